// The record downloads: one download kind per record list, built from the kind rows. Each list
// keeps its own named handler, writer, progress function and SQL failure handlers.
import {
  type DownloadKind,
  EMPTY_PAIRS,
  type RunTally,
  recordWriteFailed,
  runDownload,
  showProgress,
  showProgressSoon,
  writeElement,
} from './engine';
import { RECORD_LISTS } from './record-lists.data';
import {
  type ElementKey,
  findAllRecordRows,
  findRecordRow,
  issueRecordWrite,
  type RecordListKind,
  recordElementKey,
  recordWrite,
} from './record-store';
import { SYNC_TEXTS } from './texts';

/**
 * Looks up a kind row by its list name. `named` calls this while the module loads, so a misspelt
 * name stops the import at once instead of failing when a button is pressed.
 */
function row(listName: string): RecordListKind {
  const r = RECORD_LISTS.find((k) => k.listName === listName);
  if (!r) throw new Error(`record lists: no list "${listName}"`);
  return r;
}

/**
 * One download kind per list, built on first use and then shared by the list's handler and writer.
 */
const kinds = new Map<string, DownloadKind<ElementKey>>();

/** The download kind of a record list, by its list name. */
export function recordKind(listName: string): DownloadKind<ElementKey> {
  let k = kinds.get(listName);
  if (!k) {
    const r = row(listName);
    k = {
      listName: r.listName,
      question: r.question,
      caption: r.caption,
      empty: EMPTY_PAIRS[1],
      scope: 'user',
      // The functions from here on close over `r`, so the engine can run any list without knowing
      // its table or columns.
      keyOf: (element) => recordElementKey(r, element),
      find: (tx, _element, key, onFound) => findRecordRow(tx, r, key, onFound),
      // `found` is the result of the lookup above and is passed on to `recordWrite` together with
      // the key, so `find` has to come before `write`.
      write: (tx, element, key, found, onDone, onError) =>
        issueRecordWrite(tx, recordWrite(r, element, key, found), onDone, onError),
      progress: (run) => showProgress(r.caption, run),
      // "Not changed" needs both a found row and a kind that tells the two failures apart. A
      // member whose UPDATE fails gets `notChanged` and one whose INSERT fails gets `notAdded`; a
      // facility survey gets `notAdded` either way.
      failureText: (found) => (found && r.updateFailure === 'notChanged' ? SYNC_TEXTS.notChanged : SYNC_TEXTS.notAdded),
      findAll: (tx, keys, onFound) => findAllRecordRows(tx, r, keys, onFound),
      // The argument order differs: the engine passes the count first, while `showProgressSoon`
      // takes it last.
      progressAt: (count, run) => showProgressSoon(r.caption, run, count),
    };
    kinds.set(listName, k);
  }
  return k;
}

/** A list's named functions: the button handler, the per-element writer, the progress function and the failure handlers. */
function named(listName: string) {
  const r = row(listName);
  return {
    // `recordKind` is called inside the arrow functions, so loading the module builds no download
    // kind.
    handler: (): void => runDownload(recordKind(listName)),
    // `run` may be left out, which lets a single element be written outside a download.
    writer: (element: unknown, run?: RunTally): void => writeElement(recordKind(listName), element, run),
    progress: (run?: RunTally): void => showProgress(r.caption, run),
    // Both failure handlers are made for every list, and the exports below pick the ones that a
    // list's `updateFailure` calls for.
    notAdded: (): boolean => recordWriteFailed(SYNC_TEXTS.notAdded),
    notChanged: (): boolean => recordWriteFailed(SYNC_TEXTS.notChanged),
  };
}

/**
 * Module exports need fixed names, so they are written out list by list. They repeat the
 * `handler`, `writer`, `progress` and `failure` strings of the kind rows, and a rename has to be
 * made in both places.
 */
const awc = named('AWCChildQuestionnairList');
export const getLiveDataAWCChildQuestionnaireData = awc.handler;
export const InsertOrUpdateAWCChildQuestionnair = awc.writer;
export const UpInstUpdateCountAWCChildQuestionnair = awc.progress;
export const OnErrorUpInstUpdateCountAWCChildQuestionnair = awc.notAdded;

const nvawc = named('NVAWCChildQuestionnairList');
export const getLiveDataNVAWCChildQuestionnaireData = nvawc.handler;
export const InsertOrUpdateNVAWCChildQuestionnair = nvawc.writer;
export const UpInstUpdateCountNVAWCChildQuestionnair = nvawc.progress;
export const OnErrorUpInstUpdateCountNVAWCChildQuestionnair = nvawc.notAdded;

const facility = named('AWCFacilityQuestionnairList');
export const getLiveDataAWCFacilityQuestionnaireData = facility.handler;
export const InsertOrUpdateAWCFacilityQuestionnair = facility.writer;
export const UpInstUpdateCountAWCFacilityQuestionnair = facility.progress;
export const OnErrorUpInstUpdateCountAWCFacilityQuestionnair = facility.notAdded;

/**
 * Here the functions' names do not follow the list name, so they cannot be worked out from it.
 */
const enrolled = named('AaganwadiEnrolledChildList');
export const getLiveDataAaganwadiEnrolledChilds = enrolled.handler;
export const InsertOrUpdateAaganwadiEnrolledChilds = enrolled.writer;
export const UpInstUpdateCountAaganwadiEnrolledChilds = enrolled.progress;
export const OnErrorUpInstUpdateCountAaganwadiEnrolledChilds = enrolled.notAdded;

const dlv = named('DLVChildInformationListV1');
export const getLiveDataDLVChildInfoData = dlv.handler;
export const InsertOrUpdateDLVChildInfo = dlv.writer;
export const UpInstUpdateCountDLVChildInfoData = dlv.progress;
export const OnErrorUpInstUpdateCountDLVChildInfoData = dlv.notAdded;

const households = named('MRVQuestionnaireList');
export const getLiveDataMRVQuestionnaireData = households.handler;
export const InsertOrUpdateMRVQuestionnaire = households.writer;
export const UpInstUpdateCountMRVQuestionnaire = households.progress;
export const OnErrorUpInstUpdateCountMRVQuestionnaire = households.notAdded;

/**
 * From this list on, a failed UPDATE has its own text, so two failure handlers are exported
 * instead of one.
 */
const members = named('MRVFamilyMemberList');
export const getLiveDataMRVFamilyMemberyData = members.handler;
export const InsertOrUpdateMRVFamilyMember = members.writer;
export const UpInstUpdateCountMRVFamilyMember = members.progress;
/**
 * The spelling matches `failure.insert` in this list's kind row and differs from the
 * `OnErrorUpInsertCount` names of the lists below.
 */
export const OnErrorUpInstertCountMRVFamilyMember = members.notAdded;
export const OnErrorUpUpdateCountMRVFamilyMember = members.notChanged;

// The household upload has functions of the same names in its own module; these are the download's.
const local = named('MRVFamilyLocalLabourActivityList');
export const getLiveDataMRVFamilyLocalLabourActivityData = local.handler;
export const InsertOrUpdateMRVFamilyLocalLabourActivity = local.writer;
export const UpInstUpdateCountMRVFamilyLocalLabourActivity = local.progress;
export const OnErrorUpInsertCountMRVFamilyLocalLabourActivity = local.notAdded;
export const OnErrorUpUpdateCountMRVFamilyLocalLabourActivity = local.notChanged;

const migrant = named('MRVFamilyMigrantLabourActivityList');
export const getLiveDataMRVFamilyMigrantLabourActivityData = migrant.handler;
export const InsertOrUpdateMRVFamilyMigrantLabourActivity = migrant.writer;
export const UpInstUpdateCountMRVFamilyMigrantLabourActivity = migrant.progress;
export const OnErrorUpInsertCountMRVFamilyMigrantLabourActivity = migrant.notAdded;
export const OnErrorUpUpdateCountMRVFamilyMigrantLabourActivity = migrant.notChanged;

/**
 * Uses the same pair of failure handlers as the two labour lists, named as `BOTH_WAYS` builds
 * them.
 */
const photos = named('MRVFamilyUploadItemList');
export const getLiveDataMRVFamilyUploadItemData = photos.handler;
export const InsertOrUpdateMRVFamilyUploadItem = photos.writer;
export const UpInstUpdateCountMRVFamilyUploadItem = photos.progress;
export const OnErrorUpInsertCountMRVFamilyUploadItem = photos.notAdded;
export const OnErrorUpUpdateCountMRVFamilyUploadItem = photos.notChanged;
