// Data access for the record downloads: the find, insert and update of one element of a user's
// records, and the count of the rows holding changes not uploaded that a reply would replace.
// Table and column names come from the kind rows in code, never from the server; the element's
// values are bound.
import { replyObject } from '../core/reply';
import { sqlName } from '../core/sql-names';
import { DbTimestamp } from '../core/timestamp';
import type { SqlParam, SqlRow, SqlStatementCallback, SqlStatementErrorCallback, SqlTransaction } from '../platform/db';
import type { FoundRow } from './download-kind';
import { bindable, integerOf, type Statement } from './master-store';

/** Where a written column takes its value from. */
export type ColumnFrom =
  /** the element's key of this name */
  | string
  /** the current time */
  | { readonly now: true }
  | { readonly value: SqlParam }
  /** the element's key when it carries a value, else the current time */
  | { readonly key: string; readonly orNow: true }
  /** the element's key when it carries a value, else this */
  | { readonly key: string; readonly orElse: SqlParam };

export type ColumnMap = ReadonlyArray<readonly [column: string, from: ColumnFrom]>;

/** One record kind's download: its request, its run's names and texts and its element-to-row mapping. */
export interface RecordListKind {
  /** List name in the request path. */
  readonly listName: string;
  /** Names of the button handler, the per-element writer, the progress function and the SQL failure handlers. */
  readonly handler: string;
  readonly writer: string;
  readonly progress: string;
  readonly failure: { readonly insert: string; readonly update: string };
  /** The alert of a failed UPDATE: "not added" or "not changed" (a failed INSERT always says "not added"). */
  readonly updateFailure: 'notAdded' | 'notChanged';
  readonly button: string;
  readonly question: string;
  readonly caption: string;
  /** The download page's group the button stands in. */
  readonly group: 'icds' | 'dlv' | 'mrv';
  readonly table: string;
  /** [key column, element key]. */
  readonly key: readonly [string, string];
  /**
   * "server": the key is the server's own id, and the row of that key is the element's whoever
   * owns it. "device": the key and `UserId` find the row, which is the element's record only when
   * its `LiveId` is the element's `Id`, or 0 with `Sync` "Y"; any other row there is another record.
   */
  readonly match: 'server' | 'device';
  readonly insert: ColumnMap;
  readonly update: ColumnMap;
}

/** What the find and the writes address: the element's key, its owner and its server key. */
export interface ElementKey {
  readonly key: number;
  readonly owner: SqlParam;
  readonly id: SqlParam;
}

interface Prepared {
  readonly find: string;
  readonly insert: string;
  readonly update: string;
  readonly findAll: string;
}

const prepared = new WeakMap<RecordListKind, Prepared>();

function expression(from: ColumnFrom): string {
  if (typeof from === 'object' && 'now' in from) return DbTimestamp;
  if (typeof from === 'object' && 'orNow' in from) return `COALESCE(?, ${DbTimestamp})`;
  return '?';
}

function statements(kind: RecordListKind): Prepared {
  let p = prepared.get(kind);
  if (!p) {
    const table = sqlName(kind.table, 'table');
    const key = sqlName(kind.key[0], 'column');
    const ins = kind.insert.map(([c, f]) => [sqlName(c, 'column'), expression(f)] as const);
    const upd = kind.update.map(([c, f]) => `${sqlName(c, 'column')} = ${expression(f)}`);
    const byOwner = kind.match === 'device' ? ' AND UserId = ?' : '';
    p = {
      find: `SELECT LiveId, Sync FROM ${table} WHERE ${key} = ?${byOwner}`,
      insert: `INSERT INTO ${table} (${[key, ...ins.map(([c]) => c)].join(', ')}) VALUES (${['?', ...ins.map(([, e]) => e)].join(', ')})`,
      update: `UPDATE ${table} SET ${upd.join(', ')} WHERE ${key} = ?${byOwner}`,
      // one read over the reply's keys, each looked up by the table's key
      findAll:
        kind.match === 'server'
          ? `SELECT DISTINCT r.${key} AS k, r.Sync AS Sync FROM json_each(?) e JOIN ${table} r ON r.${key} = e.value`
          : `SELECT DISTINCT r.${key} AS k, r.UserId AS u, r.LiveId AS LiveId, r.Sync AS Sync FROM json_each(?) e JOIN ${table} r ON r.${key} = json_extract(e.value, '$[0]') AND r.UserId = json_extract(e.value, '$[1]')`,
    };
    if (kind.match === 'server') p = { ...p, find: `SELECT Sync FROM ${table} WHERE ${key} = ?` };
    prepared.set(kind, p);
  }
  return p;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

function value(element: Record<string, unknown>, from: ColumnFrom): SqlParam[] {
  if (typeof from === 'string') return [bindable(element[from])];
  if ('now' in from) return [];
  if ('value' in from) return [from.value];
  if ('orNow' in from) return [present(element[from.key]) ? bindable(element[from.key]) : null];
  return [present(element[from.key]) ? bindable(element[from.key]) : from.orElse];
}

const values = (map: ColumnMap, element: Record<string, unknown>): SqlParam[] =>
  map.flatMap(([, from]) => value(element, from));

/** A number sent as a number or a text of digits is bound as that number, so keys compare alike. */
function asKey(v: unknown): SqlParam {
  return integerOf(v) ?? bindable(v);
}

/** The element's key, owner and server key; undefined when it has no whole-number key to be stored under. */
export function recordElementKey(kind: RecordListKind, element: unknown): ElementKey | undefined {
  const e = replyObject(element);
  const key = integerOf(e?.[kind.key[1]]);
  if (!e || key === undefined) return undefined;
  return { key, owner: asKey(e.UserId), id: asKey(e.Id) };
}

/** The find query: found, not found, or "other" when the row under these keys is another record. */
export function findRecordRow(
  tx: SqlTransaction,
  kind: RecordListKind,
  k: ElementKey,
  onFound: (found: boolean | 'other') => void,
): void {
  const p = statements(kind);
  const params = kind.match === 'device' ? [k.key, k.owner] : [k.key];
  tx.executeSql(p.find, params, (_tx, rs) => {
    if (rs.rows.length === 0) return onFound(false);
    if (kind.match === 'server') return onFound(true);
    const row = rs.rows.item(0);
    onFound(sameRecord(row, k) ? true : 'other');
  });
}

/** The INSERT (no row yet) or the UPDATE (the element's row found) of one element. */
export function recordWrite(kind: RecordListKind, element: unknown, k: ElementKey, found: boolean): Statement {
  const p = statements(kind);
  const e = element as Record<string, unknown>;
  const where = kind.match === 'device' ? [k.key, k.owner] : [k.key];
  return found
    ? { sql: p.update, params: [...values(kind.update, e), ...where] }
    : { sql: p.insert, params: [k.key, ...values(kind.insert, e)] };
}

export function issueRecordWrite(
  tx: SqlTransaction,
  statement: Statement,
  onDone?: SqlStatementCallback,
  onError?: SqlStatementErrorCallback,
): void {
  tx.executeSql(statement.sql, statement.params, onDone, onError);
}

/** Whether the row found under an element's keys is the element's record (a "device" kind's rule). */
function sameRecord(row: SqlRow, k: ElementKey): boolean {
  const liveId = Number(row.LiveId) || 0;
  return (liveId !== 0 && liveId === Number(k.id)) || (liveId === 0 && row.Sync === 'Y');
}

/** The one read of a download: every element's row by its keys, each looked up by the table's key. */
export function findAllStatement(kind: RecordListKind, keys: ReadonlyArray<ElementKey | undefined>): Statement {
  const wanted = keys.flatMap((k): unknown[] => {
    if (!k) return [];
    return kind.match === 'server' ? [k.key] : [[k.key, k.owner]];
  });
  return { sql: statements(kind).findAll, params: [JSON.stringify(wanted)] };
}

/** Runs the one read inside `tx` and says, per element, what was found and whether it waits for upload. */
export function findAllRecordRows(
  tx: SqlTransaction,
  kind: RecordListKind,
  keys: ReadonlyArray<ElementKey | undefined>,
  onFound: (found: FoundRow[]) => void,
): void {
  const { sql, params } = findAllStatement(kind, keys);
  const place = (key: SqlParam, owner?: SqlParam) => (kind.match === 'server' ? String(key) : `${key}/${owner}`);
  tx.executeSql(sql, params, (_tx, rs) => {
    const rows = new Map<string, SqlRow>();
    for (let i = 0; i < rs.rows.length; i++) {
      const r = rs.rows.item(i);
      rows.set(place(r.k as SqlParam, r.u as SqlParam), r);
    }
    onFound(
      keys.map((k): FoundRow => {
        if (!k) return { found: false };
        const row = rows.get(place(k.key, k.owner));
        if (!row) return { found: false };
        if (kind.match === 'device' && !sameRecord(row, k)) return { found: 'other' };
        return row.Sync === 'N' ? { found: true, unsentKey: place(k.key, k.owner) } : { found: true };
      }),
    );
  });
}
