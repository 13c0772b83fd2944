// The write statements of a kind's table: the insert of a row (its key read in the statement
// itself when new, under a condition such as a limit) and the update of the owner's row. Names
// come only from the validated definition; values are bound parameters.
import { nextKeyRead } from '../../core/keys';
import { sqlName } from '../../core/sql-names';
import { textOrEmpty } from '../../core/values';
import type { SqlError, SqlParam, SqlTransaction } from '../../platform/db';
import type { TableSpec } from './definition';
import type { Answers } from './rules';

/** The owner's columns a kind writes itself (bookkeeping columns are the store's). */
function dataColumns(t: TableSpec): string[] {
  const own = new Set([t.key, 'UserId', 'LiveId', 'Sync', 'IsActive', t.stamps.added, t.stamps.updated, 'SynOnDate']);
  return t.columns.map(([n]) => n).filter((n) => !own.has(n));
}

/** An SQL condition and its bound values. */
export type Condition = readonly [sql: string, params: readonly SqlParam[]];

/** A write statement's failure, marked as the write's own and rolled back. */
export type OnWriteError = (tx: SqlTransaction, err: SqlError) => boolean;

/**
 * The insert of a row. `key` 'next' reads the new key in the same statement (the largest key
 * plus one) and hands it back as `NewKey`; `when` adds a condition (a limit) that, false,
 * inserts nothing.
 */
export function insertStatement(
  t: TableSpec,
  key: number | 'next',
  owner: string,
  values: Answers,
  extra: Answers = {},
  liveId: number | string = 0,
  when?: Condition,
): [string, SqlParam[]] {
  const columns = dataColumns(t);
  const names = [t.key, 'UserId', ...columns, 'LiveId', 'Sync', 'IsActive', t.stamps.added, t.stamps.updated];
  const params: SqlParam[] = [owner, ...columns.map((c) => textOrEmpty(extra[c] ?? values[c])), liveId, 'N', 'Y'];
  const into = `INSERT INTO ${sqlName(t.name, 'table')} (${names.map((n) => sqlName(n, 'column')).join(', ')})`;
  const marks = [...params.map(() => '?'), 'datetime()', 'datetime()'];
  if (key !== 'next' && !when) return [`${into} VALUES (?, ${marks.join(', ')})`, [key, ...params]];
  const keyed = key === 'next' ? `(${nextKeyRead(t.name, t.key)})` : '?';
  return [
    `${into} SELECT ${keyed}, ${marks.join(', ')}${when ? ` WHERE ${when[0]}` : ''} RETURNING ${sqlName(t.key, 'column')} AS NewKey`,
    [...(key === 'next' ? [] : [key]), ...params, ...(when?.[1] ?? [])],
  ];
}

export function insertRow(
  tx: SqlTransaction,
  t: TableSpec,
  key: number,
  owner: string,
  values: Answers,
  extra: Answers = {},
  liveId: number | string = 0,
  onError?: OnWriteError,
) {
  const [sql, params] = insertStatement(t, key, owner, values, extra, liveId);
  tx.executeSql(sql, params, undefined, onError);
}

/** The owner's row under that key, changed and marked unsent; `and` narrows it further. */
export function updateStatement(
  t: TableSpec,
  key: number | string,
  owner: string,
  values: Answers,
  and?: Condition,
): [string, SqlParam[]] {
  const cols = Object.keys(values);
  const sets = [
    ...cols.map((c) => `${sqlName(c, 'column')} = ?`),
    "Sync = 'N'",
    `${sqlName(t.stamps.updated, 'column')} = datetime()`,
  ];
  return [
    `UPDATE ${sqlName(t.name, 'table')} SET ${sets.join(', ')} WHERE ${sqlName(t.key, 'column')} = ? AND UserId = ?${and ? ` AND ${and[0]}` : ''}`,
    [...cols.map((c) => textOrEmpty(values[c])), key, owner, ...(and?.[1] ?? [])],
  ];
}

export function updateRow(
  tx: SqlTransaction,
  t: TableSpec,
  key: number | string,
  owner: string,
  values: Answers,
  onError?: OnWriteError,
) {
  const [sql, params] = updateStatement(t, key, owner, values);
  tx.executeSql(sql, params, undefined, onError);
}
