import { beforeEach, describe, expect, it } from 'vitest';
import { capturePostedRecord, judgeRecordReply, storedPhotoItemId } from './records';
import { isReplyObject, replyCode, replyFields } from './reply';
import { resetSignInForTest, setSignIn } from './state';

// Every place that reads a reply goes through these judges; each must give a code sent as a
// number and the same code sent as a text one verdict, and treat a reply that is not an object
// as one that carries no code at all.
const JUDGES: ReadonlyArray<readonly [string, (reply: unknown) => unknown]> = [
  ['replyCode (sign-in screens)', replyCode],
  ['judgeRecordReply (record uploads)', (reply) => judgeRecordReply(reply, capturePostedRecord(7)).kind],
  ['storedPhotoItemId (photo items)', (reply) => storedPhotoItemId({ responseCode: 200, response: reply })],
];

describe.each(JUDGES)('%s', (_name, judge) => {
  beforeEach(() => {
    resetSignInForTest();
    setSignIn('hddCurrentUId', '58');
  });

  it.each([0, 1, 2, 3, -1])('ErrorCode %j as a number and as a text give one verdict', (code) => {
    const fields = { Id: 901, InsertedId: 44, ErrorMsg: 'x' };
    expect(judge({ ...fields, ErrorCode: String(code) })).toEqual(judge({ ...fields, ErrorCode: code }));
    expect(judge({ ...fields, ErrorCode: ` ${code} ` })).toEqual(judge({ ...fields, ErrorCode: code }));
  });

  it.each([null, undefined, [], [{ ErrorCode: 2, Id: 901 }], 2, '2', true, 'ErrorCode'])(
    'a reply %j that is not an object is judged like one without a code',
    (reply) => {
      expect(judge(reply)).toEqual(judge({}));
    },
  );

  it.each(['', null, true, '2.5', 'two', Number.NaN])('ErrorCode %j is no code', (code) => {
    expect(judge({ ErrorCode: code, Id: 901, InsertedId: 44 })).toEqual(judge({}));
  });
});

describe('reply fields', () => {
  it.each([
    [{ a: 1 }, true],
    [null, false],
    [[1], false],
    ['text', false],
    [0, false],
  ])('%j is an object of fields: %s', (data, isObject) => {
    expect(isReplyObject(data)).toBe(isObject);
    expect(replyFields(data)).toEqual(isObject ? data : {});
  });
});
