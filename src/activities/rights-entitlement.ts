// Rights entitlement records: list, add, details and edit, on the shared record chain. No photo;
// the add form starts empty at every show; an acceptance leaves LastUpdateOn as it is, and marks
// only the row that was posted, whatever LocalId the reply echoes.

import { isAadhaarNumber } from '../core/id-numbers';
import { textOrEmpty } from '../core/values';
import { addItemTemplate, listItemTemplate } from '../pages/activities/common';
import { AADHAAR_MESSAGE, ADD_RE_FORM, EDIT_RE_FORM, RE_PAGES } from '../pages/activities/rights-entitlement';
import type { FieldRule } from '../platform/pages';
import { standardDetailsView } from './engine/details-view';
import { tappedKey } from './engine/dom';
import { createRecordChain, type RecordKind, type WireItem } from './engine/record-chain';
import { GOVERNMENT_SCHEMES, RE_LIST_SQL, RE_ROW_SQL, RE_TABLE } from './rights-entitlement-db';

const FIELDS_ON_WIRE: readonly WireItem[] = [
  ['EntitlementId', { field: 'EntitlementId' }],
  ['IsFormFilled', { field: 'IsFormFilled' }],
  ['FormFillingDate', { field: 'FormFillingDate' }],
  ['Name', { field: 'Name' }],
  ['FatherHusbandName', { field: 'FatherHusbandName' }],
  ['AadharNumber', { field: 'AadharNumber' }],
  ['BlockId', { field: 'BlockId' }],
  ['PanchayatId', { field: 'PanchayatId' }],
  ['VillageId', { field: 'VillageId' }],
  ['WhyNotFillForm', { value: '' }],
  ['VolunteerId', { value: 1 }],
  ['VolunteerName', { field: 'VolunteerName' }],
  ['VolunteerWorkDetails', { field: 'VolunteerWorkDetails' }],
  ['Latitude', { ctx: 'lat' }],
  ['Longitude', { ctx: 'lng' }],
];

/** The Aadhaar number is optional; typed, it is judged on the field's raw text, blanks included. */
export function aadhaarOk(raw: string): boolean {
  return raw === '' || isAadhaarNumber(raw, 14);
}

function aadhaarRule(id: string): Record<string, FieldRule> {
  return { [id]: { custom: [{ test: (_value, field) => aadhaarOk(field.value), message: AADHAAR_MESSAGE }] } };
}

const place = (r: Record<string, unknown>) =>
  [textOrEmpty(r.VillageName), textOrEmpty(r.PanchayatName), textOrEmpty(r.BlockName)].join(', ');

export const rightsEntitlementKind: RecordKind = {
  name: 'rights entitlement',
  table: RE_TABLE,
  endpoint: '/api/KarveloCURD/InsertUpdateRightsEntitlementDetails',
  pages: RE_PAGES.ids,
  listId: RE_PAGES.listId,
  countId: RE_PAGES.countId,
  emptyText: 'अधिकार एवं सरकारी योजनाए का डाटा डाले',
  addForm: ADD_RE_FORM,
  editForm: EDIT_RE_FORM,
  fields: [
    { column: 'EntitlementId', addId: 'addREEntitlementId', editId: 'editREEntitlementId', list: 'vocab' },
    { column: 'IsFormFilled', addId: 'addREIsFormFilled', editId: 'editREIsFormFilled' },
    { column: 'FormFillingDate', addId: 'addREFilledDate', editId: 'editREFilledDate' },
    { column: 'Name', addId: 'addREName', editId: 'editREName' },
    { column: 'FatherHusbandName', addId: 'addREFatherHusbandName', editId: 'editREFatherHusbandName' },
    { column: 'AadharNumber', addId: 'addREAadharNumber', editId: 'editREAadharNumber' },
    { column: 'BlockId', addId: 'addREblockName', editId: 'editREblockName', list: 'block' },
    { column: 'PanchayatId', addId: 'addREpanchayatName', editId: 'editREpanchayatName', list: 'panchayat' },
    { column: 'VillageId', addId: 'addREvillageName', editId: 'editREvillageName', list: 'village' },
    { column: 'VolunteerName', addId: 'addREVolunteerName', editId: 'editREVolunteerName' },
    { column: 'VolunteerWorkDetails', addId: 'addREVolunteerWork', editId: 'editREVolunteerWork' },
  ],
  vocab: GOVERNMENT_SCHEMES,
  insertConstants: { FathHusNameId: 1, WhyNotFillForm: '', VolunteerId: 1, IsActive: 'Y' },
  updateConstants: { VolunteerId: 1 },
  addRequest: [['Id', { value: 0 }], ['UserId', { ctx: 'userId' }], ['LocalId', { ctx: 'localId' }], ...FIELDS_ON_WIRE],
  editRequest: [
    ['LocalId', { ctx: 'localId' }],
    ['Id', { ctx: 'liveId' }],
    ['UserId', { ctx: 'userId' }],
    ...FIELDS_ON_WIRE,
  ],
  stampOnAccept: false,
  reinsertOnEdit: false,
  clearAddOnShow: true,
  texts: {
    notAddedTran: 'Rights Entitlement Record not added. Please try again. Tran',
    notAdded: 'Rights Entitlement Record not added. Please try again. ',
  },
  listSql: RE_LIST_SQL,
  rowSql: RE_ROW_SQL,
  listLines: (r) => [
    ['लाभार्थी का नाम', `${textOrEmpty(r.Name)} / ${textOrEmpty(r.FatherHusbandName)}`],
    ['स्थान', place(r)],
    ['फॉर्म भरने की दिनॉक', textOrEmpty(r.FormFillingDate)],
    ['योजना का नाम', textOrEmpty(r.SchemeName)],
    ['स्वयंसेवक का नाम', textOrEmpty(r.VolunteerName)],
    ['जोड़ेने कि दिनॉक', textOrEmpty(r.AddedOn)],
  ],
  details: {
    summary: [
      ['spanREEntitlementName', (r) => textOrEmpty(r.SchemeName)],
      ['spanREName', (r) => textOrEmpty(r.Name)],
      ['spanREVolunteerName', (r) => textOrEmpty(r.VolunteerName)],
    ],
    recordAreaId: RE_PAGES.recordAreaId,
    sectionTitle: 'अधिकार एवं सरकारी योजना कि जानकारी',
    sectionLines: (r) => [
      ['लाभार्थी का नाम', textOrEmpty(r.Name)],
      ['पिता / पति का नाम', textOrEmpty(r.FatherHusbandName)],
      ['फॉर्म भरने की दिनॉक', textOrEmpty(r.FormFillingDate)],
      ['आधार  नंबर', textOrEmpty(r.AadharNumber)],
      ['ब्लॉक', textOrEmpty(r.BlockName)],
      ['पंचायत', textOrEmpty(r.PanchayatName)],
      ['गॉंव', textOrEmpty(r.VillageName)],
      ['योजना का नाम', textOrEmpty(r.SchemeName)],
      ['स्वयंसेवक का नाम', textOrEmpty(r.VolunteerName)],
      ['स्वयंसेवक के कार्य का विवरण', textOrEmpty(r.VolunteerWorkDetails)],
      ['जोड़ेने कि दिनॉक', textOrEmpty(r.AddedOn)],
    ],
    separator: ' : ',
    uploadButton: false,
  },
  detailsView: standardDetailsView,
  extraRules: (side) => aadhaarRule(side === 'add' ? 'addREAadharNumber' : 'editREAadharNumber'),
  listItem: listItemTemplate,
  addItem: addItemTemplate,
};

const chain = createRecordChain(rightsEntitlementKind);
export const rightsEntitlementChain = chain;
const keyOf = (t: unknown): unknown => tappedKey(t, 'LocalId');

export const funLoadAllRightsEntitlement = (): void => chain.loadList();
export const ReLoadSearchRightsEntitlementPage = (_ignored?: unknown): void => chain.reloadList();
export const OpenAddRightsEntitlementPage = (): void => chain.openAdd();
export const funLoadRightsEntitlementBlockVolunteerList = (): void => chain.fillAdd();
export const funLoadAddRightsEntitlementPanchayatList = (blockId: string): void =>
  chain.cascade('add', 'panchayat', blockId);
export const funLoadAddRightsEntitlementVillagetList = (panchayatId: string): void =>
  chain.cascade('add', 'village', panchayatId);
export const funLoadEditRightsEntitlementPanchayatList = (blockId: string): void =>
  chain.cascade('edit', 'panchayat', blockId);
export const funLoadEditRightsEntitlementVillagetList = (panchayatId: string): void =>
  chain.cascade('edit', 'village', panchayatId);
export const SubmitAddRightsEntitlementPage = (): void => chain.submitAdd();
export const ValidateSaveRightsEntitlementOnServerOnAdd = (localId: number): void =>
  chain.validateSaveOnAdd(localId, '');
export const SaveRightsEntitlementOnServerOnAdd = (localId: number): void => chain.saveOnServerOnAdd(localId, '');
export const ClearAddRightsEntitlementPage = (): void => chain.clearAdd();
export const LoadRightsEntitlementDetailsPageById = (tapped: unknown): void => chain.loadDetails(keyOf(tapped));
export const LoadRightsEntitlementEditPageById = (tapped: unknown): void => chain.loadEdit(keyOf(tapped));
export const SubmitEditRightsEntitlementPage = (): void => chain.submitEdit();
export const ValidateUpdateRightsEntitlementOnServerOnAdd = (localId: string): void =>
  chain.validateUpdateOnServer(localId, '');
export const UpdateRightsEntitlementOnServerOnAdd = (localId: string): void => chain.updateOnServer(localId, '');
export const ClearEditRightsEntitlementPage = (): void => chain.clearEdit();

type DbError = { readonly message: string };
export const OnErrorAddRightsEntitlementTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErrorAddRightsEntitlement = (e: DbError): void => chain.onErrorAdd(e.message);
export const OnErrorAddRightsEntitlementInfoPageUpdateOnServer = (e: DbError): void =>
  chain.onErrorAddAccepted(e.message);
export const OnErrorEditRightsEntitlementTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErrorEditRightsEntitlement = (e: DbError): void => chain.onErrorEdit(e.message);
export const OnErrorEditRightsEntitlementInfoPageUpdateOnServer = (e: DbError): void =>
  chain.onErrorEditAccepted(e.message);
