// The stand-in server: serves the built app and answers its /api/ requests from the route
// modules, on a loopback address. `npm start` and the browser tests both start it from here.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleControl } from './control';
import { readRequest } from './request';
import { createStandInCore, type Outcome } from './stand-in';
import { serveStatic } from './static';
import type { RouteModule, StandIn } from './types';

export interface StandInOptions {
  /** 0 picks a free port. Default 8080. */
  readonly port?: number;
  readonly host?: string;
  /** The built app; when absent only the API is served. */
  readonly distDir?: string;
  /** Defaults to every module of server/routes/index.ts. */
  readonly routes?: readonly RouteModule[];
}

export interface RunningStandIn {
  readonly standIn: StandIn;
  /** Base address with a trailing "/", e.g. "http://127.0.0.1:8080/". */
  readonly url: string;
  /** The same without the trailing "/", the form ServerPath takes. */
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
}

const API_HEADERS = {
  'Cache-Control': 'no-store',
  // The app may be served from another origin than the API (a dev server, a saved ServerPath).
  'Access-Control-Allow-Origin': '*',
};

function sendOutcome(res: ServerResponse, outcome: Outcome): void {
  if (outcome.kind === 'drop') {
    // no status line at all: the client sees the connection fail, as on a lost network
    res.socket?.destroy();
    return;
  }
  if (outcome.kind === 'raw') {
    const headers: Record<string, string> = { ...API_HEADERS };
    if (outcome.contentType) headers['Content-Type'] = outcome.contentType;
    res.writeHead(outcome.status, headers);
    res.end(outcome.body);
    return;
  }
  const { reply } = outcome;
  const status = reply.status ?? 200;
  if (reply.json !== undefined) {
    res.writeHead(status, { ...API_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.json));
  } else if (reply.text !== undefined) {
    res.writeHead(status, { ...API_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(reply.text);
  } else {
    res.writeHead(status, API_HEADERS);
    res.end();
  }
}

function preflight(res: ServerResponse): void {
  res.writeHead(204, {
    ...API_HEADERS,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept, Cache-Control, Pragma, X-Requested-With',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

export async function createStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const host = options.host ?? '127.0.0.1';
  // Loaded only when needed, so a test with its own routes does not depend on every subsystem's.
  const modules = options.routes ?? (await import('./routes/index')).routeModules;
  const core = createStandInCore(modules);

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname.startsWith('/api/')) {
      if (req.method === 'OPTIONS') return preflight(res);
      const received = await readRequest(req, url);
      core.received.push(received);
      sendOutcome(res, await core.answer(received));
      return;
    }
    if (url.pathname.startsWith('/__standin/')) {
      const received = await readRequest(req, url);
      await handleControl(core, req, res, url, received.json);
      return;
    }
    if (!options.distDir) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found (this stand-in serves no app)');
      return;
    }
    // a file held or failed on purpose (a first visit cut while the service worker copies the app)
    const switched = await core.switched(await readRequest(req, url));
    if (switched) return sendOutcome(res, switched);
    await serveStatic(options.distDir, req, res, url.pathname);
  }

  const server = createServer((req, res) => {
    onRequest(req, res).catch((e: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8', ...API_HEADERS });
      res.end(
        JSON.stringify({
          Message: `stand-in could not read the request: ${e instanceof Error ? e.message : String(e)}`,
        }),
      );
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const origin = `http://${shownHost}:${port}`;
  let closed: Promise<void> | undefined;

  return {
    standIn: core,
    url: `${origin}/`,
    origin,
    port,
    close() {
      closed ??= new Promise<void>((resolve) => {
        core.cancelPending();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

export type { Fault, ReceivedRequest, Reply, RouteModule, StandIn } from './types';
