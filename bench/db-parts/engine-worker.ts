/// <reference lib="webworker" />
// Bench only: the same sqlite-wasm build on its own OPFS pool, driven without our layer, with
// the store's engine settings so the two compare like for like.
import sqlite3InitModule, { type Database as OoDatabase } from '@sqlite.org/sqlite-wasm';
import { STORE_PRAGMAS } from '../../src/platform/db/store-settings';
import {
  engineClear,
  engineClearVillages,
  engineDownload,
  engineInserts,
  engineList,
  engineMarks,
  enginePrepare,
  engineReader,
  engineSaver,
  engineSilentTransactions,
  engineSmallReads,
  engineSmallWrites,
  SINGLE_SAVES,
} from './workloads';

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * Stays undefined until `open` has finished; the other engine ops need it set, while `ping` does
 * not.
 */
let db: OoDatabase | undefined;
/**
 * Gives 0 until `open` swaps in a reader of the connection's last inserted row id.
 */
let lastId: () => number = () => 0;
/**
 * Built by the first `save` message and kept, so later ones reuse the same saver and only pass a
 * new `i`.
 */
let save: ((i: number) => number) | undefined;
let read: ((i: number) => number) | undefined;

// Each reply carries its request's `id`, so the sender can match them. `open` awaits, and a
// message arriving meanwhile would run before `db` is set, so the sender must wait for the reply
// to `open` first.
scope.onmessage = async (ev: MessageEvent<{ id: number; op: string }>) => {
  const { id, op } = ev.data;
  // The floor of every awaited call: a round trip that does nothing.
  if (op === 'ping') return scope.postMessage({ id, ok: true });
  try {
    if (op === 'open') {
      const sqlite3 = await sqlite3InitModule();
      // `clearOnInit` wipes the pool's files, so each `open` starts on an empty database.
      const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.karvelo-bench-direct', clearOnInit: true });
      db = new pool.OpfsSAHPoolDb('/direct.sqlite3');
      for (const pragma of STORE_PRAGMAS) db.exec(pragma);
      // A constant keeps the non-undefined type inside the closure below, which the reassignable
      // `db` would lose.
      const handle = db;
      lastId = () => Number(sqlite3.capi.sqlite3_last_insert_rowid(handle));
      return scope.postMessage({ id, ok: true });
    }
    const d = db as OoDatabase;
    // Ops that return nothing answer with null.
    let out: unknown = null;
    if (op === 'prepare') enginePrepare(d);
    else if (op === 'clear') engineClear(d);
    else if (op === 'inserts') out = engineInserts(d);
    else if (op === 'insertsCb') out = engineInserts(d, lastId);
    else if (op === 'list') out = engineList(d);
    else if (op === 'smallWrites') out = engineSmallWrites(d, lastId);
    else if (op === 'silent') engineSilentTransactions(d);
    else if (op === 'smallReads') out = engineSmallReads(d);
    else if (op === 'marks') out = engineMarks(d, Number((ev.data as { round?: number }).round ?? 0));
    else if (op === 'saves') out = engineSmallWrites(d, lastId, SINGLE_SAVES);
    else if (op === 'save') {
      save ??= engineSaver(d, lastId);
      out = save(Number((ev.data as { i?: number }).i));
    } else if (op === 'read') {
      read ??= engineReader(d);
      out = read(Number((ev.data as { i?: number }).i));
    } else if (op === 'clearVillages') engineClearVillages(d);
    else if (op === 'download') out = engineDownload(d, String((ev.data as { suffix?: string }).suffix ?? ''));
    scope.postMessage({ id, ok: true, out });
  } catch (e) {
    // A throw becomes a reply too, so the sender is not left waiting; only its text is sent.
    scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
