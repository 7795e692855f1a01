// First paint: the app's (the splash) against a bare page's from the same server, each
// load in a fresh context, alternating which goes first; and the JS and CSS the splash
// waited for.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { quietContext } from '../contexts.mjs';
import { ms, times } from '../format.mjs';
import { gzipSize, kB } from '../payload.mjs';
import { firstContentfulPaint, resourcesBefore } from '../probes.mjs';
import { BARE_PATH } from '../server.mjs';
import { median, pairRatios } from '../verdict.mjs';

const RATIO = 1.3;

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ browser, url, dist, runs, log }) {
  log('first paint');
  const app = [];
  const bare = [];
  let early = null;
  const sample = async (which) => {
    const context = await quietContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(which === 'app' ? url : new URL(BARE_PATH.slice(1), url).href);
      const fcp = await page.evaluate(firstContentfulPaint);
      if (which === 'app' && fcp !== null && early === null) early = await page.evaluate(resourcesBefore, fcp);
      return fcp;
    } finally {
      await context.close();
    }
  };
  await sample('app');
  await sample('bare');
  for (let i = 0; i < runs.paint; i++) {
    for (const which of i % 2 ? ['bare', 'app'] : ['app', 'bare']) {
      const fcp = await sample(which);
      (which === 'app' ? app : bare).push(fcp);
    }
  }
  /** @type {import('../table.mjs').RowPlan[]} */
  const rows = [
    {
      measure: 'First paint: splash FCP ÷ bare page FCP',
      values: pairRatios(app, bare),
      budget: RATIO,
      budgetText: `≤ ${RATIO}×`,
      format: times,
      note: `splash ${ms(median(app))}, bare ${ms(median(bare))}; ${runs.paint} pairs`,
    },
  ];
  if (early) {
    // What the splash really waited for, dynamic imports of the start-up included.
    let gzip = 0;
    for (const path of early) {
      const file = join(dist, decodeURIComponent(path).replace(/^\//, ''));
      if (existsSync(file)) gzip += gzipSize(readFileSync(file));
    }
    rows.push({
      measure: '  JS + CSS fetched before the splash painted, gzip',
      figure: `${kB(gzip)} kB`,
      result: 'info',
      note: `${early.length} files, start-up's dynamic imports included`,
    });
  }
  return rows;
}
