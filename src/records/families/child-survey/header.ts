// What the two child surveys' header forms and lists share: the eighteen header fields, the
// four place lists and the list item's columns, built from one kind's texts and element ids.
// Each kind hands its own look; the code is the same for both.
import type { AnswerOption, PlaceLevel, PlaceLevelName, QuestionRow } from '../../engine/definition';
import {
  ADULT_GENDER,
  CHILD_GENDER,
  CHILD_GENDER_ONE_LETTER,
  type Codes,
  EDIT_LABELS,
  EDUCATION,
  FIELD_TEXTS,
  INCOME,
  LINE_LABELS,
  OCCUPATION,
  PLACE_TEXTS,
  RELATION,
} from './texts';

export type FormMode = 'add' | 'edit';
export type { Codes };

/** The header columns in screen order; each kind words them in its own texts. */
export const HEADER_COLUMNS = [
  'RespondedntName',
  'Gender',
  'Age',
  'RelationWithChild',
  'MobileNumber',
  'FamilyHeadName',
  'FamilyHeadAge',
  'FamilyHeadGender',
  'FamilyHeadEducation',
  'FamilyHeadOccupation',
  'AnnualIncome',
  'ChildName',
  'ChildAge',
  'ChildGender',
] as const;
export type HeaderColumn = (typeof HEADER_COLUMNS)[number];

/** A kind's screen texts of its list, add form and header edit. */
export interface SurveyTexts {
  readonly listTitle: string;
  readonly addTitle: string;
  readonly editTitle: string;
  readonly emptyList: string;
  readonly waiting: string;
  readonly accepted: string;
  readonly years: string;
  readonly months: string;
  readonly addSubmit: string;
  readonly editSubmit: string;
  readonly reset: string;
  readonly notAdded: string;
  readonly notUpdated: string;
  readonly mobileTenDigits: string;
  readonly mobileHint: string;
  readonly childAgeNote: string;
  readonly choose: string;
  /** The add and edit forms' child gender list: each kind writes its ड़ in its own letters. */
  readonly formChildGender: Codes;
}

export interface SurveyVocabularies {
  readonly adultGender: Codes;
  readonly relation: Codes;
  readonly education: Codes;
  readonly occupation: Codes;
  readonly income: Codes;
  readonly childGender: Codes;
  readonly listedChildGender: Codes;
  readonly formChildGender: Codes;
}

/** One kind's look of the shared header screens. */
export interface SurveyLook {
  /** The stem of every element id: `add<stem>RName`, `frmAdd<stem>Survey`, `<stem>InfoResultList` … */
  readonly stem: string;
  readonly pages: { readonly list: string; readonly add: string; readonly edit: string; readonly details: string };
  readonly texts: SurveyTexts;
  readonly codes: SurveyVocabularies;
  /** Label, placeholder and the required message of each header field. */
  readonly fieldTexts: Readonly<Record<HeaderColumn, readonly [string, string, string]>>;
  /** The edit form's own wording of some labels. */
  readonly editLabels: Partial<Record<HeaderColumn, string>>;
  /** Label, prompt and the required message of each place list. */
  readonly placeTexts: Readonly<
    Record<'district' | 'block' | 'panchayat' | 'village', readonly [string, string, string]>
  >;
  /** The eight labelled lines of a list item. */
  readonly lineLabels: readonly string[];
}

/** A header field: the engine's question row plus what only these forms show. */
export interface HeaderField extends QuestionRow {
  /** Text under the control (the child age's note). */
  readonly note?: string;
  /** Exactly ten digits, else this message. */
  readonly mobile?: string;
}

/** A kind's look: its stem, pages and texts with the header wording both kinds share. */
export function surveyLook(stem: string, pages: SurveyLook['pages'], texts: SurveyTexts): SurveyLook {
  return {
    stem,
    pages,
    texts,
    codes: {
      adultGender: ADULT_GENDER,
      relation: RELATION,
      education: EDUCATION,
      occupation: OCCUPATION,
      income: INCOME,
      childGender: CHILD_GENDER,
      listedChildGender: CHILD_GENDER_ONE_LETTER,
      formChildGender: texts.formChildGender,
    },
    fieldTexts: FIELD_TEXTS,
    editLabels: EDIT_LABELS,
    placeTexts: PLACE_TEXTS,
    lineLabels: LINE_LABELS,
  };
}

export const listId = (look: SurveyLook): string => `${look.stem}InfoResultList`;
export const countId = (look: SurveyLook): string => `total${look.stem}Count`;
const prefix = (look: SurveyLook, mode: FormMode) => `${mode}${look.stem}`;

const options = (codes: Codes): AnswerOption[] => codes.map(([code, text]) => ({ code, text }));
const numbers = (from: number, to: number, unit: string): AnswerOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ code: String(from + i), text: `${from + i}${unit}` }));

// each field's element id suffix, and its list (none: a text box)
const SUFFIX: Readonly<Record<HeaderColumn, string>> = {
  RespondedntName: 'RName',
  Gender: 'RGender',
  Age: 'RAge',
  RelationWithChild: 'RRelation',
  MobileNumber: 'RMobile',
  FamilyHeadName: 'FHName',
  FamilyHeadAge: 'FHAge',
  FamilyHeadGender: 'FHGender',
  FamilyHeadEducation: 'FHEducation',
  FamilyHeadOccupation: 'FHOccupation',
  AnnualIncome: 'FHAnnualIncome',
  ChildName: 'Name',
  ChildAge: 'Age',
  ChildGender: 'Gender',
};

function listOf(look: SurveyLook, column: HeaderColumn): AnswerOption[] | 'text' | 'mobile' {
  const c = look.codes;
  switch (column) {
    case 'RespondedntName':
    case 'FamilyHeadName':
    case 'ChildName':
      return 'text';
    case 'MobileNumber':
      return 'mobile';
    case 'Gender':
    case 'FamilyHeadGender':
      return options(c.adultGender);
    case 'Age':
    case 'FamilyHeadAge':
      return numbers(10, 100, look.texts.years);
    case 'RelationWithChild':
      return options(c.relation);
    case 'FamilyHeadEducation':
      return options(c.education);
    case 'FamilyHeadOccupation':
      return options(c.occupation);
    case 'AnnualIncome':
      return options(c.income);
    case 'ChildAge':
      return numbers(0, 60, look.texts.months);
    case 'ChildGender':
      return options(c.formChildGender);
  }
}

/** The fourteen fields above the places, with the element ids and wording of one form. */
export function headerFields(look: SurveyLook, mode: FormMode): HeaderField[] {
  return HEADER_COLUMNS.map((column): HeaderField => {
    const [label, placeholder, required] = look.fieldTexts[column];
    const list = listOf(look, column);
    const base = {
      no: '',
      column,
      id: `${prefix(look, mode)}${SUFFIX[column]}`,
      label: (mode === 'edit' && look.editLabels[column]) || label,
      required,
    };
    if (list === 'text') return { ...base, control: 'text', placeholder, length: { max: 100 } };
    if (list === 'mobile')
      return {
        ...base,
        control: 'text',
        placeholder,
        length: { max: 10 },
        hint: look.texts.mobileHint,
        mobile: look.texts.mobileTenDigits,
      };
    return {
      ...base,
      control: 'select',
      options: list,
      ...(column === 'ChildAge' ? { note: look.texts.childAgeNote } : {}),
    };
  });
}

const LEVELS: readonly (PlaceLevelName & keyof SurveyLook['placeTexts'])[] = [
  'district',
  'block',
  'panchayat',
  'village',
];
const LEVEL_IDS = { district: 'DistrictId', block: 'BlockId', panchayat: 'PanchayatId', village: 'VillageId' } as const;

export function placeLevels(look: SurveyLook, mode: FormMode): PlaceLevel[] {
  return LEVELS.map((level) => {
    const [label, prompt, required] = look.placeTexts[level];
    return { level, id: `${prefix(look, mode)}${LEVEL_IDS[level]}`, label, prompt, required };
  });
}

/** The columns the list item reads, under the label of the line that shows them. */
export function listColumns(labels: readonly string[]): ReadonlyArray<readonly [string, string]> {
  const lines: ReadonlyArray<readonly string[]> = [
    ['RespondedntName', 'Gender', 'Age'],
    ['FamilyHeadName', 'FamilyHeadGender', 'FamilyHeadAge'],
    ['ChildName', 'ChildGender', 'ChildAge'],
    ['RelationWithChild'],
    ['MobileNumber'],
    ['DistrictName', 'BlockName'],
    ['PanchayatName', 'VillageName'],
    ['AddOnDate'],
  ];
  return lines.flatMap((cols, i) => cols.map((c) => [labels[i], c] as const));
}
