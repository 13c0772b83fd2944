// Runs engine statements on one sqlite-wasm connection. Shared by the in-memory Node engine
// and the browser worker, so both behave the same down to messages and value types.
import type { Database as OoDatabase, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  type Engine,
  type EngineResult,
  type EngineStatement,
  errorCodeFor,
  SQL_ERR_DATABASE,
  SQL_ERR_QUOTA,
  SQL_ERR_SYNTAX,
  type Step,
  type StepResults,
} from './engine';
import { DONE, engineOver, RELEASE, SAVEPOINT, UNDO } from './group';
import { storageFullMessage } from './storage-full';
import type { SqlValue } from './types';

const CACHE_LIMIT = 256;

export interface Executor extends Engine {
  run(steps: readonly Step[]): StepResults;
  /** Runs one statement; exposed so fault doubles can wrap it. */
  runOne(statement: EngineStatement): EngineResult;
  close(): void;
}

/** A statement or value the store refuses rather than get wrong; the statement fails with this message. */
class Refusal extends Error {}

function toValue(v: unknown, column: string): SqlValue {
  if (v === null || typeof v === 'string' || typeof v === 'number') return v;
  if (typeof v === 'bigint') {
    if (v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(v);
    // its exact digits: a number would round it, and refusing the read would lock its row away
    return v.toString();
  }
  if (v instanceof Uint8Array) {
    throw new Refusal(`column ${column} holds a BLOB, which is not text; read it as hex(${column})`);
  }
  return v == null ? null : String(v);
}

/** Blanks, semicolons and comments only: what may follow the one statement of a text. */
const NOTHING_MORE = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$))*$/;
/** Statements that change the schema, so that every prepared statement must be made again. */
const SCHEMA_CHANGE = /^(?:\s|--[^\n]*\n|\/\*[\s\S]*?\*\/)*(?:create|drop|alter)\b/i;
const UNDOING = /^\s*rollback\b/i;

/** The engine prints every failed step; failures reach the caller as results, and nothing is logged. */
export function quietEngine(sqlite3: Sqlite3Static): void {
  const config = (sqlite3 as unknown as { config?: { warn?: unknown } }).config;
  if (config) config.warn = () => {};
}

export interface ExecutorOptions {
  /** Whether the phone's storage ran out since last asked (the worker watches the file handles). */
  readonly storageFull?: () => boolean;
}

/** A prepared statement and what is known of it without running it. */
interface Kept {
  readonly st: PreparedStatement;
  readonly columns: string[];
  readonly readOnly: boolean;
  readonly insert: boolean;
}

/** Prepared statements kept per SQL text, the least recently used let go past the limit. */
function statementCache(
  capi: Sqlite3Static['capi'],
  db: OoDatabase,
): { prepared(sql: string): Kept; dropCache(): void } {
  const cache = new Map<string, Kept>();

  function dropCache(): void {
    for (const kept of cache.values()) kept.st.finalize();
    cache.clear();
  }

  function prepared(sql: string): Kept {
    let kept = cache.get(sql);
    if (kept) {
      cache.delete(sql); // re-insert below keeps the map in recent-use order
    } else {
      const st = db.prepare(sql);
      const first = capi.sqlite3_sql(st.pointer as number) ?? sql;
      if (!NOTHING_MORE.test(sql.slice(first.length))) {
        st.finalize();
        throw new Refusal(
          'a statement text may hold only one statement; this one holds more, which would not have run',
        );
      }
      if (cache.size >= CACHE_LIMIT) {
        const [oldSql, old] = cache.entries().next().value as [string, Kept];
        cache.delete(oldSql);
        old.st.finalize();
      }
      kept = {
        st,
        columns: st.columnCount > 0 ? st.getColumnNames([]) : [],
        readOnly: capi.sqlite3_stmt_readonly(st) !== 0,
        insert: /^\s*(insert|replace)\b/i.test(sql),
      };
    }
    cache.set(sql, kept);
    return kept;
  }

  return { prepared, dropCache };
}

/**
 * Wraps an open connection. Prepared statements are kept per SQL text and reused.
 *
 * A transaction's savepoint is opened only before its first statement that can write: undoing
 * to a savepoint taken there undoes what one taken at the start would, as reads change nothing,
 * and a read-only transaction (most of them) costs no savepoint and no release.
 */
export function createExecutor(sqlite3: Sqlite3Static, db: OoDatabase, options: ExecutorOptions = {}): Executor {
  quietEngine(sqlite3);
  const capi = sqlite3.capi;
  const { prepared, dropCache } = statementCache(capi, db);
  // In the C API but not in the package's typings.
  const autocommit = (capi as unknown as { sqlite3_get_autocommit(db: number): number }).sqlite3_get_autocommit;

  /** Set by a schema change not yet committed, whose undoing changes the schema back. */
  let schemaChangedInTransaction = false;
  /** A savepoint asked for and not yet opened: nothing has written since it was asked for. */
  let savepointDue = false;

  function failure(e: unknown): EngineResult {
    const rc = db.pointer ? capi.sqlite3_errcode(db.pointer) : 0;
    const code = (e as { resultCode?: number }).resultCode ?? rc;
    // The connection's own message, without the wrapper's "SQLITE_X: result code N:" prefix.
    let message = db.pointer && rc !== 0 ? capi.sqlite3_errmsg(db.pointer) : '';
    if (!message || message === 'not an error') message = e instanceof Error ? e.message : String(e);
    const rolledBack = db.pointer ? autocommit(db.pointer) !== 0 : true;
    const full = storageFullMessage(code, message, options.storageFull?.() ?? false);
    if (full) return { ok: false, error: { code: SQL_ERR_QUOTA, message: full }, rolledBack };
    return { ok: false, error: { code: errorCodeFor(code), message }, rolledBack };
  }

  function refused(e: Refusal): EngineResult {
    return { ok: false, error: { code: SQL_ERR_DATABASE, message: e.message } };
  }

  /** After the statement: prepared statements made before a schema change are made again. */
  function afterwards(s: EngineStatement): void {
    if (!db.pointer) return;
    const changed = s.control ? UNDOING.test(s.sql) && schemaChangedInTransaction : SCHEMA_CHANGE.test(s.sql);
    if (changed) dropCache();
    if (!s.control && changed) schemaChangedInTransaction = true;
    if (schemaChangedInTransaction && autocommit(db.pointer) !== 0) schemaChangedInTransaction = false;
  }

  /** The savepoint's own steps while it is still only due: nothing to open, undo or release. */
  function dueSavepoint(s: EngineStatement): EngineResult | undefined {
    if (s.sql === SAVEPOINT.sql) {
      savepointDue = true;
      return DONE;
    }
    if (!savepointDue) return undefined;
    // Undoing is followed by the release, which ends it.
    if (s.sql === UNDO.sql) return DONE;
    savepointDue = false;
    return s.sql === RELEASE.sql ? DONE : undefined;
  }

  function runOne(s: EngineStatement): EngineResult {
    if (s.control) {
      const done = dueSavepoint(s);
      if (done) return done;
    }
    try {
      return runPrepared(s);
    } finally {
      afterwards(s);
    }
  }

  function runPrepared(s: EngineStatement): EngineResult {
    let kept: Kept;
    try {
      kept = prepared(s.sql);
    } catch (e) {
      return e instanceof Refusal ? refused(e) : failure(e);
    }
    if (savepointDue && !kept.readOnly) {
      savepointDue = false;
      const opened = runPrepared(SAVEPOINT);
      // Not opened: this statement fails in its place, and there is nothing to undo.
      if (!opened.ok) {
        savepointDue = true;
        return opened;
      }
    }
    const st = kept.st;
    try {
      if (st.parameterCount !== s.params.length) {
        return {
          ok: false,
          error: { code: SQL_ERR_SYNTAX, message: "number of '?'s in statement string does not match argument count" },
        };
      }
      if (s.params.length > 0) st.bind(s.params as SqlValue[]);
      // A read-only statement changes no rows, so its counts need no asking.
      const before = kept.readOnly ? 0 : capi.sqlite3_total_changes(db);
      // Kept names hold while the statement is; the count is the engine's guard against a schema change unseen.
      const columns = st.columnCount === kept.columns.length ? kept.columns : st.getColumnNames([]);
      const values: SqlValue[][] = [];
      const n = columns.length;
      while (st.step()) {
        const row = new Array<SqlValue>(n);
        for (let i = 0; i < n; i++) row[i] = toValue(st.get(i), columns[i]);
        values.push(row);
      }
      const changed = !kept.readOnly && capi.sqlite3_total_changes(db) !== before;
      const rowsAffected = changed ? capi.sqlite3_changes(db) : 0;
      const insertId = changed && kept.insert ? Number(capi.sqlite3_last_insert_rowid(db)) : undefined;
      return { ok: true, rows: { columns, values }, rowsAffected, insertId, readOnly: kept.readOnly };
    } catch (e) {
      return e instanceof Refusal ? refused(e) : failure(e);
    } finally {
      try {
        // Bound text is let go of, so a kept statement holds no large value until its next use.
        st.reset(s.params.length > 0);
      } catch {
        // reset repeats the step's error code; the failure is already reported
      }
    }
  }

  return {
    runOne,
    ...engineOver(runOne),
    close() {
      dropCache();
      db.close();
    },
  };
}
