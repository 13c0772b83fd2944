// The transaction layer: one queue per database, transactions one at a time in request
// order, statements in order with each callback run on this thread right after its own
// statement. Runs of statements without callbacks go to the engine together.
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
    return { error: { code: SQL_ERR_DATABASE, message: `statement parameters must be an array, got ${describe(params)}` } };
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

class Transaction implements SqlTransaction {
  readonly pending: Pending[] = [];
  /** Index of the first statement not yet sent (no shifting of long seed lists). */
  next = 0;
  open = true;

  executeSql(sql: string, params?: readonly SqlParam[], onResult?: SqlStatementCallback, onError?: SqlStatementErrorCallback): void {
    if (!this.open) throw new Error('executeSql: this transaction has already finished');
    if (typeof sql !== 'string') throw new TypeError(`executeSql: the statement must be text, got ${describe(sql)}`);
    const checked = checkParams(params);
    if ('error' in checked) this.pending.push({ sql, params: [], refused: checked.error, onResult, onError });
    else this.pending.push({ sql, params: checked.values, onResult, onError });
  }
}

/** Builds a database handle over an engine that may still be loading. */
export function createLayerDatabase(engine: Engine | Promise<Engine>): Database {
  const queue: Queued[] = [];
  let running = false;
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

  async function runOne(t: Queued): Promise<void> {
    const tx = new Transaction();
    let failed: SqlError | undefined = loadError;
    if (!failed) {
      try {
        t.body(tx);
      } catch (e) {
        failed = thrown(e);
      }
    }
    let begun = false;
    const eng = loaded as Engine;
    while (!failed && tx.next < tx.pending.length) {
      const head = tx.pending[tx.next];
      if (head.refused) {
        tx.next++;
        failed = handleFailure(tx, head, head.refused);
        continue;
      }
      // Take statements up to and including the first with a callback, or up to a refused one.
      let end = tx.next;
      while (end < tx.pending.length && !tx.pending[end].refused) {
        const p = tx.pending[end++];
        if (p.onResult || p.onError) break;
      }
      const taken = tx.pending.slice(tx.next, end);
      tx.next = end;
      const batch: EngineStatement[] = begun ? [] : [BEGIN];
      for (const p of taken) batch.push({ sql: p.sql, params: p.params });
      const last = taken[taken.length - 1];
      // Nothing can be queued after a callback-less tail, so the commit may travel with it.
      const commitsHere = tx.next === tx.pending.length && !last.onResult && !last.onError;
      if (commitsHere) batch.push(COMMIT);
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
      for (const p of taken) {
        const r = results[i++];
        if (!r) {
          failed = { code: SQL_ERR_DATABASE, message: 'the engine returned no result for a statement' };
          break;
        }
        if (r.ok) {
          if (p.onResult) {
            try {
              p.onResult(tx, resultSet(r));
            } catch (e) {
              failed = thrown(e);
            }
          }
        } else {
          failed = handleFailure(tx, p, r.error);
          // A handler cannot keep a transaction the engine has already abandoned.
          if (r.rolledBack) {
            begun = false;
            failed ??= r.error;
          }
        }
        if (failed) break;
      }
      if (failed) break;
      if (commitsHere) {
        const c = results[i];
        if (!c?.ok) failed = c ? c.error : { code: SQL_ERR_DATABASE, message: 'the engine did not commit' };
        else begun = false;
        tx.open = false;
        break;
      }
    }
    if (!failed && begun) {
      // The last statement had a callback; its transaction still needs its commit.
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
      if (t.onError) {
        try {
          t.onError(failed);
        } catch (e) {
          reportLater(e);
        }
      }
    } else if (t.onSuccess) {
      try {
        t.onSuccess();
      } catch (e) {
        reportLater(e);
      }
    }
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
    while (queue.length > 0) {
      const t = queue.shift() as Queued;
      await runOne(t);
    }
    running = false;
  }

  return {
    transaction(body, onError, onSuccess) {
      if (typeof body !== 'function') throw new TypeError('transaction: the body must be a function');
      queue.push({ body, onError, onSuccess });
      if (!running) {
        running = true;
        void pump();
      }
    },
  };
}
