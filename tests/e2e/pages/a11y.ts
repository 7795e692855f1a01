import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator } from '@playwright/test';
import axe from 'axe-core';

import { installPixelDecoder, type PixelsInPage } from './pixels';
import { ScreenWalk } from './screenWalk';

declare global {
  interface Window {
    /** The browser's own timers, kept before the test clock replaces them. */
    a11yTimers?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };
  }
}

// axe waits on timers between its rules; under the paused test clock it would wait for
// ever. It runs here with the browser's own timers, so the app's time stays where the
// test put it.
const AXE_SOURCE = `(function (setTimeout, clearTimeout) {
${axe.source}
}).call(window, window.a11yTimers.setTimeout, window.a11yTimers.clearTimeout);`;

/** One control reached with the Tab key. */
export interface Stop {
  name: string;
  role: string;
  top: number;
  left: number;
  /** Whether a focus ring at least 2 px wide is drawn. */
  ring: boolean;
}

/** One piece of white lettering and the artwork behind its letters. */
export interface Lettering {
  text: string;
  large: boolean;
  /** White against the light end of the artwork under the letters (95th percentile). */
  contrast: number;
}

/** Audits and keyboard walks over every screen. */
export class A11yPage extends ScreenWalk {
  async settle(target: Locator) {
    await this.app.settle(target);
  }

  /** Keeps the browser's timers for the audits; call before the app opens. */
  async keepRealTimers() {
    await this.page.context().addInitScript(() => {
      window.a11yTimers = { setTimeout: setTimeout.bind(window), clearTimeout: clearTimeout.bind(window) };
    });
  }

  /** The axe audit of the whole document: no serious or critical violation. */
  async audit(screen: string) {
    await this.app.transitionsDone();
    const results = await new AxeBuilder({ page: this.page, axeSource: AXE_SOURCE })
      // Label in name (WCAG 2.5.3) is off by default in axe: a control's name must hold
      // the words it shows, so speech users can say what they see.
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze();
    const severe = results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary}`),
      );
    expect(severe, `axe on ${screen}`).toEqual([]);
  }

  /** Both checks a screen must pass: the audit and readable lettering over its artwork. */
  async check(screen: string) {
    await this.audit(screen);
    await this.expectReadableLettering(screen);
  }

  /** The focused control: the name a screen reader gives it (aria-label, labelled-by, alt,
   * text), where it lies and whether a ring shows it. */
  private focusedStop(): Promise<Stop | null> {
    return this.page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body || element.classList.contains('nav-page')) return null;
      const labelledBy = element.getAttribute('aria-labelledby');
      const name =
        element.getAttribute('aria-label') ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        ([...element.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt')).join(' ') ||
          element.textContent?.trim() ||
          '');
      // Where it lies on its page, wherever the page's lists are scrolled to.
      const box = element.getBoundingClientRect();
      let top = box.top;
      let left = box.left;
      for (let node = element.parentElement; node; node = node.parentElement) {
        top += node.scrollTop;
        left += node.scrollLeft;
      }
      // The ring may be drawn round a group that holds the focused element (the stars).
      let ring = false;
      for (let node: HTMLElement | null = element; node && !node.classList.contains('nav-page'); node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) {
          ring = true;
          break;
        }
      }
      return {
        name: name.trim(),
        role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
        top: Math.round(top),
        left: Math.round(left),
        ring,
      };
    });
  }

  /** Every stop of the Tab key down the top page, from its start to its end. */
  async tabStops(limit = 40): Promise<Stop[]> {
    // The walk starts where the page starts, whatever had focus before.
    await this.page.evaluate(() => {
      const top = [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!;
      top.tabIndex = -1;
      top.focus({ preventScroll: true });
    });
    const stops: Stop[] = [];
    try {
      for (let i = 0; i < limit; i++) {
        await this.page.keyboard.press('Tab');
        const stop = await this.focusedStop();
        // Off the page's end; or round again in a dialog that keeps focus.
        if (stop === null || (stops.length > 0 && stop.name === stops[0].name && stop.top === stops[0].top)) break;
        stops.push(stop);
      }
    } finally {
      await this.page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)?.removeAttribute('tabindex'));
    }
    return stops;
  }

  /** The Tab key reaches exactly these controls, from the top of the screen down, each
   * with a focus ring. */
  async expectTabOrder(screen: string, names: readonly string[]) {
    const stops = await this.tabStops();
    expect(
      stops.map((stop) => stop.name),
      `Tab order on ${screen}`,
    ).toEqual(names);
    for (const [i, stop] of stops.entries()) {
      expect(stop.ring, `focus ring on "${stop.name}" (${screen})`).toBe(true);
      // Down the screen (the names give the order along a row).
      if (i > 0) expect(stop.top, `"${stop.name}" lies below "${stops[i - 1].name}" on ${screen}`).toBeGreaterThanOrEqual(stops[i - 1].top - 2);
    }
  }

  /** Tabs to the control with this name. */
  async tabTo(target: Locator) {
    for (let i = 0; i < 40; i++) {
      if (await target.evaluate((element) => element === document.activeElement)) return;
      await this.page.keyboard.press('Tab');
    }
    throw new Error(`Tab never reached ${String(target)}`);
  }

  /** The page's title has focus, as it should whenever a page comes to the top. */
  async expectTitleFocused(title: string) {
    await expect(this.page.getByRole('heading', { level: 1, name: title, exact: true })).toBeFocused();
  }

  /**
   * White lettering on the top page and the artwork right under its letters. The page is
   * shot with the letters in white, in black and not drawn at all (outlines left off): where
   * the first two differ lie the letters, and the third gives the artwork beneath them.
   */
  async lettering(): Promise<Lettering[]> {
    const page = this.page;
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const boxes = await page.evaluate(() => {
      const top = [...document.querySelectorAll('.nav-page')].at(-1);
      const found: { text: string; large: boolean; x: number; y: number; w: number; h: number }[] = [];
      for (const element of top ? top.querySelectorAll<HTMLElement>('*') : []) {
        const field = element instanceof HTMLInputElement;
        const text = field
          ? element.value
          : [...element.childNodes]
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent)
              .join('');
        if (!text.trim()) continue;
        const style = getComputedStyle(element);
        const [r, g, b, a = 1] = style.color.match(/[\d.]+/g)!.map(Number);
        if (r < 240 || g < 240 || b < 240 || a < 0.5) continue;
        let box: DOMRect = element.getBoundingClientRect();
        if (!field) {
          const range = document.createRange();
          range.selectNodeContents(element);
          box = range.getBoundingClientRect();
        }
        if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) continue;
        element.setAttribute('data-lettering', '');
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        found.push({
          text: text.trim(),
          // Large: at least 18 pt, or 14 pt in bold.
          large: size >= 24 || (bold && size >= 18.66),
          x: Math.max(0, box.left),
          y: Math.max(0, box.top),
          w: Math.min(innerWidth, box.right) - Math.max(0, box.left),
          h: Math.min(innerHeight, box.bottom) - Math.max(0, box.top),
        });
      }
      return found;
    });
    if (boxes.length === 0) return [];
    const strip = await page.addStyleTag({
      content: '* { -webkit-text-stroke-width: 0 !important; text-shadow: none !important; caret-color: transparent !important; }',
    });
    const shot = async (colour: string) => {
      const style = await page.addStyleTag({ content: `[data-lettering] { color: ${colour} !important; }` });
      const png = (await page.screenshot({ animations: 'disabled' })).toString('base64');
      await style.evaluate((element) => (element as Element).remove());
      return png;
    };
    const white = await shot('#ffffff');
    const black = await shot('#000000');
    const artwork = await shot('transparent');
    await strip.evaluate((element) => (element as Element).remove());
    await page.evaluate(() => document.querySelectorAll('[data-lettering]').forEach((e) => e.removeAttribute('data-lettering')));
    await installPixelDecoder(page);

    return page.evaluate(
      async ({ shots, boxes }) => {
        const pixels = (globalThis as unknown as { pixelsOf: PixelsInPage }).pixelsOf;
        const [lit, dark, art] = await Promise.all(shots.map(pixels));
        const scale = art.width / innerWidth;
        const channel = (v: number) => {
          const s = v / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        const luminance = (d: Uint8ClampedArray, i: number) =>
          0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2]);
        return boxes.map((box) => {
          const under: number[] = [];
          const x1 = Math.min(Math.ceil((box.x + box.w) * scale), art.width);
          const y1 = Math.min(Math.ceil((box.y + box.h) * scale), art.height);
          for (let y = Math.floor(box.y * scale); y < y1; y++) {
            for (let x = Math.floor(box.x * scale); x < x1; x++) {
              const i = (y * art.width + x) * 4;
              // Mostly covered by a letter: white and black letters differ by more than half.
              if (lit.data[i + 1] - dark.data[i + 1] > 128) under.push(luminance(art.data, i));
            }
          }
          under.sort((p, q) => p - q);
          const light = under.length ? under[Math.floor(under.length * 0.95)] : 0;
          return { text: box.text, large: box.large, contrast: Math.round((1.05 / (light + 0.05)) * 100) / 100 };
        });
      },
      { shots: [white, black, artwork], boxes },
    );
  }

  /** White lettering meets 4.5:1 against its artwork, large lettering 3:1. */
  async expectReadableLettering(screen: string) {
    const poor = (await this.lettering())
      .filter((item) => item.contrast < (item.large ? 3 : 4.5))
      .map((item) => `"${item.text}" ${item.contrast}:1${item.large ? ' (large)' : ''}`);
    expect(poor, `white lettering over the artwork of ${screen}`).toEqual([]);
  }
}
