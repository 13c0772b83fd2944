// The facility surveys' bulk upload in headless Chromium on the built app (OPFS store in its
// worker): 1,000 surveys of one worker, 160 answers each, selected, built and sent in one
// request, then one mark per reply element. Timed from the OK to the question to the request
// leaving the page, and to the last mark's line; one mark in the middle is made to fail, and only
// its row may stay waiting, with no done line.
import type { Page } from 'playwright-core';
import { BULK_ENDPOINTS } from '../server/routes/bulk-uploads';
import { FACILITY_TEXTS } from '../src/sync/upload-texts';
import { waitForPage } from '../test/support/pages';
import { waitForStore } from '../test/support/screens';
import type { Figure } from './run';
import { launchBenchApp } from './support/app';
import { type BenchDist, benchDists } from './support/dists';

const SURVEYS = 1000;
const FAILING = 500;
const DONE = FACILITY_TEXTS.done;
// the last mark's line: on top, or under the done line in a build that shows it despite the failed mark
const LAST = `(${SURVEYS} / ${SURVEYS}) ${FACILITY_TEXTS.progress}`;
const LABEL = FACILITY_TEXTS.label;

type Hooks = {
  karveloTest: {
    run(sql: string, params?: unknown[]): Promise<void>;
    query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
    setSignIn(field: string, value: string): void;
    changePage(id: string): void;
  };
};

async function seed(page: Page): Promise<void> {
  await waitForStore(page, 'SELECT COUNT(*) AS n FROM AWCFacilityInfo');
  await page.evaluate(
    async ([count, failing]) => {
      const k = (globalThis as unknown as Hooks).karveloTest;
      k.setSignIn('hddCurrentUId', '12');
      const questions = Array.from({ length: 160 }, (_, i) => `Question${i + 1}`);
      const cols = ['LocalId', 'UserId', 'RespondedntName', 'AWCName', 'LiveId', 'Sync', 'IsActive', 'LastUpdateDate'];
      const sql = `INSERT INTO AWCFacilityInfo (${[...cols, ...questions].join(', ')}) VALUES (${[...cols, ...questions].map(() => '?').join(', ')})`;
      await k.run('DELETE FROM AWCFacilityInfo');
      for (let n = 1; n <= count; n++) {
        const stamp = `2024-05-01 10:${String(n % 60).padStart(2, '0')}:00`;
        await k.run(sql, [
          n,
          12,
          `उत्तरदाता ${n}`,
          `केंद्र ${n}`,
          0,
          'N',
          'Y',
          stamp,
          ...questions.map((_q, i) => String(1 + (i % 3))),
        ]);
      }
      // one mark the store refuses, in the middle of the run
      await k.run(
        `CREATE TRIGGER IF NOT EXISTS BenchRefusedMark BEFORE UPDATE OF Sync ON AWCFacilityInfo WHEN NEW.LocalId = ${failing} AND NEW.Sync = 'Y' BEGIN SELECT RAISE(ABORT, 'bench: this mark fails'); END`,
      );
      k.changePage('UploadDataPage');
    },
    [SURVEYS, FAILING] as const,
  );
  await waitForPage(page, 'UploadDataPage');
}

async function timeRun(
  page: Page,
): Promise<{ sent: number; last: number; marks: number; marked: number; failedRowWaits: boolean; done: boolean }> {
  const group = page.locator('#UploadDataPage details');
  if (!(await group.evaluate((d) => (d as HTMLDetailsElement).open))) await group.locator('summary').click();
  const request = page.waitForRequest((r) => r.url().endsWith(BULK_ENDPOINTS.facility), { timeout: 60_000 });
  const reply = page.waitForResponse((r) => r.url().endsWith(BULK_ENDPOINTS.facility), { timeout: 60_000 });
  // In the page: from the first mark posted to the database worker to the answer of the last
  // commit posted before the last mark's line shows (a build may show it before or after that commit).
  await page.evaluate((line) => {
    const g = globalThis as unknown as { benchMarks: { first?: number; last?: number; closed?: boolean } };
    const marks: { first?: number; last?: number; closed?: boolean } = {};
    g.benchMarks = marks;
    const commits = new Set<number>();
    const watched = new WeakSet<Worker>();
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener('message', (ev: MessageEvent<{ id?: number }>) => {
          if (ev.data?.id !== undefined && commits.delete(ev.data.id)) marks.last = performance.now();
        });
      }
      const m = message as { id?: number; steps?: { op?: string; statements?: { sql?: string }[] }[] } | null;
      if (!marks.closed && m?.steps) {
        const marking = m.steps.some((st) =>
          // an acceptance's mark, whatever order its SET names the columns in
          st.statements?.some((x) => x.sql?.startsWith('UPDATE AWCFacilityInfo SET') && x.sql.includes("Sync = 'Y'")),
        );
        if (marking) marks.first ??= performance.now();
        if (marks.first !== undefined && m.steps.some((st) => st.op === 'commit') && m.id !== undefined)
          commits.add(m.id);
      }
      return (post as (this: Worker, ...a: unknown[]) => void).call(this, message, ...rest);
    } as typeof Worker.prototype.postMessage;
    const list = document.getElementById('uploadResultList') as HTMLElement;
    const seen = new MutationObserver(() => {
      const top = list.querySelector('li');
      if (top?.textContent !== line && top?.nextElementSibling?.textContent !== line) return;
      seen.disconnect();
      marks.closed = true;
    });
    seen.observe(list, { childList: true, subtree: true, characterData: true });
  }, LAST);
  // timed from the worker's OK, which the bench app gives as the question shows
  let t0 = 0;
  page.once('dialog', () => {
    t0 = Date.now();
  });
  await group.getByRole('button', { name: LABEL, exact: true }).click();
  await request;
  const sent = Date.now() - t0;
  await page.waitForFunction(
    (line) => {
      const top = document.querySelector('#uploadResultList li');
      return top?.textContent === line || top?.nextElementSibling?.textContent === line;
    },
    LAST,
    { timeout: 120_000, polling: 10 },
  );
  const last = Date.now() - t0;
  const done = await page.evaluate(
    (line) => document.querySelector('#uploadResultList li')?.textContent === line,
    DONE,
  );
  await reply;
  // Queued behind the marks: once it answers, every commit they asked for has answered too.
  await page.evaluate(() => (globalThis as unknown as Hooks).karveloTest.query('SELECT 1'));
  const marks = await page.evaluate(() => {
    const m = (globalThis as unknown as { benchMarks: { first?: number; last?: number } }).benchMarks;
    return m.first !== undefined && m.last !== undefined ? m.last - m.first : Number.NaN;
  });
  const rows = await page.evaluate(
    async (failing) =>
      (globalThis as unknown as Hooks).karveloTest.query(
        `SELECT SUM(Sync = 'Y') AS marked, SUM(LocalId = ${failing} AND Sync = 'N' AND LiveId = 0) AS waits FROM AWCFacilityInfo`,
      ),
    FAILING,
  );
  return { sent, last, marks, marked: Number(rows[0].marked), failedRowWaits: Number(rows[0].waits) === 1, done };
}

async function runOn(dist: BenchDist): Promise<Figure[]> {
  const app = await launchBenchApp(dist.dir);
  const l = dist.label;
  try {
    const { page } = app;
    await seed(page);
    const r = await timeRun(page);
    return [
      {
        name: `${SURVEYS} facility surveys selected, built and sent${l}`,
        value: r.sent,
        unit: 'ms',
        target: '< 1000 ms',
      },
      { name: `  to the last mark’s line${l}`, value: r.last, unit: 'ms', target: '< 2000 ms' },
      {
        name: `  ${SURVEYS - 1} marks, the first to the last commit${l}`,
        value: r.marks,
        unit: 'ms',
        target: '< 200 ms',
      },
      { name: `  rows marked${l}`, value: `${r.marked} / ${SURVEYS}`, target: `${SURVEYS - 1} / ${SURVEYS}` },
      { name: `  the failed mark’s row still waits${l}`, value: r.failedRowWaits ? 'yes' : 'NO', target: 'yes' },
      { name: `  the done line left out${l}`, value: r.done ? 'NO' : 'yes', target: 'yes' },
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
