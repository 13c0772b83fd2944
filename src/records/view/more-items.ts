// Long lists draw their first items at once and more each time the worker scrolls near the
// last one drawn, as the pending reports do, so a thousand records show as fast as fifty.

/** Items of a list drawn at once. */
export const FIRST_ITEMS = 50;
/** Items added each time the worker scrolls near the last one drawn. */
const ITEMS_PER_STEP = 250;

const watchers = new WeakMap<HTMLElement, IntersectionObserver>();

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
  const step = () => {
    draw(drawn);
    watchers.get(body)?.disconnect();
    const last = body.querySelector('.listItem:last-child');
    if (drawn >= length() || !last || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(
      (seen) => {
        if (!seen.some((e) => e.isIntersecting) || !current()) return;
        drawn += ITEMS_PER_STEP;
        step();
      },
      { rootMargin: '0px 0px 800px 0px' },
    );
    watchers.set(body, watcher);
    watcher.observe(last);
  };
  return step;
}
