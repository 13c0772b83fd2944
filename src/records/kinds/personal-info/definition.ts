// The personal information of the signed-in worker: one row on the phone (key 1), written by
// the volunteer's form or the nutrition-campaign worker's form and posted from the stored row.
// The two forms send the same 26 keys; the campaign's form sends fixed values for the fields
// it has no input for, four of them as JSON numbers.

import { LEVEL_TABLES } from '../../../core/cascade';
import { UserPersonalInformation } from '../../../core/schema/record-tables';
import type { NamedKey, RecordKindDef, WireKey } from '../../engine/definition';
import { placesOfRows } from '../../families/two-forms/rows';
import { CRP_FIELDS, DLV_FIELDS } from './fields';
import { PERSONAL_PAGES } from './page-ids';
import * as texts from './texts';

export { PERSONAL_PAGES };

/** The named entry points of the volunteer's form and the step of the save-then-upload road each runs. */
export const CRP_ENTRIES = {
  SubmitMyPersonalInformationPage: 'submit',
  ValidateSaveMyPersonalInformationOnServerOn: 'firstGate',
  ValidateMyPersonalInformationPage: 'secondGate',
  SubmitMyPersonalInformationPageOnServer: 'upload',
  UserPersonalInformationSuccess: 'marked',
  OnErrorAddOnErrorAddMyPersonalInformationTran: 'writeFailed',
} as const;

/** The same for the nutrition-campaign worker's form. */
export const DLV_ENTRIES = {
  SubmitDLVPersonalInformationPage: 'submit',
  ValidateSaveDLVPersonalInformationOnServerOn: 'firstGate',
  ValidateDLVPersonalInformationPage: 'secondGate',
  SubmitDLVPersonalInformationPageOnServer: 'upload',
  DLVUserPersonalInformationSuccess: 'marked',
  OnErrorAddOnErrorAddDLVPersonalInformationTran: 'writeFailed',
} as const;

export const PERSONAL_UPLOAD_PATH = '/api/KarveloCURD/InsertUpdateUserPersonalInformation';

const s = (key: string, column = key): WireKey => ({ key, from: { column }, type: 'string' });

/** The keys in the server's order; PhotoCode, Latitude and Longitude are given at the upload. */
const CRP_KEYS: readonly WireKey[] = [
  s('UserId'),
  s('Name'),
  s('FatherHusbandName'),
  s('Sex', 'Gender'),
  s('DOB'),
  s('Email'),
  s('MobileNumber'),
  s('CategoryId'),
  s('StateId'),
  s('DistrictId'),
  s('KPDSIId'),
  s('KPDId'),
  s('BlockId'),
  s('PanchayatId'),
  s('VillageId'),
  s('AadharNumber'),
  s('BankAccountNo'),
  s('BankAccountIFSCCode'),
  s('BankName'),
  s('BankBranchName'),
  { key: 'BankBranchAddress', from: { value: '' }, type: 'string' },
  s('PhotoCode'),
  { ...s('Id', 'LiveId'), orElse: '0' },
  { key: 'LocalId', from: { ctx: 'localId' }, type: 'string' },
  s('Latitude'),
  s('Longitude'),
];

/** What the campaign's form sends in place of the stored value. */
const DLV_FIXED: Readonly<Record<string, WireKey['from'] & { value: string | number }>> = {
  FatherHusbandName: { value: '' },
  DOB: { value: texts.DLV_DOB_SENT },
  Email: { value: '' },
  StateId: { value: 0 },
  DistrictId: { value: 0 },
  KPDSIId: { value: 0 },
  KPDId: { value: 0 },
  AadharNumber: { value: '' },
  BankAccountNo: { value: '' },
  BankAccountIFSCCode: { value: '' },
  BankName: { value: '' },
  BankBranchName: { value: '' },
};

const named = (column: string, table: string, keyColumn: string, nameColumn: string): NamedKey => ({
  column,
  table,
  keyColumn,
  nameColumn,
});
const { kpdsi, kpd } = LEVEL_TABLES;

export const PERSONAL_INFO_KIND: RecordKindDef = {
  name: 'PersonalInformation',
  table: {
    name: UserPersonalInformation.name,
    key: 'Id',
    stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
    columns: UserPersonalInformation.columns,
  },
  oneRow: true,
  pages: { list: PERSONAL_PAGES.account, form: PERSONAL_PAGES.crpForm, details: PERSONAL_PAGES.view },
  // the volunteer's form; its pages draw and check it with the sign-in pages' markup (pages.ts)
  fields: CRP_FIELDS,
  places: placesOfRows(CRP_FIELDS),
  // Gender is a text column holding a GenderMaster key; the join compares it as a number
  names: [
    named('Gender', 'GenderMaster', 'GenderId', 'GenderName'),
    named('CategoryId', 'CategoryMaster', 'CategoryId', 'CategoryName'),
    named('KPDSIId', kpdsi.table, kpdsi.keyColumn, kpdsi.nameColumn),
    named('KPDId', kpd.table, kpd.keyColumn, kpd.nameColumn),
  ],
  sections: [],
  groups: [],
  computed: [],
  children: [],
  list: [
    [texts.V_NAME, 'Name'],
    [texts.V_FATHER, 'FatherHusbandName'],
    [texts.V_VILLAGE, 'VillageName'],
    [texts.V_PANCHAYAT, 'PanchayatName'],
    [texts.V_BLOCK, 'BlockName'],
    [texts.V_GENDER, 'GenderName'],
    [texts.V_MOBILE, 'MobileNumber'],
    [texts.V_AADHAR, 'AadharNumber'],
  ],
  details: [
    [texts.V_CATEGORY, 'CategoryName'],
    [texts.V_STATE, 'StateName'],
    [texts.V_DISTRICT, 'DistrictName'],
    [texts.V_KPDSI, 'KPDSIName'],
    [texts.V_KPD, 'KPDName'],
  ],
  texts: {
    title: texts.PI_VIEW_TITLE,
    emptyList: texts.BTN_EDIT_DLV,
    notAdded: texts.PI_NOT_ADDED_TRAN,
    notFound: texts.PI_SERVER_ERROR,
    pageCheckHeader: '',
    savedCheckHeader: '',
    edit: texts.BTN_EDIT_CRP,
    save: texts.BTN_UPDATE,
    close: texts.PI_FORM_TITLE,
    upload: texts.BTN_UPDATE_ON_SERVER,
    uploadFailures: {
      refused: texts.PI_SERVER_ERROR,
      cannotConnect: texts.PI_CONNECT_FAIL,
      serverError: texts.PI_SERVER_ERROR,
    },
  },
  request: { endpoint: PERSONAL_UPLOAD_PATH, source: 'form', keys: CRP_KEYS },
  reinsertOnEdit: false,
  afterSave: 'details',
  entries: {},
};

/** The campaign worker's form: the same row and keys, its fixed values in place of the stored ones. */
export const DLV_PERSONAL_INFO_KIND: RecordKindDef = {
  ...PERSONAL_INFO_KIND,
  name: 'DlvPersonalInformation',
  pages: { ...PERSONAL_INFO_KIND.pages, form: PERSONAL_PAGES.dlvForm },
  fields: DLV_FIELDS,
  places: placesOfRows(DLV_FIELDS),
  request: {
    ...PERSONAL_INFO_KIND.request,
    keys: CRP_KEYS.map((k) => {
      const fixed = DLV_FIXED[k.key];
      return fixed ? { key: k.key, from: fixed, type: typeof fixed.value === 'number' ? 'number' : 'string' } : k;
    }),
  },
};
