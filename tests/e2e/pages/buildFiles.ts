import { existsSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';

import type { BrowserContext } from '@playwright/test';

/** Answers every request to localhost from the files of the build in `dir`, so that the
 * app loads with no server, and also while the browser is offline (a routed request is
 * answered whatever the network state). */
export async function serveBuildFiles(context: BrowserContext, dir: string): Promise<void> {
  const root = resolve(dir);
  await context.route(
    (url) => url.hostname === 'localhost',
    (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      const file = join(root, normalize(path === '/' ? '/index.html' : path));
      if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return route.fulfill({ status: 404 });
      return route.fulfill({ path: file });
    },
  );
}
