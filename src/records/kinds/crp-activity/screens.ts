// CRP activity records: list, add, details and edit, on the two-form screens of the record
// engine; the kind is its definition and this module its lines and wiring.
import { textOrEmpty } from '../../../core/values';
import { words } from '../../../platform/pages';
import { detailsLines, listLines, summaryValues } from '../../families/two-forms/form-fields';
import { createTwoFormScreens } from '../../families/two-forms/screens';
import { CRP_CLOSING, crpActivityDef } from './definition';
import { CRP_FIELDS } from './fields';
import { CRP_PAGES } from './view';

// the photo page registers itself here, so the two modules do not import each other in a cycle
let openCrpPhotoPage: (localId: string, userId: string) => void = () => {};
export function wireCrpPhotoPage(open: (localId: string, userId: string) => void): void {
  openCrpPhotoPage = open;
}

export const crpActivityScreens = createTwoFormScreens(crpActivityDef, {
  spec: CRP_PAGES,
  listLines: listLines(CRP_FIELDS, {
    drawn: [
      {
        line: 3,
        draw: (r) => [
          textOrEmpty(r.ActivityPlace),
          words(' ['),
          textOrEmpty(r.VillageName),
          words(','),
          textOrEmpty(r.PanchayatName),
          words(', '),
          textOrEmpty(r.BlockName),
          words(']'),
        ],
      },
    ],
    closing: CRP_CLOSING,
  }),
  details: {
    summary: summaryValues(CRP_FIELDS),
    photoAreaId: CRP_PAGES.photoAreaId,
    recordAreaId: CRP_PAGES.recordAreaId,
    sectionTitle: 'ऐक्टिवटी  कि जानकारी',
    sectionLines: detailsLines(CRP_FIELDS),
    separator: '',
    uploadButton: true,
  },
  openPhotoPage: (localId, userId) => openCrpPhotoPage(localId, userId),
});

const entry = crpActivityScreens.entry;
export const funLoadAllCRPActivity = entry('funLoadAllCRPActivity');
export const OpenAddCRPActivityPage = entry('OpenAddCRPActivityPage');
export const SubmitAddCRPActivityPage = entry('SubmitAddCRPActivityPage');
export const LoadCRPActivityDetailsPageById = entry('LoadCRPActivityDetailsPageById');
export const LoadCRPActivityEditPageById = entry('LoadCRPActivityEditPageById');
export const SubmitUpdateCRPActivityPage = entry('SubmitUpdateCRPActivityPage');
