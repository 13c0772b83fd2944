// What the screens of the two village meeting kinds (Gram Chopal, TEBS) share: the same list
// lines but one, and a photo page the composition root wires in.
import { textOrEmpty } from '../core/values';
import type { SqlRow } from '../platform/db';
import { words } from '../platform/pages';
import type { RecordKindDef } from './definition';
import { createTwoFormScreens, type TwoFormScreens } from './two-form-screens';
import type { RecordPagesSpec } from './view/common';
import type { DetailsSpec } from './view/two-form-pages';

/** What one meeting kind's screens declare; the rest of their view is the same for both. */
export interface MeetingScreensRow {
  readonly def: RecordKindDef;
  readonly pages: RecordPagesSpec;
  /** The fourth list line: the kind's meeting point or module. */
  readonly topicLine: (row: SqlRow) => readonly [label: string, value: string];
  readonly details: Pick<DetailsSpec, 'summary' | 'sectionTitle' | 'sectionLines' | 'separator'>;
}

const place = (r: SqlRow) => [
  textOrEmpty(r.VillageName),
  words(', '),
  textOrEmpty(r.PanchayatName),
  words(', '),
  textOrEmpty(r.BlockName),
];

/** A meeting kind's screens; the composition root wires its photo page in. */
export function meetingScreens(row: MeetingScreensRow): {
  readonly screens: TwoFormScreens;
  readonly wirePhotoPage: (open: (localId: string, userId: string) => void) => void;
} {
  let openPhotoPage: (localId: string, userId: string) => void = () => {};
  const [placeLine, dateLine, , pointsLine, addedLine] = row.def.list.map(([label]) => label);
  const screens = createTwoFormScreens(row.def, {
    spec: row.pages,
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
    openPhotoPage: (localId, userId) => openPhotoPage(localId, userId),
  });
  return {
    screens,
    wirePhotoPage: (open) => {
      openPhotoPage = open;
    },
  };
}
