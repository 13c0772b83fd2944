// The CRP activity's photo page, on the shared one-photo page.
import { crpActivityPhotoCode } from '../core/photo-code';
import { capturePostedRecord, type PostedRecord } from '../core/records';
import { crpActivityDef } from '../records/crp-activity/definition';
import { registerPhotoRow } from '../records/photos/registry';
import { ownRowRead } from '../records/store';
import { tappedKey } from './engine/dom';
import { createPhotoPage, recordPhotoRow } from './engine/photo-page';

/**
 * Sets up the photo page of a CRP activity by describing its photo once and handing that
 * description to both the photo registry and the shared page. The exported functions then pass
 * their arguments on to that one page object, which does the reading, picking, uploading and
 * removing. They keep no state of their own.
 */
export const crpActivityPhotoRow = recordPhotoRow({
  name: 'CRP activity photo',
  table: crpActivityDef.table.name,
  endpoint: '/api/KarveloPhotoCURD/CRPActivityPhotoUpload',
  photoCode: crpActivityPhotoCode,
  noPhoto: 'आप ने अभी तक CRP ऐक्टिवटी कि फोटो नही बदली है । पहले CRP ऐक्टिवटी कि फोटो बदले फिर अपलोड करे |',
  success: 'CRP ऐक्टिवटी का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
});

// Runs when the module is loaded, so the registry knows this photo only after something has
// imported the module.
registerPhotoRow(crpActivityPhotoRow);

/**
 * The row is read for its owner, and a record that is not the user's leads to listPage instead.
 * Each pair in spans joins an element's id to the column shown in it.
 */
const page = createPhotoPage({
  photo: crpActivityPhotoRow,
  page: 'CRPActivityPhotoPage',
  rowSql: ownRowRead(crpActivityDef),
  spans: [
    ['spanPhotoActivityName', 'ActivityName'],
    ['spanPhotoActivityDate', 'ActivityDate'],
    ['spanPhotoActivityPlace', 'ActivityPlace'],
  ],
  imgId: 'imgCRPActivityPhoto',
  uploadAreaId: 'UploadCRPActivityPhoto',
  listPage: crpActivityDef.pages.list,
  help: 'CRP ऐक्टिवटी  का  फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
});
export const crpActivityPhotoPage = page;

const attr = (t: unknown, name: string): unknown => tappedKey(t, name, false);

/**
 * Takes both keys from the tapped item, whereas the reload variant below is given them directly.
 * Both end in the same open call.
 */
export const funLoadCRPActivityEditPhotoPage = (tapped: unknown): void =>
  page.open(attr(tapped, 'LocalId'), attr(tapped, 'UserId'));
export const funReLoadCRPActivityEditPhotoPage = (localId: unknown, userId: unknown): void =>
  page.open(localId, userId);
export const onSuccessCRP = (path: string): void => page.onPicture(path);
export const onFailCRP = (message: string): void => page.onPictureFail(message);
export const uploadSavedCRPActivityPhoto = (): void => page.upload();
/**
 * The two keys are bound into one record before the mark is made, so the mark goes to the photo
 * that was sent and not to whichever record is open.
 */
export const UpdateCRPActivityPhotoSyncFlag = (localId: number | string, userId: string): void =>
  page.markStored(capturePostedRecord(localId, userId) satisfies PostedRecord);
export const DeteteCRPActivityPhoto = (): void => page.remove();
export const confirmCallbackDeteteCRPPhoto = (buttonIndex: number): void => page.confirmRemove(buttonIndex);
export const RemoveCRPActivityPhoto = (): void => page.doRemove();
export const errorUpdatePotoCRPA = (error: { message: string }): void => page.onRemoveError(error.message);
