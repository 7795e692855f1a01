// The processing step of both directions: one conversion, saved as the final price
// record, a twelve-step progress ring and a button that leads on after eight seconds.
import { map, type Observable } from 'rxjs';

import { crashReporter } from '../../platform/crashReporter';
import { INVALID_VALUE, showErrorSnackBar } from '../../services/constants';
import { locator } from '../../services/locator';
import { NavigationService } from '../../services/navigationService';
import { StorageService } from '../../services/storageService';
import { BaseViewModel } from '../../toolkit/BaseViewModel';
import { OnceUntilBack } from '../../toolkit/navigator';
import { ValueSubject } from '../../toolkit/observable';
import { roundHalfAwayFromZero } from '../../toolkit/textForms';
import type { Direction } from '../directions';
import { type FinalPrice, HandOff } from '../handOff';
import { convertedValue } from './processingRates';

const READY_AFTER_MS = 8000;
const STEP_MS = 1000;
export const TOTAL_STEPS = 12;
const STEP_FRACTION = 0.08333333333333333;
const STEP_PERCENT = 8.333333333333334;
/** Where a stored choice that cannot be converted is reported: mended here, so not fatal. */
const STORED_CHOICE = 'processing: stored choice';

/** The message, and the way back, for choices that cannot be converted. */
export function leaveWithInvalidValue(navigationService: NavigationService): void {
  showErrorSnackBar(INVALID_VALUE);
  void navigationService.navigateUntilRemoved();
}

export class ProcessingFlowViewModel extends BaseViewModel {
  readonly navigationService = locator.get(NavigationService);
  readonly storageService = locator.get(StorageService);

  private readonly conversionReady = new ValueSubject<boolean>();
  /** Fired with true by the eight-second timer. */
  readonly conversionReady$: Observable<boolean> = this.conversionReady.asObservable();
  /** Yields true each time `conversionReady` fires; nothing before. */
  readonly validateButton: Observable<boolean> = this.conversionReady$.pipe(map(() => true));

  enteredAmount = '';
  packDiamond = 0;
  packPrice = 0;
  currencyName: string | null = null;
  currencySymbol: string | null = null;

  private _percentage = 0;
  private _currentStep = 0;
  private _progressValueBar = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  /** Resolves true once the final price record is saved, false when there is nothing to save. */
  private conversion: Promise<boolean> = Promise.resolve(false);
  /** One way on at a time; taps count again once this screen is back on top. */
  private readonly leaving = new OnceUntilBack(() => this.navigationService.navigatorKey.currentState);

  private readonly handOff: HandOff;

  constructor(readonly direction: Direction) {
    super();
    this.handOff = new HandOff(this.storageService, direction.keys);
  }

  /** The percentage as accumulated, step by step. */
  get percentage(): number {
    return this._percentage;
  }

  /** The percentage as shown: 0, 8, 17, … 92, 100. */
  get shownPercentage(): number {
    return roundHalfAwayFromZero(this._percentage);
  }

  get currentStep(): number {
    return this._currentStep;
  }

  get progressValueBar(): number {
    return this._progressValueBar;
  }

  /** The ring is full: the button shows its done picture. */
  get isComplete(): boolean {
    return this.shownPercentage === 100;
  }

  /** True once the eight-second signal has fired. */
  get isReady(): boolean {
    return this.conversionReady.hasValue;
  }

  /** Whether the visit's conversion was saved; settles within the first turn of the loop. */
  get converted(): Promise<boolean> {
    return this.conversion;
  }

  init(): void {
    let readable = true;
    try {
      const pack = this.handOff.readPack();
      const currency = this.handOff.readCurrency();
      const amount = this.handOff.amount;
      if (amount === undefined) throw new Error('no amount stored');
      this.enteredAmount = amount;
      this.packDiamond = pack.diamond;
      this.packPrice = pack.price;
      this.currencyName = currency.name;
      this.currencySymbol = currency.symbol;
      if (this.direction.startLog) console.debug(this.direction.startLog(this.packPrice));
    } catch (error) {
      readable = false;
      console.debug(`processing: nothing to convert: ${String(error)}`);
      void crashReporter.recordError({ error, fatal: false, reason: STORED_CHOICE });
    }
    if (readable) this.conversion = this.convertAndSave();
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      this.conversionReady.next(true);
      this.notifyListeners();
    }, READY_AFTER_MS);
    this.startTimer();
  }

  /** The converted value of the entered amount; fails when the amount is not a number. */
  async convertEuroToCurrency(currencyName: string | null): Promise<FinalPrice> {
    const pack = { price: this.packPrice, diamond: this.packDiamond };
    return { calculatedValue: convertedValue(this.direction.calculate, this.enteredAmount, pack, currencyName), symbol: this.currencySymbol };
  }

  private async convertAndSave(): Promise<boolean> {
    try {
      const result = await this.convertEuroToCurrency(this.currencyName);
      // A value the record cannot hold (no pack gems, an infinite amount) is no result either.
      if (!Number.isFinite(result.calculatedValue)) throw new RangeError(`not a finite value: ${result.calculatedValue}`);
      void this.handOff.saveFinalPrice(result);
      return true;
    } catch (error) {
      // An earlier final price record stays as it was; the button will say so and go home.
      console.debug(`processing: conversion failed: ${String(error)}`);
      void crashReporter.recordError({ error, fatal: false, reason: STORED_CHOICE });
      return false;
    }
  }

  /** The one-second step timer of the ring; it stops itself on the tick after the last step. */
  startTimer(): void {
    if (this._timer !== null || this.disposed) return;
    this._timer = setInterval(() => this.tick(), STEP_MS);
  }

  private tick(): void {
    if (roundHalfAwayFromZero(this._percentage) === 100) {
      this.stopTimer();
      return;
    }
    this._progressValueBar += STEP_FRACTION;
    this._percentage += STEP_PERCENT;
    this._currentStep += 1;
    console.debug(`percentage====>${roundHalfAwayFromZero(this._percentage)}`);
    console.debug(`percentage====>>>${this._progressValueBar}`);
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** The button's action, given whether the button showed the ready state when tapped. */
  async onButtonTap(ready: boolean): Promise<void> {
    if (!ready) return;
    await this.leaving.run(async () => {
      if (await this.conversion) this.navigateToConversionResultView();
      else leaveWithInvalidValue(this.navigationService);
    });
  }

  /** Pushes the result route; this screen stays beneath it. */
  navigateToConversionResultView(): void {
    void this.navigationService.navigateTo(this.direction.next.afterProcessing);
  }

  override dispose(): void {
    this.stopTimer();
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    this.leaving.dispose();
    super.dispose();
  }
}
