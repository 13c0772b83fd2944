// The village-list download in headless Chromium on the built app (OPFS store in its worker):
// 1,487 elements, each a find and a write transaction and a redraw of the progress line, timed
// from the button press to the last line; first as inserts, then the same list again as updates.
import type { Page } from 'playwright-core';
import { masterListKey } from '../server/routes/sync';
import { waitForPage } from '../test/support/pages';
import type { Figure } from './run';
import { launchBenchApp } from './support/app';

const VILLAGES = 1487;
const FIRST_KEY = 700001;

function villageList(suffix: string): unknown[] {
  return Array.from({ length: VILLAGES }, (_, i) => ({
    Id: FIRST_KEY + i,
    Village: `गाँव ${i + 1}${suffix}`,
    VillageEng: `Village ${i + 1}${suffix}`,
    PanchayatId: 1 + (i % 346),
    IsActive: 'Y',
  }));
}

async function timeRun(page: Page): Promise<number> {
  const last = `(${VILLAGES} / ${VILLAGES}) गॉंवो का डेटा अप्डेट....`;
  await page.evaluate(() =>
    (globalThis as unknown as { karveloTest: { changePage(id: string): void } }).karveloTest.changePage(
      'DownloadDataPage',
    ),
  );
  await waitForPage(page, 'DownloadDataPage');
  const group = page.locator('#DownloadDataPage details').first();
  if (!(await group.evaluate((d) => (d as HTMLDetailsElement).open))) await group.locator('summary').click();
  const t0 = Date.now();
  await group.getByRole('button', { name: 'गॉंवो का डेटा', exact: true }).click();
  await page.waitForFunction((line) => document.querySelector('.divDownloadResult')?.textContent === line, last, {
    timeout: 120_000,
    polling: 20,
  });
  return Date.now() - t0;
}

export async function run(): Promise<Figure[]> {
  const app = await launchBenchApp();
  try {
    const { page } = app;
    app.standIn.data.set(masterListKey('VillageList'), villageList(''));
    const inserts = await timeRun(page);
    app.standIn.data.set(masterListKey('VillageList'), villageList(' (नया)'));
    const updates = await timeRun(page);
    return [
      { name: `village list, ${VILLAGES} new rows`, value: inserts, unit: 'ms' },
      { name: '  per element', value: inserts / VILLAGES, unit: 'ms' },
      { name: `village list again, ${VILLAGES} updates`, value: updates, unit: 'ms' },
      { name: '  per element', value: updates / VILLAGES, unit: 'ms' },
    ];
  } finally {
    await app.close();
  }
}
