// The matcher of an "…InBulk" reply: an array of replies, one per row sent as a rule. An element
// stands for a row only by its echoed key and owner, and only for a row of this batch, each row
// once; an accepted element needs ErrorCode 2 and a server key. Whatever else comes marks nothing.
import { positiveKey } from '../../../core/records';
import { replyCode, replyObject } from '../../../core/reply';
import { textOrEmpty } from '../../../core/values';

/** A row of the batch as it was sent: its local key and its owner. */
export interface SentRow {
  readonly key: number;
  readonly owner: string;
}

export interface BulkMatch {
  /** The rows sent that the reply accepted, with their server keys, in reply order. */
  readonly accepted: ReadonlyArray<SentRow & { readonly liveId: number }>;
}

/** `liveIdField`: the element's field that holds the server key ("Id", or "LiveId" for some rows). */
export function matchBulkReply(data: unknown, sent: readonly SentRow[], liveIdField = 'Id'): BulkMatch {
  if (!Array.isArray(data)) return { accepted: [] };
  const open = new Map(sent.map((r) => [`${r.key}|${r.owner}`, r]));
  const accepted: Array<SentRow & { liveId: number }> = [];
  for (const element of data) {
    const reply = replyObject(element);
    if (!reply || replyCode(reply) !== 2) continue;
    const id = `${Number(reply.LocalId)}|${textOrEmpty(reply.UserId)}`;
    const row = open.get(id);
    const liveId = positiveKey(reply[liveIdField]);
    if (!row || liveId === undefined) continue;
    open.delete(id);
    accepted.push({ ...row, liveId });
  }
  return { accepted };
}
