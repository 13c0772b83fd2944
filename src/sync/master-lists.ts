// The master-list downloads: one download kind per reference table, built from the list table.
// Each list keeps its own named handler, writer and progress function.
import {
  type DownloadKind,
  EMPTY_PAIRS,
  type RunTally,
  runDownload,
  showProgress,
  showProgressSoon,
  writeElement,
} from './engine';
import { MASTER_LISTS } from './master-lists.data';
import {
  elementKey,
  findAllMasterRows,
  findMasterRow,
  issueMasterWrite,
  type MasterListKind,
  masterWrite,
} from './master-store';

/**
 * Hands back the table's own object, not a copy. The master store caches its SQL by that object's
 * identity, so a copied row would have its statements built again.
 */
function row(listName: string): MasterListKind {
  const r = MASTER_LISTS.find((k) => k.listName === listName);
  if (!r) throw new Error(`master lists: no list "${listName}"`);
  return r;
}

/**
 * Ties a table row to the shared download procedure. Having findAll sends a run down the batched
 * path, which uses keyOf, findAll, write and progressAt; find and progress are not called there.
 * No failureText is given, so a failed write raises no alert and only counts in the run's closing
 * notice.
 */
function toKind(r: MasterListKind, progress: (run?: RunTally) => void): DownloadKind<number> {
  return {
    listName: r.listName,
    question: r.question,
    caption: r.caption,
    empty: EMPTY_PAIRS[r.emptyPair],
    scope: 'master',
    // A key sent as 12 or "12" gives 12; "12a" or a missing key gives undefined, and the batched
    // run then skips that element's write and counts it as not stored.
    keyOf: (element) => elementKey(r, element),
    find: (tx, _element, key, onFound) => findMasterRow(tx, r, key, onFound),
    // found picks the statement: true gives an UPDATE by key, false an INSERT with the key first.
    // The batched run passes no onDone and relies on the transaction's own success callback.
    write: (tx, element, key, found, onDone) => issueMasterWrite(tx, masterWrite(r, element, key, found), onDone),
    progress,
    // The answers come back in the order of the keys, one for each, so the engine can pair them
    // with the elements by index.
    findAll: (tx, keys, onFound) => findAllMasterRows(tx, r, keys, onFound),
    // The count is the number this write took when its body ran. The shared counter may already be
    // higher by now: with three writes started, the first still reports 1.
    progressAt: (count, run) => showProgressSoon(r.caption, run, count),
  };
}

const kinds = new Map<string, DownloadKind<number>>();

/** The download kind of a master list, by its list name. */
export function kind(listName: string): DownloadKind<number> {
  // Built on first use because PROGRESS is a const at the end of the module: a call to this
  // function while the module is still loading, above that table, would throw.
  let k = kinds.get(listName);
  if (!k) {
    const progress = PROGRESS[listName];
    // This check runs before the row lookup, so a name missing from both tables is reported as
    // having no progress function.
    if (!progress) throw new Error(`master lists: no progress function for "${listName}"`);
    k = toKind(row(listName), progress);
    // Stored only once it is fully built, so a failed lookup leaves no entry and throws again on
    // the next call.
    kinds.set(listName, k);
  }
  return k;
}

// StateList
export const getLiveDataState = (): void => runDownload(kind('StateList'));
/**
 * Writes a single element through the same cached kind as the button. A button's run does not pass
 * through here; it writes its whole reply inside the engine.
 */
export const InsertOrUpdateState = (element: unknown, run?: RunTally): void =>
  writeElement(kind('StateList'), element, run);
/**
 * Draws the line at once, with the shared counter as it stands at the call: at 3 of 36 it starts
 * with "(3 / 36)". Batched runs use showProgressSoon instead, which merges a burst of lines into
 * one.
 */
export function UpInstUpdateCountState(run?: RunTally): void {
  showProgress(row('StateList').caption, run);
}
// DistrictList
export const getLiveDataDistrict = (): void => runDownload(kind('DistrictList'));
export const InsertOrUpdateDistrict = (element: unknown, run?: RunTally): void =>
  writeElement(kind('DistrictList'), element, run);
export function UpInstUpdateCountDistrict(run?: RunTally): void {
  showProgress(row('DistrictList').caption, run);
}
// KPDSIList
export const getLiveDataKPDSI = (): void => runDownload(kind('KPDSIList'));
export const InsertOrUpdateKPDSI = (element: unknown, run?: RunTally): void =>
  writeElement(kind('KPDSIList'), element, run);
export function UpInstUpdateCountKPDSI(run?: RunTally): void {
  showProgress(row('KPDSIList').caption, run);
}
// KPDList
export const getLiveDataKPD = (): void => runDownload(kind('KPDList'));
export const InsertOrUpdateKPD = (element: unknown, run?: RunTally): void =>
  writeElement(kind('KPDList'), element, run);
export function UpInstUpdateCountKPD(run?: RunTally): void {
  showProgress(row('KPDList').caption, run);
}
// BlockList
export const getLiveDataBlock = (): void => runDownload(kind('BlockList'));
export const InsertOrUpdateBlock = (element: unknown, run?: RunTally): void =>
  writeElement(kind('BlockList'), element, run);
/**
 * The total in the line is shared by all lists: a master run sets it to 0 at its start and to the
 * number of elements once the reply is in.
 */
export function UpInstUpdateCountBlock(run?: RunTally): void {
  showProgress(row('BlockList').caption, run);
}
// PanchayatList
export const getLiveDataPanchayat = (): void => runDownload(kind('PanchayatList'));
export const InsertOrUpdatePanchayat = (element: unknown, run?: RunTally): void =>
  writeElement(kind('PanchayatList'), element, run);
export function UpInstUpdateCountPanchayat(run?: RunTally): void {
  showProgress(row('PanchayatList').caption, run);
}
// VillageList
export const getLiveDataVillage = (): void => runDownload(kind('VillageList'));
export const InsertOrUpdateVillage = (element: unknown, run?: RunTally): void =>
  writeElement(kind('VillageList'), element, run);
/**
 * Without a run the line is still drawn, but no tally remembers it for a closing notice.
 */
export function UpInstUpdateCountVillage(run?: RunTally): void {
  showProgress(row('VillageList').caption, run);
}
// GovernmentSchemesList
export const getLiveDataGovernmentSchemesList = (): void => runDownload(kind('GovernmentSchemesList'));
export const InsertOrUpdateGovtSchemes = (element: unknown, run?: RunTally): void =>
  writeElement(kind('GovernmentSchemesList'), element, run);
/**
 * The list name in the body, not the function's name, ties it to its table row, and the two differ
 * here.
 */
export function UpInstUpdateCountGovtSchemes(run?: RunTally): void {
  showProgress(row('GovernmentSchemesList').caption, run);
}
// TEBSModulesList
export const getLiveDataTEBSModulesList = (): void => runDownload(kind('TEBSModulesList'));
export const InsertOrUpdateTEBSModules = (element: unknown, run?: RunTally): void =>
  writeElement(kind('TEBSModulesList'), element, run);
export function UpInstUpdateCountTEBSModules(run?: RunTally): void {
  showProgress(row('TEBSModulesList').caption, run);
}
// GramChopalMeetingPointsList
export const getLiveGCMeetingPointsList = (): void => runDownload(kind('GramChopalMeetingPointsList'));
export const InsertOrUpdateGCMeetingPoints = (element: unknown, run?: RunTally): void =>
  writeElement(kind('GramChopalMeetingPointsList'), element, run);
export function UpInstUpdateCountGCMeetingPoints(run?: RunTally): void {
  showProgress(row('GramChopalMeetingPointsList').caption, run);
}
// KharifSupportDistributedItemList
export const getLiveDataKharifSupportItemList = (): void => runDownload(kind('KharifSupportDistributedItemList'));
export const InsertOrUpdateKharifSupportItems = (element: unknown, run?: RunTally): void =>
  writeElement(kind('KharifSupportDistributedItemList'), element, run);
export function UpInstUpdateCountKSItem(run?: RunTally): void {
  showProgress(row('KharifSupportDistributedItemList').caption, run);
}
// CRPActivityList
export const getLiveDataCRPActivityList = (): void => runDownload(kind('CRPActivityList'));
export const InsertOrUpdateCRPActivity = (element: unknown, run?: RunTally): void =>
  writeElement(kind('CRPActivityList'), element, run);
export function UpInstUpdateCountCRPActivity(run?: RunTally): void {
  showProgress(row('CRPActivityList').caption, run);
}

/**
 * Keys must match the list names exactly. The type accepts any string, so a list without an entry
 * here compiles and fails only when its kind is first asked for.
 */
const PROGRESS: Readonly<Record<string, (run?: RunTally) => void>> = {
  StateList: UpInstUpdateCountState,
  DistrictList: UpInstUpdateCountDistrict,
  KPDSIList: UpInstUpdateCountKPDSI,
  KPDList: UpInstUpdateCountKPD,
  BlockList: UpInstUpdateCountBlock,
  PanchayatList: UpInstUpdateCountPanchayat,
  VillageList: UpInstUpdateCountVillage,
  GovernmentSchemesList: UpInstUpdateCountGovtSchemes,
  TEBSModulesList: UpInstUpdateCountTEBSModules,
  GramChopalMeetingPointsList: UpInstUpdateCountGCMeetingPoints,
  KharifSupportDistributedItemList: UpInstUpdateCountKSItem,
  CRPActivityList: UpInstUpdateCountCRPActivity,
};
