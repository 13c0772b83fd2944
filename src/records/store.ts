// The store service of a record kind: new keys, inserts, updates, the re-insert of the owner's
// row, child rows under their limit, and the reads with the place names joined once. Values
// are bound parameters; names come only from the (validated) definition.
import { LEVEL_TABLES } from '../core/cascade';
import { selectNextKey } from '../core/keys';
import { DEFAULT_ACTIVITY_PHOTO } from '../core/records';
import { sqlName } from '../core/sql-names';
import { database as appDatabase } from '../core/state';
import { textOrEmpty } from '../core/values';
import type { Database, SqlError, SqlParam, SqlRow, SqlTransaction } from '../platform/db';
import type { ChildCollection, RecordKindDef, TableSpec } from './definition';
import { type Answers, recompute } from './rules';
import { placeColumn } from './table';

export type SaveResult = 'updated' | 'reinserted' | 'missing';

/**
 * A save whose own write statement (the insert or the update) failed, told apart from a failed
 * read before it (the key, the stored row); its transaction was rolled back.
 */
export class StatementFailed extends Error {}
export type ChildResult = { readonly ok: true; readonly id: number } | { readonly ok: false; readonly reason: 'limit' };

export interface RecordStore {
  insert(owner: string, values: Answers): Promise<number>;
  /**
   * The form's edit: the owner's row, or the row again under its key (and the server key the form
   * read) when it has gone; `reinserted` holds what only such a new row takes (its position, photo code).
   */
  update(
    key: number | string,
    owner: string,
    values: Answers,
    liveId?: number | string,
    reinserted?: Answers,
  ): Promise<SaveResult>;
  /**
   * A section save: only these columns (and computed answers whose inputs changed).
   * `keepGone`: a row that has gone stays gone ('missing'), whatever the kind's edit does.
   */
  saveAnswers(key: number | string, owner: string, values: Answers, opts?: { keepGone?: boolean }): Promise<SaveResult>;
  addChild(name: string, parentKey: number | string, owner: string, values: Answers): Promise<ChildResult>;
  /** A child row's edit: the owner's row under that parent, with Sync "N" and a new stamp. */
  /** The owner's rows, newest change first; "unsent": only those the server has not accepted. */
  list(owner: string, filter?: 'all' | 'unsent'): Promise<SqlRow[]>;
  row(key: number | string, owner: string): Promise<SqlRow | undefined>;
  children(name: string, parentKey: number | string, owner: string): Promise<SqlRow[]>;
  /**
   * The owner's child rows under that record, while the record (the same owner's) holds a server
   * key, which each row carries as `ParentLiveId`: what a child-row upload sends.
   */
  childrenToSend(name: string, parentKey: number | string, owner: string): Promise<SqlRow[]>;
  /** The owner's record and every child collection's rows under it, read in one transaction. */
  withChildren(
    key: number | string,
    owner: string,
  ): Promise<{ row: SqlRow; children: Record<string, SqlRow[]> } | undefined>;
  /** One child row of the owner under that record. */
  childRow(name: string, id: number | string, parentKey: number | string, owner: string): Promise<SqlRow | undefined>;
  /** A child row's edit; a row that has gone is not written again. */
  updateChild(
    name: string,
    id: number | string,
    parentKey: number | string,
    owner: string,
    values: Answers,
  ): Promise<'updated' | 'missing'>;
}

/** The owner's columns a kind writes itself (bookkeeping columns are the store's). */
function dataColumns(t: TableSpec): string[] {
  const own = new Set([t.key, 'UserId', 'LiveId', 'Sync', 'IsActive', t.stamps.added, t.stamps.updated, 'SynOnDate']);
  return t.columns.map(([n]) => n).filter((n) => !own.has(n));
}

/** A write statement's failure, marked as the write's own and rolled back. */
type OnWriteError = (tx: SqlTransaction, err: SqlError) => boolean;

function insertRow(
  tx: SqlTransaction,
  t: TableSpec,
  key: number,
  owner: string,
  values: Answers,
  extra: Answers = {},
  liveId: number | string = 0,
  onError?: OnWriteError,
) {
  const columns = dataColumns(t);
  const names = [t.key, 'UserId', ...columns, 'LiveId', 'Sync', 'IsActive', t.stamps.added, t.stamps.updated];
  const params: SqlParam[] = [key, owner, ...columns.map((c) => textOrEmpty(extra[c] ?? values[c])), liveId, 'N', 'Y'];
  const marks = [...params.map(() => '?'), 'datetime()', 'datetime()'];
  tx.executeSql(
    `INSERT INTO ${sqlName(t.name, 'table')} (${names.map((n) => sqlName(n, 'column')).join(', ')}) VALUES (${marks.join(', ')})`,
    params,
    undefined,
    onError,
  );
}

function updateRow(
  tx: SqlTransaction,
  t: TableSpec,
  key: number | string,
  owner: string,
  values: Answers,
  onError?: OnWriteError,
) {
  const cols = Object.keys(values);
  const sets = [
    ...cols.map((c) => `${sqlName(c, 'column')} = ?`),
    "Sync = 'N'",
    `${sqlName(t.stamps.updated, 'column')} = datetime()`,
  ];
  tx.executeSql(
    `UPDATE ${sqlName(t.name, 'table')} SET ${sets.join(', ')} WHERE ${sqlName(t.key, 'column')} = ? AND UserId = ?`,
    [...cols.map((c) => textOrEmpty(values[c])), key, owner],
    undefined,
    onError,
  );
}

/** One transaction; `wrote` marks a write statement whose failure rejects as StatementFailed. */
function run<T>(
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

const rowsOf = (rs: { rows: { length: number; item(i: number): SqlRow } }): SqlRow[] =>
  Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));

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
function childRead(c: ChildCollection): string {
  const names = (c.names ?? []).map(
    (n, i) => `, n${i}.${sqlName(n.nameColumn, 'column')} AS ${sqlName(n.as ?? n.nameColumn, 'column')}`,
  );
  const joins = (c.names ?? []).map(
    (n, i) =>
      `LEFT JOIN ${sqlName(n.table, 'table')} n${i} ON n${i}.${sqlName(n.keyColumn, 'column')} = r.${sqlName(n.column, 'column')}`,
  );
  return `SELECT r.*${names.join('')} FROM ${sqlName(c.table.name, 'table')} r ${joins.join(' ')} WHERE r.${sqlName(c.parentColumn, 'column')} = ? AND r.UserId = ? ORDER BY r.${sqlName(c.table.key, 'column')}`;
}

/** The owner's rows with the columns their lines show, newest change first (param: owner). */
export function listRead(def: RecordKindDef, filter: 'all' | 'unsent' = 'all'): string {
  const t = def.table;
  const order = def.listOrder
    ? `ORDER BY ${def.listOrder.map((c) => `r.${sqlName(c, 'column')}`).join(', ')}`
    : `ORDER BY r.${sqlName(t.stamps.updated, 'column')} DESC, r.${sqlName(t.key, 'column')} DESC`;
  return `${joinedRead(def, 'lines')} WHERE r.UserId = ?${filter === 'unsent' ? " AND r.Sync = 'N'" : ''} ${order}`;
}

/** The read of one record of its owner (params: key, owner). */
export function ownRowRead(def: RecordKindDef): string {
  return `${joinedRead(def)} WHERE r.${sqlName(def.table.key, 'column')} = ? AND r.UserId = ?`;
}

export function createRecordStore(def: RecordKindDef, database: () => Database = appDatabase): RecordStore {
  const t = def.table;
  // the columns a kind writes beside its fields, stored as the answers are
  const asAnswers = (c: Readonly<Record<string, SqlParam>> = {}): Answers =>
    Object.fromEntries(Object.entries(c).map(([k, v]) => [k, textOrEmpty(v)]));
  const constants = { insert: asAnswers(def.constants?.insert), update: asAnswers(def.constants?.update) };
  const key = sqlName(t.key, 'column');
  const table = sqlName(t.name, 'table');
  const read = joinedRead(def);
  const child = (name: string): ChildCollection => {
    const c = def.children.find((x) => x.name === name);
    if (!c) throw new Error(`${def.name}: no child collection "${name}"`);
    return c;
  };

  /** Computed answers whose inputs are among `values`, from the stored row merged with them. */
  function withComputed(stored: SqlRow, values: Answers): Answers {
    const touched = def.computed.filter((c) => c.inputs.some((i) => i in values));
    if (touched.length === 0) return values;
    const merged = recompute(touched, {
      ...Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, textOrEmpty(v)])),
      ...values,
    });
    return { ...values, ...Object.fromEntries(touched.map((c) => [c.column, merged[c.column]])) };
  }

  const defaults = def.insertDefaults ?? {};
  /** A kind with a photo gets its code, the default picture and PhotoSync "N" with every new row. */
  const photoOf = (values: Answers, owner: string): Answers =>
    def.photoCode
      ? {
          PhotoCode: values.PhotoCode ?? def.photoCode(values, owner),
          LocalImgPath: DEFAULT_ACTIVITY_PHOTO,
          LiveImgPath: '',
          PhotoSync: 'N',
        }
      : {};
  const newRow = (values: Answers, owner: string): Answers =>
    recompute(def.computed, { ...defaults, ...values, ...photoOf(values, owner) });
  function save(
    k: number | string,
    owner: string,
    values: Answers,
    liveId: number | string = 0,
    reinserted: Answers = {},
    reinsert = def.reinsertOnEdit,
  ): Promise<SaveResult> {
    return run(database(), (tx, done, wrote) =>
      tx.executeSql(`SELECT * FROM ${table} WHERE ${key} = ? AND UserId = ?`, [k, owner], (t2, rs) => {
        if (rs.rows.length === 0) {
          if (!reinsert) return done('missing');
          insertRow(
            t2,
            t,
            Number(k),
            owner,
            newRow({ ...reinserted, ...values }, owner),
            constants.insert,
            liveId,
            wrote,
          );
          return done('reinserted');
        }
        updateRow(t2, t, k, owner, { ...withComputed(rs.rows.item(0), values), ...constants.update }, wrote);
        done('updated');
      }),
    );
  }

  return {
    insert: (owner, values) =>
      run(database(), (tx, done, wrote) => {
        // a one-row table is written afresh: nothing of an earlier row (another worker's) is kept
        if (def.oneRow) {
          tx.executeSql(`DELETE FROM ${table}`, []);
          insertRow(tx, t, 1, owner, recompute(def.computed, values), {}, 0, wrote);
          return done(1);
        }
        selectNextKey(tx, t.name, t.key, (t2, k) => {
          insertRow(t2, t, k, owner, newRow(values, owner), constants.insert, 0, wrote);
          done(k);
        });
      }),
    update: (k, owner, values, liveId, reinserted) => save(k, owner, values, liveId, reinserted),
    saveAnswers: (k, owner, values, opts) => save(k, owner, values, 0, {}, opts?.keepGone ? false : def.reinsertOnEdit),
    addChild(name, parentKey, owner, values) {
      const c = child(name);
      const ct = sqlName(c.table.name, 'table');
      // counted inside the insert's own transaction, so two quick taps cannot pass the limit
      // the declared head count, when the kind has one, is read in the same transaction
      const declared = c.limitFrom?.length
        ? `, (SELECT ${c.limitFrom.map((l) => `IFNULL(${sqlName(l, 'column')}, 0)`).join(' + ')} FROM ${table} WHERE ${key} = ? AND UserId = ?) AS m`
        : '';
      return run(database(), (tx, done) =>
        tx.executeSql(
          `SELECT COUNT(*) AS n${declared} FROM ${ct} WHERE ${sqlName(c.parentColumn, 'column')} = ? AND UserId = ?`,
          [...(declared ? [parentKey, owner] : []), parentKey, owner],
          (t2, rs) => {
            const item = rs.rows.item(0);
            const limit = declared ? Math.min(c.limit, Number(item.m) || 0) : c.limit;
            if (Number(item.n) >= limit) return done({ ok: false, reason: 'limit' });
            selectNextKey(t2, c.table.name, c.table.key, (t3, id) => {
              // a new row has no server parent yet
              const parents = {
                [c.parentColumn]: textOrEmpty(parentKey),
                ...(c.liveParentColumn ? { [c.liveParentColumn]: '0' } : {}),
              };
              insertRow(t3, c.table, id, owner, values, parents);
              done({ ok: true, id });
            });
          },
        ),
      );
    },
    list: (owner, filter = 'all') =>
      run(database(), (tx, done) => tx.executeSql(listRead(def, filter), [owner], (_t, rs) => done(rowsOf(rs)))),
    row: (k, owner) =>
      run(database(), (tx, done) =>
        tx.executeSql(`${read} WHERE r.${key} = ? AND r.UserId = ?`, [k, owner], (_t, rs) =>
          done(rs.rows.length ? rs.rows.item(0) : undefined),
        ),
      ),
    children(name, parentKey, owner) {
      return run(database(), (tx, done) =>
        tx.executeSql(childRead(child(name)), [parentKey, owner], (_t, rs) => done(rowsOf(rs))),
      );
    },
    withChildren(k, owner) {
      return run(database(), (tx, done) =>
        tx.executeSql(`${read} WHERE r.${key} = ? AND r.UserId = ?`, [k, owner], (t2, rs) => {
          if (rs.rows.length === 0) return done(undefined);
          const row = rs.rows.item(0);
          const children: Record<string, SqlRow[]> = {};
          // each read starts from the one before, all in this transaction
          const next = (i: number, tx2: SqlTransaction) => {
            const c = def.children[i];
            if (!c) return done({ row, children });
            tx2.executeSql(childRead(c), [k, owner], (t3, crs) => {
              children[c.name] = rowsOf(crs);
              next(i + 1, t3);
            });
          };
          next(0, t2);
        }),
      );
    },
    childrenToSend(name, parentKey, owner) {
      const c = child(name);
      const pc = sqlName(c.parentColumn, 'column');
      return run(database(), (tx, done) =>
        tx.executeSql(
          `SELECT c.*, p.LiveId AS ParentLiveId FROM ${sqlName(c.table.name, 'table')} c JOIN ${table} p ON p.${key} = c.${pc} AND p.UserId = c.UserId WHERE c.UserId = ? AND c.${pc} = ? AND p.LiveId > 0 ORDER BY c.${sqlName(c.table.key, 'column')}`,
          [owner, parentKey],
          (_t, rs) => done(rowsOf(rs)),
        ),
      );
    },
    childRow(name, id, parentKey, owner) {
      const c = child(name);
      return run(database(), (tx, done) =>
        tx.executeSql(
          `SELECT * FROM ${sqlName(c.table.name, 'table')} WHERE ${sqlName(c.table.key, 'column')} = ? AND UserId = ? AND ${sqlName(c.parentColumn, 'column')} = ?`,
          [id, owner, parentKey],
          (_t, rs) => done(rs.rows.length ? rs.rows.item(0) : undefined),
        ),
      );
    },
    updateChild(name, id, parentKey, owner, values) {
      const c = child(name);
      const ct = sqlName(c.table.name, 'table');
      // the existence test and the write in one transaction
      return run(database(), (tx, done) =>
        tx.executeSql(
          `SELECT 1 FROM ${ct} WHERE ${sqlName(c.table.key, 'column')} = ? AND UserId = ? AND ${sqlName(c.parentColumn, 'column')} = ?`,
          [id, owner, parentKey],
          (t2, rs) => {
            if (rs.rows.length === 0) return done('missing');
            updateRow(t2, c.table, id, owner, values);
            done('updated');
          },
        ),
      );
    },
  };
}
