// The pending reports in headless Chromium on the built app (OPFS store in its worker), with
// 1,000 pending records of each kind for the signed-in worker and as many of another worker:
// time from the page change until every tab shows its first items with the busy indicator gone
// (more are drawn as the worker scrolls), for the first opening and the median of later ones;
// then the same with the CPU slowed four times (a cheap phone).
import type { Page } from 'playwright-core';
import { FIRST_ITEMS } from '../src/sync/reports/drawing-sizes';
import { median } from './db-parts/workloads';
import type { Figure } from './run';
import { launchBenchApp } from './support/app';

const RECORDS = 1000;
const AGAIN = 5;
const USER = 12;
const OTHER = 99;

interface Hooks {
  setSignIn(field: string, value: string): void;
  changePage(id: string): void;
  run(sql: string, params?: unknown[]): Promise<void>;
}

// Rows for user ?1 with keys from ?2; half the stamps repeat so the tie order is exercised too.
const SERIES = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${RECORDS - 1})`;
const STAMP = `datetime('2024-01-01', '+' || (i / 2) || ' minutes')`;
const FILL: readonly string[] = [
  `INSERT INTO PLAGramChopal (LocalId, UserId, MeetingDate, MeetingPlace, BlockId, PanchayatId, VillageId, MeetingPointId, DicissionPoints,
     LocalImgPath, PhotoSync, AddedOn, LastUpdateOn, Sync)
   ${SERIES} SELECT ?2 + i, ?1, '2024-04-01', 'चौपाल ' || i, 1 + i % 5, 1 + i % 40, 1 + i % 300, 1 + i % 3, 'पानी और सड़क',
     'images/logo.png', 'N', ${STAMP}, ${STAMP}, 'N' FROM n`,
  `INSERT INTO PLATEBS (LocalId, UserId, MeetingDate, MeetingPlace, BlockId, PanchayatId, VillageId, MeetingPartId, DicissionPoints,
     LocalImgPath, PhotoSync, AddedOn, LastUpdateOn, Sync)
   ${SERIES} SELECT ?2 + i, ?1, '2024-04-01', 'खेत ' || i, 1 + i % 5, 1 + i % 40, 1 + i % 300, 1 + i % 3, 'बीज',
     'images/logo.png', 'N', ${STAMP}, ${STAMP}, 'N' FROM n`,
  `INSERT INTO RightsEntitlementWork (LocalId, UserId, EntitlementId, FormFillingDate, Name, FatherHusbandName, BlockId, PanchayatId, VillageId,
     VolunteerName, AddedOn, LastUpdateOn, Sync)
   ${SERIES} SELECT ?2 + i, ?1, 1 + i % 4, '2024-05-02', 'लाभार्थी ' || i, 'पिता ' || i, 1 + i % 5, 1 + i % 40, 1 + i % 300,
     'स्वयंसेवक', ${STAMP}, ${STAMP}, 'N' FROM n`,
  `INSERT INTO ActivityUploads (LocalId, UserId, ProgramDate, VillageName, ProgramPlace, ProgramDetails, AddedOn, LastUpdateOn, Sync)
   ${SERIES} SELECT ?2 + i, ?1, '2024-06-01', 'गॉंव ' || i, 'स्कूल', 'प्रशिक्षण ' || i, ${STAMP}, ${STAMP}, 'N' FROM n`,
  `INSERT INTO ActivityUploadItem (LocalId, UserId, UploadId, LocalImgPath, PhotoSync, Sync, LastUpdateOn)
   ${SERIES} SELECT ?2 + i, ?1, ?2 + i, 'images/logo.png', 'N', 'N', ${STAMP} FROM n`,
];

const PAGES = {
  PendingUpdatePage: [
    'PendingGramChopalList',
    'PendingTEBSList',
    'PendingRightsEntitlementList',
    'PendingUserPersonalInformationList',
    'PendingActivityList',
  ],
  PendingPhotoUpdatePage: [
    'PendingGramChopalPhotoList',
    'PendingTEBSPhotoList',
    'PendingUserPersonalInformationPhotoList',
    'PendingActivityPhotoList',
  ],
} as const;

async function seed(page: Page): Promise<void> {
  await page.evaluate(
    async ({ fill, user, other, records }) => {
      const k = (globalThis as unknown as { karveloTest: Hooks }).karveloTest;
      for (const sql of fill) {
        await k.run(sql, [user, 1]);
        await k.run(sql, [other, 1 + records]);
      }
      await k.run(
        `INSERT INTO UserPersonalInformation (Id, UserId, Name, FatherHusbandName, Gender, MobileNumber, AadharNumber, BlockId, PanchayatId, VillageId,
           LocalImgPath, PhotoSync, Sync) VALUES (1, ?, 'सीता', 'राम', '2', '9876543210', '123412341234', 1, 1, 1, 'images/logo.png', 'N', 'N')`,
        [user],
      );
      k.setSignIn('hddCurrentUId', String(user));
      k.setSignIn('hddCurrentRId', '1');
    },
    { fill: FILL, user: USER, other: OTHER, records: RECORDS },
  );
}

/** Milliseconds from the page change until every list shows its first items, busy indicator gone. */
async function timeOpen(page: Page, pageId: keyof typeof PAGES): Promise<number> {
  return page.evaluate(
    async ({ id, lists, records, first }) => {
      const k = (globalThis as unknown as { karveloTest: Hooks }).karveloTest;
      k.changePage('Reports');
      // Watched, not polled, so the measuring costs the page next to nothing. The report's page is
      // drawn (and its screens loaded) when first shown, so its lists are looked up as it appears.
      // (No named functions in here: the page does not have the bundler's name helper.)
      const want = lists.map((l) => Math.min(first, l.startsWith('PendingUserPersonalInformation') ? 1 : records));
      let open: number | undefined;
      let t0 = 0;
      const watcher = new MutationObserver(() => {
        const busy = document.getElementById('busyIndicator');
        if (open !== undefined || (busy !== null && !busy.hidden)) return;
        const els = lists.map((l) => document.getElementById(l));
        if (els.some((el) => el === null)) return;
        const n = els.map((el) => el?.querySelector(':scope > ul')?.childElementCount ?? 0);
        if (n.every((c, i) => c >= want[i]) && els.every((el) => !el?.hasAttribute('aria-busy')))
          open = performance.now() - t0;
      });
      watcher.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-busy', 'hidden'],
      });
      t0 = performance.now();
      k.changePage(id);
      while (open === undefined) await new Promise((r) => setTimeout(r, 20));
      watcher.disconnect();
      // and the frame that shows it
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return Math.max(open, performance.now() - t0);
    },
    { id: pageId, lists: PAGES[pageId], records: RECORDS, first: FIRST_ITEMS },
  );
}

async function figures(page: Page, note: string): Promise<Figure[]> {
  const out: Figure[] = [];
  const target = note ? undefined : '< 300 ms';
  for (const id of Object.keys(PAGES) as Array<keyof typeof PAGES>) {
    const first = await timeOpen(page, id);
    const later: number[] = [];
    for (let i = 0; i < AGAIN; i++) later.push(await timeOpen(page, id));
    const what = id === 'PendingUpdatePage' ? 'pending upload report' : 'pending photo report';
    out.push({ name: `${what}, ${RECORDS} per kind, first opening${note}`, value: first, unit: 'ms', target });
    out.push({ name: `${what}, later openings (median of ${AGAIN})${note}`, value: median(later), unit: 'ms', target });
  }
  return out;
}

export async function run(): Promise<Figure[]> {
  const app = await launchBenchApp();
  try {
    const { page } = app;
    await page.waitForFunction(() => 'karveloTest' in globalThis);
    await seed(page);
    const plain = await figures(page, '');
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slowed = await figures(page, ' (CPU ÷4)');
    return [...plain, ...slowed];
  } finally {
    await app.close();
  }
}
