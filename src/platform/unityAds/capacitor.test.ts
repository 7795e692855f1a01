import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

import { unityAdsNetwork,type UnityAdsPlugin } from './capacitor';

type Call = 'initialize' | 'load' | 'show';

/** The plugin's bridge kept in memory: each call waits until the test answers it, as the
 * SDK's listeners would, and "showStart" goes to whoever listens at the time. */
function memoryBridge() {
  const pending: Record<Call, { resolve: (value: unknown) => void; reject: (error: unknown) => void } | undefined> = {
    initialize: undefined,
    load: undefined,
    show: undefined,
  };
  const received: Record<Call, unknown[]> = { initialize: [], load: [], show: [] };
  const listeners = new Set<(event: { placementId: string }) => void>();
  const waitFor = <T,>(call: Call, options: unknown) =>
    new Promise<T>((resolve, reject) => {
      received[call].push(options);
      pending[call] = { resolve: resolve as (value: unknown) => void, reject };
    });
  const plugin: UnityAdsPlugin = {
    initialize: (options) => waitFor('initialize', options),
    isInitialized: async () => ({ value: true }),
    load: (options) => waitFor('load', options),
    show: (options) => waitFor('show', options),
    addListener: async (_event, listener) => {
      listeners.add(listener);
      const handle: PluginListenerHandle = { remove: async () => void listeners.delete(listener) };
      return handle;
    },
  };
  return {
    plugin,
    received,
    listeners,
    resolve: (call: Call, value?: unknown) => pending[call]!.resolve(value),
    reject: (call: Call, error: unknown) => pending[call]!.reject(error),
    emitShowStart: (placementId: string) => listeners.forEach((listener) => listener({ placementId })),
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function showCallbacks() {
  return { onStart: vi.fn(), onComplete: vi.fn(), onSkipped: vi.fn(), onFailed: vi.fn() };
}

async function showing(bridge: ReturnType<typeof memoryBridge>, placementId = 'Interstitial_Android') {
  const callbacks = showCallbacks();
  await unityAdsNetwork(bridge.plugin).show({ placementId, ...callbacks });
  return callbacks;
}

describe('the advert network through its native plugin', () => {
  it('starts the SDK with the options given and reports its completion', async () => {
    const bridge = memoryBridge();
    const onComplete = vi.fn();
    await unityAdsNetwork(bridge.plugin).initialize({ gameId: '1234567', testMode: false, firebaseTestLabMode: 'disableAds', onComplete });
    expect(bridge.received.initialize).toEqual([{ gameId: '1234567', testMode: false, firebaseTestLabMode: 'disableAds' }]);
    expect(onComplete).not.toHaveBeenCalled();
    bridge.resolve('initialize');
    await settled();
    expect(onComplete).toHaveBeenCalledTimes(1);
    await expect(unityAdsNetwork(bridge.plugin).isInitialized()).resolves.toBe(true);
  });

  it.each<[string, { state: string }, 'onComplete' | 'onSkipped']>([
    ['skipped', { state: 'skipped' }, 'onSkipped'],
    ['completed', { state: 'completed' }, 'onComplete'],
  ])('a show that ends %s calls %s alone, after the start', async (_state, answer, expected) => {
    const bridge = memoryBridge();
    const callbacks = await showing(bridge);
    bridge.emitShowStart('Interstitial_Android');
    expect(callbacks.onStart).toHaveBeenCalledWith('Interstitial_Android');
    bridge.resolve('show', answer);
    await settled();
    for (const [name, callback] of Object.entries(callbacks)) {
      if (name === 'onStart') continue;
      expect(callback, name).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    expect(callbacks[expected]).toHaveBeenCalledWith('Interstitial_Android');
  });

  it.each<[string, unknown, string, string]>([
    ['the SDK error name', { code: 'NO_FILL', message: 'no ad to show' }, 'NO_FILL', 'no ad to show'],
    ['a code that is not a text', { code: 7, message: 'odd' }, 'INTERNAL_ERROR', 'odd'],
    ['no code at all', new Error('bridge gone'), 'INTERNAL_ERROR', 'bridge gone'],
    ['no error object', undefined, 'INTERNAL_ERROR', 'undefined'],
  ])('a rejection with %s reaches every call\'s failure callback', async (_case, rejection, code, message) => {
    const bridge = memoryBridge();
    const network = unityAdsNetwork(bridge.plugin);
    const onFailed = { initialize: vi.fn(), load: vi.fn(), show: vi.fn() };
    await network.initialize({ gameId: 'g', testMode: false, firebaseTestLabMode: 'disableAds', onFailed: onFailed.initialize });
    await network.load({ placementId: 'Interstitial_Android', onComplete: vi.fn(), onFailed: onFailed.load });
    await network.show({ placementId: 'Interstitial_Android', onComplete: vi.fn(), onSkipped: vi.fn(), onFailed: onFailed.show });
    for (const call of ['initialize', 'load', 'show'] as const) bridge.reject(call, rejection);
    await settled();
    expect(onFailed.initialize).toHaveBeenCalledWith(code, message);
    expect(onFailed.load).toHaveBeenCalledWith('Interstitial_Android', code, message);
    expect(onFailed.show).toHaveBeenCalledWith('Interstitial_Android', code, message);
  });

  it('a load that succeeds names its placement', async () => {
    const bridge = memoryBridge();
    const onComplete = vi.fn();
    await unityAdsNetwork(bridge.plugin).load({ placementId: 'Interstitial_Android', onComplete, onFailed: vi.fn() });
    expect(bridge.received.load).toEqual([{ placementId: 'Interstitial_Android' }]);
    bridge.resolve('load');
    await settled();
    expect(onComplete).toHaveBeenCalledWith('Interstitial_Android');
  });

  it('ignores the start of an advert for another placement', async () => {
    const bridge = memoryBridge();
    const callbacks = await showing(bridge);
    bridge.emitShowStart('Rewarded_Android');
    expect(callbacks.onStart).not.toHaveBeenCalled();
  });

  it.each<[string, (bridge: ReturnType<typeof memoryBridge>) => void]>([
    ['closes', (bridge) => bridge.resolve('show', { state: 'completed' })],
    ['fails', (bridge) => bridge.reject('show', { code: 'VIDEO_PLAYER_ERROR', message: 'broken' })],
  ])('stops listening for starts once the advert %s', async (_outcome, end) => {
    const bridge = memoryBridge();
    const callbacks = await showing(bridge);
    expect(bridge.listeners.size).toBe(1);
    end(bridge);
    await settled();
    expect(bridge.listeners.size).toBe(0);
    bridge.emitShowStart('Interstitial_Android');
    expect(callbacks.onStart).not.toHaveBeenCalled();
  });
});
