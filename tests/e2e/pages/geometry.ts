import { type CDPSession, expect, type Locator, type TestInfo } from '@playwright/test';

import { installPixelDecoder, type PixelsInPage } from './pixels';
import { ScreenWalk } from './screenWalk';
import { type Box, installTextBoxes, type TextBoxInPage } from './textBoxes';

/** A phone as people hold it: its screen in CSS pixels and its text size setting. */
export interface Phone {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The browser's default text size in px (16 is the setting's default). */
  readonly textSize: number;
  /** Device pixels per CSS pixel, when not the suite's: a 2× phone at 130 % page zoom is 2.6. */
  readonly scale?: number;
}

/** The header pictures' value plates, as fractions of the picture (from the artwork). */
export const PLATES: Record<string, { left: number; top: number; right: number; bottom: number }> = {
  'convert_back_2.png': { left: 20 / 400, top: 222 / 340, right: 380 / 400, bottom: 330 / 340 },
  'convert_diamond_historty.png': { left: 20 / 400, top: 320 / 440, right: 380 / 400, bottom: 432 / 440 },
  'convert_choin_history.png': { left: 20 / 400, top: 242 / 360, right: 380 / 400, bottom: 350 / 360 },
};

/** A plate drawn in a picture (the part text sits on), as fractions of the picture. */
export interface Plate {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The plates of the pictures that carry text, from the artwork (art/pictures.mjs). */
export const TEXT_PLATES = {
  /** The result's ribbon, between its notches. */
  ribbon: { left: 60 / 400, top: 14 / 340, right: 340 / 400, bottom: 70 / 340 },
  /** A result or detail line's tile, inside its dark edge. */
  tile: { left: 7 / 600, top: 7 / 140, right: 593 / 600, bottom: 133 / 140 },
  /** Home's total panel, the field right of its gem. */
  total: { left: 94 / 480, top: 20 / 144, right: 468 / 480, bottom: 124 / 144 },
  /** The amount panels' slots. */
  gemsSlot: { left: 64 / 640, top: 38 / 180, right: 576 / 640, bottom: 142 / 180 },
  moneySlot: { left: 100 / 720, top: 48 / 200, right: 620 / 720, bottom: 152 / 200 },
  collectorSlot: { left: 96 / 720, top: 12 / 160, right: 624 / 720, bottom: 114 / 160 },
} satisfies Record<string, Plate>;

/** One piece of text as drawn: its element's description and the box of its glyphs. */
interface TextBox {
  what: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What a person would notice on the screen in front of them. */
export interface Findings {
  /** Text boxes of different elements drawn over each other. */
  overlaps: string[];
  /** Text cut by its box, an ellipsis or a clipping parent. */
  cut: string[];
  /** Elements reaching past the screen's sides. */
  tooWide: string[];
  /** Pictures cut by a parent that clips them and cannot be scrolled to show the rest. */
  picturesCut: string[];
}

/** A side of a box. */
type Edge = 'top' | 'bottom' | 'left' | 'right';

/** Measures screens at one phone size and text setting. */
export class GeometryPage extends ScreenWalk {
  /** The phone's size, and its text setting as Chromium's font size preference (Settings →
   * Appearance → Font size), which is what the default `medium` size and so `rem` follow. */
  async holdPhone(phone: Phone) {
    this.phone = phone;
    await this.page.setViewportSize({ width: phone.width, height: phone.height });
    // Page zoom comes from the test's context; a mismatch would measure some other screen.
    if (phone.scale) expect(await this.page.evaluate(() => devicePixelRatio)).toBeCloseTo(phone.scale, 5);
    if (phone.textSize !== 16) await this.textSetting(phone.textSize);
  }

  private phone: Phone | undefined;
  /** Kept open: the setting lasts as long as the session that made it. */
  private cdp: CDPSession | undefined;

  private async textSetting(size: number) {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Page.setFontSizes', { fontSizes: { standard: size, fixed: Math.round(size * 0.8125) } });
  }

  /** Text on the top layer that keeps its size when the person's text setting grows. The
   * headline numbers are sized to their plates instead. */
  async textNotFollowingSetting(): Promise<string[]> {
    const phone = this.phone!;
    const sizes = () =>
      this.topLayer().evaluate((root) =>
        [...root.querySelectorAll<HTMLElement>('*')]
          .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim()))
          .filter((el) => !el.closest('[data-fits-plate], .visually-hidden') && el.checkVisibility({ visibilityProperty: true }))
          .map((el) => ({ what: (el.textContent ?? '').trim().slice(0, 20), size: parseFloat(getComputedStyle(el).fontSize) })),
      );
    const large = await sizes();
    await this.textSetting(16);
    const usual = await sizes();
    await this.textSetting(phone.textSize);
    const wanted = (phone.textSize / 16) * 0.9;
    return usual.flatMap((u, i) => (large[i] && large[i].size < u.size * wanted ? [`"${u.what}" ${u.size}px → ${large[i].size}px`] : []));
  }

  /** What is on top: an open dialog, else the top page. */
  topLayer(): Locator {
    return this.page.locator('[role="dialog"]:not([inert] *), .nav-page:not([aria-hidden])').last();
  }

  async screenshot(testInfo: TestInfo, name: string) {
    // Fonts and pictures first: a person looks at the finished screen.
    await this.page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null))));
    });
    await this.page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  }

  /** Overlapping, cut and too wide text and boxes within the top layer. */
  async findings(): Promise<Findings> {
    return this.topLayer().evaluate((root) => {
      const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
      const describe = (el: Element) => {
        const text = (el.textContent ?? '').trim().slice(0, 24);
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
        return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
      };
      const scrollsX = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
      const scrollsY = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
      const clipsX = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
      const clipsY = (el: Element) => getComputedStyle(el).overflowY !== 'visible';
      const scrolledY = (el: Element) => {
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) if (scrollsY(p)) return true;
        return false;
      };
      const inXScroller = (el: Element) => {
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) if (scrollsX(p)) return true;
        return false;
      };

      const boxes: TextBox[] = [];
      const cut: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement!;
        if (!(node.textContent ?? '').trim() || el.closest('.visually-hidden, [hidden]')) continue;
        // An advert's blurb summarised to its lines on purpose (its ellipsis shows it).
        const clamped = getComputedStyle(el).webkitLineClamp !== 'none';
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          if (r.width < 1 || r.height < 1) continue;
          // What is drawn of it: the part inside every parent that clips.
          let seen = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          // Cut by a parent that clips and does not scroll there.
          for (let p: Element | null = el; p && p !== document.documentElement; p = p.parentElement) {
            const b = p.getBoundingClientRect();
            const outX = seen.left < b.left - 1 || seen.right > b.right + 1;
            const outY = seen.top < b.top - 1 || seen.bottom > b.bottom + 1;
            if ((outX && clipsX(p) && !scrollsX(p)) || (outY && clipsY(p) && !scrollsY(p) && !(clamped && p === el))) {
              cut.push(`${describe(el)} cut by ${describe(p)}`);
              break;
            }
            if (clipsX(p)) seen = { ...seen, left: Math.max(seen.left, b.left), right: Math.min(seen.right, b.right) };
            if (clipsY(p)) seen = { ...seen, top: Math.max(seen.top, b.top), bottom: Math.min(seen.bottom, b.bottom) };
            // Scrolled out of view, or a clamped blurb's hidden lines: nothing of it left to cut.
            if ((outX && scrollsX(p)) || (outY && scrollsY(p)) || seen.right - seen.left < 1 || seen.bottom - seen.top < 1) break;
          }
          const w = seen.right - seen.left;
          const h = seen.bottom - seen.top;
          if (w >= 1 && h >= 1) boxes.push({ what: describe(el), x: seen.left, y: seen.top, w, h });
        }
      }
      // Text wider than its own box, shown with an ellipsis or hidden.
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (!el.checkVisibility({ visibilityProperty: true }) || el.closest('.visually-hidden')) continue;
        const style = getComputedStyle(el);
        const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
        const isField = el instanceof HTMLInputElement;
        if (!hasText && !isField) continue;
        if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1 && (isField || style.overflowX !== 'visible'))
          cut.push(`${describe(el)}${isField ? ` "${el.value}"` : ''}: ${el.scrollWidth} wide in ${el.clientWidth}`);
        else if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
          cut.push(`${describe(el)}: ellipsis`);
      }

      const overlaps: string[] = [];
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++) {
          const a = boxes[i];
          const b = boxes[j];
          if (a.what === b.what) continue;
          const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
          const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
          // Line boxes touch by their leading; letters over letters overlap by more.
          if (w > 3 && h > Math.min(a.h, b.h) * 0.25) overlaps.push(`${a.what} over ${b.what}`);
        }

      const tooWide: string[] = [];
      for (const el of root.querySelectorAll('*')) {
        if (!el.checkVisibility({ visibilityProperty: true }) || inXScroller(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && (r.left < frame.left - 1 || r.right > frame.right + 1)) tooWide.push(`${describe(el)} ${Math.round(r.left)}…${Math.round(r.right)}`);
      }
      const picturesCut: string[] = [];
      for (const img of root.querySelectorAll('img')) {
        if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const r = img.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        for (let p = img.parentElement; p && p !== document.documentElement; p = p.parentElement) {
          const b = p.getBoundingClientRect();
          // A backdrop covers its parent on purpose.
          if (r.left <= b.left + 1 && r.right >= b.right - 1 && r.top <= b.top + 1 && r.bottom >= b.bottom - 1) break;
          const outX = r.left < b.left - 1 || r.right > b.right + 1;
          const outY = r.top < b.top - 1 || r.bottom > b.bottom + 1;
          if ((outX && clipsX(p) && !scrollsX(p) && !inXScroller(p)) || (outY && clipsY(p) && !scrollsY(p) && !scrolledY(p))) {
            picturesCut.push(`${describe(img)} ${img.src.split('/').pop()} ${Math.round(r.top)}…${Math.round(r.bottom)} cut by ${describe(p)} ${Math.round(b.top)}…${Math.round(b.bottom)}`);
            break;
          }
          if ((outX && scrollsX(p)) || (outY && scrollsY(p))) break;
        }
      }
      return { overlaps: [...new Set(overlaps)], cut: [...new Set(cut)], tooWide: tooWide.slice(0, 8), picturesCut: [...new Set(picturesCut)] };
    });
  }

  /** Scrolls to a control as a person would and checks it is on screen and takes a tap. */
  async reachable(control: Locator): Promise<string | null> {
    await control.scrollIntoViewIfNeeded();
    return control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
      if (r.top < frame.top - 1 || r.bottom > frame.bottom + 1 || r.left < frame.left - 1 || r.right > frame.right + 1)
        return `${el.getAttribute('aria-label') ?? el.textContent} off screen at ${Math.round(r.top)}…${Math.round(r.bottom)}`;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit && el.contains(hit) ? null : `${el.getAttribute('aria-label') ?? el.textContent} covered`;
    });
  }

  /** A picture button's look (its picture's filter and transform) at rest, in the very
   * `pointerdown` of a finger on it (after the page's own handlers: what the next frame
   * draws), and once it has lifted. */
  async pressedLook(control: Locator): Promise<{ resting: string; pressed: string; lifted: string }> {
    await control.scrollIntoViewIfNeeded();
    // Held by its element: the page the tap opens hides it from its role.
    const button = (await control.elementHandle())!;
    const look = () =>
      button.evaluate((el) => {
        const style = getComputedStyle(el.querySelector('img')!);
        return `${style.filter} ${style.transform}`;
      });
    const resting = await look();
    await button.evaluate((el) => {
      const img = el.querySelector('img')!;
      const seen = globalThis as unknown as { pressedLook?: string };
      delete seen.pressedLook;
      // Last to hear it: on the window, as it bubbles out.
      addEventListener(
        'pointerdown',
        () => {
          const style = getComputedStyle(img);
          seen.pressedLook = `${style.filter} ${style.transform}`;
        },
        { once: true },
      );
    });
    const box = (await button.boundingBox())!;
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await expect.poll(() => this.page.evaluate(() => (globalThis as unknown as { pressedLook?: string }).pressedLook)).toEqual(expect.any(String));
    const pressed = await this.page.evaluate(() => (globalThis as unknown as { pressedLook: string }).pressedLook);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The tap may open the next page: the button stays beneath it.
    await expect.poll(look).toEqual(resting);
    return { resting, pressed, lifted: await look() };
  }

  /** Slivers of a lettered picture's own colours inside its lettering: pixels of the picture
   * (neither the outline's colour, the fill's, nor a blend of the two) in gaps narrower than
   * `2 × radius` px of the file within the lettering's rows and columns (`band` and `across`,
   * fractions of its height and width). */
  async letteringSlivers(
    src: string,
    { band, across, outline, fill, radius }: { band: [number, number]; across: [number, number]; outline: string; fill: string; radius: number },
  ): Promise<string[]> {
    await installPixelDecoder(this.page);
    return this.page.evaluate(
      async ({ src, band, across, outline, fill, radius }) => {
        const image = Object.assign(new Image(), { src });
        await image.decode();
        const { data, width, height } = await (globalThis as unknown as { pixelsOf: PixelsInPage }).pixelsOf(image);
        const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
        const [a, b] = [rgb(outline), rgb(fill)];
        const ab = a.map((v, i) => b[i] - v);
        const abLength = ab.reduce((sum, v) => sum + v * v, 0);
        const top = Math.floor(band[0] * height);
        const bottom = Math.ceil(band[1] * height);
        const left = Math.floor(across[0] * width);
        const right = Math.ceil(across[1] * width);
        // Lettering: the outline's colour, the fill's, or what lies between (their blended edge).
        const lettering = new Uint8Array(width * height);
        for (let y = top; y < bottom; y++)
          for (let x = left; x < right; x++) {
            const i = (y * width + x) * 4;
            if (data[i + 3] < 200) continue;
            const p = [data[i], data[i + 1], data[i + 2]];
            const t = Math.max(0, Math.min(1, p.reduce((sum, v, k) => sum + (v - a[k]) * ab[k], 0) / abLength));
            const off = Math.hypot(...p.map((v, k) => v - (a[k] + t * ab[k])));
            if (off < 48) lettering[y * width + x] = 1;
          }
        const back = (x: number, y: number) => x < 0 || y < 0 || x >= width || y >= height || lettering[y * width + x] === 0;
        // The picture's parts at least 2r across: eroded, then grown back.
        const core = new Uint8Array(width * height);
        for (let y = 0; y < height; y++)
          for (let x = 0; x < width; x++) {
            let all = true;
            for (let dy = -radius; dy <= radius && all; dy++) for (let dx = -radius; dx <= radius && all; dx++) all = back(x + dx, y + dy);
            core[y * width + x] = all ? 1 : 0;
          }
        const found: string[] = [];
        for (let y = top; y < bottom; y++)
          for (let x = left; x < right; x++) {
            if (!back(x, y)) continue;
            let near = false;
            for (let dy = -radius; dy <= radius && !near; dy++)
              for (let dx = -radius; dx <= radius && !near; dx++) {
                const cx = x + dx;
                const cy = y + dy;
                near = cx < 0 || cy < 0 || cx >= width || cy >= height || core[cy * width + cx] === 1;
              }
            if (!near) found.push(`${x},${y}`);
          }
        return found;
      },
      { src, band, across, outline, fill, radius },
    );
  }

  /** The phone frame's box on the page. */
  async frameBox(): Promise<{ x: number; y: number; width: number; height: number }> {
    return (await this.page.locator('.app-frame').boundingBox())!;
  }

  /** Whether a control is whole on screen and takes a tap as the screen opens, with nothing scrolled. */
  async wholeInView(control: Locator): Promise<string | null> {
    await expect(control).toBeVisible();
    return control.evaluate((el) => {
      const name = el.getAttribute('aria-label') ?? el.textContent;
      for (let p = el.parentElement; p; p = p.parentElement)
        if (p.scrollTop > 0) return `${name}: its screen was scrolled by ${p.scrollTop}px`;
      const r = el.getBoundingClientRect();
      const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
      if (r.top < frame.top - 1 || r.bottom > frame.bottom + 1)
        return `${name} at ${Math.round(r.top)}…${Math.round(r.bottom)} of a screen ${Math.round(frame.top)}…${Math.round(frame.bottom)}`;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit && el.contains(hit) ? null : `${name} covered`;
    });
  }

  /** A text against the plate of the picture it sits on: its lines inside the plate's rectangle,
   * and the field's text not scrolled (its first character in view). */
  async textInPlate(text: Locator, picture: Locator, plate: Plate): Promise<string | null> {
    await expect(text).toBeVisible();
    const pictureBox = await picture.boundingBox();
    if (!pictureBox) return 'no picture';
    await installTextBoxes(this.page);
    return text.evaluate(
      (el, { p, f }) => {
        const t = (globalThis as unknown as { textBoxOf: TextBoxInPage }).textBoxOf(el);
        const plate = { left: p.x + f.left * p.width, right: p.x + f.right * p.width, top: p.y + f.top * p.height, bottom: p.y + f.bottom * p.height };
        const fmt = (b: typeof t) => `${Math.round(b.left)},${Math.round(b.top)}…${Math.round(b.right)},${Math.round(b.bottom)}`;
        const what = el instanceof HTMLInputElement ? `"${el.value}"` : `"${(el.textContent ?? '').trim().slice(0, 24)}"`;
        if (el instanceof HTMLInputElement && el.scrollLeft > 0) return `${what} scrolled by ${el.scrollLeft}px`;
        const inside = t.left >= plate.left - 0.5 && t.right <= plate.right + 0.5 && t.top >= plate.top - 0.5 && t.bottom <= plate.bottom + 0.5;
        return inside ? null : `${what} ${fmt(t)} outside its plate ${fmt(plate)}`;
      },
      { p: pictureBox, f: plate },
    );
  }

  /** A text drawn in a ring's centre: its lines and outline inside the ring's hole, clear of its segments. */
  async textInRing(text: Locator, ring: Locator, { thickness = 50, view = 300 } = {}): Promise<string | null> {
    await expect(text).toBeVisible();
    return text.evaluate(
      (el, { ringElement, thickness, view }) => {
        const r = (ringElement as Element).getBoundingClientRect();
        const cx = (r.left + r.right) / 2;
        const cy = (r.top + r.bottom) / 2;
        const hole = (r.width / 2) * ((view / 2 - thickness) / (view / 2));
        const range = document.createRange();
        range.selectNodeContents(el);
        const t = range.getBoundingClientRect();
        // The outline reaches past the letters' advance by its width.
        const outline = parseFloat(getComputedStyle(el).webkitTextStrokeWidth) / 2 || 0;
        const corners = [
          [t.left - outline, t.top],
          [t.right + outline, t.top],
          [t.left - outline, t.bottom],
          [t.right + outline, t.bottom],
        ];
        const far = Math.max(...corners.map(([x, y]) => Math.hypot(x - cx, y - cy)));
        return far <= hole + 0.5 ? null : `"${el.textContent}" reaches ${Math.round(far)}px from the ring's centre, its hole ${Math.round(hole)}px`;
      },
      { ringElement: await ring.elementHandle(), thickness, view },
    );
  }

  /** The box of a text's lines, in px from the screen's top left. */
  async textBox(text: Locator): Promise<Box> {
    await expect(text).toBeVisible();
    await installTextBoxes(this.page);
    return text.evaluate((el) => {
      const t = (globalThis as unknown as { textBoxOf: TextBoxInPage }).textBoxOf(el);
      const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
      return { left: t.left - frame.left, top: t.top - frame.top, right: t.right - frame.left, bottom: t.bottom - frame.top };
    });
  }

  /** Pictures that fill the screen (backgrounds, the splash) drawn at another shape than their own. */
  async distortedBackdrops(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
      const found: string[] = [];
      for (const img of document.querySelectorAll('img')) {
        const r = img.getBoundingClientRect();
        if (r.width < frame.width - 2 || r.height < frame.height * 0.9) continue;
        await img.decode().catch(() => undefined);
        if (!img.naturalWidth || !img.naturalHeight) continue;
        const fit = getComputedStyle(img).objectFit;
        // What `fill` draws is the box; the other fits keep the picture's own shape.
        const drawn = fit === 'fill' ? r.width / r.height : img.naturalWidth / img.naturalHeight;
        const own = img.naturalWidth / img.naturalHeight;
        if (Math.abs(drawn / own - 1) > 0.01)
          found.push(`${(img.currentSrc || img.src).split('/').pop()} drawn ${Math.round(r.width)}×${Math.round(r.height)} (${fit}), its own shape ${img.naturalWidth}×${img.naturalHeight}`);
      }
      return found;
    });
  }

  /** Where the glyphs of a piece of text begin, in px from the screen's left edge. */
  async textStart(text: Locator): Promise<number> {
    await expect(text).toBeVisible();
    return text.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().left;
    });
  }

  /** A headline number's glyphs against its header picture's plate. */
  async headlineInPlate(headline: Locator): Promise<string | null> {
    await expect(headline).toBeVisible();
    return headline.evaluate((number, plates) => {
      const main = number.closest('main')!;
      const picture = [...main.querySelectorAll('img')].find((img) => Object.keys(plates).some((name) => img.src.endsWith(name)))!;
      const p = picture.getBoundingClientRect();
      const f = plates[Object.keys(plates).find((name) => picture.src.endsWith(name))!];
      const plate = { left: p.left + f.left * p.width, right: p.left + f.right * p.width, top: p.top + f.top * p.height, bottom: p.top + f.bottom * p.height };
      const range = document.createRange();
      range.selectNodeContents(number);
      const t = range.getBoundingClientRect();
      const inside = t.left >= plate.left && t.right <= plate.right && t.top >= plate.top && t.bottom <= plate.bottom;
      const fmt = (b: { left: number; top: number; right: number; bottom: number }) =>
        `${Math.round(b.left)},${Math.round(b.top)}…${Math.round(b.right)},${Math.round(b.bottom)}`;
      if (!inside) return `number ${fmt(t)} outside plate ${fmt(plate)}`;
      const hit = document.elementFromPoint((t.left + t.right) / 2, (t.top + t.bottom) / 2);
      return hit && number.contains(hit) ? null : `number covered by ${hit?.className}`;
    }, PLATES);
  }

  /** Text in `holder` drawn over the opaque part of its picture whose file name matches
   * `picture`: the label's letters and outline against the picture's own pixels. */
  async textOnPicture(holder: Locator, picture: RegExp): Promise<string | null> {
    await holder.scrollIntoViewIfNeeded();
    await installPixelDecoder(this.page);
    return holder.evaluate(async (el, source) => {
      const art = [...el.querySelectorAll('img')].find((img) => new RegExp(source).test(img.src));
      if (!art) return `no picture ${source}`;
      const alpha = (await (globalThis as unknown as { pixelsOf: PixelsInPage }).pixelsOf(art)).data;
      const drawn = art.getBoundingClientRect();
      const sx = art.naturalWidth / drawn.width;
      const sy = art.naturalHeight / drawn.height;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!(node.textContent ?? '').trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const glyphs = range.getBoundingClientRect();
        // The outline round the letters: the room their box keeps for it.
        const outline = parseFloat(getComputedStyle(node.parentElement!).paddingTop) || 0;
        const box = { left: glyphs.left - outline, right: glyphs.right + outline, top: glyphs.top - outline, bottom: glyphs.bottom + outline };
        let covered = 0;
        for (let y = Math.max(0, Math.floor((box.top - drawn.top) * sy)); y < Math.min(art.naturalHeight, Math.ceil((box.bottom - drawn.top) * sy)); y++)
          for (let x = Math.max(0, Math.floor((box.left - drawn.left) * sx)); x < Math.min(art.naturalWidth, Math.ceil((box.right - drawn.left) * sx)); x++)
            if (alpha[(y * art.naturalWidth + x) * 4 + 3] > 128) covered++;
        // A few pixels of a picture's soft edge do not read as letters on the picture.
        if (covered > 4)
          return `"${(node.textContent ?? '').trim()}" on ${covered} px of its picture (letters ${Math.round(box.top)}…${Math.round(box.bottom)}, picture ${Math.round(drawn.top)}…${Math.round(drawn.bottom)})`;
      }
      return null;
    }, picture.source);
  }

  /** Clear room between a piece of text and the nearest thing drawn above and below it
   * (text, pictures, fields) that overlaps it sideways; backgrounds behind it do not count. */
  async roomAround(text: Locator): Promise<{ above: number; below: number; nearest: string }> {
    await text.scrollIntoViewIfNeeded();
    return text.evaluate((el, root) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      let above = Infinity;
      let below = Infinity;
      let nearest = '';
      const describe = (e: Element) => `${e.tagName.toLowerCase()}${e.className && typeof e.className === 'string' ? `.${e.className.split(' ')[0]}` : ''}`;
      const scope = el.closest(root) ?? document.body;
      for (const other of scope.querySelectorAll<HTMLElement>('*')) {
        if (other.contains(el) || el.contains(other) || !other.checkVisibility({ visibilityProperty: true })) continue;
        const draws = other instanceof HTMLImageElement || other instanceof HTMLInputElement
          || [...other.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
        if (!draws) continue;
        const r = other.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || r.right <= t.left || r.left >= t.right) continue;
        if (r.top < t.top && r.bottom < t.bottom && t.top - r.bottom < Math.min(above, below)) nearest = describe(other);
        if (r.top > t.top && r.bottom > t.bottom && r.top - t.bottom < Math.min(above, below)) nearest = describe(other);
        if (r.top < t.top && r.bottom < t.bottom) above = Math.min(above, t.top - r.bottom);
        if (r.top > t.top && r.bottom > t.bottom) below = Math.min(below, r.top - t.bottom);
      }
      return { above: Math.round(above * 10) / 10, below: Math.round(below * 10) / 10, nearest };
    }, '.nav-page');
  }

  /** How strongly the outermost pixel line at each of `sides` of `box` changes when what
   * `holder` holds (`items`, below the mark `attribute`) is hidden: an item cut at full
   * strength there changes it a lot, one that fades out hardly at all. */
  private async edgeContrast(holder: Locator, box: { x: number; y: number; width: number; height: number }, sides: Edge[], attribute: string, items: string) {
    const shot = () => this.page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
    const withItems = await shot();
    const hide = await this.page.addStyleTag({ content: `[${attribute}] ${items} { visibility: hidden !important; }` });
    await holder.evaluate((el, name) => el.setAttribute(name, ''), attribute);
    const without = await shot();
    await holder.evaluate((el, name) => el.removeAttribute(name), attribute);
    await hide.evaluate((element) => (element as Element).remove());
    await installPixelDecoder(this.page);
    return this.page.evaluate(
      async ({ shots, sides }) => {
        const pixels = (globalThis as unknown as { pixelsOf: PixelsInPage }).pixelsOf;
        const [a, b] = await Promise.all(shots.map(pixels));
        return sides.map((side) => {
          const across = side === 'top' || side === 'bottom';
          const line = side === 'top' || side === 'left' ? 0 : (across ? a.height : a.width) - 1;
          let most = 0;
          for (let along = 0; along < (across ? a.width : a.height); along++) {
            const i = ((across ? line : along) * a.width + (across ? along : line)) * 4;
            most = Math.max(most, Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]));
          }
          return { side, most };
        });
      },
      { shots: [withItems.toString('base64'), without.toString('base64')], sides },
    );
  }

  /** A list that scrolls up and down, scrolled from its top to its end: pictures it cuts at
   * its top and bottom edges must fade out there, not stop at full strength. Compares the
   * list's outermost pixel rows with and without what it holds. Leaves it at its top. */
  async hardCutsAtEnds(list: Locator): Promise<string[]> {
    const found: string[] = [];
    const end = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    for (const at of end > 0 ? [0.25, 0.5, 0.75, 1] : []) {
      const crossing = await list.evaluate((el, top) => {
        el.scrollTop = top;
        const box = el.getBoundingClientRect();
        const sides = new Set<'top' | 'bottom'>();
        for (const img of el.querySelectorAll('img')) {
          const r = img.getBoundingClientRect();
          if (r.top < box.top - 0.5 && r.bottom > box.top) sides.add('top');
          if (r.bottom > box.bottom + 0.5 && r.top < box.bottom) sides.add('bottom');
        }
        return { sides: [...sides], box: { x: box.left, y: box.top, width: box.width, height: box.height } };
      }, Math.round(end * at));
      if (crossing.sides.length === 0) continue;
      const strongest = await this.edgeContrast(list, crossing.box, crossing.sides, 'data-list-items', '*');
      for (const { side, most } of strongest) if (most > 60) found.push(`cut hard at its ${side} edge, scrolled ${Math.round(at * 100)} %: ${most} apart`);
    }
    await list.evaluate((el) => (el.scrollTop = 0));
    return found;
  }

  /** A sideways strip scrolled from end to end: items it cuts at its edges must fade out
   * there, not stop at full strength. Compares the strip's outermost pixel columns with and
   * without its items. */
  async hardCutsAtEdges(strip: Locator): Promise<string[]> {
    await strip.scrollIntoViewIfNeeded();
    const ends = await this.scrollEnds(strip);
    const found: string[] = [];
    for (const at of [0, 0.25, 0.5, 0.75, 1]) {
      const crossing = await strip.evaluate((el, left) => {
        el.scrollLeft = left;
        const box = el.getBoundingClientRect();
        const sides: ('left' | 'right')[] = [];
        for (const item of el.children) {
          const r = item.getBoundingClientRect();
          if (r.left < box.left - 0.5 && r.right > box.left) sides.push('left');
          if (r.right > box.right + 0.5 && r.left < box.right) sides.push('right');
        }
        return { sides, box: { x: box.left, y: box.top, width: box.width, height: box.height } };
      }, Math.round(ends.left + (ends.right - ends.left) * at));
      if (crossing.sides.length === 0) continue;
      const strongest = await this.edgeContrast(strip, crossing.box, [...new Set(crossing.sides)], 'data-strip-items', '> *');
      for (const { side, most } of strongest) if (most > 60) found.push(`cut hard at its ${side} edge, scrolled ${Math.round(at * 100)} %: ${most} apart`);
    }
    return found;
  }

  /** Scrolls a sideways strip to a fraction of its way from its left end, as a person's swipe would. */
  async scrollStrip(strip: Locator, fraction: number) {
    const ends = await this.scrollEnds(strip);
    await strip.evaluate((el, left) => (el.scrollLeft = left), Math.round(ends.left + (ends.right - ends.left) * fraction));
  }

  /** A strip's scroll offsets at its left and right ends: a strip that starts at its right
   * (row-reverse) scrolls to the left of zero. Leaves it where it was. */
  private scrollEnds(strip: Locator): Promise<{ left: number; right: number }> {
    return strip.evaluate((el) => {
      const was = el.scrollLeft;
      el.scrollLeft = -el.scrollWidth;
      const left = el.scrollLeft;
      el.scrollLeft = el.scrollWidth;
      const right = el.scrollLeft;
      el.scrollLeft = was;
      return { left, right };
    });
  }

  /** Every banner picture's drawn size against its file's: none blown up past the device
   * pixel ratio (one pixel of the file to one CSS pixel); with `sharpIcons` the icon (a
   * banner's first picture) not even that, never given more device pixels than the file has. */
  async bannerPictures({ sharpIcons = true } = {}): Promise<string[]> {
    const banners = this.topLayer().getByRole('region', { name: 'Ad', exact: true });
    const found: string[] = [];
    for (const banner of await banners.all()) {
      found.push(
        ...(await banner.evaluate(async (region, sharp) => {
          const out: string[] = [];
          const pictures = [...region.querySelectorAll('img')];
          for (const [index, img] of pictures.entries()) {
            await img.decode().catch(() => undefined);
            if (!img.naturalWidth || !img.checkVisibility()) continue;
            const r = img.getBoundingClientRect();
            // Drawn whole inside its box (contain).
            const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
            const device = scale * devicePixelRatio;
            const limit = index === 0 && sharp ? 1 : devicePixelRatio;
            if (device > limit + 0.01)
              out.push(`${img.src.split('/').pop()} ${index === 0 ? 'icon' : 'picture'} ${img.naturalWidth}×${img.naturalHeight} drawn ${Math.round(scale * img.naturalWidth)}×${Math.round(scale * img.naturalHeight)} CSS px at ×${devicePixelRatio}`);
          }
          return out;
        }, sharpIcons)),
      );
    }
    return found;
  }

  /** Outlined lettering whose ink reaches past its own box (a mitred spike, an outline that
   * a parent would cut flat): the screen with and without that lettering, compared. */
  async inkOutsideLettering(): Promise<string[]> {
    const boxes = await this.topLayer().evaluate((root) => {
      const found: { what: string; x: number; y: number; w: number; h: number }[] = [];
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const outline = (e: Element) => {
          const style = getComputedStyle(e);
          return `${style.webkitTextStrokeWidth} ${style.textShadow}`;
        };
        const outlined = (e: Element) => outline(e) !== '0px none';
        // The element that draws the outline, not the children that inherit it.
        const owner = outlined(el) && !(el.parentElement && outlined(el.parentElement) && outline(el.parentElement) === outline(el));
        if (!owner || !(el.textContent ?? '').trim() || !el.checkVisibility({ visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.top < 0 || r.bottom > innerHeight || r.width < 1) continue;
        el.setAttribute('data-lettering', '');
        found.push({ what: `${(el.textContent ?? '').trim().slice(0, 20)}" ${Math.round(r.left)},${Math.round(r.top)}…${Math.round(r.right)},${Math.round(r.bottom)} "`, x: r.left, y: r.top, w: r.width, h: r.height });
      }
      return found;
    });
    if (boxes.length === 0) return [];
    const shot = async () => (await this.page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
    const withInk = await shot();
    // Its ink made clear, the lettering still in place: hiding it outright changes the layer it
    // is painted in, and under a fractional pixel ratio the rest of that layer is then drawn a
    // fraction of a pixel apart, which reads as ink far off.
    const hide = await this.page.addStyleTag({
      content: `[data-lettering], [data-lettering] * {
        color: transparent !important; -webkit-text-fill-color: transparent !important;
        -webkit-text-stroke-color: transparent !important; text-shadow: none !important;
      }`,
    });
    const without = await shot();
    await hide.evaluate((element) => (element as Element).remove());
    await installPixelDecoder(this.page);
    return this.page.evaluate(
      async ({ shots, boxes }) => {
        document.querySelectorAll('[data-lettering]').forEach((e) => e.removeAttribute('data-lettering'));
        const pixels = (globalThis as unknown as { pixelsOf: PixelsInPage }).pixelsOf;
        const [a, b] = await Promise.all(shots.map(pixels));
        const scale = a.width / innerWidth;
        // Ink is allowed within its box and a pixel of anti-aliasing round it.
        const inside = (x: number, y: number) => boxes.some((r) => x >= r.x - 1 && x <= r.x + r.w + 1 && y >= r.y - 1 && y <= r.y + r.h + 1);
        const near = (x: number, y: number) =>
          boxes.reduce((best, r) => {
            const d = Math.hypot(Math.max(r.x - x, 0, x - r.x - r.w), Math.max(r.y - y, 0, y - r.y - r.h));
            return d < best.d ? { d, what: r.what } : best;
          }, { d: Infinity, what: '' });
        const outside = new Map<string, { d: number; x: number; y: number }>();
        for (let py = 0; py < a.height; py++)
          for (let px = 0; px < a.width; px++) {
            const i = (py * a.width + px) * 4;
            const diff = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
            if (diff < 60) continue;
            const x = px / scale;
            const y = py / scale;
            if (inside(x, y)) continue;
            const { d, what } = near(x, y);
            const key = `"${what}"`;
            if (d > (outside.get(key)?.d ?? 0)) outside.set(key, { d: Math.round(d * 10) / 10, x: Math.round(x), y: Math.round(y) });
          }
        return [...outside].map(([what, { d, x, y }]) => `${what} ink ${d}px past its box at ${x},${y}`);
      },
      { shots: [withInk, without], boxes },
    );
  }
}
