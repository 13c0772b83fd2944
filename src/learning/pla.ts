// PLA meeting content of the two series (village meetings, true-farming meetings): a list
// fetched at every showing, and one item's details fetched when its row is tapped.
import { html, render } from 'lit-html';
import { hideBusy, showBusy } from '../core/busy';
import { plaDetails, plaLines } from '../pages/learning';
import { type ListItem, changePage, renderListView } from '../platform/pages';
import { failedToStart, learningGet, networkOrMessage, signedInOrLogin } from './fetch';
import { record, text } from './markup';
import { PLA_SERIES, type PlaSeries } from './series.data';
import { LEARN_T } from './texts';

function byClass(className: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.${className}`);
  if (!el) throw new Error(`learning: no element .${className}`);
  return el;
}

function showRows(className: string, items: readonly ListItem[]): void {
  renderListView(byClass(className), items, { filter: true });
}

/** A key that names an item: present, not empty and not 0. */
export function hasKey(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const t = String(value).trim();
  return t !== '' && Number(t) !== 0;
}

/** An item reply names an item only when its ContentId is a number of 1 or more. */
export function isItem(reply: Record<string, unknown>): boolean {
  return Number(reply.ContentId) >= 1;
}

function plaRow(s: PlaSeries, value: unknown): ListItem {
  const p = record(value);
  return {
    text: html`<div class="rowLines">${plaLines(p)}</div>`,
    filterText: [p.SessionNumber, p.SessionName, p.UploadDate].map(text).join(' '),
    onSelect: () => loadPlaDetails(s, { ContentId: p.ContentId }),
  };
}

export function searchPla(s: PlaSeries): void {
  try {
    if (!signedInOrLogin()) return;
    if (!networkOrMessage()) return;
    showRows(s.listClass, []);
    showBusy();
    learningGet(s.listPath, [], 'list', (data) => {
      const elements = data as unknown[];
      showRows(s.listClass, elements.length === 0 ? [{ text: LEARN_T.noData }] : elements.map((e) => plaRow(s, e)));
      hideBusy();
    });
  } catch (e) {
    failedToStart(e);
  }
}

/** A row's tap: fetches the item and only then shows the details page. */
export function loadPlaDetails(s: PlaSeries, item: { ContentId?: unknown }): void {
  try {
    if (!signedInOrLogin(true)) return;
    if (!hasKey(item.ContentId)) return;
    if (!networkOrMessage()) return;
    showRows(s.listClass, []);
    showBusy();
    learningGet(s.itemPath, [['Param1', text(item.ContentId)]], 'item', (data) => {
      const reply = record(data);
      const area = byClass(s.detailsClass);
      render(isItem(reply) ? plaDetails(reply) : html`<p class="noData">${LEARN_T.noData}</p>`, area);
      changePage(s.detailsPage, { transition: 'slide' });
      hideBusy();
    });
  } catch (e) {
    failedToStart(e);
  }
}

export function reloadPlaList(s: PlaSeries): void {
  changePage(s.listPage, { transition: 'slide', reverse: true });
}

const GC = PLA_SERIES.GramChopal;
const HM = PLA_SERIES.Halmora;

export const funSearchPLAGramChopalContent = (): void => searchPla(GC);
export const funOpenPLAGramChopalContentListInfoPage = (): void => {
  if (signedInOrLogin()) funSearchPLAGramChopalContent();
};
export const LoadPLAGramChopalContentDetailsPageById = (item: { ContentId?: unknown }): void => loadPlaDetails(GC, item);
export const ReLoadPLAGramChopalContentListPage = (): void => reloadPlaList(GC);

export const funSearchPLAHalmoraContent = (): void => searchPla(HM);
export const funOpenPLAHalmoraContentListInfoPage = (): void => {
  if (signedInOrLogin()) funSearchPLAHalmoraContent();
};
export const LoadPLAHalmoraContentDetailsPageById = (item: { ContentId?: unknown }): void => loadPlaDetails(HM, item);
export const ReLoadPLAHalmoraContentListPage = (): void => reloadPlaList(HM);
