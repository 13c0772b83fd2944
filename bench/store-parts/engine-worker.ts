/// <reference lib="webworker" />
// Bench only: the start-up statements on the same sqlite-wasm build, on an OPFS pool of its own,
// with the store's engine settings so the layer/engine ratios compare like for like.
import sqlite3InitModule, { type Database as OoDatabase } from '@sqlite.org/sqlite-wasm';
import { STORE_PRAGMAS } from '../../src/platform/db/store-settings';
import { engineEmpty, engineStart, type Statement } from './workloads';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let db: OoDatabase | undefined;

scope.onmessage = async (
  ev: MessageEvent<{ id: number; op: string; transactions?: Statement[][]; tables?: string[]; sql?: string }>,
) => {
  const { id, op } = ev.data;
  try {
    let out: unknown = null;
    if (op === 'open') {
      const sqlite3 = await sqlite3InitModule();
      const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.karvelo-bench-store-direct', clearOnInit: true });
      db = new pool.OpfsSAHPoolDb('/direct.sqlite3');
      for (const pragma of STORE_PRAGMAS) db.exec(pragma);
    } else if (op === 'pragma') (db as OoDatabase).exec(String(ev.data.sql));
    else if (op === 'empty') engineEmpty(db as OoDatabase, ev.data.tables ?? []);
    else if (op === 'start') out = engineStart(db as OoDatabase, ev.data.transactions ?? []);
    scope.postMessage({ id, ok: true, out });
  } catch (e) {
    scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
