// The one mark rule of accepted rows: the posted key, its owner, and what the row held when it
// was sent, many rows in one transaction sent to the store as one message.
import { markAccepted, type PostedRecord } from '../../../core/records';
import {
  type Database,
  type KnownResult,
  type KnownStatement,
  runEach,
  type SqlError,
  type SqlParam,
  type SqlRow,
  type SqlTransaction,
} from '../../../platform/db';
import type { RequestDef } from '../definition';

/** The table a batch of marks writes, and what an acceptance writes besides `Sync` and `LiveId`. */
export interface MarkTable {
  readonly name: string;
  readonly key: string;
  /** The change stamp, set to now on acceptance unless `keepStamp`. */
  readonly stamp?: string;
  readonly keepStamp?: boolean;
  /** The key is the server's own: the table has no LiveId. */
  readonly noLiveId?: boolean;
}

/** One posted row and its acceptance. */
export interface UploadMark {
  readonly key: number;
  readonly liveId: number;
  /** What the row held when it was sent: its change stamp (or the sent columns of a table without one). */
  readonly sent: Readonly<Record<string, SqlParam>>;
  /** Further columns the acceptance writes (the reply's owner, the record's server key). */
  readonly set?: Readonly<Record<string, SqlParam>>;
}

/** How one mark ended: the row marked, no row changed (gone, saved again since, another session), or a failed statement. */
export type MarkResult =
  | 'marked'
  | 'unchanged'
  /** `batch`: the whole batch's commit failed, so no row of it is marked. */
  | { readonly failed: SqlError; readonly batch?: true };

/**
 * The one mark of accepted rows, many at once in one transaction sent to the store as one
 * message: each row by its posted key and owner, only while it still holds what was sent, and
 * nothing after the posting session ended. A failed statement is undone alone and fails only its
 * own row; the others are still marked. Resolves once committed.
 */
export async function markUploaded(
  database: Database,
  table: MarkTable,
  posted: Pick<PostedRecord, 'userId' | 'session'>,
  marks: readonly UploadMark[],
): Promise<MarkResult[]> {
  const results: MarkResult[] = marks.map(() => 'unchanged');
  if (marks.length === 0) return results;
  // which mark each statement is: a mark whose session has ended sends none
  let sentFor: number[] = [];
  let ran: KnownResult[];
  try {
    ran = await runEach(database, () => {
      const statements: KnownStatement[] = [];
      sentFor = [];
      marks.forEach((m, i) => {
        const recorder: SqlTransaction = {
          executeSql(sql, params) {
            statements.push([sql, params ?? []]);
            sentFor.push(i);
          },
        };
        markAccepted(recorder, {
          table: table.name,
          keyColumn: table.key,
          posted: { ...posted, localId: m.key },
          liveId: m.liveId,
          set: m.set,
          stampColumn: table.keepStamp ? undefined : table.stamp,
          noLiveId: table.noLiveId,
          sent: m.sent,
        });
      });
      return statements;
    });
  } catch (e) {
    // the whole batch rolled back: no row of it is marked
    const failed: SqlError = { code: 0, message: e instanceof Error ? e.message : String(e) };
    for (const i of sentFor) results[i] = { failed, batch: true };
    return results;
  }
  ran.forEach((r, n) => {
    const i = sentFor[n];
    if (!r.ok) results[i] = { failed: r.error };
    else if (r.result.rowsAffected > 0) results[i] = 'marked';
  });
  return results;
}

/** What a row held when it was read for sending: its change stamp, or every sent column of a table without one. */
export function sentOf(row: SqlRow, stamp: string | undefined, req: RequestDef): Record<string, SqlParam> {
  if (stamp) return { [stamp]: row[stamp] ?? null };
  const sent: Record<string, SqlParam> = {};
  for (const k of req.keys) if ('column' in k.from) sent[k.from.column] = row[k.from.column] ?? null;
  return sent;
}
