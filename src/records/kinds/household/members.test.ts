// The member form on the real store: the age and follow-up rules, what hidden fields store,
// the declared total counted inside the insert, the edit and the opening checks.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { choose, until, visiblePage } from '../../../activities/testing';
import { clearSignedInUser } from '../../../core/state';
import { idle } from '../../../platform/testing';
import { PAGES } from './definition';
import { type HouseholdBench, item, openHouseholdBench, submitAndWait } from './testing';

/**
 * These tests work the add and edit forms through their controls and entry functions, then look at
 * the visible page, the containers' `hidden` state and the stored member rows. The usual path is
 * to open a form, choose values, submit, wait for the household page and query the table. The
 * order of choices matters, because an age change makes the form judge its conditional fields
 * afresh. Each test gets its own bench with one household already stored.
 */
let b: HouseholdBench;
// `LocalId` 1 and `UserId` 1 are the keys the tests pass when opening the forms. The counts 1 + 1
// + 0 + 0 make the total of two that the limit tests run into.
beforeEach(async () => {
  b = await openHouseholdBench('1');
  // a household declaring two members
  await b.run(
    "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync) VALUES (1, 1, 'सीता', 1, 1, 0, 0, 'N')",
  );
});
afterEach(() => b.close());

/**
 * Ordering by `Id` gives the rows in a fixed order, which `[0]` and the lists of names below
 * depend on.
 */
const members = () => b.query('SELECT * FROM MerovadeMemberDT ORDER BY Id');
/**
 * This looks at the container around a field, not at the control itself. `name` is the field's
 * group and `page` is 'Add' or 'Edit', as `memberContainer` builds the id. A wrong name throws
 * instead of passing as shown.
 */
const hidden = (name: string, page = 'Add') =>
  (document.getElementById(`div${page}Member${name}`) as HTMLElement).hidden;

/**
 * Opening replaces the add form's state, so answers of an earlier member are gone. It also records
 * the household key that the save reads later, and it needs a signed-in user, otherwise the list
 * opens instead.
 */
function openAdd(): void {
  b.h.entries.OpenAddMerovadeMemberDTPage(item({ LocalId: 1, UserId: 1 }));
}
/** Name, gender, age, father's name: the fields every member needs. */
function typeMember(age: string, name = 'राम'): void {
  choose('AddMerovadeMemberDTName', name);
  choose('AddMerovadeMemberDTGender', '1');
  // Choosing the age ends the opening state in which the conditional fields are hidden, and
  // forgets which gates were answered. Tests therefore answer the fields that depend on age after
  // this call.
  choose('AddMerovadeMemberDTAge', age);
  choose('AddMerovadeMemberDTFHName', 'श्याम');
}
/**
 * This does not wait for the household page, since a refused save never gets there. Tests that
 * expect success add their own `until`.
 */
async function saveAdd(): Promise<void> {
  await submitAndWait(b, 'frmAddMerovadeMemberDTPage');
}

describe('the age and follow-up rules', () => {
  // The filter below keeps this order, so the expected lists in the table must follow it too.
  const CONTAINERS = [
    'Widow',
    'Educated',
    'Education',
    'SkillTrainingId',
    'SkillTraining',
    'DependentChild',
    'EnrolledAnganwadi',
    'EnrolledSchool',
    'EnrolledSchoolType',
  ];
  // The ages sit on both sides of each change: from 6 to 7 the school replaces Anganwadi, from 14
  // to 15 the education and skill questions replace the school, and from 18 to 19 the widow
  // question replaces the dependent child. Choosing the prompt '' shows the same fields as age 0.
  test.each([
    ['18', ['Educated', 'SkillTrainingId', 'DependentChild']],
    ['19', ['Widow', 'Educated', 'SkillTrainingId']],
    ['14', ['DependentChild', 'EnrolledSchool', 'EnrolledSchoolType']],
    ['15', ['Educated', 'SkillTrainingId', 'DependentChild']],
    ['6', ['DependentChild', 'EnrolledAnganwadi']],
    ['7', ['DependentChild', 'EnrolledSchool', 'EnrolledSchoolType']],
    ['10', ['DependentChild', 'EnrolledSchool', 'EnrolledSchoolType']],
    ['0', ['DependentChild', 'EnrolledAnganwadi']],
    ['', ['DependentChild', 'EnrolledAnganwadi']],
  ])('age %j shows exactly %j', (age, shown) => {
    openAdd();
    // Before an age is chosen `judged` is false, and all nine containers stay hidden.
    expect(CONTAINERS.filter((c) => !hidden(c))).toEqual([]);
    choose('AddMerovadeMemberDTAge', age);
    expect(CONTAINERS.filter((c) => !hidden(c))).toEqual(shown);
  });

  test('the level and skill text follow their yes, and are judged again after an age change', () => {
    openAdd();
    choose('AddMerovadeMemberDTAge', '30');
    choose('AddMerovadeMemberDTEducatedId', '1');
    choose('AddMerovadeMemberDTSkillTrainingId', '1');
    expect([hidden('Education'), hidden('SkillTraining')]).toEqual([false, false]);
    // Age 10 hides both gates but leaves their "1" in the answers. That is why the follow-ups
    // return at 30 without being answered again.
    choose('AddMerovadeMemberDTAge', '10');
    expect([hidden('Education'), hidden('SkillTraining')]).toEqual([true, true]);
    choose('AddMerovadeMemberDTAge', '30');
    expect([hidden('Education'), hidden('SkillTraining'), hidden('EnrolledSchoolType')]).toEqual([false, false, true]);
  });

  test('the school type shows with the school at every age change, whatever the school holds; a school answer then rules it', () => {
    openAdd();
    choose('AddMerovadeMemberDTAge', '10');
    // No school answer has been given since the age was chosen, so the type shows beside the
    // school.
    expect(hidden('EnrolledSchoolType')).toBe(false);
    choose('AddMerovadeMemberDTEnrolledSchool', '2');
    expect(hidden('EnrolledSchoolType')).toBe(true);
    choose('AddMerovadeMemberDTEnrolledSchool', '1');
    expect(hidden('EnrolledSchoolType')).toBe(false);
    choose('AddMerovadeMemberDTEnrolledSchool', '2');
    // a new age shows it again, the school still on "नहीं"
    choose('AddMerovadeMemberDTAge', '11');
    // The age change empties `answered`, so the "2" still held for the school no longer hides the
    // type.
    expect([hidden('EnrolledSchool'), hidden('EnrolledSchoolType')]).toEqual([false, false]);
  });
});

describe('the add save', () => {
  test('widow "हाँ" at 30, then age 10: the hidden fields keep their opening values', async () => {
    openAdd();
    typeMember('30');
    choose('AddMerovadeMemberDTWidow', '1');
    choose('AddMerovadeMemberDTEducatedId', '1');
    choose('AddMerovadeMemberDTEducationId', '4');
    choose('AddMerovadeMemberDTSkillTrainingId', '1');
    choose('AddMerovadeMemberDTSkillTraining', 'सिलाई');
    // This hides the widow, education and skill fields just answered. Their picked values 1, 1, 4,
    // 1 and the skill text must not reach the row, which gets the opening values 2, 0, 0, 0 and ''
    // instead.
    choose('AddMerovadeMemberDTAge', '10');
    choose('AddMerovadeMemberDTDependentChild', '2');
    choose('AddMerovadeMemberDTEnrolledSchool', '2');
    await saveAdd();
    await until(() => visiblePage() === PAGES.details, 'the household page');
    expect((await members())[0]).toMatchObject({
      Id: 1,
      Name: 'राम',
      Gender: 1,
      Age: 10,
      FatherName: 'श्याम',
      AadharNumber: '',
      DisabilityId: 2,
      WidowId: 2,
      DependentChildId: 2,
      EducatedId: 0,
      EducationalQualifications: 0,
      SkillTrainingId: 0,
      SkillsTraining: '',
      EnrolledAnganwadiId: 0,
      EnrolledSchoolId: 2,
      SchoolTypeId: 0,
      UserId: 1,
      LocalCIId: 1,
      LiveId: 0,
      LiveCIId: 0,
      IsActive: 'Y',
      Sync: 'N',
    });
    // The add stamps this column with the current time, so only its shape can be checked.
    expect(String((await members())[0].DOB)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('school "हाँ" with a type, then "नहीं": the school type is stored 0', async () => {
    openAdd();
    typeMember('10');
    choose('AddMerovadeMemberDTDependentChild', '2');
    choose('AddMerovadeMemberDTEnrolledSchool', '1');
    choose('AddMerovadeMemberDTEnrolledSchoolType', '2');
    // The chosen type "2" is still among the answers, but its field is now hidden, and a hidden
    // field is saved with its opening value.
    choose('AddMerovadeMemberDTEnrolledSchool', '2');
    await saveAdd();
    await until(() => visiblePage() === PAGES.details, 'the household page');
    expect((await members())[0]).toMatchObject({ EnrolledSchoolId: 2, SchoolTypeId: 0 });
  });

  test('a member under one year: "0 वर्ष" is a choice, stored as Age 0, opens chosen and saves again; the prompt is refused', async () => {
    const ageFault = (id: string) => document.querySelector(`label[for="${id}"] .error`)?.textContent?.trim();
    openAdd();
    typeMember('');
    await saveAdd();
    expect(ageFault('AddMerovadeMemberDTAge')).toBe('सदस्य की उम्र का चयन करे');
    expect(await members()).toEqual([]);
    // "0" counts as chosen because the age list offers that code. A plain test for zero or empty
    // would refuse these members.
    choose('AddMerovadeMemberDTAge', '0');
    const add = document.getElementById('AddMerovadeMemberDTAge') as HTMLSelectElement;
    expect([add.value, add.selectedOptions[0]?.textContent]).toEqual(['0', '0 वर्ष']);
    // Age 0 shows the dependent child and Anganwadi questions, and both must be answered before
    // the save goes through.
    choose('AddMerovadeMemberDTDependentChild', '2');
    choose('AddMerovadeMemberDTEnrolledAnganwadi', '1');
    await saveAdd();
    await until(() => visiblePage() === PAGES.details, 'the household page');
    expect((await members()).map((m) => [m.Age, m.EnrolledAnganwadiId])).toEqual([[0, 1]]);

    await b.h.entries.LoadEditMerovadeMemberDTPageById(item({ Id: 1, LocalCIId: 1, UserId: 1 }));
    expect(visiblePage()).toBe(PAGES.editMember);
    const edit = document.getElementById('editMerovadeMemberDTAge') as HTMLSelectElement;
    // After drawing, the form clears the selection of a list whose stored value it does not offer.
    // The age list offers 0, so its option has to stay selected.
    expect([edit.value, edit.selectedOptions[0]?.textContent]).toEqual(['0', '0 वर्ष']);
    expect([hidden('DependentChild', 'Edit'), hidden('EnrolledAnganwadi', 'Edit')]).toEqual([false, false]);
    choose('editMerovadeMemberDTName', 'नन्हा');
    await submitAndWait(b, 'frmEditMerovadeMemberDTPage');
    await until(() => visiblePage() === PAGES.details, 'the household page again');
    expect(document.querySelectorAll('.error')).toHaveLength(0);
    expect((await members()).map((m) => [m.Name, m.Age, m.Sync])).toEqual([['नन्हा', 0, 'N']]);
  });

  test('a shown field left empty shows its message and nothing is saved', async () => {
    openAdd();
    typeMember('30');
    // The widow field opens on a valid "2", so it has to be put on its prompt to be at fault. The
    // education question needs no such step: its opening 0 is not an option and counts as
    // unanswered.
    choose('AddMerovadeMemberDTWidow', '');
    await saveAdd();
    const at = (id: string) => document.querySelector(`label[for="${id}"] .error`)?.textContent?.trim();
    expect(at('AddMerovadeMemberDTWidow')).toBe('विधवा /विधुर  का चयन करे');
    expect(at('AddMerovadeMemberDTEducatedId')).toBe('यह जानकारी आवश्यक है');
    // At 30 this field is hidden, and hidden fields are not checked.
    expect(at('AddMerovadeMemberDTDependentChild')).toBeUndefined();
    expect(await members()).toEqual([]);
  });

  test('declared total 2: a double tap writes one row, the third member is refused', async () => {
    const addOne = async (name: string, taps: number) => {
      openAdd();
      typeMember('40', name);
      choose('AddMerovadeMemberDTWidow', '2');
      choose('AddMerovadeMemberDTEducatedId', '2');
      choose('AddMerovadeMemberDTSkillTrainingId', '2');
      const button = document.getElementById('btnAddMerovadeMemberDTSubmit') as HTMLButtonElement;
      // The clicks follow each other without a pause, so the second arrives while the first save
      // is still under way.
      for (let i = 0; i < taps; i++) button.click();
      // Waiting for the database suits both outcomes, as a refused save does not move on to the
      // household page.
      await idle(b.db);
    };
    await addOne('राम', 2);
    expect((await members()).map((m) => m.Name)).toEqual(['राम']);
    await addOne('सीता', 1);
    await addOne('गीता', 1);
    expect((await members()).map((m) => m.Name)).toEqual(['राम', 'सीता']);
    // The single message belongs to the third member; the double tap must raise none.
    expect(b.dialogs.calls.map((c) => c.message)).toEqual([
      'इस घर में बताई गई संख्या जितने सदस्यों की जानकारी पहले ही जोड़ी जा चुकी है',
    ]);
  });

  // Calling the store directly leaves out the form's guard against double taps, so only the
  // store's own count can hold the limit.
  test('two inserts started at once still stop at the declared total', async () => {
    const store = b.h.engine.store;
    await store.addChild('MerovadeMemberDT', 1, '1', { Name: 'राम' });
    // One of two places is taken when both calls start. If the count were read apart from the
    // insert, both could see 1 and the household would end with three members.
    const both = await Promise.all([
      store.addChild('MerovadeMemberDT', 1, '1', { Name: 'सीता' }),
      store.addChild('MerovadeMemberDT', 1, '1', { Name: 'गीता' }),
    ]);
    expect(both.map((r) => r.ok)).toEqual([true, false]);
    expect((await members()).map((m) => m.Name)).toEqual(['राम', 'सीता']);
  });

  test('with nobody signed in the save writes nothing and opens the login page', async () => {
    openAdd();
    typeMember('40');
    // Signing out comes after the form is open and filled, because opening it signed out would
    // lead to the list and the save would never be tried.
    clearSignedInUser();
    await saveAdd();
    expect(visiblePage()).toBe('loginPage');
    expect(await members()).toEqual([]);
  });
});

describe('the member edit', () => {
  // This runs after the outer setup, so household 1 exists. The row has live ids other than 0, old
  // timestamps and Sync 'Y', so that any column the edit changes or keeps can be told apart.
  beforeEach(() =>
    b.run(
      `INSERT INTO MerovadeMemberDT (Id, Name, Gender, DOB, Age, FatherName, AadharNumber, DisabilityId, WidowId, DependentChildId,
        EducatedId, EducationalQualifications, SkillTrainingId, SkillsTraining, EnrolledAnganwadiId, EnrolledSchoolId, SchoolTypeId,
        UserId, LocalCIId, LiveId, LiveCIId, AddedOn, LastUpdateOn, IsActive, Sync)
       VALUES (4, 'राम', 1, '2024-01-01 08:00:00', 40, 'श्याम', '', 2, 2, 0, 1, 3, 2, '', 0, 0, 0, 1, 1, 77, 55,
        '2024-01-01 08:00:00', '2024-01-01 08:00:00', 'Y', 'Y')`,
    ),
  );

  test('opens with the stored answers, the level shown by its stored yes, and saves with Sync "N"', async () => {
    await b.h.entries.LoadEditMerovadeMemberDTPageById(item({ Id: 4, LocalCIId: 1, UserId: 1 }));
    expect(visiblePage()).toBe(PAGES.editMember);
    expect((document.getElementById('editMerovadeMemberDTName') as HTMLInputElement).value).toBe('राम');
    expect((document.getElementById('EditMerovadeMemberDTEducationId') as HTMLSelectElement).value).toBe('3');
    expect(hidden('Education', 'Edit')).toBe(false);
    // a stored 0 leaves its list with no choice
    expect((document.getElementById('EditMerovadeMemberDTDependentChild') as HTMLSelectElement).selectedIndex).toBe(-1);
    choose('editMerovadeMemberDTName', 'राम लाल');
    await submitAndWait(b, 'frmEditMerovadeMemberDTPage');
    await until(() => visiblePage() === PAGES.details, 'the household page');
    // The edit writes the form's fields and leaves the birth date, the added time and both live
    // ids as they were. Only the add stamps `DOB`.
    expect((await members())[0]).toMatchObject({
      Name: 'राम लाल',
      EducationalQualifications: 3,
      DOB: '2024-01-01 08:00:00',
      AddedOn: '2024-01-01 08:00:00',
      LiveId: 77,
      LiveCIId: 55,
      Sync: 'N',
    });
    expect((await members())[0].LastUpdateOn).not.toBe('2024-01-01 08:00:00');
  });

  test('a 10-year-old stored with school "नहीं" opens with the school and school-type fields shown', async () => {
    await b.run(
      "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, FatherName, DisabilityId, WidowId, DependentChildId, EnrolledSchoolId, SchoolTypeId, UserId, LocalCIId, LiveId, Sync) VALUES (5, 'मोहन', 1, 10, 'राम', 2, 2, 2, 2, 0, 1, 1, 0, 'N')",
    );
    await b.h.entries.LoadEditMerovadeMemberDTPageById(item({ Id: 5, LocalCIId: 1, UserId: 1 }));
    expect(visiblePage()).toBe(PAGES.editMember);
    // Opening a stored member counts as no gate answered yet, so the type shows although the
    // stored school answer is 2.
    expect([hidden('EnrolledSchool', 'Edit'), hidden('EnrolledSchoolType', 'Edit')]).toEqual([false, false]);
    // Choosing the value already stored still counts as an answer, and from then on it rules the
    // type.
    choose('EditMerovadeMemberDTEnrolledSchool', '2');
    expect(hidden('EnrolledSchoolType', 'Edit')).toBe(true);
  });

  // Each row fails at a different point: the sign-in check, the key check where 0 counts as
  // missing, and the search, since member 4 is not among the children of household 2.
  test.each([
    ['nobody signed in', { Id: 4, LocalCIId: 1 }, true],
    ['no member key', { Id: 0, LocalCIId: 1 }, false],
    ['another household', { Id: 4, LocalCIId: 2 }, false],
  ])('with %s the edit link opens the household list', async (_name, attrs, signOut) => {
    if (signOut) clearSignedInUser();
    await b.h.entries.LoadEditMerovadeMemberDTPageById(item(attrs));
    await idle(b.db);
    // the list's own loader sends a signed-out worker on to the login page
    expect(visiblePage()).toBe(signOut ? 'loginPage' : PAGES.list);
  });
});
