// The household list: the signed-in worker's households, those waiting for upload first, six
// lines each, the count in the header, and a filter over every item's text. Long lists draw
// their first items at once and more as the worker scrolls.
import { render } from 'lit-html';
import { ShowAlert } from '../../core/dialogs';
import { getSignIn, isSignedOut, openLoginPage } from '../../core/state';
import { textOrEmpty as text } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import { byId, hideBusy, lineText, words } from '../../platform/pages';
import type { RecordStore } from '../store';
import { LIST_TEXTS } from './texts';
import { type ListLine, listItems } from './view';

/** Items drawn at once: a household takes six lines, so a phone's screen shows three or four. */
export const FIRST_ITEMS = 20;
const ITEMS_PER_STEP = 100;

function lineOf(r: SqlRow): ListLine {
  return {
    key: text(r.LocalId),
    owner: text(r.UserId),
    lines: [
      [LIST_TEXTS.name, text(r.RespondentName)],
      [LIST_TEXTS.aadhaar, text(r.AadharNumber)],
      [LIST_TEXTS.jobCard, text(r.JobCardNumber)],
      [LIST_TEXTS.mobile, text(r.MobileNumber)],
      [LIST_TEXTS.place, [text(r.VillageName), words(','), text(r.PanchayatName), words(', '), text(r.BlockName)]],
    ],
    state: text(r.Sync) === 'N' ? LIST_TEXTS.waiting : LIST_TEXTS.accepted,
  };
}

const searchText = (l: ListLine): string =>
  [...l.lines.map(([label, value]) => `${label} : ${lineText(value)}`), l.state].join(' ').toLowerCase();

export function createHouseholdList(store: RecordStore, openAdd: () => void, open: (key: string) => void) {
  let ticket = 0;
  let items: ListLine[] = [];
  let drawn = FIRST_ITEMS;
  let watcher: IntersectionObserver | undefined;

  function draw(): void {
    const list = byId('MerovadeAbhiyanSearchResultList');
    const typed = (byId<HTMLInputElement>('MerovadeAbhiyanSearchFilter').value ?? '').trim().toLowerCase();
    const shown = typed ? items.filter((l) => searchText(l).includes(typed)) : items;
    render(listItems(shown.slice(0, drawn), open, openAdd), list);
    watcher?.disconnect();
    const last = list.querySelector('.listItem:last-child');
    if (drawn >= shown.length || !last || typeof IntersectionObserver === 'undefined') return;
    const mine = ticket;
    watcher = new IntersectionObserver(
      (seen) => {
        if (!seen.some((e) => e.isIntersecting) || mine !== ticket) return;
        drawn += ITEMS_PER_STEP;
        draw();
      },
      { rootMargin: '0px 0px 800px 0px' },
    );
    watcher.observe(last);
  }

  /** The page-show loader of the list. */
  async function funLoadAllMerovadeAbhiyan(): Promise<void> {
    const count = byId('totalMerovadeAbhiyanCount');
    count.textContent = '';
    count.hidden = true;
    if (isSignedOut()) return openLoginPage();
    const mine = ++ticket;
    let rows: SqlRow[];
    try {
      rows = await store.list(getSignIn('hddCurrentUId'));
    } catch (e) {
      hideBusy();
      ShowAlert(`Error: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (mine !== ticket) return;
    items = rows.map(lineOf);
    drawn = FIRST_ITEMS;
    if (items.length === 0) {
      watcher?.disconnect();
      render(listItems(undefined, open, openAdd), byId('MerovadeAbhiyanSearchResultList'));
      return;
    }
    count.textContent = `(${items.length})`;
    count.hidden = false;
    draw();
  }

  /** The filter box narrows the items to those whose text holds what is typed. */
  function onFilter(): void {
    if (items.length === 0) return;
    drawn = FIRST_ITEMS;
    draw();
  }

  return { funLoadAllMerovadeAbhiyan, onFilter };
}
