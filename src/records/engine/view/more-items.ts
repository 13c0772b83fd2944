// Long lists draw their first items at once and more each time the worker scrolls near the
// last one drawn, in steps small enough that a cheap phone never stalls a frame on one. Only
// the rows near the screen are kept: rows far above it are let go, a spacer of their height
// standing in their place, and drawn again as the worker scrolls back up; rows off the screen
// are not laid out either (the list style sheet). A list page that is left gives its drawn
// rows back, and draws its first items again when shown unless its loader reads anew.
// A frame of a fast scroll already lays out every row it brings into view; the step drawn in
// the same frame adds its rows' nodes and styles on top, so steps are kept small, and a step
// draws only the rows it adds.
import './more-items.css';
import { type ChildPart, html, noChange, nothing, render, type TemplateResult } from 'lit-html';
import {
  Directive,
  type DirectiveParameters,
  type DirectiveResult,
  directive,
  type PartInfo,
  PartType,
} from 'lit-html/directive.js';
import { insertPart, removePart, setChildPartValue, setCommittedValue } from 'lit-html/directive-helpers.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { onPageLeft, onPageShown } from '../../../platform/pages';
import { FIRST_ITEMS, ITEMS_KEPT, ITEMS_PER_STEP } from './list-sizes';

export { FIRST_ITEMS, ITEMS_KEPT, ITEMS_PER_STEP };

/** How near the screen (px) a row counts as about to be seen. */
const NEAR = 800;

/** The rows to draw: items `from` (inclusive) to `to` (exclusive), after a spacer `above` px high. */
export interface ListWindow {
  readonly from: number;
  readonly to: number;
  readonly above: number;
}

/** What stands before the rows drawn: the height of those let go above them. */
export function spacerRow(above: number): TemplateResult | typeof nothing {
  return above > 0
    ? html`<li class="listSpacer" aria-hidden="true" style=${styleMap({ height: `${above}px` })}></li>`
    : nothing;
}

type RowKey = string | number;

/**
 * The rows of a list's kept window, keyed as `repeat` keys them: a row that stays keeps its
 * nodes, a row let go leaves nothing behind. (`repeat` leaves a marker per row it lets go, so
 * a list scrolled through a thousand rows would hold a thousand empty markers.) A row that stays
 * with the same item is not drawn again: a step then costs the rows it adds, not every row kept,
 * so a row must draw from its item alone (a changed record is a new item).
 */
class KeptRows extends Directive {
  /** Each drawn row's part and the item it was drawn from. */
  private drawn = new Map<RowKey, { readonly part: ChildPart; readonly item: unknown }>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.CHILD) throw new Error('keptRows() can only be used in a child expression');
  }

  render<T>(items: readonly T[], _keyOf: (item: T) => RowKey, row: (item: T) => unknown): unknown {
    return items.map(row);
  }

  override update<T>(container: ChildPart, [items, keyOf, row]: DirectiveParameters<this>): unknown {
    const keys: RowKey[] = [];
    const wanted = new Set<RowKey>();
    for (const item of items as readonly T[]) {
      let key = (keyOf as (item: T) => RowKey)(item);
      // two rows of one key (a record stored twice) are still two rows
      for (let n = 2; wanted.has(key); n++) key = `${String(key)}\u0000${n}`;
      keys.push(key);
      wanted.add(key);
    }
    for (const [key, { part }] of this.drawn) {
      if (wanted.has(key)) continue;
      const end = part.endNode;
      removePart(part);
      if (end?.parentNode) end.parentNode.removeChild(end);
      this.drawn.delete(key);
    }
    const parts: ChildPart[] = new Array(keys.length);
    // from the last row up, each placed before the one after it: rows already in order stay put
    let after: ChildPart | undefined;
    for (let i = keys.length - 1; i >= 0; i--) {
      const item = (items as readonly T[])[i];
      const had = this.drawn.get(keys[i]);
      const before = after ? after.startNode : container.endNode;
      let part = had?.part;
      if (!part) part = insertPart(container, after);
      else if (part.endNode?.nextSibling !== before) insertPart(container, after, part);
      if (!had || had.item !== item) setChildPartValue(part, (row as (item: T) => unknown)(item));
      parts[i] = part;
      after = part;
    }
    // in the order drawn, so a later step lets go from the top
    this.drawn = new Map(keys.map((k, i) => [k, { part: parts[i], item: (items as readonly T[])[i] }]));
    // what the list holds, so that drawing something else over it clears these rows
    setCommittedValue(container, parts);
    return noChange;
  }
}

/** The drawn rows of a list, one per item, keyed by `keyOf`; use it where a list would use `repeat`. */
export const keptRows = directive(KeptRows) as <T>(
  items: readonly T[],
  keyOf: (item: T) => RowKey,
  row: (item: T) => unknown,
) => DirectiveResult<typeof KeptRows>;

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
 * The drawing of one list read into `body`: `draw(window)` draws that window of what
 * `length()` counts; `current()` turns false once a newer read of the list has started.
 * Returns the draw to call again whenever what is shown changes (it starts at the top again).
 */
export function drawInSteps(
  body: HTMLElement,
  length: () => number,
  draw: (window: ListWindow) => void,
  current: () => boolean,
): () => void {
  let from = 0;
  let to = FIRST_ITEMS;
  /** Heights of the steps let go above, the latest last. */
  let letGo: number[] = [];
  let away = false;
  onPageLeft(onListPageLeft);
  onPageShown(onListPageShown);
  const above = () => letGo.reduce((a, b) => a + b, 0);
  // live, so a step reads its first and last rows without building an array of every row
  const rows = body.getElementsByClassName('listItem');

  function paint(): void {
    draw({ from, to: Math.min(to, length()), above: above() });
    watch();
  }

  function watch(): void {
    watchers.get(body)?.disconnect();
    if (typeof IntersectionObserver === 'undefined') return;
    const first = rows[0];
    const last = rows[rows.length - 1];
    if (!first || !last || (from === 0 && to >= length())) return;
    const watcher = new IntersectionObserver(
      (seen) => {
        if (away || !current()) return;
        const near = new Set(seen.filter((e) => e.isIntersecting).map((e) => e.target));
        if (near.has(last) && to < length()) down();
        else if (near.has(first) && from > 0) up();
      },
      { rootMargin: `${NEAR}px 0px ${NEAR}px 0px` },
    );
    watchers.set(body, watcher);
    watcher.observe(last);
    if (from > 0) watcher.observe(first);
  }

  function down(): void {
    to += ITEMS_PER_STEP;
    // let go of a step of rows that stands wholly far above the screen
    if (to - from > ITEMS_KEPT && rows.length > ITEMS_PER_STEP) {
      const top = rows[0].getBoundingClientRect().top;
      const next = rows[ITEMS_PER_STEP].getBoundingClientRect().top;
      if (next < -NEAR) {
        letGo.push(next - top);
        from += ITEMS_PER_STEP;
      }
    }
    paint();
  }

  function up(): void {
    from -= ITEMS_PER_STEP;
    letGo.pop();
    if (to - from > ITEMS_KEPT) to = from + ITEMS_KEPT;
    paint();
  }

  function restart(): void {
    if (away) return;
    from = 0;
    to = FIRST_ITEMS;
    letGo = [];
    paint();
  }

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
      restart();
    },
  });
  return restart;
}
