// The two meeting photo pages: each kind's table, name line, texts and operation path on the
// shared one-photo page.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { readRecordField } from '../core/state';
import { fakeJpeg, setNextPictureForTest } from '../platform/picture/testing';
import { holdsPhoto, type PhotoPage } from '../records/engine/photos/page';
import { gramChopalPhotoPage } from '../records/kinds/gram-chopal/photo';
import { tebsPhotoPage } from '../records/kinds/tebs/photo';
import { type Harness, idle, openHarness, textOf, until, visiblePage } from './testing';

/**
 * The expected texts, photo code and operation path are written out as literals, while element
 * ids, page names and the table name are read from `page`. A changed message or path therefore
 * fails the tests, but a renamed element id read from the page does not.
 */
interface PhotoCase {
  readonly label: string;
  readonly page: PhotoPage;
  readonly insert: string;
  /**
   * Id of the line filled from the joined reference list rather than from the meeting's own row.
   */
  readonly nameSpan: string;
  readonly name: string;
  readonly code: string;
  readonly success: string;
  readonly noPhoto: string;
  readonly operation: string;
  readonly help: string;
  /**
   * The foreign key column that the last test points at a list entry that does not exist.
   */
  readonly pointColumn: string;
}

/**
 * Both rows use LocalId 1 and UserId 12, matching the harness sign-in and the `open(1, '12')`
 * calls. The place holds markup so that escaping can be checked, and Sync, LiveId and LastUpdateOn
 * start at values the upload test later expects to find untouched.
 */
const CASES: readonly PhotoCase[] = [
  {
    label: 'Gram Chopal',
    page: gramChopalPhotoPage,
    insert: `INSERT INTO PLAGramChopal (LocalId, UserId, MeetingHeldId, MeetingDate, MeetingPlace, BlockId, PanchayatId, VillageId,
      MeetingPointId, LocalImgPath, PhotoCode, PhotoSync, LiveId, LastUpdateOn, Sync)
      VALUES (1, 12, 1, '2024-04-01', '<i>चौपाल</i>', 3, 41, 517, 2, 'images/activitydefaultphoto.png', 'GCPh-3-41-517-12-AAAAAAAAAA.jpg', 'N', 0, '2024-01-01 00:00:00', 'N')`,
    nameSpan: 'spanPhotoMeetingPoint',
    name: 'बिंदु (बैठक -2)',
    code: 'GCPh-3-41-517-12-AAAAAAAAAA.jpg',
    success: 'ग्राम चोपाल का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
    noPhoto: 'आप ने अभी तक ग्राम चोपाल बैठक कि फोटो नही बदली है । पहले ग्राम चोपाल बैठक कि फोटो बदले फिर अपलोड करे |',
    operation: '/api/KarveloPhotoCURD/PLAGramChopalPhotoUpload',
    help: 'ग्राम चोपाल बैठक के फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
    pointColumn: 'MeetingPointId',
  },
  {
    label: 'TEBS',
    page: tebsPhotoPage,
    insert: `INSERT INTO PLATEBS (LocalId, UserId, MeetingHeldId, MeetingDate, MeetingPlace, BlockId, PanchayatId, VillageId,
      MeetingPartId, LocalImgPath, PhotoCode, PhotoSync, LiveId, LastUpdateOn, Sync)
      VALUES (1, 12, 1, '2024-04-01', '<i>चौपाल</i>', 3, 41, 517, 1, 'images/activitydefaultphoto.png', 'tebs-3-41-517-12-BBBBBBBBBB.jpg', 'N', 0, '2024-01-01 00:00:00', 'N')`,
    nameSpan: 'spanPhotoTESBMeetingPoint',
    name: 'बैठक संख्या 1',
    code: 'tebs-3-41-517-12-BBBBBBBBBB.jpg',
    success: 'Halmora बैठक का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
    noPhoto: 'आप ने अभी तक Halmora बैठक कि फोटो नही बदली है । पहले Halmora बैठक  कि फोटो बदले फिर अपलोड करे |',
    operation: '/api/KarveloPhotoCURD/PLATEBSPhotoUpload',
    help: 'Halmora बैठक का फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
    pointColumn: 'MeetingPartId',
  },
];

let b: Harness;
beforeEach(async () => {
  b = await openHarness('12');
});
afterEach(() => b.close());

describe.each(CASES)('the $label photo page', (c) => {
  const table = () => c.page.kind.photo.table;
  // Queries anew at each call, so a poll built on it sees the row as it currently stands.
  const row = async () => (await b.query(`SELECT * FROM ${table()} WHERE LocalId = 1`))[0];
  const button = () => document.querySelector<HTMLButtonElement>(`#${c.page.kind.uploadAreaId} button`);

  // The row must exist before the page is opened, since the page reads it by LocalId and UserId.
  // `open` hands back no promise, hence the wait for the visible page.
  async function open(): Promise<void> {
    await b.run(c.insert);
    c.page.open(1, '12');
    await until(() => visiblePage() === c.page.kind.page, 'the photo page');
  }

  test('shows the place as typed and the name on the "बैठक बिंदु" line; no photo yet gives the notice', async () => {
    await open();
    // Had the place been parsed as HTML, the tags would be missing from the text and only the word
    // between them would be left.
    expect(textOf(c.page.kind.spans[0][0])).toBe('<i>चौपाल</i>');
    expect(textOf(c.nameSpan)).toBe(c.name);
    expect(button()).toBeNull();
    // With no upload button drawn while the default picture is in place, the upload is called
    // directly to reach the notice.
    c.page.upload();
    expect(b.dialogs.calls).toMatchObject([
      { kind: 'confirm', message: c.noPhoto, title: 'फोटो अपलोड', labels: ['OK'] },
    ]);
  });

  test('a picked photo uploads under its code to its own operation; "0" stores it, "1" does not', async () => {
    await open();
    setNextPictureForTest(fakeJpeg());
    c.page.take('camera');
    await until(() => button() !== null, 'the upload button');
    expect(holdsPhoto(readRecordField('hiddPhotoPath'))).toBe(true);
    expect(document.querySelector(`#${c.page.kind.uploadAreaId} .uploadHelp`)?.textContent).toBe(c.help);

    // A plain body of "1" counts as a refusal even though the request itself was answered;
    // PhotoSync has to stay 'N' so that the photo can be sent again.
    b.server.standIn.setFault(c.operation, { kind: 'reply', reply: { text: '1' } });
    button()?.click();
    await until(() => b.dialogs.calls.length === 1, 'the refusal');
    expect(b.dialogs.messages()).toEqual(['फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें']);
    expect((await row()).PhotoSync).toBe('N');

    b.server.standIn.clearFaults();
    // Lets the database work of the refused attempt finish before the button is pressed a second
    // time.
    await idle(b.db);
    button()?.click();
    await until(async () => (await row()).PhotoSync === 'Y', 'the stored flag');
    expect(b.dialogs.messages()[1]).toBe(c.success);
    // The refused attempt went to the same path, so the last matching request is the one that was
    // accepted.
    const req = b.server.standIn.received.filter((r) => r.path === c.operation).at(-1);
    expect(req?.files?.[0]?.filename).toBe(c.code);
    expect(req?.fields).toEqual([
      ['value1', 'test'],
      ['value2', 'param'],
    ]);
    // A stored photo moves PhotoSync alone: the meeting itself is still unsent, so its Sync,
    // LiveId and stamp keep the inserted values.
    expect(await row()).toMatchObject({ Sync: 'N', LiveId: 0, LastUpdateOn: '2024-01-01 00:00:00' });
  });

  test('a point or module missing from its list leaves its line empty; the rest shows as usual', async () => {
    await b.run(c.insert);
    // Key 99 has no entry in either reference list, so the row is found without a name. The name
    // line must then be empty, while the date line, the second span, still shows 2024-04-01.
    await b.run(`UPDATE ${table()} SET ${c.pointColumn} = 99`);
    c.page.open(1, '12');
    await until(() => visiblePage() === c.page.kind.page, 'the photo page');
    expect(textOf(c.nameSpan)).toBe('');
    expect(textOf(c.page.kind.spans[1][0])).toBe('2024-04-01');
  });
});
