import { describe, expect, it } from 'vitest';

import { createPortSlot } from './portSlot';

interface Greeter {
  hello(): string;
}

const platform: Greeter = { hello: () => 'platform' };
const twin: Greeter = { hello: () => 'twin' };

describe('port slot', () => {
  it('picks the platform adapter once, gives a twin its place, and restores the platform one', async () => {
    let picks = 0;
    const slot = createPortSlot<Greeter>(async () => {
      picks += 1;
      return platform;
    });
    expect((await slot.get()).hello()).toBe('platform');
    await slot.get();
    expect(picks).toBe(1);

    slot.install(twin);
    expect((await slot.get()).hello()).toBe('twin');
    slot.restore();
    expect((await slot.get()).hello()).toBe('platform');
    expect(picks).toBe(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('chunk not loaded'))],
    ['throws', () => {
      throw new Error('chunk not loaded');
    }],
  ])('picks again after a pick that %s', async (_how, failure) => {
    let fail = true;
    const slot = createPortSlot<Greeter>(() => (fail ? failure() : platform));
    await expect(slot.get()).rejects.toThrow('chunk not loaded');
    fail = false;
    await expect(slot.get()).resolves.toBe(platform);
  });

  it('keeps a twin installed while a failing pick is still under way', async () => {
    let reject: (error: Error) => void = () => undefined;
    const slot = createPortSlot<Greeter>(() => new Promise<Greeter>((_resolve, fail) => (reject = fail)));
    const pending = slot.get();
    slot.install(twin);
    reject(new Error('late failure'));
    await expect(pending).rejects.toThrow('late failure');
    await expect(slot.get()).resolves.toBe(twin);
  });
});
