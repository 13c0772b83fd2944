/*
 * Checks how server replies to uploads are turned into verdicts. Record replies are judged against
 * keys captured before the reply, so a signed-in user must exist first. Photo replies pass a
 * status check before their body counts, either as bare text or as a JSON item.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  capturePostedRecord,
  isBarePhotoReplyStored,
  isSameSession,
  judgeRecordReply,
  storedPhotoItemId,
} from './records';
import { clearSignedInUser, resetSignInForTest, setSignIn } from './state';

describe('judging a record-write reply', () => {
  beforeEach(() => {
    resetSignInForTest();
    setSignIn('hddCurrentUId', '58');
  });
  // A function, so the capture runs inside each test, after beforeEach has signed user 58 in; a
  // shared constant would be built before any sign-in.
  const posted = () => capturePostedRecord(7);

  it('ErrorCode 2 with a server key and the posted LocalId echoed is saved', () => {
    const v = judgeRecordReply({ ErrorCode: 2, Id: 901, UserId: 58, LocalId: 7 }, posted());
    expect(v).toMatchObject({ kind: 'saved', liveId: 901, userId: 58 });
  });
  // Text code '2' and key '901' are read as numbers, while the missing UserId falls back to the
  // posted owner, which is kept as the text '58'.
  it('a saved reply without an echoed LocalId is judged by the posted key', () => {
    expect(judgeRecordReply({ ErrorCode: '2', Id: '901' }, posted())).toMatchObject({
      kind: 'saved',
      liveId: 901,
      userId: '58',
    });
  });
  // Each row fails one condition for "saved". A key of 0 is a whole number but not above 0, and
  // LocalId 8 differs from the posted 7.
  it.each([
    ['an echoed LocalId of another record', { ErrorCode: 2, Id: 901, LocalId: 8 }],
    ['no server key', { ErrorCode: 2, LocalId: 7 }],
    ['a server key of 0', { ErrorCode: 2, Id: 0, LocalId: 7 }],
    ['an empty server key', { ErrorCode: 2, Id: '', LocalId: 7 }],
    ['another code', { ErrorCode: 3, Id: 901 }],
    ['no code', { Id: 901 }],
    ['a code of true', { ErrorCode: true, Id: 901 }],
    ['an empty code', { ErrorCode: '', Id: 901 }],
    ['an array', [{ ErrorCode: 2, Id: 901 }]],
    ['text', 'OK'],
    ['null', null],
  ])('%s is any other answer', (_what, reply) => {
    expect(judgeRecordReply(reply, posted())).toEqual({ kind: 'other' });
  });
  it('ErrorCode 1 carries the server text', () => {
    expect(judgeRecordReply({ ErrorCode: 1, ErrorMsg: '<b>no</b>' }, posted())).toEqual({
      kind: 'refused',
      message: '<b>no</b>',
    });
    expect(judgeRecordReply({ ErrorCode: 1 }, posted())).toEqual({ kind: 'refused', message: '' });
  });
  it('a reply arriving after a logout belongs to no current session', () => {
    const p = posted();
    expect(isSameSession(p)).toBe(true);
    clearSignedInUser();
    expect(isSameSession(p)).toBe(false);
    // The same user signs in again, so the user id matches once more; only the session number
    // taken at capture tells the two sign-ins apart.
    setSignIn('hddCurrentUId', '58');
    expect(isSameSession(p)).toBe(false);
  });
});

describe('photo replies', () => {
  it.each([
    ['0', true],
    [' 0\n', true],
    ['', false],
    ['1', false],
    ['00', false],
    ['{"ErrorCode":"0"}', false],
    [undefined, false],
  ])('bare body %j stored: %s', (body, stored) => {
    expect(isBarePhotoReplyStored({ responseCode: 200, response: body })).toBe(stored);
  });
  it.each([
    [200, true],
    [201, true],
    [199, false],
    [302, false],
    [404, false],
    [500, false],
  ])('a "0" body under status %d stored: %s', (status, stored) => {
    expect(isBarePhotoReplyStored({ responseCode: status, response: '0' })).toBe(stored);
    // The item body is valid throughout, so the status alone decides between 44 and undefined.
    const item = '{"ErrorCode":"0","InsertedId":44}';
    expect(storedPhotoItemId({ responseCode: status, response: item })).toBe(stored ? 44 : undefined);
  });
  // An empty ErrorCode must not pass as 0, which Number('') would give. The body '0' parses as
  // JSON but yields a number, not an object of fields.
  it.each([
    ['{"ErrorCode":"0","InsertedId":44}', 44],
    [{ ErrorCode: 0, InsertedId: '44' }, 44],
    ['{"ErrorCode":"1","InsertedId":44}', undefined],
    ['{"ErrorCode":"0"}', undefined],
    ['{"ErrorCode":"","InsertedId":44}', undefined],
    ['{"ErrorCode":null,"InsertedId":44}', undefined],
    ['', undefined],
    ['0', undefined],
    ['not json', undefined],
  ])('item body %j gives server key %s', (body, id) => {
    expect(storedPhotoItemId({ responseCode: 200, response: body })).toBe(id);
  });
});
