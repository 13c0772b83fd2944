// The page host: one page shown at a time. A page is drawn when it is first shown (drawn.ts), a
// page whose screens come in a script of their own is loaded first (groups.ts), and each change
// is an entry of the browser's history (history.ts). Each show runs the page's loaders first,
// so a return with Back rebuilds a list page just like a forward visit.
import './host.css';
import {
  definePages,
  defs,
  drawnPageIds,
  drawPage,
  elements,
  forgetPagesForTest,
  hostRoot,
  setHostRoot,
} from './drawn';
import { forgetPageGroupsForTest, isKnownPage, isPendingPage, tappedControl, whenPageLoaded } from './groups';
import { followHistory, forgetHistoryForTest, writeHistory } from './history';
import { closeAllPanels } from './panel';
import type { ChangePageOptions } from './types';

export { definePageGroup, pageLoadFailedText, tappedControl } from './groups';
export { goBack, onBackButton } from './history';
export { definePages, drawnPageIds };

const loaders = new Map<string, Array<() => void>>();
const shownListeners = new Set<(page: HTMLElement) => void>();
const leftListeners = new Set<(page: HTMLElement) => void>();
let active: string | undefined;
let navSeq = 0;
let showing = 0;

export function mountPageHost(target: HTMLElement, firstPageId = 'welcomePage'): void {
  if (hostRoot()) throw new Error('page host: mountPageHost was called twice');
  setHostRoot(target);
  if (!defs.has(firstPageId)) throw new Error(`page host: no page "${firstPageId}" to show first`);
  followHistory({ show, active: () => active, transitionOf: (id) => elements.get(id)?.dataset.transition });
  if (show(firstPageId)) writeHistory(firstPageId, false);
}

export function onPageBeforeShow(id: string, loader: () => void): void {
  const list = loaders.get(id);
  if (list) list.push(loader);
  else loaders.set(id, [loader]);
}

/**
 * Runs the loaders of `id`, then shows it. Answers false when a loader moved on to another
 * page (a signed-out guard, say): that page is shown instead and `id` is left hidden.
 */
function show(id: string, options?: ChangePageOptions): boolean {
  const el = getPage(id);
  const seq = ++navSeq;
  let failure: { error: unknown } | undefined;
  showing += 1;
  for (const loader of loaders.get(id) ?? []) {
    try {
      loader();
    } catch (error) {
      // A faulty loader must not strand the user on the previous page; it is rethrown below.
      failure ??= { error };
    }
  }
  showing -= 1;
  if (seq !== navSeq) {
    if (failure) throw failure.error;
    return false;
  }
  closeAllPanels();
  const left = active !== undefined && active !== id ? elements.get(active) : undefined;
  for (const [pageId, pageEl] of elements) pageEl.hidden = pageId !== id;
  el.dataset.transition = options?.transition ?? 'none';
  if (options?.reverse) el.dataset.reverse = 'true';
  else delete el.dataset.reverse;
  active = id;
  const tell = (listeners: Set<(page: HTMLElement) => void>, page: HTMLElement) => {
    for (const listener of listeners) {
      try {
        listener(page);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  if (left) tell(leftListeners, left);
  tell(shownListeners, el);
  const fault = failure;
  if (fault) {
    queueMicrotask(() => {
      throw fault.error;
    });
  }
  return true;
}

/**
 * Runs `then` once page `id`'s screens are in. A change asked for meanwhile (or a later ask for
 * a page still loading) wins: this one is then dropped.
 */
function afterLoad(id: string, then: () => void): void {
  const seq = ++navSeq;
  whenPageLoaded(id, then, () => navSeq === seq, tappedControl());
}

export function changePage(id: string, options?: ChangePageOptions): void {
  if (isPendingPage(id)) {
    afterLoad(id, () => changePage(id, options));
    return;
  }
  getPage(id);
  if (!hostRoot()) throw new Error('page host: changePage before mountPageHost');
  if (id === active) {
    // A loader sending the user back to the page already shown cancels the show under way.
    if (showing > 0) navSeq += 1;
    return;
  }
  if (show(id, options)) writeHistory(id, options?.history !== false);
}

/** Opens a page by its id: through its own opener where it has one, else as `changePage` does. */
export function openPage(id: string, options?: ChangePageOptions): void {
  if (isPendingPage(id)) {
    afterLoad(id, () => openPage(id, options));
    return;
  }
  const def = defs.get(id);
  if (!def) throw new Error(`page host: no page "${id}"`);
  if (def.open) def.open();
  else changePage(id, options);
}

export function activePageId(): string | undefined {
  return active;
}

/** The element of page `id`, drawn now if it has not been shown yet (a screen may fill it first). */
export function getPage(id: string): HTMLElement {
  const def = defs.get(id);
  const el = def ? drawPage(def) : undefined;
  if (!el && isPendingPage(id)) throw new Error(`page host: the screens of page "${id}" have not loaded yet`);
  if (!el) throw new Error(`page host: no page "${id}"`);
  return el;
}

/** Whether page `id` is defined (its screens loaded or still to load), without drawing it. */
export function hasPage(id: string): boolean {
  return hostRoot() !== undefined && isKnownPage(id);
}

/** Runs `listener` with each page as it is shown, after its loaders. */
export function onPageShown(listener: (page: HTMLElement) => void): void {
  shownListeners.add(listener);
}

/** Runs `listener` with the page just left, as another one is shown. */
export function onPageLeft(listener: (page: HTMLElement) => void): void {
  leftListeners.add(listener);
}

/** Test support: forget every page, loader and handler, and empty the root. */
export function resetPageHostForTest(): void {
  forgetPagesForTest();
  forgetPageGroupsForTest();
  forgetHistoryForTest();
  loaders.clear();
  shownListeners.clear();
  leftListeners.clear();
  active = undefined;
  navSeq = 0;
}
