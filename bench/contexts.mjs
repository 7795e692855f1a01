// The browser contexts the bench measures in: a phone's screen, and the remote
// configuration either quiet (no adverts, no banners) or as the app ships it.

/** 360 × 740, touch, 2× pixels. */
export const CONTEXT_OPTIONS = {
  viewport: { width: 360, height: 740 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
};

// Adverts off and no banners: taps go straight to the next screen.
const QUIET_REMOTE = { ads_control_unity: '{"Advertisement":false}', ads_control_cross: '{}' };

// With the shipped configuration's adverts on, every advert step asks the test network for
// an advert: told that it has none to give, at once, the step passes as quickly as the app
// lets it (its own screen still comes and goes), and the banners are served as shipped.
const NO_ADVERT = { load: 'no-fill', loadDelayMs: 0 };

/**
 * A context with the quiet remote configuration; service worker blocked.
 * @param {import('@playwright/test').Browser} browser
 */
export async function quietContext(browser) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, serviceWorkers: 'block' });
  await context.route('**/remote-config.json', (route) => route.fulfill({ json: QUIET_REMOTE }));
  return context;
}

/**
 * A context that gets the remote configuration the build ships (public/remote-config.json:
 * adverts and banners on) from the server, and no advert to show.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ serviceWorkers?: 'allow' | 'block' }} [options]
 */
export async function shippedContext(browser, { serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, serviceWorkers });
  await context.addInitScript((settings) => {
    window.orvelixTestAds = settings;
  }, NO_ADVERT);
  return context;
}
