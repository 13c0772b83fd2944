// The app's asynchronous-transaction API over SQLite. Screens are written against these
// types only; the engine behind them is a worker on OPFS in the browser and an in-memory
// database in Node tests.

/** A value that can be bound to a statement parameter or read back from a row. */
export type SqlValue = string | number | null;
/** What callers may pass as a parameter; `undefined` binds as NULL. */
export type SqlParam = SqlValue | undefined;

/** An engine or layer error. `message` is the engine's own text (screens show "Error: " + message). */
export interface SqlError {
  readonly code: number;
  readonly message: string;
}

export type SqlRow = Record<string, SqlValue>;

export interface SqlResultSetRowList {
  readonly length: number;
  /** The row at `index` as an object keyed by column name or alias. */
  item(index: number): SqlRow;
}

export interface SqlResultSet {
  readonly rows: SqlResultSetRowList;
  readonly rowsAffected: number;
  /** rowid of the last insert of this statement; undefined when it inserted nothing. */
  readonly insertId: number | undefined;
}

export type SqlStatementCallback = (tx: SqlTransaction, result: SqlResultSet) => void;
/**
 * Called when a statement fails. Return `false` to let the transaction go on,
 * `true` to roll it back (a throw also rolls it back).
 */
export type SqlStatementErrorCallback = (tx: SqlTransaction, error: SqlError) => boolean;

export interface SqlTransaction {
  executeSql(
    sql: string,
    params?: readonly SqlParam[],
    onResult?: SqlStatementCallback,
    onError?: SqlStatementErrorCallback,
  ): void;
}

export interface Database {
  /**
   * Queues a transaction. The body never runs inside this call; transactions run one at a
   * time in request order. `onError` gets the error that rolled it back; `onSuccess` runs
   * after the commit.
   */
  transaction(body: (tx: SqlTransaction) => void, onError?: (error: SqlError) => void, onSuccess?: () => void): void;
}
