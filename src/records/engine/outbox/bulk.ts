// The bulk upload of a record kind: every row of the owner (or every child row whose record
// already has a server key) in one request, each built as the kind's single upload builds it,
// posted and marked by the outbox's bulk post: an element marks a row only when its echoed key
// and owner were among the rows sent, and only while the row still carries the change stamp that
// was sent, so an edit made while the reply was on its way keeps the row waiting.
import { replyCode, replyObject } from '../../../core/reply';
import { sqlName } from '../../../core/sql-names';
import { database as appDatabase, getSignIn } from '../../../core/state';
import { errorText, textOrEmpty } from '../../../core/values';
import { type Database, queryRows, type SqlError, type SqlRow, type SqlValue } from '../../../platform/db';
import type { RecordKindDef, RequestDef, TableSpec } from '../definition';
import { buildBody, postBatch } from './outbox';
import { type RunRead, startUploadSession } from './session';

/** What a bulk upload sends: the records of a kind, or the rows of one of its child collections. */
export interface BulkTarget {
  readonly def: RecordKindDef;
  readonly child?: string;
}

/**
 * The two counters of a kind, elements of the last answer and marks started for it, and the rows
 * of the last request that no mark changed (all of them until its marks have run).
 */
export interface BulkCounters {
  answered: number;
  accepted: number;
  unsent: number;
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
  /** A mark whose statement failed: its row keeps its flags, the other marks go on. */
  markFailed(error: SqlError): void;
  /** After the marks: `count` rows sent were not marked, so they wait for the next run. */
  unsent(count: number): void;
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

async function selectRows(database: Database, { select, names }: Resolved, owner: string): Promise<SqlRow[]> {
  const read = await queryRows(database, select, [owner]);
  return read.map((r) => {
    const values = JSON.parse(String(r.BulkRow)) as SqlValue[];
    const row: SqlRow = { [PARENT_LIVE_ID]: r[PARENT_LIVE_ID] ?? null };
    names.forEach((n, j) => {
      row[n] = values[j];
    });
    return row;
  });
}

/**
 * Runs one bulk upload of `target` for the signed-in owner through the outbox's bulk post; resolves
 * once every mark has settled. A reply after a logout (or another sign-in) marks and shows nothing.
 */
export async function runBulkUpload(
  target: BulkTarget,
  req: BulkRequest,
  counters: BulkCounters,
  hooks: BulkHooks,
  database: Database = appDatabase(),
): Promise<void> {
  const run = startUploadSession();
  const { owner, signIn: session } = run;
  const resolved = resolve(target);
  const { table, request } = resolved;
  if (!request) throw new Error(`bulk upload: "${target.def.name}" declares no record to send`);
  let read: RunRead<SqlRow[]>;
  try {
    read = await run.read((uid) => selectRows(database, resolved, uid));
  } catch (e) {
    hooks.selectFailed(errorText(e));
    return;
  }
  if (read.late) return;
  const rows = read.value;
  if (rows.length === 0) {
    hooks.noData();
    return;
  }
  const stamp = table.stamps.updated;
  const where = { lat: getSignIn('hddCurrLatitude'), lng: getSignIn('hddCurrLongitude') };
  const answer = await postBatch(
    req.endpoint,
    () => {
      const bodies = rows.map((row) =>
        buildBody(request, row, {
          userId: owner,
          localId: textOrEmpty(row[table.key]),
          liveId: textOrEmpty(row.LiveId),
          parentLiveId: Number(row[PARENT_LIVE_ID] ?? 0),
          ...where,
        }),
      );
      counters.answered = 0;
      counters.accepted = 0;
      counters.unsent = rows.length;
      return bodies;
    },
    // each row with the change stamp it was sent with: one saved again meanwhile keeps waiting
    rows.map((row) => ({ key: Number(row[table.key]), sent: { [stamp]: row[stamp] ?? null } })),
    { name: table.name, key: table.key, stamp },
    req.serverKey,
    session,
    database,
  );
  if (answer.kind === 'late') return;
  if (answer.kind === 'thrown') return hooks.requestFailed(answer.message);
  if (answer.kind === 'transport' || !Array.isArray(answer.data) || answer.data.length === 0)
    return hooks.transportFailed();
  const elements: unknown[] = answer.data;
  counters.answered = elements.length;
  // known before any line is drawn: the marks have all run
  counters.unsent = answer.unsent;
  for (const element of elements)
    if (replyCode(element) === 1) hooks.refused(textOrEmpty(replyObject(element)?.ErrorMsg));
  // in reply order: each acceptance counts as its mark starts; one that changed no row counts no more
  let batchFailed = false;
  for (const mark of answer.marks) {
    if (mark === 'unchanged') continue;
    // a failed commit kept no mark of the batch: it is told once
    if (typeof mark === 'object' && mark.batch) {
      if (!batchFailed) hooks.markFailed(mark.failed);
      batchFailed = true;
      continue;
    }
    counters.accepted += 1;
    if (mark === 'marked') hooks.marked();
    else hooks.markFailed(mark.failed);
  }
  if (answer.unsent > 0) hooks.unsent(answer.unsent);
}
