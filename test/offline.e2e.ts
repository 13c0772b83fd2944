import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { MAIN_MENU } from '../src/core/texts';
import { FACILITY_PAGES } from '../src/records/kinds/facility/page-ids';
import {
  collectPageErrors,
  DIST_DIR,
  enableTestHooks,
  HomeScreen,
  type LaunchedApp,
  launchApp,
  readAppDialog,
  visiblePageIds,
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
