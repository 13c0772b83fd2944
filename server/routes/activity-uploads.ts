// Stand-in endpoints of the activity uploads and their photo items. Uploads live in
// standIn.data under "activityUploads.records", item photos under "activityUploads.photos";
// tests read them or switch faults on.

import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';
import { keepRecord, listOf, nextId, postedRecord } from './stored';

export const UPLOAD_RECORD_ENDPOINT = '/api/KarveloCURD/InsertUpdateActivityUploadDT';
export const UPLOAD_PHOTO_ENDPOINT = '/api/KarveloPhotoCURD/AddActivityPhoto';

export interface StoredUpload {
  readonly Id: number;
  body: Record<string, unknown>;
}

export interface StoredUploadPhoto {
  /**
   * The key the reply hands out; a later upload names it in value5 to replace this photo.
   */
  readonly InsertedId: number;
  fileName: string;
  mimeType: string;
  size: number;
  fields: ReadonlyArray<readonly [string, string]>;
}

const RECORDS = 'activityUploads.records';
const PHOTOS = 'activityUploads.photos';
const NEXT_ID = 'activityUploads.nextId';
const NEXT_PHOTO_ID = 'activityUploads.nextPhotoId';

export const uploadRecordsOf = (standIn: StandIn): StoredUpload[] => listOf(standIn, RECORDS);
export const uploadPhotosOf = (standIn: StandIn): StoredUploadPhoto[] => listOf(standIn, PHOTOS);

/**
 * Uploads have a single endpoint, so the filter given to `keepRecord` lets every stored record
 * through; the record itself decides the match.
 */
function saveUpload(standIn: StandIn, req: ReceivedRequest): Reply {
  const posted = postedRecord(req);
  if ('refusal' in posted) return posted.refusal;
  const { rec, userId } = posted;
  const stored = keepRecord(
    uploadRecordsOf(standIn),
    rec,
    () => true,
    () => ({ Id: nextId(standIn, NEXT_ID, 300), body: rec }),
  );
  return { json: { ErrorCode: 2, ErrorMsg: '', Id: stored.Id, UserId: userId, LocalId: Number(rec.LocalId) } };
}

// a picture sent again for an item the server knows (value5) replaces it under a new key
function savePhoto(standIn: StandIn, req: ReceivedRequest): Reply {
  const file = req.files?.find((f) => f.field === 'file');
  const fields = req.fields ?? [];
  // Takes the first field of that name, or empty text if there is none, which then fails the digit
  // check below.
  const value = (name: string) => fields.find(([k]) => k === name)?.[1] ?? '';
  if (!file || file.bytes.length === 0 || file.filename === '')
    return { json: { ErrorCode: '1', ErrorMsg: 'No picture' } };
  // Digits only: "12" and "0" pass, while "-1", "1.5" and a missing field do not. value5 is left
  // out of the check because a first upload has no earlier key to name.
  if (!/^\d+$/.test(value('value1')) || !/^\d+$/.test(value('value2')) || !/^\d+$/.test(value('value4'))) {
    return { json: { ErrorCode: '1', ErrorMsg: 'Invalid keys' } };
  }
  const photos = uploadPhotosOf(standIn);
  const previous = Number(value('value5'));
  // A missing value5 becomes 0 and unreadable text becomes NaN; neither is above 0, so both count
  // as a new photo. A key that matches no stored photo also gives -1.
  const index = previous > 0 ? photos.findIndex((p) => p.InsertedId === previous) : -1;
  // The key is drawn after the checks, so a refused picture uses none, but a replacement does get
  // a new one. Say photo 77 is sent again with value5 "77" and `nextId` gives 78: the entry
  // becomes 78, and a further upload naming 77 finds nothing and is added at the end.
  const photo: StoredUploadPhoto = {
    InsertedId: nextId(standIn, NEXT_PHOTO_ID, 77),
    fileName: file.filename,
    mimeType: file.mimeType,
    size: file.bytes.length,
    fields,
  };
  // Swapping in place keeps the photo's position in the list; the other entries don't move.
  if (index >= 0) photos.splice(index, 1, photo);
  else photos.push(photo);
  // The codes differ from `saveUpload`: here success is the text "0" and a refusal "1", there
  // success is the number 2.
  return { json: { ErrorCode: '0', InsertedId: photo.InsertedId } };
}

export const activityUploadsRoutes: RouteModule = {
  register(standIn) {
    standIn.route('POST', UPLOAD_RECORD_ENDPOINT, (req) => saveUpload(standIn, req));
    standIn.route('POST', UPLOAD_PHOTO_ENDPOINT, (req) => savePhoto(standIn, req));
  },
  // Empties both lists and puts the counters back to 300 and 77, the same numbers the handlers
  // pass to `nextId`.
  seed(standIn) {
    standIn.data.set(RECORDS, []);
    standIn.data.set(PHOTOS, []);
    standIn.data.set(NEXT_ID, 300);
    standIn.data.set(NEXT_PHOTO_ID, 77);
  },
};
