// Bench only: runs in headless Chromium; times the start-up transactions through the app's
// database worker and as the same statements on the engine in a worker of its own, on OPFS.
import { openDatabase, setEngineFactory } from '../../src/platform/db';
import { createWorkerEngineFactory } from '../../src/platform/db/browser';
import { workerCall } from '../support/worker-call';
import { countRows, firstAndLater, layerEmpty, layerStart, startupStatements, tableNames } from './workloads';

export interface StoreFigures {
  readonly layer: { first: number; later: number };
  /** The bare engine with the store's engine settings. */
  readonly engine: { first: number; later: number };
  /** The bare engine with the store's settings but synchronous=NORMAL. */
  readonly tunedEngine?: { first: number; later: number };
  readonly seedRows: number;
}

const RUNS = 5;

async function runStoreBench(): Promise<StoreFigures> {
  const transactions = startupStatements();
  const tables = tableNames(transactions);
  setEngineFactory(createWorkerEngineFactory());
  const db = openDatabase('benchStoreDB', '1.0', 'bench', 1);
  const call = workerCall(new Worker(new URL('./engine-worker.ts', import.meta.url), { type: 'module' }));
  await call('open');

  const layer = await firstAndLater(
    RUNS,
    1,
    () => layerEmpty(db, tables),
    () => layerStart(db),
  );
  const seedRows = await countRows(db, tables);
  const engineRun = () =>
    firstAndLater(
      RUNS,
      1,
      () => call('empty', { tables }),
      async () => (await call('start', { transactions })) as number,
    );
  const engine = await engineRun();
  // The same statements with commits synced at checkpoints only, the one setting the store
  // weighed and did not take.
  await call('pragma', { sql: 'PRAGMA synchronous=NORMAL' });
  const tunedEngine = await engineRun();
  return { layer, engine, tunedEngine, seedRows };
}

(globalThis as { runStoreBench?: typeof runStoreBench }).runStoreBench = runStoreBench;
