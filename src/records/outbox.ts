// The outbox of a record kind, and the app's one road to the server for records: it posts one
// record (then its child rows, one request each or all in one bulk request), judges each reply by
// the core's reply rules and marks exactly the rows that were posted, all by one mark rule
// (`markUploaded`: the posted key, its owner, and what the row held when it was sent). The keys,
// the owner and the change stamps are taken when the upload starts; a reply after a logout marks
// nothing and shows nothing, and a logout lets go of the kind's runs at once. Nobody signed in:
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
import {
  capturePostedRecord,
  isSameSession,
  judgeRecordReply,
  markAccepted,
  type PostedRecord,
  positiveKey,
} from '../core/records';
import { createRunGuard } from '../core/run-guard';
import { ServerPath } from '../core/settings';
import { database as appDatabase, getSignIn, isSignedOut, openLoginPage } from '../core/state';
import { textOrEmpty } from '../core/values';
import {
  type Database,
  type KnownResult,
  type KnownStatement,
  runEach,
  type SqlError,
  type SqlParam,
  type SqlRow,
  type SqlTransaction,
} from '../platform/db';
import { postJson } from '../platform/http';
import { type BulkMatch, matchBulkReply } from './bulk-reply';
import type { ChildCollection, KindTexts, RecordKindDef, RequestDef, Stamps, TableSpec } from './definition';
import type { RecordStore } from './store';

/** `acceptedOffline`: accepted and marked, but the network went before the end (nothing more is shown). */
export type UploadOutcome =
  'accepted' | 'acceptedOffline' | 'refused' | 'failed' | 'offline' | 'late' | 'signedOut' | 'notFound' | 'busy';

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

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

// ---- the mark rule --------------------------------------------------------------------------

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
function sentOf(row: SqlRow, stamp: string | undefined, req: RequestDef): Record<string, SqlParam> {
  if (stamp) return { [stamp]: row[stamp] ?? null };
  const sent: Record<string, SqlParam> = {};
  for (const k of req.keys) if ('column' in k.from) sent[k.from.column] = row[k.from.column] ?? null;
  return sent;
}

// ---- the post -------------------------------------------------------------------------------

type Answer =
  | { readonly kind: 'late' }
  | { readonly kind: 'thrown'; readonly message: string }
  | { readonly kind: 'transport' }
  | { readonly kind: 'answered'; readonly data: unknown };

/** The one post of the record road; a reply that comes after its session ended is late. */
async function post(endpoint: string, body: unknown, session: PostedRecord): Promise<Answer> {
  let result: Awaited<ReturnType<typeof postJson>>;
  try {
    result = await postJson(ServerPath + endpoint, body);
  } catch (e) {
    return isSameSession(session) ? { kind: 'thrown', message: messageOf(e) } : { kind: 'late' };
  }
  if (!isSameSession(session)) return { kind: 'late' };
  return result.ok ? { kind: 'answered', data: result.data } : { kind: 'transport' };
}

/** How one record's post ended, before anything is shown. */
type Posted =
  | { readonly ok: true; readonly liveId: number }
  | { readonly ok: false; readonly why: 'late' | 'transport' | 'other' | 'unmarked' }
  | { readonly ok: false; readonly why: 'thrown' | 'refused'; readonly message: string }
  | { readonly ok: false; readonly why: 'markFailed'; readonly error: SqlError };

/** One record posted and, once accepted, its own row marked. */
async function postRecord(
  database: Database,
  req: RequestDef,
  body: Record<string, unknown>,
  table: MarkTable,
  posted: PostedRecord,
  sent: Readonly<Record<string, SqlParam>>,
  set: (reply: Record<string, unknown>, userId: SqlParam) => Readonly<Record<string, SqlParam>>,
): Promise<Posted> {
  const answer = await post(req.endpoint, body, posted);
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
      readonly match: BulkMatch;
      /** The mark of each accepted row, in reply order. */
      readonly marks: readonly MarkResult[];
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
    return { kind: 'thrown', message: messageOf(e) };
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
  return { kind: 'answered', data: answer.data, match, marks };
}

// ---- the outbox of a kind -------------------------------------------------------------------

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
  /**
   * Posts the owner's rows of every collection the kind sends itself (`RequestDef.byKind`) under
   * record `parentKey`, one request per row, all at once; shows nothing itself.
   */
  uploadChildren(parentKey: number | string): Promise<ChildrenRun>;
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

/** What the outbox reads of a kind; a kind without the engine's pages (no stamps, its key the server's) gives only this. */
export type OutboxKind = Pick<RecordKindDef, 'name' | 'request' | 'children' | 'keepStampOnAccept' | 'markFailed'> & {
  readonly table: Pick<TableSpec, 'name' | 'key'> & { readonly stamps?: Stamps };
  readonly texts: Pick<KindTexts, 'notFound' | 'accepted' | 'uploadFailures' | 'uploadTexts' | 'offline'>;
};

const childTable = (c: ChildCollection): MarkTable => ({
  name: c.table.name,
  key: c.table.key,
  stamp: c.table.stamps.updated,
});

/** The columns a child row's acceptance writes: its owner (unless kept) and the record's server key. */
function childSet(c: ChildCollection, req: RequestDef, parentLiveId: number) {
  return (reply: Record<string, unknown>, userId: SqlParam): Record<string, SqlParam> => {
    const set: Record<string, SqlParam> = req.keepOwner ? {} : { UserId: userId };
    if (!c.liveParentColumn) return set;
    // the server's key of the record as the reply names it, or as it stood when posted
    const live = req.liveParentField ? positiveKey(reply[req.liveParentField]) : parentLiveId;
    if (live !== undefined) set[c.liveParentColumn] = live;
    return set;
  };
}

export function createOutbox(
  def: OutboxKind,
  store: Pick<RecordStore, 'row' | 'children' | 'childrenToSend'>,
  database: () => Database = appDatabase,
): Outbox {
  // one record upload and one child-row run at a time; a logout lets both go
  const records = createRunGuard({ endsWithSession: true });
  const childRuns = createRunGuard({ endsWithSession: true });
  // a kind with fixed failure texts shows them as plain messages, never the server's wording
  const fixed = def.texts.uploadFailures;
  const own = def.texts.uploadTexts;
  const fail = (message: string) => (fixed ? ShowErrorMsg : ShowServerResponseErrMsg)(message);
  const cannotConnect = (detail: string) => fail(fixed?.cannotConnect ?? own?.cannotConnect ?? detail);
  const serverError = () => fail(fixed?.serverError ?? own?.serverError ?? SERVER_ERROR);
  // a kind that says why its marks failed shows the engine's own words
  const markFailed = def.markFailed ?? (own ? (m: string) => own.notMarked + m : undefined);

  /** Shows how a post that was not accepted ended, and names the outcome. */
  function say(r: Exclude<Posted, { ok: true }>): UploadOutcome {
    switch (r.why) {
      case 'late':
        return 'late';
      case 'thrown':
        cannotConnect(`error from catch: ${r.message}`);
        return 'failed';
      case 'transport':
        cannotConnect(CANT_CONNECT);
        return 'failed';
      case 'refused':
        fail(fixed?.refused ?? r.message);
        return 'refused';
      case 'markFailed':
        if (markFailed) {
          ShowAlert(markFailed(r.error.message, r.error.code));
          return 'failed';
        }
        serverError();
        return 'failed';
      default:
        serverError();
        return 'failed';
    }
  }

  /** The child rows of a collection posted with the record, one after the other; the first failure ends them. */
  async function postChildren(
    c: ChildCollection,
    req: RequestDef,
    parent: SqlRow,
    parentLiveId: number,
    owner: string,
  ): Promise<UploadOutcome> {
    for (const row of await store.children(c.name, textOrEmpty(parent[def.table.key]), owner)) {
      const posted = capturePostedRecord(textOrEmpty(row[c.table.key]), owner);
      const ctx = {
        userId: owner,
        localId: posted.localId,
        liveId: textOrEmpty(row.LiveId),
        parentLiveId,
        ...whereNow(),
      };
      const table = childTable(c);
      const r = await postRecord(
        database(),
        req,
        buildBody(req, row, ctx),
        table,
        posted,
        sentOf(row, table.stamp, req),
        childSet(c, req, parentLiveId),
      );
      if (!r.ok) return say(r);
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
      buildBody(req, def.request.source === 'form' ? { ...row, ...saved } : row, ctx),
      table,
      posted,
      sentOf(row, table.stamp, def.request),
      (_reply, userId) => (req.keepOwner || req.serverKeyed ? {} : { UserId: userId }),
    );
    if (!r.ok) return say(r);
    // the network lost after the acceptance: the row is marked and nothing more is sent or said
    if (def.request.askNetworkAfter && checkConnection() === 'false') return 'acceptedOffline';
    for (const c of def.children) {
      // a collection the kind sends itself goes once the record is in
      if (!c.request || c.request.bulk || c.request.byKind) continue;
      const outcome = await postChildren(c, c.request, row, r.liveId, owner);
      if (outcome !== 'accepted') return outcome;
    }
    if (def.texts.accepted) ShowSucessMsg(def.texts.accepted);
    return 'accepted';
  }

  async function sendBulk(c: ChildCollection, req: RequestDef, parentKey: number | string): Promise<BulkRun> {
    const owner = getSignIn('hddCurrentUId');
    const session = capturePostedRecord(0, owner);
    let rows: SqlRow[];
    try {
      rows = await store.childrenToSend(c.name, parentKey, owner);
    } catch (e) {
      return { kind: 'readFailed', message: messageOf(e) };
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
        if (!req?.byKind) return [];
        return [
          (async () => {
            let rows: SqlRow[];
            try {
              rows = await store.children(c.name, parentKey, owner);
            } catch (e) {
              return { name: c.name, stored: false, readError: messageOf(e) };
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

  const signedOut = (): boolean => {
    if (!isSignedOut()) return false;
    openLoginPage();
    return true;
  };

  return {
    async uploadChildrenInBulk(name, parentKey) {
      if (signedOut()) return { kind: 'signedOut' };
      const c = def.children.find((x) => x.name === name);
      const req = c?.request;
      if (!c || !req?.bulk) throw new Error(`${def.name}: "${name}" is no bulk child collection`);
      return (await childRuns.run(() => sendBulk(c, req, parentKey))) ?? { kind: 'busy' };
    },
    async uploadChildren(parentKey) {
      if (signedOut()) return { kind: 'signedOut' };
      return (await childRuns.run(() => sendOwn(parentKey))) ?? { kind: 'busy' };
    },
    async upload(key, saved, as) {
      if (signedOut()) return 'signedOut';
      // a second tap while the first upload runs does nothing
      const run = records.run(async (mine) => {
        showBusy();
        try {
          return await send(key, saved, as);
        } finally {
          // a run let go at a logout leaves the next worker's indicator alone
          if (mine()) hideBusy();
        }
      });
      return (await run) ?? 'busy';
    },
  };
}
