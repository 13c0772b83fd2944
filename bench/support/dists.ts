// Bench only: the builds a browser bench runs. `npm run bench -- startup --base DIR` sets
// KARVELO_BENCH_BASE, and the benches that take it run that build beside this one's, in turn
// within the same run, so both meet the same machine load.
import { DIST_DIR } from '../../test/support/app';

export interface BenchDist {
  /** "" for this build, " (base)" for the other, to put behind a figure's name. */
  readonly label: string;
  readonly dir: string;
}

export function benchDists(): BenchDist[] {
  const base = process.env.KARVELO_BENCH_BASE;
  return base
    ? [
        { label: '', dir: DIST_DIR },
        { label: ' (base)', dir: base },
      ]
    : [{ label: '', dir: DIST_DIR }];
}
