import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { DIST_DIR, type LaunchedApp, launchApp, waitForPage, waitForServiceWorker } from './support';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function builtFiles(dir: string = DIST_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? builtFiles(join(dir, e.name)) : [relative(DIST_DIR, join(dir, e.name)).split('\\').join('/')],
  );
}

it('after a first visit the app opens from the offline cache with the server gone, and server calls are not cached', async () => {
  app = await launchApp();
  const { page } = app;
  await waitForServiceWorker(page);

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname.replace(/^\//, ''));
    }
    return urls;
  });
  // Everything the app loads is kept: the document, scripts, styles, pictures, fonts, the engine.
  const needed = builtFiles().filter((f) => /\.(html|js|css|wasm|png|svg|woff2)$/.test(f) && f !== 'sw.js' && !/^workbox-/.test(f));
  expect(needed).toContain('index.html');
  expect(needed).toContain('images/defaultphoto.png');
  expect(cached).toEqual(expect.arrayContaining(needed));
  expect(cached.some((u) => u.startsWith('api/'))).toBe(false);

  await app.stopServer();
  await app.reload();
  expect(await page.title()).toBe('Karvelo - Osmirel');
  await waitForPage(page, 'welcomePage');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const picture = await page.evaluate(async () => (await fetch('./images/activitydefaultphoto.png')).headers.get('content-type'));
  expect(picture).toBe('image/png');
  // A server call with the server gone fails instead of being answered from a cache.
  const api = await page.evaluate(() =>
    fetch('./api/GetMasterValues/BlockList/1').then(
      (r) => `answered ${r.status}`,
      () => 'failed',
    ),
  );
  expect(api).toBe('failed');
});
