// The child rows that follow their record once it is accepted, each collection on the road it
// declares (`RequestDef.road`): with the record, one post after the other, the first failure
// ending them; as one bulk request holding every row; or one post per row, every row at once.
// Every road runs in the session its upload took when it started (`session.ts`).
import { CANT_CONNECT } from '../../../core/dialogs';
import { positiveKey } from '../../../core/records';
import { errorText, textOrEmpty } from '../../../core/values';
import type { Database, SqlParam, SqlRow } from '../../../platform/db';
import type { ChildCollection, RequestDef } from '../definition';
import type { RecordStore } from '../store';
import type { OutboxKind, UploadOutcome } from './kind';
import { type MarkTable, sentOf } from './mark';
import { postBatch, postRecord, whereNow } from './post';
import { buildBody } from './request-body';
import type { RunRead, UploadSession } from './session';
import { uploadEndings } from './upload-endings';

/** How a collection goes once its record is accepted; a request that names none goes with the record. */
export type Road = NonNullable<RequestDef['road']>;
export const roadOf = (req: RequestDef): Road => req.road ?? 'withRecord';

/** How a bulk child-row run ended; `done` with `complete` only when every row sent was accepted and marked. */
export type BulkRun =
  | { readonly kind: 'none' }
  | { readonly kind: 'late' }
  | { readonly kind: 'readFailed'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'done'; readonly complete: boolean };

/** How one collection sent after its record ended: a bulk one as its run says, one of posts per row stored when each row was marked. */
export type CollectionRun =
  | { readonly name: string; readonly road: 'bulk'; readonly run: BulkRun }
  | { readonly name: string; readonly road: 'perRow'; readonly stored: boolean; readonly readError?: string };

/** How the collections that follow an accepted record ended, each by its road. */
export type CollectionsRun =
  { readonly kind: 'busy' | 'late' } | { readonly kind: 'done'; readonly collections: readonly CollectionRun[] };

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
  const { say } = uploadEndings(def);

  /** The rows of the collections that go with the record, one after the other; the first failure ends them. */
  async function sendWithRecord(session: UploadSession, parent: SqlRow, parentLiveId: number): Promise<UploadOutcome> {
    for (const c of def.children) {
      const req = c.request;
      if (!req || roadOf(req) !== 'withRecord') continue;
      const read = await session.read((owner) => store.children(c.name, textOrEmpty(parent[def.table.key]), owner));
      if (read.late) return 'late';
      for (const row of read.value) {
        const posted = session.row(textOrEmpty(row[c.table.key]));
        const ctx = {
          userId: session.owner,
          localId: posted.localId,
          liveId: textOrEmpty(row.LiveId),
          parentLiveId,
          ...whereNow(),
        };
        const table = childTable(c);
        const r = await postRecord(
          database(),
          req,
          () => buildBody(req, row, ctx),
          table,
          posted,
          sentOf(row, table.stamp, req),
          childSet(c, req, parentLiveId),
        );
        if (!r.ok) return say(r);
      }
    }
    return 'accepted';
  }

  async function sendBulk(
    session: UploadSession,
    c: ChildCollection,
    req: RequestDef,
    parentKey: number | string,
  ): Promise<BulkRun> {
    let read: RunRead<SqlRow[]>;
    try {
      read = await session.read((owner) => store.childrenToSend(c.name, parentKey, owner));
    } catch (e) {
      return { kind: 'readFailed', message: errorText(e) };
    }
    if (read.late) return { kind: 'late' };
    const rows = read.value;
    if (rows.length === 0) return { kind: 'none' };
    const table = childTable(c);
    const r = await postBatch(
      req.endpoint,
      () =>
        rows.map((row) =>
          buildBody(req, row, {
            userId: session.owner,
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
      session.signIn,
      database(),
    );
    if (r.kind === 'late') return r;
    if (r.kind === 'thrown') return { kind: 'failed', message: r.message };
    if (r.kind === 'transport') return { kind: 'failed', message: CANT_CONNECT };
    return { kind: 'done', complete: r.unsent === 0 };
  }

  /** Every row of a per-row collection posted at once; the collection is stored when each row is marked. */
  async function sendRows(session: UploadSession, c: ChildCollection, req: RequestDef, parentKey: number | string) {
    let read: RunRead<SqlRow[]>;
    try {
      read = await session.read((owner) => store.children(c.name, parentKey, owner));
    } catch (e) {
      return { name: c.name, road: 'perRow', stored: false, readError: errorText(e) } as const;
    }
    // the whole run is late then: its collections say so together
    if (read.late) return { name: c.name, road: 'perRow', stored: false } as const;
    const table = childTable(c);
    const stored = await Promise.all(
      read.value.map(async (row) => {
        const posted = session.row(textOrEmpty(row[c.table.key]));
        const r = await postRecord(
          database(),
          req,
          () =>
            buildBody(req, row, { userId: session.owner, localId: posted.localId, liveId: textOrEmpty(row.LiveId) }),
          table,
          posted,
          sentOf(row, table.stamp, req),
          childSet(c, req, 0),
        );
        return r.ok;
      }),
    );
    return { name: c.name, road: 'perRow', stored: stored.every(Boolean) } as const;
  }

  /** The bulk and per-row collections of record `parentKey`, all at once, once the record is accepted. */
  async function sendCollections(session: UploadSession, parentKey: number | string): Promise<CollectionsRun> {
    const collections = await Promise.all(
      def.children.flatMap((c): Promise<CollectionRun>[] => {
        const req = c.request;
        if (!req) return [];
        const road = roadOf(req);
        if (road === 'bulk') return [sendBulk(session, c, req, parentKey).then((run) => ({ name: c.name, road, run }))];
        return road === 'perRow' ? [sendRows(session, c, req, parentKey)] : [];
      }),
    );
    // a collection that came back late ended with the session
    if (!session.holds()) return { kind: 'late' };
    return { kind: 'done', collections };
  }

  return { sendWithRecord, sendCollections };
}
