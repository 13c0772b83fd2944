// The child surveys' add form, field by field as its table gives it (element id, column): each
// field lands in its own column. Lists of two options cannot all differ in one fill, so two fills
// give every pair of fields different values in at least one of them.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type Harness, submit, until, visiblePage } from '../../../activities/testing';
import type { Subsystem } from '../../../core/subsystem';
import { awcChildSubsystem } from '../../kinds/awc-child';
import { PAGES as AWC_PAGES } from '../../kinds/awc-child/definition';
import { nvawcChildSubsystem } from '../../kinds/nvawc-child';
import { PAGES as NVAWC_PAGES } from '../../kinds/nvawc-child/definition';
import { fillChildSurveyAdd, openChildSurvey } from './testing';

/** Field suffix (after `add<stem>`), its column, and its value in each of the two fills. */
const FIELDS: ReadonlyArray<readonly [suffix: string, column: string, first: string, second: string]> = [
  ['RName', 'RespondedntName', 'कमला', 'विमला'],
  ['RGender', 'Gender', '1', '2'],
  ['RAge', 'Age', '28', '33'],
  ['RRelation', 'RelationWithChild', '4', '3'],
  ['RMobile', 'MobileNumber', '9123456780', '9876543210'],
  ['FHName', 'FamilyHeadName', 'मोहन', 'सोहन'],
  ['FHAge', 'FamilyHeadAge', '40', '45'],
  ['FHGender', 'FamilyHeadGender', '2', '1'],
  ['FHEducation', 'FamilyHeadEducation', '6', '7'],
  ['FHOccupation', 'FamilyHeadOccupation', '8', '5'],
  ['FHAnnualIncome', 'AnnualIncome', '5', '6'],
  ['Name', 'ChildName', 'राधा', 'गौरी'],
  ['Age', 'ChildAge', '12', '30'],
  ['Gender', 'ChildGender', '2', '2'],
];
const PLACES = { DistrictId: '1', BlockId: '3', PanchayatId: '41', VillageId: '517' };

const KINDS: ReadonlyArray<{ stem: string; table: string; subsystem: Subsystem; add: string; details: string }> = [
  {
    stem: 'AWCChild',
    table: 'AWCChildInfo',
    subsystem: awcChildSubsystem,
    add: AWC_PAGES.add,
    details: AWC_PAGES.details,
  },
  {
    stem: 'NVAWCChild',
    table: 'NVAWCChildInfo',
    subsystem: nvawcChildSubsystem,
    add: NVAWC_PAGES.add,
    details: NVAWC_PAGES.details,
  },
];

describe.each(KINDS)('the $stem add form', (kind) => {
  let b: Harness;
  beforeEach(async () => {
    b = await openChildSurvey(kind.subsystem, '3');
  });
  afterEach(() => b.close());

  test.each([1, 2])('fill %i: each field into its own column', async (n) => {
    const pick = (f: (typeof FIELDS)[number]) => (n === 1 ? f[2] : f[3]);
    await fillChildSurveyAdd(b, kind.stem, kind.add, Object.fromEntries(FIELDS.map((f) => [f[0], pick(f)])));
    submit(`frmAdd${kind.stem}Survey`);
    await until(() => visiblePage() === kind.details, 'the questionnaire page');
    const [row] = await b.query(`SELECT * FROM ${kind.table}`);
    const expected = { ...Object.fromEntries(FIELDS.map((f) => [f[1], pick(f)])), ...PLACES };
    expect(Object.fromEntries(Object.keys(expected).map((c) => [c, String(row?.[c] ?? '')]))).toEqual(expected);
  });
});
