// The outbox of a record kind, and the app's one road to the server for records: it posts one
// record, then its child rows, each collection on the road it declares (with the record, in one
// bulk request, or one request per row), judges each reply by the core's reply rules and marks
// exactly the rows that were posted, all by one mark rule (`markUploaded`: the posted key, its
// owner, and what the row held when it was sent). The owner and its sign-in are taken when the
// upload starts, for the record and its collections alike (`session.ts`), and the change stamps
// as each row is read; a read or a reply after a logout sends, marks and shows nothing, and a
// logout lets go of the kind's runs at once. Nobody signed in: nothing is read or sent, and the
// login page opens.

import { hideBusy, showBusy } from '../../../core/busy';
import { checkConnection, NO_NETWORK_HI, ShowServerResponseErrMsg, ShowSucessMsg } from '../../../core/dialogs';
import { createRunGuard } from '../../../core/run-guard';
import { database as appDatabase, isSignedOut, openLoginPage } from '../../../core/state';
import { textOrEmpty as text } from '../../../core/values';
import type { Database } from '../../../platform/db';
import type { RecordStore } from '../store';
import { type CollectionsRun, createChildRuns, roadOf } from './children';
import type { OutboxKind, UploadOutcome } from './kind';
import { type MarkTable, sentOf } from './mark';
import { postRecord, whereNow } from './post';
import { buildBody } from './request-body';
import { startUploadSession, type UploadSession } from './session';
import { uploadEndings } from './upload-endings';

export type { BulkRun, CollectionRun, CollectionsRun } from './children';
export type { OutboxKind, UploadOutcome } from './kind';
export { type MarkResult, type MarkTable, markUploaded, type UploadMark } from './mark';
export { type BatchAnswer, type BatchRow, postBatch } from './post';
export { buildBody } from './request-body';

// ---- the outbox of a kind -------------------------------------------------------------------

export interface Outbox {
  /**
   * Uploads the owner's record `key`; resolves with how it ended (every message already shown).
   * A kind whose request comes from the form sends `saved`, the values as the worker typed them.
   */
  upload(key: number | string, saved?: Readonly<Record<string, string>>, as?: UploadAs): Promise<UploadOutcome>;
  /**
   * Uploads record `key` as `upload` does and, once it is accepted (and, for a kind that asks
   * after, the phone still online), every bulk and per-row collection under it, all at once, in
   * the record's session; `collections` runs as they start. Shows nothing of the collections itself.
   */
  uploadWhole(key: number | string, hooks?: WholeHooks): Promise<WholeRun>;
}

/** How a whole upload ended: the record's outcome and, once it was accepted, its collections'. */
export type WholeRun =
  | { readonly record: Exclude<UploadOutcome, 'accepted'> }
  | { readonly record: 'accepted'; readonly collections: CollectionsRun };

export interface WholeHooks {
  /** The record is accepted and its collections are about to go. */
  readonly collections?: () => void;
}

/** `edit`: the post of an edit save, sent with the request's edit keys where the kind has them. */
export interface UploadAs {
  readonly edit?: boolean;
}

export function createOutbox(
  def: OutboxKind,
  store: Pick<RecordStore, 'row' | 'children' | 'childrenToSend'>,
  database: () => Database = appDatabase,
): Outbox {
  // one record upload and one child-row run at a time; a logout lets both go
  const records = createRunGuard({ endsWithSession: true });
  const childRuns = createRunGuard({ endsWithSession: true });
  const { fail, say } = uploadEndings(def);
  const fixed = def.texts.uploadFailures;
  const { sendWithRecord, sendCollections } = createChildRuns(def, store, database);
  const following = def.children.some((c) => c.request && roadOf(c.request) !== 'withRecord');

  async function send(
    session: UploadSession,
    key: number | string,
    saved: Readonly<Record<string, string>> = {},
    as: UploadAs = {},
  ): Promise<UploadOutcome> {
    // taken when the run started, never re-read when the reply comes
    const posted = session.row(key);
    const read = await session.read((owner) => store.row(key, owner));
    if (read.late) return 'late';
    const row = read.value;
    if (!row) {
      fail(def.texts.notFound);
      return 'notFound';
    }
    if (!def.request.askNetworkAfter && checkConnection() === 'false') {
      // a kind with fixed texts says it cannot connect, as its screen always has
      if (fixed) fail(fixed.cannotConnect);
      else ShowServerResponseErrMsg(def.texts.offline ?? NO_NETWORK_HI);
      return 'offline';
    }
    const ctx = {
      userId: session.owner,
      localId: posted.localId,
      liveId: text(row.LiveId),
      parentLiveId: 0,
      photoCode: text(row.PhotoCode),
      ...whereNow(),
    };
    const t = def.table;
    const req = as.edit && def.request.editKeys ? { ...def.request, keys: def.request.editKeys } : def.request;
    const table: MarkTable = {
      name: t.name,
      key: t.key,
      stamp: t.stamps?.updated,
      keepStamp: def.keepStampOnAccept,
      noLiveId: req.serverKeyed,
    };
    const r = await postRecord(
      database(),
      req,
      () => buildBody(req, def.request.source === 'form' ? { ...row, ...saved } : row, ctx),
      table,
      posted,
      sentOf(row, table.stamp, def.request),
      (_reply, userId) => (req.keepOwner || req.serverKeyed ? {} : { UserId: userId }),
    );
    if (!r.ok) return say(r);
    // the network lost after the acceptance: the row is marked and nothing more is sent or said
    if (def.request.askNetworkAfter && checkConnection() === 'false') return 'acceptedOffline';
    const outcome = await sendWithRecord(session, row, r.liveId);
    if (outcome !== 'accepted') return outcome;
    if (def.texts.accepted) ShowSucessMsg(def.texts.accepted);
    return 'accepted';
  }

  const signedOut = (): boolean => {
    if (!isSignedOut()) return false;
    openLoginPage();
    return true;
  };

  async function upload(
    session: UploadSession,
    key: number | string,
    saved?: Readonly<Record<string, string>>,
    as?: UploadAs,
  ): Promise<UploadOutcome> {
    if (signedOut()) return 'signedOut';
    // a second tap while the first upload runs does nothing
    const run = records.run(async (mine) => {
      showBusy();
      try {
        return await send(session, key, saved, as);
      } finally {
        // a run let go at a logout leaves the next worker's indicator alone
        if (mine()) hideBusy();
      }
    });
    return (await run) ?? 'busy';
  }

  return {
    upload: (key, saved, as) => upload(startUploadSession(), key, saved, as),
    async uploadWhole(key, hooks = {}) {
      // the record and its collections are one run of one session
      const session = startUploadSession();
      const record = await upload(session, key);
      if (record !== 'accepted') return { record };
      if (!following) return { record, collections: { kind: 'done', collections: [] } };
      hooks.collections?.();
      const run = childRuns.run(async (mine) => {
        showBusy();
        try {
          return await sendCollections(session, key);
        } finally {
          if (mine()) hideBusy();
        }
      });
      return { record, collections: (await run) ?? { kind: 'busy' } };
    },
  };
}
