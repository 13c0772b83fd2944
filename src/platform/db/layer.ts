// The transaction layer: one queue per database, transactions one at a time in request
// order, statements in order with each callback run on this thread right after its own
// statement. Every statement queued so far goes to the engine in one message: a callback can
// only add statements at the end, and a throw or a handler's rollback undoes the ones run
// after its statement anyway. Consecutive transactions without any callback travel and commit
// together; nothing can tell when such a transaction committed, only that later ones see it.
import { type Engine, type EngineResult, type EngineStatement, SQL_ERR_DATABASE, SQL_ERR_UNKNOWN } from './engine';
import type {
  Database,
  SqlError,
  SqlParam,
  SqlResultSet,
  SqlRow,
  SqlStatementCallback,
  SqlStatementErrorCallback,
  SqlTransaction,
  SqlValue,
} from './types';

interface Pending {
  readonly sql: string;
  readonly params: SqlValue[];
  /** Set when the parameters were refused before reaching the engine. */
  readonly refused?: SqlError;
  readonly onResult?: SqlStatementCallback;
  readonly onError?: SqlStatementErrorCallback;
}

interface Queued {
  readonly body: (tx: SqlTransaction) => void;
  readonly onError?: (error: SqlError) => void;
  readonly onSuccess?: () => void;
}

const BEGIN: EngineStatement = { sql: 'BEGIN', params: [], control: true };
const COMMIT: EngineStatement = { sql: 'COMMIT', params: [], control: true };
const ROLLBACK: EngineStatement = { sql: 'ROLLBACK', params: [], control: true };

/** A callback's own exception must not stop the queue; it still surfaces as an uncaught error. */
function reportLater(e: unknown): void {
  setTimeout(() => {
    throw e;
  }, 0);
}

function describe(v: unknown): string {
  if (typeof v === 'object') return v === null ? 'null' : Array.isArray(v) ? 'array' : 'object';
  return `${typeof v} (${String(v)})`;
}

/** Checks and converts parameters: text, numbers (not NaN), null and undefined only. */
export function checkParams(params: readonly SqlParam[] | undefined): { values: SqlValue[] } | { error: SqlError } {
  if (params == null) return { values: [] };
  if (!Array.isArray(params)) {
    return {
      error: { code: SQL_ERR_DATABASE, message: `statement parameters must be an array, got ${describe(params)}` },
    };
  }
  const values: SqlValue[] = new Array(params.length);
  for (let i = 0; i < params.length; i++) {
    const v = params[i] as unknown;
    if (v === undefined || v === null) values[i] = null;
    else if (typeof v === 'string') values[i] = v;
    else if (typeof v === 'number' && !Number.isNaN(v)) values[i] = v;
    else {
      return {
        error: {
          code: SQL_ERR_DATABASE,
          message: `cannot bind parameter ${i + 1}: ${describe(v)} is not text, a number or null`,
        },
      };
    }
  }
  return { values };
}

function resultSet(r: Extract<EngineResult, { ok: true }>): SqlResultSet {
  const { columns, values } = r.rows;
  const made: (SqlRow | undefined)[] = new Array(values.length);
  return {
    rowsAffected: r.rowsAffected,
    insertId: r.insertId,
    rows: {
      length: values.length,
      item(index: number): SqlRow {
        if (!Number.isInteger(index) || index < 0 || index >= values.length) {
          throw new RangeError(`rows.item(${index}): no such row (length ${values.length})`);
        }
        let row = made[index];
        if (!row) {
          row = {};
          const vals = values[index];
          for (let c = 0; c < columns.length; c++) row[columns[c]] = vals[c];
          made[index] = row;
        }
        return row;
      },
    },
  };
}

function thrown(e: unknown): SqlError {
  return { code: SQL_ERR_UNKNOWN, message: e instanceof Error ? e.message : String(e) };
}

/** Statements that manage transactions themselves; a transaction holding one runs alone. */
const SELF_MANAGED = /^\s*(begin|commit|end|rollback|savepoint|release|pragma|vacuum|attach|detach)\b/i;
/** Bounds of one combined run, so a long queue still answers in pieces. */
const GROUP_MAX_TRANSACTIONS = 64;
const GROUP_MAX_STATEMENTS = 20000;

class Transaction implements SqlTransaction {
  readonly pending: Pending[] = [];
  /** Index of the first statement not yet sent (no shifting of long seed lists). */
  next = 0;
  open = true;

  executeSql(
    sql: string,
    params?: readonly SqlParam[],
    onResult?: SqlStatementCallback,
    onError?: SqlStatementErrorCallback,
  ): void {
    if (!this.open) throw new Error('executeSql: this transaction has already finished');
    if (typeof sql !== 'string') throw new TypeError(`executeSql: the statement must be text, got ${describe(sql)}`);
    const checked = checkParams(params);
    if ('error' in checked) this.pending.push({ sql, params: [], refused: checked.error, onResult, onError });
    else this.pending.push({ sql, params: checked.values, onResult, onError });
  }
}

interface Prepared {
  readonly t: Queued;
  readonly tx: Transaction;
  /** The body threw, or the engine never loaded. */
  readonly failed?: SqlError;
}

/** True when nothing of the transaction waits for an answer: no callback, nothing refused. */
function silent(p: Prepared): boolean {
  if (p.failed) return false;
  for (const s of p.tx.pending) if (s.onResult || s.onError || s.refused || SELF_MANAGED.test(s.sql)) return false;
  return true;
}

function callOnError(t: Queued, error: SqlError): void {
  if (!t.onError) return;
  try {
    t.onError(error);
  } catch (e) {
    reportLater(e);
  }
}

function callOnSuccess(t: Queued): void {
  if (!t.onSuccess) return;
  try {
    t.onSuccess();
  } catch (e) {
    reportLater(e);
  }
}

/** Ends a transaction that only read, without waiting for the answer. */
function endReading(eng: Engine): void {
  const rollBackIfStillOpen = (results: readonly EngineResult[]) => {
    if (!results[0]?.ok) return eng.run([ROLLBACK]);
  };
  try {
    void Promise.resolve(eng.run([COMMIT]))
      .then(rollBackIfStillOpen)
      .catch(() => {});
  } catch {
    // an engine that throws has nothing open to end
  }
}

const idleOf = new WeakMap<Database, () => Promise<void>>();

/** Resolves once the database has nothing queued or running, callbacks included (tests wait on it). */
export function whenIdle(db: Database): Promise<void> {
  const idle = idleOf.get(db);
  if (!idle) throw new Error('whenIdle: this database was not made by createLayerDatabase');
  return idle();
}

/** Builds a database handle over an engine that may still be loading. */
export function createLayerDatabase(engine: Engine | Promise<Engine>): Database {
  const queue: Queued[] = [];
  let running = false;
  const idleWaiters: (() => void)[] = [];
  let loaded: Engine | undefined;
  let loadError: SqlError | undefined;
  const ready = Promise.resolve(engine).then(
    (e) => {
      loaded = e;
    },
    (e: unknown) => {
      loadError = thrown(e);
    },
  );

  function prepare(t: Queued): Prepared {
    const tx = new Transaction();
    if (loadError) return { t, tx, failed: loadError };
    try {
      t.body(tx);
    } catch (e) {
      return { t, tx, failed: thrown(e) };
    }
    return { t, tx };
  }

  async function runOne(prepared: Prepared): Promise<void> {
    const { t, tx } = prepared;
    let failed: SqlError | undefined = prepared.failed;
    let begun = false;
    /** Set once a statement may have changed something; until then the commit holds nothing. */
    let wrote = false;
    const eng = loaded as Engine;
    while (!failed && tx.next < tx.pending.length) {
      const start = tx.next;
      const head = tx.pending[start];
      if (head.refused) {
        tx.next++;
        failed = handleFailure(tx, head, head.refused);
        continue;
      }
      // Everything queued so far, up to a refused statement.
      let end = start;
      let callbacks = false;
      while (end < tx.pending.length && !tx.pending[end].refused) {
        if (tx.pending[end++].onResult) callbacks = true;
      }
      const taken = tx.pending.slice(start, end);
      // Only a result callback can queue more; a failure stops the engine before the commit.
      const commitsHere = end === tx.pending.length && !callbacks;
      const batch: EngineStatement[] = begun ? [] : [BEGIN];
      for (const p of taken) batch.push({ sql: p.sql, params: p.params });
      if (commitsHere) batch.push(COMMIT);
      tx.next = end;
      let results: readonly EngineResult[];
      try {
        results = await eng.run(batch);
      } catch (e) {
        failed = thrown(e);
        break;
      }
      let i = 0;
      if (!begun) {
        const b = results[i++];
        if (!b?.ok) {
          failed = b ? b.error : { code: SQL_ERR_DATABASE, message: 'the engine did not start the transaction' };
          break;
        }
        begun = true;
      }
      let stopped = false;
      for (let k = 0; k < taken.length; k++) {
        const p = taken[k];
        const r = results[i++];
        if (!r) {
          failed = { code: SQL_ERR_DATABASE, message: 'the engine returned no result for a statement' };
          break;
        }
        if (r.ok) {
          if (!r.readOnly) wrote = true;
          if (p.onResult) {
            try {
              p.onResult(tx, resultSet(r));
            } catch (e) {
              failed = thrown(e);
            }
          }
        } else {
          wrote = true;
          failed = handleFailure(tx, p, r.error);
          // A handler cannot keep a transaction the engine has already abandoned.
          if (r.rolledBack) {
            begun = false;
            failed ??= r.error;
          }
          // The engine stopped here; whatever followed is sent again.
          tx.next = start + k + 1;
          stopped = true;
        }
        if (failed || stopped) break;
      }
      if (failed) break;
      if (stopped) continue;
      if (commitsHere) {
        const c = results[i];
        if (!c?.ok) failed = c ? c.error : { code: SQL_ERR_DATABASE, message: 'the engine did not commit' };
        else begun = false;
        tx.open = false;
        break;
      }
    }
    if (!failed && begun && !wrote) {
      // Only queries ran: the commit has nothing to keep and cannot lose anything, so the
      // transaction is done now. The worker ends it before it reads the next message.
      endReading(eng);
      begun = false;
    } else if (!failed && begun) {
      // The last statements had callbacks; the transaction still needs its commit.
      try {
        const [c] = await eng.run([COMMIT]);
        if (!c?.ok) failed = c ? c.error : { code: SQL_ERR_DATABASE, message: 'the engine did not commit' };
        else begun = false;
      } catch (e) {
        failed = thrown(e);
      }
    }
    tx.open = false;
    if (failed) {
      if (begun) {
        try {
          // Fails harmlessly when the engine already rolled back on its own (a full disk).
          await eng.run([ROLLBACK]);
        } catch {
          // nothing more can be undone
        }
      }
      callOnError(t, failed);
    } else {
      callOnSuccess(t);
    }
  }

  /** Runs silent transactions in one engine call; only the last may have onError/onSuccess. */
  async function runTogether(group: readonly Prepared[], runGroup: NonNullable<Engine['runGroup']>): Promise<void> {
    for (const p of group) p.tx.open = false;
    let results: readonly EngineResult[];
    try {
      results = await runGroup.call(
        loaded,
        group.map((p) => p.tx.pending.map((s) => ({ sql: s.sql, params: s.params }))),
      );
    } catch (e) {
      const error = thrown(e);
      results = [{ ok: false, error }];
    }
    const fallback: SqlError = results.find((r) => !r.ok)?.error ?? {
      code: SQL_ERR_DATABASE,
      message: 'the engine returned no result for a transaction',
    };
    group.forEach((p, i) => {
      const r = results[i];
      if (r?.ok) callOnSuccess(p.t);
      else callOnError(p.t, r ? r.error : fallback);
    });
  }

  /** Returns the error that ends the transaction, or undefined when its handler lets it go on. */
  function handleFailure(tx: Transaction, p: Pending, error: SqlError): SqlError | undefined {
    if (!p.onError) return error;
    try {
      return p.onError(tx, error) === false ? undefined : error;
    } catch (e) {
      return thrown(e);
    }
  }

  async function pump(): Promise<void> {
    await ready;
    // A transaction whose body already ran while a combined run was being gathered.
    let carried: Prepared | undefined;
    while (carried || queue.length > 0) {
      const first = carried ?? prepare(queue.shift() as Queued);
      carried = undefined;
      const runGroup = loaded?.runGroup;
      if (runGroup && queue.length > 0 && silent(first) && !first.t.onError && !first.t.onSuccess) {
        // The next body may run now: nothing of the one before it waits to be told anything.
        const group = [first];
        let statements = first.tx.pending.length;
        while (queue.length > 0 && group.length < GROUP_MAX_TRANSACTIONS && statements < GROUP_MAX_STATEMENTS) {
          const last = group[group.length - 1].t;
          if (last.onError || last.onSuccess) break;
          const next = prepare(queue.shift() as Queued);
          if (!silent(next)) {
            carried = next;
            break;
          }
          group.push(next);
          statements += next.tx.pending.length;
        }
        if (group.length > 1) {
          await runTogether(group, runGroup);
          continue;
        }
      }
      await runOne(first);
    }
    running = false;
    for (const resolve of idleWaiters.splice(0)) resolve();
  }

  const db: Database = {
    transaction(body, onError, onSuccess) {
      if (typeof body !== 'function') throw new TypeError('transaction: the body must be a function');
      queue.push({ body, onError, onSuccess });
      if (!running) {
        running = true;
        void pump();
      }
    },
  };
  idleOf.set(db, () => (running ? new Promise((resolve) => idleWaiters.push(resolve)) : Promise.resolve()));
  return db;
}
