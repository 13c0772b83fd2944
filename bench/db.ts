// The database layer against the bare engine: (a) 2,000 inserts in one transaction without
// callbacks, (b) the same with a result callback each, (c) a two-LEFT-JOIN list over 5,000
// rows, (d) 200 one-insert transactions with callbacks, (e) 40 callback-less transactions of
// 25 inserts, (f) 500 one-row read transactions with a callback each. In Node (in memory) and in headless Chromium (on OPFS, the engine with the
// store's settings); prints times and layer/engine, then the bare engine's cost per
// transaction under each set of engine settings weighed for the store. In Chromium the two
// sides take turns run by run, and (l) is also set beside the bare engine awaited a message per
// save and beside empty round trips page↔worker, the hop no store in a worker avoids.
import { freshMemoryDatabase, loadSqlite } from '../src/platform/db/memory';
import type { BrowserFigures, Workload } from './db-parts/page';
import {
  engineClear,
  engineClearVillages,
  engineDownload,
  engineInserts,
  engineList,
  engineMarks,
  enginePrepare,
  engineSilentTransactions,
  engineSmallReads,
  engineSmallWrites,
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
  MARKS,
  median,
  SINGLE_SAVES,
  SMALL_READS,
  SMALL_WRITES,
  VILLAGES,
} from './db-parts/workloads';
import type { Figure } from './run';
import { notMeasured, runBenchPage } from './support/browser-page';

type Three = Record<Workload, number>;
const LABELS: Record<Workload, string> = {
  a: '(a) 2,000 inserts, no callbacks',
  b: '(b) 2,000 inserts with callbacks',
  c: '(c) list, 2 LEFT JOINs, 5,000 rows',
  d: `(d) ${SMALL_WRITES} one-insert transactions`,
  e: '(e) 40 callback-less transactions',
  f: `(f) ${SMALL_READS} one-row read transactions`,
  g: `(g) ${MARKS.toLocaleString('en')} one-row marks queued together`,
  h: `(h) ${SINGLE_SAVES} single saves, one after another`,
  i: `(i) download of ${VILLAGES.toLocaleString('en')} villages, new rows`,
  j: `(j) the same download again, updates`,
  k: `(k) ${SMALL_READS} one-row reads, statement known up front`,
  l: `(l) ${SINGLE_SAVES} single saves, statement known up front`,
  m: `(m) ${MARKS.toLocaleString('en')} one-row marks in one batch`,
};
const ALL = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm'] as const;

async function time(runs: number, run: () => unknown, before?: () => unknown): Promise<number> {
  const xs: number[] = [];
  for (let i = 0; i < runs + 2; i++) {
    await before?.();
    const t0 = performance.now();
    await run();
    if (i >= 2) xs.push(performance.now() - t0);
  }
  return median(xs);
}

async function nodeFigures(): Promise<{ layer: Three; engine: Three }> {
  const db = freshMemoryDatabase();
  await layerPrepare(db);
  let round = 1;
  const sqlite3 = await loadSqlite();
  const raw = new sqlite3.oo1.DB(':memory:');
  enginePrepare(raw);
  const lastId = () => Number(sqlite3.capi.sqlite3_last_insert_rowid(raw));
  const layer = {
    a: await time(
      7,
      () => layerInserts(db),
      () => layerClear(db),
    ),
    b: await time(
      7,
      () => layerInsertsWithCallbacks(db),
      () => layerClear(db),
    ),
    c: await time(7, () => layerList(db)),
    d: await time(
      7,
      () => layerSmallWrites(db),
      () => layerClear(db),
    ),
    e: await time(
      7,
      () => layerSilentTransactions(db),
      () => layerClear(db),
    ),
    f: await time(7, () => layerSmallReads(db)),
    g: await time(7, () => layerMarks(db, round++)),
    h: await time(
      7,
      () => layerSingleSaves(db),
      () => layerClear(db),
    ),
    i: await time(
      3,
      () => layerDownload(db, ''),
      () => layerClearVillages(db),
    ),
    j: await time(3, () => layerDownload(db, ` ${round++}`)),
    k: await time(7, () => layerKnownReads(db)),
    l: await time(
      7,
      () => layerKnownSaves(db),
      () => layerClear(db),
    ),
    m: await time(7, () => layerBatchMarks(db, round++)),
  };
  const engine = {
    a: await time(
      7,
      () => engineInserts(raw),
      () => engineClear(raw),
    ),
    b: await time(
      7,
      () => engineInserts(raw, lastId),
      () => engineClear(raw),
    ),
    c: await time(7, () => engineList(raw)),
    d: await time(
      7,
      () => engineSmallWrites(raw, lastId),
      () => engineClear(raw),
    ),
    e: await time(
      7,
      () => engineSilentTransactions(raw),
      () => engineClear(raw),
    ),
    f: await time(7, () => engineSmallReads(raw)),
    g: await time(7, () => engineMarks(raw, round++)),
    h: await time(
      7,
      () => engineSmallWrites(raw, lastId, SINGLE_SAVES),
      () => engineClear(raw),
    ),
    i: await time(
      3,
      () => engineDownload(raw, ''),
      () => engineClearVillages(raw),
    ),
    j: await time(3, () => engineDownload(raw, ` ${round++}`)),
  };
  raw.close();
  // (k), (l) and (m) do the work of (f), (h) and (g).
  return { layer, engine: { ...engine, k: engine.f, l: engine.h, m: engine.g } };
}

function figures(
  where: string,
  f: { layer: Three; engine: Three },
  targets: Partial<Record<Workload, string>> = {},
): Figure[] {
  const rows: Figure[] = [];
  const browserTargets: Partial<Record<Workload, string>> = {
    a: '< 150 ms',
    g: '< 200 ms',
    m: '< 200 ms',
    i: '< 1000 ms',
    j: '< 1000 ms',
  };
  for (const k of ALL) {
    rows.push({
      name: `${where} ${LABELS[k]}: layer`,
      value: f.layer[k],
      unit: 'ms',
      target: where === 'Chromium/OPFS' ? browserTargets[k] : undefined,
    });
    rows.push({ name: `${where} ${LABELS[k]}: engine`, value: f.engine[k], unit: 'ms' });
    rows.push({
      name: `${where} ${LABELS[k]}: layer/engine`,
      value: f.layer[k] / f.engine[k],
      unit: 'x',
      target: targets[k],
    });
  }
  return rows;
}

export async function run(): Promise<Figure[]> {
  const rows = figures('Node/memory', await nodeFigures());
  try {
    const browser = await runBenchPage<BrowserFigures>('bench/db-parts/page.ts', 'runDbBench');
    rows.push(...figures('Chromium/OPFS', browser, { a: '<= 1.5', c: '<= 1.5' }));
    // The engine of (h) and (l) runs its saves in one loop in its worker; the app's page awaits
    // each, so the like-for-like engine figure is the same saves a message each.
    const where = `Chromium/OPFS (l) ${SINGLE_SAVES} single saves awaited one by one`;
    rows.push({ name: `${where}, bare engine a message each`, value: browser.awaited.engine, unit: 'ms' });
    rows.push({
      name: `${where}: layer/engine a message each`,
      value: browser.layer.l / browser.awaited.engine,
      unit: 'x',
      target: '<= 1.3',
    });
    rows.push({
      name: `Chromium/OPFS (h) the same with a callback: layer/engine a message each`,
      value: browser.layer.h / browser.awaited.engine,
      unit: 'x',
    });
    // Likewise a one-row read the page awaits; (k) above, 500 reads queued in one message, is the
    // throughput of a batch, where copying the steps and results across is the layer's share.
    const reads = `Chromium/OPFS (k) ${SINGLE_SAVES} one-row reads awaited one by one`;
    rows.push({ name: `${reads}: layer`, value: browser.awaited.reads.layer, unit: 'ms' });
    rows.push({ name: `${reads}, bare engine a message each`, value: browser.awaited.reads.engine, unit: 'ms' });
    rows.push({
      name: `${reads}: layer/engine a message each`,
      value: browser.awaited.reads.layer / browser.awaited.reads.engine,
      unit: 'x',
      target: '<= 1.5',
    });
    rows.push({
      name: `Chromium/OPFS ${SINGLE_SAVES} empty round trips page↔worker`,
      value: browser.awaited.hop,
      unit: 'ms',
    });
    for (const k of ['i', 'j'] as const) {
      const where = `Chromium/OPFS ${LABELS[k]}: engine commits per element`;
      rows.push({ name: `${where}, layer`, value: browser.commitsPerElement[k].toFixed(4), target: '<= 0.02' });
      rows.push({ name: `${where}, bare engine`, value: 2 });
    }
    for (const s of browser.settings) {
      const where = `Chromium/OPFS engine, ${s.pragmas} (journal ${s.journal}), per transaction`;
      rows.push({ name: `${where}: one-insert write`, value: s.write, unit: 'ms' });
      rows.push({ name: `${where}: one-row read`, value: s.read, unit: 'ms' });
      rows.push({ name: `${where}: rolled back at a taken key`, value: s.rollback, unit: 'ms' });
    }
  } catch (e) {
    rows.push(notMeasured('Chromium/OPFS', e));
  }
  return rows;
}
