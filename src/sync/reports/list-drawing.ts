// Drawing a report list of up to thousands of items on a cheap phone: the first items at once,
// more each time the worker scrolls near the last one drawn, and every item as soon as the
// filter box holds text (so the filter sees the whole list). Items never drawn cost nothing.
import { type ListItem, renderListView } from '../../platform/pages';
import { FIRST_ITEMS, ITEMS_PER_STEP } from './drawing-sizes';
import { showListPictures } from './pictures';

export interface DrawOptions {
  readonly filter?: boolean;
  /** Items hold pictures to draw from their paths. */
  readonly photo?: boolean;
}

interface DrawState {
  items: readonly ListItem[];
  options: DrawOptions;
  drawn: number;
  /** The last item drawn, watched for coming near the screen. */
  end?: Element;
}

const states = new WeakMap<HTMLElement, DrawState>();
const endOf = new WeakMap<Element, HTMLElement>();
let endWatcher: IntersectionObserver | undefined;

function watcher(): IntersectionObserver | undefined {
  if (endWatcher || typeof IntersectionObserver === 'undefined') return endWatcher;
  endWatcher = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const list = endOf.get(e.target);
        if (e.isIntersecting && list) drawMore(list, ITEMS_PER_STEP);
      }
    },
    { rootMargin: '0px 0px 800px 0px' },
  );
  return endWatcher;
}

function paint(list: HTMLElement, st: DrawState, from: number): void {
  const shown = st.drawn >= st.items.length ? st.items : st.items.slice(0, st.drawn);
  renderListView(list, shown, { filter: st.options.filter === true });
  if (st.options.photo) showListPictures(list, from);
  const w = watcher();
  if (st.end) {
    w?.unobserve(st.end);
    endOf.delete(st.end);
    st.end = undefined;
  }
  if (w && st.drawn < st.items.length) {
    const rows = list.querySelectorAll('li.listItem');
    const last = rows[rows.length - 1];
    if (last) {
      st.end = last;
      endOf.set(last, list);
      w.observe(last);
    }
  }
}

function drawMore(list: HTMLElement, count: number): void {
  const st = states.get(list);
  if (!st || st.drawn >= st.items.length) return;
  const from = st.drawn;
  st.drawn = Math.min(st.items.length, st.drawn + count);
  paint(list, st, from);
}

function onFilterInput(this: HTMLElement, e: Event): void {
  const box = e.target as HTMLInputElement | null;
  if (box?.classList.contains('listFilterInput') && box.value.trim() !== '') drawMore(this, Number.POSITIVE_INFINITY);
}

/** Draws `items` into `list` in place of what it held. */
export function drawList(list: HTMLElement, items: readonly ListItem[], options: DrawOptions = {}): void {
  let st = states.get(list);
  if (!st) {
    st = { items, options, drawn: 0 };
    states.set(list, st);
    if (options.filter) list.addEventListener('input', onFilterInput);
  }
  st.items = items;
  st.options = options;
  st.drawn = Math.min(items.length, FIRST_ITEMS);
  paint(list, st, 0);
  // A filter typed before the rows arrived applies to all of them.
  const box = list.querySelector<HTMLInputElement>('input.listFilterInput');
  if (box && box.value.trim() !== '') drawMore(list, Number.POSITIVE_INFINITY);
}

/** How many items of the list are drawn so far (tests and benches). */
export function drawnCount(list: HTMLElement): number {
  return states.get(list)?.drawn ?? 0;
}
