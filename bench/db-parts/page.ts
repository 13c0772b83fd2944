// Bench only: runs in headless Chromium; times the workloads through the app's database
// worker and straight on the engine in a worker of its own, both on OPFS.
import { openDatabase, setEngineFactory } from '../../src/platform/db';
import { createWorkerEngineFactory } from '../../src/platform/db/browser';
import { STORE_PRAGMAS } from '../../src/platform/db/store-settings';
import { commitsSoFar, countCommits } from '../support/commits';
import { workerCall } from '../support/worker-call';
import type { SettingsFigures } from './settings-worker';
import {
  layerBatchMarks,
  layerClear,
  layerClearVillages,
  layerDownload,
  layerInserts,
  layerInsertsWithCallbacks,
  layerKnownReads,
  layerKnownSaves,
  layerList,
  layerMarks,
  layerPrepare,
  layerSilentTransactions,
  layerSingleSaves,
  layerSmallReads,
  layerSmallWrites,
  median,
  VILLAGES,
} from './workloads';

export type Workload = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g' | 'h' | 'i' | 'j' | 'k' | 'l' | 'm';

export interface BrowserFigures {
  readonly layer: Record<Workload, number>;
  readonly engine: Record<Workload, number>;
  /** Engine commits the layer asked for per element of (i) and (j), the bare engine's being 2. */
  readonly commitsPerElement: { readonly i: number; readonly j: number };
  /** The bare engine per set of engine settings, ms per transaction. */
  readonly settings: readonly (SettingsFigures & { readonly pragmas: string })[];
}

/** Engine settings weighed for the store, the first being SQLite's own defaults, the third the store's. */
export const SETTINGS: readonly (readonly string[])[] = [
  [],
  ['PRAGMA locking_mode=EXCLUSIVE'],
  STORE_PRAGMAS,
  ['PRAGMA locking_mode=EXCLUSIVE', 'PRAGMA journal_mode=WAL', 'PRAGMA synchronous=NORMAL'],
];

async function settingsFigures(): Promise<BrowserFigures['settings']> {
  const out: (SettingsFigures & { pragmas: string })[] = [];
  for (const [n, pragmas] of SETTINGS.entries()) {
    const w = new Worker(new URL('./settings-worker.ts', import.meta.url), { type: 'module' });
    const f = await new Promise<SettingsFigures>((resolve) => {
      w.onmessage = (ev: MessageEvent<SettingsFigures>) => resolve(ev.data);
      w.postMessage({ pragmas, directory: `.karvelo-bench-settings-${n}` });
    });
    w.terminate();
    out.push({ ...f, pragmas: pragmas.length ? pragmas.map((p) => p.replace('PRAGMA ', '')).join(', ') : 'defaults' });
  }
  return out;
}

const WARM = 2;
const RUNS = 5;

async function time(run: () => Promise<unknown>, before?: () => Promise<unknown>): Promise<number> {
  const xs: number[] = [];
  for (let i = 0; i < WARM + RUNS; i++) {
    if (before) await before();
    const t0 = performance.now();
    await run();
    if (i >= WARM) xs.push(performance.now() - t0);
  }
  return median(xs);
}

/** Engine commits per element of one more run of a download. */
async function commitsOf(run: () => Promise<unknown>, before?: () => Promise<unknown>): Promise<number> {
  if (before) await before();
  const from = commitsSoFar();
  await run();
  return (commitsSoFar() - from) / VILLAGES;
}

async function runDbBench(): Promise<BrowserFigures> {
  countCommits();
  setEngineFactory(createWorkerEngineFactory());
  const db = openDatabase('benchDB', '1.0', 'bench', 1);
  await layerPrepare(db);
  let round = 1;
  const call = workerCall(new Worker(new URL('./engine-worker.ts', import.meta.url), { type: 'module' }));
  await call('open');
  await call('prepare');
  const layer = {
    a: await time(
      () => layerInserts(db),
      () => layerClear(db),
    ),
    b: await time(
      () => layerInsertsWithCallbacks(db),
      () => layerClear(db),
    ),
    c: await time(() => layerList(db)),
    d: await time(
      () => layerSmallWrites(db),
      () => layerClear(db),
    ),
    e: await time(
      () => layerSilentTransactions(db),
      () => layerClear(db),
    ),
    f: await time(() => layerSmallReads(db)),
    g: await time(() => layerMarks(db, round++)),
    h: await time(
      () => layerSingleSaves(db),
      () => layerClear(db),
    ),
    i: await time(
      () => layerDownload(db, ''),
      () => layerClearVillages(db),
    ),
    j: await time(() => layerDownload(db, ` ${round++}`)),
    k: await time(() => layerKnownReads(db)),
    l: await time(
      () => layerKnownSaves(db),
      () => layerClear(db),
    ),
    m: await time(() => layerBatchMarks(db, round++)),
  };
  const commitsPerElement = {
    i: await commitsOf(
      () => layerDownload(db, ''),
      () => layerClearVillages(db),
    ),
    j: await commitsOf(() => layerDownload(db, ' again')),
  };
  const engine = {
    a: await time(
      () => call('inserts'),
      () => call('clear'),
    ),
    b: await time(
      () => call('insertsCb'),
      () => call('clear'),
    ),
    c: await time(() => call('list')),
    d: await time(
      () => call('smallWrites'),
      () => call('clear'),
    ),
    e: await time(
      () => call('silent'),
      () => call('clear'),
    ),
    f: await time(() => call('smallReads')),
    g: await time(() => call('marks', { round: round++ })),
    h: await time(
      () => call('saves'),
      () => call('clear'),
    ),
    i: await time(
      () => call('download', { suffix: '' }),
      () => call('clearVillages'),
    ),
    j: await time(() => call('download', { suffix: ` ${round++}` })),
  };
  return {
    layer,
    // (k), (l) and (m) do the work of (f), (h) and (g).
    engine: { ...engine, k: engine.f, l: engine.h, m: engine.g },
    commitsPerElement,
    settings: await settingsFigures(),
  };
}

(globalThis as { runDbBench?: typeof runDbBench }).runDbBench = runDbBench;
