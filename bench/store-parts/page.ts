// Bench only: runs in headless Chromium; times the start-up transactions through the app's
// database worker and as the same statements on the engine in a worker of its own, on OPFS.
import { openDatabase, setEngineFactory } from '../../src/platform/db';
import { createWorkerEngineFactory } from '../../src/platform/db/browser';
import { median } from '../db-parts/workloads';
import { countRows, layerEmpty, layerStart, startupStatements, tableNames } from './workloads';

export interface StoreFigures {
  readonly layer: { first: number; later: number };
  readonly engine: { first: number; later: number };
  /** The bare engine with exclusive locking, WAL and synchronous=NORMAL. */
  readonly tunedEngine?: { first: number; later: number };
  readonly seedRows: number;
}

const RUNS = 5;

function engineWorker(): (op: string, data?: object) => Promise<unknown> {
  const w = new Worker(new URL('./engine-worker.ts', import.meta.url), { type: 'module' });
  let next = 1;
  const waiting = new Map<number, [(v: unknown) => void, (e: Error) => void]>();
  w.onmessage = (ev: MessageEvent<{ id: number; ok: boolean; out?: unknown; error?: string }>) => {
    const [ok, fail] = waiting.get(ev.data.id) ?? [];
    waiting.delete(ev.data.id);
    if (ev.data.ok) ok?.(ev.data.out);
    else fail?.(new Error(ev.data.error));
  };
  return (op, data = {}) =>
    new Promise((resolve, reject) => {
      const id = next++;
      waiting.set(id, [resolve, reject]);
      w.postMessage({ id, op, ...data });
    });
}

async function runStoreBench(): Promise<StoreFigures> {
  const transactions = startupStatements();
  const tables = tableNames(transactions);
  setEngineFactory(createWorkerEngineFactory());
  const db = openDatabase('benchStoreDB', '1.0', 'bench', 1);
  const call = engineWorker();
  await call('open');

  const first: number[] = [];
  const later: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    await layerEmpty(db, tables);
    const a = await layerStart(db);
    const b = await layerStart(db);
    if (i > 0) {
      first.push(a);
      later.push(b);
    }
  }
  const seedRows = await countRows(db, tables);
  const efirst: number[] = [];
  const elater: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    await call('empty', { tables });
    const a = (await call('start', { transactions })) as number;
    const b = (await call('start', { transactions })) as number;
    if (i > 0) {
      efirst.push(a);
      elater.push(b);
    }
  }
  // The same statements with the engine settings a single-tab store can afford: exclusive
  // locking, a write-ahead log, and syncing at checkpoints only.
  for (const pragma of ['PRAGMA locking_mode=EXCLUSIVE', 'PRAGMA journal_mode=WAL', 'PRAGMA synchronous=NORMAL']) await call('pragma', { sql: pragma });
  const tfirst: number[] = [];
  const tlater: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    await call('empty', { tables });
    const a = (await call('start', { transactions })) as number;
    const b = (await call('start', { transactions })) as number;
    if (i > 0) {
      tfirst.push(a);
      tlater.push(b);
    }
  }
  return {
    layer: { first: median(first), later: median(later) },
    engine: { first: median(efirst), later: median(elater) },
    tunedEngine: { first: median(tfirst), later: median(tlater) },
    seedRows,
  };
}

(globalThis as { runStoreBench?: typeof runStoreBench }).runStoreBench = runStoreBench;
