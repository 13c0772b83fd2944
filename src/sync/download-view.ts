// What a download run shows: the status area of the download dialog and the result list of the
// download page. Both are written whether their page is shown or not.

import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { byId, changePage, getPage, renderListView } from '../platform/pages';
import { SYNC_PAGES } from './page-ids';

export const DIALOG_PAGE = SYNC_PAGES.downloadDialog;
export const RESULT_LIST_ID = 'PartSearchResultList';
export const STATUS_CLASS = 'divDownloadResult';

function statusArea(): HTMLElement {
  const el = getPage(DIALOG_PAGE).querySelector<HTMLElement>(`.${STATUS_CLASS}`);
  if (!el) throw new Error(`download: no status area (.${STATUS_CLASS}) in the document`);
  return el;
}

/** Replaces the status area with one paragraph per line. */
export function setStatus(lines: readonly string[]): void {
  render(
    html`${repeat(
      lines,
      (_l, i) => i,
      (l) => html`<p dir="auto">${l}</p>`,
    )}`,
    statusArea(),
  );
}

/** Replaces the result list with one item per line. */
export function setResult(lines: readonly string[]): void {
  renderListView(
    byId(RESULT_LIST_ID),
    lines.map((text) => ({ text })),
  );
}

/** Opens the status dialog over the download page, its close control in focus. */
export function openDownloadDialog(): void {
  changePage(DIALOG_PAGE, { transition: 'pop' });
  document.querySelector<HTMLElement>(`#${DIALOG_PAGE} .closeButton`)?.focus({ preventScroll: true });
}
