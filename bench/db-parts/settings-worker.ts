/// <reference lib="webworker" />
// Bench only: the cost of one small write transaction, one read transaction and one rolled
// back at its first insert, on the bare engine on OPFS under a given set of engine settings.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { quietEngine } from '../../src/platform/db/executor';

export interface SettingsFigures {
  readonly journal: string;
  readonly write: number;
  readonly read: number;
  readonly rollback: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const N = 200;

scope.onmessage = async (ev: MessageEvent<{ pragmas: string[]; directory: string }>) => {
  const sqlite3 = await sqlite3InitModule();
  quietEngine(sqlite3);
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    directory: ev.data.directory,
    name: ev.data.directory,
    clearOnInit: true,
  });
  const db = new pool.OpfsSAHPoolDb('/settings.sqlite3');
  for (const p of ev.data.pragmas) db.exec(p);
  db.exec('CREATE TABLE S (Id INTEGER PRIMARY KEY, Name VARCHAR(100))');
  const insert = db.prepare('INSERT INTO S (Id, Name) VALUES (?, ?)');
  const select = db.prepare('SELECT Name FROM S WHERE Id = ?');
  const each = (run: (i: number) => void) => {
    const t0 = performance.now();
    for (let i = 1; i <= N; i++) run(i);
    return (performance.now() - t0) / N;
  };
  const write = each((i) => {
    db.exec('BEGIN');
    insert.bind([i, `गाँव ${i} village`]).stepReset();
    db.exec('COMMIT');
  });
  const read = each((i) => {
    db.exec('BEGIN');
    select.bind([i]).step();
    select.reset();
    db.exec('COMMIT');
  });
  const rollback = each(() => {
    db.exec('BEGIN');
    try {
      insert.bind([1, 'taken']).stepReset();
    } catch {
      // reset repeats the step's error; the statement is ready again all the same
      try {
        insert.reset();
      } catch {}
    }
    db.exec('ROLLBACK');
  });
  insert.finalize();
  select.finalize();
  const figures: SettingsFigures = { journal: String(db.selectValue('PRAGMA journal_mode')), write, read, rollback };
  db.close();
  scope.postMessage(figures);
};
