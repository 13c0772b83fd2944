// The Gram Chopal, TEBS and rights entitlement kinds on the two-form screens: the same journeys
// run over each kind's table row, and the differences the kinds keep.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { readRecordField, setSignIn } from '../core/state';
import { LARGEST_WHOLE, NOT_WHOLE } from '../core/testing-numbers';
import { setConnectionTypeForTest } from '../platform/network';
import { changePage, findById, isBusyShown } from '../platform/pages';
import type { TwoFormScreens } from '../records/families/two-forms/screens';
import { gramChopalScreens } from '../records/kinds/gram-chopal/screens';
import { rightsEntitlementScreens } from '../records/kinds/rights-entitlement/screens';
import { tebsScreens } from '../records/kinds/tebs/screens';
import {
  choose,
  type Harness,
  idle,
  openHarness,
  optionValues,
  posted,
  type ScreensUnderTest,
  screensUnderTest,
  submit,
  textOf,
  until,
  visiblePage,
} from './testing';

/**
 * One row drives the shared suites. Where a kind departs from the others, the row says so in data,
 * and the tests branch on that instead of on the label.
 */
interface KindCase {
  readonly label: string;
  readonly chain: ScreensUnderTest;
  readonly screens: TwoFormScreens;
  /**
   * Form input by column name. A column left out here is filled with an empty string, as happens
   * to WhyMeetingNotHeld.
   */
  readonly values: Readonly<Record<string, string>>;
  /** The text the place-like field is typed into. */
  readonly placeColumn: string;
  /**
   * Compared with the keys of the posted body as an ordered list, so a moved key fails just as a
   * missing one does.
   */
  readonly addKeys: readonly string[];
  /**
   * The edit request starts with LocalId, Id, UserId, whereas a meeting's add request starts with
   * UserId, LocalId and carries no Id.
   */
  readonly editKeys: readonly string[];
  /**
   * Set for the kinds that have a photo; it also selects which kinds run the details page suite.
   */
  readonly photoPrefix?: string;
  /** Columns the add request carries as JSON numbers. */
  readonly numbers: Readonly<Record<string, number>>;
  /** Whether an acceptance stamps LastUpdateOn. */
  readonly stampsOnAccept: boolean;
}

/**
 * The closing keys of both meeting kinds. Their own columns, such as MeetingPointId or
 * MeetingPartId, sit between PLACE_KEYS and this run.
 */
const MEETING_TAIL = [
  'DicissionPoints',
  'ProblemDetails',
  'WhyMeetingNotHeld',
  'PhotoPath',
  'PhotoCode',
  'Latitude',
  'Longitude',
];
const PLACE_KEYS = [
  'MeetingHeldId',
  'MeetingDate',
  'MeetingPlace',
  'BlockId',
  'PanchayatId',
  'VillageId',
  'TotalParticipants',
  'MaleParticipants',
  'FeMaleParticipants',
];
/**
 * The entitlement body shares no run of keys with the meetings, so its order is spelled out whole.
 * It holds neither PhotoPath nor PhotoCode.
 */
const RE_KEYS = [
  'EntitlementId',
  'IsFormFilled',
  'FormFillingDate',
  'Name',
  'FatherHusbandName',
  'AadharNumber',
  'BlockId',
  'PanchayatId',
  'VillageId',
  'WhyNotFillForm',
  'VolunteerId',
  'VolunteerName',
  'VolunteerWorkDetails',
  'Latitude',
  'Longitude',
];
/**
 * The same three keys reappear in a generated photo code, as in GCPh-3-41-517-12-, followed by ten
 * characters.
 */
const PLACES = { BlockId: '3', PanchayatId: '41', VillageId: '517' };

/**
 * The order matters: later tests pick kinds by index 0 and 1, and one suite destructures the array
 * as Gram Chopal, TEBS, entitlement. New kinds belong at the end.
 */
const KINDS: readonly KindCase[] = [
  {
    label: 'Gram Chopal',
    chain: screensUnderTest(gramChopalScreens),
    screens: gramChopalScreens,
    values: {
      MeetingHeldId: '2',
      MeetingDate: '2024-04-01',
      MeetingPlace: 'चौपाल',
      ...PLACES,
      TotalParticipants: '10',
      MaleParticipants: '3',
      FeMaleParticipants: '3',
      ChildParticipants: '3',
      MeetingPointId: '2',
      DicissionPoints: 'पानी',
      ProblemDetails: 'सड़क',
    },
    placeColumn: 'MeetingPlace',
    addKeys: ['UserId', 'LocalId', ...PLACE_KEYS, 'ChildParticipants', 'MeetingPointId', ...MEETING_TAIL],
    editKeys: ['LocalId', 'Id', 'UserId', ...PLACE_KEYS, 'ChildParticipants', 'MeetingPointId', ...MEETING_TAIL],
    photoPrefix: 'GCPh',
    numbers: { LocalId: 1 },
    stampsOnAccept: true,
  },
  {
    label: 'TEBS',
    chain: screensUnderTest(tebsScreens),
    screens: tebsScreens,
    values: {
      MeetingHeldId: '1',
      MeetingDate: '2024-04-03',
      MeetingPlace: 'खेत',
      ...PLACES,
      TotalParticipants: '12',
      MeetingPartId: '1',
      DicissionPoints: 'बीज',
      ProblemDetails: 'सिंचाई',
    },
    placeColumn: 'MeetingPlace',
    addKeys: ['UserId', 'LocalId', ...PLACE_KEYS, 'MeetingPartId', ...MEETING_TAIL],
    editKeys: ['LocalId', 'Id', 'UserId', ...PLACE_KEYS, 'MeetingPartId', ...MEETING_TAIL],
    photoPrefix: 'tebs',
    numbers: { LocalId: 1 },
    stampsOnAccept: true,
  },
  {
    label: 'rights entitlement',
    chain: screensUnderTest(rightsEntitlementScreens),
    screens: rightsEntitlementScreens,
    values: {
      EntitlementId: '2',
      IsFormFilled: '2',
      FormFillingDate: '2024-04-02',
      Name: 'सीता',
      FatherHusbandName: 'राम',
      AadharNumber: '123456789012',
      ...PLACES,
      VolunteerName: 'गीता',
      VolunteerWorkDetails: 'फॉर्म भरवाया',
    },
    placeColumn: 'Name',
    addKeys: ['Id', 'UserId', 'LocalId', ...RE_KEYS],
    editKeys: ['LocalId', 'Id', 'UserId', ...RE_KEYS],
    numbers: { Id: 0, LocalId: 1, VolunteerId: 1 },
    stampsOnAccept: false,
  },
];

let b: Harness;
beforeEach(async () => {
  b = await openHarness('12');
});
afterEach(() => b.close());

/**
 * Fills one form in the order of the kind's field list, which has to name block before panchayat
 * and panchayat before village for the dependent lists to have options when their turn comes.
 */
async function fill(
  k: KindCase,
  side: 'add' | 'edit',
  values: Readonly<Record<string, string>> = k.values,
): Promise<void> {
  for (const f of k.chain.kind.fields) {
    // Fixed fields are left alone, so a test that finds their value in the row proves the form
    // supplied it.
    if (f.fixed !== undefined) continue;
    choose(side === 'add' ? f.addId : f.editId, values[f.column] ?? '');
    // Choosing a block or panchayat loads the next list from the database. Without the wait, the
    // following choice would be made in a list that does not yet hold the wanted option.
    if (f.list === 'block' || f.list === 'panchayat') await idle(b.db);
  }
}

/**
 * Runs a complete add through the form. Passing no values, or undefined, falls back to the kind's
 * own through the default of `fill`. It suits only input that gets saved, since a refused form
 * never reaches the list and the wait would fail.
 */
async function add(k: KindCase, values?: Readonly<Record<string, string>>): Promise<void> {
  changePage(k.chain.kind.pages.add);
  await idle(b.db);
  await fill(k, 'add', values);
  submit(k.chain.kind.addForm.id);
  // The busy cover must be gone as well: when online, the reply may still be under way while the
  // list page is already named as visible.
  await until(() => visiblePage() === k.chain.kind.pages.list && !isBusyShown(), `the ${k.label} list after the add`);
  await idle(b.db);
}

async function openEdit(k: KindCase, localId: number): Promise<void> {
  k.chain.loadEdit(localId);
  await until(() => visiblePage() === k.chain.kind.pages.edit, `the ${k.label} edit form`);
}

/**
 * Expects the edit form to be open. It waits for the list whether the server accepts or refuses,
 * since a refused edit also ends there.
 */
async function saveEdit(k: KindCase): Promise<void> {
  submit(k.chain.kind.editForm.id);
  await until(() => visiblePage() === k.chain.kind.pages.list && !isBusyShown(), `the ${k.label} list after the edit`);
  await idle(b.db);
}

/**
 * Reads the table without a user filter, so tests see the rows of both users in key order.
 */
const rowsOf = (k: KindCase) => b.query(`SELECT * FROM ${k.chain.kind.table} ORDER BY LocalId`);

describe.each(KINDS)('$label records', (k) => {
  test('offline add: "N", LiveId 0, nothing sent, no message; it leads the list', async () => {
    setConnectionTypeForTest('none');
    await add(k);
    const [row] = await rowsOf(k);
    expect(row).toMatchObject({ LocalId: 1, UserId: 12, Sync: 'N', LiveId: 0, Latitude: '0', Longitude: '0' });
    if (k.photoPrefix) {
      // The code consists of the prefix, block 3, panchayat 41, village 517, user 12 and ten
      // capitals or digits. Those last ten vary, hence a pattern and not a fixed text.
      expect(String(row.PhotoCode)).toMatch(new RegExp(`^${k.photoPrefix}-3-41-517-12-[A-Z0-9]{10}\\.jpg$`));
      expect(row).toMatchObject({ LocalImgPath: 'images/activitydefaultphoto.png', PhotoSync: 'N', LiveImgPath: '' });
    }
    expect(posted(b, k.chain.kind.endpoint)).toEqual([]);
    expect(b.dialogs.calls).toEqual([]);
    expect(textOf(k.chain.kind.countId)).toBe('(1)');
  });

  test('online add: the keys in order, numbers where the record makes them, and the acceptance marks the row', async () => {
    await add(k);
    const [body] = posted(b, k.chain.kind.endpoint);
    expect(Object.keys(body)).toEqual(k.addKeys);
    for (const [key, value] of Object.entries(body)) {
      // Keys named in `numbers` must be JSON numbers with exactly that value, and the rest
      // strings. For an entitlement Id 0, LocalId 1 and VolunteerId 1 are numbers, while the typed
      // EntitlementId goes out as '2'.
      if (key in k.numbers) expect(value).toBe(k.numbers[key]);
      else expect(typeof value).toBe('string');
    }
    expect(await rowsOf(k)).toMatchObject([{ Sync: 'Y', LiveId: 500, UserId: 12 }]);
  });

  // Covers two posts of one row: the first is refused and must change neither Sync nor LiveId, and
  // the second is accepted and brings the key 900.
  test('an offline add posted from its edit form is accepted with the server key; a refusal leaves it as it was', async () => {
    setConnectionTypeForTest('none');
    await add(k);
    const [before] = await rowsOf(k);
    setConnectionTypeForTest('wifi');

    b.server.standIn.setFault(k.chain.kind.endpoint, { kind: 'refuse', message: 'सर्वर ने मना किया' });
    await openEdit(k, 1);
    await saveEdit(k);
    expect(b.dialogs.messages()).toEqual(['सर्वर ने मना किया']);
    const [refused] = await rowsOf(k);
    expect(refused).toMatchObject({ Sync: 'N', LiveId: 0, UserId: 12 });

    // Takes the place of the refusal set on the same endpoint. ErrorCode 2 is the accepting answer
    // here, and its Id ends up in LiveId.
    b.server.standIn.setFault(k.chain.kind.endpoint, {
      kind: 'reply',
      reply: { json: { ErrorCode: 2, Id: 900, UserId: 12 } },
    });
    await openEdit(k, 1);
    for (const f of k.chain.kind.fields) {
      // Reopening the form must give back what was typed, including counts that were stored as
      // numbers and list choices that depend on each other.
      if (f.fixed === undefined)
        expect((document.getElementById(f.editId) as HTMLInputElement).value).toBe(k.values[f.column]);
    }
    await saveEdit(k);
    const bodies = posted(b, k.chain.kind.endpoint);
    // Index 0 is the refused post, so index 1 is the one the server accepted.
    expect(Object.keys(bodies[1])).toEqual(k.editKeys);
    expect(bodies[1]).toMatchObject({ LocalId: '1', Id: '0', UserId: '12' });
    for (const [key, value] of Object.entries(bodies[1]))
      if (key !== 'VolunteerId') expect(typeof value).toBe('string');
    // The photo is filed under this code, so a resend must carry the code made at the add and not
    // a new one.
    if (k.photoPrefix) expect(bodies[1].PhotoCode).toBe(before.PhotoCode);
    expect(await rowsOf(k)).toMatchObject([
      { Sync: 'Y', LiveId: 900, ...(k.photoPrefix ? { PhotoCode: before.PhotoCode } : {}) },
    ]);
  });

  // LocalId is counted over the whole table and not per user: after keys 1 and 2 of user 12, the
  // first row of user 13 gets 3.
  test('user A adds two and user B one: B gets key 3 and each sees only their own', async () => {
    setConnectionTypeForTest('none');
    await add(k, { ...k.values, [k.placeColumn]: 'पहला' });
    await add(k, { ...k.values, [k.placeColumn]: 'दूसरा' });
    setSignIn('hddCurrentUId', '13');
    await add(k, { ...k.values, [k.placeColumn]: 'तीसरा' });
    expect((await rowsOf(k)).map((r) => [r.LocalId, r.UserId])).toEqual([
      [1, 12],
      [2, 12],
      [3, 13],
    ]);
    const list = textOf(k.chain.kind.listId);
    expect(list).toContain('तीसरा');
    expect(list).not.toContain('पहला');
    setSignIn('hddCurrentUId', '12');
    // The list on screen was drawn for user 13, so it is loaded again after the sign-in changes
    // back.
    k.chain.loadList();
    await idle(b.db);
    expect(textOf(k.chain.kind.countId)).toBe('(2)');
    expect(textOf(k.chain.kind.listId).indexOf('दूसरा')).toBeLessThan(textOf(k.chain.kind.listId).indexOf('पहला'));
  });

  test('typed markup shows as typed on the list and details pages and is sent unchanged', async () => {
    await add(k, { ...k.values, [k.placeColumn]: '<b>x</b>' });
    expect(textOf(k.chain.kind.listId)).toContain('<b>x</b>');
    // Looks for a b inside another b, which is the shape the typed tags would take if they were
    // parsed within a bold value.
    expect(document.querySelector(`#${k.chain.kind.listId} b b`)).toBeNull();
    expect(posted(b, k.chain.kind.endpoint)[0][k.placeColumn]).toBe('<b>x</b>');
    k.chain.loadDetails(1);
    await until(() => visiblePage() === k.chain.kind.pages.details, 'the details page');
    // A meeting has its place on the first summary line. An entitlement shows the scheme first, so
    // the typed name is on the second.
    expect(textOf(k.chain.kind.details.summary[k.photoPrefix ? 0 : 1][0])).toBe('<b>x</b>');
    expect(textOf(k.chain.kind.details.recordAreaId)).toContain('<b>x</b>');
  });

  test('an acceptance stamps LastUpdateOn on a meeting and leaves it on an entitlement', async () => {
    // saved earlier, offline, and posted now: a stamp changed while the reply is out would keep the row waiting
    const old = '2020-01-01 00:00:00';
    setConnectionTypeForTest('none');
    await add(k);
    // Backdated so that a stamp taken during the test cannot be equal to it.
    await b.run(`UPDATE ${k.chain.kind.table} SET LastUpdateOn = ?`, [old]);
    setConnectionTypeForTest('wifi');
    // Posts through the outbox directly. Going through the edit form would stamp the row at the
    // save and hide whether the acceptance does so.
    expect(await k.screens.engine.outbox.upload(1)).toBe('accepted');
    const [row] = await rowsOf(k);
    if (k.stampsOnAccept) expect(row.LastUpdateOn).not.toBe(old);
    else expect(row.LastUpdateOn).toBe(old);
  });

  test("the edit form's reset empties it, puts the lists on their prompts and keeps the record's keys", async () => {
    setConnectionTypeForTest('none');
    await add(k);
    await openEdit(k, 1);
    document.querySelector<HTMLButtonElement>(`#${k.chain.kind.editForm.id} .btnReset`)?.click();
    for (const f of k.chain.kind.fields) {
      // Fixed fields go back to their fixed value and the others to empty, which for a list means
      // its prompt.
      expect((document.getElementById(f.editId) as HTMLInputElement).value).toBe(f.fixed ?? '');
    }
    const village = k.chain.kind.fields.find((f) => f.list === 'village');
    // With the block cleared, the village list may hold nothing but its prompt; options of the
    // former panchayat would let a mismatched place be chosen.
    expect(optionValues(village?.editId ?? '')).toEqual(['']);
    // The keys live in the record state and not in the form's inputs, so a save after the reset
    // still addresses row 1.
    expect([readRecordField('LocalId'), readRecordField('LiveId'), readRecordField('UserId')]).toEqual([
      '1',
      '0',
      '12',
    ]);
  });

  test('an empty list holds the single add item and no count', async () => {
    changePage(k.chain.kind.pages.list);
    await idle(b.db);
    expect(textOf(k.chain.kind.listId)).toContain(k.chain.kind.emptyText);
    expect(document.getElementById(k.chain.kind.countId)?.hidden).toBe(true);
  });
});

/**
 * Looked up by the kind's label, so the keys here must equal the labels in KINDS. The names in the
 * lines show that keys were resolved: scheme key 2 reads 'योजना 2', for example.
 */
const LINES: Readonly<Record<string, { readonly list: readonly string[]; readonly head: readonly string[] }>> = {
  'Gram Chopal': {
    list: [
      'बैठक का स्थान : चौपाल',
      'स्थान : गॉंव 517, पंचायत 41, ब्लॉक 3',
      'बैठक दिनॉक : 2024-04-01',
      'बैठक बिंदु : बिंदु (बैठक -2)',
      'चर्चा के बिंदु : पानी',
      'जोड़ेने कि दिनॉक : 2024-05-02 10:00:00',
    ],
    head: ['बैठक स्थान : चौपाल', 'बैठक दिनॉक : 2024-04-01', 'बैठक बिंदु : बिंदु (बैठक -2)'],
  },
  TEBS: {
    list: [
      'बैठक का स्थान : खेत',
      'स्थान : गॉंव 517, पंचायत 41, ब्लॉक 3',
      'बैठक दिनॉक : 2024-04-03',
      'मॉड्यूल/भाग का नाम : बैठक संख्या 1',
      'चर्चा के बिंदु : बीज',
      'जोड़ेने कि दिनॉक : 2024-05-02 10:00:00',
    ],
    head: ['बैठक स्थान : खेत', 'बैठक दिनॉक : 2024-04-03', 'बैठक मॉड्यूल/भाग : बैठक संख्या 1'],
  },
  'rights entitlement': {
    list: [
      'लाभार्थी का नाम : सीता / राम',
      'स्थान : गॉंव 517, पंचायत 41, ब्लॉक 3',
      'फॉर्म भरने की दिनॉक : 2024-04-02',
      'योजना का नाम : योजना 2',
      'स्वयंसेवक का नाम : गीता',
      'जोड़ेने कि दिनॉक : 2024-05-02 10:00:00',
    ],
    head: ['योजना का नाम : योजना 2', 'लाभार्थी का नाम : सीता', 'स्वयंसेवक का नाम : गीता'],
  },
};

describe.each(KINDS)('$label lines', (k) => {
  test('the list item and the details page’s head show each field on its line, with the place names', async () => {
    setConnectionTypeForTest('none');
    await add(k);
    // The last line of the list item prints AddedOn, so it is set to a known time. The list drawn
    // after the add still shows the real one and has to be loaded again.
    await b.run(`UPDATE ${k.chain.kind.table} SET AddedOn = '2024-05-02 10:00:00'`);
    k.chain.loadList();
    await idle(b.db);
    const item = document.querySelector(`#${k.chain.kind.listId} .recordItem`);
    const head = () =>
      [...document.querySelectorAll(`#${k.chain.kind.pages.details} p.summary`)].map((p) => p.textContent);
    expect([...(item?.querySelectorAll('p') ?? [])].map((p) => p.textContent)).toEqual(LINES[k.label].list);
    k.chain.loadDetails(1);
    await until(
      () => visiblePage() === k.chain.kind.pages.details && head()[0]?.includes('---') === false,
      'the details page',
    );
    expect(head()).toEqual(LINES[k.label].head);
  });
});

describe.each(KINDS.filter((k) => k.photoPrefix))('$label details page', (k) => {
  // The part of the record area marked with `data-sync`; it is null until a record has been drawn.
  const section = () => document.querySelector(`#${k.chain.kind.details.recordAreaId} [data-sync]`);
  // Passes by the list first, so that a details page left open from before does not satisfy the
  // wait at once.
  async function openDetails(): Promise<void> {
    changePage(k.chain.kind.pages.list);
    await idle(b.db);
    k.chain.loadDetails(1);
    await until(() => visiblePage() === k.chain.kind.pages.details && section() !== null, 'the details page');
  }

  test('an unsent meeting is drawn waiting and offers "जानकारी अपलोड करें"; accepted, it is drawn accepted without it', async () => {
    setConnectionTypeForTest('none');
    await add(k);
    await openDetails();
    expect(section()?.querySelector('.syncWaiting')).not.toBeNull();
    expect(textOf(k.chain.kind.details.recordAreaId)).toContain('जानकारी अपलोड करें');
    setConnectionTypeForTest('wifi');
    // Posting from the edit form turns the row to accepted; the details page is then opened anew
    // to see the redrawn state.
    await openEdit(k, 1);
    await saveEdit(k);
    await openDetails();
    expect(section()?.querySelector('.syncAccepted')).not.toBeNull();
    expect(textOf(k.chain.kind.details.recordAreaId)).toContain('जानकारी भरे');
    expect(textOf(k.chain.kind.details.recordAreaId)).not.toContain('जानकारी अपलोड करें');
  });

  test('"फोटो बदले" on the details page opens the photo page of that record', async () => {
    setConnectionTypeForTest('none');
    await add(k);
    k.chain.loadDetails(1);
    await until(() => visiblePage() === k.chain.kind.pages.details, 'the details page');
    document.querySelector<HTMLButtonElement>(`#${k.chain.kind.details.recordAreaId} .btnChangePhoto`)?.click();
    // The suffix fits both GramChopalPhotoPage and PLATEBSPhotoPage, so one test serves both
    // kinds.
    await until(() => visiblePage()?.endsWith('PhotoPage') === true, 'the photo page');
    expect(readRecordField('LocalId')).toBe('1');
    expect(readRecordField('hiddPhotoCode')).toMatch(new RegExp(`^${k.photoPrefix}-`));
  });
});

// Kinds that clear the add form at each show are left out; the entitlement form has the opposite
// expectation in a test of its own.
describe.each(KINDS.filter((k) => !k.chain.kind.clearAddOnShow))('$label add form', (k) => {
  test('left by Back it keeps what was typed, while its lists start again at their prompts', async () => {
    changePage(k.chain.kind.pages.add);
    await idle(b.db);
    await fill(k, 'add');
    k.chain.reloadList();
    await idle(b.db);
    changePage(k.chain.kind.pages.add);
    await idle(b.db);
    for (const f of k.chain.kind.fields) {
      const value = (document.getElementById(f.addId) as HTMLInputElement).value;
      // The order of the checks matters: a fixed field keeps its value, a list returns to its
      // prompt, and only the remaining typed fields keep their text.
      if (f.fixed !== undefined) expect(value).toBe(f.fixed);
      else if (f.list) expect(value).toBe('');
      else expect(value).toBe(k.values[f.column]);
    }
    const village = k.chain.kind.fields.find((f) => f.list === 'village');
    expect(optionValues(village?.addId ?? '')).toEqual(['']);
  });
});

describe('what sets the kinds apart', () => {
  // Relies on the order of KINDS.
  const [GC, TEBS, RE] = KINDS;

  test('a TEBS meeting saved offline and posted later from its edit form sends its stored photo code, counts "0"', async () => {
    setConnectionTypeForTest('none');
    await add(TEBS);
    const [row] = await rowsOf(TEBS);
    // The male and female counts are fixed fields of this kind: stored as the number 0, then sent
    // from the edit form as the string '0'.
    expect(row).toMatchObject({ MaleParticipants: 0, FeMaleParticipants: 0, WhyMeetingNotHeld: '' });
    setConnectionTypeForTest('wifi');
    await openEdit(TEBS, 1);
    await saveEdit(TEBS);
    const [body] = posted(b, TEBS.chain.kind.endpoint);
    expect(body).toMatchObject({
      PhotoCode: row.PhotoCode,
      MaleParticipants: '0',
      FeMaleParticipants: '0',
      Id: '0',
      MeetingPartId: '1',
    });
  });

  test('TEBS: the hidden counts stay "0" after a reset, and the details page shows only the women count', async () => {
    changePage(TEBS.chain.kind.pages.add);
    await idle(b.db);
    await fill(TEBS, 'add');
    document.querySelector<HTMLButtonElement>('#frmAddAddPLATEBS .btnReset')?.click();
    // The second fill skips the fixed fields, so the zeros found in the row and the request must
    // have survived the reset.
    await fill(TEBS, 'add');
    submit(TEBS.chain.kind.addForm.id);
    await until(async () => (await rowsOf(TEBS))[0]?.Sync === 'Y', 'the acceptance');
    expect(await rowsOf(TEBS)).toMatchObject([{ MaleParticipants: 0, FeMaleParticipants: 0, TotalParticipants: 12 }]);
    expect(posted(b, TEBS.chain.kind.endpoint)[0]).toMatchObject({
      MaleParticipants: '0',
      FeMaleParticipants: '0',
      TotalParticipants: '12',
    });
    TEBS.chain.loadDetails(1);
    await until(() => visiblePage() === 'PLATEBSDetails', 'the details page');
    const text = textOf('PLATEBSDbRecords');
    // This line shows TotalParticipants, 12, under the label for women. The two labels ruled out
    // below are spelled differently, so this one does not trip those checks.
    expect(text).toContain('महिला भागीदारों की संख्या : 12');
    expect(text).not.toContain('पुरुषो');
    expect(text).not.toContain('महिलाओ');
  });

  test('the TEBS module list has its own prompt on each form', async () => {
    changePage('AddPLATEBS');
    await idle(b.db);
    expect(document.querySelector('#tebsMeetingModule option')?.textContent).toBe('मॉड्यूल का चयन करे');
    // The edit form is read while the add page is showing, so its prompt must be there without a
    // record having been loaded.
    expect(findById('etebsMeetingModule')?.querySelector('option')?.textContent).toBe('बैठक बिंदु का चयन करे');
  });

  test('a Gram Chopal edit whose row has gone is inserted again under its key with its photo code', async () => {
    setConnectionTypeForTest('none');
    await add(GC);
    const [row] = await rowsOf(GC);
    await openEdit(GC, 1);
    // Deleted after the form was opened, so the save has no stored row to read. The photo code in
    // the new row can only come from what opening the record kept.
    await b.run('DELETE FROM PLAGramChopal');
    await saveEdit(GC);
    expect(await rowsOf(GC)).toMatchObject([
      { LocalId: 1, UserId: 12, PhotoCode: row.PhotoCode, LiveId: 0, Sync: 'N' },
    ]);
  });

  // The parts 3, 3 and 3 make 9, one short of the total of 10, and the form accepts that.
  test('counts are not compared: 10 in all with 3, 3 and 3 is saved as typed', async () => {
    setConnectionTypeForTest('none');
    await add(GC);
    expect(await rowsOf(GC)).toMatchObject([
      { TotalParticipants: 10, MaleParticipants: 3, FeMaleParticipants: 3, ChildParticipants: 3, MeetingHeldId: 2 },
    ]);
  });

  test.each([
    ['Gram Chopal', 0],
    ['TEBS', 1],
  ])('%s: the largest count passes and is stored as that whole number', async (_label, at) => {
    setConnectionTypeForTest('none');
    const k = KINDS[at];
    await add(k, { ...k.values, TotalParticipants: LARGEST_WHOLE });
    // The typed text must come back from the database as the same number, with no rounding or
    // change of type.
    expect((await rowsOf(k))[0].TotalParticipants).toBe(Number(LARGEST_WHOLE));
  });

  describe.each(NOT_WHOLE)('a count of %j', (typed) => {
    // The add and edit forms prefix their field ids differently, so the message is found by the
    // end of its id within the given form.
    const message = (form: string) => document.querySelector(`#${form} [id$="TotalParticipants-error"]`)?.textContent;
    test.each([
      ['Gram Chopal', 0],
      ['TEBS', 1],
    ])('%s: refused with its own message on add and on edit, nothing written', async (_label, at) => {
      const k = KINDS[at];
      const forms = k.chain.kind;
      setConnectionTypeForTest('none');
      changePage(forms.pages.add);
      await idle(b.db);
      await fill(k, 'add', { ...k.values, TotalParticipants: typed });
      submit(forms.addForm.id);
      // A refusal changes no page that could be waited for, so the test waits for idle and then
      // checks that the form is still showing.
      await idle(b.db);
      expect([visiblePage(), message(forms.addForm.id)]).toEqual([forms.pages.add, 'कुल भागीदारों की संख्या']);
      expect(await rowsOf(k)).toEqual([]);

      // Adds a valid row on the same form, the fill replacing the refused count. The edit half
      // needs this row to exist and to remain exactly as it was.
      await add(k);
      const before = await rowsOf(k);
      await openEdit(k, 1);
      const count = k.chain.kind.fields.find((f) => f.column === 'TotalParticipants');
      choose(count?.editId ?? '', typed);
      submit(forms.editForm.id);
      await idle(b.db);
      expect([visiblePage(), message(forms.editForm.id)]).toEqual([forms.pages.edit, 'कुल भागीदारों की संख्या']);
      expect(await rowsOf(k)).toEqual(before);
    });
  });

  // Empty is allowed. Otherwise twelve digits are needed, and spaces may stand between them: '1234
  // 5678 9012' has 14 characters and passes, while 14 digits do not. '123456789e12' is 12
  // characters long and is refused for its letter.
  test.each([
    ['', true],
    ['12345678901', false],
    ['123456789012', true],
    ['1234 5678 9012', true],
    ['1234567890123', false],
    ['12345678901234', false],
    ['123456789012345', false],
    ['123456789e12', false],
    ['12345678901.5', false],
  ])('Aadhaar %j saved: %s', async (aadhaar, saved) => {
    setConnectionTypeForTest('none');
    changePage(RE.chain.kind.pages.add);
    await idle(b.db);
    await fill(RE, 'add', { ...RE.values, AadharNumber: aadhaar });
    submit(RE.chain.kind.addForm.id);
    await idle(b.db);
    if (saved) {
      await until(() => visiblePage() === RE.chain.kind.pages.list, 'the list');
      await idle(b.db);
      // The number is stored as typed, so the spaced form keeps its spaces.
      expect(await rowsOf(RE)).toMatchObject([{ AadharNumber: aadhaar }]);
    } else {
      expect(visiblePage()).toBe(RE.chain.kind.pages.add);
      expect(document.getElementById('frmAddRightsEntitlement')?.textContent).toContain('12 अंकों का आधार नंबर लिखे');
      expect(await rowsOf(RE)).toEqual([]);
    }
  });

  test('the Aadhaar box takes at most 15 characters', () => {
    // Fifteen characters leave room for the spaced form, which needs 14.
    expect(findById('addREAadharNumber')?.getAttribute('maxlength')).toBe('15');
    expect(findById('addREAadharNumber')?.getAttribute('inputmode')).toBe('numeric');
  });

  // The reply names LocalId 2 although row 1 was posted. It must not be taken as an acceptance of
  // row 1, which stays 'N' with LiveId 0 and can be posted again.
  test('an entitlement acceptance naming another LocalId marks nothing; the stamp stays on acceptance', async () => {
    b.server.standIn.setFault(RE.chain.kind.endpoint, {
      kind: 'reply',
      reply: { json: { ErrorCode: 2, Id: 44, UserId: 12, LocalId: 2 } },
    });
    await add(RE);
    expect(await rowsOf(RE)).toMatchObject([{ Sync: 'N', LiveId: 0 }]);
    expect(b.dialogs.messages()).toEqual(['Server error, Please try again']);
    await b.run("UPDATE RightsEntitlementWork SET LastUpdateOn = '2020-01-01 00:00:00'");
    b.server.standIn.setFault(RE.chain.kind.endpoint, {
      kind: 'reply',
      reply: { json: { ErrorCode: 2, Id: 44, UserId: 12, LocalId: 1 } },
    });
    await openEdit(RE, 1);
    submit(RE.chain.kind.editForm.id);
    // Waits on the row and not on the page, because the checks below need the acceptance to have
    // been written.
    await until(async () => (await rowsOf(RE))[0].Sync === 'Y', 'the acceptance');
    const [row] = await rowsOf(RE);
    expect(row.LiveId).toBe(44);
    expect(row.LastUpdateOn).not.toBe('2020-01-01 00:00:00'); // the edit's own stamp
  });

  test('an entitlement edit saved without a change is stamped, goes back to "N" and leads the list', async () => {
    await add(RE, { ...RE.values, Name: 'पहला' });
    // The first row is added online and so is already accepted with key 500; the second stays on
    // the device.
    setConnectionTypeForTest('none');
    await add(RE, { ...RE.values, Name: 'दूसरा' });
    // Row 1 is made the older one, so it would come second in the list. Only a new stamp from the
    // edit can bring it to the front.
    await b.run(
      "UPDATE RightsEntitlementWork SET LastUpdateOn = CASE LocalId WHEN 1 THEN '2020-01-01 00:00:00' ELSE '2021-01-01 00:00:00' END",
    );
    await openEdit(RE, 1);
    await saveEdit(RE);
    const [first] = await rowsOf(RE);
    // Editing an accepted row makes it wait again but keeps its server key, so the next post can
    // name the record the server already has.
    expect(first).toMatchObject({ Sync: 'N', LiveId: 500 });
    expect(first.LastUpdateOn).not.toBe('2020-01-01 00:00:00');
    const list = textOf('RightsEntitlementSearchResultList');
    expect(list.indexOf('पहला')).toBeLessThan(list.indexOf('दूसरा'));
  });

  test('the entitlement add form starts empty at every show', async () => {
    changePage(RE.chain.kind.pages.add);
    await idle(b.db);
    await fill(RE, 'add');
    // Leaves and shows the form again without a wait between, as the clearing has to come from the
    // show itself.
    changePage(RE.chain.kind.pages.list);
    changePage(RE.chain.kind.pages.add);
    await idle(b.db);
    for (const f of RE.chain.kind.fields) expect((document.getElementById(f.addId) as HTMLInputElement).value).toBe('');
    expect(optionValues('addREvillageName')).toEqual(['']);
  });

  // The row is unsent, a state in which a meeting's details page offers the upload button. An
  // entitlement's page must not offer it, nor a photo button.
  test('the entitlement details page offers only "जानकारी भरे", at every visit', async () => {
    setConnectionTypeForTest('none');
    await add(RE);
    RE.chain.loadDetails(1);
    await until(() => visiblePage() === RE.chain.kind.pages.details, 'the details page');
    // The second visit checks that drawing the page again brings in no additional buttons.
    changePage(RE.chain.kind.pages.list);
    await idle(b.db);
    RE.chain.loadDetails(1);
    await until(
      () => visiblePage() === RE.chain.kind.pages.details && textOf('RightsEntitlementDbRecords') !== '',
      'the second visit',
    );
    const text = textOf('RightsEntitlementDbRecords');
    expect(text).toContain('जानकारी भरे');
    expect(text).not.toContain('जानकारी अपलोड करें');
    expect(text).not.toContain('फोटो बदले');
  });
});
