// Gram Chopal (PLA village) meetings: list, add, details and edit, on the shared record chain.
// The edit request and the edit's re-insert keep the stored PhotoCode, never an empty one:
// the code is the only link between a meeting and its photo on the server.

import { gramChopalPhotoCode } from '../core/photo-code';
import { textOrEmpty } from '../core/values';
import { GC_PAGES } from '../pages/activities/meetings';
import { tappedKey } from './engine/dom';
import { createRecordChain, type RecordKind } from './engine/record-chain';
import { meetingKind } from './meeting-kind';
import { GC_LIST_SQL, GC_MEETING_POINTS, GC_ROW_SQL, GC_TABLE } from './meetings-db';

const meeting = meetingKind({
  name: 'Gram Chopal meeting',
  table: GC_TABLE,
  endpoint: '/api/KarveloCURD/InsertUpdatePLAGramChopalDetails',
  pages: GC_PAGES,
  emptyText: 'ग्राम चोपाल का डाटा डाले',
  fields: [
    { column: 'MeetingHeldId', addId: 'gcMeeting', editId: 'egcMeeting' },
    { column: 'MeetingDate', addId: 'gcMeetingDate', editId: 'egcMeetingDate' },
    { column: 'MeetingPlace', addId: 'gcMeetingPlace', editId: 'egcMeetingPlace' },
    { column: 'BlockId', addId: 'gcblockName', editId: 'egcblockName', list: 'block' },
    { column: 'PanchayatId', addId: 'gcpanchayatName', editId: 'egcpanchayatName', list: 'panchayat' },
    { column: 'VillageId', addId: 'gcvillageName', editId: 'egcvillageName', list: 'village' },
    { column: 'TotalParticipants', addId: 'gcTotalParticipants', editId: 'egcTotalParticipants' },
    { column: 'MaleParticipants', addId: 'gcMaleParticipants', editId: 'egcMaleParticipants' },
    { column: 'FeMaleParticipants', addId: 'gcFemaleParticipants', editId: 'egcFemaleParticipants' },
    { column: 'ChildParticipants', addId: 'gcChildParticipants', editId: 'egcChildParticipants' },
    { column: 'MeetingPointId', addId: 'gcMeetingPoint', editId: 'egcMeetingPoint', list: 'vocab' },
    { column: 'DicissionPoints', addId: 'gcDicissionPoints', editId: 'egcDicissionPoints' },
    { column: 'ProblemDetails', addId: 'gcProblemDetails', editId: 'egcProblemDetails' },
  ],
  vocab: GC_MEETING_POINTS,
  photoCode: (v, userId) => gramChopalPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
  ownWireKeys: ['ChildParticipants', 'MeetingPointId'],
  texts: {
    notAddedTran: 'Gram Chopal Record not added. Please try again. Tran',
    notAdded: 'Gram Chopal Record not added. Please try again. ',
  },
  listSql: GC_LIST_SQL,
  rowSql: GC_ROW_SQL,
  topicLine: (r) => ['बैठक बिंदु', textOrEmpty(r.PointName)],
  details: {
    summary: [
      ['spanGCMeetingPlace', (r) => textOrEmpty(r.MeetingPlace)],
      ['spanGCMeetingDate', (r) => textOrEmpty(r.MeetingDate)],
      ['spanGCMeetingPoint', (r) => textOrEmpty(r.PointName)],
    ],
    sectionTitle: 'ग्राम चोपाल कि जानकारी',
    sectionLines: (r) => [
      ['बैठक स्थान', textOrEmpty(r.MeetingPlace)],
      ['बैठक दिनॉक', textOrEmpty(r.MeetingDate)],
      ['बैठक बिंदु', textOrEmpty(r.PointName)],
      ['ब्लॉक', textOrEmpty(r.BlockName)],
      ['पंचायत', textOrEmpty(r.PanchayatName)],
      ['गॉंव', textOrEmpty(r.VillageName)],
      ['भागीदारों की संख्या', textOrEmpty(r.TotalParticipants)],
      ['पुरुषो की संख्या', textOrEmpty(r.MaleParticipants)],
      ['महिलाओ की संख्या', textOrEmpty(r.FeMaleParticipants)],
      ['बच्चो की संख्या', textOrEmpty(r.ChildParticipants)],
      ['चर्चा के बिंदु', textOrEmpty(r.DicissionPoints)],
      ['समस्याओ का विवरण', textOrEmpty(r.ProblemDetails)],
    ],
    separator: ' : ',
  },
});

export const gramChopalKind: RecordKind = meeting.kind;
export const wireGramChopalPhotoPage = meeting.wirePhotoPage;

const chain = createRecordChain(gramChopalKind);
export const gramChopalChain = chain;
const keyOf = (t: unknown): unknown => tappedKey(t, 'LocalId');

export const funLoadAllGramChopals = (): void => chain.loadList();
export const ReLoadSearchGramChopalPage = (_ignored?: unknown): void => chain.reloadList();
export const OpenAddPLAGramChopalPage = (): void => chain.openAdd();
export const funLoadBlockMeetingPointListAddGramChopal = (): void => chain.fillAdd();
export const funLoadPanchayatListAddGramChopal = (blockId: string): void => chain.cascade('add', 'panchayat', blockId);
export const funLoadCurrentVillageListAddGramChopal = (panchayatId: string): void =>
  chain.cascade('add', 'village', panchayatId);
export const funLoadCurrentPanchayatListEditPLAGramChopal = (blockId: string): void =>
  chain.cascade('edit', 'panchayat', blockId);
export const funLoadCurrentVillageLisEditPLAGramChopalt = (panchayatId: string): void =>
  chain.cascade('edit', 'village', panchayatId);
export const SubmitAddGramChopalPage = (): void => chain.submitAdd();
export const ValidateSaveGramChopalOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.validateSaveOnAdd(localId, photoCode);
export const SaveGramChopalOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.saveOnServerOnAdd(localId, photoCode);
export const ClearAddGramChopalPage = (): void => chain.clearAdd();
export const LoadGramChopalDetailsPageById = (tapped: unknown): void => chain.loadDetails(keyOf(tapped));
export const LoadGramChopalEditPageById = (tapped: unknown): void => chain.loadEdit(keyOf(tapped));
export const SubmitUpdateGramChopalPage = (): void => chain.submitEdit();
export const ValidateUpdateGramChopalOnServerOnAdd = (localId: string, photoCode: string): void =>
  chain.validateUpdateOnServer(localId, photoCode);
export const UpdateGramChopalOnServerOnAdd = (localId: string, photoCode: string): void =>
  chain.updateOnServer(localId, photoCode);
export const ClearUpdateGramChopalPage = (): void => chain.clearEdit();

type DbError = { readonly message: string };
export const OnErrorAddGramChopalTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErrorAddGramChopal = (e: DbError): void => chain.onErrorAdd(e.message);
export const OnErrorAddGramChopalInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorAddAccepted(e.message);
export const OnErrorUpdateGramChopalTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErrorUpdateGramChopal = (e: DbError): void => chain.onErrorEdit(e.message);
export const OnErrorUpdateGramChopalInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorEditAccepted(e.message);
