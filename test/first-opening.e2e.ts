// The scripts a page's first opening asks for: the welcome page only the start-up scripts; Home,
// once it is at rest, the one script the record subsystems share, not a dozen small ones (each
// request costs a cheap phone's main thread); a record list its kind's scripts, and not the
// questionnaire's rows and texts, which come with a survey's page when it is first opened.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { HOME_REST_LOAD_MARK } from '../src/lazy-pages';
import { FACILITY_PAGES } from '../src/records/kinds/facility/page-ids';
import { QUESTION_TEXTS } from '../src/records/kinds/facility/question-texts';
import {
  enableTestHooks,
  type LaunchedApp,
  launchApp,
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

/** The built scripts the page asks for, by name without their content hash, as they are asked. */
function scriptsAsked(page: Page): { take(): string[]; urls(): string[] } {
  let asked: string[] = [];
  let urls: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/([^/]+)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname);
    if (m && r.resourceType() === 'script') {
      asked.push(m[1]);
      urls.push(r.url());
    }
  });
  return {
    take() {
      const taken = asked;
      asked = [];
      urls = [];
      return taken;
    },
    urls: () => [...urls],
  };
}

/** Whether any of these scripts holds `text`. */
async function anyHolds(page: Page, urls: readonly string[], text: string): Promise<boolean> {
  return page.evaluate(
    async ([list, wanted]) => {
      const bodies = await Promise.all(list.map((u) => fetch(u).then((r) => r.text())));
      return bodies.some((b) => b.includes(wanted));
    },
    [urls, text] as const,
  );
}

it("a later start's welcome page asks for the start-up scripts only, Home at rest for the records' shared one, the facility list's first opening for its kind's three, a survey's page for its questionnaire", async () => {
  app = await launchApp({ initScript: enableTestHooks });
  await waitForSeededStore(app.page);
  const { page } = app;
  await runOnStore(page, [
    [
      "INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync) VALUES (1, 12, 'सीता', '2024-01-01 10:00:00', 'N')",
    ],
  ]);
  // a later start, served by the first one's service worker once it is active: the first start
  // also asked for the seed lists and the kinds' tables
  await waitForServiceWorker(page);
  const scripts = scriptsAsked(page);
  await app.reload();
  await waitForPage(page, 'welcomePage');
  await waitForSeededStore(page);
  const atWelcome = scripts.take();
  expect(atWelcome).toEqual(expect.arrayContaining(['index', 'store-first']));
  expect(atWelcome.filter((name) => name.startsWith('record'))).toEqual([]);

  await signInThroughHooks(page, '12');
  const engine = page.waitForRequest(/\/assets\/records-[\w-]{8}\.js$/);
  await goToPage(page, 'Home');
  await waitForPage(page, 'Home');
  await engine;
  // the load has ended, its scripts' own imports with it
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, HOME_REST_LOAD_MARK);
  await waitForAppIdle(page);
  // the records' shared script, the few modules it shares with the kinds' tables and the bundler's
  // own helper
  const atHome = scripts.urls();
  expect(scripts.take().sort()).toEqual(['record-columns', 'records', 'rolldown-runtime']);
  await goToPage(page, FACILITY_PAGES.list);
  await waitForPage(page, FACILITY_PAGES.list);
  await page.locator('#AWCFacilityInfoResultList .listItem').waitFor();
  // the kind's screens, definition and table, none of them (nor the shared ones) holding a
  // question's wording
  const forList = [...atHome, ...scripts.urls()];
  expect(scripts.take().sort()).toEqual(['definition', 'facility', 'table']);
  const wording = QUESTION_TEXTS[0][2];
  expect(await anyHolds(page, forList, wording)).toBe(false);

  await page.click('#AWCFacilityInfoResultList .listItem a');
  await waitForPage(page, FACILITY_PAGES.details);
  await page.locator('#AWCFacilityQuestionnaireDbRecords [data-section="11"]').waitFor();
  const forPage = scripts.urls();
  expect(scripts.take()).toEqual(['questionnaire']);
  expect(await anyHolds(page, forPage, wording)).toBe(true);
});
