// The same browser tests against a build whose remote configuration comes from Firebase:
// the real SDK runs and Firebase's endpoints are answered by the tests.
import { fileURLToPath } from 'node:url';

import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

const PORT = Number(process.env.FIREBASE_E2E_PORT ?? 4174);
const DIST = process.env.FIREBASE_E2E_DIST ?? 'dist-firebase';
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.firebase.ts',
  outputDir: `${ROOT}/test-results/${DIST}`,
  use: { ...base.use, baseURL: `http://localhost:${PORT}/` },
  webServer: {
    command: `npx vite build --mode e2e --outDir ${DIST} --emptyOutDir && npx vite preview --outDir ${DIST} --port ${PORT} --strictPort --bypass-lock`,
    cwd: ROOT,
    env: { VITE_REMOTE_CONFIG_SOURCE: 'firebase' },
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
