// The member table's fields, each declared once: column and declared type, the form's question
// row, the JSON type it goes as, what it stores while hidden and its line in the member's block
// on the household page (shown while its rule holds); and the form's rules as shown-when groups: which age shows which field and the follow-ups behind a yes. What the
// answers alone do not tell (whether an age was chosen yet, the school answer given since the age
// last changed) reaches the groups as two answers of the form's own. Data only.
import type { AnswerOption, FollowUpGroup, JsonType, QuestionRow, ShownWhen, TableSpec } from '../../engine/definition';
import { type FieldDecl, fieldRows } from '../../families/two-forms/form-fields';
import { childTable } from './child-table';
import { MEMBER_TEXTS, NO, YES } from './texts';

interface MemberDecl extends FieldDecl {
  /** The add form's opening value, also what the field stores while hidden. */
  readonly opening?: string;
}

/** "1" once the add form's age was first chosen (always on the edit form): the conditional fields open hidden. */
export const AGE_CHOSEN = 'AgeChosen';
/** The school answer given since the age last changed; `NOT_YET` until one is. */
export const SCHOOL_SINCE_AGE = 'SchoolSinceAge';
export const NOT_YET = '-';

const YES_NO: readonly AnswerOption[] = [
  { code: '1', text: YES },
  { code: '2', text: NO },
];
export const GENDERS: readonly AnswerOption[] = [
  { code: '1', text: 'पुरुष' },
  { code: '2', text: 'महिला' },
];
/** A member's line in the household page stands while its column holds one of these. */
const holding = (column: string, ...is: string[]): ShownWhen => ({ column, is });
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

/** A field the form asks, its row under its add id and its edit id (the first five fields' edit ids start in lower case). */
function member(
  no: number,
  suffix: string,
  column: string,
  sql: string,
  json: JsonType,
  row: Omit<QuestionRow, 'no' | 'column' | 'id' | 'required' | 'edit'> & { readonly required?: string },
  opening: string,
): MemberDecl {
  return {
    column,
    sql,
    row: {
      no: '',
      id: `AddMerovadeMemberDT${suffix}`,
      ...row,
      required: row.required ?? MEMBER_TEXTS.required,
      edit: { id: `${no <= 5 ? 'edit' : 'Edit'}MerovadeMemberDT${suffix}` },
    },
    wire: true,
    json,
    formAt: no,
    opening,
  };
}

/** The member table's fields, in the order the table stores and the request sends them; the form asks them by number. */
export const MEMBER_FIELDS: readonly MemberDecl[] = [
  {
    ...member(
      1,
      'Name',
      'Name',
      'VARCHAR(100)',
      'string',
      {
        label: 'सदस्य का नाम:',
        control: 'text',
        placeholder: 'यहाँ सदस्य का नाम लिखे',
        required: 'सदस्य का नाम लिखे',
      },
      '',
    ),
    block: { label: 'सदस्य का नाम :', line: 1 },
  },
  {
    ...member(
      2,
      'Gender',
      'Gender',
      'INTEGER',
      'number',
      {
        label: 'सदस्य का लिंग :',
        control: 'select',
        options: GENDERS,
        required: 'सदस्य का लिंग का चयन करे',
      },
      '0',
    ),
    block: { label: 'सदस्य का लिंग :', line: 2, option: true },
  },
  // stamped by the add, never asked
  { column: 'DOB', sql: 'DATETIME', wire: true },
  {
    ...member(
      3,
      'Age',
      'Age',
      'INTEGER',
      'number',
      {
        label: 'सदस्य कि उम्र:',
        control: 'select',
        options: AGES,
        hint: MEMBER_TEXTS.ageNote,
        required: 'सदस्य की उम्र का चयन करे',
      },
      '',
    ),
    block: { label: 'सदस्य कि उम्र  :', line: 3, unit: ` ${MEMBER_TEXTS.years}` },
  },
  {
    ...member(
      4,
      'FHName',
      'FatherName',
      'VARCHAR(100)',
      'string',
      {
        label: 'पिता/पति का नाम:',
        control: 'text',
        placeholder: 'यहाँ पिता/पति का नाम लिखे',
        required: 'पिता/पति का नाम लिखे',
      },
      '',
    ),
    block: { label: 'पिता/पति का नाम :', line: 4 },
  },
  // never asked: every save writes it empty
  { column: 'AadharNumber', sql: 'VARCHAR(20)', wire: true, writes: { insert: '', update: '' } },
  {
    ...member(
      5,
      'Disability',
      'DisabilityId',
      'INTEGER',
      'number',
      { label: 'विकलांग :', control: 'select', options: YES_NO, required: 'विकलांग का चयन करे' },
      '2',
    ),
    block: { label: 'विकलांग :', line: 5, when: holding('DisabilityId', '1', '2'), option: true },
  },
  {
    ...member(
      6,
      'Widow',
      'WidowId',
      'INTEGER',
      'number',
      {
        label: 'विधवा /विधुर :',
        control: 'select',
        options: YES_NO,
        required: 'विधवा /विधुर  का चयन करे',
        group: 'Widow',
      },
      '2',
    ),
    block: { label: 'विधवा /विधुर :', line: 6, when: holding('WidowId', '1', '2'), option: true },
  },
  {
    ...member(
      11,
      'DependentChild',
      'DependentChildId',
      'INTEGER',
      'number',
      {
        label: 'आश्रित बच्चा (पालनहार योजना के मापदंड अनुसार ) :',
        control: 'select',
        options: YES_NO,
        required: 'आश्रित बच्चा  का चयन करे',
        group: 'DependentChild',
      },
      '0',
    ),
    block: {
      label: 'आश्रित बच्चा (पालनहार योजना के मापदंड अनुसार) :',
      line: 7,
      when: holding('DependentChildId', '1', '2'),
      option: true,
    },
  },
  {
    ...member(
      7,
      'EducatedId',
      'EducatedId',
      'INTEGER',
      'number',
      { label: 'क्या सदस्य शिक्षित है :', control: 'select', options: YES_NO, group: 'Educated' },
      '0',
    ),
    block: { label: 'क्या सदस्य शिक्षित है :', line: 8, when: holding('EducatedId', '1'), option: true },
  },
  {
    ...member(
      8,
      'EducationId',
      'EducationalQualifications',
      'INTEGER',
      'number',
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
    block: { label: 'सदस्य का शैक्षणिक स्तर :', line: 9, when: holding('EducatedId', '1'), option: true },
  },
  {
    ...member(
      9,
      'SkillTrainingId',
      'SkillTrainingId',
      'INTEGER',
      'number',
      {
        label: 'क्या सदस्य ने किसी कौशल क्रार्यक्रम में भाग लिया है  :',
        control: 'select',
        options: YES_NO,
        group: 'SkillTrainingId',
      },
      '0',
    ),
    block: {
      label: 'क्या सदस्य ने किसी कौशल क्रार्यक्रम में भाग लिया है  :',
      line: 10,
      when: holding('SkillTrainingId', '1'),
      option: true,
    },
  },
  {
    ...member(
      10,
      'SkillTraining',
      'SkillsTraining',
      'VARCHAR(1000)',
      'string',
      {
        label: 'कौशल क्रार्यक्रम का विवरण :',
        control: 'text',
        placeholder: 'यहाँ कौशल क्रार्यक्रम का विवरण लिखे',
        group: 'SkillTraining',
      },
      '',
    ),
    block: { label: 'कौशल क्रार्यक्रम का विवरण :', line: 11, when: holding('SkillTrainingId', '1') },
  },
  {
    ...member(
      12,
      'EnrolledAnganwadi',
      'EnrolledAnganwadiId',
      'INTEGER',
      'number',
      { label: 'क्या आंगनवाड़ी में नामांकित है :', control: 'select', options: YES_NO, group: 'EnrolledAnganwadi' },
      '0',
    ),
    block: {
      label: 'क्या सदस्य आंगनवाड़ी में नामांकित है :',
      line: 12,
      when: holding('EnrolledAnganwadiId', '1'),
      option: true,
    },
  },
  {
    ...member(
      13,
      'EnrolledSchool',
      'EnrolledSchoolId',
      'INTEGER',
      'number',
      { label: 'क्या स्कूल में नामांकित है  :', control: 'select', options: YES_NO, group: 'EnrolledSchool' },
      '0',
    ),
    block: { label: 'क्या सदस्य स्कूल में नामांकित है :', line: 13, when: holding('EnrolledSchoolId', '1'), option: true },
  },
  {
    ...member(
      14,
      'EnrolledSchoolType',
      'SchoolTypeId',
      'INTEGER',
      'number',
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
    block: { label: 'स्कूल का प्रकार :', line: 14, when: holding('SchoolTypeId', '1', '2'), option: true },
  },
];

export const MEMBER_ROWS: readonly QuestionRow[] = fieldRows(MEMBER_FIELDS);
/** What each field stores while it is hidden (the add form's opening value). */
export const OPENING: Readonly<Record<string, string>> = Object.fromEntries(
  MEMBER_FIELDS.flatMap((f) => (f.opening === undefined ? [] : [[f.column, f.opening]])),
);

export const MEMBER_TABLE: TableSpec = childTable('MerovadeMemberDT', MEMBER_FIELDS);
