import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { keepTempInCheckout } from './scripts/localTemp.mjs';

// Before the workers start: they, and the browsers they launch, inherit it.
keepTempInCheckout();

/** The system Chromium: CHROMIUM_PATH, else chromium on PATH, else Debian's path. */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** A loopback port nobody listens on now. Asked of a child so the config stays synchronous. */
function freePort(): number {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

/** Picked once by the runner; its workers inherit the variable and so load the same ports. */
function portSetting(name: string): number {
  process.env[name] ??= String(freePort());
  return Number(process.env[name]);
}

const PORT = portSetting('E2E_PORT');
const FIREBASE_PORT = portSetting('FIREBASE_E2E_PORT');
// The builds with the test hooks, made by `npm run build:e2e` (never `dist/`, which holds
// builds for people). Set here so that the workers read the same folders.
process.env.E2E_DIST ??= 'dist-e2e';
process.env.FIREBASE_E2E_DIST ??= 'dist-e2e-firebase';
const DIST = process.env.E2E_DIST;
const FIREBASE_DIST = process.env.FIREBASE_E2E_DIST;

/** Serves a build folder; never an already running server, which may be another checkout's.
 * A project's server starts after the global setup has checked its build. */
function server(dist: string, port: number) {
  return {
    command: `npx vite preview --outDir ${dist} --port ${port} --strictPort --bypass-lock --logLevel warn`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: process.stdout.isTTY ? [['list']] : [['dot']],
  outputDir: 'test-results/e2e',
  // Stops the run at once when a build is missing or lacks its test hooks.
  globalSetup: './tests/e2e/checkBuilds.ts',
  use: {
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: Number(process.env.E2E_SCALE ?? 2),
    locale: 'en-US',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-quic', '--disable-component-update', '--disable-background-networking', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [
    // Remote configuration from the app's own file.
    {
      name: 'local',
      testMatch: '**/*.e2e.ts',
      metadata: { build: DIST },
      webServer: server(DIST, PORT),
      use: { baseURL: `http://localhost:${PORT}/` },
    },
    // The same app built to read it from Firebase: the real SDK runs, its endpoints answered by the tests.
    {
      name: 'firebase',
      testMatch: '**/*.firebase.ts',
      metadata: { build: FIREBASE_DIST },
      webServer: server(FIREBASE_DIST, FIREBASE_PORT),
      use: { baseURL: `http://localhost:${FIREBASE_PORT}/` },
    },
  ],
});
