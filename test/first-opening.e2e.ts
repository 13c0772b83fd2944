// The scripts a page's first opening asks for: the welcome page only the start-up scripts, and a
// record list its kind's scripts and the one script the record subsystems share, not a dozen
// small ones (each request costs a cheap phone's main thread).
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { FACILITY_PAGES } from '../src/records/kinds/facility/page-ids';
import { enableTestHooks, type LaunchedApp, launchApp, waitForPage, waitForSeededStore } from './support';
import { goToPage, signInThroughHooks, waitForAppIdle } from './support/hooks';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The built scripts the page asks for, by name without their content hash, as they are asked. */
function scriptsAsked(page: Page): { take(): string[] } {
  let asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/([^/]+)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname);
    if (m && r.resourceType() === 'script') asked.push(m[1]);
  });
  return {
    take() {
      const taken = asked;
      asked = [];
      return taken;
    },
  };
}

it("a later start's welcome page asks for the start-up scripts only; the facility list's first opening for five more", async () => {
  app = await launchApp({ initScript: enableTestHooks });
  await waitForSeededStore(app.page);
  const { page } = app;
  // a later start: the first one also asked for the seed lists and the kinds' tables
  const scripts = scriptsAsked(page);
  await app.reload();
  await waitForPage(page, 'welcomePage');
  await waitForSeededStore(page);
  const atWelcome = scripts.take();
  expect(atWelcome).toEqual(expect.arrayContaining(['index', 'store-first']));
  expect(atWelcome.filter((name) => name.startsWith('record'))).toEqual([]);

  await signInThroughHooks(page, '12');
  await goToPage(page, 'Home');
  await waitForPage(page, 'Home');
  await waitForAppIdle(page);
  expect(scripts.take()).toEqual([]);
  await goToPage(page, FACILITY_PAGES.list);
  await waitForPage(page, FACILITY_PAGES.list);
  await page.locator('#AWCFacilityInfoResultList .addItem').waitFor();
  // the kind's screens, definition and table, the records' shared script and the few modules it
  // shares with the kinds' tables
  expect(scripts.take().sort()).toEqual(['definition', 'facility', 'record-columns', 'records', 'table']);
});
