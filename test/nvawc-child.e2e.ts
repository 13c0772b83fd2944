// Journey of the out-of-Anganwadi child survey in Chromium: from the home menu to its own list,
// a new survey through the add form onto its questionnaire page, the weight rule of 3.4, and a
// survey answered module by module and uploaded.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { T } from '../src/records/kinds/nvawc-child/texts';
import { journeyApps, query, signIn } from './activity-journeys';
import { answerAppDialog, waitForAppDialog, waitForPage } from './support';
import { goToPage, runOnStore } from './support/hooks';

const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);
const ENDPOINT = '/api/KarveloCURD/InsertUpdateNVAWCChildQuestionnaire';
/**
 * The answer field of one question, so q(28) gives #optNVAWCChildSurveyQuestion28.
 */
const q = (n: number) => `#optNVAWCChildSurveyQuestion${n}`;

/**
 * Takes the option at index 1, the one after the list's opening entry, whatever its value is. It
 * first waits until a second option exists, so a list that is filled late can be chosen from too.
 */
async function chooseFirst(page: Page, id: string): Promise<void> {
  await page.waitForFunction((i) => (document.getElementById(i) as HTMLSelectElement).options.length > 1, id);
  const value = await page.evaluate((i) => (document.getElementById(i) as HTMLSelectElement).options[1].value, id);
  await page.selectOption(`#${id}`, value);
}

async function openListFromHome(page: Page): Promise<void> {
  await goToPage(page, 'Home');
  await waitForPage(page, 'Home');
  // The exact match keeps a menu entry that merely contains these words from being tapped.
  await page.locator('#Home .UserWiseNavList').getByText(T.homeEntry, { exact: true }).click();
  await waitForPage(page, 'SearchNVAWCChildInfo');
}

/** The follow-up groups whose copies all show (read view and answer box), by class. */
const shownGroups = (page: Page) =>
  page.evaluate(() => {
    // The first class names the group, and the set folds its copies into one entry. The selector
    // compares the start of the whole class attribute, so the group's class has to stand first in
    // it.
    const classes = new Set(
      [...document.querySelectorAll('[class^="NVAWCChildAnswerDiv"]')].map((g) => g.className.split(' ')[0]),
    );
    // A group counts as shown only if no copy is hidden, either itself or through an enclosing
    // group. Only the hidden attribute of these groups is looked at, so a group can be listed
    // while its module is still closed. Sorting makes the result independent of the order in the
    // document.
    return [...classes]
      .filter((c) =>
        [...document.querySelectorAll(`.${c}`)].every((g) => !g.closest('[class^="NVAWCChildAnswerDiv"][hidden]')),
      )
      .sort();
  });

async function openModule(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: `Module ${n}`, exact: true }).click();
  await page.click(`#NVAWCChildAnswerModule${n} button`);
}

describe('out-of-Anganwadi child surveys', () => {
  it('a worker with only an Anganwadi child survey sees the add item; an add opens its page; the weight opens 3.5 or 3.12', async () => {
    const { page } = await apps.start();
    // The row belongs to the same worker but to the other survey's table, so the list opened below
    // must still show nothing but its empty entry.
    await runOnStore(page, [
      ["INSERT INTO AWCChildInfo (LocalId, UserId, RespondedntName, Sync, LiveId) VALUES (4, 3, 'आंगनवाडी का', 'N', 0)"],
    ]);
    await signIn(page, '3');
    await openListFromHome(page);
    // Reading all texts does not wait, so the first item is awaited before the list is compared.
    await page.locator('#NVAWCChildInfoResultList .listItem').first().waitFor();
    expect(await page.locator('#NVAWCChildInfoResultList .listItem').allTextContents()).toEqual([T.emptyList]);
    await shot(page, 'list-empty');

    await page.click('#NVAWCChildInfoResultList .listItem a');
    await waitForPage(page, 'AddNVAWCChildSurvey');
    await page.fill('#addNVAWCChildRName', 'कमला');
    await page.selectOption('#addNVAWCChildRGender', '2');
    await page.selectOption('#addNVAWCChildRAge', '28');
    await page.selectOption('#addNVAWCChildRRelation', '2');
    await page.fill('#addNVAWCChildRMobile', '9123456780');
    await page.fill('#addNVAWCChildFHName', 'मोहन');
    await page.selectOption('#addNVAWCChildFHAge', '40');
    await page.selectOption('#addNVAWCChildFHGender', '1');
    await page.selectOption('#addNVAWCChildFHEducation', '3');
    await page.selectOption('#addNVAWCChildFHOccupation', '5');
    await page.selectOption('#addNVAWCChildFHAnnualIncome', '2');
    await page.fill('#addNVAWCChildName', 'राजू');
    await page.selectOption('#addNVAWCChildAge', '24');
    await page.selectOption('#addNVAWCChildGender', '1');
    // From the widest area to the narrowest, so a list that depends on the level above has its
    // choice made already.
    for (const level of ['District', 'Block', 'Panchayat', 'Village'])
      await chooseFirst(page, `addNVAWCChild${level}Id`);
    await shot(page, 'add');
    await page.click('#btnAddNVAWCChildSubmit');
    await waitForPage(page, 'NVAWCChildQuestionnaireDetails');
    await shot(page, 'page');

    const spans = await page.evaluate(() =>
      [...document.querySelectorAll('[id^="NVAWCCSpanQ"]')].map((s) => s.textContent).filter((t) => t !== ''),
    );
    expect(spans).toEqual([]);
    // These two groups show on a new survey before anything is answered, so the later checks look
    // for single groups instead of comparing the whole list.
    expect(await shownGroups(page)).toEqual(['NVAWCChildAnswerDivQ47Q48', 'NVAWCChildAnswerDivQ52Q53']);
    const [row] = await query(page, 'SELECT * FROM NVAWCChildInfo');
    expect(row).toMatchObject({ LocalId: 1, UserId: 3, LiveId: 0, Sync: 'N', KPDSIId: '', Question26: '' });

    await openModule(page, 3);
    // Opening the answers of module 3 puts the focus on its first field, question 27.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('optNVAWCChildSurveyQuestion27');
    await page.selectOption(q(28), '8.5');
    // Question 30 is not filled in by the test; the page sets it from the weight in question 28.
    // Here 8.5 gives 3 and 9.0 gives 2, and in the next test 10.0 gives 1, for a child entered
    // with the same age and gender.
    expect(await page.inputValue(q(30))).toBe('3');
    expect(await shownGroups(page)).toContain('NVAWCChildAnswerDivAtiKuposit');
    // Of the two only question 31 is visible at first; answering it with 1 then brings up 32, 34
    // and 36.
    for (const n of [31, 37]) expect(await page.isVisible(q(n)), `3.5 to 3.11: ${n}`).toBe(n === 31);
    await page.selectOption(q(31), '1');
    for (const n of [32, 34, 36]) expect(await page.isVisible(q(n))).toBe(true);
    await shot(page, 'module3');
    // A changed weight has to swap the groups: the one opened by 8.5 must go when the one for 9.0
    // appears.
    await page.selectOption(q(28), '9.0');
    expect(await page.inputValue(q(30))).toBe('2');
    const groups = await shownGroups(page);
    expect(groups).toContain('NVAWCChildAnswerDivKuposit');
    expect(groups).not.toContain('NVAWCChildAnswerDivAtiKuposit');
    // The order matters, as selectOption waits for a visible field and the later questions may
    // show only after the earlier answer.
    await page.selectOption(q(38), '1');
    await page.selectOption(q(39), '7');
    for (const n of [38, 39, 40]) expect(await page.isVisible(q(n))).toBe(true);
    if (process.env.KARVELO_SHOTS)
      for (const m of [1, 2, 4]) {
        await openModule(page, m);
        await shot(page, `module${m}`);
      }
  });

  it('a survey saved module by module and uploaded: Id 91 marks it, the list shows it first as on the server', async () => {
    const { page, standIn } = await apps.start();
    standIn.data.set('questionnaires.nextId', 91);
    // Survey 6 was last changed in 2020 and survey 7 in 2024, so 6 starts as the second item. The
    // sixty generated updates cover Question1 to Question60 and have no WHERE, so they reach both
    // rows.
    await runOnStore(page, [
      [
        "INSERT INTO NVAWCChildInfo (LocalId, UserId, RespondedntName, Gender, Age, RelationWithChild, MobileNumber, FamilyHeadName, FamilyHeadGender, FamilyHeadAge, FamilyHeadEducation, FamilyHeadOccupation, AnnualIncome, ChildName, ChildAge, ChildGender, DistrictId, BlockId, PanchayatId, VillageId, KPDSIId, KPDId, Latitude, Longitude, LiveId, Sync, IsActive, LastUpdateDate) VALUES (6, 3, 'कमला', '2', 30, 2, '9123456780', 'मोहन', '1', 40, '3', '5', 2, 'राजू', 24, '1', 0, 0, 0, 0, '', '', '', '', 0, 'N', 'Y', '2020-01-01 00:00:00')",
      ],
      [
        "INSERT INTO NVAWCChildInfo (LocalId, UserId, RespondedntName, LiveId, Sync, IsActive, LastUpdateDate) VALUES (7, 3, 'दूसरा', 0, 'N', 'Y', '2024-01-01 00:00:00')",
      ],
      ...Array.from({ length: 60 }, (_, i) => [`UPDATE NVAWCChildInfo SET Question${i + 1} = ''`] as [string]),
    ]);
    await signIn(page, '3');
    await openListFromHome(page);
    await page.locator('#NVAWCChildInfoResultList .listItem a').nth(1).click();
    await waitForPage(page, 'NVAWCChildQuestionnaireDetails');

    // Each module is opened, answered and saved, and its answer box must be hidden again before
    // the next one is opened.
    const module = async (n: number, answer: () => Promise<void>) => {
      await openModule(page, n);
      await answer();
      await page.click(`#NVAWCChildResponseModule${n} .saveSection`);
      await page.locator(`#NVAWCChildResponseModule${n}`).waitFor({ state: 'hidden' });
    };
    await module(1, async () => {
      await page.selectOption(q(1), '2');
      await page.fill(q(4), '0');
      await page.fill(q(5), '1');
      await page.selectOption(q(6), '1');
      // 1 picked after 5
      await page.selectOption(q(7), ['5']);
      // selectOption replaces the whole selection, so 5 has to be named again to stay chosen
      // beside 1.
      await page.selectOption(q(7), ['5', '1']);
      await page.fill(q(8), 'खुजली');
      await page.selectOption(q(9), ['1']);
    });
    // The texts follow the order of the options and not of the picks, just as the stored value
    // checked below is 1,5.
    expect(await page.textContent('#NVAWCCSpanQ7')).toBe('बुखार, अन्य');
    await module(2, async () => {
      await page.selectOption(q(11), '2');
      await page.selectOption(q(14), ['2']);
      await page.selectOption(q(16), '1');
      await page.fill(q(17), '2024-03-05');
      for (const n of [18, 20, 23]) await page.selectOption(q(n), '2');
    });
    await module(3, async () => {
      await page.fill(q(27), '80');
      await page.selectOption(q(28), '10.0');
      await page.fill(q(29), '12');
    });
    expect(await page.textContent('#NVAWCCSpanQ30')).toBe('सामान्य (हरा कलर )');
    await module(4, async () => {
      await page.selectOption(q(41), ['1']);
      await page.selectOption(q(42), ['1']);
      await page.selectOption(q(44), '1');
      for (const n of [45, 46, 49, 50, 51]) await page.check(q(n));
      await page.selectOption(q(54), '2');
    });

    await page.click('.btnUploadSurvey');
    // The dialog stays open while the store and the request are checked, and is answered only
    // afterwards.
    const done = await waitForAppDialog(page);
    expect(done.message).toBe(T.uploaded);
    const [row] = await query(page, 'SELECT * FROM NVAWCChildInfo WHERE LocalId = 6');
    expect(row).toMatchObject({ LiveId: 91, Sync: 'Y', UserId: 3, Question7: '1,5', Question30: '1', Question26: '' });
    const posts = standIn.received.filter((r) => r.path === ENDPOINT);
    // One request only: the second survey, also not uploaded yet, is not sent along.
    expect(posts).toHaveLength(1);
    const raw = posts[0].rawBody ?? '';
    const body = JSON.parse(raw) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(89);
    // The raw text shows how values are written, with numbers bare and the date quoted. The
    // closing comma ends a number, so an age of 300 would not match.
    for (const piece of ['"Id":0,', '"KPDSIId":"",', '"Question26":"",', '"Age":30,', '"Question17":"2024-03-05"'])
      expect(raw).toContain(piece);
    await answerAppDialog(page);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('.NVAWCChildQuestionnaireDbRecords .collapsible')].every(
        (b) => b.dataset.theme === 'b',
      ),
    );
    await shot(page, 'uploaded');

    // Going through Home again opens the list anew, and the uploaded survey, second before, must
    // now come first.
    await openListFromHome(page);
    const first = page.locator('#NVAWCChildInfoResultList .listItem').first();
    await first.waitFor();
    expect(await first.textContent()).toContain('कमला');
    expect(await first.textContent()).toContain(T.accepted);
    await shot(page, 'list');
  });
});

/** A picture of the phone screen when KARVELO_SHOTS names a folder (looked at by hand, never compared). */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.KARVELO_SHOTS;
  if (!dir) return;
  // Waits for running animations to end so that a sliding page is pictured at rest, which relies
  // on each of them having an end.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: `${dir}/nvawc-child-${name}.png`, fullPage: true });
}
