import { describe, expect, it } from 'vitest';

import { loadedLater } from './later';
import { MemoryCrashReporter } from './memory';

function loader(...outcomes: ('ok' | 'fail')[]) {
  const reporter = new MemoryCrashReporter();
  let loads = 0;
  const load = async () => {
    const outcome = outcomes[loads++] ?? 'ok';
    if (outcome === 'fail') throw new Error('chunk did not load');
    return reporter;
  };
  return { reporter, load, loads: () => loads };
}

describe('a reporter loaded later', () => {
  it('keeps what it is told until it loads, then hands it on in order', async () => {
    const { reporter, load, loads } = loader();
    const later = loadedLater(load);
    await later.setCollectionEnabled(true);
    await later.setCustomKey('example', 'orvelix');
    await later.recordRoute('select_packs_screen');
    expect(loads()).toBe(0);
    await later.load();
    expect(reporter).toMatchObject({ enabled: true, routes: ['select_packs_screen'] });
    expect(reporter.keys.get('example')).toBe('orvelix');
    await later.recordRoute('processing_screen');
    expect(reporter.routes).toEqual(['select_packs_screen', 'processing_screen']);
    expect(loads()).toBe(1);
  });

  it('an error loads it at once, after what waited', async () => {
    const { reporter, load } = loader();
    const later = loadedLater(load);
    await later.recordRoute('select_packs_screen');
    await later.recordError({ error: new Error('boom'), fatal: true });
    expect(reporter.routes).toEqual(['select_packs_screen']);
    expect(reporter.reports).toHaveLength(1);
  });

  it('a load that fails is tried again by the next error, with nothing lost that waited', async () => {
    const { reporter, load, loads } = loader('fail', 'ok');
    const later = loadedLater(load);
    await later.recordRoute('select_packs_screen');
    await expect(later.recordError({ error: new Error('first'), fatal: true })).rejects.toThrow('chunk did not load');
    await later.recordError({ error: new Error('second'), fatal: true });
    expect(loads()).toBe(2);
    expect(reporter.routes).toEqual(['select_packs_screen']);
    expect(reporter.reports.map((r) => (r.error as Error).message)).toEqual(['second']);
  });
});
