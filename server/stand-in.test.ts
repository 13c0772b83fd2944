// @vitest-environment node

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type RunningStandIn } from './index';
import type { Fault, Held, RouteModule } from './types';

/**
 * A small route set whose paths overlap on purpose: the three GetMasterValues routes let the tests
 * tell an exact match, a long prefix and a short prefix apart by their replies.
 */
const sample: RouteModule = {
  register(s) {
    // Echoes the parsed body so that a test can see what the route received. A body that did not
    // parse is echoed as null, since JSON would drop an undefined field.
    s.route('POST', '/api/Things/Save', (req) => ({ json: { ErrorCode: 2, Id: 7, echo: req.json ?? null } }));
    s.route('GET', '/api/GetMasterValues/*', (req) => ({ json: { list: req.path, query: req.query } }));
    s.route('GET', '/api/GetMasterValues/BlockList/*', () => ({ json: ['blocks'] }));
    s.route('GET', '/api/GetMasterValues/Exact', () => ({ text: 'exact' }));
    // The text "0" means that at least one file reached the route.
    s.route('POST', '/api/Photo/Upload', (req) => ({ text: req.files?.length ? '0' : '1' }));
    // Reads the count on each request, which makes changes to the data and a new seed visible over
    // HTTP.
    s.route('GET', '/api/Counter', () => ({ json: { count: s.data.get('count') } }));
    s.route('GET', '/api/Broken', () => {
      throw new Error('boom');
    });
  },
  seed(s) {
    s.data.set('count', 1);
  },
};

/**
 * One server serves nearly all the tests; those that close a server, or need one of their own to
 * let go of, start another.
 */
let server: RunningStandIn;
let base: string;

// The app's files are written before the server starts on them. Port 0 lets the system pick a free
// port, so the tests read `server.origin` and `server.port` instead of assuming one.
beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'standin-'));
  const dist = join(base, 'dist');
  await mkdir(dist);
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dist, 'sw.js'), 'self.x = 1;');
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'assets', 'engine.wasm'), Buffer.from([0, 97, 115, 109]));
  // Placed next to `dist`, not inside it, so the path tests further down aim at a file that really
  // exists.
  await writeFile(join(base, 'secret-outside.txt'), 'secret');
  server = await createStandIn({ port: 0, distDir: dist, routes: [sample] });
});

// The server is closed before the folder it serves from is removed.
afterAll(async () => {
  await server.close();
  await rm(base, { recursive: true, force: true });
});

// Tests compare the whole list of received requests, so each must start with it empty and with no
// fault, hold or changed data left over.
afterEach(() => server.standIn.reset());

const api = (path: string, init?: RequestInit) => fetch(server.origin + path, init);
const postJson = (path: string, body: unknown) =>
  api(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });

/** A raw GET that keeps ".." in the path (fetch would normalise it away). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        body += c;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

describe('routing', () => {
  it('answers an exact route with its JSON reply and no-store caching', async () => {
    // The Devanagari letter shows that a UTF-8 body survives the way in and back out.
    const res = await postJson('/api/Things/Save', { LocalId: 3, Name: 'अ' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toEqual({ ErrorCode: 2, Id: 7, echo: { LocalId: 3, Name: 'अ' } });
  });

  // The first path fits just the short prefix, whose reply echoes path and query; the second fits
  // both prefixes and must get the reply of the longer one.
  it.each([
    [
      '/api/GetMasterValues/CRPActivityList/1',
      { list: '/api/GetMasterValues/CRPActivityList/1', query: { Param1: 'x' } },
    ],
    ['/api/GetMasterValues/BlockList/1', ['blocks']],
  ])('picks the longest matching prefix for %s', async (path, expected) => {
    const res = await api(`${path}?Param1=x`);
    expect(await res.json()).toEqual(expected);
  });

  // The short prefix would answer JSON here, so the plain text type and body prove which route was
  // taken.
  it('prefers an exact route over a prefix that also matches', async () => {
    const res = await api('/api/GetMasterValues/Exact');
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await res.text()).toBe('exact');
  });

  // The second case has a POST route, and a GET to it is answered 404 like a path that does not
  // exist.
  it.each([
    ['an unknown path', 'GET', '/api/Nothing/Here'],
    ['a known path with the other method', 'GET', '/api/Things/Save'],
  ])('answers 404 JSON for %s', async (_name, method, path) => {
    const res = await api(path, { method });
    expect(res.status).toBe(404);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toHaveProperty('Message');
  });

  it('turns a route that throws into a 500 naming the failure', async () => {
    const res = await api('/api/Broken');
    expect(res.status).toBe(500);
    // Searches the whole reply as text, so the test does not depend on which field carries the
    // message.
    expect(JSON.stringify(await res.json())).toContain('boom');
  });

  it('refuses a route registered twice and a "*" that does not end the path', () => {
    const s = server.standIn;
    // The sample's routes are already registered on the shared server, so one more registration of
    // the same method and path is enough to make it throw.
    expect(() => s.route('POST', '/api/Things/Save', () => ({}))).toThrow(/registered twice/);
    expect(() => s.route('GET', '/api/*/x', () => ({}))).toThrow(/may only end/);
    expect(() => s.setFault('api/x', { kind: 'http500' })).toThrow(/must start with/);
  });
});

describe('recording', () => {
  it('keeps every /api/ request oldest first with path, query, headers, raw and parsed body', async () => {
    await postJson('/api/Things/Save', { b: 1, a: 2 });
    await api('/api/GetMasterValues/X/5?Param1=a%20b&Param2=');
    await api('/api/Nothing');
    // A file of the app, requested to show that paths outside /api/ stay out of the list. The
    // unrouted /api/Nothing, in contrast, is recorded.
    await rawGet('/index.html');
    const r = server.standIn.received;
    expect(r.map((x) => `${x.method} ${x.path}`)).toEqual([
      'POST /api/Things/Save',
      'GET /api/GetMasterValues/X/5',
      'GET /api/Nothing',
    ]);
    expect(r[0].rawBody).toBe('{"b":1,"a":2}');
    // The keys were sent as b, then a; the parsed body must keep that order and not sort them.
    expect(Object.keys(r[0].json as object)).toEqual(['b', 'a']);
    expect(r[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // %20 arrives decoded as a space, and a parameter without a value is kept as an empty text
    // instead of being left out.
    expect(r[1].query).toEqual({ Param1: 'a b', Param2: '' });
  });

  it('keeps a body that is not JSON as raw text only', async () => {
    await api('/api/Things/Save', { method: 'POST', body: 'not {json' });
    const [req] = server.standIn.received;
    expect(req.rawBody).toBe('not {json');
    // Undefined marks a body that could not be parsed, which differs from the null that a JSON
    // body of `null` would give.
    expect(req.json).toBeUndefined();
  });

  it('reads multipart text fields in the order sent and files with field, name, type and bytes', async () => {
    const form = new FormData();
    form.append('value1', '12');
    form.append('value2', 'userPh-5-ABCDEFGHIJ.jpg');
    // The file is appended between value2 and value3, so the fields expected below also show that
    // a file does not disturb their order.
    form.append(
      'file',
      new Blob([new Uint8Array([255, 216, 255, 1, 2])], { type: 'image/jpeg' }),
      'userPh-5-ABCDEFGHIJ.jpg',
    );
    form.append('value3', 'हिंदी');
    // Sorting by name would put value10 before value2; finding it last proves that the order is
    // the one sent.
    form.append('value10', 'last');
    const res = await api('/api/Photo/Upload', { method: 'POST', body: form });
    expect(await res.text()).toBe('0');
    const [req] = server.standIn.received;
    // A multipart body is kept as fields and files, with no raw text.
    expect(req.rawBody).toBe('');
    expect(req.fields).toEqual([
      ['value1', '12'],
      ['value2', 'userPh-5-ABCDEFGHIJ.jpg'],
      ['value3', 'हिंदी'],
      ['value10', 'last'],
    ]);
    expect(req.files).toHaveLength(1);
    expect(req.files?.[0]).toMatchObject({
      field: 'file',
      filename: 'userPh-5-ABCDEFGHIJ.jpg',
      mimeType: 'image/jpeg',
    });
    // Bytes such as 255 and 216 would be damaged by reading the body as text, so the exact values
    // are compared.
    expect([...(req.files?.[0].bytes ?? [])]).toEqual([255, 216, 255, 1, 2]);
  });
});

/** Each fault with the status, content type and body it answers. */
const FAULT_CASES: Array<[string, Fault, number, string | null, string]> = [
  [
    'refuse',
    { kind: 'refuse', message: 'मोबाइल नंबर गलत है' },
    200,
    'application/json; charset=utf-8',
    '{"ErrorCode":1,"ErrorMsg":"मोबाइल नंबर गलत है"}',
  ],
  ['http500', { kind: 'http500' }, 500, 'text/html; charset=utf-8', '<h1>Internal Server Error</h1>'],
  ['notJson', { kind: 'notJson' }, 200, 'text/html; charset=utf-8', '<html><body>Service Unavailable</body></html>'],
  ['empty', { kind: 'empty' }, 200, null, ''],
  [
    'reply',
    { kind: 'reply', reply: { json: { ErrorCode: 2, Id: 0 } } },
    200,
    'application/json; charset=utf-8',
    '{"ErrorCode":2,"Id":0}',
  ],
  ['reply as text', { kind: 'reply', reply: { status: 503, text: '1' } }, 503, 'text/plain; charset=utf-8', '1'],
];

describe('faults', () => {
  // The same table drives the held-reply tests further down, so a case added to it is checked both
  // as a set fault and as the outcome of a release.
  it.each(FAULT_CASES)(
    'a %s fault replaces the route reply and is still recorded',
    async (_name, fault, status, type, body) => {
      server.standIn.setFault('/api/Things/Save', fault);
      const res = await postJson('/api/Things/Save', { a: 1 });
      expect(res.status).toBe(status);
      // `get` returns null for a header that was not sent, which is what the `empty` case expects.
      expect(res.headers.get('content-type')).toBe(type);
      expect(res.headers.get('cache-control')).toBe('no-store');
      expect(await res.text()).toBe(body);
      // The fault changes the answer only; the request must be recorded with its parsed body as
      // usual.
      expect(server.standIn.received.map((r) => r.json)).toEqual([{ a: 1 }]);
    },
  );

  it('a prefix fault covers every path under it, also paths no route answers', async () => {
    server.standIn.setFault('/api/GetMasterValues/*', { kind: 'http500' });
    expect((await api('/api/GetMasterValues/BlockList/1')).status).toBe(500);
    expect((await api('/api/GetMasterValues/Unrouted')).status).toBe(500);
    // A path outside the prefix still reaches its route.
    expect((await postJson('/api/Things/Save', {})).status).toBe(200);
  });

  // The statuses tell the layers apart: 200 from the exact `empty` fault, 500 from the prefix
  // fault once the exact one is cleared, and the route's own text after clearFaults.
  it('an exact fault wins over a prefix fault, and clearing one leaves the other', async () => {
    server.standIn.setFault('/api/GetMasterValues/*', { kind: 'http500' });
    server.standIn.setFault('/api/GetMasterValues/Exact', { kind: 'empty' });
    expect((await api('/api/GetMasterValues/Exact')).status).toBe(200);
    server.standIn.setFault('/api/GetMasterValues/Exact', undefined);
    expect((await api('/api/GetMasterValues/Exact')).status).toBe(500);
    server.standIn.clearFaults();
    expect(await (await api('/api/GetMasterValues/Exact')).text()).toBe('exact');
  });

  it('a drop fault closes the connection with no answer, and the request is still recorded', async () => {
    server.standIn.setFault('/api/Things/Save', { kind: 'drop' });
    // With no response at all, fetch rejects instead of giving a status.
    await expect(postJson('/api/Things/Save', { a: 1 })).rejects.toThrow();
    expect(server.standIn.received.map((r) => r.json)).toEqual([{ a: 1 }]);
  });
});

/** Whether `p` has settled by the time a full round trip to another path has ended. */
async function settledBeforeRoundTrip(p: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both handlers set the flag, so a rejection counts as settled too, and the promise made by
  // `then` does not end in an unhandled rejection.
  p.then(
    () => (settled = true),
    () => (settled = true),
  );
  // A finished request gives the server time to act without a fixed delay. It is itself recorded,
  // as /api/Counter, so a test that compares `received` must do so beforehand or count it in.
  await api('/api/Counter');
  return settled;
}

describe('held replies', () => {
  it('a held request is recorded at once and answered only on its release, by its route unless told otherwise', async () => {
    // The hold is set before the request is sent; otherwise the route could answer first.
    const held = server.standIn.hold('/api/Things/*');
    const pending = postJson('/api/Things/Save', { a: 1 });
    const req = await held.reached();
    expect(req.json).toEqual({ a: 1 });
    // Compared before settledBeforeRoundTrip adds its own request to the list.
    expect(server.standIn.received).toEqual([req]);
    expect(await settledBeforeRoundTrip(pending)).toBe(false);
    // Released without an outcome, the request goes on to its route, which echoes the body.
    held.release();
    expect(await (await pending).json()).toEqual({ ErrorCode: 2, Id: 7, echo: { a: 1 } });
  });

  it.each(FAULT_CASES)(
    'released as %s, a held request is answered as that fault',
    async (_name, fault, status, type, body) => {
      const held = server.standIn.hold('/api/Things/Save');
      const pending = postJson('/api/Things/Save', { a: 1 });
      // Waiting for the request to arrive makes sure the release finds it held; a release before
      // that would lift the hold and let the route answer.
      await held.reached();
      held.release(fault);
      const res = await pending;
      expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([status, type, body]);
    },
  );

  it('released as a drop, a held request sees its connection fail', async () => {
    const held = server.standIn.hold('/api/Things/Save');
    const pending = postJson('/api/Things/Save', {});
    await held.reached();
    held.release({ kind: 'drop' });
    await expect(pending).rejects.toThrow();
  });

  it('waits for the n-th request; a release answers every request waiting and lifts the hold', async () => {
    const held = server.standIn.hold('/api/Things/Save');
    // Asked for before anything was sent, to show that a wait may start ahead of its request.
    const second = held.reached(2);
    const first = postJson('/api/Things/Save', { n: 1 });
    // The first request must have arrived before the second is sent, or their order in
    // `held.requests` could change.
    await held.reached(1);
    expect(await settledBeforeRoundTrip(second)).toBe(false);
    const next = postJson('/api/Things/Save', { n: 2 });
    expect((await second).json).toEqual({ n: 2 });
    held.release({ kind: 'refuse', message: 'no' });
    // One release answers both waiting requests with the same refusal, hence ErrorCode 1 twice.
    expect(await Promise.all([first, next].map(async (p) => (await (await p).json()).ErrorCode))).toEqual([1, 1]);
    // the hold is lifted: a later request goes to its route at once
    expect(await (await postJson('/api/Things/Save', { n: 3 })).json()).toMatchObject({ ErrorCode: 2 });
    // The third request came after the release, so the hold's own list stays at two.
    expect(held.requests.map((r) => r.json)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  // Three requests part ways: A waits on the first hold, B on the hold that replaced it, and C
  // comes after clearFaults and goes straight to the route. Releasing one hold must not answer the
  // other's request.
  it('a new hold or clearing the faults takes later requests; the ones already held stay held for their own release', async () => {
    const a = server.standIn.hold('/api/Things/Save');
    const first = postJson('/api/Things/Save', { who: 'A' });
    await a.reached();
    const b = server.standIn.hold('/api/Things/Save');
    const second = postJson('/api/Things/Save', { who: 'B' });
    await b.reached();
    // A lookup by path gives the newer hold; the older one can be released only through the
    // reference kept in `a`.
    expect(server.standIn.heldAt('/api/Things/Save')).toBe(b);
    server.standIn.clearFaults();
    expect(await (await postJson('/api/Things/Save', { who: 'C' })).json()).toMatchObject({ ErrorCode: 2 });
    // The race settles as soon as either request does, so false means that A and B are both still
    // waiting.
    expect(await settledBeforeRoundTrip(Promise.race([first, second]))).toBe(false);
    b.release({ kind: 'http500' });
    expect((await second).status).toBe(500);
    expect(await settledBeforeRoundTrip(first)).toBe(false);
    a.release();
    expect((await first).status).toBe(200);
  });

  // The held request fails on the client side, and the path has no hold afterwards, so nothing
  // carries over into the next test.
  it('a reset drops every request still held', async () => {
    const held = server.standIn.hold('/api/Things/Save');
    const pending = postJson('/api/Things/Save', {});
    await held.reached();
    server.standIn.reset();
    await expect(pending).rejects.toThrow();
    expect(server.standIn.heldAt('/api/Things/Save')).toBeUndefined();
  });

  it('closing the server ends a held request instead of waiting for it', async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const own = await createStandIn({ port: 0, routes: [sample] });
    const held = own.standIn.hold('/api/Things/Save');
    const pending = fetch(`${own.origin}/api/Things/Save`, { method: 'POST', body: '{}' });
    await held.reached();
    // If closing waited for open requests to finish, this line would never return, as nobody
    // releases the hold.
    await own.close();
    await expect(pending).rejects.toThrow();
  });

  // Each case gives one way for a hold to end; in all three, a wait for a request that never came
  // has to reject instead of hanging.
  it.each<[string, (held: Held, own: RunningStandIn) => Promise<void> | void]>([
    ['released', (held) => held.release()],
    ['dropped by a reset', (_held, own) => own.standIn.reset()],
    ['dropped by closing the server', (_held, own) => own.close()],
  ])('a wait for a request that never came fails, naming it, once the hold is %s', async (_name, letGo) => {
    const own = await createStandIn({ port: 0, routes: [sample] });
    try {
      const held = own.standIn.hold('/api/Things/Save');
      // When the hold ends by a reset or a close, this request fails; the catch keeps that from
      // surfacing as an unhandled rejection.
      const first = fetch(`${own.origin}/api/Things/Save`, { method: 'POST', body: '{}' }).catch(() => undefined);
      await held.reached(1);
      // No second request is ever sent, so this wait can end only through the hold being let go.
      const second = held.reached(2);
      await letGo(held, own);
      await expect(second).rejects.toThrow('the hold on /api/Things/Save was released before request 2 came');
      await first;
      // asked after it was let go, the wait fails at once
      await expect(held.reached(3)).rejects.toThrow('released before request 3 came');
      // The first request did arrive, so asking for it still works after the hold has ended.
      expect((await held.reached(1)).path).toBe('/api/Things/Save');
    } finally {
      // In the closing case this is the second close of the same server, so `close` has to accept
      // being called again.
      await own.close();
    }
  });
});

describe('reset and data', () => {
  it('reset clears requests, faults and data and seeds the defaults again', async () => {
    const s = server.standIn;
    s.data.set('count', 99);
    s.data.set('extra', true);
    s.setFault('/api/Counter', { kind: 'http500' });
    await api('/api/Counter');
    // Kept to check that reset empties the same array instead of swapping in a new one; a test
    // holding the reference goes on seeing current requests.
    const received = s.received;
    s.reset();
    expect(received).toHaveLength(0);
    expect(s.received).toBe(received);
    // The extra key is gone and the seeded one is back, so the data was cleared before it was
    // seeded and not merely written over.
    expect([...s.data.keys()]).toEqual(['count']);
    // Shows two things at once: the 500 fault is lifted and the count is 1 again instead of 99.
    expect(await (await api('/api/Counter')).json()).toEqual({ count: 1 });
  });
});

/** A raw GET with the given Accept-Encoding, the body as the bytes sent. */
function getEncoded(path: string, acceptEncoding: string): Promise<{ encoding?: string; vary?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // An empty text sends no Accept-Encoding header at all, which is a different case from sending
    // "identity".
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      // The chunks stay as bytes because a compressed body would not survive being decoded as
      // text.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          encoding: res.headers['content-encoding'],
          vary: res.headers.vary as string | undefined,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the app', () => {
  // Brotli is taken over gzip even when it is listed later, and `br;q=0` rules it out. With no
  // header, or with "identity", the file goes out uncompressed.
  it.each([
    ['/sw.js', 'gzip, deflate, br, zstd', 'br'],
    ['/sw.js', 'gzip, deflate', 'gzip'],
    ['/sw.js', 'br;q=0, gzip', 'gzip'],
    ['/assets/engine.wasm', 'br', 'br'],
    ['/sw.js', '', undefined],
    ['/sw.js', 'identity', undefined],
  ])('compresses %s for Accept-Encoding "%s" as %s', async (path, accept, expected) => {
    const res = await getEncoded(path, accept);
    expect(res.encoding).toBe(expected);
    // Expected on uncompressed replies too, because a cache has to know that the answer depends on
    // the request header.
    expect(res.vary).toBe('Accept-Encoding');
    const plain =
      expected === 'br' ? brotliDecompressSync(res.body) : expected === 'gzip' ? gunzipSync(res.body) : res.body;
    // The uncompressed reply is the reference, so each row also proves that compression does not
    // change the content.
    const direct = await getEncoded(path, 'identity');
    expect(plain).toEqual(direct.body);
  });

  it('serves index.html at / and files with their types, sw.js uncached', async () => {
    const root = await api('/');
    expect(root.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await root.text()).toContain('<title>app</title>');
    const wasm = await api('/assets/engine.wasm');
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    expect(new Uint8Array(await wasm.arrayBuffer())).toEqual(new Uint8Array([0, 97, 115, 109]));
    const sw = await api('/sw.js');
    expect(sw.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // The service worker script has to be checked with the server on each use, or a browser could
    // go on running an old one.
    expect(sw.headers.get('cache-control')).toBe('no-cache');
    expect(server.standIn.received).toHaveLength(0);
  });

  it('a file of the app can be held, then served or dropped, and failed, without being recorded', async () => {
    // Here the star ends a part of a file name instead of following a slash, so a prefix need not
    // stop at a folder.
    const held = server.standIn.hold('/assets/engine*');
    const served = api('/assets/engine.wasm');
    expect((await held.reached()).path).toBe('/assets/engine.wasm');
    expect(await settledBeforeRoundTrip(served)).toBe(false);
    held.release();
    expect(new Uint8Array(await (await served).arrayBuffer())).toEqual(new Uint8Array([0, 97, 115, 109]));

    // The release above lifted the first hold, so a second one is needed for the next request.
    const again = server.standIn.hold('/assets/engine*');
    const dropped = api('/assets/engine.wasm');
    await again.reached();
    again.release({ kind: 'drop' });
    await expect(dropped).rejects.toThrow();

    server.standIn.setFault('/sw.js', { kind: 'http500' });
    expect((await api('/sw.js')).status).toBe(500);
    // the other files are served as usual
    expect((await api('/')).status).toBe(200);
    // only the round trip's own request
    expect(server.standIn.received.map((r) => r.path)).toEqual(['/api/Counter']);
  });

  // The cases are a plain "..", an encoded "..", encoded slashes, a missing file and an escape
  // that stops in the middle of a UTF-8 character. That last one makes decodeURIComponent throw,
  // and it too must end as a 404.
  it.each([
    '/../secret-outside.txt',
    '/%2e%2e/secret-outside.txt',
    '/assets/..%2f..%2fsecret-outside.txt',
    '/missing.js',
    '/%E0%A4',
  ])('answers 404 for %s', async (path) => {
    // rawGet sends the path as written; with fetch the dots would be resolved before the request
    // left.
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('secret');
  });
});

describe('test-control endpoints', () => {
  // Without a body the call is a GET, with one a JSON POST, which is why `reset` below is given an
  // empty object.
  const control = (path: string, body?: unknown) =>
    api(
      `/__standin/${path}`,
      body === undefined
        ? undefined
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    );

  it('set a fault, set data, list received requests and reset over HTTP', async () => {
    expect((await control('fault', { path: '/api/Things/*', fault: { kind: 'refuse', message: 'no' } })).status).toBe(
      200,
    );
    expect(await (await postJson('/api/Things/Save', {})).json()).toEqual({ ErrorCode: 1, ErrorMsg: 'no' });
    expect((await control('data', { key: 'count', value: 5 })).status).toBe(200);
    expect(await (await api('/api/Counter')).json()).toEqual({ count: 5 });
    // The same `data` path that set the value reads it back when called as a GET with a key.
    expect(await (await control('data?key=count')).json()).toEqual({ key: 'count', value: 5 });
    const received = (await (await control('received')).json()) as Array<{ path: string }>;
    // The control calls made before this one are missing from the list, so they are not recorded
    // themselves.
    expect(received.map((r) => r.path)).toEqual(['/api/Things/Save', '/api/Counter']);
    expect((await control('reset', {})).status).toBe(200);
    expect(server.standIn.received).toHaveLength(0);
    // The route answers again, so the reset over HTTP has lifted the refusal as well.
    expect(await (await postJson('/api/Things/Save', {})).json()).toMatchObject({ ErrorCode: 2 });
  });

  it('lists uploaded files with their bytes as base64', async () => {
    const form = new FormData();
    form.append('value1', '1');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    await api('/api/Photo/Upload', { method: 'POST', body: form });
    const [req] = (await (await control('received')).json()) as Array<{
      files: Array<{ bytes: string; size: number }>;
    }>;
    // JSON cannot carry raw bytes: 1, 2, 3 travel as the base64 text AQID, and `size` counts the 3
    // bytes, not the 4 letters.
    expect(req.files[0]).toMatchObject({ bytes: 'AQID', size: 3 });
  });

  it('hold a path, wait for its request and release it with an outcome over HTTP', async () => {
    expect((await control('hold', { path: '/api/Things/Save' })).status).toBe(200);
    // Not awaited here, because the reply comes only after the release further down.
    const pending = postJson('/api/Things/Save', { a: 1 });
    const seen = (await (await control('reached', { path: '/api/Things/Save', count: 1 })).json()) as { json: unknown };
    expect(seen.json).toEqual({ a: 1 });
    const released = await control('release', { path: '/api/Things/Save', outcome: { kind: 'refuse', message: 'no' } });
    expect(released.status).toBe(200);
    expect(await (await pending).json()).toEqual({ ErrorCode: 1, ErrorMsg: 'no' });
  });

  it('a long poll for a request that never came is answered, naming it, once the hold is released', async () => {
    await control('hold', { path: '/api/Things/Save' });
    // Left pending while the next call releases the hold; awaiting it here would block the test,
    // as no request is coming.
    const waiting = control('reached', { path: '/api/Things/Save', count: 1 });
    await control('release', { path: '/api/Things/Save' });
    const res = await waiting;
    // The 409 sets a wait that was cut short apart from the 404 for a path that has no hold.
    expect([res.status, await res.json()]).toEqual([
      409,
      { Message: 'stand-in: the hold on /api/Things/Save was released before request 1 came' },
    ]);
  });

  // The first two name a path that was never held and get 404; the third lacks the leading slash
  // and gets 400 as a malformed path.
  it.each([
    ['release', { path: '/api/Never' }, 404],
    ['reached', { path: '/api/Never' }, 404],
    ['hold', { path: 'api/x' }, 400],
  ])('refuses a %s of %j with %i', async (op, body, status) => {
    expect((await control(op, body)).status).toBe(status);
  });

  it.each([
    ['an outcome that is no fault', { outcome: { kind: 'explode' } }],
    ['a count of 0', { count: 0 }],
  ])('refuses %s for a hold with 400', async (_name, extra) => {
    // The hold must exist first, or the answer would be the 404 for an unknown hold and the bad
    // value would go untested.
    await control('hold', { path: '/api/Things/Save' });
    // The extra field decides the call: a count belongs to `reached`, an outcome to `release`.
    const op = 'count' in extra ? 'reached' : 'release';
    expect((await control(op, { path: '/api/Things/Save', ...extra })).status).toBe(400);
  });

  // The cases are two kinds that are not accepted, a refusal without its message, and a fault
  // without a path.
  it.each([
    [{ path: '/api/x', fault: { kind: 'explode' } }],
    [{ path: '/api/x', fault: { kind: 'slow', ms: 10 } }],
    [{ path: '/api/x', fault: { kind: 'refuse' } }],
    [{ fault: { kind: 'http500' } }],
  ])('refuses a malformed fault %j with 400', async (body) => {
    expect((await control('fault', body)).status).toBe(400);
  });

  it('clears a fault when fault is null', async () => {
    await control('fault', { path: '/api/Counter', fault: { kind: 'http500' } });
    // Null stands for "no fault" over HTTP because JSON.stringify drops undefined fields, while
    // setFault called directly takes undefined.
    await control('fault', { path: '/api/Counter', fault: null });
    expect((await api('/api/Counter')).status).toBe(200);
  });
});
