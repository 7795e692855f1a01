// A figure measured several times on a shared machine is a spread, not a number. Each figure
// is reported as its median with a 95 % interval for that median, and a budget gets a verdict
// only when the whole interval lies on one side of it.

/** Sorted finite values. */
function finite(values) {
  return values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
}

export function median(values) {
  const sorted = finite(values);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** P(X ≤ k) for X ~ Binomial(n, ½). */
function binomialHalfCdf(k, n) {
  let term = 0.5 ** n;
  let sum = term;
  for (let i = 1; i <= k; i++) {
    term = (term * (n - i + 1)) / i;
    sum += term;
  }
  return sum;
}

/**
 * The distribution-free interval for the median: the k-th smallest and k-th largest values,
 * k the largest rank that still leaves at least 95 % between them. Too few values for that
 * (fewer than 6) give no interval.
 */
export function medianInterval(values, confidence = 0.95) {
  const sorted = finite(values);
  const n = sorted.length;
  const tail = (1 - confidence) / 2;
  let k = 0;
  while (k + 1 <= n / 2 && binomialHalfCdf(k, n) <= tail) k += 1;
  if (k === 0) return null;
  return { low: sorted[k - 1], high: sorted[n - k] };
}

/**
 * The verdict of "figure ≤ budget" (or ≥ with `atLeast`) over repeated measurements:
 * 'pass' when the median's whole interval meets the budget, 'FAIL' when none of it does,
 * otherwise inconclusive: the machine's noise is larger than the margin.
 */
export function judge(values, budget, { atLeast = false } = {}) {
  const m = median(values);
  const interval = medianInterval(values);
  const meets = (v) => (atLeast ? v >= budget : v <= budget);
  if (!Number.isFinite(m)) return { median: m, interval, result: 'FAIL', reason: 'no measurement' };
  if (!interval) return { median: m, interval, result: 'inconclusive', reason: 'too few runs for an interval' };
  if (meets(interval.low) && meets(interval.high)) return { median: m, interval, result: 'pass' };
  if (!meets(interval.low) && !meets(interval.high)) return { median: m, interval, result: 'FAIL' };
  return { median: m, interval, result: 'inconclusive', reason: 'machine too noisy' };
}

/** The median ratio of values taken side by side (the i-th of each list in the same round). */
export function pairRatios(tops, bottoms) {
  return tops.map((top, i) => top / bottoms[i]);
}
