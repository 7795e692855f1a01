import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

/** The font files the page asks for, by file name, in order. */
export function fontRequests(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/\.woff2?$/.test(name)) files.push(name);
  });
  return files;
}

/** A built @fontsource file name ("roboto-condensed-latin-ext-700-normal-B004qtqu.woff2"). */
export const FULL_FILE = /^([a-z-]+?)-(latin|latin-ext)-\d+-normal-[\w-]+\.woff2$/;
/** A built core subset's file name ("roboto-condensed-core-ext-700-CqNDwMPh.woff2"). */
export const CORE_FILE = /^[a-z-]+?-core(-ext)?-\d+-[\w-]+\.woff2$/;

/** One face of the app's style sheets, as a FontFace can be built from it. */
interface FaceRule {
  family: string;
  weight: string;
  url: string;
  unicodeRange: string;
}

/** What differs between two sets of faces drawing the same texts. */
export interface DrawingDifferences {
  /** Per family and weight: the texts whose advance or pixels differ. */
  differing: string[];
  /** Per family and weight: whether the faces drew anything other than a system face. */
  ownFace: boolean[];
}

/**
 * Draws each of `texts` on a canvas twice for each of the app's faces: with the core subsets
 * alone, and with the @fontsource files as fontsource declares them (their own
 * unicode-ranges, as the app had them before it had core subsets), each loaded through
 * FontFace under a name of its own. A glyph a core subset lacks falls to a system face, and a
 * lost kerning pair or ligature moves the letters: either changes the advance or the pixels.
 */
export async function compareCoreWithFullFaces(page: Page, texts: readonly string[]): Promise<DrawingDifferences> {
  const ranges = Object.fromEntries(
    ['lilita-one', 'roboto-condensed'].map((font) => [
      font,
      JSON.parse(readFileSync(join(import.meta.dirname, '../../../node_modules/@fontsource', font, 'unicode.json'), 'utf8')) as Record<string, string>,
    ]),
  );
  return page.evaluate(
    async ({ texts, ranges, coreFile, fullFile }) => {
      const rules: FaceRule[] = [];
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules) {
          if (!(rule instanceof CSSFontFaceRule)) continue;
          const src = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1] ?? '';
          rules.push({
            family: rule.style.getPropertyValue('font-family').replaceAll(/["']/g, ''),
            weight: rule.style.getPropertyValue('font-weight'),
            url: new URL(src, sheet.href ?? document.baseURI).href,
            unicodeRange: rule.style.getPropertyValue('unicode-range'),
          });
        }
      }
      const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
      const core = rules.filter((rule) => new RegExp(coreFile).test(fileOf(rule.url)));
      const full = rules.flatMap((rule) => {
        const match = new RegExp(fullFile).exec(fileOf(rule.url));
        return match ? [{ ...rule, unicodeRange: ranges[match[1]][match[2]] }] : [];
      });
      const faces = await Promise.all(
        [...core.map((rule) => ['core', rule] as const), ...full.map((rule) => ['full', rule] as const)].map(async ([set, rule]) => {
          const face = new FontFace(`${set} ${rule.family}`, `url(${rule.url})`, { weight: rule.weight, unicodeRange: rule.unicodeRange });
          document.fonts.add(await face.load());
          return face;
        }),
      );
      if (faces.some((face) => face.status !== 'loaded')) throw new Error('a face did not load');

      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const draw = (font: string, text: string) => {
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.font = font;
        context.textBaseline = 'middle';
        context.fillText(text, 4, 32);
        return { width: context.measureText(text).width, pixels: context.getImageData(0, 0, canvas.width, canvas.height).data };
      };
      const same = (a: ReturnType<typeof draw>, b: ReturnType<typeof draw>) => {
        if (a.width !== b.width) return false;
        const [x, y] = [new Uint32Array(a.pixels.buffer), new Uint32Array(b.pixels.buffer)];
        for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
        return true;
      };

      const differing: string[] = [];
      const ownFace: boolean[] = [];
      const groups = new Map(core.map((rule) => [`${rule.family} ${rule.weight}`, rule]));
      for (const rule of groups.values()) {
        // The weights the app draws each face at: the body face's medium, else bold.
        const weight = rule.weight === '100 599' ? 500 : 700;
        const font = (set: string) => `${weight} 28px "${set} ${rule.family}", sans-serif`;
        for (const text of texts) {
          if (!same(draw(font('core'), text), draw(font('full'), text))) differing.push(`${rule.family} ${weight}: ${JSON.stringify(text)}`);
        }
        const sample = texts.find((text) => text.length > 8) ?? texts[0];
        ownFace.push(!same(draw(font('core'), sample), draw(`${weight} 28px sans-serif`, sample)));
      }
      return { differing, ownFace };
    },
    { texts, ranges, coreFile: CORE_FILE.source, fullFile: FULL_FILE.source },
  );
}
