// The facility survey's form and its child-row form, field by field as their tables give them
// (element ids, column): each field lands in its own column on the add, shows from it on the
// edit and goes back into it. Two fills give every pair of short lists different values once.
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
import { idle } from '../../../platform/testing';
import { FACILITY_PAGES } from './definition';
import { facilityEngine, facilitySubsystem } from './index';
import { storeSurveyIn } from './testing';

/** Field name (after `add…` / `edit…`), its column, its value in fill 1 and in fill 2. */
type Field = readonly [name: string, column: string, first: string, second: string];

/**
 * Gender and DistrictId are both '1' in fill 1, but '2' and '1' in fill 2; PostId and BlockId
 * differ in fill 1 and are both '3' in fill 2. A mix-up of two columns therefore shows in at least
 * one fill. The places must stay in this order, since each list depends on the choice above it.
 */
const SURVEY: readonly Field[] = [
  ['RName', 'RespondedntName', 'सीता', 'गीता'],
  ['RGender', 'Gender', '1', '2'],
  ['RAge', 'Age', '35', '42'],
  ['RPost', 'PostId', '2', '3'],
  ['RMobile', 'MobileNumber', '9876543210', '9123456780'],
  ['AWCCount', 'AWCCount', '4', '5'],
  ['AWCName', 'AWCName', 'केंद्र', 'नया केंद्र'],
  ['DistrictId', 'DistrictId', '1', '1'],
  ['BlockId', 'BlockId', '3', '3'],
  ['PanchayatId', 'PanchayatId', '41', '42'],
  ['VillageId', 'VillageId', '517', '600'],
];
/**
 * The three measurements differ from each other in both fills, so a length saved as a weight
 * cannot go unnoticed.
 */
const CHILD: readonly Field[] = [
  ['Name', 'Name', 'मीना', 'रीना'],
  ['Gender', 'Gender', '2', '1'],
  ['Age', 'Age', '7', '19'],
  ['Length', 'Length', '70.5', '82.5'],
  ['Weight', 'Weight', '8.25', '10.75'],
  ['MUAC', 'MUAC', '11.5', '13.5'],
];

let b: Harness;
// One district is enough, as both fills use district 1 and vary the panchayat and village below
// it.
beforeEach(async () => {
  b = await openSubsystemHarness(
    {
      subsystem: facilitySubsystem,
      routes: [],
      seed: [['INSERT INTO PlovastDistrict VALUES (1, ?, ?, 1, ?)', ['जिला 1', 'District 1', 'Y']], ...REFERENCE_ROWS],
    },
    '5',
  );
});
afterEach(() => b.close());

async function fill(prefix: string, fields: readonly Field[], fillNo: 1 | 2): Promise<void> {
  for (const [name, , first, second] of fields) {
    choose(`${prefix}${name}`, fillNo === 1 ? first : second);
    // Waits after every field, which matters for the places: the next list has its options only
    // when the read started by this choice has ended.
    await idle(b.db);
  }
}
const valuesOf = (fields: readonly Field[], fillNo: 1 | 2) =>
  Object.fromEntries(fields.map(([, column, first, second]) => [column, fillNo === 1 ? first : second]));
async function stored(table: string, fields: readonly Field[]) {
  // The highest rowid is the row added last; the tests here keep a single row in the table they
  // read.
  const [row] = await b.query(`SELECT * FROM ${table} ORDER BY rowid DESC LIMIT 1`);
  // Numbers become text, so a stored Gender of 1 compares equal to the '1' of the table above. A
  // null or absent column reads as ''.
  return Object.fromEntries(fields.map(([, column]) => [column, String(row?.[column] ?? '')]));
}
/**
 * Keyed by column and not by element, so the result has the same shape as the stored and the
 * expected values. The cast also serves the selects, which have a value too.
 */
const shownIn = (prefix: string, fields: readonly Field[]) =>
  Object.fromEntries(
    fields.map(([name, column]) => [column, (document.getElementById(`${prefix}${name}`) as HTMLInputElement).value]),
  );

describe('the survey form', () => {
  test('each field into its own column on the add, from it on the edit and back into it', async () => {
    facilityEngine.openAdd();
    await until(() => visiblePage() === FACILITY_PAGES.form, 'the add page');
    await idle(b.db);
    await fill('addAWCFacility', SURVEY, 1);
    submit('frmAddAWCFacilitySurvey');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page after the add');
    const added = await stored('AWCFacilityInfo', SURVEY);
    // The add went into an empty table, so its survey has key 1.
    await facilityEngine.entries.LoadAWCFacilitySurveyEditPageById(1);
    await until(() => visiblePage() === FACILITY_PAGES.edit, 'the edit page');
    await idle(b.db);
    // Must be read before the second fill overwrites what the form shows from the store.
    const shown = shownIn('editAWCFacility', SURVEY);
    await fill('editAWCFacility', SURVEY, 2);
    submit('frmEditAWCFacilitySurvey');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page after the edit');
    // All three stages are compared at once, so a failure shows whether the add, the display or
    // the edit put a value in the wrong place.
    expect({ added, shown, edited: await stored('AWCFacilityInfo', SURVEY) }).toEqual({
      added: valuesOf(SURVEY, 1),
      shown: valuesOf(SURVEY, 1),
      edited: valuesOf(SURVEY, 2),
    });
  });
});

describe('the child-row form', () => {
  test('each field into its own column on the add, from it on the edit and back into it', async () => {
    // The child row needs a survey of the signed-in user to belong to; it is stored directly, as
    // its own form is tested above.
    await storeSurveyIn(b, 1, 5);
    facilityEngine.entries.OpenAddAWCChildDTPage(1);
    await fill('addAWCChildDT', CHILD, 1);
    submit('frmAddAWCChildDTPage');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page after the add');
    const added = await stored('AWCChildDT', CHILD);
    // The Id is read back and not assumed, because the edit is opened by the row's key together
    // with its survey's.
    const [{ Id }] = await b.query('SELECT Id FROM AWCChildDT');
    await facilityEngine.entries.LoadEditAWCChildDTPageById({ Id, LocalCIId: 1 });
    await until(() => visiblePage() === FACILITY_PAGES.childEdit, 'the child edit page');
    const shown = shownIn('editAWCChildDT', CHILD);
    await fill('editAWCChildDT', CHILD, 2);
    submit('frmEditAWCChildDTPage');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page after the edit');
    expect({ added, shown, edited: await stored('AWCChildDT', CHILD) }).toEqual({
      added: valuesOf(CHILD, 1),
      shown: valuesOf(CHILD, 1),
      edited: valuesOf(CHILD, 2),
    });
  });
});
