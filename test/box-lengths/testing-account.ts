// The sign-in and profile roads. What such a form keeps is what it sends (the login, the
// recovery, the registration, the validation), what it signs in with (the MPIN) or what it
// stores (the MPIN change, the two personal-information forms).

import { funOpenLoginPage, funShowLoginFromCtrl } from '../../src/account/login';
import { funLoadMyAccountInfo } from '../../src/account/my-account';
import { funOpenOTPPage } from '../../src/account/recovery';
import { openUserRegisterPage } from '../../src/account/register';
import { ShowLoginPage } from '../../src/account/start-router';
import { activeVisible, type Harness, openHarness, storeAccount, submit, type, until } from '../../src/account/testing';
import { setSignIn } from '../../src/core/state';
import { setConnectionTypeForTest } from '../../src/platform/network';
import { funLoadUpdateCRPPersonalInformationPage } from '../../src/records/kinds/personal-info/crp-form';
import { funLoadUpdateDLVPersonalInformationPage } from '../../src/records/kinds/personal-info/dlv-form';
import { click, oneWay, type Road, rowOf, wayOn } from './testing-road';

/**
 * Shared by the stored account, the sign-in state and the reading back of UserProfile. They have
 * to agree, or the MPIN roads would look up a row that is not there.
 */
const USER = 58;
const NAME = '9876543210';

// a small slice of the reference lists
const PLACES = [
  "INSERT INTO PlovastState (StateId, StateName, StateNameEng, CountryId, IsActive) VALUES (1, 'S1', 'S1', 1, 'Y')",
  "INSERT INTO PlovastDistrict (DistrictId, DistrictName, DistrictNameEng, StateId, IsActive) VALUES (11, 'D11', 'D11', 1, 'Y')",
  "INSERT INTO PlovastBlock (BlockId, BlockName, BlockNameEng, DistrictId, IsActive) VALUES (111, 'B111', 'B111', 11, 'Y')",
  "INSERT INTO PlovastPanchayat (PanchayatId, PanchayatName, PanchayatNameEng, BlockId, IsActive) VALUES (1111, 'P1111', 'P1111', 111, 'Y')",
  "INSERT INTO PlovastVillage (VillageId, VillageName, VillageNameEng, PanchayatId, IsActive) VALUES (11111, 'V11111', 'V11111', 1111, 'Y')",
  "INSERT INTO PlovastKPDSI (KPDSIId, KPDSIName, KPDSINameEng, IsActive) VALUES (5, 'K5', 'K5', 'Y')",
  "INSERT INTO PlovastKPD (KPDId, KPDName, KPDNameEng, KPDSIId, IsActive) VALUES (55, 'KP55', 'KP55', 5, 'Y')",
];

/**
 * Opens a harness and puts in the place rows one at a time, before a road draws its form. Each
 * level has a single row whose parent id is the row above, so choosing state 1 leads to district
 * 11, block 111, panchayat 1111 and village 11111.
 */
const bench = async (): Promise<Harness> => {
  const b = await openHarness();
  for (const sql of PLACES) await b.run(sql);
  return b;
};

/** The body of the last request to `path` the stand-in received. */
const sentTo = (path: string) => async (b: Harness) =>
  (b.server.standIn.received.filter((r) => r.path === path).at(-1)?.json ?? {}) as Record<string, unknown>;

/** Submits and waits until `done` holds or the form marks a field. */
const submitted = (form: string, done: (b: Harness) => boolean) => async (b: Harness) => {
  submit(form);
  // A marked field ends the wait as well as success does. A form that refuses its input then goes
  // on to the comparison, which reports what was not kept, instead of waiting for work that will
  // not come.
  await until(() => done(b) || document.querySelector('[id$="-error"], .fieldInvalid') !== null, `the work of ${form}`);
};
/**
 * Looks through all requests received so far, not just new ones, so the opening steps of a road
 * must not already have sent one to the same path.
 */
const posted = (path: string) => (b: Harness) => b.server.standIn.received.some((r) => r.path === path);

/**
 * By default a validated account of role 1 with the MPIN 0123. Roads change just what their page
 * depends on: the MPIN that will be typed, 'No' to land on the validation page, or role 2 for the
 * campaign worker.
 */
const account = (b: Harness, mpin = '0123', validated = 'Yes', role = 1) =>
  storeAccount(b, { UserId: USER, UserName: NAME, MPin: mpin, RoleId: role, IsValidate: validated });

/**
 * Writes the sign-in state directly, without going through a login page. The values are text here,
 * while the stored account holds the id and role as numbers, and both must name the same user and
 * role.
 */
const signIn = (role: string) => {
  setSignIn('hddCurrentUId', String(USER));
  setSignIn('hddCurrentRId', role);
  setSignIn('hddCurrentUName', NAME);
};

/** Waits until a select offers `n` options (its cascade has filled it). */
const filled = (id: string, n = 2) =>
  until(() => (document.getElementById(id) as HTMLSelectElement).options.length === n, `the list ${id}`);

const LOGIN = '/api/UserInfo/ValidateUserLoginInfo';
const RECOVER = '/api/UserInfo/KarveloGetPassword';
const REGISTER = '/api/UserInfo/RegisterUserKarveloUser';
const VALIDATE = '/api/UserInfo/ValidateUserOTPKarveloUser';
/**
 * Reads the row with Id 1, so it counts on the form's save landing in that row of the bench's
 * database. Both personal-information roads use it.
 */
const personal = (b: Harness) => rowOf(b, 'UserPersonalInformation', 'Id', 1);

/**
 * Keyed by the form ids of the length table. `open` also fills whatever the form needs beyond the
 * listed typed boxes, and `stored` returns an object keyed by the table's column names. Two roads
 * are written as functions because they need the samples beforehand: the account must already hold
 * the MPIN that the test is going to type.
 */
export const ACCOUNT_ROADS: Readonly<Record<string, Road>> = {
  frmLoginMPin: async (_form, typed) => [
    wayOn(bench, {
      async open(b) {
        await account(b, typed.loginMPin);
        ShowLoginPage();
        await until(() => activeVisible() === 'LoginMPINPage', 'the MPIN page');
      },
      save: submitted('frmLoginMPin', (b) => activeVisible() === 'Home' || b.dialogs.calls.length > 0),
      // the MPIN it signed in with
      stored: async (b) => (activeVisible() === 'Home' ? await rowOf(b, 'UserProfile', 'UserId', USER) : {}),
    }),
  ],
  frmUserlogin: oneWay(bench, {
    async open() {
      funOpenLoginPage();
      funShowLoginFromCtrl();
    },
    save: submitted('frmUserlogin', posted(LOGIN)),
    stored: sentTo(LOGIN),
  }),
  frmOTPPage: oneWay(bench, {
    async open() {
      funOpenOTPPage();
    },
    save: submitted('frmOTPPage', posted(RECOVER)),
    stored: sentTo(RECOVER),
  }),
  frmUserRegister: oneWay(bench, {
    async open() {
      openUserRegisterPage();
      // This choice is not a box of the table, so the test itself would leave it empty.
      type('registerForId', '1');
    },
    save: submitted('frmUserRegister', posted(REGISTER)),
    stored: sentTo(REGISTER),
  }),
  frmvalidateUser: oneWay(bench, {
    async open(b) {
      await account(b, '0123', 'No');
      ShowLoginPage();
      await until(() => activeVisible() === 'validateUserPage', 'the validation page');
    },
    save: submitted('frmvalidateUser', posted(VALIDATE)),
    stored: sentTo(VALIDATE),
  }),
  frmChangeMPIn: async (_form, typed) => [
    wayOn(bench, {
      async open(b) {
        await account(b, typed.OldMPIN);
        signIn('1');
        funLoadMyAccountInfo();
        await until(() => activeVisible() === 'MyAccount', 'My Account');
        click(document, '#btnOpenChangeMPin');
      },
      save: submitted('frmChangeMPIn', () => activeVisible() === 'MyAccount'),
      // The old MPIN has no column of its own in UserProfile, so its value is worked out from the
      // change. Going from 0123 to 4321 gives MPin 4321 and OldMPin 0123; if the stored MPIN is
      // still 0123, OldMPin is empty and the comparison fails.
      async stored(b) {
        const { MPin } = await rowOf(b, 'UserProfile', 'UserId', USER);
        // the old MPIN was taken whole when the change went through
        return { MPin, OldMPin: MPin !== typed.OldMPIN ? typed.OldMPIN : '' };
      },
    }),
  ],
  frmMyPersonalInformation: oneWay(bench, {
    async open(b) {
      await account(b);
      signIn('1');
      // Set before the form is loaded, so the whole road runs without a connection, and the result
      // is read from the local table.
      setConnectionTypeForTest('none');
      funLoadUpdateCRPPersonalInformationPage();
      await until(() => activeVisible() === 'UpdatePersonalInformation', 'the form');
      type('piGender', '1');
      type('piCategoryId', '4');
      type('piDOB', '1990-02-03');
      // Each step names a list, the value to choose and the next list that choice fills. The order
      // matters, because a value can only be chosen once its list offers it. The last pair starts
      // a separate chain, from piKPDSI to piKPD.
      for (const [id, value, next] of [
        ['pistateName', '1', 'pidistictName'],
        ['pidistictName', '11', 'piblockName'],
        ['piblockName', '111', 'pipanchayatName'],
        ['pipanchayatName', '1111', 'pivillageName'],
        ['piKPDSI', '5', 'piKPD'],
      ]) {
        type(id, value);
        await filled(next);
      }
      // The ends of the two chains. No further list hangs on them, so they are set after the loop
      // with nothing to wait for.
      type('pivillageName', '11111');
      type('piKPD', '55');
    },
    save: submitted('frmMyPersonalInformation', () => activeVisible() !== 'UpdatePersonalInformation'),
    stored: personal,
  }),
  frmDLVPersonalInformation: oneWay(bench, {
    async open(b) {
      await account(b, '4567', 'Yes', 2);
      signIn('2');
      setConnectionTypeForTest('none');
      funLoadUpdateDLVPersonalInformationPage();
      await until(() => activeVisible() === 'DVLUpdatePersonalInformation', 'the form');
      type('DLVpiGender', '2');
      type('DLVpiCategoryId', '3');
      // The chain starts at the block here, with no state or district chosen first, and again
      // waits for each list before choosing from it.
      type('DLVpiblockName', '111');
      await filled('DLVpipanchayatName');
      type('DLVpipanchayatName', '1111');
      await filled('DLVpivillageName');
      type('DLVpivillageName', '11111');
    },
    save: submitted('frmDLVPersonalInformation', () => activeVisible() !== 'DVLUpdatePersonalInformation'),
    stored: personal,
  }),
};
