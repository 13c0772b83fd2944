// Stand-in endpoints of the Anganwadi facility surveys: the survey record and its child rows in
// bulk. Both live in standIn.data ("facility.surveys", "facility.children"); a survey gets server
// keys from 901 on and a child row from 71 on, kept across uploads of the same record.
import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';

export const FACILITY_ENDPOINT = '/api/KarveloCURD/InsertUpdateAWCFacilityInfo';
export const FACILITY_CHILD_ENDPOINT = '/api/KarveloCURD/InsertUpdateAWCChildDTInfoInBulk';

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
function keep(standIn: StandIn, name: string, first: number, rec: Record<string, unknown>, liveKey: string): number {
  const list = listOf(standIn, name);
  const live = Number(rec[liveKey] ?? 0);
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
  const id = keep(standIn, 'facility.surveys', 901, rec, 'Id');
  // the code as text, as the server sends it
  return { json: { ErrorCode: '2', ErrorMsg: '', Id: id, UserId: userId, LocalId: Number(rec.LocalId) } };
}

function saveChildren(standIn: StandIn, req: ReceivedRequest): Reply {
  if (!Array.isArray(req.json)) return { json: { ErrorCode: 1, ErrorMsg: 'Invalid rows' } };
  return {
    json: req.json.map((v) => {
      const rec = asRecord(v);
      if (!rec || !(Number(rec.LiveCIId) > 0)) return { ErrorCode: 1, ErrorMsg: 'Invalid row' };
      const id = keep(standIn, 'facility.children', 71, rec, 'LiveId');
      return { ErrorCode: 2, ErrorMsg: '', LiveId: id, UserId: Number(rec.UserId), LocalId: Number(rec.LocalId) };
    }),
  };
}

/** What the stand-in holds of the facility surveys (tests read it). */
export function facilityRecordsOf(standIn: StandIn): { surveys: Stored[]; children: Stored[] } {
  return { surveys: listOf(standIn, 'facility.surveys'), children: listOf(standIn, 'facility.children') };
}

export const facilityRoutes: RouteModule = {
  register(standIn) {
    standIn.route('POST', FACILITY_ENDPOINT, (req) => saveSurvey(standIn, req));
    standIn.route('POST', FACILITY_CHILD_ENDPOINT, (req) => saveChildren(standIn, req));
  },
};
