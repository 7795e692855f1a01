// The measurements taken under a phone's profile (and start-up unthrottled beside it):
// each returns the raw values of its runs; run.mjs judges and prints them.
import { flingList, heapAfterGc, idle, installScreenProbe, installStartProbe, networkQuiet, startFigures, startSettled, watchInteractions } from './probes.mjs';
import { MOBILE, throttle } from './profile.mjs';
import { transitionsDone } from './tapping.mjs';

const TIMEOUT_MS = 30_000;
// Interactive once the button is drawn and no long task has run for this long.
const QUIET_MS = 500;
const HISTORY = 'main[aria-label="CONVERSION HISTORY"]';


/**
 * Polls `startSettled` from here. Not `page.waitForFunction`: that injects Playwright's own
 * page script on its first call, right after the load event, and under the CPU throttle
 * compiling it was a task of 70–100 ms on the main thread, in the midst of the app's start-up
 * (whose load event comes before its first screen) but after the counter's.
 */
async function untilSettled(page) {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await page.evaluate(startSettled, QUIET_MS))) {
    if (Date.now() > deadline) throw new Error(`start-up not settled within ${TIMEOUT_MS} ms`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** One first visit of `url` in a fresh context, until the button `name` is usable. */
async function startSample(newContext, url, name, profile) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(installStartProbe, { name });
    if (profile) await throttle(page, { cpuRate: MOBILE.cpuRate, network: MOBILE.network });
    await page.goto(url, { timeout: TIMEOUT_MS });
    await untilSettled(page);
    return await page.evaluate(startFigures);
  } finally {
    await context.close();
  }
}

/**
 * Start-up of the app (until "Menu" is usable) and of the bare counter (until "Count" is),
 * `runs` pairs alternating which goes first; `profile` true for the phone's profile.
 */
export async function measureStart(newContext, appUrl, bareUrl, runs, profile) {
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    for (const which of i % 2 ? ['bare', 'app'] : ['app', 'bare']) {
      if (which === 'app') app.push(await startSample(newContext, appUrl, 'Menu', profile));
      else bare.push(await startSample(newContext, bareUrl, 'Count', profile));
    }
  }
  return { app, bare };
}

/** The longest Event Timing entry of one tap, or null when the browser reported none (< 16 ms). */
async function tapInp(page, key, tap, arrived) {
  await page.evaluate(idle);
  await page.evaluate(watchInteractions, key);
  await tap();
  await arrived();
  // Event Timing entries arrive after the next paint.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))));
  const entries = await page.evaluate((k) => window[k], key);
  return entries.length === 0 ? null : Math.max(...entries.map((e) => e.duration));
}


/**
 * One run of the taps at 4× CPU, from home through a gems conversion: Menu (and back),
 * "5000", Convert, a pack, Convert, a currency, Select, Continue. The app starts unthrottled.
 */
export async function tapRun(context, url) {
  const page = await context.newPage();
  const visible = (locator) => () => locator.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  const heading = (name) => page.getByRole('heading', { name, exact: true });
  const button = (name) => page.getByRole('button', { name, exact: true });
  const pressed = (name) => () => page.locator(`button[aria-label="${name}"][aria-pressed="true"]`).waitFor({ timeout: TIMEOUT_MS });
  const taps = {};
  try {
    await page.goto(url);
    const menu = page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Menu', exact: true });
    await menu.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await transitionsDone(page);
    await throttle(page, { cpuRate: MOBILE.cpuRate });
    const step = async (name, target, arrived) => {
      await transitionsDone(page);
      taps[name] = await tapInp(page, `__tap${Object.keys(taps).length}`, () => target.tap(), arrived);
    };
    await step('Menu', menu, visible(page.getByRole('main', { name: 'Menu', exact: true })));
    await transitionsDone(page);
    await page.goBack();
    await menu.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await step('5000', button('5000').first(), visible(heading('AMOUNT OF GEMS')));
    await step('Convert', button('Convert'), visible(heading('SELECT A PACK')));
    await step('pack', button('X2000'), pressed('X2000'));
    await step('Convert, pack screen', button('Convert'), visible(heading('SELECT CURRENCY')));
    await step('currency', button('Euro'), pressed('Euro'));
    await step('Select', button('Select'), visible(page.getByRole('main', { name: 'PROCESSING', exact: true })));
    // The processing ring runs its eight seconds first.
    const proceed = page.locator('button[aria-label="Continue"]:not([aria-disabled])');
    await proceed.waitFor({ timeout: TIMEOUT_MS });
    await step('Continue', proceed, visible(button('Finish')));
  } catch (error) {
    taps.error = String(error?.message ?? error).split('\n')[0];
  } finally {
    await page.close();
  }
  return taps;
}

/**
 * One run of the history list at 4× CPU on a home screen showing `expectedTotal`: open →
 * newest row drawn, then (with `fling`) a fling to its end.
 */
export async function historyRun(context, url, { expectedTotal, newestPrefix, fling, cpuRate = MOBILE.cpuRate, heap = false }) {
  const page = await context.newPage();
  const result = {};
  try {
    await page.addInitScript(installScreenProbe, { expectedTotal: String(expectedTotal), newestPrefix });
    await page.goto(url);
    // Home may be drawn beneath the splash: the list opens once the splash has gone.
    await page.waitForFunction(
      () =>
        window.__bench.homeReady !== null &&
        window.orvelix?.navigation !== undefined &&
        !document.querySelector('[role="progressbar"][aria-label="Loading"]'),
      null,
      { timeout: TIMEOUT_MS },
    );
    await transitionsDone(page);
    // The list is opened once home has settled, so the work the app does after home (its
    // later screens' code) is timed neither on one side of the ratio nor on the other.
    await page.evaluate(networkQuiet);
    if (cpuRate !== 1) await throttle(page, { cpuRate });
    await page.evaluate(idle);
    await page.evaluate(() => {
      window.__bench.historyAsked = performance.now();
      void window.orvelix.navigation().navigateTo('conversion_history', 0);
    });
    await page.waitForFunction(() => window.__bench.newestRow !== null, null, { timeout: TIMEOUT_MS });
    const probe = await page.evaluate(() => window.__bench);
    result.open = probe.newestRow - probe.historyAsked;
    await transitionsDone(page);
    if (heap) {
      await page.waitForTimeout(400);
      result.heap = await page.evaluate(heapAfterGc);
    }
    if (fling) {
      await page.evaluate(idle);
      result.fling = await page.evaluate(flingList, { root: HISTORY, rowPrefix: 'X', duration: 1000 });
    }
  } catch (error) {
    result.error = String(error?.message ?? error).split('\n')[0];
  } finally {
    await page.close();
  }
  return result;
}

/**
 * A first visit with the service worker allowed, until the worker is active and home has
 * been idle: every request of the page and of the worker, with its transferred bytes.
 */
export async function firstVisitWithWorker(browser, contextOptions, url) {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: 'allow' });
  const finished = [];
  context.on('requestfinished', (request) => {
    finished.push(
      request.sizes().then((sizes) => ({
        url: request.url(),
        byWorker: request.serviceWorker() !== null,
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
      })),
    );
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Menu', exact: true }).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await page.evaluate(idle);
    await page.waitForTimeout(1000);
    await page.evaluate(idle);
    const requests = await Promise.all(finished);
    const manifestIcons = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]');
      if (!link) return [];
      const manifestUrl = new URL(link.getAttribute('href'), location.href);
      const manifest = await (await fetch(manifestUrl)).json();
      return [manifestUrl.href, ...manifest.icons.map((icon) => new URL(icon.src, manifestUrl).href)];
    });
    return { requests, manifestIcons };
  } finally {
    await context.close();
  }
}
