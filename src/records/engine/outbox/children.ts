// The child-row runs a kind starts itself once its record is accepted: a bulk collection sent as
// one array, and the collections sent one request per row, all at once.
import { CANT_CONNECT } from '../../../core/dialogs';
import { capturePostedRecord, isSameSession, positiveKey } from '../../../core/records';
import { getSignIn } from '../../../core/state';
import { errorText, textOrEmpty } from '../../../core/values';
import type { Database, SqlParam, SqlRow } from '../../../platform/db';
import type { ChildCollection, RequestDef } from '../definition';
import type { RecordStore } from '../store';
import type { OutboxKind } from './kind';
import { type MarkTable, sentOf } from './mark';
import { postBatch, postRecord, whereNow } from './post';
import { buildBody } from './request-body';

/** How a bulk child-row run ended; `done` with `complete` only when every row sent was accepted and marked. */
export type BulkRun =
  | { readonly kind: 'busy' | 'signedOut' | 'none' | 'late' }
  | { readonly kind: 'readFailed' | 'failed'; readonly message: string }
  | {
      readonly kind: 'done';
      readonly sent: number;
      readonly replied: number;
      readonly marked: number;
      readonly complete: boolean;
    };

/** How the collections a kind sends itself ended: each collection with every row stored, or not (and why its read failed). */
export type ChildrenRun =
  | { readonly kind: 'busy' | 'signedOut' | 'late' }
  | {
      readonly kind: 'done';
      readonly collections: ReadonlyArray<{
        readonly name: string;
        readonly stored: boolean;
        readonly readError?: string;
      }>;
    };

export const childTable = (c: ChildCollection): MarkTable => ({
  name: c.table.name,
  key: c.table.key,
  stamp: c.table.stamps.updated,
});

/** The columns a child row's acceptance writes: its owner (unless kept) and the record's server key. */
export function childSet(c: ChildCollection, req: RequestDef, parentLiveId: number) {
  return (reply: Record<string, unknown>, userId: SqlParam): Record<string, SqlParam> => {
    const set: Record<string, SqlParam> = req.keepOwner ? {} : { UserId: userId };
    if (!c.liveParentColumn) return set;
    // the server's key of the record as the reply names it, or as it stood when posted
    const live = req.liveParentField ? positiveKey(reply[req.liveParentField]) : parentLiveId;
    if (live !== undefined) set[c.liveParentColumn] = live;
    return set;
  };
}

export function createChildRuns(
  def: OutboxKind,
  store: Pick<RecordStore, 'children' | 'childrenToSend'>,
  database: () => Database,
) {
  async function sendBulk(c: ChildCollection, req: RequestDef, parentKey: number | string): Promise<BulkRun> {
    const owner = getSignIn('hddCurrentUId');
    const session = capturePostedRecord(0, owner);
    let rows: SqlRow[];
    try {
      rows = await store.childrenToSend(c.name, parentKey, owner);
    } catch (e) {
      return { kind: 'readFailed', message: errorText(e) };
    }
    if (!isSameSession(session)) return { kind: 'late' };
    if (rows.length === 0) return { kind: 'none' };
    const table = childTable(c);
    const r = await postBatch(
      req.endpoint,
      () =>
        rows.map((row) =>
          buildBody(req, row, {
            userId: owner,
            localId: textOrEmpty(row[c.table.key]),
            liveId: textOrEmpty(row.LiveId),
            // the record's server key as it stands now, whatever the row's own column holds
            parentLiveId: textOrEmpty(row.ParentLiveId),
            ...whereNow(),
          }),
        ),
      rows.map((row) => ({ key: Number(row[c.table.key]), sent: sentOf(row, table.stamp, req) })),
      table,
      req.liveIdField ?? 'Id',
      session,
      database(),
    );
    if (r.kind === 'late') return r;
    if (r.kind === 'thrown') return { kind: 'failed', message: r.message };
    if (r.kind === 'transport') return { kind: 'failed', message: CANT_CONNECT };
    const marked = r.marks.filter((m) => m === 'marked').length;
    return {
      kind: 'done',
      sent: rows.length,
      replied: r.match.replied,
      marked,
      complete: r.match.complete && marked === rows.length,
    };
  }

  /** The collections the kind sends itself: every row of each posted at once; a row stored only when marked. */
  async function sendOwn(parentKey: number | string): Promise<ChildrenRun> {
    const owner = getSignIn('hddCurrentUId');
    const session = capturePostedRecord(0, owner);
    const collections = await Promise.all(
      def.children.flatMap((c) => {
        const req = c.request;
        if (req?.road !== 'byKind') return [];
        return [
          (async () => {
            let rows: SqlRow[];
            try {
              rows = await store.children(c.name, parentKey, owner);
            } catch (e) {
              return { name: c.name, stored: false, readError: errorText(e) };
            }
            const table = childTable(c);
            const stored = await Promise.all(
              rows.map(async (row) => {
                const posted = capturePostedRecord(textOrEmpty(row[c.table.key]), owner);
                const r = await postRecord(
                  database(),
                  req,
                  buildBody(req, row, { userId: owner, localId: posted.localId, liveId: textOrEmpty(row.LiveId) }),
                  table,
                  posted,
                  sentOf(row, table.stamp, req),
                  childSet(c, req, 0),
                );
                return r.ok;
              }),
            );
            return { name: c.name, stored: stored.every(Boolean) };
          })(),
        ];
      }),
    );
    if (!isSameSession(session)) return { kind: 'late' };
    return { kind: 'done', collections };
  }

  return { sendBulk, sendOwn };
}
