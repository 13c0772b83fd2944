// The record kinds of the download page, one row each: request, names, texts, table and the
// element-to-column maps of the INSERT and the UPDATE. Texts exactly as the app shows them.
// The maps of the device-keyed kinds are read off their tables' declared columns by one rule
// set, so a column a table gains is written without a change here.
import { type TableDef, tableDef } from '../core/schema';
import { AWC_CHILD_TABLE } from '../records/kinds/awc-child/table';
import { CHILD_TABLE, FACILITY_TABLE } from '../records/kinds/facility/table';
import { MEMBER_TABLE } from '../records/kinds/household/member-fields';
import { HOUSEHOLD_TABLE } from '../records/kinds/household/table';
import { LOCAL_WORK_TABLE, MIGRANT_WORK_TABLE } from '../records/kinds/household/wage-fields';
import { NVAWC_CHILD_TABLE } from '../records/kinds/nvawc-child/table';
import type { ColumnFrom, ColumnMap, RecordListKind } from './record-store';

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

const NOW: ColumnFrom = { now: true };
const YES: ColumnFrom = { value: 'Y' };

/** What a device-keyed kind writes beyond "each column from the element's key of its name". */
interface Rules {
  /** The table by name, or the table itself where a kind builds it (read before the wiring hands it to the core). */
  readonly table: string | TableDef;
  /** The table's key column, which takes the element's `LocalId`. */
  readonly key: 'LocalId' | 'Id';
  /** Columns filled from an element key of another name. */
  readonly renamed?: Readonly<Record<string, string>>;
  /** The element's key of the record's first save time (its wire record's name for it). */
  readonly addedFrom?: string;
}

const ADDED = new Set(['AddOnDate', 'AddedOn']);
const UPDATED = new Set(['LastUpdateDate', 'LastUpdateOn']);

/**
 * The INSERT and UPDATE maps of a device-keyed kind. Both mark the row as the server's copy
 * (`Sync` and `PhotoSync` "Y", `LiveId` the element's `Id`, the update stamp now). The INSERT
 * takes the element's first save time and place where it carries them (else now and the empty
 * text), `IsActive` "Y" and, for a member, now as `DOB`; the UPDATE leaves the owner, those
 * times and places, `IsActive` and `DOB` as they are.
 */
function maps(r: Rules): { insert: ColumnMap; update: ColumnMap } {
  const insert: Array<readonly [string, ColumnFrom]> = [];
  const update: Array<readonly [string, ColumnFrom]> = [];
  for (const [column] of (typeof r.table === 'string' ? tableDef(r.table) : r.table).columns) {
    if (column === r.key) continue;
    const [atInsert, atUpdate] = rule(r, column);
    if (atInsert !== undefined) insert.push([column, atInsert]);
    if (atUpdate !== undefined) update.push([column, atUpdate]);
  }
  return { insert, update };
}

/** What the INSERT and the UPDATE write into one column (undefined: not written). */
function rule(r: Rules, column: string): readonly [ColumnFrom | undefined, ColumnFrom | undefined] {
  if (column === 'UserId') return ['UserId', undefined];
  if (column === 'LiveId') return ['Id', 'Id'];
  if (column === 'Sync' || column === 'PhotoSync') return [YES, YES];
  if (column === 'IsActive') return [YES, undefined];
  if (ADDED.has(column)) return [{ key: r.addedFrom ?? 'AddedOn', orNow: true }, undefined];
  if (UPDATED.has(column)) return [NOW, NOW];
  if (column === 'SynOnDate' || column === 'DOB') return [NOW, undefined];
  if (column === 'Latitude' || column === 'Longitude') return [{ key: column, orElse: '' }, undefined];
  const from = r.renamed?.[column] ?? column;
  return [from, from];
}

const HOUSEHOLD = { LocalCIId: 'LocalHHId', LiveCIId: 'LiveHHId' };
const NOT_ADDED = (base: string) => ({
  insert: `OnErrorUpInstUpdateCount${base}`,
  update: `OnErrorUpInstUpdateCount${base}`,
});
const BOTH_WAYS = (base: string) => ({ insert: `OnErrorUpInsertCount${base}`, update: `OnErrorUpUpdateCount${base}` });

export const RECORD_LISTS: readonly RecordListKind[] = [
  {
    listName: 'AWCChildQuestionnairList',
    handler: 'getLiveDataAWCChildQuestionnaireData',
    writer: 'InsertOrUpdateAWCChildQuestionnair',
    progress: 'UpInstUpdateCountAWCChildQuestionnair',
    failure: NOT_ADDED('AWCChildQuestionnair'),
    updateFailure: 'notAdded',
    button: 'आंगनवाडी जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा',
    question: ' क्या आप आंगनवाडी जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा डाउनलोड करना चाहते है ?',
    caption: 'आंगनवाडी जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा अप्डेट....',
    group: 'icds',
    table: 'AWCChildInfo',
    key: ['LocalId', 'LocalId'],
    match: 'device',
    ...maps({ table: AWC_CHILD_TABLE, key: 'LocalId' }),
  },
  {
    listName: 'NVAWCChildQuestionnairList',
    handler: 'getLiveDataNVAWCChildQuestionnaireData',
    writer: 'InsertOrUpdateNVAWCChildQuestionnair',
    progress: 'UpInstUpdateCountNVAWCChildQuestionnair',
    failure: NOT_ADDED('NVAWCChildQuestionnair'),
    updateFailure: 'notAdded',
    button: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा',
    question: ' क्या आप आंगनवाडी नहीं जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा डाउनलोड करना चाहते है ?',
    caption: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा अप्डेट....',
    group: 'icds',
    table: 'NVAWCChildInfo',
    key: ['LocalId', 'LocalId'],
    match: 'device',
    ...maps({ table: NVAWC_CHILD_TABLE, key: 'LocalId' }),
  },
  {
    listName: 'AWCFacilityQuestionnairList',
    handler: 'getLiveDataAWCFacilityQuestionnaireData',
    writer: 'InsertOrUpdateAWCFacilityQuestionnair',
    progress: 'UpInstUpdateCountAWCFacilityQuestionnair',
    failure: NOT_ADDED('AWCFacilityQuestionnair'),
    updateFailure: 'notAdded',
    button: 'आंगनवाड़ी की सुविधाओं हेतु प्रश्नावली का डेटा ',
    question: ' क्या आप आंगनवाड़ी की सुविधाओं हेतु प्रश्नावली का डेटा डाउनलोड करना चाहते है ?',
    caption: 'आंगनवाड़ी की सुविधाओं हेतु प्रश्नावली का डेटा अप्डेट....',
    group: 'icds',
    table: 'AWCFacilityInfo',
    key: ['LocalId', 'LocalId'],
    match: 'device',
    ...maps({ table: FACILITY_TABLE, key: 'LocalId' }),
  },
  {
    listName: 'AaganwadiEnrolledChildList',
    handler: 'getLiveDataAaganwadiEnrolledChilds',
    writer: 'InsertOrUpdateAaganwadiEnrolledChilds',
    progress: 'UpInstUpdateCountAaganwadiEnrolledChilds',
    failure: NOT_ADDED('AaganwadiEnrolledChilds'),
    updateFailure: 'notAdded',
    button: 'आंगनवाड़ी में नामांकित बच्चों की जानकारी का डेटा ',
    question: ' क्या आप आंगनवाड़ी में नामांकित बच्चों की जानकारी का डेटा डाउनलोड करना चाहते है ?',
    caption: 'आंगनवाड़ी में नामांकित बच्चों की जानकारी का डेटा अप्डेट....',
    group: 'icds',
    table: 'AWCChildDT',
    key: ['Id', 'LocalId'],
    match: 'device',
    // the child row's upload names its first save time AddOnDate
    ...maps({ table: CHILD_TABLE, key: 'Id', addedFrom: 'AddOnDate' }),
  },
  {
    listName: 'DLVChildInformationListV1',
    handler: 'getLiveDataDLVChildInfoData',
    writer: 'InsertOrUpdateDLVChildInfo',
    progress: 'UpInstUpdateCountDLVChildInfoData',
    failure: NOT_ADDED('DLVChildInfoData'),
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
  {
    listName: 'MRVQuestionnaireList',
    handler: 'getLiveDataMRVQuestionnaireData',
    writer: 'InsertOrUpdateMRVQuestionnaire',
    progress: 'UpInstUpdateCountMRVQuestionnaire',
    failure: NOT_ADDED('MRVQuestionnaire'),
    updateFailure: 'notAdded',
    button: 'परिवारों की जानकारी का डेटा',
    question: ' क्या आप परिवारों की जानकारी का डेटा डाउनलोड करना चाहते है ?',
    caption: 'परिवारों की जानकारी का डेटा अप्डेट....',
    group: 'mrv',
    table: 'MerovadeAbhiyanInfo',
    key: ['LocalId', 'LocalId'],
    match: 'device',
    ...maps({ table: HOUSEHOLD_TABLE, key: 'LocalId' }),
  },
  {
    listName: 'MRVFamilyMemberList',
    handler: 'getLiveDataMRVFamilyMemberyData',
    writer: 'InsertOrUpdateMRVFamilyMember',
    progress: 'UpInstUpdateCountMRVFamilyMember',
    failure: { insert: 'OnErrorUpInstertCountMRVFamilyMember', update: 'OnErrorUpUpdateCountMRVFamilyMember' },
    updateFailure: 'notChanged',
    button: 'परिवार के सदस्यों का डेटा',
    question: ' क्या आप परिवार के सदस्यों का डेटा डाउनलोड करना चाहते है ?',
    caption: 'परिवार के सदस्यों का डेटा अप्डेट....',
    group: 'mrv',
    table: 'MerovadeMemberDT',
    key: ['Id', 'LocalId'],
    match: 'device',
    ...maps({ table: MEMBER_TABLE, key: 'Id', renamed: HOUSEHOLD }),
  },
  {
    listName: 'MRVFamilyLocalLabourActivityList',
    handler: 'getLiveDataMRVFamilyLocalLabourActivityData',
    writer: 'InsertOrUpdateMRVFamilyLocalLabourActivity',
    progress: 'UpInstUpdateCountMRVFamilyLocalLabourActivity',
    failure: BOTH_WAYS('MRVFamilyLocalLabourActivity'),
    updateFailure: 'notChanged',
    button: 'स्थानीय/अपने गृह राज्य में मजदूरी करने वाले सदस्यों का डेटा ',
    question: ' क्या आप स्थानीय/अपने गृह राज्य में मजदूरी करने वाले सदस्यों का डेटा डाउनलोड करना चाहते है ?',
    caption: 'स्थानीय/अपने गृह राज्य में मजदूरी करने वाले सदस्यों का डेटा अप्डेट....',
    group: 'mrv',
    table: 'MRVLocalLabourActivity',
    key: ['Id', 'LocalId'],
    match: 'device',
    ...maps({ table: LOCAL_WORK_TABLE, key: 'Id', renamed: HOUSEHOLD }),
  },
  {
    listName: 'MRVFamilyMigrantLabourActivityList',
    handler: 'getLiveDataMRVFamilyMigrantLabourActivityData',
    writer: 'InsertOrUpdateMRVFamilyMigrantLabourActivity',
    progress: 'UpInstUpdateCountMRVFamilyMigrantLabourActivity',
    failure: BOTH_WAYS('MRVFamilyMigrantLabourActivity'),
    updateFailure: 'notChanged',
    button: 'पलायन/अन्य राज्य में मजदूरी करने वाले सदस्यों का डेटा ',
    question: ' क्या आप पलायन/अन्य राज्य में मजदूरी करने वाले सदस्यों का डेटा डाउनलोड करना चाहते है ?',
    caption: 'पलायन/अन्य राज्य में मजदूरी करने वाले सदस्यों का डेटा अप्डेट....',
    group: 'mrv',
    table: 'MRVMigrantLabourActivity',
    key: ['Id', 'LocalId'],
    match: 'device',
    ...maps({ table: MIGRANT_WORK_TABLE, key: 'Id', renamed: HOUSEHOLD }),
  },
  {
    listName: 'MRVFamilyUploadItemList',
    handler: 'getLiveDataMRVFamilyUploadItemData',
    writer: 'InsertOrUpdateMRVFamilyUploadItem',
    progress: 'UpInstUpdateCountMRVFamilyUploadItem',
    failure: BOTH_WAYS('MRVFamilyUploadItem'),
    updateFailure: 'notChanged',
    button: 'उत्तरदाता के आधार / जन आधार कार्ड फोटोज का डेटा ',
    question: ' क्या आप उत्तरदाता के आधार / जन आधार कार्ड फोटोज का डेटा डाउनलोड करना चाहते है ?',
    caption: 'उत्तरदाता के आधार / जन आधार कार्ड फोटोज का डेटा अप्डेट....',
    group: 'mrv',
    table: 'MRVUploadItem',
    key: ['LocalId', 'LocalId'],
    match: 'device',
    ...maps({ table: 'MRVUploadItem', key: 'LocalId', renamed: { MRVId: 'MRVLocalId', MemberId: 'MRVLiveId' } }),
  },
];
