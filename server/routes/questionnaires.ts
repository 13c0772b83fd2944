// Stand-in endpoints of the child questionnaires' uploads: one whole record per post, stored
// under its server key (a record posted again with its key replaces the stored one). Records
// live in standIn.data under "questionnaires.records"; tests read them or switch faults on.
import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';

export const QUESTIONNAIRE_ENDPOINTS = [
  '/api/KarveloCURD/InsertUpdateAWCChildQuestionnaire',
  '/api/KarveloCURD/InsertUpdateNVAWCChildQuestionnaire',
] as const;

export interface StoredQuestionnaire {
  readonly endpoint: string;
  readonly Id: number;
  body: Record<string, unknown>;
}

const RECORDS = 'questionnaires.records';
const NEXT_ID = 'questionnaires.nextId';

export function questionnairesOf(standIn: StandIn): StoredQuestionnaire[] {
  let list = standIn.data.get(RECORDS) as StoredQuestionnaire[] | undefined;
  if (!list) {
    list = [];
    standIn.data.set(RECORDS, list);
  }
  return list;
}

function saveRecord(standIn: StandIn, endpoint: string, req: ReceivedRequest): Reply {
  const body = req.json;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { json: { ErrorCode: 1, ErrorMsg: 'Invalid record' } };
  const rec = body as Record<string, unknown>;
  const userId = Number(rec.UserId);
  if (!Number.isInteger(userId) || userId <= 0) return { json: { ErrorCode: 1, ErrorMsg: 'Invalid user' } };
  const records = questionnairesOf(standIn);
  const serverId = Number(rec.Id ?? 0);
  let stored = serverId > 0 ? records.find((r) => r.endpoint === endpoint && r.Id === serverId) : undefined;
  if (stored) stored.body = rec;
  else {
    const next = (standIn.data.get(NEXT_ID) as number | undefined) ?? 57;
    standIn.data.set(NEXT_ID, next + 1);
    stored = { endpoint, Id: next, body: rec };
    records.push(stored);
  }
  return { json: { ErrorCode: '2', ErrorMsg: '', Id: stored.Id, UserId: userId, LocalId: Number(rec.LocalId) } };
}

export const questionnairesRoutes: RouteModule = {
  register(standIn) {
    for (const endpoint of QUESTIONNAIRE_ENDPOINTS)
      standIn.route('POST', endpoint, (req) => saveRecord(standIn, endpoint, req));
  },
  seed(standIn) {
    standIn.data.set(RECORDS, []);
    standIn.data.set(NEXT_ID, 57);
  },
};
