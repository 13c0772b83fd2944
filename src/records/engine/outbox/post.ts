// The one post of the upload roads, a record posted and its row marked, and rows posted as one
// array; nothing is sent once its session has ended, and a reply that comes after that is late.

import { isSameSession, judgeRecordReply, type PostedRecord } from '../../../core/records';
import { ServerPath } from '../../../core/settings';
import { database as appDatabase, getSignIn } from '../../../core/state';
import { errorText } from '../../../core/values';
import type { Database, SqlError, SqlParam } from '../../../platform/db';
import { postJson } from '../../../platform/http';
import type { RequestDef } from '../definition';
import { matchBulkReply } from './bulk-reply';
import { type MarkResult, type MarkTable, markUploaded } from './mark';
import { UnsendableNumber } from './request-body';

export const whereNow = () => ({ lat: getSignIn('hddCurrLatitude'), lng: getSignIn('hddCurrLongitude') });

type Answer =
  | { readonly kind: 'late' }
  | { readonly kind: 'thrown'; readonly message: string }
  | { readonly kind: 'transport' }
  | { readonly kind: 'answered'; readonly data: unknown };

/** The one post of every upload road: nothing leaves once its session has ended, and a reply after that is late. */
async function post(endpoint: string, body: unknown, session: PostedRecord): Promise<Answer> {
  if (!isSameSession(session)) return { kind: 'late' };
  let result: Awaited<ReturnType<typeof postJson>>;
  try {
    result = await postJson(ServerPath + endpoint, body);
  } catch (e) {
    return isSameSession(session) ? { kind: 'thrown', message: errorText(e) } : { kind: 'late' };
  }
  if (!isSameSession(session)) return { kind: 'late' };
  return result.ok ? { kind: 'answered', data: result.data } : { kind: 'transport' };
}

/** How one record's post ended, before anything is shown. */
export type Posted =
  | { readonly ok: true; readonly liveId: number }
  | { readonly ok: false; readonly why: 'late' | 'transport' | 'other' | 'unmarked' }
  | { readonly ok: false; readonly why: 'thrown' | 'refused' | 'unsendable'; readonly message: string }
  | { readonly ok: false; readonly why: 'markFailed'; readonly error: SqlError };

/**
 * One record posted and, once accepted, its own row marked. `body` builds the request; a value it
 * cannot carry exactly sends nothing.
 */
export async function postRecord(
  database: Database,
  req: RequestDef,
  body: () => Record<string, unknown>,
  table: MarkTable,
  posted: PostedRecord,
  sent: Readonly<Record<string, SqlParam>>,
  set: (reply: Record<string, unknown>, userId: SqlParam) => Readonly<Record<string, SqlParam>>,
): Promise<Posted> {
  let built: Record<string, unknown>;
  try {
    built = body();
  } catch (e) {
    if (e instanceof UnsendableNumber) return { ok: false, why: 'unsendable', message: e.message };
    throw e;
  }
  const answer = await post(req.endpoint, built, posted);
  if (answer.kind === 'late' || answer.kind === 'transport') return { ok: false, why: answer.kind };
  if (answer.kind === 'thrown') return { ok: false, why: 'thrown', message: answer.message };
  const verdict = judgeRecordReply(answer.data, posted, req.liveIdField ?? 'Id');
  if (verdict.kind === 'refused') return { ok: false, why: 'refused', message: verdict.message };
  // a reply naming another record than the posted one is not about it
  if (verdict.kind === 'other' || (req.serverKeyed && verdict.liveId !== posted.localId))
    return { ok: false, why: 'other' };
  const [result] = await markUploaded(database, table, posted, [
    { key: posted.localId, liveId: verdict.liveId, sent, set: set(verdict.reply, verdict.userId) },
  ]);
  if (!isSameSession(posted)) return { ok: false, why: 'late' };
  if (typeof result === 'object') return { ok: false, why: 'markFailed', error: result.failed };
  if (result === 'unchanged') return { ok: false, why: 'unmarked' };
  return { ok: true, liveId: verdict.liveId };
}

/** A row sent in a bulk request: its key and what it held. */
export interface BatchRow {
  readonly key: number;
  readonly sent: Readonly<Record<string, SqlParam>>;
}

export type BatchAnswer =
  | { readonly kind: 'late' }
  | { readonly kind: 'transport' }
  | { readonly kind: 'thrown'; readonly message: string }
  | {
      readonly kind: 'answered';
      readonly data: unknown;
      /** The mark of each accepted row, in reply order. */
      readonly marks: readonly MarkResult[];
      /** The rows sent that no mark changed: refused, left out of the reply, saved again since, or failed. */
      readonly unsent: number;
    };

/**
 * Rows sent in one request as an array; each reply element marks a row only by its echoed key and
 * owner among the rows sent (each once), and only while the row holds what was sent. The marks
 * keep the stamp and the owner. `bodies` builds the array (a failure to build is a thrown one).
 */
export async function postBatch(
  endpoint: string,
  bodies: () => unknown[],
  rows: readonly BatchRow[],
  table: MarkTable,
  liveIdField: string,
  session: PostedRecord,
  database: Database = appDatabase(),
): Promise<BatchAnswer> {
  let body: unknown[];
  try {
    body = bodies();
  } catch (e) {
    return { kind: 'thrown', message: errorText(e) };
  }
  const answer = await post(endpoint, body, session);
  if (answer.kind !== 'answered') return answer;
  const owner = session.userId;
  const match = matchBulkReply(
    answer.data,
    rows.map((r) => ({ key: r.key, owner })),
    liveIdField,
  );
  const sent = new Map(rows.map((r) => [r.key, r.sent]));
  const marks = await markUploaded(
    database,
    { ...table, keepStamp: true },
    session,
    match.accepted.map((a) => ({ key: a.key, liveId: a.liveId, sent: sent.get(a.key) ?? {} })),
  );
  if (!isSameSession(session)) return { kind: 'late' };
  const unsent = rows.length - marks.filter((m) => m === 'marked').length;
  return { kind: 'answered', data: answer.data, marks, unsent };
}
