// Stand-in endpoint of the Anganwadi facility survey record (its child rows go to the bulk
// child-row endpoint of bulk-uploads.ts). Surveys live in standIn.data ("facility.surveys") and
// get server keys from 901 on, kept across uploads of the same survey.
import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';

export const FACILITY_ENDPOINT = '/api/KarveloCURD/InsertUpdateAWCFacilityInfo';

interface Stored {
  readonly Id: number;
  body: Record<string, unknown>;
}

function listOf(standIn: StandIn, name: string): Stored[] {
  let list = standIn.data.get(name) as Stored[] | undefined;
  if (!list) {
    list = [];
    standIn.data.set(name, list);
  }
  return list;
}

/** Stores the record under its server key (a new one when it has none yet); the key given back. */
function keep(standIn: StandIn, name: string, first: number, rec: Record<string, unknown>): number {
  const list = listOf(standIn, name);
  const live = Number(rec.Id ?? 0);
  const found = live > 0 ? list.find((r) => r.Id === live) : undefined;
  if (found) {
    found.body = rec;
    return found.Id;
  }
  const next = (standIn.data.get(`${name}.next`) as number | undefined) ?? first;
  standIn.data.set(`${name}.next`, next + 1);
  list.push({ Id: next, body: rec });
  return next;
}

const asRecord = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

function saveSurvey(standIn: StandIn, req: ReceivedRequest): Reply {
  const rec = asRecord(req.json);
  if (!rec) return { json: { ErrorCode: 1, ErrorMsg: 'Invalid record' } };
  const userId = Number(rec.UserId);
  if (!Number.isInteger(userId) || userId <= 0) return { json: { ErrorCode: 1, ErrorMsg: 'Invalid user' } };
  const id = keep(standIn, 'facility.surveys', 901, rec);
  // the code as text, as the server sends it
  return { json: { ErrorCode: '2', ErrorMsg: '', Id: id, UserId: userId, LocalId: Number(rec.LocalId) } };
}

/** What the stand-in holds of the facility surveys (tests read it). */
export function facilitySurveysOf(standIn: StandIn): Stored[] {
  return listOf(standIn, 'facility.surveys');
}

export const facilityRoutes: RouteModule = {
  register(standIn) {
    standIn.route('POST', FACILITY_ENDPOINT, (req) => saveSurvey(standIn, req));
  },
};
