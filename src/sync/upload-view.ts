// What a bulk run shows on the upload page: lines in the result list (progress lines on top, the
// no-data line at the end), paragraphs in the error area, and the buttons held off during a run.
// The page-show reset empties both areas; the list itself holds what it shows, so a run's later
// lines land in the emptied list.
import { byId, listViewItems, renderListView } from '../platform/pages';
import { SYNC_PAGES } from './page-ids';

export const UPLOAD_LIST_ID = 'uploadResultList';
export const UPLOAD_ERRORS_ID = 'uploadErrorDiv';
export const BULK_BUTTON_CLASS = 'bulkUploadButton';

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
  const list = byId(UPLOAD_LIST_ID);
  renderListView(list, [...lines.map(item), ...listViewItems(list)]);
}

/** Puts `line` on top of the result list (drawn within a moment, or at the run's end). */
export function putOnTop(line: string): void {
  waiting.unshift(line);
  drawTimer ??= setTimeout(drawWaitingLines, DRAW_EVERY_MS);
}

/** Adds `line` at the end of the result list. */
export function appendLine(line: string): void {
  const list = byId(UPLOAD_LIST_ID);
  renderListView(list, [...listViewItems(list), item(line)]);
}

/** Empties the result list and the error area. */
export function clearUploadAreas(): void {
  waiting = [];
  renderListView(byId(UPLOAD_LIST_ID), []);
  byId(UPLOAD_ERRORS_ID).replaceChildren();
}

/** Appends one paragraph of text to the error area. */
export function appendError(text: string): void {
  const p = document.createElement('p');
  p.textContent = text;
  byId(UPLOAD_ERRORS_ID).append(p);
}

/**
 * Brings what a run ended with into sight: the list and error area stand below the buttons, off a
 * phone's screen, so the last thing drawn (an error paragraph, else the list's last line) is
 * scrolled up to the screen's foot, with the lines above it in view as far as they fit.
 */
export function bringRunEndIntoView(): void {
  const last = byId(UPLOAD_ERRORS_ID).lastElementChild ?? byId(UPLOAD_LIST_ID).querySelector('li:last-of-type');
  last?.scrollIntoView?.({ block: 'nearest' });
}

/** Holds every bulk button off during a run; afterwards each is back as its kind allows. */
export function holdBulkButtons(running: boolean, ready: (handler: string) => boolean): void {
  for (const b of document.querySelectorAll<HTMLButtonElement>(`#${SYNC_PAGES.upload} .${BULK_BUTTON_CLASS}`))
    b.disabled = running || !ready(b.dataset.handler ?? '');
}
