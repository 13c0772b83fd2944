// The TEBS (Halmora) meeting's photo page, on the shared photo page.
import { tebsPhotoCode } from '../../../core/photo-code';
import { recordPhotoScreen } from '../../engine/photos/page';
import { photoPending, summaryColumns } from '../../families/two-forms/form-fields';
import { tebsDef } from './definition';
import { TEBS_FIELDS } from './fields';
import { TEBS_PHOTO_IDS } from './view';

/**
 * The spans come from the fields' photo lines, not their summary lines: the meeting date, for one,
 * has spanPhotoTESBMeetingDate here and spanTEBSMeetingDate on the details page. The element ids
 * are those of TEBS_PHOTO_IDS, from which view.ts draws the page.
 */
const photo = recordPhotoScreen(
  tebsDef,
  {
    name: 'TEBS photo',
    endpoint: '/api/KarveloPhotoCURD/PLATEBSPhotoUpload',
    photoCode: tebsPhotoCode,
    pending: photoPending(TEBS_FIELDS),
    noPhoto: 'आप ने अभी तक Halmora बैठक कि फोटो नही बदली है । पहले Halmora बैठक  कि फोटो बदले फिर अपलोड करे |',
    success: 'Halmora बैठक का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
  },
  {
    page: TEBS_PHOTO_IDS.page,
    spans: summaryColumns(TEBS_FIELDS, 'photo'),
    imgId: TEBS_PHOTO_IDS.imgId,
    uploadAreaId: TEBS_PHOTO_IDS.uploadAreaId,
    help: 'Halmora बैठक का फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
  },
);
export const tebsPhotoRow = photo.row;
/**
 * Not the function of the same name in view.ts, which builds the page's definition: this object
 * opens the page and starts the upload.
 */
export const tebsPhotoPage = photo.page;
