// The splash as a person sees it on a first visit under the phone's profile: from the first
// paint (the launch picture) until home is drawn in place with every picture on screen in,
// and whether home fades in after the splash.
import { shippedContext } from '../contexts.mjs';
import { count, ms, seconds } from '../format.mjs';
import { framesSeen, installFrameProbe } from '../frames.mjs';
import { firstContentfulPaint } from '../probes.mjs';
import { MOBILE, throttle } from '../profile.mjs';
import { errorLine } from '../tapping.mjs';
import { median } from '../verdict.mjs';

/** Two seconds, and three frames of leeway for the timer that ends it. */
const SPLASH_BUDGET_MS = 2050;
const TIMEOUT_MS = 30_000;

/**
 * What one first visit saw, in ms from the first paint.
 * @typedef {object} SplashSeen
 * @property {number} gone the first frame that draws home: the splash is gone
 * @property {number} complete the first frame with home at rest and its pictures on screen in
 * @property {{ name: string, duration: number } | null} entrance home's entrance, running in its first frame
 * @property {number} missing home's pictures on screen not yet in, in its first frame
 */

/** @returns {Promise<SplashSeen | { error: string }>} */
async function splashRun(browser, url) {
  const context = await shippedContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installFrameProbe, { watches: { home: { selector: 'main[aria-label="Home"]', limitMs: TIMEOUT_MS } } });
    await throttle(page, { cpuRate: MOBILE.cpuRate, network: MOBILE.network });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const home = await page.evaluate(framesSeen, 'home');
    if (home.error) throw new Error(`home: ${home.error}`);
    const fcp = await page.evaluate(firstContentfulPaint);
    return {
      gone: home.first - fcp,
      complete: home.complete - fcp,
      entrance: home.entrance,
      missing: home.pictures.total - home.pictures.loaded,
    };
  } catch (error) {
    return { error: errorLine(error) };
  } finally {
    await context.close();
  }
}

/**
 * `runs` first visits, each in a fresh context.
 * @param {import('@playwright/test').Browser} browser
 */
async function measureSplash(browser, url, runs) {
  const seen = [];
  for (let i = 0; i < runs; i++) seen.push(await splashRun(browser, url));
  return seen;
}

/** @returns {import('../table.mjs').RowPlan[]} */
function splashRows(seen) {
  const measure = 'Splash seen: first paint → home drawn in place, pictures in, phone profile';
  const budgetText = `≤ ${seconds(SPLASH_BUDGET_MS)} (2 s + 50 ms)`;
  const runs = seen.filter((s) => !('error' in s));
  const error = seen.find((s) => 'error' in s)?.error;
  if (runs.length === 0) return [{ measure, budgetText, note: error ?? 'not measured' }];
  const faded = runs.filter((s) => s.entrance);
  const fade = faded.length
    ? `then home's ${faded[0].entrance.name} of ${ms(faded[0].entrance.duration)} (in ${faded.length} of ${runs.length})`
    : 'no entrance of home after it';
  return [
    {
      measure,
      values: runs.map((s) => s.complete),
      budget: SPLASH_BUDGET_MS,
      budgetText,
      format: seconds,
      note: `first visit; ${runs.length} runs` + (error ? `; ${error}` : ''),
    },
    {
      measure: '  splash gone (home\'s first frame)',
      values: runs.map((s) => s.gone),
      format: seconds,
      note: `${fade}; home's pictures missing from its first frame: ${count(median(runs.map((s) => s.missing)))}`,
    },
  ];
}

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ browser, host, runs, log }) {
  const { url } = await host();
  log(`the splash, first visits, phone profile, ${runs.mobile} runs`);
  return splashRows(await measureSplash(browser, url, runs.mobile));
}
