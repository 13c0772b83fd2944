// Stand-in endpoints of the child questionnaires' uploads: one whole record per post, stored
// under its server key (a record posted again with its key replaces the stored one). Records
// live in standIn.data under "questionnaires.records"; tests read them or switch faults on.

import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';
import { keepRecord, listOf, nextId, postedRecord } from './stored';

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

export const questionnairesOf = (standIn: StandIn): StoredQuestionnaire[] => listOf(standIn, RECORDS);

function saveRecord(standIn: StandIn, endpoint: string, req: ReceivedRequest): Reply {
  const posted = postedRecord(req);
  if ('refusal' in posted) return posted.refusal;
  const { rec, userId } = posted;
  const stored = keepRecord(
    questionnairesOf(standIn),
    rec,
    (r) => r.endpoint === endpoint,
    () => ({ endpoint, Id: nextId(standIn, NEXT_ID, 57), body: rec }),
  );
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
