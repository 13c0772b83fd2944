// Reports pages: the Reports menu and the two pending-upload reports, each a tab bar over one
// heading and list per record kind. The screens in src/sync/reports fill the lists.
import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { pageHeader, rightNavPanel } from '../../core/pages';
import { changePage, joined, type LineValue, type PageDef } from '../../platform/pages';
import { REPORT_PAGES } from './page-ids';
import './pages.css';

export interface ReportTab {
  readonly label: string;
  readonly heading: string;
  /** Id of the element the tab's list is drawn into. */
  readonly listId: string;
}

/** One line of an item: the label in bold, a colon, the value as text. */
export type ReportLine = readonly [label: string, value: LineValue];

export interface ReportsPageTexts {
  readonly reportsTitle: string;
  readonly pendingInfoEntry: string;
  readonly pendingPhotoEntry: string;
  readonly pendingTitle: string;
  readonly pendingPhotoTitle: string;
}

export interface ReportsPageDefs {
  readonly texts: ReportsPageTexts;
  readonly pendingTabs: readonly ReportTab[];
  readonly photoTabs: readonly ReportTab[];
}

// Lists of a thousand items are drawn at once, so an item is one template rather than one per
// line: the common line counts have their own, any other count falls back to a line each. Each
// value sits in its own box (dir="auto"), so a stray direction mark in it stays inside.
// a line of several values (a place, two names) gives each value a box inside the line's own
const shown = (v: LineValue): string | TemplateResult => (typeof v === 'string' ? v : joined(v));

function line(l: ReportLine): TemplateResult {
  return html`<p class="reportLine"><b>${l[0]}</b> : <span dir="auto">${shown(l[1])}</span></p>`;
}

export function reportLines(lines: readonly ReportLine[]): TemplateResult {
  const [a, b, c, d, e, f] = lines;
  switch (lines.length) {
    case 3:
      return html`<p class="reportLine"><b>${a[0]}</b> : <span dir="auto">${shown(a[1])}</span></p><p class="reportLine"><b>${b[0]}</b> : <span dir="auto">${shown(b[1])}</span></p><p class="reportLine"><b>${c[0]}</b> : <span dir="auto">${shown(c[1])}</span></p>`;
    case 4:
      return html`<p class="reportLine"><b>${a[0]}</b> : <span dir="auto">${shown(a[1])}</span></p><p class="reportLine"><b>${b[0]}</b> : <span dir="auto">${shown(b[1])}</span></p><p class="reportLine"><b>${c[0]}</b> : <span dir="auto">${shown(c[1])}</span></p><p class="reportLine"><b>${d[0]}</b> : <span dir="auto">${shown(d[1])}</span></p>`;
    case 5:
      return html`<p class="reportLine"><b>${a[0]}</b> : <span dir="auto">${shown(a[1])}</span></p><p class="reportLine"><b>${b[0]}</b> : <span dir="auto">${shown(b[1])}</span></p><p class="reportLine"><b>${c[0]}</b> : <span dir="auto">${shown(c[1])}</span></p><p class="reportLine"><b>${d[0]}</b> : <span dir="auto">${shown(d[1])}</span></p><p class="reportLine"><b>${e[0]}</b> : <span dir="auto">${shown(e[1])}</span></p>`;
    case 6:
      return html`<p class="reportLine"><b>${a[0]}</b> : <span dir="auto">${shown(a[1])}</span></p><p class="reportLine"><b>${b[0]}</b> : <span dir="auto">${shown(b[1])}</span></p><p class="reportLine"><b>${c[0]}</b> : <span dir="auto">${shown(c[1])}</span></p><p class="reportLine"><b>${d[0]}</b> : <span dir="auto">${shown(d[1])}</span></p><p class="reportLine"><b>${e[0]}</b> : <span dir="auto">${shown(e[1])}</span></p><p class="reportLine"><b>${f[0]}</b> : <span dir="auto">${shown(f[1])}</span></p>`;
    default:
      return html`${lines.map(line)}`;
  }
}

/** A pending record: its lines. */
export function reportItem(lines: readonly ReportLine[]): TemplateResult {
  return html`<div class="reportItem">${reportLines(lines)}</div>`;
}

/**
 * A pending photo: the picture, then its lines. The picture is drawn from `path` by the screen
 * (the stored file is read only when the item comes near the screen).
 */
export function reportPhotoItem(path: string, lines: readonly ReportLine[]): TemplateResult {
  return html`<div class="reportItem reportPhotoItem">
    <img class="reportPicture" alt="" data-path=${path} />
    ${reportLines(lines)}
  </div>`;
}

// One panel shown at a time; the first is open when the page is first shown, and a choice
// stays until another tab is chosen.
function chooseTab(bar: HTMLElement, index: number): void {
  const set = bar.closest('.reportTabs');
  if (!set) return;
  set.querySelectorAll<HTMLElement>(':scope > .reportTabBar > .reportTab').forEach((tab, i) => {
    tab.setAttribute('aria-selected', i === index ? 'true' : 'false');
    tab.tabIndex = i === index ? 0 : -1;
  });
  set.querySelectorAll<HTMLElement>(':scope > .reportTabPanel').forEach((panel, i) => {
    panel.hidden = i !== index;
  });
}

function tabSet(id: string, tabs: readonly ReportTab[]): TemplateResult {
  const tabId = (i: number) => `${id}Tab${i}`;
  const panelId = (i: number) => `${id}Panel${i}`;
  return html`<div class="reportTabs" id=${id}>
    <div class="reportTabBar" role="tablist">
      ${repeat(
        tabs,
        (t) => t.listId,
        (t, i) => html`<button type="button" role="tab" class="reportTab" id=${tabId(i)} aria-controls=${panelId(i)}
          aria-selected=${i === 0 ? 'true' : 'false'} tabindex=${i === 0 ? 0 : -1}
          @click=${(e: Event) => chooseTab(e.currentTarget as HTMLElement, i)}>${t.label}</button>`,
      )}
    </div>
    ${repeat(
      tabs,
      (t) => t.listId,
      (
        t,
        i,
      ) => html`<section class="reportTabPanel" role="tabpanel" id=${panelId(i)} aria-labelledby=${tabId(i)} ?hidden=${i !== 0}>
        <h2 class="reportHeading">${t.heading}</h2>
        <div class="reportList" id=${t.listId}></div>
      </section>`,
    )}
  </div>`;
}

function menuEntry(label: string, page: string): TemplateResult {
  return html`<li class="listItem">
    <button type="button" class="listLink" @click=${() => changePage(page, { transition: 'slide' })}>${label}</button>
  </li>`;
}

function reportPage(id: string, title: string, content: TemplateResult): PageDef {
  return {
    id,
    render: () => html`${pageHeader({ heading: title, panelOf: id, back: true })}
      <main class="pageContent">${content}</main>
      ${rightNavPanel(id)}`,
  };
}

export function reportsPageDefs(d: ReportsPageDefs): PageDef[] {
  return [
    reportPage(
      REPORT_PAGES.reports,
      d.texts.reportsTitle,
      html`<ul class="listview" data-role="listview">
        ${menuEntry(d.texts.pendingInfoEntry, REPORT_PAGES.pending)}
        ${menuEntry(d.texts.pendingPhotoEntry, REPORT_PAGES.pendingPhotos)}
      </ul>`,
    ),
    reportPage(REPORT_PAGES.pending, d.texts.pendingTitle, tabSet('PendingUpdateTabs', d.pendingTabs)),
    reportPage(REPORT_PAGES.pendingPhotos, d.texts.pendingPhotoTitle, tabSet('PendingPhotoUpdateTabs', d.photoTabs)),
  ];
}
