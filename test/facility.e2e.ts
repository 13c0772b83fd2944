// Journeys of the Anganwadi facility surveys in Chromium: a survey added from the empty list
// through the home entry, and the list of one worker among the surveys of two.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BULK_ENDPOINTS, bulkPlanKey } from '../server/routes/bulk-uploads';
import { ITEMS_KEPT, ITEMS_PER_STEP } from '../src/records/engine/view/more-items';
import { QT } from '../src/records/kinds/facility/page-texts';
import { QUESTION_TEXTS } from '../src/records/kinds/facility/question-texts';
import { COMPLETE_ANSWERS } from '../src/records/kinds/facility/testing';
import { FT } from '../src/records/kinds/facility/texts';
import { journeyApps, query, signIn } from './activity-journeys';
import { waitForPage } from './support';
import { goToPage, runOnStore } from './support/hooks';

const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);
const list = '#AWCFacilityInfoResultList';

/** Chooses `value` once the select offers it (the cascade fills it after the choice above). */
async function choose(page: Page, id: string, value: unknown): Promise<void> {
  // The function runs in the page and cannot see this scope, so both values are passed in. They
  // are compared as strings because an option's value is a string while the ids read from the
  // store may be numbers. The select itself must already be on the page.
  await page.waitForFunction(
    ([i, v]) => [...(document.getElementById(i) as HTMLSelectElement).options].some((o) => o.value === v),
    [id, String(value)] as const,
  );
  await page.selectOption(`#${id}`, String(value));
}

describe('facility surveys', () => {
  it('a survey added from the empty list is stored and listed as waiting for upload', async () => {
    const { page } = await apps.start();
    await goToPage(page, 'Home');
    await waitForPage(page, 'Home');
    // The entry is found by its position, so a change to the order of the home list breaks this
    // step.
    await page.click('#UserWiseNavList li:nth-child(5) a');
    await waitForPage(page, 'SearchAWCFacilityInfo');
    await page.click(`${list} .addItem a`);
    await waitForPage(page, 'AddAWCFacilitySurvey');
    // Joined from the village upwards, so the four ids belong to one chain. A district picked by
    // itself might have no village under it, and the last select would then never offer a value.
    const [place] = await query(
      page,
      `SELECT b.DistrictId AS d, b.BlockId AS b, p.PanchayatId AS p, v.VillageId AS v FROM PlovastVillage v
       JOIN PlovastPanchayat p ON p.PanchayatId = v.PanchayatId JOIN PlovastBlock b ON b.BlockId = p.BlockId
       JOIN PlovastDistrict d ON d.DistrictId = b.DistrictId LIMIT 1`,
    );
    await page.fill('#addAWCFacilityRName', 'सीता');
    await page.selectOption('#addAWCFacilityRGender', '2');
    await page.selectOption('#addAWCFacilityRAge', '35');
    await page.selectOption('#addAWCFacilityRPost', '1');
    await page.fill('#addAWCFacilityRMobile', '9876543210');
    await page.fill('#addAWCFacilityAWCCount', '2');
    await page.fill('#addAWCFacilityAWCName', 'केंद्र');
    // From the district down: each select gets its options from the choice above it, so another
    // order would wait for options that never come.
    await choose(page, 'addAWCFacilityDistrictId', place.d);
    await choose(page, 'addAWCFacilityBlockId', place.b);
    await choose(page, 'addAWCFacilityPanchayatId', place.p);
    await choose(page, 'addAWCFacilityVillageId', place.v);
    // a count the number box lets through is still refused, with the field's own message
    await page.fill('#addAWCFacilityAWCCount', '1e3');
    await page.click('#btnAddAWCFacilitySubmit');
    await page.locator('#AddAWCFacilitySurveyBody .error').getByText(FT.countRequired, { exact: true }).waitFor();
    // Read after the message has appeared, so the 0 means that the submit was refused and not that
    // the write was still to come.
    expect(await query(page, 'SELECT COUNT(*) AS n FROM AWCFacilityInfo')).toEqual([{ n: 0 }]);
    // a full box takes no typed key: emptied first, as a worker deletes
    await page.fill('#addAWCFacilityAWCCount', '');
    await page.fill('#addAWCFacilityAWCCount', '2');
    await page.click('#btnAddAWCFacilitySubmit');
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    // This test never calls `signIn`, so 12 is the user the app has after `apps.start()`. 'N'
    // marks the survey as not yet uploaded.
    expect(await query(page, 'SELECT LocalId, UserId, RespondedntName, Sync FROM AWCFacilityInfo')).toEqual([
      { LocalId: 1, UserId: 12, RespondedntName: 'सीता', Sync: 'N' },
    ]);
    await goToPage(page, 'SearchAWCFacilityInfo');
    // The count stays hidden until the list has its result. The reads below do not poll for a
    // particular value, so they need this wait.
    await page.waitForSelector('#totalAWCFacilityInfoCount:not([hidden])');
    expect(await page.textContent('#totalAWCFacilityInfoCount')).toBe('(1)');
    expect(await page.locator(`${list} .listItem`).allTextContents()).toEqual([
      expect.stringMatching(/सीता[\s\S]*You need to upload on server$/),
    ]);
  });

  it('with surveys of users 5, 5 and 6 on the phone, user 5 sees its two, newest first', async () => {
    const { page } = await apps.start();
    // The dates run against the keys: survey 3 is newer than survey 1, and the other user's survey
    // is the newest of all. Sorting by key in ascending order, or leaving out the user filter,
    // would therefore change the list.
    await runOnStore(
      page,
      [
        [1, 5, 'पहला', '2024-01-01 10:00:00'],
        [2, 6, 'दूसरे का', '2024-01-03 10:00:00'],
        [3, 5, 'नया', '2024-01-02 10:00:00'],
      ].map(
        (v) =>
          [
            "INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync) VALUES (?, ?, ?, ?, 'N')",
            v,
          ] as const,
      ),
    );
    await signIn(page, '5');
    await goToPage(page, 'SearchAWCFacilityInfo');
    await page.waitForSelector('#totalAWCFacilityInfoCount:not([hidden])');
    expect(await page.textContent('#totalAWCFacilityInfoCount')).toBe('(2)');
    const items = await page.locator(`${list} .listItem`).allTextContents();
    // The other user's name is in the pattern too, so a row of user 6 that slipped in would be
    // reported by name instead of as undefined.
    expect(items.map((t) => t.match(/नया|पहला|दूसरे का/)?.[0])).toEqual(['नया', 'पहला']);
  });

  it('a list of 300 keeps only the rows near the screen on the way to its end and back, and gives them back when left', async () => {
    const { page } = await apps.start();
    // The recursive query counts i from 1 to 300 and dates row i as i minutes after midnight, so
    // row 1 is at 00:01 and row 300 at 05:00. Newest first, the list runs from 300 down to 1. All
    // are 'Y', so none is moved ahead for waiting to be uploaded.
    await runOnStore(page, [
      [
        `INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync)
         WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 300)
         SELECT i, 12, 'उत्तरदाता ' || i, datetime('2024-01-01', '+' || i || ' minutes'), 'Y' FROM n`,
        [],
      ],
    ]);
    await goToPage(page, 'SearchAWCFacilityInfo');
    await page.waitForSelector('#totalAWCFacilityInfoCount:not([hidden])');
    // each drawn row's first value, its respondent's name
    const names = () =>
      page
        .locator(`${list} .listItem`)
        .evaluateAll((items) => items.map((li) => li.querySelector('.listLine span')?.textContent ?? ''));
    const firstName = (all: string[]) => all;
    /** Scrolls a screen at a time towards one end until the row named `wanted` is drawn there. */
    const seen = new Set<string>();
    // Returns the largest number of rows found drawn at one time, measured before each scroll so
    // that the starting view counts too. The names met go into `seen`, which outlives the call.
    async function scrollUntil(end: 'top' | 'bottom', wanted: string): Promise<number> {
      let most = 0;
      // At 1200 pixels a step, 400 steps cover 480,000 pixels. If the wanted row has not come by
      // then, the error below names the rows that are shown.
      for (let i = 0; i < 400; i++) {
        const shown = firstName(await names());
        for (const name of shown) seen.add(name);
        most = Math.max(most, shown.length);
        // The wanted row must be the outermost one drawn at that end; being somewhere among the
        // drawn rows is not enough.
        if ((end === 'top' ? shown[0] : shown.at(-1)) === wanted) return most;
        await page.evaluate((down) => window.scrollBy(0, down ? 1200 : -1200), end === 'bottom');
        // two frames: the scroll's frame finds the rows near the screen, and the step they ask for is drawn before the next
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      }
      throw new Error(`"${wanted}" never came at the ${end}; shown: ${firstName(await names()).join(', ')}`);
    }
    expect(firstName(await names())[0]).toBe('उत्तरदाता 300');
    const drawnDown = await scrollUntil('bottom', 'उत्तरदाता 1');
    // Checked before the way back up, which would otherwise fill in names missed on the way down.
    // All 300 must have been drawn at some step of the first pass.
    expect(seen.size).toBe(300);
    const drawnUp = await scrollUntil('top', 'उत्तरदाता 300');
    // never all 300 at once: a step or two beyond those kept
    expect(Math.max(drawnDown, drawnUp)).toBeLessThanOrEqual(ITEMS_KEPT + 2 * ITEMS_PER_STEP);
    // back at the top, the space that stood for the rows let go is gone
    expect(await page.locator(`${list} .listSpacer`).count()).toBe(0);
    await page.locator(`${list} .listItem a`).first().click();
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    // The list page's rows must be out of the document, not just hidden, once another page is
    // shown.
    expect(await page.locator('#SearchAWCFacilityInfoBody .listItem').count()).toBe(0);
  });

  it('an unsynced survey opens in "d"; section 8 takes the focus and its boxes excuse their counts; a child row comes back listed', async () => {
    const { page } = await apps.start();
    // Question 76 is stored as '1' and the count of question 78 as '4', so the form opens with a
    // count that the box of question 77 can clear.
    await runOnStore(page, [
      [
        "INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync, Question76, Question78) VALUES (1, 5, 'सीता', '2024-01-01 10:00:00', 'N', '1', '4')",
        [],
      ],
    ]);
    await signIn(page, '5');
    await goToPage(page, 'SearchAWCFacilityInfo');
    await page.click(`${list} .listItem a`);
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    // The child rows are collapsible blocks as well; they are left out by their class, which
    // leaves the twelve sections.
    const themes = await page
      .locator('#AWCFacilityQuestionnaireDbRecords > .collapsible')
      .evaluateAll((els) =>
        els.filter((e) => !e.classList.contains('AWCFacilityChildRows')).map((e) => e.getAttribute('data-theme')),
      );
    expect(themes).toEqual(Array(12).fill('d'));
    expect(await page.getAttribute('.btnUploadSurvey', 'data-theme')).toBe('d');

    await page.click('[data-section="8"] .collapsibleToggle');
    await page.click('[data-section="8"] .editSection');
    // Opening a section for editing puts the focus on its first question, here 76.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('optAWCFacilitySurveyQuestion76');
    const count = page.locator('#optAWCFacilitySurveyQuestion78');
    expect(await count.inputValue()).toBe('4');
    // Ticking the box empties the count and disables it. Unticking enables it again but does not
    // bring the 4 back, so the worker has to enter the count anew.
    await page.check('#optAWCFacilitySurveyQuestion77');
    expect([await count.inputValue(), await count.isDisabled()]).toEqual(['', true]);
    await page.uncheck('#optAWCFacilitySurveyQuestion77');
    expect([await count.inputValue(), await count.isDisabled()]).toEqual(['', false]);

    await page.click('[data-section="12"] .collapsibleToggle');
    await page.click('#btnAddTEBSMember');
    await waitForPage(page, 'AddAWCChildDTPage');
    await page.fill('#addAWCChildDTName', 'मीना');
    await page.selectOption('#addAWCChildDTGender', '2');
    // Age 0 is a real answer. Code that took 0 for "nothing chosen" would refuse the form or lose
    // the age from the row's heading, which is expected to show "0" below.
    await page.selectOption('#addAWCChildDTAge', '0');
    await page.fill('#addAWCChildDTLength', '50');
    await page.fill('#addAWCChildDTWeight', '3.5');
    await page.fill('#addAWCChildDTMUAC', '9');
    await page.click('#btnAddAWCChildDTSubmit');
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    await page.click('[data-section="12"] .collapsibleToggle');
    // The heading starts with the row's number, then gives the name, the wording for gender 2 and
    // the age.
    expect(await page.locator('.AWCChildDTRow .collapsibleToggle').allTextContents()).toEqual([
      expect.stringMatching(/^1 मीना \/ लड़की \/ 0/),
    ]);
    // `LocalCIId` holds the `LocalId` of the survey the child belongs to, here 1.
    expect(await query(page, 'SELECT Name, LocalCIId, Sync FROM AWCChildDT')).toEqual([
      { Name: 'मीना', LocalCIId: 1, Sync: 'N' },
    ]);
  });

  it('in section 12 of two child rows, row 1 opens with its lines and edit button while 12 stays open; its edit saves', async () => {
    const { page } = await apps.start();
    // Both child rows start as 'Y', so the 'N' found at the end can only come from the edit. Their
    // `LocalCIId` of 1 ties them to the one survey.
    await runOnStore(page, [
      [
        "INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync) VALUES (1, 5, 'सीता', '2024-01-01 10:00:00', 'N')",
        [],
      ],
      ...[1, 2].map(
        (id) =>
          [
            "INSERT INTO AWCChildDT (Id, Name, Gender, Age, Length, Weight, MUAC, UserId, LocalCIId, LiveId, LiveCIId, IsActive, Sync) VALUES (?, ?, 1, 12, '70', '9.5', '12', 5, 1, 0, 0, 'Y', 'Y')",
            [id, `बच्चा ${id}`],
          ] as const,
      ),
    ]);
    await signIn(page, '5');
    await goToPage(page, 'SearchAWCFacilityInfo');
    await page.click(`${list} .listItem a`);
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    await page.click('[data-section="12"] .collapsibleToggle');
    // A child row has a section of its own, "c" with its id, inside section 12. Opening it must
    // not be taken for a click on the section around it, which would close both.
    await page.click('[data-section="c1"] .collapsibleToggle');
    const edit = page.locator('[data-section="c1"] .editChild');
    await edit.scrollIntoViewIfNeeded();
    expect(await edit.isVisible()).toBe(true);
    expect(await page.locator('[data-section="c1"] .collapsibleContent').textContent()).toContain('9.5 किलोग्राम में');
    // The child combinators pick section 12's own toggle; the rows nested in it have toggles of
    // the same class.
    expect(await page.getAttribute('[data-section="12"] > h2 .collapsibleToggle', 'aria-expanded')).toBe('true');
    expect(await page.locator('[data-section="c2"] .editChild').isVisible()).toBe(false);
    // the button is on the 360×640 screen, not only in the layout
    const box = await edit.boundingBox();
    // `boundingBox()` gives null for an element that is not visible, which fails the check as
    // well. The bottom edge has to be within 640 and the right edge within 360.
    expect(box && box.y >= 0 && box.y + box.height <= 640 && box.x + box.width <= 360).toBe(true);
    await edit.click();
    await waitForPage(page, 'EditAWCChildDTPage');
    await page.fill('#editAWCChildDTWeight', '10.25');
    await page.click('#btnEditAWCChildDTSubmit');
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    // The weight is kept as text, just as typed. The edit sets only its own row back to 'N'; row 2
    // stays uploaded.
    expect(await query(page, 'SELECT Id, Weight, Sync FROM AWCChildDT ORDER BY Id')).toEqual([
      { Id: 1, Weight: '10.25', Sync: 'N' },
      { Id: 2, Weight: '9.5', Sync: 'Y' },
    ]);
  });

  it('a section saved with 1.6 empty names it in every message area; answered and saved, the survey waits first in the list', async () => {
    const { page } = await apps.start();
    // Both surveys are uploaded and survey 2 is the newer, so survey 1 starts in second place and
    // its move to the front can be seen at the end.
    await runOnStore(
      page,
      [
        [1, 'पहला', '2024-01-01 10:00:00', 'Y'],
        [2, 'दूसरा', '2024-01-02 10:00:00', 'Y'],
      ].map(
        (v) =>
          [
            'INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync, LiveId) VALUES (?, 5, ?, ?, ?, 7)',
            v,
          ] as const,
      ),
    );
    await signIn(page, '5');
    await goToPage(page, 'SearchAWCFacilityInfo');
    await page.click(`${list} .listItem:nth-child(2) a`);
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    await page.click('[data-section="1"] .collapsibleToggle');
    await page.click('[data-section="1"] .editSection');
    // Question 3 takes several answers, hence the array. Question 7 is left out on purpose: it is
    // the one shown as 1.6, and the save must stop at it.
    for (const n of [1, 4, 5, 6]) await page.selectOption(`#optAWCFacilitySurveyQuestion${n}`, '1');
    await page.selectOption('#optAWCFacilitySurveyQuestion3', ['1']);
    await page.click('[data-section="1"] .saveSection');
    // Comment nodes inside an area are cut out, so that only the message's own markup is compared.
    const areas = () =>
      page.locator('.errMsgQuestion').evaluateAll((els) => els.map((e) => e.innerHTML.replace(/<!--.*?-->/g, '')));
    // The question's number is the first item of its entry and the message the sixth. Were the
    // entry gone, `message` would be undefined and the comparison below would fail.
    const message = QUESTION_TEXTS.find(([c]) => c === 7)?.[5];
    expect(await areas()).toEqual([message]);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('optAWCFacilitySurveyQuestion7');
    // every other section's message area says the same once it is drawn
    await page.click('[data-section="2"] .collapsibleToggle');
    await page.click('[data-section="2"] .editSection');
    // Two areas now, one for each section whose form has been drawn. The second repeats the
    // message although nothing in section 2 has been saved.
    expect(await areas()).toEqual([message, message]);
    // Opening section 2 closed section 1, so it is opened again. The answers chosen before are not
    // given a second time: the form has to keep them while it is closed.
    await page.click('[data-section="1"] .collapsibleToggle');

    await page.selectOption('#optAWCFacilitySurveyQuestion7', '2');
    await page.selectOption('#optAWCFacilitySurveyQuestion8', '1');
    await page.selectOption('#optAWCFacilitySurveyQuestion15', '1');
    await page.selectOption('#optAWCFacilitySurveyQuestion16', '2');
    await page.click('[data-section="1"] .saveSection');
    // The form's disappearance is the sign that the save went through; a refused save leaves it
    // open, as above.
    await page.waitForSelector('#AWCFacilityResponseModule1', { state: 'hidden' });
    // The uploaded survey is back to 'N'. Question 10 was never answered and is stored as an empty
    // string, not as null.
    expect(
      await query(page, 'SELECT LocalId, Sync, Question7, Question10 FROM AWCFacilityInfo WHERE LocalId = 1'),
    ).toEqual([{ LocalId: 1, Sync: 'N', Question7: '2', Question10: '' }]);
    await page.click('#AWCFacilityQuestionnaireDetails .pageHeader button');
    await waitForPage(page, 'SearchAWCFacilityInfo');
    const first = await page.locator(`${list} .listItem`).first().textContent();
    // The survey listed second before the edit now comes first, marked as waiting.
    expect(first).toMatch(/पहला[\s\S]*You need to upload on server$/);
  });

  it('a complete survey with three child rows goes up: the survey marked 901, its rows 71 to 73, one success, section 12 in "b"', async () => {
    const { page, standIn } = await apps.start();
    const answers = Object.entries(COMPLETE_ANSWERS);
    // The column names and the values are both taken from `answers`, so they stay in the same
    // order. The three fixed `LiveId` values of 0 mark child rows the server has no key for yet,
    // and the survey's own 0 does the same.
    await runOnStore(page, [
      [
        `INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync, LiveId, ${answers.map(([c]) => c).join(', ')}) VALUES (1, 5, 'सीता', '2024-01-01 10:00:00', 'N', 0, ${answers.map(() => '?').join(', ')})`,
        answers.map(([, v]) => v),
      ],
      ...[1, 2, 3].map(
        (id) =>
          [
            "INSERT INTO AWCChildDT (Id, Name, Gender, Age, Length, Weight, MUAC, UserId, LocalCIId, LiveId, LiveCIId, IsActive, Sync) VALUES (?, 'बच्चा', 1, 12, '70', '9.5', '12', 5, 1, 0, 0, 'Y', 'N')",
            [id],
          ] as const,
      ),
    ]);
    // the child rows' server keys as the server gives them
    standIn.data.set(bulkPlanKey(BULK_ENDPOINTS.childRows), {
      override: [{ LiveId: 71 }, { LiveId: 72 }, { LiveId: 73 }],
    });
    await signIn(page, '5');
    await goToPage(page, 'SearchAWCFacilityInfo');
    await page.click(`${list} .listItem a`);
    await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
    await page.click('.btnUploadSurvey');
    await page.locator('#dialogMessage').waitFor({ state: 'visible' });
    expect(await page.textContent('#dialogMessage')).toBe(QT.uploaded);
    expect(await query(page, 'SELECT Sync, LiveId FROM AWCFacilityInfo')).toEqual([{ Sync: 'Y', LiveId: 901 }]);
    // The keys 71 to 73 are handed out in the order of the rows. `LiveCIId` stays 0 in the store
    // even though the upload carries 901 in that field.
    expect(await query(page, 'SELECT Id, Sync, LiveId, LiveCIId FROM AWCChildDT ORDER BY Id')).toEqual([
      { Id: 1, Sync: 'Y', LiveId: 71, LiveCIId: 0 },
      { Id: 2, Sync: 'Y', LiveId: 72, LiveCIId: 0 },
      { Id: 3, Sync: 'Y', LiveId: 73, LiveCIId: 0 },
    ]);
    const surveyPost = standIn.received.find((r) => r.path.endsWith('/InsertUpdateAWCFacilityInfo'));
    expect((surveyPost?.json as Record<string, unknown> | undefined)?.LocalId).toBe(1);
    const childPosts = standIn.received.filter((r) => r.path.endsWith('/InsertUpdateAWCChildDTInfoInBulk'));
    // One request for all three rows, not one for each.
    expect(childPosts).toHaveLength(1);
    // The survey has to go up before its child rows: each row is sent with the key 901, which is
    // known only from the survey's answer.
    expect((childPosts[0].json as Record<string, unknown>[]).map((r) => r.LiveCIId)).toEqual([901, 901, 901]);
    await page.click('.dialog .dialogButton');
    // An uploaded survey's parts are in "b", where those of one still waiting are in "d".
    expect(await page.getAttribute('[data-section="12"]', 'data-theme')).toBe('b');
    expect(await page.getAttribute('.btnUploadSurvey', 'data-theme')).toBe('b');
  });
});
