// Each field of the activity forms lands in its own column and goes out under its own key: the
// fields as their tables give them (element id, column), each given a value no other field
// holds, through the add form, the edit form and the add request.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setConnectionTypeForTest } from '../platform/network';
import { changePage, isBusyShown } from '../platform/pages';
import { CRP_ACTIVITY_ADD, GRAM_CHOPAL_ADD, RIGHTS_ADD, TEBS_ADD, type WireRow } from '../records/contract/data';
import type { TwoFormScreens } from '../records/families/two-forms/screens';
import { crpActivityScreens } from '../records/kinds/crp-activity/screens';
import { gramChopalScreens } from '../records/kinds/gram-chopal/screens';
import { rightsEntitlementScreens } from '../records/kinds/rights-entitlement/screens';
import { tebsScreens } from '../records/kinds/tebs/screens';
import { choose, type Harness, idle, openHarness, posted, submit, until, visiblePage } from './testing';

/** A field: its add id, its edit id, its column, the add's value and the edit's value. */
type Field = readonly [addId: string, editId: string, column: string, added: string, edited: string];

/**
 * One run of the shared suite below: the label goes into the suite title, the two form ids are
 * what gets submitted, and fields drives the filling as well as the expectations. Each request row
 * is a pair of the key sent and the source it is taken from, and a source that equals a column in
 * fields ties that key to a typed value.
 */
interface FormCase {
  readonly label: string;
  readonly screens: TwoFormScreens;
  readonly addForm: string;
  readonly editForm: string;
  readonly fields: readonly Field[];
  readonly request: readonly WireRow[];
}

/** The place lists, each filled by the choice above it. */
const places = (add: (level: string) => string, edit: (level: string) => string): Field[] => [
  [add('block'), edit('block'), 'BlockId', '3', '3'],
  [add('panchayat'), edit('panchayat'), 'PanchayatId', '41', '42'],
  [add('village'), edit('village'), 'VillageId', '517', '600'],
];
/**
 * The prefix is joined straight to the lower-case level, and the edit id adds a leading e: for
 * 'gc' and 'block' the ids are gcblockName and egcblockName.
 */
const meetingPlaces = (p: string) =>
  places(
    (l) => `${p}${l}Name`,
    (l) => `e${p}${l}Name`,
  );

/**
 * Within one form no two fields share a value on the same side, so two swapped columns show up as
 * a mismatch. The edited value also differs from the added one, except for BlockId, which is '3'
 * on both sides. The order of the rows matters too: fill walks them from top to bottom, so the
 * place rows must stay block, panchayat, village.
 */
const CASES: readonly FormCase[] = [
  {
    label: 'Gram Chopal',
    screens: gramChopalScreens,
    addForm: 'frmAddGramChopal',
    editForm: 'frmEditPLAGramChopal',
    fields: [
      ['gcMeeting', 'egcMeeting', 'MeetingHeldId', '2', '1'],
      ['gcMeetingDate', 'egcMeetingDate', 'MeetingDate', '2024-04-01', '2024-05-02'],
      ['gcMeetingPlace', 'egcMeetingPlace', 'MeetingPlace', 'चौपाल', 'मंदिर'],
      ...meetingPlaces('gc'),
      ['gcTotalParticipants', 'egcTotalParticipants', 'TotalParticipants', '31', '41'],
      ['gcMaleParticipants', 'egcMaleParticipants', 'MaleParticipants', '12', '22'],
      ['gcFemaleParticipants', 'egcFemaleParticipants', 'FeMaleParticipants', '13', '23'],
      ['gcChildParticipants', 'egcChildParticipants', 'ChildParticipants', '6', '16'],
      ['gcMeetingPoint', 'egcMeetingPoint', 'MeetingPointId', '1', '2'],
      ['gcDicissionPoints', 'egcDicissionPoints', 'DicissionPoints', 'पानी', 'बीज'],
      ['gcProblemDetails', 'egcProblemDetails', 'ProblemDetails', 'सड़क', 'बिजली'],
    ],
    request: GRAM_CHOPAL_ADD,
  },
  {
    label: 'TEBS',
    screens: tebsScreens,
    addForm: 'frmAddAddPLATEBS',
    editForm: 'frmEditPLATEBS',
    fields: [
      ['tebsMeeting', 'etebsMeeting', 'MeetingHeldId', '1', '2'],
      ['tebsMeetingDate', 'etebsMeetingDate', 'MeetingDate', '2024-04-03', '2024-06-04'],
      ['tebsMeetingPlace', 'etebsMeetingPlace', 'MeetingPlace', 'खेत', 'खलिहान'],
      ...meetingPlaces('tebs'),
      ['tebsTotalParticipants', 'etebsTotalParticipants', 'TotalParticipants', '17', '27'],
      ['tebsMeetingModule', 'etebsMeetingModule', 'MeetingPartId', '2', '1'],
      ['tebsDicissionPoints', 'etebsDicissionPoints', 'DicissionPoints', 'खाद', 'पानी'],
      ['tebsProblemDetails', 'etebsProblemDetails', 'ProblemDetails', 'सिंचाई', 'कीट'],
    ],
    request: TEBS_ADD,
  },
  {
    label: 'rights entitlement',
    screens: rightsEntitlementScreens,
    addForm: 'frmAddRightsEntitlement',
    editForm: 'frmEditRightsEntitlement',
    fields: [
      ['addREEntitlementId', 'editREEntitlementId', 'EntitlementId', '2', '1'],
      ['addREIsFormFilled', 'editREIsFormFilled', 'IsFormFilled', '1', '2'],
      ['addREFilledDate', 'editREFilledDate', 'FormFillingDate', '2024-04-05', '2024-07-06'],
      ['addREName', 'editREName', 'Name', 'सीता', 'गीता'],
      ['addREFatherHusbandName', 'editREFatherHusbandName', 'FatherHusbandName', 'राम', 'श्याम'],
      ['addREAadharNumber', 'editREAadharNumber', 'AadharNumber', '123456789012', '210987654321'],
      ...places(
        (l) => `addRE${l}Name`,
        (l) => `editRE${l}Name`,
      ),
      ['addREVolunteerName', 'editREVolunteerName', 'VolunteerName', 'कमला', 'विमला'],
      ['addREVolunteerWork', 'editREVolunteerWork', 'VolunteerWorkDetails', 'फॉर्म भरा', 'जाँच की'],
    ],
    request: RIGHTS_ADD,
  },
  {
    label: 'CRP activity',
    screens: crpActivityScreens,
    addForm: 'frmAddCRPActivity',
    editForm: 'frmEditCRPActivity',
    fields: [
      ['CRPActivityId', 'eCRPActivityId', 'ActivityId', '2', '1'],
      ['CRPActivityDate', 'eCRPActivityDate', 'ActivityDate', '2024-04-07', '2024-08-08'],
      ['CRPActivityPlace', 'eCRPActivityPlace', 'ActivityPlace', 'स्कूल', 'आंगनवाड़ी'],
      ['CRPActivityBeneficiary', 'eCRPActivityBeneficiary', 'TotalBeneficiary', '25', '35'],
      ...places(
        (l) => `CRPActivity${l[0].toUpperCase()}${l.slice(1)}Id`,
        (l) => `eCRPActivity${l[0].toUpperCase()}${l.slice(1)}Id`,
      ),
    ],
    request: CRP_ACTIVITY_ADD,
  },
];

let b: Harness;
// Each test opens its own harness and closes it afterwards. The tests count on a table that holds
// just the record they add: stored reads the first row, and the edit test opens the record with
// key 1.
beforeEach(async () => {
  b = await openHarness('12');
});
afterEach(() => b.close());

/**
 * Sets the fields one at a time in table order, by the add id and added value or by the edit id
 * and edited value.
 */
async function fill(fields: readonly Field[], side: 'add' | 'edit'): Promise<void> {
  for (const [addId, editId, column, added, edited] of fields) {
    choose(side === 'add' ? addId : editId, side === 'add' ? added : edited);
    // The block choice fills the panchayat list and the panchayat choice fills the village list,
    // each from the database. Without waiting here, the next value would be chosen in a list that
    // may not have its options yet.
    if (column === 'BlockId' || column === 'PanchayatId') await idle(b.db);
  }
}
/**
 * Reads back the first row of the kind's table, reduced to the form's columns. Values become
 * strings because the expected ones are typed text, so a number 31 compares equal to '31'. A null
 * column, or no row at all, gives empty strings and fails the comparison instead of throwing.
 */
const stored = async (c: FormCase, fields: readonly Field[]) => {
  const [row] = await b.query(`SELECT * FROM ${c.screens.def.table.name}`);
  return Object.fromEntries(fields.map(([, , column]) => [column, String(row?.[column] ?? '')]));
};
/**
 * The expected counterpart of stored, with the same column keys: for 'added' the panchayat entry
 * is PanchayatId '41', for 'edited' it is '42'.
 */
const byColumn = (fields: readonly Field[], side: 'added' | 'edited') =>
  Object.fromEntries(fields.map(([, , column, added, edited]) => [column, side === 'added' ? added : edited]));

describe.each(CASES)('the $label forms', (c) => {
  async function add(): Promise<void> {
    // The form's lists have to be loaded before fill can choose from them, hence the wait between
    // showing the page and filling it.
    changePage(c.screens.def.pages.form);
    await idle(b.db);
    await fill(c.fields, 'add');
    submit(c.addForm);
    // The list page alone is not enough, as the busy sign may still be up; the idle wait after it
    // lets pending database work finish before a test reads the table.
    await until(() => visiblePage() === c.screens.def.pages.list && !isBusyShown(), 'the list after the add');
    await idle(b.db);
  }

  test('the add form writes each field into its own column and sends it under its own key', async () => {
    await add();
    expect(await stored(c, c.fields)).toEqual(byColumn(c.fields, 'added'));
    const [body] = posted(b, c.screens.def.request.endpoint);
    const typed = byColumn(c.fields, 'added');
    // Keeps only the request rows whose source is a form column, and pairs each key with the typed
    // value. A row with source VillageId expects '517' under its key; rows fed from anything else
    // are left out.
    const sent = Object.fromEntries(c.request.filter(([, source]) => source in typed).map(([k, s]) => [k, typed[s]]));
    // The body is cut down to those same keys, so further keys in it do not matter here, while a
    // key missing from it reads as undefined and fails.
    expect(Object.fromEntries(Object.keys(sent).map((k) => [k, body[k]]))).toEqual(sent);
  });

  test('the edit form shows each column in its own field and writes each field back into it', async () => {
    // Both the add and the edit run with the connection type 'none'; this test looks only at the
    // form and the table, never at a request.
    setConnectionTypeForTest('none');
    await add();
    // The promise is not awaited; the test waits for the page to appear instead.
    void c.screens.openEdit({ LocalId: 1 });
    // A kind without an edit page of its own is expected to show its form page.
    await until(() => visiblePage() === (c.screens.def.pages.edit ?? c.screens.def.pages.form), 'the edit form');
    await idle(b.db);
    const shown = Object.fromEntries(
      c.fields.map(([, editId, column]) => [column, (document.getElementById(editId) as HTMLInputElement).value]),
    );
    // Checked before anything is changed, so it proves that the stored values reached the edit
    // fields; a list that lacks the stored option would read as an empty string here.
    expect(shown).toEqual(byColumn(c.fields, 'added'));
    await fill(c.fields, 'edit');
    submit(c.editForm);
    await until(() => visiblePage() === c.screens.def.pages.list && !isBusyShown(), 'the list after the edit');
    await idle(b.db);
    // A column the edit skipped would still hold its added value and fail, for example '517'
    // instead of '600' in VillageId.
    expect(await stored(c, c.fields)).toEqual(byColumn(c.fields, 'edited'));
  });
});
