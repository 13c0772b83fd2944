// Journeys of the sign-in pages against the stand-in server.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import * as accountTexts from '../src/account/texts';
import { answerAppDialog, type LaunchedApp, launchApp, waitForAppDialog, waitForPage } from './support';

let app: LaunchedApp | undefined;
afterEach(async () => {
  // Nothing is closed when the launch itself failed, because app is still undefined then. Clearing
  // it afterwards keeps the next cleanup from closing the same app twice.
  await app?.close();
  app = undefined;
});

const HOOKS = 'window.__KARVELO_TEST_HOOKS__ = true;';
/**
 * Used both to set faults and to filter the received requests. It has to equal the path the page
 * posts to, or the offline test's check for "no request" would pass whatever was sent.
 */
const LOGIN = '/api/UserInfo/ValidateUserLoginInfo';

async function start(options: { persistent?: boolean } = {}): Promise<LaunchedApp> {
  // Assigned before the wait below, so an app whose welcome page never appears is still closed by
  // afterEach.
  app = await launchApp({ initScript: HOOKS, persistent: options.persistent });
  await waitForPage(app.page, 'welcomePage');
  return app;
}

/**
 * The statement travels as an argument of evaluate because the callback runs in the browser and
 * cannot see variables of this module.
 */
function query(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (s) =>
      (
        window as unknown as { karveloTest: { query(s: string): Promise<Record<string, unknown>[]> } }
      ).karveloTest.query(s),
    sql,
  );
}
function run(page: Page, sql: string): Promise<void> {
  return page.evaluate(
    (s) => (window as unknown as { karveloTest: { run(s: string): Promise<void> } }).karveloTest.run(s),
    sql,
  );
}

/**
 * The expected page depends on the stored state: loginPage on a fresh install, LoginMPINPage once
 * an account has been saved.
 */
async function toContinue(page: Page, id: string): Promise<void> {
  await page.click('#btnContinue');
  await waitForPage(page, id);
}

/** Recovery for a known number fills the login form; the login then signs in. */
async function recoverAndLogin(page: Page, mobile: string): Promise<void> {
  await page.click('#btnOpenOTPPage');
  await waitForPage(page, 'OTPPage');
  await page.fill('#OTPUserName', mobile);
  await page.click('#btnOTPSubmit');
  await waitForPage(page, 'loginPage');
  // Nothing is typed into the login form here: the recovery has already put both the number and
  // the password there.
  await page.click('#btnLoginsubmit');
  const d = await answerAppDialog(page);
  expect(d.message).toBe(accountTexts.LOGIN_SUCCESS);
}

describe('signing in', () => {
  it('a fresh install: options only, recovery fills the form masked, login stores the account', async () => {
    const { page } = await start();
    await toContinue(page, 'loginPage');
    expect(await page.isVisible('.divFrmOption')).toBe(true);
    expect(await page.isVisible('.divFrmCtrl')).toBe(false);

    await page.click('#btnOpenOTPPage');
    await waitForPage(page, 'OTPPage');
    await page.fill('#OTPUserName', '9876543210');
    await page.click('#btnOTPSubmit');
    await waitForPage(page, 'loginPage');
    expect(await page.isVisible('#frmUserlogin')).toBe(true);
    expect(await page.isVisible('.divFrmOption')).toBe(false);
    expect(await page.inputValue('#loginUserName')).toBe('9876543210');
    expect(await page.getAttribute('#loginPassword', 'type')).toBe('password');
    expect(await page.inputValue('#loginPassword')).toBe('secret1');
    // An input's value is not part of textContent. The recovered password can therefore sit in its
    // field while this line shows that it is not printed as text anywhere on the page.
    expect(await page.evaluate(() => document.body.textContent)).not.toContain('secret1');

    await page.click('#btnLoginsubmit');
    expect((await answerAppDialog(page)).message).toBe(accountTexts.LOGIN_SUCCESS);
    // no personal information on the server yet: the volunteer's form
    await waitForPage(page, 'UpdatePersonalInformation');
    // The whole row is compared, so an extra column or a second account fails too. MPin must be
    // text: as a number, '0123' would lose its leading zero.
    expect(await query(page, 'SELECT * FROM UserProfile')).toEqual([
      { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1, IsValidate: 'Yes' },
    ]);
  });

  it('a restart asks for the MPIN: the right one opens Home, a wrong one signs out, the sixth waits', async () => {
    // The account saved in the first session has to be there after restartBrowser, hence the
    // persistent launch.
    const a = await start({ persistent: true });
    await toContinue(a.page, 'loginPage');
    await recoverAndLogin(a.page, '9876543210');
    await waitForPage(a.page, 'UpdatePersonalInformation');

    // A restart yields a new page object, so the variable is reassigned and a.page must not be
    // used from here on.
    let page = await a.restartBrowser();
    await waitForPage(page, 'welcomePage');
    await toContinue(page, 'LoginMPINPage');
    await page.fill('#loginMPin', '0123');
    await page.click('#btnMPinLoginsubmit');
    await waitForPage(page, 'Home');

    // Goes back to the welcome page without a restart, to show that the MPIN is asked for again
    // within a running session as well.
    await page.evaluate(() =>
      (window as unknown as { karveloTest: { changePage(id: string): void } }).karveloTest.changePage('welcomePage'),
    );
    await toContinue(page, 'LoginMPINPage');
    await page.fill('#loginMPin', '9999');
    await page.click('#btnMPinLoginsubmit');
    expect((await answerAppDialog(page)).message).toBe(accountTexts.MPIN_INVALID);
    const uid = await page.evaluate(() =>
      (window as unknown as { karveloTest: { getSignIn(f: string): string } }).karveloTest.getSignIn('hddCurrentUId'),
    );
    expect(uid).toBe('0');

    // The wrong try above plus these four make five in a row. Each dialog has to be answered
    // before the next click.
    for (let i = 0; i < 4; i++) {
      await page.click('#btnMPinLoginsubmit');
      await answerAppDialog(page);
    }
    // The sixth try in a row, right MPIN or not, is refused with the wait on the page.
    await page.fill('#loginMPin', '0123');
    await page.click('#btnMPinLoginsubmit');
    await page.waitForFunction(() => (document.getElementById('mpinWaitMsg')?.textContent ?? '').includes('seconds'));
    // A second may pass between the message being drawn and being read, so 29 is accepted beside
    // 30.
    expect(await page.textContent('#mpinWaitMsg')).toMatch(/wait (29|30) seconds/);
    expect(await page.isVisible('#LoginMPINPage')).toBe(true);

    // The count outlives a restart.
    page = await a.restartBrowser();
    await waitForPage(page, 'welcomePage');
    await toContinue(page, 'LoginMPINPage');
    // The restart uses up an unknown part of the wait, so any number of seconds will do here.
    expect(await page.textContent('#mpinWaitMsg')).toMatch(/wait \d+ seconds/);
  });
});

describe('login failures', () => {
  // Reaches a filled login form without going through recovery, so that the only login request
  // comes from the test itself.
  async function atLoginForm(): Promise<Page> {
    const { page } = await start();
    await toContinue(page, 'loginPage');
    await page.evaluate(() => {
      // On a fresh install these fields are hidden, and fill waits for a visible element, so they
      // are shown by hand first.
      for (const el of document.querySelectorAll<HTMLElement>('.divFrmCtrl')) el.hidden = false;
    });
    await page.fill('#loginUserName', '9876543210');
    await page.fill('#loginPassword', 'secret1');
    return page;
  }
  // After a failure the submit button must be back, or the user could not try again.
  const submitShown = (page: Page) => page.isVisible('#loginPage .submitDiv');

  it('a refusal shows its markup as text; HTTP 500 and no server show the transport text', async () => {
    const page = await atLoginForm();
    const standIn = (app as LaunchedApp).standIn;
    standIn.setFault(LOGIN, { kind: 'reply', reply: { json: { ErrorCode: 1, ErrorMsg: '<b>x</b>' } } });
    await page.click('#btnLoginsubmit');
    // Parsed as HTML, the message would have the textContent 'x'. Equality with the full
    // '<b>x</b>' is possible only if the tags were inserted as text.
    await page.waitForFunction(() => document.getElementById('loginMsgDiv')?.textContent === '<b>x</b>');
    expect(await page.locator('#loginMsgDiv b').count()).toBe(0);
    expect(await submitShown(page)).toBe(true);

    standIn.setFault(LOGIN, { kind: 'http500' });
    await page.click('#btnLoginsubmit');
    await page.waitForFunction(
      (t) => document.getElementById('loginMsgDiv')?.textContent === t,
      accountTexts.LOGIN_CONNECT_FAIL,
    );
    expect(await submitShown(page)).toBe(true);

    // Puts a different message in between. Without it the text from the HTTP 500 case would still
    // be on the page, and the wait after stopServer would succeed before the new attempt had
    // failed.
    standIn.setFault(LOGIN, { kind: 'refuse', message: 'again' });
    await page.click('#btnLoginsubmit');
    await page.waitForFunction(() => document.getElementById('loginMsgDiv')?.textContent === 'again');
    await (app as LaunchedApp).stopServer();
    await page.click('#btnLoginsubmit');
    await page.waitForFunction(
      (t) => document.getElementById('loginMsgDiv')?.textContent === t,
      accountTexts.LOGIN_CONNECT_FAIL,
    );
    expect(await submitShown(page)).toBe(true);
  });

  it('offline shows the network text and sends nothing', async () => {
    const page = await atLoginForm();
    await (app as LaunchedApp).context.setOffline(true);
    await page.click('#btnLoginsubmit');
    const d = await waitForAppDialog(page);
    expect([d.title, d.message]).toEqual(['Network', accountTexts.LOGIN_NO_NETWORK]);
    await answerAppDialog(page);
    expect((app as LaunchedApp).standIn.received.filter((r) => r.path === LOGIN)).toEqual([]);
    expect(await submitShown(page)).toBe(true);
  });

  it('a failing account insert leaves the earlier account and personal rows as they were', async () => {
    const page = await atLoginForm();
    await run(
      page,
      "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (40, '9000000000', '4444', 1, 'Yes')",
    );
    await run(page, "INSERT INTO UserPersonalInformation (Id, UserId, Name, Sync) VALUES (1, 40, 'Earlier', 'Y')");
    // Created after the earlier account is in, since it aborts every insert into UserProfile. It
    // stops only the insert, so a deletion of the old rows made before it would show up below
    // unless it was rolled back.
    await run(
      page,
      "CREATE TRIGGER failAccount BEFORE INSERT ON UserProfile BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
    );
    await page.fill('#loginUserName', '9876543211');
    await page.fill('#loginPassword', 'secret2');
    await page.click('#btnLoginsubmit');
    const d = await answerAppDialog(page);
    expect(d.title).toBe('Error');
    expect(d.message).toMatch(/^Error: .*injected failure.* code: \d+$/);
    // One row with UserId 40 proves two things: the earlier account survived and no part of the
    // new one was stored.
    expect(await query(page, 'SELECT UserId, MPin FROM UserProfile')).toEqual([{ UserId: 40, MPin: '4444' }]);
    expect(await query(page, 'SELECT UserId, Name, Sync FROM UserPersonalInformation')).toEqual([
      { UserId: 40, Name: 'Earlier', Sync: 'Y' },
    ]);
    expect(await submitShown(page)).toBe(true);
  });
});
