// The CRP activity's photo page, on the shared one-photo page.
import { crpActivityPhotoCode } from '../core/photo-code';
import { capturePostedRecord, type PostedRecord } from '../core/records';
import { registerPhotoRow } from '../records/photos/registry';
import { CRP_TABLE } from './crp-activity-db';
import { tappedKey } from './engine/dom';
import { createPhotoPage, recordPhotoRow } from './engine/photo-page';

export const crpActivityPhotoRow = recordPhotoRow({
  name: 'CRP activity photo',
  table: CRP_TABLE,
  endpoint: '/api/KarveloPhotoCURD/CRPActivityPhotoUpload',
  photoCode: crpActivityPhotoCode,
  noPhoto: 'आप ने अभी तक CRP ऐक्टिवटी कि फोटो नही बदली है । पहले CRP ऐक्टिवटी कि फोटो बदले फिर अपलोड करे |',
  success: 'CRP ऐक्टिवटी का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
});

registerPhotoRow(crpActivityPhotoRow);

const page = createPhotoPage({
  photo: crpActivityPhotoRow,
  page: 'CRPActivityPhotoPage',
  rowSql: `SELECT r.*, a.ActivityName AS ActivityName, b.BlockName AS BlockName, p.PanchayatName AS PanchayatName,
      v.VillageName AS VillageName
    FROM CRPActivityRecord r
    LEFT JOIN CRPActivity a ON a.Id = r.ActivityId
    LEFT JOIN PlovastBlock b ON b.BlockId = r.BlockId
    LEFT JOIN PlovastPanchayat p ON p.PanchayatId = r.PanchayatId
    LEFT JOIN PlovastVillage v ON v.VillageId = r.VillageId
    WHERE r.LocalId = ? AND r.UserId = ?`,
  spans: [
    ['spanPhotoActivityName', 'ActivityName'],
    ['spanPhotoActivityDate', 'ActivityDate'],
    ['spanPhotoActivityPlace', 'ActivityPlace'],
  ],
  imgId: 'imgCRPActivityPhoto',
  uploadAreaId: 'UploadCRPActivityPhoto',
  listPage: 'SearchCRPActivity',
  help: 'CRP ऐक्टिवटी  का  फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
});
export const crpActivityPhotoPage = page;

const attr = (t: unknown, name: string): unknown => tappedKey(t, name, false);

export const funLoadCRPActivityEditPhotoPage = (tapped: unknown): void =>
  page.open(attr(tapped, 'LocalId'), attr(tapped, 'UserId'));
export const funReLoadCRPActivityEditPhotoPage = (localId: unknown, userId: unknown): void =>
  page.open(localId, userId);
export const onSuccessCRP = (path: string): void => page.onPicture(path);
export const onFailCRP = (message: string): void => page.onPictureFail(message);
export const uploadSavedCRPActivityPhoto = (): void => page.upload();
export const UpdateCRPActivityPhotoSyncFlag = (localId: number | string, userId: string): void =>
  page.markStored(capturePostedRecord(localId, userId) satisfies PostedRecord);
export const DeteteCRPActivityPhoto = (): void => page.remove();
export const confirmCallbackDeteteCRPPhoto = (buttonIndex: number): void => page.confirmRemove(buttonIndex);
export const RemoveCRPActivityPhoto = (): void => page.doRemove();
export const errorUpdatePotoCRPA = (error: { message: string }): void => page.onRemoveError(error.message);
