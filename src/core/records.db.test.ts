/*
 * Runs the record helpers against an in-memory database and reads the rows back with plain SQL.
 * Every test starts signed in as user 58, with row 7 belonging to that user and row 8 to user 99.
 * Acceptance tests first capture the posted record and then hand that capture to the marking
 * helper, the way a reply follows a post.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database, SqlTransaction } from '../platform/db';
import { queryRows, runKnown, runStatements } from '../platform/db';
import { freshMemoryDatabase } from '../platform/db/memory';
import { capturePostedRecord, markAccepted, markEdited, markPhotoChanged, photoAcceptedStatements } from './records';
import { clearSignedInUser, resetSignInForTest, setSignIn } from './state';

/**
 * The inserts below name only LocalId, UserId and Name, so rows start with LiveId 0 and both sync
 * flags at "N".
 */
const TABLE =
  "CREATE TABLE R (LocalId INTEGER PRIMARY KEY, UserId INTEGER, LiveId INTEGER DEFAULT 0, Sync TEXT DEFAULT 'N', PhotoSync TEXT DEFAULT 'N', LocalImgPath TEXT, Name TEXT, LastUpdateOn TEXT)";

/**
 * Wraps a callback transaction in a promise. The value passed to `done` is held until the success
 * callback runs, so a caller reads the table only after the transaction has finished. A body that
 * never calls `done` resolves with undefined, as the `markEdited` tests do.
 */
function inTx<T>(db: Database, body: (tx: SqlTransaction, done: (v: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    let value: T;
    db.transaction(
      (tx) => body(tx, (v) => (value = v)),
      (e) => reject(new Error(e.message)),
      () => resolve(value),
    );
  });
}

describe('record life-cycle helpers', () => {
  let db: ReturnType<typeof freshMemoryDatabase>;
  beforeEach(async () => {
    // Sign-in state lives outside the database, so a fresh database alone would not undo the
    // logout and new sign-in that one test performs.
    resetSignInForTest();
    setSignIn('hddCurrentUId', '58');
    db = freshMemoryDatabase();
    await runStatements(db, [
      [TABLE],
      ['INSERT INTO R (LocalId, UserId, Name) VALUES (7, 58, ?)', ['mine']],
      ['INSERT INTO R (LocalId, UserId, Name) VALUES (8, 99, ?)', ['theirs']],
    ]);
  });

  it('marks the posted row of the posting owner: Sync "Y", the server key, the stamp', async () => {
    const posted = capturePostedRecord(7);
    const marked = await inTx<boolean>(db, (tx, done) =>
      markAccepted(tx, { table: 'R', posted, liveId: 901, set: { UserId: 58 }, stampColumn: 'LastUpdateOn' }, done),
    );
    expect(marked).toBe(true);
    const [row] = await queryRows(db, 'SELECT Sync, LiveId, LastUpdateOn FROM R WHERE LocalId = 7');
    expect(row).toMatchObject({ Sync: 'Y', LiveId: 901 });
    // Only the shape of the stamp is checked, since its moment differs on every run.
    expect(String(row.LastUpdateOn)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('a row of another owner, or one that is gone, is not marked and not reported as saved', async () => {
    const otherOwners = capturePostedRecord(8);
    expect(
      await inTx<boolean>(db, (tx, done) => markAccepted(tx, { table: 'R', posted: otherOwners, liveId: 5 }, done)),
    ).toBe(false);
    const gone = capturePostedRecord(40);
    expect(await inTx<boolean>(db, (tx, done) => markAccepted(tx, { table: 'R', posted: gone, liveId: 5 }, done))).toBe(
      false,
    );
    // Looks at the whole table, so a wrongly marked row 7 would also be caught.
    expect(await queryRows(db, "SELECT LocalId FROM R WHERE Sync = 'Y'")).toEqual([]);
  });

  it('a reply that arrives after a logout marks nothing', async () => {
    const posted = capturePostedRecord(7);
    // The same user 58 signs in again, so comparing user ids could not tell the two sign-ins
    // apart; the earlier capture must still count as stale.
    clearSignedInUser();
    setSignIn('hddCurrentUId', '58');
    expect(await inTx<boolean>(db, (tx, done) => markAccepted(tx, { table: 'R', posted, liveId: 901 }, done))).toBe(
      false,
    );
    expect((await queryRows(db, 'SELECT Sync FROM R WHERE LocalId = 7'))[0].Sync).toBe('N');
  });

  it('a local edit sets Sync back to "N" and keeps the server key; keepSync leaves it', async () => {
    // Sync defaults to "N", so the row is first put into the accepted state; otherwise the return
    // to "N" would prove nothing.
    await runStatements(db, [["UPDATE R SET Sync = 'Y', LiveId = 901 WHERE LocalId = 7"]]);
    await inTx(db, (tx) =>
      markEdited(tx, 'R', { key: 7, userId: '58' }, { Name: 'edited' }, { stampColumn: 'LastUpdateOn' }),
    );
    expect((await queryRows(db, 'SELECT Sync, LiveId, Name FROM R WHERE LocalId = 7'))[0]).toEqual({
      Sync: 'N',
      LiveId: 901,
      Name: 'edited',
    });
    // The edit above left "N", so "Y" is restored before checking that `keepSync` preserves it.
    await runStatements(db, [["UPDATE R SET Sync = 'Y' WHERE LocalId = 7"]]);
    await inTx(db, (tx) =>
      markEdited(tx, 'R', { key: 7, userId: '58' }, {}, { stampColumn: 'LastUpdateOn', keepSync: true }),
    );
    expect((await queryRows(db, 'SELECT Sync FROM R WHERE LocalId = 7'))[0].Sync).toBe('Y');
  });

  it('a picture picked for an accepted record: PhotoSync "N" while Sync stays "Y"; acceptance sets PhotoSync "Y"', async () => {
    // Both flags start at "Y" to show that a new picture resets PhotoSync alone.
    await runStatements(db, [["UPDATE R SET Sync = 'Y', PhotoSync = 'Y' WHERE LocalId = 7"]]);
    await inTx(db, (tx) => markPhotoChanged(tx, 'R', { key: 7, userId: '58' }, '/pics/1.jpg'));
    expect((await queryRows(db, 'SELECT Sync, PhotoSync, LocalImgPath FROM R WHERE LocalId = 7'))[0]).toEqual({
      Sync: 'Y',
      PhotoSync: 'N',
      LocalImgPath: '/pics/1.jpg',
    });
    const posted = capturePostedRecord(7);
    const [marked] = await runKnown(db, () => photoAcceptedStatements('R', posted));
    // At least one affected row means the captured key and owner still matched a record.
    expect(marked.rowsAffected > 0).toBe(true);
    expect((await queryRows(db, 'SELECT PhotoSync FROM R WHERE LocalId = 7'))[0].PhotoSync).toBe('Y');
  });
});
