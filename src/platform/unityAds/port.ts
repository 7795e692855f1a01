/** What the network does when the app runs in Firebase Test Lab. */
export type FirebaseTestLabMode = 'disableAds' | 'showAdsInTestMode' | 'showAds';

export interface UnityAdsInitOptions {
  readonly gameId: string;
  readonly testMode: boolean;
  readonly firebaseTestLabMode: FirebaseTestLabMode;
  readonly onComplete?: () => void;
  readonly onFailed?: (error: string, message: string) => void;
}

export interface UnityAdsLoadOptions {
  readonly placementId: string;
  readonly onComplete?: (placementId: string) => void;
  readonly onFailed?: (placementId: string, error: string, message: string) => void;
}

export interface UnityAdsShowOptions {
  readonly placementId: string;
  /** The advert has begun. */
  readonly onStart?: (placementId: string) => void;
  /** Watched to the end and closed. */
  readonly onComplete?: (placementId: string) => void;
  readonly onSkipped?: (placementId: string) => void;
  readonly onFailed?: (placementId: string, error: string, message: string) => void;
}

/**
 * The interstitial advert network. Each call resolves once the network has taken the
 * request; its outcome arrives through the callbacks: one of complete/failed for
 * initialize and load, and for show a start followed by one of complete, skipped or
 * failed (or a failure alone).
 */
export interface UnityAds {
  initialize(options: UnityAdsInitOptions): Promise<void>;
  isInitialized(): Promise<boolean>;
  load(options: UnityAdsLoadOptions): Promise<void>;
  show(options: UnityAdsShowOptions): Promise<void>;
}
