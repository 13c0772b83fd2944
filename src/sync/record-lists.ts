// The record downloads: one download kind per record list, built from the kind rows. Each list
// keeps its own named handler, writer, progress function and SQL failure handlers.
import {
  type DownloadKind,
  EMPTY_PAIRS,
  type RunTally,
  recordWriteFailed,
  runDownload,
  showProgress,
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

function row(listName: string): RecordListKind {
  const r = RECORD_LISTS.find((k) => k.listName === listName);
  if (!r) throw new Error(`record lists: no list "${listName}"`);
  return r;
}

const kinds = new Map<string, DownloadKind<ElementKey>>();

/** The download kind of a record list, by its list name. */
export function recordKind(listName: string): DownloadKind<ElementKey> {
  let k = kinds.get(listName);
  if (!k) {
    const r = row(listName);
    const progress = PROGRESS[listName];
    if (!progress) throw new Error(`record lists: no progress function for "${listName}"`);
    k = {
      listName: r.listName,
      question: r.question,
      caption: r.caption,
      empty: EMPTY_PAIRS[1],
      scope: 'user',
      keyOf: (element) => recordElementKey(r, element),
      find: (tx, _element, key, onFound) => findRecordRow(tx, r, key, onFound),
      write: (tx, element, key, found, onDone, onError) =>
        issueRecordWrite(tx, recordWrite(r, element, key, found), onDone, onError),
      progress,
      failureText: (found) => (found && r.updateFailure === 'notChanged' ? SYNC_TEXTS.notChanged : SYNC_TEXTS.notAdded),
      findAll: (tx, keys, onFound) => findAllRecordRows(tx, r, keys, onFound),
      progressAt: (count, run) => showProgress(r.caption, run, count),
    };
    kinds.set(listName, k);
  }
  return k;
}

const caption = (listName: string) => row(listName).caption;

// DLVChildInformationListV1
export const getLiveDataDLVChildInfoData = (): void => runDownload(recordKind('DLVChildInformationListV1'));
export const InsertOrUpdateDLVChildInfo = (element: unknown, run?: RunTally): void =>
  writeElement(recordKind('DLVChildInformationListV1'), element, run);
export function UpInstUpdateCountDLVChildInfoData(run?: RunTally): void {
  showProgress(caption('DLVChildInformationListV1'), run);
}
export const OnErrorUpInstUpdateCountDLVChildInfoData = (): boolean => recordWriteFailed(SYNC_TEXTS.notAdded);

const PROGRESS: Readonly<Record<string, (run?: RunTally) => void>> = {
  DLVChildInformationListV1: UpInstUpdateCountDLVChildInfoData,
};
