// The wage-work forms' fields as rows, the same on the add and the edit page of both kinds, with
// the texts that differ by kind and page.

import type { AnswerOption as Option } from '../definition';
import { MONTH_NAMES } from '../texts';
import type { FormPage } from './definition';
import { NO, YES } from './texts';
import { WORK_FIELDS } from './wage-work-view';

/**
 * Keys the tables, page ids and form states in wage-forms.ts, so a new kind needs an entry in each
 * of those records.
 */
export type WageKind = 'local' | 'migrant';

/**
 * One row drives a field all the way through: wage-forms.ts draws the control from it, checks the
 * answer against it and saves the answer under its column.
 */
export interface WageField {
  /** The id after the page's prefix (`AddMRVLocalLabour`, `EditMRVMigrantLabour` …). */
  readonly suffix: string;
  /**
   * Key of the answer in the form state and of the value saved. It differs from the suffix in two
   * rows: `Name` is kept as `MemberId` and `Months` as `WorkMonths`.
   */
  readonly column: string;
  readonly label: string;
  /**
   * A `select` answer must be one of the offered codes, `months` holds several codes joined by
   * commas (`1,2,12`), and `text` is free input.
   */
  readonly control: 'select' | 'months' | 'text';
  /**
   * Absent for text fields, and for `Name`, whose options are the household's members held in the
   * form state.
   */
  readonly options?: readonly Option[];
  /** The prompt option, per page; absent: the list has none there. */
  readonly prompt?: { readonly add?: string; readonly edit?: string };
  /**
   * Becomes the input's `maxlength`; the check before a save does not test the length.
   */
  readonly max?: number;
  readonly placeholder?: string;
  /** Its message when empty, per page; absent: the form's standard message. */
  readonly message?: { readonly add: string; readonly edit: string };
  /** A stay's field: shown while the count reaches the stay's number (1 to 4). */
  readonly stay?: number;
  /**
   * Absent: the field belongs to both kinds.
   */
  readonly kinds?: readonly WageKind[];
}

const CHOOSE = 'विकल्प का चयन करे';
const both = (m: string) => ({ add: m, edit: m });
/**
 * The codes are what is stored; an add form opens with the three work questions on `2`.
 */
const YES_NO: readonly Option[] = [
  { code: '1', text: YES },
  { code: '2', text: NO },
];
/**
 * The position in this list is the stored code, so a new state may only go at the end: inserting
 * or sorting would give records already saved another state.
 */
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
/**
 * Codes start at 1: the fourth entry, `बिहार`, is `4` and the last is `36`. That leaves `0` free
 * for a stay without a state.
 */
const STATES: readonly Option[] = STAY_STATES.map((text, i) => ({ code: String(i + 1), text }));
/**
 * The index ties three things together: `Second` at index 1 makes the columns `SecondStayState`
 * and `SecondStayCity`, takes the label pair at index 1 and gets stay number 2.
 */
const ORDINALS = ['First', 'Second', 'Third', 'Fourth'] as const;
/**
 * Each pair is the state label, then the city label, in the order of `ORDINALS`.
 */
const STAY_LABELS = [
  ['पहली बार पलायन किये गए राज्य का नाम  :', 'पहली बार पलायन किये गए शहर का नाम   :'],
  ['दूसरी बार पलायन किये गए राज्य का नाम  :', 'दूसरी बार पलायन किये गए शहर का नाम   :'],
  ['तीसरे बार पलायन किये गए राज्य का नाम  :', 'तीसरे बार पलायन किये गए शहर का नाम   :'],
  ['चौथे बार पलायन किये गए राज्य का नाम  :', 'चौथे बार पलायन किये गए शहर का नाम   :'],
] as const;

/**
 * Builds a yes/no question whose id suffix and column are the same word. Its prompt has an empty
 * value, so a question left on the prompt counts as unanswered.
 */
const answer = (suffix: string, label: string): WageField => ({
  suffix,
  column: suffix,
  label,
  control: 'select',
  options: YES_NO,
  prompt: both(CHOOSE),
  message: both(CHOOSE),
});

/**
 * The order here is the order on the page. The stay rows are generated, a state and a city for
 * each ordinal, which makes 16 rows in all.
 */
export const WAGE_FIELDS: readonly WageField[] = [
  {
    suffix: 'Name',
    column: 'MemberId',
    label: 'सदस्य का नाम:',
    control: 'select',
    prompt: both('सदस्य का चयन करे'),
    message: { add: 'सदस्य का का चयन करे', edit: 'सदस्य का नाम लिखे' },
  },
  {
    suffix: 'MigrationInYear',
    column: 'MigrationInYear',
    label: 'साल में कितने बार पलायन करते है :',
    control: 'select',
    options: ['1', '2', '3', '4'].map((c) => ({ code: c, text: c })),
    message: { add: 'संख्या का चयन करे', edit: 'संख्या लिखे' },
    kinds: ['migrant'],
  },
  ...ORDINALS.flatMap((o, i): WageField[] => [
    {
      suffix: `${o}StayState`,
      column: `${o}StayState`,
      label: STAY_LABELS[i][0],
      control: 'select',
      options: STATES,
      prompt: both('राज्य का चयन करे'),
      stay: i + 1,
      kinds: ['migrant'],
    },
    {
      suffix: `${o}StayCity`,
      column: `${o}StayCity`,
      label: STAY_LABELS[i][1],
      control: 'text',
      max: 50,
      placeholder: 'यहाँ शहर का नाम लिखे',
      stay: i + 1,
      kinds: ['migrant'],
    },
  ]),
  {
    suffix: 'Months',
    column: 'WorkMonths',
    label: 'किस-किस माह में कार्य करते है :',
    control: 'months',
    options: MONTH_NAMES.map((text, i) => ({ code: String(i + 1), text })),
    message: both(CHOOSE),
  },
  {
    suffix: 'WorkId',
    column: 'WorkId',
    label: 'कार्य का क्षेत्र:',
    control: 'select',
    options: Object.entries(WORK_FIELDS).map(([code, text]) => ({ code, text })),
    // the edit page's list has no prompt
    prompt: { add: 'कार्य का चयन करे' },
    message: both('कार्य का क्षेत्र का चयन करे'),
  },
  {
    suffix: 'WorkType',
    column: 'WorkType',
    label: 'कार्य का प्रकार:',
    control: 'text',
    max: 100,
    placeholder: 'यहाँ कार्य का प्रकार लिखे',
    message: both('कार्य का प्रकार लिखे'),
  },
  answer('WorkGetByContractor', 'क्या ठेकेदार के माध्यम से काम मिला है ?  :'),
  answer('WorkGetByOrganisation', 'क्या किसी संसथान में काम करते है ? :'),
  answer('WorkOnDailyBasis', 'क्या अलग-अलग जगह दैनिक मजदूरी पर काम करते है ? :'),
];

/**
 * Keeps the order of the rows: a migrant form gets all 16, a local one the 7 without `kinds`.
 */
export const fieldsOf = (kind: WageKind) => WAGE_FIELDS.filter((f) => !f.kinds || f.kinds.includes(kind));

export const WAGE_HEADINGS: Readonly<Record<WageKind, string>> = {
  local: 'सदस्य स्थानीय/अपने गृह राज्य में मजदूरी/काम  की जानकारी',
  migrant: 'पलायन/अन्य राज्य में  मजदूरी/काम',
};

/** The element id of a field on a page: `AddMRVLocalLabourName`, `EditMRVMigrantLabourMonths` … */
export const wageId = (kind: WageKind, page: FormPage, f: WageField) =>
  `${page === 'add' ? 'Add' : 'Edit'}MRV${kind === 'local' ? 'Local' : 'Migrant'}Labour${f.suffix}`;
