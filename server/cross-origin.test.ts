// Screen tests run in happy-dom, whose pages live on another origin than the stand-in: the
// stand-in must let such a page post JSON and multipart and read the answer.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createStandIn, type RunningStandIn } from './index';

let server: RunningStandIn;
beforeAll(async () => {
  server = await createStandIn({
    port: 0,
    routes: [
      {
        register(s) {
          s.route('POST', '/api/Echo', (req) => ({ json: { ErrorCode: 2, got: req.json ?? req.fields } }));
        },
      },
    ],
  });
});
afterAll(() => server.close());

it('a happy-dom page posts JSON with charset and reads the reply', async () => {
  expect(typeof window).toBe('object');
  const res = await window.fetch(`${server.origin}/api/Echo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ MobileNo: '9999999999' }),
  });
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({ ErrorCode: 2, got: { MobileNo: '9999999999' } });
  expect(server.standIn.received.filter((r) => r.method === 'POST')).toHaveLength(1);
});

it('a happy-dom page posts multipart fields in order', async () => {
  const form = new window.FormData();
  form.append('value1', 'a');
  form.append('value2', 'b');
  const res = await window.fetch(`${server.origin}/api/Echo`, { method: 'POST', body: form });
  expect(await res.json()).toEqual({
    ErrorCode: 2,
    got: [
      ['value1', 'a'],
      ['value2', 'b'],
    ],
  });
});
