/*
 * Drives the pending photo page from stored rows to drawn items: a test inserts rows into the
 * harness database, shows the page, waits for the reads to end and inspects the document. The row
 * builders give a signed-in user's row with a pending photo, and each test overrides just the
 * fields its case is about. Two kinds of empty list are told apart throughout. A list holding the
 * noData item means the read found no rows, while a list with no items means that rows were
 * skipped, the read failed or nobody was signed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_ACTIVITY_PHOTO, DEFAULT_PERSONAL_PHOTO } from '../../core/records';
import { setSignIn } from '../../core/state';
import { changePage, isBusyShown } from '../../platform/pages';
import { storePicture } from '../../platform/picture';
import { fakeJpeg } from '../../platform/picture/testing';
import { EAGER_PICTURES, FIRST_ITEMS } from './drawing-sizes';
import { PHOTO_MEMBERS } from './pending-photos';
import { type Harness, idle, itemLabels, listItems, openHarness, PERSON, visiblePage } from './testing';
import { PHOTO_LABELS, PHOTO_TABS, REPORTS_T } from './texts';

/**
 * The ids are taken from the report's own table, so the tests look in the same elements the loader
 * draws into.
 */
const GC = PHOTO_MEMBERS.gramChopal.listId;
const TEBS = PHOTO_MEMBERS.tebs.listId;
const PERSONAL = PHOTO_MEMBERS.personal.listId;
const ACTIVITY = PHOTO_MEMBERS.activity.listId;
const ALL = [GC, TEBS, PERSONAL, ACTIVITY];

/**
 * Both are set afresh before each test; the row builders read picture when they are called, so
 * they must not run before the setup has finished.
 */
let b: Harness;
let picture: string;
// The user '12' matches the UserId of 12 in the builders, which is what makes their rows count as
// the signed-in worker's own. The picture is really stored, so its path leads to a file that can
// be drawn.
beforeEach(async () => {
  b = await openHarness('12');
  picture = await storePicture(fakeJpeg());
});
afterEach(() => b.close());

/**
 * Showing the page starts the reads but hands back no promise, so the test waits for the database
 * to fall idle before it looks at the lists.
 */
async function openReport(): Promise<void> {
  changePage('PendingPhotoUpdatePage');
  await idle(b.db);
}

type Row = Record<string, string | number | null>;

/**
 * By default the record is accepted (Sync 'Y') and its photo is not (PhotoSync 'N'), so a listed
 * row proves that the photo flag counts by itself. The LocalId is part of MeetingPlace, which lets
 * a test tell rows apart by their text. Fields in more are spread last and win.
 */
const meeting = (LocalId: number, more: Row = {}): Row => ({
  LocalId,
  UserId: 12,
  MeetingDate: '2024-04-01',
  MeetingPlace: `चौपाल ${LocalId}`,
  LocalImgPath: picture,
  PhotoSync: 'N',
  Sync: 'Y',
  LastUpdateOn: '2024-04-01 08:00:00',
  ...more,
});

/**
 * Holds the details but no picture; the photos are separate rows that point here through UploadId.
 */
const upload = (LocalId: number, more: Row = {}): Row => ({
  LocalId,
  UserId: 12,
  ProgramDate: '2024-06-01',
  VillageName: 'नया गॉंव',
  ProgramPlace: 'स्कूल',
  ProgramDetails: `बैठक ${LocalId}`,
  Sync: 'Y',
  ...more,
});

/**
 * UploadId must equal the LocalId of an upload row for the details to appear: photo(1, 3) belongs
 * to upload(3). Unlike the other builders, Sync starts as 'N' here.
 */
const photo = (LocalId: number, UploadId: number, more: Row = {}): Row => ({
  LocalId,
  UserId: 12,
  UploadId,
  LocalImgPath: picture,
  PhotoSync: 'N',
  Sync: 'N',
  LastUpdateOn: '2024-06-01 08:00:00',
  ...more,
});

/**
 * The photo fields follow PERSON in the spread, so they replace any values it has for them.
 */
const person = (more: Row = {}): Row => ({
  ...PERSON,
  LocalImgPath: picture,
  PhotoSync: 'N',
  Sync: 'Y',
  ...more,
});

/**
 * Returns the images in document order, including those that have no src yet, so a test can count
 * drawn and waiting pictures separately.
 */
function pictures(listId: string): HTMLImageElement[] {
  return [
    ...(document.getElementById(listId) as HTMLElement).querySelectorAll<HTMLImageElement>(
      'li.listItem img.reportPicture',
    ),
  ];
}

describe('pending photo report', () => {
  it('lists each kind with its picture and its lines', async () => {
    // The row holds only MeetingPointId, so the name बिंदु 1 expected below has to be found by the
    // read. The TEBS row does the same with MeetingPartId and मॉड्यूल 1.
    await b.insert('PLAGramChopal', meeting(1, { MeetingPointId: 1 }));
    await b.insert('PLATEBS', meeting(1, { MeetingPartId: 1 }));
    await b.insert('UserPersonalInformation', person());
    await b.insert('ActivityUploads', upload(3));
    await b.insert('ActivityUploadItem', photo(1, 3));
    await openReport();
    expect(listItems(GC)).toEqual([
      [
        `${PHOTO_LABELS.meetingPlace} : चौपाल 1`,
        `${PHOTO_LABELS.meetingDate} : 2024-04-01`,
        `${PHOTO_LABELS.meetingPoint} : बिंदु 1`,
      ],
    ]);
    expect(listItems(TEBS)).toEqual([
      [
        `${PHOTO_LABELS.meetingPlace} : चौपाल 1`,
        `${PHOTO_LABELS.meetingDate} : 2024-04-01`,
        `${PHOTO_LABELS.moduleName} : मॉड्यूल 1`,
      ],
    ]);
    expect(listItems(PERSONAL)).toEqual([
      [
        `${PHOTO_LABELS.name} : सीता`,
        `${PHOTO_LABELS.fatherName} : राम`,
        `${PHOTO_LABELS.gender} : महिला`,
        `${PHOTO_LABELS.mobileNumber} : 9876543210`,
        `${PHOTO_LABELS.aadharNumber} : 123412341234`,
      ],
    ]);
    // The photo row has none of these four values; they come from upload 3, which its UploadId
    // names.
    expect(listItems(ACTIVITY)).toEqual([
      [
        `${PHOTO_LABELS.programDetails} : बैठक 3`,
        `${PHOTO_LABELS.programDate} : 2024-06-01`,
        `${PHOTO_LABELS.programVillage} : नया गॉंव`,
        `${PHOTO_LABELS.programPlace} : स्कूल`,
      ],
    ]);
    expect(itemLabels(TEBS)[0][2]).toBe(PHOTO_LABELS.moduleName);
    // A blob: address shows that the stored file was read and turned into an object URL, not that
    // the stored path was put into src.
    for (const id of ALL) {
      const imgs = pictures(id);
      expect(imgs, id).toHaveLength(1);
      expect(imgs[0].getAttribute('src'), id).toMatch(/^blob:/);
    }
    expect(isBusyShown()).toBe(false);
  });

  it('leaves out photos the server has accepted, whatever the record flag', async () => {
    await b.insert('PLAGramChopal', meeting(1, { PhotoSync: 'Y', Sync: 'N' }));
    await b.insert('PLATEBS', meeting(1, { PhotoSync: 'Y', Sync: 'N' }));
    await b.insert('UserPersonalInformation', person({ PhotoSync: 'Y', Sync: 'N' }));
    // Here Sync must be 'Y' as well, because an activity photo with Sync 'N' is still listed, as
    // the next test shows. No upload row is needed, since its absence would not hide the photo.
    await b.insert('ActivityUploadItem', photo(1, 3, { PhotoSync: 'Y', Sync: 'Y' }));
    await openReport();
    for (const id of ALL) expect(listItems(id), id).toEqual([[REPORTS_T.noData]]);
  });

  // For activity photos a Sync of 'N' is enough to list the row, even though the same PhotoSync
  // value would drop a row of the other kinds.
  it('lists an activity photo whose photo flag is "Y" but whose own Sync is "N"', async () => {
    await b.insert('ActivityUploads', upload(3));
    await b.insert('ActivityUploadItem', photo(1, 3, { PhotoSync: 'Y', Sync: 'N' }));
    await openReport();
    expect(listItems(ACTIVITY)).toHaveLength(1);
  });

  // The rows are given as functions because the table is built while the tests are being
  // collected, before the setup has stored a picture.
  it.each([
    [
      'Gram Chopal meeting still holding its default picture',
      'PLAGramChopal',
      () => meeting(1, { LocalImgPath: DEFAULT_ACTIVITY_PHOTO }),
      GC,
    ],
    [
      'TEBS meeting still holding its default picture',
      'PLATEBS',
      () => meeting(1, { LocalImgPath: DEFAULT_ACTIVITY_PHOTO }),
      TEBS,
    ],
    [
      'personal information row still holding its default picture',
      'UserPersonalInformation',
      () => person({ LocalImgPath: DEFAULT_PERSONAL_PHOTO }),
      PERSONAL,
    ],
    [
      'activity photo row still holding its default picture',
      'ActivityUploadItem',
      () => photo(1, 3, { LocalImgPath: DEFAULT_ACTIVITY_PHOTO }),
      ACTIVITY,
    ],
    ['activity photo row without a path', 'ActivityUploadItem', () => photo(1, 3, { LocalImgPath: null }), ACTIVITY],
  ])('a %s is not listed', async (_name, table, row, listId) => {
    await b.insert(table, row());
    await openReport();
    // The noData item proves that the read itself left the row out. Had the row been returned and
    // skipped while drawing, the list would be blank instead.
    expect(listItems(listId)).toEqual([[REPORTS_T.noData]]);
  });

  it('never lists another user\'s photo, even one whose Sync is still "N"', async () => {
    await b.insert('PLAGramChopal', meeting(1, { UserId: 99 }));
    await b.insert('PLATEBS', meeting(1, { UserId: 99 }));
    await b.insert('UserPersonalInformation', person({ UserId: 99 }));
    await b.insert('ActivityUploads', upload(3, { UserId: 99 }));
    // The two photo rows carry opposite flags on purpose. In SQL, AND binds tighter than OR, so a
    // condition on the two flags that is not grouped under the user check would let one of these
    // rows through.
    await b.insert('ActivityUploadItem', photo(1, 3, { UserId: 99, PhotoSync: 'Y', Sync: 'N' }));
    await b.insert('ActivityUploadItem', photo(2, 3, { UserId: 99, PhotoSync: 'N', Sync: 'Y' }));
    await openReport();
    for (const id of ALL) expect(listItems(id), id).toEqual([[REPORTS_T.noData]]);
  });

  it("an upload with three pending photos gives three items, newest photo first, each with the upload's details", async () => {
    await b.insert('ActivityUploads', upload(3));
    // Upload 4 has no photos and must add no item, since the list is built from photo rows and not
    // from uploads.
    await b.insert('ActivityUploads', upload(4));
    const paths = [
      await storePicture(fakeJpeg('a')),
      await storePicture(fakeJpeg('b')),
      await storePicture(fakeJpeg('c')),
    ];
    // The dates run 1, 3, 2 against the insertion order, so newest first gives the second, third
    // and first photo. Neither insertion order nor LocalId order, forwards or backwards, would
    // give that result.
    await b.insert('ActivityUploadItem', photo(1, 3, { LocalImgPath: paths[0], LastUpdateOn: '2024-06-01 08:00:00' }));
    await b.insert('ActivityUploadItem', photo(2, 3, { LocalImgPath: paths[1], LastUpdateOn: '2024-06-03 08:00:00' }));
    await b.insert('ActivityUploadItem', photo(3, 3, { LocalImgPath: paths[2], LastUpdateOn: '2024-06-02 08:00:00' }));
    await openReport();
    const items = listItems(ACTIVITY);
    expect(items).toHaveLength(3);
    for (const lines of items) expect(lines[0]).toBe(`${PHOTO_LABELS.programDetails} : बैठक 3`);
    expect(pictures(ACTIVITY).map((img) => img.dataset.path)).toEqual([paths[1], paths[2], paths[0]]);
  });

  // No upload has LocalId 77, so the photo must survive the failed match: the labels stay and
  // their values are empty.
  it('an activity photo whose upload row is missing is still listed, with empty lines', async () => {
    await b.insert('ActivityUploadItem', photo(1, 77));
    await openReport();
    expect(listItems(ACTIVITY)).toEqual([
      [
        `${PHOTO_LABELS.programDetails} : `,
        `${PHOTO_LABELS.programDate} : `,
        `${PHOTO_LABELS.programVillage} : `,
        `${PHOTO_LABELS.programPlace} : `,
      ],
    ]);
  });

  it('rows whose path is the empty text are skipped, and a list of only those stays blank', async () => {
    // The read does return these rows, so the noData item is not chosen; each is then skipped
    // while its item is built, which leaves nothing to draw. In the TEBS list the second meeting
    // keeps its picture and shows that skipping one row does not stop the rest.
    await b.insert('PLAGramChopal', meeting(1, { LocalImgPath: '' }));
    await b.insert('PLAGramChopal', meeting(2, { LocalImgPath: '' }));
    await b.insert('PLATEBS', meeting(1, { LocalImgPath: '' }));
    await b.insert('PLATEBS', meeting(2));
    await openReport();
    expect(listItems(GC)).toEqual([]);
    expect(listItems(TEBS)).toHaveLength(1);
    expect(listItems(TEBS)[0][0]).toBe(`${PHOTO_LABELS.meetingPlace} : चौपाल 2`);
  });

  it('a picture whose file is gone is still listed, without its picture', async () => {
    // The path has the form of a stored picture but no file was stored under it. The item depends
    // on the row alone, so just the src is absent.
    await b.insert(
      'PLAGramChopal',
      meeting(1, { LocalImgPath: 'opfs:/pictures/00000000-0000-4000-8000-000000000000.jpg' }),
    );
    await openReport();
    expect(listItems(GC)).toHaveLength(1);
    expect(pictures(GC)[0].hasAttribute('src')).toBe(false);
  });

  it('an unsent meeting with a pending photo is listed in both reports', async () => {
    // Both flags are 'N': Sync puts the meeting in the record report and PhotoSync puts it in this
    // one.
    await b.insert('PLAGramChopal', meeting(1, { Sync: 'N' }));
    await openReport();
    expect(listItems(GC)).toHaveLength(1);
    changePage('PendingUpdatePage');
    await idle(b.db);
    // Looks for report lines rather than list items, because the noData entry is also a list item
    // but is plain text.
    expect(document.querySelectorAll('#PendingGramChopalList li.listItem .reportLine').length).toBeGreaterThan(0);
  });

  it('a photo removed since the last showing (back to the default) leaves the list at the next showing', async () => {
    await b.insert('UserPersonalInformation', person());
    await openReport();
    expect(pictures(PERSONAL)).toHaveLength(1);
    // Leaving the page makes the next openReport a new showing, which is when the lists are
    // rebuilt. PhotoSync stays 'N', so it is the default path that removes the row.
    changePage('Home');
    await b.run("UPDATE UserPersonalInformation SET LocalImgPath = ?, PhotoSync = 'N'", [DEFAULT_PERSONAL_PHOTO]);
    await openReport();
    expect(listItems(PERSONAL)).toEqual([[REPORTS_T.noData]]);
  });

  it('draws the first pictures at once and waits with the rest until they come near the screen', async () => {
    for (let i = 1; i <= EAGER_PICTURES + 3; i++)
      await b.insert('PLATEBS', meeting(i, { LastUpdateOn: `2024-04-${String(i).padStart(2, '0')} 08:00:00` }));
    await openReport();
    const imgs = pictures(TEBS);
    expect(imgs).toHaveLength(EAGER_PICTURES + 3);
    // This count needs an IntersectionObserver that has not yet reported the remaining three
    // images; where none exists, showListPictures draws all of them at once.
    expect(imgs.filter((img) => img.hasAttribute('src'))).toHaveLength(EAGER_PICTURES);
  });

  it('only the Gram Chopal list has a filter box, and typing narrows its items', async () => {
    await b.insert('PLAGramChopal', meeting(1, { MeetingPlace: 'पंचायत भवन' }));
    await b.insert('PLAGramChopal', meeting(2, { MeetingPlace: 'स्कूल' }));
    await b.insert('PLATEBS', meeting(1));
    await openReport();
    const page = document.getElementById('PendingPhotoUpdatePage') as HTMLElement;
    const boxes = [...page.querySelectorAll<HTMLInputElement>('input.listFilterInput')];
    expect(boxes).toHaveLength(1);
    expect((document.getElementById(GC) as HTMLElement).contains(boxes[0])).toBe(true);
    boxes[0].value = 'स्कूल';
    // Setting value from code fires no event, so the input event is sent by hand to start the
    // filtering.
    boxes[0].dispatchEvent(new Event('input', { bubbles: true }));
    // Filtered items stay in the document and are merely hidden, so the test has to drop the
    // hidden ones before comparing.
    const shown = [...(document.getElementById(GC) as HTMLElement).querySelectorAll<HTMLElement>('li.listItem')].filter(
      (li) => !li.hidden,
    );
    expect(shown.map((li) => li.querySelector('.reportLine')?.textContent)).toEqual([
      `${PHOTO_LABELS.meetingPlace} : स्कूल`,
    ]);
  });

  it('typing in the filter box searches the whole list, items not yet drawn included', async () => {
    // Row 1 gets the earliest time, 08:01, and the list runs newest first, so it comes last, five
    // places beyond what is drawn at first. That makes it the right row to search for.
    for (let i = 1; i <= FIRST_ITEMS + 5; i++) {
      await b.insert(
        'PLAGramChopal',
        meeting(i, {
          MeetingPlace: i === 1 ? 'पुराना कुआँ' : `चौपाल ${i}`,
          LastUpdateOn: `2024-04-01 08:${String(i).padStart(2, '0')}:00`,
        }),
      );
    }
    await openReport();
    expect(listItems(GC)).toHaveLength(FIRST_ITEMS);
    const box = document.querySelector<HTMLInputElement>(`#${GC} input.listFilterInput`) as HTMLInputElement;
    box.value = 'कुआँ';
    box.dispatchEvent(new Event('input', { bubbles: true }));
    const list = document.getElementById(GC) as HTMLElement;
    // Typing has drawn the remaining five items too; without that, the match could not be shown.
    expect(list.querySelectorAll('li.listItem')).toHaveLength(FIRST_ITEMS + 5);
    const shown = [...list.querySelectorAll<HTMLElement>('li.listItem')].filter((li) => !li.hidden);
    expect(shown.map((li) => li.querySelector('.reportLine')?.textContent)).toEqual([
      `${PHOTO_LABELS.meetingPlace} : पुराना कुआँ`,
    ]);
  });

  it('has the four tabs in order with the Gram Chopal tab open first', async () => {
    await openReport();
    const page = document.getElementById('PendingPhotoUpdatePage') as HTMLElement;
    const order = [PHOTO_TABS.gramChopal, PHOTO_TABS.tebs, PHOTO_TABS.personal, PHOTO_TABS.activity];
    const tabs = [...page.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    expect(tabs.map((t) => t.textContent)).toEqual(order.map((t) => t.label));
    const panels = [...page.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    expect(panels.map((p) => p.querySelector('h2')?.textContent)).toEqual(order.map((t) => t.heading));
    expect(panels.map((p) => p.hidden)).toEqual([false, true, true, true]);
    // Index 2 is the personal tab, so the third panel opens and the one open before it closes.
    tabs[2].click();
    expect(panels.map((p) => p.hidden)).toEqual([true, true, false, true]);
  });

  it('a failed read says "Error: " with the engine message; the other lists still fill', async () => {
    await b.insert('PLAGramChopal', meeting(1));
    // The activity read takes its details from this table, so it alone fails. The photo rows are
    // still there, and the error must name the dropped table.
    await b.run('DROP TABLE ActivityUploads');
    await openReport();
    expect(b.dialogs.messages()).toEqual([expect.stringMatching(/^Error: .*ActivityUploads/)]);
    // A failed read clears its list instead of showing the noData item, which would claim that
    // nothing is pending.
    expect(listItems(ACTIVITY)).toEqual([]);
    expect(listItems(GC)).toHaveLength(1);
    expect(isBusyShown()).toBe(false);
  });

  it('signed out, opens the login page and lists nothing', async () => {
    await b.insert('PLAGramChopal', meeting(1));
    // The id '0' counts as signed out. The meeting inserted before it would be listed for user 12,
    // so the blank lists below come from the sign-in check and not from an empty table.
    setSignIn('hddCurrentUId', '0');
    await openReport();
    expect(visiblePage()).toBe('loginPage');
    for (const id of ALL) expect(listItems(id), id).toEqual([]);
    expect(pictures(GC)).toEqual([]);
  });
});
