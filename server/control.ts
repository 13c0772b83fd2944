// Test-control endpoints under /__standin/, for `npm start` users and tests outside this process:
//   POST /__standin/fault     {"path": "/api/…", "fault": {...} | null}
//   POST /__standin/hold      {"path": "/api/…"}
//   POST /__standin/reached   {"path": "/api/…", "count": n}  (answers once n requests are held)
//   POST /__standin/release   {"path": "/api/…", "outcome": {...} | null}
//   POST /__standin/clear-faults
//   GET  /__standin/received  (files' bytes as base64)
//   GET  /__standin/data?key=K
//   POST /__standin/data      {"key": "K", "value": ...}
//   POST /__standin/reset
// Only answered for loopback clients.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Fault, Held, ReceivedRequest, StandIn } from './types';

const FAULT_KINDS = new Set(['refuse', 'http500', 'notJson', 'empty', 'drop', 'reply']);

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

function asObject(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

function checkFault(v: unknown): Fault | undefined | string {
  if (v === null || v === undefined) return undefined;
  const f = asObject(v);
  if (!f || typeof f.kind !== 'string' || !FAULT_KINDS.has(f.kind))
    return 'fault.kind must be one of ' + [...FAULT_KINDS].join(', ');
  if (f.kind === 'refuse' && typeof f.message !== 'string') return 'a refuse fault needs a "message" text';
  if (f.kind === 'reply' && !asObject(f.reply)) return 'a reply fault needs a "reply" object';
  return f as unknown as Fault;
}

function forWire(r: ReceivedRequest): unknown {
  return { ...r, files: r.files?.map((f) => ({ ...f, bytes: f.bytes.toString('base64'), size: f.bytes.length })) };
}

/** Answers a /__standin/ request; `body` is the already-parsed JSON body (undefined when none). */
export async function handleControl(
  standIn: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: unknown,
): Promise<void> {
  const [status, answer] = await decide(standIn, req, url, body);
  send(res, status, answer);
}

type Answer = [number, unknown];

const NEEDS_PATH: Answer = [400, { Message: 'body needs a "path" starting with "/"' }];

/** The hold a reached or release request names, or why there is none. */
function heldFor(standIn: StandIn, b: Record<string, unknown> | undefined): Held | Answer {
  if (!b || typeof b.path !== 'string' || !b.path.startsWith('/')) return NEEDS_PATH;
  return standIn.heldAt(b.path) ?? [404, { Message: `no hold was set on ${b.path}` }];
}

async function decide(standIn: StandIn, req: IncomingMessage, url: URL, body: unknown): Promise<Answer> {
  if (!isLoopback(req.socket.remoteAddress)) return [403, { Message: 'test control is for loopback clients only' }];
  const op = `${req.method} ${url.pathname}`;
  const b = asObject(body);
  switch (op) {
    case 'POST /__standin/fault': {
      if (!b || typeof b.path !== 'string' || !b.path.startsWith('/')) return NEEDS_PATH;
      const fault = checkFault(b.fault);
      if (typeof fault === 'string') return [400, { Message: fault }];
      standIn.setFault(b.path, fault);
      return [200, { ok: true }];
    }
    case 'POST /__standin/hold':
      if (!b || typeof b.path !== 'string' || !b.path.startsWith('/')) return NEEDS_PATH;
      standIn.hold(b.path);
      return [200, { ok: true }];
    case 'POST /__standin/reached': {
      const held = heldFor(standIn, b);
      if (Array.isArray(held)) return held;
      const count = b?.count ?? 1;
      if (!Number.isInteger(count) || (count as number) < 1)
        return [400, { Message: '"count" counts requests from 1' }];
      // a long poll: the caller's own timeout bounds it, a release before the request ends it
      return held.reached(count as number).then(
        (req): Answer => [200, forWire(req)],
        (e: Error): Answer => [409, { Message: e.message }],
      );
    }
    case 'POST /__standin/release': {
      const held = heldFor(standIn, b);
      if (Array.isArray(held)) return held;
      const outcome = checkFault(b?.outcome);
      if (typeof outcome === 'string') return [400, { Message: outcome }];
      held.release(outcome);
      return [200, { ok: true }];
    }
    case 'POST /__standin/clear-faults':
      standIn.clearFaults();
      return [200, { ok: true }];
    case 'GET /__standin/received':
      return [200, standIn.received.map(forWire)];
    case 'GET /__standin/data': {
      const key = url.searchParams.get('key');
      if (key === null) return [200, Object.fromEntries(standIn.data)];
      return [200, { key, value: standIn.data.get(key) ?? null }];
    }
    case 'POST /__standin/data':
      if (!b || typeof b.key !== 'string') return [400, { Message: 'body needs a "key" text and a "value"' }];
      if (b.value === undefined || b.value === null) standIn.data.delete(b.key);
      else standIn.data.set(b.key, b.value);
      return [200, { ok: true }];
    case 'POST /__standin/reset':
      standIn.reset();
      return [200, { ok: true }];
    default:
      return [404, { Message: `no test-control operation ${op}` }];
  }
}
