// The in-memory part of the stand-in: routes, fault switches, the request record and the data
// the route modules keep. No sockets here, so it can be driven directly by tests.
import type { Fault, Handler, Held, ReceivedRequest, Reply, RouteModule, StandIn } from './types';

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
  | { readonly kind: 'raw'; readonly status: number; readonly contentType?: string; readonly body: string }
  | { readonly kind: 'drop' };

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
  /** Routes, fault switches and holds applied to one received request (already recorded). */
  answer(req: ReceivedRequest): Promise<Outcome>;
  /**
   * The fault switches and holds applied to a request for one of the built app's files (not
   * recorded): their outcome, or undefined when the file is served as usual.
   */
  switched(req: ReceivedRequest): Promise<Outcome | undefined>;
  /** Drops every request still held (server shutdown). */
  cancelPending(): void;
}

/** What a fault answers in place of the route. */
function faultOutcome(fault: Fault): Outcome {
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
    case 'drop':
      return { kind: 'drop' };
    case 'reply':
      return { kind: 'reply', reply: fault.reply };
  }
}

/** One hold: the requests it has taken, and how each waiting one is let go. */
interface Hold extends Held {
  /** Takes a request; resolves with its outcome (undefined: the route's own reply) on release. */
  take(req: ReceivedRequest): Promise<Fault | undefined>;
}

function createHold(pattern: string, onRelease: (hold: Hold) => void): Hold {
  const requests: ReceivedRequest[] = [];
  const waiting: ((outcome: Fault | undefined) => void)[] = [];
  const watchers: { count: number; resolve: (req: ReceivedRequest) => void; reject: (e: Error) => void }[] = [];
  let released = false;
  // once let go, no more requests come here: a wait for one that has not come would never end
  const tooLate = (count: number) =>
    new Error(`stand-in: the hold on ${pattern} was released before request ${count} came`);
  const hold: Hold = {
    requests,
    reached(count = 1) {
      if (!(Number.isInteger(count) && count >= 1))
        throw new Error(`stand-in: reached() counts requests from 1 (got ${count})`);
      const seen = requests[count - 1];
      if (seen) return Promise.resolve(seen);
      if (released) return Promise.reject(tooLate(count));
      return new Promise((resolve, reject) => watchers.push({ count, resolve, reject }));
    },
    release(outcome) {
      released = true;
      onRelease(hold);
      for (const letGo of waiting.splice(0)) letGo(outcome);
      for (const w of watchers.splice(0)) w.reject(tooLate(w.count));
    },
    take(req) {
      requests.push(req);
      for (const w of watchers.filter((x) => x.count === requests.length)) {
        watchers.splice(watchers.indexOf(w), 1);
        w.resolve(req);
      }
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
  return hold;
}

type Switch = { readonly fault: Fault } | { readonly hold: Hold };

export function createStandInCore(modules: readonly RouteModule[]): StandInCore {
  const routes: Route[] = [];
  const switches = new Map<string, { path: string; prefix: boolean; set: Switch }>();
  /** The latest hold of each pattern, for heldAt(). */
  const latestHolds = new Map<string, Hold>();
  /** Holds not yet released, which shutdown and reset drop. */
  const openHolds = new Set<Hold>();
  const received: ReceivedRequest[] = [];
  const data = new Map<string, unknown>();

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

  function dropHeld(): void {
    for (const h of [...openHolds]) h.release({ kind: 'drop' });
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
      if (fault === undefined) switches.delete(pattern);
      else switches.set(pattern, { path, prefix, set: { fault } });
    },
    hold(pattern) {
      const { path, prefix } = splitPattern(pattern);
      const hold = createHold(pattern, (released) => {
        openHolds.delete(released);
        const current = switches.get(pattern)?.set;
        if (current && 'hold' in current && current.hold === released) switches.delete(pattern);
      });
      openHolds.add(hold);
      latestHolds.set(pattern, hold);
      switches.set(pattern, { path, prefix, set: { hold } });
      return hold;
    },
    heldAt(pattern) {
      return latestHolds.get(pattern);
    },
    clearFaults() {
      switches.clear();
    },
    reset() {
      received.length = 0;
      switches.clear();
      latestHolds.clear();
      dropHeld();
      data.clear();
      for (const m of modules) m.seed?.(core);
    },
    async answer(req) {
      return (await core.switched(req)) ?? routeReply(req);
    },
    async switched(req) {
      const set = bestMatch(switches.values(), req.path)?.set;
      if (!set) return undefined;
      if ('fault' in set) return faultOutcome(set.fault);
      const outcome = await set.hold.take(req);
      return outcome ? faultOutcome(outcome) : undefined;
    },
    cancelPending: dropHeld,
  };

  for (const m of modules) m.register(core);
  for (const m of modules) m.seed?.(core);
  return core;
}
