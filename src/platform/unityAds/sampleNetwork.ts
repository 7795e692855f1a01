import './sampleNetwork.css';

import { parseInteger } from '../../toolkit/textForms';
import type { UnityAds, UnityAdsInitOptions, UnityAdsLoadOptions, UnityAdsShowOptions } from './port';

/**
 * How the sample network behaves. Read once, when the network is first used, from the
 * page address (`?testAds=load:no-fill,skip:3`) and then from `window.orvelixTestAds`
 * (set before the app loads), the latter winning.
 */
export interface SampleAdsControls {
  /** "fail": initialisation reports a failure and the network stays uninitialised. */
  init: 'ok' | 'fail';
  /** "no-fill" / "error": every load fails with NO_FILL / INTERNAL_ERROR; "silent": a
   * load is taken and never answered. */
  load: 'fill' | 'no-fill' | 'error' | 'silent';
  /** "fail": every show fails before the advert starts; "silent": a show is taken and
   * the advert never starts. */
  show: 'ok' | 'fail' | 'silent';
  /** Seconds after the start before "Skip" appears. */
  skipAfterSeconds: number;
  /** Seconds the advert runs before "Close" appears. */
  lengthSeconds: number;
  initDelayMs: number;
  loadDelayMs: number;
}

declare global {
  interface Window {
    orvelixTestAds?: Partial<SampleAdsControls>;
  }
}

export const DEFAULT_SAMPLE_ADS: SampleAdsControls = {
  init: 'ok',
  load: 'fill',
  show: 'ok',
  skipAfterSeconds: 5,
  lengthSeconds: 15,
  initDelayMs: 200,
  loadDelayMs: 500,
};

const QUERY_NAMES: Record<string, keyof SampleAdsControls> = {
  init: 'init',
  load: 'load',
  show: 'show',
  skip: 'skipAfterSeconds',
  length: 'lengthSeconds',
  initDelay: 'initDelayMs',
  loadDelay: 'loadDelayMs',
};

const CHOICES: Partial<Record<keyof SampleAdsControls, readonly string[]>> = {
  init: ['ok', 'fail'],
  load: ['fill', 'no-fill', 'error', 'silent'],
  show: ['ok', 'fail', 'silent'],
};

function apply(controls: SampleAdsControls, name: keyof SampleAdsControls, value: unknown): void {
  const choices = CHOICES[name];
  if (choices) {
    if (typeof value === 'string' && choices.includes(value)) (controls as unknown as Record<string, unknown>)[name] = value;
    return;
  }
  let amount: number | null = null;
  if (typeof value === 'number' && Number.isInteger(value)) amount = value;
  else if (typeof value === 'string') {
    try {
      amount = parseInteger(value);
    } catch {
      amount = null;
    }
  }
  if (amount !== null && amount >= 0) (controls as unknown as Record<string, unknown>)[name] = amount;
}

/** The controls from a query string and a window setting; unknown names and bad values are ignored. */
export function readSampleAdsControls(search: string, fromWindow: unknown): SampleAdsControls {
  const controls = { ...DEFAULT_SAMPLE_ADS };
  const query = new URLSearchParams(search).get('testAds');
  for (const part of query ? query.split(',') : []) {
    const [key, value] = part.split(':');
    const name = QUERY_NAMES[key?.trim() ?? ''];
    if (name) apply(controls, name, value?.trim());
  }
  if (typeof fromWindow === 'object' && fromWindow !== null) {
    for (const [key, value] of Object.entries(fromWindow)) {
      if (key in DEFAULT_SAMPLE_ADS) apply(controls, key as keyof SampleAdsControls, value);
    }
  }
  return controls;
}

/** Our own advert network for the browser: it draws a full-screen test advert over the
 * app and reports start, completion and skip as the person acts. */
export class SampleAdNetwork implements UnityAds {
  private initialized = false;
  private readonly loaded = new Set<string>();
  private showing: HTMLElement | null = null;

  constructor(readonly controls: SampleAdsControls) {}

  async initialize({ onComplete, onFailed }: UnityAdsInitOptions) {
    setTimeout(() => {
      if (this.controls.init === 'fail') {
        onFailed?.('INTERNAL_ERROR', 'The test network was set to fail its initialisation');
        return;
      }
      this.initialized = true;
      // Browser tests wait for this line before they act.
      console.debug('test network: initialised');
      onComplete?.();
    }, this.initialized ? 0 : this.controls.initDelayMs);
  }

  async isInitialized() {
    return this.initialized;
  }

  async load({ placementId, onComplete, onFailed }: UnityAdsLoadOptions) {
    if (!this.initialized) {
      setTimeout(() => onFailed?.(placementId, 'NOT_INITIALIZED', 'The test network is not initialised'), 0);
      return;
    }
    if (this.controls.load === 'silent') return;
    setTimeout(() => {
      if (this.controls.load === 'no-fill') onFailed?.(placementId, 'NO_FILL', `No fill for placement ${placementId}`);
      else if (this.controls.load === 'error') onFailed?.(placementId, 'INTERNAL_ERROR', 'The test network was set to fail loading');
      else {
        this.loaded.add(placementId);
        onComplete?.(placementId);
      }
    }, this.controls.loadDelayMs);
  }

  async show(options: UnityAdsShowOptions) {
    const { placementId } = options;
    const refuse = (error: string, message: string) => setTimeout(() => options.onFailed?.(placementId, error, message), 0);
    if (this.controls.show === 'fail') return void refuse('INTERNAL_ERROR', 'The test network was set to fail showing');
    if (this.showing) return void refuse('ALREADY_SHOWING', 'Another advert is showing');
    if (!this.loaded.delete(placementId)) return void refuse('NOT_READY', `Placement ${placementId} is not loaded`);
    if (this.controls.show === 'silent') return;
    this.showing = this.drawAdvert(options);
    options.onStart?.(placementId);
  }

  private drawAdvert({ placementId, onComplete, onSkipped }: UnityAdsShowOptions): HTMLElement {
    const { skipAfterSeconds, lengthSeconds } = this.controls;
    const host = document.querySelector('.app-frame') ?? document.body;
    const advert = element('div', 'test-advert');
    advert.setAttribute('role', 'dialog');
    advert.setAttribute('aria-modal', 'true');
    advert.setAttribute('aria-label', 'Test advert');
    advert.tabIndex = -1;

    const bar = element('div', 'test-advert__bar');
    const countdown = element('span', 'test-advert__countdown');
    const control = element('button', 'test-advert__control') as HTMLButtonElement;
    control.type = 'button';
    control.hidden = true;
    bar.append(countdown, control);

    const body = element('div', 'test-advert__body');
    const brand = element('p', 'test-advert__brand', 'ORVELIX test network');
    const title = element('p', 'test-advert__title', 'Test advert');
    const placement = element('p', 'test-advert__placement', `Placement ${placementId}`);
    const track = element('div', 'test-advert__track');
    const progress = element('div', 'test-advert__progress');
    track.append(progress);
    body.append(brand, title, placement, track);
    advert.append(bar, body);
    host.append(advert);
    advert.focus();

    let elapsed = 0;
    let finished = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const render = () => {
      const left = Math.max(0, lengthSeconds - elapsed);
      countdown.textContent = finished ? 'Advert finished' : `Advert ends in ${left} s`;
      progress.style.width = `${lengthSeconds > 0 ? Math.min(100, (elapsed * 100) / lengthSeconds) : 100}%`;
      if (finished) {
        control.textContent = 'Close';
        control.hidden = false;
      } else if (elapsed >= skipAfterSeconds) {
        control.textContent = 'Skip';
        control.hidden = false;
      }
    };
    const tick = () => {
      elapsed += 1;
      finished = elapsed >= lengthSeconds;
      render();
      if (!finished) timer = setTimeout(tick, 1000);
    };
    finished = lengthSeconds <= 0;
    render();
    if (!finished) timer = setTimeout(tick, 1000);

    control.addEventListener('click', () => {
      if (this.showing !== advert) return;
      clearTimeout(timer);
      advert.remove();
      this.showing = null;
      if (finished) onComplete?.(placementId);
      else onSkipped?.(placementId);
    });
    return advert;
  }
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

let network: SampleAdNetwork | null = null;

/** The page's one sample network, with the controls read when it is first used. */
export function sampleUnityAds(): SampleAdNetwork {
  network ??= new SampleAdNetwork(readSampleAdsControls(window.location.search, window.orvelixTestAds));
  return network;
}
