// The personal-information saves and uploads and the volunteer photo reached with nobody signed
// in, and their uploads answered only after a logout.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clearDatabaseTables, resetLogoutForTest } from '../core/logout';
import { clearSignedInUser, setSignIn, writeRecordFields } from '../core/state';
import { storePicture } from '../platform/picture';
import { fakeJpeg } from '../platform/picture/testing';
import {
  SubmitMyPersonalInformationPage,
  SubmitMyPersonalInformationPageOnServer,
} from '../records/kinds/personal-info/crp-form';
import { SubmitDLVPersonalInformationPage } from '../records/kinds/personal-info/dlv-form';
import { activeVisible, type Harness, idle, openHarness, storeAccount, submitAreasShown, until } from './testing';
import {
  funLoadVolunteerPhotoPage,
  onSuccessVolunteerPhoto,
  RemoveVolunteerPhoto,
  uploadSavedVolunteerPhoto,
} from './volunteer-photo';

const PI_PATH = '/api/KarveloCURD/InsertUpdateUserPersonalInformation';
const PHOTO_PATH = '/api/KarveloPhotoCURD/VolunteerPhotoUpload1';

let b: Harness;
let PICTURE = '';

// The order matters: openHarness resets the sign-in state and clears localStorage, so user 58 is
// signed in only after it, and the picture is stored before the row that refers to it in
// LocalImgPath. The row starts with Sync and PhotoSync at 'N', as a record with both its fields
// and its photo still to be sent.
beforeEach(async () => {
  b = await openHarness();
  PICTURE = await storePicture(fakeJpeg());
  await storeAccount(b, { UserId: 58, UserName: '9876543210', MPin: '0123', RoleId: 1 });
  setSignIn('hddCurrentUId', '58');
  setSignIn('hddCurrentRId', '1');
  await b.run(
    "INSERT INTO UserPersonalInformation (Id, UserId, Name, Gender, LiveId, LocalImgPath, PhotoCode, PhotoSync, Sync) VALUES (1, 58, 'Ramesh', '1', 900, ?, 'userPh-58-ABCDEFGHIJ.jpg', 'N', 'N')",
    [PICTURE],
  );
});
afterEach(() => b.close());

/**
 * Whole rows of both tables, so comparing two snapshots shows an added, deleted or altered row in
 * either, whichever column changed.
 */
const everyRow = async () => [
  await b.query('SELECT * FROM UserPersonalInformation'),
  await b.query('SELECT * FROM UserProfile'),
];
/**
 * These keys match the row inserted before each test: Id 1 of user 58.
 */
const formFields = () => writeRecordFields({ LocalId: '1', UserId: '58' });
const photoKeys = { LiveId: '900', LocalId: '1', UserId: '58' };
/**
 * The page opens asynchronously, so a tap made before the wait ends could meet the previous page.
 */
async function openPhotoPage(): Promise<void> {
  funLoadVolunteerPhotoPage('1', '58');
  await until(() => activeVisible() === 'UpdateVolunteerPhoto', 'the photo page');
}

/**
 * Each entry holds a name, a step that prepares the form or page while user 58 is still signed in,
 * and the tap under test. Keeping the two apart lets the test end the sign-in between them.
 */
const ROADS: ReadonlyArray<readonly [string, () => void | Promise<void>, () => void]> = [
  ["the volunteer's form: the save", formFields, SubmitMyPersonalInformationPage],
  ["the volunteer's form: Update On Server", formFields, () => SubmitMyPersonalInformationPageOnServer()],
  ["the campaign worker's form: the save", formFields, SubmitDLVPersonalInformationPage],
  ['the volunteer photo: a picture taken', openPhotoPage, () => onSuccessVolunteerPhoto(PICTURE)],
  ['the volunteer photo: the upload', openPhotoPage, () => void uploadSavedVolunteerPhoto(photoKeys)],
  ['the volunteer photo: the removal', openPhotoPage, RemoveVolunteerPhoto],
];

describe('nobody signed in', () => {
  test.each(ROADS)('%s writes no row, sends nothing and opens the login page', async (_name, before, tap) => {
    await before();
    // Work begun by the preparation has to settle before the snapshot, or a late write of its own
    // would look like one made by the tap.
    await idle(b.db);
    const rows = await everyRow();
    // Signing out comes after the preparation, so the tap itself is what meets the missing user,
    // with the form fields or photo page already in place.
    clearSignedInUser();
    tap();
    await idle(b.db);
    expect(await everyRow()).toEqual(rows);
    expect(b.server.standIn.received).toEqual([]);
    expect(activeVisible()).toBe('loginPage');
    expect(b.dialogs.calls).toEqual([]);
  });
});

describe('a reply held back until after a logout', () => {
  beforeEach(() => resetLogoutForTest());

  const HELD: ReadonlyArray<readonly [string, string, () => void | Promise<void>, () => void]> = [
    ['the personal information', PI_PATH, formFields, () => SubmitMyPersonalInformationPageOnServer()],
    ['the volunteer photo', PHOTO_PATH, openPhotoPage, () => void uploadSavedVolunteerPhoto(photoKeys)],
  ];
  test.each(HELD)(
    '%s: no row changes, no dialog shows and the buttons are back',
    async (_name, endpoint, before, tap) => {
      const held = b.server.standIn.hold(endpoint);
      await before();
      tap();
      // Logging out before the request has arrived would test a tap without a user instead of a
      // late reply.
      await until(() => b.server.standIn.received.some((r) => r.path === endpoint), 'the request');
      // With both flags at 'Y' the row no longer counts as unsent when the logout runs, so no
      // question about unsent records should stand in its way.
      await b.run("UPDATE UserPersonalInformation SET Sync = 'Y', PhotoSync = 'Y'");
      clearDatabaseTables();
      await until(() => activeVisible() !== 'UpdateVolunteerPhoto' && b.dialogs.calls.length === 0, 'the logout');
      // the held request is still running: wait for the store only
      await idle(b.db, { network: false });
      // the login page's own button is back for the next worker
      expect(submitAreasShown()).toBe(true);
      // the next worker, with a row of the same keys waiting, before the late reply lands
      await b.run(
        "INSERT INTO UserPersonalInformation (Id, UserId, Name, LiveId, PhotoCode, PhotoSync, Sync) VALUES (1, 58, 'Next', 0, 'x.jpg', 'N', 'N')",
      );
      // The same user id and row Id 1 return on purpose: a reply handler that compared only these
      // keys would take the new row for its own. The new row has LiveId 0 and both flags 'N', so a
      // stale success written to it would show in the comparison.
      setSignIn('hddCurrentUId', '58');
      // Taken after the new row is in and before the release, so any difference found later comes
      // from the late reply.
      const rows = await everyRow();
      held.release();
      // the late reply has come and its callbacks have run
      await idle(b.db);
      expect(await everyRow()).toEqual(rows);
      expect(b.dialogs.calls).toEqual([]);
    },
  );
});
