// What a download run shows as it goes: the progress line, the end-of-run notice of elements
// not stored, and the record kinds' failure alert.
import { ShowAlert, showAllSubmitAreas } from '../core/dialogs';
import { InstUpdateCount, TotalRecCount } from './counters';
import { setResult, setStatus } from './download-view';
import { SYNC_TEXTS } from './texts';

/** The end-of-run notice of a run some of whose elements were not stored. */
export function notStoredNotice(failed: number, total: number): string {
  return SYNC_TEXTS.notStored(failed, total);
}

let pendingLine: string | undefined;
let drawQueued = false;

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

/**
 * A download's progress line, drawn once for all the lines its writes report together: the
 * writes' outcomes come in bursts, a commit at a time, and only the last line of a burst
 * would be seen. Drawn before the store's next answer is handled, so every burst shows.
 */
export function showProgressSoon(caption: string, run: RunTally, count: number): void {
  const line = `(${count} / ${TotalRecCount}) ${caption}`;
  run.progressed(line);
  pendingLine = line;
  if (drawQueued) return;
  drawQueued = true;
  queueMicrotask(() => {
    drawQueued = false;
    const shown = pendingLine;
    pendingLine = undefined;
    if (shown === undefined) return;
    setResult([shown]);
    setStatus([shown]);
  });
}

/** The failure handler of a record kind's write: submit areas back, one alert, and go on. */
export function recordWriteFailed(text: string): boolean {
  showAllSubmitAreas();
  ShowAlert(text);
  return false;
}
