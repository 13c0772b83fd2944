// The start-up transactions of the store: a first start on an empty database (all 39
// committed, every seed list written) and a later start (every seed-once list rolls back at
// its first insert), timed from the createDatabaseTables call that ends onDeviceReady to the
// last commit, beside the same statements on the bare engine. In Node (in memory) and in
// headless Chromium (on OPFS).
import { freshMemoryDatabase, loadSqlite } from '../src/platform/db/memory';
import type { Figure } from './run';
import type { StoreFigures } from './store-parts/page';
import {
  countRows,
  engineEmpty,
  engineStart,
  firstAndLater,
  layerEmpty,
  layerStart,
  startupStatements,
  tableNames,
} from './store-parts/workloads';
import { notMeasured, runBenchPage } from './support/browser-page';

const RUNS = 7;

async function nodeFigures(): Promise<StoreFigures> {
  const transactions = startupStatements();
  const tables = tableNames(transactions);
  // the layer's own time bound, as on a phone
  const db = freshMemoryDatabase({ now: () => performance.now() });
  const layer = await firstAndLater(
    RUNS,
    2,
    () => layerEmpty(db, tables),
    () => layerStart(db),
  );
  const seedRows = await countRows(db, tables);
  const sqlite3 = await loadSqlite();
  const raw = new sqlite3.oo1.DB(':memory:');
  const engine = await firstAndLater(
    RUNS,
    2,
    () => engineEmpty(raw, tables),
    () => engineStart(raw, transactions),
  );
  raw.close();
  return { layer, engine, seedRows };
}

function figures(where: string, f: StoreFigures, targets: boolean): Figure[] {
  return [
    {
      name: `${where} first start (${f.seedRows} seed rows): layer`,
      value: f.layer.first,
      unit: 'ms',
      target: targets ? '< 400 ms' : undefined,
    },
    { name: `${where} first start: engine`, value: f.engine.first, unit: 'ms' },
    {
      name: `${where} first start: layer/engine`,
      value: f.layer.first / f.engine.first,
      unit: 'x',
      target: targets ? '<= 1.5' : undefined,
    },
    { name: `${where} later start: layer`, value: f.layer.later, unit: 'ms', target: targets ? '< 100 ms' : undefined },
    { name: `${where} later start: engine`, value: f.engine.later, unit: 'ms' },
    {
      name: `${where} later start: layer/engine`,
      value: f.layer.later / f.engine.later,
      unit: 'x',
      target: targets ? '<= 1.5' : undefined,
    },
    ...(f.tunedEngine
      ? [
          {
            name: `${where} first start: engine, exclusive + WAL + synchronous=NORMAL`,
            value: f.tunedEngine.first,
            unit: 'ms',
          },
          {
            name: `${where} later start: engine, exclusive + WAL + synchronous=NORMAL`,
            value: f.tunedEngine.later,
            unit: 'ms',
          },
        ]
      : []),
  ];
}

export async function run(): Promise<Figure[]> {
  const rows = figures('Node/memory', await nodeFigures(), false);
  try {
    rows.push(
      ...figures('Chromium/OPFS', await runBenchPage<StoreFigures>('bench/store-parts/page.ts', 'runStoreBench'), true),
    );
  } catch (e) {
    rows.push(notMeasured('Chromium/OPFS', e));
  }
  return rows;
}
