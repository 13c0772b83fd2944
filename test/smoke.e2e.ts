import { afterEach, expect, it } from 'vitest';
import { assertBuilt, collectPageErrors, type LaunchedApp, launchApp, waitForPage } from './support';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

it('opens the built app at phone size on its welcome page without errors', async () => {
  app = await launchApp({ open: false });
  const { errors } = collectPageErrors(app.page);
  await app.page.goto(app.url, { waitUntil: 'load' });
  expect(await app.page.title()).toBe('Karvelo - Osmirel');
  expect(app.page.viewportSize()).toEqual({ width: 360, height: 640 });
  await waitForPage(app.page, 'welcomePage');
  expect(errors).toEqual([]);
});

it('keeps the profile over a browser restart and records what the page sends', async () => {
  app = await launchApp({ persistent: true });
  await app.page.evaluate(() => localStorage.setItem('kept', 'yes'));
  const status = await app.page.evaluate(async () => (await fetch('./api/Nothing/Here', { method: 'POST', body: '{"a":1}' })).status);
  expect(status).toBe(404);
  expect(app.standIn.received.map((r) => [r.path, r.json])).toEqual([['/api/Nothing/Here', { a: 1 }]]);
  const page = await app.restartBrowser();
  expect(await page.evaluate(() => localStorage.getItem('kept'))).toBe('yes');
});

it('names the missing build instead of failing later', () => {
  expect(() => assertBuilt('/nonexistent/dist')).toThrow('run vite build first');
});
