// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_SAMPLE_ADS, readSampleAdsControls, SampleAdNetwork, type SampleAdsControls } from './sampleNetwork';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div class="app-frame"></div>';
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the test network controls', () => {
  it.each<[string, unknown, Partial<SampleAdsControls>]>([
    ['', undefined, {}],
    ['?testAds=load:no-fill,skip:3,length:10', undefined, { load: 'no-fill', skipAfterSeconds: 3, lengthSeconds: 10 }],
    ['?testAds=init:fail,show:fail,initDelay:0,loadDelay:50', null, { init: 'fail', show: 'fail', initDelayMs: 0, loadDelayMs: 50 }],
    ['?testAds=load:maybe,skip:-1,length:x,colour:red', undefined, {}],
    ['?testAds=load:error', { load: 'fill', skipAfterSeconds: 2 }, { load: 'fill', skipAfterSeconds: 2 }],
    ['', { show: 'fail', lengthSeconds: '8', other: 1 }, { show: 'fail', lengthSeconds: 8 }],
  ])('%j with window setting %j', (search, fromWindow, expected) => {
    expect(readSampleAdsControls(search, fromWindow)).toEqual({ ...DEFAULT_SAMPLE_ADS, ...expected });
  });
});

function callbacks() {
  return { onStart: vi.fn(), onComplete: vi.fn(), onSkipped: vi.fn(), onFailed: vi.fn() };
}

async function readyNetwork(controls: Partial<SampleAdsControls> = {}) {
  const network = new SampleAdNetwork({ ...DEFAULT_SAMPLE_ADS, ...controls });
  const init = { onComplete: vi.fn(), onFailed: vi.fn() };
  await network.initialize({ gameId: 'g', testMode: false, firebaseTestLabMode: 'disableAds', ...init });
  await vi.advanceTimersByTimeAsync(DEFAULT_SAMPLE_ADS.initDelayMs);
  return { network, init };
}

async function loaded(network: SampleAdNetwork) {
  const load = { onComplete: vi.fn(), onFailed: vi.fn() };
  await network.load({ placementId: 'Interstitial_Android', ...load });
  await vi.advanceTimersByTimeAsync(network.controls.loadDelayMs);
  return load;
}

const advert = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test advert"]');
const control = () => advert()?.querySelector<HTMLButtonElement>('button:not([hidden])') ?? null;

describe('the test network', () => {
  it('draws a test advert over the app; "Skip" appears after the set seconds and reports a skip', async () => {
    const { network, init } = await readyNetwork({ skipAfterSeconds: 3 });
    expect(init.onComplete).toHaveBeenCalledTimes(1);
    await expect(network.isInitialized()).resolves.toBe(true);
    expect((await loaded(network)).onComplete).toHaveBeenCalledWith('Interstitial_Android');

    const show = callbacks();
    await network.show({ placementId: 'Interstitial_Android', ...show });
    expect(show.onStart).toHaveBeenCalledWith('Interstitial_Android');
    expect(advert()?.parentElement?.className).toBe('app-frame');
    expect(advert()?.textContent).toContain('Test advert');
    expect(control()).toBeNull();
    await vi.advanceTimersByTimeAsync(2999);
    expect(control()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(control()?.textContent).toBe('Skip');
    control()!.click();
    expect(show.onSkipped).toHaveBeenCalledWith('Interstitial_Android');
    expect(show.onComplete).not.toHaveBeenCalled();
    expect(advert()).toBeNull();
  });

  it('"Close" at the end reports a completion', async () => {
    const { network } = await readyNetwork({ lengthSeconds: 10 });
    await loaded(network);
    const show = callbacks();
    await network.show({ placementId: 'Interstitial_Android', ...show });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(control()?.textContent).toBe('Close');
    control()!.click();
    expect(show.onComplete).toHaveBeenCalledTimes(1);
    expect(show.onSkipped).not.toHaveBeenCalled();
    expect(advert()).toBeNull();
  });

  it.each<[Partial<SampleAdsControls>, 'init' | 'load' | 'show', string]>([
    [{ init: 'fail' }, 'init', 'INTERNAL_ERROR'],
    [{ load: 'no-fill' }, 'load', 'NO_FILL'],
    [{ load: 'error' }, 'load', 'INTERNAL_ERROR'],
    [{ show: 'fail' }, 'show', 'INTERNAL_ERROR'],
  ])('set to %j: %s fails with %s and no advert is drawn', async (controls, step, error) => {
    const { network, init } = await readyNetwork(controls);
    if (step === 'init') {
      expect(init.onFailed).toHaveBeenCalledWith(error, expect.any(String));
      await expect(network.isInitialized()).resolves.toBe(false);
      return;
    }
    const load = await loaded(network);
    if (step === 'load') {
      expect(load.onFailed).toHaveBeenCalledWith('Interstitial_Android', error, expect.any(String));
      return;
    }
    const show = callbacks();
    await network.show({ placementId: 'Interstitial_Android', ...show });
    await vi.advanceTimersByTimeAsync(0);
    expect(show.onFailed).toHaveBeenCalledWith('Interstitial_Android', error, expect.any(String));
    expect(show.onStart).not.toHaveBeenCalled();
    expect(advert()).toBeNull();
  });

  it('a placement shows once per load', async () => {
    const { network } = await readyNetwork({ lengthSeconds: 0 });
    await loaded(network);
    await network.show({ placementId: 'Interstitial_Android', ...callbacks() });
    control()!.click();
    const again = callbacks();
    await network.show({ placementId: 'Interstitial_Android', ...again });
    await vi.advanceTimersByTimeAsync(0);
    expect(again.onFailed).toHaveBeenCalledWith('Interstitial_Android', 'NOT_READY', expect.any(String));
  });
});
