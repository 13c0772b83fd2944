// Stand-in endpoints of the bulk uploads: a JSON array of records in, one reply per record out
// (ErrorCode 2 with a server key, the echoed LocalId and UserId). A test shapes the next
// answers through a plan kept under data key "bulkPlan:<endpoint>": another order, refusals,
// echoed keys of its own, or a reply that is not a list at all.
import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';

const API = '/api/KarveloCURD/';
export const BULK_ENDPOINTS = {
  awcChild: `${API}InsertUpdateAWCChildQuestionnaireInBulk`,
  nvawcChild: `${API}InsertUpdateNVAWCChildQuestionnaireInBulk`,
  facility: `${API}InsertUpdateAWCFacilityInfoInBulk`,
  childRows: `${API}InsertUpdateAWCChildDTInfoInBulk`,
} as const;

/** How the next answers of an endpoint come out; every field is optional. */
export interface BulkPlan {
  /** The replies' order, by the records' places in the request (0 first), or reversed; a place left out gets no reply. */
  readonly order?: 'reverse' | readonly number[];
  /** ErrorCode per record place (a number or a text); 2 where none is given. */
  readonly codes?: ReadonlyArray<number | string>;
  /** ErrorMsg per record place. */
  readonly messages?: readonly string[];
  /** Fields laid over the reply of a record place (e.g. a LocalId that was not sent). */
  readonly override?: ReadonlyArray<Readonly<Record<string, unknown>> | null>;
  /** The whole answer instead of the list. */
  readonly reply?: 'text2' | 'emptyArray' | 'object' | 'notJson' | 'emptyBody' | 'fail';
}

export interface StoredBulkRecord {
  readonly endpoint: string;
  readonly serverKey: number;
  body: Record<string, unknown>;
}

export const bulkPlanKey = (endpoint: string) => `bulkPlan:${endpoint}`;
const RECORDS = 'bulk.records';
const NEXT_KEY = 'bulk.nextKey';

export function bulkRecordsOf(standIn: StandIn): StoredBulkRecord[] {
  let list = standIn.data.get(RECORDS) as StoredBulkRecord[] | undefined;
  if (!list) {
    list = [];
    standIn.data.set(RECORDS, list);
  }
  return list;
}

const WHOLE: Readonly<Record<NonNullable<BulkPlan['reply']>, Reply>> = {
  text2: { json: '2' },
  emptyArray: { json: [] },
  object: { json: { ErrorCode: 2, ErrorMsg: '' } },
  notJson: { text: '<html><body>Service Unavailable</body></html>' },
  emptyBody: {},
  fail: { status: 500, text: 'Internal Server Error' },
};

/** Stores each record under its endpoint, UserId and LocalId, keeping the server key it had. */
function keyFor(standIn: StandIn, endpoint: string, rec: Record<string, unknown>): number {
  const records = bulkRecordsOf(standIn);
  const same = records.find(
    (r) =>
      r.endpoint === endpoint &&
      Number(r.body.UserId) === Number(rec.UserId) &&
      Number(r.body.LocalId) === Number(rec.LocalId),
  );
  if (same) {
    same.body = rec;
    return same.serverKey;
  }
  const serverKey = (standIn.data.get(NEXT_KEY) as number | undefined) ?? 7001;
  standIn.data.set(NEXT_KEY, serverKey + 1);
  records.push({ endpoint, serverKey, body: rec });
  return serverKey;
}

function answer(standIn: StandIn, endpoint: string, keyField: 'Id' | 'LiveId', req: ReceivedRequest): Reply {
  const plan = (standIn.data.get(bulkPlanKey(endpoint)) as BulkPlan | undefined) ?? {};
  if (plan.reply) return WHOLE[plan.reply];
  if (!Array.isArray(req.json)) return { json: [{ ErrorCode: 1, ErrorMsg: 'Invalid records' }] };
  const records = req.json as Record<string, unknown>[];
  const replies = records.map((rec, i) => {
    const code = plan.codes?.[i] ?? 2;
    const base = { ErrorCode: code, ErrorMsg: plan.messages?.[i] ?? '', LocalId: rec.LocalId, UserId: rec.UserId };
    const accepted = Number(code) === 2;
    const reply = accepted ? { ...base, [keyField]: keyFor(standIn, endpoint, rec) } : { ...base, [keyField]: 0 };
    return { ...reply, ...(plan.override?.[i] ?? {}) };
  });
  const order = plan.order === 'reverse' ? replies.map((_r, i) => replies.length - 1 - i) : plan.order;
  return { json: order ? order.map((i) => replies[i]) : replies };
}

function routesFor(endpoints: ReadonlyArray<readonly [string, 'Id' | 'LiveId']>): RouteModule {
  return {
    register(standIn) {
      for (const [endpoint, keyField] of endpoints)
        standIn.route('POST', endpoint, (req) => answer(standIn, endpoint, keyField, req));
    },
  };
}

/** The three questionnaire kinds' bulk endpoints. */
export const bulkUploadRoutes = routesFor([
  [BULK_ENDPOINTS.awcChild, 'Id'],
  [BULK_ENDPOINTS.nvawcChild, 'Id'],
  [BULK_ENDPOINTS.facility, 'Id'],
]);

/** The child rows' endpoint, which the survey's own upload posts to as well. */
export const childRowRoutes = routesFor([[BULK_ENDPOINTS.childRows, 'LiveId']]);
