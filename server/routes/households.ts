// Stand-in endpoints of the labour households: the household record, its members and wage-work
// rows (kept under "households.records" by endpoint), and the identity-card photos (under
// "households.photos"); tests read them, switch faults on, or list device keys of child rows
// to refuse under "households.refuse".

import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';
import { keepRecord, listOf, nextId, postedRecord } from './stored';

export const HOUSEHOLD_PHOTO_ENDPOINT = '/api/KarveloPhotoCURD/MRVMembeUploadPhoto';
export const HOUSEHOLD_ENDPOINTS = {
  household: '/api/KarveloCURD/InsertUpdateMRVQuestionnaire',
  member: '/api/KarveloCURD/InsertUpdateMRVFamilyMember',
  local: '/api/KarveloCURD/InsertUpdateMRVFamilyLocalLabourActivity',
  migrant: '/api/KarveloCURD/InsertUpdateMRVFamilyMigrantLabourActivity',
} as const;

export interface StoredHouseholdRecord {
  readonly Id: number;
  body: Record<string, unknown>;
}

export interface StoredHouseholdPhoto {
  readonly InsertedId: number;
  readonly fileName: string;
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

const PHOTOS = 'households.photos';
const NEXT_PHOTO_ID = 'households.nextPhotoId';
const RECORDS = 'households.records';
const REFUSE = 'households.refuse';
const FIRST_IDS: Readonly<Record<keyof typeof HOUSEHOLD_ENDPOINTS, number>> = {
  household: 501,
  member: 601,
  local: 701,
  migrant: 801,
};

export const householdPhotosOf = (standIn: StandIn): StoredHouseholdPhoto[] => listOf(standIn, PHOTOS);

/** What the stand-in holds of one kind of household row, by its endpoint's name. */
export function householdRecordsOf(standIn: StandIn, kind: keyof typeof HOUSEHOLD_ENDPOINTS): StoredHouseholdRecord[] {
  const all = (standIn.data.get(RECORDS) as Record<string, StoredHouseholdRecord[]> | undefined) ?? {};
  standIn.data.set(RECORDS, all);
  all[kind] ??= [];
  return all[kind];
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

/** A record saved under its server key (a new one, or the one its `Id` names); a child row answers with its household's key. */
function saveRecord(standIn: StandIn, kind: keyof typeof HOUSEHOLD_ENDPOINTS, req: ReceivedRequest): Reply {
  const posted = postedRecord(req);
  if ('refusal' in posted) return posted.refusal;
  const { rec, userId } = posted;
  if (kind !== 'household' && ((standIn.data.get(REFUSE) as number[] | undefined) ?? []).includes(Number(rec.LocalId)))
    return { json: { ErrorCode: 1, ErrorMsg: 'Refused' } };
  const stored = keepRecord(
    householdRecordsOf(standIn, kind),
    rec,
    () => true,
    () => ({ Id: nextId(standIn, `households.next.${kind}`, FIRST_IDS[kind]), body: rec }),
  );
  const reply: Record<string, unknown> = {
    ErrorCode: 2,
    ErrorMsg: '',
    Id: stored.Id,
    UserId: userId,
    LocalId: Number(rec.LocalId),
  };
  if (kind !== 'household') {
    // the household this row belongs to, as the server knows it
    const household = householdRecordsOf(standIn, 'household').find(
      (h) => Number(h.body.LocalId) === Number(rec.LocalHHId) && Number(h.body.UserId) === userId,
    );
    reply.LiveHHId = household?.Id ?? 0;
  }
  return { json: reply };
}

export const householdsRoutes: RouteModule = {
  register(standIn) {
    standIn.route('POST', HOUSEHOLD_PHOTO_ENDPOINT, (req) => savePhoto(standIn, req));
    for (const [kind, path] of Object.entries(HOUSEHOLD_ENDPOINTS))
      standIn.route('POST', path, (req) => saveRecord(standIn, kind as keyof typeof HOUSEHOLD_ENDPOINTS, req));
  },
  seed(standIn) {
    standIn.data.set(PHOTOS, []);
    standIn.data.set(NEXT_PHOTO_ID, 55);
    standIn.data.set(RECORDS, {});
    standIn.data.set(REFUSE, []);
    for (const kind of Object.keys(HOUSEHOLD_ENDPOINTS)) standIn.data.delete(`households.next.${kind}`);
  },
};
