import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installUrlOpener, isOpenableUrl, restoreUrlOpener, urlOpener } from '.';
import { MemoryUrlOpener } from './memory';

// Behind the allow-list, a platform that would open anything.
beforeEach(() => installUrlOpener(new MemoryUrlOpener()));
afterEach(() => restoreUrlOpener());

describe('the URL opener allow-list', () => {
  it.each([
    ['https://x.example', true],
    ['HTTPS://X.EXAMPLE', true],
    ['market://details?id=a', true],
    ['itms-apps://x', true],
    ['javascript:void(0)', false],
    ['vbscript:x', false],
    ['data:,x', false],
    ['ftp://x.example', false],
    ['relative/path', false],
  ])('%s openable: %s', async (url, allowed) => {
    expect(isOpenableUrl(url)).toBe(allowed);
    expect(await urlOpener.canOpenUrl(url)).toBe(allowed);
    if (!allowed) await expect(urlOpener.openUrl(url)).rejects.toThrow();
  });
});
