// The household form, field by field as its table gives it (id suffix, column): each field lands
// in its own column on the add, shows from it on the edit page and goes back into it. Two fills
// give every pair of yes/no lists different values once.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { choose, until, visiblePage } from '../../../activities/testing';
import { idle } from '../../../platform/testing';
import { PAGES } from './definition';
import { type HouseholdBench, item, openHouseholdBench, submitAndWait } from './testing';

let b: HouseholdBench;
// A new bench for each test means the add starts on an empty table, which is why the edit link
// below can name LocalId 1.
beforeEach(async () => {
  b = await openHouseholdBench('1');
});
afterEach(() => b.close());

/** Id suffix, column, the value of fill 1 and of fill 2. */
const FIELDS: ReadonlyArray<readonly [suffix: string, column: string, first: string, second: string]> = [
  ['RespondentName', 'RespondentName', 'सीता देवी', 'गीता बाई'],
  ['MobileNumber', 'MobileNumber', '9876543210', '9123456780'],
  ['AadharNumber', 'AadharNumber', '123456789012', '210987654321'],
  ['JobCardNumber', 'JobCardNumber', 'RJ-17-001', 'RJ-18-002'],
  ['JanAadhar', 'HasJanAadhar', '1', '2'],
  ['JanAadharNumber', 'JanAadharNumber', '11122233344', ''],
  ['RationCard', 'HasRationCard', '1', '1'],
  ['RationCardNumber', 'RationCardNumber', 'RC-55', 'RC-66'],
  ['EShramUAN', 'HasEShramUAN', '2', '1'],
  ['EShramUANNumber', 'EShramUANNumber', '', 'UAN-9'],
  ['MaleCount', 'MaleCount', '2', '6'],
  ['FeMaleCount', 'FeMaleCount', '3', '7'],
  ['BoysCount', 'BoysCount', '4', '8'],
  ['GirlsCount', 'GirlsCount', '5', '9'],
  ['SocialCategory', 'SocialCategoryId', '3', '4'],
  ['stateName', 'StateId', '1', '1'],
  ['distictName', 'DistrictId', '1', '1'],
  ['blockName', 'BlockId', '3', '3'],
  ['panchayatName', 'PanchayatId', '41', '42'],
  ['villageName', 'VillageId', '517', '600'],
  ['WardNumber', 'WardNumber', '12', '13'],
];

/**
 * The order of FIELDS is also the order of typing. The location lists run from state down to
 * village and a choice refills the list below it, so the wait after each field lets the new
 * options arrive before the next choice needs them. Each yes/no list likewise comes before its own
 * number box.
 */
async function fill(prefix: string, n: 1 | 2): Promise<void> {
  for (const [suffix, , first, second] of FIELDS) {
    choose(`${prefix}${suffix}`, n === 1 ? first : second);
    await idle(b.db);
  }
}
const expected = (n: 1 | 2) => Object.fromEntries(FIELDS.map(([, c, first, second]) => [c, n === 1 ? first : second]));
/**
 * The database may return numbers where FIELDS holds strings, so each value is turned into text: a
 * MaleCount of 2 compares as '2'. A null column or a missing row reads as '', which fails against
 * a field that was filled.
 */
async function stored() {
  const [row] = await b.query('SELECT * FROM MerovadeAbhiyanInfo');
  return Object.fromEntries(FIELDS.map(([, c]) => [c, String(row?.[c] ?? '')]));
}

test('each field into its own column on the add, from it on the edit page and back into it', async () => {
  b.h.entries.OpenAddMerovadeAbhiyanPage();
  await idle(b.db);
  await fill('addMRV', 1);
  await submitAndWait(b, 'frmAddMerovadeAbhiyan');
  await until(() => visiblePage() === PAGES.details, 'the household page after the add');
  const added = await stored();
  await b.h.entries.LoadMerovadeAbhiyanEditPageById(item({ LocalId: 1 }));
  await until(() => visiblePage() === PAGES.edit, 'the edit page');
  await idle(b.db);
  // Read before the second fill, so these are the values the edit page drew from the stored row
  // and not newly typed ones.
  const shown = Object.fromEntries(
    FIELDS.map(([suffix, c]) => [c, (document.getElementById(`EditMRV${suffix}`) as HTMLInputElement).value]),
  );
  // The second fill turns Jan Aadhaar from yes to no and E-Shram from no to yes, so one stored
  // number must become empty while the other is written for the first time.
  await fill('EditMRV', 2);
  await submitAndWait(b, 'frmEditMerovadeAbhiyan');
  await until(() => visiblePage() === PAGES.details, 'the household page after the edit');
  expect({ added, shown, edited: await stored() }).toEqual({
    added: expected(1),
    shown: expected(1),
    edited: expected(2),
  });
});
