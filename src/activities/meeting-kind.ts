// What the two village meeting kinds (Gram Chopal, TEBS) share on the record chain: the same
// list lines but one and a photo page wired in by the composition root. Each kind's definition
// (src/records/gram-chopal, src/records/tebs) holds its table, fields, request and texts.

import { textOrEmpty } from '../core/values';
import { addItemTemplate, listItemTemplate, type RecordPagesSpec } from '../pages/activities/common';
import type { SqlRow } from '../platform/db';
import type { RecordKindDef } from '../records/definition';
import { standardDetailsView } from './engine/details-view';
import { chainKindOf, type DetailsSpec, type RecordKind } from './engine/record-chain';

export interface MeetingKindRow {
  readonly def: RecordKindDef;
  readonly pages: RecordPagesSpec;
  readonly notAddedTran: string;
  /** The fourth list line: the kind's meeting point or module. */
  readonly topicLine: (row: SqlRow) => readonly [label: string, value: string];
  readonly details: Pick<DetailsSpec, 'summary' | 'sectionTitle' | 'sectionLines' | 'separator'>;
}

export interface MeetingKind {
  readonly kind: RecordKind;
  /** Set by the composition root: opens the kind's photo page for a record. */
  readonly wirePhotoPage: (open: (localId: string, userId: string) => void) => void;
}

const place = (r: SqlRow) =>
  [textOrEmpty(r.VillageName), textOrEmpty(r.PanchayatName), textOrEmpty(r.BlockName)].join(', ');

export function meetingKind(row: MeetingKindRow): MeetingKind {
  let openPhotoPage: (localId: string, userId: string) => void = () => {};
  const [placeLine, dateLine, , pointsLine, addedLine] = row.def.list.map(([label]) => label);
  const kind = chainKindOf(row.def, {
    spec: row.pages,
    notAddedTran: row.notAddedTran,
    clearAddOnShow: false,
    listLines: (r) => [
      [placeLine, textOrEmpty(r.MeetingPlace)],
      ['स्थान', place(r)],
      [dateLine, textOrEmpty(r.MeetingDate)],
      row.topicLine(r),
      [pointsLine, textOrEmpty(r.DicissionPoints)],
      [addedLine, textOrEmpty(r.AddedOn)],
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
  });
  return {
    kind,
    wirePhotoPage: (open) => {
      openPhotoPage = open;
    },
  };
}
