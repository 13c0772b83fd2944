// The household's upload on the real store and the stand-in: the check's lines in their order
// and form, the household's request, and the cascade of its members and wage work with its
// marks and its one ending.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { HOUSEHOLD_ENDPOINTS, householdRecordsOf } from '../../../../server/routes/households';
import { choose, submit, until, visiblePage } from '../../../activities/testing';
import { NO_NETWORK_HI } from '../../../core/dialogs';
import { setConnectionTypeForTest } from '../../../platform/network';
import { storePicture } from '../../../platform/picture';
import { fakeJpeg } from '../../../platform/picture/testing';
import { idle } from '../../../platform/testing';
import {
  HOUSEHOLD_LOCAL_WORK,
  HOUSEHOLD_MEMBER,
  HOUSEHOLD_MIGRANT_WORK,
  HOUSEHOLD_RECORD,
  type WireRow,
} from '../../contract/data';
import { expectRequest } from '../../contract/request-check';
import type { RecordKindDef } from '../../engine/definition';
import { validateKind } from '../../engine/table';
import { HOUSEHOLD_KIND, PAGES } from './definition';
import { errorAt, type HouseholdBench, openHouseholdBench } from './testing';
import { completeAnswers } from './testing-rows';
import { UPLOAD_TEXTS } from './upload';

let b: HouseholdBench;
beforeEach(async () => {
  b = await openHouseholdBench('1');
});
afterEach(() => b.close());

const CRLF = '\r\n';
/** Saved answers of a complete household: 1.3 A yes for member 3, everything else no or 0. */
const COMPLETE: Readonly<Record<string, string>> = completeAnswers(3);

/**
 * The answers passed in override COMPLETE column by column, and counts run in the order men,
 * women, boys, girls. The default of one man and one woman agrees with the two members that
 * complete() adds.
 */
async function seedHousehold(answers: Readonly<Record<string, string>> = {}, counts = [1, 1, 0, 0]) {
  const values = { ...COMPLETE, ...answers };
  const cols = Object.keys(values);
  // Column names cannot be bound as parameters, so the answer columns are spliced into the
  // statement and only their values are bound. The four counts must come first in the list, then
  // the answers in the order of cols. LocalId 1 and UserId 1 are what the child rows below point
  // at.
  await b.run(
    `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MobileNumber, AadharNumber, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId, IsActive, AddOnDate, ${cols.join(', ')})
     VALUES (1, 1, 'सीता', '9876543210', '123456789012', ?, ?, ?, ?, 'N', 0, 'Y', '2026-01-02 10:00:00'${', ?'.repeat(cols.length)})`,
    [...counts, ...cols.map((c) => values[c])],
  );
}
/**
 * The id is the caller's choice because saved answers name members by it: an answer of '3,4' means
 * the rows with Id 3 and 4. The row starts unsent, with Sync 'N' and both live ids 0.
 */
const member = (id: number, name: string) =>
  b.run(
    "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, LiveCIId, Sync, IsActive) VALUES (?, ?, 1, 30, 1, 1, 0, 0, 'N', 'Y')",
    [id, name],
  );
/**
 * memberId has to be a member ticked in the local work answer for the record to satisfy that tick.
 */
const local = (id: number, memberId: number) =>
  b.run(
    "INSERT INTO MRVLocalLabourActivity (Id, Name, MemberId, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, LiveCIId, Sync, IsActive) VALUES (?, 'राम', ?, '1', 1, 'काम', 1, 1, 1, 1, 1, 0, 0, 'N', 'Y')",
    [id, memberId],
  );
/**
 * Every photo row belongs to household 1 and user 1. Each gets a picture of its own from the
 * store, unless the placeholder path is asked for.
 */
async function photos(n = 2, picture = true) {
  for (let i = 1; i <= n; i++)
    await b.run(
      "INSERT INTO MRVUploadItem (LocalId, UserId, MRVId, MemberId, LocalImgPath, PhotoCode, PhotoSync, LiveId, IsActive, Sync) VALUES (?, 1, 1, 0, ?, 'abhiPh-1-1-X.jpg', 'N', 0, 'N', 'N')",
      [i, picture ? await storePicture(fakeJpeg()) : 'images/activitydefaultphoto.png'],
    );
}
/** A household the check lets through: two members, a local record for the ticked one, two photos. */
async function complete() {
  // COMPLETE ticks member 3 for local work, so the ids here are not arbitrary: member 3 must exist
  // and own the local record, while member 4 is ticked nowhere and needs none.
  await seedHousehold();
  await member(3, 'राम');
  await member(4, 'गीता');
  await local(1, 3);
  await photos();
}
/**
 * Opening the page first fills its boxes from the saved row. Pass false when the page is already
 * showing and its boxes must stay as they are, because loading it again would rebuild them. The
 * idle waits let the database work finish before a test looks at rows or dialogs.
 */
async function upload(open = true) {
  if (open) {
    await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
    await idle(b.db);
  }
  await b.h.entries.OpenUploadMerovadeAbhiyanQuestionnairePageById({ LocalId: 1, UserId: 1 });
  await idle(b.db);
}
/**
 * Alerts and success texts land in the same list in the order shown, so comparing the whole list
 * also proves that no further dialog appeared.
 */
const messages = () => b.dialogs.calls.map((c) => c.message);
const sent = (path: string) => b.server.standIn.received.filter((r) => r.path === path);
/**
 * Sorting by Id keeps comparisons independent of the order in which replies marked the rows.
 * UserId is read along to show that marking a row leaves its owner alone.
 */
const rowsOf = (table: string) => b.query(`SELECT Id, Sync, LiveId, LiveCIId, UserId FROM ${table} ORDER BY Id`);

describe('the check', () => {
  test('an untouched household: the header, then every gap in its order and form, each ended by CR LF', async () => {
    // Every answer is blanked, three people are counted and no member row or photo is added, so
    // each section of the check has something to report.
    await seedHousehold(Object.fromEntries(Object.keys(COMPLETE).map((c) => [c, ''])), [2, 1, 0, 0]);
    await upload();
    const lines = [
      'घर में सदस्यों कि जानकारी जोड़े',
      'घर में सदस्यों कि जानकारी जोड़े',
      'प्रश्न 1.1 A कृषि विकल्प का चयन करे',
      'प्रश्न 1.2 A पशुपालन विकल्प का चयन करे',
      'प्रश्न 1.3 A स्थानीय या अपने गृह राज्य में मजदूरी/काम विकल्प का चयन करे',
      'प्रश्न 1.4 A पलायन से मजदूरी/काम विकल्प का चयन करे',
      'प्रश्न 1.5 A सरकारी नौकरी विकल्प का चयन करे',
      'प्रश्न 1.6 A प्राइवेट नौकरी विकल्प का चयन करे',
      'प्रश्न 1.7 A अन्य गतिविधि विकल्प का चयन करे',
      'प्रश्न 2.1 परिवार के पास कुल भूमि बीघा में लिखे',
      'प्रश्न 2.2 : सिंचित क्षेत्र क्षेत्र बीघा में लिखे',
      'प्रश्न 2.3 : असिंचित क्षेत्र बीघा में लिखे',
      UPLOAD_TEXTS.sum,
      'प्रश्न 3.1 A कुआ विकल्प का चयन करे',
      'प्रश्न 3.2 A तालाब विकल्प का चयन करे',
      'प्रश्न 3.3 A नदी/नाला विकल्प का चयन करे',
      'प्रश्न 3.4 A कैनाल विकल्प का चयन करे',
      'प्रश्न 3.5 A टूयुबवेल विकल्प का चयन करे',
      'प्रश्न 4.1 परिवार के पास गाय कि संख्या लिखे',
      'प्रश्न 4.2 : परिवार के पास बैल कि संख्या लिखे',
      'प्रश्न 4.3 : परिवार के पास भैंस कि संख्या लिखे',
      'प्रश्न 4.4 : परिवार के पास भेड़/बकरी कि संख्या लिखे',
      'प्रश्न 4.5 : परिवार के पास मुर्गी/बतख कि संख्या लिखे',
      'प्रश्न 5 क्या परिवार ने पिछले 2 वर्ष में ऋण लिया है विकल्प का चयन करे',
      UPLOAD_TEXTS.photos,
    ];
    // The list has one entry: all gaps arrive in a single dialog. Each line carries its own CR LF,
    // the last one included, so joining the lines with a separator would fail here.
    expect(messages()).toEqual([`Error: ${UPLOAD_TEXTS.header}${CRLF}${lines.map((l) => l + CRLF).join('')}`]);
    // A gap stops the upload before the household's request is made.
    expect(sent(HOUSEHOLD_ENDPOINTS.household)).toHaveLength(0);
  });

  // Each case spoils one thing in a household that otherwise passes, so its line can only come
  // from that change. Land saved as 4 disagrees with 2.5 + 2.5 = 5. A member list of '9' names
  // nobody when the members are 3 and 4, and so counts as no choice. With '3,4' ticked, member 3
  // has a local record but member 4 has none.
  test.each([
    [
      'placeholder photo rows',
      async () => b.run('UPDATE MRVUploadItem SET LocalImgPath = ?', ['images/activitydefaultphoto.png']),
      UPLOAD_TEXTS.photos,
    ],
    // a picture counts only under its own household and owner
    ['the photos of another household', async () => b.run('UPDATE MRVUploadItem SET MRVId = 2'), UPLOAD_TEXTS.photos],
    ['the photos of another worker', async () => b.run('UPDATE MRVUploadItem SET UserId = 2'), UPLOAD_TEXTS.photos],
    ['land 4 = 2.5 + 2.5', async () => b.run("UPDATE MerovadeAbhiyanInfo SET Question16 = '4'"), UPLOAD_TEXTS.sum],
    [
      'a Jan Aadhaar without its number',
      async () => b.run("UPDATE MerovadeAbhiyanInfo SET HasJanAadhar = 1, JanAadharNumber = ''"),
      UPLOAD_TEXTS.janAadhaar,
    ],
    [
      'a member list naming only a member who has gone',
      async () => b.run("UPDATE MerovadeAbhiyanInfo SET Question1 = '1', Question2 = '9'"),
      'प्रश्न 1.1 B यह गतिविधि कौन-कौन से घर के सदस्य करते हे ?',
    ],
    [
      'a second ticked member without a record',
      async () => b.run("UPDATE MerovadeAbhiyanInfo SET Question6 = '3,4'"),
      UPLOAD_TEXTS.local,
    ],
  ])('%s: its one line', async (_, change, line) => {
    // The change goes into the database before the page opens, so the boxes and the saved row tell
    // the same story when the check runs.
    await complete();
    await change();
    await upload();
    expect(messages()).toEqual([`Error: ${UPLOAD_TEXTS.header}${CRLF}${line}${CRLF}`]);
  });

  test('an answer typed in its box but not saved is listed', async () => {
    await complete();
    // The saved answer is emptied while the box is filled further down. The line expected at the
    // end shows that the check judges this question by the saved row and not by the box.
    await b.run("UPDATE MerovadeAbhiyanInfo SET Question31 = ''");
    await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
    await idle(b.db);
    const select = document.getElementById('optMRVFSurveyQuestionM4a') as HTMLSelectElement;
    select.value = '3';
    // Setting a value from script fires no event, so the change is dispatched by hand. It bubbles
    // so that a listener higher up the page hears it too.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    // Opening the page again would refill the box from the empty saved answer and lose the 3 just
    // chosen.
    await upload(false);
    expect(messages()).toEqual([`Error: ${UPLOAD_TEXTS.header}${CRLF}प्रश्न 4.1 परिवार के पास गाय कि संख्या लिखे${CRLF}`]);
  });

  // Nothing is seeded, so the store finds no household and the check returns undefined instead of
  // a list of gaps. The plain text is shown, without the error header.
  test('no household row: "No data to upload"', async () => {
    await upload();
    expect(messages()).toEqual([UPLOAD_TEXTS.noData]);
  });
});

describe('the answers sent', () => {
  // the table holds more answer columns than the request sends: a row on one of those would be saved and never sent
  const withRow = (column: string, alsoSent: readonly string[] = []): RecordKindDef => ({
    ...HOUSEHOLD_KIND,
    sections: HOUSEHOLD_KIND.sections.map((s) =>
      s.id === 'QM5'
        ? {
            ...s,
            questions: [
              ...s.questions,
              { ...s.questions[s.questions.length - 1], no: '5.7 A', id: 'optMRVFSurveyQuestionM57A', column },
            ],
          }
        : s,
    ),
    request: {
      ...HOUSEHOLD_KIND.request,
      keys: [
        ...HOUSEHOLD_KIND.request.keys,
        ...alsoSent.map((c) => ({ key: c, from: { column: c }, type: 'string' as const })),
      ],
    },
  });
  // All three columns lie past Question80, the last answer the request sends.
  test.each(['Question81', 'Question85', 'Question100'])(
    'a module question on %s stops the definition, naming it',
    (c) => {
      // Given a string, toThrow looks for it inside the error's message, so this pins the
      // question, its box and the column that are named.
      expect(() => validateKind(withRow(c))).toThrow(
        `MerovadeAbhiyan: question 5.7 A (optMRVFSurveyQuestionM57A) writes ${c}, which its request never sends`,
      );
    },
  );
  test('a question on the last sent answer, or on one the request is given, passes', () => {
    expect(() => validateKind(withRow('Question80'))).not.toThrow();
    // Question85 passes once the request lists it, so the rule follows the request's keys and not
    // a fixed highest column.
    expect(() => validateKind(withRow('Question85', ['Question85']))).not.toThrow();
  });
});

describe('the upload', () => {
  test('the household goes with its 109 keys; its members and wage work follow, each marked with its server keys', async () => {
    await complete();
    await upload();
    const [h] = sent(HOUSEHOLD_ENDPOINTS.household);
    const keys = Object.keys(h.json as object);
    expect(keys).toHaveLength(109);
    // Object.keys gives these names in the order of the JSON body, so this checks that Question80
    // closes the request as well as that it is present.
    expect(keys.slice(-1)).toEqual(['Question80']);
    expect(keys).not.toContain('Question81');
    const members = sent(HOUSEHOLD_ENDPOINTS.member).map((r) => r.json as Record<string, unknown>);
    // The member rows are sent together and may arrive in either order, which arrayContaining
    // allows. Each body carries LocalHHId 1 to name its household, and LiveHHId is 0 here although
    // the household has already been accepted.
    expect(members.map((m) => [Object.keys(m).length, m.LocalId, m.LiveHHId, m.LocalHHId])).toEqual(
      expect.arrayContaining([
        [28, 3, 0, 1],
        [28, 4, 0, 1],
      ]),
    );
    expect(Object.keys(sent(HOUSEHOLD_ENDPOINTS.local)[0].json as object)).toHaveLength(20);
    expect(messages()).toEqual([UPLOAD_TEXTS.stored]);
    expect((await b.query('SELECT Sync, LiveId, UserId FROM MerovadeAbhiyanInfo'))[0]).toEqual({
      Sync: 'Y',
      LiveId: 501,
      UserId: 1,
    });
    // Which member gets which server number depends on whose request arrives first, so only the
    // type is checked. LiveCIId must be 501, the id the server gave the household.
    expect(await rowsOf('MerovadeMemberDT')).toEqual([
      { Id: 3, Sync: 'Y', LiveId: expect.any(Number), LiveCIId: 501, UserId: 1 },
      { Id: 4, Sync: 'Y', LiveId: expect.any(Number), LiveCIId: 501, UserId: 1 },
    ]);
    expect(await rowsOf('MRVLocalLabourActivity')).toEqual([
      { Id: 1, Sync: 'Y', LiveId: 701, LiveCIId: 501, UserId: 1 },
    ]);
  });

  test('a migrant record goes with exactly its 29 keys', async () => {
    await complete();
    // The answer and the record go together: migrant work is answered yes for member 4, and the
    // row inserted next belongs to that member.
    await b.run("UPDATE MerovadeAbhiyanInfo SET Question7 = '1', Question8 = '4'");
    await b.run(
      "INSERT INTO MRVMigrantLabourActivity (Id, Name, MemberId, MigrationInYear, FirstStayState, FirstStayCity, SecondStayState, SecondStayCity, ThirdStayState, ThirdStayCity, FourthStayState, FourthStayCity, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, LiveCIId, Sync, IsActive) VALUES (1, 'गीता', 4, 1, 7, 'सूरत', 0, '', 0, '', 0, '', '5', 2, 'काम', 2, 2, 2, 1, 1, 0, 0, 'N', 'Y')",
    );
    await upload();
    const [m] = sent(HOUSEHOLD_ENDPOINTS.migrant);
    expect(Object.keys(m.json as object)).toHaveLength(29);
    expect(messages()).toEqual([UPLOAD_TEXTS.stored]);
  });

  test('one member refused: the other is marked, the refused one waits, one pending message and no success text', async () => {
    await complete();
    b.server.standIn.data.set('households.refuse', [4]);
    await upload();
    // The refused row keeps Sync 'N' and zero ids, which leaves it to the next upload, while its
    // neighbour is marked in full. One refusal does not undo the other row's mark.
    expect(await rowsOf('MerovadeMemberDT')).toEqual([
      { Id: 3, Sync: 'Y', LiveId: 601, LiveCIId: 501, UserId: 1 },
      { Id: 4, Sync: 'N', LiveId: 0, LiveCIId: 0, UserId: 1 },
    ]);
    // Only the members collection holds an unmarked row. The local work was stored, so its heading
    // is not in the text, and one pending collection is enough to suppress the success message.
    expect(messages()).toEqual([`${UPLOAD_TEXTS.notStored}घर में सदस्यों का विवरण`]);
  });

  test('a household with members and no wage work: one success text', async () => {
    await complete();
    // The answer and its record are removed together, so that neither a tick without a record nor
    // a record without a tick remains.
    await b.run("UPDATE MerovadeAbhiyanInfo SET Question5 = '2', Question6 = ''");
    await b.run('DELETE FROM MRVLocalLabourActivity');
    await upload();
    // A collection without rows must not count as pending, or this household could never reach the
    // success text.
    expect(messages()).toEqual([UPLOAD_TEXTS.stored]);
  });

  test('an echo of another LocalId marks nothing; a double tap sends one household', async () => {
    await complete();
    // The reply names household 9 while household 1 was sent. Id 501 would be stored as its live
    // id if the echoed LocalId were not compared.
    b.server.standIn.setFault(HOUSEHOLD_ENDPOINTS.household, {
      kind: 'reply',
      reply: { json: { ErrorCode: 2, Id: 501, UserId: 1, LocalId: 9 } },
    });
    await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
    await idle(b.db);
    // The first call is deliberately not awaited, so the second one comes while it is still
    // running. Awaiting it here would test two uploads in a row instead of a double tap.
    const first = b.h.entries.OpenUploadMerovadeAbhiyanQuestionnairePageById({ LocalId: 1, UserId: 1 });
    await b.h.entries.OpenUploadMerovadeAbhiyanQuestionnairePageById({ LocalId: 1, UserId: 1 });
    await first;
    await idle(b.db);
    expect(sent(HOUSEHOLD_ENDPOINTS.household)).toHaveLength(1);
    expect((await b.query('SELECT Sync, LiveId FROM MerovadeAbhiyanInfo'))[0]).toEqual({ Sync: 'N', LiveId: 0 });
    expect(sent(HOUSEHOLD_ENDPOINTS.member)).toHaveLength(0);
    // One message for two taps: the second ends without a dialog of its own.
    expect(messages()).toEqual(['Server error, Please try again']);
  });

  test('the connection lost after the household’s mark: its rows stay unsent and the network text shows', async () => {
    await complete();
    const held = b.server.standIn.hold(HOUSEHOLD_ENDPOINTS.household);
    await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
    await idle(b.db);
    const going = b.h.entries.OpenUploadMerovadeAbhiyanQuestionnairePageById({ LocalId: 1, UserId: 1 });
    // The request must have arrived before the connection goes. Cutting it earlier would stop the
    // household itself and never reach the cascade.
    await until(() => sent(HOUSEHOLD_ENDPOINTS.household).length === 1, 'the household sent');
    setConnectionTypeForTest('none');
    held.release();
    await going;
    await idle(b.db);
    // The reply still counts: the household is marked although the network went away before it
    // came, and only its rows are held back.
    expect((await b.query('SELECT Sync FROM MerovadeAbhiyanInfo'))[0].Sync).toBe('Y');
    expect(sent(HOUSEHOLD_ENDPOINTS.member)).toHaveLength(0);
    expect(messages()).toEqual([NO_NETWORK_HI]);
    expect(householdRecordsOf(b.server.standIn, 'member')).toEqual([]);
  });
});

describe('a count past 2^53, saved by an earlier release', () => {
  // 2^53 is 9007199254740992, and above it a JavaScript number cannot hold every integer: this one
  // would turn into 10000000000000000. SQLite's 64-bit integer keeps it exactly, so digits can
  // only be lost when the value is read or sent as a number.
  const PASTED = '9999999999999999';

  test('the household opens and shows it, its edit refuses it, and corrected it goes as the number typed', async () => {
    await complete();
    // what the edit asks for besides the counts
    await b.run(
      "UPDATE MerovadeAbhiyanInfo SET MaleCount = ?, JobCardNumber = 'JC', HasJanAadhar = 2, HasRationCard = 2, HasEShramUAN = 2, SocialCategoryId = 1, StateId = 1, DistrictId = 1, BlockId = 3, PanchayatId = 41, VillageId = 517",
      [PASTED],
    );
    // The text bound above is kept as an integer by the column, so the reads that follow meet a
    // real oversized integer and not a string that happens to hold digits.
    expect(await b.query('SELECT typeof(MaleCount) AS kept FROM MerovadeAbhiyanInfo')).toEqual([{ kept: 'integer' }]);

    // its upload says what the household lacks, never a failed read
    await upload();
    expect(messages()).toEqual([`Error: ${UPLOAD_TEXTS.header}${CRLF}${UPLOAD_TEXTS.members}${CRLF}`]);
    expect(sent(HOUSEHOLD_ENDPOINTS.household)).toHaveLength(0);

    await b.h.entries.LoadMerovadeAbhiyanEditPageById(1);
    await idle(b.db);
    expect(visiblePage()).toBe(PAGES.edit);
    const box = document.getElementById('EditMRVMaleCount') as HTMLInputElement;
    // Comparing the text catches rounding, since a value that had passed through a number would
    // show as 10000000000000000.
    expect(box.value).toBe(PASTED);
    submit('frmEditMerovadeAbhiyan');
    await idle(b.db);
    expect(errorAt('EditMRVMaleCount')).toBe('घर में पुरुषों की संख्या लिखे');
    // The refused edit wrote nothing. The count is read back as text with all its digits, the form
    // in which an integer too large for a number leaves the database here.
    expect((await b.query('SELECT MaleCount, Sync FROM MerovadeAbhiyanInfo'))[0]).toEqual({
      MaleCount: PASTED,
      Sync: 'N',
    });

    // One man together with the one woman already saved fits the two members again, so the later
    // check finds no gap.
    choose('EditMRVMaleCount', '1');
    submit('frmEditMerovadeAbhiyan');
    await until(() => visiblePage() === PAGES.details, 'the household page after the edit');
    // Read after the edit and before the upload, because the upload writes its marks into this
    // same row and the request has to match the row as it stood when sent.
    const [row] = await b.query('SELECT * FROM MerovadeAbhiyanInfo');
    expect(row.MaleCount).toBe(1);

    // The first upload's alert is still in the list. It is emptied in place, so the last
    // comparison sees only what the second upload shows.
    b.dialogs.calls.length = 0;
    await upload(false);
    const [h] = sent(HOUSEHOLD_ENDPOINTS.household);
    expectRequest(h.json as Record<string, unknown>, HOUSEHOLD_RECORD, row, { userId: 1, localId: 1 });
    expect((h.json as Record<string, unknown>).MaleCount).toBe(1);
    expect(messages()).toEqual([UPLOAD_TEXTS.stored]);
    expect((await b.query('SELECT Sync FROM MerovadeAbhiyanInfo'))[0].Sync).toBe('Y');
  });

  test('a member row holding one is not sent rounded: it waits, the other goes, and the ending names the members', async () => {
    await complete();
    await b.run('UPDATE MerovadeMemberDT SET Age = ? WHERE Id = 4', [PASTED]);
    await upload();
    // Member 4 never leaves the device, since its age cannot be put in the request exactly. Member
    // 3 is not held up by it.
    expect(sent(HOUSEHOLD_ENDPOINTS.member).map((r) => (r.json as Record<string, unknown>).LocalId)).toEqual([3]);
    expect((await rowsOf('MerovadeMemberDT')).map((r) => r.Sync)).toEqual(['Y', 'N']);
    expect(messages()).toEqual([`${UPLOAD_TEXTS.notStored}घर में सदस्यों का विवरण`]);
  });
});

describe('each child row on its own road', () => {
  // Each entry gives the road, which is also its key in HOUSEHOLD_ENDPOINTS, then the table, the
  // expected keys, and the Id of the row under test: 3 for the first member, 1 for each work
  // record.
  const ROADS = [
    ['member', 'MerovadeMemberDT', HOUSEHOLD_MEMBER, 3],
    ['local', 'MRVLocalLabourActivity', HOUSEHOLD_LOCAL_WORK, 1],
    ['migrant', 'MRVMigrantLabourActivity', HOUSEHOLD_MIGRANT_WORK, 1],
  ] as const;
  /** A household whose three kinds of row each hold one row (two members, the first with wage work of both kinds). */
  async function withEveryRow() {
    await complete();
    // The migrant answer names member 3, the owner of the row inserted next, so the check accepts
    // both kinds of work for the same person.
    await b.run("UPDATE MerovadeAbhiyanInfo SET Question7 = '1', Question8 = '3'");
    await b.run(
      "INSERT INTO MRVMigrantLabourActivity (Id, Name, MemberId, MigrationInYear, FirstStayState, FirstStayCity, SecondStayState, SecondStayCity, ThirdStayState, ThirdStayCity, FourthStayState, FourthStayCity, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, LiveCIId, Sync, IsActive) VALUES (1, 'राम', 3, 1, 7, 'सूरत', 0, '', 0, '', 0, '', '5', 2, 'काम', 2, 2, 2, 1, 1, 0, 0, 'N', 'Y')",
    );
  }
  /** Gives every own column of the row a value no other column holds. */
  async function distinct(table: string, id: number, keys: readonly WireRow[]) {
    // Only sources that are plain column names can be updated, hence the pattern. The listed
    // columns tie the row to its household or hold its upload state, and overwriting them would
    // detach the row or change whether it is sent.
    const own = keys
      .map(([, c]) => c)
      .filter(
        (c) => /^\w+$/.test(c) && !['Id', 'UserId', 'LocalCIId', 'LiveId', 'LiveCIId', 'Sync', 'IsActive'].includes(c),
      );
    const numbers = new Set(keys.filter(([, , t]) => t === 'number').map(([, c]) => c));
    // Values follow the column's position: a number column at index 0 gets 40, a text column at
    // index 1 gets the word with 41. Two columns swapped in the request therefore cannot pass
    // unnoticed. The row's id is bound last, for the WHERE clause.
    await b.run(`UPDATE ${table} SET ${own.map((c) => `${c} = ?`).join(', ')} WHERE Id = ?`, [
      ...own.map((c, i) => (numbers.has(c) ? 40 + i : `पाठ ${40 + i}`)),
      id,
    ]);
  }

  test.each(ROADS)(
    'a %s row goes with exactly the keys written out, each of its type and value',
    async (road, table, keys, id) => {
      await withEveryRow();
      await distinct(table, id, keys);
      // The row is taken after its values are set and before the upload marks it, so the
      // comparison uses what was there to send.
      const [row] = await b.query(`SELECT * FROM ${table} WHERE Id = ?`, [id]);
      await upload();
      // The member road carries two requests, so the body is picked by its LocalId and not by its
      // position.
      const body = sent(HOUSEHOLD_ENDPOINTS[road])
        .map((r) => r.json as Record<string, unknown>)
        .find((r) => r.LocalId === id);
      // A row that was never sent fails here plainly. The empty object in the next call only
      // satisfies the type.
      expect(body).toBeDefined();
      expectRequest(body ?? {}, keys, row, {});
    },
  );

  test.each(ROADS)(
    'a %s reply about another row marks nothing, and the kind is listed as not stored',
    async (road, table) => {
      await withEveryRow();
      // No row has LocalId 99, so the reply belongs to none of them. If it were accepted anyway,
      // 777 would appear as a LiveId.
      b.server.standIn.setFault(HOUSEHOLD_ENDPOINTS[road], {
        kind: 'reply',
        reply: { json: { ErrorCode: 2, Id: 777, UserId: 1, LocalId: 99, LiveHHId: 501 } },
      });
      await upload();
      // Rows that were never sent would also be unmarked, so the test first makes sure that
      // requests really went out on this road.
      expect(sent(HOUSEHOLD_ENDPOINTS[road]).length).toBeGreaterThan(0);
      const rows = await rowsOf(table);
      // The length is checked because every() is true for an empty list. The rows are passed as
      // the message so that a failure shows which one was marked.
      expect(rows.length > 0 && rows.every((r) => r.Sync === 'N' && r.LiveId === 0), JSON.stringify(rows)).toBe(true);
      // Only the start of the first message is compared, because the heading that follows differs
      // from road to road.
      expect(messages()[0]).toMatch(new RegExp(`^${UPLOAD_TEXTS.notStored}`));
    },
  );
});
