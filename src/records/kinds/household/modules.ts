// The household's five questionnaire modules as question rows and follow-up groups, and the
// frame the shared questionnaire page draws them in: the page draws and saves them, the upload
// check lists each unanswered row by its `checkLine` ("प्रश्न", its number, its wording and ending).

import { MerovadeMemberDT } from '../../../core/schema/survey-tables';
import type { AnswerOption, FollowUpGroup, QuestionnaireFrame, QuestionRow, Section } from '../../engine/definition';
import { QUESTION_WORD } from '../../engine/texts';
import {
  ACTIVITY,
  GATE_NO,
  GATE_YES,
  LAND,
  LOAN_DETAILS,
  LOAN_PURPOSES,
  MODULE_HEADINGS,
  MONTHS_QUESTION,
  PAGE_TEXTS,
} from './module-texts';
import { UPLOAD_TEXTS } from './texts';

const CHOOSE = ' विकल्प का चयन करे';
const WRITE = ' लिखे';
/** The upload check's line of a row: "प्रश्न", the number and the wording. */
const line = (no: string, wording: string) => `${QUESTION_WORD} ${no} ${wording}`;
const Q = 'optMRVFSurveyQuestionM';
const col = (n: number) => `Question${n}`;

/** The answer box's gate options. */
export const GATE: readonly AnswerOption[] = [
  { code: '1', text: GATE_YES },
  { code: '2', text: GATE_NO },
];
const COUNTS: readonly AnswerOption[] = Array.from({ length: 51 }, (_, i) => ({ code: String(i), text: String(i) }));
export const PURPOSES: readonly AnswerOption[] = LOAN_PURPOSES.map((text, i) => ({ code: String(i + 1), text }));

const group = (id: string, column: string, parent?: string): FollowUpGroup => ({
  id,
  className: `MRVFSurveyQuestion${id}`,
  parent,
  when: { column, is: ['1'] },
});
const gate = (no: string, n: number, id: string, label: string, required: string, g?: string): QuestionRow => ({
  no,
  column: col(n),
  id: `${Q}${id}`,
  label,
  control: 'yesNo',
  options: GATE,
  required,
  checkLine: `${line(no, label)}${CHOOSE}`,
  group: g,
});

// ---- module 1: livelihood ----

const ACTIVITIES = [
  ['1.1', 'कृषि'],
  ['1.2', 'पशुपालन'],
  ['1.3', 'स्थानीय या अपने गृह राज्य में मजदूरी/काम'],
  ['1.4', 'पलायन से मजदूरी/काम'],
  ['1.5', 'सरकारी नौकरी'],
  ['1.6', 'प्राइवेट नौकरी'],
] as const;

const memberList = (no: string, n: number, id: string, g: string): QuestionRow => ({
  no,
  column: col(n),
  id: `${Q}${id}`,
  label: ACTIVITY.members,
  control: 'memberList',
  members: { collection: MerovadeMemberDT.name, label: 'Name' },
  required: ACTIVITY.membersMissing,
  checkLine: line(no, ACTIVITY.members),
  group: g,
});

const livelihood: QuestionRow[] = [
  ...ACTIVITIES.flatMap(([no, topic], i): QuestionRow[] => {
    const d = no.replace('.', '');
    return [
      gate(`${no} A`, 2 * i + 1, `${d}A`, topic, `प्रश्न ${no} A ${topic}${CHOOSE}`),
      memberList(`${no} B`, 2 * i + 2, `${d}B`, `M${d}B`),
    ];
  }),
  gate('1.7 A', 14, '17A', 'अन्य गतिविधि', `प्रश्न 1.7 A अन्य${CHOOSE}`),
  {
    no: '1.7 B',
    column: col(13),
    id: `${Q}17C`,
    label: ACTIVITY.nameLabel,
    control: 'text',
    length: { max: 100 },
    placeholder: ACTIVITY.namePlaceholder,
    required: ACTIVITY.nameMissing,
    checkLine: line('1.7 B', ACTIVITY.nameLabel),
    group: 'M17B',
  },
  memberList('1.7 C', 15, '17B', 'M17B'),
];
const livelihoodGroups = [
  ...ACTIVITIES.map(([no], i) => group(`M${no.replace('.', '')}B`, col(2 * i + 1))),
  group('M17B', col(14)),
];

// ---- module 2: land ----

/** A land area; `no`: its number in the upload check's line. */
const area = (n: number, no: string, id: string, label: string, required: string): QuestionRow => ({
  no: '',
  column: col(n),
  id: `${Q}${id}`,
  label,
  control: 'number',
  length: { max: 10 },
  // land is never negative; the field's own request says what to write
  range: { min: 0, message: required },
  placeholder: LAND.placeholder,
  required,
  checkLine: line(no, required),
  unit: LAND.unit,
});
const land: QuestionRow[] = [
  {
    ...area(16, '2.1', '2a', 'कुल भूमि (बीघा में) :', 'परिवार के पास कुल भूमि बीघा में लिखे'),
    sumOf: { columns: [col(17), col(18)], message: LAND.sum, checkLine: UPLOAD_TEXTS.sum },
  },
  area(17, '2.2 :', '2b', 'सिंचित  क्षेत्र (बीघा में) :', 'सिंचित क्षेत्र क्षेत्र बीघा में लिखे'),
  area(18, '2.3 :', '2c', 'असिंचित क्षेत्र (बीघा में) :', 'असिंचित क्षेत्र बीघा में लिखे'),
];

// ---- module 3: irrigation ----

const SOURCES = ['कुआ', 'तालाब', 'नदी/नाला', 'कैनाल', 'टूयुबवेल'] as const;
/** The months question with the source's own name in brackets after its first word. */
const monthsOf = (name: string) => MONTHS_QUESTION.label.replace(' ', ` (${name}) `);
const irrigation: QuestionRow[] = SOURCES.flatMap((name, i): QuestionRow[] => {
  const no = `3.${i + 1}`;
  const d = `3${i + 1}`;
  return [
    gate(`${no} A`, 21 + 2 * i, `${d}A`, name, `प्रश्न ${no} A ${name}${CHOOSE}`),
    {
      no: `${no} B`,
      column: col(22 + 2 * i),
      id: `${Q}${d}B`,
      label: MONTHS_QUESTION.label,
      control: 'monthList',
      required: MONTHS_QUESTION.missing,
      checkLine: line(`${no} B`, monthsOf(name)),
      group: `M${d}B`,
    },
  ];
});
const irrigationGroups = SOURCES.map((_, i) => group(`M3${i + 1}B`, col(21 + 2 * i)));

// ---- module 4: livestock ----

const ANIMALS = [
  ['a', '4.1 परिवार के पास गाय कि संख्या लिखे'],
  ['b', '4.2 परिवार के पास बैल कि संख्या लिखे'],
  ['c', '4.3 परिवार के पास भैंस कि संख्या लिखे'],
  ['d', '4.4 परिवार के पास भेड़/बकरी कि संख्या लिखे'],
  ['e', '4.5 परिवार के पास मुर्गी/बतख कि संख्या लिखे'],
] as const;
const livestock: QuestionRow[] = [
  ...ANIMALS.map(
    ([letter, required], i): QuestionRow => ({
      no: `4.${i + 1}`,
      column: col(31 + i),
      id: `${Q}4${letter}`,
      // the animal named by the message, and the unit
      label: `${required.slice(4).replace('परिवार के पास ', '').replace(' कि संख्या लिखे', '')} (संख्या)`,
      control: 'select',
      options: COUNTS,
      required,
      // the first number alone, the others with a colon after it
      checkLine: line(i === 0 ? '4.1' : `4.${i + 1} :`, required.slice(4)),
    }),
  ),
  {
    no: '4.6',
    column: col(37),
    id: `${Q}4g`,
    // our wording: other animals, their kind and number; empty when there are none
    label: 'अन्य पशु (प्रकार और संख्या), न हों तो खाली छोड़ें',
    control: 'text',
    length: { max: 100 },
    placeholder: 'पशु का प्रकार और संख्या लिखे',
  },
];

// ---- module 5: credit ----

const LENDERS = [
  '5.1 A बैंक से ऋण लिया विकल्प का चयन करे',
  '5.2 A स्वयं सहायता समूह से ऋण लिया विकल्प का चयन करे',
  '5.3 A परिचित से ऋण लिया विकल्प का चयन करे',
  '5.4 A मिक्रोफिनेंस  से ऋण लिया विकल्प का चयन करे',
  '5.5 A साहूकार  से ऋण लिया विकल्प का चयन करे',
  '5.6 A अन्य से ऋण लिया विकल्प का चयन करे',
] as const;
const TAKEN = 'M5TakenCredit';
/** The first column of each source: 5.1 to 5.5 take four, 5.6 five. */
const firstOf = (k: number) => 39 + 4 * (k - 1);
const detail = (k: number, letter: string, n: number, kind: 'purpose' | 'amount' | 'rate' | 'lender'): QuestionRow => {
  const required = LOAN_DETAILS[kind];
  const base = {
    no: `5.${k} ${letter}`,
    column: col(n),
    id: `${Q}5${k}${letter}`,
    label: required.replace(/ लिखे$/, ''),
    required,
    group: `M5${k}B`,
  };
  if (kind === 'purpose')
    return { ...base, control: 'select', options: PURPOSES, checkLine: `${line(base.no, base.label)}${CHOOSE}` };
  if (kind === 'lender')
    return { ...base, control: 'text', length: { max: 100 }, checkLine: `${line(base.no, base.label)}${WRITE}` };
  // the rate is yearly at the bank, monthly elsewhere
  const label = kind === 'rate' ? `${base.label} (${k === 1 ? 'प्रति वर्ष' : 'प्रति माह'})` : base.label;
  return {
    ...base,
    label,
    control: 'number',
    length: { max: kind === 'amount' ? 10 : 5 },
    checkLine: `${line(base.no, label)}${WRITE}`,
  };
};
const credit: QuestionRow[] = [
  gate('5', 38, '50A', 'क्या परिवार ने पिछले 2 वर्ष में ऋण लिया है', '5 क्या परिवार ने पिछले 2 वर्ष में ऋण लिया है विकल्प का चयन करे'),
  ...LENDERS.flatMap((required, i): QuestionRow[] => {
    const k = i + 1;
    const a = firstOf(k);
    const lender = gate(`5.${k} A`, a, `5${k}A`, required.slice(6, -CHOOSE.length), required, TAKEN);
    return k < 6
      ? [lender, detail(k, 'B', a + 1, 'purpose'), detail(k, 'C', a + 2, 'amount'), detail(k, 'D', a + 3, 'rate')]
      : [
          lender,
          detail(k, 'B', a + 1, 'lender'),
          detail(k, 'C', a + 2, 'purpose'),
          detail(k, 'D', a + 3, 'amount'),
          detail(k, 'E', a + 4, 'rate'),
        ];
  }),
];
const creditGroups = [
  group(TAKEN, col(38)),
  ...LENDERS.map((_, i) => group(`M5${i + 1}B`, col(firstOf(i + 1)), TAKEN)),
];

// modules 1 and 5 decide which members and lenders the page lists: their saves build it again
export const MODULES: readonly Section[] = [
  {
    id: 'QM1',
    title: MODULE_HEADINGS[0],
    questions: livelihood,
    spanPrefix: 'AnswareSpanQM',
    rebuildsPage: true,
    // its member lists need members: without them the module is its notice alone
    onlyWithRows: MerovadeMemberDT.name,
  },
  {
    id: 'QM2',
    title: MODULE_HEADINGS[1],
    questions: land,
    spanPrefix: 'AnswareSpanQM',
    constants: { Question19: '0', Question20: '0' },
  },
  { id: 'QM3', title: MODULE_HEADINGS[2], questions: irrigation, spanPrefix: 'AnswareSpanQM' },
  {
    id: 'QM4',
    title: MODULE_HEADINGS[3],
    questions: livestock,
    spanPrefix: 'AnswareSpanQM',
    constants: { Question36: '0' },
  },
  { id: 'QM5', title: MODULE_HEADINGS[4], questions: credit, spanPrefix: 'AnswareSpanQM', rebuildsPage: true },
];
export const MODULE_GROUPS: readonly FollowUpGroup[] = [...livelihoodGroups, ...irrigationGroups, ...creditGroups];

/** The household page on the shared questionnaire page: `<details>` blocks, ids by module. */
export const HOUSEHOLD_FRAME: QuestionnaireFrame = {
  setClass: '',
  setId: 'MerovadeAbhiyanDbRecords',
  moduleClass: '',
  formPrefix: 'frmMRVModule',
  readViewPrefix: 'MRVQuestionResponseDiv',
  readViewClass: 'MRVAQuestionResponseDiv',
  editParaPrefix: 'MRVAAnswerDiv',
  boxPrefix: 'MRVResponseDiv',
  boxClasses: 'QuestionnaireAnswerBox MRVResponseDiv',
  // the household draws its own upload row
  uploadClass: '',
  buttons: { edit: PAGE_TEXTS.edit, save: PAGE_TEXTS.save, close: PAGE_TEXTS.close, upload: PAGE_TEXTS.upload },
  hiddenGroupsLeftOut: true,
  boxesAlwaysDrawn: true,
  keepsHistory: true,
  lookFixedAtBuild: true,
  detailsBlocks: { idPrefix: 'MRVModule' },
  idsBySection: true,
  oneBoxOpen: true,
  gatesFirst: true,
  // the upload check reads the boxes: they hold what was stored
  boxesTakeSaved: true,
  texts: { saveGone: PAGE_TEXTS.notFound, saveFailedStatement: PAGE_TEXTS.failedTran, saveFailed: PAGE_TEXTS.failed },
};
