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

/**
 * The values taken from both sides of each round where both have one: `pickFirst` and
 * `pickSecond` answer undefined for a side that failed or lacks the figure, and the
 * round is left out.
 * @template A, B, V
 * @param {A[]} firsts
 * @param {B[]} seconds
 * @param {(value: A) => V | undefined} pickFirst
 * @param {(value: B) => V | undefined} pickSecond
 * @returns {[V[], V[]]}
 */
export function bothSides(firsts, seconds, pickFirst, pickSecond) {
  /** @type {V[]} */
  const mine = [];
  /** @type {V[]} */
  const theirs = [];
  firsts.forEach((first, i) => {
    const a = pickFirst(first);
    const b = i < seconds.length ? pickSecond(seconds[i]) : undefined;
    if (a === undefined || b === undefined) return;
    mine.push(a);
    theirs.push(b);
  });
  return [mine, theirs];
}
