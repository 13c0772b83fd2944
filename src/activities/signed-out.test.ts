// Saves, pictures and uploads of every activity kind reached with nobody signed in, and uploads
// whose reply is held back until after a logout.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { activitiesRoutes } from '../../server/routes/activities';
import { activityUploadsRoutes } from '../../server/routes/activity-uploads';
import { clearDatabaseTables, resetLogoutForTest } from '../core/logout';
import { clearSignedInUser, setSignIn, wireSignIn, writeRecordFields } from '../core/state';
import type { Subsystem } from '../core/subsystem';
import { changePage, isBusyShown } from '../platform/pages';
import { storePicture } from '../platform/picture';
import { fakeJpeg } from '../platform/picture/testing';
import { recordKinds, registerRecordKind } from '../records/engine/registry';
import { ACTIVITY_RECORD_KINDS } from '../records/kinds/activity-kinds';
import { activityUploadScreens } from '../records/kinds/activity-uploads/activity-uploads';
import { AddAbhiyaanMorePhoto, uploadAbhiyaanPhotoOnServer } from '../records/kinds/activity-uploads/details';
import { activityUploadsSubsystem } from '../records/kinds/activity-uploads/index';
import {
  funReLoadAbhiyaanPhotoEditPhotoPage,
  onSuccessPhEdit,
  uploadSavedAbhiyaanPhoto,
} from '../records/kinds/activity-uploads/item-photo';
import { addItemRow } from '../records/kinds/activity-uploads/testing';
import { crpActivityPhotoPage } from '../records/kinds/crp-activity/photo';
import { crpActivityScreens } from '../records/kinds/crp-activity/screens';
import { gramChopalPhotoPage } from '../records/kinds/gram-chopal/photo';
import { gramChopalScreens } from '../records/kinds/gram-chopal/screens';
import { rightsEntitlementScreens } from '../records/kinds/rights-entitlement/screens';
import { tebsPhotoPage } from '../records/kinds/tebs/photo';
import { tebsScreens } from '../records/kinds/tebs/screens';
import { activitiesSubsystem } from './index';
import {
  type Harness,
  idle,
  openSubsystemHarness,
  REFERENCE_ROWS,
  type ScreensUnderTest,
  screensUnderTest,
  until,
  visiblePage,
} from './testing';

/**
 * The upload screens live in a subsystem of their own, and the harness takes just one, so the
 * pages and loaders of both are joined. Loaders are optional on a subsystem, hence the empty-list
 * fallback.
 */
const both: Subsystem = {
  name: 'activities and activity uploads',
  pages: [...activitiesSubsystem.pages, ...activityUploadsSubsystem.pages],
  loaders: [...(activitiesSubsystem.loaders ?? []), ...(activityUploadsSubsystem.loaders ?? [])],
};

/**
 * ActivityUploadItem is left out on purpose: its row is made by addItemRow, and everyRow adds the
 * table by hand.
 */
const TABLES = ['CRPActivityRecord', 'PLAGramChopal', 'PLATEBS', 'RightsEntitlementWork', 'ActivityUploads'];
/**
 * The tables whose own rows carry the picture columns set in beforeEach. The other two in TABLES
 * get no such update.
 */
const PHOTO_TABLES = ['CRPActivityRecord', 'PLAGramChopal', 'PLATEBS'];

let b: Harness;
/**
 * Still empty when the tables of cases below are built at load time; each beforeEach gives it a
 * new value. Cases must therefore read it inside a function, as photoFields, itemFields and the
 * tap callbacks do. Copying it into a case directly would freeze the empty string.
 */
let PICTURE = '';

beforeEach(async () => {
  // The harness has to open first: it switches pictures to the in-memory store, and the picture
  // saved below must land there.
  b = await openSubsystemHarness(
    { subsystem: both, routes: [activitiesRoutes, activityUploadsRoutes], seed: REFERENCE_ROWS },
    '12',
  );
  PICTURE = await storePicture(fakeJpeg());
  // one record of user 12 in every table, each with a picture waiting for its upload
  for (const table of TABLES)
    await b.run(`INSERT INTO ${table} (LocalId, UserId, Sync, LiveId) VALUES (1, 12, 'N', 0)`);
  // With a path and PhotoSync 'N' in place, each photo road has something real to send, so a test
  // that sees no request proves that the upload was stopped and not that there was nothing to do.
  for (const table of PHOTO_TABLES)
    await b.run(`UPDATE ${table} SET LocalImgPath = ?, PhotoSync = 'N', PhotoCode = 'p.jpg'`, [PICTURE]);
  await addItemRow(b, 1, 1, { path: PICTURE });
});
afterEach(() => b.close());

/** Every row of every table the activity screens write. */
async function everyRow(): Promise<unknown[]> {
  // The tables are read one after the other in a fixed order and with all their columns, so two
  // snapshots can be compared directly and a change to any single value shows up.
  const all: unknown[] = [];
  for (const table of [...TABLES, 'ActivityUploadItem']) all.push(await b.query(`SELECT * FROM ${table}`));
  return all;
}

const chains: ReadonlyArray<readonly [string, ScreensUnderTest]> = [
  ['CRP activity', screensUnderTest(crpActivityScreens)],
  ['Gram Chopal', screensUnderTest(gramChopalScreens)],
  ['TEBS', screensUnderTest(tebsScreens)],
  ['rights entitlement', screensUnderTest(rightsEntitlementScreens)],
  ['activity upload', screensUnderTest(activityUploadScreens)],
];
const photoPages = [
  ['CRP activity', crpActivityPhotoPage],
  ['Gram Chopal', gramChopalPhotoPage],
  ['TEBS', tebsPhotoPage],
] as const;
/**
 * The ids point at the row seeded in beforeEach, LocalId 1 of user 12.
 */
const photoFields = () =>
  writeRecordFields({ LocalId: '1', UserId: '12', hiddPhotoCode: 'p.jpg', hiddPhotoPath: PICTURE });
const itemFields = () =>
  writeRecordFields({
    LocalId: '1',
    UserId: '12',
    LiveId: '0',
    phLocalId: '1',
    phLiveId: '0',
    PhotoCode: 'i.jpg',
    PhotoPath: PICTURE,
  });

/**
 * The two steps are kept apart so that the test can end the sign-in between them.
 */
interface Road {
  readonly name: string;
  /** Done while signed in: the page the worker was on. */
  readonly before: () => void;
  /** The tap, once nobody is signed in. */
  readonly tap: () => void;
}

/**
 * The list comes to 23 roads: two for each of the five chains, three for each of the three photo
 * pages, and four for the activity upload and its items.
 */
const ROADS: readonly Road[] = [
  ...chains.flatMap(([label, chain]): Road[] => [
    { name: `${label}: the add's save`, before: () => changePage(chain.kind.pages.add), tap: () => chain.submitAdd() },
    {
      name: `${label}: the edit's save`,
      // The edit page itself is not opened; only the record fields naming row 1 of user 12 are
      // written.
      before: () => writeRecordFields({ LocalId: '1', UserId: '12', LiveId: '0', PhotoCode: 'p.jpg' }),
      tap: () => chain.submitEdit(),
    },
  ]),
  ...photoPages.flatMap(([label, page]): Road[] => [
    { name: `${label} photo: the upload`, before: photoFields, tap: () => page.upload() },
    { name: `${label} photo: a picture taken`, before: photoFields, tap: () => page.onPicture(PICTURE) },
    { name: `${label} photo: the removal`, before: photoFields, tap: () => page.doRemove() },
  ]),
  {
    name: 'activity upload: "+" for one more item',
    // The tap takes no argument, so the current upload's id has to be stored beforehand.
    before: () => setSignIn('hddCurrentLId', '1'),
    tap: () => AddAbhiyaanMorePhoto(),
  },
  { name: 'activity upload item: a picture taken', before: itemFields, tap: () => onSuccessPhEdit(PICTURE) },
  { name: 'activity upload item: the upload', before: itemFields, tap: () => uploadSavedAbhiyaanPhoto() },
  {
    name: 'activity upload item: the upload from the details page',
    // Nothing to prepare, since the tap passes its ids as an argument.
    before: () => {},
    tap: () => uploadAbhiyaanPhotoOnServer({ LocalId: '1', UserId: '12', phLocalId: '1' }),
  },
];

describe('nobody signed in', () => {
  test.each(ROADS)('$name writes no row, sends nothing and opens the login page', async (road) => {
    road.before();
    // Lets whatever the first step started, such as a page's loaders, finish before the snapshot,
    // so that its effects are not blamed on the tap.
    await idle(b.db);
    const rows = await everyRow();
    // Only the sign-in is cleared here. A full logout would also empty the tables, and the
    // comparison of rows would then say nothing about the tap.
    clearSignedInUser();
    road.tap();
    // Without this wait a write or request still under way would be missed by the checks below.
    await idle(b.db);
    expect(await everyRow()).toEqual(rows);
    expect(b.server.standIn.received).toEqual([]);
    expect(visiblePage()).toBe('loginPage');
    expect(b.dialogs.calls).toEqual([]);
  });
});

describe('a reply held back until after a logout', () => {
  // Nine cases: five edits, three photo uploads and one item upload. The endpoint in the middle
  // serves both to hold the reply and to recognise the request. Unlike the roads above, the fields
  // are written inside the tap, as the user is still signed in at that point.
  const UPLOADS: ReadonlyArray<readonly [string, string, () => void]> = [
    ...chains.map(
      ([label, chain]) =>
        [
          `${label}: the edit's post`,
          chain.kind.endpoint,
          () => {
            writeRecordFields({ LocalId: '1', UserId: '12', LiveId: '0', PhotoCode: 'p.jpg' });
            chain.submitEdit();
          },
        ] as const,
    ),
    ...photoPages.map(
      ([label, page]) =>
        [
          `${label} photo: the upload`,
          page.kind.photo.endpoint,
          () => {
            photoFields();
            page.upload();
          },
        ] as const,
    ),
    [
      'activity upload item: the upload',
      '/api/KarveloPhotoCURD/AddActivityPhoto',
      () => {
        itemFields();
        uploadSavedAbhiyaanPhoto();
      },
    ],
  ];

  // Runs after the outer beforeEach, so the harness is already open and this wiring replaces the
  // one it made. The registry outlives a single test, which is why a kind already in it is not
  // registered again.
  beforeEach(() => {
    // the logout's start router: the login page
    wireSignIn({ openLoginPage: () => changePage('loginPage'), showLoginPage: () => changePage('loginPage') });
    resetLogoutForTest();
    // logout empties the registered kinds' tables: these kinds as the app registers them
    for (const kind of ACTIVITY_RECORD_KINDS) if (!recordKinds().includes(kind)) registerRecordKind(kind);
  });

  test.each(UPLOADS)('%s: no row changes, no dialog shows and the buttons are back', async (_name, endpoint, tap) => {
    // The hold must be in place before the tap, or the reply could arrive before the logout.
    const held = b.server.standIn.hold(endpoint);
    tap();
    // Waiting for the request to arrive makes sure the logout falls between request and reply, and
    // not before the upload was sent.
    await until(() => b.server.standIn.received.some((r) => r.path === endpoint), 'the request');
    // nothing waits for upload in the other tables, so the logout asks nothing
    await b.run("UPDATE ActivityUploadItem SET Sync = 'Y', PhotoSync = 'Y'");
    for (const table of TABLES) await b.run(`UPDATE ${table} SET Sync = 'Y'`);
    // A separate loop, because the update covers just the tables listed as having a picture on the
    // record itself.
    for (const table of PHOTO_TABLES) await b.run(`UPDATE ${table} SET PhotoSync = 'Y'`);
    // The call is not awaited; the visible login page is the sign that the logout has got through.
    clearDatabaseTables();
    await until(() => visiblePage() === 'loginPage', 'the login page');
    // Checked while the reply is still held, so it is the logout that must take the busy display
    // away, not the end of the upload.
    expect(isBusyShown()).toBe(false);
    // every form's button is back for the next worker
    expect([...document.querySelectorAll<HTMLElement>('.submitDiv')].filter((d) => d.hidden)).toEqual([]);
    // the next worker's rows, written before the late reply lands
    setSignIn('hddCurrentUId', '12');
    // The new rows reuse LocalId 1 and user 12 on purpose: a late reply that marked its row by
    // those ids would hit them, turning for instance Sync 'N' into something else, and the
    // comparison below would fail.
    for (const table of TABLES)
      await b.run(`INSERT INTO ${table} (LocalId, UserId, Sync, LiveId) VALUES (1, 12, 'N', 0)`);
    // Taken after the inserts and before the release, so the late reply is the one thing left that
    // could make a difference.
    const rows = await everyRow();
    held.release();
    // the late reply has come and its callbacks have run
    await idle(b.db);
    expect(await everyRow()).toEqual(rows);
    expect(b.dialogs.calls).toEqual([]);
  });

  test.each([
    [
      'CRP activity photo',
      crpActivityPhotoPage.kind.photo.endpoint,
      '#UploadCRPActivityPhoto button',
      () => crpActivityPhotoPage.open(1, '12'),
    ],
    [
      'activity upload item',
      '/api/KarveloPhotoCURD/AddActivityPhoto',
      '#UploadAbhiyaanPhoto button',
      () => funReLoadAbhiyaanPhotoEditPhotoPage(1, '12', 1),
    ],
  ] as const)(
    "%s: an upload running at logout leaves the next worker's button free",
    async (_name, endpoint, button, open) => {
      // The hold also covers the second upload, so both requests are unanswered until the release
      // below.
      const held = b.server.standIn.hold(endpoint);
      open();
      await until(() => document.querySelector(button) !== null, 'the upload button');
      // A real click matters here: a disabled button ignores it, whereas calling the upload
      // function directly would bypass the state under test.
      document.querySelector<HTMLButtonElement>(button)?.click();
      await until(() => b.server.standIn.received.length === 1, 'the first request');
      // The sign-in is swapped without a full logout, so the record's row stays and the same page
      // can be opened again.
      clearSignedInUser();
      setSignIn('hddCurrentUId', '12');
      open();
      // Comparing with false keeps the wait going while the button is absent, since the optional
      // chain then gives undefined; a plain negation would accept a missing button as free.
      await until(() => document.querySelector<HTMLButtonElement>(button)?.disabled === false, 'a free button');
      document.querySelector<HTMLButtonElement>(button)?.click();
      // The first request is still counted, so two in all means that the second click really sent
      // its own.
      await until(() => b.server.standIn.received.length === 2, 'the second request');
      held.release();
      // both replies have come; the second is this session's and ends its run
      await idle(b.db);
      expect(isBusyShown()).toBe(false);
    },
  );
});
