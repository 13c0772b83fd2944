// The page host: a page is drawn into the document the first time it is shown or its element is
// asked for, and from then on keeps its inputs while hidden; only the active one is shown. A
// cheap phone would spend a third of its start drawing pages nobody opens. Each show runs the
// page's loaders first, so a return with Back rebuilds a list page just like a forward visit.
import './host.css';
import { render, type TemplateResult } from 'lit-html';
import { isTemplateResult } from 'lit-html/directive-helpers.js';
import { closeAllPanels } from './panel';
import type { ChangePageOptions, PageDef } from './types';

interface HistoryMark {
  readonly karveloPage: string;
  /** Position in our own stack of entries; tells a Back from a Forward on popstate. */
  readonly index: number;
}

const defs = new Map<string, PageDef>();
const elements = new Map<string, HTMLElement>();
const loaders = new Map<string, Array<() => void>>();
const shownListeners = new Set<(page: HTMLElement) => void>();
const leftListeners = new Set<(page: HTMLElement) => void>();
let root: HTMLElement | undefined;
let active: string | undefined;
let currentIndex = 0;
let navSeq = 0;
let showing = 0;
let backHandler: (() => void) | undefined;
/** Set while the app's back handler runs for a Back the browser has already made. */
let poppedTo: HistoryMark | undefined;
let poppedConsumed = false;
/** Back calls of our own, whose popstate shows the page without asking the back handler. */
let ownBacks = 0;
let listening = false;

function isMark(state: unknown): state is HistoryMark {
  return typeof state === 'object' && state !== null && typeof (state as HistoryMark).karveloPage === 'string';
}

function drawPage(def: PageDef): HTMLElement | undefined {
  const drawn = elements.get(def.id);
  if (drawn || !root) return drawn;
  const el = document.createElement('div');
  el.className = 'page';
  el.id = def.id;
  el.dataset.role = 'page';
  el.hidden = true;
  // pages stand in the order they were defined, whichever was drawn first
  const order = [...defs.keys()];
  const at = order.indexOf(def.id);
  const next = order.slice(at + 1).find((id) => elements.has(id));
  root.insertBefore(el, next ? (elements.get(next) ?? null) : null);
  elements.set(def.id, el);
  render(def.render(), el);
  return el;
}

export function definePages(list: readonly PageDef[]): void {
  for (const def of list) {
    if (defs.has(def.id)) throw new Error(`page host: page "${def.id}" is defined twice`);
    defs.set(def.id, def);
  }
}

export function mountPageHost(target: HTMLElement, firstPageId = 'welcomePage'): void {
  if (root) throw new Error('page host: mountPageHost was called twice');
  root = target;
  if (!defs.has(firstPageId)) throw new Error(`page host: no page "${firstPageId}" to show first`);
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState);
    window.addEventListener('hashchange', onHashChange);
  }
  // After a reload the entries behind this one are still ours: keep counting from where it stood.
  const kept: unknown = history.state;
  currentIndex = isMark(kept) ? kept.index : 0;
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

function writeHistory(id: string, push: boolean): void {
  const url = `#${id}`;
  if (push) {
    currentIndex += 1;
    history.pushState({ karveloPage: id, index: currentIndex } satisfies HistoryMark, '', url);
  } else {
    history.replaceState({ karveloPage: id, index: currentIndex } satisfies HistoryMark, '', url);
  }
}

export function changePage(id: string, options?: ChangePageOptions): void {
  getPage(id);
  if (!root) throw new Error('page host: changePage before mountPageHost');
  if (id === active) {
    // A loader sending the user back to the page already shown cancels the show under way.
    if (showing > 0) navSeq += 1;
    return;
  }
  if (show(id, options)) writeHistory(id, options?.history !== false);
}

/** Opens a page by its id: through its own opener where it has one, else as `changePage` does. */
export function openPage(id: string, options?: ChangePageOptions): void {
  const def = defs.get(id);
  if (!def) throw new Error(`page host: no page "${id}"`);
  if (def.open) def.open();
  else changePage(id, options);
}

export function goBack(): void {
  if (poppedTo) {
    // The browser has gone back already; accepting it means showing the popped page.
    const mark = poppedTo;
    poppedConsumed = true;
    poppedTo = undefined;
    showPopped(mark);
    return;
  }
  // Nothing behind the first page of this visit: Back must not leave the app.
  if (currentIndex <= 0) return;
  ownBacks += 1;
  history.back();
}

function showPopped(mark: HistoryMark): void {
  currentIndex = mark.index;
  if (mark.karveloPage === active) return;
  // A return plays the way in backwards: the page being left tells which transition that was.
  const transition = active ? elements.get(active)?.dataset.transition : undefined;
  show(mark.karveloPage, { reverse: true, transition });
}

function onPopState(event: PopStateEvent): void {
  if (!root) return;
  const mark = event.state;
  if (!isMark(mark)) {
    // A typed address (#Home): a new entry that the host has not marked yet.
    showFromAddress();
    return;
  }
  if (!defs.has(mark.karveloPage)) return;
  const isBack = mark.index < currentIndex;
  if (ownBacks > 0 && isBack) {
    ownBacks -= 1;
    showPopped(mark);
    return;
  }
  if (!isBack) ownBacks = 0;
  if (!isBack || !backHandler) {
    showPopped(mark);
    return;
  }
  const leftPage = active;
  poppedTo = mark;
  poppedConsumed = false;
  try {
    backHandler();
  } finally {
    const consumed = poppedConsumed;
    poppedTo = undefined;
    poppedConsumed = false;
    // The handler kept the page (exit on Home, say): put the entry we left back on top so
    // the address matches what is shown.
    if (!consumed && active === leftPage && leftPage !== undefined) {
      currentIndex = mark.index;
      writeHistory(leftPage, true);
    }
  }
}

function showFromAddress(): void {
  const id = decodeURIComponent(location.hash.replace(/^#/, ''));
  if (!id || !defs.has(id)) return;
  if (id === active) {
    writeHistory(id, false);
    return;
  }
  currentIndex += 1;
  if (show(id)) writeHistory(id, false);
}

function onHashChange(): void {
  if (!root) return;
  // A Back or Forward through our own entries was handled on popstate already.
  const state: unknown = history.state;
  if (isMark(state) && `#${state.karveloPage}` === location.hash) return;
  showFromAddress();
}

export function activePageId(): string | undefined {
  return active;
}

/** The element of page `id`, drawn now if it has not been shown yet (a screen may fill it first). */
export function getPage(id: string): HTMLElement {
  const def = defs.get(id);
  const el = def ? drawPage(def) : undefined;
  if (!el) throw new Error(`page host: no page "${id}"`);
  return el;
}

/** Whether page `id` is defined, without drawing it. */
export function hasPage(id: string): boolean {
  return root !== undefined && defs.has(id);
}

/** What is looked for: an element's id, or one of its classes. */
export type MarkupHint = { readonly id: string } | { readonly className: string };

/**
 * Draws the pages not drawn yet, in order, until `found()` answers true: the way to an element
 * of a page never shown when its page is not known (a lookup by id or class, named by `hint`).
 * Answers whether it was found.
 */
export function drawPagesUntil(found: () => boolean, hint?: MarkupHint): boolean {
  if (found()) return true;
  const undrawn = [...defs.values()].filter((d) => !elements.has(d.id));
  // most ids of a page start with the page's own ("SearchAWCFacilityInfoBody"); else the page
  // whose markup names it, read without drawing it; the rest in order only after those
  const likely: PageDef[] = [];
  if (hint && 'id' in hint)
    likely.push(...undrawn.filter((d) => hint.id.startsWith(d.id)).sort((a, b) => b.id.length - a.id.length));
  if (hint) {
    const [attribute, matches] =
      'id' in hint
        ? (['id', (v: string) => v === hint.id] as const)
        : (['class', (v: string) => v.split(/\s+/).includes(hint.className)] as const);
    likely.push(...undrawn.filter((d) => markupNames(d.render(), attribute, matches)));
  }
  for (const def of [...likely, ...undrawn]) {
    if (elements.has(def.id)) continue;
    if (!drawPage(def)) return false;
    if (found()) return true;
  }
  return false;
}

const FIXED = {
  id: /\bid=(?:"([^"]*)"|'([^']*)'|([^\s>"']+))/g,
  class: /\bclass=(?:"([^"]*)"|'([^']*)'|([^\s>"']+))/g,
};
const BOUND = { id: /\bid=["']?$/, class: /\bclass=["']?$/ };

/** Whether a template (or one nested in it) gives an element that attribute, fixed or bound. */
function markupNames(value: unknown, attribute: 'id' | 'class', matches: (value: string) => boolean): boolean {
  if (Array.isArray(value)) return value.some((v) => markupNames(v, attribute, matches));
  if (!isTemplateResult(value) || !('strings' in value)) return false;
  const { strings, values } = value as TemplateResult;
  return strings.some((text, i) => {
    if ([...text.matchAll(FIXED[attribute])].some((m) => matches(m[1] ?? m[2] ?? m[3] ?? ''))) return true;
    if (i >= values.length) return false;
    const bound = values[i];
    if (BOUND[attribute].test(text) && typeof bound === 'string' && matches(bound)) return true;
    return markupNames(bound, attribute, matches);
  });
}

/** Ids of the pages drawn so far. */
export function drawnPageIds(): string[] {
  return [...elements.keys()];
}

/** Runs `listener` with each page as it is shown, after its loaders. */
export function onPageShown(listener: (page: HTMLElement) => void): void {
  shownListeners.add(listener);
}

/** Runs `listener` with the page just left, as another one is shown. */
export function onPageLeft(listener: (page: HTMLElement) => void): void {
  leftListeners.add(listener);
}

export function onBackButton(handler: () => void): void {
  backHandler = handler;
}

/** Test support: forget every page, loader and handler, and empty the root. */
export function resetPageHostForTest(): void {
  for (const el of elements.values()) el.remove();
  defs.clear();
  elements.clear();
  loaders.clear();
  shownListeners.clear();
  leftListeners.clear();
  root = undefined;
  active = undefined;
  currentIndex = 0;
  navSeq = 0;
  backHandler = undefined;
  poppedTo = undefined;
  ownBacks = 0;
}
