/*
 * Runs shareConversion against an in-memory sharer and a real snack bar messenger, with no
 * platform share sheet involved. Each test sets how the sharer answers, shares the one record,
 * then checks three things: the outcome comes back unchanged, the sharer received the message, and
 * the messenger shows the matching word or nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installSharer, restoreSharer, type ShareOutcome } from '../../platform/share';
import { MemorySharer } from '../../platform/share/memory';
import { Constants } from '../../services/constants';
import { ScaffoldMessengerState } from '../../toolkit/snackBar';
import { ConversionModelBox } from '../conversionModel';
import { COPIED, COULDNT_SHARE, SHARE_TITLE, shareConversion } from './shareConversion';

/**
 * The values differ from their spoken form on purpose of the expected text: "5000.0" is said as
 * 5000, 274.975 rounds to 275, and isDiamond "Yes" puts "gems" on the amount and € on the value.
 */
const RECORD = new ConversionModelBox({
  enteredValue: '5000.0',
  diamondPack: '2000',
  finalValue: '274.975',
  currencySybmol: '€',
  date: '05 Mar 2026',
  isDiamond: 'Yes',
  isMoney: false,
});

let messenger: ScaffoldMessengerState;
let sheet: MemorySharer;

beforeEach(() => {
  messenger = new ScaffoldMessengerState();
  Constants.scaffoldKey.currentState = messenger;
  sheet = new MemorySharer();
  installSharer(sheet);
});

// Sharer and scaffold key are module-wide, so what one test installs would otherwise reach the
// next.
afterEach(() => {
  messenger.dispose();
  Constants.scaffoldKey.currentState = null;
  restoreSharer();
});

describe('sharing a conversion', () => {
  it.each<{ outcome: ShareOutcome; said: object | null }>([
    { outcome: 'shared', said: null },
    { outcome: 'cancelled', said: null },
    // A plain note, not an alarm.
    { outcome: 'copied', said: { content: COPIED } },
    { outcome: 'failed', said: { content: COULDNT_SHARE, urgent: true, backgroundColor: '#f44336' } },
  ])('$outcome: the message is handed on, and the right word said', async ({ outcome, said }) => {
    sheet.outcome = outcome;
    expect(await shareConversion(RECORD)).toBe(outcome);
    expect(sheet.received).toEqual([{ title: SHARE_TITLE, text: '5000 gems · X2000 · 275€ · 05 Mar 2026 — ORVELIX', picture: null }]);
    if (said) expect(messenger.showing).toMatchObject(said);
    else expect(messenger.showing).toBeNull();
    // toMatchObject ignores extra fields, so an urgent "Copied" would pass the check above.
    if (outcome === 'copied') expect(messenger.showing?.urgent).toBeFalsy();
  });

  // resultCardFile turns a drawing failure into null instead of rejecting, so the share still
  // completes.
  it('where files go but nothing can draw (no canvas here), the text goes alone', async () => {
    sheet.sharesFiles = true;
    expect(await shareConversion(RECORD)).toBe('shared');
    expect(sheet.received.map((share) => share.picture)).toEqual([null]);
  });
});
