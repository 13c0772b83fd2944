// Activity upload records on the real engine and the stand-in: the add that goes on to the first
// photo item, the edit that returns to the details page, every reply branch, and the list.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Fault } from '../../../../server/types';
import { CANT_CONNECT, SERVER_ERROR } from '../../../core/dialogs';
import { getSignIn, readRecordField, setSignIn } from '../../../core/state';
import { setConnectionTypeForTest } from '../../../platform/network';
import { changePage, isBusyShown } from '../../../platform/pages';
import { funLoadAddAbhiyaanPhotoPage, LoadEditAbhiyaanPhotoUploadPageById } from './activity-uploads';
import { LoadAbhiyaanPhotoDetailsPageById } from './details';
import {
  addUploadRow,
  choose,
  idle,
  openUploadsHarness,
  submit,
  textOf,
  type UploadsHarness,
  until,
  visiblePage,
} from './testing';

const ENDPOINT = '/api/KarveloCURD/InsertUpdateActivityUploadDT';
/**
 * Expected as a prefix by the failure tests of both add and edit. It goes into a RegExp unescaped,
 * so its dots match any character while the rest must match letter for letter.
 */
const NOT_ADDED = 'Photo not uploded. Please try again. Tran';
let b: UploadsHarness;

// A new harness per test starts with empty tables, which is why expected keys can be written out:
// the first upload and the first item both get LocalId 1.
beforeEach(async () => {
  b = await openUploadsHarness('12');
});
afterEach(() => b.close());

/**
 * Ordered by key, so index 0 is the lowest LocalId whatever order the rows were written in.
 */
const uploads = () => b.query('SELECT * FROM ActivityUploads ORDER BY LocalId');
const items = () => b.query('SELECT * FROM ActivityUploadItem ORDER BY LocalId');
/**
 * Requests to other paths are dropped, so an empty result says only that no upload was posted, not
 * that nothing was sent at all.
 */
const sent = () =>
  b.server.standIn.received.filter((r) => r.path === ENDPOINT).map((r) => r.json as Record<string, unknown>);
const inputValue = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

/**
 * Opening the form comes first because it resets the fields; values chosen before it would be
 * lost. ProgramAbhiyaan is not chosen here, since the form sets it itself.
 */
function fillAdd(place = 'पंचायत भवन'): void {
  funLoadAddAbhiyaanPhotoPage();
  choose('addAbhiProgramDate', '2024-03-05');
  choose('addAbhiVillageName', 'रामपुर');
  choose('addAbhiProgramPlace', place);
  choose('addAbhiProgramDetails', 'पोषण पर बैठक');
}

/**
 * Only for adds that end on the item page. A test that expects another page must call fillAdd and
 * submit itself, or this wait would never be met. The last wait lets the database settle, so that
 * rows can be read straight after.
 */
async function addUpload(place?: string): Promise<void> {
  fillAdd(place);
  submit('frmAddAbhiyaanPhoto');
  await until(() => visiblePage() === 'EditAbhiyaanPhotoPage' && !isBusyShown(), 'the first item photo page');
  await idle(b.db);
}

describe('adding an upload', () => {
  test('offline: the upload and its first item are stored, and the item page opens with no message or request', async () => {
    // Set before the submit, because the save looks at the connection while it runs.
    setConnectionTypeForTest('none');
    await addUpload();
    const [u] = await uploads();
    expect(u).toMatchObject({
      LocalId: 1,
      UserId: 12,
      UploadTypeId: 1,
      ProgramAbhiyaan: 'KarveloActivity',
      ProgramDate: '2024-03-05',
      VillageName: 'रामपुर',
      ProgramPlace: 'पंचायत भवन',
      ProgramDetails: 'पोषण पर बैठक',
      BlockId: 0,
      PanchayatId: 0,
      VillageId: 0,
      Latitude: '0',
      Longitude: '0',
      LiveId: 0,
      Sync: 'N',
    });
    const [item] = await items();
    // UploadId holds the upload's local key, 1, and not its server key, which is still 0. An item
    // can therefore be tied to an upload the server has never seen.
    expect(item).toMatchObject({
      LocalId: 1,
      UserId: 12,
      UploadId: 1,
      LocalImgPath: 'images/activitydefaultphoto.png',
      LiveImgPath: '',
      PhotoSync: 'N',
      LiveId: 0,
      IsActive: 'N',
      Sync: 'N',
    });
    // The last ten characters vary from run to run, so they are matched as capitals and digits and
    // not as a fixed value.
    expect(String(item.PhotoCode)).toMatch(/^abhiPh-1-12-[A-Z0-9]{10}\.jpg$/);
    expect(b.dialogs.calls).toEqual([]);
    expect(sent()).toEqual([]);
    // These fields carry the new upload and item over to the item page. They hold text, so keys
    // stored as the number 1 are read back as '1'.
    expect([readRecordField('LocalId'), readRecordField('phLocalId'), readRecordField('PhotoCode')]).toEqual([
      '1',
      '1',
      item.PhotoCode,
    ]);
    expect(textOf('spanProgramPlace')).toBe('पंचायत भवन');
    expect(document.querySelector('#UploadAbhiyaanPhoto button')).toBeNull();
    expect(document.getElementById('imgAbhiProgramPhoto')?.classList.contains('bggreen')).toBe(true);
    // the add form keeps its values until it is opened again
    expect(inputValue('addAbhiVillageName')).toBe('रामपुर');
    // Opening the form again is what empties it, not the save. ProgramAbhiyaan is filled in anew
    // on opening, so it is not blank like the rest.
    funLoadAddAbhiyaanPhotoPage();
    expect(inputValue('addAbhiVillageName')).toBe('');
    expect(inputValue('addAbhiProgramAbhiyaan')).toBe('KarveloActivity');
  });

  test('online: the post carries the add column in order and the acceptance marks the new row', async () => {
    await addUpload();
    // Comparing the whole array also proves there was a single post. UserId goes as text, while
    // LocalId and Id go as numbers; the edit sends all three as text. Id 0 goes with a row that
    // has no server key yet.
    expect(sent()).toEqual([
      {
        UserId: '12',
        LocalId: 1,
        Id: 0,
        UploadTypeId: 1,
        ProgramAbhiyaan: 'KarveloActivity',
        ProgramDate: '2024-03-05',
        VillageName: 'रामपुर',
        ProgramPlace: 'पंचायत भवन',
        ProgramDetails: 'पोषण पर बैठक',
        PhotoPath: '',
        PhotoCode: '',
        Latitude: '0',
        Longitude: '0',
      },
    ]);
    // toEqual ignores the order of an object's keys, so the order is checked separately on the
    // list of names.
    expect(Object.keys(sent()[0])).toEqual([
      'UserId',
      'LocalId',
      'Id',
      'UploadTypeId',
      'ProgramAbhiyaan',
      'ProgramDate',
      'VillageName',
      'ProgramPlace',
      'ProgramDetails',
      'PhotoPath',
      'PhotoCode',
      'Latitude',
      'Longitude',
    ]);
    const [u] = await uploads();
    expect(u).toMatchObject({ Sync: 'Y', LiveId: 300, UserId: 12 });
    expect(b.dialogs.calls).toEqual([]);
    expect((await items()).length).toBe(1);
  });

  // Three outcomes are told apart: a refusal shows the server's own words, a readable reply that
  // is no valid acceptance shows SERVER_ERROR, and a failed or unreadable reply shows
  // CANT_CONNECT. The echo case answers LocalId 5 for row 1, so its Id 9 must not be stored.
  test.each<[string, Fault, string]>([
    ['a refusal shows the server text', { kind: 'refuse', message: 'तारीख गलत है' }, 'तारीख गलत है'],
    ['another code', { kind: 'reply', reply: { json: { ErrorCode: 3, Id: 9 } } }, SERVER_ERROR],
    [
      'an acceptance without a server key',
      { kind: 'reply', reply: { json: { ErrorCode: 2, UserId: 12, LocalId: 1 } } },
      SERVER_ERROR,
    ],
    [
      'an acceptance that echoes another record',
      { kind: 'reply', reply: { json: { ErrorCode: 2, Id: 9, UserId: 12, LocalId: 5 } } },
      SERVER_ERROR,
    ],
    ['an HTTP 500', { kind: 'http500' }, CANT_CONNECT],
    ['a body that is not JSON', { kind: 'notJson' }, CANT_CONNECT],
  ])('%s: the row stays unsent and the first item page still opens', async (_name, fault, message) => {
    b.server.standIn.setFault(ENDPOINT, fault);
    await addUpload();
    expect(b.dialogs.messages()).toEqual([message]);
    const [u] = await uploads();
    // LiveId is checked along with Sync because some of these replies carry Id 9, which must not
    // reach the row while it counts as unsent.
    expect([u.Sync, u.LiveId]).toEqual(['N', 0]);
    expect((await items()).length).toBe(1);
  });

  test('an acceptance naming another owner moves the upload out of the current user’s list', async () => {
    // LocalId 1 does match the posted row here, unlike the echo case above with LocalId 5. A
    // differing owner is taken over, a differing key is refused.
    b.server.standIn.setFault(ENDPOINT, {
      kind: 'reply',
      reply: { json: { ErrorCode: 2, Id: 31, UserId: 77, LocalId: 1 } },
    });
    // addUpload cannot be used, as it waits for the item page and this add ends on the list.
    fillAdd();
    submit('frmAddAbhiyaanPhoto');
    // the first item is the current user's, but its upload no longer is: its page finds no row
    await until(() => visiblePage() === 'ActivitesUploads' && !isBusyShown(), 'the list');
    expect((await uploads())[0]).toMatchObject({ Sync: 'Y', UserId: 77, LiveId: 31 });
    expect(textOf('ActivitesUploadsList')).toContain('ऐक्टिवटी का विवरण करे');
    expect((document.getElementById('totaluploads') as HTMLElement).hidden).toBe(true);
  });

  test('an acceptance whose marks cannot be written shows the engine message and its code, then the item page', async () => {
    // The trigger stops updates only. The insert of the upload still succeeds and the post is
    // accepted, so what fails is just the writing of Sync and LiveId.
    await b.run(
      "CREATE TRIGGER no_marks BEFORE UPDATE ON ActivityUploads BEGIN SELECT RAISE(ABORT, 'store is locked'); END",
    );
    await addUpload();
    expect(b.dialogs.calls).toHaveLength(1);
    expect(b.dialogs.calls[0]).toMatchObject({ kind: 'alert', title: 'Error' });
    expect(b.dialogs.messages()[0]).toMatch(/^Error: .*store is locked code: \d+$/);
    // The server has accepted the upload, yet the row still counts as unsent because its mark was
    // rolled back.
    expect((await uploads())[0].Sync).toBe('N');
  });

  test('a failed upload insert leaves nothing, keeps the form and its values, and shows the failure text', async () => {
    // The insert is the first step of the save, so aborting it must also prevent the item and the
    // post that come after it.
    await b.run(
      "CREATE TRIGGER no_uploads BEFORE INSERT ON ActivityUploads BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    fillAdd();
    submit('frmAddAbhiyaanPhoto');
    // The page does not change on this path, so the wait is for the dialog instead.
    await until(() => b.dialogs.calls.length > 0 && !isBusyShown(), 'the failure');
    expect(b.dialogs.messages()[0]).toMatch(new RegExp(`^${NOT_ADDED}.*disk full`));
    expect(visiblePage()).toBe('AbhiyaanPhotoUpload');
    expect(inputValue('addAbhiProgramPlace')).toBe('पंचायत भवन');
    // The submit block has to be visible again, or the kept values could not be submitted a second
    // time.
    expect((document.querySelector('#frmAddAbhiyaanPhoto .submitDiv') as HTMLElement).hidden).toBe(false);
    expect([await uploads(), await items(), sent()]).toEqual([[], [], []]);
  });

  test('when only the first item fails, the upload details page opens and the emptied form cannot post it twice', async () => {
    // Only item inserts are stopped, so the upload itself is stored and the save fails halfway.
    await b.run(
      "CREATE TRIGGER no_items BEFORE INSERT ON ActivityUploadItem BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // Another user's row with key 4 makes the new upload number 5, so the checks below cannot pass
    // on a key that merely happens to be 1.
    await addUploadRow(b, 4, { userId: 99 });
    fillAdd();
    submit('frmAddAbhiyaanPhoto');
    await until(
      () => visiblePage() === 'AbhiyaanPhotoDetailsPage' && !isBusyShown(),
      'the details page of the new upload',
    );
    expect(b.dialogs.messages()[0]).toMatch(new RegExp(`^${NOT_ADDED}.*disk full`));
    expect(getSignIn('hddCurrentLId')).toBe('5');
    expect((await uploads()).map((u) => u.LocalId)).toEqual([4, 5]);
    expect(await items()).toEqual([]);
    // The upload is already stored, so a form still holding its values could be submitted again
    // and add it twice.
    expect(inputValue('addAbhiVillageName')).toBe('');
    // the "+" of that page now adds the missing item to the new upload
    await b.run('DROP TRIGGER no_items');
    (document.querySelector('#AbhiyaanPhotoDetailsPage .rightButton') as HTMLButtonElement).click();
    await until(() => visiblePage() === 'EditAbhiyaanPhotoPage', 'the item page');
    // The item table was still empty, so the item gets key 1, while its UploadId is 5, the key of
    // the upload the details page was showing.
    expect((await items()).map((i) => [i.LocalId, i.UploadId])).toEqual([[1, 5]]);
  });

  test('a second tap while the save runs adds one upload only', async () => {
    fillAdd();
    // Nothing is awaited between the two submits, so the second arrives while the first save is
    // still running.
    submit('frmAddAbhiyaanPhoto');
    submit('frmAddAbhiyaanPhoto');
    await until(() => visiblePage() === 'EditAbhiyaanPhotoPage' && !isBusyShown(), 'the item page');
    await idle(b.db);
    expect((await uploads()).length).toBe(1);
    expect(sent().length).toBe(1);
  });

  test('when the connection check itself fails, the upload stays unsent without an item and the emptied form gives way to the list', async () => {
    fillAdd();
    // Clearing the test's connection type makes the check fall back on navigator.onLine, which is
    // made to throw below.
    setConnectionTypeForTest(undefined);
    // In browsers onLine normally sits on the prototype, so this may be undefined. The finally
    // block then deletes the override to uncover the inherited getter instead of restoring an own
    // property.
    const own = Object.getOwnPropertyDescriptor(navigator, 'onLine');
    Object.defineProperty(navigator, 'onLine', {
      configurable: true,
      // The property is defined as configurable, since otherwise the finally block could neither
      // redefine nor delete it.
      get: () => {
        throw new Error('no network facts');
      },
    });
    // The restore runs even when the wait times out; a getter left throwing would make later tests
    // fail for no reason of their own.
    try {
      submit('frmAddAbhiyaanPhoto');
      await until(() => visiblePage() === 'ActivitesUploads' && !isBusyShown(), 'the list');
    } finally {
      if (own) Object.defineProperty(navigator, 'onLine', own);
      else Reflect.deleteProperty(navigator, 'onLine');
    }
    await idle(b.db);
    // The upload is written before the connection is checked, so it survives the failure, while
    // the item and the post, which come later, do not happen.
    expect((await uploads()).map((u) => [u.LocalId, u.Sync])).toEqual([[1, 'N']]);
    expect([await items(), sent(), b.dialogs.calls]).toEqual([[], [], []]);
    expect(readRecordField('LocalId')).toBe('0');
    expect(inputValue('addAbhiVillageName')).toBe('');
    expect((document.querySelector('#frmAddAbhiyaanPhoto .submitDiv') as HTMLElement).hidden).toBe(false);
  });

  test('quotes and apostrophes are stored and sent as typed; an empty field saves nothing', async () => {
    // Both kinds of quote are in one value because either could break a statement or a request
    // body put together as plain text.
    await addUpload(`"बड़ा" मैदान's`);
    expect((await uploads())[0].ProgramPlace).toBe(`"बड़ा" मैदान's`);
    expect(sent()[0].ProgramPlace).toBe(`"बड़ा" मैदान's`);
    fillAdd();
    choose('addAbhiProgramDetails', '');
    submit('frmAddAbhiyaanPhoto');
    // A refused form neither changes page nor opens a dialog to wait for, so the test waits for
    // the database to settle before it counts rows.
    await idle(b.db);
    expect(textOf('frmAddAbhiyaanPhoto')).toContain('प्रोग्राम का विवरण लिखे');
    // The one row is from the first half of the test; the refused second submit adds none.
    expect((await uploads()).length).toBe(1);
  });
});

describe('the list', () => {
  test('shows only the user’s uploads, newest first, in the waiting or accepted style, with the count', async () => {
    // Row 2 has the later stamp and is unsent, row 1 is older and accepted. Newest first must
    // therefore give N and then Y.
    await addUploadRow(b, 1, { place: 'पहला', sync: 'Y', stamp: '2024-01-01 10:00:00' });
    await addUploadRow(b, 2, { place: 'दूसरा', stamp: '2024-02-01 10:00:00' });
    await addUploadRow(b, 3, { place: 'किसी और का', userId: 99 });
    changePage('ActivitesUploads');
    // Three rows are stored but one belongs to user 99, so the count is 2.
    await until(() => textOf('totaluploads') === '(2)', 'the count');
    const list = document.getElementById('ActivitesUploadsList') as HTMLElement;
    const shownItems = [...list.querySelectorAll<HTMLElement>('.recordItem')];
    expect(shownItems.map((i) => [i.dataset.sync, i.textContent?.includes('दूसरा')])).toEqual([
      ['N', true],
      ['Y', false],
    ]);
    expect(list.textContent).not.toContain('किसी और का');
    expect(list.textContent).toContain('अपलोड कि दिनॉक : 2024-02-01 10:00:00');
    // Showing the list resets the current upload key to '0', so no upload opened earlier stays
    // selected.
    expect(getSignIn('hddCurrentLId')).toBe('0');
  });

  test('with no upload it holds only the add item and no count', async () => {
    changePage('ActivitesUploads');
    await until(() => textOf('ActivitesUploadsList').includes('ऐक्टिवटी का विवरण करे'), 'the add item');
    expect((document.getElementById('totaluploads') as HTMLElement).hidden).toBe(true);
  });

  test('with nobody signed in the list, the add form and the details page lead to the login page', async () => {
    await addUploadRow(b, 1);
    // The user id '0' stands for nobody signed in.
    setSignIn('hddCurrentUId', '0');
    changePage('ActivitesUploads');
    await until(() => visiblePage() === 'loginPage', 'the login page from the list');
    // Going to Home in between keeps the next wait from being met by the login page that is
    // already showing.
    changePage('Home');
    funLoadAddAbhiyaanPhotoPage();
    await until(() => visiblePage() === 'loginPage', 'the login page from the add form');
    changePage('Home');
    LoadAbhiyaanPhotoDetailsPageById({ LocalId: 1 });
    await until(() => visiblePage() === 'loginPage', 'the login page from the details page');
  });

  test('a new key follows the largest key of every user', async () => {
    // Key 7 belongs to another user, yet the new upload gets 8. Numbering per user would give 1,
    // and LocalId would then follow each user's own rows instead of the whole table.
    await addUploadRow(b, 7, { userId: 99 });
    setConnectionTypeForTest('none');
    await addUpload();
    expect((await uploads()).map((u) => [u.LocalId, u.UserId])).toEqual([
      [7, 99],
      [8, 12],
    ]);
  });
});

describe('editing an upload', () => {
  async function openEdit(localId: number): Promise<void> {
    LoadEditAbhiyaanPhotoUploadPageById({ LocalId: String(localId), UserId: '12' });
    await until(() => visiblePage() === 'EditAbhiyaanPhotoUpload', 'the edit form');
  }
  async function backOnDetails(): Promise<void> {
    await until(() => visiblePage() === 'AbhiyaanPhotoDetailsPage' && !isBusyShown(), 'the details page');
    await idle(b.db);
  }

  test('offline edit of an accepted upload marks it unsent; the later online edit posts the server key as text', async () => {
    await addUploadRow(b, 3, { sync: 'Y', liveId: 310 });
    await openEdit(3);
    expect(inputValue('editAbhiProgramPlace')).toBe('पंचायत भवन');
    expect(getSignIn('hddCurrentLId')).toBe('3');
    setConnectionTypeForTest('none');
    choose('editAbhiProgramPlace', 'स्कूल');
    submit('frmEditAbhiyaanPhoto');
    await backOnDetails();
    // The edit resets Sync but keeps LiveId 310, which lets the next post name the record the
    // server already has.
    expect((await uploads())[0]).toMatchObject({ ProgramPlace: 'स्कूल', Sync: 'N', LiveId: 310 });
    expect(sent()).toEqual([]);

    setConnectionTypeForTest('wifi');
    b.server.standIn.data.set('activityUploads.records', [{ Id: 310, body: {} }]);
    await openEdit(3);
    submit('frmEditAbhiyaanPhoto');
    await backOnDetails();
    // The mark is polled for, since reaching the details page does not by itself show that the
    // acceptance has been written.
    await until(async () => (await uploads())[0].Sync === 'Y', 'the acceptance');
    expect(sent()[0]).toMatchObject({ UserId: '12', LocalId: '3', Id: '310', UploadTypeId: 1, ProgramPlace: 'स्कूल' });
    expect(Object.keys(sent()[0]).slice(0, 4)).toEqual(['UserId', 'LocalId', 'Id', 'UploadTypeId']);
    // the whole edit column: keys in order, the three keys as text, the type as a number
    expect(Object.entries(sent()[0])).toEqual([
      ['UserId', '12'],
      ['LocalId', '3'],
      ['Id', '310'],
      ['UploadTypeId', 1],
      ['ProgramAbhiyaan', 'KarveloActivity'],
      ['ProgramDate', '2024-03-05'],
      ['VillageName', 'रामपुर'],
      ['ProgramPlace', 'स्कूल'],
      ['ProgramDetails', 'बैठक हुई'],
      ['PhotoPath', ''],
      ['PhotoCode', ''],
      ['Latitude', '0'],
      ['Longitude', '0'],
    ]);
    // An accepted edit keeps its server key; 300 here would mean the upload had been taken for a
    // new one.
    expect((await uploads())[0].LiveId).toBe(310);
  });

  test('a never-accepted upload is posted with Id "0" and takes the server key', async () => {
    await addUploadRow(b, 3);
    await openEdit(3);
    submit('frmEditAbhiyaanPhoto');
    await backOnDetails();
    await until(async () => (await uploads())[0].Sync === 'Y', 'the acceptance');
    // An edit sends the missing server key as the text '0', where an add sends the number 0.
    expect(sent()[0].Id).toBe('0');
    expect((await uploads())[0].LiveId).toBe(300);
  });

  test('an acceptance naming another upload marks neither, shows the server-error text and returns to the details', async () => {
    await addUploadRow(b, 3);
    // Row 4 exists so that the wrong reply names a real row. Matching on the reply's key alone
    // would mark it with 900.
    await addUploadRow(b, 4);
    b.server.standIn.setFault(ENDPOINT, {
      kind: 'reply',
      reply: { json: { ErrorCode: 2, Id: 900, UserId: 12, LocalId: 4 } },
    });
    await openEdit(3);
    submit('frmEditAbhiyaanPhoto');
    await backOnDetails();
    expect(b.dialogs.messages()).toEqual([SERVER_ERROR]);
    expect((await uploads()).map((u) => [u.Sync, u.LiveId])).toEqual([
      ['N', 0],
      ['N', 0],
    ]);
  });

  test('a failed edit write shows the failure text and returns to the details page with the old content', async () => {
    await addUploadRow(b, 3);
    await openEdit(3);
    await b.run("CREATE TRIGGER no_edit BEFORE UPDATE ON ActivityUploads BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    choose('editAbhiProgramPlace', 'स्कूल');
    submit('frmEditAbhiyaanPhoto');
    await backOnDetails();
    expect(b.dialogs.messages()[0]).toMatch(new RegExp(`^${NOT_ADDED}.*disk full`));
    expect((await uploads())[0].ProgramPlace).toBe('पंचायत भवन');
    // The post follows the local write, so a write that fails sends nothing.
    expect(sent()).toEqual([]);
  });

  test("the details page's edit button opens the edit form with the upload's values", async () => {
    await addUploadRow(b, 3, { sync: 'Y', liveId: 310 });
    LoadAbhiyaanPhotoDetailsPageById({ LocalId: '3', UserId: '12' });
    await backOnDetails();
    // The button is found by its label. If no label matches, the click is skipped and the wait for
    // the edit form fails.
    const edit = [...document.querySelectorAll<HTMLButtonElement>('#AbhiyaanPhotoDetailsPage button')].find(
      (x) => x.textContent === 'जानकारी भरे',
    );
    edit?.click();
    await until(() => visiblePage() === 'EditAbhiyaanPhotoUpload', 'the edit form');
    expect(inputValue('editAbhiProgramPlace')).toBe('पंचायत भवन');
    expect(getSignIn('hddCurrentLId')).toBe('3');
  });

  test('another user’s upload or a missing key opens the list instead', async () => {
    await addUploadRow(b, 3, { userId: 99 });
    // The first case claims user 12 for a row owned by 99, so the stored owner must decide and not
    // the tapped one. The others have an empty key and the user id '0'.
    for (const tapped of [
      { LocalId: '3', UserId: '12' },
      { LocalId: '', UserId: '12' },
      { LocalId: '3', UserId: '0' },
    ]) {
      // Leaves the list before each round, or the wait would be met at once by the list the
      // previous round opened.
      changePage('Home');
      LoadEditAbhiyaanPhotoUploadPageById(tapped);
      await until(() => visiblePage() === 'ActivitesUploads', 'the list');
    }
  });

  test('the details page of a missing upload opens the list', async () => {
    // The table is empty here, so key 42 finds no row.
    LoadAbhiyaanPhotoDetailsPageById({ LocalId: 42 });
    await until(() => visiblePage() === 'ActivitesUploads', 'the list');
  });
});
