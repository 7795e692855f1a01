import { describe, expect, it } from 'vitest';

import { alternate, bothSides } from './rounds.mjs';

describe('rounds of a comparison', () => {
  it('alternates which side goes first, round by round', async () => {
    const order: string[] = [];
    const [apps, counters] = await alternate(
      3,
      async (round) => (order.push(`app ${round}`), round),
      async (round) => (order.push(`counter ${round}`), -round),
    );
    expect(order).toEqual(['app 0', 'counter 0', 'counter 1', 'app 1', 'app 2', 'counter 2']);
    expect(apps).toEqual([0, 1, 2]);
    expect(counters).toEqual([-0, -1, -2]);
  });

  it('pairs the values of the same round and leaves out a round that lacks either', () => {
    const apps = [{ ms: 10 }, { error: 'not drawn' }, { ms: 30 }, { ms: 40 }];
    const counters = [{ ms: 1 }, { ms: 2 }, { error: 'no tap' }];
    const pick = (run: { ms?: number }) => run.ms;
    expect(bothSides(apps, counters, pick, pick)).toEqual([[10], [1]]);
  });
});
