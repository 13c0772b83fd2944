// Bench only: runs in headless Chromium; times the workloads through the app's database
// worker and straight on the engine in a worker of its own, both on OPFS.
import { openDatabase, setEngineFactory } from '../../src/platform/db';
import { createWorkerEngineFactory } from '../../src/platform/db/browser';
import { STORE_PRAGMAS } from '../../src/platform/db/store-settings';
import { commitsSoFar, countCommits } from '../support/commits';
import { workerCall } from '../support/worker-call';
import type { SettingsFigures } from './settings-worker';
import {
  layerAwaitedReads,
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
  SINGLE_SAVES,
  VILLAGES,
} from './workloads';

export type Workload = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g' | 'h' | 'i' | 'j' | 'k' | 'l' | 'm';

export interface BrowserFigures {
  readonly layer: Record<Workload, number>;
  readonly engine: Record<Workload, number>;
  /** Engine commits the layer asked for per element of (i) and (j), the bare engine's being 2. */
  /**
   * (l)'s saves awaited one by one on the bare engine, a message each, and the same number of
   * empty round trips page↔worker: the hop every awaited save pays, layer or not; and one-row
   * reads awaited one by one on both sides.
   */
  readonly awaited: {
    readonly engine: number;
    readonly hop: number;
    readonly reads: { readonly layer: number; readonly engine: number };
  };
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

interface Side {
  readonly run: () => Promise<unknown>;
  readonly before?: () => Promise<unknown>;
}

/**
 * Medians of each side's runs, the sides taking turns run by run: the machine's load drifts
 * over a bench, and timing one side's runs after the other's would charge the drift to one.
 */
async function timeTogether(...sides: readonly Side[]): Promise<number[]> {
  const xs: number[][] = sides.map(() => []);
  for (let i = 0; i < WARM + RUNS; i++) {
    for (const [k, side] of sides.entries()) {
      if (side.before) await side.before();
      const t0 = performance.now();
      await side.run();
      if (i >= WARM) xs[k].push(performance.now() - t0);
    }
  }
  return xs.map(median);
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
  const clearLayer = () => layerClear(db);
  const clearEngine = () => call('clear');
  const pairs: Record<Exclude<Workload, 'k' | 'l' | 'm'>, [Side, Side]> = {
    a: [
      { run: () => layerInserts(db), before: clearLayer },
      { run: () => call('inserts'), before: clearEngine },
    ],
    b: [
      { run: () => layerInsertsWithCallbacks(db), before: clearLayer },
      { run: () => call('insertsCb'), before: clearEngine },
    ],
    c: [{ run: () => layerList(db) }, { run: () => call('list') }],
    d: [
      { run: () => layerSmallWrites(db), before: clearLayer },
      { run: () => call('smallWrites'), before: clearEngine },
    ],
    e: [
      { run: () => layerSilentTransactions(db), before: clearLayer },
      { run: () => call('silent'), before: clearEngine },
    ],
    f: [{ run: () => layerSmallReads(db) }, { run: () => call('smallReads') }],
    g: [{ run: () => layerMarks(db, round++) }, { run: () => call('marks', { round: round++ }) }],
    h: [
      { run: () => layerSingleSaves(db), before: clearLayer },
      { run: () => call('saves'), before: clearEngine },
    ],
    i: [
      { run: () => layerDownload(db, ''), before: () => layerClearVillages(db) },
      { run: () => call('download', { suffix: '' }), before: () => call('clearVillages') },
    ],
    j: [{ run: () => layerDownload(db, ` ${round++}`) }, { run: () => call('download', { suffix: ` ${round++}` }) }],
  };
  const layer: Partial<Record<Workload, number>> = {};
  const engine: Partial<Record<Workload, number>> = {};
  for (const [w, [l, e]] of Object.entries(pairs) as [Workload, [Side, Side]][]) {
    [layer[w], engine[w]] = await timeTogether(l, e);
  }
  // (k), (l) and (m) do the work of (f), (h) and (g); (k) and (m) take turns with them.
  [layer.k, engine.k] = await timeTogether({ run: () => layerKnownReads(db) }, { run: () => call('smallReads') });
  [layer.m, engine.m] = await timeTogether(
    { run: () => layerBatchMarks(db, round++) },
    { run: () => call('marks', { round: round++ }) },
  );
  // An awaited save crosses to the worker and back, which the bare engine's loop of (h) never
  // does: the same saves on the bare engine one message each, and the round trip alone.
  const [l, loop, perMessage, hop] = await timeTogether(
    { run: () => layerKnownSaves(db), before: clearLayer },
    { run: () => call('saves'), before: clearEngine },
    { run: () => callEach((i) => call('save', { i })), before: clearEngine },
    { run: () => callEach(() => call('ping')) },
  );
  layer.l = l;
  engine.l = loop;
  // A one-row read awaited alike: one message and one read transaction each, on both sides.
  const [readLayer, readEngine] = await timeTogether(
    { run: () => layerAwaitedReads(db) },
    { run: () => callEach((i) => call('read', { i })) },
  );
  const commitsPerElement = {
    i: await commitsOf(
      () => layerDownload(db, ''),
      () => layerClearVillages(db),
    ),
    j: await commitsOf(() => layerDownload(db, ' again')),
  };
  return {
    layer: layer as Record<Workload, number>,
    engine: engine as Record<Workload, number>,
    awaited: { engine: perMessage, hop, reads: { layer: readLayer, engine: readEngine } },
    commitsPerElement,
    settings: await settingsFigures(),
  };
}

/** The single saves' calls, one after another, each awaited. */
async function callEach(one: (i: number) => Promise<unknown>): Promise<void> {
  for (let i = 1; i <= SINGLE_SAVES; i++) await one(i);
}

(globalThis as { runDbBench?: typeof runDbBench }).runDbBench = runDbBench;
