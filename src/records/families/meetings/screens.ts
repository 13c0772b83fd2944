// What the screens of the two village meeting kinds (Gram Chopal, TEBS) share: their list lines
// and details page read from their fields, a place line drawn from the three place names, and a
// photo page the composition root wires in.
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { words } from '../../../platform/pages';
import type { RecordKindDef } from '../../engine/definition';
import type { RecordPagesSpec } from '../../engine/view/common';
import { detailsLines, type FieldDecl, listLines, summaryValues } from '../two-forms/form-fields';
import type { DetailsSpec } from '../two-forms/pages';
import { createTwoFormScreens, type TwoFormScreens } from '../two-forms/screens';
import { MEETING_CLOSING } from './definition';
import { MEETING_LINES } from './texts';

/** What one meeting kind's screens declare; the rest of their view is the same for both. */
export interface MeetingScreensRow {
  readonly def: RecordKindDef;
  readonly pages: RecordPagesSpec;
  readonly fields: readonly FieldDecl[];
  readonly details: Pick<DetailsSpec, 'sectionTitle' | 'separator'>;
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
  const screens = createTwoFormScreens(row.def, {
    spec: row.pages,
    listLines: listLines(row.fields, {
      drawn: [{ line: 2, label: MEETING_LINES.where, draw: place }],
      closing: MEETING_CLOSING,
    }),
    details: {
      ...row.details,
      summary: summaryValues(row.fields),
      sectionLines: detailsLines(row.fields),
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
