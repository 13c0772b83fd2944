// Stand-in endpoints of sign-in and the worker's profile: login, password recovery,
// registration and its OTP check, the personal-information upload and the volunteer photo. Accounts live in standIn.data under "account.users"; tests
// may replace or extend them.
import type { ReceivedRequest, Reply, RouteModule, StandIn } from '../types';

export interface StandInPersonal {
  /** The server key of the personal information ("0" means none). */
  readonly Id: number;
  /**
   * Lets a saved profile keep whatever fields the app posted, under their posted names.
   */
  readonly [key: string]: unknown;
}

export interface StandInAccount {
  /**
   * May be a number or text, so the handlers below compare it through `String`.
   */
  UserId: number | string;
  UserName: string;
  Password: string;
  MPin: string;
  RoleId: number;
  /** The one-time code that validates the account. */
  OTP?: string;
  /**
   * Absent until a profile is saved; `login` then answers with Id "0".
   */
  personal?: StandInPersonal;
}

const USERS = 'account.users';
const NEXT_ID = 'account.nextUserId';

/**
 * Returns the stored array itself, creating and storing an empty one on first use. Pushing to it
 * or changing an account in it therefore needs no further `data.set`.
 */
export function accountsOf(standIn: StandIn): StandInAccount[] {
  let list = standIn.data.get(USERS) as StandInAccount[] | undefined;
  if (!list) {
    list = [];
    standIn.data.set(USERS, list);
  }
  return list;
}

/** The personal information a signed-in worker already keeps on the server (role 2 example). */
export const SAMPLE_PERSONAL: StandInPersonal = {
  Id: 301,
  Name: 'Sunita Devi',
  FatherHusbandName: 'Ramesh Kumar',
  Gender: '2',
  DOB: '1990-05-17',
  Email: 'sunita@example.org',
  MobileNumber: '9876543211',
  CategoryId: '2',
  KPDSIId: 0,
  KPDId: 0,
  StateId: 0,
  DistrictId: 0,
  BlockId: 1,
  PanchayatId: 1,
  VillageId: 1,
  AadharNumber: '',
  BankAccountNo: '',
  BankAccountIFSCCode: '',
  BankName: '',
  BankBranchName: '',
  PhotoCode: 'userPh-59-QWERTYUIOP.jpg',
};

/**
 * Builds new objects on every call and copies SAMPLE_PERSONAL, so changes made to an account never
 * leak into the exported sample or into a later seeding.
 */
function seedAccounts(): StandInAccount[] {
  return [
    { UserId: 58, UserName: '9876543210', Password: 'secret1', MPin: '0123', RoleId: 1, OTP: '111111' },
    {
      UserId: 59,
      UserName: '9876543211',
      Password: 'secret2',
      MPin: '4567',
      RoleId: 2,
      OTP: '222222',
      personal: { ...SAMPLE_PERSONAL },
    },
  ];
}

/**
 * An absent body, an array or a bare value becomes an empty object, so handlers can read fields
 * without checking; a missing field then shows up as undefined.
 */
function body(req: ReceivedRequest): Record<string, unknown> {
  const j = req.json;
  return j !== null && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : {};
}

/**
 * Makes 58 and "58" compare equal, and turns a missing field into empty text instead of
 * "undefined".
 */
function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * A refusal sets no HTTP status; the app tells it from success by ErrorCode, 1 here against 2 in
 * `accountReply`.
 */
function refuse(message: string): Reply {
  return { json: { ErrorCode: 1, ErrorMsg: message } };
}

function accountReply(a: StandInAccount, message: string): Record<string, unknown> {
  return { ErrorCode: 2, ErrorMsg: message, UserId: a.UserId, UserName: a.UserName, MPin: a.MPin, RoleId: a.RoleId };
}

/** A four-digit MPIN for a new account, as text (a leading zero stays). */
function issueMPin(userId: number): string {
  // The remainder keeps the last four digits: id 100 gives 791900 and so "1900", id 115 gives
  // 910685 and so "0685". Since 7919 shares no factor with 10000, ids less than 10000 apart get
  // different MPINs.
  return String((userId * 7919) % 10000).padStart(4, '0');
}

function login(standIn: StandIn, req: ReceivedRequest): Reply {
  const b = body(req);
  const a = accountsOf(standIn).find((x) => x.UserName === str(b.UserName) && x.Password === str(b.Password));
  if (!a) return refuse('Invalid mobile number or password');
  const reply = accountReply(a, 'Login successful');
  // The profile is spread last, so its keys win over the account's. `savePersonal` drops the
  // posted UserId, so a saved profile cannot replace the account's own here.
  if (a.personal && Number(a.personal.Id) !== 0) return { json: { ...reply, ...a.personal } };
  return { json: { ...reply, Id: '0' } };
}

function recover(standIn: StandIn, req: ReceivedRequest): Reply {
  const name = str(body(req).UserName);
  const a = accountsOf(standIn).find((x) => x.UserName === name);
  if (!a) return refuse('This mobile number is not registered');
  // The organisation's server answers the password under the key MPin.
  return { json: { ErrorCode: 2, ErrorMsg: 'Password found', UserName: a.UserName, MPin: a.Password } };
}

function register(standIn: StandIn, req: ReceivedRequest): Reply {
  const b = body(req);
  const name = str(b.UserName);
  // Accepts 1 as well as "1"; a missing value becomes NaN and is refused below.
  const role = Number(b.RegisterForId);
  if (!/^[0-9]{10}$/.test(name)) return refuse('Invalid mobile number');
  if (role !== 1 && role !== 2) return refuse('Choose whom the registration is for');
  const list = accountsOf(standIn);
  // A number already taken answers with its own code, 3, so the app can tell it from the invalid
  // input that `refuse` reports as 1.
  if (list.some((x) => x.UserName === name))
    return { json: { ErrorCode: 3, ErrorMsg: 'This mobile number is already registered' } };
  // The id is drawn after all checks have passed, so a refused registration uses none up. The
  // fallback of 100 equals the seeded start; change both together.
  const id = Number(standIn.data.get(NEXT_ID) ?? 100);
  standIn.data.set(NEXT_ID, id + 1);
  const a: StandInAccount = {
    UserId: id,
    UserName: name,
    Password: `pw${id}x`,
    MPin: issueMPin(id),
    RoleId: role,
    OTP: '123456',
  };
  // The list is the stored one, so `validateOtp` and `login` find the new account from now on.
  list.push(a);
  return { json: accountReply(a, 'Registered') };
}

function validateOtp(standIn: StandIn, req: ReceivedRequest): Reply {
  const b = body(req);
  const a = accountsOf(standIn).find((x) => String(x.UserId) === str(b.UserId) && x.UserName === str(b.UserName));
  // An account without a code is refused even if the request sends none, since two empty values
  // must not count as a match. The code is not used up: sending it again validates again.
  if (!a?.OTP || a.OTP !== str(b.OTP)) return refuse('Invalid OTP');
  return { json: { ErrorCode: 2, ErrorMsg: 'Validated', UserName: a.UserName, UserId: a.UserId } };
}

const PHOTOS = 'account.photos';
const NEXT_PERSONAL_ID = 'account.nextPersonalId';

/** Pictures the stand-in received, by file name (tests read them). */
export function volunteerPhotosOf(
  standIn: StandIn,
): Map<string, { fields: ReadonlyArray<readonly [string, string]>; bytes: number }> {
  // Like `accountsOf`, this hands out the stored Map itself, so `savePhoto` can write straight
  // into it.
  let m = standIn.data.get(PHOTOS) as
    | Map<string, { fields: ReadonlyArray<readonly [string, string]>; bytes: number }>
    | undefined;
  if (!m) {
    m = new Map();
    standIn.data.set(PHOTOS, m);
  }
  return m;
}

function savePersonal(standIn: StandIn, req: ReceivedRequest): Reply {
  const b = body(req);
  const a = accountsOf(standIn).find((x) => String(x.UserId) === str(b.UserId));
  if (!a) return refuse('Unknown user');
  // A positive whole Id, as number or text, is kept, so saving again updates under the same key. A
  // missing Id (NaN) or "0" counts as a first save and draws the next key, 900 after seeding.
  let id = Number(b.Id);
  if (!Number.isInteger(id) || id <= 0) {
    id = Number(standIn.data.get(NEXT_PERSONAL_ID) ?? 900);
    standIn.data.set(NEXT_PERSONAL_ID, id + 1);
  }
  // The names starting with an underscore exist to leave those keys out of `rest`. Sex is taken
  // out too, because it is stored as Gender below. The new object replaces the old profile whole,
  // so a field missing from this request is gone afterwards.
  const { UserId: _u, Sex, Id: _i, LocalId: _l, Latitude: _la, Longitude: _lo, BankBranchAddress: _ba, ...rest } = b;
  // Kept so that the next login answers with it, as the organisation's server does.
  a.personal = { ...rest, Gender: Sex, Id: id };
  return { json: { ErrorCode: 2, ErrorMsg: 'Saved', Id: id, UserId: a.UserId, LocalId: b.LocalId } };
}

function savePhoto(standIn: StandIn, req: ReceivedRequest): Reply {
  const file = req.files?.find((f) => f.field === 'file');
  const fields = req.fields ?? [];
  const code = fields.find(([k]) => k === 'value4')?.[1];
  // The file name must equal the code in field value4, because the code becomes the key the
  // picture is kept under. The replies are bare text, "1" for a refusal and "0" for success; the
  // same code sent again overwrites the earlier entry.
  if (!file || file.bytes.length === 0 || !code || file.filename !== code) return { text: '1' };
  volunteerPhotosOf(standIn).set(code, { fields, bytes: file.bytes.length });
  return { text: '0' };
}

export const accountRoutes: RouteModule = {
  register(standIn) {
    standIn.route('POST', '/api/UserInfo/ValidateUserLoginInfo', (req) => login(standIn, req));
    standIn.route('POST', '/api/UserInfo/KarveloGetPassword', (req) => recover(standIn, req));
    standIn.route('POST', '/api/UserInfo/RegisterUserKarveloUser', (req) => register(standIn, req));
    standIn.route('POST', '/api/UserInfo/ValidateUserOTPKarveloUser', (req) => validateOtp(standIn, req));
    standIn.route('POST', '/api/KarveloCURD/InsertUpdateUserPersonalInformation', (req) => savePersonal(standIn, req));
    standIn.route('POST', '/api/KarveloPhotoCURD/VolunteerPhotoUpload1', (req) => savePhoto(standIn, req));
  },
  // Sets all four keys, so a seeding leaves no accounts, counters or photos from earlier requests.
  seed(standIn) {
    standIn.data.set(USERS, seedAccounts());
    standIn.data.set(NEXT_ID, 100);
    standIn.data.set(NEXT_PERSONAL_ID, 900);
    standIn.data.set(PHOTOS, new Map());
  },
};
