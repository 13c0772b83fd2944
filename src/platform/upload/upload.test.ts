/*
 * Runs uploadFile against a real HTTP server on the loopback address and compares both what
 * arrived and what came back. The server parses each multipart body into `received`, then either
 * answers from `reply` or parks the response in `held` for a test to release. A test therefore
 * sets `reply` before it uploads, and the hooks around each test restore `reply`, `received`, the
 * held responses and the stored picture. The last test replaces fetch and the clock instead, to
 * step to the time limit exactly.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { requestsInFlight } from '../http';
import { stubDeafFetch } from '../http/testing';
import { storePicture } from '../picture';
import { fakeJpeg, setPictureEncoder, setPictureStore, useMemoryPictures } from '../picture/testing';
import { until } from '../testing';
import { type UploadResult, uploadFile } from './index';

/**
 * Fields and files are arrays, not maps, so the order of arrival and repeated names stay visible
 * to the assertions.
 */
interface Received {
  fields: Array<[string, string]>;
  files: Array<{ field: string; filename: string; mimeType: string; bytes: string }>;
  headers: Record<string, string | string[] | undefined>;
}

let server: Server;
let base: string;
const received: Received[] = [];
/** The answer to the next upload; a held one waits until the test lets it go. */
let reply: { status: number; body: string; held?: boolean } = { status: 200, body: '0' };
/**
 * Responses whose request was recorded but not answered. Whoever releases them takes them out with
 * splice(0), so that none is answered twice.
 */
const held: ServerResponse[] = [];
/**
 * Ends a held response with a fixed 200 and "0"; the status and body in `reply` are not used for
 * held ones.
 */
const answer = (res: ServerResponse) => {
  res.statusCode = 200;
  res.end('0');
};

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    // happy-dom asks before a cross-origin post; a browser on the app's own origin does not.
    if (req.method === 'OPTIONS') return void res.end();
    const got: Received = { fields: [], files: [], headers: req.headers };
    // The headers carry the multipart boundary, without which the parser could not split the body.
    const parser = busboy({ headers: req.headers });
    parser.on('field', (name, value) => got.fields.push([name, value]));
    parser.on('file', (field, stream, info) => {
      // A file may arrive in several pieces, so they are gathered and joined only when its stream
      // ends.
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        got.files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          bytes: Buffer.concat(chunks).toString(),
        }),
      );
    });
    // Close comes after the last part has been read, so the record is complete before any answer
    // leaves. A test may look at `received` as soon as its upload has resolved.
    parser.on('close', () => {
      received.push(got);
      if (reply.held) return void held.push(res);
      res.statusCode = reply.status;
      res.end(reply.body);
    });
    req.pipe(parser);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens,
  // hence `base` is set after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// an upload that reached the server after its call had ended is not waited for
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // The callback of close waits for open connections to end, so those still open are cut here;
      // otherwise this hook could hang.
      server.closeAllConnections();
    }),
);

let path: string;
beforeEach(async () => {
  received.length = 0;
  reply = { status: 200, body: '0' };
  // The memory store and the pass-through encoder must be in place before the picture is stored,
  // so that its bytes reach the server unchanged.
  useMemoryPictures();
  path = await storePicture(fakeJpeg('picture-bytes'));
});
afterEach(() => {
  // A test that timed out leaves its response parked; it is ended here so that it does not carry
  // over into the next test.
  for (const res of held.splice(0)) answer(res);
  setPictureStore(undefined);
  setPictureEncoder(undefined);
});

const params: Array<[string, string]> = [
  ['value1', '1'],
  ['value2', '42'],
  ['value3', '0'],
  ['value4', 'userPh-42-ABCDEFGHIJ.jpg'],
  ['value5', 'opfs:/pictures/x.jpg'],
];

describe('file uploader', () => {
  test('sends the fields in order and the file part "file" with the given name and type, not chunked', async () => {
    const result = await uploadFile(path, `${base}/api/KarveloPhotoCURD/VolunteerPhotoUpload1`, {
      fileName: 'userPh-42-ABCDEFGHIJ.jpg',
      params,
    });
    expect(result).toEqual({ ok: true, result: { responseCode: 200, response: '0' } });
    const [got] = received;
    expect(got.fields).toEqual(params);
    expect(got.files).toEqual([
      { field: 'file', filename: 'userPh-42-ABCDEFGHIJ.jpg', mimeType: 'image/jpeg', bytes: 'picture-bytes' },
    ]);
    expect(got.headers['transfer-encoding']).toBeUndefined();
    expect(Number(got.headers['content-length'])).toBeGreaterThan(0);
  });

  test('an upload counts as a request in flight until its answer is read', async () => {
    reply = { status: 200, body: '0', held: true };
    const result = uploadFile(path, `${base}/up`, { fileName: 'a.jpg', params: [] });
    // Checked without an await in between: the upload has to be counted as soon as it is called,
    // even before the picture is read.
    expect(requestsInFlight()).toBe(1);
    // The response is parked only after the whole body has been parsed, so from here on just the
    // answer is outstanding.
    await until(() => held.length === 1, 'the upload received');
    expect(requestsInFlight()).toBe(1);
    for (const res of held.splice(0)) answer(res);
    await result;
    expect(requestsInFlight()).toBe(0);
  });

  test.each([
    [500, 'Internal failure'],
    [200, ''],
    [200, '{"ErrorCode":"0","InsertedId":9}'],
  ])('an answer with status %i and body "%s" comes back as it came', async (status, body) => {
    reply = { status, body };
    expect(await uploadFile(path, `${base}/up`, { fileName: 'a.jpg', params: [] })).toEqual({
      ok: true,
      result: { responseCode: status, response: body },
    });
  });

  // VALID and STORED are placeholders swapped inside the test: this table is built while the tests
  // are being collected, before the hooks have set `base` and `path`.
  test.each([
    ['a missing picture', 'opfs:/pictures/00000000-0000-4000-8000-000000000000.jpg', 'VALID', 1],
    ['a bundled default picture', 'images/defaultphoto.png', 'VALID', 1],
    ['an unparsable address', 'STORED', 'http://exa mple:xx/', 2],
    ['an address that is not http', 'STORED', 'javascript:alert(1)', 2],
  ])('%s gives error code %#', async (_name, which, url, code) => {
    const result = await uploadFile(which === 'STORED' ? path : which, url === 'VALID' ? `${base}/up` : url, {
      fileName: 'a.jpg',
      params,
    });
    expect(result).toEqual({ ok: false, error: { code, http_status: 0, body: '' } });
    // These failures are found before fetch is called, so no request may have reached the server
    // and the HTTP status stays 0.
    expect(received).toHaveLength(0);
  });

  test('no server gives error code 3', async () => {
    // Opening a server and closing it again yields a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await uploadFile(path, `http://127.0.0.1:${port}/up`, { fileName: 'a.jpg', params })).toMatchObject({
      ok: false,
      error: { code: 3 },
    });
  });

  test('an answer held past the timeout gives error code 4', async () => {
    // answered only after the call has ended, so nothing but the timeout can end it
    reply = { status: 200, body: '0', held: true };
    expect(await uploadFile(path, `${base}/up`, { fileName: 'a.jpg', params, timeoutMs: 100 })).toMatchObject({
      ok: false,
      error: { code: 4 },
    });
  });

  test('a fetch that never hears its abort still ends at the limit with error code 4', async () => {
    // The clock is faked before the upload starts, so that its time limit runs on the fake timers.
    vi.useFakeTimers();
    try {
      const fetch = stubDeafFetch();
      const before = requestsInFlight();
      let ended: UploadResult | undefined;
      // Not awaited, because the promise settles only when the clock is moved by hand below;
      // `ended` shows whether it has.
      void uploadFile(path, `${base}/up`, { fileName: 'a.jpg', params, timeoutMs: 1_000 }).then((r) => {
        ended = r;
      });
      // The picture is read before fetch is called, and the limit starts only after that read.
      // Moving the clock earlier would use up time that does not count towards the limit.
      await fetch.reached;
      // With a limit of 1000 ms the upload must still be open at 999 and be over one millisecond
      // later.
      await vi.advanceTimersByTimeAsync(999);
      expect(ended).toBeUndefined();
      expect(requestsInFlight()).toBe(before + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toEqual({ ok: false, error: { code: 4, http_status: 0, body: '' } });
      expect(requestsInFlight()).toBe(before);
      // The signal was aborted although the stub ignored it, so a fetch that does listen would be
      // stopped too.
      expect(fetch.signal()?.aborted).toBe(true);
    } finally {
      // Restored in finally, so that a failed assertion does not leave fake timers or the stubbed
      // fetch to later tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
