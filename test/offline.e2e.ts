import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { ACCOUNT_PAGES } from '../src/account/pages';
import {
  FIRST_START_BUTTONS,
  FIRST_START_NOTICE,
  FIRST_START_OFFLINE_TEXT,
  FIRST_START_TITLE,
} from '../src/core/first-start';
import { MAIN_MENU } from '../src/core/texts';
import { STORE_UNFETCHED_TEXT } from '../src/platform/db/browser';
import { OFFLINE_COPY_SHORT_TEXT } from '../src/platform/offline';
import { pageLoadFailedText } from '../src/platform/pages/groups';
import { FACILITY_PAGES } from '../src/records/kinds/facility/page-ids';
import {
  answerAppDialog,
  collectPageErrors,
  DIST_DIR,
  enableTestHooks,
  HomeScreen,
  type LaunchedApp,
  launchApp,
  readAppDialog,
  setOfflineAtOnce,
  signInField,
  storeRows,
  visiblePageIds,
  waitForAppDialog,
  waitForPage,
  waitForSeededStore,
  waitForServiceWorker,
} from './support';
import { goToPage, runOnStore, signInThroughHooks, waitForAppIdle } from './support/hooks';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface Hooks {
  query(sql: string, params?: (string | number)[]): Promise<Record<string, unknown>[]>;
  run(sql: string, params?: (string | number)[]): Promise<void>;
}

function run(page: Page, sql: string, params: (string | number)[] = []): Promise<void> {
  return page.evaluate(([s, p]) => (globalThis as unknown as { karveloTest: Hooks }).karveloTest.run(s, p), [
    sql,
    params,
  ] as const);
}

function query(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((s) => (globalThis as unknown as { karveloTest: Hooks }).karveloTest.query(s), sql);
}

function builtFiles(dir: string = DIST_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? builtFiles(join(dir, e.name)) : [relative(DIST_DIR, join(dir, e.name)).split('\\').join('/')],
  );
}

it('after a first visit the app and its stored rows open from the offline cache with the server gone, and server calls are not cached', async () => {
  app = await launchApp({
    initScript: () => {
      (globalThis as { __KARVELO_TEST_HOOKS__?: boolean }).__KARVELO_TEST_HOOKS__ = true;
    },
  });
  const { page } = app;
  await waitForServiceWorker(page);
  await run(page, 'CREATE TABLE IF NOT EXISTS KeptOffline (Id INTEGER PRIMARY KEY, Name VARCHAR(20))');
  await run(page, 'INSERT INTO KeptOffline VALUES (?, ?)', [3, 'गाँव']);

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname.replace(/^\//, ''));
    }
    return urls;
  });
  // Everything the app loads is kept: the document, scripts, styles, pictures, fonts, the engine.
  const needed = builtFiles().filter(
    (f) => /\.(html|js|css|wasm|png|svg|woff2)$/.test(f) && f !== 'sw.js' && !/^workbox-/.test(f),
  );
  expect(needed).toContain('index.html');
  expect(needed).toContain('images/defaultphoto.png');
  expect(cached).toEqual(expect.arrayContaining(needed));
  expect(cached.some((u) => u.startsWith('api/'))).toBe(false);

  await app.stopServer();
  await app.reload();
  expect(await page.title()).toBe('Karvelo - Osmirel');
  await waitForPage(page, 'welcomePage');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The store opens from the cached engine and still holds what was written online.
  expect(await query(page, 'SELECT Id, Name FROM KeptOffline')).toEqual([{ Id: 3, Name: 'गाँव' }]);
  const picture = await page.evaluate(async () =>
    (await fetch('./images/activitydefaultphoto.png')).headers.get('content-type'),
  );
  expect(picture).toBe('image/png');
  // A server call with the server gone fails instead of being answered from a cache.
  const api = await page.evaluate(() =>
    fetch('./api/GetMasterValues/BlockList/1').then(
      (r) => `answered ${r.status}`,
      () => 'failed',
    ),
  );
  expect(api).toBe('failed');
});

it('after a first visit, a restart with the server gone opens the page of every Home entry, each part loaded from the cache', async () => {
  app = await launchApp({ persistent: true, initScript: enableTestHooks });
  await waitForServiceWorker(app.page);
  await waitForSeededStore(app.page);
  await runOnStore(app.page, [
    [
      "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (?, '9999999999', '1234', 1, 'Yes')",
      ['12'],
    ],
    [
      "INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync) VALUES (1, 12, 'सीता', '2024-01-01 10:00:00', 'N')",
    ],
  ]);

  await app.stopServer();
  const page = await app.restartBrowser();
  const { errors } = collectPageErrors(page);
  const failedLoads: string[] = [];
  page.on('requestfailed', (r) => {
    if (!new URL(r.url()).pathname.startsWith('/api/')) failedLoads.push(r.url());
  });
  await waitForPage(page, 'welcomePage');
  await signInThroughHooks(page, '12', { hddCurrentUName: '9999999999' });

  const opened: Record<string, string> = {};
  for (const { label } of MAIN_MENU) {
    await goToPage(page, 'Home');
    await waitForPage(page, 'Home');
    await new HomeScreen(page).choose(label);
    await page
      .waitForFunction(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('.page')].filter((el) => el.checkVisibility());
        return shown.length === 1 && shown[0].id !== 'Home';
      }, undefined)
      .catch(async () => {
        throw new Error(`"${label}" opened no page; shown: ${(await visiblePageIds(page)).join(', ')}`);
      });
    await waitForAppIdle(page);
    opened[label] = (await visiblePageIds(page)).join(',');
    expect({ label, dialog: await readAppDialog(page) }).toEqual({ label, dialog: undefined });
  }
  // every entry leads to a page of its own
  expect(new Set(Object.values(opened)).size).toBe(MAIN_MENU.length);
  // a survey's page too, whose questionnaire comes in a script of its own
  await goToPage(page, FACILITY_PAGES.list);
  await page.locator('#AWCFacilityInfoResultList .listItem a').first().click();
  await page.locator('#AWCFacilityQuestionnaireDbRecords [data-section="11"]').waitFor();
  expect(await visiblePageIds(page)).toEqual([FACILITY_PAGES.details]);
  expect(await readAppDialog(page)).toBeUndefined();
  expect(errors).toEqual([]);
  expect(failedLoads).toEqual([]);
});

// Losing the network before the app is cached: a first start whose store engine never came, and a
// page whose scripts were never fetched. Each says that the network is needed this once, and
// the way on works in the same document once it is back (a reload offline gets the browser's
// own offline page, and forgets who is signed in).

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
  // one instruction at a time: while the dialog says tap "Try again", the notice above it names no tap
  const asked = async () => ({ dialog: await waitForAppDialog(page), banner: await bannerText(page) });
  expect(FIRST_START_NOTICE).not.toMatch(/Continue|कोशिश|दबाएँ|tap/);
  await page.click('#btnContinue');
  expect(await asked()).toEqual({ dialog: firstStart, banner: FIRST_START_NOTICE });
  // closed, the notice's own way on is back
  await answerAppDialog(page, FIRST_START_BUTTONS[1]);
  await expect.poll(() => bannerText(page)).toBe(STORE_UNFETCHED_TEXT);
  await page.click('#btnContinue');
  expect(await asked()).toEqual({ dialog: firstStart, banner: FIRST_START_NOTICE });
  // still no network: the same words and the same way on
  await answerAppDialog(page, FIRST_START_BUTTONS[0]);
  expect(await asked()).toEqual({ dialog: firstStart, banner: FIRST_START_NOTICE });
  expect(await visiblePageIds(page)).toEqual(['welcomePage']);
  expect(await page.getByText('Please enter valid MPIN').count()).toBe(0);

  net.restore();
  await answerAppDialog(page, FIRST_START_BUTTONS[0]);
  await waitForPage(page, ACCOUNT_PAGES.login);
  expect(await sameDocument()).toBe(true);
  expect(await readAppDialog(page)).toBeUndefined();
  // the store is open; what is left is the offline copy, which the notice names until it is made
  expect(['', OFFLINE_COPY_SHORT_TEXT]).toContain(await bannerText(page));
  // the first start is finished: the seed lists written, the app kept for offline use
  await waitForSeededStore(page);
  expect(await storeRows(page, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  await waitForServiceWorker(page);
  await expect.poll(() => bannerText(page)).toBe('');
});

it('a first visit cut while the service worker still copies a lazily loaded script says the app cannot open offline yet, copies it again once the network is back, in the same document, and then opens offline', async () => {
  app = await launchApp({ persistent: true, open: false, initScript: enableTestHooks });
  const { page } = app;
  const copying = app.standIn.hold('/assets/questionnaire-*');
  await page.goto(app.url);
  await waitForPage(page, 'welcomePage');
  // the store's engine came and the store is made; the service worker is on its way through the app
  await waitForSeededStore(page);
  const script = (await copying.reached()).path;
  const sameDocument = await markDocument(page);
  await setOfflineAtOnce(app.context, true);
  copying.release({ kind: 'drop' });

  // the install failed and the browser dropped the worker: no claim that the app opens offline
  await expect.poll(() => bannerText(page)).toBe(OFFLINE_COPY_SHORT_TEXT);
  expect(OFFLINE_COPY_SHORT_TEXT).not.toMatch(RELOAD_ADVICE);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);

  // the network back: the copy is made again, nobody tapping anything
  await setOfflineAtOnce(app.context, false);
  await waitForServiceWorker(page);
  await expect.poll(() => bannerText(page)).toBe('');
  expect(await sameDocument()).toBe(true);
  expect(await readAppDialog(page)).toBeUndefined();

  // a fresh start without the network opens the app, the script the cut kept out included
  await app.stopServer();
  const fresh = await app.restartBrowser();
  await fresh.goto(app.url);
  await waitForPage(fresh, 'welcomePage');
  expect(await fresh.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const kept = await fresh.evaluate((path) => fetch(`.${path}`).then((r) => r.status), script);
  expect(kept).toBe(200);
  expect(await bannerText(fresh)).toBe('');
});

it('with nothing cached and the network cut, each Home entry says the network is needed to open it the first time, and a tap once connected opens it; a survey row the same', async () => {
  // no service worker: nothing the pages need is ever cached
  app = await launchApp({ initScript: enableTestHooks, context: { serviceWorkers: 'block' } });
  const { page } = app;
  const net = await phoneNetwork(app.context);
  await waitForSeededStore(page);
  await runOnStore(page, [
    [
      "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', '1234', 1, 'Yes')",
    ],
    [
      "INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync) VALUES (1, 12, 'सीता', '2024-01-01 10:00:00', 'N')",
    ],
  ]);
  await signInThroughHooks(page, '12', { hddCurrentUName: '9999999999' });
  const sameDocument = await markDocument(page);
  const home = new HomeScreen(page);
  // the entry tapped is named, to be tapped again: "it" right above the lone OK would read as the OK
  const refused = (tapped: string) => ({ title: 'Error', message: pageLoadFailedText(tapped), buttons: ['OK'] });
  expect(pageLoadFailedText('x')).not.toMatch(RELOAD_ADVICE);

  await net.cut();
  for (const { label } of MAIN_MENU) {
    await goToPage(page, 'Home');
    await waitForPage(page, 'Home');
    await home.choose(label);
    expect({ label, dialog: await waitForAppDialog(page) }).toEqual({ label, dialog: refused(label) });
    await answerAppDialog(page);
    await waitForAppIdle(page);
    expect({ label, shown: await visiblePageIds(page) }).toEqual({ label, shown: ['Home'] });
  }

  net.restore();
  const opened: Record<string, string> = {};
  for (const { label } of MAIN_MENU) {
    await goToPage(page, 'Home');
    await waitForPage(page, 'Home');
    await home.choose(label);
    await page
      .waitForFunction(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('.page')].filter((el) => el.checkVisibility());
        return shown.length === 1 && shown[0].id !== 'Home';
      })
      .catch(async () => {
        throw new Error(`"${label}" opened no page once connected; shown: ${(await visiblePageIds(page)).join(', ')}`);
      });
    await waitForAppIdle(page);
    opened[label] = (await visiblePageIds(page)).join(',');
    expect({ label, dialog: await readAppDialog(page) }).toEqual({ label, dialog: undefined });
  }
  expect(new Set(Object.values(opened)).size).toBe(MAIN_MENU.length);

  // a survey's questionnaire comes in a script of its own, at its first opening
  await goToPage(page, FACILITY_PAGES.list);
  const row = page.locator('#AWCFacilityInfoResultList .listItem a').first();
  await row.waitFor();
  const rowWords = ((await row.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  expect(rowWords).toContain('सीता');
  await net.cut();
  await row.click();
  expect(await waitForAppDialog(page)).toEqual(refused(rowWords));
  await answerAppDialog(page);
  expect(await visiblePageIds(page)).toEqual([FACILITY_PAGES.list]);
  net.restore();
  await row.click();
  await page.locator('#AWCFacilityQuestionnaireDbRecords [data-section="11"]').waitFor();
  expect(await visiblePageIds(page)).toEqual([FACILITY_PAGES.details]);
  expect(await readAppDialog(page)).toBeUndefined();
  // no reload on the way: the worker is still signed in
  expect(await sameDocument()).toBe(true);
  expect(await signInField(page, 'hddCurrentUId')).toBe('12');
});
