// The member form of an adult, field by field as its table gives it (add id, edit id, column):
// each field lands in its own column on the add, shows from it on the edit and goes back into
// it. The yes/no answers of the form (not the gender) differ pairwise over the two fills.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { choose, until, visiblePage } from '../../../activities/testing';
import { idle } from '../../../platform/testing';
import { PAGES } from './definition';
import { type HouseholdBench, item, openHouseholdBench, submitAndWait } from './testing';

let b: HouseholdBench;
beforeEach(async () => {
  b = await openHouseholdBench('1');
  await b.run(
    "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync) VALUES (1, 1, 'सीता', 1, 1, 0, 0, 'N')",
  );
});
afterEach(() => b.close());

/** Add id, edit id, column, fill 1, fill 2; the empty text where the field is hidden and so not typed. */
const FIELDS: ReadonlyArray<readonly [add: string, edit: string, column: string, first: string, second: string]> = [
  ['AddMerovadeMemberDTName', 'editMerovadeMemberDTName', 'Name', 'राम', 'राम लाल'],
  ['AddMerovadeMemberDTGender', 'editMerovadeMemberDTGender', 'Gender', '1', '2'],
  ['AddMerovadeMemberDTAge', 'editMerovadeMemberDTAge', 'Age', '30', '41'],
  ['AddMerovadeMemberDTFHName', 'editMerovadeMemberDTFHName', 'FatherName', 'श्याम', 'मोहन'],
  ['AddMerovadeMemberDTDisability', 'editMerovadeMemberDTDisability', 'DisabilityId', '2', '2'],
  ['AddMerovadeMemberDTWidow', 'EditMerovadeMemberDTWidow', 'WidowId', '2', '1'],
  ['AddMerovadeMemberDTEducatedId', 'EditMerovadeMemberDTEducatedId', 'EducatedId', '1', '1'],
  ['AddMerovadeMemberDTEducationId', 'EditMerovadeMemberDTEducationId', 'EducationalQualifications', '4', '5'],
  ['AddMerovadeMemberDTSkillTrainingId', 'EditMerovadeMemberDTSkillTrainingId', 'SkillTrainingId', '1', '2'],
  ['AddMerovadeMemberDTSkillTraining', 'EditMerovadeMemberDTSkillTraining', 'SkillsTraining', 'सिलाई', ''],
];
/** What an adult's row holds for the questions the form does not ask. */
const NOT_ASKED = { DependentChildId: '0', EnrolledAnganwadiId: '0', EnrolledSchoolId: '0', SchoolTypeId: '0' };

const expected = (n: 1 | 2) => ({
  ...Object.fromEntries(FIELDS.map(([, , c, first, second]) => [c, n === 1 ? first : second])),
  ...NOT_ASKED,
});
async function stored() {
  const [row] = await b.query('SELECT * FROM MerovadeMemberDT');
  return Object.fromEntries(Object.keys(expected(1)).map((c) => [c, String(row?.[c] ?? '')]));
}
function fill(side: 'add' | 'edit', n: 1 | 2): void {
  for (const [add, edit, , first, second] of FIELDS) {
    const value = n === 1 ? first : second;
    // a hidden box is left as it is
    if (value !== '') choose(side === 'add' ? add : edit, value);
  }
}

test('each field of an adult into its own column on the add, from it on the edit and back into it', async () => {
  b.h.entries.OpenAddMerovadeMemberDTPage(item({ LocalId: 1, UserId: 1 }));
  fill('add', 1);
  await submitAndWait(b, 'frmAddMerovadeMemberDTPage');
  await until(() => visiblePage() === PAGES.details, 'the household page after the add');
  const added = await stored();
  const [{ Id }] = await b.query('SELECT Id FROM MerovadeMemberDT');
  await b.h.entries.LoadEditMerovadeMemberDTPageById(item({ Id: Number(Id), LocalCIId: 1, UserId: 1 }));
  await until(() => visiblePage() === PAGES.editMember, 'the edit page');
  await idle(b.db);
  const shown = Object.fromEntries(
    FIELDS.map(([, edit, c]) => [c, (document.getElementById(edit) as HTMLInputElement).value]),
  );
  fill('edit', 2);
  await submitAndWait(b, 'frmEditMerovadeMemberDTPage');
  await until(() => visiblePage() === PAGES.details, 'the household page after the edit');
  const typedFirst = Object.fromEntries(FIELDS.map(([, , c, first]) => [c, first]));
  expect({ added, shown, edited: await stored() }).toEqual({
    added: expected(1),
    shown: typedFirst,
    edited: expected(2),
  });
});
