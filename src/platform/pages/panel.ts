// Side panels: an element of class "panel" in a page's markup, slid over the page with an
// overlay behind it. A tap on the overlay or on any link or button inside closes it. It is modal
// for the keyboard too: the focus moves to its first entry, Tab and Shift+Tab go round its
// entries, Escape closes it, the page behind is inert while it is open, and the focus goes back
// to the control that opened it.
import { FOCUSABLE, giveFocusBack, keepTabInside, openerNow, returnThrough } from '../focus';
import { hostRoot } from './drawn';

interface Opened {
  readonly opener: HTMLElement | undefined;
  /** What this panel made inert, and only that, to be given back as it closes. */
  readonly inerted: HTMLElement[];
}

const wired = new WeakSet<HTMLElement>();
const opened = new WeakMap<HTMLElement, Opened>();
let overlay: HTMLElement | undefined;

function panelElement(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`panel: no element "${id}"`);
  if (!el.classList.contains('panel')) throw new Error(`panel: element "${id}" has no class "panel"`);
  return el;
}

function getOverlay(): HTMLElement {
  if (overlay?.isConnected) return overlay;
  overlay = document.createElement('div');
  overlay.className = 'panelOverlay';
  overlay.hidden = true;
  overlay.addEventListener('click', () => closeAllPanels());
  document.body.append(overlay);
  return overlay;
}

function entries(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[hidden]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
}

/** Makes inert everything of the page host beside the panel's own line of ancestors. */
function inertBehind(panel: HTMLElement): HTMLElement[] {
  const top = hostRoot() ?? document.body;
  const inerted: HTMLElement[] = [];
  for (let at: HTMLElement = panel; at.parentElement && at !== top; at = at.parentElement) {
    for (const sibling of at.parentElement.children) {
      if (sibling === at || sibling === overlay || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert'))
        continue;
      sibling.setAttribute('inert', '');
      inerted.push(sibling);
    }
  }
  return inerted;
}

function onPanelClick(this: HTMLElement, event: Event): void {
  const target = event.target as Element | null;
  if (target?.closest('a, button, [role="button"], [data-close-panel]')) closePanel(this.id);
}

function onPanelKey(this: HTMLElement, event: KeyboardEvent): void {
  if (event.key === 'Escape') {
    event.preventDefault();
    closePanel(this.id);
    return;
  }
  if (event.key === 'Tab') keepTabInside(event, entries(this));
}

export function openPanel(id: string): void {
  const el = panelElement(id);
  for (const other of document.querySelectorAll<HTMLElement>('.panel.open')) {
    if (other !== el) closePanel(other.id);
  }
  if (!wired.has(el)) {
    wired.add(el);
    el.addEventListener('click', onPanelClick);
    el.addEventListener('keydown', onPanelKey);
  }
  if (!opened.has(el)) {
    const opener = openerNow(el);
    el.classList.add('open');
    el.setAttribute('aria-hidden', 'false');
    getOverlay().hidden = false;
    opened.set(el, { opener, inerted: inertBehind(el) });
    returnThrough(el, opener);
  }
  const first = entries(el)[0];
  if (first) first.focus();
  else {
    // an empty panel still takes the focus, so Escape reaches it
    el.tabIndex = -1;
    el.focus();
  }
}

export function closePanel(id: string): void {
  const el = panelElement(id);
  const was = opened.get(el);
  opened.delete(el);
  el.classList.remove('open');
  el.setAttribute('aria-hidden', 'true');
  for (const other of was?.inerted ?? []) other.removeAttribute('inert');
  if (!document.querySelector('.panel.open') && overlay) overlay.hidden = true;
  giveFocusBack(was?.opener, el);
}

/** Closes every open panel (the host does this on each page change). */
export function closeAllPanels(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.panel.open')) closePanel(el.id);
  if (overlay) overlay.hidden = true;
}

export function isPanelOpen(id: string): boolean {
  return panelElement(id).classList.contains('open');
}
