// The Gram Chopal meeting's photo page, on the shared photo page.
import { gramChopalPhotoCode } from '../../../core/photo-code';
import { recordPhotoScreen } from '../../engine/photos/page';
import { photoPending, summaryColumns } from '../../families/two-forms/form-fields';
import { gramChopalDef } from './definition';
import { GC_FIELDS } from './fields';
import { GC_PHOTO_IDS } from './view';

/**
 * Builds the meeting's photo row and page with one call to the shared photo screen. GC_FIELDS
 * feeds both the pending setting and the summary columns. The page, picture and upload area ids
 * come from GC_PHOTO_IDS, which the view also draws with, so an id changed there stays the same on
 * both sides.
 */
const photo = recordPhotoScreen(
  gramChopalDef,
  {
    name: 'Gram Chopal photo',
    endpoint: '/api/KarveloPhotoCURD/PLAGramChopalPhotoUpload',
    photoCode: gramChopalPhotoCode,
    pending: photoPending(GC_FIELDS),
    noPhoto: 'आप ने अभी तक ग्राम चोपाल बैठक कि फोटो नही बदली है । पहले ग्राम चोपाल बैठक कि फोटो बदले फिर अपलोड करे |',
    success: 'ग्राम चोपाल का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
  },
  {
    page: GC_PHOTO_IDS.page,
    spans: summaryColumns(GC_FIELDS, 'photo'),
    imgId: GC_PHOTO_IDS.imgId,
    uploadAreaId: GC_PHOTO_IDS.uploadAreaId,
    help: 'ग्राम चोपाल बैठक के फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
  },
);
export const gramChopalPhotoRow = photo.row;
export const gramChopalPhotoPage = photo.page;
