// Where the keyboard's focus goes when a layer over the page closes (a side panel, a dialog):
// back to the control that opened it. That control may have lost the focus before the layer
// showed (a submit area hidden for its run drops it to the page), so the control focused last
// stands in; a tap on nothing focusable forgets it, so a layer that opens on its own, long after,
// hands the focus to no stale control. A control gone from the page meanwhile (its list drawn
// again) hands the focus to the control of its page nearest to where it stood.

/** What a layer's controls and a page's can take the focus. */
export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

let lastFocused: HTMLElement | undefined;
/** A layer closed (a panel): a return to a control inside it goes to the control that opened it. */
const openers = new WeakMap<Element, HTMLElement>();

/** Where a control stood when it last had a box: its page and its middle, in page coordinates. */
interface Place {
  readonly page: Element;
  readonly x: number;
  readonly y: number;
}
const places = new WeakMap<HTMLElement, Place>();

function notePlace(el: HTMLElement): void {
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return;
  const page = el.closest('.page') ?? document.body;
  places.set(el, { page, x: r.left + r.width / 2 + window.scrollX, y: r.top + r.height / 2 + window.scrollY });
}

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      lastFocused = event.target;
      notePlace(event.target);
    },
    true,
  );
  // A tap that focuses something sets it again at once (focusin comes after pointerdown); a tap
  // on the control that has the focus already focuses nothing anew, and it stays the one to return to.
  document.addEventListener(
    'pointerdown',
    (event) => {
      const active = document.activeElement;
      const { target } = event;
      lastFocused =
        active instanceof HTMLElement && active !== document.body && target instanceof Node && active.contains(target)
          ? active
          : undefined;
    },
    true,
  );
}

/** Whether nothing holds the focus: the page itself, or a control inside `layer` (closing). */
function focusIsFree(layer?: Element): boolean {
  const active = document.activeElement;
  return !active || active === document.body || (layer?.contains(active) ?? false);
}

/** Whether `el` could take the focus now: on the page, enabled, shown and not behind a layer. */
function canTakeFocus(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility();
}

/**
 * The control opening a layer now: the one with the focus, else the one that had it last
 * (hidden since, or about to come back). Never one inside `layer` itself.
 */
export function openerNow(layer?: Element): HTMLElement | undefined {
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  if (!opener?.isConnected || layer?.contains(opener)) return undefined;
  notePlace(opener);
  return opener;
}

/** From now on, a return to a control inside `layer` goes to `opener` when that control is out of reach. */
export function returnThrough(layer: Element, opener: HTMLElement | undefined): void {
  if (opener) openers.set(layer, opener);
  else openers.delete(layer);
}

/** `el`, or while it is out of reach the opener of the closed layer it sits in (and so on). */
function reachable(el: HTMLElement): HTMLElement | undefined {
  const seen = new Set<HTMLElement>();
  let at: HTMLElement | undefined = el;
  while (at && !seen.has(at)) {
    if (canTakeFocus(at)) return at;
    seen.add(at);
    let up: Element | null = at;
    while (up && !openers.has(up)) up = up.parentElement;
    at = up ? openers.get(up) : undefined;
  }
  return undefined;
}

/** The control of the page a gone control stood on that is nearest to where it stood. */
function nearestTo(gone: HTMLElement): HTMLElement | undefined {
  const place = places.get(gone);
  if (!place?.page.isConnected) return undefined;
  let nearest: HTMLElement | undefined;
  let best = Number.POSITIVE_INFINITY;
  for (const el of place.page.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (!canTakeFocus(el)) continue;
    const r = el.getBoundingClientRect();
    const distance = Math.hypot(
      r.left + r.width / 2 + window.scrollX - place.x,
      r.top + r.height / 2 + window.scrollY - place.y,
    );
    if (distance < best) [nearest, best] = [el, distance];
  }
  return nearest;
}

/**
 * Gives the focus back to `opener` as `layer` closes, or, when it is gone from the page, to the
 * control of its page nearest to where it stood. Left alone when something else has taken the
 * focus meanwhile (a new page, a field a callback focused), and when the control is out of reach
 * (its page hidden, its area hidden for a run): then the focus belongs to whatever is shown now.
 */
export function giveFocusBack(opener: HTMLElement | undefined, layer?: Element): void {
  if (!opener || !focusIsFree(layer)) return;
  const to = reachable(opener) ?? (opener.isConnected ? undefined : nearestTo(opener));
  to?.focus();
}

/** Tab and Shift+Tab go round `controls` (a modal layer's own), never out to the page behind. */
export function keepTabInside(event: KeyboardEvent, controls: readonly HTMLElement[]): void {
  event.preventDefault();
  if (controls.length === 0) return;
  const step = event.shiftKey ? -1 : 1;
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const next = at < 0 ? (step > 0 ? 0 : controls.length - 1) : (at + step + controls.length) % controls.length;
  controls[next].focus();
}
