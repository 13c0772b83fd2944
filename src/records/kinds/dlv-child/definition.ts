// The nutrition campaign's child records: rows come only from the download and are keyed by the
// server's id of the child; the phone writes the end-line measurements and the sync flag, and
// posts one child's record through the shared outbox.
import { CANT_CONNECT, SERVER_ERROR } from '../../../core/dialogs';
import type { WireKey } from '../../engine/definition';
import type { OutboxKind } from '../../engine/outbox/outbox';
import { UPLOAD_TEXTS } from './texts';

export const PAGES = { search: 'SearchDLVChildInfo', details: 'DLVChildDetails' } as const;

/** Element ids other code and the pages' designs name. */
export const IDS = {
  count: 'totalDLVChildCount',
  block: 'blockNameSerchFar',
  panchayat: 'panchayatNameSerchFar',
  village: 'villageNameSerchFar',
  searchButton: 'btnSearchData',
  list: 'DLVChildInfoList',
  filter: 'DLVChildInfoListFilter',
  panel: 'SearchDLVChildInfoRPanel',
  childName: 'spanDLVChildName',
  fatherName: 'spanDLVChildFatherName',
  records: 'DLVChildDbRecords',
  // the panel number 0 follows each entry control's id
  height: 'optDLVChildWeightInfoQuestionA0',
  weight: 'optDLVChildWeightInfoQuestionB0',
  muac: 'optDLVChildWeightInfoQuestionC0',
} as const;

export const TABLE = 'DLVChildInfo';
export const ENDPOINT = '/api/KarveloCURD/InsertUpdateDLVChildInformationV1';

const column = (key: string, type: WireKey['type']): WireKey => ({ key, from: { column: key }, type });

/** `DLVChildInformationRecord`: 16 keys in this order, each the stored column of its name, empty as null. */
export const CHILD_RECORD_KEYS: readonly WireKey[] = [
  column('Id', 'number'),
  column('UserId', 'number'),
  column('ChildName', 'string'),
  column('FatherName', 'string'),
  column('MotherName', 'string'),
  column('Age', 'number'),
  column('Gender', 'string'),
  column('HeightBL', 'number'),
  column('WeightBL', 'number'),
  column('MUACBL', 'number'),
  column('HeightEL', 'number'),
  column('WeightEL', 'number'),
  column('MUACEL', 'number'),
  column('BlockId', 'number'),
  column('PanchayatId', 'number'),
  column('VillageId', 'number'),
];

/** What the outbox reads of the kind: no child rows, no stamps, the key the server's own. */
export const DLV_CHILD_UPLOAD: OutboxKind = {
  name: TABLE,
  table: { name: TABLE, key: 'Id' },
  children: [],
  keepStampOnAccept: true,
  request: { endpoint: ENDPOINT, source: 'row', keys: CHILD_RECORD_KEYS, serverKeyed: true, emptyAsNull: true },
  texts: {
    // the row was read a moment before; gone since, it is a failure like any other
    notFound: SERVER_ERROR,
    accepted: UPLOAD_TEXTS.accepted,
    offline: CANT_CONNECT,
    uploadTexts: { serverError: SERVER_ERROR, cannotConnect: CANT_CONNECT, notMarked: UPLOAD_TEXTS.notMarked },
  },
};

/** The weight list's values, "2.0" to "15.0" in steps of 0.1. */
export const WEIGHTS: readonly string[] = Array.from({ length: 131 }, (_, i) => ((20 + i) / 10).toFixed(1));
