// CRP activity records: list, add, details and edit, on the shared record chain; the kind is
// its definition (src/records/crp-activity) and this module its screen wiring.

import { textOrEmpty } from '../core/values';
import { addItemTemplate, listItemTemplate } from '../pages/activities/common';
import { crpActivityDef } from '../records/crp-activity/definition';
import { CRP_LIST_LABELS, CRP_TEXTS } from '../records/crp-activity/texts';
import { CRP_PAGES } from '../records/crp-activity/view';
import { standardDetailsView } from './engine/details-view';
import { chainEntries, chainKindOf, createRecordChain, type RecordKind } from './engine/record-chain';

/**
 * Plain configuration until createRecordChain takes it below. The details block is what
 * standardDetailsView.render reads as kind.details: because photoAreaId is set, a framed picture
 * is drawn, and uploadButton adds a second button only for rows whose Sync is 'N'.
 */
export const crpActivityKind: RecordKind = chainKindOf(crpActivityDef, {
  spec: CRP_PAGES,
  notAddedTran: CRP_TEXTS.notAddedTran,
  clearAddOnShow: false,
  // Builds label and text pairs from one row. The place line joins four columns: place School,
  // village Rampur, panchayat Sadar and block Gaya give "School [Rampur,Sadar, Gaya]". The
  // brackets and commas are literal, so they appear even when a name is blank.
  listLines: (r) => [
    [CRP_LIST_LABELS.name, textOrEmpty(r.ActivityName)],
    [CRP_LIST_LABELS.date, textOrEmpty(r.ActivityDate)],
    [
      CRP_LIST_LABELS.place,
      `${textOrEmpty(r.ActivityPlace)} [${textOrEmpty(r.VillageName)},${textOrEmpty(r.PanchayatName)}, ${textOrEmpty(r.BlockName)}]`,
    ],
    ['लाभार्थी की संख्या', textOrEmpty(r.TotalBeneficiary)],
    ['जोड़ेने कि दिनॉक', textOrEmpty(r.AddedOn)],
  ],
  details: {
    summary: [
      ['spanActivityName', (r) => textOrEmpty(r.ActivityName)],
      ['spanActivityDate', (r) => textOrEmpty(r.ActivityDate)],
      ['spanActivityPlace', (r) => textOrEmpty(r.ActivityPlace)],
    ],
    photoAreaId: CRP_PAGES.photoAreaId,
    recordAreaId: CRP_PAGES.recordAreaId,
    sectionTitle: 'ऐक्टिवटी  कि जानकारी',
    // Called with the row on each details render, and the pairs go to sectionContent in this
    // order. The labels carry their own colon and spaces, unlike the fixed labels in listLines.
    sectionLines: (r) => [
      ['ऐक्टिवटी का नाम : ', textOrEmpty(r.ActivityName)],
      ['ऐक्टिवटी की दिनॉक : ', textOrEmpty(r.ActivityDate)],
      ['ऐक्टिवटी का स्थान : ', textOrEmpty(r.ActivityPlace)],
      ['कुल लाभार्थी की संख्या : ', textOrEmpty(r.TotalBeneficiary)],
      ['ब्लॉक : ', textOrEmpty(r.BlockName)],
      ['पंचायत : ', textOrEmpty(r.PanchayatName)],
      ['गॉंव : ', textOrEmpty(r.VillageName)],
    ],
    separator: '',
    uploadButton: true,
  },
  detailsView: standardDetailsView,
  listItem: listItemTemplate,
  addItem: addItemTemplate,
  // The wrapper arrow is needed: openCrpPhotoPage is a `let` declared further down, so naming it
  // directly here would throw while the module loads. Reading it at tap time also picks up
  // whatever opener was registered later.
  openPhotoPage: (localId, userId) => openCrpPhotoPage(localId, userId),
});

// the photo page registers itself here, so the two modules do not import each other in a cycle
let openCrpPhotoPage: (localId: string, userId: string) => void = () => {};
/**
 * Must run before a photo page is opened; until then the opener is an empty function and the
 * request silently does nothing. A second call replaces the earlier opener.
 */
export function wireCrpPhotoPage(open: (localId: string, userId: string) => void): void {
  openCrpPhotoPage = open;
}

/**
 * One chain is created per module load, and the handlers below all work through it.
 */
const chain = createRecordChain(crpActivityKind);
/**
 * The same object under an exported name, not a second chain.
 */
export const crpActivityChain = chain;

const entry = chainEntries(crpActivityDef, chain);

export const funLoadAllCRPActivity = entry('funLoadAllCRPActivity');
/**
 * Accepts an argument so callers may pass one, but drops it.
 */
export const ReLoadSearchCRPActivityPage = (_ignored?: unknown): void => chain.reloadList();
export const OpenAddCRPActivityPage = entry('OpenAddCRPActivityPage');
export const funLoadBlockActivityListAddCRPActivity = (): void => chain.fillAdd();
/**
 * The arguments are the form, the level to fill and the parent's id: block '12' becomes
 * cascade('add', 'panchayat', '12'). The village variant takes a panchayat id instead.
 */
export const funLoadPanchayatListAddCRPActivity = (blockId: string): void => chain.cascade('add', 'panchayat', blockId);
export const funLoadCurrentVillageListAddCRPActivity = (panchayatId: string): void =>
  chain.cascade('add', 'village', panchayatId);
/**
 * Same cascade as on the add form; only the first argument separates the two.
 */
export const funLoadPanchayatListEditCRPActivity = (blockId: string): void =>
  chain.cascade('edit', 'panchayat', blockId);
export const funLoadCurrentVillageListEditCRPActivity = (panchayatId: string): void =>
  chain.cascade('edit', 'village', panchayatId);
export const SubmitAddCRPActivityPage = entry('SubmitAddCRPActivityPage');
export const ValidateSaveCRPActivityOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.validateSaveOnAdd(localId, photoCode);
export const SaveCRPActivityOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.saveOnServerOnAdd(localId, photoCode);
export const ClearAddCRPActivityPage = (): void => chain.clearAdd();
export const LoadCRPActivityDetailsPageById = entry('LoadCRPActivityDetailsPageById');
export const LoadCRPActivityEditPageById = entry('LoadCRPActivityEditPageById');
export const SubmitUpdateCRPActivityPage = entry('SubmitUpdateCRPActivityPage');
/**
 * Here localId is a string, while the add handlers take a number; neither is converted on the way
 * to the chain.
 */
export const ValidateUpdateCRPActivityOnServer = (localId: string, photoCode: string): void =>
  chain.validateUpdateOnServer(localId, photoCode);
export const UpdateCRPActivityOnServer = (localId: string, photoCode: string): void =>
  chain.updateOnServer(localId, photoCode);
export const ClearUpdateCRPActivityPage = (): void => chain.clearEdit();

/**
 * Structural, so an Error or a database error object fits; message is the only part passed on.
 */
type DbError = { readonly message: string };
export const OnErrorAddCRPActivityTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErrorAddCRPActivity = (e: DbError): void => chain.onErrorAdd(e.message);
export const OnErrorAddCRPActivityInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorAddAccepted(e.message);
export const OnErrorUpdateCRPActivityTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErrorUpdateCRPActivity = (e: DbError): void => chain.onErrorEdit(e.message);
export const OnErrorUpdateCRPActivityInfoPageUpdateOnServer = (e: DbError): void =>
  chain.onErrorEditAccepted(e.message);
