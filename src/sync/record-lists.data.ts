// The record kinds of the download page, one row each: request, names, texts, table and the
// element-to-column maps of the INSERT and the UPDATE. Texts exactly as the app shows them.
import type { ColumnMap, RecordListKind } from './record-store';

const same = (...columns: string[]): ColumnMap => columns.map((c) => [c, c] as const);

// The nutrition campaign's children: keyed by the server's id; the UPDATE writes the places and
// community bodies too, because the end-line upload sends the places back.
const DLV_CHILD_COLUMNS = [
  ...same(
    'UserId',
    'ChildName',
    'FatherName',
    'MotherName',
    'Gender',
    'Age',
    'HeightBL',
    'WeightBL',
    'MUACBL',
    'ChildGrowth',
    'ChildGrowthId',
    'AgeEL',
    'HeightEL',
    'WeightEL',
    'MUACEL',
    'BlockId',
    'PanchayatId',
    'VillageId',
    'KPDSIId',
    'KPDId',
  ),
  ['Sync', 'SyncEndLine'],
] as const satisfies ColumnMap;

export const RECORD_LISTS: readonly RecordListKind[] = [
  {
    listName: 'DLVChildInformationListV1',
    handler: 'getLiveDataDLVChildInfoData',
    writer: 'InsertOrUpdateDLVChildInfo',
    progress: 'UpInstUpdateCountDLVChildInfoData',
    failure: { insert: 'OnErrorUpInstUpdateCountDLVChildInfoData', update: 'OnErrorUpInstUpdateCountDLVChildInfoData' },
    updateFailure: 'notAdded',
    button: 'बच्चों की जानकारी का डेटा',
    question: ' क्या आप Dalvenor अभियान बच्चों की जानकारी का डेटा डाउनलोड करना चाहते है ?',
    caption: 'Dalvenor अभियान बच्चों की जानकारी का डेटा अप्डेट....',
    group: 'dlv',
    table: 'DLVChildInfo',
    key: ['Id', 'Id'],
    match: 'server',
    insert: DLV_CHILD_COLUMNS,
    update: DLV_CHILD_COLUMNS,
  },
];
