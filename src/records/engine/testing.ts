// Test bench of the record engine: a kind's pages over a fresh in-memory store holding its
// tables, the activity screens' reference rows and the stand-in answering the kind's posts.

import type { Reply } from '../../../server/types';
import { type Harness, openSubsystemHarness, REFERENCE_ROWS } from '../../activities/testing';
import { createStatement } from '../../core/schema';
import type { RecordKindDef } from './definition';
import { createRecordEngine, type RecordEngine, type RecordSteps } from './engine';
import { tableDefOf } from './table';

export interface EngineHarness extends Harness {
  readonly engine: RecordEngine;
  /** The bodies the stand-in received at an endpoint. */
  posted(endpoint: string): Record<string, unknown>[];
}

/** Replies ErrorCode 2 with server key 900 + LocalId, echoing the posted LocalId. */
export const accept = (body: unknown): Reply => {
  const b = body as { LocalId?: number };
  return { json: { ErrorCode: 2, Id: 900 + Number(b.LocalId), LocalId: b.LocalId, UserId: 12 } };
};

/** `own`: the steps a kind gives itself (its record page, its upload from there). */
export async function openEngineHarness(
  def: RecordKindDef,
  userId = '12',
  own: Partial<RecordSteps> = {},
): Promise<EngineHarness> {
  const engine = createRecordEngine(def, own);
  const b = await openSubsystemHarness({ subsystem: engine.subsystem, routes: [], seed: REFERENCE_ROWS }, userId);
  await b.run(createStatement(tableDefOf(def.table)));
  for (const c of def.children) await b.run(createStatement(tableDefOf(c.table)));
  for (const ep of [def.request.endpoint, ...def.children.flatMap((c) => (c.request ? [c.request.endpoint] : []))])
    b.server.standIn.route('POST', ep, (req) => accept(req.json));
  return {
    ...b,
    engine,
    posted: (endpoint) =>
      b.server.standIn.received.filter((r) => r.path === endpoint).map((r) => r.json as Record<string, unknown>),
  };
}
