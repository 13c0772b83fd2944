// Journey of the Anganwadi child survey in Chromium: from the home menu to the list, a new
// survey through the add form, and back to the list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { T } from '../src/records/kinds/awc-child/texts';
import { journeyApps, query, signIn } from './activity-journeys';
import { answerAppDialog, waitForAppDialog, waitForPage } from './support';
import { goToPage, runOnStore } from './support/hooks';

/**
 * With true, the start also waits until PlovastVillage has rows, because the add form's place
 * lists must offer something to choose.
 */
const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);

/**
 * Option 0 is passed over as the blank entry, so a list counts as filled once it has more than one
 * option, and the value of option 1 is taken. Without the wait, a list still being filled would
 * have no option 1 to read.
 */
async function chooseFirst(page: Page, id: string): Promise<void> {
  await page.waitForFunction((i) => (document.getElementById(i) as HTMLSelectElement).options.length > 1, id);
  const value = await page.evaluate((i) => (document.getElementById(i) as HTMLSelectElement).options[1].value, id);
  await page.selectOption(`#${id}`, value);
}

/**
 * Going to Home first makes this work from whatever page is shown, so the journeys also use it
 * after a save or an upload to see the list built anew.
 */
async function openListFromHome(page: Page): Promise<void> {
  await goToPage(page, 'Home');
  await waitForPage(page, 'Home');
  await page.locator('#Home .UserWiseNavList').getByText(T.homeEntry, { exact: true }).click();
  await waitForPage(page, 'SearchAWCChildInfo');
}

describe('Anganwadi child surveys', () => {
  it("user 3 adds a survey after user 9's, with one row for a double tap, and lists only their own", async () => {
    const { page } = await apps.start();
    // Another user's row serves two checks: it must stay out of user 3's list, and its LocalId 7
    // makes the new survey number 8.
    await runOnStore(page, [
      ["INSERT INTO AWCChildInfo (LocalId, UserId, RespondedntName, Sync, LiveId) VALUES (7, 9, 'नौ का', 'N', 0)"],
    ]);
    // The start signed user 12 in, so the user is switched before the list is opened and read.
    await signIn(page, '3');
    await openListFromHome(page);
    // The text for an empty list is itself a listItem, so this wait ends even with no surveys, and
    // the exact comparison then shows that user 9's row was left out.
    await page.locator('#AWCChildInfoResultList .listItem').first().waitFor();
    expect(await page.locator('#AWCChildInfoResultList .listItem').allTextContents()).toEqual([T.emptyList]);

    await page.click('#SearchAWCChildInfo .rightButton');
    await waitForPage(page, 'AddAWCChildSurvey');
    await page.fill('#addAWCChildRName', 'कमला');
    await page.selectOption('#addAWCChildRGender', '2');
    await page.selectOption('#addAWCChildRAge', '28');
    await page.selectOption('#addAWCChildRRelation', '2');
    await page.fill('#addAWCChildRMobile', '9123456780');
    await page.fill('#addAWCChildFHName', 'मोहन');
    await page.selectOption('#addAWCChildFHAge', '40');
    await page.selectOption('#addAWCChildFHGender', '1');
    await page.selectOption('#addAWCChildFHEducation', '3');
    await page.selectOption('#addAWCChildFHOccupation', '5');
    await page.selectOption('#addAWCChildFHAnnualIncome', '2');
    await page.fill('#addAWCChildName', 'राधा');
    // Age 0 is a real answer, and the stored row is checked for the number 0, so a save that took
    // zero for blank would fail.
    await page.selectOption('#addAWCChildAge', '0');
    await page.selectOption('#addAWCChildGender', '2');
    // The order runs from district down to village, and each list is waited for in turn before its
    // first entry is chosen.
    for (const level of ['District', 'Block', 'Panchayat', 'Village']) await chooseFirst(page, `addAWCChild${level}Id`);
    // two taps before the first save ends
    await page.evaluate(() => {
      // Both clicks run in one evaluate call, so no asynchronous part of the save can finish
      // between them. Two page.click calls would leave time for the first save to end.
      const button = document.getElementById('btnAddAWCChildSubmit') as HTMLButtonElement;
      button.click();
      button.click();
    });
    await waitForPage(page, 'AWCChildQuestionnaireDetails');
    // Waits for the app to come to rest, so that a second row from the second tap would already be
    // written when the rows are counted.
    await page.evaluate(() => (window as unknown as { karveloTest: { idle(): Promise<void> } }).karveloTest.idle());

    const rows = await query(page, 'SELECT * FROM AWCChildInfo WHERE UserId = 3');
    expect(rows).toHaveLength(1);
    const [row] = rows;
    // LocalId 8 follows the 7 inserted above. Columns with no value yet hold '' and not null,
    // while LiveId is the number 0.
    expect(row).toMatchObject({
      LocalId: 8,
      UserId: 3,
      ChildAge: 0,
      KPDSIId: '',
      KPDId: '',
      Latitude: '',
      Longitude: '',
      LiveId: 0,
      Sync: 'N',
    });
    for (let i = 1; i <= 50; i++) expect(row[`Question${i}`]).toBe('');
    // A Set keeps one of several equal values, so size 1 means that the three date columns were
    // given the same stamp.
    expect(new Set([row.AddOnDate, row.LastUpdateDate, row.SynOnDate]).size).toBe(1);

    await openListFromHome(page);
    await page.locator('#totalAWCChildCount:visible').waitFor();
    expect(await page.textContent('#totalAWCChildCount')).toBe('(1)');
    const items = page.locator('#AWCChildInfoResultList .listItem');
    expect(await items.count()).toBe(1);
    expect(await items.first().textContent()).toContain(T.waiting);
    expect(await page.textContent('#AWCChildInfoResultList')).not.toContain('नौ का');
  });

  it('a survey opens from the list on its page; the weight sets 2.4 and the malnutrition groups in both views', async () => {
    const { page } = await apps.start();
    await runOnStore(page, [
      [
        "INSERT INTO AWCChildInfo (LocalId, UserId, RespondedntName, Gender, Age, ChildName, ChildAge, ChildGender, DistrictId, BlockId, PanchayatId, VillageId, Question1, Question12, Question14, LiveId, Sync, IsActive) VALUES (8, 3, 'कमला', '2', 28, 'राजू', 24, '1', 0, 0, 0, 0, '', '', '', 0, 'N', 'Y')",
      ],
    ]);
    await signIn(page, '3');
    await openListFromHome(page);
    await page.locator('#AWCChildInfoResultList .listItem a').first().click();
    await waitForPage(page, 'AWCChildQuestionnaireDetails');
    await shot(page, 'page');
    await page.getByRole('button', { name: 'Module 2', exact: true }).click();
    await page.click('#AWCChildAnswerModule2 button');
    // Opening the answers of module 2 moves the focus to its first question, number 11.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('optAWCChildSurveyQuestion11');
    await shot(page, 'module2');
    // Each group has two copies, one in each view, and only one view is open at a time. The check
    // therefore looks for a hidden attribute on the copy or on an enclosing AWCChildAnswerDiv
    // block, and isVisible is used separately for the open view.
    const shownBoth = (group: string) =>
      page.evaluate((g) => {
        const copies = [...document.querySelectorAll(`.${g}`)];
        return copies.length === 2 && copies.every((c) => !c.closest('[class^="AWCChildAnswerDiv"][hidden]'));
      }, group);
    const status = () => page.inputValue('#optAWCChildSurveyQuestion14');
    // For this child, with ChildAge 24 and ChildGender '1', 8.5 gives status '3' and shows the
    // AtiKuposit group. The 9.0 below gives '2' and swaps it for Kuposit.
    await page.selectOption('#optAWCChildSurveyQuestion12', '8.5');
    expect(await status()).toBe('3');
    expect(await shownBoth('AWCChildAnswerDivAtiKuposit')).toBe(true);
    expect(await page.isVisible('#AWCChildResponseModule2 .AWCChildAnswerDivAtiKuposit')).toBe(true);
    await page.selectOption('#optAWCChildSurveyQuestion12', '9.0');
    expect(await status()).toBe('2');
    expect(await page.isVisible('#AWCChildResponseModule2 .AWCChildAnswerDivAtiKuposit')).toBe(false);
    expect(await page.isVisible('#AWCChildResponseModule2 .AWCChildAnswerDivKuposit')).toBe(true);
    expect(await shownBoth('AWCChildAnswerDivKuposit')).toBe(true);
    // Clearing the weight takes the status back to '1' and hides both copies of both groups, so no
    // group stays open from an earlier choice.
    await page.selectOption('#optAWCChildSurveyQuestion12', '');
    expect(await status()).toBe('1');
    for (const g of ['AWCChildAnswerDivAtiKuposit', 'AWCChildAnswerDivKuposit'])
      expect(await page.locator(`.${g}[hidden]`).count()).toBe(2);
    if (process.env.KARVELO_SHOTS)
      for (const m of [1, 3, 4]) {
        await page.getByRole('button', { name: `Module ${m}`, exact: true }).click();
        await page.click(`#AWCChildAnswerModule${m} button`);
        await shot(page, `module${m}`);
      }
  });
});

describe('the Anganwadi child questionnaire upload', () => {
  it('a survey answered module by module and uploaded: the row is marked, the page rebuilt in "b", the list says so', async () => {
    const { page, standIn } = await apps.start();
    // The questions are blanked one column at a time, Question1 to Question50, as the insert
    // leaves them out. The updates have no WHERE clause, which suits a table holding this one row.
    await runOnStore(page, [
      [
        "INSERT INTO AWCChildInfo (LocalId, UserId, RespondedntName, Gender, Age, RelationWithChild, MobileNumber, FamilyHeadName, FamilyHeadGender, FamilyHeadAge, FamilyHeadEducation, FamilyHeadOccupation, AnnualIncome, ChildName, ChildAge, ChildGender, DistrictId, BlockId, PanchayatId, VillageId, KPDSIId, KPDId, Latitude, Longitude, LiveId, Sync, IsActive) VALUES (8, 3, 'कमला', '1', 30, 2, '9123456780', 'मोहन', '1', 40, '3', '5', 2, 'राजू', 24, '1', 0, 0, 0, 0, '', '', '', '', 0, 'N', 'Y')",
      ],
      ...Array.from({ length: 50 }, (_, i) => [`UPDATE AWCChildInfo SET Question${i + 1} = ''`] as [string]),
    ]);
    await signIn(page, '3');
    await openListFromHome(page);
    await page.locator('#AWCChildInfoResultList .listItem a').first().click();
    await waitForPage(page, 'AWCChildQuestionnaireDetails');

    // Opens a module, answers it and saves. The response section hides once the save is taken, so
    // waiting for that keeps the next module from being opened too early.
    const module = async (n: number, answer: () => Promise<void>) => {
      await page.getByRole('button', { name: `Module ${n}`, exact: true }).click();
      await page.click(`#AWCChildAnswerModule${n} button`);
      await answer();
      await page.click(`#AWCChildResponseModule${n} .saveSection`);
      await page.locator(`#AWCChildResponseModule${n}`).waitFor({ state: 'hidden' });
    };
    const q = (n: number) => `#optAWCChildSurveyQuestion${n}`;
    await module(1, async () => {
      await page.selectOption(q(1), '2');
      await page.fill(q(4), '0');
      await page.fill(q(5), '1');
      await page.selectOption(q(6), '1');
      // 1 picked after 5
      await page.selectOption(q(7), ['5']);
      // selectOption replaces the whole selection, so 5 is named again beside 1. The text below
      // and the stored '1,5' follow the order of the options, not the order of picking.
      await page.selectOption(q(7), ['5', '1']);
      await page.fill(q(8), 'खुजली');
      await page.selectOption(q(9), ['1']);
    });
    expect(await page.textContent('#AWCCSpanQ7')).toBe('बुखार, अन्य');
    await module(2, async () => {
      await page.fill(q(11), '80');
      // Question 14 is never answered by hand: the weight 10.0 sets it, and the stored row is
      // expected to hold '1'.
      await page.selectOption(q(12), '10.0');
      await page.fill(q(13), '12');
    });
    await module(3, async () => {
      await page.selectOption(q(25), '1');
      await page.selectOption(q(26), '1');
      for (const n of [27, 28, 31, 32, 33]) await page.check(q(n));
    });
    await module(4, async () => {
      await page.selectOption(q(36), ['1']);
      await page.selectOption(q(37), ['1']);
      await page.selectOption(q(39), '1');
      await page.selectOption(q(40), '2');
      await page.selectOption(q(43), '2');
      await page.selectOption(q(46), '2');
    });

    await page.click('.btnUploadSurvey');
    // The dialog is read but left open, so the row checked next shows that the survey was marked
    // before the user confirmed the message.
    const done = await waitForAppDialog(page);
    expect(done.message).toBe('डाटा सफलतापूर्वक अपलोड  हो गया हे |');
    const [row] = await query(page, 'SELECT * FROM AWCChildInfo WHERE LocalId = 8');
    expect(row).toMatchObject({ LiveId: 57, Sync: 'Y', UserId: 3, Question7: '1,5', Question14: '1', Question27: '1' });
    const posts = standIn.received.filter((r) => r.path === '/api/KarveloCURD/InsertUpdateAWCChildQuestionnaire');
    expect(posts).toHaveLength(1);
    // The raw text is kept because parsing would hide how values were written: Id and Age go out
    // as bare numbers, Gender as a quoted string.
    const raw = posts[0].rawBody ?? '';
    const body = JSON.parse(raw) as Record<string, unknown>;
    // IsSync is at index 28, so 29 keys come before Question1, and with the 50 questions they make
    // 79. JSON.parse keeps the order of such names, so the slices show the order sent.
    expect(Object.keys(body)).toHaveLength(79);
    expect(Object.keys(body).slice(0, 3)).toEqual(['LocalId', 'UserId', 'Id']);
    expect(Object.keys(body).slice(28, 31)).toEqual(['IsSync', 'Question1', 'Question2']);
    for (const piece of ['"Id":0,', '"KPDSIId":"",', '"Gender":"1",', '"Age":30,', '"RespondedntName":"कमला"'])
      expect(raw).toContain(piece);
    await answerAppDialog(page);
    // The page is rebuilt only some time after the dialog is answered, so the theme of every
    // section is polled until it reads "b".
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('.AWCChildQuestionnaireDbRecords .collapsible')].every(
        (b) => b.dataset.theme === 'b',
      ),
    );
    await shot(page, 'uploaded');
    if (process.env.KARVELO_SHOTS) {
      await page.getByRole('button', { name: 'Module 1', exact: true }).click();
      await shot(page, 'read1');
      await page.click('#AWCChildAnswerModule1 button');
      await page.selectOption(q(1), '');
      await page.click('#AWCChildResponseModule1 .saveSection');
      await shot(page, 'fault');
      await page.click('#AWCChildResponseModule1 .closeSection');
      await page.getByRole('button', { name: 'सर्वेक्षण कि जानकारी', exact: true }).click();
      await shot(page, 'info');
    }

    await openListFromHome(page);
    const first = page.locator('#AWCChildInfoResultList .listItem').first();
    await first.waitFor();
    expect(await first.textContent()).toContain(T.accepted);
  });
});

/** A picture of the phone screen when KARVELO_SHOTS names a folder (looked at by hand, never compared). */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.KARVELO_SHOTS;
  if (!dir) return;
  // Waits for running animations to end, so that a page or section still moving is not caught
  // halfway in the picture.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: `${dir}/awc-child-${name}.png`, fullPage: true });
}
