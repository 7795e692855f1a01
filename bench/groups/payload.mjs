// The initial payload: the JS and CSS the first screen needs, read from the build.
import { filesFromIndexHtml, initialPayload, kB, PAYLOAD_BUDGET_BYTES } from '../payload.mjs';

/**
 * @param {import('../run.mjs').RunContext} context
 * @returns {Promise<import('../table.mjs').RowPlan[]>}
 */
export async function measure({ dist }) {
  const payload = initialPayload(dist);
  const fromHtml = filesFromIndexHtml(dist);
  const fromManifest = payload.files.map((f) => f.name);
  const agree = fromHtml.length === fromManifest.length && fromHtml.every((name, i) => name === fromManifest[i]);
  return [
    {
      measure: 'Initial payload: entry chunk + static imports + CSS, gzip',
      figure: `${kB(payload.gzip)} kB`,
      budgetText: `≤ ${kB(PAYLOAD_BUDGET_BYTES)} kB`,
      result: payload.gzip <= PAYLOAD_BUDGET_BYTES ? 'pass' : 'FAIL',
      note: `${payload.files.length} files from the ${payload.source}` + (agree ? '' : '; index.html loads other files than the manifest names'),
    },
  ];
}
