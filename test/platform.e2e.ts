// Browser journey of the platform widgets on a small page of their own (built here by Vite):
// pages and Back, a filtered list, queued dialogs, a picture from a file kept over a reload
// and uploaded, and JSON requests against a failing stand-in.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlatformFixture } from './platform-fixture/main';
import {
  answerAppDialog,
  collectPageErrors,
  type LaunchedApp,
  launchApp,
  readAppDialog,
  waitForAppDialog,
  waitForPage,
} from './support';

/**
 * Resolved from the module's own URL, so the build finds the fixture whatever directory the tests
 * are started from.
 */
const FIXTURE_DIR = fileURLToPath(new URL('./platform-fixture/', import.meta.url));
const UPLOAD_PATH = '/api/KarveloPhotoCURD/VolunteerPhotoUpload1';

/**
 * One build serves every test in the file, while `app` is launched anew by each test through
 * `open`.
 */
let outDir: string;
let app: LaunchedApp | undefined;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'karvelo-platform-fixture-'));
  // `configFile: false` keeps a project configuration out of this build. The output folder lies
  // outside the root, so `emptyOutDir` is set explicitly, and the relative `base` lets the built
  // page find its assets wherever it is served from.
  await build({
    configFile: false,
    root: FIXTURE_DIR,
    base: './',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}, 120_000);

afterAll(async () => {
  // `outDir` is still undefined when `mkdtemp` itself failed, and then there is nothing to remove.
  // The picture file written by the upload test lies in this folder too and goes with it.
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

afterEach(async () => {
  // A test may fail before `open` has assigned `app`, hence the optional call. Clearing it
  // afterwards stops a failed launch in the next test from closing the same app a second time.
  await app?.close();
  app = undefined;
});

async function open(): Promise<LaunchedApp> {
  // `app` is assigned before the wait, so `afterEach` can close the browser even if the welcome
  // page never appears.
  app = await launchApp({ distDir: outDir, routes: [] });
  await waitForPage(app.page, 'welcomePage');
  return app;
}

type WithFixture = { fixture: PlatformFixture };

/** A JPEG of 40 × 30 pixels whose EXIF orientation (6) says it must be turned a quarter right. */
async function rotatedJpeg(page: Page): Promise<Buffer> {
  // The canvas exists only in the browser, so the JPEG is drawn there and comes back as base64
  // text, the part of the data URL behind the comma. The picture is deliberately not square: a
  // quarter turn then shows as swapped sides.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#c00';
    ctx.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const jpeg = Buffer.from(base64, 'base64');
  const exif = Buffer.from([
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00, // APP1, length 34, "Exif\0\0"
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF header, first IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x06,
    0x00,
    0x00, // Orientation = 6
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  // The orientation segment goes directly behind the two bytes that open a JPEG, and the rest of
  // the file follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

async function shownPictureSize(page: Page): Promise<[number, number]> {
  // All three conditions are needed. An image with an empty `src` already counts as complete, and
  // a `blob:` address is set before its picture is decoded; a natural width above 0 means there
  // are real pixels to measure.
  await page.waitForFunction(() => {
    const img = document.getElementById('imgPhoto') as HTMLImageElement;
    return img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
  });
  // The natural size already takes an orientation tag into account, so 30 × 40 here does not tell
  // whether the pixels were turned or merely tagged. The upload test settles that on the bytes.
  return page.evaluate(() => {
    const img = document.getElementById('imgPhoto') as HTMLImageElement;
    return [img.naturalWidth, img.naturalHeight] as [number, number];
  });
}

describe('platform widgets in the browser', () => {
  it('goes forward two pages and Back with the loader each time, filters a list, and queues two alerts', async () => {
    const { page } = await open();
    const { errors } = collectPageErrors(page);
    await page.click('#btnToHome');
    await waitForPage(page, 'Home');
    await page.click('#btnToList');
    await waitForPage(page, 'SearchList');
    // This is the browser's own Back, not the fixture's `goBack`. The fourth entry expected below,
    // a second 'Home', shows that the loader runs on a return as well as on a forward step.
    await page.goBack();
    await waitForPage(page, 'Home');
    expect(await page.evaluate(() => (window as unknown as WithFixture).fixture.loaderRuns)).toEqual([
      'welcomePage',
      'Home',
      'SearchList',
      'Home',
    ]);
    expect(new URL(page.url()).hash).toBe('#Home');

    await page.click('#btnToList');
    await waitForPage(page, 'SearchList');
    await page.fill('#listArea input.listFilterInput', 'raipur');
    // Filtered rows may stay in the document, so rows are judged by visibility and not by
    // presence. `textContent` joins a divider's text and its count without a space, so 'रायपुर'
    // with count 2 reads 'रायपुर2'.
    const shown = () =>
      page.$$eval('#listArea li', (lis) =>
        lis.filter((li) => li.checkVisibility()).map((li) => li.textContent?.trim()),
      );
    // The divider 'रायपुर' does not contain the typed Latin letters; it stays because rows below
    // it match. The divider 'दुर्ग' goes, since its one row does not match. Lower case here and
    // upper case in the next search show that case is ignored.
    expect(await shown()).toEqual(['रायपुर2', 'Gram Chopal Raipur', 'TEBS Raipur']);
    await page.fill('#listArea input.listFilterInput', 'DURG');
    expect(await shown()).toEqual(['दुर्ग1', 'Gram Chopal Durg']);

    // Both alerts are raised in one call without waiting for an answer, so the second arrives
    // while the first is still open and has to queue behind it.
    await page.evaluate(() => {
      const f = (window as unknown as WithFixture).fixture;
      f.alert('पहला संदेश', 'Error');
      f.alert('दूसरा संदेश', 'Message');
    });
    expect(await waitForAppDialog(page)).toEqual({ title: 'Error', message: 'पहला संदेश', buttons: ['OK'] });
    await page.keyboard.press('Enter');
    expect(await waitForAppDialog(page)).toEqual({ title: 'Message', message: 'दूसरा संदेश', buttons: ['OK'] });
    await answerAppDialog(page);
    expect(await readAppDialog(page)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('submits a ruled form once per Enter or tap, and never with a failing rule', async () => {
    const { page } = await open();
    await page.evaluate(() => (window as unknown as WithFixture).fixture.changePage('FormPage'));
    await waitForPage(page, 'FormPage');
    // Reads the list from the page afresh at each call, because `evaluate` returns a copy that
    // would not grow with later submits.
    const submits = () => page.evaluate(() => (window as unknown as WithFixture).fixture.submits);
    // One valid value is sent in three ways: Enter in the ruled field, Enter in the field without
    // a rule, and a tap on the button. Exactly three entries are expected, so a way that submitted
    // twice would show as a fourth.
    await page.fill('#txtMobile', '98765');
    await page.press('#txtMobile', 'Enter');
    await page.press('#txtName', 'Enter');
    await page.click('#btnSubmit');
    expect(await submits()).toEqual(['98765', '98765', '98765']);
    // '98a' is not empty, so it passes `required` and fails `digits`; the label must therefore
    // carry the second message. The count staying at 3 shows that the submit callback was not run.
    await page.fill('#txtMobile', '98a');
    await page.press('#txtMobile', 'Enter');
    expect(await page.textContent('label.error[for="txtMobile"]')).toBe('Please enter digits only');
    expect(await submits()).toHaveLength(3);
    expect(new URL(page.url()).hash).toBe('#FormPage');
  });

  it('picks a picture from a file, keeps it upright over a reload, and uploads it with its fields in order', async () => {
    const { page, standIn, origin } = await open();
    standIn.route('POST', UPLOAD_PATH, () => ({ text: '0' }));
    const file = join(outDir, 'rotated.jpg');
    const original = await rotatedJpeg(page);
    // Checks the test's own input: without a tag in the original, the later check that the upload
    // has none would pass for no reason.
    expect(original.includes(Buffer.from('Exif\0\0'))).toBe(true);
    await writeFile(file, original);
    await page.click('#btnToHome');
    await waitForPage(page, 'Home');
    // The wait for the file chooser has to start before the click, or the event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#btnGallery')]);
    await chooser.setFiles(file);
    expect(await shownPictureSize(page)).toEqual([30, 40]);
    // The fixture stores the path before it calls `showPicture`, so once the picture is seen the
    // path is set.
    const path = (await page.evaluate(() => (window as unknown as WithFixture).fixture.pictures.path))!;
    expect(path).toMatch(/^opfs:\/pictures\/[0-9a-f-]{36}\.jpg$/);

    // The reload drops the page's memory, including the fixture's `pictures` and the blob address.
    // What carries over is the stored file and the path held by the test. `byId` then draws the
    // Home page, so the image element exists without going there.
    await app!.reload();
    await page.evaluate(
      (p) =>
        (window as unknown as WithFixture).fixture.showPicture(
          (window as unknown as WithFixture).fixture.byId<HTMLImageElement>('imgPhoto'),
          p,
        ),
      path,
    );
    expect(await shownPictureSize(page)).toEqual([30, 40]);

    // Pairs in an array, not an object, so the comparison with the received fields covers their
    // order as well as their values.
    const params = [
      ['value1', '1'],
      ['value2', '42'],
      ['value3', '0'],
      ['value4', 'userPh-42-ABCDEFGHIJ.jpg'],
      ['value5', path],
    ];
    const result = await page.evaluate(
      ([p, url, fields]) =>
        (window as unknown as WithFixture).fixture.uploadFile(p, url, {
          fileName: 'userPh-42-ABCDEFGHIJ.jpg',
          params: fields as Array<[string, string]>,
        }),
      [path, origin + UPLOAD_PATH, params] as const,
    );
    expect(result).toEqual({ ok: true, result: { responseCode: 200, response: '0' } });
    const sent = standIn.received.find((r) => r.path === UPLOAD_PATH)!;
    expect(sent.fields).toEqual(params);
    expect(sent.files).toHaveLength(1);
    const [part] = sent.files!;
    expect([part.field, part.filename, part.mimeType]).toEqual(['file', 'userPh-42-ABCDEFGHIJ.jpg', 'image/jpeg']);
    expect(part.bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // Shown 30 × 40 with no orientation tag left: the turn is in the pixels themselves.
    expect(part.bytes.includes(Buffer.from('Exif\0\0'))).toBe(false);
    // The uploaded part must be as long as the stored picture, so nothing was cut off or added on
    // the way.
    expect(part.bytes.length).toBe(
      await page.evaluate((p) => (window as unknown as WithFixture).fixture.readPictureSize(p), path),
    );
    // Without this header the body was not sent in chunks.
    expect(sent.headers['transfer-encoding']).toBeUndefined();
  });

  it('tells a server error, a body that is not JSON and a slow answer apart, and hides the busy indicator each time', async () => {
    const { page, standIn, origin } = await open();
    standIn.route('GET', '/api/Check/Json', () => ({ json: { ErrorCode: 2 } }));
    // Echoes the body as raw text. The test can then compare it character for character, including
    // the key order b before a, which comparing parsed objects would not show.
    standIn.route('POST', '/api/Check/Json', (req) => ({ json: { got: req.rawBody } }));
    const call = (method: 'GET' | 'POST', timeoutMs?: number) =>
      page.evaluate(
        ([m, url, t]) =>
          (window as unknown as WithFixture).fixture.requestWithBusy(
            m as 'GET' | 'POST',
            url as string,
            t as number | undefined,
          ),
        [method, `${origin}/api/Check/Json`, timeoutMs] as const,
      );
    const busy = () => page.evaluate(() => (window as unknown as WithFixture).fixture.isBusyShown());

    expect(await call('GET')).toMatchObject({ ok: true, status: 200, data: { ErrorCode: 2 } });
    expect(await call('POST')).toMatchObject({ ok: true, data: { got: '{"b":1,"a":2}' } });
    const posted = standIn.received.filter((r) => r.method === 'POST').at(-1)!;
    expect(posted.headers['content-type']).toBe('application/json; charset=utf-8');

    // From here a fault takes the place of the routed answers. The first gives an HTTP status of
    // 500; the second answers with status 200 and an unreadable body, so the failure is a `parse`
    // one that still carries the status and the text.
    standIn.setFault('/api/Check/Json', { kind: 'http500' });
    expect(await call('GET')).toMatchObject({ ok: false, kind: 'http', status: 500 });
    expect(await busy()).toBe(false);
    standIn.setFault('/api/Check/Json', { kind: 'notJson' });
    expect(await call('POST')).toMatchObject({
      ok: false,
      kind: 'parse',
      status: 200,
      text: '<html><body>Service Unavailable</body></html>',
    });
    expect(await busy()).toBe(false);
    // held until the call has given up, so only its own timeout can end it
    const held = standIn.hold('/api/Check/Json');
    // After 300 ms the call gives up with status 0 and an empty text, as no answer came. The hold
    // is released after the checks, so a late answer cannot race the timeout.
    expect(await call('GET', 300)).toEqual({ ok: false, kind: 'timeout', status: 0, text: '' });
    expect(await busy()).toBe(false);
    held.release();
  });
});
