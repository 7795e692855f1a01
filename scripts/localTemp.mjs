// The build and test tools keep their temporary files in the checkout (.cache/tmp, which git
// ignores), not in the system's temporary folder: the service worker's build leaves a folder
// there on every build and never removes it, and two checkouts on one machine would share
// Playwright's transform cache and Chromium's profiles.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LOCAL_TEMP = fileURLToPath(new URL('../.cache/tmp', import.meta.url));

/** Points this process's temporary folder, and that of every process it starts, at LOCAL_TEMP. */
export function keepTempInCheckout() {
  mkdirSync(LOCAL_TEMP, { recursive: true });
  process.env.TMPDIR = LOCAL_TEMP;
  process.env.PLAYWRIGHT_TRANSFORM_CACHE_DIR = join(LOCAL_TEMP, 'playwright-transform-cache');
}
