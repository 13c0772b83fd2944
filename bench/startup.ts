// Start-up and Home in headless Chromium on the built app: how long until the welcome page is
// shown and the store's start-up transactions are done (first start seeds every list, a second
// start finds them, and again with the CPU slowed four times), how many elements the welcome
// page's document holds, and how long one Home show takes to fill the menu and its side panel.
import type { Page } from 'playwright-core';
import { launchApp } from '../test/support/app';
import { waitForPage } from '../test/support/pages';
import { enableTestHooks } from '../test/support/screens';
import type { Figure } from './run';

interface Hooks {
  setSignIn(field: string, value: string): void;
  changePage(id: string): void;
  query(sql: string): Promise<unknown[]>;
}

async function timeStart(page: Page, url: string): Promise<{ shown: number; ready: number; elements: number }> {
  const t0 = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await waitForPage(page, 'welcomePage', 30_000);
  const shown = Date.now() - t0;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  // the store runs transactions in order: a query queued now answers after every start-up one
  await page.waitForFunction(() => 'karveloTest' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { karveloTest: Hooks }).karveloTest.query('SELECT COUNT(*) FROM PlovastVillage'),
  );
  return { shown, ready: Date.now() - t0, elements };
}

async function timeHome(page: Page): Promise<number> {
  return page.evaluate(() => {
    const k = (globalThis as unknown as { karveloTest: Hooks }).karveloTest;
    k.setSignIn('hddCurrentUId', '12');
    const times: number[] = [];
    for (let i = 0; i < 10; i++) {
      k.changePage('Help');
      const t0 = performance.now();
      k.changePage('Home');
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[5];
  });
}

export async function run(): Promise<Figure[]> {
  const app = await launchApp({
    persistent: true,
    open: false,
    initScript: enableTestHooks,
  });
  try {
    const first = await timeStart(app.page, app.url);
    const page = await app.restartBrowser();
    const second = await timeStart(page, app.url);
    const home = await timeHome(page);
    const panels = await page.evaluate(() => document.querySelectorAll('.UserWiseRightNavList').length);
    // a cheap phone: the same later start with the CPU slowed four times
    const slowPage = await app.restartBrowser();
    const cdp = await slowPage.context().newCDPSession(slowPage);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await timeStart(slowPage, app.url);
    return [
      { name: 'first start: welcome page shown', value: first.shown, unit: 'ms' },
      { name: 'first start: seeded, store ready', value: first.ready, unit: 'ms', target: '< 3000 ms' },
      { name: 'later start: welcome page shown', value: second.shown, unit: 'ms' },
      { name: 'later start: elements in the document at the welcome page', value: second.elements },
      { name: 'later start: store ready', value: second.ready, unit: 'ms', target: '< 1500 ms' },
      { name: 'later start, CPU ×4: welcome page shown', value: slow.shown, unit: 'ms' },
      { name: 'later start, CPU ×4: store ready', value: slow.ready, unit: 'ms' },
      {
        name: `Home show, menu + its side panel, ${panels} panels drawn (median of 10)`,
        value: home,
        unit: 'ms',
        target: '< 50 ms',
      },
    ];
  } finally {
    await app.close();
  }
}
