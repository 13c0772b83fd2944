// TEBS (Halmora) meetings: list, add, details and edit, on the shared record chain. The two
// counts the forms do not ask are always "0"; the edit request and the edit's re-insert keep
// the stored PhotoCode, the only link between a meeting and its photo on the server.
import { tebsPhotoCode } from '../core/photo-code';
import { addItemTemplate, listItemTemplate } from '../pages/activities/common';
import { ADD_TEBS_FORM, EDIT_TEBS_FORM, TEBS_PAGES } from '../pages/activities/meetings';
import { standardDetailsView } from './engine/details-view';
import { setFieldValue, shown, tappedAttr } from './engine/dom';
import { type RecordKind, type WireItem, createRecordChain } from './engine/record-chain';
import { TEBS_LIST_SQL, TEBS_MODULES, TEBS_ROW_SQL, TEBS_TABLE } from './meetings-db';

const FIELDS_ON_WIRE: readonly WireItem[] = [
  ['MeetingHeldId', { field: 'MeetingHeldId' }],
  ['MeetingDate', { field: 'MeetingDate' }],
  ['MeetingPlace', { field: 'MeetingPlace' }],
  ['BlockId', { field: 'BlockId' }],
  ['PanchayatId', { field: 'PanchayatId' }],
  ['VillageId', { field: 'VillageId' }],
  ['TotalParticipants', { field: 'TotalParticipants' }],
  ['MaleParticipants', { field: 'MaleParticipants' }],
  ['FeMaleParticipants', { field: 'FeMaleParticipants' }],
  ['MeetingPartId', { field: 'MeetingPartId' }],
  ['DicissionPoints', { field: 'DicissionPoints' }],
  ['ProblemDetails', { field: 'ProblemDetails' }],
  ['WhyMeetingNotHeld', { value: '' }],
  ['PhotoPath', { value: '' }],
  ['PhotoCode', { ctx: 'photoCode' }],
  ['Latitude', { ctx: 'lat' }],
  ['Longitude', { ctx: 'lng' }],
];

const place = (r: Record<string, unknown>) => [shown(r.VillageName), shown(r.PanchayatName), shown(r.BlockName)].join(', ');

let openPhotoPage: (localId: string, userId: string) => void = () => {};
export function wireTebsPhotoPage(open: (localId: string, userId: string) => void): void {
  openPhotoPage = open;
}

export const tebsKind: RecordKind = {
  name: 'TEBS meeting',
  table: TEBS_TABLE,
  endpoint: '/api/KarveloCURD/InsertUpdatePLATEBSDetails',
  pages: TEBS_PAGES.ids,
  listId: TEBS_PAGES.listId,
  countId: TEBS_PAGES.countId,
  emptyText: 'Halmora का डाटा डाले',
  addForm: ADD_TEBS_FORM,
  editForm: EDIT_TEBS_FORM,
  fields: [
    { column: 'MeetingHeldId', addId: 'tebsMeeting', editId: 'etebsMeeting' },
    { column: 'MeetingDate', addId: 'tebsMeetingDate', editId: 'etebsMeetingDate' },
    { column: 'MeetingPlace', addId: 'tebsMeetingPlace', editId: 'etebsMeetingPlace' },
    { column: 'BlockId', addId: 'tebsblockName', editId: 'etebsblockName', list: 'block' },
    { column: 'PanchayatId', addId: 'tebspanchayatName', editId: 'etebspanchayatName', list: 'panchayat' },
    { column: 'VillageId', addId: 'tebsvillageName', editId: 'etebsvillageName', list: 'village' },
    { column: 'TotalParticipants', addId: 'tebsTotalParticipants', editId: 'etebsTotalParticipants' },
    { column: 'MaleParticipants', addId: 'tebsMaleParticipants', editId: 'etebsMaleParticipants', fixed: '0' },
    { column: 'FeMaleParticipants', addId: 'tebsFemaleParticipants', editId: 'etebsFemaleParticipants', fixed: '0' },
    { column: 'MeetingPartId', addId: 'tebsMeetingModule', editId: 'etebsMeetingModule', list: 'vocab' },
    { column: 'DicissionPoints', addId: 'tebsDicissionPoints', editId: 'etebsDicissionPoints' },
    { column: 'ProblemDetails', addId: 'tebsProblemDetails', editId: 'etebsProblemDetails' },
  ],
  vocab: TEBS_MODULES,
  insertConstants: { WhyMeetingNotHeld: '', IsActive: 'Y' },
  updateConstants: { WhyMeetingNotHeld: '' },
  photoCode: (v, userId) => tebsPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
  addRequest: [['UserId', { ctx: 'userId' }], ['LocalId', { ctx: 'localId' }], ...FIELDS_ON_WIRE],
  editRequest: [['LocalId', { ctx: 'localId' }], ['Id', { ctx: 'liveId' }], ['UserId', { ctx: 'userId' }], ...FIELDS_ON_WIRE],
  stampOnAccept: true,
  reinsertOnEdit: true,
  clearAddOnShow: false,
  texts: {
    notAddedTran: 'PLA TEBS Record not added. Please try again. Tran',
    notAdded: 'PLA TEBS Record not added. Please try again. ',
  },
  listSql: TEBS_LIST_SQL,
  rowSql: TEBS_ROW_SQL,
  listLines: (r) => [
    ['बैठक का स्थान', shown(r.MeetingPlace)],
    ['स्थान', place(r)],
    ['बैठक दिनॉक', shown(r.MeetingDate)],
    ['मॉड्यूल/भाग का नाम', shown(r.ModuleName)],
    ['चर्चा के बिंदु', shown(r.DicissionPoints)],
    ['जोड़ेने कि दिनॉक', shown(r.AddedOn)],
  ],
  details: {
    summary: [
      ['spanTEBSMeetingPlace', (r) => shown(r.MeetingPlace)],
      ['spanTEBSMeetingDate', (r) => shown(r.MeetingDate)],
      ['spanTEBSMeetingPoint', (r) => shown(r.ModuleName)],
    ],
    photoAreaId: TEBS_PAGES.photoAreaId,
    recordAreaId: TEBS_PAGES.recordAreaId,
    sectionTitle: 'Halmora बैठक कि जानकारी',
    sectionLines: (r) => [
      ['बैठक स्थान : ', shown(r.MeetingPlace)],
      ['बैठक दिनॉक : ', shown(r.MeetingDate)],
      ['बैठक मॉड्यूल/भाग : ', shown(r.ModuleName)],
      ['ब्लॉक : ', shown(r.BlockName)],
      ['पंचायत : ', shown(r.PanchayatName)],
      ['गॉंव : ', shown(r.VillageName)],
      ['महिला भागीदारों की संख्या : ', shown(r.TotalParticipants)],
      ['चर्चा के बिंदु : ', shown(r.DicissionPoints)],
      ['समस्याओ का विवरण : ', shown(r.ProblemDetails)],
    ],
    separator: '',
    uploadButton: true,
  },
  detailsView: standardDetailsView,
  listItem: listItemTemplate,
  addItem: addItemTemplate,
  openPhotoPage: (localId, userId) => openPhotoPage(localId, userId),
};

const chain = createRecordChain(tebsKind);
export const tebsChain = chain;
const keyOf = (t: unknown): unknown => tappedAttr(t, 'LocalId');

export const funLoadAllTEBS = (): void => chain.loadList();
export const ReLoadSearchPLATEBSPage = (_ignored?: unknown): void => chain.reloadList();
/** Also puts "0" back into the two counts the form does not ask. */
export const OpenAddPLATEBSPage = (): void => {
  for (const f of tebsKind.fields) if (f.fixed !== undefined) setFieldValue(f.addId, f.fixed);
  chain.openAdd();
};
export const funLoadTEBSBlockModulePointList = (): void => chain.fillAdd();
export const funLoadTEBSPanchayatList = (blockId: string): void => chain.cascade('add', 'panchayat', blockId);
export const funLoadTEBSillageList = (panchayatId: string): void => chain.cascade('add', 'village', panchayatId);
export const funLoadPanchayatListEditPLATEBS = (blockId: string): void => chain.cascade('edit', 'panchayat', blockId);
export const funLoadVillageListEditPLATEBS = (panchayatId: string): void => chain.cascade('edit', 'village', panchayatId);
export const SubmitAddTEBSPage = (): void => chain.submitAdd();
export const ValidateSaveTEBSOnServerOnAdd = (localId: number, photoCode: string): void => chain.validateSaveOnAdd(localId, photoCode);
export const SaveTEBSOnServerOnAdd = (localId: number, photoCode: string): void => chain.saveOnServerOnAdd(localId, photoCode);
export const ClearAddTEBSPage = (): void => chain.clearAdd();
export const LoadPLATEBSDetailsPageById = (tapped: unknown): void => chain.loadDetails(keyOf(tapped));
export const LoadTEBSEditPageById = (tapped: unknown): void => chain.loadEdit(keyOf(tapped));
export const SubmitUpdateTEBSPage = (): void => chain.submitEdit();
export const ValidateUpdateTEBSOnServerOnAdd = (localId: string, photoCode: string): void => chain.validateUpdateOnServer(localId, photoCode);
export const UpdateTEBSOnServerOnAdd = (localId: string, photoCode: string): void => chain.updateOnServer(localId, photoCode);
export const ClearUpdateTEBSPage = (): void => chain.clearEdit();

type DbError = { readonly message: string };
export const OnErrorAddTEBSTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErrorAddTEBS = (e: DbError): void => chain.onErrorAdd(e.message);
export const OnErrorAddTEBSInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorAddAccepted(e.message);
export const OnErrorUpdateTEBSTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErrorUpdateTEBS = (e: DbError): void => chain.onErrorEdit(e.message);
export const OnErrorUpdateTEBSInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorEditAccepted(e.message);
