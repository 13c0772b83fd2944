// PLA meeting content of the two series (village meetings, true-farming meetings): a list
// fetched at every showing, and one item's details fetched when its row is tapped.

import { html, render } from 'lit-html';
import { hideBusy, showBusy } from '../core/busy';
import { replyFields } from '../core/reply';
import { textOrEmpty } from '../core/values';
import { changePage, type ListItem } from '../platform/pages';
import { failedToStart, learningGet, networkOrMessage, signedInOrLogin } from './fetch';
import { byClass, hasKey, isItem, showListReply, showNoItem, showRows } from './list-area';
import { plaDetails, plaLines } from './pages';
import { PLA_SERIES, type PlaSeries } from './series.data';

/**
 * Builds one list row from one element of the list reply. The filter text joins three fields with
 * spaces, so a search can match the session number, the name or the upload date.
 */
function plaRow(s: PlaSeries, value: unknown): ListItem {
  const p = replyFields(value);
  return {
    text: html`<div class="rowLines">${plaLines(p)}</div>`,
    filterText: [p.SessionNumber, p.SessionName, p.UploadDate].map(textOrEmpty).join(' '),
    // Only ContentId goes on to the details; the other fields are read again from the item's own
    // reply, not from this row.
    onSelect: () => loadPlaDetails(s, { ContentId: p.ContentId }),
  };
}

/**
 * Both checks run before the rows are emptied, so a failed check leaves the area as it was. The
 * busy sign goes up before the request and comes down in the callback, after the rows are drawn.
 */
export function searchPla(s: PlaSeries): void {
  try {
    if (!signedInOrLogin()) return;
    if (!networkOrMessage()) return;
    showRows(s.listClass, []);
    showBusy();
    learningGet(s.listPath, [], 'list', (data) => {
      const elements = data as unknown[];
      showListReply(s.listClass, elements, (e) => plaRow(s, e));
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
    // An item without a key ends the tap here: no request, no busy sign, and the list still
    // showing.
    if (!hasKey(item.ContentId)) return;
    if (!networkOrMessage()) return;
    // The list is emptied before the details arrive. Nothing in this function refills it; that
    // takes another searchPla.
    showRows(s.listClass, []);
    showBusy();
    learningGet(s.itemPath, [['Param1', textOrEmpty(item.ContentId)]], 'item', (data) => {
      const reply = replyFields(data);
      const area = byClass(s.detailsClass);
      if (isItem(reply)) render(plaDetails(reply), area);
      else showNoItem(area);
      // The details area is filled, with the item or the no-item note, before the page changes, so
      // the page slides in with its content in place.
      changePage(s.detailsPage, { transition: 'slide' });
      hideBusy();
    });
  } catch (e) {
    failedToStart(e);
  }
}

/**
 * Only changes the page, sliding backwards; it requests no data itself.
 */
export function reloadPlaList(s: PlaSeries): void {
  changePage(s.listPage, { transition: 'slide', reverse: true });
}

const GC = PLA_SERIES.GramChopal;
const HM = PLA_SERIES.Halmora;

export const funSearchPLAGramChopalContent = (): void => searchPla(GC);
export const funOpenPLAGramChopalContentListInfoPage = (): void => {
  if (signedInOrLogin()) funSearchPLAGramChopalContent();
};
export const LoadPLAGramChopalContentDetailsPageById = (item: { ContentId?: unknown }): void =>
  loadPlaDetails(GC, item);
export const ReLoadPLAGramChopalContentListPage = (): void => reloadPlaList(GC);

export const funSearchPLAHalmoraContent = (): void => searchPla(HM);
export const funOpenPLAHalmoraContentListInfoPage = (): void => {
  if (signedInOrLogin()) funSearchPLAHalmoraContent();
};
export const LoadPLAHalmoraContentDetailsPageById = (item: { ContentId?: unknown }): void => loadPlaDetails(HM, item);
export const ReLoadPLAHalmoraContentListPage = (): void => reloadPlaList(HM);
