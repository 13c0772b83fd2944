// The Anganwadi child survey as a record kind: its table (the schema's column list), the
// eighteen header fields of the add and edit forms, its places, and the weight-for-age status
// that a changed age or gender computes again from the stored weight.
import { AWCChildInfo } from '../../core/schema/survey-tables';
import type { PlaceLevel, PlaceLevelName, QuestionRow, RecordKindDef, WireKey } from '../definition';
import { weightForAge } from '../rules';
import { AWC_CHILD_GROUPS, AWC_CHILD_SECTIONS } from './questions';
import {
  ADULT_GENDER,
  CHILD_GENDER,
  EDIT_LABELS,
  EDUCATION,
  FIELD_TEXTS,
  INCOME,
  LINE_LABELS,
  OCCUPATION,
  PLACE_TEXTS,
  Q,
  RELATION,
  T,
} from './texts';

export const PAGES = {
  list: 'SearchAWCChildInfo',
  add: 'AddAWCChildSurvey',
  edit: 'EditAWCChildSurvey',
  details: 'AWCChildQuestionnaireDetails',
} as const;

export type FormMode = 'add' | 'edit';

/** A header field: the engine's question row plus what only this form shows. */
export interface HeaderField extends QuestionRow {
  readonly placeholder?: string;
  /** Text after the red star (the mobile number's hint). */
  readonly hint?: string;
  /** Text under the control (the child age's note). */
  readonly note?: string;
  /** Exactly ten digits, else this message. */
  readonly mobile?: string;
}

type FieldColumn = keyof typeof FIELD_TEXTS;
type Codes = ReadonlyArray<readonly [string, string]>;

const options = (codes: Codes) => codes.map(([code, text]) => ({ code, text }));
const numbers = (from: number, to: number, unit: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ code: String(from + i), text: `${from + i}${unit}` }));

// Screen order with each field's element id suffix and its list (none: a text box).
const LAYOUT: ReadonlyArray<readonly [FieldColumn, string, ReturnType<typeof options> | 'text' | 'mobile']> = [
  ['RespondedntName', 'RName', 'text'],
  ['Gender', 'RGender', options(ADULT_GENDER)],
  ['Age', 'RAge', numbers(10, 100, T.years)],
  ['RelationWithChild', 'RRelation', options(RELATION)],
  ['MobileNumber', 'RMobile', 'mobile'],
  ['FamilyHeadName', 'FHName', 'text'],
  ['FamilyHeadAge', 'FHAge', numbers(10, 100, T.years)],
  ['FamilyHeadGender', 'FHGender', options(ADULT_GENDER)],
  ['FamilyHeadEducation', 'FHEducation', options(EDUCATION)],
  ['FamilyHeadOccupation', 'FHOccupation', options(OCCUPATION)],
  ['AnnualIncome', 'FHAnnualIncome', options(INCOME)],
  ['ChildName', 'Name', 'text'],
  ['ChildAge', 'Age', numbers(0, 60, T.months)],
  ['ChildGender', 'Gender', options(CHILD_GENDER)],
];

/** The fourteen fields above the places, with the element ids and wording of one form. */
export function headerFields(mode: FormMode): HeaderField[] {
  const prefix = mode === 'add' ? 'addAWCChild' : 'editAWCChild';
  return LAYOUT.map(([column, suffix, list]): HeaderField => {
    const [label, placeholder, required] = FIELD_TEXTS[column];
    const base = {
      no: '',
      column,
      id: `${prefix}${suffix}`,
      label: (mode === 'edit' && EDIT_LABELS[column]) || label,
      required,
    };
    if (list === 'text') return { ...base, control: 'text', placeholder, length: { max: 100 } };
    if (list === 'mobile')
      return {
        ...base,
        control: 'text',
        placeholder,
        length: { max: 10 },
        hint: T.mobileHint,
        mobile: T.mobileTenDigits,
      };
    return { ...base, control: 'select', options: list, ...(column === 'ChildAge' ? { note: T.childAgeNote } : {}) };
  });
}

const LEVELS: readonly PlaceLevelName[] = ['district', 'block', 'panchayat', 'village'];
const LEVEL_IDS: Readonly<Record<string, string>> = {
  district: 'DistrictId',
  block: 'BlockId',
  panchayat: 'PanchayatId',
  village: 'VillageId',
};

export function placeLevels(mode: FormMode): PlaceLevel[] {
  const prefix = mode === 'add' ? 'addAWCChild' : 'editAWCChild';
  return LEVELS.map((level) => {
    const [label, prompt, required] = PLACE_TEXTS[level as keyof typeof PLACE_TEXTS];
    return { level, id: `${prefix}${LEVEL_IDS[level]}`, label, prompt, required };
  });
}

/** The columns the list item reads, under the label of the line that shows them. */
const LIST_COLUMNS: ReadonlyArray<readonly [string, string]> = [
  [LINE_LABELS[0], 'RespondedntName'],
  [LINE_LABELS[0], 'Gender'],
  [LINE_LABELS[0], 'Age'],
  [LINE_LABELS[1], 'FamilyHeadName'],
  [LINE_LABELS[1], 'FamilyHeadGender'],
  [LINE_LABELS[1], 'FamilyHeadAge'],
  [LINE_LABELS[2], 'ChildName'],
  [LINE_LABELS[2], 'ChildGender'],
  [LINE_LABELS[2], 'ChildAge'],
  [LINE_LABELS[3], 'RelationWithChild'],
  [LINE_LABELS[4], 'MobileNumber'],
  [LINE_LABELS[5], 'DistrictName'],
  [LINE_LABELS[5], 'BlockName'],
  [LINE_LABELS[6], 'PanchayatName'],
  [LINE_LABELS[6], 'VillageName'],
  [LINE_LABELS[7], 'AddOnDate'],
];

const key = (k: string, type: WireKey['type'], column = k): WireKey => ({ key: k, from: { column }, type });

/** The 79 keys of one questionnaire record, in order, each with its column and JSON type. */
export const RECORD_KEYS: readonly WireKey[] = [
  { key: 'LocalId', from: { ctx: 'localId' }, type: 'number' },
  key('UserId', 'number'),
  key('Id', 'number', 'LiveId'),
  key('RespondedntName', 'string'),
  key('Gender', 'string'),
  key('Age', 'number'),
  key('RelationWithChild', 'number'),
  key('MobileNumber', 'string'),
  key('FamilyHeadName', 'string'),
  key('FamilyHeadGender', 'string'),
  key('FamilyHeadAge', 'number'),
  key('FamilyHeadEducation', 'string'),
  key('FamilyHeadOccupation', 'string'),
  key('AnnualIncome', 'number'),
  key('ChildName', 'string'),
  key('ChildAge', 'number'),
  key('ChildGender', 'string'),
  key('DistrictId', 'number'),
  key('BlockId', 'number'),
  key('PanchayatId', 'number'),
  key('VillageId', 'number'),
  // the add form leaves them empty (sent as the empty text); a stored number goes as a number
  key('KPDSIId', 'stored'),
  key('KPDId', 'stored'),
  key('Latitude', 'string'),
  key('Longitude', 'string'),
  key('AddedOn', 'string', 'AddOnDate'),
  key('LastUpdateDate', 'string'),
  key('IsActive', 'string'),
  key('IsSync', 'string', 'Sync'),
  ...Array.from({ length: 50 }, (_, i) => key(`Question${i + 1}`, 'string')),
];

export const AWC_CHILD_KIND: RecordKindDef = {
  name: 'AWCChildInfo',
  table: {
    name: AWCChildInfo.name,
    key: 'LocalId',
    stamps: { added: 'AddOnDate', updated: 'LastUpdateDate' },
    columns: AWCChildInfo.columns,
  },
  pages: { list: PAGES.list, form: PAGES.add, details: PAGES.details },
  fields: headerFields('add'),
  places: { levels: placeLevels('add'), resets: 'next' },
  sections: AWC_CHILD_SECTIONS,
  groups: AWC_CHILD_GROUPS,
  // the status (2.4) follows the weight (2.2) and the child's age and gender of the header; on
  // the page the weight list's prompt gives the normal status
  computed: [weightForAge('Question14', { gender: 'ChildGender', age: 'ChildAge', weight: 'Question12' }, 'always')],
  children: [],
  list: LIST_COLUMNS,
  details: [
    [LINE_LABELS[0], 'RespondedntName'],
    [LINE_LABELS[2], 'ChildName'],
    [LINE_LABELS[7], 'AddOnDate'],
  ],
  texts: {
    title: T.editTitle,
    emptyList: T.emptyList,
    notAdded: T.notAdded,
    notFound: Q.noRow,
    limitReached: '',
    pageCheckHeader: Q.pageCheckHeader,
    savedCheckHeader: Q.savedCheckHeader,
    edit: T.fillIn,
    save: T.save,
    close: T.close,
    upload: T.upload,
    accepted: Q.uploaded,
    uploadTexts: { serverError: Q.serverError, cannotConnect: Q.cannotConnect, notMarked: Q.notMarked },
  },
  // the whole row goes at the worker's upload, built by the single and the bulk upload alike
  request: {
    endpoint: '/api/KarveloCURD/InsertUpdateAWCChildQuestionnaire',
    source: 'row',
    keys: RECORD_KEYS,
    keepOwner: true,
    askNetworkAfter: true,
  },
  questionnaire: {
    setClass: 'AWCChildQuestionnaireDbRecords',
    moduleClass: 'AWCChildQuestionnaireModule',
    formPrefix: 'frmAWCChildModule',
    readViewPrefix: 'AWCChildQuestionResponseModule',
    readViewClass: 'AWCChildQuestionResponseModule',
    editParaPrefix: 'AWCChildAnswerModule',
    boxPrefix: 'AWCChildResponseModule',
    boxClasses: 'AWCChildAnswerBox AWCChildAnswerBoxModule',
    uploadClass: 'btnUploadSurvey',
    texts: { saveGone: Q.saveGone, saveFailedStatement: Q.saveFailedStatement, saveFailed: T.notAdded },
  },
  reinsertOnEdit: true,
  afterSave: 'details',
  entries: {
    funLoadAllAWCChildInfo: 'list',
    OpenAddAWCChildSurveyPage: 'openAdd',
    SubmitAddAWCChildSurveyPage: 'submitAdd',
    LoadAWCChildQuestionnairePageByLocalId: 'details',
    LoadAWCChildSurveyEditPageById: 'openEdit',
    SubmitEditAWCChildSurveyPage: 'submitEdit',
    OpenUploadAWCChildQuestionnairePageById: 'upload',
  },
};
