import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FIRST_START_BUTTONS,
  FIRST_START_NOTICE,
  FIRST_START_OFFLINE_TEXT,
  FIRST_START_TITLE,
} from '../core/first-start';
import { createStatement, STARTUP_STEPS } from '../core/schema';
import { getSignIn, readRecordField, setDb, setSignIn } from '../core/state';
import { startStore } from '../core/store-ready';
import { onWelcomeContinue } from '../core/welcome';
import { onStorageProblem, queryRows, reportStorageProblem } from '../platform/db';
import { freshMemoryDatabase } from '../platform/db/memory';
import { setConnectionTypeForTest } from '../platform/network';
import { isBusyShown } from '../platform/pages';
import { funOpenLoginPage } from './login';
import { setMpinClockForTest } from './mpin-lock';
import { funOpenOTPPage } from './recovery';
import { ShowLoginPage } from './start-router';
import {
  activeVisible,
  fieldError,
  type Harness,
  idle,
  openHarness,
  storeAccount,
  submit,
  submitAreasShown,
  TEST_FACTS,
  type,
  until,
} from './testing';
import * as texts from './texts';

/**
 * Reassigned in the middle of the restart test, so the helpers below read it when they are called
 * and must not keep a copy of its server or database.
 */
let b: Harness;
beforeEach(async () => {
  b = await openHarness();
});
// The MPIN clock is an override outside the harness, so it is put back here, where it also runs
// after a test that failed halfway.
afterEach(async () => {
  setMpinClockForTest(undefined);
  await b.close();
});

/**
 * Both paths are written out instead of imported, so a changed path in the code shows up here as
 * requests that are not found.
 */
const LOGIN = '/api/UserInfo/ValidateUserLoginInfo';
const RECOVER = '/api/UserInfo/KarveloGetPassword';
/**
 * Reads the received list afresh on each call, which lets a wait poll it. The filter keeps
 * requests to other paths out of the counts.
 */
const sent = (path: string) => b.server.standIn.received.filter((r) => r.path === path);
/**
 * Looks only at the first match's own hidden flag: a hidden parent does not count, and a selector
 * that matches nothing throws.
 */
const shown = (id: string) => !(document.querySelector(id) as HTMLElement).hidden;

/**
 * ShowLoginPage gives its caller nothing to await, so the page change is the signal. This works
 * only while the welcome page is the active one; from another page the condition is true at once
 * and nothing is waited for.
 */
async function routeAndWait(): Promise<void> {
  ShowLoginPage();
  await until(() => activeVisible() !== 'welcomePage', 'the router to open a page');
}

describe('start router', () => {
  it('with no account row opens the login page on its two options, device facts written', async () => {
    await routeAndWait();
    expect(activeVisible()).toBe('loginPage');
    expect(shown('.divFrmOption')).toBe(true);
    expect(shown('.divFrmCtrl')).toBe(false);
    expect(readRecordField('UUID')).toBe(TEST_FACTS.uuid);
    expect(readRecordField('Cordova')).toBe(TEST_FACTS.runtimeVersion);
  });

  // The ids come back as strings because they are read from inputs, though the row was stored with
  // the number 58. The OTP input stays empty even though the row already holds an MPIN.
  it('with a row not validated opens the validation page with its hidden inputs filled', async () => {
    await storeAccount(b, { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1, IsValidate: 'No' });
    await routeAndWait();
    expect(activeVisible()).toBe('validateUserPage');
    expect((document.getElementById('vuUserId') as HTMLInputElement).value).toBe('58');
    expect((document.getElementById('vuUserName') as HTMLInputElement).value).toBe('9876543210');
    expect((document.getElementById('vuregisterOTP') as HTMLInputElement).value).toBe('');
  });

  it('with a validated row opens the MPIN page with an empty input and leaves the sign-in as it was', async () => {
    await storeAccount(b, { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1 });
    setSignIn('hddCurrentUId', '58');
    // Leaves old text in the input first, so the empty value checked below proves that opening the
    // page cleared it.
    type('loginMPin', '99');
    await routeAndWait();
    expect(activeVisible()).toBe('LoginMPINPage');
    expect((document.getElementById('loginMPin') as HTMLInputElement).value).toBe('');
    expect(getSignIn('hddCurrentUId')).toBe('58');
  });
});

describe("start router when the store's read fails", () => {
  it('a read of the stored account that fails says "Please enter valid MPIN", keeps the page and the sign-in', async () => {
    await storeAccount(b, { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1 });
    setSignIn('hddCurrentUId', '58');
    // The fault matches on the SQL text, so only statements that read from UserProfile fail and
    // the rest of the store keeps working.
    b.db.faults.failWhen((sql) => sql.includes('FROM UserProfile'), 'disk I/O error');
    // Called directly instead of through routeAndWait, which waits for the welcome page to go
    // away; here staying on it is the expected result.
    ShowLoginPage();
    await idle(b.db);
    expect(b.dialogs.calls.map((c) => [c.kind, c.title, c.message])).toEqual([['alert', 'Error', texts.MPIN_INVALID]]);
    expect(activeVisible()).toBe('welcomePage');
    // A failed read says nothing about the worker, so the sign-in is kept, although the text is
    // the one a wrong MPIN gets. A wrong MPIN does sign the worker out.
    expect(getSignIn('hddCurrentUId')).toBe('58');
  });

  it('a store whose engine could not be fetched says the first start needs the network, and "Try again" opens it and goes on to the login page', async () => {
    // the first open and the first try again find no network; the second try has it
    const db = freshMemoryDatabase({ unfetched: 2 });
    // Takes the place of the harness's database for this test. The two missing fetches are used up
    // by startStore and the first "Try again"; the second "Try again" is the third fetch and
    // succeeds.
    setDb(db);
    const createTables = () =>
      db.transaction((tx) => {
        for (const step of STARTUP_STEPS) tx.executeSql(createStatement(step.table));
      });
    // the notice the browser's store sets, whose own way on is the welcome page's "Continue"
    const unfetched = 'the network is needed once: tap Continue';
    reportStorageProblem(unfetched);
    let notice: string | null = null;
    // Keeps just the latest notice, because the test follows how its words change while the dialog
    // opens and closes. The returned function ends the subscription.
    const stop = onStorageProblem((t) => (notice = t));
    startStore(createTables);
    onWelcomeContinue();
    // The count is a running total, not an increment, since the dialog calls pile up over the
    // test. Waiting for idle afterwards lets a surplus dialog appear before the list is compared.
    const asked = async (count: number) => {
      await until(() => b.dialogs.calls.length === count, `dialog ${count}`);
      await idle(db);
    };
    await asked(1);
    const firstStart = ['confirm', FIRST_START_TITLE, FIRST_START_OFFLINE_TEXT, [...FIRST_START_BUTTONS]];
    const seen = () => b.dialogs.calls.map((c) => [c.kind, c.title, c.message, c.kind === 'confirm' ? c.labels : []]);
    expect(seen()).toEqual([firstStart]);
    expect(activeVisible()).toBe('welcomePage');
    // one way on at a time: the dialog's
    expect(notice).toBe(FIRST_START_NOTICE);
    // closed, the notice's own is back
    b.dialogs.answerConfirm(2);
    // Answer 2 closes the dialog without a new try, so no fetch is used up and the earlier notice
    // returns. Answer 1, used further down, is "Try again".
    expect(notice).toBe(unfetched);
    onWelcomeContinue();
    await asked(2);
    expect(notice).toBe(FIRST_START_NOTICE);

    b.dialogs.answerConfirm(1);
    await asked(3);
    expect(seen()).toEqual([firstStart, firstStart, firstStart]);
    expect(activeVisible()).toBe('welcomePage');
    expect(notice).toBe(FIRST_START_NOTICE);

    b.dialogs.answerConfirm(1);
    await until(() => activeVisible() === 'loginPage', 'the login page');
    // A store that could not open must not be reported with the text of a failed account read,
    // which would blame the worker's MPIN.
    expect(b.dialogs.messages()).not.toContain(texts.MPIN_INVALID);
    // Shows that the table statements handed over at start-up really ran once the engine was
    // there, and not just that the page changed.
    expect((await queryRows(db, "SELECT name FROM sqlite_master WHERE name = 'UserProfile'")).length).toBe(1);
    expect(isBusyShown()).toBe(false);
    // the store open, its notice's words are its own again (the browser's store clears it)
    expect(notice).toBe(unfetched);
    // The subscription and the reported problem live outside the harness, so closing it would not
    // undo them and the next test would start with this notice.
    stop();
    reportStorageProblem(null);
  });

  it('a "Try again" whose start of the store throws says "Error: " and the message, with the busy indicator gone and "Continue" the way on again', async () => {
    const db = freshMemoryDatabase({ unfetched: 1 });
    setDb(db);
    const unfetched = 'the network is needed once: tap Continue';
    reportStorageProblem(unfetched);
    let notice: string | null = null;
    const stop = onStorageProblem((t) => (notice = t));
    // start-up queues them with no engine yet; the try again's queueing throws
    let calls = 0;
    // The first call is the one at start-up and passes; the second comes from "Try again" and
    // throws before anything is queued. The failure therefore has to be caught on the retry path,
    // where the busy indicator is showing.
    startStore(() => {
      calls += 1;
      if (calls > 1) throw new Error('the tables could not be made');
    });
    onWelcomeContinue();
    await until(() => b.dialogs.calls.length === 1, 'the first-start dialog');
    b.dialogs.answerConfirm(1);
    await until(() => b.dialogs.calls.length === 2, 'the failure');
    // Index 1 because the first-start question is call 0.
    expect(b.dialogs.calls[1]).toMatchObject({ kind: 'alert', message: 'Error: the tables could not be made' });
    expect(isBusyShown()).toBe(false);
    expect(notice).toBe(unfetched);
    expect(activeVisible()).toBe('welcomePage');
    stop();
    reportStorageProblem(null);
  });
});

describe('MPIN sign-in', () => {
  // Runs after the outer setup, so the harness is already open. The row must be stored before
  // routing, because the router chooses the MPIN page from it.
  beforeEach(async () => {
    await storeAccount(b, { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1 });
    await routeAndWait();
  });

  // Clears earlier dialogs so that a check after several tries sees the last one alone. It waits
  // for idle rather than for a page, as a refused try leaves the page where it is.
  async function tryMpin(mpin: string): Promise<void> {
    b.dialogs.clear();
    type('loginMPin', mpin);
    submit('frmLoginMPin');
    await idle(b.db);
  }

  it.each([
    ['', texts.MPIN_REQUIRED],
    ['123', texts.MPIN_MIN],
  ])('the form rules stop %j under the input with no dialog', async (typed, message) => {
    await tryMpin(typed);
    expect(fieldError('loginMPin')).toBe(message);
    expect(b.dialogs.calls).toEqual([]);
  });

  // The sign-in state holds strings, so the row's numbers 58 and 1 are read back as '58' and '1'.
  it('the right MPIN, leading zero included, signs in from the row and opens Home', async () => {
    await tryMpin('0123');
    expect(activeVisible()).toBe('Home');
    expect([getSignIn('hddCurrentUId'), getSignIn('hddCurrentRId'), getSignIn('hddCurrentUName')]).toEqual([
      '58',
      '1',
      '9876543210',
    ]);
    expect(submitAreasShown()).toBe(true);
  });

  // MPINs are compared as text: '123' and '0123' are equal as numbers but must not match here.
  // Converting either side to a number would break this rule.
  it('a stored MPIN that lost its zero ("123") does not match a typed "0123"', async () => {
    await b.run("UPDATE UserProfile SET MPin = '123'");
    await tryMpin('0123');
    expect(activeVisible()).toBe('LoginMPINPage');
    expect(b.dialogs.messages()).toEqual([texts.MPIN_INVALID]);
  });

  it('a wrong MPIN signs out a worker who was signed in', async () => {
    // Real values go in first, so that the '0', '0' and empty name below can only come from the
    // failed try. Those three values are the signed-out state.
    setSignIn('hddCurrentUId', '58');
    setSignIn('hddCurrentRId', '1');
    setSignIn('hddCurrentUName', '9876543210');
    await tryMpin('9999');
    expect(b.dialogs.calls.map((c) => [c.title, c.message])).toEqual([['Error', texts.MPIN_INVALID]]);
    expect([getSignIn('hddCurrentUId'), getSignIn('hddCurrentRId'), getSignIn('hddCurrentUName')]).toEqual([
      '0',
      '0',
      '',
    ]);
    expect((document.getElementById('loginMPin') as HTMLInputElement).value).toBe('9999');
    expect(submitAreasShown()).toBe(true);
  });

  // The page was opened while the row existed, so the row has to be read again at submit; with
  // none left, the phone counts as having no account.
  it('an MPIN submitted after the row was deleted opens the login page', async () => {
    await b.run('DELETE FROM UserProfile');
    await tryMpin('0123');
    expect(activeVisible()).toBe('loginPage');
  });

  it('after five wrong MPINs in a row each try waits, doubling from 30 s, across restarts', async () => {
    let now = 1_000_000;
    // The lock reads this clock, so the test moves time by hand instead of sleeping. Five failures
    // at 1,000,000 ms set the end of the wait to 1,030,000.
    setMpinClockForTest(() => now);
    for (let i = 0; i < 5; i++) await tryMpin('1111');
    const waitLine = () => document.getElementById('mpinWaitMsg')?.textContent ?? '';
    expect(waitLine()).toContain('30 seconds');

    // The sixth try, even the right MPIN, is refused without a check while the wait runs.
    await tryMpin('0123');
    expect(activeVisible()).toBe('LoginMPINPage');
    expect(b.dialogs.calls).toEqual([]);
    now += 10_000;
    await tryMpin('0123');
    // The clock is now at 1,010,000, so 20 of the 30 seconds remain. The refused try before this
    // one did not push the end back, or the line would show more.
    expect(waitLine()).toContain('20 seconds');

    // A restart (the page host and state are rebuilt; the count is kept on the phone) still waits.
    await b.close();
    b = await openHarness();
    // Puts back the count as the phone would have kept it: five failures and the end at 1,030,000,
    // the same values the tries above led to.
    localStorage.setItem('karvelo.mpinLock', JSON.stringify({ fails: 5, until: 1_030_000 }));
    await storeAccount(b, { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1 });
    await routeAndWait();
    // No MPIN has been typed since the restart; opening the page alone shows the remaining wait,
    // 1,030,000 less 1,010,000.
    expect(waitLine()).toContain('20 seconds');

    // After the wait one more wrong MPIN doubles it; the right one then still works.
    now = 1_030_001;
    await tryMpin('2222');
    expect(b.dialogs.messages()).toEqual([texts.MPIN_INVALID]);
    // The sixth failure, at 1,030,001, doubles 30 seconds to 60 and sets the end to 1,090,001.
    expect(waitLine()).toContain('60 seconds');
    // Lands exactly on the end of the wait, so a try at that very millisecond must already be
    // allowed.
    now += 60_000;
    await tryMpin('0123');
    expect(activeVisible()).toBe('Home');
    // A right MPIN removes the entry altogether, so a later mistake starts counting from zero.
    expect(localStorage.getItem('karvelo.mpinLock')).toBeNull();
  });
});

describe('login', () => {
  beforeEach(async () => {
    await routeAndWait();
    // the form area is reached through a recovery; here it is opened directly
    (document.querySelector('.divFrmCtrl') as HTMLElement).hidden = false;
  });

  // Returns straight after the submit, unlike tryMpin, because some tests have to act while the
  // request is still running.
  async function login(mobile: string, password: string): Promise<void> {
    type('loginUserName', mobile);
    type('loginPassword', password);
    submit('frmUserlogin');
  }
  const msg = () => document.getElementById('loginMsgDiv') as HTMLElement;

  // The markup and the dotted number are both ten characters long, so counting characters would
  // let them through. They get the too-short message because they do not hold ten digits.
  it.each([
    ['987654321', 'secret1', 'loginUserName', texts.LOGIN_MOBILE_MIN],
    ['<img src=x', 'secret1', 'loginUserName', texts.LOGIN_MOBILE_MIN],
    ['98765.4321', 'secret1', 'loginUserName', texts.LOGIN_MOBILE_MIN],
    ['', 'secret1', 'loginUserName', texts.LOGIN_MOBILE_REQUIRED],
    ['9876543210', '', 'loginPassword', texts.LOGIN_PASSWORD_REQUIRED],
    ['9876543210', 'abcde', 'loginPassword', texts.LOGIN_PASSWORD_MIN],
  ])(
    'mobile %j, password %j: the rules stop it under %s and nothing is sent',
    async (mobile, password, field, message) => {
      await login(mobile, password);
      await idle(b.db);
      expect(fieldError(field)).toBe(message);
      expect(sent(LOGIN)).toEqual([]);
    },
  );

  it('posts the twelve keys in order and stores the account; a personal row already there stays', async () => {
    // This row is marked unsent and belongs to another user id. The reply for this number brings
    // no personal information, so nothing may ask about the row or touch it.
    await b.run("INSERT INTO UserPersonalInformation (Id, UserId, Name, Sync) VALUES (1, 7, 'Earlier', 'N')");
    await login('9876543210', 'secret1');
    await until(() => activeVisible() === 'UpdatePersonalInformation', 'the role form');
    const [req] = sent(LOGIN);
    // Comparing the key list as an array pins the order as well as the names; toMatchObject below
    // ignores order and extra keys.
    expect(Object.keys(req.json as object)).toEqual([
      'UserName',
      'Password',
      'Cordova',
      'Platform',
      'Model',
      'Manufacturer',
      'Serial',
      'UUId',
      'Version',
      'AppVersion',
      'Latitude',
      'Longitude',
    ]);
    expect(req.json).toMatchObject({
      UserName: '9876543210',
      Password: 'secret1',
      UUId: TEST_FACTS.uuid,
      AppVersion: '1.25',
      Latitude: '0',
    });
    expect(await b.query('SELECT * FROM UserProfile')).toEqual([
      { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1, IsValidate: 'Yes' },
    ]);
    expect(await b.query('SELECT UserId, Name, Sync FROM UserPersonalInformation')).toEqual([
      { UserId: 7, Name: 'Earlier', Sync: 'N' },
    ]);
    expect(getSignIn('hddCurrentUId')).toBe('58');
    expect(b.dialogs.calls.map((c) => [c.title, c.message])).toEqual([['Message', texts.LOGIN_SUCCESS]]);
    expect(submitAreasShown()).toBe(true);
  });

  // The question must come before the first write: after "Cancel" the account table is still
  // empty, not just the personal row unchanged. The second submit also proves that cancelling
  // released the run guard.
  it('a reply with personal information asks before replacing an unsent row; "Cancel" keeps it and stores nothing', async () => {
    await b.run("INSERT INTO UserPersonalInformation (Id, UserId, Name, Sync) VALUES (1, 7, 'Earlier', 'N')");
    await login('9876543211', 'secret2');
    await until(() => b.dialogs.calls.length > 0, 'the question');
    expect(b.dialogs.calls.map((c) => [c.kind, c.message])).toEqual([['confirm', texts.UNSENT_PERSONAL_MESSAGE]]);
    b.dialogs.answerConfirm(2);
    await idle(b.db);
    expect(await b.query('SELECT UserId, Name FROM UserPersonalInformation')).toEqual([{ UserId: 7, Name: 'Earlier' }]);
    expect(await b.query('SELECT * FROM UserProfile')).toEqual([]);
    expect(submitAreasShown()).toBe(true);
    submit('frmUserlogin');
    await until(() => b.dialogs.calls.length > 1, 'the question again');
    b.dialogs.answerConfirm(1);
    await until(() => activeVisible() === 'MyPersonalInformation', 'the personal-information view');
    expect(await b.query('SELECT UserId, Name FROM UserPersonalInformation')).toEqual([
      { UserId: 59, Name: 'Sunita Devi' },
    ]);
  });

  it('a reply with personal information replaces that row with the server values', async () => {
    // Marked 'Y', already sent, so nothing would be lost and the row is replaced without a
    // question. A dialog here would leave the wait below hanging.
    await b.run("INSERT INTO UserPersonalInformation (Id, UserId, Name, Sync) VALUES (1, 7, 'Earlier', 'Y')");
    await login('9876543211', 'secret2');
    await until(() => activeVisible() === 'MyPersonalInformation', 'the personal-information view');
    expect(getSignIn('hddCurrentUId')).toBe('59');
    const [row] = await b.query('SELECT * FROM UserPersonalInformation');
    // The record and its photo carry separate sync marks: the server's values arrive as sent,
    // while the photo is still 'N'.
    expect(row).toMatchObject({
      Id: 1,
      UserId: 59,
      Name: 'Sunita Devi',
      FathHusNameId: 1,
      Gender: '2',
      DOB: '1990-05-17',
      BlockId: 1,
      BankBranchAddress: '',
      Latitude: '',
      LocalImgPath: 'images/defaultphoto.png',
      LiveImgPath: '',
      PhotoCode: 'userPh-59-QWERTYUIOP.jpg',
      PhotoSync: 'N',
      LiveId: 0,
      IsActive: 'Y',
      Sync: 'Y',
    });
    expect(String(row.AddedOn)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([1, 3])('a refusal with code %i shows the server text literally and keeps the form', async (code) => {
    b.server.standIn.setFault(LOGIN, { kind: 'reply', reply: { json: { ErrorCode: code, ErrorMsg: '<b>x</b>' } } });
    await login('9876543210', 'secret1');
    await until(() => msg().textContent !== '', 'the message');
    expect(msg().textContent).toBe('<b>x</b>');
    // Together with the text check this proves that the server's words are written as text; parsed
    // as HTML, they would have left a b element behind.
    expect(msg().querySelector('b')).toBeNull();
    expect((document.getElementById('loginPassword') as HTMLInputElement).value).toBe('secret1');
    expect(submitAreasShown()).toBe(true);
    expect(await b.query('SELECT * FROM UserProfile')).toEqual([]);
  });

  it.each([
    ['HTTP 500', { kind: 'http500' } as const],
    ['a body that is not JSON', { kind: 'notJson' } as const],
  ])('%s shows the transport text', async (_name, fault) => {
    b.server.standIn.setFault(LOGIN, fault);
    await login('9876543210', 'secret1');
    await until(() => msg().textContent !== '', 'the message');
    expect(msg().textContent).toBe(texts.LOGIN_CONNECT_FAIL);
    expect(submitAreasShown()).toBe(true);
  });

  it('no server at all shows the transport text', async () => {
    // The phone still counts as online, so the request is really tried and fails in transport.
    // That puts the text in the page's message area, whereas being offline gives a dialog and no
    // request.
    await b.server.close();
    await login('9876543210', 'secret1');
    await until(() => msg().textContent !== '', 'the message');
    expect(msg().textContent).toBe(texts.LOGIN_CONNECT_FAIL);
    expect(submitAreasShown()).toBe(true);
  });

  it('offline shows the network text and sends nothing', async () => {
    setConnectionTypeForTest('none');
    await login('9876543210', 'secret1');
    await idle(b.db);
    expect(b.dialogs.calls.map((c) => [c.title, c.message])).toEqual([['Network', texts.LOGIN_NO_NETWORK]]);
    expect(sent(LOGIN)).toEqual([]);
    expect(submitAreasShown()).toBe(true);
  });

  it('a second tap while the request runs sends nothing', async () => {
    // Holding the reply keeps the first run open while two more submits arrive, one at once and
    // one after the server has seen the request. Both must be dropped.
    const held = b.server.standIn.hold(LOGIN);
    await login('9876543210', 'secret1');
    submit('frmUserlogin');
    await until(() => sent(LOGIN).length === 1, 'the request');
    submit('frmUserlogin');
    held.release();
    await until(() => activeVisible() === 'UpdatePersonalInformation', 'the role form');
    // Gives a stray second request time to arrive before they are counted.
    await idle(b.db);
    expect(sent(LOGIN)).toHaveLength(1);
  });

  it.each([
    ['with personal information', '9876543211', 'secret2', 'Error'],
    ['without personal information', '9876543210', 'secret1', 'Login'],
  ])('a failing account insert %s leaves the earlier rows as they were', async (_n, mobile, password, title) => {
    await b.run(
      "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (40, '9000000000', '4444', 1, 'Yes')",
    );
    // Marked 'Y' so that the unsent-data question does not come up, which makes the error the
    // first dialog in both cases.
    await b.run("INSERT INTO UserPersonalInformation (Id, UserId, Name, Sync) VALUES (1, 40, 'Earlier', 'Y')");
    // Set only after the earlier account is in place, since that row's own statement begins with
    // the same words. The old rows survive only if removing them and inserting the new ones
    // succeed or fail together.
    b.db.faults.failWhen((sql) => sql.startsWith('INSERT INTO UserProfile'), 'disk I/O error');
    await login(mobile, password);
    await until(() => b.dialogs.calls.length > 0, 'the error dialog');
    const [call] = b.dialogs.calls;
    expect(call.title).toBe(title);
    expect(call.message).toMatch(/^Error: disk I\/O error code: \d+$/);
    expect(await b.query('SELECT UserId, MPin FROM UserProfile')).toEqual([{ UserId: 40, MPin: '4444' }]);
    expect(await b.query('SELECT UserId, Name, Sync FROM UserPersonalInformation')).toEqual([
      { UserId: 40, Name: 'Earlier', Sync: 'Y' },
    ]);
    expect(getSignIn('hddCurrentUId')).toBe('0');
    expect(submitAreasShown()).toBe(true);
  });
});

describe('password recovery', () => {
  beforeEach(async () => {
    await routeAndWait();
    funOpenOTPPage();
  });
  const msg = () => document.getElementById('responseDiv') as HTMLElement;
  async function recover(mobile: string): Promise<void> {
    type('OTPUserName', mobile);
    submit('frmOTPPage');
  }

  it('a known number opens the login form filled, the password only in the masked input', async () => {
    await recover('9876543210');
    await until(() => activeVisible() === 'loginPage', 'the login page');
    expect(shown('.divFrmCtrl')).toBe(true);
    expect(shown('.divFrmOption')).toBe(false);
    const pw = document.getElementById('loginPassword') as HTMLInputElement;
    expect(pw.type).toBe('password');
    expect(pw.value).toBe('secret1');
    expect((document.getElementById('loginUserName') as HTMLInputElement).value).toBe('9876543210');
    // Values of inputs are not part of textContent, so this fails only if the password was written
    // somewhere on the page as readable text.
    expect(document.body.textContent).not.toContain('secret1');
    expect(sent(RECOVER).map((r) => r.json)).toEqual([{ UserName: '9876543210' }]);

    // "लॉगिन करे" then posts exactly what came back; "Close" goes back to the options.
    submit('frmUserlogin');
    await until(() => activeVisible() === 'UpdatePersonalInformation', 'the role form');
    expect(sent(LOGIN)[0].json).toMatchObject({ UserName: '9876543210', Password: 'secret1' });
    funOpenLoginPage();
    // Opening the login page again keeps the form area showing; it is the "Close" button that
    // brings the two options back.
    expect(shown('.divFrmCtrl')).toBe(true);
    (document.getElementById('btnCloseLogin') as HTMLButtonElement).click();
    expect(shown('.divFrmOption')).toBe(true);
  });

  // Codes other than 2 and 3 share the last branch of SubmitOTPPageOnServer, so 7 stands here for
  // a code with no handling of its own.
  it.each([1, 4, 7])('code %i shows the server text in red and stays', async (code) => {
    b.server.standIn.setFault(RECOVER, { kind: 'reply', reply: { json: { ErrorCode: code, ErrorMsg: '<i>no</i>' } } });
    await recover('9876543210');
    await until(() => msg().textContent !== '', 'the message');
    expect(msg().textContent).toBe('<i>no</i>');
    expect(activeVisible()).toBe('OTPPage');
    expect(submitAreasShown()).toBe(true);
  });

  it('while a second request runs the first reply stays on the page, and a further tap sends nothing', async () => {
    // Applies to one reply only: the second request below gets the usual answer and opens the
    // login page.
    b.server.standIn.setFault(RECOVER, { kind: 'refuse', message: 'first' });
    await recover('9876543210');
    await until(() => msg().textContent === 'first', 'the first reply');
    const held = b.server.standIn.hold(RECOVER);
    await recover('9876543210');
    await until(() => sent(RECOVER).length === 2, 'the second request');
    submit('frmOTPPage');
    // The second request is still running: wait for the store only.
    await idle(b.db, { network: false });
    expect(msg().textContent).toBe('first');
    // The submit areas are hidden before the post and come back in end(), so they stay hidden for
    // as long as the reply is held.
    expect(submitAreasShown()).toBe(false);
    held.release();
    await until(() => activeVisible() === 'loginPage', 'the login page');
    await idle(b.db);
    expect(sent(RECOVER)).toHaveLength(2);
  });

  it('code 3 runs the start router, which opens the login page on a phone without an account', async () => {
    b.server.standIn.setFault(RECOVER, { kind: 'reply', reply: { json: { ErrorCode: 3, ErrorMsg: 'later' } } });
    await recover('9876543210');
    await until(() => activeVisible() === 'loginPage', 'the login page');
    // The empty password tells this route from code 2, which opens the same page but fills the
    // form in.
    expect((document.getElementById('loginPassword') as HTMLInputElement).value).toBe('');
  });

  it('a transport failure shows the server-connect text; a number that is not ten digits sends nothing', async () => {
    // The last two are ten characters long without being ten digits, so they too must stop at the
    // form's rule.
    for (const typed of ['987654321', '<img src=x', '+919876543']) {
      await recover(typed);
      await idle(b.db);
      expect(fieldError('OTPUserName')).toBe(texts.OTP_MOBILE_MIN);
    }
    // Checked once after the loop, so it covers the three numbers together, before the one valid
    // number is sent.
    expect(sent(RECOVER)).toEqual([]);
    b.server.standIn.setFault(RECOVER, { kind: 'http500' });
    await recover('9876543210');
    await until(() => msg().textContent !== '', 'the message');
    expect(msg().textContent).toBe(texts.OTP_CONNECT_FAIL);
    expect(submitAreasShown()).toBe(true);
  });
});
