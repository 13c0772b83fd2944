// The Anganwadi child survey as a record kind: its table (read from its question rows), the
// eighteen header fields of the add and edit forms, its places, and the weight-for-age status
// that a changed age or gender computes again from the stored weight.

import type { PlaceLevel, RecordKindDef, WireKey } from '../../engine/definition';
import { weightForAge } from '../../engine/rules';
import {
  type FormMode,
  type HeaderField,
  listColumns,
  type SurveyLook,
  headerFields as surveyHeaderFields,
  surveyLook,
  placeLevels as surveyPlaceLevels,
} from '../../families/child-survey/header';
import { answerKeys, headerKeys } from '../../families/child-survey/record-keys';
import { AWC_CHILD_GROUPS, AWC_CHILD_SECTIONS } from './questions';
import { AWC_CHILD_TABLE } from './table';
import { LINE_LABELS, Q, T } from './texts';

export const PAGES = {
  list: 'SearchAWCChildInfo',
  add: 'AddAWCChildSurvey',
  edit: 'EditAWCChildSurvey',
  details: 'AWCChildQuestionnaireDetails',
} as const;

export type { FormMode, HeaderField } from '../../families/child-survey/header';
export { AWC_CHILD_TABLE } from './table';

/** The look of the shared header screens: this kind's texts and element ids. */
export const AWC_LOOK: SurveyLook = surveyLook('AWCChild', PAGES, T);

/** The fourteen fields above the places, with the element ids and wording of one form. */
export const headerFields = (mode: FormMode): HeaderField[] => surveyHeaderFields(AWC_LOOK, mode);
export const placeLevels = (mode: FormMode): PlaceLevel[] => surveyPlaceLevels(AWC_LOOK, mode);

const LIST_COLUMNS = listColumns(LINE_LABELS);

/** The keys of one questionnaire record, in order (79 today), each with its column and JSON type. */
export const RECORD_KEYS: readonly WireKey[] = [
  { key: 'LocalId', from: { ctx: 'localId' }, type: 'number' },
  ...headerKeys(),
  ...answerKeys(AWC_CHILD_TABLE),
];

export const AWC_CHILD_KIND: RecordKindDef = {
  name: 'AWCChildInfo',
  table: AWC_CHILD_TABLE,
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
