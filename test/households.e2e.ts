// Journey of the labour households in Chromium, against the stand-in: from Home's menu to the
// empty list, a household added and stored with its fixed flags, and the list counting it; a
// household's page with its module saves; its identity-card photos; its upload with the cascade.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyApps, PICTURE, query } from './activity-journeys';
import { answerAppDialog, readAppDialog, waitForPage } from './support';
import { goToPage, runOnStore, waitForAppIdle } from './support/hooks';

/**
 * Drives the household pages through the real interface and checks each result twice: on the
 * screen and in the phone's own tables through `query`. A test starts its own app, seeds rows with
 * `runOnStore` where it needs a starting state, and only then opens the list, so that the page
 * reads the seeded rows. Saves and uploads are asynchronous, so a store check follows a wait for
 * something visible: a page, a message, a dialog or a redrawn block. Two tests also read
 * `standIn.received` to see what was sent.
 */
const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);
/** A count pasted into a box of 15: past 2^53, so the store would keep an integer no number holds. */
const PASTED = '9999999999999999';

/**
 * Saves a picture only when the variable names a folder; otherwise the call does nothing, so tests
 * can leave it in place.
 */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.KARVELO_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Chooses the first real option of a select, waiting until the list has one. */
async function chooseFirst(page: Page, id: string): Promise<void> {
  // Option 0 is the placeholder, so a list is ready only with more than one option. Selecting
  // sooner would read `options[1]` as undefined and throw on `.value`.
  await page.waitForFunction((i) => (document.getElementById(i) as HTMLSelectElement).options.length > 1, id);
  const value = await page.evaluate((i) => (document.getElementById(i) as HTMLSelectElement).options[1].value, id);
  await page.selectOption(`#${id}`, value);
}

/**
 * Reads the texts in a single pass over the list. The add item is a `.listItem` too, so an empty
 * phone gives one text, not none.
 */
const listTexts = (page: Page) =>
  page.$$eval('#MerovadeAbhiyanSearchResultList .listItem', (items) => items.map((i) => i.textContent?.trim()));

describe('labour households', () => {
  it('an empty phone lists only the add item; a valid add is stored and counted', async () => {
    const { page } = await apps.start();
    await goToPage(page, 'Home');
    await waitForPage(page, 'Home');
    await page.locator('#Home .UserWiseNavList').getByText('Merovade अभियान', { exact: true }).click();
    await waitForPage(page, 'SearchMerovadeAbhiyan');
    // The page can be up before its list is drawn; reading the items before the app is idle could
    // see an unfinished list.
    await waitForAppIdle(page);
    expect(await listTexts(page)).toEqual(['श्रमिक का विवरण विवरण जोड़े']);
    // With no household the count is hidden rather than shown as "(0)"; the end of this test
    // checks the other side, a visible "(1)".
    expect(await page.locator('#totalMerovadeAbhiyanCount').isHidden()).toBe(true);

    await page.click('#MerovadeAbhiyanSearchResultList button');
    await waitForPage(page, 'AddMerovadeAbhiyanPage');
    await waitForAppIdle(page);
    await page.fill('#addMRVRespondentName', 'सीता देवी');
    await page.fill('#addMRVMobileNumber', '9876543210');
    await page.fill('#addMRVAadharNumber', '123456789012');
    await page.fill('#addMRVJobCardNumber', 'RJ-17-001');
    // The pairs hold only the part of the id after `addMRV`, so `['BoysCount', '0']` fills
    // `#addMRVBoysCount`. A zero is a valid count here: the form is later accepted with it.
    for (const [id, n] of [
      ['MaleCount', '1'],
      ['FeMaleCount', '1'],
      ['BoysCount', '0'],
      ['GirlsCount', '1'],
    ])
      await page.fill(`#addMRV${id}`, n);
    await page.selectOption('#addMRVSocialCategory', '2');
    // The order runs from the widest place to the narrowest. `chooseFirst` waits for each list to
    // have a real option, so a list that is filled after the choice above it is not read too soon.
    for (const id of ['stateName', 'distictName', 'blockName', 'panchayatName', 'villageName'])
      await chooseFirst(page, `addMRV${id}`);
    // what the number box lets through but is no count, or a pasted one past what the store hands
    // back exactly: refused with the box's own message
    for (const typed of ['1e3', '-0', '1.5', PASTED, '12345678901234567']) {
      // The rest of the form is already valid, so the count of men alone decides the refusal.
      // `1e3` and `-0` are texts a number box takes as numbers, and 9999999999999999 lies above
      // 2^53 = 9007199254740992, beyond which neighbouring integers are no longer told apart.
      await page.fill('#addMRVMaleCount', typed);
      await page.click('#btnSubmitaddMRV');
      await page.locator('label[for="addMRVMaleCount"] .error').getByText('घर में पुरुषों की संख्या लिखे').waitFor();
      // Checked for each typed value, so a refusal that shows its message but still writes a row
      // fails at the value that caused it.
      expect(await query(page, 'SELECT COUNT(*) AS n FROM MerovadeAbhiyanInfo')).toEqual([{ n: 0 }]);
      if (typed === PASTED) await shot(page, 'household-count-pasted');
    }
    // A leading zero is accepted and read as decimal: `010` must come out as the number 10 in the
    // stored row, not as text and not as 8.
    await page.fill('#addMRVMaleCount', '010');
    await page.click('#btnSubmitaddMRV');
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');

    const [row] = await query(page, 'SELECT * FROM MerovadeAbhiyanInfo');
    // Only the listed columns are compared, so further columns may change without breaking this.
    // The comparison is strict on type: the flags must be numbers, not '0' or '1'.
    expect(row).toMatchObject({
      LocalId: 1,
      UserId: 12,
      Sync: 'N',
      HasVoterId: 0,
      HasJobCard: 1,
      LiveId: 0,
      MaleCount: 10,
    });
    // A new household holds empty strings in its hundred answers, not nulls, which `toBe('')`
    // would refuse. The second argument of `expect` names the column, since the loop would
    // otherwise hide which one failed.
    for (let i = 1; i <= 100; i++) expect(row[`Question${i}`], `Question${i}`).toBe('');

    await page.click('#MerovadeAbhiyanDetailsPage .leftButton');
    await waitForPage(page, 'SearchMerovadeAbhiyan');
    await waitForAppIdle(page);
    expect(await page.locator('#totalMerovadeAbhiyanCount').textContent()).toBe('(1)');
    expect(await page.locator('#totalMerovadeAbhiyanCount').isVisible()).toBe(true);
    expect(await listTexts(page)).toHaveLength(1);
  });

  it('a household with two members opens; module 1 stores their keys and rebuilds, a wrong land sum writes nothing', async () => {
    const { page } = await apps.start();
    // Builds the column names Question1 to Question100. The INSERT below repeats `, ''` a hundred
    // times to match, so the two hundreds have to stay equal or SQLite rejects the statement.
    const blank = Array.from({ length: 100 }, (_, i) => `Question${i + 1}`);
    // The household starts as already uploaded, with Sync 'Y' and LiveId 40, so that the later 'N'
    // can only come from the module's save. The members' Ids 3 and 7 leave a gap, so a position in
    // the list cannot pass for a key.
    await runOnStore(page, [
      [
        `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MobileNumber, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId, ${blank.join(', ')}) VALUES (1, 12, 'सीता', '9876543210', 1, 1, 0, 0, 'Y', 40${", ''".repeat(100)})`,
      ],
      [
        "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, Sync) VALUES (3, 'राम', 1, 40, 12, 1, 0, 'N')",
      ],
      [
        "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, Sync) VALUES (7, 'गीता', 2, 35, 12, 1, 0, 'N')",
      ],
    ]);
    await goToPage(page, 'SearchMerovadeAbhiyan');
    await page.locator('#MerovadeAbhiyanSearchResultList .listLink').first().click();
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
    await waitForAppIdle(page);

    await page.click('#MRVModule1 > summary');
    await page.click('#MRVAAnswerDivQM1 button');
    // Question 3 gets '1' and the other six get '2'. That one answer goes with the choice of
    // members on the next line.
    for (let i = 1; i <= 7; i++) await page.selectOption(`#optMRVFSurveyQuestionM1${i}A`, i === 3 ? '1' : '2');
    await page.selectOption('#optMRVFSurveyQuestionM13B', ['3', '7']);
    await page.click('#MRVResponseDivQM1 .submitDiv button >> nth=0');
    // The names appear only after the save and redraw, so this wait keeps the store from being
    // read too early. The screen joins names with a comma and a space, while the store keeps the
    // keys as `3,7`.
    await page.waitForFunction(() => document.getElementById('AnswareSpanQM13b')?.textContent === 'राम, गीता');
    const [row] = await query(page, 'SELECT Question5, Question6, Sync FROM MerovadeAbhiyanInfo');
    expect(row).toEqual({ Question5: '1', Question6: '3,7', Sync: 'N' });
    // rebuilt: a fresh set, every block closed
    expect(await page.locator('#MRVModule1').getAttribute('open')).toBeNull();

    await page.click('#MRVModule2 > summary');
    await page.click('#MRVAAnswerDivQM2 button');
    // Total 10 against 4 + 5 = 9: the parts do not add up, so the save has to be refused.
    await page.fill('#optMRVFSurveyQuestionM2a', '10');
    await page.fill('#optMRVFSurveyQuestionM2b', '4');
    await page.fill('#optMRVFSurveyQuestionM2c', '5');
    await page.click('#MRVResponseDivQM2 .submitDiv button >> nth=0');
    // Waiting for the message first means the refusal has been reached when the store is read;
    // without it, unchanged columns would prove nothing.
    await page
      .locator('#MRVResponseDivQM2 .errMsgQuestion')
      .getByText('कुल भूमि =  (सिंचित  क्षेत्र + असिंचित क्षेत्र)')
      .waitFor();
    const [after] = await query(page, 'SELECT Question16, Question17, Question18 FROM MerovadeAbhiyanInfo');
    // All three columns keep their seeded empty strings, so not even the parts that are valid
    // alone were written.
    expect(after).toEqual({ Question16: '', Question17: '', Question18: '' });
  });

  it('a member aged "0 वर्ष" is stored with Age 0, reopens with it chosen and saves again; ages 7, 10 and 14 show school and its type', async () => {
    const { page } = await apps.start();
    await runOnStore(page, [
      [
        "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MobileNumber, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId) VALUES (1, 12, 'सीता', '9876543210', 1, 1, 0, 0, 'N', 0)",
      ],
    ]);
    await goToPage(page, 'SearchMerovadeAbhiyan');
    await page.locator('#MerovadeAbhiyanSearchResultList .listLink').first().click();
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
    await waitForAppIdle(page);
    await page.click('#MRVMembers > summary');
    await page.click('#btnAddMerovadeMember');
    await waitForPage(page, 'AddMerovadeMemberDTPage');
    // Takes the end of a block's id, so `shown('EnrolledSchool')` looks at
    // `#divAddMemberEnrolledSchool`. `isVisible` does not wait; it reports the state at that
    // moment.
    const shown = (name: string) => page.locator(`#divAddMember${name}`).isVisible();
    for (const age of ['7', '10', '14']) {
      await page.selectOption('#AddMerovadeMemberDTAge', age);
      // The age stands on both sides so that a failure in the loop says which age it was.
      expect([age, await shown('EnrolledSchool'), await shown('EnrolledSchoolType')]).toEqual([age, true, true]);
    }
    await page.fill('#AddMerovadeMemberDTName', 'नन्हा');
    await page.selectOption('#AddMerovadeMemberDTGender', '1');
    // Zero is the delicate case: as a number it is falsy in JavaScript, so a plain truth test
    // between form and store would treat the age as missing.
    await page.selectOption('#AddMerovadeMemberDTAge', '0');
    await page.fill('#AddMerovadeMemberDTFHName', 'राम');
    await page.selectOption('#AddMerovadeMemberDTDependentChild', '2');
    await page.selectOption('#AddMerovadeMemberDTEnrolledAnganwadi', '1');
    await page.click('#btnAddMerovadeMemberDTSubmit');
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
    // Age must be the number 0; null, an empty string or '0' would fail.
    expect(await query(page, 'SELECT Id, Name, Age FROM MerovadeMemberDT')).toEqual([{ Id: 1, Name: 'नन्हा', Age: 0 }]);

    await page.click('#MRVMembers > summary');
    await page.click('#MRVMembers details > summary');
    await page.click('#MRVMembers details .editLink');
    await waitForPage(page, 'EditMerovadeMemberDTPage');
    const age = page.locator('#editMerovadeMemberDTAge');
    // Checks the value and the text of the chosen option together, since a select can show a
    // placeholder while the stored age is lost.
    expect([await age.inputValue(), await age.evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text)]).toEqual([
      '0',
      '0 वर्ष',
    ]);
    // Only the name is changed. The age is left as the form loaded it, so the 0 in the last check
    // shows that it survives a save nobody touched it in.
    await page.fill('#editMerovadeMemberDTName', 'नन्हा राम');
    await page.click('#btnEditMerovadeMemberDTSubmit');
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
    expect(await query(page, 'SELECT Name, Age, Sync FROM MerovadeMemberDT')).toEqual([
      { Name: 'नन्हा राम', Age: 0, Sync: 'N' },
    ]);
  });

  it('two photo rows hide the add button; a picked picture uploads and marks its row with the server key', async () => {
    const { page, standIn } = await apps.start();
    await runOnStore(page, [
      [
        "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, Sync, LiveId) VALUES (3, 12, 'सीता', 'N', 0)",
      ],
    ]);
    await goToPage(page, 'SearchMerovadeAbhiyan');
    await page.locator('#MerovadeAbhiyanSearchResultList .listLink').first().click();
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
    await page.click('#btnMRVPhotos');
    await waitForPage(page, 'MerovadeAbhiyanUploads');
    // Adding opens the edit page at once; leaving by the back button without a picture still
    // leaves a row behind. Two rounds therefore give two rows, the number at which the add button
    // goes away.
    for (let i = 0; i < 2; i++) {
      await page.click('#MerovadeAbhiyanUploads .btnUploadAadhar');
      await waitForPage(page, 'EditMRVUploadPhotoPage');
      await page.click('#EditMRVUploadPhotoPage .leftButton');
      await waitForPage(page, 'MerovadeAbhiyanUploads');
    }
    // The rows are waited for before the button is checked, because `isHidden` does not wait and
    // could look at the list before it is redrawn.
    await page.waitForFunction(() => document.querySelectorAll('#MRVSurveyPhotoRecords > details').length === 2);
    expect(await page.locator('#MerovadeAbhiyanUploads .btnUploadAadhar').isHidden()).toBe(true);
    const first = page.locator('#MRVSurveyPhotoRecords > details').first();
    expect(await first.locator('summary').textContent()).toBe('उत्तरदाता के आधार कार्ड का फोटो - 1');
    await first.locator('summary').click();
    await first.getByText('फोटो बदले').click();
    await waitForPage(page, 'EditMRVUploadPhotoPage');
    // The starting state for the comparison below: `bggreen` with no upload button before a
    // picture is picked, `bgred` with the button after it.
    expect(await page.getAttribute('#imgMRVMemberPhoto', 'class')).toContain('bggreen');
    expect(await page.locator('#UploadMRVMemberPhoto button').count()).toBe(0);
    // The checks that follow read the store by this LocalId, so the query has to name the row that
    // the first entry opened. LocalId breaks the tie when both rows carry the same LastUpdateOn.
    const [{ LocalId }] = await query(
      page,
      'SELECT LocalId FROM MRVUploadItem ORDER BY LastUpdateOn DESC, LocalId DESC',
    );

    // The wait is started before the click and deliberately not awaited here: awaiting it would
    // block, since only the click opens the chooser, and starting it afterwards could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.click('#btnMRVUploadPhotoGallery');
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
    await page.waitForSelector('#UploadMRVMemberPhoto button');
    expect(await page.getAttribute('#imgMRVMemberPhoto', 'class')).toContain('bgred');
    // Picking a picture stores it as pending and sends nothing yet; both flags turn to 'Y' only
    // after the upload button is used.
    expect(await query(page, `SELECT PhotoSync, Sync FROM MRVUploadItem WHERE LocalId = ${LocalId}`)).toEqual([
      { PhotoSync: 'N', Sync: 'N' },
    ]);
    await page.click('#UploadMRVMemberPhoto button');
    // The dialog is answered before the store is read, so the check runs once the upload has
    // reported its success.
    expect((await answerAppDialog(page)).message).toBe('प्रोग्राम का फ़ोटो सफलतापूर्वक अपलोड हो गया है');
    expect(await query(page, `SELECT PhotoSync, Sync, LiveId FROM MRVUploadItem WHERE LocalId = ${LocalId}`)).toEqual([
      { PhotoSync: 'Y', Sync: 'Y', LiveId: 55 },
    ]);
    const [req] = standIn.received.filter((r) => r.path === '/api/KarveloPhotoCURD/MRVMembeUploadPhoto');
    expect(req.files?.map((f) => f.field)).toEqual(['file']);
    expect(req.files?.[0].filename).toMatch(/^abhiPh-3-12-[A-Z0-9]{10}\.jpg$/);
    expect(req.fields?.find(([k]) => k === 'value3')?.[1]).toBe('0');
  });

  it('a complete household uploads with its members and local wage work, every row marked with its server keys', async () => {
    const { page } = await apps.start();
    await seedComplete(page);
    await goToPage(page, 'SearchMerovadeAbhiyan');
    await page.locator('#MerovadeAbhiyanSearchResultList .listLink').first().click();
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
    await waitForAppIdle(page);
    await page.click('#btnMRVUpload');
    expect((await answerAppDialog(page)).message).toBe('डाटा सफलतापूर्वक अपलोड हो गया हे |');
    // The changed swatch shows that the summary has been redrawn after the upload; the tables are
    // read after that.
    await page.waitForFunction(
      () => document.querySelector('#MRVHouseholdSummary')?.getAttribute('data-swatch') === 'b',
    );
    expect(await query(page, 'SELECT Sync, LiveId FROM MerovadeAbhiyanInfo')).toEqual([{ Sync: 'Y', LiveId: 501 }]);
    // The key given to the household, 501, comes back in its members as LiveCIId, while LiveId is
    // their own. The order by Id makes the pairing exact: 3 with 601 and 4 with 602.
    expect(await query(page, 'SELECT Id, Sync, LiveId, LiveCIId FROM MerovadeMemberDT ORDER BY Id')).toEqual([
      { Id: 3, Sync: 'Y', LiveId: 601, LiveCIId: 501 },
      { Id: 4, Sync: 'Y', LiveId: 602, LiveCIId: 501 },
    ]);
    expect(await query(page, 'SELECT Sync, LiveId, LiveCIId FROM MRVLocalLabourActivity')).toEqual([
      { Sync: 'Y', LiveId: 701, LiveCIId: 501 },
    ]);
    // After the success message has been answered, no second dialog may be waiting, such as one
    // for a part that failed.
    expect(await readAppDialog(page)).toBeUndefined();
  });

  it('a household an earlier release saved with a pasted count past 2^53 opens from its list, is corrected and uploads', async () => {
    const { page, standIn } = await apps.start();
    // Starts from the complete household so that nothing but the count stands in the way of the
    // upload; the updates below then change only what this case needs.
    await seedComplete(page);
    // what the edit asks for besides the counts, the places a chain of the phone's lists
    await runOnStore(page, [
      [
        "UPDATE MerovadeAbhiyanInfo SET MaleCount = ?, JobCardNumber = 'JC', HasJanAadhar = 2, HasRationCard = 2, HasEShramUAN = 2, SocialCategoryId = 1",
        [PASTED],
      ],
      [
        'UPDATE MerovadeAbhiyanInfo SET (StateId, DistrictId, BlockId, PanchayatId, VillageId) = (SELECT d.StateId, d.DistrictId, b.BlockId, p.PanchayatId, v.VillageId FROM PlovastVillage v JOIN PlovastPanchayat p ON p.PanchayatId = v.PanchayatId JOIN PlovastBlock b ON b.BlockId = p.BlockId JOIN PlovastDistrict d ON d.DistrictId = b.DistrictId ORDER BY v.VillageId LIMIT 1)',
      ],
    ]);
    // the store's worker hands it back as its digits
    expect(await query(page, 'SELECT MaleCount, typeof(MaleCount) AS kept FROM MerovadeAbhiyanInfo')).toEqual([
      { MaleCount: PASTED, kept: 'integer' },
    ]);
    await goToPage(page, 'SearchMerovadeAbhiyan');
    await page.locator('#MerovadeAbhiyanSearchResultList .listLink').first().click();
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
    await waitForAppIdle(page);
    // Opening the record must not raise a dialog, even though its count cannot be held exactly as
    // a number.
    expect(await readAppDialog(page)).toBeUndefined();

    await page.click('#MRVHouseholdSummary > summary');
    await page.click('#MRVHouseholdSummary .editLink');
    await waitForPage(page, 'EditMerovadeAbhiyanPage');
    await waitForAppIdle(page);
    // The box has to show the exact digits. Converted to a number, 9999999999999999 would round to
    // 10000000000000000 and the worker would see a count that was never stored.
    expect(await page.inputValue('#EditMRVMaleCount')).toBe(PASTED);
    await page.click('#frmEditMerovadeAbhiyan button[type="submit"]');
    await page.locator('label[for="EditMRVMaleCount"] .error').getByText('घर में पुरुषों की संख्या लिखे').waitFor();
    await shot(page, 'household-count-stored-refused');
    // The refused submit leaves the old count in place: nothing was rounded, cut or cleared on the
    // way.
    expect(await query(page, 'SELECT MaleCount FROM MerovadeAbhiyanInfo')).toEqual([{ MaleCount: PASTED }]);

    // the box holds more than its 2 characters: the worker deletes it, then types the count
    await page.fill('#EditMRVMaleCount', '');
    await page.fill('#EditMRVMaleCount', '1');
    await page.click('#frmEditMerovadeAbhiyan button[type="submit"]');
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
    await waitForAppIdle(page);
    await page.click('#btnMRVUpload');
    expect((await answerAppDialog(page)).message).toBe('डाटा सफलतापूर्वक अपलोड हो गया हे |');
    const [sent] = standIn.received.filter((r) => r.path === '/api/KarveloCURD/InsertUpdateMRVQuestionnaire');
    // The sent count must be the number 1; the text '1' would fail, as `toBe` does not convert.
    expect((sent.json as Record<string, unknown>).MaleCount).toBe(1);
    expect(await query(page, 'SELECT MaleCount, Sync, LiveId FROM MerovadeAbhiyanInfo')).toEqual([
      { MaleCount: 1, Sync: 'Y', LiveId: 501 },
    ]);
  });
});

/** A household with two members, local wage work for one of them and two identity photos, answered throughout. */
async function seedComplete(page: Page): Promise<void> {
  // Later entries override earlier ones: all hundred answers start empty, then the listed ones
  // become '2' or '0', and the single ones come last. The values have to agree with each other and
  // with the rows below: Question16 is 4 = 2 + 2, the sum module 2 asks for, and Question6 is '3',
  // the Id of the member whose wage work is stored.
  const answers: Record<string, string> = {
    ...Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`Question${i + 1}`, ''])),
    ...Object.fromEntries([1, 3, 7, 9, 11, 14, 21, 23, 25, 27, 29, 38].map((n) => [`Question${n}`, '2'])),
    ...Object.fromEntries([31, 32, 33, 34, 35, 36, 19, 20].map((n) => [`Question${n}`, '0'])),
    Question5: '1',
    Question6: '3',
    Question16: '4',
    Question17: '2',
    Question18: '2',
  };
  // This one list gives the column names, the number of placeholders and the order of the bound
  // values, so the three cannot drift apart.
  const cols = Object.keys(answers);
  // The only placeholder is LocalId, so the same statement run with 1 and 2 gives two photo rows.
  // Both are marked as already uploaded and point to household 1 through MRVId, which leaves the
  // household, its members and its wage work as the rows still pending.
  const photo =
    "INSERT INTO MRVUploadItem (LocalId, UserId, MRVId, MemberId, LocalImgPath, PhotoCode, PhotoSync, LiveId, IsActive, Sync) VALUES (?, 12, 1, 0, 'opfs:/pictures/p.jpg', 'abhiPh-1-12-X.jpg', 'Y', 9, 'N', 'Y')";
  await runOnStore(page, [
    [
      `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MobileNumber, AadharNumber, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId, IsActive, ${cols.join(', ')}) VALUES (1, 12, 'सीता', '9876543210', '123456789012', 1, 1, 0, 0, 'N', 0, 'Y'${', ?'.repeat(cols.length)})`,
      cols.map((c) => answers[c]),
    ],
    [
      "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, LiveCIId, Sync, IsActive) VALUES (3, 'राम', 1, 40, 12, 1, 0, 0, 'N', 'Y')",
    ],
    [
      "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, LiveCIId, Sync, IsActive) VALUES (4, 'गीता', 2, 35, 12, 1, 0, 0, 'N', 'Y')",
    ],
    [
      "INSERT INTO MRVLocalLabourActivity (Id, Name, MemberId, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, LiveCIId, Sync, IsActive) VALUES (1, 'राम', 3, '1', 1, 'काम', 1, 1, 1, 12, 1, 0, 0, 'N', 'Y')",
    ],
    [photo, [1]],
    [photo, [2]],
  ]);
}
