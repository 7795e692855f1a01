import { describe, expect, it } from 'vitest';

import { createCapacitorSharer } from './capacitor';
import { MemorySharer } from './memory';
import type { ShareOutcome } from './port';
import { createWebSharer, type ShareNavigator } from './web';

const named = (name: string) => Object.assign(new Error(name), { name });
const PICTURE = new File([new Uint8Array([137, 80, 78, 71])], 'card.png', { type: 'image/png' });
const REQUEST = { title: 'ORVELIX', text: '5000 gems · X2000 · 275€ · 05 Mar 2026 — ORVELIX' };

/** A browser as the table describes it, recording what reaches its share sheet and clipboard. */
function browser({
  share,
  sharesFiles = false,
  clipboard = 'writes',
}: {
  share?: 'resolves' | Error;
  sharesFiles?: boolean;
  clipboard?: 'writes' | 'refuses' | 'absent';
}) {
  const sheet: ShareData[] = [];
  const copied: string[] = [];
  const nav: ShareNavigator = {};
  if (share) {
    nav.share = async (data) => {
      sheet.push(data);
      if (share !== 'resolves') throw share;
    };
    nav.canShare = (data) => !data.files || sharesFiles;
  }
  if (clipboard !== 'absent')
    nav.clipboard = {
      async writeText(text) {
        if (clipboard === 'refuses') throw named('NotAllowedError');
        copied.push(text);
      },
    };
  return { nav, sheet, copied };
}

describe('the web share sheet', () => {
  it.each<{ name: string; world: Parameters<typeof browser>[0]; outcome: ShareOutcome; sheet: boolean; copied: boolean }>([
    { name: 'a share sheet: the text goes to it', world: { share: 'resolves' }, outcome: 'shared', sheet: true, copied: false },
    { name: 'none: the text goes to the clipboard', world: {}, outcome: 'copied', sheet: false, copied: true },
    { name: 'the person cancels: nothing more', world: { share: named('AbortError') }, outcome: 'cancelled', sheet: true, copied: false },
    { name: 'the sheet refuses: the clipboard', world: { share: named('NotAllowedError') }, outcome: 'copied', sheet: true, copied: true },
    { name: 'the sheet fails oddly: the clipboard', world: { share: new TypeError('bad data') }, outcome: 'copied', sheet: true, copied: true },
    { name: 'no sheet, clipboard refused: failed', world: { clipboard: 'refuses' }, outcome: 'failed', sheet: false, copied: false },
    { name: 'no sheet, no clipboard: failed', world: { clipboard: 'absent' }, outcome: 'failed', sheet: false, copied: false },
  ])('$name', async ({ world, outcome, sheet, copied }) => {
    const b = browser(world);
    expect(await createWebSharer(b.nav).share(REQUEST)).toBe(outcome);
    expect(b.sheet).toEqual(sheet ? [{ title: REQUEST.title, text: REQUEST.text }] : []);
    expect(b.copied).toEqual(copied ? [REQUEST.text] : []);
  });

  it('draws the picture only where files can be shared, and sends it with the text', async () => {
    for (const sharesFiles of [false, true]) {
      const b = browser({ share: 'resolves', sharesFiles });
      let drawn = 0;
      const picture = async () => {
        drawn++;
        return PICTURE;
      };
      expect(await createWebSharer(b.nav).share({ ...REQUEST, picture })).toBe('shared');
      expect(drawn).toBe(sharesFiles ? 1 : 0);
      expect(b.sheet).toEqual([sharesFiles ? { ...REQUEST, files: [PICTURE] } : REQUEST]);
    }
  });

  it.each([
    ['cannot be made', async () => null],
    ['fails to draw', async () => Promise.reject(new Error('no canvas'))],
  ])('a picture that %s leaves the text to go alone', async (_name, picture) => {
    const b = browser({ share: 'resolves', sharesFiles: true });
    expect(await createWebSharer(b.nav).share({ ...REQUEST, picture })).toBe('shared');
    expect(b.sheet).toEqual([REQUEST]);
  });
});

describe('the phone shells\' share sheet', () => {
  const plugin = (canShare: boolean, result: 'resolves' | Error) => {
    const shared: unknown[] = [];
    return {
      shared,
      plugin: {
        canShare: async () => ({ value: canShare }),
        share: async (options: unknown) => {
          shared.push(options);
          if (result !== 'resolves') throw result;
          return {};
        },
      },
    };
  };

  it.each<{ name: string; canShare: boolean; result: 'resolves' | Error; outcome: ShareOutcome; copied: boolean }>([
    { name: 'shares the text', canShare: true, result: 'resolves', outcome: 'shared', copied: false },
    { name: 'closed by the person: nothing more', canShare: true, result: new Error('Share canceled'), outcome: 'cancelled', copied: false },
    { name: 'a failing sheet: the clipboard', canShare: true, result: new Error('Activity not found'), outcome: 'copied', copied: true },
    { name: 'no sheet: the clipboard', canShare: false, result: 'resolves', outcome: 'copied', copied: true },
  ])('$name', async ({ canShare, result, outcome, copied }) => {
    const p = plugin(canShare, result);
    const b = browser({});
    let drawn = 0;
    const sharer = createCapacitorSharer(p.plugin, b.nav.clipboard);
    const picture = async () => {
      drawn++;
      return PICTURE;
    };
    expect(await sharer.share({ ...REQUEST, picture })).toBe(outcome);
    expect(p.shared).toEqual(canShare ? [{ title: REQUEST.title, text: REQUEST.text, dialogTitle: REQUEST.title }] : []);
    expect(b.copied).toEqual(copied ? [REQUEST.text] : []);
    // Pictures would have to be files on the phone: none is drawn.
    expect(drawn).toBe(0);
  });
});

describe('the in-memory share sheet', () => {
  it('records each share, with its picture only when it takes files', async () => {
    const memory = new MemorySharer('cancelled');
    expect(await memory.share({ ...REQUEST, picture: async () => PICTURE })).toBe('cancelled');
    memory.sharesFiles = true;
    memory.outcome = 'shared';
    expect(await memory.share({ ...REQUEST, picture: async () => PICTURE })).toBe('shared');
    expect(memory.received).toEqual([
      { ...REQUEST, picture: null },
      { ...REQUEST, picture: PICTURE },
    ]);
  });
});
