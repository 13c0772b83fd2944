// PhotoCode: the file name a picture is uploaded under: prefix, "-" + each id, "-", ten random
// characters, ".jpg". Made once when the row is created and kept with the row.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The ten-character random part: drawn from the 62 letters and digits, then upper-cased, so
 * letters come up twice as often as digits. Only keeps file names apart; guards nothing.
 */
export function makeRandomPhotoCode(): string {
  let text = '';
  for (let i = 0; i < 10; i++) text += ALPHABET.charAt(Math.floor(Math.random() * 62));
  return text.toUpperCase();
}

/** The same generator under the name the CRP-activity screen uses. */
export const getCRPActivityRandomPhotoCode = makeRandomPhotoCode;
/** The same generator under the name the labour survey's identity-card photo screen uses. */
export const makeRandomMRVPhotoCode = makeRandomPhotoCode;

export type PhotoCodePrefix = 'userPh' | 'abhiPh' | 'GCPh' | 'tebs' | 'CRPActPh';

/** An id as the record holds it: whole decimal text without leading zeros. */
function idText(id: number | string): string {
  const t = String(id).trim();
  if (!/^\d+$/.test(t)) throw new Error(`photo code: id ${JSON.stringify(id)} is not a whole number`);
  return String(BigInt(t));
}

/** Builds a whole code from a prefix and the ids in order; `random` defaults to a new random part. */
export function buildPhotoCode(
  prefix: PhotoCodePrefix,
  ids: ReadonlyArray<number | string>,
  random = makeRandomPhotoCode(),
): string {
  return `${prefix}${ids.map((id) => `-${idText(id)}`).join('')}-${random}.jpg`;
}

type Id = number | string;

/** Volunteer / worker photo of the personal information: userPh-<user>-XXXXXXXXXX.jpg */
export function userPhotoCode(userId: Id): string {
  return buildPhotoCode('userPh', [userId]);
}
/** Identity-card photo item of a labour household: abhiPh-<household LocalId>-<user>-….jpg */
export function householdPhotoItemCode(householdLocalId: Id, userId: Id): string {
  return buildPhotoCode('abhiPh', [householdLocalId, userId]);
}
/** Photo item of an activity upload: abhiPh-<upload LocalId>-<user>-….jpg */
export function activityUploadPhotoItemCode(uploadLocalId: Id, userId: Id): string {
  return buildPhotoCode('abhiPh', [uploadLocalId, userId]);
}
/** Gram Chopal meeting: GCPh-<block>-<panchayat>-<village>-<user>-….jpg */
export function gramChopalPhotoCode(blockId: Id, panchayatId: Id, villageId: Id, userId: Id): string {
  return buildPhotoCode('GCPh', [blockId, panchayatId, villageId, userId]);
}
/** TEBS meeting: tebs-<block>-<panchayat>-<village>-<user>-….jpg */
export function tebsPhotoCode(blockId: Id, panchayatId: Id, villageId: Id, userId: Id): string {
  return buildPhotoCode('tebs', [blockId, panchayatId, villageId, userId]);
}
/** CRP activity: CRPActPh-<block>-<panchayat>-<village>-<user>-….jpg */
export function crpActivityPhotoCode(blockId: Id, panchayatId: Id, villageId: Id, userId: Id): string {
  return buildPhotoCode('CRPActPh', [blockId, panchayatId, villageId, userId]);
}

/** The pattern of each kind (tests, and a check on codes that come from the server). */
export const PHOTO_CODE_PATTERNS: Readonly<Record<string, RegExp>> = {
  userPh: /^userPh-\d+-[A-Z0-9]{10}\.jpg$/,
  abhiPh: /^abhiPh-\d+-\d+-[A-Z0-9]{10}\.jpg$/,
  GCPh: /^GCPh-\d+-\d+-\d+-\d+-[A-Z0-9]{10}\.jpg$/,
  tebs: /^tebs-\d+-\d+-\d+-\d+-[A-Z0-9]{10}\.jpg$/,
  CRPActPh: /^CRPActPh-\d+-\d+-\d+-\d+-[A-Z0-9]{10}\.jpg$/,
};
