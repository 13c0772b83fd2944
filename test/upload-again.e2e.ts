// Journeys of a failed upload on a 360×640 phone: a facility survey the server refuses, and a
// household whose cascade stops at a member's HTTP 500. Once the message is closed the upload
// button is on the screen again, and a second tap sends what is still unsent.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FACILITY_ENDPOINT } from '../server/routes/facility';
import { HOUSEHOLD_ENDPOINTS } from '../server/routes/households';
import { QT } from '../src/records/kinds/facility/page-texts';
import { COMPLETE_ANSWERS, childRow, surveyRow } from '../src/records/kinds/facility/testing';
import { PAGE_TEXTS } from '../src/records/kinds/household/module-texts';
import { householdRows } from '../src/records/kinds/household/testing-rows';
import { UPLOAD_TEXTS } from '../src/records/kinds/household/upload';
import { journeyApps, query } from './activity-journeys';
import { answerAppDialog, waitForPage } from './support';
import { goToPage, runOnStore, waitForAppIdle } from './support/hooks';

const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);

/**
 * Pictures are taken only when the environment variable names a folder; otherwise this does
 * nothing, and no check depends on it.
 */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.KARVELO_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/upload-again-${name}.png` });
}

/** The button shown and enabled, and, scrolled to, on the screen with nothing over it, as a worker finds it. */
async function onScreen(button: Locator): Promise<void> {
  await button.waitFor({ state: 'visible' });
  expect(await button.isEnabled()).toBe(true);
  // Scrolling comes before measuring, because elementFromPoint takes coordinates of the visible
  // view and returns null for a point outside it.
  await button.scrollIntoViewIfNeeded();
  const reached = await button.evaluate((b) => {
    const r = b.getBoundingClientRect();
    const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // The element at the button's centre may be the button or something inside it, such as its
    // label; anything else there covers it. The edges are tested too, since a button wider than
    // the screen can still have its centre in view: on 360 pixels, one from 20 to 340 passes and
    // one from 20 to 380 fails.
    return at !== null && b.contains(at) && r.left >= 0 && r.right <= innerWidth;
  });
  expect(reached).toBe(true);
}

describe('an upload that failed can be tapped again', () => {
  it('a facility survey refused by the server: the button is back, and a second tap posts it and its child row', async () => {
    const { page, standIn } = await apps.start();
    await runOnStore(page, [
      surveyRow(1, 12, { ...COMPLETE_ANSWERS, AddOnDate: '2024-01-01 10:00:00' }),
      childRow(1, 1, 12, 'N'),
    ]);
    await goToPage(page, 'SearchAWCFacilityInfo');
    await page.click('#AWCFacilityInfoResultList .listItem a');
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    // The fault stays in force until clearFaults, so it has to be lifted before the second tap.
    standIn.setFault(FACILITY_ENDPOINT, { kind: 'refuse', message: 'सर्वेक्षण अस्वीकार' });
    const button = page.locator('#AWCFacilityQuestionnaireDetails .btnUploadSurvey');
    await button.click();
    // The message must be answered before the button is checked, as an open dialog would lie over
    // it.
    expect((await answerAppDialog(page)).message).toBe('सर्वेक्षण अस्वीकार');
    await onScreen(button);
    await shot(page, 'facility-refused');
    // UNION ALL keeps one row per table; a plain UNION would merge the two equal values into one.
    // Both must still be N, so a refused survey does not mark its child row as sent.
    expect(await query(page, 'SELECT Sync FROM AWCFacilityInfo UNION ALL SELECT Sync FROM AWCChildDT')).toEqual([
      { Sync: 'N' },
      { Sync: 'N' },
    ]);

    standIn.clearFaults();
    await button.click();
    expect((await answerAppDialog(page)).message).toBe(QT.uploaded);
    expect(standIn.received.filter((r) => r.path === FACILITY_ENDPOINT)).toHaveLength(2);
    expect(await query(page, 'SELECT Sync FROM AWCFacilityInfo UNION ALL SELECT Sync FROM AWCChildDT')).toEqual([
      { Sync: 'Y' },
      { Sync: 'Y' },
    ]);
    await onScreen(button);
  });

  it('a household whose member post answers HTTP 500: the button is back, and a retry sends the member', async () => {
    const { page, standIn } = await apps.start();
    await runOnStore(page, householdRows(1, '12', 'opfs:/pictures/p.jpg'));
    await goToPage(page, 'SearchMerovadeAbhiyan');
    await page.locator('#MerovadeAbhiyanSearchResultList .listLink').first().click();
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
    // The details page is left to finish its own work before the fault is set and the button
    // tapped.
    await waitForAppIdle(page);
    standIn.setFault(HOUSEHOLD_ENDPOINTS.member, { kind: 'http500' });
    const button = page.locator('#btnMRVUpload');
    await button.click();
    // The message is made of two parts, the general failure text and the name of the section that
    // failed, here the members.
    expect((await answerAppDialog(page)).message).toBe(UPLOAD_TEXTS.notStored + PAGE_TEXTS.members);
    await onScreen(button);
    await shot(page, 'household-member-failed');
    // A function, not a stored result, because the same three tables are read after each tap. The
    // expected values follow the order of the query: household, member, labour activity.
    const synced = () =>
      query(
        page,
        'SELECT Sync FROM MerovadeAbhiyanInfo UNION ALL SELECT Sync FROM MerovadeMemberDT UNION ALL SELECT Sync FROM MRVLocalLabourActivity',
      );
    // Just the member is left unsent, so the second tap starts from a partly sent household.
    expect(await synced()).toEqual([{ Sync: 'Y' }, { Sync: 'N' }, { Sync: 'Y' }]);

    standIn.clearFaults();
    await button.click();
    expect((await answerAppDialog(page)).message).toBe(UPLOAD_TEXTS.stored);
    // Two posts for the member: the one answered with HTTP 500 and the retry.
    expect(standIn.received.filter((r) => r.path === HOUSEHOLD_ENDPOINTS.member)).toHaveLength(2);
    expect(await synced()).toEqual([{ Sync: 'Y' }, { Sync: 'Y' }, { Sync: 'Y' }]);
    await onScreen(button);
  });
});
