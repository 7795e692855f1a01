import type { Observable } from 'rxjs';

import { inAppReview, type StoreReview } from '../platform/storeReview';
import { locator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import { routeNames } from '../services/routeNames';
import { StorageService } from '../services/storageService';
import { settings } from '../settings';
import { BaseViewModel } from '../toolkit/BaseViewModel';
import { ValueSubject } from '../toolkit/observable';

/** Ratings below this thank the user; from it on they lead to the store page. */
const STORE_RATING_THRESHOLD = 4;

/** "5.0", "3.5": the stored form of a rating. */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

export class RatingViewModel extends BaseViewModel {
  readonly navigationService = locator.get(NavigationService);
  readonly storageService = locator.get(StorageService);
  inAppReview: StoreReview = inAppReview;
  routeArgument = 0;

  private readonly rating = new ValueSubject<number>();
  readonly ratingValue: Observable<number> = this.rating.asObservable();
  private thankYou = false;
  private storeRequest: Promise<void> | null = null;

  /** The rating on the stars; undefined before `init`. */
  get currentRating(): number | undefined {
    return this.rating.value;
  }

  /** The thank-you dialog is open. */
  get thankYouShown(): boolean {
    return this.thankYou;
  }

  init(routeArgument: number): void {
    this.routeArgument = routeArgument;
    this.rating.next(5.0);
  }

  get onInitialRatingChange(): (rating: number) => void {
    return (rating) => this.rating.next(rating);
  }

  private openHistory(): void {
    void this.navigationService.navigateTo(routeNames.conversionHistory, this.routeArgument);
  }

  /** Later, and the back gesture: on to the history list, nothing stored. */
  later(): void {
    this.openHistory();
    this.onInitialRatingChange(0.0);
  }

  /** OK: stores the rating, then thanks the user (below 4) or opens the store page (4 and more). */
  async showPopup(): Promise<void> {
    if (this.storeRequest) return this.storeRequest;
    const rating = this.rating.value ?? 0;
    const text = ratingText(rating);
    if (text !== '0.0') void this.storageService.saveUserRating(text);
    if (rating < STORE_RATING_THRESHOLD) {
      this.thankYou = true;
      this.notifyListeners();
      return;
    }
    const request = this.inAppReview.openStoreListing(settings.storeId);
    this.storeRequest = request;
    try {
      await request;
    } finally {
      // A failed request may be tried again; the user stays here meanwhile.
      this.storeRequest = null;
    }
    this.openHistory();
  }

  /** The dialog's OK: the history list goes over the dialog. */
  thankYouOk(): void {
    this.openHistory();
  }

  /** A tap on the barrier: the dialog closes, the rating screen stays. */
  dismissThankYou(): void {
    if (!this.thankYou) return;
    this.thankYou = false;
    this.notifyListeners();
  }
}
