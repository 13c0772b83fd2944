// Gram Chopal (PLA village) meetings: list, add, details and edit, on the shared record chain.
// The edit request and the edit's re-insert keep the stored PhotoCode, never an empty one:
// the code is the only link between a meeting and its photo on the server.

import { textOrEmpty } from '../core/values';
import { gramChopalDef } from '../records/gram-chopal/definition';
import { GC_TEXTS } from '../records/gram-chopal/texts';
import { GC_PAGES } from '../records/gram-chopal/view';
import { chainEntries, createRecordChain, type RecordKind } from './engine/record-chain';
import { meetingKind } from './meeting-kind';

/**
 * meetingKind supplies the list lines and the photo button shared with the other meeting kind; the
 * object here gives only what is particular to Gram Chopal. The result carries the kind itself and
 * the setter for its photo page.
 */
const meeting = meetingKind({
  def: gramChopalDef,
  pages: GC_PAGES,
  notAddedTran: GC_TEXTS.notAddedTran,
  // Becomes the fourth line of a list item, between the meeting date and the discussion points.
  topicLine: (r) => ['बैठक बिंदु', textOrEmpty(r.PointName)],
  details: {
    summary: [
      ['spanGCMeetingPlace', (r) => textOrEmpty(r.MeetingPlace)],
      ['spanGCMeetingDate', (r) => textOrEmpty(r.MeetingDate)],
      ['spanGCMeetingPoint', (r) => textOrEmpty(r.PointName)],
    ],
    sectionTitle: 'ग्राम चोपाल कि जानकारी',
    // Built anew from the row passed in. The keys must match the row's column names letter for
    // letter, including FeMaleParticipants and DicissionPoints; a corrected spelling would read
    // undefined.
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
/**
 * Until this has been called with an opener, opening the photo page does nothing. The opener is
 * looked up at each call, so wiring it after the chain is created still takes effect.
 */
export const wireGramChopalPhotoPage = meeting.wirePhotoPage;

/**
 * The one chain behind every function exported below, so they all work on the same kind and the
 * same chain object.
 */
const chain = createRecordChain(gramChopalKind);
export const gramChopalChain = chain;
/**
 * Picks an entry point by a string, which is separate from the export's own name: renaming one
 * does not rename the other.
 */
const entry = chainEntries(gramChopalDef, chain);

export const funLoadAllGramChopals = entry('funLoadAllGramChopals');
/**
 * Accepts an argument and drops it, so a caller that passes one still gets a plain reload.
 */
export const ReLoadSearchGramChopalPage = (_ignored?: unknown): void => chain.reloadList();
export const OpenAddPLAGramChopalPage = entry('OpenAddPLAGramChopalPage');
export const funLoadBlockMeetingPointListAddGramChopal = (): void => chain.fillAdd();
/**
 * The second argument names the list to fill, the third the choice made one level above it: block
 * '3' fills the add form's panchayat list with the panchayats of block 3.
 */
export const funLoadPanchayatListAddGramChopal = (blockId: string): void => chain.cascade('add', 'panchayat', blockId);
export const funLoadCurrentVillageListAddGramChopal = (panchayatId: string): void =>
  chain.cascade('add', 'village', panchayatId);
/**
 * Same cascade as on the add form, but aimed at the edit form's lists.
 */
export const funLoadCurrentPanchayatListEditPLAGramChopal = (blockId: string): void =>
  chain.cascade('edit', 'panchayat', blockId);
export const funLoadCurrentVillageLisEditPLAGramChopalt = (panchayatId: string): void =>
  chain.cascade('edit', 'village', panchayatId);
export const SubmitAddGramChopalPage = entry('SubmitAddGramChopalPage');
/**
 * The add-side calls take the key as a number, the update-side ones below as a string; both hand
 * key and photoCode on unchanged.
 */
export const ValidateSaveGramChopalOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.validateSaveOnAdd(localId, photoCode);
export const SaveGramChopalOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.saveOnServerOnAdd(localId, photoCode);
export const ClearAddGramChopalPage = (): void => chain.clearAdd();
export const LoadGramChopalDetailsPageById = entry('LoadGramChopalDetailsPageById');
export const LoadGramChopalEditPageById = entry('LoadGramChopalEditPageById');
export const SubmitUpdateGramChopalPage = entry('SubmitUpdateGramChopalPage');
export const ValidateUpdateGramChopalOnServerOnAdd = (localId: string, photoCode: string): void =>
  chain.validateUpdateOnServer(localId, photoCode);
export const UpdateGramChopalOnServerOnAdd = (localId: string, photoCode: string): void =>
  chain.updateOnServer(localId, photoCode);
export const ClearUpdateGramChopalPage = (): void => chain.clearEdit();

/**
 * Only the message is required and only the message is passed on, so an error's code does not
 * reach the chain through these handlers. Add and edit have three each: the Tran failure, the
 * general one, and the one for an accepted record.
 */
type DbError = { readonly message: string };
export const OnErrorAddGramChopalTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErrorAddGramChopal = (e: DbError): void => chain.onErrorAdd(e.message);
export const OnErrorAddGramChopalInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorAddAccepted(e.message);
export const OnErrorUpdateGramChopalTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErrorUpdateGramChopal = (e: DbError): void => chain.onErrorEdit(e.message);
export const OnErrorUpdateGramChopalInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorEditAccepted(e.message);
