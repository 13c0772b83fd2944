/// <reference lib="webworker" />
// The database worker: sqlite-wasm on OPFS through the access-handle pool, which needs no
// cross-origin isolation. It runs each batch it is sent, in order, and posts the results.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createExecutor, type Executor, quietEngine } from './executor';
import type { FromWorker, ToWorker } from './protocol';
import { watchStorageFull } from './storage-full';
import { POOL_CAPACITY, POOL_DIRECTORY, STORE_PRAGMAS } from './store-settings';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (m: FromWorker) => scope.postMessage(m);
post({ type: 'started' });

let pool: Promise<{ sqlite3: Sqlite3Static; util: SAHPoolUtil }> | undefined;
const open = new Map<string, Executor>();

// The engine loads as soon as the worker starts, while the page is still being built.
let engine: Promise<Sqlite3Static> | undefined;
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then((sqlite3) => {
    quietEngine(sqlite3);
    return sqlite3;
  });
  return engine;
}
loadEngine().catch(() => {
  engine = undefined; // the open says why
});

// The pool reports a full phone storage as a plain I/O error; this remembers the real cause.
const storageFull =
  'FileSystemSyncAccessHandle' in scope
    ? watchStorageFull(
        (scope as unknown as { FileSystemSyncAccessHandle: { prototype: object } }).FileSystemSyncAccessHandle
          .prototype,
      )
    : () => false;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    'FileSystemSyncAccessHandle' in scope
  );
}

async function installPool(): Promise<{ sqlite3: Sqlite3Static; util: SAHPoolUtil }> {
  const sqlite3 = await loadEngine();
  // Right after a reload the previous page's worker may still hold the access handles for a moment.
  for (let attempt = 0; ; attempt++) {
    try {
      const util = await sqlite3.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        initialCapacity: POOL_CAPACITY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      // The pool makes its files only when it finds none, one after another: a first opening
      // killed among them leaves too few for the store and its journal, and every later open
      // would fail for want of one. Adding empty files touches none that are there.
      await util.reserveMinimumCapacity(POOL_CAPACITY);
      return { sqlite3, util };
    } catch (e) {
      if (attempt >= 15) throw e;
      await sleep(200);
    }
  }
}

async function openStore(name: string): Promise<void> {
  if (open.has(name)) return post({ type: 'opened', name });
  if (!hasOpfs()) {
    return post({ type: 'open-failed', name, reason: 'no-opfs', message: 'OPFS is not available in this browser' });
  }
  try {
    await loadEngine();
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    return post({ type: 'open-failed', name, reason: 'unfetched', message });
  }
  try {
    pool ??= installPool();
    const { sqlite3, util } = await pool;
    const db = new util.OpfsSAHPoolDb(`/${name}.sqlite3`);
    for (const pragma of STORE_PRAGMAS) db.exec(pragma);
    open.set(name, createExecutor(sqlite3, db, { storageFull }));
    post({ type: 'opened', name });
  } catch (e) {
    pool = undefined;
    const message = e instanceof Error ? e.message : String(e);
    const busy = /access handle|NoModificationAllowed|InvalidState|locked/i.test(`${(e as Error)?.name} ${message}`);
    post({ type: 'open-failed', name, reason: busy ? 'busy' : 'other', message });
  }
}

// Opening is asynchronous; batches wait behind it in arrival order.
let chain: Promise<void> = Promise.resolve();

// A message that cannot be read has no id to answer; the page is told in its place in the order.
scope.onmessageerror = () => {
  chain = chain.then(() => post({ type: 'unreadable' }));
};

scope.onmessage = (ev: MessageEvent<ToWorker>) => {
  const m = ev.data;
  if (m.type === 'open') {
    chain = chain.then(() => openStore(m.name));
    return;
  }
  const work = (ex: Executor) => ex.run(m.steps);
  const ex = open.get(m.name);
  if (ex) {
    post({ type: 'result', id: m.id, results: work(ex) });
  } else {
    chain = chain.then(() => {
      const later = open.get(m.name);
      const results = later
        ? work(later)
        : [[{ ok: false as const, error: { code: 1, message: `database ${m.name} is not open` }, rolledBack: true }]];
      post({ type: 'result', id: m.id, results });
    });
  }
};
