// The wage-work forms' fields as question rows, the same on the add and the edit page of both
// kinds (the edit page's ids and what it says otherwise under `edit`), and the stays beyond the
// count as shown-when groups.
import { textOrEmpty as text } from '../../core/values';
import { allFaults } from '../checks';
import type { AnswerOption, FollowUpGroup, QuestionRow } from '../definition';
import { type Answers, encodeForSave, questionShown } from '../rules';
import { editRows } from '../table';
import { MONTH_NAMES } from '../texts';
import { MEMBER_TEXTS, NO, YES } from './texts';
import { WORK_FIELDS } from './wage-work-view';

export type WageKind = 'local' | 'migrant';
type Page = 'add' | 'edit';

const CHOOSE = 'विकल्प का चयन करे';
const YES_NO: readonly AnswerOption[] = [
  { code: '1', text: YES },
  { code: '2', text: NO },
];
const STAY_STATES = [
  'आंध्र प्रदेश',
  'अरुणाचल प्रदेश',
  'असम',
  'बिहार',
  'छत्तीसगढ़',
  'गोवा',
  'गुजरात',
  'हरियाणा',
  'हिमाचल प्रदेश',
  'झारखण्ड',
  'कर्नाटक',
  'केरल',
  'मध्य प्रदेश',
  'महाराष्ट्र',
  'मणिपुर',
  'मेघालय',
  'मिजोरम',
  'नागालैंड',
  'ओडिशा',
  'पंजाब',
  'राजस्थान',
  'सिक्किम',
  'तमिल नाडू',
  'तेलंगाना',
  'त्रिपुरा',
  'उत्तर प्रदेश',
  'उत्तराखंड',
  'पश्चिम बंगाल',
  'अंडमान व नोकोबार',
  'चंडीगढ़',
  'दादरा और नगर हवेली',
  'दिल्ली',
  'लक्षद्वीप',
  'पुडुचेरी',
  'जम्मू कश्मीर',
  'लद्दाख',
] as const;
const STATES: readonly AnswerOption[] = STAY_STATES.map((text, i) => ({ code: String(i + 1), text }));
const ORDINALS = ['First', 'Second', 'Third', 'Fourth'] as const;
const STAY_LABELS = [
  ['पहली बार पलायन किये गए राज्य का नाम  :', 'पहली बार पलायन किये गए शहर का नाम   :'],
  ['दूसरी बार पलायन किये गए राज्य का नाम  :', 'दूसरी बार पलायन किये गए शहर का नाम   :'],
  ['तीसरे बार पलायन किये गए राज्य का नाम  :', 'तीसरे बार पलायन किये गए शहर का नाम   :'],
  ['चौथे बार पलायन किये गए राज्य का नाम  :', 'चौथे बार पलायन किये गए शहर का नाम   :'],
] as const;

type Row = Omit<QuestionRow, 'no' | 'column' | 'id' | 'edit'>;
/** A field of the form under its id stem (`Name` is `AddMRVLocalLabourName`, `EditMRVMigrantLabourName` …). */
interface WageRow {
  readonly suffix: string;
  readonly column: string;
  readonly row: Row;
  readonly edit?: Partial<Row>;
  readonly kinds?: readonly WageKind[];
}

const COUNTS = ['1', '2', '3', '4'];
/** A stay shows while the count reaches its number, under a class of each page. */
export const STAY_GROUPS: ReadonlyMap<string, FollowUpGroup> = new Map(
  ORDINALS.flatMap((o, i) =>
    [`Add${o}Stay`, `${o}Stay`].map((id): [string, FollowUpGroup] => [
      id,
      { id, className: id, when: { column: 'MigrationInYear', is: COUNTS.slice(i) } },
    ]),
  ),
);

const answer = (suffix: string, label: string): WageRow => ({
  suffix,
  column: suffix,
  row: { label, control: 'select', options: YES_NO, prompt: CHOOSE, required: CHOOSE },
});

const WAGE_ROWS: readonly WageRow[] = [
  {
    suffix: 'Name',
    column: 'MemberId',
    // its options are the members ticked for the kind, read when the form opens
    row: {
      label: 'सदस्य का नाम:',
      control: 'select',
      prompt: 'सदस्य का चयन करे',
      required: 'सदस्य का का चयन करे',
      members: { collection: 'MerovadeMemberDT', label: 'Name' },
    },
    edit: { required: 'सदस्य का नाम लिखे' },
  },
  {
    suffix: 'MigrationInYear',
    column: 'MigrationInYear',
    row: {
      label: 'साल में कितने बार पलायन करते है :',
      control: 'select',
      options: COUNTS.map((c) => ({ code: c, text: c })),
      required: 'संख्या का चयन करे',
    },
    edit: { required: 'संख्या लिखे' },
    kinds: ['migrant'],
  },
  ...ORDINALS.flatMap((o, i): WageRow[] => [
    {
      suffix: `${o}StayState`,
      column: `${o}StayState`,
      row: {
        label: STAY_LABELS[i][0],
        control: 'select',
        options: STATES,
        prompt: 'राज्य का चयन करे',
        required: MEMBER_TEXTS.required,
        group: `Add${o}Stay`,
      },
      edit: { group: `${o}Stay` },
      kinds: ['migrant'],
    },
    {
      suffix: `${o}StayCity`,
      column: `${o}StayCity`,
      row: {
        label: STAY_LABELS[i][1],
        control: 'text',
        length: { max: 50 },
        placeholder: 'यहाँ शहर का नाम लिखे',
        required: MEMBER_TEXTS.required,
        group: `Add${o}Stay`,
      },
      edit: { group: `${o}Stay` },
      kinds: ['migrant'],
    },
  ]),
  {
    suffix: 'Months',
    column: 'WorkMonths',
    row: {
      label: 'किस-किस माह में कार्य करते है :',
      control: 'multiple',
      options: MONTH_NAMES.map((text, i) => ({ code: String(i + 1), text })),
      required: CHOOSE,
    },
  },
  {
    suffix: 'WorkId',
    column: 'WorkId',
    row: {
      label: 'कार्य का क्षेत्र:',
      control: 'select',
      options: Object.entries(WORK_FIELDS).map(([code, text]) => ({ code, text })),
      prompt: 'कार्य का चयन करे',
      required: 'कार्य का क्षेत्र का चयन करे',
    },
    // the edit page's list has no prompt
    edit: { prompt: undefined },
  },
  {
    suffix: 'WorkType',
    column: 'WorkType',
    row: {
      label: 'कार्य का प्रकार:',
      control: 'text',
      length: { max: 100 },
      placeholder: 'यहाँ कार्य का प्रकार लिखे',
      required: 'कार्य का प्रकार लिखे',
    },
  },
  answer('WorkGetByContractor', 'क्या ठेकेदार के माध्यम से काम मिला है ?  :'),
  answer('WorkGetByOrganisation', 'क्या किसी संसथान में काम करते है ? :'),
  answer('WorkOnDailyBasis', 'क्या अलग-अलग जगह दैनिक मजदूरी पर काम करते है ? :'),
];

const rowsOfKind = (kind: WageKind): QuestionRow[] => {
  const k = kind === 'local' ? 'Local' : 'Migrant';
  return WAGE_ROWS.filter((w) => !w.kinds || w.kinds.includes(kind)).map((w) => ({
    no: '',
    column: w.column,
    id: `AddMRV${k}Labour${w.suffix}`,
    ...w.row,
    edit: { id: `EditMRV${k}Labour${w.suffix}`, ...w.edit },
  }));
};
const ROWS: Readonly<Record<WageKind, Readonly<Record<Page, readonly QuestionRow[]>>>> = {
  local: { add: rowsOfKind('local'), edit: editRows(rowsOfKind('local')) },
  migrant: { add: rowsOfKind('migrant'), edit: editRows(rowsOfKind('migrant')) },
};
/** The rows of a kind's page, under the page's own ids, prompts, messages and groups. */
export const wageRows = (kind: WageKind, page: Page): readonly QuestionRow[] => ROWS[kind][page];

export const WAGE_HEADINGS: Readonly<Record<WageKind, string>> = {
  local: 'सदस्य स्थानीय/अपने गृह राज्य में मजदूरी/काम  की जानकारी',
  migrant: 'पलायन/अन्य राज्य में  मजदूरी/काम',
};

/** A stay's state list: a state not chosen is stored 0. */
const isStayState = (q: QuestionRow): boolean => q.group !== undefined && q.control === 'select';

export const wageShown = (q: QuestionRow, answers: Answers): boolean => questionShown(STAY_GROUPS, q, answers);

/** A page's rows with the members it offers as the member row's options. */
const withMembers = (rows: readonly QuestionRow[], members: readonly AnswerOption[]) =>
  rows.map((q) => (q.members ? { ...q, options: members } : q));

/** Every shown field's fault, by element id; a choice the list does not offer (a member no longer ticked, a count beyond 4) is none. */
export function wageFaults(
  kind: WageKind,
  page: Page,
  answers: Answers,
  members: readonly AnswerOption[],
): Record<string, string> {
  const rows = withMembers(wageRows(kind, page), members);
  const typed = Object.fromEntries(Object.entries(answers).map(([c, v]) => [c, text(v).trim()]));
  const byColumn = allFaults(STAY_GROUPS, rows, typed);
  return Object.fromEntries(rows.flatMap((q) => (byColumn[q.column] ? [[q.id, byColumn[q.column]]] : [])));
}

/** What a save writes: the member's shown name, and every stay beyond the count as state 0 and no city. */
export function wageValues(kind: WageKind, answers: Answers, members: readonly AnswerOption[]): Record<string, string> {
  const rows = wageRows(kind, 'add');
  const out = encodeForSave(STAY_GROUPS, rows, answers);
  for (const q of rows) if (isStayState(q) && out[q.column] === '') out[q.column] = '0';
  out.Name = members.find((m) => m.code === answers.MemberId)?.text ?? '';
  return out;
}
