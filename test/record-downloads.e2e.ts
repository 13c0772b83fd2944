// Journey of the record downloads in Chromium, against the stand-in: the download page's record
// groups, two facility surveys and then their three children downloaded, and the survey's page
// listing its children.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordListKey } from '../server/routes/record-lists';
import { RECORD_LISTS } from '../src/sync/record-lists.data';
import { collectDialogs, enableTestHooks, type LaunchedApp, launchApp, storeRows, waitForPage } from './support';
import { goToPage, signInThroughHooks, waitForAppIdle } from './support/hooks';

let app: LaunchedApp;

/**
 * Throws on an unknown list name, so a misspelt name fails here by name and not later as a button
 * that cannot be found.
 */
const kindOf = (list: string) => {
  const k = RECORD_LISTS.find((r) => r.listName === list);
  if (!k) throw new Error(`no list ${list}`);
  return k;
};
const group = (page: Page, heading: string) =>
  page.locator('#DownloadDataPage details').filter({ has: page.locator('summary', { hasText: heading }) });

async function download(page: Page, list: string, total: number): Promise<void> {
  const k = kindOf(list);
  const button = page.locator(`button[data-handler="${k.handler}"]`);
  const details = page.locator('#DownloadDataPage details').filter({ has: button });
  // A click on the summary toggles the group, so clicking one that is already open would hide the
  // button.
  if (!(await details.evaluate((d) => (d as HTMLDetailsElement).open))) await details.locator('summary').click();
  await button.click();
  // The whole line is compared, so progress such as '(1 / 3)' does not end the wait; for the three
  // children it must start with '(3 / 3)'. The app must then be idle before the dialog is closed.
  await page.waitForFunction(
    (line) => document.querySelector('.divDownloadResult')?.textContent === line,
    `(${total} / ${total}) ${k.caption}`,
  );
  await waitForAppIdle(page);
  await page.locator('#dialogDownloadPage').getByRole('button', { name: 'Close' }).click();
  await waitForPage(page, 'DownloadDataPage');
}

beforeEach(async () => {
  app = await launchApp({ initScript: enableTestHooks });
  // Attached before signing in, so that dialogs raised from then on are answered with yes and do
  // not block the journey.
  collectDialogs(app.page, () => true);
  await signInThroughHooks(app.page, '12');
});
afterEach(async () => {
  await app.close();
});

describe('the record downloads', () => {
  it('two facility surveys, then their three children, and the survey’s page lists its own', async () => {
    const { page } = app;
    // The server's `Id` is 700 plus the local one, so survey 4 is 704. `child` builds its
    // `LiveCIId` by the same sum; change one and the other must follow.
    const survey = (localId: number) => ({
      LocalId: localId,
      UserId: 12,
      Id: 700 + localId,
      RespondedntName: `उत्तरदाता ${localId}`,
      Gender: 2,
      Age: 35,
      PostId: 1,
      MobileNumber: '9876543210',
      AWCCount: 1,
      AWCName: `केंद्र ${localId}`,
      DistrictId: 1,
      BlockId: 1,
      PanchayatId: 1,
      VillageId: 1,
      KPDSIId: 1,
      KPDId: 1,
    });
    const child = (localId: number, surveyId: number) => ({
      LocalId: localId,
      Id: 800 + localId,
      UserId: 12,
      LocalCIId: surveyId,
      LiveCIId: 700 + surveyId,
      Name: `बच्चा ${localId}`,
      Gender: 1,
      Age: 24,
      Length: '80',
      Weight: '10.5',
      MUAC: '13',
    });
    // The lists are put in place before any download is started. Children 1 and 3 belong to survey
    // 4 and child 2 to survey 5, so a page that ignored the link would show the wrong number of
    // rows.
    app.standIn.data.set(recordListKey('AWCFacilityQuestionnairList'), [survey(4), survey(5)]);
    app.standIn.data.set(recordListKey('AaganwadiEnrolledChildList'), [child(1, 4), child(2, 5), child(3, 4)]);

    await goToPage(page, 'DataSync');
    await waitForPage(page, 'DataSync');
    await page.locator('#DataSync').getByRole('button', { name: 'डाउनलोड डेटा' }).click();
    await waitForPage(page, 'DownloadDataPage');
    const icds = group(page, 'ICDS सर्वेक्षण का डेटा');
    await icds.locator('summary').click();
    // Compares the buttons with the table, in the table's order.
    expect(await icds.locator('button').allTextContents()).toEqual(
      RECORD_LISTS.filter((k) => k.group === 'icds').map((k) => k.button),
    );
    const mrv = group(page, 'Merovade अभियान');
    await mrv.locator('summary').click();
    expect(await mrv.locator('button').allTextContents()).toEqual(
      RECORD_LISTS.filter((k) => k.group === 'mrv').map((k) => k.button),
    );
    // The fixed counts back up the comparisons above: had the filter on `group` found nothing, an
    // empty page would have matched an empty list.
    expect(await icds.locator('button').count()).toBe(4);
    expect(await mrv.locator('button').count()).toBe(5);

    // Surveys come first, then the children that refer to them.
    await download(page, 'AWCFacilityQuestionnairList', 2);
    await download(page, 'AaganwadiEnrolledChildList', 3);
    // The local `Id` and `LocalCIId` come through as sent, while the server's `Id` lands in
    // `LiveId`: child 1 has 800 + 1 = 801. Rows are stored as already synced, and `ORDER BY` fixes
    // the order that the comparison relies on.
    expect(await storeRows(page, 'SELECT Id, LocalCIId, LiveId, Sync FROM AWCChildDT ORDER BY Id')).toEqual([
      { Id: 1, LocalCIId: 4, LiveId: 801, Sync: 'Y' },
      { Id: 2, LocalCIId: 5, LiveId: 802, Sync: 'Y' },
      { Id: 3, LocalCIId: 4, LiveId: 803, Sync: 'Y' },
    ]);

    await goToPage(page, 'SearchAWCFacilityInfo');
    await page.waitForSelector('#totalAWCFacilityInfoCount:not([hidden])');
    // Chosen by the respondent's name and not by position, so the order of the results does not
    // matter.
    await page.locator('#AWCFacilityInfoResultList .listLink', { hasText: 'उत्तरदाता 4' }).click();
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    // the child rows' section is drawn when it is opened
    await page.click('#AWCFacilityQuestionnaireDetails [data-section="12"] .collapsibleToggle');
    const rows = page.locator('#AWCFacilityQuestionnaireDetails .AWCChildDTRow .collapsibleToggle');
    // Waits for the row to be in the document, not for it to be visible, because `allTextContents`
    // does not wait by itself and would return an empty list too early.
    await rows.first().waitFor({ state: 'attached' });
    const headings = await rows.allTextContents();
    // Survey 4 has two children; the names below prove they are 1 and 3, and that child 2 of
    // survey 5 is left out.
    expect(headings).toHaveLength(2);
    expect(headings.join(' ')).toContain('बच्चा 1');
    expect(headings.join(' ')).toContain('बच्चा 3');
    expect(headings.join(' ')).not.toContain('बच्चा 2');
  });
});
