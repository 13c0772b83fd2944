// Journey of the nutrition campaign's children in Chromium, against the stand-in: the children
// downloaded, one found by the search, its end line measured and saved, and its record uploaded.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DLV_CHILD_UPLOAD, recordListKey } from '../server/routes/record-lists';
import {
  answerAppDialog,
  collectDialogs,
  enableTestHooks,
  type LaunchedApp,
  launchApp,
  storeRows,
  waitForPage,
} from './support';
import { goToPage, signInThroughHooks, waitForAppIdle } from './support/hooks';

let app: LaunchedApp;

/**
 * User 12 is the one signed in before the test. The three end-line measures start at 0, so the 80,
 * 10.5 and 13.2 found in the store later can only have come from the form.
 */
const child = (id: number) => ({
  Id: id,
  UserId: 12,
  ChildName: `बच्चा ${id}`,
  FatherName: 'पिता',
  MotherName: 'माता',
  Age: 20,
  Gender: 'M',
  HeightBL: 72,
  WeightBL: 8.4,
  MUACBL: 12.5,
  HeightEL: 0,
  WeightEL: 0,
  MUACEL: 0,
  BlockId: 1,
  PanchayatId: 1,
  VillageId: 1,
  ChildGrowth: '',
  ChildGrowthId: 1,
  AgeEL: 24,
  KPDSIId: 1,
  KPDId: 1,
  SyncEndLine: 'Y',
});

beforeEach(async () => {
  // The hooks have to go in with the launch, because the sign-in two lines on works through them.
  app = await launchApp({ initScript: enableTestHooks });
  collectDialogs(app.page, () => true);
  await signInThroughHooks(app.page, '12');
});
afterEach(async () => {
  await app.close();
});

describe('the nutrition campaign’s children', () => {
  it('three children downloaded; one measured, saved and uploaded, then shown as sent', async () => {
    const { page } = app;
    // Set before the download button is pressed. Child 502 sits in the middle of the three, so
    // opening it shows that a row is found by its id and not by being first or last.
    app.standIn.data.set(recordListKey('DLVChildInformationListV1'), [child(501), child(502), child(503)]);
    await goToPage(page, 'DataSync');
    await waitForPage(page, 'DataSync');
    await page.locator('#DataSync').getByRole('button', { name: 'डाउनलोड डेटा' }).click();
    await waitForPage(page, 'DownloadDataPage');
    const group = page
      .locator('#DownloadDataPage details')
      .filter({ has: page.locator('summary', { hasText: 'Dalvenor अभियान' }) });
    // A closed `details` hides its content, and a role lookup skips hidden elements, so the group
    // is opened before its button is sought.
    await group.locator('summary').click();
    await group.getByRole('button', { name: 'बच्चों की जानकारी का डेटा', exact: true }).click();
    await page.waitForFunction(
      (line) => document.querySelector('.divDownloadResult')?.textContent === line,
      '(3 / 3) Dalvenor अभियान बच्चों की जानकारी का डेटा अप्डेट....',
    );
    await waitForAppIdle(page);

    await goToPage(page, 'Home');
    await waitForPage(page, 'Home');
    await page.locator('#Home .UserWiseNavList').getByText('Dalvenor अभियान', { exact: true }).click();
    await waitForPage(page, 'SearchDLVChildInfo');
    // The children are already downloaded here, yet the count is 0 until a search is run; the
    // "(3)" below is therefore the search's own result.
    expect(await page.locator('#totalDLVChildCount').textContent()).toBe('(0)');
    await page.locator('#SearchDLVChildInfo summary').click();
    await page.click('#btnSearchData');
    await page.waitForFunction(() => document.getElementById('totalDLVChildCount')?.textContent === '(3)');
    await page.locator('#DLVChildInfoList li[data-id="502"] a').click();
    await waitForPage(page, 'DLVChildDetails');
    expect(await page.locator('#spanDLVChildName').textContent()).toBe('बच्चा 502');
    // `count()` does not wait, but the name read just above shows that the child's details are
    // drawn.
    expect(await page.locator('#DLVChildDetails .btnUploadSurvey').count()).toBe(0);

    await page.getByRole('button', { name: 'जानकारी भरे' }).click();
    await page.fill('#optDLVChildWeightInfoQuestionA0', '80');
    await page.selectOption('#optDLVChildWeightInfoQuestionB0', { label: '10.5 KG' });
    await page.fill('#optDLVChildWeightInfoQuestionC0', '13.2');
    await page.getByRole('button', { name: 'सेव करे' }).click();
    // The button's arrival marks the end of the save; reading the store earlier could still find
    // the zeros.
    await page.locator('#DLVChildDetails .btnUploadSurvey').waitFor();
    expect(await storeRows(page, 'SELECT HeightEL, WeightEL, MUACEL, Sync FROM DLVChildInfo WHERE Id = 502')).toEqual([
      { HeightEL: 80, WeightEL: 10.5, MUACEL: 13.2, Sync: 'N' },
    ]);

    await page.locator('#DLVChildDetails .btnUploadSurvey').click();
    const shown = await answerAppDialog(page);
    expect(shown.message).toBe('डाटा सर्वर पर सफलतापूर्वक अपलोड हो गया है|');
    const [sent] = app.standIn.received.filter((r) => r.path === DLV_CHILD_UPLOAD);
    // The upload carries 16 fields where the downloaded record has 22, so a field added to the
    // upload fails here.
    expect(Object.keys(sent.json as object)).toHaveLength(16);
    // Checked on the raw text: a weight sent as a quoted string would not match.
    expect(sent.rawBody).toContain('"WeightEL":10.5');
    expect(await storeRows(page, 'SELECT Sync FROM DLVChildInfo WHERE Id = 502')).toEqual([{ Sync: 'Y' }]);
    await page.locator('#DLVChildDetails .btnUploadSurvey').waitFor({ state: 'detached' });
  });
});
