// The download engine: every download button runs the same procedure. The reply's rows are
// found in one read, as all the finds ran before any write; then each element's write is a
// transaction of its own, in reply order, without statement callbacks, so the writes share
// messages and commits and the counter reads k at the k-th write.

import { hideBusy, showBusy } from '../core/busy';
import { CANT_CONNECT, checkConnection, NO_NETWORK_HI, ShowNetworkErrorMsg } from '../core/dialogs';
import { ServerPath } from '../core/settings';
import { database, getSignIn, isSignedOut, openLoginPage, signInEpoch } from '../core/state';
import { getJson } from '../platform/http';
import { countWrite, resetInstUpdateCount, setTotalRecCount } from './counters';
import type { DownloadKind, FoundRow } from './download-kind';
import { openDownloadDialog, setResult, setStatus } from './download-view';
import { writeElement } from './element-writer';
import { RunTally, recordWriteFailed } from './progress';
import { SYNC_TEXTS } from './texts';

export { InstUpdateCount, resetCountersForTest, TotalRecCount } from './counters';
export { type DownloadKind, EMPTY_PAIRS, type EmptyTexts, type FoundRow } from './download-kind';
export { writeElement } from './element-writer';
export { notStoredNotice, RunTally, recordWriteFailed, showProgress, showProgressSoon } from './progress';

/** The one read of a download: each element's key and what was found under it; undefined when it failed. */
function findAllRows<K>(
  kind: DownloadKind<K>,
  findAll: NonNullable<DownloadKind<K>['findAll']>,
  elements: readonly unknown[],
): Promise<{ keys: Array<K | undefined>; found: ReadonlyArray<FoundRow> } | undefined> {
  const keys = elements.map((e) => kind.keyOf(e));
  return new Promise((resolve) => {
    let found: ReadonlyArray<FoundRow> | undefined;
    database().transaction(
      (tx) => {
        resetInstUpdateCount();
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
 * The writes of a download after its one read: a transaction per element, in reply order,
 * without statement callbacks, so queued writes share their messages and commits. Each takes
 * its number when its body runs; its line shows once its write is kept.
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
        k = countWrite();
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

/** A master list's read failed: as when every find fails, nothing is written and the run says so. */
function nothingFound(total: number): void {
  const run = new RunTally(total);
  for (let i = 0; i < total; i++) run.settle(false);
}

/** A reply's elements: found in one read, then written in reply order. */
function storeElements<K>(kind: DownloadKind<K>, elements: readonly unknown[], epoch: number): void {
  const findAll = kind.findAll;
  if (!findAll) {
    setTotalRecCount(elements.length);
    const run = new RunTally(elements.length);
    for (const element of elements) writeElement(kind, element, run);
    hideBusy();
    return;
  }
  const reading = findAllRows(kind, findAll, elements);
  if (kind.scope === 'master') {
    // nothing to ask of the worker: the indicator goes before any element is written
    setTotalRecCount(elements.length);
    hideBusy();
    void reading.then((read) => {
      if (!read) return nothingFound(elements.length);
      writeAll(kind, elements, read.keys, read.found, new RunTally(elements.length));
    });
    return;
  }
  void reading.then((read) => {
    if (epoch !== signInEpoch()) return hideBusy();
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
    setTotalRecCount(elements.length);
    writeAll(kind, elements, read.keys, read.found, new RunTally(elements.length));
    hideBusy();
  });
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
    if (kind.scope === 'master') setTotalRecCount(0);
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
        storeElements(kind, elements, epoch);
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
