// Test-control endpoints under /__standin/, for `npm start` users and tests outside this process:
//   POST /__standin/fault     {"path": "/api/…", "fault": {...} | null}
//   POST /__standin/clear-faults
//   GET  /__standin/received  (files' bytes as base64)
//   GET  /__standin/data?key=K
//   POST /__standin/data      {"key": "K", "value": ...}
//   POST /__standin/reset
// Only answered for loopback clients.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Fault, ReceivedRequest, StandIn } from './types';

const FAULT_KINDS = new Set(['refuse', 'http500', 'notJson', 'empty', 'slow', 'reply']);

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
  if (f.kind === 'slow' && (typeof f.ms !== 'number' || !(f.ms >= 0))) return 'a slow fault needs "ms" ≥ 0';
  if (f.kind === 'reply' && !asObject(f.reply)) return 'a reply fault needs a "reply" object';
  return f as unknown as Fault;
}

function forWire(r: ReceivedRequest): unknown {
  return { ...r, files: r.files?.map((f) => ({ ...f, bytes: f.bytes.toString('base64'), size: f.bytes.length })) };
}

/** Answers a /__standin/ request; `body` is the already-parsed JSON body (undefined when none). */
export function handleControl(
  standIn: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: unknown,
): void {
  const [status, answer] = decide(standIn, req, url, body);
  send(res, status, answer);
}

type Answer = [number, unknown];

function decide(standIn: StandIn, req: IncomingMessage, url: URL, body: unknown): Answer {
  if (!isLoopback(req.socket.remoteAddress)) return [403, { Message: 'test control is for loopback clients only' }];
  const op = `${req.method} ${url.pathname}`;
  const b = asObject(body);
  switch (op) {
    case 'POST /__standin/fault': {
      if (!b || typeof b.path !== 'string' || !b.path.startsWith('/'))
        return [400, { Message: 'body needs a "path" starting with "/"' }];
      const fault = checkFault(b.fault);
      if (typeof fault === 'string') return [400, { Message: fault }];
      standIn.setFault(b.path, fault);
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
