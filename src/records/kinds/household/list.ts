// The household list: the signed-in worker's households, those waiting for upload first, each
// with the definition's list lines and its upload state, the count in the header, and a filter
// over every item's text. Long lists are drawn as every record list is: their first items at
// once, then what comes near the screen.
import { render } from 'lit-html';
import { getSignIn, isSignedOut, openLoginPage } from '../../../core/state';
import { textOrEmpty as text } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { byId, type LineValue, lineText, words } from '../../../platform/pages';
import { restOfList } from '../../engine/list';
import { readOrSay } from '../../engine/read-or-say';
import type { RecordStore } from '../../engine/store';
import { drawInSteps, FIRST_ITEMS } from '../../engine/view/more-items';
import { HOUSEHOLD_KIND } from './definition';
import { LIST_TEXTS } from './texts';
import { type ListLine, listItems } from './view';

/** Items drawn at once: a household takes six lines, so a phone's screen shows three or four. */
export { FIRST_ITEMS };

/** A list line's value: the column's text, the village with its panchayat and block after it. */
const JOINED: Readonly<Record<string, (r: SqlRow) => LineValue>> = {
  VillageName: (r) => [text(r.VillageName), words(','), text(r.PanchayatName), words(', '), text(r.BlockName)],
};

function lineOf(r: SqlRow): ListLine {
  return {
    key: text(r.LocalId),
    owner: text(r.UserId),
    lines: HOUSEHOLD_KIND.list.map(([label, column]) => [label, JOINED[column]?.(r) ?? text(r[column])]),
    state: text(r.Sync) === 'N' ? LIST_TEXTS.waiting : LIST_TEXTS.accepted,
  };
}

const searchText = (l: ListLine): string =>
  [...l.lines.map(([label, value]) => `${label} : ${lineText(value)}`), l.state].join(' ').toLowerCase();

export function createHouseholdList(store: RecordStore, openAdd: () => void, open: (key: string) => void) {
  let ticket = 0;
  let items: SqlRow[] = [];
  let shown: SqlRow[] = [];
  let redraw: (() => void) | undefined;
  // a row's line and filter text are built when it is first drawn or filtered, not on every read
  let lines = new WeakMap<SqlRow, ListLine>();
  let texts = new WeakMap<SqlRow, string>();
  const lineFor = (r: SqlRow): ListLine => {
    const l = lines.get(r) ?? lineOf(r);
    lines.set(r, l);
    return l;
  };
  const textFor = (r: SqlRow): string => {
    const t = texts.get(r) ?? searchText(lineFor(r));
    texts.set(r, t);
    return t;
  };

  function draw(): void {
    const typed = (byId<HTMLInputElement>('MerovadeAbhiyanSearchFilter').value ?? '').trim().toLowerCase();
    shown = typed ? items.filter((r) => textFor(r).includes(typed)) : items;
    redraw?.();
  }

  /** The items read, drawn near the screen only, until a newer read. */
  function drawRead(): void {
    const list = byId('MerovadeAbhiyanSearchResultList');
    const mine = ticket;
    redraw = drawInSteps(
      list,
      () => shown.length,
      (w) => render(listItems(shown.slice(w.from, w.to).map(lineFor), open, openAdd, w.above), list),
      () => mine === ticket,
    );
    draw();
  }

  /** The page-show loader of the list. */
  async function funLoadAllMerovadeAbhiyan(): Promise<void> {
    const count = byId('totalMerovadeAbhiyanCount');
    count.textContent = '';
    count.hidden = true;
    if (isSignedOut()) return openLoginPage();
    const mine = ++ticket;
    const owner = getSignIn('hddCurrentUId');
    // the first screen's households and the count come first, the rest once they are on the screen
    const read = await readOrSay(store.listHead(owner, FIRST_ITEMS));
    if (!read.ok || mine !== ticket) return;
    const head = read.value;
    items = head.rows;
    lines = new WeakMap();
    texts = new WeakMap();
    if (head.total === 0) {
      redraw = undefined;
      render(listItems(undefined, open, openAdd), byId('MerovadeAbhiyanSearchResultList'));
      return;
    }
    count.textContent = `(${head.total})`;
    count.hidden = false;
    drawRead();
    if (items.length >= head.total) return;
    const all = await restOfList(store, owner, () => mine === ticket);
    if (!all) return;
    items = all;
    count.textContent = `(${items.length})`;
    // no step was taken on the first rows alone, so drawing from the top keeps them where they are
    draw();
  }

  /** The filter box narrows the items to those whose text holds what is typed. */
  function onFilter(): void {
    if (items.length === 0) return;
    draw();
  }

  return { funLoadAllMerovadeAbhiyan, onFilter };
}
