// Stand-in endpoints of the labour households: the identity-card photos, kept under
// "households.photos"; tests read them or switch faults on.
import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';

export const HOUSEHOLD_PHOTO_ENDPOINT = '/api/KarveloPhotoCURD/MRVMembeUploadPhoto';

export interface StoredHouseholdPhoto {
  readonly InsertedId: number;
  readonly fileName: string;
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

const PHOTOS = 'households.photos';
const NEXT_PHOTO_ID = 'households.nextPhotoId';

export function householdPhotosOf(standIn: StandIn): StoredHouseholdPhoto[] {
  let list = standIn.data.get(PHOTOS) as StoredHouseholdPhoto[] | undefined;
  if (!list) {
    list = [];
    standIn.data.set(PHOTOS, list);
  }
  return list;
}

function nextId(standIn: StandIn, key: string, first: number): number {
  const next = (standIn.data.get(key) as number | undefined) ?? first;
  standIn.data.set(key, next + 1);
  return next;
}

function savePhoto(standIn: StandIn, req: ReceivedRequest): Reply {
  const file = req.files?.find((f) => f.field === 'file');
  const fields = req.fields ?? [];
  const value = (name: string) => fields.find(([k]) => k === name)?.[1] ?? '';
  if (!file || file.bytes.length === 0 || file.filename === '')
    return { json: { ErrorCode: 1, ErrorMsg: 'No picture' } };
  if (!/^\d+$/.test(value('value1')) || !/^\d+$/.test(value('value2')) || !/^\d+$/.test(value('value4')))
    return { json: { ErrorCode: 1, ErrorMsg: 'Invalid keys' } };
  const photo = { InsertedId: nextId(standIn, NEXT_PHOTO_ID, 55), fileName: file.filename, fields };
  householdPhotosOf(standIn).push(photo);
  return { json: { ErrorCode: 0, InsertedId: photo.InsertedId } };
}

export const householdsRoutes: RouteModule = {
  register(standIn) {
    standIn.route('POST', HOUSEHOLD_PHOTO_ENDPOINT, (req) => savePhoto(standIn, req));
  },
  seed(standIn) {
    standIn.data.set(PHOTOS, []);
    standIn.data.set(NEXT_PHOTO_ID, 55);
  },
};
