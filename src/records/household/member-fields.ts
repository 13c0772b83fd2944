// The member form's 14 fields as rows, and its rules as data: which age shows which field, the
// follow-ups behind a yes, the opening values and what a hidden field stores.
import { offers } from '../controls/contract';
import type { AnswerOption as Option } from '../definition';
import type { FormPage } from './definition';
import { MEMBER_TEXTS, NO, YES } from './texts';

export interface MemberField {
  readonly no: number;
  readonly suffix: string;
  readonly column: string;
  readonly label: string;
  readonly control: 'text' | 'list';
  readonly options?: readonly Option[];
  readonly placeholder?: string;
  readonly note?: string;
  /** Its own message when empty; the others show the form's standard one. */
  readonly message?: string;
  /** The conditional fields: the container's name after `divAddMember` / `divEditMember`. */
  readonly container?: string;
  /** Shown for these ages (whole years; the prompt counts as 0). */
  readonly ages?: (age: number) => boolean;
  /** Shown only while this field is shown and holds "1". */
  readonly after?: string;
  /** Shown by its ages alone until this field is answered after the age; from then on only while it holds "1". */
  readonly afterAnswer?: string;
  /** The add form's opening value, also what the field stores while hidden. */
  readonly opening: string;
}

const YES_NO: readonly Option[] = [
  { code: '1', text: YES },
  { code: '2', text: NO },
];
const AGES: readonly Option[] = Array.from({ length: 101 }, (_, n) => ({
  code: String(n),
  text: `${n} ${MEMBER_TEXTS.years}`,
}));

export const MEMBER_FIELDS: readonly MemberField[] = [
  {
    no: 1,
    suffix: 'Name',
    column: 'Name',
    label: 'सदस्य का नाम:',
    control: 'text',
    placeholder: 'यहाँ सदस्य का नाम लिखे',
    message: 'सदस्य का नाम लिखे',
    opening: '',
  },
  {
    no: 2,
    suffix: 'Gender',
    column: 'Gender',
    label: 'सदस्य का लिंग :',
    control: 'list',
    options: [
      { code: '1', text: 'पुरुष' },
      { code: '2', text: 'महिला' },
    ],
    message: 'सदस्य का लिंग का चयन करे',
    opening: '0',
  },
  {
    no: 3,
    suffix: 'Age',
    column: 'Age',
    label: 'सदस्य कि उम्र:',
    control: 'list',
    options: AGES,
    note: MEMBER_TEXTS.ageNote,
    message: 'सदस्य की उम्र का चयन करे',
    opening: '',
  },
  {
    no: 4,
    suffix: 'FHName',
    column: 'FatherName',
    label: 'पिता/पति का नाम:',
    control: 'text',
    placeholder: 'यहाँ पिता/पति का नाम लिखे',
    message: 'पिता/पति का नाम लिखे',
    opening: '',
  },
  {
    no: 5,
    suffix: 'Disability',
    column: 'DisabilityId',
    label: 'विकलांग :',
    control: 'list',
    options: YES_NO,
    message: 'विकलांग का चयन करे',
    opening: '2',
  },
  {
    no: 6,
    suffix: 'Widow',
    column: 'WidowId',
    label: 'विधवा /विधुर :',
    control: 'list',
    options: YES_NO,
    message: 'विधवा /विधुर  का चयन करे',
    container: 'Widow',
    ages: (a) => a > 18,
    opening: '2',
  },
  {
    no: 7,
    suffix: 'EducatedId',
    column: 'EducatedId',
    label: 'क्या सदस्य शिक्षित है :',
    control: 'list',
    options: YES_NO,
    container: 'Educated',
    ages: (a) => a > 14,
    opening: '0',
  },
  {
    no: 8,
    suffix: 'EducationId',
    column: 'EducationalQualifications',
    label: 'सदस्य का शैक्षणिक स्तर :',
    control: 'list',
    options: [
      { code: '1', text: 'साक्षर' },
      { code: '2', text: 'प्राथमिक' },
      { code: '3', text: 'माध्यमिक' },
      { code: '4', text: 'स्नातक' },
      { code: '5', text: 'स्नातकोत्तर' },
      { code: '6', text: 'उपरोक्त में से कोई नहीं' },
    ],
    container: 'Education',
    after: 'EducatedId',
    opening: '0',
  },
  {
    no: 9,
    suffix: 'SkillTrainingId',
    column: 'SkillTrainingId',
    label: 'क्या सदस्य ने किसी कौशल क्रार्यक्रम में भाग लिया है  :',
    control: 'list',
    options: YES_NO,
    container: 'SkillTrainingId',
    ages: (a) => a > 14,
    opening: '0',
  },
  {
    no: 10,
    suffix: 'SkillTraining',
    column: 'SkillsTraining',
    label: 'कौशल क्रार्यक्रम का विवरण :',
    control: 'text',
    placeholder: 'यहाँ कौशल क्रार्यक्रम का विवरण लिखे',
    container: 'SkillTraining',
    after: 'SkillTrainingId',
    opening: '',
  },
  {
    no: 11,
    suffix: 'DependentChild',
    column: 'DependentChildId',
    label: 'आश्रित बच्चा (पालनहार योजना के मापदंड अनुसार ) :',
    control: 'list',
    options: YES_NO,
    message: 'आश्रित बच्चा  का चयन करे',
    container: 'DependentChild',
    ages: (a) => a < 19,
    opening: '0',
  },
  {
    no: 12,
    suffix: 'EnrolledAnganwadi',
    column: 'EnrolledAnganwadiId',
    label: 'क्या आंगनवाड़ी में नामांकित है :',
    control: 'list',
    options: YES_NO,
    container: 'EnrolledAnganwadi',
    ages: (a) => a < 7,
    opening: '0',
  },
  {
    no: 13,
    suffix: 'EnrolledSchool',
    column: 'EnrolledSchoolId',
    label: 'क्या स्कूल में नामांकित है  :',
    control: 'list',
    options: YES_NO,
    container: 'EnrolledSchool',
    ages: (a) => a > 6 && a < 15,
    opening: '0',
  },
  {
    no: 14,
    suffix: 'EnrolledSchoolType',
    column: 'SchoolTypeId',
    label: 'स्कूल :',
    control: 'list',
    options: [
      { code: '1', text: 'सरकारी स्कूल' },
      { code: '2', text: 'प्राइवेट स्कूल' },
    ],
    container: 'EnrolledSchoolType',
    // with the school field at every age change, whatever the school answer
    ages: (a) => a > 6 && a < 15,
    afterAnswer: 'EnrolledSchoolId',
    opening: '0',
  },
];

const byColumn = new Map(MEMBER_FIELDS.map((f) => [f.column, f]));

/** The chosen age as a whole number; the prompt (and no choice) counts as 0. */
export const ageOf = (answers: Readonly<Record<string, string>>): number => Number(answers.Age) || 0;

/** What the answers alone do not tell: whether an age was chosen, and the gates answered since the last age change. */
export interface MemberJudging {
  readonly judged: boolean;
  readonly answered: ReadonlySet<string>;
}
const JUDGED: MemberJudging = { judged: true, answered: new Set() };

/** Whether a field shows under the current answers: by age, and behind its yes, judged afresh every time. */
export function memberFieldShown(
  f: MemberField,
  answers: Readonly<Record<string, string>>,
  j: MemberJudging = JUDGED,
): boolean {
  if (f.container && !j.judged) return false;
  if (f.ages && !f.ages(ageOf(answers))) return false;
  const behind = f.after ?? (f.afterAnswer && j.answered.has(f.afterAnswer) ? f.afterAnswer : undefined);
  if (behind === undefined) return true;
  const gate = byColumn.get(behind);
  return gate !== undefined && memberFieldShown(gate, answers, j) && answers[gate.column] === '1';
}

/** A list's value is a choice when the list offers it: "0 वर्ष" is one, the prompt and the no-choice 0 elsewhere are not. */
export const listChosen = (f: MemberField, value: string): boolean => offers(f.options, value);

/** The first fault of each shown field that is left empty (a text, or a list on its prompt or without choice). */
export function memberFaults(
  page: FormPage,
  answers: Readonly<Record<string, string>>,
  j: MemberJudging = JUDGED,
): Record<string, string> {
  const faults: Record<string, string> = {};
  for (const f of MEMBER_FIELDS) {
    if (!memberFieldShown(f, answers, j)) continue;
    const v = (answers[f.column] ?? '').trim();
    if (f.control === 'list' ? !listChosen(f, v) : v === '')
      faults[memberId(f, page)] = f.message ?? MEMBER_TEXTS.required;
  }
  return faults;
}

/** What a save writes: a hidden field its opening value; a follow-up behind a yes that is not given, empty. */
export function memberValues(
  answers: Readonly<Record<string, string>>,
  j: MemberJudging = JUDGED,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of MEMBER_FIELDS)
    out[f.column] = memberFieldShown(f, answers, j) ? (answers[f.column] ?? '') : f.opening;
  out.AadharNumber = '';
  return out;
}

export const openingAnswers = (): Record<string, string> =>
  Object.fromEntries(MEMBER_FIELDS.map((f) => [f.column, f.opening]));

export function memberId(f: MemberField, page: FormPage): string {
  if (page === 'add') return `AddMerovadeMemberDT${f.suffix}`;
  return `${f.no <= 5 ? 'edit' : 'Edit'}MerovadeMemberDT${f.suffix}`;
}

export const memberContainer = (f: MemberField, page: FormPage): string | undefined =>
  f.container ? `${page === 'add' ? 'divAddMember' : 'divEditMember'}${f.container}` : undefined;
