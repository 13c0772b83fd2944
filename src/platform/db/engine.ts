// The boundary between the transaction layer and an SQLite engine. The layer sends runs of
// statements; the engine runs them in order and stops after the first one that fails, so
// statements without callbacks can travel together (one message to the worker per run).
import type { SqlError, SqlValue } from './types';

export interface EngineStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  /** BEGIN / COMMIT / ROLLBACK issued by the layer itself (not counted as app statements). */
  readonly control?: boolean;
}

/** Rows as column names plus one value array per row: cheaper to post than objects. */
export interface EngineRows {
  readonly columns: readonly string[];
  readonly values: readonly (readonly SqlValue[])[];
}

export type EngineResult =
  | {
      readonly ok: true;
      readonly rows: EngineRows;
      readonly rowsAffected: number;
      readonly insertId: number | undefined;
      /** The statement cannot have changed the database (a plain query). */
      readonly readOnly?: boolean;
    }
  | {
      readonly ok: false;
      readonly error: SqlError;
      /** The engine ended the open transaction by itself (a full disk, for one). */
      readonly rolledBack?: boolean;
    };

export interface Engine {
  /** Runs the statements in order; the result list ends with the first failure. */
  run(statements: readonly EngineStatement[]): readonly EngineResult[] | Promise<readonly EngineResult[]>;
  /**
   * Runs whole transactions (statements only, no BEGIN/COMMIT) in order and commits them
   * together; one result per transaction, a failing one undone alone (see group.ts).
   */
  runGroup?(
    transactions: readonly (readonly EngineStatement[])[],
  ): readonly EngineResult[] | Promise<readonly EngineResult[]>;
}

// Error codes in the numbering screens already know from asynchronous SQL stores.
export const SQL_ERR_UNKNOWN = 0;
export const SQL_ERR_DATABASE = 1;
export const SQL_ERR_QUOTA = 4;
export const SQL_ERR_SYNTAX = 5;
export const SQL_ERR_CONSTRAINT = 6;

/** Maps an SQLite primary result code to the error code reported to screens. */
export function errorCodeFor(sqliteCode: number): number {
  switch (sqliteCode & 0xff) {
    case 1: // SQLITE_ERROR: no such table, syntax and the like
      return SQL_ERR_SYNTAX;
    case 13: // SQLITE_FULL
      return SQL_ERR_QUOTA;
    case 19: // SQLITE_CONSTRAINT
      return SQL_ERR_CONSTRAINT;
    default:
      return SQL_ERR_DATABASE;
  }
}
