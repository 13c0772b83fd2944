// Data access for the master-list downloads: the find, insert and update of one element in its
// reference table. Table and column names come from the list table in code, never from the
// server; the element's values are bound.
import { replyObject } from '../core/reply';
import { sqlName } from '../core/sql-names';
import type { SqlParam, SqlStatementCallback, SqlTransaction } from '../platform/db';
import type { FoundRow } from './download-kind';

/** One master list: its request, its run's texts and its element-to-column mapping. */
export interface MasterListKind {
  /** List name in the request path. */
  readonly listName: string;
  /** Names of the button handler, the per-element writer and the progress function. */
  readonly handler: string;
  readonly writer: string;
  readonly progress: string;
  readonly button: string;
  readonly question: string;
  readonly caption: string;
  /** Which pair of empty-reply texts the list shows. */
  readonly emptyPair: 1 | 2 | 3;
  readonly table: string;
  /** [key column, element key]. */
  readonly key: readonly [string, string];
  /** [column, element key] of every other column written. */
  readonly columns: ReadonlyArray<readonly [string, string]>;
}

export interface Statement {
  readonly sql: string;
  readonly params: SqlParam[];
}

interface Prepared {
  readonly find: string;
  readonly insert: string;
  readonly update: string;
  readonly findAll: string;
}

const prepared = new WeakMap<MasterListKind, Prepared>();

function statements(kind: MasterListKind): Prepared {
  let p = prepared.get(kind);
  if (!p) {
    const table = sqlName(kind.table, 'table');
    const key = sqlName(kind.key[0], 'column');
    const cols = kind.columns.map(([c]) => sqlName(c, 'column'));
    p = {
      find: `SELECT ${key} FROM ${table} WHERE ${key} = ?`,
      insert: `INSERT INTO ${table} (${[key, ...cols].join(', ')}) VALUES (${[key, ...cols].map(() => '?').join(', ')})`,
      update: `UPDATE ${table} SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE ${key} = ?`,
      // one read over the reply's keys, each looked up by the table's key
      findAll: `SELECT DISTINCT t.${key} AS k FROM json_each(?) e JOIN ${table} t ON t.${key} = e.value`,
    };
    prepared.set(kind, p);
  }
  return p;
}

/**
 * The element's key as an integer, or undefined when it has none. A missing key must never
 * reach the INSERT: the engine would give the row a key of its own.
 */
export function elementKey(kind: MasterListKind, element: unknown): number | undefined {
  return integerOf(replyObject(element)?.[kind.key[1]]);
}

/** A whole number sent as a number or as a text of digits; undefined for anything else. */
export function integerOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** A value of the element as it is bound: texts and numbers as sent, anything absent as NULL. */
export function bindable(v: unknown): SqlParam {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string' || typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return JSON.stringify(v);
}

function values(kind: MasterListKind, element: Record<string, unknown>): SqlParam[] {
  return kind.columns.map(([, from]) => bindable(element[from]));
}

/** Runs the find query of an element whose key is `key`; `found` tells whether the row exists. */
export function findMasterRow(
  tx: SqlTransaction,
  kind: MasterListKind,
  key: number,
  onFound: (found: boolean) => void,
): void {
  tx.executeSql(statements(kind).find, [key], (_tx, rs) => onFound(rs.rows.length > 0));
}

/**
 * The one read of a download: which elements' rows are there, as every element's find would
 * have said before any write ran. `keys[i]` is element i's key (undefined: it has none).
 */
export function findAllMasterRows(
  tx: SqlTransaction,
  kind: MasterListKind,
  keys: ReadonlyArray<number | undefined>,
  onFound: (found: FoundRow[]) => void,
): void {
  const wanted = keys.filter((k) => k !== undefined);
  tx.executeSql(statements(kind).findAll, [JSON.stringify(wanted)], (_tx, rs) => {
    const there = new Set<number>();
    for (let i = 0; i < rs.rows.length; i++) there.add(Number(rs.rows.item(i).k));
    onFound(keys.map((k) => ({ found: k !== undefined && there.has(k) })));
  });
}

/** The INSERT (no row yet) or the UPDATE (row found) of one element. */
export function masterWrite(kind: MasterListKind, element: unknown, key: number, found: boolean): Statement {
  const p = statements(kind);
  const vals = values(kind, element as Record<string, unknown>);
  return found ? { sql: p.update, params: [...vals, key] } : { sql: p.insert, params: [key, ...vals] };
}

/** Issues a write statement; master lists give no failure callback, so a failure rolls back silently. */
export function issueMasterWrite(tx: SqlTransaction, statement: Statement, onDone?: SqlStatementCallback): void {
  tx.executeSql(statement.sql, statement.params, onDone);
}
