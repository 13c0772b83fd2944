// A refused module or section save at 360×640: the focused field and its answer box's message
// are both on the screen, below the page's header, whatever length the box has.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { T } from '../src/records/kinds/awc-child/texts';
import { journeyApps, signIn } from './activity-journeys';
import { waitForPage } from './support';
import { goToPage, runOnStore } from './support/hooks';
import { sightOf } from './support/in-sight';

const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);

/**
 * Writes a screenshot only when KARVELO_SHOTS names a folder. The tests call it just before they
 * measure, so the picture shows the state that is checked, and the result does not depend on it.
 */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.KARVELO_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/refusal-${name}.png` });
}

describe('a refused save keeps its message in sight of the focused field', () => {
  it('the Anganwadi module 2 with a height of 39.9', async () => {
    const { page } = await apps.start();
    // The row is stored before the search page is opened, so it is there when the list is drawn.
    // Its `UserId` 3 is the user who signs in next.
    await runOnStore(page, [
      [
        "INSERT INTO AWCChildInfo (LocalId, UserId, RespondedntName, Gender, Age, ChildName, ChildAge, ChildGender, DistrictId, BlockId, PanchayatId, VillageId, LiveId, Sync, IsActive) VALUES (8, 3, 'कमला', '2', 28, 'राजू', 24, '1', 0, 0, 0, 0, 0, 'N', 'Y')",
      ],
    ]);
    await signIn(page, '3');
    await goToPage(page, 'Home');
    await waitForPage(page, 'Home');
    await page.locator('#Home .UserWiseNavList').getByText(T.homeEntry, { exact: true }).click();
    await waitForPage(page, 'SearchAWCChildInfo');
    await page.locator('#AWCChildInfoResultList .listItem a').first().click();
    await waitForPage(page, 'AWCChildQuestionnaireDetails');
    await page.getByRole('button', { name: 'Module 2', exact: true }).click();
    await page.click('#AWCChildAnswerModule2 button');
    // The other two questions are given values as well, so the expected focus on question 11 ties
    // the refusal to the height of 39.9.
    await page.fill('#optAWCChildSurveyQuestion11', '39.9');
    await page.selectOption('#optAWCChildSurveyQuestion12', '10.0');
    await page.fill('#optAWCChildSurveyQuestion13', '12');
    await page.click('#AWCChildResponseModule2 .saveSection');
    // Waits for the message's bold text, since measuring before it is drawn would say nothing
    // about the box's final height.
    await page.locator('#AWCChildResponseModule2 .errMsgQuestion b').waitFor();
    await shot(page, 'awc-module2');
    // One comparison covers three things: which field has the focus, that this field is in sight,
    // and that the message is too. Scrolling to the field alone would not be enough when the box
    // is long.
    expect(await sightOf(page, '#AWCChildResponseModule2 .errMsgQuestion')).toEqual({
      focused: 'optAWCChildSurveyQuestion11',
      field: true,
      message: true,
    });
  });

  it('the facility survey section 1 saved empty', async () => {
    const { page } = await apps.start();
    // `UserId` 5 matches the sign-in below. This is the one survey the test stores, so the list's
    // link is clicked without choosing by name.
    await runOnStore(page, [
      [
        "INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync, LiveId) VALUES (1, 5, 'पहला', '2024-01-01 10:00:00', 'N', 0)",
      ],
    ]);
    await signIn(page, '5');
    await goToPage(page, 'SearchAWCFacilityInfo');
    await page.click('#AWCFacilityInfoResultList .listItem a');
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    // The section is opened, switched to editing and saved without touching a field, so the first
    // question is expected to be refused and to take the focus.
    await page.click('[data-section="1"] .collapsibleToggle');
    await page.click('[data-section="1"] .editSection');
    await page.click('[data-section="1"] .saveSection');
    // Waits until the box has content, because the selector leaves out a box that is still empty.
    await page.locator('[data-section="1"] .errMsgQuestion:not(:empty)').waitFor();
    await shot(page, 'facility-section1');
    expect(await sightOf(page, '[data-section="1"] .errMsgQuestion')).toEqual({
      focused: 'optAWCFacilitySurveyQuestion1',
      field: true,
      message: true,
    });
  });

  it('the household module 1 saved with nothing answered', async () => {
    const { page } = await apps.start();
    // The member is tied to the household through `LocalCIId` 1, and both rows carry `UserId` 12.
    await runOnStore(page, [
      [
        "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId) VALUES (1, 12, 'सीता', 1, 1, 0, 0, 'N', 0)",
      ],
      [
        "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, Sync) VALUES (3, 'राम', 1, 40, 12, 1, 0, 'N')",
      ],
    ]);
    await goToPage(page, 'SearchMerovadeAbhiyan');
    await page.locator('#MerovadeAbhiyanSearchResultList .listLink').first().click();
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
    await page.click('#MRVModule1 > summary');
    await page.click('#MRVAAnswerDivQM1 button');
    // `nth=0` takes the first of the submit buttons; a click on a selector that matches several
    // would otherwise be ambiguous.
    await page.click('#MRVResponseDivQM1 .submitDiv button >> nth=0');
    await page.locator('#MRVResponseDivQM1 .errMsgQuestion:not(:empty)').waitFor();
    await shot(page, 'household-module1');
    // With nothing answered, the focus is expected on the question M11A, with its message in the
    // same view.
    expect(await sightOf(page, '#MRVResponseDivQM1 .errMsgQuestion')).toEqual({
      focused: 'optMRVFSurveyQuestionM11A',
      field: true,
      message: true,
    });
  });
});
