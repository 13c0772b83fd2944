// The CRP activity's photo page, on the shared photo page.
import { crpActivityPhotoCode } from '../../../core/photo-code';
import { recordPhotoScreen } from '../../engine/photos/page';
import { tappedKey } from '../../engine/tapped';
import { summaryColumns } from '../../families/two-forms/form-fields';
import { crpActivityDef } from './definition';
import { CRP_FIELDS } from './fields';
import { CRP_PHOTO_IDS } from './view';

/**
 * The first argument ties the page to the record's definition, the second holds its upload and
 * messages, the third its elements. The element ids come from CRP_PHOTO_IDS, which the page's
 * markup also uses; an id changed in one place alone would leave the screen without its element.
 */
const photo = recordPhotoScreen(
  crpActivityDef,
  {
    name: 'CRP activity photo',
    endpoint: '/api/KarveloPhotoCURD/CRPActivityPhotoUpload',
    photoCode: crpActivityPhotoCode,
    noPhoto: 'आप ने अभी तक CRP ऐक्टिवटी कि फोटो नही बदली है । पहले CRP ऐक्टिवटी कि फोटो बदले फिर अपलोड करे |',
    success: 'CRP ऐक्टिवटी का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
  },
  {
    page: CRP_PHOTO_IDS.page,
    spans: summaryColumns(CRP_FIELDS, 'photo'),
    imgId: CRP_PHOTO_IDS.imgId,
    uploadAreaId: CRP_PHOTO_IDS.uploadAreaId,
    help: 'CRP ऐक्टिवटी  का  फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
  },
);
export const crpActivityPhotoRow = photo.row;
export const crpActivityPhotoPage = photo.page;

/**
 * For a tap on an element: both keys are read from what was tapped.
 */
export const funLoadCRPActivityEditPhotoPage = (tapped: unknown): void =>
  crpActivityPhotoPage.open(tappedKey(tapped, 'LocalId', false), tappedKey(tapped, 'UserId', false));
/**
 * For a caller that already holds the keys; it ends in the same `open`.
 */
export const funReLoadCRPActivityEditPhotoPage = (localId: unknown, userId: unknown): void =>
  crpActivityPhotoPage.open(localId, userId);
