/*
 * Runs the JSON client against a loopback server for real replies, error statuses and a held
 * reply, then against a stubbed fetch under fake timers for a call whose abort goes unheard. The
 * server writes down each request before it routes it, and the tests read that record back to
 * check what was sent. The in-flight count belongs to the client module and so is shared by all
 * the tests: a call still running would shift the numbers the next test sees.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { getJson, type HttpResult, postJson, requestsInFlight } from './index';
import { stubDeafFetch } from './testing';

interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

let server: Server;
let base: string;
/**
 * Preflights land here too, so the tests filter by method before taking the last entry.
 */
const seen: Seen[] = [];
/** Replies of /held, kept back until the test has seen its call end. */
const held: ServerResponse[] = [];

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
    });
    req.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // The body is read to its end first, so an entry in the record is complete by the time the
    // client gets its reply.
    const body = await readBody(req);
    seen.push({ method: req.method!, url: req.url!, contentType: req.headers['content-type'], body });
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    // A JSON content type makes a cross-origin fetch ask with OPTIONS first. Answering before the
    // routes keeps that question from being held or refused with a 500.
    if (req.method === 'OPTIONS') return res.end();
    switch (req.url) {
      case '/json':
        res.setHeader('Content-Type', 'application/json');
        return res.end(JSON.stringify({ ErrorCode: 2, Id: 7, echo: body }));
      case '/500':
        res.statusCode = 500;
        return res.end('Internal failure');
      case '/html':
        return res.end('<html>login</html>');
      case '/empty':
        return res.end('');
      case '/held':
        held.push(res);
        return;
      default:
        res.statusCode = 404;
        return res.end('none');
    }
  });
  // Port 0 lets the system pick a free one, so the base address can only be built once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  // Taking the replies out of the list as they are ended means a later test never ends one twice.
  for (const res of held.splice(0)) res.end('{}');
});
// a request that reached /held after its call had ended is not waited for
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // Without this, close would wait for connections that are still open.
      server.closeAllConnections();
    }),
);

describe('http json client', () => {
  test('a POST sends the body as JSON in the key order given, and a JSON answer comes back as data', async () => {
    const body = { UserName: '9876543210', Password: 'x', UUId: 'u', Cordova: '1' };
    const result = await postJson(`${base}/json`, body);
    expect(result).toMatchObject({ ok: true, status: 200, data: { ErrorCode: 2, Id: 7 } });
    const request = seen.filter((s) => s.method === 'POST').at(-1)!;
    expect(request.body).toBe('{"UserName":"9876543210","Password":"x","UUId":"u","Cordova":"1"}');
    expect(request.contentType).toBe('application/json; charset=utf-8');
  });

  test('a GET answers its JSON', async () => {
    const result = await getJson(`${base}/json`);
    expect(result.ok).toBe(true);
    expect(seen.filter((s) => s.method === 'GET').at(-1)!.url).toBe('/json');
  });

  test.each([
    ['/500', { ok: false, kind: 'http', status: 500, text: 'Internal failure' }],
    ['/404', { ok: false, kind: 'http', status: 404, text: 'none' }],
    ['/html', { ok: false, kind: 'parse', status: 200, text: '<html>login</html>' }],
    ['/empty', { ok: false, kind: 'parse', status: 200, text: '' }],
  ])('%s gives %o', async (path, expected) => {
    // The match is exact, and the status is judged before the body: a 500 is an http failure
    // though its text is no JSON either, while an empty 200 is a parse failure.
    expect(await getJson(`${base}${path}`)).toEqual(expected);
    expect(await postJson(`${base}${path}`, {})).toEqual(expected);
  });

  // the held route answers "{}" only after the call has ended, so nothing but the timeout can end it
  test('a reply held past the timeout ends as a timeout', async () => {
    // The status stays 0 because it is set only once the response headers arrive.
    expect(await getJson(`${base}/held`, { timeoutMs: 100 })).toEqual({
      ok: false,
      kind: 'timeout',
      status: 0,
      text: '',
    });
  });

  test.each([
    ['answered', '/json', 30_000],
    ['refused', '/500', 30_000],
    ['timed out', '/held', 50],
  ])('a request %s counts as in flight until it has ended', async (_what, path, timeoutMs) => {
    // Not awaited yet: the count goes up synchronously inside the call, so it already reads 1 on
    // the next line.
    const reply = getJson(`${base}${path}`, { timeoutMs });
    expect(requestsInFlight()).toBe(1);
    await reply;
    expect(requestsInFlight()).toBe(0);
  });

  test('no server at all ends as a network failure', async () => {
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await getJson(`http://127.0.0.1:${port}/json`)).toMatchObject({ ok: false, kind: 'network', status: 0 });
  });
});

describe('a fetch that never hears its abort', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the call, which sets its timeout with whatever
    // setTimeout is then current.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const TIMED_OUT: HttpResult = { ok: false, kind: 'timeout', status: 0, text: '' };

  test.each([
    ['never settles', undefined],
    ['answers after the limit', 'answer'],
    ['fails after the limit', 'fail'],
  ] as const)('one that %s: the call ends as a timeout at its limit, in flight until then', async (_what, late) => {
    const fetch = stubDeafFetch();
    const before = requestsInFlight();
    let ended: HttpResult | undefined;
    // Noting the result on the side lets the test see whether the call has ended without awaiting
    // it, which would hang while the clock stands still.
    const call = getJson('http://127.0.0.1:9/slow', { timeoutMs: 1_000 }).then((r) => {
      ended = r;
      return r;
    });
    await fetch.reached;
    // At 999 of 1000 ms the call must still be open; the single millisecond added below ends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(ended).toBeUndefined();
    expect(requestsInFlight()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toEqual(TIMED_OUT);
    expect(requestsInFlight()).toBe(before);
    // The signal was aborted even though the stub ignores it.
    expect(fetch.signal()?.aborted).toBe(true);
    // what the fetch does after the call has ended changes nothing
    if (late === 'answer') fetch.answer('{"Id":7}');
    if (late === 'fail') fetch.fail();
    // Advancing by nothing still lets pending promise callbacks run, so a late reply has its
    // chance to change the result or lower the count again.
    await vi.advanceTimersByTimeAsync(0);
    expect(await call).toEqual(TIMED_OUT);
    expect(requestsInFlight()).toBe(before);
  });

  test('an answer before the limit ends the call and clears its timer', async () => {
    const timers = vi.getTimerCount();
    const before = requestsInFlight();
    const fetch = stubDeafFetch();
    const call = postJson('http://127.0.0.1:9/quick', { a: 1 }, { timeoutMs: 1_000 });
    await fetch.reached;
    expect(vi.getTimerCount()).toBe(timers + 1);
    fetch.answer('{"Id":7}');
    expect(await call).toMatchObject({ ok: true, data: { Id: 7 } });
    // The timer is cleared before the call's promise settles, so no extra wait is needed here.
    expect(vi.getTimerCount()).toBe(timers);
    expect(requestsInFlight()).toBe(before);
  });
});
