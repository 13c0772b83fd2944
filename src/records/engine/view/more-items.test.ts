import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changePage, definePages, getPage, mountPageHost } from '../../../platform/pages';
import { resetPageHostForTest } from '../../../platform/pages/host';
import {
  drawInSteps,
  FIRST_ITEMS,
  ITEMS_KEPT,
  ITEMS_PER_STEP,
  keptRows,
  type ListWindow,
  spacerRow,
} from './more-items';

const ROWS = Array.from({ length: 300 }, (_, i) => i + 1);

function body(): HTMLElement {
  return getPage('List').querySelector('main') as HTMLElement;
}

const items = () => body().querySelectorAll('li.listItem').length;

/** One read of the list, as a kind's list loader makes it; `reads` counts the newer ones. */
let reads = 0;
function read(): void {
  const mine = ++reads;
  drawList(
    (w) =>
      repeat(
        ROWS.slice(w.from, w.to),
        (r) => r,
        (r) => html`<li class="listItem">${r}</li>`,
      ),
    () => mine === reads,
  );
}

/** The rows of `ROWS` drawn in steps into the list's body, each window's rows as `rows` draws them. */
function drawList(rows: (w: ListWindow) => unknown, current: () => boolean): void {
  const el = body();
  drawInSteps(
    el,
    () => ROWS.length,
    (w) => render(html`<ul class="listview">${rows(w)}</ul>`, el),
    current,
  )();
}

describe('a long list whose page is left', () => {
  beforeEach(() => {
    resetPageHostForTest();
    document.body.innerHTML = '<div id="app"></div>';
    definePages(['welcomePage', 'List', 'Details'].map((id) => ({ id, render: () => html`<main></main>` })));
    mountPageHost(document.getElementById('app') as HTMLElement);
    changePage('List');
    read();
  });
  afterEach(() => resetPageHostForTest());

  it('gives every drawn node back, and draws its first items again on a return with no new read', () => {
    expect(items()).toBe(FIRST_ITEMS);
    changePage('Details');
    // no row is left, nor a marker per row (a keyed list cut back to none keeps one each)
    expect(body().querySelectorAll('*')).toHaveLength(0);
    expect(body().childNodes.length).toBeLessThanOrEqual(1);
    changePage('List');
    expect(items()).toBe(FIRST_ITEMS);
  });

  it('leaves a return with a new read to that read', () => {
    changePage('Details');
    const seen: number[] = [];
    // the list's loader reads again as it shows; the old drawing must not come back over it
    reads += 1;
    changePage('List');
    seen.push(items());
    read();
    seen.push(items());
    expect(seen).toEqual([0, FIRST_ITEMS]);
  });
});

describe('a long list scrolled', () => {
  // A made-up screen: every row 300 px high under the spacer, the list scrolled `scrolled` px, and
  // the watcher's word after a frame given by hand.
  const ROW = 300;
  let scrolled = 0;
  /** The watcher now set and the rows it watches. */
  let watcher: { seen: IntersectionObserverCallback; rows: Element[] } | undefined;
  const rowsNow = () => [...body().querySelectorAll<HTMLElement>('li.listItem')];
  const shown = () => rowsNow().map((li) => Number(li.textContent));
  const spacer = () => body().querySelector<HTMLElement>('.listSpacer');
  function boxOf(el: Element): DOMRect {
    const i = rowsNow().indexOf(el as HTMLElement);
    if (i < 0) return new DOMRect(0, 0, 0, 0);
    const above = Number.parseFloat(spacer()?.style.height ?? '0') || 0;
    return new DOMRect(0, above + i * ROW - scrolled, 360, ROW);
  }
  /** A frame passes with the list scrolled `to` px, and the watcher says which of its rows stand within 800 px of the screen. */
  function nextFrameWith(to: number): void {
    scrolled = to;
    if (!watcher) return;
    const seen = watcher.rows.map((target) => {
      const box = boxOf(target);
      return { target, isIntersecting: box.bottom >= -800 && box.top <= 640 + 800 } as IntersectionObserverEntry;
    });
    watcher.seen(seen, {} as IntersectionObserver);
  }

  beforeEach(() => {
    scrolled = 0;
    watcher = undefined;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return boxOf(this);
    });
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly mine: { seen: IntersectionObserverCallback; rows: Element[] };
        constructor(seen: IntersectionObserverCallback) {
          this.mine = { seen, rows: [] };
        }
        observe(row: Element) {
          this.mine.rows.push(row);
          watcher = this.mine;
        }
        disconnect() {
          if (watcher === this.mine) watcher = undefined;
        }
      },
    );
    resetPageHostForTest();
    document.body.innerHTML = '<div id="app"></div>';
    definePages(['welcomePage', 'List'].map((id) => ({ id, render: () => html`<main></main>` })));
    mountPageHost(document.getElementById('app') as HTMLElement);
    changePage('List');
    drawList(
      (w) =>
        html`${spacerRow(w.above)}${keptRows(
          ROWS.slice(w.from, w.to),
          (r) => r,
          (r) => html`<li class="listItem">${r}</li>`,
        )}`,
      () => true,
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    resetPageHostForTest();
  });

  it('draws a step when the last row drawn comes near the screen', () => {
    expect(shown()).toEqual(ROWS.slice(0, FIRST_ITEMS));
    nextFrameWith((FIRST_ITEMS - 1) * ROW);
    expect(shown()).toEqual(ROWS.slice(0, FIRST_ITEMS + ITEMS_PER_STEP));
  });

  it('draws nothing while the last row stands far below the screen', () => {
    nextFrameWith(0);
    expect(rowsNow()).toHaveLength(FIRST_ITEMS);
  });

  it('lets rows far above go with a spacer of their height, and draws them again on the way back up', () => {
    // down to the end, a frame at a time, always at the last row drawn
    for (let i = 0; i < 400 && shown().at(-1) !== ROWS.length; i++) {
      const rows = rowsNow();
      nextFrameWith(boxOf(rows[rows.length - 1]).top + scrolled);
    }
    expect(shown().at(-1)).toBe(ROWS.length);
    expect(rowsNow().length).toBeLessThanOrEqual(ITEMS_KEPT + ITEMS_PER_STEP);
    // the spacer stands for every row let go, to the pixel
    const spacerOff = () => (Number.parseFloat(spacer()?.style.height ?? '0') || 0) - (shown()[0] - 1) * ROW;
    expect(spacerOff()).toBe(0);
    const off = new Set<number>();
    for (let i = 0; i < 400 && shown()[0] !== 1; i++) {
      nextFrameWith(Math.max(0, boxOf(rowsNow()[0]).top + scrolled));
      off.add(spacerOff());
    }
    expect(shown()[0]).toBe(1);
    expect([...off]).toEqual([0]);
    expect(spacer()).toBeNull();
  });
});

describe('the kept rows of a list scrolled far', () => {
  const list = document.createElement('ul');
  const drawWindow = (from: number, to: number, order = (r: number[]) => r) =>
    render(
      keptRows(
        order(ROWS.slice(from, to)),
        (r) => r,
        (r) => html`<li class="listItem">${r}</li>`,
      ),
      list,
    );
  /** Every node under the list, markers included. */
  const nodes = () => {
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_ALL);
    let n = 0;
    while (walker.nextNode()) n++;
    return n;
  };
  const drawn = () => [...list.querySelectorAll('li')].map((li) => Number(li.textContent));
  const range = (from: number, to: number) => ROWS.slice(from, to);

  beforeEach(() => render(nothing, list));

  it('holds only the rows it draws, down to the end and back up', () => {
    drawWindow(0, 60);
    const kept = nodes();
    const first = list.querySelector('li');
    for (let from = 10; from + 60 <= ROWS.length; from += 10) drawWindow(from, from + 60);
    expect(drawn()).toEqual(range(240, 300));
    expect(nodes()).toBeLessThanOrEqual(kept);
    for (let from = 230; from >= 0; from -= 10) drawWindow(from, from + 60);
    expect(drawn()).toEqual(range(0, 60));
    expect(nodes()).toBeLessThanOrEqual(kept);
    // a row drawn again after being let go is a new one; one that stayed keeps its nodes
    expect(list.querySelector('li')).not.toBe(first);
  });

  it('draws only the rows whose item is new: a step costs the rows it adds', () => {
    type Rec = { readonly id: number; readonly name: string };
    const recs: Rec[] = ROWS.map((id) => ({ id, name: `r${id}` }));
    const drawnNow: number[] = [];
    const drawRecs = (items: readonly Rec[]) =>
      render(
        keptRows(
          items,
          (r) => r.id,
          (r) => {
            drawnNow.push(r.id);
            return html`<li class="listItem">${r.name}</li>`;
          },
        ),
        list,
      );
    drawRecs(recs.slice(0, 10));
    drawnNow.length = 0;
    drawRecs(recs.slice(3, 13));
    expect(drawnNow.sort((a, b) => a - b)).toEqual([11, 12, 13]);
    // the same record read again is a new item: its row is drawn from it, in its place
    drawnNow.length = 0;
    const changed = recs.slice(3, 13).map((r) => (r.id === 7 ? { ...r, name: 'changed' } : r));
    drawRecs(changed);
    expect(drawnNow).toEqual([7]);
    expect([...list.querySelectorAll('li')].map((li) => li.textContent)[3]).toBe('changed');
    // moved rows keep their nodes and are not drawn again either
    drawnNow.length = 0;
    drawRecs([...changed].reverse());
    expect(drawnNow).toEqual([]);
    expect([...list.querySelectorAll('li')].map((li) => li.textContent)).toEqual(
      [...changed].reverse().map((r) => r.name),
    );
  });

  it('draws a row given twice twice, and lets both go', () => {
    drawWindow(0, 3, (r) => [...r, r[1]]);
    expect(drawn()).toEqual([1, 2, 3, 2]);
    drawWindow(3, 5);
    expect(drawn()).toEqual([4, 5]);
  });

  it.each([
    ['narrowed to a few', () => drawWindow(5, 8), range(5, 8)],
    ['cut to none', () => drawWindow(0, 0), []],
    ['turned round', () => drawWindow(0, 20, (r) => [...r].reverse()), range(0, 20).reverse()],
    [
      'every other row',
      () => drawWindow(0, 20, (r) => r.filter((n) => n % 2 === 0)),
      [2, 4, 6, 8, 10, 12, 14, 16, 18, 20],
    ],
  ])('draws its rows in order when %s', (_, redraw, expected) => {
    drawWindow(0, 20);
    const kept = new Map([...list.querySelectorAll('li')].map((li) => [Number(li.textContent), li]));
    redraw();
    expect(drawn()).toEqual(expected);
    // rows that stay keep their nodes
    for (const li of list.querySelectorAll('li')) expect(li).toBe(kept.get(Number(li.textContent)));
    drawWindow(0, 20);
    expect(drawn()).toEqual(range(0, 20));
  });
});
