// Journeys of the front pages: start on the welcome page, Home's menu and side panels after a
// sign-in, the device facts, and the input-length guard under a real keyboard.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { MAIN_MENU, T } from '../src/core/texts';
import { collectPageErrors, enableTestHooks, type LaunchedApp, launchApp, waitForPage } from './support';
import { goToPage, runOnStore, signInThroughHooks, waitForAppIdle } from './support/hooks';

/**
 * The app of the running test. It is closed and cleared after each test, also after a failed one,
 * so no browser is left over and the next test starts with a fresh launch.
 */
let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The side panel's entries in the order shown: Home, the ten of the main menu, then account, help
 * and logout, which makes fourteen. The lists are compared as arrays, so a changed order fails
 * too.
 */
const SIDE_LABELS = [T.home, ...MAIN_MENU.map((e) => e.label), T.myAccount, T.help, T.logout];

/**
 * With `open` false the page is not loaded yet, which gives a test time to attach listeners or
 * routes before the first request.
 */
function launch(open = true): Promise<LaunchedApp> {
  return launchApp({ open, initScript: enableTestHooks });
}

/** Stores an account row as a sign-in would, and fills the sign-in fields. */
async function signIn(page: Page, userId = '12'): Promise<void> {
  // The account row and the sign-in fields must name the same user and phone number, so that both
  // describe one signed-in worker.
  await runOnStore(page, [
    [
      "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (?, '9999999999', '1234', 1, 'Yes')",
      [userId],
    ],
  ]);
  await signInThroughHooks(page, userId, { hddCurrentUName: '9999999999' });
}

const go = goToPage;

/**
 * Gives one inner array per list found, so expecting `[SIDE_LABELS]` also asserts that exactly one
 * list matches. The selector is passed as an argument because code run in the page cannot see
 * variables of the test.
 */
const listTexts = (page: Page, selector: string) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)].map((list) =>
        [...list.querySelectorAll('li')].map((li) => li.textContent?.trim() ?? ''),
      ),
    selector,
  );

describe('front pages', () => {
  it('starts on the welcome page cleanly, with the document shell set', async () => {
    app = await launch(false);
    // Collecting starts before the page is opened, so an error thrown during the very first load
    // is caught as well.
    const { errors } = collectPageErrors(app.page);
    await app.page.goto(app.url, { waitUntil: 'load' });
    await waitForPage(app.page, 'welcomePage');
    expect(await app.page.title()).toBe('Karvelo - Osmirel');
    const meta = await app.page.evaluate(() => ({
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
      phone: document.querySelector('meta[name="format-detection"]')?.getAttribute('content'),
    }));
    expect(meta.viewport).toContain('width=device-width');
    expect(meta.viewport).toContain('user-scalable=no');
    expect(meta.phone).toBe('telephone=no');
    expect(await app.page.locator('#welcomePage').getByText(T.tagLine).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('after a sign-in Home shows the ten entries and its side panel the fourteen, once, however often Home is shown; a page left keeps none', async () => {
    app = await launch();
    const page = app.page;
    await waitForPage(page, 'welcomePage');
    await signIn(page);
    // Three rounds expose a list that is added to instead of filled anew: its fourteen entries
    // would be twenty-eight in the second round.
    for (let round = 0; round < 3; round++) {
      await go(page, 'Home');
      await waitForPage(page, 'Home');
      expect(await listTexts(page, '#Home .UserWiseNavList')).toEqual([MAIN_MENU.map((e) => e.label)]);
      expect(await listTexts(page, '#Home .UserWiseRightNavList')).toEqual([SIDE_LABELS]);
      // the pages left have given their items back
      const left = await listTexts(page, '.page[hidden] .UserWiseRightNavList');
      for (const panel of left) expect(panel).toEqual([]);
      // From the second round on, LearningResources has been shown and left, so at least one
      // hidden list has to be found. Without this check the loop above would also pass when the
      // selector matches nothing.
      if (round > 0) expect(left.length).toBeGreaterThan(0);
      // a page with the shared panel, then one without
      await go(page, 'LearningResources');
      await waitForPage(page, 'LearningResources');
      expect(await listTexts(page, '#LearningResources .UserWiseRightNavList')).toEqual([SIDE_LABELS]);
      await go(page, 'Help');
      await waitForPage(page, 'Help');
    }
    // the panel opens from the header button and leads on
    await go(page, 'Home');
    await waitForPage(page, 'Home');
    await page.locator('#Home .panelButton').click();
    const help = page.locator('#HomeRightPanel').getByText(T.help, { exact: true });
    // The panel has to be open before its entry can be clicked, so the test waits for the entry to
    // show.
    await help.waitFor({ state: 'visible' });
    await help.click();
    await waitForPage(page, 'Help');
  });

  it('"Logout" in a side panel signs out at once and the start router opens the login page', async () => {
    app = await launch();
    const page = app.page;
    await waitForPage(page, 'welcomePage');
    await signIn(page);
    await go(page, 'Home');
    await waitForPage(page, 'Home');
    await page.locator('#Home .panelButton').click();
    const logout = page.locator('#HomeRightPanel').getByText(T.logout, { exact: true });
    await logout.waitFor({ state: 'visible' });
    await logout.click();
    await waitForPage(page, 'loginPage');
    // Read only after the login page is up, when signing out has led on. `signIn` stored one
    // account row, so a count of 0 means that logging out removed it.
    const left = await page.evaluate(async () => {
      const k = (
        globalThis as unknown as {
          karveloTest: { getSignIn(f: string): string; query(sql: string): Promise<unknown[]> };
        }
      ).karveloTest;
      return { uid: k.getSignIn('hddCurrentUId'), rows: (await k.query('SELECT * FROM UserProfile')).length };
    });
    // The sign-in fields hold text: signed out is the text '0', not the number 0 or an empty
    // value.
    expect(left).toEqual({ uid: '0', rows: 0 });
  });

  it('DeviceInfo, reached through Help from the welcome panel, shows the eight device facts', async () => {
    app = await launch();
    const page = app.page;
    await waitForPage(page, 'welcomePage');
    await page.locator('#welcomePage .panelButton').click();
    await page.locator('#welcomePageRightPanel').getByText(T.help, { exact: true }).click();
    await waitForPage(page, 'Help');
    await page.locator('#Help').getByText(T.aboutDevice).click();
    await waitForPage(page, 'DeviceInfo');
    const lines = await page.locator('#divDeviceInfo p').allTextContents();
    expect(lines).toHaveLength(8);
    // The first line's label is left out of this comparison; that line is covered by the count
    // above and the value check below.
    expect(lines.slice(1).map((l) => l.split(': ')[0])).toEqual([
      'Platform',
      'Name',
      'Model',
      'Manufacturer',
      'Serial',
      'UUID',
      'Version',
    ]);
    // Takes the part after the first ': '. A line such as 'Model: ' gives an empty text and a line
    // without the separator gives nothing; both count as length 0 and fail.
    for (const l of lines) expect(l.split(': ')[1]?.length ?? 0).toBeGreaterThan(0);
  });
});

describe('the first start', () => {
  it('a tap on "Continue" while the engine still downloads shows the busy indicator, and the login page once the store is ready; two taps act once', async () => {
    // No service worker, so every request of this first visit goes through the route below.
    app = await launchApp({ open: false, context: { serviceWorkers: 'block' }, initScript: enableTestHooks });
    const page = app.page;
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // can arrive. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let engineAsked = false;
    // Set up before the page is opened, so the engine's request cannot slip past it. The handler
    // holds the request until `release` is called, which keeps the store from becoming ready for
    // as long as the test needs.
    await app.context.route('**/*.wasm', async (route) => {
      engineAsked = true;
      await held;
      await route.continue();
    });
    await page.goto(app.url, { waitUntil: 'load' });
    await waitForPage(page, 'welcomePage');
    await page.evaluate(() => {
      // the login page is drawn when it is first shown: watch for it under the page root
      const root = document.getElementById('app') as HTMLElement;
      const g = globalThis as { loginShows?: number };
      g.loginShows = 0;
      let shown = false;
      // Counts changes from hidden to shown, not mutations: further changes while the login page
      // is visible find `shown` already true and add nothing. Child changes are watched because
      // the page may be newly drawn, the `hidden` attribute because it may only be revealed.
      new MutationObserver(() => {
        const el = document.getElementById('loginPage');
        const now = el !== null && !el.hidden;
        if (now && !shown) g.loginShows! += 1;
        shown = now;
      }).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
    });
    await page.click('#btnContinue');
    await page.locator('#busyIndicator').waitFor({ state: 'visible' });
    // the second tap lands on the button itself, not on the indicator over it
    await page.evaluate(() => document.getElementById('btnContinue')?.click());
    // Proves that the engine's download really is what the app is waiting for; otherwise the
    // indicator could have shown for another reason.
    expect(engineAsked).toBe(true);
    expect(await page.locator('#welcomePage').isVisible()).toBe(true);
    // Called only after both taps, so that both fall into the time before the store is ready.
    release();
    await waitForPage(page, 'loginPage');
    await page.locator('#busyIndicator').waitFor({ state: 'hidden' });
    // whatever the second tap would still do has run once the app is quiet
    await waitForAppIdle(page);
    // Had the second tap opened the login page again after it was left, the count would be 2.
    expect(await page.evaluate(() => (globalThis as { loginShows?: number }).loginShows)).toBe(1);
    expect(await page.locator('#busyIndicator').isVisible()).toBe(false);
  });
});

describe('input-length guard in the browser', () => {
  // Adds a form with one limited field to the page that is already running, so the guard is tested
  // on a field that did not exist at the start. The submit counter starts at 0 with each form, and
  // the default action is prevented because a real submit would load a new page and lose the
  // counter.
  async function addForm(page: Page, type: string, max: number): Promise<void> {
    await page.evaluate(
      ([t, m]) => {
        const form = document.createElement('form');
        form.id = 'guardForm';
        (globalThis as { submits?: number }).submits = 0;
        form.addEventListener('submit', (e) => {
          e.preventDefault();
          (globalThis as { submits?: number }).submits = ((globalThis as { submits?: number }).submits ?? 0) + 1;
        });
        const input = document.createElement('input');
        input.id = 'guarded';
        input.type = String(t);
        input.setAttribute('maxlength', String(m));
        form.append(input, Object.assign(document.createElement('button'), { type: 'submit', textContent: 'Go' }));
        // The form goes into the welcome page because that is the page on show, where the field
        // can be clicked and typed into.
        document.getElementById('welcomePage')?.prepend(form);
      },
      [type, max] as const,
    );
  }
  const value = (page: Page) => page.locator('#guarded').inputValue();
  const submits = (page: Page) => page.evaluate(() => (globalThis as { submits?: number }).submits ?? 0);

  // Each row holds the field type, its limit, a value of exactly that length, and one more
  // character to be refused.
  it.each([
    ['number', 10, '9876543210', '1'],
    ['text', 5, 'abcde', 'f'],
    ['password', 4, '1234', '5'],
  ])(
    'a %s field added later takes %i characters, refuses one more and Enter, and a longer paste is not cut',
    async (type, max, full, extra) => {
      app ??= await launch();
      const page = app.page;
      await waitForPage(page, 'welcomePage');
      await page.evaluate(() => document.getElementById('guardForm')?.remove());
      await addForm(page, type, max);
      const field = page.locator('#guarded');
      // The click gives the field the focus; the keyboard calls below go to whatever element has
      // it.
      await field.click();
      // For the text row this types 'abcdef' into a field of five: the first five stay and the 'f'
      // is refused, which leaves 'abcde'.
      await page.keyboard.type(full + extra);
      expect(await value(page)).toBe(full);
      // a soft keyboard: one character through an input event, no usable key press
      await page.keyboard.insertText(extra);
      expect(await value(page)).toBe(full);
      await page.keyboard.press('Enter');
      // Enter in a full field must not submit, so the counter is still 0.
      expect(await submits(page)).toBe(0);
      expect(await value(page)).toBe(full);
      // delete one, then one more is taken
      await page.keyboard.press('Backspace');
      await page.keyboard.type(extra);
      // With 'abcde' the Backspace leaves 'abcd' and the next key gives 'abcdf', so the guard lets
      // typing go on as soon as there is room.
      expect(await value(page)).toBe(full.slice(0, -1) + extra);
      // a paste longer than the limit is not cut by the guard (the browser itself caps text fields)
      await field.fill('');
      await page.keyboard.insertText(full + extra + extra);
      // Browsers do not apply `maxlength` to number fields, so all twelve digits, 987654321011,
      // stay. In text and password fields the browser itself cuts the insertion to the limit,
      // which leaves `full`.
      if (type === 'number') expect(await value(page)).toBe(full + extra + extra);
      else expect(await value(page)).toBe(full);
      // Enter in a field that is not full still submits
      await field.fill(full.slice(0, 2));
      await page.keyboard.press('Enter');
      // The counter has run since the form was added, so exactly 1 means that this Enter submitted
      // and the earlier one, in the full field, did not.
      expect(await submits(page)).toBe(1);
    },
  );
});
