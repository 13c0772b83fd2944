// The upload page's runs: one row per kind (its record kind, endpoint, server-key field, counters
// and texts) over the shared bulk engine. One run at a time across the four buttons.
import { hideBusy, showBusy } from '../core/busy';
import { checkConnection, ShowAlert, ShowNetworkErrorMsg } from '../core/dialogs';
import { createRunGuard } from '../core/run-guard';
import { isSignedOut, openLoginPage } from '../core/state';
import type { SqlError } from '../platform/db';
import type { RecordKindDef } from '../records/engine/definition';
import { type BulkCounters, type BulkTarget, isBulkReady, runBulkUpload } from '../records/engine/outbox/bulk';
import { recordKinds } from '../records/engine/registry';
import { type BulkTexts, UPLOAD_TEXTS } from './upload-texts';
import {
  appendError,
  appendLine,
  bringRunEndIntoView,
  clearUploadAreas,
  drawWaitingLines,
  holdBulkButtons,
  putOnTop,
} from './upload-view';

export interface BulkKind {
  /** The button's handler, e.g. "getStartUploadAWCChildQuestionnaireData". */
  readonly handler: string;
  readonly run: string;
  readonly progress: string;
  readonly counters: { readonly answered: string; readonly accepted: string };
  /** The registered record kind whose rows go up, or whose child collection's rows do. */
  readonly kind: string;
  readonly child?: string;
  readonly endpoint: string;
  /** The reply element's field holding the server key. */
  readonly serverKey: 'Id' | 'LiveId';
  readonly texts: BulkTexts;
}

/** Every failed mark: the alert; its row keeps its flags and the other marks go on. */
export function onErrorUpdateLocalAfterLive(error: SqlError): void {
  ShowAlert(UPLOAD_TEXTS.markFailed + error.message);
}

export interface BulkUploads {
  /** Presses the button of `handler`. */
  press(handler: string): void;
  /** Whether the button's kind can build its records yet. */
  ready(handler: string): boolean;
  /** Runs the kind named by its run name without the press's questions; nothing while a run goes on. */
  run(name: string): Promise<void>;
  /** The progress callback of the kind named by its progress name. */
  progress(name: string): () => void;
  /** A counter by its name (`TotalRecCountAWCChild` …). */
  counter(name: string): number;
  /** Whether a run goes on. */
  readonly running: boolean;
}

const registered = (name: string): RecordKindDef | undefined => recordKinds().find((k) => k.name === name);

/** The page's runs over `kinds`; a kind's definition is looked up when its button is pressed. */
export function createBulkUploads(
  kinds: readonly BulkKind[],
  kindOf: (name: string) => RecordKindDef | undefined = registered,
): BulkUploads {
  // a logout lets the run go and gives the buttons back, so the next worker's press runs at once
  const guard = createRunGuard({ endsWithSession: () => holdBulkButtons(false, readyByHandler) });
  const counters = new Map<BulkKind, BulkCounters>(kinds.map((k) => [k, { answered: 0, accepted: 0, unsent: 0 }]));
  const find = (field: 'handler' | 'run' | 'progress', name: string): BulkKind => {
    const k = kinds.find((x) => x[field] === name);
    if (!k) throw new Error(`upload page: no bulk kind with ${field} "${name}"`);
    return k;
  };
  const countersOf = (k: BulkKind) => counters.get(k) as BulkCounters;
  const targetOf = (k: BulkKind): BulkTarget | undefined => {
    const def = kindOf(k.kind);
    return def && { def, child: k.child };
  };
  const isReady = (k: BulkKind) => {
    const t = targetOf(k);
    return t !== undefined && isBulkReady(t);
  };

  /**
   * The line of the mark just made on top, and the done line above it once every element is
   * marked, never while a row sent is still unsent (a reply may leave rows out).
   */
  const progressOf = (k: BulkKind) => () => {
    const c = countersOf(k);
    putOnTop(`(${c.accepted} / ${c.answered}) ${k.texts.progress}`);
    if (c.accepted === c.answered && c.unsent === 0) putOnTop(k.texts.done);
  };

  function run(k: BulkKind): Promise<void> {
    const target = targetOf(k);
    if (!target) throw new Error(`upload page: record kind "${k.kind}" is not registered`);
    return runBulkUpload(target, { endpoint: k.endpoint, serverKey: k.serverKey }, countersOf(k), {
      noData: () => appendLine(k.texts.noData),
      selectFailed: (m) => ShowAlert(UPLOAD_TEXTS.selectFailed + m),
      requestFailed: appendError,
      transportFailed: () => appendError(UPLOAD_TEXTS.cannotReach),
      refused: appendError,
      marked: progressOf(k),
      markFailed: onErrorUpdateLocalAfterLive,
      unsent: (n) => appendError(UPLOAD_TEXTS.unsent(n)),
    });
  }

  const readyByHandler = (handler: string) => isReady(find('handler', handler));

  function press(handler: string): void {
    const k = find('handler', handler);
    // a press while any run goes on does nothing; a kind not built yet has no run
    if (guard.running || !isReady(k)) return;
    if (isSignedOut()) {
      openLoginPage();
      return;
    }
    if (checkConnection() === 'false') {
      ShowNetworkErrorMsg(UPLOAD_TEXTS.noNetwork);
      return;
    }
    clearUploadAreas();
    if (globalThis.confirm(UPLOAD_TEXTS.question) !== true) return;
    void start(k);
  }

  /** One run with the buttons held off and the busy indicator shown, both back on every path. */
  async function start(k: BulkKind): Promise<void> {
    if (!isReady(k)) return;
    await guard.run(async (mine) => {
      holdBulkButtons(true, readyByHandler);
      showBusy();
      try {
        await run(k);
      } catch (e) {
        appendError(e instanceof Error ? e.message : String(e));
      } finally {
        // a run let go at a logout leaves the next worker's run alone
        if (mine()) {
          drawWaitingLines();
          bringRunEndIntoView();
          holdBulkButtons(false, readyByHandler);
          hideBusy();
        }
      }
    });
  }

  return {
    press,
    ready: readyByHandler,
    run: (name) => start(find('run', name)),
    progress: (name) => progressOf(find('progress', name)),
    counter(name) {
      for (const k of kinds) {
        if (k.counters.answered === name) return countersOf(k).answered;
        if (k.counters.accepted === name) return countersOf(k).accepted;
      }
      throw new Error(`upload page: no counter "${name}"`);
    },
    get running() {
      return guard.running;
    },
  };
}
