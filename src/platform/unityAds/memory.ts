import type { UnityAds, UnityAdsInitOptions, UnityAdsLoadOptions, UnityAdsShowOptions } from './port';

/**
 * An advert network for tests. Initialisation and loading answer at once as set
 * (`initResult`, `fill`); a shown advert waits for the test to play the person's part
 * through `current` (start, then complete, skip or fail).
 */
export class MemoryUnityAds implements UnityAds {
  initResult: 'ok' | 'fail' = 'ok';
  fill: 'fill' | 'no-fill' = 'fill';
  showResult: 'ok' | 'fail' = 'ok';
  initialized = false;
  readonly initializeCalls: UnityAdsInitOptions[] = [];
  readonly loads: string[] = [];
  readonly shows: string[] = [];
  current: ShowingAdvert | null = null;

  async initialize(options: UnityAdsInitOptions) {
    this.initializeCalls.push(options);
    if (this.initResult === 'fail') {
      options.onFailed?.('INTERNAL_ERROR', 'memory network: initialisation refused');
      return;
    }
    this.initialized = true;
    options.onComplete?.();
  }

  async isInitialized() {
    return this.initialized;
  }

  async load({ placementId, onComplete, onFailed }: UnityAdsLoadOptions) {
    this.loads.push(placementId);
    queueMicrotask(() => {
      if (this.fill === 'fill') onComplete?.(placementId);
      else onFailed?.(placementId, 'NO_FILL', `no fill for ${placementId}`);
    });
  }

  async show(options: UnityAdsShowOptions) {
    this.shows.push(options.placementId);
    if (this.showResult === 'fail') {
      queueMicrotask(() => options.onFailed?.(options.placementId, 'INTERNAL_ERROR', 'memory network: show refused'));
      return;
    }
    this.current = new ShowingAdvert(options, () => {
      if (this.current?.options === options) this.current = null;
    });
  }
}

class ShowingAdvert {
  private ended = false;

  constructor(
    readonly options: UnityAdsShowOptions,
    private readonly onEnd: () => void,
  ) {}

  start() {
    this.options.onStart?.(this.options.placementId);
  }
  complete() {
    this.end(() => this.options.onComplete?.(this.options.placementId));
  }
  skip() {
    this.end(() => this.options.onSkipped?.(this.options.placementId));
  }
  fail(message = 'memory network: playback failed') {
    this.end(() => this.options.onFailed?.(this.options.placementId, 'VIDEO_PLAYER_ERROR', message));
  }

  private end(callback: () => void) {
    if (this.ended) return;
    this.ended = true;
    this.onEnd();
    callback();
  }
}
