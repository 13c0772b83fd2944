// The users' record lists of the download page: GET /api/GetMasterValues/<List>/<userId>
// answers the elements kept under data key "recordList:<List>" whose UserId is that user (an
// element without one is everyone's). The nutrition campaign's end-line upload is answered here
// too, ErrorCode 2 with the child's Id and UserId; each accepted body is kept under
// "recordList.posted:<endpoint>". Faults switch any of these off.
import type { RouteModule, StandIn } from '../types';

export const RECORD_LIST_NAMES = [
  'AWCChildQuestionnairList',
  'NVAWCChildQuestionnairList',
  'AWCFacilityQuestionnairList',
  'AaganwadiEnrolledChildList',
  'DLVChildInformationListV1',
  'MRVQuestionnaireList',
  'MRVFamilyMemberList',
  'MRVFamilyLocalLabourActivityList',
  'MRVFamilyMigrantLabourActivityList',
  'MRVFamilyUploadItemList',
] as const;

export type RecordListName = (typeof RECORD_LIST_NAMES)[number];

export const DLV_CHILD_UPLOAD = '/api/KarveloCURD/InsertUpdateDLVChildInformationV1';

export function recordListKey(list: RecordListName): string {
  return `recordList:${list}`;
}

export function postedRecordsOf(standIn: StandIn, endpoint: string): Record<string, unknown>[] {
  const key = `recordList.posted:${endpoint}`;
  let list = standIn.data.get(key) as Record<string, unknown>[] | undefined;
  if (!list) {
    list = [];
    standIn.data.set(key, list);
  }
  return list;
}

const owner = (e: unknown) => (e !== null && typeof e === 'object' ? (e as { UserId?: unknown }).UserId : undefined);

export const recordListRoutes: RouteModule = {
  register(standIn: StandIn) {
    for (const list of RECORD_LIST_NAMES)
      standIn.route('GET', `/api/GetMasterValues/${list}/*`, (req) => {
        const user = decodeURIComponent(req.path.slice(req.path.lastIndexOf('/') + 1));
        const rows = (standIn.data.get(recordListKey(list)) as unknown[] | undefined) ?? [];
        const mine = rows.filter((e) => owner(e) === undefined || String(owner(e)) === user);
        return { status: 200, json: mine };
      });
    standIn.route('POST', DLV_CHILD_UPLOAD, (req) => {
      const body = req.json;
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        return { json: { ErrorCode: 1, ErrorMsg: 'Invalid record' } };
      const child = body as Record<string, unknown>;
      postedRecordsOf(standIn, DLV_CHILD_UPLOAD).push(child);
      return { json: { ErrorCode: 2, ErrorMsg: '', Id: child.Id, UserId: child.UserId } };
    });
  },
};
