// The Anganwadi child survey's list, add form and header edit over the real store: what each
// screen shows, what a save writes, and the faults a save must not let through.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { choose, type Harness, idle, submit, until, visiblePage } from '../../../activities/testing';
import { setSignIn } from '../../../core/state';
import { changePage } from '../../../platform/pages';
import { lineParts } from '../../../platform/pages/testing';
import { errors, fieldValue, fillChildSurveyAdd, optionsOf } from '../../families/child-survey/testing';
import { FIELD_TEXTS } from '../../families/child-survey/texts';
import { PAGES } from './definition';
import { awcChildEntries } from './index';
import { COUNT_ID, LIST_ID } from './pages';
import { countRows, open, storeSurvey } from './testing';
import { T } from './texts';

/**
 * The list page's loader starts its read without handing back a promise, so the items can be
 * looked at only after the database has gone idle.
 */
async function showList(b: Harness) {
  changePage(PAGES.list);
  await idle(b.db);
}

/**
 * The keys of `over` are the tail of the element ids: `RName` stands for `addAWCChildRName`. A
 * field not named there keeps the helper's valid value, so a test changes just the field it is
 * about.
 */
const fillAdd = (b: Harness, over: Record<string, string> = {}) => fillChildSurveyAdd(b, 'AWCChild', PAGES.add, over);
/**
 * Queries the page afresh on each call, so a test that filters or reloads must call it again
 * instead of keeping the old array.
 */
const items = () => [...document.querySelectorAll(`#${LIST_ID} .listItem`)] as HTMLElement[];

describe('the survey list', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await open();
  });
  afterEach(() => b.close());

  test('a worker without surveys sees only the add item and no count', async () => {
    // The signed-in worker is user 3. This row belongs to user 9, so the empty list shows that
    // rows are picked by owner, not merely that the table is empty.
    await storeSurvey(b, 9, 7);
    await showList(b);
    expect(items().map((i) => i.textContent?.trim())).toEqual([T.emptyList]);
    expect(document.getElementById(COUNT_ID)?.hidden).toBe(true);
    items()[0].querySelector('a')?.click();
    await idle(b.db);
    expect(visiblePage()).toBe(PAGES.add);
  });

  test('with nobody signed in the list opens the login page and reads nothing', async () => {
    // An empty user id counts as nobody signed in; the add form's test below uses '0' for the same
    // state.
    setSignIn('hddCurrentUId', '');
    await showList(b);
    expect(visiblePage()).toBe('loginPage');
    expect(items()).toEqual([]);
  });

  test("the worker's surveys, newest change first, each in nine lines, as typed and as text", async () => {
    // The quotes in this name must survive both the SQL and the markup. Its January change date
    // puts it second, behind the February row with key 2.
    await storeSurvey(b, 3, 1, { RespondedntName: 'O\'Neil "R"', LastUpdateDate: '2026-01-01 10:00:00' });
    await storeSurvey(b, 3, 2, { RespondedntName: '<b>x</b>', Sync: 'Y', LastUpdateDate: '2026-02-01 10:00:00' });
    await storeSurvey(b, 9, 3, { RespondedntName: 'दूसरा' });
    await showList(b);
    expect(document.getElementById(COUNT_ID)?.textContent).toBe('(2)');
    const [first, second] = items();
    expect(first.querySelector('.listLine')?.textContent).toBe(
      'उत्तरदाता का नाम / लिंग / उम्र : <b>x</b> / महिला / 30 वर्ष',
    );
    // Had the typed `<b>x</b>` been parsed as markup, its box would hold a `b` element; no
    // children means it stayed text.
    expect(first.querySelector('.listLine [dir=auto]')?.children).toHaveLength(0);
    const lines = [...second.querySelectorAll('.listLine')].map((l) => l.textContent);
    // The survey date is matched by its shape alone because this test sets no `AddOnDate` of its
    // own. The last line follows `Sync`: this row was not stored as 'Y', so it asks for an upload.
    expect(lines).toEqual([
      'उत्तरदाता का नाम / लिंग / उम्र : O\'Neil "R" / महिला / 30 वर्ष',
      'परिवार के मुखिया का नाम / लिंग / उम्र : राम / पुरुष / 35 वर्ष',
      'बच्चे का नाम / लिंग / उम्र : गीता / लड़का / 24 माह',
      'बच्चे के साथ उत्तरदाता का सम्बन्ध : माता',
      'मोबाइल नंबर : 9876543210',
      'जिला /  ब्लाक : जिला 1, ब्लॉक 3',
      'ग्राम पंचायत / गाँव : पंचायत 41, गॉंव 517',
      expect.stringMatching(/^सर्वेक्षण कि दिनॉक : \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      'You need to upload on server',
    ]);
    expect(first.textContent).toContain('Updated on Server');
    expect(document.body.textContent).not.toContain('दूसरा');
  });

  // each typed value sits in a box of its own, so a U+202E at its start turns only itself round
  test.each([
    ['RespondedntName', 'सीता'],
    ['FamilyHeadName', 'राम'],
    ['ChildName', 'गीता'],
    ['MobileNumber', '9876543210'],
  ])(
    'a %s starting with U+202E leaves the other values and words of every line as they were',
    async (column, typed) => {
      // The untouched survey is the yardstick for the altered one. Its older date puts it second,
      // which is the order the destructuring below relies on.
      await storeSurvey(b, 3, 1, { LastUpdateDate: '2026-01-01 10:00:00' });
      await storeSurvey(b, 3, 2, { [column]: `\u202E${typed}`, LastUpdateDate: '2026-02-01 10:00:00' });
      await showList(b);
      const [turned, plain] = items().map((i) => [...i.querySelectorAll('.listLine')].map(lineParts));
      expect(plain.slice(0, 3)).toEqual([
        { boxes: ['सीता', '30'], words: 'उत्तरदाता का नाम / लिंग / उम्र :  / महिला /  वर्ष' },
        { boxes: ['राम', '35'], words: 'परिवार के मुखिया का नाम / लिंग / उम्र :  / पुरुष /  वर्ष' },
        { boxes: ['गीता', '24'], words: 'बच्चे का नाम / लिंग / उम्र :  / ल\u095cका /  माह' },
      ]);
      expect(turned.map((l) => l.words)).toEqual(plain.map((l) => l.words));
      // Builds the expected boxes from the plain item: for 'राम' only that box gains the leading
      // U+202E, while '35' and the boxes of the other lines stay equal.
      expect(turned.map((l) => l.boxes)).toEqual(
        plain.map((l) => l.boxes.map((v) => (v === typed ? `\u202E${v}` : v))),
      );
    },
  );

  test('the filter box keeps the surveys whose item shows what was typed', async () => {
    await storeSurvey(b, 3, 1, { MobileNumber: '9000000001' });
    await storeSurvey(b, 3, 2, { MobileNumber: '9000000002', VillageId: 518 });
    await showList(b);
    const box = document.querySelector('.listFilterInput') as HTMLInputElement;
    // The number and the village each fit one survey, as the other has 9000000001 or village 518.
    // 'UPLOAD ON' fits the status line of both whatever the case of its letters, and the step from
    // 1 back to 2 shows that a filtered item returns.
    for (const [typed, shown] of [
      ['9000000002', 1],
      ['गॉंव 517', 1],
      ['UPLOAD ON', 2],
    ] as const) {
      box.value = typed;
      // Setting `value` from a script fires no event, so the filter has to be told by hand.
      box.dispatchEvent(new Event('input'));
      expect(items()).toHaveLength(shown);
    }
  });

  test('a tap on a survey opens its record page', async () => {
    await storeSurvey(b, 3, 5);
    await showList(b);
    items()[0].querySelector('a')?.click();
    await until(() => visiblePage() === PAGES.details, 'the record page');
  });
});

describe('the add form', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await open();
  });
  afterEach(() => b.close());

  test('a save writes the row under the largest key of every user plus one and opens its page', async () => {
    // Key 7 belongs to another user, yet the new row must get 8: keys are counted over the whole
    // table, not per worker.
    await storeSurvey(b, 9, 7);
    // `Age` is the child's age in months and `RAge` the respondent's. A '0' must pass as filled in
    // and be stored as `ChildAge: 0`, while the column `Age` gets the respondent's 28.
    await fillAdd(b, { RName: 'O\'Neil "K"', Age: '0' });
    submit('frmAddAWCChildSurvey');
    await until(() => visiblePage() === PAGES.details, 'the record page');
    const [row] = await b.query('SELECT * FROM AWCChildInfo WHERE UserId = 3');
    // Types count here: ages, places and income are compared as numbers, but genders, education
    // and occupation as text. A new row starts with `LiveId` 0 and `Sync` 'N'.
    expect(row).toMatchObject({
      LocalId: 8,
      UserId: 3,
      RespondedntName: 'O\'Neil "K"',
      Gender: '2',
      Age: 28,
      RelationWithChild: 2,
      MobileNumber: '9123456780',
      FamilyHeadName: 'मोहन',
      FamilyHeadAge: 40,
      FamilyHeadGender: '1',
      FamilyHeadEducation: '3',
      FamilyHeadOccupation: '5',
      AnnualIncome: 2,
      ChildName: 'राधा',
      ChildAge: 0,
      ChildGender: '2',
      DistrictId: 1,
      BlockId: 3,
      PanchayatId: 41,
      VillageId: 517,
      KPDSIId: '',
      KPDId: '',
      Latitude: '',
      Longitude: '',
      LiveId: 0,
      IsActive: 'Y',
      Sync: 'N',
    });
    // The answers are filled in later on the questionnaire page; until then each of the fifty
    // columns holds an empty string, and a null would fail here.
    for (let i = 1; i <= 50; i++) expect(row[`Question${i}`]).toBe('');
    expect(row.AddOnDate).toBe(row.LastUpdateDate);
    expect(row.SynOnDate).toBe(row.AddOnDate);
  });

  test('a second tap while the save runs writes nothing more', async () => {
    await fillAdd(b);
    submit('frmAddAWCChildSurvey');
    submit('frmAddAWCChildSurvey');
    // Repeats the attempt through the real button, as a tap does, besides the two submits sent to
    // the form.
    (document.getElementById('btnAddAWCChildSubmit') as HTMLButtonElement).click();
    await until(() => visiblePage() === PAGES.details, 'the record page');
    // The record page may open while a wrongly started second insert is still under way, so the
    // count waits until the database is idle.
    await idle(b.db);
    expect(await countRows(b)).toBe(1);
  });

  // '1e34567890' and '12345.6789' are both ten characters long and both parse as numbers, so
  // neither a length check nor a numeric check would refuse them. An empty number gets the field's
  // own "missing" text, not the ten-digit one.
  test.each([
    ['RMobile', '912345678', T.mobileTenDigits],
    ['RMobile', '1e34567890', T.mobileTenDigits],
    ['RMobile', '12345.6789', T.mobileTenDigits],
    ['RMobile', '', FIELD_TEXTS.MobileNumber[2]],
    // a name of blanks alone is not filled in
    ['RName', '   ', FIELD_TEXTS.RespondedntName[2]],
  ])('the field %s typed "%s" shows "%s" and writes nothing', async (field, typed, message) => {
    await fillAdd(b, { [field]: typed });
    submit('frmAddAWCChildSurvey');
    await idle(b.db);
    expect(errors()).toEqual([message]);
    expect(visiblePage()).toBe(PAGES.add);
    expect(await countRows(b)).toBe(0);
  });

  test('after a district change the old lower choices stay, and a submit asks for the block', async () => {
    await fillAdd(b);
    choose('addAWCChildDistrictId', '2');
    await idle(b.db);
    // The kind's places use `resets: 'next'`: a new district empties just the level below it.
    // Panchayat 41 and village 517 therefore stay chosen, and the submit reports one error, not
    // three.
    expect(fieldValue('addAWCChildBlockId')).toBe('');
    expect(fieldValue('addAWCChildPanchayatId')).toBe('41');
    expect(fieldValue('addAWCChildVillageId')).toBe('517');
    submit('frmAddAWCChildSurvey');
    await idle(b.db);
    expect(errors()).toEqual(['ब्लॉक का चयन कर']);
    expect(await countRows(b)).toBe(0);
  });

  test('a save with nobody signed in writes nothing and opens the login page', async () => {
    await fillAdd(b);
    // The sign-in is lost after the form was filled, so the save itself has to look at the user id
    // and cannot rely on the check made when the page opened.
    setSignIn('hddCurrentUId', '0');
    submit('frmAddAWCChildSurvey');
    await idle(b.db);
    expect(visiblePage()).toBe('loginPage');
    expect(await countRows(b)).toBe(0);
  });

  test('a failed insert says so behind its text and keeps the form', async () => {
    await fillAdd(b);
    await b.run('DROP TABLE AWCChildInfo');
    submit('frmAddAWCChildSurvey');
    await until(() => b.dialogs.messages().length > 0, 'the alert');
    // The alert is the worker's text, then ' | ', then the database's own message, which names the
    // dropped table.
    expect(b.dialogs.messages()[0]).toMatch(/^रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें \| .*AWCChildInfo/);
    expect(fieldValue('addAWCChildRName')).toBe('कमला');
    // The submit row must be showing after the failure, or the worker could not try again with the
    // values still in the form.
    expect((document.querySelector('.submitDiv') as HTMLElement).hidden).toBe(false);
  });

  test('a failed block read shows "Error: …" and leaves the block list with its prompt alone', async () => {
    await fillAdd(b);
    await b.run('DROP TABLE PlovastBlock');
    choose('addAWCChildDistrictId', '2');
    await until(() => b.dialogs.messages().length > 0, 'the alert');
    expect(b.dialogs.messages()[0]).toMatch(/^Error: .*PlovastBlock/);
    // The one empty value left is the prompt; the blocks of the former district must not remain on
    // offer under the new one.
    expect(optionsOf('addAWCChildBlockId')).toEqual(['']);
  });

  test('the reset button empties every field; opening the form again starts empty', async () => {
    await fillAdd(b);
    (document.querySelector('#frmAddAWCChildSurvey .submitDiv button[type=button]') as HTMLButtonElement).click();
    expect(fieldValue('addAWCChildRName')).toBe('');
    expect(fieldValue('addAWCChildRAge')).toBe('');
    expect(fieldValue('addAWCChildVillageId')).toBe('');
    submit('frmAddAWCChildSurvey');
    // Eighteen is the fourteen header fields plus the four places, so each of them is required.
    // The errors are there as soon as the submit returns, without a wait.
    expect(errors()).toHaveLength(18);
    await fillAdd(b);
    changePage(PAGES.list);
    // Coming back to the page runs its loader, which must clear the values typed before and cut
    // the block list down to its prompt.
    changePage(PAGES.add);
    await until(() => fieldValue('addAWCChildRName') === '' && optionsOf('addAWCChildBlockId').length === 1, 'empty');
  });
});

describe('the header edit', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await open();
  });
  afterEach(() => b.close());

  async function openEdit(key: number) {
    await awcChildEntries.LoadAWCChildSurveyEditPageById(key);
    await idle(b.db);
  }
  // Waits for the record page, so it suits only saves that go through; tests of a refused or
  // failed save submit the form themselves.
  const submitEdit = async () => {
    submit('frmEditAWCChildSurvey');
    await until(() => visiblePage() === PAGES.details, 'the record page');
  };
  const stored = async (key = 5) => (await b.query('SELECT * FROM AWCChildInfo WHERE LocalId = ?', [key]))[0];

  test('an edit of an uploaded survey turns it to "N" and keeps its server key, answers and stamps', async () => {
    await storeSurvey(b, 3, 5, {
      Sync: 'Y',
      LiveId: 57,
      AddOnDate: '2026-01-01 08:00:00',
      SynOnDate: '2026-01-02 09:00:00',
      LastUpdateDate: '2026-01-02 09:00:00',
    });
    await openEdit(5);
    expect(visiblePage()).toBe(PAGES.edit);
    expect([
      fieldValue('editAWCChildRName'),
      fieldValue('editAWCChildRAge'),
      fieldValue('editAWCChildVillageId'),
    ]).toEqual(['सीता', '30', '517']);
    // Only the name changes, so what differs in the stored row beyond it comes from the save:
    // `Sync` back to 'N' and a new `LastUpdateDate`.
    choose('editAWCChildRName', 'सीता देवी');
    await submitEdit();
    expect(await stored()).toMatchObject({
      RespondedntName: 'सीता देवी',
      Sync: 'N',
      LiveId: 57,
      Question1: '1',
      AddOnDate: '2026-01-01 08:00:00',
      SynOnDate: '2026-01-02 09:00:00',
    });
    expect((await stored()).LastUpdateDate).not.toBe('2026-01-02 09:00:00');
  });

  test.each(['', '0', ' 0 ', '00', 'undefined', 'null'])(
    'the key %j names no record: the edit form and the record page show the list, reading nothing',
    async (key) => {
      await storeSurvey(b, 3, 5);
      // a read of one record fails; the list's own read goes on
      b.db.faults.failWhen((sql) => sql.includes('AWCChildInfo') && sql.includes('r.LocalId = ?'), 'read');
      await awcChildEntries.LoadAWCChildSurveyEditPageById(key);
      await idle(b.db);
      expect(visiblePage()).toBe(PAGES.list);
      // Moves away from the list first; otherwise the second entry point would pass merely because
      // the first had left the list showing.
      changePage(PAGES.add);
      await awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(key);
      await idle(b.db);
      expect(visiblePage()).toBe(PAGES.list);
      // The planted fault would make a read of a single record fail and raise an alert, so no
      // message means that no such read was tried.
      expect(b.dialogs.messages()).toEqual([]);
    },
  );

  test("another user's key shows the list", async () => {
    // The key exists but belongs to user 9, and the form must treat it like a key without a
    // record.
    await storeSurvey(b, 9, 5);
    await openEdit(5);
    expect(visiblePage()).toBe(PAGES.list);
  });

  test.each([
    ['a boy of 24 months at 9.0 edited to 48 months', { Question12: '9.0', Question14: '2' }, 'Age', '48', '3'],
    ['a boy of 24 months at 8.5 edited to a girl', { Question12: '8.5', Question14: '3' }, 'Gender', '2', '2'],
    ['no stored weight', { Question12: '', Question14: '' }, 'Age', '48', ''],
  ])('%s stores the status computed again', async (_case, answers, field, value, status) => {
    // `Question12` is the stored weight and `Question14` the status. The status stored first
    // differs from the one expected, '2' to '3' and '3' to '2', so a save that left it alone would
    // fail; without a weight it stays empty.
    await storeSurvey(b, 3, 5, answers);
    await openEdit(5);
    choose(`editAWCChild${field}`, value);
    await submitEdit();
    expect((await stored()).Question14).toBe(status);
    expect((await stored()).Question1).toBe('1');
  });

  test('a stored income band the list does not offer opens with no choice and the save asks for it', async () => {
    await storeSurvey(b, 3, 5, { AnnualIncome: 7 });
    await openEdit(5);
    // Band 7 is not among the options, so the field reads as empty and the required check stops
    // the save, leaving the stored 7 as it was.
    expect(fieldValue('editAWCChildFHAnnualIncome')).toBe('');
    submit('frmEditAWCChildSurvey');
    await idle(b.db);
    expect(errors()).toEqual(['परिवार की वार्षिक आय']);
    expect((await stored()).AnnualIncome).toBe(7);
  });

  test('a row gone before the save comes back under its key with the server key the form read', async () => {
    await storeSurvey(b, 3, 5, { LiveId: 57, Sync: 'Y', Question1: '1' });
    await openEdit(5);
    // The row disappears while the form is open. Because the kind sets `reinsertOnEdit`, the save
    // inserts it again under key 5, with the `LiveId` 57 kept from when the form was read. The
    // header form carries no answers, so `Question1` comes back empty.
    await b.run('DELETE FROM AWCChildInfo');
    await submitEdit();
    expect(await stored()).toMatchObject({ LocalId: 5, UserId: 3, LiveId: 57, Sync: 'N', RespondedntName: 'सीता' });
    expect((await stored()).Question1).toBe('');
  });

  test('a failed place read while the form opens says so and the form stays closed', async () => {
    await storeSurvey(b, 3, 5);
    // Opens the record page first, so that the last check can tell "the edit form never opened"
    // from "some page is showing".
    await awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(5);
    await b.run('DROP TABLE PlovastVillage');
    await openEdit(5);
    expect(b.dialogs.messages()[0]).toMatch(/^Error: .*PlovastVillage/);
    expect(visiblePage()).toBe(PAGES.details);
  });

  test('a second tap on "विवरण बदले" while the save runs changes the row once', async () => {
    await storeSurvey(b, 3, 5);
    await openEdit(5);
    submit('frmEditAWCChildSurvey');
    submit('frmEditAWCChildSurvey');
    // This helper submits a third time before it waits. As an edit may insert a missing row, the
    // count makes sure that no extra one was added.
    await submitEdit();
    await idle(b.db);
    expect(await countRows(b)).toBe(1);
  });

  test('a failed update says so behind its text and keeps the form', async () => {
    await storeSurvey(b, 3, 5);
    await openEdit(5);
    await b.run('DROP TABLE AWCChildInfo');
    submit('frmEditAWCChildSurvey');
    await until(() => b.dialogs.messages().length > 0, 'the alert');
    expect(b.dialogs.messages()[0]).toMatch(/^रिकॉर्ड अपडेट नहीं हुवा है । कृपया पुन: प्रयास करें \| /);
    expect(visiblePage()).toBe(PAGES.edit);
  });
});

describe('named entry points', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await open();
    // The entry points that take a key need a record of the signed-in worker; every case below is
    // called with this key 5.
    await storeSurvey(b, 3, 5);
  });
  afterEach(() => b.close());

  test.each([
    ['funLoadAllAWCChildInfo', async () => items().length === 1],
    ['OpenAddAWCChildSurveyPage', async () => visiblePage() === PAGES.add],
    ['LoadAWCChildQuestionnairePageByLocalId', async () => visiblePage() === PAGES.details],
    ['LoadAWCChildSurveyEditPageById', async () => visiblePage() === PAGES.edit],
  ] as const)('%s', async (name, seen) => {
    await awcChildEntries[name](5);
    await idle(b.db);
    expect(await seen()).toBe(true);
  });

  test('the map names exactly the list, add, record, edit and upload entry points', () => {
    // Both sides are sorted, so only the names matter. They come from the kind's `entries`, so
    // adding or renaming one there means changing this list too.
    expect(Object.keys(awcChildEntries).sort()).toEqual(
      [
        'LoadAWCChildQuestionnairePageByLocalId',
        'OpenUploadAWCChildQuestionnairePageById',
        'LoadAWCChildSurveyEditPageById',
        'OpenAddAWCChildSurveyPage',
        'SubmitAddAWCChildSurveyPage',
        'SubmitEditAWCChildSurveyPage',
        'funLoadAllAWCChildInfo',
      ].sort(),
    );
  });
});
