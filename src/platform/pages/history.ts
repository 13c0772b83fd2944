// The host's pages in the browser's history: each change adds (or replaces) an entry marked with
// the page and its place in our own stack, so Back, Forward and a typed address show the right
// page, and Back on the first page of a visit never leaves the app.
import { isKnownPage, isPendingPage, whenPageLoaded } from './groups';
import type { ChangePageOptions } from './types';

interface HistoryMark {
  readonly karveloPage: string;
  /** Position in our own stack of entries; tells a Back from a Forward on popstate. */
  readonly index: number;
}

/** What the history needs of the host: showing a page (false when a loader moved on) and which is shown. */
export interface HistoryHost {
  show(id: string, options?: ChangePageOptions): boolean;
  active(): string | undefined;
  transitionOf(id: string): string | undefined;
}

let host: HistoryHost | undefined;
let currentIndex = 0;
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

/** Starts following the history; after a reload the entries behind this one are still ours. */
export function followHistory(of: HistoryHost): void {
  host = of;
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState);
    window.addEventListener('hashchange', onHashChange);
  }
  const kept: unknown = history.state;
  currentIndex = isMark(kept) ? kept.index : 0;
}

export function writeHistory(id: string, push: boolean): void {
  const url = `#${id}`;
  if (push) {
    currentIndex += 1;
    history.pushState({ karveloPage: id, index: currentIndex } satisfies HistoryMark, '', url);
  } else {
    history.replaceState({ karveloPage: id, index: currentIndex } satisfies HistoryMark, '', url);
  }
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

export function onBackButton(handler: () => void): void {
  backHandler = handler;
}

function showPopped(mark: HistoryMark): void {
  currentIndex = mark.index;
  const active = host?.active();
  if (mark.karveloPage === active) return;
  // A return plays the way in backwards: the page being left tells which transition that was.
  const transition = active ? host?.transitionOf(active) : undefined;
  host?.show(mark.karveloPage, { reverse: true, transition });
}

const stillAt = (mark: HistoryMark) => () => {
  const now: unknown = history.state;
  return isMark(now) && now.index === mark.index && now.karveloPage === mark.karveloPage;
};

function onPopState(event: PopStateEvent): void {
  if (!host) return;
  const mark: unknown = event.state;
  if (!isMark(mark)) {
    // A typed address (#Home): a new entry that the host has not marked yet.
    showFromAddress();
    return;
  }
  if (!isKnownPage(mark.karveloPage)) return;
  // an entry of a page whose screens have not loaded yet (after a restart): the entry is taken once they are in
  if (isPendingPage(mark.karveloPage)) whenPageLoaded(mark.karveloPage, () => takeMark(mark), stillAt(mark));
  else takeMark(mark);
}

function takeMark(mark: HistoryMark): void {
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
  const leftPage = host?.active();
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
    if (!consumed && host?.active() === leftPage && leftPage !== undefined) {
      currentIndex = mark.index;
      writeHistory(leftPage, true);
    }
  }
}

function showFromAddress(): void {
  const id = decodeURIComponent(location.hash.replace(/^#/, ''));
  if (!id || !isKnownPage(id)) return;
  if (isPendingPage(id)) {
    const hash = location.hash;
    whenPageLoaded(id, showFromAddress, () => location.hash === hash);
    return;
  }
  if (id === host?.active()) {
    writeHistory(id, false);
    return;
  }
  currentIndex += 1;
  if (host?.show(id)) writeHistory(id, false);
}

function onHashChange(): void {
  if (!host) return;
  // A Back or Forward through our own entries was handled on popstate already.
  const state: unknown = history.state;
  if (isMark(state) && `#${state.karveloPage}` === location.hash) return;
  showFromAddress();
}

export function forgetHistoryForTest(): void {
  host = undefined;
  currentIndex = 0;
  backHandler = undefined;
  poppedTo = undefined;
  ownBacks = 0;
}
