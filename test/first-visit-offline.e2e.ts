// Losing the network before the app is cached: a first start whose store engine never came, and a
// page whose scripts were never fetched. Each says that the network is needed this once, and
// the way on works in the same document once it is back (a reload offline gets the browser's
// own offline page, and forgets who is signed in).
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { ACCOUNT_PAGES } from '../src/account/pages';
import { FIRST_START_BUTTONS, FIRST_START_OFFLINE_TEXT, FIRST_START_TITLE } from '../src/core/first-start';
import { STORE_UNFETCHED_TEXT } from '../src/platform/db/browser';
import {
  answerAppDialog,
  enableTestHooks,
  type LaunchedApp,
  launchApp,
  readAppDialog,
  storeRows,
  visiblePageIds,
  waitForAppDialog,
  waitForPage,
  waitForSeededStore,
  waitForServiceWorker,
} from './support';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The phone's network as every request of the page, its workers and its service worker meets it:
 * up, or cut (each request fails as a lost connection). Requests matching `holdUntilCut` wait
 * until the first cut and fail with it, as on a slow line that drops.
 */
async function phoneNetwork(context: BrowserContext, holdUntilCut: readonly RegExp[] = []) {
  let cut = false;
  let everCut = false;
  const held: Route[] = [];
  const heldWaiters: Array<() => void> = [];
  const heldAll = () => holdUntilCut.every((re) => held.some((r) => re.test(r.request().url())));
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (cut) return route.abort('internetdisconnected');
    if (!everCut && holdUntilCut.some((re) => re.test(url))) {
      held.push(route);
      if (heldAll()) for (const w of heldWaiters.splice(0)) w();
      return;
    }
    return route.continue();
  });
  return {
    /** Resolves once a request of every held kind is waiting. */
    allHeld: () => (heldAll() ? Promise.resolve() : new Promise<void>((resolve) => heldWaiters.push(resolve))),
    async cut() {
      cut = true;
      everCut = true;
      for (const r of held.splice(0)) await r.abort('internetdisconnected');
    },
    restore() {
      cut = false;
    },
  };
}

/** Marks the document, so a later check can tell that no reload or navigation replaced it. */
async function markDocument(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    (globalThis as { sameDocument?: boolean }).sameDocument = true;
  });
  return () => page.evaluate(() => (globalThis as { sameDocument?: boolean }).sameDocument === true);
}

const bannerText = (page: Page) => page.locator('#storageProblem').innerText();
/** Advice to reload, which without the network gives the browser's own offline page. */
const RELOAD_ADVICE = /reload|लोड/i;

it('a first start that loses the network before the store engine comes says so, not that an MPIN is wrong, and "Try again" opens the login page in the same document', async () => {
  app = await launchApp({ open: false, initScript: enableTestHooks });
  const { page } = app;
  // the engine, the seed lists' script and the service worker are all still on their way
  const net = await phoneNetwork(app.context, [
    /\/assets\/sqlite3-[\w-]+\.wasm$/,
    /\/assets\/seed-once-[\w-]{8}\.js$/,
    /\/sw\.js$/,
  ]);
  await page.goto(app.url);
  await waitForPage(page, 'welcomePage');
  await net.allHeld();
  const sameDocument = await markDocument(page);
  await net.cut();

  await page.locator('#storageProblem p').waitFor();
  expect(await bannerText(page)).toBe(STORE_UNFETCHED_TEXT);
  expect([STORE_UNFETCHED_TEXT, FIRST_START_OFFLINE_TEXT].filter((t) => RELOAD_ADVICE.test(t))).toEqual([]);
  const firstStart = { title: FIRST_START_TITLE, message: FIRST_START_OFFLINE_TEXT, buttons: [...FIRST_START_BUTTONS] };
  await page.click('#btnContinue');
  expect(await waitForAppDialog(page)).toEqual(firstStart);
  // still no network: the same words and the same way on
  await answerAppDialog(page, FIRST_START_BUTTONS[0]);
  expect(await waitForAppDialog(page)).toEqual(firstStart);
  expect(await visiblePageIds(page)).toEqual(['welcomePage']);
  expect(await page.getByText('Please enter valid MPIN').count()).toBe(0);

  net.restore();
  await answerAppDialog(page, FIRST_START_BUTTONS[0]);
  await waitForPage(page, ACCOUNT_PAGES.login);
  expect(await sameDocument()).toBe(true);
  expect(await readAppDialog(page)).toBeUndefined();
  expect(await bannerText(page)).toBe('');
  // the first start is finished: the seed lists written, the app kept for offline use
  await waitForSeededStore(page);
  expect(await storeRows(page, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  await waitForServiceWorker(page);
});
