// Stand-in endpoints of the labour households: the household record, its members and wage-work
// rows (kept under "households.records" by endpoint), and the identity-card photos (under
// "households.photos"); tests read them, switch faults on, or list device keys of child rows
// to refuse under "households.refuse".
import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';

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

export function householdPhotosOf(standIn: StandIn): StoredHouseholdPhoto[] {
  let list = standIn.data.get(PHOTOS) as StoredHouseholdPhoto[] | undefined;
  if (!list) {
    list = [];
    standIn.data.set(PHOTOS, list);
  }
  return list;
}

/** What the stand-in holds of one kind of household row, by its endpoint's name. */
export function householdRecordsOf(standIn: StandIn, kind: keyof typeof HOUSEHOLD_ENDPOINTS): StoredHouseholdRecord[] {
  const all = (standIn.data.get(RECORDS) as Record<string, StoredHouseholdRecord[]> | undefined) ?? {};
  standIn.data.set(RECORDS, all);
  all[kind] ??= [];
  return all[kind];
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

/** A record saved under its server key (a new one, or the one its `Id` names); a child row answers with its household's key. */
function saveRecord(standIn: StandIn, kind: keyof typeof HOUSEHOLD_ENDPOINTS, req: ReceivedRequest): Reply {
  const body = req.json;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { json: { ErrorCode: 1, ErrorMsg: 'Invalid record' } };
  const rec = body as Record<string, unknown>;
  const userId = Number(rec.UserId);
  if (!Number.isInteger(userId) || userId <= 0) return { json: { ErrorCode: 1, ErrorMsg: 'Invalid user' } };
  if (kind !== 'household' && ((standIn.data.get(REFUSE) as number[] | undefined) ?? []).includes(Number(rec.LocalId)))
    return { json: { ErrorCode: 1, ErrorMsg: 'Refused' } };
  const records = householdRecordsOf(standIn, kind);
  const serverId = Number(rec.Id ?? 0);
  let stored = serverId > 0 ? records.find((r) => r.Id === serverId) : undefined;
  if (stored) stored.body = rec;
  else {
    stored = { Id: nextId(standIn, `households.next.${kind}`, FIRST_IDS[kind]), body: rec };
    records.push(stored);
  }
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
