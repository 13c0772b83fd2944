import { afterEach, expect, it } from 'vitest';
import {
  answerAppDialog,
  assertBuilt,
  collectDialogs,
  collectPageErrors,
  type LaunchedApp,
  launchApp,
  readAppDialog,
  waitForAppDialog,
  waitForPage,
} from './support';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a test without a launch does not close the previous app again.
  app = undefined;
});

it('opens the built app at phone size on its welcome page without errors', async () => {
  // Left unopened so the error collector is attached before the first load and misses nothing
  // thrown during it.
  app = await launchApp({ open: false });
  const { errors } = collectPageErrors(app.page);
  await app.page.goto(app.url, { waitUntil: 'load' });
  expect(await app.page.title()).toBe('Karvelo - Osmirel');
  expect(app.page.viewportSize()).toEqual({ width: 360, height: 640 });
  await waitForPage(app.page, 'welcomePage');
  expect(errors).toEqual([]);
});

it('keeps the profile over a browser restart and records what the page sends', async () => {
  // restartBrowser() throws unless the launch is persistent.
  app = await launchApp({ persistent: true });
  await app.page.evaluate(() => localStorage.setItem('kept', 'yes'));
  const status = await app.page.evaluate(
    async () => (await fetch('./api/Nothing/Here', { method: 'POST', body: '{"a":1}' })).status,
  );
  expect(status).toBe(404);
  expect(app.standIn.received.map((r) => [r.path, r.json])).toEqual([['/api/Nothing/Here', { a: 1 }]]);
  const page = await app.restartBrowser();
  expect(await page.evaluate(() => localStorage.getItem('kept'))).toBe('yes');
});

it('names the missing build instead of failing later', () => {
  expect(() => assertBuilt('/nonexistent/dist')).toThrow('run vite build first');
});

it('dialog helpers see native alerts in order and answer the dialog on top by its label', async () => {
  app = await launchApp({ open: false });
  const { page } = app;
  const log = collectDialogs(page, (d) => d.type !== 'confirm');
  const answers = await page.evaluate(() => {
    alert('पहला');
    return [confirm('दूसरा')];
  });
  // The predicate returns false for a confirm, so it is dismissed and answers false.
  expect(answers).toEqual([false]);
  expect(await log.waitFor(2)).toEqual([
    { type: 'alert', message: 'पहला' },
    { type: 'confirm', message: 'दूसरा' },
  ]);

  await page.setContent(`
    <div role="alertdialog" aria-labelledby="t" aria-describedby="m">
      <h2 id="t">Message</h2><p id="m">सहेजा गया</p>
      <button onclick="document.body.dataset.pressed='OK'; this.parentElement.remove()">OK</button>
      <button onclick="document.body.dataset.pressed='Cancel'">Cancel</button>
    </div>`);
  expect(await answerAppDialog(page, 'OK')).toEqual({
    title: 'Message',
    message: 'सहेजा गया',
    buttons: ['OK', 'Cancel'],
  });
  expect(await page.evaluate(() => document.body.dataset.pressed)).toBe('OK');
  // The OK button removes its dialog, so there is nothing left to read and the next wait must time
  // out.
  expect(await readAppDialog(page)).toBeUndefined();
  await expect(waitForAppDialog(page, 200)).rejects.toThrow('no app dialog within 200 ms');
});
