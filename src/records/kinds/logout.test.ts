// Logout on the real SQLite engine in memory: the user tables emptied in one transaction, the
// reference lists kept, the worker signed out and the start router run once it has finished;
// with unsent work on the phone the worker is asked first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { insertWithNewKey } from '../../core/keys';
import {
  clearDatabaseTables,
  LOGOUT_LOAD_FAILED_TEXT,
  resetLogoutForTest,
  unsentRecordsMessage,
  wireLogout,
} from '../../core/logout';
import { DEFAULT_ACTIVITY_PHOTO, DEFAULT_PERSONAL_PHOTO } from '../../core/records';
import { createStatement, tableDef, USER_TABLES } from '../../core/schema';
import { getSignIn, resetSignInForTest, setDb, setSignIn, wireSignIn } from '../../core/state';
import { registerEveryKind } from '../../every-kind';
import { queryRows, runStatements } from '../../platform/db';
import { freshMemoryDatabase, type MemoryDatabase } from '../../platform/db/memory';
import { type DialogService, setDialogService } from '../../platform/dialogs';
import { idle, WAITING } from '../../platform/testing';
import { forgetRecordKindsForTest, registerRecordKind } from '../engine/registry';
import { countUnsentIn, TABLES_WITHOUT_KIND, userTables } from '../engine/unsent';
import { HOUSEHOLD_KIND } from './household/definition';

/**
 * Runs the logout against a fresh in-memory database and checks what is deleted, what the worker
 * is asked, and when the sign-in is cleared and the router called. The seed holds nothing that
 * waits for the server, so a test makes work unsent by changing a row before the tap. The logout
 * goes on after clearDatabaseTables returns, so tests wait on the mocks: the router marks a
 * finished logout, confirm a pending question, alert a failed load. Sign-in, kind registry, wiring
 * and dialogs are shared module state, which is why they are set up again before each test.
 */
let db: MemoryDatabase;
/**
 * Only records its calls. The logout stays pending until a test itself calls the callback passed
 * as the second argument.
 */
const confirm = vi.fn<DialogService['confirm']>();
const alert = vi.fn<DialogService['alert']>();
const router = vi.fn();

/** Resolves once the start router has run. */
const routed = () => vi.waitFor(() => expect(router).toHaveBeenCalled(), WAITING);
/**
 * Asks the registry on each call, so a test that registers other kinds sees the changed list.
 */
const logoutTables = () => userTables().map((t) => t.name);
/**
 * The table name is put into the text because SQL parameters can stand for values only, not for
 * names.
 */
const count = async (table: string) => Number((await queryRows(db, `SELECT COUNT(*) AS n FROM ${table}`))[0].n);

beforeEach(async () => {
  db = freshMemoryDatabase();
  setDb(db);
  // PlovastVillage is a reference list outside USER_TABLES, so it needs its own create statement;
  // its two rows later show that logout spares it.
  await runStatements(db, [
    ...USER_TABLES.map((t) => [createStatement(t)] as const),
    [createStatement(tableDef('PlovastVillage'))],
    ["INSERT INTO PlovastVillage VALUES (1, 'Downloaded', 'Downloaded', 1, 'Y'), (1488, 'Added', 'Added', 2, 'Y')"],
    ["INSERT INTO UserProfile VALUES (12, '9999999999', '1234', 1, 'Yes')"],
    [
      "INSERT INTO UserPersonalInformation (Id, UserId, LocalImgPath, PhotoSync, Sync) VALUES (1, 12, ?, 'N', 'Y')",
      [DEFAULT_PERSONAL_PHOTO],
    ],
    ["INSERT INTO ActivityUploads (LocalId, UserId, Sync) VALUES (7, 12, 'Y')"],
    [
      "INSERT INTO ActivityUploadItem (LocalId, UserId, UploadId, LocalImgPath, PhotoSync, Sync) VALUES (1, 12, 7, ?, 'N', 'N')",
      [DEFAULT_ACTIVITY_PHOTO],
    ],
    ["INSERT INTO AWCChildInfo (LocalId, UserId, Sync) VALUES (3, 12, 'Y')"],
  ]);
  // The photo row above is as its add leaves it: no picture yet, so nothing of it waits for the server.
  resetSignInForTest();
  resetLogoutForTest();
  forgetRecordKindsForTest();
  // every kind and photo row, as the app registers them before a logout
  registerEveryKind();
  // User 12 owns the seeded rows, so the test begins as a worker signed in with data on the phone.
  setSignIn('hddCurrentUId', '12');
  setSignIn('hddCurrentRId', '1');
  setSignIn('hddCurrentUName', '9999999999');
  // Resetting also drops an implementation a test has given the mock, not just its recorded calls.
  router.mockReset();
  confirm.mockReset();
  alert.mockReset();
  // Only showLoginPage is the watched router; a call to openLoginPage would not count as a
  // finished logout.
  wireSignIn({ openLoginPage: vi.fn(), showLoginPage: router });
  wireLogout({ userTables, countUnsentIn });
  setDialogService({ alert, confirm });
});
afterEach(() => setDialogService(undefined));

describe('logout with nothing waiting for the server', () => {
  it("empties exactly the tables that start-up creates without rows: the kinds' tables and those no kind holds", () => {
    expect(logoutTables().sort()).toEqual(USER_TABLES.map((t) => t.name).sort());
    // a table a kind registers is emptied once, though the declared list may still name it
    forgetRecordKindsForTest();
    // KharifSupport now comes from two sources, a registered kind and the list of tables without
    // one, so joining them carelessly would name it twice.
    registerRecordKind({ ...HOUSEHOLD_KIND, table: { ...HOUSEHOLD_KIND.table, name: 'KharifSupport' } });
    expect(logoutTables().filter((t) => t === 'KharifSupport')).toHaveLength(1);
    // Guards the premise: if the table left that list, the length check above would pass without
    // proving anything.
    expect(TABLES_WITHOUT_KIND).toContain('KharifSupport');
  });

  it('deletes the 20 tables in one transaction, one unconditional delete each', async () => {
    const deletes: { sql: string; callbacks: number }[][] = [];
    // the store's own handle watched, so the count asked first still runs as the layer's
    const transaction = db.transaction.bind(db);
    vi.spyOn(db, 'transaction').mockImplementation((body, onError, onSuccess) => {
      const statements: { sql: string; callbacks: number }[] = [];
      // Calls the handle bound before the spy was set; calling db.transaction here would enter the
      // spy again without end.
      transaction(
        (tx) =>
          body({
            executeSql(sql, params, onResult, onErr) {
              // Counts the handlers given with the statement. A delete without its own error
              // handler lets a failure fail the whole transaction, which the all-or-nothing
              // deletion relies on.
              statements.push({ sql, callbacks: [onResult, onErr].filter(Boolean).length });
              tx.executeSql(sql, params, onResult, onErr);
            },
          }),
        onError,
        onSuccess,
      );
      deletes.push(statements);
    });
    clearDatabaseTables();
    await routed();
    // Keeps a transaction with at least one delete, so other statements mixed into it would still
    // show in the comparison below.
    const deletion = deletes.filter((t) => t.some((s) => s.sql.startsWith('DELETE')));
    expect(deletion).toHaveLength(1);
    const bySql = (a: { sql: string }, b: { sql: string }) => a.sql.localeCompare(b.sql);
    // The tables are written out rather than taken from USER_TABLES, so a table lost from the
    // shared list fails here. Exact SQL text also rules out a WHERE clause; sorting leaves the
    // order of the deletes free.
    expect([...deletion[0]].sort(bySql)).toEqual(
      [
        'UserProfile',
        'UserPersonalInformation',
        'VolunteerMaster',
        'ActivityUploads',
        'ActivityUploadItem',
        'PLATEBS',
        'PLAGramChopal',
        'RightsEntitlementWork',
        'CRPActivityRecord',
        'AWCChildInfo',
        'NVAWCChildInfo',
        'AWCFacilityInfo',
        'AWCChildDT',
        'DLVChildInfo',
        'MerovadeAbhiyanInfo',
        'MerovadeMemberDT',
        'MRVLocalLabourActivity',
        'MRVMigrantLabourActivity',
        'MRVUploadItem',
        'KharifSupport',
      ]
        .map((t) => ({ sql: `DELETE FROM ${t}`, callbacks: 0 }))
        .sort(bySql),
    );
  });

  // Each change leaves nothing to send. A default picture is no picture, even when the photo row
  // says 'N' twice or the path names another folder, and a real picture with both flags 'Y' has
  // already been accepted.
  it.each([
    [
      'an identity-card photo row added before its picture was taken',
      "INSERT INTO MRVUploadItem (LocalId, UserId, MRVId, LocalImgPath, PhotoSync, Sync) VALUES (1, 12, 1, ?, 'N', 'N')",
      [DEFAULT_ACTIVITY_PHOTO],
    ],
    [
      'a photo row whose picture was removed',
      "UPDATE ActivityUploadItem SET LocalImgPath = ?, PhotoSync = 'N', Sync = 'N'",
      [DEFAULT_ACTIVITY_PHOTO],
    ],
    [
      'the default picture stored under another folder',
      'UPDATE UserPersonalInformation SET LocalImgPath = ?',
      ['www/images/defaultphoto.png'],
    ],
    [
      'an accepted record whose photo row holds an accepted picture',
      "UPDATE ActivityUploadItem SET LocalImgPath = 'opfs:/pictures/a1.jpg', PhotoSync = 'Y', Sync = 'Y'",
      [],
    ],
  ])('asks nothing for %s', async (_what, change, params) => {
    await runStatements(db, [[change, params]]);
    clearDatabaseTables();
    // Waiting for the end of the logout gives the next check its force: by now a question would
    // have been asked.
    await routed();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('empties every user table, keeps the reference lists, signs out and then runs the start router once', async () => {
    // Checked inside the router because a check after the logout could not tell whether the
    // sign-in was cleared before or after the call.
    router.mockImplementation(() => {
      expect([getSignIn('hddCurrentUId'), getSignIn('hddCurrentRId'), getSignIn('hddCurrentUName')]).toEqual([
        '0',
        '0',
        '',
      ]);
    });
    clearDatabaseTables();
    // The call returns before the deletion has finished, so the router must not have run yet.
    expect(router).not.toHaveBeenCalled();
    await routed();
    expect(confirm).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    for (const table of logoutTables()) expect(await count(table), table).toBe(0);
    expect(await queryRows(db, 'SELECT VillageId, VillageName FROM PlovastVillage')).toEqual([
      { VillageId: 1, VillageName: 'Downloaded' },
      { VillageId: 1488, VillageName: 'Added' },
    ]);
    // The wait above is content with one call or more; this pins it to exactly one.
    expect(router).toHaveBeenCalledTimes(1);
  });

  it('lets the next new record of any kind take key 1', async () => {
    // These rows belong to user 99, so they go only if the deletes ignore the owner. If they
    // stayed, the new keys would follow 40 and 9 instead of starting at 1.
    await runStatements(db, [
      ["INSERT INTO MerovadeMemberDT (Id, UserId, Sync) VALUES (40, 99, 'Y')"],
      ["INSERT INTO CRPActivityRecord (LocalId, UserId, Sync) VALUES (9, 99, 'Y')"],
    ]);
    clearDatabaseTables();
    await routed();
    const keys: Record<string, number> = {};
    // The promise settles with the transaction: resolve is its success callback, so the keys are
    // compared only after all inserts have gone through.
    await new Promise<void>((resolve, reject) =>
      db.transaction(
        (tx) => {
          for (const table of logoutTables()) {
            // The key column is the first in each definition; its name differs between tables, Id
            // in some and LocalId in others.
            const key = tableDef(table).columns[0][0];
            insertWithNewKey(tx, table, key, { columns: [], values: [] }, (_t, k) => {
              keys[table] = k;
            });
          }
        },
        (e) => reject(new Error(e.message)),
        resolve,
      ),
    );
    expect(keys).toEqual(Object.fromEntries(logoutTables().map((t) => [t, 1])));
  });

  it('runs once for two quick taps', async () => {
    clearDatabaseTables();
    clearDatabaseTables();
    await routed();
    // Gives a second run time to show itself before the calls are counted.
    await idle(db);
    expect(router).toHaveBeenCalledTimes(1);
  });

  it('signs out and runs the router even when the deletion fails, and then no table has lost a row', async () => {
    // Fails one delete among many. UserProfile and ActivityUploads each had one row and must still
    // have it, so the other deletes have to be rolled back with it.
    db.faults.failWhen((sql) => sql === 'DELETE FROM AWCChildInfo', 'database or disk is full');
    clearDatabaseTables();
    await routed();
    expect(getSignIn('hddCurrentUId')).toBe('0');
    expect(await count('UserProfile')).toBe(1);
    expect(await count('ActivityUploads')).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('logout with work not yet uploaded', () => {
  // Each change leaves exactly one thing waiting. Either flag is enough: a picked picture with
  // PhotoSync 'N' counts even when the record's own Sync is 'Y'.
  it.each([
    ['a record with Sync "N"', "UPDATE ActivityUploads SET Sync = 'N'"],
    [
      'a picked picture with PhotoSync "N" on an uploaded record',
      "UPDATE UserPersonalInformation SET LocalImgPath = 'opfs:/pictures/p1.jpg'",
    ],
    ['a photo row whose picture was picked', "UPDATE ActivityUploadItem SET LocalImgPath = 'opfs:/pictures/a1.jpg'"],
    [
      'a new picture for an accepted photo row',
      "UPDATE ActivityUploadItem SET LocalImgPath = 'opfs:/pictures/a2.jpg', PhotoSync = 'N', Sync = 'Y'",
    ],
    [
      'a record of the questionnaire tables',
      "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, Sync) VALUES (1, 12, 'N')",
    ],
    ['a child whose end line waits for upload', "INSERT INTO DLVChildInfo (Id, UserId, Sync) VALUES (90, 12, 'N')"],
  ])('asks first for %s', async (_what, change) => {
    await runStatements(db, [[change]]);
    clearDatabaseTables();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled(), WAITING);
    // The skipped second argument is the callback that receives the number of the tapped button.
    const [message, , title, labels, focused] = confirm.mock.calls[0];
    expect(message).toBe(unsentRecordsMessage(1));
    // opened on "Cancel"
    expect([title, labels, focused]).toEqual(['Logout', ['Logout', 'Cancel'], 2]);
    expect(router).not.toHaveBeenCalled();
  });

  it('says how many records are waiting', async () => {
    // One changed row and two new ones make 3. The member row belongs to user 99 and still counts,
    // since logout would delete it too.
    await runStatements(db, [
      ["UPDATE ActivityUploads SET Sync = 'N'"],
      ["INSERT INTO PLATEBS (LocalId, UserId, Sync) VALUES (1, 12, 'N')"],
      ["INSERT INTO MerovadeMemberDT (Id, UserId, Sync) VALUES (1, 99, 'N')"],
    ]);
    clearDatabaseTables();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled(), WAITING);
    expect(confirm.mock.calls[0][0]).toBe(unsentRecordsMessage(3));
    expect(unsentRecordsMessage(3)).toContain('3 records are not uploaded yet');
  });

  it.each([
    ['a table that is not there counts nothing; the others are still counted', 'no such table: PLATEBS', 2],
    ['any other failed count leaves the number unknown', 'disk I/O error', undefined],
  ])('%s', async (_what, failure, expected) => {
    // Three records wait, but the count of PLATEBS is made to fail. A missing table adds nothing,
    // so 3 becomes 2; after another error a total would mislead, so the message is built without a
    // number. The worker is asked in both cases.
    await runStatements(db, [
      ["UPDATE ActivityUploads SET Sync = 'N'"],
      ["INSERT INTO PLATEBS (LocalId, UserId, Sync) VALUES (1, 12, 'N')"],
      ["INSERT INTO MerovadeMemberDT (Id, UserId, Sync) VALUES (1, 99, 'N')"],
    ]);
    db.faults.failWhen((sql) => sql.includes('FROM PLATEBS'), failure, 1);
    clearDatabaseTables();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled(), WAITING);
    expect(confirm.mock.calls[0][0]).toBe(unsentRecordsMessage(expected));
  });

  it('counts a registered kind through the registry once, its record and its picked photo as one', async () => {
    // The first row waits twice over, as a record and through its picture, but is one piece of
    // work. The second is accepted and holds the default picture, so the total is 1 + 0 = 1.
    await runStatements(db, [
      [
        "INSERT INTO PLAGramChopal (LocalId, UserId, LocalImgPath, PhotoSync, Sync) VALUES (1, 12, 'opfs:/pictures/g1.jpg', 'N', 'N')",
      ],
      [
        "INSERT INTO CRPActivityRecord (LocalId, UserId, LocalImgPath, PhotoSync, Sync) VALUES (1, 12, ?, 'N', 'Y')",
        [DEFAULT_ACTIVITY_PHOTO],
      ],
    ]);
    clearDatabaseTables();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled(), WAITING);
    expect(confirm.mock.calls[0][0]).toBe(unsentRecordsMessage(1));
  });

  it('keeps everything on "Cancel", and can be asked again', async () => {
    await runStatements(db, [["UPDATE ActivityUploads SET Sync = 'N'"]]);
    clearDatabaseTables();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled(), WAITING);
    // Buttons are numbered from 1 in label order, so 2 is "Cancel".
    confirm.mock.calls[0][1](2);
    // Leaves time for a deletion started by mistake to show before the rows are counted.
    await idle(db);
    expect(router).not.toHaveBeenCalled();
    expect(getSignIn('hddCurrentUId')).toBe('12');
    expect(await count('ActivityUploads')).toBe(1);
    expect(await count('UserProfile')).toBe(1);
    // Cancelling must end the pending logout; otherwise the guard that merges two quick taps would
    // swallow this one.
    clearDatabaseTables();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(2), WAITING);
  });

  it('logs out on "Logout"', async () => {
    await runStatements(db, [["UPDATE ActivityUploads SET Sync = 'N'"]]);
    clearDatabaseTables();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled(), WAITING);
    confirm.mock.calls[0][1](1);
    await routed();
    for (const table of logoutTables()) expect(await count(table), table).toBe(0);
    expect(getSignIn('hddCurrentUId')).toBe('0');
  });
});

describe('logout whose tables come in a script of their own', () => {
  it('a load that fails says so, signs nobody out and deletes nothing; the next tap loads them and logs out', async () => {
    // The first load fails and later ones succeed, as when the connection comes back between two
    // taps.
    const load = vi
      .fn<() => Promise<{ userTables: typeof userTables; countUnsentIn: typeof countUnsentIn }>>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue({ userTables, countUnsentIn });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the ready functions wired before each test with a loader, which is called when the
    // worker taps.
    wireLogout(load);
    clearDatabaseTables();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(LOGOUT_LOAD_FAILED_TEXT, 'Error'), WAITING);
    await idle(db);
    expect(router).not.toHaveBeenCalled();
    expect(getSignIn('hddCurrentUId')).toBe('12');
    expect(await count('UserProfile')).toBe(1);
    clearDatabaseTables();
    await routed();
    for (const table of logoutTables()) expect(await count(table), table).toBe(0);
    // Two calls show that the failed load was not kept: the second tap loaded again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
