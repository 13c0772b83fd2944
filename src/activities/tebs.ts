// TEBS (Halmora) meetings: list, add, details and edit, on the shared record chain. The two
// counts the forms do not ask are always "0"; the edit request and the edit's re-insert keep
// the stored PhotoCode, the only link between a meeting and its photo on the server.

import { textOrEmpty } from '../core/values';
import { tebsDef } from '../records/tebs/definition';
import { TEBS_TEXTS } from '../records/tebs/texts';
import { TEBS_PAGES } from '../records/tebs/view';
import { setFieldValue } from './engine/dom';
import { chainEntries, createRecordChain, type RecordKind } from './engine/record-chain';
import { meetingKind } from './meeting-kind';

/**
 * One call yields both the record kind and the function that wires the photo page, so the two
 * exports below come from the same meeting object.
 */
const meeting = meetingKind({
  def: tebsDef,
  pages: TEBS_PAGES,
  notAddedTran: TEBS_TEXTS.notAddedTran,
  // The single label and text pair that is particular to this kind of meeting: here the module
  // name.
  topicLine: (r) => ['मॉड्यूल/भाग का नाम', textOrEmpty(r.ModuleName)],
  details: {
    summary: [
      ['spanTEBSMeetingPlace', (r) => textOrEmpty(r.MeetingPlace)],
      ['spanTEBSMeetingDate', (r) => textOrEmpty(r.MeetingDate)],
      ['spanTEBSMeetingPoint', (r) => textOrEmpty(r.ModuleName)],
    ],
    sectionTitle: 'Halmora बैठक कि जानकारी',
    // Each label already ends in " : ", which is why the separator below is empty. A new line
    // needs the colon in its label, or label and text run together.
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

/**
 * The chain is built from the finished kind, and the functions exported below share it.
 */
const chain = createRecordChain(tebsKind);
export const tebsChain = chain;
const entry = chainEntries(tebsDef, chain);

export const funLoadAllTEBS = entry('funLoadAllTEBS');
export const ReLoadSearchPLATEBSPage = (_ignored?: unknown): void => chain.reloadList();
const openAdd = entry('OpenAddPLATEBSPage');
/** Also puts "0" back into the two counts the form does not ask. */
export const OpenAddPLATEBSPage = (): void => {
  // Goes by the kind's own field list, so a field given a fixed value later is covered without a
  // change here. The check is against undefined and not for truthiness, so an empty string would
  // count as a fixed value too. A field with fixed "0" gets "0" written to its add-form id; one
  // without is left alone. This happens before openAdd, so the values are written by the time
  // opening starts.
  for (const f of tebsKind.fields) if (f.fixed !== undefined) setFieldValue(f.addId, f.fixed);
  openAdd();
};
export const funLoadTEBSBlockModulePointList = (): void => chain.fillAdd();
/**
 * The second argument names the level below the id that is passed: a block id goes with
 * 'panchayat', a panchayat id with 'village'. The edit form has its own pair of functions.
 */
export const funLoadTEBSPanchayatList = (blockId: string): void => chain.cascade('add', 'panchayat', blockId);
export const funLoadTEBSillageList = (panchayatId: string): void => chain.cascade('add', 'village', panchayatId);
export const funLoadPanchayatListEditPLATEBS = (blockId: string): void => chain.cascade('edit', 'panchayat', blockId);
export const funLoadVillageListEditPLATEBS = (panchayatId: string): void =>
  chain.cascade('edit', 'village', panchayatId);
export const SubmitAddTEBSPage = entry('SubmitAddTEBSPage');
/**
 * The photo code travels with the local id through both steps of the add, validating and saving.
 */
export const ValidateSaveTEBSOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.validateSaveOnAdd(localId, photoCode);
export const SaveTEBSOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.saveOnServerOnAdd(localId, photoCode);
export const ClearAddTEBSPage = (): void => chain.clearAdd();
export const LoadPLATEBSDetailsPageById = entry('LoadPLATEBSDetailsPageById');
export const LoadTEBSEditPageById = entry('LoadTEBSEditPageById');
export const SubmitUpdateTEBSPage = entry('SubmitUpdateTEBSPage');
export const ValidateUpdateTEBSOnServerOnAdd = (localId: string, photoCode: string): void =>
  chain.validateUpdateOnServer(localId, photoCode);
/**
 * The photo code must be the stored one, as it is what ties the meeting to its photo on the
 * server.
 */
export const UpdateTEBSOnServerOnAdd = (localId: string, photoCode: string): void =>
  chain.updateOnServer(localId, photoCode);
export const ClearUpdateTEBSPage = (): void => chain.clearEdit();

type DbError = { readonly message: string };
/**
 * The handlers take the error object and hand on its message alone. Transaction, statement and
 * accepted-reply failures go to different chain methods, so keep each one with its own step.
 */
export const OnErrorAddTEBSTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErrorAddTEBS = (e: DbError): void => chain.onErrorAdd(e.message);
export const OnErrorAddTEBSInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorAddAccepted(e.message);
export const OnErrorUpdateTEBSTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErrorUpdateTEBS = (e: DbError): void => chain.onErrorEdit(e.message);
export const OnErrorUpdateTEBSInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorEditAccepted(e.message);
