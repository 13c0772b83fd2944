// Stand-in endpoint of the Anganwadi facility survey record (its child rows go to the bulk
// child-row endpoint of bulk-uploads.ts). Surveys live in standIn.data ("facility.surveys") and
// get server keys from 901 on, kept across uploads of the same survey.

import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';
import { keepRecord, listOf, nextId, postedRecord } from './stored';

export const FACILITY_ENDPOINT = '/api/KarveloCURD/InsertUpdateAWCFacilityInfo';

interface Stored {
  readonly Id: number;
  body: Record<string, unknown>;
}

function saveSurvey(standIn: StandIn, req: ReceivedRequest): Reply {
  const posted = postedRecord(req);
  if ('refusal' in posted) return posted.refusal;
  const { rec, userId } = posted;
  const id = keepRecord(
    facilitySurveysOf(standIn),
    rec,
    () => true,
    () => ({ Id: nextId(standIn, 'facility.surveys.next', 901), body: rec }),
  ).Id;
  // the code as text, as the server sends it
  return { json: { ErrorCode: '2', ErrorMsg: '', Id: id, UserId: userId, LocalId: Number(rec.LocalId) } };
}

/** What the stand-in holds of the facility surveys (tests read it). */
export function facilitySurveysOf(standIn: StandIn): Stored[] {
  return listOf<Stored>(standIn, 'facility.surveys');
}

export const facilityRoutes: RouteModule = {
  register(standIn) {
    standIn.route('POST', FACILITY_ENDPOINT, (req) => saveSurvey(standIn, req));
  },
};
