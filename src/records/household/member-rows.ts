// The member form's 14 fields as question rows, and its rules as shown-when groups: which age
// shows which field, the follow-ups behind a yes, the opening values (also what a hidden field
// stores). What the answers alone do not tell (whether an age was chosen yet, the school answer
// given since the age last changed) reaches the groups as two answers of the form's own.
import { textOrEmpty as text } from '../../core/values';
import { allFaults, encodeForSave } from '../checks';
import type { AnswerOption, FollowUpGroup, QuestionRow } from '../definition';
import { type Answers, questionShown } from '../rules';
import { MEMBER_TEXTS, NO, YES } from './texts';

type Page = 'add' | 'edit';

/** "1" once the add form's age was first chosen (always on the edit form): the conditional fields open hidden. */
const AGE_CHOSEN = 'AgeChosen';
/** The school answer given since the age last changed; `NOT_YET` until one is. */
const SCHOOL_SINCE_AGE = 'SchoolSinceAge';
const NOT_YET = '-';

const YES_NO: readonly AnswerOption[] = [
  { code: '1', text: YES },
  { code: '2', text: NO },
];
const AGES: readonly AnswerOption[] = Array.from({ length: 101 }, (_, n) => ({
  code: String(n),
  text: `${n} ${MEMBER_TEXTS.years}`,
}));

/** The age list's values (in whole years) for which a rule holds; the prompt counts as 0. */
const ages = (holds: (age: number) => boolean): readonly string[] => [
  ...(holds(0) ? [''] : []),
  ...AGES.filter((o) => holds(Number(o.code))).map((o) => o.code),
];
const group = (id: string, parent: string, when: FollowUpGroup['when']): FollowUpGroup => ({
  id,
  // the form draws each group's fields in their own container (`divAddMember…`), not under a class
  className: '',
  parent,
  when,
});

export const MEMBER_GROUPS: ReadonlyMap<string, FollowUpGroup> = new Map(
  [
    { id: 'judged', className: '', when: { column: AGE_CHOSEN, is: ['1'] } },
    group('Widow', 'judged', { column: 'Age', is: ages((a) => a > 18) }),
    group('Educated', 'judged', { column: 'Age', is: ages((a) => a > 14) }),
    group('Education', 'Educated', { column: 'EducatedId', is: ['1'] }),
    group('SkillTrainingId', 'judged', { column: 'Age', is: ages((a) => a > 14) }),
    group('SkillTraining', 'SkillTrainingId', { column: 'SkillTrainingId', is: ['1'] }),
    group('DependentChild', 'judged', { column: 'Age', is: ages((a) => a < 19) }),
    group('EnrolledAnganwadi', 'judged', { column: 'Age', is: ages((a) => a < 7) }),
    group('EnrolledSchool', 'judged', { column: 'Age', is: ages((a) => a > 6 && a < 15) }),
    // shown with the school at every age change, whatever the school holds; a school answer then rules it
    group('EnrolledSchoolType', 'EnrolledSchool', { column: SCHOOL_SINCE_AGE, is: [NOT_YET, '1'] }),
  ].map((g) => [g.id, g]),
);

/** A row under its add id and its edit id (the first five fields' edit ids start in lower case). */
function member(
  no: number,
  suffix: string,
  column: string,
  row: Omit<QuestionRow, 'no' | 'column' | 'id' | 'required' | 'edit'> & { readonly required?: string },
  opening: string,
): readonly [QuestionRow, string] {
  return [
    {
      no: '',
      column,
      id: `AddMerovadeMemberDT${suffix}`,
      ...row,
      required: row.required ?? MEMBER_TEXTS.required,
      edit: { id: `${no <= 5 ? 'edit' : 'Edit'}MerovadeMemberDT${suffix}` },
    },
    opening,
  ];
}

const MEMBER: ReadonlyArray<readonly [QuestionRow, opening: string]> = [
  member(
    1,
    'Name',
    'Name',
    {
      label: 'सदस्य का नाम:',
      control: 'text',
      placeholder: 'यहाँ सदस्य का नाम लिखे',
      required: 'सदस्य का नाम लिखे',
    },
    '',
  ),
  member(
    2,
    'Gender',
    'Gender',
    {
      label: 'सदस्य का लिंग :',
      control: 'select',
      options: [
        { code: '1', text: 'पुरुष' },
        { code: '2', text: 'महिला' },
      ],
      required: 'सदस्य का लिंग का चयन करे',
    },
    '0',
  ),
  member(
    3,
    'Age',
    'Age',
    {
      label: 'सदस्य कि उम्र:',
      control: 'select',
      options: AGES,
      hint: MEMBER_TEXTS.ageNote,
      required: 'सदस्य की उम्र का चयन करे',
    },
    '',
  ),
  member(
    4,
    'FHName',
    'FatherName',
    {
      label: 'पिता/पति का नाम:',
      control: 'text',
      placeholder: 'यहाँ पिता/पति का नाम लिखे',
      required: 'पिता/पति का नाम लिखे',
    },
    '',
  ),
  member(
    5,
    'Disability',
    'DisabilityId',
    { label: 'विकलांग :', control: 'select', options: YES_NO, required: 'विकलांग का चयन करे' },
    '2',
  ),
  member(
    6,
    'Widow',
    'WidowId',
    {
      label: 'विधवा /विधुर :',
      control: 'select',
      options: YES_NO,
      required: 'विधवा /विधुर  का चयन करे',
      group: 'Widow',
    },
    '2',
  ),
  member(
    7,
    'EducatedId',
    'EducatedId',
    { label: 'क्या सदस्य शिक्षित है :', control: 'select', options: YES_NO, group: 'Educated' },
    '0',
  ),
  member(
    8,
    'EducationId',
    'EducationalQualifications',
    {
      label: 'सदस्य का शैक्षणिक स्तर :',
      control: 'select',
      options: [
        { code: '1', text: 'साक्षर' },
        { code: '2', text: 'प्राथमिक' },
        { code: '3', text: 'माध्यमिक' },
        { code: '4', text: 'स्नातक' },
        { code: '5', text: 'स्नातकोत्तर' },
        { code: '6', text: 'उपरोक्त में से कोई नहीं' },
      ],
      group: 'Education',
    },
    '0',
  ),
  member(
    9,
    'SkillTrainingId',
    'SkillTrainingId',
    {
      label: 'क्या सदस्य ने किसी कौशल क्रार्यक्रम में भाग लिया है  :',
      control: 'select',
      options: YES_NO,
      group: 'SkillTrainingId',
    },
    '0',
  ),
  member(
    10,
    'SkillTraining',
    'SkillsTraining',
    {
      label: 'कौशल क्रार्यक्रम का विवरण :',
      control: 'text',
      placeholder: 'यहाँ कौशल क्रार्यक्रम का विवरण लिखे',
      group: 'SkillTraining',
    },
    '',
  ),
  member(
    11,
    'DependentChild',
    'DependentChildId',
    {
      label: 'आश्रित बच्चा (पालनहार योजना के मापदंड अनुसार ) :',
      control: 'select',
      options: YES_NO,
      required: 'आश्रित बच्चा  का चयन करे',
      group: 'DependentChild',
    },
    '0',
  ),
  member(
    12,
    'EnrolledAnganwadi',
    'EnrolledAnganwadiId',
    { label: 'क्या आंगनवाड़ी में नामांकित है :', control: 'select', options: YES_NO, group: 'EnrolledAnganwadi' },
    '0',
  ),
  member(
    13,
    'EnrolledSchool',
    'EnrolledSchoolId',
    { label: 'क्या स्कूल में नामांकित है  :', control: 'select', options: YES_NO, group: 'EnrolledSchool' },
    '0',
  ),
  member(
    14,
    'EnrolledSchoolType',
    'SchoolTypeId',
    {
      label: 'स्कूल :',
      control: 'select',
      options: [
        { code: '1', text: 'सरकारी स्कूल' },
        { code: '2', text: 'प्राइवेट स्कूल' },
      ],
      group: 'EnrolledSchoolType',
    },
    '0',
  ),
];

export const MEMBER_ROWS: readonly QuestionRow[] = MEMBER.map(([q]) => q);
const OPENING: Readonly<Record<string, string>> = Object.fromEntries(MEMBER.map(([q, o]) => [q.column, o]));

/** What the answers alone do not tell: whether an age was chosen, and the gates answered since the last age change. */
export interface MemberJudging {
  readonly judged: boolean;
  readonly answered: ReadonlySet<string>;
}
const JUDGED: MemberJudging = { judged: true, answered: new Set() };

/** The answers as the groups judge them, with the form's own two. */
function judgedAnswers(answers: Answers, j: MemberJudging): Answers {
  return {
    ...answers,
    [AGE_CHOSEN]: j.judged ? '1' : '',
    [SCHOOL_SINCE_AGE]: j.answered.has('EnrolledSchoolId') ? text(answers.EnrolledSchoolId) : NOT_YET,
  };
}

/** Whether a field shows under the current answers: by age, and behind its yes, judged afresh every time. */
export const memberFieldShown = (q: QuestionRow, answers: Answers, j: MemberJudging = JUDGED): boolean =>
  questionShown(MEMBER_GROUPS, q, judgedAnswers(answers, j));

/** A list's value is a choice when the list offers it: "0 वर्ष" is one, the prompt and the no-choice 0 elsewhere are not. */
export const listChosen = (q: QuestionRow, value: string): boolean => (q.options ?? []).some((o) => o.code === value);

/** The first fault of each shown field that is left empty (a text of blanks, or a list on its prompt or without choice). */
export function memberFaults(page: Page, answers: Answers, j: MemberJudging = JUDGED): Record<string, string> {
  const typed = Object.fromEntries(Object.entries(answers).map(([c, v]) => [c, text(v).trim()]));
  const byColumn = allFaults(MEMBER_GROUPS, MEMBER_ROWS, judgedAnswers(typed, j));
  return Object.fromEntries(
    MEMBER_ROWS.flatMap((q) => (byColumn[q.column] ? [[memberId(q, page), byColumn[q.column]]] : [])),
  );
}

/** What a save writes: a hidden field its opening value; a follow-up behind a yes that is not given, the same. */
export function memberValues(answers: Answers, j: MemberJudging = JUDGED): Record<string, string> {
  const judged = judgedAnswers(answers, j);
  const out = encodeForSave(MEMBER_GROUPS, MEMBER_ROWS, judged);
  for (const q of MEMBER_ROWS) if (!questionShown(MEMBER_GROUPS, q, judged)) out[q.column] = OPENING[q.column];
  out.AadharNumber = '';
  return out;
}

export const openingAnswers = (): Record<string, string> => ({ ...OPENING });

export const memberId = (q: QuestionRow, page: Page): string => (page === 'add' ? q.id : (q.edit?.id ?? q.id));

export const memberContainer = (q: QuestionRow, page: Page): string | undefined =>
  q.group ? `${page === 'add' ? 'divAddMember' : 'divEditMember'}${q.group}` : undefined;
