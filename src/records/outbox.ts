// The outbox of a record kind: posts one record (then its child rows), judges each reply by the
// core's reply rules and marks exactly the posted row. The keys and the owner are taken when
// the upload starts; a reply after a logout marks nothing and shows nothing. Nobody signed in:
// nothing is read or sent, and the login page opens.
import { hideBusy, showBusy } from '../core/busy';
import {
  CANT_CONNECT,
  checkConnection,
  NO_NETWORK_HI,
  SERVER_ERROR,
  ShowAlert,
  ShowErrorMsg,
  ShowServerResponseErrMsg,
  ShowSucessMsg,
} from '../core/dialogs';
import { capturePostedRecord, isSameSession, judgeRecordReply, markAccepted, type PostedRecord } from '../core/records';
import { ServerPath } from '../core/settings';
import { database as appDatabase, getSignIn, isSignedOut, openLoginPage } from '../core/state';
import { textOrEmpty } from '../core/values';
import type { Database, SqlRow } from '../platform/db';
import { postJson } from '../platform/http';
import { matchBulkReply } from './bulk-reply';
import type { ChildCollection, KindTexts, RecordKindDef, RequestDef, Stamps, TableSpec } from './definition';
import type { RecordStore } from './store';

/** `acceptedOffline`: accepted and marked, but the network went before the end (nothing more is shown). */
export type UploadOutcome =
  'accepted' | 'acceptedOffline' | 'refused' | 'failed' | 'offline' | 'late' | 'signedOut' | 'notFound' | 'busy';

/** A request body from its key table: keys in order, each with its JSON type. */
export function buildBody(
  req: RequestDef,
  row: Readonly<Record<string, unknown>>,
  ctx: Readonly<Record<string, string | number>>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const k of req.keys) {
    const given = 'column' in k.from ? row[k.from.column] : 'ctx' in k.from ? ctx[k.from.ctx] : k.from.value;
    const raw = k.orElse !== undefined && textOrEmpty(given) === '' ? k.orElse : given;
    if (k.nullable && (raw === null || raw === undefined)) body[k.key] = null;
    else if (req.emptyAsNull && textOrEmpty(raw) === '') body[k.key] = null;
    else if (k.type === 'stored') body[k.key] = typeof raw === 'number' ? raw : textOrEmpty(raw);
    else if (k.type === 'number') {
      const n = Number(raw);
      body[k.key] = raw === '' || raw === null || raw === undefined || !Number.isFinite(n) ? 0 : n;
    } else body[k.key] = textOrEmpty(raw);
  }
  return body;
}

const whereNow = () => ({ lat: getSignIn('hddCurrLatitude'), lng: getSignIn('hddCurrLongitude') });

export interface Outbox {
  /**
   * Uploads the owner's record `key`; resolves with how it ended (every message already shown).
   * A kind whose request comes from the form sends `saved`, the values as the worker typed them.
   */
  upload(key: number | string, saved?: Readonly<Record<string, string>>, as?: UploadAs): Promise<UploadOutcome>;
  /**
   * Sends the owner's rows of a bulk child collection under record `parentKey` in one request and
   * marks each row the reply accepted (by its echoed key and owner); shows nothing itself.
   */
  uploadChildrenInBulk(name: string, parentKey: number | string): Promise<BulkRun>;
}

/** `edit`: the post of an edit save, sent with the request's edit keys where the kind has them. */
export interface UploadAs {
  readonly edit?: boolean;
}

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

type Posted = { readonly ok: true; readonly liveId: number } | { readonly ok: false; readonly outcome: UploadOutcome };

/** What the outbox reads of a kind; a kind without the engine's pages (no stamps, its key the server's) gives only this. */
export type OutboxKind = Pick<RecordKindDef, 'name' | 'request' | 'children' | 'keepStampOnAccept' | 'markFailed'> & {
  readonly table: Pick<TableSpec, 'name' | 'key'> & { readonly stamps?: Stamps };
  readonly texts: Pick<KindTexts, 'notFound' | 'accepted' | 'uploadFailures' | 'uploadTexts' | 'offline'>;
};

export function createOutbox(
  def: OutboxKind,
  store: Pick<RecordStore, 'row' | 'children' | 'childrenToSend'>,
  database: () => Database = appDatabase,
): Outbox {
  let running = false;
  // a kind with fixed failure texts shows them as plain messages, never the server's wording
  const fixed = def.texts.uploadFailures;
  const own = def.texts.uploadTexts;
  const fail = (message: string) => (fixed ? ShowErrorMsg : ShowServerResponseErrMsg)(message);
  const cannotConnect = (detail: string) => fail(fixed?.cannotConnect ?? own?.cannotConnect ?? detail);
  const serverError = () => fail(fixed?.serverError ?? own?.serverError ?? SERVER_ERROR);

  /** Posts one body and marks the posted row; shows the branch's message unless the reply came late. */
  async function postOne(
    req: RequestDef,
    body: Record<string, unknown>,
    table: { name: string; key: string; stamp?: string },
    posted: PostedRecord,
    set: Readonly<Record<string, string | number>> = {},
  ): Promise<Posted> {
    let result: Awaited<ReturnType<typeof postJson>>;
    try {
      result = await postJson(ServerPath + req.endpoint, body);
    } catch (e) {
      if (!isSameSession(posted)) return { ok: false, outcome: 'late' };
      cannotConnect(`error from catch: ${e instanceof Error ? e.message : String(e)}`);
      return { ok: false, outcome: 'failed' };
    }
    if (!isSameSession(posted)) return { ok: false, outcome: 'late' };
    if (!result.ok) {
      cannotConnect(CANT_CONNECT);
      return { ok: false, outcome: 'failed' };
    }
    const verdict = judgeRecordReply(result.data, posted, req.liveIdField ?? 'Id');
    if (verdict.kind === 'refused') {
      fail(fixed?.refused ?? verdict.message);
      return { ok: false, outcome: 'refused' };
    }
    // a reply naming another record than the posted one is not about it
    if (verdict.kind === 'other' || (req.serverKeyed && verdict.liveId !== posted.localId)) {
      serverError();
      return { ok: false, outcome: 'failed' };
    }
    let markError: { readonly message: string; readonly code?: number } | undefined;
    const marked = await new Promise<boolean>((resolve) => {
      let ok = false;
      database().transaction(
        (tx) =>
          markAccepted(
            tx,
            {
              table: table.name,
              keyColumn: table.key,
              posted,
              liveId: verdict.liveId,
              set: req.keepOwner || req.serverKeyed ? set : { UserId: verdict.userId, ...set },
              stampColumn: table.stamp,
              noLiveId: req.serverKeyed,
            },
            (m) => {
              ok = m;
            },
          ),
        (err) => {
          markError = err;
          resolve(false);
        },
        () => resolve(ok),
      );
    });
    if (!isSameSession(posted)) return { ok: false, outcome: 'late' };
    // a kind that says why its marks failed shows the engine's own words
    const markFailed = def.markFailed ?? (own ? (m: string) => own.notMarked + m : undefined);
    if (markError !== undefined && markFailed) {
      ShowAlert(markFailed(markError.message, markError.code));
      return { ok: false, outcome: 'failed' };
    }
    if (!marked) {
      serverError();
      return { ok: false, outcome: 'failed' };
    }
    return { ok: true, liveId: verdict.liveId };
  }

  async function postChildren(
    c: ChildCollection,
    parent: SqlRow,
    parentLiveId: number,
    owner: string,
  ): Promise<UploadOutcome> {
    if (!c.request) return 'accepted';
    for (const row of await store.children(c.name, textOrEmpty(parent[def.table.key]), owner)) {
      const posted = capturePostedRecord(textOrEmpty(row[c.table.key]), owner);
      const ctx = {
        userId: owner,
        localId: posted.localId,
        liveId: textOrEmpty(row.LiveId),
        parentLiveId,
        ...whereNow(),
      };
      const body = buildBody(c.request, row, ctx);
      const table = { name: c.table.name, key: c.table.key, stamp: c.table.stamps.updated };
      const r = await postOne(
        c.request,
        body,
        table,
        posted,
        c.liveParentColumn ? { [c.liveParentColumn]: parentLiveId } : {},
      );
      if (!r.ok) return r.outcome;
    }
    return 'accepted';
  }

  async function send(
    key: number | string,
    saved: Readonly<Record<string, string>> = {},
    as: UploadAs = {},
  ): Promise<UploadOutcome> {
    // taken now, never re-read when the reply comes
    const owner = getSignIn('hddCurrentUId');
    const posted = capturePostedRecord(key, owner);
    const row = await store.row(key, owner);
    if (!isSameSession(posted)) return 'late';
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
      userId: owner,
      localId: posted.localId,
      liveId: textOrEmpty(row.LiveId),
      parentLiveId: 0,
      photoCode: textOrEmpty(row.PhotoCode),
      ...whereNow(),
    };
    const t = def.table;
    const req = as.edit && def.request.editKeys ? { ...def.request, keys: def.request.editKeys } : def.request;
    const r = await postOne(
      req,
      buildBody(req, def.request.source === 'form' ? { ...row, ...saved } : row, ctx),
      { name: t.name, key: t.key, ...(def.keepStampOnAccept || !t.stamps ? {} : { stamp: t.stamps.updated }) },
      posted,
    );
    if (!r.ok) return r.outcome;
    // the network lost after the acceptance: the row is marked and nothing more is sent or said
    if (def.request.askNetworkAfter && checkConnection() === 'false') return 'acceptedOffline';
    for (const c of def.children) {
      // a bulk collection is sent by the kind's own run once the record is in
      if (c.request?.bulk) continue;
      const outcome = await postChildren(c, row, r.liveId, owner);
      if (outcome !== 'accepted') return outcome;
    }
    if (def.texts.accepted) ShowSucessMsg(def.texts.accepted);
    return 'accepted';
  }

  let childRun = false;
  async function sendBulk(c: ChildCollection, req: RequestDef, parentKey: number | string): Promise<BulkRun> {
    const owner = getSignIn('hddCurrentUId');
    const session = capturePostedRecord(0, owner);
    let rows: SqlRow[];
    try {
      rows = await store.childrenToSend(c.name, parentKey, owner);
    } catch (e) {
      return { kind: 'readFailed', message: e instanceof Error ? e.message : String(e) };
    }
    if (!isSameSession(session)) return { kind: 'late' };
    if (rows.length === 0) return { kind: 'none' };
    const body = rows.map((row) =>
      buildBody(req, row, {
        userId: owner,
        localId: textOrEmpty(row[c.table.key]),
        liveId: textOrEmpty(row.LiveId),
        // the record's server key as it stands now, whatever the row's own column holds
        parentLiveId: textOrEmpty(row.ParentLiveId),
        ...whereNow(),
      }),
    );
    let result: Awaited<ReturnType<typeof postJson>>;
    try {
      result = await postJson(ServerPath + req.endpoint, body);
    } catch (e) {
      return isSameSession(session)
        ? { kind: 'failed', message: e instanceof Error ? e.message : String(e) }
        : { kind: 'late' };
    }
    if (!isSameSession(session)) return { kind: 'late' };
    if (!result.ok) return { kind: 'failed', message: CANT_CONNECT };
    const sent = rows.map((row) => ({ key: Number(row[c.table.key]), owner }));
    const match = matchBulkReply(result.data, sent, req.liveIdField ?? 'Id');
    let marked = 0;
    // each acceptance marks its own row in a transaction of its own; the stamp stays
    for (const a of match.accepted) {
      const ok = await new Promise<boolean>((resolve) => {
        let done = false;
        database().transaction(
          (tx) =>
            markAccepted(
              tx,
              {
                table: c.table.name,
                keyColumn: c.table.key,
                posted: { ...session, localId: a.key },
                liveId: a.liveId,
              },
              (m) => {
                done = m;
              },
            ),
          () => resolve(false),
          () => resolve(done),
        );
      });
      if (ok) marked++;
    }
    if (!isSameSession(session)) return { kind: 'late' };
    return {
      kind: 'done',
      sent: rows.length,
      replied: match.replied,
      marked,
      complete: match.complete && marked === rows.length,
    };
  }

  return {
    async uploadChildrenInBulk(name, parentKey) {
      if (isSignedOut()) {
        openLoginPage();
        return { kind: 'signedOut' };
      }
      const c = def.children.find((x) => x.name === name);
      const req = c?.request;
      if (!c || !req?.bulk) throw new Error(`${def.name}: "${name}" is no bulk child collection`);
      // one child-row run at a time
      if (childRun) return { kind: 'busy' };
      childRun = true;
      try {
        return await sendBulk(c, req, parentKey);
      } finally {
        childRun = false;
      }
    },
    async upload(key, saved, as) {
      if (isSignedOut()) {
        openLoginPage();
        return 'signedOut';
      }
      // a second tap while the first upload runs does nothing
      if (running) return 'busy';
      running = true;
      showBusy();
      try {
        return await send(key, saved, as);
      } finally {
        running = false;
        hideBusy();
      }
    },
  };
}
