import './showInterstitial.css';

import { useEffect, useRef } from 'react';

import { type UnityAds, unityAds as defaultNetwork } from '../platform/unityAds';
import { useNavigator, usePopGuard, useRoute } from '../toolkit/navigator';
import type { DataRepository } from './dataRepository';
import { debugPrint } from './debugPrint';

/** The advert network's interstitial placement. */
export const INTERSTITIAL_PLACEMENT = 'Interstitial_Android';

export interface ShowInterstitialProps {
  placementId: string;
  repository: DataRepository;
}

/** What the interstitial screen can do to itself. */
interface InterstitialScreen {
  /** Closes the screen at once. */
  close(): void;
  /** Closes the screen only when a screen lies beneath it. */
  closeIfCovering(): void;
}

/** How long the screen waits for the advert to load, and then for it to start; when
 * either passes, the screen closes and the action goes ahead, as after a failed load. */
export const AD_LOAD_LIMIT_MS = 8000;
export const AD_START_LIMIT_MS = 5000;
/** The screen shows only once its advert has had this long to load or to fail: a network
 * with nothing to show answers at once, and the action goes ahead with no grey flash. */
export const INTERSTITIAL_HOLD_MS = 100;

/** The interstitial screen's advert logic: load, show, tell the pacing controller, close. */
export class ShowInterstitialState {
  private limit: ReturnType<typeof setTimeout> | undefined;
  /** Set when a time limit passed: the network's late answers then change nothing. */
  private givenUp = false;

  constructor(
    private readonly props: ShowInterstitialProps,
    private readonly screen: InterstitialScreen,
    private readonly network: () => Promise<UnityAds> = defaultNetwork,
  ) {}

  async loadAd(): Promise<void> {
    const { placementId, repository } = this.props;
    this.waitAtMost(AD_LOAD_LIMIT_MS, 'load');
    try {
      const ads = await this.network();
      if (this.givenUp) return;
      if (!(await ads.isInitialized())) {
        debugPrint('UnityAds Not Initialised');
        this.close();
        return;
      }
      await ads.load({
        placementId,
        onComplete: (loaded) => {
          if (this.givenUp) return;
          this.waitAtMost(AD_START_LIMIT_MS, 'start');
          void ads
            .show({
              placementId,
              onStart: () => {
                this.stopWaiting();
                repository.adsControl.showedIA();
              },
              onComplete: () => this.closed(),
              onSkipped: () => this.closed(),
              onFailed: (_placement, _error, message) => {
                debugPrint('--OnAdFailed');
                debugPrint(message);
                this.stopWaiting();
                this.screen.closeIfCovering();
              },
            })
            .catch((error: unknown) => this.failedToStart(error));
          debugPrint(`Load Complete ${loaded}`);
        },
        onFailed: (failed, error, message) => {
          this.close();
          debugPrint(`Load Failed ${failed}: ${error} ${message}`);
        },
      });
    } catch (error) {
      this.failedToStart(error);
    }
  }

  /** From now on the screen closes itself after `ms`, unless the advert moves on first. */
  private waitAtMost(ms: number, what: 'load' | 'start'): void {
    this.stopWaiting();
    this.limit = setTimeout(() => {
      this.givenUp = true;
      debugPrint(`--OnAdFailed the advert did not ${what} within ${ms} ms`);
      this.screen.close();
    }, ms);
  }

  private stopWaiting(): void {
    clearTimeout(this.limit);
    this.limit = undefined;
  }

  private close(): void {
    this.stopWaiting();
    this.screen.close();
  }

  private closed(): void {
    this.stopWaiting();
    this.props.repository.adsControl.closedIA();
    this.screen.closeIfCovering();
  }

  // A network that throws instead of calling back must not leave the user stuck here.
  private failedToStart(error: unknown): void {
    debugPrint(`--OnAdFailed ${String(error)}`);
    this.close();
  }
}

/** The page shown for the time of one interstitial: grey, a pulsing indicator, and no
 * way back; only the advert logic closes it. */
export function ShowInterstitial({ placementId, repository }: ShowInterstitialProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const started = useRef(false);
  usePopGuard(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const close = () => {
      if (route) navigator.removeRoute(route);
    };
    const screen: InterstitialScreen = {
      close,
      closeIfCovering: () => {
        if (navigator.pages.length > 1) close();
      },
    };
    void new ShowInterstitialState({ placementId, repository }, screen).loadAd();
    // One advert per screen, started when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="show-interstitial" role="dialog" aria-modal="true" aria-label="Advertisement">
      {/* The page's title, which takes focus when the page opens. */}
      <h1 className="visually-hidden">Advertisement</h1>
      <div className="double-bounce" role="progressbar" aria-label="Loading advert">
        <span className="double-bounce__dot" />
        <span className="double-bounce__dot double-bounce__dot--late" />
      </div>
    </div>
  );
}
