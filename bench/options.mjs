// The bench's command line: which groups run, whether to build, and how many times each
// figure is taken.
//
//   --only=group,…  just those groups (a full run is what judges the budgets)
//   --no-build      reuse dist-bench/ and dist-bare/ as they are
//   --runs=N        the runs of the screen measurements (default 9)
//   --quick         --runs=6

/** The fewest runs that give the median an interval. */
const FEWEST = 6;

/**
 * @param {string[]} args the command line after the script
 */
export function parseOptions(args) {
  const only = args.find((a) => a.startsWith('--only='))?.slice(7).split(',') ?? null;
  const screen = Math.max(1, Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? (args.includes('--quick') ? FEWEST : 9)));
  // Each run under the phone's profile takes seconds: fewer of them, six at least for an interval.
  const mobile = Math.max(Math.min(screen, FEWEST), Math.round(screen * 0.75));
  return {
    only,
    build: !args.includes('--no-build'),
    runs: {
      screen,
      mobile,
      paint: screen * 2 - 1,
      // Reads are short and vary most: more of them.
      read: screen * 3,
      // The history's open at 4× is a ratio of two short times, each of which varies by a
      // third from run to run on a shared machine: three times the pairs, so that the
      // median's interval runs between the 6th smallest and 6th largest ratio, not the 3rd.
      historyPairs: mobile * 3,
    },
  };
}

/**
 * Whether a group that answers to any of `names` runs: every group does without --only.
 * @param {string[] | null} only
 * @param {string[]} names
 */
export function selects(only, names) {
  return !only || names.some((name) => only.includes(name));
}
