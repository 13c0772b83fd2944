// The wage-work forms on the real store: the members they offer, the months' order, the stays
// beyond the count, and the household page's add buttons counting members without a record.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { choose, until, visiblePage } from '../../../activities/testing';
import { idle } from '../../../platform/testing';
import { PAGES } from './definition';
import { errorAt, type HouseholdBench, item, openHouseholdBench } from './testing';

/**
 * Drives the two wage-work forms through the household page entries and the controls a worker
 * would use, then reads the stored rows back with plain SQL. The tests share b, a bench opened
 * anew for each one, which holds both the database and the entries. The seeded household row lists
 * the members each form may offer, so changing Question6 changes the choices. Saving runs on after
 * the submit event, so a test first lets the database go idle and, where the page should change,
 * waits for that before reading rows.
 */
let b: HouseholdBench;
beforeEach(async () => {
  b = await openHouseholdBench('1');
  // Question6 and Question8 hold comma-joined member ids: 2, 3 and 4 for the local form, 4 alone
  // for the migrant form. Member 5 is in neither, so its appearance in a choice list would mean
  // the ticks were ignored.
  await b.run(
    "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId, Question6, Question8) VALUES (1, 1, 'सीता', 4, 0, 0, 0, 'Y', 0, '2,3,4', '4')",
  );
  // The ids do not follow the order of the names, so sorting by id and by name give different
  // lists: राम (4) must come before सोहन (2).
  for (const [id, name] of [
    [2, 'सोहन'],
    [3, 'अमर'],
    [4, 'राम'],
    [5, 'बबलू'],
  ] as const)
    await b.run(
      "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, Sync) VALUES (?, ?, 1, 30, 1, 1, 0, 'N')",
      [id, name],
    );
});
afterEach(() => b.close());

const entry = (name: string) => (b.h.entries as Record<string, (a?: unknown) => unknown>)[name];
const options = (id: string) =>
  [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => [o.value, o.textContent]);
/**
 * Makes the selection of a multiple select exactly the given values. A value without an option is
 * silently passed over.
 */
function pick(id: string, values: readonly string[]) {
  const select = document.getElementById(id) as HTMLSelectElement;
  // Flips only the options whose state differs, so a choice kept from an earlier call is left
  // untouched.
  for (const o of select.options) if (o.selected !== values.includes(o.value)) o.selected = !o.selected;
  // Setting selected from script fires no event, so the form would not hear of the new choice
  // without this one.
  select.dispatchEvent(new Event('change', { bubbles: true }));
}
/**
 * Takes the first row without an order, so it suits tests that leave at most one row; an empty
 * table gives undefined.
 */
const local = async () => (await b.query('SELECT * FROM MRVLocalLabourActivity'))[0];
const migrant = async () => (await b.query('SELECT * FROM MRVMigrantLabourActivity'))[0];
async function submit(formId: string) {
  // A dispatched event reaches the form's submit listeners, which calling form.submit() would
  // bypass.
  (document.getElementById(formId) as HTMLFormElement).dispatchEvent(
    new Event('submit', { bubbles: true, cancelable: true }),
  );
  await idle(b.db);
}
/**
 * Writes a record past the form. Its Name is 'x', so a member can be matched to it only through
 * MemberId.
 */
const insertLocal = (id: number, memberId: number) =>
  b.run(
    "INSERT INTO MRVLocalLabourActivity (Id, Name, MemberId, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, LiveCIId, Sync) VALUES (?, 'x', ?, '1', 1, 'काम', 1, 1, 1, 1, 1, 0, 0, 'N')",
    [id, memberId],
  );

describe('the local wage-work form', () => {
  test('offers the members ticked in 1.3 B by name, without one who has a record; months stored in calendar order', async () => {
    // Does two jobs: it takes member 3 out of the choices, and its key 7 makes the new record's
    // key 8.
    await insertLocal(7, 3);
    await entry('OpenAddMRVLocalLabourPage')(item({ LocalId: 1 }));
    expect(visiblePage()).toBe('AddMRVLocalLabourPage');
    expect(options('AddMRVLocalLabourName')).toEqual([
      ['', 'सदस्य का चयन करे'],
      ['4', 'राम'],
      ['2', 'सोहन'],
    ]);
    choose('AddMRVLocalLabourName', '2');
    pick('AddMRVLocalLabourMonths', ['3']);
    // Month 3 was picked first and month 1 joins it afterwards, yet '1,3' must be stored: the
    // order of picking must not reach the column.
    pick('AddMRVLocalLabourMonths', ['3', '1']);
    choose('AddMRVLocalLabourWorkId', '4');
    choose('AddMRVLocalLabourWorkType', 'खेती');
    await submit('frmAddMRVLocalLabourPage');
    await until(() => visiblePage() === PAGES.details, 'the household page');
    // The contractor answer was never touched, so the 2 expected here is what the form saves when
    // left alone.
    expect(
      await b.query(
        'SELECT Id, Name, MemberId, WorkMonths, WorkGetByContractor, LiveCIId, Sync FROM MRVLocalLabourActivity WHERE Id = 8',
      ),
    ).toEqual([
      { Id: 8, Name: 'सोहन', MemberId: 2, WorkMonths: '1,3', WorkGetByContractor: 2, LiveCIId: 0, Sync: 'N' },
    ]);
  });

  test('each field into its own column on the add, from it on the edit and back into it', async () => {
    // add id suffix, column, fill 1, fill 2: the three yes/no answers differ pairwise over the fills
    const FIELDS = [
      ['Name', 'MemberId', '4', '2'],
      ['WorkId', 'WorkId', '3', '5'],
      ['WorkType', 'WorkType', 'चिनाई', 'खेती'],
      ['WorkGetByContractor', 'WorkGetByContractor', '1', '1'],
      ['WorkGetByOrganisation', 'WorkGetByOrganisation', '1', '2'],
      ['WorkOnDailyBasis', 'WorkOnDailyBasis', '2', '1'],
    ] as const;
    const MONTHS = [['5', '7'], ['2']];
    // Fill n sits at position 2 + n of each FIELDS row. Contractor and organisation are 1 and 1 in
    // the first fill but 1 and 2 in the second, so swapped columns show up in at least one of
    // them.
    const fill = (page: 'Add' | 'Edit', n: 0 | 1) => {
      for (const f of FIELDS) choose(`${page}MRVLocalLabour${f[0]}`, f[2 + n]);
      pick(`${page}MRVLocalLabourMonths`, MONTHS[n]);
    };
    // Name is in no fill: it must follow from the chosen member, 4 giving राम and 2 giving सोहन.
    const expected = (n: 0 | 1) => ({
      ...Object.fromEntries(FIELDS.map((f) => [f[1], f[2 + n]])),
      WorkMonths: MONTHS[n].join(','),
      Name: n === 0 ? 'राम' : 'सोहन',
    });
    // Turns the values into text, since the selects give strings while columns may hold numbers. A
    // missing row yields empty strings and fails the comparison instead of throwing.
    const stored = async () => {
      const row = await local();
      return Object.fromEntries(Object.keys(expected(0)).map((c) => [c, String(row?.[c] ?? '')]));
    };
    await entry('OpenAddMRVLocalLabourPage')(item({ LocalId: 1 }));
    fill('Add', 0);
    await submit('frmAddMRVLocalLabourPage');
    await until(() => visiblePage() === PAGES.details, 'the household page after the add');
    const added = await stored();
    await entry('LoadEditMRVLocalLabourPageById')(item({ Id: Number((await local()).Id), LocalCIId: 1 }));
    await until(() => visiblePage() === 'EditMRVLocalLabourPage', 'the edit page');
    // Must be read before the second fill overwrites what the edit page loaded from the row.
    const shown = Object.fromEntries(
      FIELDS.map((f) => [f[1], (document.getElementById(`EditMRVLocalLabour${f[0]}`) as HTMLSelectElement).value]),
    );
    fill('Edit', 1);
    await submit('frmEditMRVLocalLabourPage');
    await until(() => visiblePage() === PAGES.details, 'the household page after the edit');
    // Months and name are left out because shown covers only the single-choice fields.
    const { WorkMonths: _m, Name: _n, ...firstFields } = expected(0);
    expect({ added, shown, edited: await stored() }).toEqual({
      added: expected(0),
      shown: firstFields,
      edited: expected(1),
    });
  });

  test('with nobody ticked the prompt stands alone and the save names the member', async () => {
    await b.run("UPDATE MerovadeAbhiyanInfo SET Question6 = ''");
    await entry('OpenAddMRVLocalLabourPage')(item({ LocalId: 1 }));
    expect(options('AddMRVLocalLabourName')).toEqual([['', 'सदस्य का चयन करे']]);
    await submit('frmAddMRVLocalLabourPage');
    expect(errorAt('AddMRVLocalLabourName')).toBe('सदस्य का का चयन करे');
    expect(await local()).toBeUndefined();
  });

  test('an edit keeps its own member among the choices, and a member no longer ticked must be chosen again', async () => {
    await insertLocal(7, 3);
    // Member 3 already has record 7, so the add form would leave it out; the edit of that same
    // record must still offer it.
    await entry('LoadEditMRVLocalLabourPageById')(item({ Id: 7, LocalCIId: 1 }));
    expect(options('EditMRVLocalLabourName').map(([v]) => v)).toEqual(['', '3', '4', '2']);
    await b.run("UPDATE MerovadeAbhiyanInfo SET Question6 = '2'");
    await entry('LoadEditMRVLocalLabourPageById')(item({ Id: 7, LocalCIId: 1 }));
    await submit('frmEditMRVLocalLabourPage');
    expect(errorAt('EditMRVLocalLabourName')).toBe('सदस्य का नाम लिखे');
  });
});

describe('the migrant wage-work form', () => {
  test('stays beyond the count are stored as state 0 and no city; states by their keys', async () => {
    await entry('OpenAddMRVMigrantLabourPage')(item({ LocalId: 1 }));
    expect(options('AddMRVMigrantLabourName').map(([v]) => v)).toEqual(['', '4']);
    choose('AddMRVMigrantLabourName', '4');
    choose('AddMRVMigrantLabourMigrationInYear', '3');
    const states = ['21', '7', '21'];
    ['First', 'Second', 'Third'].forEach((s, i) => {
      choose(`AddMRVMigrantLabour${s}StayState`, states[i]);
      choose(`AddMRVMigrantLabour${s}StayCity`, `शहर ${i}`);
    });
    expect(options('AddMRVMigrantLabourFirstStayState')[21]).toEqual(['21', 'राजस्थान']);
    expect(options('AddMRVMigrantLabourSecondStayState')[7]).toEqual(['7', 'गुजरात']);
    // Three stays are filled in, then the count drops to 1. The save must go by the count, or the
    // second and third stays would be stored although they are hidden.
    choose('AddMRVMigrantLabourMigrationInYear', '1');
    expect(document.querySelector<HTMLElement>('.AddSecondStay')?.hidden).toBe(true);
    pick('AddMRVMigrantLabourMonths', ['5']);
    choose('AddMRVMigrantLabourWorkId', '1');
    choose('AddMRVMigrantLabourWorkType', 'ईंट भट्टा');
    await submit('frmAddMRVMigrantLabourPage');
    await until(() => visiblePage() === PAGES.details, 'the household page');
    expect(await migrant()).toMatchObject({
      MigrationInYear: 1,
      FirstStayState: 21,
      FirstStayCity: 'शहर 0',
      SecondStayState: 0,
      SecondStayCity: '',
      ThirdStayState: 0,
      ThirdStayCity: '',
      FourthStayState: 0,
      FourthStayCity: '',
    });
  });

  test('a shown stay needs its state and city; a hidden one never does', async () => {
    await entry('OpenAddMRVMigrantLabourPage')(item({ LocalId: 1 }));
    // With a count of 2 the second stay is shown and the third hidden, so one submit checks both
    // sides of the rule.
    choose('AddMRVMigrantLabourMigrationInYear', '2');
    await submit('frmAddMRVMigrantLabourPage');
    expect(errorAt('AddMRVMigrantLabourSecondStayCity')).toBe('यह जानकारी आवश्यक है');
    expect(errorAt('AddMRVMigrantLabourThirdStayCity')).toBe('');
  });
});

describe('the household page’s add buttons', () => {
  const addLocal = () => document.getElementById('btnAddMRVLocalLabour');
  test('count the ticked members who have no record yet, so no member gets two', async () => {
    await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
    await idle(b.db);
    expect(addLocal()).not.toBeNull();
    // Member 2 gets two records on purpose: a plain count of rows would reach three and remove the
    // button too early.
    await insertLocal(1, 2);
    await insertLocal(2, 2);
    await insertLocal(3, 3);
    await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
    await idle(b.db);
    // three records, three ticked members, but member 4 has none
    expect(addLocal()).not.toBeNull();
    await insertLocal(4, 4);
    await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
    await idle(b.db);
    expect(addLocal()).toBeNull();
    // Clicks the add button if it is still there, otherwise the edit link, so a leftover button
    // would lead to the wrong page and fail the last check.
    (addLocal() ?? document.querySelector('#MRVLocalLabour .editLink'))?.dispatchEvent(new Event('click'));
    await idle(b.db);
    expect(visiblePage()).toBe('EditMRVLocalLabourPage');
  });
});
