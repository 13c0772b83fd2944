// Long lists draw their first items at once and more each time the worker scrolls near the
// last one drawn, in steps small enough that a cheap phone never stalls a frame on one; rows
// off the screen are not laid out (the list style sheet). A list page that is left gives its
// drawn rows back, and draws its first items again when shown unless its loader reads anew.
import './more-items.css';
import { nothing, render } from 'lit-html';
import { onPageLeft, onPageShown } from '../../platform/pages';

/** Items of a list drawn at once. */
export const FIRST_ITEMS = 50;
/** Items added each time the worker scrolls near the last one drawn. */
export const ITEMS_PER_STEP = 50;

interface DrawnList {
  /** The page was left: the rows go. */
  leave(): void;
  /** The page shows again. */
  back(): void;
}

const watchers = new WeakMap<HTMLElement, IntersectionObserver>();
const drawnLists = new Map<HTMLElement, DrawnList>();

function within(page: HTMLElement, run: (list: DrawnList) => void): void {
  for (const [body, list] of drawnLists) {
    if (!body.isConnected) drawnLists.delete(body);
    else if (page.contains(body)) run(list);
  }
}

const onListPageLeft = (page: HTMLElement) => within(page, (l) => l.leave());
const onListPageShown = (page: HTMLElement) => within(page, (l) => l.back());

/**
 * The drawing of one list read into `body`: `draw(count)` draws the first `count` items of
 * what `length()` counts; `current()` turns false once a newer read of the list has started.
 * Returns the draw to call again whenever what is shown changes.
 */
export function drawInSteps(
  body: HTMLElement,
  length: () => number,
  draw: (count: number) => void,
  current: () => boolean,
): () => void {
  let drawn = FIRST_ITEMS;
  let away = false;
  onPageLeft(onListPageLeft);
  onPageShown(onListPageShown);
  const step = () => {
    if (away) return;
    draw(drawn);
    watchers.get(body)?.disconnect();
    const last = body.querySelector('.listItem:last-child');
    if (drawn >= length() || !last || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(
      (seen) => {
        if (!seen.some((e) => e.isIntersecting) || !current() || away) return;
        drawn += ITEMS_PER_STEP;
        step();
      },
      { rootMargin: '0px 0px 800px 0px' },
    );
    watchers.set(body, watcher);
    watcher.observe(last);
  };
  drawnLists.set(body, {
    leave() {
      if (away || !current()) return;
      away = true;
      watchers.get(body)?.disconnect();
      // emptied outright: a keyed list cut back to none keeps a marker per row it held
      render(nothing, body);
    },
    back() {
      if (!away || !current()) return;
      away = false;
      drawn = FIRST_ITEMS;
      step();
    },
  });
  return step;
}
