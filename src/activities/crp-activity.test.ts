// CRP activity records on the real engine and the stand-in: the add/edit chain, the request
// bodies, every reply branch, and the list and details pages.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CANT_CONNECT, SERVER_ERROR } from '../core/dialogs';
import { PHOTO_CODE_PATTERNS } from '../core/photo-code';
import { setSignIn } from '../core/state';
import { LARGEST_WHOLE, NOT_WHOLE } from '../core/testing-numbers';
import { setConnectionTypeForTest } from '../platform/network';
import { changePage, isBusyShown } from '../platform/pages';
import { lineParts } from '../platform/pages/testing';
import { LoadCRPActivityDetailsPageById, LoadCRPActivityEditPageById } from '../records/kinds/crp-activity/screens';
import {
  choose,
  type Harness,
  idle,
  openHarness,
  optionValues,
  posted,
  submit,
  textOf,
  until,
  visiblePage,
} from './testing';

const ENDPOINT = '/api/KarveloCURD/InsertUpdateCRPActivityDetails';
let b: Harness;

beforeEach(async () => {
  b = await openHarness('12');
});
afterEach(() => b.close());

/**
 * The place lists depend on one another: the panchayats are loaded for the chosen block and the
 * villages for the chosen panchayat. Without the idle between the choices, option 41 or 517 would
 * not be there yet to be chosen.
 */
async function fillAdd(place = 'चौपाल'): Promise<void> {
  changePage('AddCRPActivity');
  await idle(b.db);
  choose('CRPActivityId', '2');
  choose('CRPActivityDate', '2024-03-05');
  choose('CRPActivityPlace', place);
  choose('CRPActivityBeneficiary', '25');
  choose('CRPActivityBlockId', '3');
  await idle(b.db);
  choose('CRPActivityPanchayatId', '41');
  await idle(b.db);
  choose('CRPActivityVillageId', '517');
}

async function addRecord(place?: string): Promise<void> {
  await fillAdd(place);
  submit('frmAddCRPActivity');
  // The list page with the busy sign gone marks the end of the save. The idle after it lets the
  // list's own reads finish before a test looks at the page.
  await until(() => visiblePage() === 'SearchCRPActivity' && !isBusyShown(), 'the list after the add');
  await idle(b.db);
}

/**
 * Sorted by key, so that position 0 is the first record added.
 */
const rows = () => b.query('SELECT * FROM CRPActivityRecord ORDER BY LocalId');

describe('adding a CRP activity', () => {
  test('offline: the row gets key 1, Sync "N", LiveId 0 and a CRPActPh code; nothing is sent or shown', async () => {
    setConnectionTypeForTest('none');
    await addRecord();
    const [row] = await rows();
    // The form holds text, but the keys and the count come back as numbers: "25" is stored as 25.
    // Latitude and Longitude stay the text "0".
    expect(row).toMatchObject({
      LocalId: 1,
      UserId: 12,
      ActivityId: 2,
      ActivityDate: '2024-03-05',
      ActivityPlace: 'चौपाल',
      TotalBeneficiary: 25,
      BlockId: 3,
      PanchayatId: 41,
      VillageId: 517,
      Latitude: '0',
      Longitude: '0',
      LocalImgPath: 'images/activitydefaultphoto.png',
      LiveImgPath: '',
      PhotoSync: 'N',
      LiveId: 0,
      IsActive: 'Y',
      Sync: 'N',
    });
    // The code is built from the chosen keys in the order block, panchayat, village and user, here
    // 3-41-517-12, and ends in ten capitals or digits.
    expect(String(row.PhotoCode)).toMatch(/^CRPActPh-3-41-517-12-[A-Z0-9]{10}\.jpg$/);
    expect(String(row.PhotoCode)).toMatch(PHOTO_CODE_PATTERNS.CRPActPh);
    expect(b.dialogs.calls).toEqual([]);
    expect(posted(b, ENDPOINT)).toEqual([]);
    expect(textOf('totalCRPActivityCount')).toBe('(1)');
    expect(textOf('CRPActivitySearchResultList')).toContain('चौपाल [गॉंव 517,पंचायत 41, ब्लॉक 3]');
    // the form is emptied for the next add
    expect((document.getElementById('CRPActivityPlace') as HTMLInputElement).value).toBe('');
    // The village list is back to its prompt alone, since no panchayat is chosen in the emptied
    // form.
    expect(optionValues('CRPActivityVillageId')).toEqual(['']);

    LoadCRPActivityDetailsPageById(1);
    await until(() => visiblePage() === 'CRPActivityDetails', 'the details page');
    expect(textOf('spanActivityName')).toBe('ऐक्टिवटी 2');
    // The upload is offered because the row is still marked Sync "N".
    expect(textOf('CRPActivityDbRecords')).toContain('जानकारी अपलोड करें');
    const img = document.querySelector<HTMLImageElement>('#CRPActivityPhotoDiv img');
    // This is the frame of a photo that has not been stored. A stored one gets another colour, as
    // the list and details tests show.
    expect(img?.getAttribute('style')).toContain('#E53E3E');
  });

  test('online: the 13 keys go in order and types, and the acceptance marks the row', async () => {
    await addRecord();
    const [body] = posted(b, ENDPOINT);
    const [row] = await rows();
    // Key order is checked by itself, because toEqual on the whole body does not look at order.
    expect(Object.keys(body)).toEqual([
      'UserId',
      'LocalId',
      'ActivityId',
      'ActivityDate',
      'ActivityPlace',
      'ActivityBeneficiary',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'PhotoPath',
      'PhotoCode',
      'Latitude',
      'Longitude',
    ]);
    // LocalId goes as a number while the form's values go as text. PhotoPath is empty although the
    // row holds the default picture's path, and the count is sent as ActivityBeneficiary although
    // its column is TotalBeneficiary.
    expect(body).toEqual({
      UserId: '12',
      LocalId: 1,
      ActivityId: '2',
      ActivityDate: '2024-03-05',
      ActivityPlace: 'चौपाल',
      ActivityBeneficiary: '25',
      BlockId: '3',
      PanchayatId: '41',
      VillageId: '517',
      PhotoPath: '',
      PhotoCode: row.PhotoCode,
      Latitude: '0',
      Longitude: '0',
    });
    expect(row).toMatchObject({ Sync: 'Y', LiveId: 500, UserId: 12 });
    expect(b.dialogs.calls).toEqual([]);
  });

  test('keys count over every user: a second user takes the next key and sees only their own', async () => {
    setConnectionTypeForTest('none');
    await addRecord('पहला');
    await addRecord('दूसरा');
    // Changes the signed-in user without clearing the table. The next key is then 3, one above the
    // largest of any user, and not 1 for the first record of user 13.
    setSignIn('hddCurrentUId', '13');
    await addRecord('तीसरा');
    expect((await rows()).map((r) => [r.LocalId, r.UserId])).toEqual([
      [1, 12],
      [2, 12],
      [3, 13],
    ]);
    expect(textOf('totalCRPActivityCount')).toBe('(1)');
    expect(textOf('CRPActivitySearchResultList')).not.toContain('पहला');
  });

  test('an empty place shows its field message and writes nothing', async () => {
    // The empty text has to be passed explicitly, since leaving the argument out would fill in the
    // default place.
    await fillAdd('');
    submit('frmAddCRPActivity');
    await idle(b.db);
    expect(visiblePage()).toBe('AddCRPActivity');
    expect(document.getElementById('frmAddCRPActivity')?.textContent).toContain('ऐक्टिवटी का स्थान लिखे');
    expect(await rows()).toEqual([]);
  });

  describe.each(NOT_WHOLE)('a beneficiary count of %j', (typed) => {
    // The selector matches the end of the id, so one helper finds the message of the add form and
    // that of the edit form, whose field has an "e" in front. The form's id keeps the two apart.
    const message = (form: string) =>
      document.querySelector(`#${form} [id$="CRPActivityBeneficiary-error"]`)?.textContent;
    test('is refused with its own message on add and on edit, nothing written', async () => {
      setConnectionTypeForTest('none');
      // The form is filled correctly first and then spoiled in one field, so the refusal can be
      // due to the count alone.
      await fillAdd();
      choose('CRPActivityBeneficiary', typed);
      submit('frmAddCRPActivity');
      await idle(b.db);
      expect([visiblePage(), message('frmAddCRPActivity')]).toEqual(['AddCRPActivity', 'कुल लाभार्थी की संख्या लिखें']);
      expect(await rows()).toEqual([]);

      // The edit half needs a stored record, so a valid one is added after the refusal. It becomes
      // key 1, as the refused attempt wrote nothing.
      await addRecord();
      const before = await rows();
      LoadCRPActivityEditPageById(1);
      await until(() => visiblePage() === 'EditCRPActivity', 'the edit form');
      choose('eCRPActivityBeneficiary', typed);
      submit('frmEditCRPActivity');
      await idle(b.db);
      expect([visiblePage(), message('frmEditCRPActivity')]).toEqual(['EditCRPActivity', 'कुल लाभार्थी की संख्या लिखें']);
      // The whole row is compared, so even a changed LastUpdateOn would count as a write.
      expect(await rows()).toEqual(before);
    });
  });

  test('the largest beneficiary count passes and is stored as that whole number', async () => {
    setConnectionTypeForTest('none');
    await fillAdd();
    choose('CRPActivityBeneficiary', LARGEST_WHOLE);
    submit('frmAddCRPActivity');
    await until(() => visiblePage() === 'SearchCRPActivity' && !isBusyShown(), 'the list after the add');
    // An exact comparison: a value rounded on its way through the form or the database would fail
    // here.
    expect((await rows())[0].TotalBeneficiary).toBe(Number(LARGEST_WHOLE));
  });

  test('the place lists: the block prompt leaves both lower lists on their prompts alone; a new block empties the villages', async () => {
    changePage('AddCRPActivity');
    await idle(b.db);
    choose('CRPActivityBlockId', '3');
    await idle(b.db);
    choose('CRPActivityPanchayatId', '41');
    await idle(b.db);
    expect(optionValues('CRPActivityVillageId')).toEqual(['', '517', '518']);
    // Going back to the block prompt has to clear two levels at once. A panchayat or village left
    // in its list would belong to no chosen block.
    choose('CRPActivityBlockId', '');
    await idle(b.db);
    expect([optionValues('CRPActivityPanchayatId'), optionValues('CRPActivityVillageId')]).toEqual([[''], ['']]);
    choose('CRPActivityBlockId', '3');
    await idle(b.db);
    choose('CRPActivityPanchayatId', '41');
    await idle(b.db);
    // Block 1 has the single panchayat 11. The villages of panchayat 41 must go as well, although
    // no panchayat has been chosen under the new block.
    choose('CRPActivityBlockId', '1');
    await idle(b.db);
    expect(optionValues('CRPActivityPanchayatId')).toEqual(['', '11']);
    expect(optionValues('CRPActivityVillageId')).toEqual(['']);
  });

  test('a second tap while the save runs adds nothing more', async () => {
    // The held reply keeps the save open, so the taps fall at three moments: right after the first
    // one, while the post is waiting, and after the save has ended.
    const held = b.server.standIn.hold(ENDPOINT);
    await fillAdd();
    submit('frmAddCRPActivity');
    submit('frmAddCRPActivity');
    await held.reached();
    submit('frmAddCRPActivity');
    held.release();
    await until(() => visiblePage() === 'SearchCRPActivity' && !isBusyShown(), 'the list');
    // By now the form has been emptied, so this tap must not produce a second record either.
    submit('frmAddCRPActivity');
    await idle(b.db);
    expect(await rows()).toHaveLength(1);
    expect(posted(b, ENDPOINT)).toHaveLength(1);
  });
});

describe('the reply to a post', () => {
  const cases: Array<[string, Parameters<Harness['server']['standIn']['setFault']>[1], string]> = [
    ['a refusal shows the server text', { kind: 'refuse', message: 'X' }, 'X'],
    ['HTTP 500 cannot connect', { kind: 'http500' }, CANT_CONNECT],
    ['a body that is not JSON cannot connect', { kind: 'notJson' }, CANT_CONNECT],
    [
      'an acceptance without Id is a server error',
      { kind: 'reply', reply: { json: { ErrorCode: 2, UserId: 12 } } },
      SERVER_ERROR,
    ],
    [
      'an acceptance naming another record is a server error',
      { kind: 'reply', reply: { json: { ErrorCode: 2, Id: 7, UserId: 12, LocalId: 99 } } },
      SERVER_ERROR,
    ],
    ['another code is a server error', { kind: 'reply', reply: { json: { ErrorCode: 0 } } }, SERVER_ERROR],
    ['a JSON array is a server error', { kind: 'reply', reply: { json: [{ ErrorCode: 2, Id: 5 }] } }, SERVER_ERROR],
  ];
  // In these cases the row has been saved before the post, so a bad reply costs the user no data:
  // the record stays with Sync "N" and LiveId 0 and can be sent later. An acceptance counts only
  // if it is a single object with an Id, and a LocalId in it must name the posted record: 99
  // against the posted 1 is turned down, and so is an array holding an otherwise good reply.
  test.each(cases)('%s, returns to the list and leaves the row unsent', async (_name, fault, message) => {
    b.server.standIn.setFault(ENDPOINT, fault);
    await addRecord();
    expect(b.dialogs.messages()).toEqual([message]);
    expect(visiblePage()).toBe('SearchCRPActivity');
    expect(await rows()).toMatchObject([{ Sync: 'N', LiveId: 0, UserId: 12 }]);
    expect(isBusyShown()).toBe(false);
  });

  test('a UserId in the reply moves the row to that owner', async () => {
    b.server.standIn.setFault(ENDPOINT, {
      kind: 'reply',
      reply: { json: { ErrorCode: '2', Id: 31, UserId: 77, LocalId: 1 } },
    });
    await addRecord();
    expect(await rows()).toMatchObject([{ Sync: 'Y', LiveId: 31, UserId: 77 }]);
    // The signed-in user is still 12, and the one row now belongs to 77, so the list shows its
    // text for no records.
    expect(textOf('CRPActivitySearchResultList')).toContain('CRP ऐक्टिवटी का डाटा डाले');
  });
});

describe('editing a CRP activity', () => {
  test('an offline add posted from its edit form sends Id "0" and the stored photo code; 900 is kept', async () => {
    setConnectionTypeForTest('none');
    await addRecord();
    const [before] = await rows();
    // Back online before the edit form opens, so its save is the first one to be posted.
    setConnectionTypeForTest('wifi');
    LoadCRPActivityEditPageById(1);
    await until(() => visiblePage() === 'EditCRPActivity', 'the edit form');
    // The lower lists must be loaded for the stored block 3 and panchayat 41 before the stored
    // village 517 can be selected.
    expect(optionValues('eCRPActivityPanchayatId')).toEqual(['', '41', '42']);
    expect(optionValues('eCRPActivityVillageId')).toEqual(['', '517', '518']);
    expect((document.getElementById('eCRPActivityVillageId') as HTMLSelectElement).value).toBe('517');
    expect((document.getElementById('eCRPActivityId') as HTMLSelectElement).value).toBe('2');
    expect((document.getElementById('eCRPActivityBeneficiary') as HTMLInputElement).value).toBe('25');

    b.server.standIn.setFault(ENDPOINT, { kind: 'reply', reply: { json: { ErrorCode: 2, Id: 900, UserId: 12 } } });
    choose('eCRPActivityPlace', 'नया स्थान');
    choose('eCRPActivityVillageId', '518');
    submit('frmEditCRPActivity');
    await until(() => visiblePage() === 'SearchCRPActivity' && !isBusyShown(), 'the list after the edit');
    await idle(b.db);
    const [body] = posted(b, ENDPOINT);
    // An edit sends 14 keys, one more than an add: Id is the addition, and LocalId now comes
    // first.
    expect(Object.keys(body)).toEqual([
      'LocalId',
      'Id',
      'UserId',
      'ActivityId',
      'ActivityDate',
      'ActivityPlace',
      'ActivityBeneficiary',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'PhotoPath',
      'PhotoCode',
      'Latitude',
      'Longitude',
    ]);
    // Id carries the row's LiveId, which is 0 for a record the server has not yet accepted.
    // LocalId is the text "1" here, where an add sends the number 1.
    expect(body).toMatchObject({
      LocalId: '1',
      Id: '0',
      UserId: '12',
      ActivityPlace: 'नया स्थान',
      PhotoCode: before.PhotoCode,
    });
    const [after] = await rows();
    // moved to another village, the record keeps the code made for its first one
    expect(after).toMatchObject({
      Sync: 'Y',
      LiveId: 900,
      ActivityPlace: 'नया स्थान',
      VillageId: 518,
      PhotoCode: before.PhotoCode,
    });

    LoadCRPActivityDetailsPageById(1);
    await until(() => visiblePage() === 'CRPActivityDetails', 'the details page');
    expect(textOf('CRPActivityDbRecords')).toContain('जानकारी भरे');
    // With Sync "Y" there is nothing left to send, so the upload is no longer offered.
    expect(textOf('CRPActivityDbRecords')).not.toContain('जानकारी अपलोड करें');
  });

  test('an accepted record edited offline goes back to "N", keeps its LiveId, and posts it next time', async () => {
    await addRecord();
    setConnectionTypeForTest('none');
    LoadCRPActivityEditPageById(1);
    await until(() => visiblePage() === 'EditCRPActivity', 'the edit form');
    // Nothing in the form was changed, yet saving it still sets the row back to "N".
    submit('frmEditCRPActivity');
    await until(() => visiblePage() === 'SearchCRPActivity', 'the list');
    await idle(b.db);
    // LiveId must outlast the offline edit, because it is how the next post names the record the
    // server already has.
    expect(await rows()).toMatchObject([{ Sync: 'N', LiveId: 500 }]);
    setConnectionTypeForTest('wifi');
    LoadCRPActivityEditPageById(1);
    await until(() => visiblePage() === 'EditCRPActivity', 'the edit form');
    submit('frmEditCRPActivity');
    // The first post was the add and the offline edit sent none, so the online edit is the second,
    // at position 1.
    await until(() => posted(b, ENDPOINT).length === 2, 'the second post');
    expect(posted(b, ENDPOINT)[1]).toMatchObject({ Id: '500' });
  });

  test('a record of another user, or a gone one, opens the list instead', async () => {
    await b.run("INSERT INTO CRPActivityRecord (LocalId, UserId, ActivityId, Sync) VALUES (5, 99, 1, 'N')");
    // Starts from a page that neither loader leads to, so a later page change can be put down to
    // the call under test.
    changePage('CRPSubActivity');
    LoadCRPActivityEditPageById(5);
    await until(() => visiblePage() === 'SearchCRPActivity', 'the list');
    // The two loaders differ for a row that is not the user's: the edit loader goes to the list,
    // while the details loader opens nothing and the page set here stays visible.
    changePage('CRPSubActivity');
    LoadCRPActivityDetailsPageById(5);
    await idle(b.db);
    expect(visiblePage()).toBe('CRPSubActivity');
  });
});

describe('the list and details pages', () => {
  test('a record whose keys name nothing in the lists is still listed; a stored photo gets the green frame', async () => {
    // Keys 99, 98, 97 and 96 have no match in the reference lists. An inner join would drop such a
    // record from the list without a word.
    await b.run(
      `INSERT INTO CRPActivityRecord (LocalId, UserId, ActivityId, ActivityDate, ActivityPlace, TotalBeneficiary, BlockId, PanchayatId,
         VillageId, LocalImgPath, PhotoCode, PhotoSync, LiveId, AddedOn, LastUpdateOn, IsActive, Sync)
       VALUES (1, 12, 99, '2024-03-05', 'दूर', 5, 98, 97, 96, 'opfs:/pictures/x.jpg', 'CRPActPh-98-97-96-12-AAAAAAAAAA.jpg', 'Y', 7,
         '2024-01-01 10:00:00', '2024-01-01 10:00:00', 'Y', 'Y')`,
    );
    changePage('SearchCRPActivity');
    await idle(b.db);
    expect(textOf('totalCRPActivityCount')).toBe('(1)');
    // The missing names leave their places empty, so the separators are what remains between the
    // brackets.
    expect(textOf('CRPActivitySearchResultList')).toContain('दूर [,, ]');
    LoadCRPActivityDetailsPageById(1);
    await until(() => visiblePage() === 'CRPActivityDetails', 'the details page');
    expect(textOf('spanActivityName')).toBe('');
    expect(textOf('spanActivityPlace')).toBe('दूर');
    // PhotoSync "Y" selects this frame colour.
    expect(document.querySelector('#CRPActivityPhotoDiv img')?.getAttribute('style')).toContain('#34B077');
    expect(textOf('CRPActivityDbRecords')).toContain('जानकारी भरे');
    // The row is marked Sync "Y", so its details offer no upload.
    expect(textOf('CRPActivityDbRecords')).not.toContain('जानकारी अपलोड करें');
  });

  // U+202E makes the text after it run from right to left. Each value needs a box of its own to
  // keep that effect from reaching the names that follow on the same line.
  test('a place starting with U+202E turns only itself round: the village, panchayat and block keep their own boxes', async () => {
    const insert = (id: number, place: string, stamp: string) =>
      b.run(
        `INSERT INTO CRPActivityRecord (LocalId, UserId, ActivityId, ActivityPlace, BlockId, PanchayatId, VillageId, LiveId, AddedOn,
           LastUpdateOn, Sync) VALUES (?, 12, 1, ?, 3, 41, 517, 0, '2024-01-01 10:00:00', ?, 'N')`,
        [id, place, stamp],
      );
    // The later stamp puts the record with the mark first, and the plain one after it serves as
    // the comparison.
    await insert(1, '\u202Eचौपाल', '2024-01-02 10:00:00');
    await insert(2, 'चौपाल', '2024-01-01 10:00:00');
    changePage('SearchCRPActivity');
    await idle(b.db);
    const placeLines = [...document.querySelectorAll('#CRPActivitySearchResultList .recordItem')].map((item) =>
      lineParts(item.querySelectorAll('p')[2]),
    );
    // The line's fixed text once the boxed values are taken out. It must be the same for both
    // records.
    const words = 'स्थान :  [,, ]';
    expect(placeLines).toEqual([
      { boxes: ['\u202Eचौपाल', 'गॉंव 517', 'पंचायत 41', 'ब्लॉक 3'], words },
      { boxes: ['चौपाल', 'गॉंव 517', 'पंचायत 41', 'ब्लॉक 3'], words },
    ]);
  });

  test('three records: the count says 3 and the most recently changed comes first', async () => {
    const insert = (id: number, place: string, stamp: string) =>
      b.run(
        `INSERT INTO CRPActivityRecord (LocalId, UserId, ActivityId, ActivityPlace, BlockId, PanchayatId, VillageId, LiveId, AddedOn,
           LastUpdateOn, Sync) VALUES (?, 12, 1, ?, 3, 41, 517, 0, '2024-01-01 10:00:00', ?, 'N')`,
        [id, place, stamp],
      );
    // The stamps run 2, 1, 3 January for keys 1, 2, 3, so the expected order is 3, 1, 2. Neither
    // rising nor falling keys would give that, and AddedOn is the same for the three.
    await insert(1, 'पहला', '2024-01-02 10:00:00');
    await insert(2, 'दूसरा', '2024-01-01 10:00:00');
    await insert(3, 'तीसरा', '2024-01-03 10:00:00');
    changePage('SearchCRPActivity');
    await idle(b.db);
    expect(textOf('totalCRPActivityCount')).toBe('(3)');
    const items = [...document.querySelectorAll('#CRPActivitySearchResultList .recordItem')].map(
      (e) => e.textContent ?? '',
    );
    // Reduces each item to the place name it contains, which leaves the bare order to compare.
    expect(items.map((t) => ['पहला', 'दूसरा', 'तीसरा'].find((p) => t.includes(p)))).toEqual(['तीसरा', 'पहला', 'दूसरा']);
  });
});

describe('failures of the local save and of a late reply', () => {
  test('a failed insert shows the "Tran" text with the engine message, keeps the form, and posts nothing', async () => {
    await fillAdd();
    // The fault is matched on the start of the statement, so the reads before the insert still
    // succeed. The save at the end of the test goes through, so the fault does not strike again.
    b.db.faults.failWhen((sql) => sql.startsWith('INSERT INTO CRPActivityRecord'), 'database or disk is full');
    submit('frmAddCRPActivity');
    await until(() => b.dialogs.calls.length > 0, 'the failure');
    await idle(b.db);
    // The engine's message follows "Tran" without a space.
    expect(b.dialogs.messages()).toEqual([
      'CRP Activity Record not added. Please try again. Trandatabase or disk is full',
    ]);
    expect(visiblePage()).toBe('AddCRPActivity');
    expect((document.getElementById('CRPActivityPlace') as HTMLInputElement).value).toBe('चौपाल');
    // The submit areas must be visible again, or the kept form could not be sent a second time.
    expect([...document.querySelectorAll<HTMLElement>('#frmAddCRPActivity .submitDiv')].every((d) => !d.hidden)).toBe(
      true,
    );
    expect(isBusyShown()).toBe(false);
    expect(await rows()).toEqual([]);
    expect(posted(b, ENDPOINT)).toEqual([]);

    // the kept form saves on the next tap
    submit('frmAddCRPActivity');
    await until(() => visiblePage() === 'SearchCRPActivity' && !isBusyShown(), 'the list');
    expect(await rows()).toHaveLength(1);
  });

  test('a failed read of the largest key shows the other text', async () => {
    await fillAdd();
    // The largest key is read before the insert to work out the next one. A failure here gives the
    // text without "Tran", so the two messages tell which step failed.
    b.db.faults.failWhen((sql) => sql.startsWith('SELECT MAX'), 'disk I/O error');
    submit('frmAddCRPActivity');
    await until(() => b.dialogs.calls.length > 0, 'the failure');
    expect(b.dialogs.messages()).toEqual(['CRP Activity Record not added. Please try again. disk I/O error']);
  });

  test('a failed write of the acceptance marks shows "Error: " and leaves the row unsent', async () => {
    await fillAdd();
    // Matches the update that begins with Sync, which is the one writing the acceptance marks. The
    // insert has gone through by then, so the record is kept.
    b.db.faults.failWhen((sql) => sql.startsWith('UPDATE CRPActivityRecord SET Sync'), 'database is locked');
    submit('frmAddCRPActivity');
    await until(() => visiblePage() === 'SearchCRPActivity' && !isBusyShown(), 'the list');
    await idle(b.db);
    expect(b.dialogs.messages()).toEqual(['Error: database is locked']);
    // The server has accepted the record, but the phone could not note it, so the row still counts
    // as unsent.
    expect(await rows()).toMatchObject([{ Sync: 'N', LiveId: 0 }]);
  });

  test('an acceptance that arrives after a logout marks nothing', async () => {
    const held = b.server.standIn.hold(ENDPOINT);
    await fillAdd();
    submit('frmAddCRPActivity');
    // The request must have reached the server before the user changes, or the test would not
    // cover a late reply.
    await until(() => posted(b, ENDPOINT).length === 1, 'the post');
    // User "0" means that nobody is signed in.
    setSignIn('hddCurrentUId', '0');
    held.release();
    // The reply and whatever it starts have ended.
    await idle(b.db);
    expect(await rows()).toMatchObject([{ Sync: 'N', LiveId: 0 }]);
    // Nobody is signed in to be told, so the late reply ends without a dialog, and the busy sign
    // must still go away.
    expect(b.dialogs.calls).toEqual([]);
    expect(isBusyShown()).toBe(false);
  });
});
