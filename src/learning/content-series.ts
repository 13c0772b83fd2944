// The four content series (Halmora, Tivrane, Quessel, Nubreth) and the radio programmes: each
// opening resets the search form to the default range and searches; a search fetches the list
// and shows it grouped by content type (series) or one section per programme (radio).

import { html, type TemplateResult } from 'lit-html';
import { hideBusy, showBusy } from '../core/busy';
import type { CollapsibleSection } from '../platform/pages';
import { findById, setSelectValue } from '../platform/pages';
import { defaultSearchRange } from './dates';
import { failedToStart, learningGet, networkOrMessage, signedInOrLogin } from './fetch';
import { LEARNING_PAGES } from './page-ids';
import { programmeSection, seriesItem } from './pages';
import { emptyResult, fieldValue, setFieldValue, showResult } from './result-area';
import { CONTENT_SERIES, type ContentSeries } from './series.data';
import { LEARN_T } from './texts';

/**
 * The order of this table is the order of the sections on the page, whatever order the reply has.
 * A code that is not listed here has no section.
 */
const GROUPS: ReadonlyArray<readonly [1 | 2 | 3, string]> = [
  [1, LEARN_T.watch],
  [2, LEARN_T.listen],
  [3, LEARN_T.read],
];

/** The groups of a reply: watch, listen, read, each only when it holds an item. */
export function contentGroups(elements: readonly unknown[]): CollapsibleSection[] {
  // A bucket for each known code exists before the loop, so items keep the reply's order inside
  // their bucket.
  const byType = new Map<number, unknown[]>(GROUPS.map(([t]) => [t, []]));
  for (const el of elements) {
    // Number() lets a code sent as text match its bucket: '3' becomes 3. Null and anything that is
    // not an object become NaN, which no bucket has as its key.
    const code =
      el !== null && typeof el === 'object' ? Number((el as { ContentTypeId?: unknown }).ContentTypeId) : Number.NaN;
    // An unknown code such as 4 finds no bucket and the item is dropped without a message.
    byType.get(code)?.push(el);
  }
  // Codes 1, '3', 4, 1 give two sections: watch with two items, then read with one. If nothing
  // matched, the result is an empty array.
  return GROUPS.filter(([t]) => (byType.get(t)?.length ?? 0) > 0).map(([t, title]) => ({
    title,
    content: seriesItems(t, byType.get(t) ?? []),
  }));
}

/**
 * The type comes from the group, not from the item, so an item whose code was sent as '3' is still
 * drawn with the number 3.
 */
function seriesItems(type: 1 | 2 | 3, items: readonly unknown[]): TemplateResult {
  return html`${items.map((item) => seriesItem(type, item))}`;
}

function fieldIds(s: ContentSeries): { from: string; to: string; type: string } {
  return { from: s.fromId, to: s.toId, type: s.typeId };
}

/** Searching one series with the values given. */
export function searchSeries(s: ContentSeries, from: string, to: string, type: string): void {
  try {
    // Both guards stand before `emptyResult`, so a search made signed out or offline leaves the
    // earlier result on the page.
    if (!signedInOrLogin()) return;
    if (!networkOrMessage()) return;
    emptyResult(s.resultId);
    // Shown only once the guards have passed. The reply callback, a refused reply in `learningGet`
    // and `failedToStart` each hide it again.
    showBusy();
    learningGet(
      s.path,
      [
        ['Param1', from],
        ['Param2', to],
        ['Param3', type],
      ],
      'list',
      (data) => {
        // The cast rests on the 'list' shape asked for above: `learningGet` calls back only when
        // the reply is an array. Its elements are still unchecked, which is why `contentGroups`
        // tests each one.
        const elements = data as unknown[];
        // An empty list gets the no-data heading. A list holding only unknown codes gets no
        // heading and no sections, so the area stays blank.
        if (elements.length === 0) showResult(s.resultId, LEARN_T.noData, []);
        else showResult(s.resultId, undefined, contentGroups(elements));
        hideBusy();
      },
    );
  } catch (e) {
    failedToStart(e);
  }
}

/** The series' "Search" button: the three fields as they stand. */
export function loadSeries(s: ContentSeries): void {
  const ids = fieldIds(s);
  searchSeries(s, fieldValue(ids.from), fieldValue(ids.to), fieldValue(ids.type));
}

/** The series page's page-show handler: the default range, "All", then a search. */
export function openSeries(s: ContentSeries): void {
  // `searchSeries` asks the same question, but asking here first keeps the fields untouched and
  // opens the login page once instead of twice.
  if (!signedInOrLogin()) return;
  const ids = fieldIds(s);
  // The fields must be set before `loadSeries`, which reads them back from the page. Offline they
  // are reset all the same, since the network check comes later.
  const range = defaultSearchRange();
  setFieldValue(ids.from, range.from);
  setFieldValue(ids.to, range.to);
  const select = findById(ids.type) as HTMLSelectElement | null;
  if (select) setSelectValue(select, '0');
  loadSeries(s);
}

function series(page: string): ContentSeries {
  const s = CONTENT_SERIES.find((c) => c.page === page);
  // The constants below call this while the module loads, so a page id without an entry in the
  // series data stops the import instead of failing at a later tap.
  if (!s) throw new Error(`learning: no content series "${page}"`);
  return s;
}

const HALMORA = series(LEARNING_PAGES.halmora);
const TIVRANE = series(LEARNING_PAGES.tivrane);
const QUESSEL = series(LEARNING_PAGES.quessel);
const NUBRETH = series(LEARNING_PAGES.nubreth);

/**
 * These wrappers bind one series each. The opening ones take no arguments, so `learningSubsystem`
 * can register them as page loaders.
 */
export const funOpenHalmoraContentListInfoPage = (): void => openSeries(HALMORA);
export const funLoadHalmoraContent = (): void => loadSeries(HALMORA);
export const funSearchHalmoraContent = (from: string, to: string, type: string): void =>
  searchSeries(HALMORA, from, to, type);
export const funOpenTivraneContentListInfoPage = (): void => openSeries(TIVRANE);
export const funLoadTivraneContent = (): void => loadSeries(TIVRANE);
export const funSearchTivraneContent = (from: string, to: string, type: string): void =>
  searchSeries(TIVRANE, from, to, type);
export const funOpenQuesselContentListInfoPage = (): void => openSeries(QUESSEL);
export const funLoadQuesselContent = (): void => loadSeries(QUESSEL);
export const funSearchQuesselContent = (from: string, to: string, type: string): void =>
  searchSeries(QUESSEL, from, to, type);
export const funOpenNubrethContentListInfoPage = (): void => openSeries(NUBRETH);
export const funLoadNubrethContent = (): void => loadSeries(NUBRETH);
export const funSearchNubrethContent = (from: string, to: string, type: string): void =>
  searchSeries(NUBRETH, from, to, type);

// ---- radio programmes ----------------------------------------------------------------------

const RADIO_RESULT = 'TundrelRadioPodcastResult';
const RADIO_PATH = '/api/GetMasterValues/TundrelRadioPodcastList/1';

/**
 * Takes the same steps as `searchSeries`, but Param3 is fixed at '0' and the reply is not grouped:
 * each element becomes its own section whatever its content type.
 */
export function funSearchTundrelRadioPodcast(from: string, to: string): void {
  try {
    if (!signedInOrLogin()) return;
    if (!networkOrMessage()) return;
    emptyResult(RADIO_RESULT);
    showBusy();
    learningGet(
      RADIO_PATH,
      [
        ['Param1', from],
        ['Param2', to],
        ['Param3', '0'],
      ],
      'list',
      (data) => {
        const elements = data as unknown[];
        if (elements.length === 0) showResult(RADIO_RESULT, LEARN_T.noData, []);
        else showResult(RADIO_RESULT, undefined, elements.map(programmeSection));
        hideBusy();
      },
    );
  } catch (e) {
    failedToStart(e);
  }
}

export function funLoadTundrelRadioPodcast(): void {
  funSearchTundrelRadioPodcast(fieldValue('TWPContentSearchFrom'), fieldValue('TWPContentSearchTo'));
}

/**
 * As in `openSeries`, the range is written to the fields first, because the load below takes its
 * dates from them.
 */
export function funOpenTundrelRadioPodcastListInfoPage(): void {
  if (!signedInOrLogin()) return;
  const range = defaultSearchRange();
  setFieldValue('TWPContentSearchFrom', range.from);
  setFieldValue('TWPContentSearchTo', range.to);
  funLoadTundrelRadioPodcast();
}
