/*
 * Follows the offline copy from registration to a finished or failed install, and checks the
 * notice, the completeness flag and the number of registrations at each stage. A test queues the
 * answer a registration will get, triggers it by a first call, a page shown or the network coming
 * back, then moves the fake worker through its states. The mocks and the tests share one `browser`
 * object, while the module under test is imported afresh for each case of the suite, as it keeps
 * its progress in module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Stands outside the suite below, so its setup does not run here and the navigator gets no service
// worker property. The second call must return the very promise of the first, not just an equal
// one.
it('does nothing, without failing, where service workers are unavailable, however often it is called', async () => {
  const { registerServiceWorker } = await import('./offline');
  const first = registerServiceWorker();
  expect(registerServiceWorker()).toBe(first);
  await expect(first).resolves.toBeUndefined();
});

// The browser's side, as the offline shell meets it: each registration answers with what the test
// gives it, and a worker's install ends when the test says.
const browser = vi.hoisted(() => {
  // Defined inside the hoisted block because `vi.mock` factories are lifted above the imports and
  // can reach only what is hoisted with them.
  class FakeWorker extends EventTarget {
    state: ServiceWorkerState = 'installing';
    /**
     * The state is set before the event goes out, since the listener reads `worker.state` to judge
     * the install.
     */
    to(state: ServiceWorkerState): void {
      this.state = state;
      this.dispatchEvent(new Event('statechange'));
    }
  }
  // A function, not a ready promise: a rejection made when queued would stand unhandled until the
  // registration took it.
  type Answer = () => Promise<unknown>;
  const state = {
    FakeWorker,
    answers: [] as Answer[],
    registered: 0,
    pageShown: [] as Array<() => void>,
    /** The window's `online` listeners of this test's module only (an earlier test's stay behind). */
    online: [] as Array<() => void>,
  };
  return state;
});

vi.mock('workbox-window', () => ({
  Workbox: class {
    register(): Promise<unknown> {
      browser.registered += 1;
      const answer = browser.answers.shift();
      // An empty queue means one registration too many, and it fails at once instead of passing as
      // a refused one.
      if (!answer) throw new Error('a registration nobody expected');
      return answer();
    }
  },
}));

vi.mock('./pages', () => ({ onPageShown: (listener: () => void) => browser.pageShown.push(listener) }));

describe('the offline copy', () => {
  type Shell = typeof import('./offline');
  let shell: Shell;
  let notices: Array<string | null>;
  let online: boolean;

  // `active` is null, so the outcome hangs on this worker's state changes, which the test makes
  // through the returned worker.
  const installing = () => {
    const worker = new browser.FakeWorker();
    browser.answers.push(async () => ({ active: null, installing: worker, waiting: null }));
    return worker;
  };
  const alreadyActive = () => browser.answers.push(async () => ({ active: {}, installing: null, waiting: null }));
  const scriptUnfetched = () => browser.answers.push(() => Promise.reject(new TypeError('Failed to fetch')));
  const pageShown = () => {
    for (const l of browser.pageShown) l();
  };
  const networkBack = () => {
    online = true;
    for (const l of browser.online) l();
  };
  // the latest registration, once its answer is followed
  const settle = () => shell.registerServiceWorker();

  beforeEach(async () => {
    // Without this the import below would hand back the module of the test before, with its
    // `registered` promise and flags already set.
    vi.resetModules();
    // Emptied in place, as the mocks hold these same arrays.
    browser.answers.length = 0;
    browser.registered = 0;
    browser.pageShown.length = 0;
    browser.online.length = 0;
    online = true;
    // Bound before the spy replaces it; calling the global by name inside the spy would call the
    // spy itself without end.
    const add = globalThis.addEventListener.bind(globalThis);
    vi.spyOn(globalThis, 'addEventListener').mockImplementation((type, listener, options) => {
      if (type === 'online') browser.online.push(listener as () => void);
      else add(type, listener, options);
    });
    vi.stubGlobal('isSecureContext', true);
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    // Its mere presence satisfies the support check, together with the secure context above;
    // `configurable` lets the cleanup delete it.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
    shell = await import('./offline');
    notices = [];
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('an install cut by the network is made again when the network is back, and the notice stays until it is complete', async () => {
    const first = installing();
    shell.registerServiceWorker();
    await settle();
    shell.onOfflineCopyNotice((t) => notices.push(t));
    // under way on a first visit: nothing to say yet
    expect(notices).toEqual([null]);
    online = false;
    // Redundant with no active worker counts as a failed install, which turns the notice from null
    // to the text.
    first.to('redundant');
    expect(notices).toEqual([null, shell.OFFLINE_COPY_SHORT_TEXT]);
    expect(shell.isOfflineCopyComplete()).toBe(false);
    // offline, a page shown tries nothing
    pageShown();
    expect(browser.registered).toBe(1);

    // Queued before the network returns, because the `online` listener registers synchronously and
    // takes its answer at once.
    const second = installing();
    networkBack();
    await settle();
    expect(browser.registered).toBe(2);
    // one at a time: the next page shown while it copies asks for no other
    pageShown();
    networkBack();
    expect(browser.registered).toBe(2);
    expect(notices.at(-1)).toBe(shell.OFFLINE_COPY_SHORT_TEXT);
    second.to('installed');
    expect(notices).toEqual([null, shell.OFFLINE_COPY_SHORT_TEXT, null]);
    expect(shell.isOfflineCopyComplete()).toBe(true);
    // complete: nothing is made again
    pageShown();
    networkBack();
    expect(browser.registered).toBe(2);
  });

  it('a worker whose own script could not be fetched is registered again at the next page shown, once online', async () => {
    scriptUnfetched();
    shell.onOfflineCopyNotice((t) => notices.push(t));
    await shell.registerServiceWorker();
    expect(notices).toEqual([null, shell.OFFLINE_COPY_SHORT_TEXT]);
    // a line that drops without the browser noticing: the page shown is the next chance
    scriptUnfetched();
    pageShown();
    await settle();
    expect(notices.at(-1)).toBe(shell.OFFLINE_COPY_SHORT_TEXT);
    const worker = installing();
    pageShown();
    await settle();
    worker.to('activated');
    expect(notices).toEqual([null, shell.OFFLINE_COPY_SHORT_TEXT, null]);
    expect(browser.registered).toBe(3);
  });

  it.each([
    ['a copy made before (a later start)', alreadyActive, true],
    ['a browser that refuses service workers without a word', () => browser.answers.push(async () => undefined), false],
  ])('%s: nothing is said and nothing is made again', async (_case, answer, complete) => {
    // With an active worker the copy counts as complete; with an undefined registration it is
    // neither complete nor short. Either way the notice stays null and later chances register
    // nothing.
    answer();
    shell.registerServiceWorker();
    await settle();
    shell.onOfflineCopyNotice((t) => notices.push(t));
    pageShown();
    networkBack();
    expect([notices, browser.registered, shell.isOfflineCopyComplete()]).toEqual([[null], 1, complete]);
  });
});
