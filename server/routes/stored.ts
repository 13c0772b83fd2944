// What the stand-in's record endpoints share: lists kept in standIn.data, server keys counted
// from a first one, and the posted record read with its user.
import type { ReceivedRequest, Reply, StandIn } from '../types';

/** The list under `key`, made empty on first use. */
export function listOf<T>(standIn: StandIn, key: string): T[] {
  let list = standIn.data.get(key) as T[] | undefined;
  if (!list) {
    list = [];
    standIn.data.set(key, list);
  }
  return list;
}

export function nextId(standIn: StandIn, key: string, first: number): number {
  const next = (standIn.data.get(key) as number | undefined) ?? first;
  standIn.data.set(key, next + 1);
  return next;
}

export interface PostedRecord {
  readonly rec: Record<string, unknown>;
  readonly userId: number;
}

/** The posted JSON object and its positive whole `UserId`, or the refusal the server gives. */
export function postedRecord(req: ReceivedRequest): PostedRecord | { readonly refusal: Reply } {
  const body = req.json;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { refusal: { json: { ErrorCode: 1, ErrorMsg: 'Invalid record' } } };
  const rec = body as Record<string, unknown>;
  const userId = Number(rec.UserId);
  if (!Number.isInteger(userId) || userId <= 0)
    return { refusal: { json: { ErrorCode: 1, ErrorMsg: 'Invalid user' } } };
  return { rec, userId };
}

/** Replaces the stored record its `Id` names among those `same` accepts, or stores a new one made by `make`. */
export function keepRecord<T extends { readonly Id: number; body: Record<string, unknown> }>(
  records: T[],
  rec: Record<string, unknown>,
  same: (r: T) => boolean,
  make: () => T,
): T {
  const serverId = Number(rec.Id ?? 0);
  const stored = serverId > 0 ? records.find((r) => same(r) && r.Id === serverId) : undefined;
  if (stored) {
    stored.body = rec;
    return stored;
  }
  const made = make();
  records.push(made);
  return made;
}
