// What the two village meeting kinds (Gram Chopal, TEBS) share on the record chain: the same
// request shape around their own keys, the same list lines but one, the same constants, and a
// photo page wired in by the composition root. Each kind gives only what differs.

import type { LevelTable } from '../core/cascade';
import { textOrEmpty } from '../core/values';
import { addItemTemplate, listItemTemplate, type RecordPagesSpec } from '../pages/activities/common';
import type { SqlRow } from '../platform/db';
import { standardDetailsView } from './engine/details-view';
import type { DetailsSpec, FormValues, KindField, RecordKind, WireItem } from './engine/record-chain';

export interface MeetingKindRow {
  readonly name: string;
  readonly table: string;
  readonly endpoint: string;
  readonly pages: RecordPagesSpec;
  readonly emptyText: string;
  readonly fields: readonly KindField[];
  readonly vocab: LevelTable;
  readonly photoCode: (values: FormValues, userId: string) => string;
  /** The kind's own request keys, between the three counts and the discussion points. */
  readonly ownWireKeys: readonly string[];
  readonly texts: RecordKind['texts'];
  readonly listSql: string;
  readonly rowSql: string;
  /** The fourth list line: the kind's meeting point or module. */
  readonly topicLine: (row: SqlRow) => readonly [label: string, value: string];
  readonly details: Pick<DetailsSpec, 'summary' | 'sectionTitle' | 'sectionLines' | 'separator'>;
}

export interface MeetingKind {
  readonly kind: RecordKind;
  /** Set by the composition root: opens the kind's photo page for a record. */
  readonly wirePhotoPage: (open: (localId: string, userId: string) => void) => void;
}

const onWire = (keys: readonly string[]): WireItem[] => keys.map((key) => [key, { field: key }] as const);

const place = (r: SqlRow) =>
  [textOrEmpty(r.VillageName), textOrEmpty(r.PanchayatName), textOrEmpty(r.BlockName)].join(', ');

export function meetingKind(row: MeetingKindRow): MeetingKind {
  const fieldsOnWire: readonly WireItem[] = [
    ...onWire(['MeetingHeldId', 'MeetingDate', 'MeetingPlace', 'BlockId', 'PanchayatId', 'VillageId']),
    ...onWire(['TotalParticipants', 'MaleParticipants', 'FeMaleParticipants']),
    ...onWire(row.ownWireKeys),
    ...onWire(['DicissionPoints', 'ProblemDetails']),
    ['WhyMeetingNotHeld', { value: '' }],
    ['PhotoPath', { value: '' }],
    ['PhotoCode', { ctx: 'photoCode' }],
    ['Latitude', { ctx: 'lat' }],
    ['Longitude', { ctx: 'lng' }],
  ];
  let openPhotoPage: (localId: string, userId: string) => void = () => {};
  const kind: RecordKind = {
    name: row.name,
    table: row.table,
    endpoint: row.endpoint,
    pages: row.pages.ids,
    listId: row.pages.listId,
    countId: row.pages.countId,
    emptyText: row.emptyText,
    addForm: row.pages.addForm,
    editForm: row.pages.editForm,
    fields: row.fields,
    vocab: row.vocab,
    insertConstants: { WhyMeetingNotHeld: '', IsActive: 'Y' },
    updateConstants: { WhyMeetingNotHeld: '' },
    photoCode: row.photoCode,
    addRequest: [['UserId', { ctx: 'userId' }], ['LocalId', { ctx: 'localId' }], ...fieldsOnWire],
    editRequest: [
      ['LocalId', { ctx: 'localId' }],
      ['Id', { ctx: 'liveId' }],
      ['UserId', { ctx: 'userId' }],
      ...fieldsOnWire,
    ],
    stampOnAccept: true,
    reinsertOnEdit: true,
    clearAddOnShow: false,
    texts: row.texts,
    listSql: row.listSql,
    rowSql: row.rowSql,
    listLines: (r) => [
      ['बैठक का स्थान', textOrEmpty(r.MeetingPlace)],
      ['स्थान', place(r)],
      ['बैठक दिनॉक', textOrEmpty(r.MeetingDate)],
      row.topicLine(r),
      ['चर्चा के बिंदु', textOrEmpty(r.DicissionPoints)],
      ['जोड़ेने कि दिनॉक', textOrEmpty(r.AddedOn)],
    ],
    details: {
      ...row.details,
      photoAreaId: row.pages.photoAreaId,
      recordAreaId: row.pages.recordAreaId,
      uploadButton: true,
    },
    detailsView: standardDetailsView,
    listItem: listItemTemplate,
    addItem: addItemTemplate,
    openPhotoPage: (localId, userId) => openPhotoPage(localId, userId),
  };
  return {
    kind,
    wirePhotoPage: (open) => {
      openPhotoPage = open;
    },
  };
}
