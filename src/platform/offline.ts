// Registers the service worker that keeps the app's document, scripts, styles, pictures and
// database engine on the phone, so the app opens without a network. Server requests are never
// cached by it. A new version waits until every window of the old one is closed, so a running
// form never switches code under the worker's hands.
//
// The copy is complete once a worker has installed: its install copies every file or fails. A
// network that goes while the first one is still copying fails it, and the browser then drops
// it: the next start offline would get the browser's own offline page. So the copy is made again
// once the network is back (the `online` event, or the next page shown: a line can drop without
// the browser noticing), and until it is complete a notice says the app cannot open offline yet.
import { Workbox } from 'workbox-window';
import { onPageShown } from './pages';

/** The notice while the copy fell short and is not made again yet. */
export const OFFLINE_COPY_SHORT_TEXT =
  'ऐप अभी बिना इंटरनेट के नहीं खुलेगा। इंटरनेट से जुड़ने पर यह अपने आप तैयार हो जाएगा। The app cannot open without the network yet; once connected it gets ready by itself.';

type NoticeListener = (text: string | null) => void;

let registered: Promise<ServiceWorkerRegistration | undefined> | undefined;
let scriptUrl = './sw.js';
/** An install (or the registration before it) is on its way. */
let making = false;
let complete = false;
/** A registration or an install failed in this document, and no copy has been made since. */
let fellShort = false;
const listeners = new Set<NoticeListener>();

const supported = () =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator && globalThis.isSecureContext === true;

const notice = () => (fellShort && !complete ? OFFLINE_COPY_SHORT_TEXT : null);

/** Safe to call more than once; does nothing where service workers are unavailable (tests, http: hosts other than localhost). */
export function registerServiceWorker(url = './sw.js'): Promise<ServiceWorkerRegistration | undefined> {
  if (registered) return registered;
  scriptUrl = url;
  if (!supported()) {
    registered = Promise.resolve(undefined);
    return registered;
  }
  globalThis.addEventListener?.('online', makeAgainWhenShort);
  onPageShown(makeAgainWhenShort);
  registered = makeCopy();
  return registered;
}

/** Calls `listener` with the notice to show about the offline copy now, and again at each change. */
export function onOfflineCopyNotice(listener: NoticeListener): () => void {
  listeners.add(listener);
  listener(notice());
  return () => listeners.delete(listener);
}

/** Whether a fresh start without the network opens the app: a worker has copied it all. */
export function isOfflineCopyComplete(): boolean {
  return complete;
}

function ended(made: boolean): void {
  const before = notice();
  making = false;
  if (made) complete = true;
  else fellShort = true;
  const now = notice();
  if (now !== before) for (const l of listeners) l(now);
}

function makeCopy(): Promise<ServiceWorkerRegistration | undefined> {
  making = true;
  return new Workbox(scriptUrl, { scope: './' }).register().then(
    (registration) => {
      follow(registration);
      return registration;
    },
    () => {
      // the worker's own script could not be fetched
      ended(false);
      return undefined;
    },
  );
}

/** Waits for the install's outcome: a worker installed, or none left (its install failed). */
function follow(registration: ServiceWorkerRegistration | undefined): void {
  // registration refused without a word (a browser that blocks service workers): nothing to keep
  if (!registration) {
    making = false;
    return;
  }
  if (registration.active) {
    ended(true);
    return;
  }
  const worker = registration.installing ?? registration.waiting;
  if (!worker) {
    ended(false);
    return;
  }
  const judged = () => {
    if (worker.state === 'redundant') ended(registration.active !== null);
    else if (worker.state !== 'parsed' && worker.state !== 'installing') ended(true);
    else return false;
    return true;
  };
  if (judged()) return;
  const onChange = () => {
    if (judged()) worker.removeEventListener('statechange', onChange);
  };
  worker.addEventListener('statechange', onChange);
}

function makeAgainWhenShort(): void {
  if (!fellShort || complete || making || navigator.onLine === false) return;
  registered = makeCopy();
}
