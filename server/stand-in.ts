// The in-memory part of the stand-in: routes, fault switches, the request record and the data
// the route modules keep. No sockets here, so it can be driven directly by tests.
import type { Fault, Handler, ReceivedRequest, Reply, RouteModule, StandIn } from './types';

type Method = 'GET' | 'POST';

interface Route {
  readonly method: Method;
  /** The path without its trailing "*" when `prefix`. */
  readonly path: string;
  readonly prefix: boolean;
  readonly handler: Handler;
}

/** What the server should do with one request once faults and routes are consulted. */
export type Outcome =
  | { readonly kind: 'reply'; readonly reply: Reply }
  | { readonly kind: 'raw'; readonly status: number; readonly contentType?: string; readonly body: string };

function splitPattern(pattern: string): { path: string; prefix: boolean } {
  if (!pattern.startsWith('/')) throw new Error(`stand-in: a path must start with "/" (got "${pattern}")`);
  const star = pattern.indexOf('*');
  if (star === -1) return { path: pattern, prefix: false };
  if (star !== pattern.length - 1) throw new Error(`stand-in: "*" may only end a path (got "${pattern}")`);
  return { path: pattern.slice(0, -1), prefix: true };
}

/** The longest matching entry: an exact path beats any prefix, a longer prefix beats a shorter one. */
function bestMatch<T extends { path: string; prefix: boolean }>(entries: Iterable<T>, path: string): T | undefined {
  let best: T | undefined;
  for (const e of entries) {
    if (e.prefix ? !path.startsWith(e.path) : path !== e.path) continue;
    if (!e.prefix) return e;
    if (!best || e.path.length > best.path.length) best = e;
  }
  return best;
}

export const NOT_FOUND_MESSAGE = 'No HTTP resource was found that matches the request URI';

export interface StandInCore extends StandIn {
  /** Routes and fault switches applied to one received request (already recorded). */
  answer(req: ReceivedRequest): Promise<Outcome>;
  /** Cancels pending slow replies (server shutdown). */
  cancelPending(): void;
}

export function createStandInCore(modules: readonly RouteModule[]): StandInCore {
  const routes: Route[] = [];
  const faults = new Map<string, { path: string; prefix: boolean; fault: Fault }>();
  const received: ReceivedRequest[] = [];
  const data = new Map<string, unknown>();
  const timers = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          timers.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      timers.add(entry);
    });
  }

  async function routeReply(req: ReceivedRequest): Promise<Outcome> {
    const route = bestMatch(
      routes.filter((r) => r.method === req.method),
      req.path,
    );
    if (!route) return { kind: 'reply', reply: { status: 404, json: { Message: NOT_FOUND_MESSAGE } } };
    try {
      return { kind: 'reply', reply: await route.handler(req) };
    } catch (e) {
      // A broken route shows up in the test output instead of hanging the request.
      const message = e instanceof Error ? e.message : String(e);
      return { kind: 'reply', reply: { status: 500, json: { Message: `stand-in route failed: ${message}` } } };
    }
  }

  const core: StandInCore = {
    received,
    data,
    route(method, pattern, handler) {
      if (method !== 'GET' && method !== 'POST')
        throw new Error(`stand-in: method must be GET or POST (got "${method}")`);
      const { path, prefix } = splitPattern(pattern);
      if (routes.some((r) => r.method === method && r.path === path && r.prefix === prefix)) {
        throw new Error(`stand-in: ${method} ${pattern} is registered twice`);
      }
      routes.push({ method, path, prefix, handler });
    },
    setFault(pattern, fault) {
      const { path, prefix } = splitPattern(pattern);
      if (fault === undefined) faults.delete(pattern);
      else faults.set(pattern, { path, prefix, fault });
    },
    clearFaults() {
      faults.clear();
    },
    reset() {
      received.length = 0;
      faults.clear();
      data.clear();
      for (const m of modules) m.seed?.(core);
    },
    async answer(req) {
      const fault = bestMatch(faults.values(), req.path)?.fault;
      if (!fault) return routeReply(req);
      switch (fault.kind) {
        case 'refuse':
          return { kind: 'reply', reply: { status: 200, json: { ErrorCode: 1, ErrorMsg: fault.message } } };
        case 'http500':
          return {
            kind: 'raw',
            status: 500,
            contentType: 'text/html; charset=utf-8',
            body: '<h1>Internal Server Error</h1>',
          };
        case 'notJson':
          return {
            kind: 'raw',
            status: 200,
            contentType: 'text/html; charset=utf-8',
            body: '<html><body>Service Unavailable</body></html>',
          };
        case 'empty':
          return { kind: 'raw', status: 200, body: '' };
        case 'slow':
          await wait(fault.ms);
          return routeReply(req);
        case 'reply':
          return { kind: 'reply', reply: fault.reply };
      }
    },
    cancelPending() {
      for (const t of timers) {
        clearTimeout(t.timer);
        t.resolve();
      }
      timers.clear();
    },
  };

  for (const m of modules) m.register(core);
  for (const m of modules) m.seed?.(core);
  return core;
}
