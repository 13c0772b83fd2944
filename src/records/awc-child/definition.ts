// The Anganwadi child survey as a record kind: its table (the schema's column list), the
// eighteen header fields of the add and edit forms, its places, and the weight-for-age status
// that a changed age or gender computes again from the stored weight.
import { AWCChildInfo } from '../../core/schema/survey-tables';
import {
  type FormMode,
  type HeaderField,
  listColumns,
  type SurveyLook,
  headerFields as surveyHeaderFields,
  placeLevels as surveyPlaceLevels,
} from '../child-survey/header';
import type { PlaceLevel, RecordKindDef } from '../definition';
import { weightForAge } from '../rules';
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
  RELATION,
  T,
} from './texts';

export const PAGES = {
  list: 'SearchAWCChildInfo',
  add: 'AddAWCChildSurvey',
  edit: 'EditAWCChildSurvey',
  details: 'AWCChildQuestionnaireDetails',
} as const;

export type { FormMode, HeaderField } from '../child-survey/header';

/** The look of the shared header screens: this kind's texts and element ids. */
export const AWC_LOOK: SurveyLook = {
  stem: 'AWCChild',
  pages: PAGES,
  texts: T,
  codes: {
    adultGender: ADULT_GENDER,
    relation: RELATION,
    education: EDUCATION,
    occupation: OCCUPATION,
    income: INCOME,
    childGender: CHILD_GENDER,
  },
  fieldTexts: FIELD_TEXTS,
  editLabels: EDIT_LABELS,
  placeTexts: PLACE_TEXTS,
  lineLabels: LINE_LABELS,
};

/** The fourteen fields above the places, with the element ids and wording of one form. */
export const headerFields = (mode: FormMode): HeaderField[] => surveyHeaderFields(AWC_LOOK, mode);
export const placeLevels = (mode: FormMode): PlaceLevel[] => surveyPlaceLevels(AWC_LOOK, mode);

const LIST_COLUMNS = listColumns(LINE_LABELS);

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
  // the questionnaire's modules come with its page
  sections: [],
  groups: [],
  // the status (2.4) follows the weight (2.2) and the child's age and gender of the header
  computed: [weightForAge('Question14', { gender: 'ChildGender', age: 'ChildAge', weight: 'Question12' })],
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
    notFound: '',
    limitReached: '',
    pageCheckHeader: '',
    savedCheckHeader: '',
    edit: T.fillIn,
    save: T.save,
    close: T.close,
    upload: T.upload,
  },
  // the questionnaire's record and its upload come with its page; a save posts nothing
  request: { endpoint: '/api/KarveloCURD/InsertUpdateAWCChildQuestionnaire', source: 'row', keys: [] },
  reinsertOnEdit: true,
  afterSave: 'details',
  entries: {
    funLoadAllAWCChildInfo: 'list',
    OpenAddAWCChildSurveyPage: 'openAdd',
    SubmitAddAWCChildSurveyPage: 'submitAdd',
    LoadAWCChildQuestionnairePageByLocalId: 'details',
    LoadAWCChildSurveyEditPageById: 'openEdit',
    SubmitEditAWCChildSurveyPage: 'submitEdit',
  },
};
