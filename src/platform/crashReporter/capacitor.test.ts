import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { describe, expect, it } from 'vitest';

import { type CrashlyticsPlugin, crashlyticsReporter } from './capacitor';
import { caught, failingDeepInside } from './thrown.fixture';

/** The plugin's interface kept in memory: what the phone's Crashlytics would be handed. */
function memoryCrashlytics() {
  const calls = {
    enabled: [] as boolean[],
    keys: [] as [string, unknown][],
    log: [] as string[],
    exceptions: [] as RecordExceptionOptions[],
  };
  const plugin: CrashlyticsPlugin = {
    setEnabled: async ({ enabled }) => void calls.enabled.push(enabled),
    setCustomKey: async ({ key, value }) => void calls.keys.push([key, value]),
    log: async ({ message }) => void calls.log.push(message),
    recordException: async (options) => void calls.exceptions.push(options),
  };
  return { plugin, calls };
}

describe('crash reports through the Crashlytics plugin', () => {
  it.each([
    [true, 'uncaught'],
    [false, 'processing: stored choice'],
  ])('an error (fatal %s) goes with its message, its keys and the frames of its stack', async (fatal, reason) => {
    const { plugin, calls } = memoryCrashlytics();
    await crashlyticsReporter(plugin).recordError({ error: caught(failingDeepInside), fatal, reason });
    const [sent] = calls.exceptions;
    expect(sent.message).toBe('TypeError: boom');
    expect(sent.keysAndValues).toEqual([
      { key: 'fatal', value: String(fatal), type: 'string' },
      { key: 'reason', value: reason, type: 'string' },
    ]);
    expect(sent.stacktrace![0]).toEqual({
      functionName: 'failingDeepInside',
      fileName: expect.stringContaining('thrown.fixture.ts'),
      lineNumber: expect.any(Number),
    });
    expect(sent.stacktrace!.map((frame) => frame.functionName)).toContain('caught');
  });

  it.each([
    ['a thrown text', 'just words', 'just words'],
    ['an error without a stack', Object.assign(new RangeError('no stack'), { stack: undefined }), 'RangeError: no stack'],
  ])('%s goes with its message and no frames', async (_case, error, message) => {
    const { plugin, calls } = memoryCrashlytics();
    await crashlyticsReporter(plugin).recordError({ error, fatal: true });
    expect(calls.exceptions).toEqual([
      {
        message,
        keysAndValues: [
          { key: 'fatal', value: 'true', type: 'string' },
          { key: 'reason', value: '', type: 'string' },
        ],
      },
    ]);
  });

  it('switches collection, sets text keys and logs the routes visited', async () => {
    const { plugin, calls } = memoryCrashlytics();
    const reporter = crashlyticsReporter(plugin);
    await reporter.setCollectionEnabled(true);
    await reporter.setCustomKey('example', 'orvelix');
    await reporter.recordRoute('select_packs_screen');
    expect(calls).toMatchObject({ enabled: [true], keys: [['example', 'orvelix']], log: ['route select_packs_screen'] });
  });
});
