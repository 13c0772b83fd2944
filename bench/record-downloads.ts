// The record downloads in headless Chromium on the built app (OPFS store, kept profile): 1,000
// records of a kind from the button to the last progress line, the engine commits the run asked
// for per element, and the count of changes not uploaded that the run reads before it writes;
// then the child search drawing 1,000 children.
import type { Page } from 'playwright-core';
import { type RecordListName, recordListKey } from '../server/routes/record-lists';
import { RECORD_LISTS } from '../src/sync/record-lists.data';
import { findAllStatement, recordElementKey } from '../src/sync/record-store';
import { waitForPage } from '../test/support/pages';
import type { Figure } from './run';
import { launchBenchApp } from './support/app';

const N = 1000;
const OWNER = 12;

type Hooks = {
  karveloTest: {
    changePage(id: string): void;
    setSignIn(f: string, v: string): void;
    query(sql: string, p?: unknown[]): Promise<Record<string, unknown>[]>;
    idle(): Promise<void>;
  };
};

const commits = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { karveloCommits?: number }).karveloCommits ?? 0);

function children(suffix: string): Record<string, unknown>[] {
  return Array.from({ length: N }, (_, i) => ({
    Id: 800001 + i,
    UserId: OWNER,
    ChildName: `बच्चा ${i + 1}${suffix}`,
    FatherName: 'पिता',
    MotherName: 'माता',
    Age: 1 + (i % 59),
    Gender: i % 2 ? 'M' : 'F',
    HeightBL: 70.5,
    WeightBL: 8.2,
    MUACBL: 12,
    HeightEL: 0,
    WeightEL: 0,
    MUACEL: 0,
    BlockId: 1 + (i % 5),
    PanchayatId: 1 + (i % 190),
    VillageId: 1 + (i % 756),
    ChildGrowth: '',
    ChildGrowthId: 1,
    AgeEL: 24,
    KPDSIId: 1,
    KPDId: 1,
    SyncEndLine: i % 3 ? 'Y' : 'N',
  }));
}

async function timeDownload(page: Page, handler: string, caption: string): Promise<{ ms: number; commits: number }> {
  const last = `(${N} / ${N}) ${caption}`;
  await page.evaluate(() => (globalThis as unknown as Hooks).karveloTest.changePage('DownloadDataPage'));
  await waitForPage(page, 'DownloadDataPage');
  const button = page.locator(`button[data-handler="${handler}"]`);
  const group = page.locator('#DownloadDataPage details').filter({ has: button });
  if (!(await group.evaluate((d) => (d as HTMLDetailsElement).open))) await group.locator('summary').click();
  const before = await commits(page);
  const t0 = Date.now();
  await button.click();
  await page.waitForFunction((line) => document.querySelector('.divDownloadResult')?.textContent === line, last, {
    timeout: 120_000,
    polling: 20,
  });
  const ms = Date.now() - t0;
  // the last line shows before the last commit has been asked for
  await page.waitForTimeout(600);
  return { ms, commits: (await commits(page)) - before };
}

/** The one read before the writes (the rows found and those not uploaded), timed alone through the worker (median of five). */
async function timeUnsent(page: Page, listName: RecordListName, elements: unknown[]): Promise<number> {
  const kind = RECORD_LISTS.find((k) => k.listName === listName);
  if (!kind) throw new Error(`no list ${listName}`);
  const { sql, params } = findAllStatement(
    kind,
    elements.map((e) => recordElementKey(kind, e)),
  );
  const times = await page.evaluate(
    async ([s, p]) => {
      const out: number[] = [];
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now();
        await (globalThis as unknown as Hooks).karveloTest.query(s as string, p as unknown[]);
        out.push(performance.now() - t0);
      }
      return out.sort((a, b) => a - b);
    },
    [sql, params] as const,
  );
  return times[2];
}

async function timeSearch(page: Page): Promise<number> {
  await page.evaluate(() => (globalThis as unknown as Hooks).karveloTest.changePage('SearchDLVChildInfo'));
  await waitForPage(page, 'SearchDLVChildInfo');
  await page.evaluate(() => (globalThis as unknown as Hooks).karveloTest.idle());
  return page.evaluate(async (n) => {
    const count = document.getElementById('totalDLVChildCount') as HTMLElement;
    const t0 = performance.now();
    (document.getElementById('btnSearchData') as HTMLButtonElement).click();
    while (count.textContent !== `(${n})`) await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  }, N);
}

export async function run(): Promise<Figure[]> {
  const app = await launchBenchApp();
  try {
    const { page } = app;
    await page.evaluate(
      (u) => (globalThis as unknown as Hooks).karveloTest.setSignIn('hddCurrentUId', u),
      String(OWNER),
    );
    const dlv = RECORD_LISTS.find((k) => k.listName === 'DLVChildInformationListV1');
    if (!dlv) throw new Error('no children list');
    app.standIn.data.set(recordListKey('DLVChildInformationListV1'), children(''));
    const inserts = await timeDownload(page, dlv.handler, dlv.caption);
    const again = children(' (नया)');
    const unsent = await timeUnsent(page, 'DLVChildInformationListV1', again);
    app.standIn.data.set(recordListKey('DLVChildInformationListV1'), again);
    const updates = await timeDownload(page, dlv.handler, dlv.caption);
    const search = await timeSearch(page);
    const search2 = await timeSearch(page);
    return [
      { name: `children, ${N} new rows`, value: inserts.ms, unit: 'ms', target: '< 1500 ms' },
      { name: '  engine commits per element', value: (inserts.commits / N).toFixed(4), target: '<= 0.02' },
      {
        name: '  the read before it (rows found, end lines not uploaded)',
        value: unsent,
        unit: 'ms',
        target: '< 100 ms',
      },
      { name: `children again, ${N} updates (asked first)`, value: updates.ms, unit: 'ms', target: '< 1500 ms' },
      { name: '  engine commits per element', value: (updates.commits / N).toFixed(4), target: '<= 0.02' },
      {
        name: `child search, ${N} children drawn, first / later`,
        value: `${search.toFixed(0)} / ${search2.toFixed(0)}`,
        unit: 'ms',
        target: '< 300 ms',
      },
    ];
  } finally {
    await app.close();
  }
}
