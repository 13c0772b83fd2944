// Pages whose screens come in a script of their own: their ids are known from the start (menus,
// Back, addresses), their markup and code only once one of them is first opened. A cheap phone
// would otherwise parse every subsystem before the welcome page.
import { getDialogService } from '../dialogs';
import { hideBusy, showBusy } from './busy';
import { defs } from './drawn';

/**
 * Shown when a page's screens could not be fetched: nothing cached them yet and the network is
 * gone. It names what the worker tapped to open the page (a Home entry, a row), to be tapped again
 * once connected: "it" right above a lone "OK" reads as the OK. A reload without the network
 * cannot work, so it is never advised.
 */
export function pageLoadFailedText(tapped?: string): string {
  const [hi, en] =
    tapped === undefined
      ? ['पेज फिर से खोलें', 'open the page again']
      : [`"${tapped}" फिर से दबाएँ`, `tap "${tapped}" again`];
  return `इस पेज को पहली बार खोलने के लिए इंटरनेट चाहिए। इंटरनेट से जुड़ने के बाद ${hi}, यह खुल जाएगा। This page needs the network to open the first time; once connected, ${en} and it will open.`;
}

/** The words of the control tapped last (a link, a button, a row), as the worker reads them. */
let lastTapped: string | undefined;

function wordsOf(target: EventTarget | null): string | undefined {
  const control = target instanceof Element ? target.closest('a, button, [role="button"]') : null;
  const words = (control?.getAttribute('aria-label') ?? control?.textContent ?? '').replace(/\s+/g, ' ').trim();
  return words || undefined;
}

// before the control's own handler, which may start the load at once
if (typeof document !== 'undefined')
  document.addEventListener('click', (event) => (lastTapped = wordsOf(event.target)), true);

/** What the worker tapped last, to name in `pageLoadFailedText`; undefined after a tap on no control. */
export function tappedControl(): string | undefined {
  return lastTapped;
}

interface Group {
  readonly ids: readonly string[];
  /** Defines the group's pages (and whatever they need) once its screens are in. */
  readonly load: () => Promise<void>;
  loading?: Promise<void>;
}

const groups = new Map<string, Group>();
let underWay = 0;

export function definePageGroup(ids: readonly string[], load: () => Promise<void>): void {
  const group: Group = { ids, load };
  for (const id of ids) {
    if (defs.has(id) || groups.has(id)) throw new Error(`page host: page "${id}" is defined twice`);
    groups.set(id, group);
  }
}

/** Whether page `id` is known, loaded or not. */
export function isKnownPage(id: string): boolean {
  return defs.has(id) || groups.has(id);
}

/** Whether page `id` waits for its screens to load. */
export function isPendingPage(id: string): boolean {
  return !defs.has(id) && groups.has(id);
}

/** Loads the screens of page `id`'s group, once; after a failure the next call tries again. */
function loadPageGroup(id: string): Promise<void> {
  const group = groups.get(id);
  if (!group) return Promise.reject(new Error(`page host: no page "${id}"`));
  if (defs.has(id)) return Promise.resolve();
  group.loading ??= group.load().then(
    () => {
      if (!defs.has(id)) throw new Error(`page host: the screens loaded for page "${id}" do not define it`);
    },
    (error: unknown) => {
      group.loading = undefined;
      throw error;
    },
  );
  return group.loading;
}

function tellLoadFailed(tapped: string | undefined): void {
  const text = pageLoadFailedText(tapped);
  const service = getDialogService();
  if (service) service.alert(text, 'Error');
  else globalThis.alert(text);
}

/**
 * Loads page `id`'s screens behind the busy indicator, then runs `then` if the worker has not
 * moved on meanwhile (`stillWanted`). A failed load leaves the page shown as it was and says so,
 * naming `tapped`, what the worker tapped to open it (nothing for the Back key or an address).
 */
export function whenPageLoaded(id: string, then: () => void, stillWanted: () => boolean, tapped?: string): void {
  underWay += 1;
  showBusy();
  const settle = () => {
    underWay -= 1;
    if (underWay === 0) hideBusy();
  };
  loadPageGroup(id).then(
    () => {
      settle();
      if (!stillWanted()) return;
      try {
        then();
      } catch (error) {
        // a fault of the page itself, not of the load: surfaced as the host surfaces a loader's
        queueMicrotask(() => {
          throw error;
        });
      }
    },
    (error: unknown) => {
      settle();
      console.error(error);
      if (stillWanted()) tellLoadFailed(tapped);
    },
  );
}

export function forgetPageGroupsForTest(): void {
  groups.clear();
  underWay = 0;
}
