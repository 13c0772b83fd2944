import { KnownFailed, runKnown } from './layer';
import type { Database, SqlError, SqlParam, SqlResultSet, SqlRow } from './types';

/** Runs one query in its own transaction and resolves with its rows (for tests and simple reads). */
export async function queryRows(db: Database, sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
  // Known up front, so reads queued together travel in one message.
  const [rs] = await runKnown(db, () => [[sql, params]]);
  const rows: SqlRow[] = [];
  for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
  return rows;
}

/** Runs statements in one transaction; rejects with the engine's message when it rolls back. */
export function runStatements(
  db: Database,
  statements: ReadonlyArray<readonly [sql: string, params?: readonly SqlParam[]]>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    db.transaction(
      (tx) => {
        for (const [sql, params] of statements) tx.executeSql(sql, params ?? []);
      },
      (err) => reject(new Error(err.message)),
      () => resolve(),
    );
  });
}

/**
 * One statement known up front, told as a callback transaction tells it: `onResult` after the
 * commit, or `onError` with the error that undid it. One message, where a statement callback costs two.
 */
export function runOneKnown(
  db: Database,
  sql: string,
  params: readonly SqlParam[],
  onResult: (rs: SqlResultSet) => void,
  onError: (error: SqlError) => void,
): void {
  runKnown(db, () => [[sql, params]]).then(
    ([rs]) => onResult(rs),
    (e: unknown) =>
      onError(e instanceof KnownFailed ? { code: e.code, message: e.message } : { code: 0, message: String(e) }),
  );
}
