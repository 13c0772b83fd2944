// The record downloads in headless Chromium on the built app (OPFS store, kept profile): 1,000
// records of a kind from the button to the last progress line, the engine commits the run asked
// for per element, and the count of changes not uploaded that the run reads before it writes;
// then the child search drawing 1,000 children.
import type { Page } from 'playwright-core';
import { recordListKey } from '../server/routes/record-lists';
import { findAllStatement, type RecordListKind, recordElementKey } from '../src/sync/record-store';
import { waitForPage } from '../test/support/pages';
import type { Figure } from './run';
import { launchBenchApp } from './support/app';

/**
 * Besides sizing each set of records, this is the total the last progress line must show and the
 * count the child search must reach, so all of them change together.
 */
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

/**
 * A page without the counter reads as 0. The value is a running total, so callers take the
 * difference of two readings.
 */
const commits = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { karveloCommits?: number }).karveloCommits ?? 0);

/**
 * `first` and `suffix` decide what a download does to the store: a new range of Ids gives new
 * rows, while the same range with another suffix gives the same children under changed names. The
 * Ids run without gaps, 800001 to 801000 by default.
 */
function children(suffix: string, first = 800001, owner = OWNER): Record<string, unknown>[] {
  return Array.from({ length: N }, (_, i) => ({
    Id: first + i,
    UserId: owner,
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

/** Facility surveys with every answer given: the widest record of the app (183 columns). */
function surveys(answer: string): Record<string, unknown>[] {
  // LocalId and Id depend only on the position, so two calls describe the same 1,000 surveys and
  // differ just in `answer`, which fills Question1 to Question160.
  return Array.from({ length: N }, (_, i) => ({
    LocalId: 1 + i,
    UserId: OWNER,
    Id: 600001 + i,
    RespondedntName: `उत्तरदाता ${i + 1}`,
    Gender: 2,
    Age: 35,
    PostId: 1,
    MobileNumber: '9876543210',
    AWCCount: 1,
    AWCName: 'केंद्र',
    DistrictId: 1,
    BlockId: 1,
    PanchayatId: 1,
    VillageId: 1,
    KPDSIId: 1,
    KPDId: 1,
    AddedOn: '2024-01-02 03:04:05',
    Latitude: '26.9',
    Longitude: '75.8',
    ...Object.fromEntries(Array.from({ length: 160 }, (_, q) => [`Question${q + 1}`, answer])),
  }));
}

function members(): Record<string, unknown>[] {
  // Members share 200 households, five to each: positions 0, 200, 400, 600 and 800 all get
  // LocalHHId 1 and LiveHHId 400001.
  return Array.from({ length: N }, (_, i) => ({
    LocalId: 1 + i,
    UserId: OWNER,
    Id: 500001 + i,
    LocalHHId: 1 + (i % 200),
    LiveHHId: 400001 + (i % 200),
    Name: `सदस्य ${i + 1}`,
    Gender: 1 + (i % 2),
    Age: 20 + (i % 50),
    FatherName: 'पिता',
    AadharNumber: '123456789012',
  }));
}

async function timeDownload(page: Page, handler: string): Promise<{ ms: number; commits: number }> {
  // Matched as the start of the result text, so whatever follows the counter does not matter.
  const last = `(${N} / ${N}) `;
  await page.evaluate(() => (globalThis as unknown as Hooks).karveloTest.changePage('DownloadDataPage'));
  await waitForPage(page, 'DownloadDataPage');
  const button = page.locator(`button[data-handler="${handler}"]`);
  const group = page.locator('#DownloadDataPage details').filter({ has: button });
  // A click on the summary toggles the group, so one that is already open is left alone: clicking
  // it would hide the button that is needed next.
  if (!(await group.evaluate((d) => (d as HTMLDetailsElement).open))) await group.locator('summary').click();
  const before = await commits(page);
  // Timed from the bench process, not in the page, so the figure includes the click's own round
  // trip and the wait between two looks at the progress line, about 20 ms.
  const t0 = Date.now();
  await button.click();
  await page.waitForFunction(
    (line) => document.querySelector('.divDownloadResult')?.textContent?.startsWith(line),
    last,
    {
      timeout: 120_000,
      polling: 20,
    },
  );
  const ms = Date.now() - t0;
  // the last line shows before the last commit has been asked for
  await page.waitForTimeout(600);
  // `ms` was taken before the pause above, so the pause lengthens only the window in which commits
  // are counted, not the time reported.
  return { ms, commits: (await commits(page)) - before };
}

/** What the one read before the writes needs of a kind: its table, key and rule of identity. */
const READS: Readonly<Record<string, Pick<RecordListKind, 'listName' | 'table' | 'key' | 'match'>>> = {
  DLVChildInformationListV1: {
    listName: 'DLVChildInformationListV1',
    table: 'DLVChildInfo',
    key: ['Id', 'Id'],
    match: 'server',
  },
  AWCFacilityQuestionnairList: {
    listName: 'AWCFacilityQuestionnairList',
    table: 'AWCFacilityInfo',
    key: ['LocalId', 'LocalId'],
    match: 'device',
  },
};

/** The one read before the writes (the rows found and those not uploaded), timed alone through the worker (median of five). */
async function timeRead(page: Page, listName: string, elements: unknown[]): Promise<number> {
  // The column lists stay empty because only the finding statement is built from this kind and
  // nothing is written with it. `listName` must be a key of READS: any other would spread to
  // nothing and leave the kind without a table.
  const kind = { ...READS[listName], insert: [], update: [] } as unknown as RecordListKind;
  const { sql, params } = findAllStatement(
    kind,
    elements.map((e) => recordElementKey(kind, e)),
  );
  const times = await page.evaluate(
    async ([s, p]) => {
      // The clock runs inside the page, which keeps the bench's own round trips out of each time.
      const out: number[] = [];
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now();
        await (globalThis as unknown as Hooks).karveloTest.query(s as string, p as unknown[]);
        out.push(performance.now() - t0);
      }
      // A numeric compare is needed, as the default sort orders numbers as text. Times of 9, 4, 6,
      // 5 and 7 become 4, 5, 6, 7, 9, and the third, 6, is returned.
      return out.sort((a, b) => a - b);
    },
    [sql, params] as const,
  );
  return times[2];
}

async function timeSearch(page: Page): Promise<number> {
  await page.evaluate(() => (globalThis as unknown as Hooks).karveloTest.changePage('SearchDLVChildInfo'));
  await waitForPage(page, 'SearchDLVChildInfo');
  // Work started by opening the page is waited for here, so that it does not count as part of the
  // search.
  await page.evaluate(() => (globalThis as unknown as Hooks).karveloTest.idle());
  return page.evaluate(async (n) => {
    const count = document.getElementById('totalDLVChildCount') as HTMLElement;
    const t0 = performance.now();
    (document.getElementById('btnSearchData') as HTMLButtonElement).click();
    // Each turn yields to the event loop; without that the search could never run to change the
    // count.
    while (count.textContent !== `(${n})`) await new Promise((r) => setTimeout(r, 0));
    // A frame callback runs before its frame is painted, so the timeout set inside it lets the
    // drawing of the rows count too.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  }, N);
}

const signIn = (page: Page, user: number) =>
  page.evaluate((u) => (globalThis as unknown as Hooks).karveloTest.setSignIn('hddCurrentUId', u), String(user));
const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * With 1,000 records, 20 commits give 0.0200, just within the target of 0.02.
 */
const perElement = (commits: number) => (commits / N).toFixed(4);

/**
 * The steps build on one another in a single store: each "again" step needs the rows of an earlier
 * download in place, and the search needs the first worker's children. Moving a step changes what
 * the later ones measure.
 */
export async function run(): Promise<Figure[]> {
  const app = await launchBenchApp();
  try {
    const { page } = app;
    await page.evaluate(
      (u) => (globalThis as unknown as Hooks).karveloTest.setSignIn('hddCurrentUId', u),
      String(OWNER),
    );
    const figures: Figure[] = [];
    // Each download yields two figures, its time and, indented beneath it, its commits per
    // element.
    const add = (name: string, run: { ms: number; commits: number }, target: string) =>
      figures.push(
        { name, value: run.ms, unit: 'ms', target },
        { name: '  engine commits per element', value: perElement(run.commits), target: '<= 0.02' },
      );

    app.standIn.data.set(recordListKey('DLVChildInformationListV1'), children(''));
    add(
      `children, ${N} new rows (the app's first download)`,
      await timeDownload(page, 'getLiveDataDLVChildInfoData'),
      '< 1500 ms',
    );
    // another worker's children, so the search below still finds 1,000
    await signIn(page, OWNER + 1);
    // Ids 900001 to 901000 do not overlap the first set, so these are inserts too, into a table
    // that already holds 1,000 rows.
    app.standIn.data.set(recordListKey('DLVChildInformationListV1'), children('', 900001, OWNER + 1));
    add(`children, ${N} other new rows`, await timeDownload(page, 'getLiveDataDLVChildInfoData'), '< 1500 ms');
    await signIn(page, OWNER);
    // The default Ids and owner again with longer names, so each element meets a row stored by the
    // first download.
    const again = children(' (नया)');
    // Timed before the download, while the rows still hold their old names, which is the state the
    // download's own read will meet.
    const childRead = await timeRead(page, 'DLVChildInformationListV1', again);
    app.standIn.data.set(recordListKey('DLVChildInformationListV1'), again);
    add(
      `children again, ${N} updates (asked first)`,
      await timeDownload(page, 'getLiveDataDLVChildInfoData'),
      '< 1500 ms',
    );
    figures.push({
      name: '  the read before it (rows found, not uploaded)',
      value: childRead,
      unit: 'ms',
      target: '< 100 ms',
    });
    // Both runs open the page anew and click the same button; they are reported separately because
    // the first may carry one-time costs.
    const search = await timeSearch(page);
    const search2 = await timeSearch(page);
    figures.push({
      name: `child search, ${N} children drawn, first / later`,
      value: `${ms(search)} / ${ms(search2)}`,
      target: '< 300 ms',
    });

    app.standIn.data.set(recordListKey('AWCFacilityQuestionnairList'), surveys('1'));
    add(
      `facility surveys (183 columns), ${N} new rows`,
      await timeDownload(page, 'getLiveDataAWCFacilityQuestionnaireData'),
      '< 3000 ms',
    );
    // The same LocalIds with every answer changed from 1 to 2, so the second download has
    // something to update in each survey.
    const surveysAgain = surveys('2');
    const surveyRead = await timeRead(page, 'AWCFacilityQuestionnairList', surveysAgain);
    app.standIn.data.set(recordListKey('AWCFacilityQuestionnairList'), surveysAgain);
    add(
      `facility surveys again, ${N} updates`,
      await timeDownload(page, 'getLiveDataAWCFacilityQuestionnaireData'),
      '< 3000 ms',
    );
    figures.push({
      name: '  the read before it (rows found, not uploaded)',
      value: surveyRead,
      unit: 'ms',
      target: '< 100 ms',
    });

    app.standIn.data.set(recordListKey('MRVFamilyMemberList'), members());
    add(`household members, ${N} new rows`, await timeDownload(page, 'getLiveDataMRVFamilyMemberyData'), '< 2000 ms');
    return figures;
  } finally {
    await app.close();
  }
}
