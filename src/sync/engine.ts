// The download engine: every download button runs the same procedure, and each element of the
// reply costs one find transaction and one write transaction. All find transactions are queued
// before any of them runs, and each write is queued from inside its find, so the writes run in
// reply order after every find and the shared counter reads k at the k-th write.

import { hideBusy, showBusy } from '../core/busy';
import {
  CANT_CONNECT,
  checkConnection,
  NO_NETWORK_HI,
  ShowAlert,
  ShowNetworkErrorMsg,
  showAllSubmitAreas,
} from '../core/dialogs';
import { ServerPath } from '../core/settings';
import { database, getSignIn, isSignedOut, openLoginPage, signInEpoch } from '../core/state';
import type { SqlStatementCallback, SqlStatementErrorCallback, SqlTransaction } from '../platform/db';
import { getJson } from '../platform/http';
import { openDownloadDialog, setResult, setStatus } from './download-view';
import { SYNC_TEXTS } from './texts';

/** Write transactions started in the current run (reset by every find transaction). */
export let InstUpdateCount = 0;
/** Elements received by the running download. */
export let TotalRecCount = 0;

export interface EmptyTexts {
  readonly status: string;
  readonly item: string;
}

export const EMPTY_PAIRS: Readonly<Record<1 | 2 | 3, EmptyTexts>> = {
  1: { status: SYNC_TEXTS.emptyStatus1, item: SYNC_TEXTS.emptyList1 },
  2: { status: SYNC_TEXTS.emptyStatus2, item: SYNC_TEXTS.emptyList2 },
  3: { status: SYNC_TEXTS.emptyStatus3, item: SYNC_TEXTS.emptyList3 },
};

/** One kind of download, as the engine sees it. */
export interface DownloadKind<K = unknown> {
  readonly listName: string;
  readonly question: string;
  readonly caption: string;
  readonly empty: EmptyTexts;
  /** "user": the path ends in the signed-in user's id (record kinds); "master": in "1". */
  readonly scope: 'master' | 'user';
  /** The element's find key, or undefined when the element cannot be written at all. */
  keyOf(element: unknown): K | undefined;
  /** `found` "other": a row of that key holds another record; it is kept and the element is not written. */
  find(tx: SqlTransaction, element: unknown, key: K, onFound: (found: boolean | 'other') => void): void;
  /**
   * Issues the INSERT (not found) or UPDATE (found); `onError` is given only for record kinds,
   * and a record download's writes after its one read give no callbacks at all.
   */
  write(
    tx: SqlTransaction,
    element: unknown,
    key: K,
    found: boolean,
    onDone?: SqlStatementCallback,
    onError?: SqlStatementErrorCallback,
  ): void;
  /** The success callback of a write (the kind's UpInstUpdateCount… function). */
  progress(run?: RunTally): void;
  /** Record kinds: the alert text of a failed INSERT or UPDATE. Master lists have none. */
  readonly failureText?: (found: boolean) => string;
  /**
   * Record kinds: finds every element's row in one read, inside `tx`, in place of a find per
   * element, and says of each found row whether it holds changes not uploaded, so the run can
   * ask before it overwrites them. `keys[i]` is element i's key (undefined: it has none).
   */
  readonly findAll?: (
    tx: SqlTransaction,
    keys: ReadonlyArray<K | undefined>,
    onFound: (found: ReadonlyArray<FoundRow>) => void,
  ) => void;
  /** Record kinds: the progress line of the k-th write, once that write is kept. */
  readonly progressAt?: (k: number, run: RunTally) => void;
}

/** What the one read of a record download says of an element's row. */
export interface FoundRow {
  readonly found: boolean | 'other';
  /** A found row holding changes not uploaded (its key, so a key twice in a reply counts once). */
  readonly unsentKey?: string;
}

/** The end-of-run notice of a run some of whose elements were not stored. */
export function notStoredNotice(failed: number, total: number): string {
  return SYNC_TEXTS.notStored(failed, total);
}

/**
 * One run's own tally of settled elements, so that a run with failed writes can say so once
 * when its last element has settled, instead of ending silently below N.
 */
export class RunTally {
  private settled = 0;
  private failed = 0;
  private lastLine = '';
  constructor(readonly total: number) {}

  progressed(line: string): void {
    this.lastLine = line;
  }
  settle(ok: boolean): void {
    this.settled += 1;
    if (!ok) this.failed += 1;
    if (this.settled === this.total && this.failed > 0) {
      // the notice stands below the last line, whichever drawing of it was still to come
      pendingLine = undefined;
      const notice = notStoredNotice(this.failed, this.total);
      const lines = this.lastLine ? [this.lastLine, notice] : [notice];
      setStatus(lines);
      setResult(lines);
    }
  }
}

/** The success callback of a write: the progress line in the status area and the result list. */
export function showProgress(caption: string, run?: RunTally, count: number = InstUpdateCount): void {
  const line = `(${count} / ${TotalRecCount}) ${caption}`;
  run?.progressed(line);
  setResult([line]);
  setStatus([line]);
}

let pendingLine: string | undefined;
let drawQueued = false;

/**
 * A record download's progress line, drawn once for all the lines its writes report together:
 * the writes' outcomes come in bursts, a commit at a time, and only the last line of a burst
 * would be seen.
 */
export function showProgressSoon(caption: string, run: RunTally, count: number): void {
  const line = `(${count} / ${TotalRecCount}) ${caption}`;
  run.progressed(line);
  pendingLine = line;
  if (drawQueued) return;
  drawQueued = true;
  setTimeout(() => {
    drawQueued = false;
    const shown = pendingLine;
    pendingLine = undefined;
    if (shown === undefined) return;
    setResult([shown]);
    setStatus([shown]);
  }, 0);
}

/** The failure handler of a record kind's write: submit areas back, one alert, and go on. */
export function recordWriteFailed(text: string): boolean {
  showAllSubmitAreas();
  ShowAlert(text);
  return false;
}

/** The per-element writer: queues the element's find transaction, which queues its write. */
export function writeElement<K>(kind: DownloadKind<K>, element: unknown, run?: RunTally): void {
  let failed = false;
  const settle = (ok: boolean) => run?.settle(ok && !failed);
  // Keeps its place in the count like any failed write, and writes nothing.
  const skip = () =>
    database().transaction(
      () => {
        InstUpdateCount += 1;
      },
      () => settle(false),
      () => settle(false),
    );
  database().transaction(
    (tx) => {
      InstUpdateCount = 0;
      const key = kind.keyOf(element);
      if (key === undefined) return skip();
      kind.find(tx, element, key, (found) => {
        if (found === 'other') return skip();
        database().transaction(
          (wtx) => {
            const onError: SqlStatementErrorCallback | undefined = kind.failureText
              ? () => {
                  failed = true;
                  return recordWriteFailed(kind.failureText?.(found) ?? '');
                }
              : undefined;
            kind.write(wtx, element, key, found, () => kind.progress(run), onError);
            InstUpdateCount += 1;
          },
          () => settle(false),
          () => settle(true),
        );
      });
    },
    // A failed find writes nothing and counts nothing.
    () => settle(false),
  );
}

/** The one read of a record download: each element's key and what was found under it; undefined when it failed. */
function findAllRows<K>(
  kind: DownloadKind<K>,
  elements: readonly unknown[],
): Promise<{ keys: Array<K | undefined>; found: ReadonlyArray<FoundRow> } | undefined> {
  const findAll = kind.findAll;
  if (!findAll) return Promise.resolve(undefined);
  const keys = elements.map((e) => kind.keyOf(e));
  return new Promise((resolve) => {
    let found: ReadonlyArray<FoundRow> | undefined;
    database().transaction(
      (tx) => {
        InstUpdateCount = 0;
        findAll(tx, keys, (f) => {
          found = f;
        });
      },
      () => resolve(undefined),
      () => resolve(found ? { keys, found } : undefined),
    );
  });
}

/**
 * The writes of a record download after its one read: a transaction per element, in reply
 * order, without statement callbacks, so queued writes share their messages and commits. Each
 * takes its number when its body runs; its line shows once its write is kept.
 */
function writeAll<K>(
  kind: DownloadKind<K>,
  elements: readonly unknown[],
  keys: ReadonlyArray<K | undefined>,
  found: ReadonlyArray<FoundRow>,
  run: RunTally,
): void {
  elements.forEach((element, i) => {
    const key = keys[i];
    const f = found[i]?.found ?? false;
    let k = 0;
    database().transaction(
      (tx) => {
        k = ++InstUpdateCount;
        if (key === undefined || f === 'other') return;
        kind.write(tx, element, key, f);
      },
      () => {
        run.settle(false);
        if (kind.failureText) recordWriteFailed(kind.failureText(f === true));
      },
      () => {
        if (key === undefined || f === 'other') return run.settle(false);
        kind.progressAt?.(k, run);
        run.settle(true);
      },
    );
  });
}

/** The plain OK/Cancel question every download asks before it starts. */
function askOkCancel(question: string): boolean {
  return globalThis.confirm(question) === true;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The download procedure behind every download button. */
export function runDownload<K>(kind: DownloadKind<K>): void {
  try {
    // Record kinds are the signed-in user's: nothing is fetched under the signed-out id "0".
    if (kind.scope === 'user' && isSignedOut()) {
      openLoginPage();
      return;
    }
    if (checkConnection() === 'false') {
      ShowNetworkErrorMsg(NO_NETWORK_HI);
      return;
    }
    if (!askOkCancel(kind.question)) return;
    setStatus([SYNC_TEXTS.loading]);
    openDownloadDialog();
    setResult([]);
    if (kind.scope === 'master') TotalRecCount = 0;
    const userId = kind.scope === 'user' ? getSignIn('hddCurrentUId') : '1';
    const epoch = signInEpoch();
    showBusy();
    const url = `${ServerPath}/api/GetMasterValues/${kind.listName}/${encodeURIComponent(userId)}`;
    getJson(url).then(
      (reply) => {
        if (kind.scope === 'user' && epoch !== signInEpoch()) {
          // The user signed out (or changed) while the request was out: store nothing.
          hideBusy();
          return;
        }
        if (!reply.ok || !Array.isArray(reply.data)) {
          hideBusy();
          setStatus([CANT_CONNECT]);
          return;
        }
        const elements: unknown[] = reply.data;
        if (elements.length === 0) {
          setStatus([kind.empty.status]);
          setResult([kind.empty.item]);
          hideBusy();
          return;
        }
        if (!kind.findAll) {
          TotalRecCount = elements.length;
          const run = new RunTally(elements.length);
          for (const element of elements) writeElement(kind, element, run);
          hideBusy();
          return;
        }
        void findAllRows(kind, elements).then((read) => {
          if (kind.scope === 'user' && epoch !== signInEpoch()) return hideBusy();
          if (!read) {
            hideBusy();
            setStatus([SYNC_TEXTS.errorFromCatch + SYNC_TEXTS.unsentUnknown]);
            return;
          }
          // Changes not uploaded are overwritten only when the worker says so.
          const unsent = new Set(read.found.flatMap((f) => (f.unsentKey === undefined ? [] : [f.unsentKey]))).size;
          if (unsent > 0 && !askOkCancel(SYNC_TEXTS.replaceUnsent(unsent))) {
            hideBusy();
            setStatus([SYNC_TEXTS.nothingChanged]);
            setResult([SYNC_TEXTS.nothingChanged]);
            return;
          }
          TotalRecCount = elements.length;
          writeAll(kind, elements, read.keys, read.found, new RunTally(elements.length));
          hideBusy();
        });
      },
      (e: unknown) => {
        hideBusy();
        setStatus([SYNC_TEXTS.errorFromCatch + errorText(e)]);
      },
    );
  } catch (e) {
    hideBusy();
    setStatus([SYNC_TEXTS.errorFromCatch + errorText(e)]);
  }
}

/** Test hook: the counters back to their start values. */
export function resetCountersForTest(): void {
  InstUpdateCount = 0;
  TotalRecCount = 0;
}
