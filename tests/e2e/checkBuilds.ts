// Global setup: before the first test, each project's build is opened once and must put
// its test hooks on the page. A build for people (or none at all) stops the run at once
// with the command that makes the right one, instead of every test waiting out its time.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium, type FullConfig } from '@playwright/test';

import { serveBuildFiles } from './pages/buildFiles';

const REBUILD = 'npm run build:e2e';
// Opening the build takes well under a second; a busy machine may take a few.
const START_LIMIT_MS = 20_000;

/** What is wrong with the build in `dir`, or null when it has its test hooks. */
async function problemWith(dir: string, browser: Browser): Promise<string | null> {
  if (!existsSync(join(dir, 'index.html'))) return `${dir}/ holds no build`;
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    await serveBuildFiles(context, dir);
    const page = await context.newPage();
    await page.goto('http://localhost/');
    // The hooks go on the page just before the first screen replaces the launch picture.
    const started = await page
      .waitForFunction(() => 'orvelix' in window || document.querySelector('#root > .launch') === null, undefined, {
        timeout: START_LIMIT_MS,
      })
      .then(
        () => true,
        () => false,
      );
    if (!started) return `${dir}/ did not start within ${START_LIMIT_MS / 1000} s`;
    return (await page.evaluate(() => 'orvelix' in window)) ? null : `${dir}/ is a build without the test hooks`;
  } finally {
    await context.close();
  }
}

export default async function checkBuilds(config: FullConfig): Promise<void> {
  const builds = [...new Set(config.projects.map((project) => String(project.metadata.build)))];
  const browser = await chromium.launch(config.projects[0].use.launchOptions);
  try {
    const problems = (await Promise.all(builds.map((dir) => problemWith(dir, browser)))).filter((p) => p !== null);
    if (problems.length > 0) {
      throw new Error(`${problems.join('; ')}. The browser tests drive the builds with the test hooks: run \`${REBUILD}\` first.`);
    }
  } finally {
    await browser.close();
  }
}
