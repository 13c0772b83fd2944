// The photo pages of the two meeting kinds, on the shared one-photo page.
import { gramChopalPhotoCode, tebsPhotoCode } from '../core/photo-code';
import { capturePostedRecord } from '../core/records';
import { gramChopalDef } from '../records/gram-chopal/definition';
import { registerPhotoRow } from '../records/photos/registry';
import { ownRowRead } from '../records/store';
import { tebsDef } from '../records/tebs/definition';
import { tappedKey } from './engine/dom';
import { createPhotoPage, recordPhotoRow } from './engine/photo-page';

/**
 * `columns` come from the meeting's own row, and the join looks up PointName where PointId equals
 * the row's MeetingPointId; key 2, for example, gives 'बिंदु (बैठक -2)' in the tests. The two
 * texts and the endpoint are compared literally there, spelling and spacing included.
 */
export const gramChopalPhotoRow = recordPhotoRow({
  name: 'Gram Chopal photo',
  table: gramChopalDef.table.name,
  endpoint: '/api/KarveloPhotoCURD/PLAGramChopalPhotoUpload',
  photoCode: gramChopalPhotoCode,
  pending: {
    columns: ['LocalImgPath', 'MeetingPlace', 'MeetingDate'],
    joins: [{ table: 'GramChopalMeetingPoint', key: 'PointId', on: 'MeetingPointId', take: ['PointName'] }],
  },
  noPhoto: 'आप ने अभी तक ग्राम चोपाल बैठक कि फोटो नही बदली है । पहले ग्राम चोपाल बैठक कि फोटो बदले फिर अपलोड करे |',
  success: 'ग्राम चोपाल का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
});

// Runs as a side effect of loading the module, so this kind's photos are registered only once
// something has imported it.
registerPhotoRow(gramChopalPhotoRow);

/**
 * Each span pairs an element id with a column of the row that `rowSql` returns. PointName is not a
 * column of the meeting table, so that read has to supply it from the reference list. The order
 * counts too: the tests take the first span as the place and the second as the date.
 */
export const gramChopalPhotoPage = createPhotoPage({
  photo: gramChopalPhotoRow,
  page: 'GramChopalPhotoPage',
  rowSql: ownRowRead(gramChopalDef),
  spans: [
    ['spanPhotoMeetingPlace', 'MeetingPlace'],
    ['spanPhotoMeetingDate', 'MeetingDate'],
    ['spanPhotoMeetingPoint', 'PointName'],
  ],
  imgId: 'imgGCPhoto',
  uploadAreaId: 'UploadGramChopalPhoto',
  listPage: gramChopalDef.pages.list,
  help: 'ग्राम चोपाल बैठक के फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
});

/**
 * Differs from the Gram Chopal row in its reference list: MeetingPartId is matched to ModuleId,
 * and the name arrives as ModuleName. The doubled space inside `noPhoto` is part of the text the
 * tests expect.
 */
export const tebsPhotoRow = recordPhotoRow({
  name: 'TEBS photo',
  table: tebsDef.table.name,
  endpoint: '/api/KarveloPhotoCURD/PLATEBSPhotoUpload',
  photoCode: tebsPhotoCode,
  pending: {
    columns: ['LocalImgPath', 'MeetingPlace', 'MeetingDate'],
    joins: [{ table: 'TEBSModule', key: 'ModuleId', on: 'MeetingPartId', take: ['ModuleName'] }],
  },
  noPhoto: 'आप ने अभी तक Halmora बैठक कि फोटो नही बदली है । पहले Halmora बैठक  कि फोटो बदले फिर अपलोड करे |',
  success: 'Halmora बैठक का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
});

registerPhotoRow(tebsPhotoRow);

/**
 * The ids spell TESB where the table and page names have TEBS. They are lookup keys, so a change
 * here has to go together with the elements that carry them.
 */
export const tebsPhotoPage = createPhotoPage({
  photo: tebsPhotoRow,
  page: 'PLATEBSPhotoPage',
  rowSql: ownRowRead(tebsDef),
  spans: [
    ['spanPhotoTESBMeetingPlace', 'MeetingPlace'],
    ['spanPhotoTESBMeetingDate', 'MeetingDate'],
    ['spanPhotoTESBMeetingPoint', 'ModuleName'],
  ],
  imgId: 'imgTEBSPhoto',
  uploadAreaId: 'UploadPLATEBSPhoto',
  listPage: tebsDef.pages.list,
  help: 'Halmora बैठक का फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
});

const gc = gramChopalPhotoPage;
const tebs = tebsPhotoPage;
/**
 * Reads one named key from the tapped element, so the load functions of both kinds obtain LocalId
 * and UserId the same way.
 */
const attr = (t: unknown, name: string): unknown => tappedKey(t, name, false);

/**
 * Takes both keys from the tapped element, whereas the reload variant below receives them as
 * arguments; both end in the same `open`.
 */
export const funLoadGramChopalEditPhotoPage = (tapped: unknown): void =>
  gc.open(attr(tapped, 'LocalId'), attr(tapped, 'UserId'));
export const funReLoadGramChopalEditPhotoPage = (localId: unknown, userId: unknown): void => gc.open(localId, userId);
/**
 * The picture callbacks without a suffix belong to Gram Chopal. A TEBS picture has to go through
 * the PhTEBS pair, or it would be handed to the other kind's page.
 */
export const onSuccess = (path: string): void => gc.onPicture(path);
export const onFail = (message: string): void => gc.onPictureFail(message);
export const uploadSavedGramChopalPhoto = (): void => gc.upload();
/**
 * The two ids are captured into one posted record before the page is told the photo is stored.
 */
export const UpdateGramChopalPhotoSyncFlag = (localId: number | string, userId: string): void =>
  gc.markStored(capturePostedRecord(localId, userId));
export const DeteteGramChopalPhoto = (): void => gc.remove();
export const confirmCallbackDeteteGCPhoto = (buttonIndex: number): void => gc.confirmRemove(buttonIndex);
export const RemoveGramChopalPhoto = (): void => gc.doRemove();
/**
 * Unwraps the message, because the page's handler takes the text and not the error object.
 */
export const errorUpdatePotoGC = (error: { message: string }): void => gc.onRemoveError(error.message);

export const funLoadPLATEBSEditPhotoPage = (tapped: unknown): void =>
  tebs.open(attr(tapped, 'LocalId'), attr(tapped, 'UserId'));
export const funReLoadPLATEBSEditPhotoPage = (localId: unknown, userId: unknown): void => tebs.open(localId, userId);
export const onSuccessPhTEBS = (path: string): void => tebs.onPicture(path);
export const onFailPhTEBS = (message: string): void => tebs.onPictureFail(message);
export const uploadSavedPLATEBSPhoto = (): void => tebs.upload();
export const UpdatePLATEBSPhotoSyncFlag = (localId: number | string, userId: string): void =>
  tebs.markStored(capturePostedRecord(localId, userId));
export const DetetePLATEBSPhoto = (): void => tebs.remove();
/**
 * Passes the index of the pressed dialog button on unchanged; what it means is decided in the
 * page, the same way for both kinds.
 */
export const confirmCallbackDeteteTEBSPhoto = (buttonIndex: number): void => tebs.confirmRemove(buttonIndex);
export const RemovePLATEBSPhoto = (): void => tebs.doRemove();
export const errorUpdatePotoTEBS = (error: { message: string }): void => tebs.onRemoveError(error.message);
