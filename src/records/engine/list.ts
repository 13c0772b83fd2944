// A kind's list page: the worker's records, drawn in steps, with the count in the header and the
// filter box where the kind has them.
import { html, render } from 'lit-html';
import { getSignIn, isSignedOut, openLoginPage } from '../../core/state';
import type { SqlRow } from '../../platform/db';
import { afterPaint, byId, findById } from '../../platform/pages';
import type { RecordKindDef } from './definition';
import { readOrSay } from './read-or-say';
import type { RecordStore } from './store';
import { drawInSteps, FIRST_ITEMS } from './view/more-items';
import { bodyId, listTemplate } from './view/pages';

/** `openRecord` runs when an item is tapped, `openAdd` from the list's add item. */
export function createKindList(
  def: RecordKindDef,
  store: RecordStore,
  openRecord: (row: SqlRow) => void,
  openAdd: () => void,
): () => Promise<void> {
  let listTicket = 0;
  let listQuery = '';

  function showCount(n: number): void {
    const count = def.listCountId ? findById(def.listCountId) : null;
    if (!count) return;
    count.textContent = n > 0 ? `(${n})` : '';
    count.hidden = n === 0;
  }

  return async function list(): Promise<void> {
    // the count goes before the sign-in check, so a signed-out worker sees none
    showCount(0);
    if (isSignedOut()) return openLoginPage();
    const ticket = ++listTicket;
    const body = byId(bodyId(def.pages.list));
    const owner = getSignIn('hddCurrentUId');
    // the first screen's rows and the count come first, the rest once they are on the screen
    const head = await readOrSay(store.listHead(owner, FIRST_ITEMS));
    if (ticket !== listTicket) return;
    // a failed read leaves no rows of an earlier read behind
    if (!head.ok) {
      render(html``, body);
      return;
    }
    let rows = head.value.rows;
    let total = head.value.total;
    showCount(total);
    // a new read of the list starts with an empty filter box
    listQuery = '';
    const filterOf = def.listFilter;
    const texts = filterOf ? new Map<SqlRow, string>() : undefined;
    const matches = (r: SqlRow): boolean => {
      if (!filterOf || !texts || listQuery === '') return true;
      let t = texts.get(r);
      if (t === undefined) {
        t = filterOf(r).toLocaleLowerCase();
        texts.set(r, t);
      }
      return t.includes(listQuery.toLocaleLowerCase());
    };
    let shownRows = rows;
    const redraw = drawInSteps(
      body,
      () => shownRows.length,
      (drawn) =>
        render(
          listTemplate(def, shownRows, drawn, openRecord, openAdd, {
            total,
            query: listQuery,
            onQuery: (typed) => {
              listQuery = typed;
              shownRows = rows.filter(matches);
              redraw();
            },
          }),
          body,
        ),
      () => ticket === listTicket,
    );
    redraw();
    if (rows.length >= total) return;
    const all = await restOfList(store, owner, () => ticket === listTicket);
    if (!all) return;
    rows = all;
    total = rows.length;
    showCount(total);
    shownRows = rows.filter(matches);
    // no step was taken on the first rows alone, so drawing from the top keeps them where they are
    redraw();
  };
}

/**
 * The whole list, read once the first rows drawn are on the screen, so its arrival cannot hold
 * up that frame; undefined when a newer read has started, or when it failed (and said so).
 */
export async function restOfList(
  store: RecordStore,
  owner: string,
  current: () => boolean,
): Promise<SqlRow[] | undefined> {
  await afterPaint();
  if (!current()) return undefined;
  const all = await readOrSay(store.list(owner));
  return all.ok && current() ? all.value : undefined;
}
