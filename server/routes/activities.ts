// Stand-in endpoints of the activity records (CRP activities, Gram Chopal and TEBS meetings,
// rights entitlements) and their one-photo uploads. Records and photos live in standIn.data
// under "activities.records" and "activities.photos"; tests read them or switch faults on.

import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';
import { keepRecord, listOf, nextId, postedRecord } from './stored';

export const RECORD_ENDPOINTS = [
  '/api/KarveloCURD/InsertUpdateCRPActivityDetails',
  '/api/KarveloCURD/InsertUpdatePLAGramChopalDetails',
  '/api/KarveloCURD/InsertUpdatePLATEBSDetails',
  '/api/KarveloCURD/InsertUpdateRightsEntitlementDetails',
] as const;

export const PHOTO_ENDPOINTS = [
  '/api/KarveloPhotoCURD/CRPActivityPhotoUpload',
  '/api/KarveloPhotoCURD/PLAGramChopalPhotoUpload',
  '/api/KarveloPhotoCURD/PLATEBSPhotoUpload',
] as const;

export interface StoredActivityRecord {
  readonly endpoint: string;
  readonly Id: number;
  body: Record<string, unknown>;
}

export interface StoredActivityPhoto {
  readonly endpoint: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly size: number;
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

const RECORDS = 'activities.records';
const PHOTOS = 'activities.photos';
const NEXT_ID = 'activities.nextId';

/**
 * The element type is stated here and not checked at run time, so whatever a test puts under the
 * key must have this shape.
 */
export const activityRecordsOf = (standIn: StandIn): StoredActivityRecord[] => listOf(standIn, RECORDS);
export const activityPhotosOf = (standIn: StandIn): StoredActivityPhoto[] => listOf(standIn, PHOTOS);

/**
 * Serves all the record endpoints. The filter on `endpoint` keeps a record posted to one from
 * being taken for a record of another, while the Ids come from one counter they share.
 */
function saveRecord(standIn: StandIn, endpoint: string, req: ReceivedRequest): Reply {
  const posted = postedRecord(req);
  // `postedRecord` gives either a ready refusal or the record with its user; returning here means
  // nothing is stored and no Id is drawn.
  if ('refusal' in posted) return posted.refusal;
  const { rec, userId } = posted;
  const stored = keepRecord(
    activityRecordsOf(standIn),
    rec,
    (r) => r.endpoint === endpoint,
    () => ({ endpoint, Id: nextId(standIn, NEXT_ID, 500), body: rec }),
  );
  // LocalId goes back as a number, so "7" returns as 7; one that is missing becomes NaN, which
  // JSON writes as null.
  return { json: { ErrorCode: 2, ErrorMsg: '', Id: stored.Id, UserId: userId, LocalId: Number(rec.LocalId) } };
}

function savePhoto(standIn: StandIn, endpoint: string, req: ReceivedRequest): Reply {
  const file = req.files?.find((f) => f.field === 'file');
  // No file under "file", an empty one or one without a name answers "1", and nothing is kept.
  if (!file || file.bytes.length === 0 || file.filename === '') return { text: '1' };
  // Keeps the length but not the bytes. Each accepted upload adds an entry, so a picture sent
  // twice appears twice.
  activityPhotosOf(standIn).push({
    endpoint,
    fileName: file.filename,
    mimeType: file.mimeType,
    size: file.bytes.length,
    fields: req.fields ?? [],
  });
  return { text: '0' };
}

export const activitiesRoutes: RouteModule = {
  register(standIn) {
    // `endpoint` is a new constant in each pass, so each handler keeps the path it was registered
    // for.
    for (const endpoint of RECORD_ENDPOINTS)
      standIn.route('POST', endpoint, (req) => saveRecord(standIn, endpoint, req));
    for (const endpoint of PHOTO_ENDPOINTS) standIn.route('POST', endpoint, (req) => savePhoto(standIn, endpoint, req));
  },
  seed(standIn) {
    standIn.data.set(RECORDS, []);
    standIn.data.set(PHOTOS, []);
    // The same 500 that `saveRecord` passes to `nextId`; keep the two equal.
    standIn.data.set(NEXT_ID, 500);
  },
};
