// The Anganwadi facility survey: its head record (respondent, centre and place, district to
// village) with 160 answer columns that the questionnaire's section saves fill, and up to 11
// measured children per survey (the tables in `table.ts`).

import { isMobileNumber } from '../../../core/id-numbers';
import type { AnswerOption, QuestionRow, RecordKindDef, WireKey } from '../../engine/definition';
import { QT } from './page-texts';
import { CHILD_TABLE, FACILITY_TABLE } from './table';
import { FT } from './texts';
import { FACILITY_PAGES, facilityListItem, facilityListText } from './view';

/**
 * Passed on so that importers of the definition get the page ids here; the same object supplies
 * the page ids of FACILITY_KIND and of its child kind below.
 */
export { FACILITY_PAGES };
/**
 * A path without a host, used as the endpoint of the survey's own request. The measured children
 * go to a separate one, so the two payloads can change independently.
 */
export const FACILITY_ENDPOINT = '/api/KarveloCURD/InsertUpdateAWCFacilityInfo';
/**
 * Belongs to the child request, which is marked as bulk. Its rows carry the survey's server key as
 * LiveCIId, taken from the context, so that key must be known before the children are sent.
 */
export const CHILD_ENDPOINT = '/api/KarveloCURD/InsertUpdateAWCChildDTInfoInBulk';
/**
 * Handed on as the limit of the child kind; nothing in this definition counts rows itself. It is
 * independent of the section ids below, which also run to 11.
 */
export const CHILD_LIMIT = 11;
/** The questionnaire's sections, whose rows load when a survey's page is first opened. */
export const FACILITY_SECTION_IDS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];

/**
 * The code is the position counted from 1, not something tied to the text: codes(FT.boy, FT.girl)
 * gives "1" for the first and "2" for the second. Stored answers keep only the code, so a new
 * option belongs at the end; inserting or reordering texts would change what saved rows mean.
 */
const codes = (...texts: string[]): AnswerOption[] => texts.map((text, i) => ({ code: String(i + 1), text }));
/**
 * Both ends are included: range(0, 60, …) makes 61 options with the codes "0" to "60", and
 * range(10, 100, …) makes 91. Code and shown number are the same here, unlike in codes. "0" is a
 * real answer for a child's age, so a check for an empty field must not treat it as missing. When
 * to lies below from, the list is empty.
 */
const range = (from: number, to: number, suffix: string): AnswerOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ code: String(from + i), text: `${from + i}${suffix}` }));

/** A form field; `add`/`edit` are the element ids of the two pages. */
function field(
  column: string,
  ids: readonly [add: string, edit: string],
  label: string,
  rest: Omit<QuestionRow, 'no' | 'column' | 'id' | 'label' | 'edit'> & { editLabel?: string; editPlaceholder?: string },
): QuestionRow {
  // Takes the two edit-page wordings out of the rest, so that they don't end up as stray keys on
  // the row; they return below inside edit. Where a field gives none, they are undefined: Age has
  // its own edit label, while Gender passes neither.
  const { editLabel, editPlaceholder, ...row } = rest;
  // The type of rest leaves out no, column, id, label and edit, so the spread cannot overwrite the
  // values set around it. For Gender the result has the id addAWCFacilityRGender for the add page
  // and edit.id editAWCFacilityRGender for the edit page. The number stays empty, as these head
  // fields are not numbered questions.
  return {
    no: '',
    column,
    id: ids[0],
    label,
    ...row,
    edit: { id: ids[1], label: editLabel, placeholder: editPlaceholder },
  };
}

/**
 * Each column name here is also written out in REQUEST_KEYS and in the list lines of
 * FACILITY_KIND, with nothing to tie them together but the text. The spelling RespondedntName
 * therefore has to stay the same in all of them and in the table. Each of the seven fields has a
 * message for being left empty; the mobile number is also tested for its form, and the count must
 * be a whole number.
 */
const FIELDS: readonly QuestionRow[] = [
  field('RespondedntName', ['addAWCFacilityRName', 'editAWCFacilityRName'], FT.nameLabel, {
    control: 'text',
    length: { max: 100 },
    placeholder: FT.namePlaceholder,
    required: FT.nameRequired,
  }),
  field('Gender', ['addAWCFacilityRGender', 'editAWCFacilityRGender'], FT.genderLabel, {
    control: 'select',
    options: codes(FT.genderMale, FT.genderFemale),
    required: FT.genderRequired,
  }),
  field('Age', ['addAWCFacilityRAge', 'editAWCFacilityRAge'], FT.ageLabel, {
    control: 'select',
    options: range(10, 100, FT.yearsSuffix),
    required: FT.ageRequired,
    editLabel: FT.ageLabelEdit,
  }),
  field('PostId', ['addAWCFacilityRPost', 'editAWCFacilityRPost'], FT.postLabel, {
    control: 'select',
    options: codes(FT.postFormWorker, FT.postFormAsha, FT.postFormHelper),
    required: FT.postRequired,
  }),
  field('MobileNumber', ['addAWCFacilityRMobile', 'editAWCFacilityRMobile'], FT.mobileLabel, {
    control: 'number',
    length: { max: 10 },
    placeholder: FT.mobilePlaceholder,
    afterStar: FT.mobileHint,
    required: FT.mobileRequired,
    // exactly ten digits: no points, signs or exponents, whatever the keypad lets through
    valid: { test: isMobileNumber, message: FT.mobileTen },
  }),
  field('AWCCount', ['addAWCFacilityAWCCount', 'editAWCFacilityAWCCount'], FT.countLabel, {
    control: 'number',
    length: { max: 3 },
    whole: true,
    placeholder: FT.countPlaceholder,
    editPlaceholder: FT.countPlaceholderEdit,
    required: FT.countRequired,
  }),
  field('AWCName', ['addAWCFacilityAWCName', 'editAWCFacilityAWCName'], FT.centreLabel, {
    control: 'text',
    length: { max: 100 },
    placeholder: FT.centrePlaceholder,
    required: FT.centreRequired,
  }),
];

/**
 * Name, Gender and Age belong to the child table, although the head record also has columns called
 * Gender and Age; the element ids differ so that the forms don't collide. The measurements allow
 * five characters, so "102.5" just fits. A column added here also needs an entry in CHILD_KEYS, or
 * its value is saved but not sent.
 */
const CHILD_FIELDS: readonly QuestionRow[] = [
  field('Name', ['addAWCChildDTName', 'editAWCChildDTName'], FT.childNameLabel, {
    control: 'text',
    length: { max: 100 },
    placeholder: FT.childNamePlaceholder,
    required: FT.childNameRequired,
  }),
  field('Gender', ['addAWCChildDTGender', 'editAWCChildDTGender'], FT.childGenderLabel, {
    control: 'select',
    options: codes(FT.boy, FT.girl),
    required: FT.childGenderRequired,
  }),
  field('Age', ['addAWCChildDTAge', 'editAWCChildDTAge'], FT.childAgeLabel, {
    control: 'select',
    options: range(0, 60, FT.monthsSuffix),
    hint: FT.childAgeNote,
    required: FT.childAgeRequired,
  }),
  // the measurements are stored as typed text
  field('Length', ['addAWCChildDTLength', 'editAWCChildDTLength'], FT.lengthLabel, {
    control: 'number',
    length: { max: 5 },
    placeholder: FT.lengthPlaceholder,
    required: FT.lengthRequired,
  }),
  field('Weight', ['addAWCChildDTWeight', 'editAWCChildDTWeight'], FT.weightLabel, {
    control: 'number',
    length: { max: 5 },
    placeholder: FT.weightPlaceholder,
    required: FT.weightRequired,
  }),
  field('MUAC', ['addAWCChildDTMUAC', 'editAWCChildDTMUAC'], FT.muacLabel, {
    control: 'number',
    length: { max: 5 },
    placeholder: FT.muacPlaceholder,
    required: FT.muacRequired,
  }),
];

/**
 * Collects the head table's columns whose declared type begins with INTEGER, so the wire type
 * follows the table and needs no second list. The match is on capitals at the start: "INTEGER NOT
 * NULL" counts, while "INT" or "integer" would not, and such a column would be sent as text. It
 * must stand before REQUEST_KEYS, whose entries look into it while the module loads.
 */
const INTEGER = new Set(FACILITY_TABLE.columns.filter(([, t]) => t.startsWith('INTEGER')).map(([n]) => n));
// each value as stored: integer columns as numbers, text as strings, an empty column as null
const key = (k: string, column = k): WireKey => ({
  key: k,
  from: { column },
  type: INTEGER.has(column) ? 'number' : 'string',
  nullable: true,
});
/**
 * Kept apart from the head table's set because the two tables share column names, such as Gender
 * and Age, and each may declare them differently. One common set would let a declaration in one
 * table decide the wire type in the other.
 */
const CHILD_INTEGER = new Set(CHILD_TABLE.columns.filter(([, t]) => t.startsWith('INTEGER')).map(([n]) => n));
/**
 * The first name is the key the server sees, the second the local column, which is the same unless
 * given. The type is looked up by column, so childKey('LocalId', 'Id') depends on how Id is
 * declared. The lists call it through an arrow because map would otherwise pass the index as the
 * column. LiveCIId is not built with it, as its value comes from the context instead of the stored
 * row.
 */
const childKey = (k: string, column = k): WireKey => ({
  key: k,
  from: { column },
  type: CHILD_INTEGER.has(column) ? 'number' : 'string',
  nullable: true,
});

/** A child row as the server reads it, keys in this order; `LiveCIId` is the survey's server key now. */
const CHILD_KEYS: readonly WireKey[] = [
  childKey('LocalId', 'Id'),
  childKey('LiveId'),
  childKey('UserId'),
  childKey('LocalCIId'),
  { key: 'LiveCIId', from: { ctx: 'parentLiveId' }, type: 'number' },
  ...['Name', 'Gender', 'Age', 'Length', 'Weight', 'MUAC', 'IsActive'].map((c) => childKey(c)),
  childKey('AddOnDate', 'AddedOn'),
  childKey('LastUpdateDate', 'LastUpdateOn'),
  childKey('Sync'),
];

/** The survey's record as the server reads it, keys in this order. */
const REQUEST_KEYS: readonly WireKey[] = [
  { key: 'LocalId', from: { ctx: 'localId' }, type: 'number' },
  { key: 'UserId', from: { ctx: 'userId' }, type: 'number' },
  { key: 'Id', from: { ctx: 'liveId' }, type: 'number' },
  ...['RespondedntName', 'Gender', 'Age', 'PostId', 'MobileNumber', 'AWCCount', 'AWCName'].map((c) => key(c)),
  ...['DistrictId', 'BlockId', 'PanchayatId', 'VillageId', 'KPDSIId', 'KPDId', 'Latitude', 'Longitude'].map((c) =>
    key(c),
  ),
  key('AddedOn', 'AddOnDate'),
  key('LastUpdateDate'),
  key('IsActive'),
  key('IsSync', 'Sync'),
  ...FACILITY_TABLE.columns.filter(([c]) => c.startsWith('Question')).map(([c]) => key(c)),
];

/**
 * Describes the survey as data. A value typed in a form goes from its field to the column of that
 * name, and REQUEST_KEYS later reads the column for the upload, so a new column has to appear in
 * each of these places. Children hang on the survey through LocalCIId locally and LiveCIId on the
 * server. The entries map handler names to actions, and several names may share one: both Clear
 * names of the child pages lead to showList. Renaming an entry breaks whatever calls it by that
 * name.
 */
export const FACILITY_KIND: RecordKindDef = {
  name: 'AWCFacilityInfo',
  table: FACILITY_TABLE,
  pages: {
    list: FACILITY_PAGES.list,
    form: FACILITY_PAGES.form,
    edit: FACILITY_PAGES.edit,
    details: FACILITY_PAGES.details,
  },
  addPageLoads: true,
  insertDefaults: { KPDSIId: '0', KPDId: '0' },
  listItem: facilityListItem,
  listId: 'AWCFacilityInfoResultList',
  listCountId: 'totalAWCFacilityInfoCount',
  listUnsentChildren: true,
  listFilter: facilityListText,
  fieldMessages: true,
  fields: FIELDS,
  places: {
    // a choice refills only the next list; the lower ones keep theirs until their parent is chosen again
    resets: 'next',
    afterFields: true,
    levels: [
      {
        level: 'district',
        id: 'addAWCFacilityDistrictId',
        editId: 'editAWCFacilityDistrictId',
        label: FT.districtLabel,
        prompt: FT.districtPrompt,
        required: FT.districtRequired,
      },
      {
        level: 'block',
        id: 'addAWCFacilityBlockId',
        editId: 'editAWCFacilityBlockId',
        label: FT.blockLabel,
        prompt: FT.blockPrompt,
        required: FT.blockRequired,
      },
      {
        level: 'panchayat',
        id: 'addAWCFacilityPanchayatId',
        editId: 'editAWCFacilityPanchayatId',
        label: FT.panchayatLabel,
        prompt: FT.panchayatPrompt,
        required: FT.panchayatRequired,
      },
      {
        level: 'village',
        id: 'addAWCFacilityVillageId',
        editId: 'editAWCFacilityVillageId',
        label: FT.villageLabel,
        prompt: FT.villagePrompt,
        required: FT.villageRequired,
      },
    ],
  },
  // 156 questions with their texts, which the list, the forms and the reports never draw
  sections: [],
  groups: [],
  laterQuestions: {
    sectionIds: FACILITY_SECTION_IDS,
    // The dynamic import keeps the question texts out of the initial load. The first call fetches
    // the module and later calls get the same one from the module cache. The result is a promise,
    // so the questions are not there synchronously, and a failed import rejects. A static import
    // of the questionnaire's values here would undo the delay.
    load: () => import('./questionnaire').then((m) => m.FACILITY_QUESTIONS),
  },
  computed: [],
  children: [
    {
      name: 'AWCChildDT',
      table: CHILD_TABLE,
      parentColumn: 'LocalCIId',
      liveParentColumn: 'LiveCIId',
      limit: CHILD_LIMIT,
      fields: CHILD_FIELDS,
      request: { endpoint: CHILD_ENDPOINT, source: 'row', keys: CHILD_KEYS, liveIdField: 'LiveId', road: 'bulk' },
      pages: { add: FACILITY_PAGES.childAdd, edit: FACILITY_PAGES.childEdit },
      texts: {
        buttons: {
          add: FT.addButton,
          addId: 'btnAddAWCChildDTSubmit',
          edit: FT.editButton,
          editId: 'btnEditAWCChildDTSubmit',
          reset: FT.resetButton,
        },
        notAdded: FT.notAdded,
      },
    },
  ],
  list: [
    [FT.lineName, 'RespondedntName'],
    [FT.lineGenderAge, 'Gender'],
    [FT.lineGenderAge, 'Age'],
    [FT.lineMobile, 'MobileNumber'],
    [FT.linePost, 'PostId'],
    [FT.lineCount, 'AWCCount'],
    [FT.lineCentre, 'AWCName'],
    [FT.linePlaceUpper, 'DistrictName'],
    [FT.linePlaceUpper, 'BlockName'],
    [FT.linePlaceLower, 'PanchayatName'],
    [FT.linePlaceLower, 'VillageName'],
    [FT.lineDate, 'AddOnDate'],
  ],
  details: [
    [FT.lineName, 'RespondedntName'],
    [FT.lineCentre, 'AWCName'],
    [FT.linePlaceUpper, 'DistrictName'],
    [FT.linePlaceLower, 'VillageName'],
  ],
  texts: {
    title: FT.title,
    emptyList: FT.emptyList,
    notAdded: FT.notAdded,
    notUpdated: FT.notUpdated,
    notFound: QT.noData,
    pageCheckHeader: '',
    savedCheckHeader: '',
    edit: FT.editLink,
    save: FT.addButton,
    close: FT.resetButton,
    upload: QT.upload,
    uploadTexts: { serverError: QT.serverError, cannotConnect: QT.cannotConnect, notMarked: QT.notUploaded },
    buttons: {
      add: FT.addButton,
      addId: 'btnAddAWCFacilitySubmit',
      edit: FT.editButton,
      editId: 'btnEditAWCFacilitySubmit',
      reset: FT.resetButton,
    },
  },
  // posted without asking for the network; an acceptance keeps the row's own owner
  request: { endpoint: FACILITY_ENDPOINT, source: 'row', keys: REQUEST_KEYS, askNetworkAfter: true, keepOwner: true },
  // the page's frame: groups left out while hidden, a block drawn when first expanded
  questionnaire: {
    setClass: 'AWCFacilityQuestionnaireDbRecords',
    setId: 'AWCFacilityQuestionnaireDbRecords',
    moduleClass: 'AWCFacilityModule',
    formPrefix: 'frmAWCFacilityModule',
    readViewPrefix: 'AWCFacilityQuestionResponseModule',
    readViewClass: 'AWCFacilityQuestionResponseModule',
    editParaPrefix: 'AWCFacilityAnswerModule',
    boxPrefix: 'AWCFacilityResponseModule',
    boxClasses: 'QuestionnaireAnswerBox AWCFacilityAnswerBoxModule',
    uploadClass: 'btnUploadSurvey fullWidth',
    buttons: { edit: FT.editLink, save: QT.save, close: QT.close, upload: QT.upload },
    checks: { pageHeader: QT.pageHeading, savedHeader: QT.savedHeading, word: '' },
    hiddenGroupsLeftOut: true,
    drawOnFirstOpen: true,
    boxesAlwaysDrawn: true,
    contentIds: false,
    wideButtons: true,
    themedUpload: true,
    keepsHistory: true,
    foldsSectionsOnly: true,
    lookFixedAtBuild: true,
    texts: { saveGone: QT.notSaved, saveFailedStatement: QT.notSavedTran, saveFailed: FT.notAdded },
  },
  reinsertOnEdit: true,
  afterSave: 'details',
  entries: {
    funLoadAllAWCFacilityInfo: 'list',
    ReLoadAllAWCFacilityInfo: 'showList',
    funLoadAWCFacilityQuestionnairePageById: 'details',
    LoadAWCFacilityQuestionnairePageByLocalId: 'details',
    OpenAddAWCFacilitySurveyPage: 'openAdd',
    funLoadAddAWCFacilitySurveyPage: 'prepareAdd',
    SubmitAddAWCFacilitySurveyPage: 'submitAdd',
    OnSucessAddAWCFacilitySurveytTran: 'details',
    ClearAddAWCFacilitySurveyPage: 'showList',
    LoadAWCFacilitySurveyEditPageById: 'openEdit',
    SubmitEditAWCFacilitySurveyPage: 'submitEdit',
    OnSucessEditAWCFacilitySurveyTran: 'details',
    ClearEditAWCFacilitySurveyPage: 'showList',
    OpenAddAWCChildDTPage: 'openAddChild',
    SubmitAddAWCChildDTPage: 'submitAddChild',
    LoadEditAWCChildDTPageById: 'openEditChild',
    SubmitEditAWCChildDTPage: 'submitEditChild',
    OnSucessSubmitEditAWCChildDTTran: 'details',
    ClearAddAWCChildDTPage: 'showList',
    ClearEditAWCChildDTPage: 'showList',
  },
};
