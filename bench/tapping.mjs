// Taps as a finger makes them (through the touch screen, at a control found by its
// accessible name), and what the page showed after each: the frames watched by
// bench/frames.mjs and the tap's INP.
import { controlCentre, framesSeen, installFrameProbe, watchFrames } from './frames.mjs';
import { idle } from './probes.mjs';
import { MOBILE, throttle } from './profile.mjs';
import { median } from './verdict.mjs';

const TIMEOUT_MS = 30_000;
/** The counter's timed taps on a page once it is warm. */
export const WARM_TAPS = 5;
// Event Timing reports only interactions of at least this long.
export const EVENT_THRESHOLD_MS = 16;

/** An interaction under the Event Timing threshold is not reported: it counts at the threshold. */
export const counted = (inp) => inp ?? EVENT_THRESHOLD_MS;

/** The first line of an error's message. */
export const errorLine = (error) => String(error?.message ?? error).split('\n')[0];

/**
 * Until no page slides or fades in.
 * @param {import('@playwright/test').Page} page
 */
export function transitionsDone(page) {
  return page.waitForFunction(() => document.getAnimations().every((a) => !a.animationName?.startsWith('nav-')), null, { timeout: TIMEOUT_MS });
}

/**
 * Taps the control named `name` on the top page and returns what the watch `want` saw
 * from that tap on. The page must have the frame probe.
 * @param {import('@playwright/test').Page} page
 * @param {string} key
 * @param {string} name
 * @param {import('./frames.mjs').Watch} want
 * @returns {Promise<import('./frames.mjs').Seen>}
 */
export async function tapAndWatch(page, key, name, want) {
  if (!(await page.evaluate(controlCentre, name))) throw new Error(`no control "${name}" on the top page`);
  // Once anything scrolled into view has been drawn.
  await page.evaluate(idle);
  const centre = await page.evaluate(controlCentre, name);
  await page.evaluate(watchFrames, { key, want: { ...want, fromTap: true } });
  await page.touchscreen.tap(centre.x, centre.y);
  const seen = await page.evaluate(framesSeen, key);
  if (seen.tap?.on !== name) throw new Error(`the tap on "${name}" landed on ${JSON.stringify(seen.tap?.on ?? null)}`);
  if (seen.error) throw new Error(`after the tap on "${name}": ${seen.error}`);
  return seen;
}

/**
 * What one tap gave: from its pointer down to the next screen's first frame, to the first
 * frame with some of it on screen and to its entrance's end (null for a tap that only
 * presses), its INP, and whether the advert step's screen was drawn meanwhile.
 * @typedef {object} TapFigures
 * @property {number | null} frame
 * @property {number | null} inView
 * @property {number | null} fullyIn
 * @property {number | null} inp
 * @property {boolean} advert
 * @property {TapFigures} [first] the counter's first tap on its page, left out of the figures above
 * @property {string} [error]
 */

/**
 * @param {import('./frames.mjs').Seen} seen
 * @returns {TapFigures}
 */
export function tapFigures(seen) {
  const from = seen.tap.at;
  const since = (at) => (at === null ? null : at - from);
  return {
    frame: since(seen.first),
    inView: since(seen.inView),
    fullyIn: since(seen.inPlace),
    // The longest Event Timing entry of the tap, or null when none was reported.
    inp: seen.events.length === 0 ? null : Math.max(...seen.events.map((e) => e.duration)),
    advert: seen.advert,
  };
}

/**
 * Taps on the bare counter at 4× CPU, on one page: to the frame that draws the new count,
 * and the INP. With `warm`, a first tap, which pays once for the page's first use of its
 * event code (about twice as long as the taps after it), is left out and the figures are
 * the medians of the taps after it: the steady tap of a bare React page.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} url
 * @param {{ warm?: boolean }} [options]
 * @returns {Promise<TapFigures>}
 */
export async function counterTap(context, url, { warm = false } = {}) {
  const page = await context.newPage();
  try {
    await page.addInitScript(installFrameProbe);
    await page.goto(url);
    await page.waitForFunction(() => window.__frames.centre('Count') !== null, null, { timeout: TIMEOUT_MS });
    await throttle(page, { cpuRate: MOBILE.cpuRate });
    await page.evaluate(idle);
    const each = [];
    for (let n = 1; n <= (warm ? WARM_TAPS + 1 : 1); n++) {
      each.push(tapFigures(await tapAndWatch(page, `count ${n}`, 'Count', { selector: 'button[aria-label="Count"]', text: String(n), settle: false })));
    }
    if (!warm) return each[0];
    const [first, ...timed] = each;
    return { ...timed[0], frame: median(timed.map((t) => t.frame)), inp: median(timed.map((t) => counted(t.inp))), first };
  } catch (error) {
    return { frame: null, inView: null, fullyIn: null, inp: null, advert: false, error: errorLine(error) };
  } finally {
    await page.close();
  }
}
