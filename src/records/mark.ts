// The one mark rule of accepted rows: the posted key, its owner, and what the row held when it
// was sent, many rows in one transaction.
import { markAccepted, type PostedRecord } from '../core/records';
import type { Database, SqlError, SqlParam, SqlRow } from '../platform/db';
import type { RequestDef } from './definition';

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
export type MarkResult = 'marked' | 'unchanged' | { readonly failed: SqlError };

/**
 * The one mark of accepted rows, many at once in one transaction: each row by its posted key and
 * owner, only while it still holds what was sent, and nothing after the posting session ended. A
 * failed statement fails only its own row; the others are still marked. Resolves once committed.
 */
export function markUploaded(
  database: Database,
  table: MarkTable,
  posted: Pick<PostedRecord, 'userId' | 'session'>,
  marks: readonly UploadMark[],
): Promise<MarkResult[]> {
  const results: MarkResult[] = marks.map(() => 'unchanged');
  if (marks.length === 0) return Promise.resolve(results);
  return new Promise((resolve) => {
    database.transaction(
      (tx) => {
        marks.forEach((m, i) => {
          markAccepted(
            tx,
            {
              table: table.name,
              keyColumn: table.key,
              posted: { ...posted, localId: m.key },
              liveId: m.liveId,
              set: m.set,
              stampColumn: table.keepStamp ? undefined : table.stamp,
              noLiveId: table.noLiveId,
              sent: m.sent,
            },
            (marked) => {
              results[i] = marked ? 'marked' : 'unchanged';
            },
            (_t, error) => {
              results[i] = { failed: error };
              return false;
            },
          );
        });
      },
      // the whole batch rolled back: no row of it is marked
      (error) => resolve(results.map((r) => (r === 'marked' ? { failed: error } : r))),
      () => resolve(results),
    );
  });
}

/** What a row held when it was read for sending: its change stamp, or every sent column of a table without one. */
export function sentOf(row: SqlRow, stamp: string | undefined, req: RequestDef): Record<string, SqlParam> {
  if (stamp) return { [stamp]: row[stamp] ?? null };
  const sent: Record<string, SqlParam> = {};
  for (const k of req.keys) if ('column' in k.from) sent[k.from.column] = row[k.from.column] ?? null;
  return sent;
}
