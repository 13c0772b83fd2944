// The wage-work tables' fields, each declared once: column and declared type, the form's
// question row (the same on the add and the edit page of both kinds; the edit page's id and what
// it says otherwise under `edit`) and the JSON type it goes as; the stays beyond the count as
// shown-when groups. Data only.
import type { AnswerOption, FollowUpGroup, JsonType, QuestionRow, TableSpec } from '../../engine/definition';
import { MONTH_NAMES } from '../../engine/texts';
import type { FieldDecl } from '../../families/two-forms/form-fields';
import { childTable } from './child-table';
import { MEMBER_TEXTS, NO, YES } from './texts';

export type WageKind = 'local' | 'migrant';

/** The kinds of work, by code. */
export const WORK_FIELDS: Readonly<Record<string, string>> = {
  '1': 'भवन निर्माण मजदूर',
  '2': 'टमटम व् प्लेटफोर्म कार्यकर्ता / सड़क विक्रेता',
  '3': 'घरेलु कामगार',
  '4': 'कृषि मजदूर',
  '5': 'अन्य असंगठित  कामगार',
};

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
/** A field under its id stem (`Name` is `AddMRVLocalLabourName`, `EditMRVMigrantLabourName` …). */
interface WageRow {
  readonly column: string;
  readonly sql: string;
  readonly json: JsonType;
  /** The id stem and the row, for a field the form asks. */
  readonly suffix?: string;
  readonly row?: Row;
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
  sql: 'INTEGER',
  json: 'number',
  row: { label, control: 'select', options: YES_NO, prompt: CHOOSE, required: CHOOSE },
});

/** The fields of both tables in the order they store and send them; a kind's own carry it. */
const WAGE_FIELDS: readonly WageRow[] = [
  // the chosen member's name, as the list showed it
  { column: 'Name', sql: 'VARCHAR(100)', json: 'string' },
  {
    suffix: 'Name',
    column: 'MemberId',
    sql: 'INTEGER',
    json: 'number',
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
    sql: 'INTEGER',
    json: 'number',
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
      sql: 'INTEGER',
      json: 'number',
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
      sql: 'VARCHAR(50)',
      json: 'string',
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
    sql: 'VARCHAR(100)',
    json: 'string',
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
    sql: 'INTEGER',
    json: 'number',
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
    sql: 'VARCHAR(100)',
    json: 'string',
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

/** A kind's fields as declarations: each row under the kind's add and edit ids. */
export function wageFields(kind: WageKind): FieldDecl[] {
  const k = kind === 'local' ? 'Local' : 'Migrant';
  return WAGE_FIELDS.filter((w) => !w.kinds || w.kinds.includes(kind)).map((w) => ({
    column: w.column,
    sql: w.sql,
    wire: true,
    json: w.json,
    ...(w.row && w.suffix
      ? {
          row: {
            no: '',
            id: `AddMRV${k}Labour${w.suffix}`,
            ...w.row,
            edit: { id: `EditMRV${k}Labour${w.suffix}`, ...w.edit },
          },
        }
      : {}),
  }));
}

export const LOCAL_WORK_TABLE: TableSpec = childTable('MRVLocalLabourActivity', wageFields('local'));
export const MIGRANT_WORK_TABLE: TableSpec = childTable('MRVMigrantLabourActivity', wageFields('migrant'));

export const WAGE_HEADINGS: Readonly<Record<WageKind, string>> = {
  local: 'सदस्य स्थानीय/अपने गृह राज्य में मजदूरी/काम  की जानकारी',
  migrant: 'पलायन/अन्य राज्य में  मजदूरी/काम',
};
