// `npm run bench`: the production build in the system Chromium at 360 × 740,
// measured against the budgets, unthrottled and under a phone's profile, beside a bare
// React counter page. Prints one table; exits 1 when a budget fails.
//
//   node bench/run.mjs [--no-build] [--runs=N] [--quick] [--only=group,…]
//
// --no-build reuses dist-bench/ and dist-bare/ as they are; --runs sets the runs of the
// screen measurements (default 9; the cheaper ones run about twice as often, the phone's
// ones three quarters as often); --quick is --runs=6. Each group of figures is a module of
// bench/groups/ (`measure(context)` → its rows); this builds, serves, runs them in order
// and prints their rows.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { keepTempInCheckout } from '../scripts/localTemp.mjs';
import * as heap from './groups/heap.mjs';
import * as history from './groups/history.mjs';
import * as history100k from './groups/history100k.mjs';
import * as next from './groups/next.mjs';
import * as paint from './groups/paint.mjs';
import * as payload from './groups/payload.mjs';
import * as reads from './groups/reads.mjs';
import * as screens from './groups/screens.mjs';
import * as splash from './groups/splash.mjs';
import * as startup from './groups/startup.mjs';
import * as taps from './groups/taps.mjs';
import * as visit from './groups/visit.mjs';
import * as visits from './groups/visits.mjs';
import { seedHistories } from './histories.mjs';
import { parseOptions, selects } from './options.mjs';
import { serveStatic } from './server.mjs';
import { Table } from './table.mjs';

keepTempInCheckout();

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = 'dist-bench';
const BARE_DIST = 'dist-bare';
const BARE_MOUNT = '/__bare/';
// The whole bench stays bounded, however slow the machine.
const WATCHDOG_MS = 25 * 60_000;

/**
 * The groups in the order they run, each run when --only names one of `when` (the payload
 * always). A group that `shares` something with others (the seeded histories, the server
 * that caches as a host does) opens it if none has yet; it is closed after the last of them.
 * @type {{ group: { measure: (context: RunContext) => Promise<import('./table.mjs').RowPlan[]> }, when?: string[], shares?: 'histories' | 'host' }[]}
 */
const GROUPS = [
  { group: payload },
  { group: paint, when: ['paint'] },
  { group: startup, when: ['startup'] },
  { group: taps, when: ['taps'] },
  { group: next, when: ['next', 'banners'] },
  // Reading the history is measured while the histories these groups share are seeded.
  { group: reads, when: ['screens', 'history', 'heap'], shares: 'histories' },
  { group: screens, when: ['screens'], shares: 'histories' },
  { group: history, when: ['history'], shares: 'histories' },
  { group: heap, when: ['heap'], shares: 'histories' },
  { group: visit, when: ['visit'] },
  { group: visits, when: ['visits'], shares: 'host' },
  { group: splash, when: ['splash'], shares: 'host' },
  { group: history100k, when: ['history100k'] },
];

/**
 * What every group is given.
 * @typedef {object} RunContext
 * @property {import('@playwright/test').Browser} browser
 * @property {string} root the checkout
 * @property {string} dist the app's build
 * @property {string} url the app, from the server that never caches
 * @property {string} bareUrl the bare counter, from the same server
 * @property {import('./options.mjs').Runs} runs how many times each kind of figure is taken
 * @property {(name: string) => boolean} selected whether --only chose the group `name`
 * @property {(text: string) => void} log
 * @property {() => Promise<import('./histories.mjs').Histories>} histories contexts holding 10,000 records and 1
 * @property {() => Promise<{ url: string, bareUrl: string }>} host the app and the counter served as a host caches them
 */

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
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

function log(text) {
  process.stderr.write(`bench: ${text}\n`);
}

function build(args, failure) {
  const done = spawnSync('npx', ['vite', 'build', ...args], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (done.status !== 0) throw new Error(failure);
}

async function main() {
  const started = Date.now();
  setTimeout(() => {
    console.error(`bench: stopped after ${WATCHDOG_MS / 60_000} minutes`);
    process.exit(2);
  }, WATCHDOG_MS).unref();
  const options = parseOptions(process.argv.slice(2));
  const dist = join(ROOT, DIST);
  const bareDist = join(ROOT, BARE_DIST);
  if (options.build || !existsSync(join(bareDist, 'index.html'))) {
    log(`building the bare counter into ${BARE_DIST}/`);
    build(['--config', 'bench/bare/vite.config.mjs', '--bypass-lock'], 'vite build of the bare counter failed');
  }
  if (options.build || !existsSync(join(dist, 'index.html'))) {
    log(`building into ${DIST}/`);
    build(['--mode', 'e2e', '--bypass-lock', '--outDir', DIST, '--emptyOutDir', '--manifest'], 'vite build failed');
  }

  const server = await serveStatic(dist, { [BARE_MOUNT]: bareDist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-quic',
      '--disable-component-update',
      '--disable-background-networking',
      '--disable-sync',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  const machine = `${availableParallelism()} cores, load ${loadavg()[0].toFixed(1)} at start; Chromium ${browser.version()}; Node ${process.versions.node}`;

  /** What groups share, by name: opened by the first that asks. */
  const shared = new Map();
  const share = (name, open) => () => {
    if (!shared.has(name)) shared.set(name, open());
    return shared.get(name);
  };
  const release = async (name) => {
    const opening = shared.get(name);
    shared.delete(name);
    // One that failed to open has closed what it had opened.
    await opening?.then((it) => it.close(), () => {});
  };
  /** @type {RunContext} */
  const context = {
    browser,
    root: ROOT,
    dist,
    url: server.url,
    bareUrl: new URL(BARE_MOUNT.slice(1), server.url).href,
    runs: options.runs,
    selected: (name) => selects(options.only, [name]),
    log,
    histories: share('histories', () => seedHistories(context)),
    host: share('host', async () => {
      // Served as a host serves the build, so that a repeat visit finds its cache.
      const host = await serveStatic(dist, { [BARE_MOUNT]: bareDist }, { caching: 'host' });
      return { url: host.url, bareUrl: new URL(BARE_MOUNT.slice(1), host.url).href, close: () => host.close() };
    }),
  };

  const table = new Table();
  const chosen = GROUPS.filter(({ when }) => !when || selects(options.only, when));
  try {
    for (const [i, { group, shares }] of chosen.entries()) {
      table.add(...(await group.measure(context)));
      if (shares && !chosen.slice(i + 1).some((later) => later.shares === shares)) await release(shares);
    }
  } finally {
    for (const name of [...shared.keys()]) await release(name);
    await browser.close();
    await server.close();
  }

  for (const line of table.lines()) console.log(line);
  console.log(`\n${machine}`);
  const count = (result) => table.count(result);
  console.log(
    `\n${count('pass')} pass, ${count('FAIL')} fail, ${count('inconclusive')} inconclusive (machine too noisy: run again on a quieter one)` +
      ` · ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  console.log('Figures: median [95 % interval of the median]; a verdict only where the interval lies on one side of the budget.');
  return count('FAIL') > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(error);
    process.exitCode = 2;
  },
);
