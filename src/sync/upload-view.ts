// What a bulk run shows on the upload page: lines in the result list (progress lines on top, the
// no-data line at the end), paragraphs in the error area, and the buttons held off during a run.
// The page-show reset empties both areas; the list itself holds what it shows, so a run's later
// lines land in the emptied list.
import { findById, listViewItems, renderListView } from '../platform/pages';
import { SYNC_PAGES } from './page-ids';

export const UPLOAD_LIST_ID = 'uploadResultList';
export const UPLOAD_ERRORS_ID = 'uploadErrorDiv';
export const BULK_BUTTON_CLASS = 'bulkUploadButton';

function byIdOrFail(id: string): HTMLElement {
  const el = findById(id);
  if (!el) throw new Error(`upload page: no #${id} in the document`);
  return el;
}

// Lines waiting for the next draw, newest first: a run of a thousand marks draws a few times a
// second, not once a mark, and the run's end draws what is left.
let waiting: string[] = [];
let drawTimer: ReturnType<typeof setTimeout> | undefined;
const DRAW_EVERY_MS = 50;
// each line keeps its own row, so a line put on top draws one row, not the whole list again
let lineKey = 0;
const item = (text: string) => ({ text, key: `line${++lineKey}` });

/** Draws the lines put on top since the last draw. */
export function drawWaitingLines(): void {
  if (drawTimer !== undefined) clearTimeout(drawTimer);
  drawTimer = undefined;
  if (waiting.length === 0) return;
  const lines = waiting;
  waiting = [];
  const list = byIdOrFail(UPLOAD_LIST_ID);
  renderListView(list, [...lines.map(item), ...listViewItems(list)]);
}

/** Puts `line` on top of the result list (drawn within a moment, or at the run's end). */
export function putOnTop(line: string): void {
  waiting.unshift(line);
  drawTimer ??= setTimeout(drawWaitingLines, DRAW_EVERY_MS);
}

/** Adds `line` at the end of the result list. */
export function appendLine(line: string): void {
  const list = byIdOrFail(UPLOAD_LIST_ID);
  renderListView(list, [...listViewItems(list), item(line)]);
}

/** Empties the result list and the error area. */
export function clearUploadAreas(): void {
  waiting = [];
  renderListView(byIdOrFail(UPLOAD_LIST_ID), []);
  byIdOrFail(UPLOAD_ERRORS_ID).replaceChildren();
}

/** Appends one paragraph of text to the error area. */
export function appendError(text: string): void {
  const p = document.createElement('p');
  p.textContent = text;
  byIdOrFail(UPLOAD_ERRORS_ID).append(p);
}

/** Holds every bulk button off during a run; afterwards each is back as its kind allows. */
export function holdBulkButtons(running: boolean, ready: (handler: string) => boolean): void {
  for (const b of document.querySelectorAll<HTMLButtonElement>(`#${SYNC_PAGES.upload} .${BULK_BUTTON_CLASS}`))
    b.disabled = running || !ready(b.dataset.handler ?? '');
}
