/*
 * Runs the shared advert rules against tables of inputs and expected results, then compares the
 * generated native sources with the files on disk. The first two groups call the rule functions
 * directly, and one test checks the shape of the error tables themselves. The last group reads
 * real files, so a changed table fails here until the Kotlin and Swift text is written again.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { errorCode, nativeRuleFiles, SDK_ERRORS, showState, startDecision } from './rules.mjs';

describe('the SDK start in Firebase Test Lab', () => {
  // With showAds the caller's test mode passes through in Test Lab, while showAdsInTestMode turns
  // a requested false into true.
  it.each<[string | undefined, boolean, boolean, { start: boolean; testMode: boolean }]>([
    // Outside Test Lab the SDK starts as asked, whatever the mode.
    ['disableAds', false, false, { start: true, testMode: false }],
    ['disableAds', false, true, { start: true, testMode: true }],
    ['showAdsInTestMode', false, false, { start: true, testMode: false }],
    // In Test Lab the mode decides.
    ['disableAds', true, false, { start: false, testMode: false }],
    ['showAdsInTestMode', true, false, { start: true, testMode: true }],
    ['showAds', true, false, { start: true, testMode: false }],
    ['showAds', true, true, { start: true, testMode: true }],
    // An unknown or missing mode is the safe one: no real adverts under automated taps.
    ['showEverything', true, false, { start: false, testMode: false }],
    [undefined, true, false, { start: false, testMode: false }],
  ])('mode %s, in Test Lab %s, test mode %s', (mode, inTestLab, testMode, expected) => {
    expect(startDecision(mode, inTestLab, testMode)).toEqual(expected);
  });
});

describe('what a show and a failure read as', () => {
  it.each([
    ['SKIPPED', 'skipped'],
    ['COMPLETED', 'completed'],
    ['UNKNOWN', 'completed'],
    [null, 'completed'],
  ])('the SDK state %s reads %s', (state, expected) => {
    expect(showState(state)).toBe(expected);
  });

  // %j prints the name as JSON, so the empty string and null stay distinct in the test titles.
  it.each([
    ['NO_FILL', 'NO_FILL'],
    ['', 'INTERNAL_ERROR'],
    [null, 'INTERNAL_ERROR'],
  ])('the SDK error %j rejects with %s', (name, expected) => {
    expect(errorCode(name)).toBe(expected);
  });

  it('names each Swift case of an SDK error once, in the Android form of the name', () => {
    for (const cases of Object.values(SDK_ERRORS)) {
      const names = Object.keys(cases);
      expect(names.every((name) => /^[A-Z]+(?:_[A-Z]+)*$/.test(name))).toBe(true);
      // A Set drops duplicates, so two names sharing one Swift case make its size smaller than the
      // name count.
      expect(new Set(Object.values(cases)).size).toBe(names.length);
    }
  });
});

describe('the Kotlin and Swift forms', () => {
  // The cut path, such as plugins/unity-ads/…, is both the title and what gets read, so the tests
  // must run from the folder that holds plugins/.
  it.each(nativeRuleFiles().map((file) => [file.path.replace(/^.*\/plugins\//, 'plugins/'), file.text]))(
    '%s is as the tables write it (run `node plugins/unity-ads/rules.mjs`)',
    (path, text) => {
      expect(readFileSync(path, 'utf8')).toBe(text);
    },
  );
});
