// The household page's lines of each member, case by case from the table of the page's member
// lines: the answers that show each line and those that hide it, with its label and value.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { idle } from '../../../platform/testing';
import { type HouseholdBench, openHouseholdBench } from './testing';

/**
 * Every case goes through the real page. Its answers are laid over a base member and inserted
 * beside one household, then the household page is loaded and the member's block read back from
 * the document. The bench in `b` is opened anew before each case and closed after it, which is why
 * all cases can insert the same ids.
 */
let b: HouseholdBench;
beforeEach(async () => {
  b = await openHouseholdBench('1');
});
afterEach(() => b.close());

/** The four lines every member has, for the member below. */
const ALWAYS = ['सदस्य का नाम : राम', 'सदस्य का लिंग : पुरुष', 'सदस्य कि उम्र  : 30 वर्ष', 'पिता/पति का नाम : श्याम'];
/** A member who answered nothing the lines hang on. */
const MEMBER: Readonly<Record<string, string | number>> = {
  Name: 'राम',
  Gender: 1,
  Age: 30,
  FatherName: 'श्याम',
  DisabilityId: 0,
  WidowId: 0,
  DependentChildId: 0,
  EducatedId: 0,
  EducationalQualifications: 0,
  SkillTrainingId: 0,
  SkillsTraining: '',
  EnrolledAnganwadiId: 0,
  EnrolledSchoolId: 0,
  SchoolTypeId: 0,
};

/**
 * `answers` holds only what differs from `MEMBER`, with null allowed for a column stored without a
 * value. `lines` is the complete expected list, not an addition to it, and `heading` is compared
 * only where a case gives one.
 */
type Case = [
  name: string,
  answers: Readonly<Record<string, string | number | null>>,
  lines: readonly string[],
  heading?: string,
];
/**
 * Lines are compared exactly and in order, so the odd spacing in some labels, such as the two
 * blanks before the colon of the age line, has to stay. Several cases store a follow-up value
 * beside an answer that hides it, to show that the gate decides and not the stored value.
 */
const CASES: Case[] = [
  ['nothing answered: the four lines of every member', {}, ALWAYS, '1 राम / पुरुष / 30 वर्ष'],
  [
    'a gender code of neither 1 nor 2, an age and names of no option: their lines stand, the gender empty',
    { Gender: 3, Age: 150, Name: '<i>', FatherName: null },
    ['सदस्य का नाम : <i>', 'सदस्य का लिंग : ', 'सदस्य कि उम्र  : 150 वर्ष', 'पिता/पति का नाम : '],
    '1 <i> /  / 150 वर्ष',
  ],
  ['disability 1', { DisabilityId: 1 }, [...ALWAYS, 'विकलांग : हाँ']],
  ['disability 2', { DisabilityId: 2 }, [...ALWAYS, 'विकलांग : नहीं']],
  ['disability neither 1 nor 2', { DisabilityId: 3 }, ALWAYS],
  ['widow 1', { WidowId: 1 }, [...ALWAYS, 'विधवा /विधुर : हाँ']],
  ['widow 2', { WidowId: 2 }, [...ALWAYS, 'विधवा /विधुर : नहीं']],
  ['widow empty', { WidowId: '' }, ALWAYS],
  ['dependent child 1', { DependentChildId: 1 }, [...ALWAYS, 'आश्रित बच्चा (पालनहार योजना के मापदंड अनुसार) : हाँ']],
  ['dependent child 2', { DependentChildId: 2 }, [...ALWAYS, 'आश्रित बच्चा (पालनहार योजना के मापदंड अनुसार) : नहीं']],
  ['dependent child 0', { DependentChildId: 0 }, ALWAYS],
  [
    'educated 1: its line and the level’s',
    { EducatedId: 1, EducationalQualifications: 3 },
    [...ALWAYS, 'क्या सदस्य शिक्षित है : हाँ', 'सदस्य का शैक्षणिक स्तर : माध्यमिक'],
  ],
  [
    'educated 1 with a level of no code: the level line stands empty',
    { EducatedId: 1, EducationalQualifications: 0 },
    [...ALWAYS, 'क्या सदस्य शिक्षित है : हाँ', 'सदस्य का शैक्षणिक स्तर : '],
  ],
  ['educated 2: neither line, whatever level is stored', { EducatedId: 2, EducationalQualifications: 6 }, ALWAYS],
  [
    'skill training 1: its line and the description’s',
    { SkillTrainingId: 1, SkillsTraining: 'सिलाई' },
    [...ALWAYS, 'क्या सदस्य ने किसी कौशल क्रार्यक्रम में भाग लिया है  : हाँ', 'कौशल क्रार्यक्रम का विवरण : सिलाई'],
  ],
  ['skill training 2: neither line', { SkillTrainingId: 2, SkillsTraining: 'सिलाई' }, ALWAYS],
  ['Anganwadi 1', { EnrolledAnganwadiId: 1 }, [...ALWAYS, 'क्या सदस्य आंगनवाड़ी में नामांकित है : हाँ']],
  ['Anganwadi 2', { EnrolledAnganwadiId: 2 }, ALWAYS],
  ['school 1', { EnrolledSchoolId: 1 }, [...ALWAYS, 'क्या सदस्य स्कूल में नामांकित है : हाँ']],
  ['school 2', { EnrolledSchoolId: 2 }, ALWAYS],
  ['a private school', { SchoolTypeId: 2 }, [...ALWAYS, 'स्कूल का प्रकार : प्राइवेट स्कूल']],
  [
    'a government school with the school answered 2: the type alone',
    { EnrolledSchoolId: 2, SchoolTypeId: 1 },
    [...ALWAYS, 'स्कूल का प्रकार : सरकारी स्कूल'],
  ],
  ['a school type of neither 1 nor 2', { SchoolTypeId: 3 }, ALWAYS],
  [
    'every line shown: in the order of the table',
    {
      DisabilityId: 2,
      WidowId: 1,
      DependentChildId: 2,
      EducatedId: 1,
      EducationalQualifications: 5,
      SkillTrainingId: 1,
      SkillsTraining: 'बुनाई',
      EnrolledAnganwadiId: 1,
      EnrolledSchoolId: 1,
      SchoolTypeId: 1,
    },
    [
      ...ALWAYS,
      'विकलांग : नहीं',
      'विधवा /विधुर : हाँ',
      'आश्रित बच्चा (पालनहार योजना के मापदंड अनुसार) : नहीं',
      'क्या सदस्य शिक्षित है : हाँ',
      'सदस्य का शैक्षणिक स्तर : स्नातकोत्तर',
      'क्या सदस्य ने किसी कौशल क्रार्यक्रम में भाग लिया है  : हाँ',
      'कौशल क्रार्यक्रम का विवरण : बुनाई',
      'क्या सदस्य आंगनवाड़ी में नामांकित है : हाँ',
      'क्या सदस्य स्कूल में नामांकित है : हाँ',
      'स्कूल का प्रकार : सरकारी स्कूल',
    ],
  ],
];

test.each(CASES)('%s', async (_, answers, lines, heading) => {
  // The member below points to this household through `LocalCIId` 1, and `UserId` 1 agrees with
  // the '1' the bench was opened with.
  await b.run(
    "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MobileNumber, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId) VALUES (1, 1, 'सीता', '9876543210', 1, 0, 0, 0, 'N', 0)",
  );
  // The case's answers are spread last so that they win over the base member.
  const member = { ...MEMBER, ...answers };
  const cols = Object.keys(member);
  // Column names have to be joined into the text, while the values are bound. The 14 keys of
  // `member` give 14 times ", ?" after the five fixed values. Names and values both come from
  // `cols`, so they cannot fall out of step.
  await b.run(
    `INSERT INTO MerovadeMemberDT (Id, UserId, LocalCIId, LiveId, Sync, ${cols.join(', ')}) VALUES (3, 1, 1, 0, 'N'${', ?'.repeat(cols.length)})`,
    cols.map((c) => member[c]),
  );
  await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
  await idle(b.db);
  const [block] = document.querySelectorAll('#MRVMembers details');
  // Without this check a missing block would end in a type error on the next line instead of a
  // named failure.
  expect(block, 'the member’s block').toBeDefined();
  // `textContent` gives back the characters shown, so the name "<i>" passes only if the page put
  // it in as text and not as markup.
  expect([...block.querySelectorAll('p.recordLine')].map((p) => p.textContent)).toEqual(lines);
  if (heading !== undefined) expect(block.querySelector('summary')?.textContent).toBe(heading);
});
