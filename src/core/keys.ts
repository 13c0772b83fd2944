// New-key rule of the user record tables: the largest key over every row of the table,
// whoever owns it, plus 1 (1 for an empty table), read in the same transaction as the insert
// so that no other insert can take the same key.
import type { SqlError, SqlParam, SqlResultSet, SqlTransaction } from '../platform/db';
import { sqlName } from './sql-names';

export type KeyErrorCallback = (tx: SqlTransaction, error: SqlError) => boolean;

/** The next key from a MAX(...) row: a missing or non-numeric maximum counts as an empty table. */
function nextFrom(rs: SqlResultSet): number {
  const max = rs.rows.length > 0 ? Number(rs.rows.item(0).MaxKey) : 0;
  return Number.isFinite(max) && max > 0 ? Math.floor(max) + 1 : 1;
}

/** The read of the largest key, as `MaxKey`. */
export function maxKeyRead(table: string, keyColumn: string): string {
  return `SELECT MAX(${sqlName(keyColumn, 'column')}) AS MaxKey FROM ${sqlName(table, 'table')}`;
}

/**
 * The same rule as one SQL value, for an insert that reads its own key (`INSERT … SELECT`), so
 * the read and the write are one statement known up front.
 */
export function nextKeyRead(table: string, keyColumn: string): string {
  const k = sqlName(keyColumn, 'column');
  return `SELECT CASE WHEN MAX(${k}) > 0 THEN CAST(MAX(${k}) AS INTEGER) + 1 ELSE 1 END FROM ${sqlName(table, 'table')}`;
}

/** The `INSERT INTO t (…)` head of a new row and its value marks, the key's mark first. */
function insertParts(table: string, keyColumn: string, r: NewRow, keyMark: string): { into: string; marks: string } {
  if (r.columns.length !== r.values.length) {
    throw new Error(`insert into ${table}: ${r.columns.length} columns but ${r.values.length} values`);
  }
  const stamps = r.stampColumns ?? [];
  const names = [keyColumn, ...r.columns, ...stamps].map((c) => sqlName(c, 'column'));
  const marks = [keyMark, ...r.columns.map(() => '?'), ...stamps.map(() => 'datetime()')];
  return { into: `INSERT INTO ${sqlName(table, 'table')} (${names.join(', ')})`, marks: marks.join(', ') };
}

/**
 * An insert under a new key as one statement known up front: the key read by the insert itself
 * (so no other insert can take it) and handed back as `NewKey`. With `when`, the row is inserted
 * only while that condition holds, and no row comes back otherwise.
 */
export function newKeyInsert(
  table: string,
  keyColumn: string,
  r: NewRow,
  when?: readonly [sql: string, params: readonly SqlParam[]],
): [sql: string, params: SqlParam[]] {
  const { into, marks } = insertParts(table, keyColumn, r, `(${nextKeyRead(table, keyColumn)})`);
  const sql = `${into} SELECT ${marks}${when ? ` WHERE ${when[0]}` : ''} RETURNING ${sqlName(keyColumn, 'column')} AS NewKey`;
  return [sql, [...r.values, ...(when?.[1] ?? [])]];
}

/**
 * Reads the key for a new row of `table` inside `tx` and hands it to `onKey`, which must issue
 * the insert in the same transaction. A failed read rolls the transaction back unless `onError`
 * says otherwise.
 */
export function selectNextKey(
  tx: SqlTransaction,
  table: string,
  keyColumn: string,
  onKey: (tx: SqlTransaction, key: number) => void,
  onError?: KeyErrorCallback,
): void {
  tx.executeSql(maxKeyRead(table, keyColumn), [], (t, rs) => onKey(t, nextFrom(rs)), onError ?? (() => true));
}

export interface NewRow {
  /** Column names in insert order, the key column excluded. */
  readonly columns: readonly string[];
  /** One value per column; `DbTimestamp` columns go in `stampColumns` instead. */
  readonly values: readonly SqlParam[];
  /** Columns written with the database's current time. */
  readonly stampColumns?: readonly string[];
}

/**
 * Inserts a row under a new key, read in the same transaction, with the key given explicitly.
 * `onInserted` receives the key that later steps (upload, next page) must use. Any failure rolls
 * back the transaction, so a failed add leaves no row; the transaction's own error callback
 * reports it.
 */
export function insertWithNewKey(
  tx: SqlTransaction,
  table: string,
  keyColumn: string,
  row: NewRow | ((key: number) => NewRow),
  onInserted?: (tx: SqlTransaction, key: number, result: SqlResultSet) => void,
): void {
  selectNextKey(tx, table, keyColumn, (t, key) => {
    const r = typeof row === 'function' ? row(key) : row;
    const { into, marks } = insertParts(table, keyColumn, r, '?');
    t.executeSql(
      `${into} VALUES (${marks})`,
      [key, ...r.values],
      (t2, rs) => onInserted?.(t2, key, rs),
      () => true,
    );
  });
}
