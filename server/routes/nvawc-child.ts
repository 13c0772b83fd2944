// Stand-in endpoint of the out-of-Anganwadi child questionnaire: one record per post, kept under
// "nvawcChild.records"; a record posted again with its server key replaces the stored one.
import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';

export const NVAWC_CHILD_ENDPOINT = '/api/KarveloCURD/InsertUpdateNVAWCChildQuestionnaire';

export interface StoredQuestionnaire {
  readonly Id: number;
  body: Record<string, unknown>;
}

const RECORDS = 'nvawcChild.records';
const NEXT_ID = 'nvawcChild.nextId';

/**
 * The new list is put into the data at once, so the record that `save` pushes is seen by the next
 * caller.
 */
export function nvawcChildRecordsOf(standIn: StandIn): StoredQuestionnaire[] {
  let list = standIn.data.get(RECORDS) as StoredQuestionnaire[] | undefined;
  if (!list) {
    list = [];
    standIn.data.set(RECORDS, list);
  }
  return list;
}

function save(standIn: StandIn, req: ReceivedRequest): Reply {
  const body = req.json;
  // `typeof null` and `typeof []` are both "object", so each needs its own test.
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { json: { ErrorCode: 1, ErrorMsg: 'Invalid record' } };
  const rec = body as Record<string, unknown>;
  // A numeric text such as "5" passes as 5; a missing UserId becomes NaN and is refused, and so is
  // 0.
  const userId = Number(rec.UserId);
  if (!Number.isInteger(userId) || userId <= 0) return { json: { ErrorCode: 1, ErrorMsg: 'Invalid user' } };
  const records = nvawcChildRecordsOf(standIn);
  // A missing or null Id counts as 0, which means a new record.
  const serverId = Number(rec.Id ?? 0);
  let stored = serverId > 0 ? records.find((r) => r.Id === serverId) : undefined;
  if (stored) stored.body = rec;
  else {
    // An Id that names no stored record also lands here and gets a fresh key: 91 first, then 92.
    const next = (standIn.data.get(NEXT_ID) as number | undefined) ?? 91;
    standIn.data.set(NEXT_ID, next + 1);
    stored = { Id: next, body: rec };
    records.push(stored);
  }
  return { json: { ErrorCode: 2, ErrorMsg: '', Id: stored.Id, UserId: userId, LocalId: Number(rec.LocalId) } };
}

export const nvawcChildRoutes: RouteModule = {
  register(standIn) {
    standIn.route('POST', NVAWC_CHILD_ENDPOINT, (req) => save(standIn, req));
  },
};
