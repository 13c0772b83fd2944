// The reads of a kind: its rows with each place's and reference key's name joined once, the
// list's columns only or every column, and a child collection's rows under one record.
import { LEVEL_TABLES } from '../../core/cascade';
import { sqlName } from '../../core/sql-names';
import type { ChildCollection, RecordKindDef } from './definition';
import { placeColumn } from './table';

/**
 * The joined read of a kind: every column (one record) or only those its list and details
 * lines show (lists), and each place's name by a left join, so a missing name row keeps the record.
 */
export function joinedRead(def: RecordKindDef, columns: 'all' | 'lines' = 'all'): string {
  const t = def.table;
  const names: string[] = [];
  const joins: string[] = [];
  (def.places?.levels ?? []).forEach((p, i) => {
    const l = LEVEL_TABLES[p.level];
    names.push(`p${i}.${sqlName(l.nameColumn, 'column')} AS ${l.nameColumn}`);
    joins.push(
      `LEFT JOIN ${sqlName(l.table, 'table')} p${i} ON p${i}.${sqlName(l.keyColumn, 'column')} = r.${sqlName(placeColumn(p), 'column')}`,
    );
  });
  // whether a record's child rows wait for upload, for kinds whose list says so
  if (columns === 'lines' && def.listUnsentChildren)
    for (const c of def.children.slice(0, 1))
      names.push(
        // one uncorrelated set, read once for the whole list
        `(r.${sqlName(t.key, 'column')}, r.UserId) IN (SELECT c.${sqlName(c.parentColumn, 'column')}, c.UserId FROM ${sqlName(c.table.name, 'table')} c WHERE c.Sync = 'N') AS UnsentChildren`,
      );
  // a key of a reference table shows that table's name
  (def.names ?? []).forEach((n, i) => {
    names.push(`n${i}.${sqlName(n.nameColumn, 'column')} AS ${n.nameColumn}`);
    joins.push(
      `LEFT JOIN ${sqlName(n.table, 'table')} n${i} ON n${i}.${sqlName(n.keyColumn, 'column')} = r.${sqlName(n.column, 'column')}`,
    );
  });
  const own = new Set(t.columns.map(([n]) => n));
  const shown = [
    t.key,
    'UserId',
    'LiveId',
    'Sync',
    t.stamps.added,
    t.stamps.updated,
    ...[...def.list, ...def.details].map(([, c]) => c),
  ];
  const picked =
    columns === 'all'
      ? 'r.*'
      : [...new Set(shown)]
          .filter((c) => own.has(c))
          .map((c) => `r.${sqlName(c, 'column')}`)
          .join(', ');
  return `SELECT ${picked}${names.map((n) => `, ${n}`).join('')} FROM ${sqlName(t.name, 'table')} r ${joins.join(' ')}`;
}

/** A collection's rows under one record of the owner, by key, with their joined names (params: parent key, owner). */
export function childRead(c: ChildCollection): string {
  const names = (c.names ?? []).map(
    (n, i) => `, n${i}.${sqlName(n.nameColumn, 'column')} AS ${sqlName(n.as ?? n.nameColumn, 'column')}`,
  );
  const joins = (c.names ?? []).map(
    (n, i) =>
      `LEFT JOIN ${sqlName(n.table, 'table')} n${i} ON n${i}.${sqlName(n.keyColumn, 'column')} = r.${sqlName(n.column, 'column')}`,
  );
  return `SELECT r.*${names.join('')} FROM ${sqlName(c.table.name, 'table')} r ${joins.join(' ')} WHERE r.${sqlName(c.parentColumn, 'column')} = ? AND r.UserId = ? ORDER BY r.${sqlName(c.table.key, 'column')}`;
}

/** The list's order over the table read as `alias`: the kind's own, else the newest change first. */
function listOrderBy(def: RecordKindDef, alias: string): string {
  const t = def.table;
  const terms = def.listOrder
    ? def.listOrder.map((c) => `${alias}.${sqlName(c, 'column')}`)
    : [`${alias}.${sqlName(t.stamps.updated, 'column')} DESC`, `${alias}.${sqlName(t.key, 'column')} DESC`];
  return `ORDER BY ${terms.join(', ')}`;
}

/** The owner's rows with the columns their lines show, newest change first (param: owner). */
export function listRead(def: RecordKindDef, filter: 'all' | 'unsent' = 'all'): string {
  return `${joinedRead(def, 'lines')} WHERE r.UserId = ?${filter === 'unsent' ? " AND r.Sync = 'N'" : ''} ${listOrderBy(def, 'r')}`;
}

/**
 * The first rows of the owner's list, in its order (params: owner, how many). They are picked
 * by the order alone and only then joined: sorted whole, every row of a long list would have its
 * names and waiting children looked up before all but a few were dropped.
 */
export function listHeadRead(def: RecordKindDef): string {
  const table = sqlName(def.table.name, 'table');
  return `${joinedRead(def, 'lines')} WHERE r.rowid IN (SELECT h.rowid FROM ${table} h WHERE h.UserId = ? ${listOrderBy(def, 'h')} LIMIT ?) ${listOrderBy(def, 'r')}`;
}

/** How many rows the owner holds (param: owner). */
export function countRead(def: RecordKindDef): string {
  return `SELECT COUNT(*) AS n FROM ${sqlName(def.table.name, 'table')} WHERE UserId = ?`;
}

/** The read of one record of its owner (params: key, owner). */
export function ownRowRead(def: RecordKindDef): string {
  return `${joinedRead(def)} WHERE r.${sqlName(def.table.key, 'column')} = ? AND r.UserId = ?`;
}
