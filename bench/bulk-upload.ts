// The facility surveys' bulk upload in headless Chromium on the built app (OPFS store in its
// worker): 1,000 surveys of one worker, 160 answers each, selected, built and sent in one
// request, then one mark per reply element. Timed from the OK to the question to the request
// leaving the page, and to the done line; one mark in the middle is made to fail, and only its row may stay
// waiting.
import type { Page } from 'playwright-core';
import { BULK_ENDPOINTS } from '../server/routes/bulk-uploads';
import { waitForPage } from '../test/support/pages';
import type { Figure } from './run';
import { launchBenchApp } from './support/app';
import { type BenchDist, benchDists } from './support/dists';

const SURVEYS = 1000;
const FAILING = 500;
const DONE = 'आंगनवाड़ी की सुविधाओं का डाटा अप्लोडिंग समाप्त हो गई हे';
const LABEL = 'आंगनवाड़ी की सुविधाओं हेतु प्रश्नावली का डेटा';

type Hooks = {
  karveloTest: {
    run(sql: string, params?: unknown[]): Promise<void>;
    query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
    setSignIn(field: string, value: string): void;
    changePage(id: string): void;
  };
};

async function seed(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    try {
      await (globalThis as unknown as Hooks).karveloTest.query('SELECT COUNT(*) AS n FROM AWCFacilityInfo');
      return true;
    } catch {
      return false;
    }
  });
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
): Promise<{ sent: number; done: number; marks: number; marked: number; failedRowWaits: boolean }> {
  const group = page.locator('#UploadDataPage details');
  if (!(await group.evaluate((d) => (d as HTMLDetailsElement).open))) await group.locator('summary').click();
  const request = page.waitForRequest((r) => r.url().endsWith(BULK_ENDPOINTS.facility), { timeout: 60_000 });
  let replied = 0;
  const reply = page
    .waitForResponse((r) => r.url().endsWith(BULK_ENDPOINTS.facility), { timeout: 60_000 })
    .then(() => {
      replied = Date.now();
    });
  // timed from the worker's OK, which the bench app gives as the question shows
  let t0 = 0;
  page.once('dialog', () => {
    t0 = Date.now();
  });
  await group.getByRole('button', { name: LABEL, exact: true }).click();
  await request;
  const sent = Date.now() - t0;
  await page.waitForFunction((line) => document.querySelector('#uploadResultList li')?.textContent === line, DONE, {
    timeout: 120_000,
    polling: 10,
  });
  const done = Date.now() - t0;
  await reply;
  // Queued behind the marks, so it answers once their last commit is done.
  await page.evaluate(() => (globalThis as unknown as Hooks).karveloTest.query('SELECT 1'));
  const marks = Date.now() - replied;
  const rows = await page.evaluate(
    async (failing) =>
      (globalThis as unknown as Hooks).karveloTest.query(
        `SELECT SUM(Sync = 'Y') AS marked, SUM(LocalId = ${failing} AND Sync = 'N' AND LiveId = 0) AS waits FROM AWCFacilityInfo`,
      ),
    FAILING,
  );
  return { sent, done, marks, marked: Number(rows[0].marked), failedRowWaits: Number(rows[0].waits) === 1 };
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
      { name: `  to the done line${l}`, value: r.done, unit: 'ms', target: '< 2000 ms' },
      {
        name: `  ${SURVEYS - 1} marks, the reply to the last commit${l}`,
        value: r.marks,
        unit: 'ms',
        target: '< 200 ms',
      },
      { name: `  rows marked${l}`, value: `${r.marked} / ${SURVEYS}`, target: `${SURVEYS - 1} / ${SURVEYS}` },
      { name: `  the failed mark’s row still waits${l}`, value: r.failedRowWaits ? 'yes' : 'NO', target: 'yes' },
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
