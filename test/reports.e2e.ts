// Journeys of the reports in Chromium: from Home to the Reports page and both pending reports,
// over records stored on the phone, and the login page for a worker who is not signed in.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { MAIN_MENU } from '../src/core/texts';
import { PENDING_LABELS, PHOTO_TABS, REPORTS_T } from '../src/sync/reports/texts';
import { collectPageErrors, enableTestHooks, type LaunchedApp, launchApp, waitForPage } from './support';
import { goToPage, runOnStore, signInThroughHooks } from './support/hooks';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Returns once the welcome page is shown and the test hooks are on the global object; the tests
 * query and fill the store through them, so using the page sooner could fail. `app` is set first,
 * so `afterEach` can close it after a failed wait.
 */
async function launch(): Promise<Page> {
  app = await launchApp({ initScript: enableTestHooks });
  await waitForPage(app.page, 'welcomePage');
  await app.page.waitForFunction(() => 'karveloTest' in globalThis);
  return app.page;
}

const go = goToPage;
const store = runOnStore;
/**
 * The default worker 12 owns the rows the tests expect to see; rows of worker 99 stand for
 * somebody else's.
 */
const signIn = (page: Page, userId = '12') => signInThroughHooks(page, userId);

/**
 * The values to bind are, in order: local id, user, meeting place, picture path, `PhotoSync`,
 * `Sync` and time of last update. The date and the place ids are fixed, so every meeting shares
 * one location line.
 */
const MEETING = `INSERT INTO PLAGramChopal (LocalId, UserId, MeetingPlace, MeetingDate, BlockId, PanchayatId, VillageId, LocalImgPath, PhotoSync, Sync, LastUpdateOn)
  VALUES (?, ?, ?, '2024-04-01', 1, 1, 1, ?, ?, ?, ?)`;

/** Each item of a list as its lines. */
function items(page: Page, listId: string): Promise<string[][]> {
  return page.evaluate(
    (id) =>
      [...(document.getElementById(id) as HTMLElement).querySelectorAll('li.listItem')].map((li) => {
        const lines = [...li.querySelectorAll('.reportLine')].map((p) => p.textContent ?? '');
        // An item without report lines gives its whole trimmed text as a single line. That is how
        // a list holding just the 'no data' item reads as one item with one line.
        return lines.length ? lines : [li.textContent?.trim() ?? ''];
      }),
    listId,
  );
}

describe('reports', () => {
  it('signed out, both reports open the login page', async () => {
    const page = await launch();
    await go(page, 'PendingUpdatePage');
    await waitForPage(page, 'loginPage');
    await go(page, 'PendingPhotoUpdatePage');
    await waitForPage(page, 'loginPage');
  });

  it('from Home: the pending records newest first with their location, then the pending photos with their pictures', async () => {
    const page = await launch();
    const { errors } = collectPageErrors(page);
    // The expected names are read from the store, not written into the test. They are put in the
    // order of the location line: village, panchayat, block. A missing row or name becomes an
    // empty string, which a later check rejects.
    const names = await page.evaluate(async () => {
      const k = (globalThis as unknown as { karveloTest: { query(s: string): Promise<Record<string, unknown>[]> } })
        .karveloTest;
      const [b] = await k.query('SELECT BlockName FROM PlovastBlock WHERE BlockId = 1');
      const [p] = await k.query('SELECT PanchayatName FROM PlovastPanchayat WHERE PanchayatId = 1');
      const [v] = await k.query('SELECT VillageName FROM PlovastVillage WHERE VillageId = 1');
      return [v?.VillageName, p?.PanchayatName, b?.BlockName].map((n) =>
        n === undefined || n === null ? '' : String(n),
      );
      // the seeded names of block, panchayat and village 1
    });
    // Meetings 1 and 2 are worker 12's and unsent, 3 is already sent, and 4 belongs to worker 99.
    // The last two have the latest times, so if either slipped through it would head the list.
    // Activity 1 is marked as sent, which leaves the list of pending activities without a record.
    await store(page, [
      [MEETING, [1, 12, 'पुरानी चौपाल', 'images/logo.png', 'N', 'N', '2024-04-01 08:00:00']],
      [MEETING, [2, 12, 'नई चौपाल', 'images/activitydefaultphoto.png', 'N', 'N', '2024-04-02 08:00:00']],
      [MEETING, [3, 12, 'भेजी चौपाल', 'images/logo.png', 'Y', 'Y', '2024-04-03 08:00:00']],
      [MEETING, [4, 99, 'दूसरे की चौपाल', 'images/logo.png', 'N', 'N', '2024-04-04 08:00:00']],
      ["INSERT INTO ActivityUploads (LocalId, UserId, ProgramDetails, Sync) VALUES (1, 12, 'खेती', 'Y')", []],
      [
        "INSERT INTO ActivityUploadItem (LocalId, UserId, UploadId, LocalImgPath, PhotoSync, Sync) VALUES (1, 12, 1, 'images/logo.png', 'Y', 'N')",
        [],
      ],
      [
        "INSERT INTO ActivityUploadItem (LocalId, UserId, UploadId, LocalImgPath, PhotoSync, Sync) VALUES (2, 12, 1, 'images/activitydefaultphoto.png', 'N', 'N')",
        [],
      ],
      [
        "INSERT INTO ActivityUploadItem (LocalId, UserId, UploadId, LocalImgPath, PhotoSync, Sync) VALUES (3, 99, 1, 'images/logo.png', 'Y', 'N')",
        [],
      ],
    ]);
    await signIn(page);
    await go(page, 'Home');
    await waitForPage(page, 'Home');
    const reportsEntry = MAIN_MENU.find((e) => e.slot === 'reports')?.label ?? '';
    await page.locator('#Home .UserWiseNavList').getByText(reportsEntry, { exact: true }).click();
    await waitForPage(page, 'Reports');

    await page.locator('#Reports').getByText(REPORTS_T.pendingInfoEntry, { exact: true }).click();
    await waitForPage(page, 'PendingUpdatePage');
    // The page can be shown before its list is filled, so the test waits for the first item before
    // reading.
    await page.waitForFunction(() => document.querySelectorAll('#PendingGramChopalList li.listItem').length > 0);
    const gc = await items(page, 'PendingGramChopalList');
    // Meeting 2, updated on 2 April, comes before meeting 1 of 1 April, although it was stored
    // later.
    expect(gc.map((lines) => lines[0])).toEqual([
      `${PENDING_LABELS.meetingPlace} : नई चौपाल`,
      `${PENDING_LABELS.meetingPlace} : पुरानी चौपाल`,
    ]);
    // Makes sure the location is compared with real names; blanks on both sides would prove
    // nothing.
    expect(names.every((n) => n !== '')).toBe(true);
    expect(gc[0][1]).toBe(`${PENDING_LABELS.location} : ${names.join(', ')}`);
    // `items` reads the document whether or not the list is visible, so the 'no data' text can be
    // checked although the next line expects this list to be hidden.
    expect(await items(page, 'PendingActivityList')).toEqual([[REPORTS_T.noData]]);
    expect(await page.locator('#PendingActivityList').isVisible()).toBe(false);

    await page.locator('#PendingUpdatePage .backButton').click();
    await waitForPage(page, 'Reports');
    await page.locator('#Reports').getByText(REPORTS_T.pendingPhotoEntry, { exact: true }).click();
    await waitForPage(page, 'PendingPhotoUpdatePage');
    await page.waitForFunction(() => document.querySelectorAll('#PendingActivityPhotoList li.listItem').length > 0);
    // Both of the worker's unsent meetings have a picture path, yet just the one with
    // `images/logo.png` is expected; the one with the default activity photo must not count as a
    // pending photo.
    expect((await items(page, 'PendingGramChopalPhotoList')).map((lines) => lines[0])).toEqual([
      `${PENDING_LABELS.meetingPlace} : पुरानी चौपाल`,
    ]);
    // A width above 0 means the picture has really loaded, and not merely that an image element
    // was drawn. While the element is missing the width counts as 0 and the wait goes on.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#PendingGramChopalPhotoList img.reportPicture');
      return (img?.naturalWidth ?? 0) > 0;
    });

    // Choosing the tab must swap the lists: the activity photos become visible and the meeting
    // photos are hidden.
    await page.locator('#PendingPhotoUpdatePage [role="tab"]', { hasText: PHOTO_TABS.activity.label }).click();
    expect(await page.locator('#PendingActivityPhotoList').isVisible()).toBe(true);
    expect(await page.locator('#PendingGramChopalPhotoList').isVisible()).toBe(false);
    const activity = await items(page, 'PendingActivityPhotoList');
    // Worker 12 has two photo rows under activity 1 and worker 99 has one, but a single item is
    // expected. Its text comes from the activity's `ProgramDetails`.
    expect(activity).toHaveLength(1);
    expect(activity[0][0]).toContain('खेती');
    expect(errors).toEqual([]);
  });

  it('a long list shows its newest items first and draws the rest as the worker scrolls down', async () => {
    const page = await launch();
    // The recursive query counts from 1 to 120 and stores one meeting per number, each a minute
    // later than the one before. Number 120, at 02:00, is thus the newest, and number 1, at 00:01,
    // the oldest.
    await store(page, [
      [
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 120)
         INSERT INTO PLAGramChopal (LocalId, UserId, MeetingPlace, LastUpdateOn, Sync)
         SELECT i, 12, 'चौपाल ' || i, datetime('2024-01-01', '+' || i || ' minutes'), 'N' FROM n`,
      ],
    ]);
    await signIn(page);
    await go(page, 'PendingUpdatePage');
    await waitForPage(page, 'PendingUpdatePage');
    await page.waitForFunction(() => document.querySelectorAll('#PendingGramChopalList li.listItem').length > 0);
    const count = () => page.evaluate(() => document.querySelectorAll('#PendingGramChopalList li.listItem').length);
    const first = await count();
    // The size of the first batch is left open; it just has to be smaller than the full 120, or
    // there would be nothing left to draw on scrolling.
    expect(first).toBeLessThan(120);
    expect((await items(page, 'PendingGramChopalList'))[0][0]).toBe(`${PENDING_LABELS.meetingPlace} : चौपाल 120`);
    // Bringing the last drawn item into view is what makes the list draw more. The wait asks for
    // exactly 120, so a row drawn twice would not pass.
    await page.locator('#PendingGramChopalList li.listItem').last().scrollIntoViewIfNeeded();
    await page.waitForFunction(() => document.querySelectorAll('#PendingGramChopalList li.listItem').length === 120);
    const all = await items(page, 'PendingGramChopalList');
    // Index 119 is the last place and must hold the oldest meeting, so the rows added on scrolling
    // continue the newest-first order.
    expect(all[119][0]).toBe(`${PENDING_LABELS.meetingPlace} : चौपाल 1`);
  });
});
