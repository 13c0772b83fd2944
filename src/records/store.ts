// The store service of a record kind: new keys, inserts, updates, the re-insert of the owner's
// row, child rows under their limit, and the reads with the place names joined once. Values
// are bound parameters; names come only from the (validated) definition.
import { LEVEL_TABLES } from '../core/cascade';
import { maxKeyRead, nextKeyRead } from '../core/keys';
import { DEFAULT_ACTIVITY_PHOTO } from '../core/records';
import { sqlName } from '../core/sql-names';
import { database as appDatabase } from '../core/state';
import { textOrEmpty } from '../core/values';
import {
  type Database,
  KnownFailed,
  type KnownStatement,
  runKnown,
  type SqlError,
  type SqlParam,
  type SqlResultSet,
  type SqlRow,
  type SqlTransaction,
} from '../platform/db';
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

/** An SQL condition and its bound values. */
type Condition = readonly [sql: string, params: readonly SqlParam[]];

/** A write statement's failure, marked as the write's own and rolled back. */
type OnWriteError = (tx: SqlTransaction, err: SqlError) => boolean;

/**
 * The insert of a row. `key` 'next' reads the new key in the same statement (the largest key
 * plus one) and hands it back as `NewKey`; `when` adds a condition (a limit) that, false,
 * inserts nothing.
 */
function insertStatement(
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
  const [sql, params] = insertStatement(t, key, owner, values, extra, liveId);
  tx.executeSql(sql, params, undefined, onError);
}

/** The owner's row under that key, changed and marked unsent; `and` narrows it further. */
function updateStatement(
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

function updateRow(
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

/**
 * One transaction of statements known up front: one message to the store. A failure of a
 * statement named in `writes` (by index) rejects as StatementFailed.
 */
async function known(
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

const rowsOf = (rs: { rows: { length: number; item(i: number): SqlRow } }): SqlRow[] =>
  Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));
const firstOf = (rs: SqlResultSet): SqlRow | undefined => (rs.rows.length ? rs.rows.item(0) : undefined);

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
  /** Whether a save's computed answers come from its own values alone, with no stored row to read. */
  const computedFromValues = (values: Answers) =>
    def.computed.every((c) => !c.inputs.some((i) => i in values) || c.inputs.every((i) => i in values));

  function save(
    k: number | string,
    owner: string,
    values: Answers,
    liveId: number | string = 0,
    reinserted: Answers = {},
    reinsert = def.reinsertOnEdit,
  ): Promise<SaveResult> {
    const again = () => newRow({ ...reinserted, ...values }, owner);
    let insert: KnownStatement | undefined;
    try {
      const gone: Condition = [`NOT EXISTS (SELECT 1 FROM ${table} WHERE ${key} = ? AND UserId = ?)`, [k, owner]];
      if (reinsert) insert = insertStatement(t, Number(k), owner, again(), constants.insert, liveId, gone);
    } catch {
      // the row again cannot be made from these answers: only a gone row finds out, as before
      return readThenSave(k, owner, values, liveId, again, reinsert);
    }
    if (!computedFromValues(values)) return readThenSave(k, owner, values, liveId, again, reinsert);
    // The row's read, its update and its insert again when it has gone, in one message. The read
    // stays first so that its failure is still told apart from a failed write.
    const statements: KnownStatement[] = [
      [`SELECT 1 FROM ${table} WHERE ${key} = ? AND UserId = ?`, [k, owner]],
      updateStatement(t, k, owner, { ...withComputed({}, values), ...constants.update }),
      ...(insert ? [insert] : []),
    ];
    return known(database(), statements, [1, 2]).then(([found, , inserted]) =>
      found.rows.length > 0 ? 'updated' : inserted?.rowsAffected ? 'reinserted' : 'missing',
    );
  }

  /** The save as two steps: a computed answer reads stored inputs the save does not bring. */
  function readThenSave(
    k: number | string,
    owner: string,
    values: Answers,
    liveId: number | string,
    again: () => Answers,
    reinsert: boolean | undefined,
  ): Promise<SaveResult> {
    return run(database(), (tx, done, wrote) =>
      tx.executeSql(`SELECT * FROM ${table} WHERE ${key} = ? AND UserId = ?`, [k, owner], (t2, rs) => {
        if (rs.rows.length === 0) {
          if (!reinsert) return done('missing');
          insertRow(t2, t, Number(k), owner, again(), constants.insert, liveId, wrote);
          return done('reinserted');
        }
        updateRow(t2, t, k, owner, { ...withComputed(rs.rows.item(0), values), ...constants.update }, wrote);
        done('updated');
      }),
    );
  }

  const oneRead = (sql: string, params: SqlParam[]) => known(database(), [[sql, params]]).then(([rs]) => firstOf(rs));
  const manyRead = (sql: string, params: SqlParam[]) => known(database(), [[sql, params]]).then(([rs]) => rowsOf(rs));
  const newKey = (rs: SqlResultSet | undefined) => Number(rs && firstOf(rs)?.NewKey);

  return {
    async insert(owner, values) {
      // a one-row table is written afresh: nothing of an earlier row (another worker's) is kept
      if (def.oneRow) {
        await known(
          database(),
          [[`DELETE FROM ${table}`, []], insertStatement(t, 1, owner, recompute(def.computed, values))],
          [1],
        );
        return 1;
      }
      // The insert reads its key itself, so no other insert can take it; the read alone goes
      // first, so that a failure to read the key is still told apart from a failed insert.
      const [, rs] = await known(
        database(),
        [[maxKeyRead(t.name, t.key), []], insertStatement(t, 'next', owner, newRow(values, owner), constants.insert)],
        [1],
      );
      return newKey(rs);
    },
    update: (k, owner, values, liveId, reinserted) => save(k, owner, values, liveId, reinserted),
    saveAnswers: (k, owner, values, opts) => save(k, owner, values, 0, {}, opts?.keepGone ? false : def.reinsertOnEdit),
    async addChild(name, parentKey, owner, values) {
      const c = child(name);
      const ct = sqlName(c.table.name, 'table');
      // counted inside the insert's own statement, so two quick taps cannot pass the limit;
      // the declared head count, when the kind has one, is read there too (no row: 0)
      const declared = c.limitFrom?.length
        ? `MIN(?, IFNULL((SELECT ${c.limitFrom.map((l) => `IFNULL(${sqlName(l, 'column')}, 0)`).join(' + ')} FROM ${table} WHERE ${key} = ? AND UserId = ?), 0) + 0)`
        : '?';
      const under: Condition = [
        `(SELECT COUNT(*) FROM ${ct} WHERE ${sqlName(c.parentColumn, 'column')} = ? AND UserId = ?) < ${declared}`,
        [parentKey, owner, c.limit, ...(c.limitFrom?.length ? [parentKey, owner] : [])],
      ];
      // a new row has no server parent yet
      const parents = {
        [c.parentColumn]: textOrEmpty(parentKey),
        ...(c.liveParentColumn ? { [c.liveParentColumn]: '0' } : {}),
      };
      const [rs] = await known(database(), [insertStatement(c.table, 'next', owner, values, parents, 0, under)]);
      if (rs.rows.length === 0) return { ok: false, reason: 'limit' };
      return { ok: true, id: newKey(rs) };
    },
    list: (owner, filter = 'all') => manyRead(listRead(def, filter), [owner]),
    row: (k, owner) => oneRead(`${read} WHERE r.${key} = ? AND r.UserId = ?`, [k, owner]),
    children: (name, parentKey, owner) => manyRead(childRead(child(name)), [parentKey, owner]),
    async withChildren(k, owner) {
      // the record and every collection under it, read in one transaction
      const [one, ...under] = await known(database(), [
        [`${read} WHERE r.${key} = ? AND r.UserId = ?`, [k, owner]],
        ...def.children.map((c): KnownStatement => [childRead(c), [k, owner]]),
      ]);
      const row = firstOf(one);
      if (!row) return undefined;
      return { row, children: Object.fromEntries(def.children.map((c, i) => [c.name, rowsOf(under[i])])) };
    },
    childrenToSend(name, parentKey, owner) {
      const c = child(name);
      const pc = sqlName(c.parentColumn, 'column');
      return manyRead(
        `SELECT c.*, p.LiveId AS ParentLiveId FROM ${sqlName(c.table.name, 'table')} c JOIN ${table} p ON p.${key} = c.${pc} AND p.UserId = c.UserId WHERE c.UserId = ? AND c.${pc} = ? AND p.LiveId > 0 ORDER BY c.${sqlName(c.table.key, 'column')}`,
        [owner, parentKey],
      );
    },
    childRow(name, id, parentKey, owner) {
      const c = child(name);
      return oneRead(
        `SELECT * FROM ${sqlName(c.table.name, 'table')} WHERE ${sqlName(c.table.key, 'column')} = ? AND UserId = ? AND ${sqlName(c.parentColumn, 'column')} = ?`,
        [id, owner, parentKey],
      );
    },
    async updateChild(name, id, parentKey, owner, values) {
      const c = child(name);
      // the row under that parent, found and written by the one statement
      const [rs] = await known(database(), [
        updateStatement(c.table, id, owner, values, [`${sqlName(c.parentColumn, 'column')} = ?`, [parentKey]]),
      ]);
      return rs.rowsAffected > 0 ? 'updated' : 'missing';
    },
  };
}
