// Both sides of a comparison are measured in the same rounds, alternating which goes
// first: a shared machine that slows down between rounds then moves both sides alike.

/**
 * `runs` rounds of `first` and `second`, `first` going first in even rounds.
 * @template A, B
 * @param {number} runs
 * @param {(round: number) => Promise<A>} first
 * @param {(round: number) => Promise<B>} second
 * @returns {Promise<[A[], B[]]>} the values of each, in round order
 */
export async function alternate(runs, first, second) {
  /** @type {A[]} */
  const firsts = [];
  /** @type {B[]} */
  const seconds = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2) seconds.push(await second(i));
    firsts.push(await first(i));
    if (!(i % 2)) seconds.push(await second(i));
  }
  return [firsts, seconds];
}
