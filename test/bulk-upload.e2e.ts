// Journeys of the upload page in Chromium: a worker's surveys sent in one request from the data
// sync menu, each line of the run on top of the one before, and every row marked with its key.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BULK_ENDPOINTS, bulkPlanKey, bulkRecordsOf } from '../server/routes/bulk-uploads';
import { journeyApps, query } from './activity-journeys';
import { collectDialogs, waitForPage } from './support';
import { goToPage, runOnStore, waitForAppIdle } from './support/hooks';

const apps = journeyApps('SELECT COUNT(*) AS n FROM AWCChildInfo', false);

/** Opens the upload page the way a worker does: the sync menu, then its upload entry. */
async function openUploadPage(page: Page): Promise<void> {
  await goToPage(page, 'DataSync');
  await waitForPage(page, 'DataSync');
  await page.locator('#DataSync').getByRole('button', { name: 'अपलोड डेटा' }).click();
  await waitForPage(page, 'UploadDataPage');
}

/**
 * Presses an upload button inside the folding group. The summary is clicked only while the group
 * is closed, since a click on an open one would fold it and hide the button; this lets a test
 * press twice in a row.
 */
async function press(page: Page, label: string): Promise<void> {
  const group = page.locator('#UploadDataPage details');
  if (!(await group.evaluate((d) => (d as HTMLDetailsElement).open))) await group.locator('summary').click();
  await group.getByRole('button', { name: label, exact: true }).click();
}

/**
 * The run's lines from top to bottom. It reads what is there at once, so callers poll it or wait
 * for the app to be idle first.
 */
const lines = (page: Page) => page.locator('#uploadResultList li').allTextContents();

/**
 * One kind of upload: the table its rows come from, the path its request goes to, and the exact
 * texts of its button, progress lines and done line.
 */
interface Case {
  readonly name: string;
  readonly table: string;
  readonly endpoint: string;
  readonly label: string;
  readonly progress: string;
  readonly done: string;
}

const CASES: readonly Case[] = [
  {
    name: 'Anganwadi child surveys',
    table: 'AWCChildInfo',
    endpoint: BULK_ENDPOINTS.awcChild,
    label: 'आंगनवाडी जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा',
    progress: 'आंगनवाडी जाने वाले बच्चों की जानकारी का डेटा अप्लोड....',
    done: 'आंगनवाडी जाने वाले बच्चों की जानकारी डाटा अप्लोडिंग समाप्त हो गई हे',
  },
  {
    name: 'facility surveys',
    table: 'AWCFacilityInfo',
    endpoint: BULK_ENDPOINTS.facility,
    label: 'आंगनवाड़ी की सुविधाओं हेतु प्रश्नावली का डेटा',
    progress: 'आंगनवाड़ी की सुविधाओं का डेटा अप्लोड....',
    done: 'आंगनवाड़ी की सुविधाओं का डाटा अप्लोडिंग समाप्त हो गई हे',
  },
];

describe.each(CASES)('the bulk upload of $name', (c) => {
  it('sends five surveys in one request, shows five lines with the done line on top, and marks each row', async () => {
    const app = await apps.start();
    const { page } = app;
    // The listener has to be in place before the press: Playwright dismisses a dialog nobody
    // listens for, and the upload asks for a confirmation first.
    const dialogs = collectDialogs(page, () => true);
    // The update times rise with the key, 10:01 for survey 1 up to 10:05 for survey 5, so newest
    // first means 5, 4, 3, 2, 1 and can be told apart from key order. `Sync` 'N' and `LiveId` 0
    // are the state before an upload.
    await runOnStore(
      page,
      [1, 2, 3, 4, 5].map(
        (k) =>
          [
            `INSERT INTO ${c.table} (LocalId, UserId, LiveId, Sync, IsActive, AddOnDate, LastUpdateDate) VALUES (?, 12, 0, 'N', 'Y', ?, ?)`,
            [k, '2024-05-01 09:00:00', `2024-05-01 10:0${k}:00`],
          ] as const,
      ),
    );
    await openUploadPage(page);
    await press(page, c.label);
    // Each line is put above the one before, so the list reads done line, (5 / 5), (4 / 5) and so
    // on down to (1 / 5): six lines for five surveys. Polling lets the run finish.
    await expect.poll(() => lines(page)).toEqual([c.done, ...[5, 4, 3, 2, 1].map((k) => `(${k} / 5) ${c.progress}`)]);
    await waitForAppIdle(page);
    // The whole list of dialogs is compared, so an extra alert at the end of the run would fail
    // here as well as a missing confirmation.
    expect(dialogs.seen).toEqual([{ type: 'confirm', message: 'Do you want to start upload ?' }]);
    const sent = app.standIn.received.filter((r) => r.path === c.endpoint);
    expect(sent).toHaveLength(1);
    expect((sent[0].json as Array<{ LocalId: number }>).map((r) => r.LocalId)).toEqual([5, 4, 3, 2, 1]);
    const keys = new Map(bulkRecordsOf(app.standIn).map((r) => [Number(r.body.LocalId), r.serverKey]));
    expect(await query(page, `SELECT LocalId, LiveId, Sync FROM ${c.table} ORDER BY LocalId`)).toEqual(
      [1, 2, 3, 4, 5].map((k) => ({ LocalId: k, LiveId: keys.get(k), Sync: 'Y' })),
    );
  });
});

/** Where an element stands against the screen: above it, in it, or below it. */
const placeOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    // a scroll to the screen's foot may leave a fraction of a pixel of rounding below it
    if (r.bottom <= 0) return 'above';
    if (r.top >= innerHeight) return 'below';
    // With a screen 640 pixels high, a bottom edge at 640.4 still counts as 'in' and one at 641
    // does not. An element crossing either edge is 'cut', so partly visible is not enough for the
    // tests that expect 'in'.
    return r.top >= 0 && r.bottom < innerHeight + 1 ? 'in' : 'cut';
  });

describe('the end of a bulk run at 360×640', () => {
  const [awc] = CASES;
  // the list stands below the buttons, off the screen until the run's end brings it up
  const last = '#uploadResultList li:last-of-type';
  it.each([
    ['five marked surveys: the oldest line, at the foot of the list,', 5],
    // a long run's lines are laid out only near the screen, except the last ones
    ['forty marked surveys: the oldest line', 40],
    ['no survey: the no-data line', 0],
  ])('%s is scrolled into sight', async (_, rows) => {
    const app = await apps.start();
    const { page } = app;
    collectDialogs(page, () => true);
    // The minutes are padded to two digits so that the times also sort correctly as text: 10:09
    // comes before 10:40, whereas 10:9 would come after it. With zero rows no statement is run and
    // the table stays as it was.
    await runOnStore(
      page,
      Array.from(
        { length: rows },
        (_, i) =>
          [
            `INSERT INTO AWCChildInfo (LocalId, UserId, LiveId, Sync, IsActive, AddOnDate, LastUpdateDate) VALUES (?, 12, 0, 'N', 'Y', ?, ?)`,
            [i + 1, '2024-05-01 09:00:00', `2024-05-01 10:${String(i + 1).padStart(2, '0')}:00`],
          ] as const,
      ),
    );
    await openUploadPage(page);
    await press(page, awc.label);
    // The first line of a run stays the last of the list, as newer ones go above it. It can
    // therefore be attached long before the run ends, which is why the idle wait follows.
    await page.locator(last).waitFor({ state: 'attached' });
    await waitForAppIdle(page);
    // A position measured while an animation still runs would be a passing one.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await placeOf(page, last)).toBe('in');
  });
});

describe('a short reply at 360×640', () => {
  const [awc] = CASES;
  it('leaves out the done line, says in sight that one survey waits, and the next press sends it', async () => {
    const app = await apps.start();
    const { page } = app;
    collectDialogs(page, () => true);
    await runOnStore(
      page,
      [1, 2, 3].map(
        (k) =>
          [
            `INSERT INTO AWCChildInfo (LocalId, UserId, LiveId, Sync, IsActive, AddOnDate, LastUpdateDate) VALUES (?, 12, 0, 'N', 'Y', ?, ?)`,
            [k, '2024-05-01 09:00:00', `2024-05-01 10:0${k}:00`],
          ] as const,
      ),
    );
    // two acceptances for the three surveys sent, newest first: survey 1 gets none
    app.standIn.data.set(bulkPlanKey(awc.endpoint), { order: [0, 1] });
    await openUploadPage(page);
    await press(page, awc.label);
    const waiting = page.locator('#uploadErrorDiv p');
    await waiting.waitFor({ state: 'attached' });
    await waitForAppIdle(page);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // The picture is taken only when the environment names a folder for it; the checks do not
    // depend on it.
    const dir = process.env.KARVELO_SHOTS;
    if (dir) await page.screenshot({ path: `${dir}/bulk-upload-short-reply.png` });
    // The total counts the acceptances in the reply, two, and not the three surveys sent. The
    // exact comparison also proves that no done line stands on top.
    expect(await lines(page)).toEqual([`(2 / 2) ${awc.progress}`, `(1 / 2) ${awc.progress}`]);
    expect(await waiting.allTextContents()).toEqual(['1 रिकॉर्ड अभी सर्वर पर अपलोड नहीं हुआ है। कृपया फिर से अपलोड करें।']);
    expect(await placeOf(page, '#uploadErrorDiv p')).toBe('in');
    // The acceptances are matched to the surveys in the order sent, 3, 2, 1: two of them mark
    // surveys 3 and 2, and survey 1 keeps its 'N' for the next press.
    expect(await query(page, "SELECT LocalId FROM AWCChildInfo WHERE Sync = 'N'")).toEqual([{ LocalId: 1 }]);

    app.standIn.data.delete(bulkPlanKey(awc.endpoint));
    await press(page, awc.label);
    await expect.poll(() => lines(page)).toEqual([awc.done, ...[3, 2, 1].map((k) => `(${k} / 3) ${awc.progress}`)]);
    await waitForAppIdle(page);
    // The message of the short reply must be gone once nothing waits any more.
    expect(await waiting.count()).toBe(0);
    expect(await query(page, "SELECT LocalId FROM AWCChildInfo WHERE Sync = 'N'")).toEqual([]);
  });
});
