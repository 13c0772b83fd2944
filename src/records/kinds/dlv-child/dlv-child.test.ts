// The nutrition campaign's child pages over the in-memory store and the stand-in: the search and
// its list kept between visits, the details page's statuses, the end-line checks and save, and
// the upload through the outbox.

import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  postedRecordsOf,
  recordListRoutes,
  DLV_CHILD_UPLOAD as UPLOAD_PATH,
} from '../../../../server/routes/record-lists';
import { choose, type Harness, idle, openSubsystemHarness, textOf, visiblePage } from '../../../activities/testing';
import { clearSignedInUser, setSignIn } from '../../../core/state';
import { setConnectionTypeForTest } from '../../../platform/network';
import { changePage } from '../../../platform/pages';
import { DLV_CHILD } from '../../contract/data';
import { expectRequest } from '../../contract/request-check';
import { IDS } from './definition';
import { createChildSubsystem } from './index';
import { DETAILS_TEXTS as D, UPLOAD_TEXTS as U } from './texts';

/**
 * Taken from the factory's return type, so an entry point renamed there breaks the table of named
 * entry points below at compile time.
 */
type Child = ReturnType<typeof createChildSubsystem>;
let b: Harness;
/**
 * Built anew for each test, because the search list, its session number and the loaded child live
 * in the subsystem's closures and would otherwise carry over.
 */
let kids: Child;

/**
 * Panchayat 11 lies in block 1, panchayat 21 in block 2, and village 111 in panchayat 11. The
 * blocks have different Hindi and English names, so a test can tell which of the two a page shows.
 */
const GEOGRAPHY = [
  ['INSERT INTO DLVBlock VALUES (1, ?, ?, 1, ?)', ['ब्लॉक एक', 'Block One', 'Y']],
  ['INSERT INTO DLVBlock VALUES (2, ?, ?, 1, ?)', ['ब्लॉक दो', 'Block Two', 'Y']],
  ['INSERT INTO DLVPanchayat VALUES (11, ?, ?, 1, ?)', ['Pan 11', 'Pan 11', 'Y']],
  ['INSERT INTO DLVPanchayat VALUES (21, ?, ?, 2, ?)', ['Pan 21', 'Pan 21', 'Y']],
  ['INSERT INTO DLVVillage VALUES (111, ?, ?, 11, ?)', ['Vil 111', 'Vil 111', 'Y']],
] as const;

/**
 * A field left out takes the default in `child`. For the measurements, null is not the same as
 * leaving the field out: null is stored as NULL, while an omitted end-line value is stored as 0.
 */
interface ChildRow {
  Id: number;
  UserId?: number;
  Sync?: string;
  Gender?: string;
  AgeEL?: number;
  WeightBL?: number | null;
  HeightEL?: number | null;
  WeightEL?: number | null;
  MUACEL?: number | null;
  BlockId?: number;
}

/**
 * Inserts one child: by default a boy of worker 1 in block 1, waiting to be sent, with a baseline
 * weight of 9.5 and no end line yet. Panchayat 11 and village 111 are fixed, so a child given
 * `BlockId: 2` still points to them and differs from the others by its block alone.
 */
async function child(c: ChildRow): Promise<void> {
  await b.run(
    `INSERT INTO DLVChildInfo (Id, UserId, ChildName, FatherName, MotherName, Gender, Age, HeightBL, WeightBL, MUACBL,
      ChildGrowth, ChildGrowthId, AgeEL, HeightEL, WeightEL, MUACEL, BlockId, PanchayatId, VillageId, KPDSIId, KPDId, Sync)
      VALUES (?, ?, ?, 'पिता', 'माता', ?, 20, 75, ?, 12.5, 'x', 1, ?, ?, ?, ?, ?, 11, 111, 3, 4, ?)`,
    [
      c.Id,
      c.UserId ?? 1,
      `बच्चा ${c.Id}`,
      c.Gender ?? 'M',
      c.WeightBL === undefined ? 9.5 : c.WeightBL,
      c.AgeEL ?? 24,
      c.HeightEL === undefined ? 0 : c.HeightEL,
      c.WeightEL === undefined ? 0 : c.WeightEL,
      c.MUACEL === undefined ? 0 : c.MUACEL,
      c.BlockId ?? 1,
      c.Sync ?? 'N',
    ],
  );
}

/**
 * The ids of the listed children in screen order. An item without a `data-id` gives its text
 * instead, so an empty result reads as `['No data found']`.
 */
const listed = () =>
  [...document.querySelectorAll<HTMLElement>(`#${IDS.list} li`)].map((li) => li.dataset.id ?? li.textContent?.trim());
/**
 * Reads the stored row past the subsystem, so a test sees what was really written and not what the
 * page shows; undefined once the row is gone.
 */
const rowOf = async (id: number) => (await b.query('SELECT * FROM DLVChildInfo WHERE Id = ?', [id]))[0];
const alerts = () => b.dialogs.messages();

/**
 * Goes by way of Home so that each call is a new visit to the search page. The page's loader
 * starts its block query without returning a promise, hence the wait for the database to fall
 * idle.
 */
async function showSearch(): Promise<void> {
  changePage('Home');
  changePage('SearchDLVChildInfo');
  await idle(b.db);
}

// The last argument, '1', is the worker the tests run as and matches the default `UserId` in
// `child`.
beforeEach(async () => {
  kids = createChildSubsystem();
  b = await openSubsystemHarness({ subsystem: kids.subsystem, routes: [recordListRoutes], seed: GEOGRAPHY }, '1');
});
afterEach(() => b.close());

describe('the child search', () => {
  // Children 2 and 9 wait with Sync "N" and come before 4, which is already sent, although 4 is
  // less than 9. Child 8 belongs to worker 2 and stays out.
  test('lists the worker’s children waiting first, then by Id, and a new sign-in sees none of them', async () => {
    await child({ Id: 4, Sync: 'Y' });
    await child({ Id: 9 });
    await child({ Id: 2 });
    await child({ Id: 8, UserId: 2 });
    await showSearch();
    // Before the first search the loader shows a count of 0, not a hidden count.
    expect(textOf(IDS.count)).toBe('(0)');
    await kids.entries.funSearchDLVChildInfoData();
    expect(listed()).toEqual(['2', '9', '4']);
    expect(textOf(IDS.count)).toBe('(3)');
    // Runs of white space are folded into one blank, since the template's own line breaks and
    // indents are part of `textContent`.
    const first = document.querySelector(`#${IDS.list} li`)?.textContent?.replace(/\s+/g, ' ');
    expect(first).toContain('लिंग / उम्र / : लड़का / 20 (माह)');
    // The item shows the block's Hindi name, whereas the block filter offers the English one.
    expect(first).toContain('गाँव /पंचायत /ब्लाक : Vil 111,Pan 11, ब्लॉक एक');
    expect(first).toContain('You need to upload ED on server');
    const filter = document.getElementById(IDS.filter) as HTMLInputElement;
    filter.value = 'बच्चा 9';
    // Setting `value` from script fires no event, so the test sends the `input` event that makes
    // the page filter. The filter works on the lines already in memory and reads nothing from the
    // database.
    filter.dispatchEvent(new Event('input'));
    expect(listed()).toEqual(['9']);
    filter.value = '';
    filter.dispatchEvent(new Event('input'));
    // the list stays for the same worker's next visit
    await showSearch();
    expect(listed()).toEqual(['2', '9', '4']);
    // Signing out and in as worker 2 changes the sign-in session. On the next visit the loader
    // finds that the list belongs to another session, empties it and sets the count back to 0.
    clearSignedInUser();
    setSignIn('hddCurrentUId', '2');
    await showSearch();
    expect(listed()).toEqual([]);
    expect(textOf(IDS.count)).toBe('(0)');
  });

  // Children 1, 2 and 3 share one panchayat and village and differ in their block; block 7 has no
  // row in `DLVBlock`.
  test('each chosen level narrows the search; a block change sends the lower filters back to "All"', async () => {
    await child({ Id: 1 });
    await child({ Id: 2, BlockId: 2 });
    await child({ Id: 3, BlockId: 7 });
    await showSearch();
    expect([...(document.getElementById(IDS.block) as HTMLSelectElement).options].map((o) => o.text)).toEqual([
      'All',
      'Block One',
      'Block Two',
    ]);
    // Each choice has to wait for the level below to be filled: panchayat 11 is not an option of
    // its select until the query for block 1 has come back.
    choose(IDS.block, '1');
    await idle(b.db);
    choose(IDS.panchayat, '11');
    await idle(b.db);
    // "All" and Vil 111.
    expect((document.getElementById(IDS.village) as HTMLSelectElement).options).toHaveLength(2);
    await kids.entries.funSearchDLVChildInfoData();
    expect(listed()).toEqual(['1']);
    choose(IDS.block, '2');
    await idle(b.db);
    // The new block resets the panchayat to "All" and leaves "All" as the village's one option, so
    // no place of block 1 can narrow a search in block 2.
    expect((document.getElementById(IDS.panchayat) as HTMLSelectElement).value).toBe('0');
    expect((document.getElementById(IDS.village) as HTMLSelectElement).options).toHaveLength(1);
    await kids.entries.funSearchLoadDLVChildInfoData('0', '', '0');
    // a child whose block has no row is listed with that name empty
    expect(listed()).toEqual(['1', '2', '3']);
    expect(document.querySelector('[data-id="3"]')?.textContent?.replace(/\s+/g, ' ')).toContain('Vil 111,Pan 11, ');
    // No child is in block 5. An empty result leaves the search without lines, which hides the
    // count instead of showing "(0)".
    await kids.entries.funSearchLoadDLVChildInfoData('5', '0', '0');
    expect(listed()).toEqual(['No data found']);
    expect((document.getElementById(IDS.count) as HTMLElement).hidden).toBe(true);
  });
  test('a failed read of a filter says so and leaves it at "All" alone', async () => {
    await showSearch();
    choose(IDS.block, '1');
    await idle(b.db);
    // The filter holds "All" and Pan 11 before the failure, so the single option found later shows
    // that the earlier block's places were removed.
    expect((document.getElementById(IDS.panchayat) as HTMLSelectElement).options).toHaveLength(2);
    // With the table gone, the query for block 2 rejects, and `fillLevel` takes its error path:
    // the filter is cut back to "All" and the engine's message goes to a dialog.
    await b.run('DROP TABLE DLVPanchayat');
    choose(IDS.block, '2');
    await idle(b.db);
    expect([...(document.getElementById(IDS.panchayat) as HTMLSelectElement).options].map((o) => o.value)).toEqual([
      '0',
    ]);
    expect(alerts()).toEqual([expect.stringMatching(/^Error: .*DLVPanchayat/)]);
  });
});

describe('a child’s details', () => {
  // Three weights at one age and gender, one for each status. The baseline is the same in all
  // three cases, so what changes comes from `WeightEL` and `AgeEL`.
  test.each([
    [8.6, 'अति कुपोषित', 'txtRed'],
    [9.0, 'कुपोषित', 'txtYellow'],
    [9.8, 'सामान्य', 'txtGreen'],
  ])('a boy of 24 months weighing %s kg at the end line is %s', async (weight, word, colour) => {
    await child({ Id: 5, WeightEL: weight, HeightEL: 80, MUACEL: 13 });
    await kids.entries.LoadDLVChildDetailsPageByLocalId(5);
    expect(visiblePage()).toBe('DLVChildDetails');
    // The last paragraph holds the end-line status; the baseline's status stands before it.
    const f = [...document.querySelectorAll(`#${IDS.records} .readView p`)].at(-1);
    expect(f?.textContent).toContain(word);
    expect(f?.querySelector('span')?.className).toBe(colour);
  });

  // A weight of 0 counts as not taken, so neither status is worked out. Were 0 passed on as a real
  // weight, the child could be shown as severely underweight, which the `not.toContain` check
  // rules out.
  test('no end line and a baseline weight of 0 show "----" twice, 0 in the inputs and no weight chosen', async () => {
    await child({ Id: 5, WeightBL: 0 });
    await kids.entries.LoadDLVChildDetailsPageByLocalId(5);
    const text = document.getElementById(IDS.records)?.textContent?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain('बच्चे का विकास: : ----');
    expect(text).toContain('F बच्चे का विकास: : ----');
    expect(text).not.toContain('अति कुपोषित');
    expect((document.getElementById(IDS.height) as HTMLInputElement).value).toBe('0');
    expect((document.getElementById(IDS.weight) as HTMLSelectElement).value).toBe('');
    expect(textOf(IDS.childName)).toBe('बच्चा 5');
  });

  // The store is asked for the child together with the signed-in worker's id, so a child of worker
  // 2 comes back as no row and the page returns to the search.
  test('another worker’s child, or a missing key, opens the search', async () => {
    await child({ Id: 5, UserId: 2 });
    await kids.entries.LoadDLVChildDetailsPageByLocalId(5);
    expect(visiblePage()).toBe('SearchDLVChildInfo');
    await kids.entries.LoadDLVChildDetailsPageById('');
    expect(visiblePage()).toBe('SearchDLVChildInfo');
  });
});

describe('the end-line save', () => {
  // Opens the entry box, fills it, saves, and gives back the message shown in the box, or an empty
  // string if there is none. The box must be opened first, because opening it sets the weight back
  // to the stored one and would undo an earlier choice.
  async function saveWith(height: string, weight: string, muac: string): Promise<string> {
    kids.entries.showDLVChildWeightInfoResponseDiv();
    choose(IDS.height, height);
    choose(IDS.weight, weight);
    choose(IDS.muac, muac);
    await kids.entries.UpdateDLVChildWeightInfoResponse();
    await idle(b.db);
    return document.querySelector('.errMsgQuestion')?.textContent ?? '';
  }

  // The child starts as already sent, so a save shows itself by turning Sync to "N" and a refused
  // one by leaving "Y".
  beforeEach(async () => {
    await child({ Id: 5, Sync: 'Y' });
    await kids.entries.LoadDLVChildDetailsPageByLocalId(5);
  });

  // The stored 0 reaches the box as the text "0", which is not empty. It therefore gets the
  // message for an invalid height, not the one for an empty height.
  test('an end line all 0 stops at the height with its message and writes nothing', async () => {
    kids.entries.showDLVChildWeightInfoResponseDiv();
    await kids.entries.UpdateDLVChildWeightInfoResponse();
    expect(document.querySelector('.errMsgQuestion')?.textContent).toBe(D.heightInvalid);
    expect(document.activeElement?.id).toBe(IDS.height);
    expect(await rowOf(5)).toMatchObject({ HeightEL: 0, Sync: 'Y' });
  });

  // The limits of `firstFault`: 7.5 is below 10, 1000 is the first height too large, and "-5"
  // fails the decimal pattern, which allows no sign. A MUAC must be above 0 and below 100. The
  // weight is valid in each case, so a good height leads on to the MUAC check.
  test.each([
    ['7.5', '12.5', D.heightInvalid],
    ['1000', '12.5', D.heightInvalid],
    ['-5', '12.5', D.heightInvalid],
    ['', '12.5', D.heightEmpty],
    ['75.5', '0', D.muacInvalid],
    ['75.5', '', D.muacEmpty],
    ['75.5', '100', D.muacInvalid],
  ])('height %s and MUAC %s are refused with their message', async (height, muac, message) => {
    expect(await saveWith(height, '10.5', muac)).toBe(message);
    expect(await rowOf(5)).toMatchObject({ HeightEL: 0, Sync: 'Y' });
  });

  test.each([
    ['75.5', '12.55'],
    ['120', '13.2'],
  ])('height %s and MUAC %s are saved as numbers with Sync "N"', async (height, muac) => {
    expect(await saveWith(height, '10.5', muac)).toBe('');
    // The inputs deliver text and the row must hold numbers. Sync falls from "Y" to "N" because
    // the changed record has to be sent again.
    expect(await rowOf(5)).toMatchObject({ HeightEL: Number(height), WeightEL: 10.5, MUACEL: Number(muac), Sync: 'N' });
    // the rebuilt page offers the upload again and preselects the stored weight
    expect(document.querySelector('.btnUploadSurvey')).not.toBeNull();
    expect((document.getElementById(IDS.weight) as HTMLSelectElement).value).toBe('10.5');
  });

  // The height of 80 passes, and the weight is checked next, before the MUAC.
  test('no weight chosen stops at the weight', async () => {
    expect(await saveWith('80', '', '13')).toBe(D.weightEmpty);
  });

  // A failing UPDATE ends at the statement stage and gets one text, a failing COMMIT gets the
  // other. In both cases the row must keep its old values, so a failed commit may leave nothing
  // behind.
  test.each([
    ['update', 'UPDATE DLVChildInfo', D.notAddedTran],
    ['commit', 'COMMIT', D.notAddedTx],
  ])('an end line whose %s fails says so with the engine message and writes nothing', async (_n, failing, text) => {
    // The fault is set after the page was built, so it strikes the save and not the loading of the
    // child.
    b.db.faults.failWhen((sql) => sql.startsWith(failing), 'disk I/O error');
    await saveWith('80', '10.5', '13');
    expect(alerts()).toEqual([`${text}disk I/O error`]);
    expect(await rowOf(5)).toMatchObject({ HeightEL: 0, Sync: 'Y' });
  });

  test('a child gone since the page was built writes nothing and says the record was not added', async () => {
    // The page still holds the child it was built with, so the save goes ahead and finds out at
    // the write that there is no row to update.
    await b.run('DELETE FROM DLVChildInfo');
    await saveWith('80', '10.5', '13');
    expect(alerts()).toEqual([D.notAdded]);
    // The box is closed again and its opening button is back, so the page is not stuck in the
    // saving state.
    expect(document.querySelector('.openEntry')).not.toBeNull();
  });
});

describe('the upload', () => {
  const sent = () => postedRecordsOf(b.server.standIn, UPLOAD_PATH);

  // The default child has no end line. The dialog lists the MUAC first, then the weight and the
  // height, each line ending in a line break, and no request goes out.
  test('an end line all 0 lists C, D and E and sends nothing', async () => {
    await child({ Id: 5 });
    await kids.entries.LoadDLVChildDetailsPageByLocalId(5);
    await kids.entries.OpenUploadDLVChildInformationPageById(5);
    expect(alerts()).toEqual([
      `Error: ${U.missingHeader}\r\n${U.missingMuac}\r\n${U.missingWeight}\r\n${U.missingHeight}\r\n`,
    ]);
    expect(sent()).toEqual([]);
  });

  // The values differ from the defaults of `child`, so a key filled from the wrong column would
  // show.
  test('the record goes with the keys written out, each of its type and the stored value', async () => {
    await child({ Id: 5, HeightEL: 81.5, WeightEL: 10.25, MUACEL: 13.2 });
    await b.run(
      "UPDATE DLVChildInfo SET ChildName = 'रानी', FatherName = 'मोहन', MotherName = 'सीमा', Age = 7, Gender = 'F', HeightBL = 70.5, WeightBL = 8.75, MUACBL = 11.5",
    );
    // Read before the upload, because an accepted upload changes the row's Sync.
    const row = await rowOf(5);
    await kids.entries.LoadDLVChildDetailsPageByLocalId(5);
    await kids.entries.OpenUploadDLVChildInformationPageById(5);
    expectRequest(sent()[0], DLV_CHILD, row ?? {}, {});
  });

  // A NULL column must still travel as a key with the value null, not be dropped from the record.
  test('an accepted record goes with its 16 keys, empty as null, and the child is marked sent', async () => {
    await child({ Id: 5, HeightEL: 80, WeightEL: 10.5, MUACEL: 13.2 });
    await b.run('UPDATE DLVChildInfo SET MotherName = NULL, Age = 7');
    await kids.entries.LoadDLVChildDetailsPageByLocalId(5);
    await kids.entries.OpenUploadDLVChildInformationPageById(5);
    expect(sent()).toHaveLength(1);
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(sent()[0])).toEqual([
      'Id',
      'UserId',
      'ChildName',
      'FatherName',
      'MotherName',
      'Age',
      'Gender',
      'HeightBL',
      'WeightBL',
      'MUACBL',
      'HeightEL',
      'WeightEL',
      'MUACEL',
      'BlockId',
      'PanchayatId',
      'VillageId',
    ]);
    expect(sent()[0]).toMatchObject({ Id: 5, UserId: 1, MotherName: null, Age: 7, WeightEL: 10.5, Gender: 'M' });
    expect(await rowOf(5)).toMatchObject({ Sync: 'Y', UserId: 1 });
    expect(alerts()).toEqual([U.accepted]);
    expect(document.querySelector('.btnUploadSurvey')).toBeNull();
  });

  // An answer marks the child as sent only if it names that child: here one answer names child 6
  // instead of 5 and another names none. Both get the general server error, while a refusal shows
  // the server's own text.
  test.each([
    ['a refusal shows the server’s text', { kind: 'refuse', message: 'x' } as const, 'x'],
    [
      'an acceptance naming another child marks nothing',
      { kind: 'reply', reply: { json: { ErrorCode: '2', Id: 6, UserId: 1 } } } as const,
      'Server error, Please try again',
    ],
    [
      'an acceptance without a key marks nothing',
      { kind: 'reply', reply: { json: { ErrorCode: 2 } } } as const,
      'Server error, Please try again',
    ],
    [
      'a body that is not JSON cannot connect',
      { kind: 'notJson' } as const,
      "Can't Connect to Server, Please try again later.",
    ],
  ])('%s', async (_name, fault, message) => {
    await child({ Id: 5, HeightEL: 80, WeightEL: 10.5, MUACEL: 13.2 });
    await kids.entries.LoadDLVChildDetailsPageByLocalId(5);
    b.server.standIn.setFault(UPLOAD_PATH, fault);
    await kids.entries.OpenUploadDLVChildInformationPageById(5);
    expect(alerts()).toEqual([message]);
    // The child stays waiting and keeps its upload button, so the worker can send it again.
    expect(await rowOf(5)).toMatchObject({ Sync: 'N' });
    expect(document.querySelector('.btnUploadSurvey')).not.toBeNull();
  });

  test('offline it says it cannot connect and sends nothing; a double tap sends once', async () => {
    await child({ Id: 5, HeightEL: 80, WeightEL: 10.5, MUACEL: 13.2 });
    await kids.entries.LoadDLVChildDetailsPageByLocalId(5);
    setConnectionTypeForTest('none');
    await kids.entries.OpenUploadDLVChildInformationPageById(5);
    expect(alerts()).toEqual(["Can't Connect to Server, Please try again later."]);
    // Looks at the requests that arrived, not at the parsed records, so even a malformed request
    // would be noticed.
    expect(b.server.standIn.received.filter((r) => r.path === UPLOAD_PATH)).toEqual([]);
    setConnectionTypeForTest('wifi');
    b.dialogs.clear();
    // Holding the answer keeps the first upload running while the second tap comes.
    const held = b.server.standIn.hold(UPLOAD_PATH);
    // Not awaited here: the upload cannot end before `release` is called below.
    const first = kids.entries.OpenUploadDLVChildInformationPageById(5);
    // The second call has to return at once. If it waited for the first, the test would hang,
    // since the answer is released after it.
    await kids.entries.OpenUploadDLVChildInformationPageById(5);
    expect((document.querySelector('.btnUploadSurvey') as HTMLButtonElement).disabled).toBe(true);
    // Waits until the request has arrived before letting the answer go.
    await held.reached();
    held.release();
    await first;
    expect(b.server.standIn.received.filter((r) => r.path === UPLOAD_PATH)).toHaveLength(1);
    expect(await rowOf(5)).toMatchObject({ Sync: 'Y' });
  });
});

describe('named entry points', () => {
  // An entry point, the argument it is called with, and a check of an effect that can be seen from
  // outside.
  type Row = readonly [name: keyof Child['entries'], arg: unknown, seen: () => Promise<boolean> | boolean];
  const page = (id: string) => () => visiblePage() === id;
  // The option counts include "All": two blocks make 3, one panchayat in block 1 makes 2. A search
  // in block 2 finds nothing because child 5 is in block 1. The save raises no dialog, since an
  // end line of all 0 is refused with a message inside the entry box.
  const EXPECTED: readonly Row[] = [
    [
      'funLoadCurrentBlockListForSearchDLVChildInfo',
      undefined,
      () => (document.getElementById(IDS.block) as HTMLSelectElement).options.length === 3,
    ],
    [
      'funLoadCurrentPanchayatListForSearchDLVChildInfo',
      '1',
      () => (document.getElementById(IDS.panchayat) as HTMLSelectElement).options.length === 2,
    ],
    [
      'funLoadCurrentVillageListForSearchDLVChildInfo',
      '11',
      () => (document.getElementById(IDS.village) as HTMLSelectElement).options.length === 2,
    ],
    ['funSearchDLVChildInfoData', undefined, () => listed().join() === '5'],
    ['funSearchLoadDLVChildInfoData', '2', () => listed().join() === 'No data found'],
    ['LoadDLVChildDetailsPageById', { id: '5' }, page('DLVChildDetails')],
    ['LoadDLVChildDetailsPageByLocalId', 5, page('DLVChildDetails')],
    ['showDLVChildWeightInfoResponseDiv', undefined, () => document.activeElement?.id === IDS.height],
    ['hideDLVChildWeightInfoResponseDiv', undefined, () => document.querySelector('.openEntry') !== null],
    ['UpdateDLVChildWeightInfoResponse', undefined, () => alerts().length === 0],
    ['OpenUploadDLVChildInformationPageById', 5, () => alerts()[0]?.startsWith(`Error: ${U.missingHeader}`) === true],
  ];

  test.each(EXPECTED)('%s', async (name, arg, seen) => {
    await child({ Id: 5 });
    await showSearch();
    // These act on the loaded child. Without one, drawing and saving return at once and there
    // would be nothing to see.
    if (
      name.startsWith('show') ||
      name.startsWith('hide') ||
      name.startsWith('Update') ||
      name.startsWith('OpenUpload')
    )
      await kids.entries.LoadDLVChildDetailsPageByLocalId(5);
    // The entry points differ in their parameters, so they are called through one loose signature.
    const fn = kids.entries[name] as (a?: unknown) => unknown;
    // The search takes three keys and the table holds one; "0" stands for "All" in the panchayat
    // and the village.
    await fn(...(name === 'funSearchLoadDLVChildInfoData' ? [arg, '0', '0'] : [arg]));
    // The filter loaders return before their queries end, so awaiting the call is not enough.
    await idle(b.db);
    expect(await seen()).toBe(true);
  });
});
