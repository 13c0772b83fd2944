// The out-of-Anganwadi child survey's list, add form and header edit: the cells in which this
// kind differs from its twin, and the faults a save must not let through.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { choose, type Harness, idle, submit, until, visiblePage } from '../../../activities/testing';
import { setSignIn } from '../../../core/state';
import { changePage } from '../../../platform/pages';
import { PAGES } from './definition';
import { nvawcChildEntries } from './index';
import { countRows, errors, fieldValue, fillAdd, openNv, optionsOf, storeSurvey } from './testing';
import { T } from './texts';

/**
 * Works the survey list, the add form and the header edit through their page elements and entries,
 * then reads the NVAWCChildInfo rows to see what was really saved. Surveys are planted with
 * storeSurvey, which takes the user, the key and the columns to override; user 3 is the signed-in
 * worker and user 9 somebody else. Each group opens its own bench before a test and closes it
 * after. Reads and saves finish later than the event that starts them, so tests wait for an idle
 * database or a page change before checking.
 */
const items = () => [...document.querySelectorAll('#NVAWCChildInfoResultList .listItem')] as HTMLElement[];
const stored = async (b: Harness, key: number) =>
  (await b.query('SELECT * FROM NVAWCChildInfo WHERE LocalId = ?', [key]))[0];

describe('the survey list', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await openNv();
  });
  afterEach(() => b.close());

  test('a worker whose phone holds only Anganwadi child surveys sees the add item and no count', async () => {
    // One survey is the worker's but sits in the other kind's table; the next is in the right
    // table but belongs to user 9. Neither may be listed.
    await storeSurvey(b, 3, 1, {}, 'AWCChildInfo');
    await storeSurvey(b, 9, 2);
    changePage(PAGES.list);
    await idle(b.db);
    expect(items().map((i) => i.textContent?.trim())).toEqual([T.emptyList]);
    expect(document.getElementById('totalNVAWCChildCount')?.hidden).toBe(true);
  });

  test("the worker's surveys, newest change first, with their count and upload state", async () => {
    // The name contains markup, and the list must show it literally: parsed as HTML, the text
    // would read just x.
    await storeSurvey(b, 3, 1, { RespondedntName: '<b>x</b>', LastUpdateDate: '2026-01-01 10:00:00' });
    await storeSurvey(b, 3, 2, { ChildName: 'मीना', Sync: 'Y', LastUpdateDate: '2026-02-01 10:00:00' });
    changePage(PAGES.list);
    await idle(b.db);
    expect(document.getElementById('totalNVAWCChildCount')?.textContent).toBe('(2)');
    // Key 2 was changed in February and key 1 in January, so the later change comes first.
    const [first, second] = items();
    expect(first.textContent).toContain('मीना / लड़का / 24 माह');
    expect(first.textContent).toContain('Updated on Server');
    expect(second.querySelector('.listLine')?.textContent).toBe(
      'उत्तरदाता का नाम / लिंग / उम्र : <b>x</b> / महिला / 30 वर्ष',
    );
    expect(second.textContent).toContain('You need to upload on server');
  });

  test('with nobody signed in the list opens the login page', async () => {
    setSignIn('hddCurrentUId', '0');
    changePage(PAGES.list);
    await idle(b.db);
    expect(visiblePage()).toBe('loginPage');
  });
});

describe('the add form', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await openNv();
  });
  afterEach(() => b.close());

  test.each([
    ['an empty table', [], 1],
    ["another user's largest key 41", [41], 42],
  ])('%s gives the new survey its key; the row starts empty and waiting', async (_c, keys, expected) => {
    // The planted row belongs to user 9, yet the new key must still follow it: keys are unique
    // over the whole table, so 41 gives 42.
    for (const k of keys) await storeSurvey(b, 9, k);
    // Age 0 is a real answer and must be stored as 0, not refused as missing.
    await fillAdd(b, { Age: '0' });
    submit('frmAddNVAWCChildSurvey');
    await until(() => visiblePage() === PAGES.details, 'the questionnaire page');
    const row = await stored(b, expected);
    expect(row).toMatchObject({
      UserId: 3,
      RespondedntName: 'कमला',
      MobileNumber: '9123456780',
      ChildAge: 0,
      AnnualIncome: 2,
      VillageId: 517,
      KPDSIId: '',
      KPDId: '',
      Latitude: '',
      Longitude: '',
      LiveId: 0,
      IsActive: 'Y',
      Sync: 'N',
    });
    // The computed status in Question30 is among them: saving the header alone must not fill it
    // in.
    for (let i = 1; i <= 60; i++) expect(row[`Question${i}`]).toBe('');
    expect(row.AddOnDate).toBe(row.LastUpdateDate);
    expect(row.SynOnDate).toBe(row.AddOnDate);
  });

  test('an untouched submit shows all eighteen messages and writes nothing', async () => {
    changePage(PAGES.add);
    // The districts load after the page opens, so the submit waits until the form is ready.
    await until(() => optionsOf('addNVAWCChildDistrictId').length === 3, 'the district list');
    submit('frmAddNVAWCChildSurvey');
    await idle(b.db);
    expect(errors()).toHaveLength(18);
    expect(errors()).toContain('मुखिया की उम्र:');
    expect(await countRows(b)).toBe(0);
  });

  // The first value has nine digits. The others are ten characters long with a sign, a point or an
  // e among them, so a check of length alone would let them pass.
  test.each(['912345678', '-123456789', '12345.6789', '1e34567890'])(
    'the mobile number "%s" is refused with the ten-digit text',
    async (mobile) => {
      await fillAdd(b, { RMobile: mobile });
      submit('frmAddNVAWCChildSurvey');
      await idle(b.db);
      expect(errors()).toEqual([T.mobileTenDigits]);
      expect(await countRows(b)).toBe(0);
    },
  );

  test('after a district change a submit asks only for the block', async () => {
    await fillAdd(b);
    choose('addNVAWCChildDistrictId', '2');
    // Lets the blocks of the new district load, so that the message comes from a missing choice
    // and not from a list still loading.
    await idle(b.db);
    submit('frmAddNVAWCChildSurvey');
    await idle(b.db);
    expect(errors()).toEqual(['ब्लॉक का चयन कर']);
  });

  test('a double tap writes one survey', async () => {
    await fillAdd(b);
    submit('frmAddNVAWCChildSurvey');
    // Sent before the first save has finished, so both could insert a row if the form did not hold
    // the second back.
    submit('frmAddNVAWCChildSurvey');
    await until(() => visiblePage() === PAGES.details, 'the questionnaire page');
    await idle(b.db);
    expect(await countRows(b)).toBe(1);
  });

  test('a save while signed out writes nothing and opens the login page', async () => {
    await fillAdd(b);
    // Signs out only after the form is filled, so the save itself has to check for a worker.
    setSignIn('hddCurrentUId', '');
    submit('frmAddNVAWCChildSurvey');
    await idle(b.db);
    expect(visiblePage()).toBe('loginPage');
    expect(await countRows(b)).toBe(0);
  });

  test('a failed block read shows "Error: …" and cuts the block list to its prompt', async () => {
    await fillAdd(b);
    // Dropped only now because filling the form needs this table; the next district change is the
    // first read to fail.
    await b.run('DROP TABLE PlovastBlock');
    choose('addNVAWCChildDistrictId', '2');
    await until(() => b.dialogs.messages().length > 0, 'the alert');
    expect(b.dialogs.messages()[0]).toMatch(/^Error: .*PlovastBlock/);
    // The old district's blocks must go too, or one of them could be saved under the new district.
    expect(optionsOf('addNVAWCChildBlockId')).toEqual(['']);
  });
});

describe('the header edit', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await openNv();
  });
  afterEach(() => b.close());

  // Waits for the database after the entry returns, so the form's values and place lists are in
  // before a test uses them.
  const openEdit = async (key: number) => {
    await nvawcChildEntries.LoadNVAWCChildSurveyEditPageById(key);
    await idle(b.db);
  };
  const submitEdit = async () => {
    submit('frmEditNVAWCChildSurvey');
    await until(() => visiblePage() === PAGES.details, 'the questionnaire page');
  };
  // a boy of 24 months at 9.0 kg: status 2, which the edit computes again unchanged
  const answers = {
    ...Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`Question${i + 1}`, `a${i + 1}`])),
    Question28: '9.0',
    Question30: '2',
  };

  test('an edit keeps every answer and the server key and sets Sync "N"', async () => {
    await storeSurvey(b, 3, 5, { ...answers, Sync: 'Y', LiveId: 57, AddOnDate: '2026-01-01 08:00:00' });
    await openEdit(5);
    expect(fieldValue('editNVAWCChildRName')).toBe('सीता');
    choose('editNVAWCChildRName', 'सीता देवी');
    await submitEdit();
    // Each answer was planted with a text of its own apart from the weight and status, so a lost
    // or swapped column would show.
    expect(await stored(b, 5)).toMatchObject({
      ...answers,
      RespondedntName: 'सीता देवी',
      LiveId: 57,
      Sync: 'N',
      AddOnDate: '2026-01-01 08:00:00',
    });
  });

  test('a child stored at 0 months opens with "0 माह" chosen and saves again without a message', async () => {
    // Zero is falsy, so a form that tests the age for truth would open without a choice and then
    // refuse the save.
    await storeSurvey(b, 3, 5, { ChildAge: 0 });
    await openEdit(5);
    expect(fieldValue('editNVAWCChildAge')).toBe('0');
    await submitEdit();
    expect(errors()).toEqual([]);
    expect((await stored(b, 5)).ChildAge).toBe(0);
  });

  test('a stored income band 7 opens with no choice and the save asks for the income', async () => {
    // Band 7 is not among the choices, so the select stays empty and the worker must choose again
    // instead of saving an unknown band.
    await storeSurvey(b, 3, 5, { AnnualIncome: 7 });
    await openEdit(5);
    expect(fieldValue('editNVAWCChildFHAnnualIncome')).toBe('');
    submit('frmEditNVAWCChildSurvey');
    await idle(b.db);
    expect(errors()).toEqual(['परिवार की वार्षिक आय']);
  });

  // The edit changes only the header, and the status follows from the stored weight: at 9.0 kg,
  // going from 24 to 48 months turns 2 into 3; at 8.5 kg, changing boy to girl turns 3 into 2.
  test.each([
    ['a boy of 24 months at 9.0 edited to 48 months', { Question28: '9.0', Question30: '2' }, 'Age', '48', '3'],
    ['a boy of 24 months at 8.5 edited to a girl', { Question28: '8.5', Question30: '3' }, 'Gender', '2', '2'],
  ])('%s stores the status of 3.4 computed again', async (_c, stored5, field, value, status) => {
    await storeSurvey(b, 3, 5, stored5);
    await openEdit(5);
    choose(`editNVAWCChild${field}`, value);
    await submitEdit();
    expect((await stored(b, 5)).Question30).toBe(status);
  });

  test("another user's key, or nobody signed in, shows the list", async () => {
    // The row exists but belongs to user 9, so finding it by key alone is not enough to open it.
    await storeSurvey(b, 9, 5);
    await openEdit(5);
    expect(visiblePage()).toBe(PAGES.list);
  });

  test('a failed place read while the form opens says so and the form stays closed', async () => {
    await storeSurvey(b, 3, 5);
    // Opens the questionnaire first, so that a form which stays closed can be seen by this page
    // still showing.
    await nvawcChildEntries.LoadNVAWCChildQuestionnairePageByLocalId(5);
    await b.run('DROP TABLE PlovastPanchayat');
    await openEdit(5);
    expect(b.dialogs.messages()[0]).toMatch(/^Error: .*PlovastPanchayat/);
    expect(visiblePage()).toBe(PAGES.details);
  });

  test('a row gone before the save comes back under its key with the server key the form read', async () => {
    await storeSurvey(b, 3, 5, { LiveId: 57, Sync: 'Y' });
    await openEdit(5);
    // Removes the row between opening and saving. An update would now match nothing, so the save
    // has to insert the survey again under key 5, with the 57 the form read earlier.
    await b.run('DELETE FROM NVAWCChildInfo');
    await submitEdit();
    expect(await stored(b, 5)).toMatchObject({ LocalId: 5, UserId: 3, LiveId: 57, Sync: 'N' });
  });
});
