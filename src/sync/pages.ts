// Data-sync pages: the sync menu, the download page with its groups of buttons, the download
// status dialog and the bulk-upload page.

import { html, type TemplateResult } from 'lit-html';
import { CORE_PAGES } from '../core/page-ids';
import { nameSidePanel, pageHeader, rightNavPanel } from '../core/pages';
import type { PageDef } from '../platform/pages';
import { changePage, goBack, icon } from '../platform/pages';
import { SYNC_PAGES } from './page-ids';
import { SYNC_TEXTS } from './texts';
import { UPLOAD_TEXTS } from './upload-texts';
import { BULK_BUTTON_CLASS, UPLOAD_ERRORS_ID, UPLOAD_LIST_ID } from './upload-view';
import './pages.css';

// These run once on import, before any page is rendered. The ids are the same ones the pages below
// pass to pageHeader and rightNavPanel; the status dialog has neither, so it gets no name.
nameSidePanel(SYNC_PAGES.dataSync, 'DataSyncRPanel');
nameSidePanel(SYNC_PAGES.download, 'DownloadMDRPanel');
nameSidePanel(SYNC_PAGES.upload, 'UploadMDRPanel');

/**
 * The handler travels as a plain string: the page passes it back on a click, and the sync index
 * turns it into a function.
 */
export interface DownloadButton {
  readonly label: string;
  /** Name of the button's handler, e.g. "getLiveDataBlock". */
  readonly handler: string;
}

export interface DownloadGroup {
  readonly heading: string;
  readonly buttons: readonly DownloadButton[];
}

export interface UploadButton {
  readonly label: string;
  /** Name of the button's handler, e.g. "getStartUploadAWCFacilityQuestionnaireData". */
  readonly handler: string;
}

/**
 * The page knows uploads only by handler name and asks these callbacks for the rest, so it needs
 * no import of the upload code.
 */
export interface UploadActions {
  readonly buttons: readonly UploadButton[];
  /** Presses the named upload button. */
  readonly press: (handler: string) => void;
  /** Whether the button's kind can be sent yet; a kind not built yet shows its button greyed. */
  readonly ready: (handler: string) => boolean;
}

export interface SyncPageActions {
  readonly groups: readonly DownloadGroup[];
  /** Runs the named download handler. */
  readonly download: (handler: string) => void;
  readonly upload: UploadActions;
}

/**
 * The arrow function delays the page change until the click; a direct call would run while the
 * menu is being drawn.
 */
function menuEntry(label: string, page: string): TemplateResult {
  return html`<li class="listItem">
    <button type="button" class="listLink" @click=${() => changePage(page, { transition: 'slide' })}>${label}</button>
  </li>`;
}

/**
 * Starts closed, since the details element has no open attribute; the browser does the opening and
 * closing. Each button keeps its own handler name in its click closure.
 */
function group(g: DownloadGroup, download: (handler: string) => void): TemplateResult {
  return html`<details class="collapsible downloadGroup">
    <summary>${g.heading}</summary>
    <div class="buttonColumn">
      ${g.buttons.map(
        (b) =>
          html`<button type="button" class="downloadButton" data-handler=${b.handler} @click=${() => download(b.handler)}>${b.label}</button>`,
      )}
    </div>
  </details>`;
}

/** Closed for the rest of the app's run: nothing draws the box again. */
function closeAlert(e: Event): void {
  // currentTarget is the button that holds the listener, even when the click lands on the icon
  // inside it, so the search upwards starts from a known place.
  const box = (e.currentTarget as HTMLElement).closest<HTMLElement>('#divUploadDataAlert');
  // Set on the element itself, not through a template binding, so lit-html does not reset it when
  // the same template is rendered again.
  if (box) box.hidden = true;
}

/**
 * ready is asked at each drawing, so a kind that becomes ready later stays greyed until the page
 * is rendered again. A disabled button fires no click, so press is not reached for it. The two
 * last divs are left empty here and take their ids from upload-view, so that both sides use the
 * same ones.
 */
function uploadBody(up: UploadActions): TemplateResult {
  return html`<div id="divUploadDataAlert" class="uploadAlert">
      <button type="button" class="iconButton alertClose" aria-label="Close" @click=${closeAlert}>${icon('close')}</button>
      <p><b>${UPLOAD_TEXTS.alertTitle}</b> ${UPLOAD_TEXTS.alertText}</p>
    </div>
    <details class="collapsible downloadGroup">
      <summary>${UPLOAD_TEXTS.group}</summary>
      <div class="buttonColumn">
        ${up.buttons.map(
          (b) =>
            html`<button type="button" class="downloadButton ${BULK_BUTTON_CLASS}" data-handler=${b.handler}
              ?disabled=${!up.ready(b.handler)} @click=${() => up.press(b.handler)}>${b.label}</button>`,
        )}
      </div>
      <p class="uploadNote"><b>${UPLOAD_TEXTS.noteTitle}</b>${UPLOAD_TEXTS.note}</p>
    </details>
    <div id=${UPLOAD_LIST_ID} class="uploadResultList inset"></div>
    <div id=${UPLOAD_ERRORS_ID} class="uploadErrorDiv" aria-live="polite"></div>`;
}

/**
 * Each render is a function, so the templates are built when a page is drawn, not when the
 * definitions are made. The actions object is kept by these closures and read again at every
 * drawing.
 */
export function syncPageDefs(actions: SyncPageActions): PageDef[] {
  return [
    {
      id: SYNC_PAGES.dataSync,
      render:
        () => html`${pageHeader({ heading: SYNC_TEXTS.dataSyncHeading, panelOf: SYNC_PAGES.dataSync, back: true })}
        <main class="pageContent">
          <ul class="listview" data-role="listview">
            ${menuEntry(SYNC_TEXTS.downloadEntry, SYNC_PAGES.download)}
            ${menuEntry(SYNC_TEXTS.uploadEntry, SYNC_PAGES.upload)}
          </ul>
        </main>
        ${rightNavPanel(SYNC_PAGES.dataSync)}`,
    },
    {
      id: SYNC_PAGES.download,
      // Groups without buttons are dropped before drawing, so no heading opens onto an empty
      // column.
      render:
        () => html`${pageHeader({ heading: SYNC_TEXTS.downloadHeading, panelOf: SYNC_PAGES.download, back: true })}
        <main class="pageContent">
          ${actions.groups.filter((g) => g.buttons.length > 0).map((g) => group(g, actions.download))}
          <div id="PartSearchResultList" class="PartSearchResultList inset"></div>
        </main>
        ${rightNavPanel(SYNC_PAGES.download)}`,
    },
    {
      id: SYNC_PAGES.downloadDialog,
      // The heading's id must stay equal to aria-labelledby, which gives the dialog its name for
      // screen readers. The result area starts empty, and aria-live has text put there later read
      // out.
      render:
        () => html`<div class="dialogFrame" role="dialog" aria-modal="true" aria-labelledby="dialogDownloadHeading">
        <div class="pageHeader dialogHeader">
          <h1 id="dialogDownloadHeading">${SYNC_TEXTS.statusHeading}</h1>
          <button type="button" class="iconButton closeButton" aria-label="Close" @click=${() => goBack()}>${icon('close')}</button>
        </div>
        <div class="pageContent"><div class="divDownloadResult" aria-live="polite"></div></div>
      </div>`,
    },
    {
      id: SYNC_PAGES.upload,
      // Unlike the menu and the download page, this header is given a home target instead of the
      // back option.
      render:
        () => html`${pageHeader({ heading: SYNC_TEXTS.uploadHeading, panelOf: SYNC_PAGES.upload, homeTo: CORE_PAGES.home })}
        <main class="pageContent">${uploadBody(actions.upload)}</main>
        ${rightNavPanel(SYNC_PAGES.upload)}`,
    },
  ];
}
