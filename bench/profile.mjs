// The phone's profile, set through the Chrome DevTools Protocol on each page.

/** Lighthouse's mobile profile: a CPU four times slower and a slow 4G network. */
export const MOBILE = {
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};

/**
 * Throttles the page's CPU and, with `network`, its network (both through CDP).
 * @param {import('@playwright/test').Page} page
 * @param {{ cpuRate?: number, network?: typeof MOBILE.network | null }} [profile]
 */
export async function throttle(page, { cpuRate = 1, network = null } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}

/**
 * Lifts what `throttle` set, for the work that comes after a measurement.
 * @param {import('@playwright/test').CDPSession} cdp the session `throttle` returned
 */
export async function unthrottle(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}
