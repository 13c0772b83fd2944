import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { volunteerPhotosOf } from '../../server/routes/account';
import type { Fault } from '../../server/types';
import { clearRecordFields, getSignIn, setSignIn, writeRecordFields } from '../core/state';
import { setConnectionTypeForTest } from '../platform/network';
import { isBusyShown } from '../platform/pages';
import { setNextPictureForTest } from '../platform/picture';
import { createMemoryPictureStore, setPictureStore } from '../platform/picture/store';
import { DLV_PERSONAL_INFO } from '../records/contract/data';
import { expectRequest } from '../records/contract/request-check';
import { funLoadUpdateCRPPersonalInformationPage } from '../records/kinds/personal-info/crp-form';
import { funLoadUpdateDLVPersonalInformationPage } from '../records/kinds/personal-info/dlv-form';
import * as piTexts from '../records/kinds/personal-info/texts';
import {
  funLoadMyPersonalInformationPage,
  PHOTO_SYNCED_COLOUR,
  PHOTO_WAITING_COLOUR,
} from '../records/kinds/personal-info/view';
import { funLoadMyAccountInfo } from './my-account';
import { openUserRegisterPage } from './register';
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
  type,
  until,
} from './testing';
import * as texts from './texts';
import { funLoadVolunteerPhotoPage } from './volunteer-photo';

/**
 * Reassigned before each test. The helpers below read it when they are called, not when they are
 * defined, so they reach the harness of the running test.
 */
let b: Harness;
beforeEach(async () => {
  b = await openHarness();
  // A new memory store for each test, so a picture saved by one test cannot be found by the next.
  setPictureStore(createMemoryPictureStore());
  // a small slice of the reference lists
  for (const sql of [
    "INSERT INTO PlovastState (StateId, StateName, StateNameEng, CountryId, IsActive) VALUES (1, 'S1', 'S1', 1, 'Y'), (2, 'S2', 'S2', 1, 'Y')",
    "INSERT INTO PlovastDistrict (DistrictId, DistrictName, DistrictNameEng, StateId, IsActive) VALUES (11, 'D11', 'D11', 1, 'Y'), (21, 'D21', 'D21', 2, 'Y')",
    "INSERT INTO PlovastBlock (BlockId, BlockName, BlockNameEng, DistrictId, IsActive) VALUES (111, 'B111', 'B111', 11, 'Y')",
    "INSERT INTO PlovastPanchayat (PanchayatId, PanchayatName, PanchayatNameEng, BlockId, IsActive) VALUES (1111, 'P1111', 'P1111', 111, 'Y')",
    "INSERT INTO PlovastVillage (VillageId, VillageName, VillageNameEng, PanchayatId, IsActive) VALUES (11111, 'V11111', 'V11111', 1111, 'Y')",
    "INSERT INTO PlovastKPDSI (KPDSIId, KPDSIName, KPDSINameEng, IsActive) VALUES (5, 'K5', 'K5', 'Y')",
    "INSERT INTO PlovastKPD (KPDId, KPDName, KPDNameEng, KPDSIId, IsActive) VALUES (55, 'KP55', 'KP55', 5, 'Y')",
    "INSERT INTO GenderMaster (GenderId, GenderName, GenderNameEng, IsActive) VALUES (1, 'पुरुष', 'Male', 'Y'), (2, 'महिला', 'Female', 'Y')",
  ]) {
    // The rows form one chain: state 1, district 11, block 111, panchayat 1111, village 11111, and
    // beside it KPDSI 5 with KPD 55. One child for each parent means a loaded list has exactly two
    // options, its prompt and one row, which is what the waits on options.length === 2 count.
    // State 2 has district 21 but no block, for the test that resets the lower lists.
    await b.run(sql);
  }
});
afterEach(async () => {
  // The next picture is set through a module function, not through the harness, so closing the
  // harness would not be enough to drop one that a test set and did not use.
  setNextPictureForTest(undefined);
  await b.close();
});

const PI_PATH = '/api/KarveloCURD/InsertUpdateUserPersonalInformation';
/**
 * Matches the path exactly, so an empty array shows only that this one path got no request; other
 * paths are not covered by it.
 */
const sent = (path: string) => b.server.standIn.received.filter((r) => r.path === path);
/**
 * Also used for select elements: the cast satisfies the compiler, and both kinds of element have a
 * value. An id that is not on the page throws here instead of giving an empty string.
 */
const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const messages = () => b.dialogs.calls.map((c) => c.message);
/**
 * Gives undefined when the table is empty. Taking the first row without an ORDER BY is enough
 * because the table holds at most one.
 */
const piRow = async () => (await b.query('SELECT * FROM UserPersonalInformation'))[0];

/**
 * Sets the sign-in values directly, without a login. It writes no account row, so the setups pair
 * it with storeAccount and must use the same id, role and user name in both.
 */
function signIn(uid: string, role: string, name: string): void {
  setSignIn('hddCurrentUId', uid);
  setSignIn('hddCurrentRId', role);
  setSignIn('hddCurrentUName', name);
}

describe('registration', () => {
  beforeEach(() => openUserRegisterPage());

  // The role drives three things here: the option chosen, the form that must open, and which
  // mobile number field is read at the end, as the two forms use different ids.
  it.each([
    ['1', 'UpdatePersonalInformation'],
    ['2', 'DVLUpdatePersonalInformation'],
  ])('role %s: the account is stored and the worker lands on that role form, signed in', async (role, page) => {
    type('registerMobileNumber', '9123456780');
    type('registerForId', role);
    submit('frmUserRegister');
    await until(() => activeVisible() === page, 'the role form');
    const [req] = sent('/api/UserInfo/RegisterUserKarveloUser');
    // Comparing the key list with toEqual fixes the order of the keys as well as their names, so
    // moving a field in the request body fails here.
    expect(Object.keys(req.json as object)).toEqual([
      'UserName',
      'RegisterForId',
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
    // The reply supplies the MPIN, so only its length is checked. Four characters also shows that
    // a leading zero would survive: "0123" turned into a number would be 123, with length 3.
    const rows = await b.query('SELECT UserId, UserName, RoleId, IsValidate, length(MPin) AS n FROM UserProfile');
    expect(rows).toEqual([{ UserId: 100, UserName: '9123456780', RoleId: Number(role), IsValidate: 'Yes', n: 4 }]);
    // The sign-in state holds the id as text, while the row read back above holds the number 100.
    expect(getSignIn('hddCurrentUId')).toBe('100');
    expect(messages()).toEqual([texts.REG_SUCCESS]);
    expect(value(role === '1' ? 'piMobileNumber' : 'DLVpiMobileNumber')).toBe('9123456780');
  });

  it('offline shows the network text and stores nothing; the role list reopens on its prompt', async () => {
    setConnectionTypeForTest('none');
    type('registerMobileNumber', '9123456780');
    type('registerForId', '2');
    submit('frmUserRegister');
    // The checks below are about things that must not happen. Made straight after the submit they
    // could pass while a write was still on its way, so the pending work has to settle first.
    await idle(b.db);
    expect(b.dialogs.calls.map((c) => [c.title, c.message])).toEqual([['Network', texts.REG_NO_NETWORK]]);
    expect(sent('/api/UserInfo/RegisterUserKarveloUser')).toEqual([]);
    expect(await b.query('SELECT * FROM UserProfile')).toEqual([]);
    expect(submitAreasShown()).toBe(true);
    // Opening the page again must clear what was typed before the failed attempt; the role list
    // goes back to its empty prompt value.
    openUserRegisterPage();
    expect([value('registerMobileNumber'), value('registerForId')]).toEqual(['', '']);
  });

  // Each of these is exactly ten characters long, so a check on length alone would let it through.
  // Three of them also parse as numbers, "9.87654e+9" even as the ten-digit 9876540000, so a
  // numeric check would not stop them either. What counts is ten plain digits.
  it.each(['98765.4321', '98765 4321', '9.87654e+9', '+919876543'])(
    '%j is no mobile number: its message, and nothing is sent',
    async (typed) => {
      type('registerMobileNumber', typed);
      type('registerForId', '1');
      submit('frmUserRegister');
      await idle(b.db);
      expect(fieldError('registerMobileNumber')).toBe(texts.REG_MOBILE_MIN);
      expect(sent('/api/UserInfo/RegisterUserKarveloUser')).toEqual([]);
      expect(await b.query('SELECT * FROM UserProfile')).toEqual([]);
    },
  );

  it('a number already registered (code 3) shows the server text; no role shows its rule', async () => {
    type('registerMobileNumber', '9876543210');
    submit('frmUserRegister');
    await idle(b.db);
    // The first submit stops at the rule for the role field, before any request. The number stays
    // in its field, so the second submit only needs the role added.
    expect(fieldError('registerForId')).toBe(texts.REG_FOR_REQUIRED);
    type('registerForId', '1');
    submit('frmUserRegister');
    await until(() => b.dialogs.calls.length > 0, 'the dialog');
    // The list covers both submits, so a single entry also shows that the role rule raised no
    // dialog.
    expect(b.dialogs.calls.map((c) => [c.title, c.message])).toEqual([
      ['Message', 'This mobile number is already registered'],
    ]);
    expect(await b.query('SELECT * FROM UserProfile')).toEqual([]);
  });
});

describe('registration over an earlier account', () => {
  const REGISTER = '/api/UserInfo/RegisterUserKarveloUser';
  // The account is stored before the page opens, so these tests start with a row that registration
  // has to replace or leave alone.
  beforeEach(async () => {
    await storeAccount(b, { UserId: 40, UserName: '9000000000', MPin: '4444', RoleId: 2 });
    openUserRegisterPage();
    type('registerMobileNumber', '9123456780');
    type('registerForId', '1');
  });
  const accounts = () => b.query('SELECT UserId, UserName, MPin, RoleId, IsValidate FROM UserProfile');

  it('leaves one row, the new one, with the user name the server sends', async () => {
    // The reply names 9000000001 although 9123456780 was typed. With two different numbers the
    // test can tell whether the stored row and the sign-in state take the name from the reply or
    // from the field.
    b.server.standIn.setFault(REGISTER, {
      kind: 'reply',
      reply: { json: { ErrorCode: 2, UserId: 101, UserName: '9000000001', MPin: '5555', RoleId: 1 } },
    });
    submit('frmUserRegister');
    await until(() => activeVisible() === 'UpdatePersonalInformation', 'the role form');
    expect(await accounts()).toEqual([
      { UserId: 101, UserName: '9000000001', MPin: '5555', RoleId: 1, IsValidate: 'Yes' },
    ]);
    expect(getSignIn('hddCurrentUName')).toBe('9000000001');
  });

  it('a failing insert keeps the earlier row and shows the database message and code', async () => {
    // The trigger is created after the setup stored account 40, so it hits only the insert of the
    // registration. In storeRegisteredAccount the DELETE has already run by then; only the
    // rollback of the shared transaction brings row 40 back. Split into two transactions, the
    // phone would be left with no account.
    await b.run(
      "CREATE TRIGGER failAccount BEFORE INSERT ON UserProfile BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
    );
    submit('frmUserRegister');
    await until(() => b.dialogs.calls.length > 0, 'the dialog');
    const [d] = b.dialogs.calls;
    expect(d.title).toBe('Error');
    // Follows the layout dbErrorText builds: prefix, message, code label, code. The code is
    // matched as digits only, because its value comes from the database layer.
    expect(d.message).toMatch(/^Error: .*injected failure.* code: \d+$/);
    expect(await accounts()).toEqual([
      { UserId: 40, UserName: '9000000000', MPin: '4444', RoleId: 2, IsValidate: 'Yes' },
    ]);
    expect(submitAreasShown()).toBe(true);
    expect(activeVisible()).toBe('UserRegisterPage');
  });

  // Each case lists its dialogs in order. An unknown code gives one message, while a failed or
  // unreadable reply gives two: the error word first, then the connect text.
  it.each<[string, Fault, string[][]]>([
    [
      'an unknown code',
      { kind: 'reply', reply: { json: { ErrorCode: 7, ErrorMsg: 'x' } } },
      [['Message', texts.REG_SERVER_ERROR]],
    ],
    [
      'HTTP 500',
      { kind: 'http500' },
      [
        ['Error', `${texts.DB_ERROR_PREFIX}error`],
        ['Message', texts.REG_CONNECT_FAIL],
      ],
    ],
    [
      'a reply that is not JSON',
      { kind: 'reply', reply: { text: 'oops' } },
      [
        ['Error', `${texts.DB_ERROR_PREFIX}parsererror`],
        ['Message', texts.REG_CONNECT_FAIL],
      ],
    ],
  ])('%s stores nothing, shows its texts and brings the button back', async (_what, fault, dialogs) => {
    b.server.standIn.setFault(REGISTER, fault);
    submit('frmUserRegister');
    // Waits for at least the expected number, then lets the work settle, so that one dialog too
    // many shows up in the exact comparison below.
    await until(() => b.dialogs.calls.length >= dialogs.length, 'the dialogs');
    await idle(b.db);
    expect(b.dialogs.calls.map((c) => [c.title, c.message])).toEqual(dialogs);
    expect(await accounts()).toEqual([
      { UserId: 40, UserName: '9000000000', MPin: '4444', RoleId: 2, IsValidate: 'Yes' },
    ]);
    expect(submitAreasShown()).toBe(true);
  });
});

describe('account validation', () => {
  beforeEach(async () => {
    // The stored 'No' is what makes ShowLoginPage open the validation page; an account already
    // validated would not serve this block.
    await storeAccount(b, { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1, IsValidate: 'No' });
    ShowLoginPage();
    await until(() => activeVisible() === 'validateUserPage', 'the validation page');
  });

  it('the right code marks the row and opens the role form; a refusal never shows the server text', async () => {
    type('vuregisterOTP', '999999');
    submit('frmvalidateUser');
    await until(() => b.dialogs.calls.length > 0, 'the refusal');
    // The exact list shows that the refusal gives the app's own text and nothing from the server
    // beside it.
    expect(messages()).toEqual([texts.VU_SERVER_ERROR]);
    // Cleared so that the later message check covers the accepted code alone.
    b.dialogs.clear();
    type('vuregisterOTP', '111111');
    submit('frmvalidateUser');
    await until(() => activeVisible() === 'UpdatePersonalInformation', 'the role form');
    expect(await b.query('SELECT IsValidate FROM UserProfile')).toEqual([{ IsValidate: 'Yes' }]);
    expect(messages()).toEqual([texts.VU_SUCCESS]);
    const bodies = sent('/api/UserInfo/ValidateUserOTPKarveloUser').map((r) => JSON.stringify(r.json));
    // Comparing serialized bodies fixes key order and types together: the UserId goes out as the
    // text "58", although the row was stored with the number 58.
    expect(bodies).toEqual([
      '{"UserId":"58","UserName":"9876543210","OTP":"999999"}',
      '{"UserId":"58","UserName":"9876543210","OTP":"111111"}',
    ]);
  });

  it('an acceptance naming no account on the phone is not reported as success', async () => {
    // Code 2 is the accepting answer, but the reply names 9000000000 while the phone holds
    // 9876543210. An update by that name, as in markAccountValidated, matches no row and reports 0
    // changed rows. Without looking at that count, the screen would announce success while the
    // account stayed unvalidated.
    b.server.standIn.setFault('/api/UserInfo/ValidateUserOTPKarveloUser', {
      kind: 'reply',
      reply: { json: { ErrorCode: 2, UserName: '9000000000' } },
    });
    type('vuregisterOTP', '111111');
    submit('frmvalidateUser');
    await until(() => b.dialogs.calls.length > 0, 'the dialog');
    expect(messages()).toEqual([texts.VU_SERVER_ERROR]);
    expect(activeVisible()).toBe('validateUserPage');
    // "0" is the value for nobody signed in: the worker must not be let in on an acceptance that
    // changed no row.
    expect(getSignIn('hddCurrentUId')).toBe('0');
    expect(submitAreasShown()).toBe(true);
  });

  it('HTTP 500 shows the HTTP word, then the connect text; the row stays not validated', async () => {
    b.server.standIn.setFault('/api/UserInfo/ValidateUserOTPKarveloUser', { kind: 'http500' });
    type('vuregisterOTP', '111111');
    submit('frmvalidateUser');
    await until(() => b.dialogs.calls.length >= 2, 'the dialogs');
    expect(b.dialogs.calls.map((c) => [c.title, c.message])).toEqual([
      ['Error', `${texts.DB_ERROR_PREFIX}error`],
      ['Message', texts.VU_CONNECT_FAIL],
    ]);
    expect(await b.query('SELECT IsValidate FROM UserProfile')).toEqual([{ IsValidate: 'No' }]);
    expect(submitAreasShown()).toBe(true);
  });

  // The accepted code has six digits, so five and seven are the nearest lengths on either side,
  // and each side has its own message.
  it.each([
    ['12345', texts.VU_OTP_MIN],
    ['1234567', texts.VU_OTP_MAX],
  ])('a code %j is refused under the field', async (otp, message) => {
    type('vuregisterOTP', otp);
    submit('frmvalidateUser');
    await idle(b.db);
    expect(fieldError('vuregisterOTP')).toBe(message);
    expect(sent('/api/UserInfo/ValidateUserOTPKarveloUser')).toEqual([]);
  });
});

describe('My Account and the MPIN change', () => {
  beforeEach(async () => {
    // The MPIN starts with a zero on purpose. Handled as a number anywhere between the row, the
    // account page and the change form, it would become 123 and the checks on "0123" would fail.
    await storeAccount(b, { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1 });
  });

  // The setup stores an account but does not call signIn, so this shows that a row on the phone
  // does not by itself count as being signed in.
  it('with nobody signed in shows the MPIN page instead', () => {
    funLoadMyAccountInfo();
    expect(activeVisible()).toBe('LoginMPINPage');
  });

  async function openAccount(): Promise<void> {
    // The sign-in values must be set before the page is loaded; otherwise the call ends on the
    // MPIN page and the wait below runs out.
    signIn('58', '1', '9876543210');
    funLoadMyAccountInfo();
    await until(() => activeVisible() === 'MyAccount', 'My Account');
  }

  it('shows the MPIN masked and reveals it on a tap', async () => {
    await openAccount();
    const area = document.getElementById('divMyAccount') as HTMLElement;
    expect(area.textContent).toContain(`${texts.ACC_WELCOME}9876543210`);
    // textContent includes text that is hidden by styling, so this requires the digits to be
    // absent from the area's text, not merely invisible.
    expect(area.textContent).not.toContain('0123');
    // Nothing is awaited between the tap and the next check, so the reveal has to happen within
    // the click handler itself.
    (document.getElementById('btnRevealMPin') as HTMLButtonElement).click();
    expect(area.textContent).toContain('0123');
  });

  it('a 3-digit field is only marked; a mismatch and a wrong old MPIN give their messages; a change is kept', async () => {
    await openAccount();
    (document.getElementById('btnOpenChangeMPin') as HTMLButtonElement).click();
    expect(activeVisible()).toBe('ChangeMPIn');
    const fill = (o: string, n: string, c: string) => {
      type('OldMPIN', o);
      type('NewMPIN', n);
      type('ConfirmPIN', c);
      submit('frmChangeMPIn');
    };
    // Three digits in the old MPIN. The only sign is the class on the field: no error element and
    // no dialog, unlike the mismatch and the wrong old MPIN below.
    fill('012', '4321', '4321');
    await idle(b.db);
    expect(document.getElementById('OldMPIN')?.classList.contains('fieldInvalid')).toBe(true);
    expect(document.querySelector('#ChangeMPIn .error')).toBeNull();
    expect(b.dialogs.calls).toEqual([]);

    // The three values now have four digits, so the length rule passes and the difference between
    // 4321 and 4322 is the only thing left to object to.
    fill('0123', '4321', '4322');
    await idle(b.db);
    expect(messages()).toEqual([texts.CHG_MISMATCH]);
    b.dialogs.clear();
    // The new pair agrees, so the check reaches the stored MPIN. 9999 is not 0123, and the row
    // must stay unchanged.
    fill('9999', '4321', '4321');
    await until(() => b.dialogs.calls.length > 0, 'the refusal');
    expect(messages()).toEqual([texts.CHG_WRONG_OLD]);
    expect(await b.query('SELECT MPin FROM UserProfile')).toEqual([{ MPin: '0123' }]);
    b.dialogs.clear();
    fill('0123', '4321', '4321');
    await until(() => activeVisible() === 'MyAccount', 'My Account');
    expect(messages()).toEqual([texts.CHG_SUCCESS]);
    expect(await b.query('SELECT MPin FROM UserProfile')).toEqual([{ MPin: '4321' }]);
    expect(submitAreasShown()).toBe(true);
  });
});

describe("the volunteer's personal-information form", () => {
  beforeEach(async () => {
    await storeAccount(b, { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1 });
    signIn('58', '1', '9876543210');
  });

  async function openForm(): Promise<void> {
    funLoadUpdateCRPPersonalInformationPage();
    await until(() => activeVisible() === 'UpdatePersonalInformation', 'the form');
  }

  /** Opens the form, fills every field and submits it. */
  async function submitFilledForm(): Promise<void> {
    // Returns right after the submit without waiting for its outcome, because that differs from
    // test to test. A caller must wait for its own ending, and must set faults, triggers or a held
    // reply beforehand.
    await openForm();
    await fillForm();
    submit('frmMyPersonalInformation');
  }

  // The order matters: each list is filled from the choice above it, and a select given a value it
  // has no option for ends up with nothing chosen. Hence a wait for two options before each
  // dependent choice. The mobile number is not typed, because the form fills it from the signed-in
  // user name.
  async function fillForm(): Promise<void> {
    type('piName', 'Ramesh');
    type('piFatherHusbandName', 'Suresh');
    type('piGender', '1');
    type('piCategoryId', '4');
    type('piDOB', '1990-02-03');
    type('pistateName', '1');
    await until(
      () => (document.getElementById('pidistictName') as HTMLSelectElement).options.length === 2,
      'districts',
    );
    type('pidistictName', '11');
    await until(() => (document.getElementById('piblockName') as HTMLSelectElement).options.length === 2, 'blocks');
    type('piblockName', '111');
    await until(
      () => (document.getElementById('pipanchayatName') as HTMLSelectElement).options.length === 2,
      'panchayats',
    );
    type('pipanchayatName', '1111');
    await until(() => (document.getElementById('pivillageName') as HTMLSelectElement).options.length === 2, 'villages');
    type('pivillageName', '11111');
    // This pair does not depend on the place lists; only the KPD has to wait for its KPDSI.
    type('piKPDSI', '5');
    await until(() => (document.getElementById('piKPD') as HTMLSelectElement).options.length === 2, 'KPDs');
    type('piKPD', '55');
    type('piBankName', 'SBI');
    type('piBankAccountNo', '12345');
    type('piBankBranchName', 'Main');
    type('piBankAccountIFSCCode', 'SBIN0001');
  }

  it('a stored row waiting for its upload offers "Update On Server" on the first opening of the form', async () => {
    // the form page has never been drawn in this session
    await b.run(
      "INSERT INTO UserPersonalInformation (Id, UserId, Name, Sync, LiveId, VillageId) VALUES (1, 58, 'Ramesh', 'N', 0, 11111)",
    );
    await openForm();
    expect(value('piName')).toBe('Ramesh');
    // Sync 'N' on the signed-in user's own row is what brings the button area out; with no row,
    // the next test finds it hidden.
    expect((document.querySelector('.divUpdateOnServer') as HTMLElement).hidden).toBe(false);
  });

  it('opens empty with the signed-in mobile number; choosing a state resets the lists below to "0"', async () => {
    await openForm();
    expect(value('piName')).toBe('');
    expect(value('piMobileNumber')).toBe('9876543210');
    expect((document.querySelector('.divUpdateOnServer') as HTMLElement).hidden).toBe(true);
    const opts = (id: string) =>
      [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => [o.value, o.text]);
    expect(opts('pistateName')).toEqual([
      ['', piTexts.P_STATE],
      ['1', 'S1'],
      ['2', 'S2'],
    ]);
    // State 2 has one district and no blocks. The district list is refilled behind a prompt with
    // the value '', while the lists further down fall back to a single option with the value '0'.
    // Code reading these fields has to expect both values for "nothing chosen".
    type('pistateName', '2');
    await idle(b.db);
    expect(opts('pidistictName')).toEqual([
      ['', piTexts.P_DISTRICT],
      ['21', 'D21'],
    ]);
    expect(opts('piblockName')).toEqual([['0', piTexts.P_BLOCK]]);
    expect(value('pivillageName')).toBe('0');
  });

  const AADHAAR = 'piAadharNumber' as const;
  const MOBILE = 'piMobileNumber' as const;
  const MESSAGE = { [AADHAAR]: piTexts.M_AADHAR, [MOBILE]: piTexts.M_MOBILE };
  // The identity number may be left empty, and spaces between its groups do not count: "1234 5678
  // 9012" passes with 14 characters, while 14 digits fail. "123456789e12" has the right length and
  // parses as a number, yet fails. "98765 4321" is ten characters but only nine digits.
  it.each([
    [AADHAAR, '', true],
    [AADHAAR, '12345678901', false],
    [AADHAAR, '123456789012', true],
    [AADHAAR, '1234 5678 9012', true],
    [AADHAAR, '12345678901234', false],
    [AADHAAR, '123456789e12', false],
    [AADHAAR, '12345678901.5', false],
    [MOBILE, '9876543210', true],
    [MOBILE, '98765 4321', false],
    [MOBILE, '9.87654e+9', false],
    [MOBILE, '987654321', false],
  ])('%s %j passes: %s', async (field, typed, passes) => {
    // Without a connection a valid save ends with the local row, so the outcome depends on the
    // field rule and not on an upload.
    setConnectionTypeForTest('none');
    await openForm();
    await fillForm();
    // Typed after fillForm, so the other fields hold valid values and the field under test is the
    // only one that can stop the save.
    type(field, typed);
    submit('frmMyPersonalInformation');
    await idle(b.db);
    expect(fieldError(field)).toBe(passes ? undefined : MESSAGE[field]);
    // The row count is the second proof: a value that breaks the rule must not be stored even
    // though the rest of the form is good.
    expect((await b.query('SELECT count(*) AS n FROM UserPersonalInformation'))[0].n).toBe(passes ? 1 : 0);
  });

  it('saved offline: row 1, Sync "N", the default picture, My Account without a message; later "Update On Server" posts the stored row', async () => {
    setConnectionTypeForTest('none');
    await submitFilledForm();
    await until(() => activeVisible() === 'MyAccount', 'My Account');
    expect(b.dialogs.calls).toEqual([]);
    const row = await piRow();
    expect(row).toMatchObject({
      Id: 1,
      UserId: 58,
      Name: 'Ramesh',
      Sync: 'N',
      LiveId: 0,
      PhotoSync: 'N',
      LocalImgPath: 'images/defaultphoto.png',
      DOB: '1990-02-03',
      VillageId: 11111,
    });
    // The photo code carries the user id, followed by ten capital letters or digits.
    expect(String(row.PhotoCode)).toMatch(/^userPh-58-[A-Z0-9]{10}\.jpg$/);

    setConnectionTypeForTest('wifi');
    await openForm();
    expect((document.querySelector('.divUpdateOnServer') as HTMLElement).hidden).toBe(false);
    expect(value('pivillageName')).toBe('11111');
    // Typed but never saved. The request below must still carry the stored name, because the
    // button posts the row from the database and not the contents of the form.
    type('piName', 'Unsaved edit');
    (document.getElementById('btnMyPIUpdateOnServer') as HTMLButtonElement).click();
    await until(() => activeVisible() === 'MyPersonalInformation', 'the view');
    const [req] = sent(PI_PATH);
    expect(Object.keys(req.json as object)).toEqual([
      'UserId',
      'Name',
      'FatherHusbandName',
      'Sex',
      'DOB',
      'Email',
      'MobileNumber',
      'CategoryId',
      'StateId',
      'DistrictId',
      'KPDSIId',
      'KPDId',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'AadharNumber',
      'BankAccountNo',
      'BankAccountIFSCCode',
      'BankName',
      'BankBranchName',
      'BankBranchAddress',
      'PhotoCode',
      'Id',
      'LocalId',
      'Latitude',
      'Longitude',
    ]);
    // Values go out as text. Id is the server key, still '0' because this row was never accepted,
    // and LocalId is the key of the row on the phone, '1'. Gender travels under the name Sex.
    expect(req.json).toMatchObject({
      UserId: '58',
      Name: 'Ramesh',
      Sex: '1',
      VillageId: '11111',
      PhotoCode: row.PhotoCode,
      Id: '0',
      LocalId: '1',
    });
    // Acceptance writes the server's key into LiveId and sets Sync to 'Y', so a later save can
    // name the same server record.
    expect(await piRow()).toMatchObject({ Sync: 'Y', LiveId: 900, UserId: 58 });
    expect(messages()).toEqual([piTexts.PI_UPLOADED]);
    expect(document.getElementById('spanMyPIName')?.textContent).toBe('Ramesh');
  });

  it('a refusal shows "Server error, Please try again" and keeps the form; the row keeps Sync "N"', async () => {
    // The refusal text contains markup, and the dialog must show the fixed text instead of it.
    b.server.standIn.setFault(PI_PATH, { kind: 'refuse', message: '<b>no</b>' });
    await submitFilledForm();
    await until(() => b.dialogs.calls.length > 0, 'the refusal');
    expect(messages()).toEqual([piTexts.PI_SERVER_ERROR]);
    expect(activeVisible()).toBe('UpdatePersonalInformation');
    expect(value('piName')).toBe('Ramesh');
    // The row is written before the upload starts, so a refused upload still leaves the entries on
    // the phone, marked as waiting.
    expect(await piRow()).toMatchObject({ Sync: 'N', LiveId: 0 });
    expect(submitAreasShown()).toBe(true);
  });

  it('an acceptance about another record (echoed LocalId 7) marks nothing', async () => {
    // The reply accepts, and the user id fits, but it echoes LocalId 7 while the row posted has Id
    // 1. Taking it at its word would give this row the server key 5 of a different record.
    b.server.standIn.setFault(PI_PATH, {
      kind: 'reply',
      reply: { json: { ErrorCode: 2, Id: 5, UserId: 58, LocalId: 7 } },
    });
    await submitFilledForm();
    await until(() => b.dialogs.calls.length > 0, 'the dialog');
    expect(messages()).toEqual([piTexts.PI_SERVER_ERROR]);
    expect(await piRow()).toMatchObject({ Sync: 'N', LiveId: 0 });
  });

  it('a row another user left is written afresh: no server key, picture or photo code of theirs', async () => {
    // Row 1 belongs to user 7 and has reached the server (Sync 'Y'), so it may be replaced without
    // a question. The unsent counterpart is tested further down.
    await b.run(
      "INSERT INTO UserPersonalInformation (Id, UserId, Name, LiveId, LocalImgPath, PhotoCode, PhotoSync, Sync) VALUES (1, 7, 'Other', 444, 'opfs:/pictures/x.jpg', 'userPh-7-OLDOLDOLDO.jpg', 'Y', 'Y')",
    );
    setConnectionTypeForTest('none');
    await openForm();
    // A row exists, but it is not the signed-in user's, so none of it may appear in the form.
    expect(value('piName')).toBe('');
    await fillForm();
    submit('frmMyPersonalInformation');
    await until(() => activeVisible() === 'MyAccount', 'My Account');
    const rows = await b.query(
      'SELECT Id, UserId, Name, LiveId, LocalImgPath, PhotoCode, PhotoSync FROM UserPersonalInformation',
    );
    expect(rows).toHaveLength(1);
    // LiveId has to return to 0: were 444 kept, the next upload would name the other user's server
    // record and could change that one. The picture path and its sync mark start again for the
    // same reason.
    expect(rows[0]).toMatchObject({
      Id: 1,
      UserId: 58,
      Name: 'Ramesh',
      LiveId: 0,
      LocalImgPath: 'images/defaultphoto.png',
      PhotoSync: 'N',
    });
    expect(String(rows[0].PhotoCode)).toMatch(/^userPh-58-/);
  });

  it('HTTP 500 on the upload shows the connect text; the form stays and the row keeps Sync "N"', async () => {
    b.server.standIn.setFault(PI_PATH, { kind: 'http500' });
    await submitFilledForm();
    await until(() => b.dialogs.calls.length > 0, 'the dialog');
    // One dialog here, where registration shows two for the same HTTP failure.
    expect(messages()).toEqual([piTexts.PI_CONNECT_FAIL]);
    expect(activeVisible()).toBe('UpdatePersonalInformation');
    expect(await piRow()).toMatchObject({ Sync: 'N', LiveId: 0 });
    expect(submitAreasShown()).toBe(true);
  });

  it('a failing write saves nothing and shows the database message after its text', async () => {
    // Stops the local insert. The upload only follows a completed write, so besides the empty
    // table the test also expects no request.
    await b.run(
      "CREATE TRIGGER failPI BEFORE INSERT ON UserPersonalInformation BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
    );
    await submitFilledForm();
    await until(() => b.dialogs.calls.length > 0, 'the dialog');
    await idle(b.db);
    expect(b.dialogs.calls).toHaveLength(1);
    expect(b.dialogs.calls[0].title).toBe('Error');
    expect(b.dialogs.calls[0].message.startsWith(piTexts.PI_NOT_ADDED_TRAN)).toBe(true);
    expect(b.dialogs.calls[0].message).toContain('injected failure');
    expect(await b.query('SELECT * FROM UserPersonalInformation')).toEqual([]);
    expect(sent(PI_PATH)).toEqual([]);
    expect(isBusyShown()).toBe(false);
    expect(submitAreasShown()).toBe(true);
  });

  it('a stored date of birth that is not year-month-day leaves the date empty, and "Update" stops at its rule', async () => {
    // Apart from the date format the row is complete, so the date rule is the only one that can
    // stop the save. The stored text has to stay as it was: opening the form must not rewrite or
    // blank it.
    await b.run(
      "INSERT INTO UserPersonalInformation (Id, UserId, Name, FatherHusbandName, Gender, CategoryId, DOB, MobileNumber, StateId, DistrictId, KPDSIId, KPDId, BlockId, PanchayatId, VillageId, BankName, BankAccountNo, BankBranchName, BankAccountIFSCCode, Sync) VALUES (1, 58, 'Ramesh', 'Suresh', '1', '4', '03/02/1990', '9876543210', 1, 11, 5, 55, 111, 1111, 11111, 'SBI', '1', 'Main', 'SBIN', 'Y')",
    );
    await openForm();
    expect(value('piDOB')).toBe('');
    expect(value('pivillageName')).toBe('11111');
    submit('frmMyPersonalInformation');
    await idle(b.db);
    expect(fieldError('piDOB')).toBe(piTexts.M_DOB);
    expect(fieldError('piName')).toBeUndefined();
    expect((await piRow()).DOB).toBe('03/02/1990');
  });

  it('a save after the form lost its record (logout, then Back) stores nothing and leaves the screen usable', async () => {
    await openForm();
    await fillForm();
    // The page still shows the filled fields, but the shared record fields behind it are emptied
    // and only Cordova is put back. The save then has no record to work on and must end without a
    // write, a request or a lasting busy sign.
    clearRecordFields();
    writeRecordFields({ Cordova: 'x' });
    submit('frmMyPersonalInformation');
    await idle(b.db);
    expect((await b.query('SELECT count(*) AS n FROM UserPersonalInformation'))[0].n).toBe(0);
    expect(sent(PI_PATH)).toEqual([]);
    expect(isBusyShown()).toBe(false);
    expect(submitAreasShown()).toBe(true);
  });

  it('a save over another user\'s row that has not reached the server asks first; "Cancel" keeps it', async () => {
    // Sync 'N' with LiveId 0 means the phone holds the only copy, and the table has room for one
    // row, so replacing it would lose the other user's entries.
    await b.run(
      "INSERT INTO UserPersonalInformation (Id, UserId, Name, LiveId, PhotoSync, Sync) VALUES (1, 7, 'Other', 0, 'N', 'N')",
    );
    setConnectionTypeForTest('none');
    await submitFilledForm();
    await until(() => b.dialogs.calls.length > 0, 'the question');
    expect(b.dialogs.calls.map((c) => [c.kind, c.message])).toEqual([['confirm', piTexts.PI_REPLACE_UNSENT]]);
    // Button 2 is "Cancel" and button 1 goes ahead. Cancelling must also free the screen, or the
    // second attempt below could not be submitted.
    b.dialogs.answerConfirm(2);
    await idle(b.db);
    expect(await b.query('SELECT UserId, Name FROM UserPersonalInformation')).toEqual([{ UserId: 7, Name: 'Other' }]);
    expect(activeVisible()).toBe('UpdatePersonalInformation');
    expect(isBusyShown()).toBe(false);
    expect(submitAreasShown()).toBe(true);

    // Without this the next wait would be satisfied at once by the question already answered.
    b.dialogs.clear();
    // The form kept its values after the cancel, so it is submitted again without being refilled.
    submit('frmMyPersonalInformation');
    await until(() => b.dialogs.calls.length > 0, 'the question again');
    b.dialogs.answerConfirm(1);
    await until(() => activeVisible() === 'MyAccount', 'My Account');
    expect(await b.query('SELECT UserId, Name, Sync FROM UserPersonalInformation')).toEqual([
      { UserId: 58, Name: 'Ramesh', Sync: 'N' },
    ]);
  });

  it('a tap while the save is being posted writes nothing: one row as first typed, one request', async () => {
    // The reply is held back so that the second tap falls while the first upload is under way. The
    // hold must be set before the submit, and it is released only after the second submit.
    const held = b.server.standIn.hold(PI_PATH);
    await submitFilledForm();
    await until(() => sent(PI_PATH).length === 1, 'the upload');
    type('piName', 'Ramesh K');
    submit('frmMyPersonalInformation');
    held.release();
    await until(() => b.dialogs.calls.length > 0, 'the upload ending');
    await idle(b.db);
    expect(sent(PI_PATH)).toHaveLength(1);
    // The name typed during the upload is not stored. Had it been, the acceptance of the first
    // request would mark as sent a name the server never received.
    expect(await b.query('SELECT Id, Name, Sync FROM UserPersonalInformation')).toEqual([
      { Id: 1, Name: 'Ramesh', Sync: 'Y' },
    ]);
    expect(messages()).toEqual([piTexts.PI_UPLOADED]);
  });

  it('a second save updates the row and keeps its first photo code, while its upload carries a new one', async () => {
    await submitFilledForm();
    await until(() => activeVisible() === 'MyPersonalInformation', 'the view');
    const first = (await piRow()).PhotoCode;
    await openForm();
    type('piName', 'Ramesh K');
    submit('frmMyPersonalInformation');
    // The request arrives before its reply is handled, so the count of requests alone would let
    // the checks below run too early; the second dialog marks the end.
    await until(() => sent(PI_PATH).length === 2 && b.dialogs.calls.length === 2, 'the second upload');
    const second = sent(PI_PATH)[1].json as Record<string, unknown>;
    expect(second.PhotoCode).not.toBe(first);
    // The first acceptance stored 900 in LiveId, and the second upload sends it as Id, where a row
    // never accepted sends '0'.
    expect(second.Id).toBe('900');
    expect(await piRow()).toMatchObject({ Name: 'Ramesh K', PhotoCode: first, Sync: 'Y' });
  });
});

describe("the nutrition-campaign worker's form", () => {
  beforeEach(async () => {
    await storeAccount(b, { UserId: 59, UserName: '9876543211', MPin: '4567', RoleId: 2 });
    signIn('59', '2', '9876543211');
  });

  it('stores DOB "2021-01-01", sends "01-01-2021" and the four keys it lacks as JSON numbers', async () => {
    // Role 2 has its own form with its own field ids. It asks for no state, district, KPDSI, KPD
    // or date of birth, so the block list must be ready without a choice above it.
    funLoadUpdateDLVPersonalInformationPage();
    await until(() => activeVisible() === 'DVLUpdatePersonalInformation', 'the form');
    expect(value('DLVpiMobileNumber')).toBe('9876543211');
    type('DLVpiName', 'Sunita');
    type('DLVpiGender', '2');
    type('DLVpiCategoryId', '3');
    type('DLVpiblockName', '111');
    await until(
      () => (document.getElementById('DLVpipanchayatName') as HTMLSelectElement).options.length === 2,
      'panchayats',
    );
    // No panchayat is chosen yet, so the village list holds only its '0' option; the panchayat
    // choice below is what fills it.
    expect(value('DLVpivillageName')).toBe('0');
    type('DLVpipanchayatName', '1111');
    await until(
      () => (document.getElementById('DLVpivillageName') as HTMLSelectElement).options.length === 2,
      'villages',
    );
    type('DLVpivillageName', '11111');
    submit('frmDLVPersonalInformation');
    await until(() => activeVisible() === 'MyPersonalInformation', 'the view');
    expect(await piRow()).toMatchObject({
      DOB: '2021-01-01',
      StateId: 0,
      KPDId: 0,
      CategoryId: 3,
      Sync: 'Y',
      LiveId: 900,
    });
    const rec = sent(PI_PATH)[0].json as Record<string, unknown>;
    expectRequest(rec, DLV_PERSONAL_INFO, await piRow(), { lat: '0', lng: '0' });
    // toMatchObject tells the number 0 from the text '0'. The four keys this form does not ask for
    // must be numbers, while the block, sex and category that were chosen stay text. The date is
    // turned from year first in the row to year last in the request.
    expect(rec).toMatchObject({
      DOB: '01-01-2021',
      StateId: 0,
      DistrictId: 0,
      KPDSIId: 0,
      KPDId: 0,
      BlockId: '111',
      Sex: '2',
      CategoryId: '3',
    });
    const view = document.getElementById('divMyPIRecord')?.textContent ?? '';
    expect(view).toContain(piTexts.POST_3);
    expect(view).toContain('महिला');
  });
});

describe('the personal-information view and the volunteer photo', () => {
  beforeEach(async () => {
    await storeAccount(b, { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1 });
    signIn('58', '1', '9876543210');
    // The record itself is on the server (Sync 'Y', LiveId 900), but its photo is not (PhotoSync
    // 'N'). The two marks are independent, and the tests below change the photo's alone.
    await b.run(
      "INSERT INTO UserPersonalInformation (Id, UserId, Name, Gender, StateId, LiveId, LocalImgPath, PhotoCode, PhotoSync, Sync) VALUES (1, 58, 'Ramesh', '1', 1, 900, 'images/defaultphoto.png', 'userPh-58-ABCDEFGHIJ.jpg', 'N', 'Y')",
    );
  });
  const frame = () => (document.getElementById('imgMyPIPhoto') as HTMLImageElement).style.border;
  const uploadButton = () => document.getElementById('btnUploadVolPhoto') as HTMLButtonElement | null;

  async function openPhoto(): Promise<void> {
    funLoadVolunteerPhotoPage('1', '58');
    await until(() => activeVisible() === 'UpdateVolunteerPhoto', 'the photo page');
  }
  async function pick(): Promise<void> {
    // Handed over before the tap, because the click is what asks for a picture.
    setNextPictureForTest(new Blob([new Uint8Array([255, 216, 255, 1, 2, 3])], { type: 'image/jpeg' }));
    (document.getElementById('btnGalleryVolPhoto') as HTMLButtonElement).click();
    await until(() => uploadButton() !== null, 'the upload button');
  }

  it("the view names the keys and frames a photo not uploaded in red; another user's row opens the form", async () => {
    funLoadMyPersonalInformationPage();
    await until(() => activeVisible() === 'MyPersonalInformation', 'the view');
    // Upper-cased so that the way the browser writes the border colour does not matter; the
    // constant has to be in capitals for this to match.
    expect(frame().toUpperCase()).toContain(PHOTO_WAITING_COLOUR);
    const text = document.getElementById('divMyPIRecord')?.textContent ?? '';
    expect(text).toContain('पुरुष');
    expect(text).toContain('S1');
    // Only the owner changes. The view must compare the row's UserId with the signed-in user each
    // time it loads, and send this user to an empty form of their own.
    await b.run('UPDATE UserPersonalInformation SET UserId = 7');
    funLoadMyPersonalInformationPage();
    await until(() => activeVisible() === 'UpdatePersonalInformation', 'the form');
  });

  it('a picked photo shows the upload button; reply "0" marks PhotoSync "Y" and the view turns green', async () => {
    await openPhoto();
    // With the default picture there is nothing to upload, so the button must not exist yet.
    expect(uploadButton()).toBeNull();
    await pick();
    expect(await piRow()).toMatchObject({ PhotoSync: 'N' });
    expect(String((await piRow()).LocalImgPath)).toMatch(/^opfs:/);
    uploadButton()?.click();
    await until(() => b.dialogs.calls.length > 0, 'the upload');
    expect(messages()).toEqual([texts.PH_UPLOADED]);
    // The photo upload sets PhotoSync and nothing else; the record's own mark and server key stay
    // as they were.
    expect(await piRow()).toMatchObject({ PhotoSync: 'Y', Sync: 'Y', LiveId: 900 });
    await until(() => uploadButton() === null, 'the button to go');
    const got = volunteerPhotosOf(b.server.standIn).get('userPh-58-ABCDEFGHIJ.jpg');
    // An array of pairs fixes the order of the form fields too: row key, user id, server key,
    // photo code, then the picture's path on the phone.
    expect(got?.fields).toEqual([
      ['value1', '1'],
      ['value2', '58'],
      ['value3', '900'],
      ['value4', 'userPh-58-ABCDEFGHIJ.jpg'],
      ['value5', String((await piRow()).LocalImgPath)],
    ]);
    funLoadMyPersonalInformationPage();
    await until(() => activeVisible() === 'MyPersonalInformation', 'the view');
    expect(frame().toUpperCase()).toContain(PHOTO_SYNCED_COLOUR);
  });

  // Only "0" under a successful HTTP status means success. The last two cases carry the good body
  // under a failing status, so reading the body alone would wrongly mark the photo as uploaded.
  it.each([
    ['1', { text: '1' }],
    ['an empty body', { text: '' }],
    ['HTTP 500 with "0"', { status: 500, text: '0' }],
    ['HTTP 404 with "0"', { status: 404, text: '0' }],
  ])('reply %s is a failure: the failure text, PhotoSync stays "N", the button stays', async (_n, reply) => {
    b.server.standIn.setFault('/api/KarveloPhotoCURD/VolunteerPhotoUpload1', { kind: 'reply', reply });
    await openPhoto();
    await pick();
    uploadButton()?.click();
    await until(() => b.dialogs.calls.length > 0, 'the upload');
    expect(messages()).toEqual([texts.PH_UPLOAD_FAILED]);
    expect(await piRow()).toMatchObject({ PhotoSync: 'N' });
    // The button must survive the failure, as it is how the worker tries again.
    expect(uploadButton()).not.toBeNull();
  });

  it('an upload without connection shows the network text and sends nothing; the button stays', async () => {
    await openPhoto();
    await pick();
    // The connection is cut only after the picture was picked, so it is the upload tap that meets
    // the lack of network.
    setConnectionTypeForTest('none');
    uploadButton()?.click();
    await until(() => b.dialogs.calls.length > 0, 'the dialog');
    await idle(b.db);
    expect(b.dialogs.calls.map((c) => [c.title, c.message])).toEqual([['Network', texts.PH_NO_NETWORK]]);
    expect(sent('/api/KarveloPhotoCURD/VolunteerPhotoUpload1')).toEqual([]);
    expect(await piRow()).toMatchObject({ PhotoSync: 'N' });
    expect(uploadButton()).not.toBeNull();
    expect(isBusyShown()).toBe(false);
  });

  it('removal asks first: "No" changes nothing, "Yes" puts the default picture back', async () => {
    await openPhoto();
    await pick();
    const before = await piRow();
    (document.getElementById('btnDeleteVolPhoto') as HTMLButtonElement).click();
    // opened on "No"
    expect(b.dialogs.calls).toMatchObject([
      { kind: 'confirm', title: texts.PH_DELETE_TITLE, message: texts.PH_DELETE_CONFIRM, focusButton: 2 },
    ]);
    b.dialogs.answerConfirm(2);
    await idle(b.db);
    // Compares the whole row, so a change to any column after "No" would fail.
    expect(await piRow()).toEqual(before);
    (document.getElementById('btnDeleteVolPhoto') as HTMLButtonElement).click();
    b.dialogs.answerConfirm(1);
    await until(() => uploadButton() === null, 'the button to go');
    // The default picture comes back together with PhotoSync 'N', the same state as a row that
    // never had a photo of its own.
    expect(await piRow()).toMatchObject({ LocalImgPath: 'images/defaultphoto.png', PhotoSync: 'N' });
  });
});
