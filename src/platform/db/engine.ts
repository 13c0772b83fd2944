// The boundary between the transaction layer and an SQLite engine. The layer sends a list of
// steps (see group.ts); the engine runs them in order and stops after the first one that
// fails, so statements and whole transactions can travel together (one message to the worker).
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

/**
 * One step of a message to the engine. Every transaction runs in a savepoint of one shared
 * engine transaction, so a failing one is undone alone and many share one commit.
 */
export type Step =
  /** Starts the shared transaction. */
  | { readonly op: 'begin' }
  /** Starts one transaction's savepoint. */
  | { readonly op: 'savepoint' }
  /** Statements of the open transaction, in order; the step's results end with the first failure. */
  | { readonly op: 'statements'; readonly statements: readonly EngineStatement[] }
  /** Ends the open transaction keeping its work. */
  | { readonly op: 'release' }
  /** Ends the open transaction undoing its work. */
  | { readonly op: 'undo' }
  /**
   * A whole transaction with no callbacks: its own savepoint, undone alone if a statement fails.
   * With `keep`, its results come back one per statement run, then the release's.
   */
  | { readonly op: 'whole'; readonly statements: readonly EngineStatement[]; readonly keep?: boolean }
  /** Commits the shared transaction. */
  | { readonly op: 'commit' }
  /** Abandons the shared transaction (fails harmlessly when the engine has already ended it). */
  | { readonly op: 'rollback' };

/**
 * One result list per step run: a single result for the control steps and for `whole` (its
 * first failure, or success; with `keep` every statement's first), one per statement for `statements`. The run stops after a step
 * that failed, except a `whole` whose failure the engine undid alone.
 */
export type StepResults = readonly (readonly EngineResult[])[];

export interface Engine {
  run(steps: readonly Step[]): StepResults | Promise<StepResults>;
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
