// Life-cycle helpers of the user record tables (LocalId/LiveId/UserId/Sync/PhotoSync/stamps).
// Screens keep their own SQL for the columns only they write; these cover the shared rules and
// the sound form of marking a record the server accepted.

import type { SqlParam, SqlResultSet, SqlStatementErrorCallback, SqlTransaction } from '../platform/db';
import { replyCode, replyObject } from './reply';
import { sqlName } from './sql-names';
import { getSignIn, isSignedOut, signInEpoch } from './state';
import { textOrEmpty } from './values';

/** Default pictures stored in `LocalImgPath` until a picture is picked. */
export const DEFAULT_PERSONAL_PHOTO = 'images/defaultphoto.png';
export const DEFAULT_ACTIVITY_PHOTO = 'images/activitydefaultphoto.png';

/**
 * The keys of a record being uploaded, taken when the button is tapped: the posted local key,
 * its owner, and the sign-in session. Never re-read page fields when the reply arrives.
 */
export interface PostedRecord {
  readonly localId: number;
  readonly userId: string;
  readonly session: number;
}

export function capturePostedRecord(
  localId: number | string,
  userId: string = getSignIn('hddCurrentUId'),
): PostedRecord {
  return { localId: Number(localId), userId: String(userId), session: signInEpoch() };
}

/** A reply that arrives after a logout (or another sign-in) must mark nothing. */
export function isSameSession(posted: PostedRecord): boolean {
  return !isSignedOut() && posted.session === signInEpoch() && getSignIn('hddCurrentUId') === posted.userId;
}

// ---- the record-write reply (ErrorCode 2 saved / 1 refused / anything else) -----------------

export type ReplyVerdict =
  | {
      readonly kind: 'saved';
      readonly liveId: number;
      readonly userId: SqlParam;
      readonly reply: Record<string, unknown>;
    }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'other' };

/** A server key: a whole number above 0, given as a number or its text. */
export function positiveKey(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/**
 * Judges a record-write reply against the record that was posted. Saved only with ErrorCode 2,
 * a server key, and an echoed LocalId that is absent or equal to the posted key; a refusal
 * (ErrorCode 1) carries the server's text; everything else is "other".
 */
export function judgeRecordReply(data: unknown, posted: PostedRecord, liveIdField = 'Id'): ReplyVerdict {
  const reply = replyObject(data);
  if (!reply) return { kind: 'other' };
  const code = replyCode(reply);
  if (code === 1) return { kind: 'refused', message: textOrEmpty(reply.ErrorMsg) };
  if (code !== 2) return { kind: 'other' };
  const echoed = reply.LocalId;
  if (echoed !== undefined && echoed !== null && echoed !== '' && Number(echoed) !== posted.localId)
    return { kind: 'other' };
  const liveId = positiveKey(reply[liveIdField]);
  if (liveId === undefined) return { kind: 'other' };
  const userId =
    reply.UserId === undefined || reply.UserId === null || reply.UserId === ''
      ? posted.userId
      : (reply.UserId as SqlParam);
  return { kind: 'saved', liveId, userId, reply };
}

// ---- marking rows -----------------------------------------------------------------------------

export interface MarkAccepted {
  readonly table: string;
  /** "LocalId", or "Id" in child rows. */
  readonly keyColumn?: string;
  readonly posted: PostedRecord;
  readonly liveId: number;
  /** Extra columns the record kind writes on acceptance (e.g. UserId from the reply, LiveCIId). */
  readonly set?: Readonly<Record<string, SqlParam>>;
  /** Last-update stamp column ("LastUpdateOn", "LastUpdateDate"), or none. */
  readonly stampColumn?: string;
  /** The table has no LiveId: its key is the server's own (the nutrition campaign's children). */
  readonly noLiveId?: boolean;
  /**
   * What the row held when it was sent (its change stamp, or the sent columns of a table without
   * one): a row saved again since keeps waiting for its own upload.
   */
  readonly sent?: Readonly<Record<string, SqlParam>>;
}

/**
 * Marks the posted row accepted: Sync "Y", LiveId = the server key, plus the kind's extras, in the
 * row with the posted key AND the posting owner, while it still holds what was sent. `onDone(true)`
 * only when a row was updated; a reply from an earlier session marks nothing and reports false.
 */
export function markAccepted(
  tx: SqlTransaction,
  m: MarkAccepted,
  onDone?: (marked: boolean, tx: SqlTransaction) => void,
  onFailed?: SqlStatementErrorCallback,
): void {
  if (!isSameSession(m.posted)) {
    onDone?.(false, tx);
    return;
  }
  const sets = m.noLiveId ? ["Sync = 'Y'"] : ["Sync = 'Y'", 'LiveId = ?'];
  const params: SqlParam[] = m.noLiveId ? [] : [m.liveId];
  for (const [col, value] of Object.entries(m.set ?? {})) {
    sets.push(`${sqlName(col, 'column')} = ?`);
    params.push(value);
  }
  if (m.stampColumn) sets.push(`${sqlName(m.stampColumn, 'column')} = datetime()`);
  const key = sqlName(m.keyColumn ?? 'LocalId', 'column');
  const where = [`${key} = ?`, 'UserId = ?'];
  const whereParams: SqlParam[] = [m.posted.localId, m.posted.userId];
  for (const [col, value] of Object.entries(m.sent ?? {})) {
    where.push(`${sqlName(col, 'column')} IS ?`);
    whereParams.push(value);
  }
  const sql = `UPDATE ${sqlName(m.table, 'table')} SET ${sets.join(', ')} WHERE ${where.join(' AND ')}`;
  tx.executeSql(sql, [...params, ...whereParams], (t, rs) => onDone?.(rs.rowsAffected > 0, t), onFailed);
}

/** A local edit or section save: the given columns, Sync "N" (unless `keepSync`), the stamp now. */
export function markEdited(
  tx: SqlTransaction,
  table: string,
  where: { keyColumn?: string; key: number | string; userId: string },
  columns: Readonly<Record<string, SqlParam>>,
  opts: { stampColumn?: string; keepSync?: boolean } = {},
  onDone?: (rs: SqlResultSet, tx: SqlTransaction) => void,
): void {
  const sets: string[] = [];
  const params: SqlParam[] = [];
  for (const [col, value] of Object.entries(columns)) {
    sets.push(`${sqlName(col, 'column')} = ?`);
    params.push(value);
  }
  if (!opts.keepSync) sets.push("Sync = 'N'");
  if (opts.stampColumn) sets.push(`${sqlName(opts.stampColumn, 'column')} = datetime()`);
  if (sets.length === 0) throw new Error(`markEdited(${table}): nothing to write`);
  const key = sqlName(where.keyColumn ?? 'LocalId', 'column');
  const sql = `UPDATE ${sqlName(table, 'table')} SET ${sets.join(', ')} WHERE ${key} = ? AND UserId = ?`;
  tx.executeSql(sql, [...params, where.key, where.userId], (t, rs) => onDone?.(rs, t));
}

/** A picture was picked (path) or removed (the default picture): the new path and PhotoSync "N". */
export function markPhotoChanged(
  tx: SqlTransaction,
  table: string,
  where: { keyColumn?: string; key: number | string; userId: string },
  localImgPath: string,
  opts: { alsoSync?: boolean } = {},
  onDone?: (rs: SqlResultSet, tx: SqlTransaction) => void,
): void {
  const extra = opts.alsoSync ? ", Sync = 'N'" : '';
  const key = sqlName(where.keyColumn ?? 'LocalId', 'column');
  const sql = `UPDATE ${sqlName(table, 'table')} SET LocalImgPath = ?, PhotoSync = 'N'${extra} WHERE ${key} = ? AND UserId = ?`;
  tx.executeSql(sql, [localImgPath, where.key, where.userId], (t, rs) => onDone?.(rs, t));
}

/** What a photo acceptance writes besides PhotoSync, and the row's key column. */
export interface PhotoAcceptance {
  readonly keyColumn?: string;
  readonly set?: Readonly<Record<string, SqlParam>>;
}

/**
 * The server accepted the picture: PhotoSync "Y" (and the kind's extras, e.g. Sync and LiveId of
 * photo items), as a statement known up front; none once the posting session has ended. Call it
 * when the transaction's turn comes.
 */
export function photoAcceptedStatements(
  table: string,
  posted: PostedRecord,
  opts: PhotoAcceptance = {},
): [sql: string, params: SqlParam[]][] {
  if (!isSameSession(posted)) return [];
  const sets = ["PhotoSync = 'Y'"];
  const params: SqlParam[] = [];
  for (const [col, value] of Object.entries(opts.set ?? {})) {
    sets.push(`${sqlName(col, 'column')} = ?`);
    params.push(value);
  }
  const key = sqlName(opts.keyColumn ?? 'LocalId', 'column');
  const sql = `UPDATE ${sqlName(table, 'table')} SET ${sets.join(', ')} WHERE ${key} = ? AND UserId = ?`;
  return [[sql, [...params, posted.localId, posted.userId]]];
}

// ---- photo upload replies ---------------------------------------------------------------------

/** The HTTP answer to a photo upload, whatever its status. */
export interface PhotoAnswer {
  readonly responseCode: number;
  readonly response: unknown;
}

// A photo is stored only under a 2xx status: an error page whose body happens to read "0" is a failure.
const isSuccessStatus = (code: number): boolean => code >= 200 && code < 300;

/** A bare-text photo reply means stored only with a 2xx status and the trimmed body "0"; all else is a refusal. */
export function isBarePhotoReplyStored(answer: PhotoAnswer): boolean {
  const body = answer.response;
  return isSuccessStatus(answer.responseCode) && typeof body === 'string' && body.trim() === '0';
}

/**
 * A JSON photo-item reply: stored when the status is 2xx, ErrorCode is "0" (or 0) and InsertedId
 * is a server key. An empty body or one that is not that JSON is a refusal (undefined).
 */
export function storedPhotoItemId(answer: PhotoAnswer): number | undefined {
  if (!isSuccessStatus(answer.responseCode)) return undefined;
  const body = answer.response;
  let data: unknown = body;
  if (typeof body === 'string') {
    if (body.trim() === '') return undefined;
    try {
      data = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const reply = replyObject(data);
  if (!reply || replyCode(reply) !== 0) return undefined;
  return positiveKey(reply.InsertedId);
}
