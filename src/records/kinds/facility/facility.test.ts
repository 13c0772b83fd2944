// The facility survey on the record engine: the list's lines and count, the survey's add and
// edit forms with their cascade and checks, and the child rows under their limit, over the real
// store in memory.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  choose,
  type Harness,
  openSubsystemHarness,
  REFERENCE_ROWS,
  submit,
  until,
  visiblePage,
} from '../../../activities/testing';
import { clearRecordFields, clearSignedInUser } from '../../../core/state';
import { LARGEST_WHOLE, NOT_WHOLE } from '../../../core/testing-numbers';
import { idle } from '../../../platform/testing';
import { recordKinds } from '../../engine/registry';
import { FIRST_ITEMS } from '../../engine/view/more-items';
import { FACILITY_KIND, FACILITY_PAGES } from './definition';
import { facilityEngine, facilityEntries, facilitySubsystem } from './index';
import { storeChildIn, storeSurveyIn } from './testing';
import { FT } from './texts';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work only
 * inside a test or a hook, not while the tests are being declared.
 */
let b: Harness;
const engine = facilityEngine;
// Each test gets a fresh store. District 2 is seeded beside district 1 so that a test can switch
// districts; the last argument, '5', is the signed-in user, which is why saved rows are expected
// with UserId 5 and rows stored for user 6 count as someone else's.
beforeEach(async () => {
  b = await openSubsystemHarness(
    {
      subsystem: facilitySubsystem,
      routes: [],
      seed: [
        ['INSERT INTO PlovastDistrict VALUES (1, ?, ?, 1, ?)', ['जिला 1', 'District 1', 'Y']],
        ['INSERT INTO PlovastDistrict VALUES (2, ?, ?, 1, ?)', ['जिला 2', 'District 2', 'Y']],
        ...REFERENCE_ROWS,
      ],
    },
    '5',
  );
});
afterEach(() => b.close());

/** The messages the form shows beside its fields' labels, in field order. */
const faultsOn = (page: string) =>
  [...document.querySelectorAll(`#${page}Body .error`)].map((e) => e.textContent ?? '');
/**
 * Gives undefined when no survey has the key, so an expectation on its columns then fails instead
 * of passing on an empty result.
 */
const survey = async (key = 1) => (await b.query('SELECT * FROM AWCFacilityInfo WHERE LocalId = ?', [key]))[0];
/**
 * Sorted by Id, so a test may pick a row by its position in the result.
 */
const children = () => b.query('SELECT * FROM AWCChildDT ORDER BY Id');

/** The add form filled as a worker does, the cascade read list by list. */
async function fillSurvey(prefix: 'add' | 'edit', mobile = '9876543210'): Promise<void> {
  // Builds the element id from its parts: prefix "add" and name "RName" give
  // "addAWCFacilityRName".
  const f = (name: string, v: string) => choose(`${prefix}AWCFacility${name}`, v);
  f('RName', 'सीता');
  f('RGender', '2');
  f('RAge', '35');
  f('RPost', '1');
  f('RMobile', mobile);
  f('AWCCount', '3');
  f('AWCName', 'केंद्र');
  // Each place list is read from the store after the choice above it, and a value can be chosen
  // only once its option is there. Without these waits, block 3 would be picked from a list that
  // is still empty.
  await idle(b.db);
  f('DistrictId', '1');
  await idle(b.db);
  f('BlockId', '3');
  await idle(b.db);
  f('PanchayatId', '41');
  await idle(b.db);
  f('VillageId', '517');
}

async function openAdd(): Promise<void> {
  // The call only starts the opening. The wait lets its reads end before a test fills the form,
  // and the page check then proves the form is what is showing.
  engine.openAdd();
  await idle(b.db);
  await until(() => visiblePage() === FACILITY_PAGES.form, 'the add page');
}

async function addSurvey(): Promise<void> {
  await openAdd();
  await fillSurvey('add');
  submit('frmAddAWCFacilitySurvey');
  // The submit returns before the save has ended. The survey page opens after it, so a test that
  // reads the table next finds the row.
  await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page after the add');
}

/**
 * Values in extra set single columns of the stored survey, such as its Sync flag or LiveId, so a
 * test names just what it depends on.
 */
const storeSurvey = (key: number, user: number, extra: Record<string, string | number> = {}) =>
  storeSurveyIn(b, key, user, extra);
/**
 * Without further arguments the row belongs to the signed-in user and counts as uploaded; a test
 * that needs a waiting row passes 'N'.
 */
const storeChild = (id: number, survey: number, user = 5, sync = 'Y') => storeChildIn(b, id, survey, user, sync);

describe('the survey record', () => {
  test('a survey added to an empty table gets key 1, 160 empty answers, KPD keys 0, no position, LiveId 0, Sync "N" and three equal stamps', async () => {
    await addSurvey();
    const r = await survey();
    expect(r).toMatchObject({
      LocalId: 1,
      UserId: 5,
      RespondedntName: 'सीता',
      Gender: 2,
      Age: 35,
      PostId: 1,
      MobileNumber: '9876543210',
      AWCCount: 3,
      AWCName: 'केंद्र',
      DistrictId: 1,
      BlockId: 3,
      PanchayatId: 41,
      VillageId: 517,
      KPDSIId: 0,
      KPDId: 0,
      Latitude: '',
      Longitude: '',
      LiveId: 0,
      IsActive: 'Y',
      Sync: 'N',
    });
    // The pattern is anchored at both ends, so just columns named Question plus digits are
    // counted.
    const answers = Object.keys(r).filter((c) => /^Question\d+$/.test(c));
    expect(answers).toHaveLength(160);
    // Compares the names of the filled columns with an empty list, so a failure tells which
    // answers were not empty.
    expect(answers.filter((c) => r[c] !== '')).toEqual([]);
    expect(r.AddOnDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The stamps are compared with each other and not with a clock, so the result does not depend
    // on when the test runs.
    expect([r.LastUpdateDate, r.SynOnDate]).toEqual([r.AddOnDate, r.AddOnDate]);
  });

  // The first number has nine digits. The second is ten characters long but one of them is a
  // point, so a check of the length alone would let it through. An empty field has a message of
  // its own.
  test.each([
    ['987654321', FT.mobileTen],
    ['12345.6789', FT.mobileTen],
    ['', FT.mobileRequired],
  ])('a mobile number "%s" shows %s and writes nothing', async (mobile, message) => {
    await openAdd();
    await fillSurvey('add', mobile);
    submit('frmAddAWCFacilitySurvey');
    await idle(b.db);
    // The whole list of messages is compared, so this also proves that no other field complains.
    expect(faultsOn(FACILITY_PAGES.form)).toEqual([message]);
    expect(await b.query('SELECT * FROM AWCFacilityInfo')).toEqual([]);
  });

  // '0x1' is added because Number('0x1') is 1: a check that merely converts the text would accept
  // it as a count.
  test.each([...NOT_WHOLE, '0x1'])(
    'a centre count of %j is refused with its own message, on add and on edit, and nothing is written',
    async (typed) => {
      await openAdd();
      await fillSurvey('add');
      choose('addAWCFacilityAWCCount', typed);
      submit('frmAddAWCFacilitySurvey');
      await idle(b.db);
      expect(faultsOn(FACILITY_PAGES.form)).toEqual([FT.countRequired]);
      expect(await b.query('SELECT * FROM AWCFacilityInfo')).toEqual([]);

      // Stored only after the add half has found the table empty; placed earlier, it would break
      // that expectation.
      await storeSurvey(1, 5, { MobileNumber: '9876543210', AWCCount: 2, AWCName: 'क' });
      // The whole row is kept, so the comparison at the end also notices a changed stamp or Sync
      // flag, not just a changed count.
      const before = await survey();
      await engine.entries.LoadAWCFacilitySurveyEditPageById(1);
      await until(() => visiblePage() === FACILITY_PAGES.edit, 'the edit page');
      choose('editAWCFacilityAWCCount', typed);
      submit('frmEditAWCFacilitySurvey');
      await idle(b.db);
      expect(faultsOn(FACILITY_PAGES.edit)).toEqual([FT.countRequired]);
      expect(await survey()).toEqual(before);
    },
  );

  // '010' must be read as decimal 10, neither refused for its leading zero nor taken as octal 8.
  // The other case is the upper end of what the field accepts.
  test.each([
    ['010', 10],
    [LARGEST_WHOLE, Number(LARGEST_WHOLE)],
  ])('a centre count of "%s" passes and is stored as %d', async (typed, kept) => {
    await openAdd();
    await fillSurvey('add');
    choose('addAWCFacilityAWCCount', typed);
    submit('frmAddAWCFacilitySurvey');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page after the add');
    // toBe does not convert, so a count kept as the text '010' would fail here.
    expect((await survey()).AWCCount).toBe(kept);
  });

  test('an empty form shows every field\'s message beside its label, each label ending with a red "*"', async () => {
    await openAdd();
    submit('frmAddAWCFacilitySurvey');
    await idle(b.db);
    // The order matters: messages are collected from top to bottom of the page, so this is also
    // the order of the fields.
    expect(faultsOn(FACILITY_PAGES.form)).toEqual([
      FT.nameRequired,
      FT.genderRequired,
      FT.ageRequired,
      FT.postRequired,
      FT.mobileRequired,
      FT.countRequired,
      FT.centreRequired,
      FT.districtRequired,
      FT.blockRequired,
      FT.panchayatRequired,
      FT.villageRequired,
    ]);
    const labels = [...document.querySelectorAll(`#${FACILITY_PAGES.form}Body label`)];
    expect(labels).toHaveLength(11);
    // If a label had no star element, the optional chaining would give undefined, which is not '
    // *', so a missing star fails as well.
    for (const l of labels) expect(l.querySelector('.txtRed')?.textContent).toBe(' *');
    // the message follows the label of its own field
    const mobile = document.querySelector('label[for="addAWCFacilityRMobile"]');
    expect(mobile?.textContent).toContain(FT.mobileHint);
    expect(mobile?.nextElementSibling?.textContent).toBe(FT.mobileRequired);
    // The form's common message line stays empty, as the messages stand beside the labels. A page
    // without that line would give undefined and fail.
    expect(document.querySelector(`#${FACILITY_PAGES.form}Body .errMsgQuestion`)?.textContent).toBe('');
  });

  test('another district refills only the block list; the save then asks for the block', async () => {
    await openAdd();
    await fillSurvey('add');
    // The form is complete at this point, with block 3, panchayat 41 and village 517 chosen under
    // district 1, so whatever changes now comes from the district alone.
    choose('addAWCFacilityDistrictId', '2');
    await idle(b.db);
    const list = (id: string) => document.getElementById(id) as HTMLSelectElement;
    expect(list('addAWCFacilityBlockId').value).toBe('');
    // A choice reloads just the list directly below it, so the two lower lists keep 41 and 517.
    // That is why the save below reports the block and nothing else.
    expect([list('addAWCFacilityPanchayatId').value, list('addAWCFacilityVillageId').value]).toEqual(['41', '517']);
    submit('frmAddAWCFacilitySurvey');
    await idle(b.db);
    expect(faultsOn(FACILITY_PAGES.form)).toEqual([FT.blockRequired]);
    expect(await b.query('SELECT * FROM AWCFacilityInfo')).toEqual([]);
  });

  test('a failed read of a place list says so and cuts the list to its prompt', async () => {
    await openAdd();
    // The district comes first, while all tables still exist, so that the block list holds the
    // option 3 chosen below.
    choose('addAWCFacilityDistrictId', '1');
    await idle(b.db);
    await b.run('DROP TABLE PlovastPanchayat');
    choose('addAWCFacilityBlockId', '3');
    await idle(b.db);
    expect(b.dialogs.calls.map((c) => c.message).join()).toMatch(/^Error: .*PlovastPanchayat/);
    // One option with an empty value is left, the prompt, so no panchayat can be chosen from a
    // list that was not read.
    expect(
      [...(document.getElementById('addAWCFacilityPanchayatId') as HTMLSelectElement).options].map((o) => o.value),
    ).toEqual(['']);
  });

  test('an unchanged edit of an uploaded survey sets "N" and keeps its answers and server key', async () => {
    await storeSurvey(1, 5, {
      Sync: 'Y',
      LiveId: 77,
      Question12: '2',
      MobileNumber: '9876543210',
      AWCCount: 2,
      AWCName: 'क',
    });
    // Stamps are exact to the second, so a save in the same second as the storing could leave the
    // text unchanged. An old stamp makes the new one certain to differ.
    await b.run("UPDATE AWCFacilityInfo SET LastUpdateDate = '2020-01-01 00:00:00'");
    await engine.entries.LoadAWCFacilitySurveyEditPageById(1);
    await until(() => visiblePage() === FACILITY_PAGES.edit, 'the edit page');
    expect((document.getElementById('editAWCFacilityRName') as HTMLInputElement).value).toBe('उत्तरदाता 1');
    expect((document.getElementById('editAWCFacilityVillageId') as HTMLSelectElement).value).toBe('517');
    // Nothing was typed, yet the save counts as a change: Sync goes from 'Y' to 'N' and the stamp
    // is renewed. Question12 is not a field of this form, so its '2' shows that the save leaves
    // the answers alone.
    submit('frmEditAWCFacilitySurvey');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page after the edit');
    expect(await survey()).toMatchObject({ Sync: 'N', LiveId: 77, Question12: '2', RespondedntName: 'उत्तरदाता 1' });
    expect((await survey()).LastUpdateDate).not.toBe('2020-01-01 00:00:00');
  });

  test('an edit whose survey has vanished brings it back under its key with the server key the form read', async () => {
    await storeSurvey(4, 5, { Sync: 'Y', LiveId: 77, MobileNumber: '9876543210', AWCCount: 2, AWCName: 'क' });
    await engine.openEdit(4);
    await until(() => visiblePage() === FACILITY_PAGES.edit, 'the edit page');
    // Deleted after the form has read the row, so the server key 77 can come only from what the
    // form kept.
    await b.run('DELETE FROM AWCFacilityInfo');
    submit('frmEditAWCFacilitySurvey');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page');
    // The key is 4, although a new survey in an empty table would get 1: the edit writes under the
    // key it was opened with. The answers start empty, as the form does not carry them.
    expect(await survey(4)).toMatchObject({ LocalId: 4, UserId: 5, LiveId: 77, Sync: 'N', KPDSIId: 0, Question1: '' });
  });

  // A select without a matching option has an empty value, so the field counts as not filled in.
  // The worker has to choose again, and the stored 5 or 999 is not replaced by some other entry
  // unnoticed.
  test.each([
    ['an age outside 10 to 100', { Age: 5 }, FT.ageRequired],
    ['a village the lists lack', { VillageId: 999 }, FT.villageRequired],
  ])('%s leaves its list without a choice and the edit cannot be saved', async (_name, extra, message) => {
    await storeSurvey(1, 5, { MobileNumber: '9876543210', AWCCount: 2, AWCName: 'क', ...extra });
    await engine.openEdit(1);
    await until(() => visiblePage() === FACILITY_PAGES.edit, 'the edit page');
    submit('frmEditAWCFacilitySurvey');
    await idle(b.db);
    expect(faultsOn(FACILITY_PAGES.edit)).toEqual([message]);
    expect(visiblePage()).toBe(FACILITY_PAGES.edit);
  });

  test('a second tap while the save runs stores one survey', async () => {
    await openAdd();
    await fillSurvey('add');
    submit('frmAddAWCFacilitySurvey');
    // Sent with no wait in between, so the second submit arrives while the first save is still
    // running.
    submit('frmAddAWCFacilitySurvey');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page');
    // Waits once more after the page has opened, so that a late second insert would be in the
    // table before it is read.
    await idle(b.db);
    expect(await b.query('SELECT LocalId FROM AWCFacilityInfo')).toEqual([{ LocalId: 1 }]);
  });

  test("another user's survey opens the list", async () => {
    // The survey belongs to user 6 while user 5 is signed in. Its edit form must not open, even
    // though the key exists.
    await storeSurvey(1, 6);
    await engine.openEdit(1);
    await idle(b.db);
    expect(visiblePage()).toBe(FACILITY_PAGES.list);
  });

  test('nobody signed in: a save writes nothing and the login page opens', async () => {
    await openAdd();
    await fillSurvey('add');
    // The user goes after the form was opened and filled, so the test covers the check made at the
    // save and not one made at the opening.
    clearSignedInUser();
    submit('frmAddAWCFacilitySurvey');
    await idle(b.db);
    expect(visiblePage()).toBe('loginPage');
    expect(await b.query('SELECT * FROM AWCFacilityInfo')).toEqual([]);
  });
});

describe('the list', () => {
  const items = () =>
    [...document.querySelectorAll('#SearchAWCFacilityInfoBody .listItem')].map((e) => e.textContent ?? '');
  const count = () => document.getElementById('totalAWCFacilityInfoCount') as HTMLElement;
  // Goes through the list's named entry point and waits for its reads, so items and count are
  // complete when a test looks at them.
  const show = async () => {
    await engine.entries.funLoadAllAWCFacilityInfo();
    await idle(b.db);
  };

  test('an empty list offers the add item and no count', async () => {
    await show();
    // The offer to add a survey is itself a list item, so an empty table still gives one entry
    // here.
    expect(items()).toEqual([FT.emptyList]);
    expect([count().hidden, count().textContent]).toEqual([true, '']);
  });

  // Survey 2 has the newest stamp but belongs to user 6, so it is neither listed nor counted.
  // Survey 3 changed after survey 1, so the expected order 3, 1 differs from the order of the
  // keys.
  test("the worker's surveys, newest change first, with their count", async () => {
    await storeSurvey(1, 5, { LastUpdateDate: '2024-01-01 00:00:00' });
    await storeSurvey(2, 6, { LastUpdateDate: '2024-01-03 00:00:00' });
    await storeSurvey(3, 5, { LastUpdateDate: '2024-01-02 00:00:00' });
    await show();
    expect(items().map((t) => t.match(/उत्तरदाता \d/)?.[0])).toEqual(['उत्तरदाता 3', 'उत्तरदाता 1']);
    expect([count().hidden, count().textContent]).toEqual([false, '(2)']);
  });

  test('the filter box narrows the items to those whose text holds what is typed, drawn or not', async () => {
    // the third oldest is neither drawn nor among the first rows read
    for (let k = 1; k <= 60; k++) await storeSurvey(k, 5, { AWCName: k === 3 ? 'नीम केंद्र' : 'केंद्र' });
    await show();
    const box = document.querySelector('#SearchAWCFacilityInfoBody .listFilterInput') as HTMLInputElement;
    box.value = 'नीम';
    box.dispatchEvent(new Event('input'));
    expect(items()).toHaveLength(1);
    expect(items()[0]).toContain('उत्तरदाता 3');
    // No item holds this text here. The list then stays fully empty and does not show the add item
    // of an empty table.
    box.value = 'Updated on Server';
    box.dispatchEvent(new Event('input'));
    expect(items()).toEqual([]);
    box.value = '';
    box.dispatchEvent(new Event('input'));
    // With the box cleared, the list goes back to its first portion and does not draw all 60
    // items, while the count still gives all 60.
    expect(items()).toHaveLength(FIRST_ITEMS);
    expect(count().textContent).toBe('(60)');
  });

  // The line depends on the survey and its child rows together: one row with 'N' makes an uploaded
  // survey read as waiting. A flag that is neither 'Y' nor 'N' gets the plain FT.uploaded text.
  test.each([
    ['a survey waiting', { Sync: 'N' }, 'Y', FT.waiting],
    ['an uploaded survey with a changed child row', { Sync: 'Y' }, 'N', FT.waiting],
    ['an uploaded survey and rows', { Sync: 'Y' }, 'Y', 'Updated on Server'],
    ['a survey of an unknown flag', { Sync: '' }, 'Y', FT.uploaded],
  ])('%s reads its upload line', async (_name, extra, childSync, line) => {
    await storeSurvey(1, 5, extra);
    await storeChild(1, 1, 5, childSync);
    await show();
    // The upload line is the last one in an item, so the end of the item's text is enough to tell
    // which was chosen.
    expect(items()[0].endsWith(line)).toBe(true);
  });

  test('gender 3 with age 35 reads the age alone; a post outside the list shows nothing; missing places still list', async () => {
    await storeSurvey(1, 5, { Gender: 3, Age: 35, PostId: 9, VillageId: 999 });
    await show();
    const lines = [...document.querySelectorAll('#SearchAWCFacilityInfoBody .listLine')].map((e) => e.textContent);
    // Gender 3 has no text to show, so the age follows the colon directly, without a separator
    // left over.
    expect(lines[1]).toBe(`${FT.lineGenderAge} : 35 ${FT.years}`);
    expect(lines[3]).toBe(`${FT.linePost} : `);
    // Panchayat 41 is found and village 999 is not, so nothing follows the comma. The survey must
    // still be listed when a place lookup finds no row.
    expect(lines[7]).toBe(`${FT.linePlaceLower} : पंचायत 41, `);
  });

  test('stored text is shown as text', async () => {
    await storeSurvey(1, 5, { RespondedntName: '<img src=x onerror=alert(1)>' });
    await show();
    // Had the name been parsed as markup, an img element would exist. The next check makes sure
    // the name was not simply dropped.
    expect(document.querySelector('#SearchAWCFacilityInfoBody img')).toBeNull();
    expect(items()[0]).toContain('<img src=x onerror=alert(1)>');
  });

  test('signed out: the count is emptied and hidden and the login page opens', async () => {
    await storeSurvey(1, 5);
    // The first showing fills the count, so the second has something to clear once the user is
    // gone.
    await show();
    clearSignedInUser();
    await show();
    expect([count().hidden, count().textContent, visiblePage()]).toEqual([true, '', 'loginPage']);
  });
});

describe('the child rows', () => {
  const field = (name: string, v: string, prefix = 'add') => choose(`${prefix}AWCChildDT${name}`, v);
  async function fillChild(prefix = 'add', weight = '12.5'): Promise<void> {
    field('Name', 'मीना', prefix);
    field('Gender', '2', prefix);
    field('Age', '0', prefix);
    field('Length', '70.5', prefix);
    field('Weight', weight, prefix);
    field('MUAC', '11', prefix);
  }
  // Runs after the outer hook, which has opened the store. Survey 1 is the signed-in worker's and
  // survey 2 another user's, for the tests of ownership.
  beforeEach(async () => {
    await storeSurvey(1, 5);
    await storeSurvey(2, 6);
  });

  test('a new row takes the largest Id + 1 and the survey; "0 माह" is an age and the weight stays the text typed', async () => {
    // Id 7 lies under the other user's survey, yet the new row gets 8: the largest Id is taken
    // over the whole table and not per survey.
    await storeChild(7, 2, 6);
    engine.entries.OpenAddAWCChildDTPage(1);
    expect(visiblePage()).toBe(FACILITY_PAGES.childAdd);
    await fillChild();
    submit('frmAddAWCChildDTPage');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page after the add');
    // Skips the row with Id 7, which sorts first.
    const [, row] = await children();
    expect(row).toMatchObject({
      Id: 8,
      UserId: 5,
      LocalCIId: 1,
      LiveId: 0,
      LiveCIId: 0,
      Age: 0,
      Sync: 'N',
      IsActive: 'Y',
    });
    // typeof gives SQLite's storage class, so this tells the text '12.5' from the number 12.5,
    // which a look at the value alone could blur.
    expect((await b.query('SELECT typeof(Weight) AS t, Weight FROM AWCChildDT WHERE Id = 8'))[0]).toEqual({
      t: 'text',
      Weight: '12.5',
    });
    expect((await survey()).Sync).toBe('N');
  });

  test('the form offers the gender with its ड़ in two letters (the survey page writes it in one)', async () => {
    engine.entries.OpenAddAWCChildDTPage(1);
    const options = [...(document.getElementById('addAWCChildDTGender') as HTMLSelectElement).options];
    // The letter also exists as the single code point U+095C, which looks the same but makes a
    // different string. The escapes keep the two-part spelling visible in the source; slice(1)
    // skips the prompt.
    expect(options.slice(1).map((o) => o.text)).toEqual(['ल\u0921\u093cका', 'ल\u0921\u093cकी']);
  });

  test('an empty name shows its message and writes nothing', async () => {
    engine.openAddChild(1);
    await fillChild();
    // The other fields stay filled, so the name's message must be the only one.
    field('Name', '');
    submit('frmAddAWCChildDTPage');
    await idle(b.db);
    expect(faultsOn(FACILITY_PAGES.childAdd)).toEqual([FT.childNameRequired]);
    expect(await children()).toEqual([]);
  });

  test('at 10 rows a double tap writes one row; at 11 an add writes nothing and returns to the survey', async () => {
    // Ten rows leave room for exactly one more. If both taps were stored there would be 12, over
    // the limit of 11.
    for (let i = 1; i <= 10; i++) await storeChild(i, 1);
    engine.openAddChild(1);
    await fillChild();
    submit('frmAddAWCChildDTPage');
    submit('frmAddAWCChildDTPage');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page');
    await idle(b.db);
    expect(await children()).toHaveLength(11);
    // With 11 rows stored, the survey page no longer offers the button to add one.
    expect(document.getElementById('btnAddTEBSMember')).toBeNull();
    // a form opened before the eleventh row was stored
    engine.openAddChild(1);
    await fillChild();
    submit('frmAddAWCChildDTPage');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page again');
    expect(await children()).toHaveLength(11);
    // The refused add is silent: the worker is taken back to the survey without a dialog.
    expect(b.dialogs.calls).toEqual([]);
  });

  test('a child stored at 0 months opens with "0 माह" chosen and saves again', async () => {
    await storeChild(3, 1);
    // Zero is a real age here. Code that tested it for truth would treat it as missing and open
    // the list on its prompt.
    await b.run('UPDATE AWCChildDT SET Age = 0');
    await engine.entries.LoadEditAWCChildDTPageById({ Id: 3, LocalCIId: 1 });
    expect(visiblePage()).toBe(FACILITY_PAGES.childEdit);
    const age = document.getElementById('editAWCChildDTAge') as HTMLSelectElement;
    expect([age.value, age.selectedOptions[0]?.textContent?.trim()]).toEqual(['0', '0 माह']);
    submit('frmEditAWCChildDTPage');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page');
    expect((await children())[0]).toMatchObject({ Id: 3, Age: 0, Sync: 'N' });
  });

  test('an edit keeps the keys and sets "N"; an edit of a vanished row writes nothing and opens the survey', async () => {
    await storeChild(3, 1);
    await engine.entries.LoadEditAWCChildDTPageById({ Id: 3, LocalCIId: 1 });
    expect(visiblePage()).toBe(FACILITY_PAGES.childEdit);
    expect((document.getElementById('editAWCChildDTWeight') as HTMLInputElement).value).toBe('9');
    field('Weight', '9.25', 'edit');
    submit('frmEditAWCChildDTPage');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page');
    expect((await children())[0]).toMatchObject({ Id: 3, Weight: '9.25', Sync: 'N', LiveId: 0, LocalCIId: 1 });
    // The form is opened first and the row deleted after it, so the save finds nothing to update.
    // Unlike the survey's own edit, which brings a vanished survey back, a child row stays gone.
    await engine.openEditChild({ Id: 3, LocalCIId: 1 });
    await b.run('DELETE FROM AWCChildDT');
    submit('frmEditAWCChildDTPage');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page again');
    expect(await children()).toEqual([]);
  });

  // A row opens only if its key, its survey and its user fit together. Row 7 and survey 2 match
  // but belong to user 6; row 3 exists but lies under survey 1; an empty Id names no row.
  test.each([
    ["another user's row", { Id: 7, LocalCIId: 2 }],
    ["another survey's key", { Id: 3, LocalCIId: 2 }],
    ['no key', { Id: '', LocalCIId: 1 }],
  ])('%s opens the list', async (_name, item) => {
    await storeChild(3, 1);
    await storeChild(7, 2, 6);
    await engine.openEditChild(item);
    await idle(b.db);
    expect(visiblePage()).toBe(FACILITY_PAGES.list);
  });
});

describe('the way back to the survey', () => {
  // Clicks the first button in the page's header, which is the one that leads back. If the page
  // has no such button nothing happens, and the wait that follows fails.
  const back = (page: string) =>
    (document.querySelector(`#${page} .pageHeader button`) as HTMLButtonElement | null)?.click();

  test('the back button of a child-row page and of the edit page returns to the survey shown last', async () => {
    await storeSurvey(1, 5);
    // Opening the survey here is what makes it the one shown last, the target of both back buttons
    // below.
    await facilityEntries.LoadAWCFacilityQuestionnairePageByLocalId(1);
    await idle(b.db);
    engine.openAddChild(1);
    expect(visiblePage()).toBe(FACILITY_PAGES.childAdd);
    back(FACILITY_PAGES.childAdd);
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page');
    await engine.openEdit(1);
    expect(visiblePage()).toBe(FACILITY_PAGES.edit);
    back(FACILITY_PAGES.edit);
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page again');
  });

  test('the add page with no survey shown yet leads back to the list', async () => {
    // The record fields are kept outside the harness, so an earlier test could have left a survey
    // in them. Without this the back button might lead there.
    clearRecordFields();
    await openAdd();
    back(FACILITY_PAGES.form);
    await until(() => visiblePage() === FACILITY_PAGES.list, 'the list');
  });

  // Elsewhere these entry points are given the key itself, such as 1. Here they get the element
  // and must read the key from its attribute, as the text '1'.
  test('the edit and add buttons hand over themselves; their LocalId attribute names the survey', async () => {
    await storeSurvey(1, 5, { MobileNumber: '9876543210', AWCCount: 2, AWCName: 'क' });
    const button = document.createElement('button');
    button.setAttribute('LocalId', '1');
    await facilityEntries.LoadAWCFacilitySurveyEditPageById(button);
    await until(() => visiblePage() === FACILITY_PAGES.edit, 'the edit page');
    await facilityEntries.OpenAddAWCChildDTPage(button);
    expect(visiblePage()).toBe(FACILITY_PAGES.childAdd);
  });

  // No child row with Id 7 is stored: the first case opens the survey on the strength of the two
  // keys alone. A row key of 0 or an empty survey key leads to the list.
  test.each([
    ['a new row and its survey open the survey', 7, 1, FACILITY_PAGES.details],
    ['no new row key leads to the list', 0, 1, FACILITY_PAGES.list],
    ['no survey key leads to the list', 7, '', FACILITY_PAGES.list],
  ])('OnSucessAddAWCChildDTTran: %s', async (_name, lastId, localId, page) => {
    await storeSurvey(1, 5);
    await facilityEntries.OnSucessAddAWCChildDTTran(lastId, localId);
    await idle(b.db);
    expect(visiblePage()).toBe(page);
  });
});

describe('named entry points and registration', () => {
  // Several names share one step, for instance four that end in details and four in showList. The
  // constant assertion keeps each name and step as a literal type, so that both can index the
  // engine.
  test.each([
    ['funLoadAllAWCFacilityInfo', 'list'],
    ['ReLoadAllAWCFacilityInfo', 'showList'],
    ['funLoadAWCFacilityQuestionnairePageById', 'details'],
    ['LoadAWCFacilityQuestionnairePageByLocalId', 'details'],
    ['OpenAddAWCFacilitySurveyPage', 'openAdd'],
    ['funLoadAddAWCFacilitySurveyPage', 'prepareAdd'],
    ['SubmitAddAWCFacilitySurveyPage', 'submitAdd'],
    ['OnSucessAddAWCFacilitySurveytTran', 'details'],
    ['ClearAddAWCFacilitySurveyPage', 'showList'],
    ['LoadAWCFacilitySurveyEditPageById', 'openEdit'],
    ['SubmitEditAWCFacilitySurveyPage', 'submitEdit'],
    ['OnSucessEditAWCFacilitySurveyTran', 'details'],
    ['ClearEditAWCFacilitySurveyPage', 'showList'],
    ['OpenAddAWCChildDTPage', 'openAddChild'],
    ['SubmitAddAWCChildDTPage', 'submitAddChild'],
    ['LoadEditAWCChildDTPageById', 'openEditChild'],
    ['SubmitEditAWCChildDTPage', 'submitEditChild'],
    ['OnSucessSubmitEditAWCChildDTTran', 'details'],
    ['ClearAddAWCChildDTPage', 'showList'],
    ['ClearEditAWCChildDTPage', 'showList'],
  ] as const)('%s runs %s', (name, step) => {
    // The first check is on the name in the definition, the second on the engine: its entry must
    // be the very function of the step, not a wrapper around it.
    expect(FACILITY_KIND.entries[name]).toBe(step);
    expect(engine.entries[name]).toBe(engine[step]);
  });

  test('the kind is registered, and its page-show loaders are those of the list and the add page', () => {
    expect(recordKinds()).toContain(FACILITY_KIND);
    // The order counts as well: the list's loader comes first, then the add form's.
    expect(facilitySubsystem.loaders?.map(([id]) => id)).toEqual([FACILITY_PAGES.list, FACILITY_PAGES.form]);
  });
});
