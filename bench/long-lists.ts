// Long lists in the built app, on a kept profile started again once its service worker is in
// place, with the CPU slowed six times (a cheap phone):
// the facility list of 1,000 surveys and the household list of 1,000 households, each until its
// first items show at its first opening (its scripts loaded then) and at a later one, every frame
// while it is scrolled to its end, and the document's node count at Home, at the list's end and
// back at Home, each beside what the ×6 throttle did to page work just before it. With
// `--base DIR` that build runs each list beside this one, in turn: this one, the base, the base
// again, this one again.
import type { Page } from 'playwright-core';
// an older build run beside this one draws at least as many first
import { FIRST_ITEMS } from '../src/records/engine/view/list-sizes';
import { launchApp } from '../test/support/app';
import { waitForPage } from '../test/support/pages';
import { enableTestHooks } from '../test/support/screens';
import type { Figure } from './run';
import { type BenchDist, benchDists } from './support/dists';

const RECORDS = 1000;
const LIST_PAGE = 'SearchAWCFacilityInfo';
const RESPONDENT = 'उत्तरदाता ';

interface Hooks {
  setSignIn(field: string, value: string): void;
  changePage(id: string): void;
  query(sql: string): Promise<unknown[]>;
  run(sql: string): Promise<unknown>;
}

export async function seed(page: Page): Promise<void> {
  await page.waitForFunction(() => 'karveloTest' in globalThis);
  await page.evaluate(
    async ({ records, respondent }) => {
      const k = (globalThis as unknown as { karveloTest: Hooks }).karveloTest;
      const n = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${records})`;
      await k.run(`INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, Gender, Age, PostId, MobileNumber,
      AWCCount, AWCName, DistrictId, BlockId, PanchayatId, VillageId, KPDSIId, KPDId, LiveId, IsActive, Sync, AddOnDate,
      LastUpdateDate) ${n} SELECT i, 12, '${respondent}' || i, 2, 35, 1, '9876543210', 3, 'केंद्र ' || i, 1, 3, 41, 517, 0, 0,
      0, 'Y', 'Y', datetime('2024-01-01', '+' || i || ' minutes'), datetime('2024-01-01', '+' || i || ' minutes') FROM n`);
      await k.run(`INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, AadharNumber, JobCardNumber,
      MobileNumber, MaleCount, FeMaleCount, BoysCount, GirlsCount, StateId, DistrictId, BlockId, PanchayatId, VillageId,
      Sync, LiveId, IsActive) ${n} SELECT i, 12, '${respondent}' || i, '123456789012', 'RJ-' || i, '9876543210', 1, 1,
      1, 0, 1, 1, 3, 41, 517, 'N', 0, 'Y' FROM n`);
      await k.run(`INSERT INTO AWCChildDT (Id, Name, Gender, Age, Length, Weight, MUAC, UserId, LocalCIId, LiveId,
      LiveCIId, IsActive, Sync) WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${2 * records})
      SELECT i, 'बच्चा', 1, 12, '70', '9', '12', 12, ((i - 1) % ${records}) + 1, 0, 0, 'Y',
      CASE WHEN i % 7 = 0 THEN 'N' ELSE 'Y' END FROM n`);
    },
    { records: RECORDS, respondent: RESPONDENT },
  );
}

/** Every node of the document, text nodes included. */
function nodeCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let n = 0;
    while (walker.nextNode()) n++;
    return n;
  });
}

async function openHome(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as { karveloTest: Hooks }).karveloTest.changePage('Home'));
  await waitForPage(page, 'Home');
}

/** One list: its page, where its rows stand, and how its last row is known. */
interface ListUnderTest {
  readonly name: string;
  readonly page: string;
  readonly rows: string;
  /** Selector of the last row, matched once the list's end is drawn. */
  readonly end: string;
}

const LISTS: readonly ListUnderTest[] = [
  // the newest survey comes first: the list's end is the first one stored
  {
    name: `facility list of ${RECORDS}`,
    page: LIST_PAGE,
    rows: `#${LIST_PAGE}Body`,
    end: `.listItem:last-child .listLine span`,
  },
  // households waiting for upload come first, then by their key
  {
    name: `household list of ${RECORDS}`,
    page: 'SearchMerovadeAbhiyan',
    rows: '#MerovadeAbhiyanSearchResultList',
    end: `.listItem:last-child[data-local-id="${RECORDS}"]`,
  },
];

/** From the tap until the list's first items are drawn and a frame has begun after them. */
function firstItems(page: Page, list: ListUnderTest): Promise<number> {
  return page.evaluate(
    ({ id, rows, wanted }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        (globalThis as unknown as { karveloTest: Hooks }).karveloTest.changePage(id);
        const look = () => {
          if ((document.querySelector(rows)?.querySelectorAll('.listItem').length ?? 0) >= wanted) {
            requestAnimationFrame(() => resolve(performance.now() - t0));
          } else setTimeout(look, 1);
        };
        look();
      }),
    { id: list.page, rows: list.rows, wanted: FIRST_ITEMS },
  );
}

async function measure(page: Page, list: ListUnderTest, endText: string | undefined): Promise<Figure[]> {
  await openHome(page);
  const atHome = await nodeCount(page);
  // the machine's pace swings from minute to minute: each run says what the throttle did just before it
  const factor = await throttleFactor(page);
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const first = await firstItems(page, list);
  // jumps to the end on every frame, as a long fling does, until the last row is drawn and seen
  const scroll = await page.evaluate(
    ({ rows, end, endText }) =>
      new Promise<{ total: number; longest: number; frames: number[]; reached: boolean }>((resolve) => {
        const body = document.querySelector(rows) as HTMLElement;
        const t0 = performance.now();
        let last = t0;
        let longest = 0;
        const frames: number[] = [];
        let settled = 0;
        const tick = (now: number) => {
          longest = Math.max(longest, now - last);
          frames.push(now - last);
          last = now;
          const el = document.scrollingElement as HTMLElement;
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          const endRow = body.querySelector(end);
          const all = endRow !== null && (endText === undefined || endRow.textContent === endText);
          if (all && atEnd) settled++;
          else settled = 0;
          if (settled >= 5 || now - t0 > 60_000) {
            resolve({ total: now - t0, longest, frames, reached: settled >= 5 });
            return;
          }
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { rows: list.rows, end: list.end, endText },
  );
  const atEnd = await nodeCount(page);
  const sorted = [...scroll.frames].sort((x, y) => x - y);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const slow = sorted.filter((f) => f > 150).length;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openHome(page);
  const left = await nodeCount(page);
  const rowsLeft = await page.evaluate((rows) => document.querySelectorAll(`${rows} .listItem`).length, list.rows);
  // the list again, its scripts run and its page drawn: what the list itself costs each time it opens
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const again = await firstItems(page, list);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openHome(page);
  return [
    { name: `${list.name}, first items, first opening (CPU ×6)`, value: first, unit: 'ms', target: '< 300 ms' },
    { name: "  the ×6 throttle's own factor on page work just before", value: factor, unit: '×', target: '≈ 6' },
    { name: '  first items, a later opening (CPU ×6)', value: again, unit: 'ms', target: '< 300 ms' },
    { name: '  scrolled to its end (CPU ×6)', value: scroll.total, unit: 'ms' },
    // a minute's cap: past it, the frames are those of a scroll that never got there
    { name: '  its end reached', value: scroll.reached ? 'yes' : 'NO', target: 'yes' },
    { name: '  its longest frame while scrolling (CPU ×6)', value: scroll.longest, unit: 'ms', target: '< 150 ms' },
    { name: '  its frames over 150 ms', value: `${slow} of ${scroll.frames.length}` },
    { name: '  its 95th-percentile frame', value: p95, unit: 'ms' },
    { name: '  document nodes at Home', value: atHome },
    { name: "  document nodes at the list's end", value: atEnd },
    { name: '  document nodes back at Home', value: left, target: `< ${Math.round(atHome * 1.2)} (Home + 20 %)` },
    { name: "  the list's rows still drawn back at Home", value: rowsLeft, target: '0' },
  ];
}

async function runOn(dist: BenchDist): Promise<Figure[]> {
  const app = await launchApp({ persistent: true, distDir: dist.dir, initScript: enableTestHooks });
  try {
    // a later start, as on a phone past its first day: the service worker holds every script,
    // and is not still caching them while the list opens
    await waitForPage(app.page, 'welcomePage', 30_000);
    await app.page.evaluate(() => navigator.serviceWorker?.ready);
    const page = await app.restartBrowser();
    await waitForPage(page, 'welcomePage', 30_000);
    // the bench runner names the functions it compiles; the page has no helper for that
    await page.evaluate('globalThis.__name = (f) => f');
    await seed(page);
    await page.evaluate(() =>
      (globalThis as unknown as { karveloTest: Hooks }).karveloTest.setSignIn('hddCurrentUId', '12'),
    );
    const figures: Figure[] = [];
    for (const list of LISTS)
      figures.push(
        ...(await measure(
          page,
          { ...list, name: `${list.name}${dist.label}` },
          list === LISTS[0] ? `${RESPONDENT}1` : undefined,
        )),
      );
    return figures;
  } finally {
    await app.close();
  }
}

/**
 * How much slower the same page work ran under the ×6 throttle just then: two thousand list lines
 * built and laid out, the median of five runs at each rate. The machine's pace and the throttle's
 * swing within seconds, so it tells the conditions of the run beside it, not a correction of it.
 */
async function throttleFactor(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const build = () =>
    page.evaluate(() => {
      const t0 = performance.now();
      const box = document.createElement('ul');
      document.body.append(box);
      for (let i = 0; i < 2000; i++) {
        const li = document.createElement('li');
        li.textContent = `उत्तरदाता का नाम : उत्तरदाता ${i}`;
        box.append(li);
      }
      void box.offsetHeight;
      const took = performance.now() - t0;
      box.remove();
      return took;
    });
  const median = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const runs: number[] = [];
    for (let i = 0; i < 5; i++) runs.push(await build());
    runs.sort((a, b) => a - b);
    return runs[2];
  };
  const at1 = await median(1);
  const at6 = await median(6);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return at6 / at1;
}

/** One figure of each run of a build, side by side: "first / second". */
function sideBySide(runs: readonly Figure[][]): Figure[] {
  const shown = (v: number | string) => (typeof v === 'number' && !Number.isInteger(v) ? v.toFixed(1) : String(v));
  return (runs[0] ?? []).map((f, i) => ({ ...f, value: runs.map((r) => shown(r[i]?.value ?? '')).join(' / ') }));
}

export async function run(): Promise<Figure[]> {
  const dists = benchDists();
  // the build that runs first in a pair fares better: beside a base, each runs once first and once second
  const order = dists.length > 1 ? [...dists, ...[...dists].reverse()] : dists;
  const runs = new Map<string, Figure[][]>();
  for (const d of order) runs.set(d.label, [...(runs.get(d.label) ?? []), await runOn(d)]);
  return dists.flatMap((d) => sideBySide(runs.get(d.label) ?? []));
}
