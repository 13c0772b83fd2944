/*
 * Checks the in-memory state: the database handle, the sign-in fields with their session number,
 * and the current-record set. The module keeps one copy of each for the whole file, so tests that
 * depend on a starting point reset it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clearRecordFields,
  clearSignedInUser,
  database,
  getSignIn,
  isSignedOut,
  readRecordField,
  resetSignInForTest,
  setRecordField,
  setSignIn,
  signInEpoch,
  writeRecordFields,
} from './state';

describe('the database before start-up', () => {
  // Holds because nothing in this file calls setDb.
  it('fails with a message naming the misuse instead of a property of undefined', () => {
    expect(() => database()).toThrow(/before start-up opened the database/);
  });
});

describe('signed-out test', () => {
  // The undefined row triggers the default parameter, so it tests the current user id, still '0'
  // at this point.
  it.each([['0'], ['00'], [' '], ['undefined'], ['null'], [''], [undefined], [null], ['0.0']])(
    '%j means nobody is signed in',
    (uid) => {
      expect(isSignedOut(uid)).toBe(true);
    },
  );
  it('"12" is signed in', () => {
    expect(isSignedOut('12')).toBe(false);
  });
  it('reads the current field when given nothing', () => {
    resetSignInForTest();
    expect(isSignedOut()).toBe(true);
    setSignIn('hddCurrentUId', '12');
    expect(isSignedOut()).toBe(false);
    clearSignedInUser();
    expect(isSignedOut()).toBe(true);
    expect(getSignIn('hddCurrentRId')).toBe('0');
    expect(getSignIn('hddCurrentUName')).toBe('');
  });
  it('a change of account starts a new sign-in session', () => {
    resetSignInForTest();
    setSignIn('hddCurrentUId', '12');
    const first = signInEpoch();
    setSignIn('hddCurrentUId', '12');
    // Writing the same user id again is no change of account, so the session number stays.
    expect(signInEpoch()).toBe(first);
    clearSignedInUser();
    setSignIn('hddCurrentUId', '12');
    // The same worker returns, yet the number has risen by two: once for the clearing, once for
    // '0' becoming '12'.
    expect(signInEpoch()).not.toBe(first);
  });
});

describe('current-record set', () => {
  beforeEach(() => clearRecordFields());
  it('a second write drops the fields of the first that it lacks', () => {
    writeRecordFields({ LocalId: 4, UserId: '12', hiddPhotoPath: 'a.jpg' });
    writeRecordFields({ LocalId: 9, LiveId: 0 });
    expect(readRecordField('LocalId')).toBe('9');
    // Numbers are stored as text, so a LiveId of 0 reads back as '0' and not as a lacking field.
    expect(readRecordField('LiveId')).toBe('0');
    expect(readRecordField('UserId')).toBeUndefined();
    expect(readRecordField('hiddPhotoPath')).toBeUndefined();
  });
  it('setting a field the set lacks changes nothing; a held one changes', () => {
    writeRecordFields({ LocalId: 4 });
    setRecordField('hiddPhotoPath', 'b.jpg');
    expect(readRecordField('hiddPhotoPath')).toBeUndefined();
    setRecordField('LocalId', 5);
    expect(readRecordField('LocalId')).toBe('5');
  });
});
