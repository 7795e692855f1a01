import { type CDPSession, expect, type Locator, type TestInfo } from '@playwright/test';

import { installPixelDecoder, type PixelsInPage } from './pixels';
import { ScreenWalk } from './screenWalk';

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
      const shot = () => this.page.screenshot({ clip: crossing.box, animations: 'disabled', caret: 'hide' });
      const withItems = await shot();
      const hide = await this.page.addStyleTag({ content: '[data-strip-items] > * { visibility: hidden !important; }' });
      await strip.evaluate((el) => el.setAttribute('data-strip-items', ''));
      const without = await shot();
      await strip.evaluate((el) => el.removeAttribute('data-strip-items'));
      await hide.evaluate((element) => (element as Element).remove());
      await installPixelDecoder(this.page);
      const strongest = await this.page.evaluate(
        async ({ shots, sides }) => {
          const pixels = (globalThis as unknown as { pixelsOf: PixelsInPage }).pixelsOf;
          const [a, b] = await Promise.all(shots.map(pixels));
          return sides.map((side) => {
            const x = side === 'left' ? 0 : a.width - 1;
            let most = 0;
            for (let y = 0; y < a.height; y++) {
              const i = (y * a.width + x) * 4;
              most = Math.max(most, Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]));
            }
            return { side, most };
          });
        },
        { shots: [withItems.toString('base64'), without.toString('base64')], sides: [...new Set(crossing.sides)] },
      );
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
