// TEBS (Halmora) meetings: list, add, details and edit, on the shared record chain. The two
// counts the forms do not ask are always "0"; the edit request and the edit's re-insert keep
// the stored PhotoCode, the only link between a meeting and its photo on the server.

import { tebsPhotoCode } from '../core/photo-code';
import { textOrEmpty } from '../core/values';
import { TEBS_PAGES } from '../pages/activities/meetings';
import { setFieldValue, tappedKey } from './engine/dom';
import { createRecordChain, type RecordKind } from './engine/record-chain';
import { meetingKind } from './meeting-kind';
import { TEBS_LIST_SQL, TEBS_MODULES, TEBS_ROW_SQL, TEBS_TABLE } from './meetings-db';

const meeting = meetingKind({
  name: 'TEBS meeting',
  table: TEBS_TABLE,
  endpoint: '/api/KarveloCURD/InsertUpdatePLATEBSDetails',
  pages: TEBS_PAGES,
  emptyText: 'Halmora का डाटा डाले',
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
  photoCode: (v, userId) => tebsPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
  ownWireKeys: ['MeetingPartId'],
  texts: {
    notAddedTran: 'PLA TEBS Record not added. Please try again. Tran',
    notAdded: 'PLA TEBS Record not added. Please try again. ',
  },
  listSql: TEBS_LIST_SQL,
  rowSql: TEBS_ROW_SQL,
  topicLine: (r) => ['मॉड्यूल/भाग का नाम', textOrEmpty(r.ModuleName)],
  details: {
    summary: [
      ['spanTEBSMeetingPlace', (r) => textOrEmpty(r.MeetingPlace)],
      ['spanTEBSMeetingDate', (r) => textOrEmpty(r.MeetingDate)],
      ['spanTEBSMeetingPoint', (r) => textOrEmpty(r.ModuleName)],
    ],
    sectionTitle: 'Halmora बैठक कि जानकारी',
    sectionLines: (r) => [
      ['बैठक स्थान : ', textOrEmpty(r.MeetingPlace)],
      ['बैठक दिनॉक : ', textOrEmpty(r.MeetingDate)],
      ['बैठक मॉड्यूल/भाग : ', textOrEmpty(r.ModuleName)],
      ['ब्लॉक : ', textOrEmpty(r.BlockName)],
      ['पंचायत : ', textOrEmpty(r.PanchayatName)],
      ['गॉंव : ', textOrEmpty(r.VillageName)],
      ['महिला भागीदारों की संख्या : ', textOrEmpty(r.TotalParticipants)],
      ['चर्चा के बिंदु : ', textOrEmpty(r.DicissionPoints)],
      ['समस्याओ का विवरण : ', textOrEmpty(r.ProblemDetails)],
    ],
    separator: '',
  },
});

export const tebsKind: RecordKind = meeting.kind;
export const wireTebsPhotoPage = meeting.wirePhotoPage;

const chain = createRecordChain(tebsKind);
export const tebsChain = chain;
const keyOf = (t: unknown): unknown => tappedKey(t, 'LocalId');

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
export const funLoadVillageListEditPLATEBS = (panchayatId: string): void =>
  chain.cascade('edit', 'village', panchayatId);
export const SubmitAddTEBSPage = (): void => chain.submitAdd();
export const ValidateSaveTEBSOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.validateSaveOnAdd(localId, photoCode);
export const SaveTEBSOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.saveOnServerOnAdd(localId, photoCode);
export const ClearAddTEBSPage = (): void => chain.clearAdd();
export const LoadPLATEBSDetailsPageById = (tapped: unknown): void => chain.loadDetails(keyOf(tapped));
export const LoadTEBSEditPageById = (tapped: unknown): void => chain.loadEdit(keyOf(tapped));
export const SubmitUpdateTEBSPage = (): void => chain.submitEdit();
export const ValidateUpdateTEBSOnServerOnAdd = (localId: string, photoCode: string): void =>
  chain.validateUpdateOnServer(localId, photoCode);
export const UpdateTEBSOnServerOnAdd = (localId: string, photoCode: string): void =>
  chain.updateOnServer(localId, photoCode);
export const ClearUpdateTEBSPage = (): void => chain.clearEdit();

type DbError = { readonly message: string };
export const OnErrorAddTEBSTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErrorAddTEBS = (e: DbError): void => chain.onErrorAdd(e.message);
export const OnErrorAddTEBSInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorAddAccepted(e.message);
export const OnErrorUpdateTEBSTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErrorUpdateTEBS = (e: DbError): void => chain.onErrorEdit(e.message);
export const OnErrorUpdateTEBSInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorEditAccepted(e.message);
