// How the store runs its statements: one transaction (a write's own failure told apart as
// StatementFailed), or statements known up front sent as one message.
import {
  type Database,
  KnownFailed,
  type KnownStatement,
  runKnown,
  type SqlParam,
  type SqlResultSet,
  type SqlRow,
  type SqlTransaction,
} from '../../platform/db';
import type { OnWriteError } from './store-statements';

/**
 * A save whose own write statement (the insert or the update) failed, told apart from a failed
 * read before it (the key, the stored row); its transaction was rolled back.
 */
export class StatementFailed extends Error {}

/** One transaction; `wrote` marks a write statement whose failure rejects as StatementFailed. */
export function run<T>(
  database: Database,
  body: (tx: SqlTransaction, done: (v: T) => void, wrote: OnWriteError) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let result: T | undefined;
    let writeFailed = false;
    const wrote: OnWriteError = () => {
      writeFailed = true;
      return true;
    };
    database.transaction(
      (tx) => body(tx, (v) => (result = v), wrote),
      (err) => reject(writeFailed ? new StatementFailed(err.message) : new Error(err.message)),
      () => resolve(result as T),
    );
  });
}

/**
 * One transaction of statements known up front: one message to the store. A failure of a
 * statement named in `writes` (by index) rejects as StatementFailed.
 */
export async function known(
  database: Database,
  statements: readonly KnownStatement[],
  writes: readonly number[] = [],
): Promise<SqlResultSet[]> {
  try {
    return await runKnown(database, () => statements);
  } catch (e) {
    const failed = e instanceof KnownFailed ? e.statement : undefined;
    if (failed !== undefined && writes.includes(failed)) throw new StatementFailed((e as Error).message);
    throw e;
  }
}

export const rowsOf = (rs: { rows: { length: number; item(i: number): SqlRow } }): SqlRow[] =>
  Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));
export const firstOf = (rs: SqlResultSet): SqlRow | undefined => (rs.rows.length ? rs.rows.item(0) : undefined);

/** One read of a single statement: its first row, or all its rows. */
export const oneRead = (database: Database, sql: string, params: SqlParam[]) =>
  known(database, [[sql, params]]).then(([rs]) => firstOf(rs));
export const manyRead = (database: Database, sql: string, params: SqlParam[]) =>
  known(database, [[sql, params]]).then(([rs]) => rowsOf(rs));
