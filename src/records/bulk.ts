// The bulk upload of a record kind: every row of the owner (or every child row whose record
// already has a server key) in one request, each built as the kind's single upload builds it,
// then one mark per accepted reply element, each a transaction of its own, in reply order.
// An element marks a row only when its echoed key and owner were among the rows sent (the
// child-row upload's reply matcher), and only while the row still carries the change stamp that
// was sent, so an edit made while the reply
// was on its way keeps the row waiting.
import { capturePostedRecord, isSameSession } from '../core/records';
import { replyCode, replyObject } from '../core/reply';
import { ServerPath } from '../core/settings';
import { sqlName } from '../core/sql-names';
import { database as appDatabase, getSignIn } from '../core/state';
import { textOrEmpty } from '../core/values';
import {
  type Database,
  type KnownResult,
  runEach,
  type SqlRow,
  type SqlStatementErrorCallback,
  type SqlTransaction,
  type SqlValue,
} from '../platform/db';
import { postJson } from '../platform/http';
import { matchBulkReply } from './bulk-reply';
import type { RecordKindDef, RequestDef, TableSpec } from './definition';
import { buildBody } from './outbox';

/** What a bulk upload sends: the records of a kind, or the rows of one of its child collections. */
export interface BulkTarget {
  readonly def: RecordKindDef;
  readonly child?: string;
}

/** The two counters of a kind: elements of the last answer, and marks started for it. */
export interface BulkCounters {
  answered: number;
  accepted: number;
}

/** How a run shows itself; every hook is called at most once per event, on the page's thread. */
export interface BulkHooks {
  noData(): void;
  selectFailed(message: string): void;
  /** The request could not be built or handed over. */
  requestFailed(message: string): void;
  /** No answer, an error status, a body that is not JSON, or not a list of replies. */
  transportFailed(): void;
  /** An element the server refused, with its own message. */
  refused(message: string): void;
  /** A mark changed its row; the counters say which one it was. */
  marked(): void;
  /** The failure callback of a mark's statement (true rolls that mark back). */
  readonly markFailed: SqlStatementErrorCallback;
}

export interface BulkRequest {
  readonly endpoint: string;
  /** The reply element's field holding the server key. */
  readonly serverKey: string;
}

/** The alias under which the selection reads the parent record's server key. */
const PARENT_LIVE_ID = 'BulkParentLiveId';

interface Resolved {
  readonly table: TableSpec;
  readonly request: RequestDef | undefined;
  readonly select: string;
  /** The names of the values each selected row holds, in order. */
  readonly names: readonly string[];
}

// Each row comes back as one JSON text that the engine writes, instead of a value per column:
// a thousand facility surveys hold nearly two hundred thousand values, and reading them one by
// one cost most of the run's time before the request could leave.
const asJson = (alias: string, columns: readonly string[]) =>
  `json_array(${columns.map((c) => `${alias}.${sqlName(c, 'column')}`).join(', ')}) AS BulkRow`;

function resolve(target: BulkTarget): Resolved {
  const { def } = target;
  const t = def.table;
  if (target.child === undefined) {
    const names = t.columns.map(([n]) => n);
    const select = `SELECT ${asJson('r', names)} FROM ${sqlName(t.name, 'table')} r WHERE r.UserId = ? ORDER BY r.${sqlName(t.stamps.updated, 'column')} DESC`;
    return { table: t, request: def.request, select, names };
  }
  const c = def.children.find((x) => x.name === target.child);
  if (!c) throw new Error(`bulk upload: kind "${def.name}" has no child collection "${target.child}"`);
  const names = c.table.columns.map(([n]) => n);
  // a child row goes up only beside its own owner's record, once that record has a server key
  const select = `SELECT ${asJson('c', names)}, p.LiveId AS ${PARENT_LIVE_ID} FROM ${sqlName(c.table.name, 'table')} c
    JOIN ${sqlName(t.name, 'table')} p ON p.${sqlName(t.key, 'column')} = c.${sqlName(c.parentColumn, 'column')} AND p.UserId = c.UserId
    WHERE c.UserId = ? AND p.LiveId > 0`;
  return { table: c.table, request: c.request, select, names };
}

/** Whether the target's record is declared, so a bulk run can build it. */
export function isBulkReady(target: BulkTarget): boolean {
  return (resolve(target).request?.keys.length ?? 0) > 0;
}

function selectRows(database: Database, { select, names }: Resolved, owner: string): Promise<SqlRow[]> {
  return new Promise((done, fail) => {
    const rows: SqlRow[] = [];
    database.transaction(
      (tx) =>
        tx.executeSql(select, [owner], (_t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) {
            const r = rs.rows.item(i);
            const values = JSON.parse(String(r.BulkRow)) as SqlValue[];
            const row: SqlRow = { [PARENT_LIVE_ID]: r[PARENT_LIVE_ID] ?? null };
            names.forEach((n, j) => {
              row[n] = values[j];
            });
            rows.push(row);
          }
        }),
      (e) => fail(new Error(e.message)),
      () => done(rows),
    );
  });
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

interface Mark {
  readonly key: number;
  readonly stamp: SqlValue;
  readonly liveId: number;
}

/**
 * Runs one bulk upload of `target` for the signed-in owner; resolves once every mark has
 * settled. A reply after a logout (or another sign-in) marks and shows nothing.
 */
export async function runBulkUpload(
  target: BulkTarget,
  req: BulkRequest,
  counters: BulkCounters,
  hooks: BulkHooks,
  database: Database = appDatabase(),
): Promise<void> {
  const owner = getSignIn('hddCurrentUId');
  const session = capturePostedRecord(0, owner);
  const resolved = resolve(target);
  const { table, request } = resolved;
  if (!request) throw new Error(`bulk upload: "${target.def.name}" declares no record to send`);
  let rows: SqlRow[];
  try {
    rows = await selectRows(database, resolved, owner);
  } catch (e) {
    hooks.selectFailed(message(e));
    return;
  }
  if (!isSameSession(session)) return;
  if (rows.length === 0) {
    hooks.noData();
    return;
  }
  // the change stamp each row was sent with, by its key
  const stamps = new Map<number, SqlValue>();
  let answer: ReturnType<typeof postJson>;
  try {
    const where = { lat: getSignIn('hddCurrLatitude'), lng: getSignIn('hddCurrLongitude') };
    const bodies = rows.map((row) => {
      const localId = textOrEmpty(row[table.key]);
      stamps.set(Number(localId), row[table.stamps.updated] ?? null);
      const ctx = {
        userId: owner,
        localId,
        liveId: textOrEmpty(row.LiveId),
        parentLiveId: Number(row[PARENT_LIVE_ID] ?? 0),
        ...where,
      };
      return buildBody(request, row, ctx);
    });
    counters.answered = 0;
    counters.accepted = 0;
    answer = postJson(ServerPath + req.endpoint, bodies);
  } catch (e) {
    hooks.requestFailed(message(e));
    return;
  }
  const result = await answer;
  if (!isSameSession(session)) return;
  if (!result.ok || !Array.isArray(result.data) || result.data.length === 0) {
    hooks.transportFailed();
    return;
  }
  const elements: unknown[] = result.data;
  counters.answered = elements.length;
  for (const element of elements)
    if (replyCode(element) === 1) hooks.refused(textOrEmpty(replyObject(element)?.ErrorMsg));
  const sent = [...stamps.keys()].map((key) => ({ key, owner }));
  const marks = matchBulkReply(elements, sent, req.serverKey).accepted.map(({ key, liveId }) => ({
    key,
    liveId,
    stamp: stamps.get(key) ?? null,
  }));
  await markAll(database, table, marks, owner, session, counters, hooks);
}

const markSql = (t: TableSpec) =>
  `UPDATE ${sqlName(t.name, 'table')} SET LiveId = ?, Sync = 'Y' WHERE ${sqlName(t.key, 'column')} = ? AND UserId = ? AND ${sqlName(t.stamps.updated, 'column')} IS ?`;

/** Handed to a mark's failure callback: the mark has ended, and was undone alone. */
const ENDED_MARK: SqlTransaction = {
  executeSql() {
    throw new Error('executeSql: this mark has already ended');
  },
};

/**
 * Marks the accepted rows in one batch: one message to the store and one commit, each mark
 * undone alone when it fails. The counters and hooks go mark by mark, in order, as each is told.
 */
async function markAll(
  database: Database,
  table: TableSpec,
  marks: readonly Mark[],
  owner: string,
  session: ReturnType<typeof capturePostedRecord>,
  counters: BulkCounters,
  hooks: BulkHooks,
): Promise<void> {
  if (marks.length === 0) return;
  const sql = markSql(table);
  let results: KnownResult[];
  try {
    results = await runEach(database, () =>
      // A logout before the batch's turn marks nothing.
      isSameSession(session) ? marks.map((v) => [sql, [v.liveId, v.key, owner, v.stamp]] as const) : [],
    );
  } catch (e) {
    // The commit failed: no mark is kept.
    hooks.markFailed(ENDED_MARK, { code: 0, message: message(e) });
    return;
  }
  for (const r of results) {
    counters.accepted += 1;
    if (!r.ok) hooks.markFailed(ENDED_MARK, r.error);
    else if (r.result.rowsAffected > 0) hooks.marked();
    // a mark that changed no row (gone, or saved again since it was sent) marked nothing
    else counters.accepted -= 1;
  }
}
