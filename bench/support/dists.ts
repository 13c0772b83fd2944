// Bench only: the builds a browser bench runs. `npm run bench -- startup --base DIR` sets
// KARVELO_BENCH_BASE, and the benches that take it run that build beside this one's, in turn
// within the same run, so both meet the same machine load.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { assertTestHooks, DIST_DIR } from '../../test/support/app';
import { REPO_ROOT } from './browser-page';

export interface BenchDist {
  /** "" for this build, " (base)" for the other, to put behind a figure's name. */
  readonly label: string;
  readonly dir: string;
}

/**
 * The builds named, each checked to hold the test hooks the benches drive the app with: this one
 * is `vite build --mode journeys` (npm run bench makes it), the base must be one alike.
 */
export function benchDists(): BenchDist[] {
  const base = process.env.KARVELO_BENCH_BASE;
  const dists = base
    ? [
        { label: '', dir: DIST_DIR },
        { label: ' (base)', dir: base },
      ]
    : [{ label: '', dir: DIST_DIR }];
  for (const d of dists) assertTestHooks(d.dir);
  return dists;
}

export interface BenchSources {
  /** "" for this tree, " (base)" for the other. */
  readonly label: string;
  readonly root: string;
}

/**
 * The source trees a bench page is built from: this one, and with `--base DIR` the tree that
 * built DIR (its parent folder), when that tree holds `entry` too.
 */
export function benchSources(entry: string): BenchSources[] {
  const base = process.env.KARVELO_BENCH_BASE;
  const ours = { label: '', root: REPO_ROOT };
  if (!base) return [ours];
  const root = dirname(base);
  if (!existsSync(join(root, entry))) throw new Error(`--base ${base}: its tree ${root} has no ${entry}`);
  return [ours, { label: ' (base)', root }];
}
