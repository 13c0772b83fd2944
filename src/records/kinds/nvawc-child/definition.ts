// The out-of-Anganwadi child survey as a record kind: its table, the shared header forms in its
// own look, its four modules, the weight-for-age status of 3.4, the 89-key upload record and
// the named entry points. Where it differs from the Anganwadi child kind, a cell here differs.

import type { RecordKindDef, WireKey } from '../../engine/definition';
import { weightForAge } from '../../engine/rules';
import {
  type FormMode,
  type HeaderField,
  headerFields,
  listColumns,
  placeLevels,
  type SurveyLook,
  surveyLook,
} from '../../families/child-survey/header';
import { answerKeys, columnKey, headerKeys } from '../../families/child-survey/record-keys';
import { GROUPS, MODULES } from './questions';
import { NVAWC_CHILD_TABLE } from './table';
import { LINE_LABELS, T } from './texts';

export const PAGES = {
  list: 'SearchNVAWCChildInfo',
  add: 'AddNVAWCChildSurvey',
  edit: 'EditNVAWCChildSurvey',
  details: 'NVAWCChildQuestionnaireDetails',
} as const;

/** The look of the shared header screens: this kind's texts and element ids. */
export const NV_LOOK: SurveyLook = surveyLook('NVAWCChild', PAGES, T);

export const nvHeaderFields = (mode: FormMode): HeaderField[] => headerFields(NV_LOOK, mode);

export { NVAWC_CHILD_TABLE } from './table';

/** The upload record: 29 keys of the survey, then every answer column, `Question26` included. */
export const RECORD_KEYS: readonly WireKey[] = [
  columnKey('LocalId', 'number'),
  ...headerKeys(),
  ...answerKeys(NVAWC_CHILD_TABLE),
];

export const NVAWC_CHILD_KIND: RecordKindDef = {
  name: 'NVAWCChildInfo',
  table: NVAWC_CHILD_TABLE,
  pages: { list: PAGES.list, form: PAGES.add, details: PAGES.details },
  fields: nvHeaderFields('add'),
  places: { levels: placeLevels(NV_LOOK, 'add'), resets: 'next' },
  sections: MODULES,
  groups: GROUPS,
  // the status (3.4) follows the weight (3.2) and the child's age and gender of the header; on
  // the page the weight list's prompt gives the normal status
  computed: [weightForAge('Question30', { gender: 'ChildGender', age: 'ChildAge', weight: 'Question28' }, 'always')],
  children: [],
  list: listColumns(LINE_LABELS),
  details: [
    [LINE_LABELS[0], 'RespondedntName'],
    [LINE_LABELS[2], 'ChildName'],
    [LINE_LABELS[7], 'AddOnDate'],
  ],
  texts: {
    title: T.pageTitle,
    emptyList: T.emptyList,
    notAdded: T.notAdded,
    notFound: T.noData,
    pageCheckHeader: T.pageCheckHeader,
    savedCheckHeader: T.savedCheckHeader,
    edit: T.fillIn,
    save: T.save,
    close: T.close,
    upload: T.upload,
    accepted: T.uploaded,
    uploadTexts: { serverError: T.serverError, cannotConnect: T.cannotConnect, notMarked: T.notMarked },
  },
  // the whole row goes at the worker's upload, built by the single and the bulk upload alike
  request: {
    endpoint: '/api/KarveloCURD/InsertUpdateNVAWCChildQuestionnaire',
    source: 'row',
    keys: RECORD_KEYS,
    keepOwner: true,
    askNetworkAfter: true,
  },
  questionnaire: {
    setClass: 'NVAWCChildQuestionnaireDbRecords',
    moduleClass: 'NVAWCChildQuestionnaireModule',
    formPrefix: 'frmNVAWCChildModule',
    readViewPrefix: 'NVAWCChildQuestionResponseModule',
    readViewClass: 'NVAWCChildQuestionResponseModule',
    editParaPrefix: 'NVAWCChildAnswerModule',
    boxPrefix: 'NVAWCChildResponseModule',
    boxClasses: 'NVAWCChildAnswerBox NVAWCChildAnswerBoxModule',
    uploadClass: 'btnUploadSurvey',
    texts: { saveGone: T.noRowForSave, saveFailedStatement: T.saveFailedStatement, saveFailed: T.notAdded },
  },
  reinsertOnEdit: true,
  afterSave: 'details',
  entries: {
    funLoadAllNVAWCChildInfo: 'list',
    OpenAddNVAWCChildSurveyPage: 'openAdd',
    SubmitAddNVAWCChildSurveyPage: 'submitAdd',
    LoadNVAWCChildQuestionnairePageByLocalId: 'details',
    LoadNVAWCChildSurveyEditPageById: 'openEdit',
    SubmitEditNVAWCChildSurveyPage: 'submitEdit',
    OpenUploadNVAWCChildQuestionnairePageById: 'upload',
    ReLoadAllNVAWCChildInfo: 'showList',
  },
};
