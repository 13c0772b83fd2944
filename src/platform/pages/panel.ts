// Side panels: an element of class "panel" in a page's markup, slid over the page with an
// overlay behind it. A tap on the overlay or on any link or button inside closes it.
const wired = new WeakSet<HTMLElement>();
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

function onPanelClick(this: HTMLElement, event: Event): void {
  const target = event.target as Element | null;
  if (target?.closest('a, button, [role="button"], [data-close-panel]')) closePanel(this.id);
}

function onPanelKey(this: HTMLElement, event: KeyboardEvent): void {
  if (event.key === 'Escape') closePanel(this.id);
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
  el.classList.add('open');
  el.setAttribute('aria-hidden', 'false');
  getOverlay().hidden = false;
}

export function closePanel(id: string): void {
  const el = panelElement(id);
  el.classList.remove('open');
  el.setAttribute('aria-hidden', 'true');
  if (!document.querySelector('.panel.open') && overlay) overlay.hidden = true;
}

/** Closes every open panel (the host does this on each page change). */
export function closeAllPanels(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.panel.open')) closePanel(el.id);
  if (overlay) overlay.hidden = true;
}

export function isPanelOpen(id: string): boolean {
  return panelElement(id).classList.contains('open');
}
