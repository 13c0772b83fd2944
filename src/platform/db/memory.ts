// The Node engine: the same sqlite-wasm build in memory, for tests and benches.
//
// `src/test-setup.ts` registers `createMemoryEngineFactory()`, so `openDatabase(name, …)` works
// in every Vitest test; one name gives one database for the life of the test file.
// For a database of its own, a test calls `freshMemoryDatabase()`:
//
//   const db = freshMemoryDatabase();
//   db.faults.failStatement(2, 'database or disk is full'); // the 2nd statement from now fails
//   db.faults.failWhen((sql) => sql === 'COMMIT', 'disk I/O error'); // the next commit fails
//
// `faultsOf(db)` gives the same control for a handle got from `openDatabase`, and
// `forgetMemoryDatabases()` makes the next `openDatabase` of any name start empty.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type Engine, type EngineResult, type EngineStatement, errorCodeFor } from './engine';
import { createExecutor, type Executor } from './executor';
import { engineOver } from './group';
import { createLayerDatabase, type LayerOptions } from './layer';
import { type EngineFactory, EngineNotFetched } from './open';
import type { Database } from './types';

const SQLITE_FULL = 13;

let sqlite3Loading: Promise<Sqlite3Static> | undefined;

/** Loads the WebAssembly engine once per process. */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3Loading ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return sqlite3Loading;
}

interface Fault {
  matches(statement: EngineStatement): boolean;
  readonly message: string;
  readonly code: number;
}

/** Makes chosen statements fail, to reach the rollback paths. */
export interface Faults {
  /** The n-th app statement run from now (1-based; BEGIN/COMMIT not counted) fails once. */
  failStatement(n: number, message: string, sqliteCode?: number): void;
  /** The next statement, BEGIN/COMMIT/ROLLBACK included, whose SQL passes the test fails once. */
  failWhen(test: (sql: string) => boolean, message: string, sqliteCode?: number): void;
  /** Removes every fault not yet used. */
  clear(): void;
}

export interface MemoryDatabase extends Database {
  readonly faults: Faults;
  /** The engine under the layer, to compare against it or to set up rows directly. */
  readonly engine: Promise<Executor>;
}

const faultsByDb = new WeakMap<Database, Faults>();

function faultyEngine(executor: Executor, faults: Fault[]): Engine {
  function runOne(s: EngineStatement): EngineResult {
    const at = faults.findIndex((f) => f.matches(s));
    if (at < 0) return executor.runOne(s);
    const [f] = faults.splice(at, 1);
    return { ok: false, error: { code: errorCodeFor(f.code), message: f.message } };
  }
  return engineOver(runOne);
}

function makeFaults(list: Fault[]): Faults {
  return {
    failStatement(n, message, sqliteCode = SQLITE_FULL) {
      if (!Number.isInteger(n) || n < 1) throw new RangeError(`failStatement: n must be 1 or more, got ${n}`);
      let left = n;
      list.push({
        message,
        code: sqliteCode,
        matches: (s) => !s.control && --left === 0,
      });
    },
    failWhen(test, message, sqliteCode = SQLITE_FULL) {
      list.push({ message, code: sqliteCode, matches: (s) => test(s.sql) });
    },
    clear() {
      list.length = 0;
    },
  };
}

/** The clock of a test's store: it stands still, so no shared commit ends for the machine's speed. */
const STILL = () => 0;

/**
 * A new, empty in-memory database with its own fault control. `unfetched`: its engine cannot be
 * fetched for that many opens (the first and the `fetchEngineAgain` calls after it). Its shared
 * commits are bounded in size only unless `now` gives a clock (a bench gives the real one): how a
 * test's transactions group must not depend on how busy the machine is.
 */
export function freshMemoryDatabase(options: { readonly unfetched?: number } & LayerOptions = {}): MemoryDatabase {
  const list: Fault[] = [];
  const executor = loadSqlite().then((sqlite3) => createExecutor(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
  let missing = options.unfetched ?? 0;
  const engine = () =>
    missing-- > 0
      ? Promise.reject(new EngineNotFetched('the engine could not be fetched'))
      : executor.then((ex) => faultyEngine(ex, list));
  const db = createLayerDatabase(engine(), engine, { now: options.now ?? STILL });
  const faults = makeFaults(list);
  faultsByDb.set(db, faults);
  return Object.assign(db, { faults, engine: executor });
}

/** The fault control of a handle made by this module. */
export function faultsOf(db: Database): Faults {
  const f = faultsByDb.get(db);
  if (!f) throw new Error('faultsOf: this database was not opened by the in-memory engine');
  return f;
}

const byName = new Map<string, MemoryDatabase>();

/** One in-memory database per name, like a device keeps one store per name. */
export function createMemoryEngineFactory(): EngineFactory {
  return (name) => {
    let db = byName.get(name);
    if (!db) {
      db = freshMemoryDatabase();
      byName.set(name, db);
    }
    return db;
  };
}

/** Drops every named database; the next open of a name starts empty. */
export function forgetMemoryDatabases(): void {
  for (const db of byName.values()) void db.engine.then((ex) => ex.close());
  byName.clear();
}
