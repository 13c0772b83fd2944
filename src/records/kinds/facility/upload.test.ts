// The upload of a facility survey and its child rows against the stand-in on loopback: the
// record's keys, the reply branches, the mark of exactly the posted row, the child rows in one
// request and the endings of their run.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { childRowRoutes } from '../../../../server/routes/bulk-uploads';
import { facilityRoutes } from '../../../../server/routes/facility';
import {
  choose,
  type Harness,
  openSubsystemHarness,
  posted,
  REFERENCE_ROWS,
  submit,
  until,
  visiblePage,
} from '../../../activities/testing';
import { setServerPath } from '../../../core/settings';
import { setConnectionTypeForTest } from '../../../platform/network';
import { isBusyShown } from '../../../platform/pages';
import { idle } from '../../../platform/testing';
import { FACILITY_CHILD_ROW, FACILITY_RECORD } from '../../contract/data';
import { expectRequest } from '../../contract/request-check';
import { CHILD_ENDPOINT, FACILITY_ENDPOINT, FACILITY_PAGES } from './definition';
import { facilityEngine, facilityEntries, facilitySubsystem, facilityUpload } from './index';
import { QT } from './page-texts';
import { COMPLETE_ANSWERS, storeChildIn, storeSurveyIn } from './testing';
import { FT } from './texts';

let b: Harness;
beforeEach(async () => {
  b = await openSubsystemHarness(
    { subsystem: facilitySubsystem, routes: [facilityRoutes, childRowRoutes], seed: [...REFERENCE_ROWS] },
    '5',
  );
});
afterEach(() => b.close());

/**
 * Reads the row again on each call, so a test can look at it before and after an upload; a row
 * kept from an earlier call would not show the mark.
 */
const survey = async () => (await b.query('SELECT * FROM AWCFacilityInfo WHERE LocalId = 1'))[0];
const rows = () => b.query('SELECT Id, LiveId, LiveCIId, Sync, LastUpdateOn FROM AWCChildDT ORDER BY Id');
const shown = () => b.dialogs.calls.map((c) => c.message);
const sectionTheme = (s: string) => document.querySelector(`[data-section="${s}"]`)?.getAttribute('data-theme');

/** A complete survey of user 5 (and `children` child rows), its page open. */
async function openComplete(children = 0, extra: Record<string, string | number> = {}): Promise<void> {
  // The spread order matters: answers first, then the dates, then `extra`, so a test can spoil a
  // single column of a survey that is otherwise complete. surveyRow adds Sync 'N' and LiveId 0
  // unless they are overridden, which is the state the upload starts from.
  await storeSurveyIn(b, 1, 5, {
    ...COMPLETE_ANSWERS,
    AddOnDate: '2024-01-01 10:00:00',
    LastUpdateDate: '2024-01-02 10:00:00',
    SynOnDate: '2024-01-01 10:00:00',
    ...extra,
  });
  // Child keys run from 1 to `children`, all under survey 1 and with Sync 'N'. The 'N' has to be
  // passed, because storeChildIn stores 'Y' by default.
  for (let i = 1; i <= children; i++) await storeChildIn(b, i, 1, 5, 'N');
  await facilityEntries.LoadAWCFacilityQuestionnairePageByLocalId(1);
  await idle(b.db);
}
async function upload(): Promise<void> {
  await facilityEntries.OpenUploadAWCFacilityQuestionnairePageById({ LocalId: 1 });
  await idle(b.db);
}
const reply = (path: string, json: unknown) => b.server.standIn.setFault(path, { kind: 'reply', reply: { json } });

describe('the survey record', () => {
  test('goes as 182 keys in order with its stored types; the mark keeps SynOnDate and the local owner', async () => {
    await openComplete();
    await upload();
    const [body] = posted(b, FACILITY_ENDPOINT);
    const keys = Object.keys(body);
    // 22 head keys and 160 answers make 182, so Question1 sits at index 22 and Question160 at 22 +
    // 159 = 181. The slice of 23 below therefore covers the whole head and the first answer.
    expect(keys).toHaveLength(182);
    expect(keys.slice(0, 23)).toEqual([
      'LocalId',
      'UserId',
      'Id',
      'RespondedntName',
      'Gender',
      'Age',
      'PostId',
      'MobileNumber',
      'AWCCount',
      'AWCName',
      'DistrictId',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'KPDSIId',
      'KPDId',
      'Latitude',
      'Longitude',
      'AddedOn',
      'LastUpdateDate',
      'IsActive',
      'IsSync',
      'Question1',
    ]);
    expect(keys[181]).toBe('Question160');
    // Gender is a number and Question1 a string because their columns are INTEGER and VARCHAR. Id
    // is 0 and IsSync 'N', as the body is made before the acceptance changes the row.
    expect(body).toMatchObject({ LocalId: 1, UserId: 5, Id: 0, Gender: 1, IsSync: 'N', Question1: '1' });
    // a column never written goes as null
    expect([body.MobileNumber, body.Question54]).toEqual([null, null]);
    expect(await survey()).toMatchObject({ Sync: 'Y', LiveId: 901, UserId: 5, SynOnDate: '2024-01-01 10:00:00' });
    expect((await survey()).LastUpdateDate).not.toBe('2024-01-02 10:00:00');
  });

  // An ErrorCode of 2 is not enough by itself: the echo must name the posted row and carry a
  // server key. In the third case the reply names LocalId 2 while survey 1 was posted, so neither
  // row may take 901.
  test.each([
    ['ErrorCode 1 shows the server text', { ErrorCode: 1, ErrorMsg: 'X' }, 'X'],
    ['ErrorCode 3 shows the server-error text', { ErrorCode: 3 }, QT.serverError],
    ['an echo of another LocalId marks nothing', { ErrorCode: 2, Id: 901, UserId: 5, LocalId: 2 }, QT.serverError],
    ['an acceptance without a server key marks nothing', { ErrorCode: 2, UserId: 5, LocalId: 1 }, QT.serverError],
  ])('%s and sends no child rows', async (_name, json, text) => {
    // One unsent child is stored on purpose: without it the empty list of child requests below
    // would prove nothing about the refusal.
    await openComplete(1);
    reply(FACILITY_ENDPOINT, json);
    await upload();
    expect(shown()).toEqual([text]);
    expect(await survey()).toMatchObject({ Sync: 'N', LiveId: 0 });
    expect(posted(b, CHILD_ENDPOINT)).toEqual([]);
    expect(isBusyShown()).toBe(false);
  });

  // `arrange` runs after the survey is open, so the failure meets the upload and not the loading
  // of the page.
  test.each([
    ['no server', () => setServerPath('http://127.0.0.1:9')],
    ['HTTP 500', () => b.server.standIn.setFault(FACILITY_ENDPOINT, { kind: 'http500' })],
  ])('%s shows the cannot-connect text and leaves the row', async (_name, arrange) => {
    await openComplete();
    arrange();
    await upload();
    expect(shown()).toEqual([QT.cannotConnect]);
    expect(await survey()).toMatchObject({ Sync: 'N', LiveId: 0 });
  });

  test("missing answers stop it before anything is sent, the boxes' list first", async () => {
    // The empty text overrides the '2' that COMPLETE_ANSWERS gives Question75, leaving one answer
    // missing in an otherwise complete survey.
    await openComplete(0, { Question75: '' });
    await upload();
    expect(shown()[0]?.startsWith(`Error: ${QT.pageHeading}`)).toBe(true);
    expect(posted(b, FACILITY_ENDPOINT)).toEqual([]);
  });

  test('a double tap sends one survey', async () => {
    await openComplete();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way. Awaiting them in turn would test two separate uploads instead.
    const first = facilityEntries.OpenUploadAWCFacilityQuestionnairePageById({ LocalId: 1 });
    const second = facilityEntries.OpenUploadAWCFacilityQuestionnairePageById({ LocalId: 1 });
    await Promise.all([first, second]);
    await idle(b.db);
    expect(posted(b, FACILITY_ENDPOINT)).toHaveLength(1);
  });
});

describe('a centre count past 2^53, saved by an earlier release', () => {
  // Above 2^53 = 9007199254740992 a JavaScript number can't hold each integer: this value would
  // become 10000000000000000. It is therefore kept and compared as a string throughout, whereas
  // the corrected count comes back as the number 2.
  const PASTED = '9999999999999999';

  test('the survey opens and shows it; it is not sent rounded; corrected on the edit page it goes as typed', async () => {
    await openComplete(0, { AWCCount: PASTED, MobileNumber: '9876543210', AWCName: 'केंद्र' });
    expect(visiblePage()).toBe(FACILITY_PAGES.details);
    expect(document.getElementById(FACILITY_PAGES.details)?.textContent).toContain(PASTED);
    expect(shown()).toEqual([]);

    await upload();
    expect(shown()).toEqual([`AWCCount holds ${PASTED}, beyond what a request sends exactly as a number`]);
    expect(posted(b, FACILITY_ENDPOINT)).toEqual([]);
    expect(isBusyShown()).toBe(false);

    // the edit's district list reads its rows
    await b.run('INSERT INTO PlovastDistrict VALUES (1, ?, ?, 1, ?)', ['जिला 1', 'District 1', 'Y']);
    await facilityEntries.LoadAWCFacilitySurveyEditPageById(1);
    await until(() => visiblePage() === FACILITY_PAGES.edit, 'the edit page');
    expect((document.getElementById('editAWCFacilityAWCCount') as HTMLInputElement).value).toBe(PASTED);
    // Submitted with the count untouched: the form has to refuse the old value with its own
    // message and leave the stored row as it was, rather than save a rounded number.
    submit('frmEditAWCFacilitySurvey');
    await idle(b.db);
    expect(document.querySelector('#EditAWCFacilitySurveyBody .error')?.textContent).toBe(FT.countRequired);
    expect((await survey()).AWCCount).toBe(PASTED);

    choose('editAWCFacilityAWCCount', '2');
    submit('frmEditAWCFacilitySurvey');
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page after the edit');
    expect((await survey()).AWCCount).toBe(2);
    await upload();
    // The first upload sent nothing, so the first posted body is the corrected one. Its keys are
    // compared as an array, which checks their order as well as their names.
    const [body] = posted(b, FACILITY_ENDPOINT);
    expect(Object.keys(body)).toEqual(FACILITY_RECORD.map(([k]) => k));
    expect(body.AWCCount).toBe(2);
    expect(await survey()).toMatchObject({ Sync: 'Y', LiveId: 901 });
  });
});

describe('the child rows', () => {
  test('each row goes with the keys written out, each of its type and value, the survey’s server key among them', async () => {
    await openComplete(1);
    // Each column gets a value unlike its neighbours', so two swapped keys, such as Length with
    // Weight or AddedOn with LastUpdateOn, would fail the comparison.
    await b.run(
      "UPDATE AWCChildDT SET Name = 'मीना', Gender = 2, Age = 37, Length = '71.5', Weight = '8.25', MUAC = '11.5', AddedOn = '2024-02-03 04:05:06', LastUpdateOn = '2024-03-04 05:06:07', LiveId = 0",
    );
    // Read before the upload, because the mark rewrites the row. The survey's server key is passed
    // to the check separately, as the child row itself stores LiveCIId 0.
    const [row] = await b.query('SELECT * FROM AWCChildDT');
    await upload();
    const [sent] = b.server.standIn.received.filter((r) => r.path === CHILD_ENDPOINT).map((r) => r.json);
    expectRequest((sent as Record<string, unknown>[])[0], FACILITY_CHILD_ROW, row, { parentLiveId: 901 });
  });

  test("go in one request with the survey's new server key, are marked by their own keys, and one success shows", async () => {
    await openComplete(3);
    await upload();
    const [sent] = b.server.standIn.received.filter((r) => r.path === CHILD_ENDPOINT).map((r) => r.json);
    expect(Array.isArray(sent)).toBe(true);
    const list = sent as Record<string, unknown>[];
    // On the wire LocalId is the child's own Id and LiveCIId is the survey's fresh key 901. That
    // key is put in when the rows are read for sending; the stored LiveCIId is still 0 after the
    // mark, as checked below.
    expect(list.map((r) => [r.LocalId, r.LiveCIId])).toEqual([
      [1, 901],
      [2, 901],
      [3, 901],
    ]);
    expect(Object.keys(list[0])).toEqual([
      'LocalId',
      'LiveId',
      'UserId',
      'LocalCIId',
      'LiveCIId',
      'Name',
      'Gender',
      'Age',
      'Length',
      'Weight',
      'MUAC',
      'IsActive',
      'AddOnDate',
      'LastUpdateDate',
      'Sync',
    ]);
    expect((await rows()).map((r) => [r.LiveId, r.Sync, r.LiveCIId])).toEqual([
      [7001, 'Y', 0],
      [7002, 'Y', 0],
      [7003, 'Y', 0],
    ]);
    // The whole list is compared, so three accepted rows must give one message and not three. The
    // section theme after it is read from the page as it stands once the run has ended.
    expect(shown()).toEqual([QT.uploaded]);
    expect(sectionTheme('12')).toBe('b');
    expect(isBusyShown()).toBe(false);
  });

  // Reply elements are matched by LocalId and UserId, each on its own. With the second of three
  // refused, rows 1 and 3 still take 71 and 73 and row 2 keeps 0, so it can go again. A partial
  // result keeps its marks but counts as not uploaded.
  test.each([
    [
      'one element refused',
      [
        { ErrorCode: 2, LiveId: 71, UserId: 5, LocalId: 1 },
        { ErrorCode: 1, ErrorMsg: 'no' },
        { ErrorCode: 2, LiveId: 73, UserId: 5, LocalId: 3 },
      ],
      [71, 0, 73],
    ],
    ['fewer elements than rows', [{ ErrorCode: 2, LiveId: 71, UserId: 5, LocalId: 1 }], [71, 0, 0]],
    [
      "an element naming a row that was not sent, or another owner's",
      [
        { ErrorCode: 2, LiveId: 71, UserId: 5, LocalId: 1 },
        { ErrorCode: 2, LiveId: 72, UserId: 6, LocalId: 2 },
        { ErrorCode: 2, LiveId: 79, UserId: 5, LocalId: 9 },
      ],
      [71, 0, 0],
    ],
    ['a reply that is no array', { ErrorCode: 2 }, [0, 0, 0]],
  ])('%s: the accepted rows are marked, no success, the pending message, busy hidden', async (_name, json, liveIds) => {
    await openComplete(3);
    reply(CHILD_ENDPOINT, json);
    await upload();
    expect((await rows()).map((r) => r.LiveId)).toEqual(liveIds);
    expect(shown()).toEqual([QT.notUploaded]);
    expect(isBusyShown()).toBe(false);
  });

  test('offline once the survey is marked: no child request and no message', async () => {
    await openComplete(2);
    // the survey is posted without asking for the network; only its acceptance asks
    setConnectionTypeForTest('none');
    await upload();
    // The survey keeps its mark though its children could not follow: the two steps are stored
    // separately, and losing the network between them does not undo the first.
    expect(await survey()).toMatchObject({ Sync: 'Y', LiveId: 901 });
    expect(posted(b, CHILD_ENDPOINT)).toEqual([]);
    expect(shown()).toEqual([]);
  });

  test("another worker's row naming the survey does not go with it", async () => {
    await openComplete(1);
    await storeChildIn(b, 2, 1, 6, 'N');
    await upload();
    // The body of a child request is itself an array, hence the cast; the destructuring takes the
    // first request. The row of user 6 is left out, and the run still counts as complete because
    // only the rows sent are weighed.
    const [sent] = posted(b, CHILD_ENDPOINT) as unknown as Record<string, unknown>[][];
    expect(sent.map((r) => r.LocalId)).toEqual([1]);
    expect(shown()).toEqual([QT.uploaded]);
  });

  test("the rows sent are the owner's under the owner's survey, once that survey has a server key", async () => {
    // Three surveys, each with one unsent child of user 5: survey 1 belongs to user 6, survey 2
    // has no server key yet, and survey 3 has key 41. Only the last gives a row, child 3 with
    // ParentLiveId 41.
    await storeSurveyIn(b, 1, 6, { LiveId: 40, Sync: 'Y' });
    await storeChildIn(b, 1, 1, 5, 'N');
    await storeSurveyIn(b, 2, 5, { LiveId: 0 });
    await storeChildIn(b, 2, 2, 5, 'N');
    await storeSurveyIn(b, 3, 5, { LiveId: 41, Sync: 'Y' });
    await storeChildIn(b, 3, 3, 5, 'N');
    const sent = async (survey: number) =>
      (await facilityEngine.store.childrenToSend('AWCChildDT', survey, '5')).map((r) => [r.Id, r.ParentLiveId]);
    expect([await sent(1), await sent(2), await sent(3)]).toEqual([[], [], [[3, 41]]]);
  });

  test('the transport failure says so in a dialog and the page is built again', async () => {
    await openComplete(1);
    // The fault is on the child path only, so the survey is accepted first and the failure belongs
    // to the run of its children.
    b.server.standIn.setFault(CHILD_ENDPOINT, { kind: 'http500' });
    await upload();
    await until(() => shown().length > 0, 'the failure text');
    expect(shown()).toEqual([QT.childFailed]);
    // The start of the run puts the survey's key here and a page load sets it back to '0', so '0'
    // after the failure shows that the page was loaded again.
    expect(facilityUpload.childRunKey()).toBe('0');
  });
});
