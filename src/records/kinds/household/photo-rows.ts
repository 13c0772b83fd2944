// The household's identity-card photo rows: their texts, their upload definition, the reads of
// one household's rows and the keys one upload sends. Shared by the list and the photo page.
import { NO_NETWORK_HI } from '../../../core/dialogs';
import { householdPhotoItemCode } from '../../../core/photo-code';
import { DEFAULT_ACTIVITY_PHOTO } from '../../../core/records';
import { database } from '../../../core/state';
import { textOrEmpty as text } from '../../../core/values';
import { queryRows, type SqlRow } from '../../../platform/db';
import type { PhotoRowDef } from '../../engine/photos/definition';
import { holdsPicture, uploadPhoto } from '../../engine/photos/engine';

export const PHOTO_PAGES = { list: 'MerovadeAbhiyanUploads', photo: 'EditMRVUploadPhotoPage' } as const;
export const PHOTO_LIMIT = 2;

export const PHOTO_TEXTS = {
  listTitle: 'आधार / जन आधार/ राशन कार्ड फोटोज',
  photoTitle: 'आधार / जन आधार/ राशन कार्ड',
  first: 'उत्तरदाता के आधार कार्ड का फोटो',
  later: 'परिवार के जन आधार/ राशन कार्ड का फोटो',
  change: 'फोटो बदले',
  upload: 'फोटो अपलोड करे',
  camera: 'कैमरा से',
  gallery: 'गैलरी से',
  hintBefore: 'फोटो को सर्वर अपलोड करने के लिए',
  hintAfter: 'पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
  quoted: 'अपलोड करे',
  listSuccess: 'फ़ोटो सफलतापूर्वक अपलोड हो गया है',
  pageSuccess: 'प्रोग्राम का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
  notStored: 'फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें',
  notAdded: 'Photo not uploded. Please try again. Tran',
  failedBecause: 'Failed because: ',
} as const;
/** The hint under an upload button: the button's words in double quotation marks. */
export const hint = (words: string) => `${PHOTO_TEXTS.hintBefore} "${words}" ${PHOTO_TEXTS.hintAfter}`;

const tapped = (name: string) => ({ tapped: name });

/** The identity-card photo row: sent with the household's and the row's keys as they were at the tap. */
export const HOUSEHOLD_PHOTO: PhotoRowDef = {
  name: 'household identity card',
  table: 'MRVUploadItem',
  key: 'LocalId',
  parentColumn: 'MRVId',
  endpoint: '/api/KarveloPhotoCURD/MRVMembeUploadPhoto',
  photoCode: householdPhotoItemCode,
  reply: 'json',
  defaultPicture: DEFAULT_ACTIVITY_PHOTO,
  limit: PHOTO_LIMIT,
  fields: [
    ['value1', tapped('LocalId')],
    ['value2', tapped('UserId')],
    ['value3', tapped('LiveId')],
    ['value4', tapped('phLocalId')],
    ['value5', tapped('phLiveId')],
    ['value6', tapped('PhotoCode')],
    ['value7', tapped('PhotoPath')],
  ],
  texts: {
    noNetwork: { text: NO_NETWORK_HI, title: 'Error' },
    noPhoto: PHOTO_TEXTS.notStored,
    success: PHOTO_TEXTS.pageSuccess,
    notStored: PHOTO_TEXTS.notStored,
    notMarked: { text: PHOTO_TEXTS.notStored, title: 'Error' },
  },
};
// an upload from the list says its own success text
export const FROM_LIST: PhotoRowDef = {
  ...HOUSEHOLD_PHOTO,
  texts: { ...HOUSEHOLD_PHOTO.texts, success: PHOTO_TEXTS.listSuccess },
};

/** A household's photo rows with the household's keys, newest change first (params: household, owner). */
export const ROWS_SQL = `SELECT p.LocalId AS phLocalId, p.LiveId AS phLiveId, p.PhotoCode AS PhotoCode, p.LocalImgPath AS LocalImgPath,
    p.PhotoSync AS PhotoSync, h.LocalId AS LocalId, h.UserId AS UserId, h.LiveId AS LiveId
  FROM MRVUploadItem p LEFT JOIN MerovadeAbhiyanInfo h ON h.LocalId = p.MRVId AND h.UserId = p.UserId
  WHERE p.MRVId = ? AND p.UserId = ? ORDER BY p.LastUpdateOn DESC, p.LocalId DESC`;
export const ROW_SQL = `SELECT p.LocalId AS phLocalId, p.LiveId AS phLiveId, p.PhotoCode AS PhotoCode, p.LocalImgPath AS LocalImgPath,
    p.PhotoSync AS PhotoSync, h.LocalId AS LocalId, h.UserId AS UserId, h.LiveId AS LiveId
  FROM MRVUploadItem p LEFT JOIN MerovadeAbhiyanInfo h ON h.LocalId = p.MRVId AND h.UserId = p.UserId
  WHERE p.MRVId = ? AND p.UserId = ? AND p.LocalId = ?`;

export function rowsOf(sql: string, params: readonly (string | number)[]): Promise<SqlRow[]> {
  return queryRows(database(), sql, params);
}

export const pathOf = (row: SqlRow) =>
  holdsPicture(row.LocalImgPath, DEFAULT_ACTIVITY_PHOTO) ? text(row.LocalImgPath) : DEFAULT_ACTIVITY_PHOTO;
export const waiting = (row: SqlRow) =>
  text(row.PhotoSync) === 'N' && holdsPicture(row.LocalImgPath, DEFAULT_ACTIVITY_PHOTO);
/** The keys one upload sends, taken from the row at the tap. */
const sentOf = (r: Readonly<Record<string, string>>) => ({
  key: r.phLocalId,
  owner: r.UserId,
  path: r.PhotoPath,
  fileName: r.PhotoCode,
  tapped: r,
});

/** Sends a row's picture with the keys of the tap; ends once the reply is handled. */
export function send(r: Readonly<Record<string, string>>, def: PhotoRowDef, after: (stored: boolean) => Promise<void>) {
  return new Promise<void>((resolve, reject) => {
    // an ending that fails ends the send too, so the tap that waits on it can say so
    const started = uploadPhoto(def, sentOf(r), {
      after: (stored) => {
        after(stored).then(resolve, reject);
      },
    });
    if (!started) resolve();
  });
}
