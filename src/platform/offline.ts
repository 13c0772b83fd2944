// Registers the service worker that keeps the app's document, scripts, styles, pictures and
// database engine on the phone, so the app opens without a network. Server requests are never
// cached by it. A new version waits until every window of the old one is closed, so a running
// form never switches code under the worker's hands.
import { Workbox } from 'workbox-window';

let registered: Promise<ServiceWorkerRegistration | undefined> | undefined;
let registeredUrl = './sw.js';

const supported = () =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator && globalThis.isSecureContext === true;

/** Safe to call more than once; does nothing where service workers are unavailable (tests, http: hosts other than localhost). */
export function registerServiceWorker(scriptUrl = './sw.js'): Promise<ServiceWorkerRegistration | undefined> {
  if (registered) return registered;
  registeredUrl = scriptUrl;
  if (!supported()) {
    registered = Promise.resolve(undefined);
    return registered;
  }
  const wb = new Workbox(scriptUrl, { scope: './' });
  // A failed registration leaves the app working online; nothing to tell the worker.
  registered = wb.register().catch(() => undefined);
  return registered;
}

/**
 * Registers once more when the first registration came to nothing: the network went before the
 * service worker could fetch what it keeps, so the browser dropped it, and without it the next
 * start offline would get the browser's own offline page.
 */
export async function registerServiceWorkerAgain(): Promise<void> {
  if (!registered || !supported()) return;
  await registered;
  const now = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  if (now?.active || now?.installing || now?.waiting) return;
  registered = undefined;
  await registerServiceWorker(registeredUrl);
}
