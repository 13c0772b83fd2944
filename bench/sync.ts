// The village-list download in headless Chromium on the built app (OPFS store in its worker):
// 1,487 elements, found in one read and each written in a transaction of its own (the writes
// sharing messages and commits), timed from the button press to the last line; first as inserts, then the same list again as updates.
// Beside each time, the engine commits the run asked for per element: a figure of the layer
// alone, the same on any disk, where the time depends on what one flush costs there.
import type { Page } from 'playwright-core';
import { masterListKey } from '../server/routes/sync';
import { waitForPage } from '../test/support/pages';
import type { Figure } from './run';
import { launchBenchApp } from './support/app';
import { type BenchDist, benchDists } from './support/dists';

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

const commits = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { karveloCommits?: number }).karveloCommits ?? 0);

async function timeRun(page: Page): Promise<{ ms: number; commits: number }> {
  const last = `(${VILLAGES} / ${VILLAGES}) गॉंवो का डेटा अप्डेट....`;
  await page.evaluate(() =>
    (globalThis as unknown as { karveloTest: { changePage(id: string): void } }).karveloTest.changePage(
      'DownloadDataPage',
    ),
  );
  await waitForPage(page, 'DownloadDataPage');
  const group = page.locator('#DownloadDataPage details').first();
  if (!(await group.evaluate((d) => (d as HTMLDetailsElement).open))) await group.locator('summary').click();
  const before = await commits(page);
  const t0 = Date.now();
  await group.getByRole('button', { name: 'गॉंवो का डेटा', exact: true }).click();
  await page.waitForFunction((line) => document.querySelector('.divDownloadResult')?.textContent === line, last, {
    timeout: 120_000,
    polling: 20,
  });
  const ms = Date.now() - t0;
  // The last line shows before the last commit has been asked for.
  await page.waitForTimeout(300);
  return { ms, commits: (await commits(page)) - before };
}

async function runOn(dist: BenchDist): Promise<Figure[]> {
  const app = await launchBenchApp(dist.dir);
  const l = dist.label;
  try {
    const { page } = app;
    app.standIn.data.set(masterListKey('VillageList'), villageList(''));
    const inserts = await timeRun(page);
    app.standIn.data.set(masterListKey('VillageList'), villageList(' (नया)'));
    const updates = await timeRun(page);
    return [
      { name: `village list, ${VILLAGES} new rows${l}`, value: inserts.ms, unit: 'ms', target: '< 1000 ms' },
      { name: `  per element${l}`, value: inserts.ms / VILLAGES, unit: 'ms' },
      {
        name: `  engine commits per element${l}`,
        value: (inserts.commits / VILLAGES).toFixed(4),
        target: '<= 0.02',
      },
      { name: `village list again, ${VILLAGES} updates${l}`, value: updates.ms, unit: 'ms', target: '< 1000 ms' },
      { name: `  per element${l}`, value: updates.ms / VILLAGES, unit: 'ms' },
      {
        name: `  engine commits per element${l}`,
        value: (updates.commits / VILLAGES).toFixed(4),
        target: '<= 0.02',
      },
    ];
  } finally {
    await app.close();
  }
}

export async function run(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const d of benchDists()) figures.push(...(await runOn(d)));
  return figures;
}
