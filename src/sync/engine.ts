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
  find(tx: SqlTransaction, element: unknown, key: K, onFound: (found: boolean) => void): void;
  /** Issues the INSERT (not found) or UPDATE (found); `onError` is given only for record kinds. */
  write(
    tx: SqlTransaction,
    element: unknown,
    key: K,
    found: boolean,
    onDone: SqlStatementCallback,
    onError?: SqlStatementErrorCallback,
  ): void;
  /** The success callback of a write (the kind's UpInstUpdateCount… function). */
  progress(run?: RunTally): void;
  /** Record kinds: the alert text of a failed INSERT or UPDATE. Master lists have none. */
  readonly failureText?: (found: boolean) => string;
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
      const notice = notStoredNotice(this.failed, this.total);
      const lines = this.lastLine ? [this.lastLine, notice] : [notice];
      setStatus(lines);
      setResult(lines);
    }
  }
}

function progressLine(caption: string): string {
  return `(${InstUpdateCount} / ${TotalRecCount}) ${caption}`;
}

/** The success callback of a write: the progress line in the status area and the result list. */
export function showProgress(caption: string, run?: RunTally): void {
  const line = progressLine(caption);
  run?.progressed(line);
  setResult([line]);
  setStatus([line]);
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
  database().transaction(
    (tx) => {
      InstUpdateCount = 0;
      const key = kind.keyOf(element);
      if (key === undefined) {
        // Keeps its place in the count like any failed write, and writes nothing.
        database().transaction(
          () => {
            InstUpdateCount += 1;
          },
          () => settle(false),
          () => settle(false),
        );
        return;
      }
      kind.find(tx, element, key, (found) => {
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

/** The plain OK/Cancel question every download asks before it starts. */
function askOkCancel(question: string): boolean {
  return globalThis.confirm(question) === true;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The download procedure behind every download button. */
export function runDownload(kind: DownloadKind): void {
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
        TotalRecCount = elements.length;
        const run = new RunTally(elements.length);
        for (const element of elements) writeElement(kind, element, run);
        hideBusy();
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
