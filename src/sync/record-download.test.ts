// The record downloads against the stand-in and the in-memory store: the nutrition campaign's
// children, found by the server's id whoever holds them, and the question before a reply
// overwrites end lines not uploaded.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type RecordListName, recordListKey, recordListRoutes } from '../../server/routes/record-lists';
import { type Harness, idle, openSubsystemHarness } from '../activities/testing';
import { setSignIn } from '../core/state';
import { changePage } from '../platform/pages';
import { WAITING } from '../platform/testing';
import { resetCountersForTest } from './engine';
import { syncSubsystem } from './index';
import {
  getLiveDataAaganwadiEnrolledChilds,
  getLiveDataAWCFacilityQuestionnaireData,
  getLiveDataDLVChildInfoData,
  getLiveDataMRVFamilyMemberyData,
  getLiveDataMRVFamilyUploadItemData,
  getLiveDataMRVQuestionnaireData,
  InsertOrUpdateAWCFacilityQuestionnair,
} from './record-lists';
import { RECORD_LISTS } from './record-lists.data';

/**
 * Assigned afresh before each test and closed after it. The helpers below read it when they are
 * called, so they work only inside a running test or hook, not while the file is loading.
 */
let b: Harness;
/**
 * One mock stands in for the browser's confirm for the whole module. Since the same function
 * object stays installed, tests change its answers and clear its calls instead of replacing it.
 */
const confirmSpy = vi.fn<(message?: string) => boolean>();
globalThis.confirm = confirmSpy;

/**
 * The status paragraphs in document order, read from the page at the moment of the call. Index 0
 * is therefore the topmost line, which the Cancel test relies on.
 */
const statusText = () => [...document.querySelectorAll('.divDownloadResult p')].map((p) => p.textContent ?? '');
/**
 * Sets the whole reply for a list. Serving the same list again replaces the earlier rows, which is
 * how a test plays a second download with changed data.
 */
const serve = (list: RecordListName, rows: unknown[]) => b.server.standIn.data.set(recordListKey(list), rows);

/**
 * A child as the server sends it: baseline figures filled, end-line figures 0, and `SyncEndLine`
 * "Y". `extra` is spread last, so it wins over the defaults: `element(32, { SyncEndLine: 'N' })`
 * differs from `element(32)` in that one field.
 */
function element(id: number, extra: Record<string, unknown> = {}) {
  return {
    Id: id,
    UserId: 9,
    ChildName: `बच्चा ${id}`,
    FatherName: 'पिता',
    MotherName: 'माता',
    Age: 20,
    Gender: 'F',
    HeightBL: 70.5,
    WeightBL: 8.2,
    MUACBL: 12,
    HeightEL: 0,
    WeightEL: 0,
    MUACEL: 0,
    BlockId: 2,
    PanchayatId: 21,
    VillageId: 211,
    ChildGrowth: 'सामान्य',
    ChildGrowthId: 1,
    AgeEL: 26,
    KPDSIId: 5,
    KPDId: 6,
    SyncEndLine: 'Y',
    ...extra,
  };
}

/**
 * Waits until one status paragraph equals `line` exactly, since `toContain` on an array compares
 * whole items, and then until the database is idle. Without the second wait, a query could run
 * while work of the download is still under way.
 */
async function settled(line: string): Promise<void> {
  await vi.waitFor(() => expect(statusText()).toContain(line), WAITING);
  await idle(b.db);
}

/**
 * Written out in full rather than read from the kind row, so a change to the caption there makes
 * these tests fail.
 */
const CAPTION = 'Dalvenor अभियान बच्चों की जानकारी का डेटा अप्डेट....';

// The harness comes first, because the sign-in, the page and the database belong to it. User "9"
// is the `UserId` that `element` puts into its rows.
beforeEach(async () => {
  b = await openSubsystemHarness({ subsystem: syncSubsystem, routes: [recordListRoutes] }, '9');
  // `mockReset` also drops answers queued with `mockReturnValueOnce` and the recorded calls, so
  // nothing leaks from a test that ended early. After it, a question with no queued answer gets
  // OK.
  confirmSpy.mockReset().mockReturnValue(true);
  resetCountersForTest();
  changePage('DownloadDataPage');
});
afterEach(() => b.close());

describe('the children download', () => {
  test('three children are stored under the server’s ids, with the end-line flag as Sync, and again in place', async () => {
    // Child 32 is the odd one out: its "N" goes into `Sync` through the `SyncEndLine` entry of the
    // column map, and that makes it the one row the second run must ask about.
    serve('DLVChildInformationListV1', [element(31), element(32, { SyncEndLine: 'N' }), element(33)]);
    getLiveDataDLVChildInfoData();
    expect(confirmSpy).toHaveBeenCalledWith(' क्या आप Dalvenor अभियान बच्चों की जानकारी का डेटा डाउनलोड करना चाहते है ?');
    await settled(`(3 / 3) ${CAPTION}`);
    // The signed-in user's id is the last part of the request path.
    expect(b.server.standIn.received.at(-1)?.path).toBe('/api/GetMasterValues/DLVChildInformationListV1/9');
    const rows = await b.query('SELECT Id, UserId, Sync, AgeEL, KPDId, HeightBL FROM DLVChildInfo ORDER BY Id');
    expect(rows).toEqual([
      { Id: 31, UserId: 9, Sync: 'Y', AgeEL: 26, KPDId: 6, HeightBL: 70.5 },
      { Id: 32, UserId: 9, Sync: 'N', AgeEL: 26, KPDId: 6, HeightBL: 70.5 },
      { Id: 33, UserId: 9, Sync: 'Y', AgeEL: 26, KPDId: 6, HeightBL: 70.5 },
    ]);
    // the second run asks about the one end line not uploaded, then updates in place
    confirmSpy.mockClear();
    getLiveDataDLVChildInfoData();
    await settled(`(3 / 3) ${CAPTION}`);
    // The first call is the kind's own question and the second is the one about child 32. Had no
    // stored row been marked "N", one call would be expected.
    expect(confirmSpy).toHaveBeenCalledTimes(2);
    // Still three rows, so the second run updated the stored children and inserted none.
    expect(await b.query('SELECT COUNT(*) AS n FROM DLVChildInfo')).toEqual([{ n: 3 }]);
  });

  test('a child held for user 7 moves to user 9 with the element’s block and community bodies', async () => {
    // The row belongs to another user and has different places and community bodies, so each value
    // checked below can only have come from the element. `Sync` "Y" means that no end line is
    // waiting.
    await b.run(
      "INSERT INTO DLVChildInfo (Id, UserId, ChildName, BlockId, PanchayatId, VillageId, KPDSIId, KPDId, Sync) VALUES (31, 7, 'पुराना', 1, 11, 111, 1, 1, 'Y')",
    );
    serve('DLVChildInformationListV1', [element(31)]);
    getLiveDataDLVChildInfoData();
    await settled(`(1 / 1) ${CAPTION}`);
    // This kind matches on the server's id alone, and its UPDATE map includes `UserId`. That is
    // why the owner changes here, while the device-keyed kinds leave the owner out of their
    // UPDATE.
    expect((await b.query('SELECT * FROM DLVChildInfo'))[0]).toMatchObject({
      UserId: 9,
      ChildName: 'बच्चा 31',
      BlockId: 2,
      PanchayatId: 21,
      VillageId: 211,
      KPDSIId: 5,
      KPDId: 6,
    });
  });

  test('over two end lines not uploaded it asks naming 2; Cancel writes nothing', async () => {
    // Rows 31 and 32 are waiting and also in the reply, so they count. Row 33 is in the reply but
    // already uploaded, and row 40 is waiting but not in the reply, so the question must say 2,
    // not 3.
    for (const [id, sync] of [
      [31, 'N'],
      [32, 'N'],
      [33, 'Y'],
      [40, 'N'],
    ] as const)
      await b.run(
        'INSERT INTO DLVChildInfo (Id, UserId, HeightEL, WeightEL, MUACEL, Sync) VALUES (?, 9, 80, 10.5, 13, ?)',
        [id, sync],
      );
    serve('DLVChildInformationListV1', [element(31), element(32), element(33), element(34)]);
    // OK to the kind's question, then Cancel to the one about overwriting.
    confirmSpy.mockReturnValueOnce(true).mockReturnValueOnce(false);
    getLiveDataDLVChildInfoData();
    // A cancelled run shows no finished count to wait for, so the second question is the signal,
    // followed by the idle database.
    await vi.waitFor(() => expect(confirmSpy).toHaveBeenCalledTimes(2), WAITING);
    await idle(b.db);
    expect(confirmSpy.mock.calls[1][0]).toMatch(/^2 रिकॉर्ड .*\n2 records hold changes not uploaded yet/);
    // The elements carry `HeightEL` 0, so 80 in every row shows that none was overwritten. The
    // absence of row 34 shows that the new child was held back too: Cancel stops the whole reply,
    // not just the rows in question.
    expect(await b.query('SELECT Id, HeightEL, Sync FROM DLVChildInfo ORDER BY Id')).toEqual([
      { Id: 31, HeightEL: 80, Sync: 'N' },
      { Id: 32, HeightEL: 80, Sync: 'N' },
      { Id: 33, HeightEL: 80, Sync: 'Y' },
      { Id: 40, HeightEL: 80, Sync: 'N' },
    ]);
    expect(statusText()[0]).toMatch(/^डाउनलोड रोका गया/);
  });

  test('a failed insert says the record was not added and the others are stored; the run ends with its notice', async () => {
    // Two of the three cannot be stored: the one whose `Id` is the text "x", and 33, which the
    // trigger below refuses. The closing notice counts both, giving 2 / 3, while a single dialog
    // message is expected.
    serve('DLVChildInformationListV1', [element(31), { ...element(32), Id: 'x' }, element(33)]);
    // In SQLite, `RAISE(ABORT)` undoes the failing statement but leaves the transaction and its
    // earlier statements standing, so child 31 can still be kept.
    await b.run(
      "CREATE TRIGGER refuse33 BEFORE INSERT ON DLVChildInfo WHEN NEW.Id = 33 BEGIN SELECT RAISE(ABORT, 'no'); END",
    );
    getLiveDataDLVChildInfoData();
    await vi.waitFor(() => expect(statusText().join(' ')).toContain('2 / 3 रिकॉर्ड सेव नहीं हुए'), WAITING);
    expect(b.dialogs.messages()).toEqual(['रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | ']);
    expect(await b.query('SELECT Id FROM DLVChildInfo')).toEqual([{ Id: 31 }]);
  });

  test('another worker signing in while the list is on its way stores nothing', async () => {
    serve('DLVChildInformationListV1', [element(31)]);
    // The hold has to be in place before the download starts. `reached` then makes sure the
    // request has gone out for user 9 before the sign-in changes, and `release` lets the reply
    // arrive under user 10.
    const held = b.server.standIn.hold('/api/GetMasterValues/DLVChildInformationListV1/*');
    getLiveDataDLVChildInfoData();
    await held.reached();
    setSignIn('hddCurrentUId', '10');
    held.release();
    // Nothing is stored, so there is no finished count to wait for and the idle database is the
    // only signal.
    await idle(b.db);
    expect(await b.query('SELECT COUNT(*) AS n FROM DLVChildInfo')).toEqual([{ n: 0 }]);
  });
});

// ---- the device-keyed kinds: a record is its LocalId and owner, and the same record only when
// its LiveId says so

const captionOf = (list: RecordListName) => RECORD_LISTS.find((k) => k.listName === list)?.caption ?? '';
/**
 * Read from the kind row, unlike `CAPTION` above, so these tests follow the caption wherever it is
 * changed.
 */
const FACILITY_CAPTION = captionOf('AWCFacilityQuestionnairList');
/**
 * A survey already on the device. `liveId` and `sync` select the case under test, with 0 standing
 * for a row that holds no server id. The fixed 2024 stamps and the place let a test tell kept
 * values from rewritten ones.
 */
const facilityRow = (localId: number, liveId: number, sync: string, user = 42) =>
  b.run(
    `INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, Question7, Latitude, Longitude, LiveId, IsActive, AddOnDate, LastUpdateDate, Sync, SynOnDate)
      VALUES (?, ?, 'पुराना', '1', '26.9', '75.8', ?, 'Y', '2024-01-02 03:04:05', '2024-01-02 03:04:05', ?, '2024-01-02 03:04:05')`,
    [localId, user, liveId, sync],
  );
/**
 * The server's version of a survey. `Question7` is "2" here and "1" in `facilityRow`, so that
 * column shows whose copy a row holds. It carries no place and no first save time unless `extra`
 * adds them.
 */
const survey = (localId: number, id: number, extra: Record<string, unknown> = {}) => ({
  LocalId: localId,
  UserId: 42,
  Id: id,
  RespondedntName: `उत्तरदाता ${localId}`,
  Question7: '2',
  Question160: 'अंत',
  ...extra,
});

describe('the facility surveys download', () => {
  // Runs after the outer hook, which signs in user 9, and changes the user to 42, the owner that
  // `facilityRow` and `survey` use by default.
  beforeEach(() => setSignIn('hddCurrentUId', '42'));

  test('a survey waiting for upload is named in the question; OK writes the server’s copy and keeps the place and first date', async () => {
    // `LiveId` 900 equals the `Id` of the served element, so the two are the same record, and "N"
    // marks it as waiting for upload.
    await facilityRow(5, 900, 'N');
    serve('AWCFacilityQuestionnairList', [survey(5, 900)]);
    confirmSpy.mockReturnValueOnce(true).mockReturnValueOnce(false);
    getLiveDataAWCFacilityQuestionnaireData();
    await vi.waitFor(() => expect(confirmSpy).toHaveBeenCalledTimes(2), WAITING);
    await idle(b.db);
    expect(confirmSpy.mock.calls[1][0]).toMatch(/^1 रिकॉर्ड .*\n1 record holds changes not uploaded yet/);
    // The first run was cancelled, so the local answer and its waiting mark are still there.
    expect((await b.query('SELECT Question7, Sync FROM AWCFacilityInfo'))[0]).toEqual({ Question7: '1', Sync: 'N' });

    // Both queued answers are used up, so this run gets OK to both questions.
    getLiveDataAWCFacilityQuestionnaireData();
    await settled(`(1 / 1) ${FACILITY_CAPTION}`);
    const [row] = await b.query('SELECT * FROM AWCFacilityInfo');
    // The place, `AddOnDate` and `SynOnDate` are missing from the UPDATE map, so they survive,
    // while the answers come from the element and `Sync` turns to "Y".
    expect(row).toMatchObject({
      LocalId: 5,
      UserId: 42,
      Question7: '2',
      Question160: 'अंत',
      RespondedntName: 'उत्तरदाता 5',
      Sync: 'Y',
      LiveId: 900,
      Latitude: '26.9',
      Longitude: '75.8',
      AddOnDate: '2024-01-02 03:04:05',
      SynOnDate: '2024-01-02 03:04:05',
    });
    // The update stamp is the one time that the UPDATE does rewrite, with the current time.
    expect(row.LastUpdateDate).not.toBe('2024-01-02 03:04:05');
    // a second run finds it again and asks nothing more
    confirmSpy.mockClear();
    getLiveDataAWCFacilityQuestionnaireData();
    await settled(`(1 / 1) ${FACILITY_CAPTION}`);
    expect(confirmSpy).toHaveBeenCalledTimes(1);
    expect(await b.query('SELECT COUNT(*) AS n FROM AWCFacilityInfo')).toEqual([{ n: 1 }]);
  });

  test('a local survey never uploaded under an element’s keys is another record: kept, and counted in the closing notice', async () => {
    // Rows 5 and 6 both lack a server id and differ only in `Sync`. "N" means the survey never
    // left the device, so element 900 is a different record. "Y" means it was uploaded, so element
    // 901 may claim it. Survey 7 is new, which leaves one of three unsaved.
    await facilityRow(5, 0, 'N');
    await facilityRow(6, 0, 'Y');
    serve('AWCFacilityQuestionnairList', [survey(5, 900), survey(6, 901), survey(7, 902)]);
    getLiveDataAWCFacilityQuestionnaireData();
    await vi.waitFor(() => expect(statusText().join(' ')).toContain('1 / 3 रिकॉर्ड सेव नहीं हुए'), WAITING);
    await idle(b.db);
    // nothing waiting for upload is replaced, so nothing was asked beyond the kind's question
    expect(confirmSpy).toHaveBeenCalledTimes(1);
    expect(await b.query('SELECT LocalId, Question7, LiveId, Sync FROM AWCFacilityInfo ORDER BY LocalId')).toEqual([
      { LocalId: 5, Question7: '1', LiveId: 0, Sync: 'N' },
      // uploaded once before its server key was kept: the same record
      { LocalId: 6, Question7: '2', LiveId: 901, Sync: 'Y' },
      { LocalId: 7, Question7: '2', LiveId: 902, Sync: 'Y' },
    ]);
  });

  test('an element whose LocalId is another user’s row is not added; that row stays, the others are stored', async () => {
    // `LocalId` 5 is taken by user 7. The lookup goes by `LocalId` and owner, so element 5 does
    // not match this row, and it must not replace it either. Elements 4 and 6 lie on both sides of
    // it to show that the run carries on after the failure.
    await facilityRow(5, 300, 'Y', 7);
    serve('AWCFacilityQuestionnairList', [survey(4, 899), survey(5, 900), survey(6, 901)]);
    getLiveDataAWCFacilityQuestionnaireData();
    await vi.waitFor(() => expect(statusText().join(' ')).toContain('1 / 3 रिकॉर्ड सेव नहीं हुए'), WAITING);
    await idle(b.db);
    expect(b.dialogs.messages()).toEqual(['रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | ']);
    expect(await b.query('SELECT LocalId, UserId, Question7 FROM AWCFacilityInfo ORDER BY LocalId')).toEqual([
      { LocalId: 4, UserId: 42, Question7: '2' },
      { LocalId: 5, UserId: 7, Question7: '1' },
      { LocalId: 6, UserId: 42, Question7: '2' },
    ]);
  });

  test('the named writer of one element finds its row by the same rule', async () => {
    // Both rows are waiting for upload, and only `LiveId` separates them: 0 against 905 is another
    // record and is left alone, while 906 against 906 is the same one and is overwritten.
    await facilityRow(5, 0, 'N');
    await facilityRow(6, 906, 'N');
    InsertOrUpdateAWCFacilityQuestionnair(survey(5, 905));
    InsertOrUpdateAWCFacilityQuestionnair(survey(6, 906));
    await idle(b.db);
    expect(await b.query('SELECT LocalId, Question7, Sync FROM AWCFacilityInfo ORDER BY LocalId')).toEqual([
      { LocalId: 5, Question7: '1', Sync: 'N' },
      { LocalId: 6, Question7: '2', Sync: 'Y' },
    ]);
  });

  test('a new survey takes the first save time and place its element carries, else now and the empty text', async () => {
    // The second element covers three kinds of missing value: an empty `AddedOn`, a null
    // `Latitude` and no `Longitude` key at all.
    serve('AWCFacilityQuestionnairList', [
      survey(1, 801, { AddedOn: '2023-05-06 07:08:09', Latitude: '26.1', Longitude: '75.2' }),
      survey(2, 802, { AddedOn: '', Latitude: null }),
    ]);
    getLiveDataAWCFacilityQuestionnaireData();
    await settled(`(2 / 2) ${FACILITY_CAPTION}`);
    const rows = await b.query('SELECT AddOnDate, Latitude, Longitude, IsActive FROM AWCFacilityInfo ORDER BY LocalId');
    expect(rows[0]).toEqual({ AddOnDate: '2023-05-06 07:08:09', Latitude: '26.1', Longitude: '75.2', IsActive: 'Y' });
    expect(rows[1]).toMatchObject({ Latitude: '', Longitude: '', IsActive: 'Y' });
    // The current time cannot be known in advance, so only its format is checked.
    expect(rows[1].AddOnDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('children downloaded before their survey are under it once it comes; a child listed under another survey moves there', async () => {
    // The survey's server id is derived from its local one: survey 5 gives `LiveCIId` 905, the
    // same id that `survey(5, 905)` carries below.
    const enrolled = (localId: number, survey: number, id: number) => ({
      LocalId: localId,
      Id: id,
      UserId: 42,
      LocalCIId: survey,
      LiveCIId: 900 + survey,
      Name: `बच्चा ${localId}`,
      Gender: 1,
      Age: 24,
      Length: '80',
      Weight: '10.5',
      MUAC: '13',
    });
    // The children are stored although no survey row exists yet; the link is just the `LocalCIId`
    // value in their rows.
    serve('AaganwadiEnrolledChildList', [enrolled(1, 5, 701), enrolled(2, 5, 702)]);
    getLiveDataAaganwadiEnrolledChilds();
    await settled(`(2 / 2) ${captionOf('AaganwadiEnrolledChildList')}`);
    serve('AWCFacilityQuestionnairList', [survey(5, 905), survey(6, 906)]);
    getLiveDataAWCFacilityQuestionnaireData();
    await settled(`(2 / 2) ${FACILITY_CAPTION}`);
    // A child is listed only if a survey with its `LocalCIId` and the same owner is stored, so the
    // join fails for a child whose survey has not come.
    const under = (s: number) =>
      b.query(
        'SELECT c.Id FROM AWCChildDT c JOIN AWCFacilityInfo f ON f.LocalId = c.LocalCIId AND f.UserId = c.UserId WHERE f.LocalId = ? ORDER BY c.Id',
        [s],
      );
    expect(await under(5)).toEqual([{ Id: 1 }, { Id: 2 }]);
    // The same child, 702, now names survey 6. Child 1 is not in this reply and is expected to
    // stay under survey 5, so a download does not remove rows that the reply leaves out.
    serve('AaganwadiEnrolledChildList', [enrolled(2, 6, 702)]);
    getLiveDataAaganwadiEnrolledChilds();
    await settled(`(1 / 1) ${captionOf('AaganwadiEnrolledChildList')}`);
    expect(await under(5)).toEqual([{ Id: 1 }]);
    expect(await under(6)).toEqual([{ Id: 2 }]);
    expect((await b.query('SELECT LiveId, LiveCIId, Sync FROM AWCChildDT WHERE Id = 2'))[0]).toEqual({
      LiveId: 702,
      LiveCIId: 906,
      Sync: 'Y',
    });
  });
});

describe('the labour-survey downloads', () => {
  // User 42 owns the rows and elements of this group.
  beforeEach(() => setSignIn('hddCurrentUId', '42'));

  test('a member’s INSERT takes now as DOB and its household from LocalHHId; its UPDATE takes LiveId from Id and keeps DOB', async () => {
    // Only the server's id varies between calls. The household arrives as `LocalHHId` and
    // `LiveHHId`, which the kind row renames to the columns `LocalCIId` and `LiveCIId`.
    const member = (id: number) => ({
      LocalId: 3,
      UserId: 42,
      Id: id,
      LocalHHId: 8,
      LiveHHId: 908,
      Name: 'सदस्य',
      Gender: 2,
      Age: 30,
    });
    serve('MRVFamilyMemberList', [member(703)]);
    getLiveDataMRVFamilyMemberyData();
    await settled('(1 / 1) परिवार के सदस्यों का डेटा अप्डेट....');
    const [first] = await b.query('SELECT * FROM MerovadeMemberDT');
    expect(first).toMatchObject({
      Id: 3,
      UserId: 42,
      LocalCIId: 8,
      LiveCIId: 908,
      LiveId: 703,
      Sync: 'Y',
      IsActive: 'Y',
    });
    expect(first.DOB).toMatch(/^\d{4}-\d\d-\d\d /);
    // An old `DOB` makes it visible whether the UPDATE touches it. `LiveId` 0 with `Sync` "Y" is
    // the state of a row uploaded before its server id was kept, so the element with id 704 is
    // still taken as the same member.
    await b.run("UPDATE MerovadeMemberDT SET DOB = '2000-01-01 00:00:00', LiveId = 0, Sync = 'Y'");
    serve('MRVFamilyMemberList', [member(704)]);
    getLiveDataMRVFamilyMemberyData();
    await settled('(1 / 1) परिवार के सदस्यों का डेटा अप्डेट....');
    expect((await b.query('SELECT DOB, LiveId FROM MerovadeMemberDT'))[0]).toEqual({
      DOB: '2000-01-01 00:00:00',
      LiveId: 704,
    });
  });

  test('a household’s UPDATE keeps its first save time, sync time and place; a photo row keeps its household keys', async () => {
    // `SynOnDate` is one day later than `AddOnDate`, so the check below would notice if the two
    // were mixed up.
    await b.run(
      `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, Question90, Latitude, Longitude, LiveId, IsActive, AddOnDate, LastUpdateDate, Sync, SynOnDate)
        VALUES (8, 42, 'पुराना', '', '26.9', '75.8', 908, 'Y', '2024-01-02 03:04:05', '2024-01-02 03:04:05', 'Y', '2024-01-03 03:04:05')`,
    );
    // The reply has no place and no times; if the UPDATE wrote those columns, the stored values
    // would be lost.
    serve('MRVQuestionnaireList', [{ LocalId: 8, UserId: 42, Id: 908, RespondentName: 'नया', Question90: '3' }]);
    getLiveDataMRVQuestionnaireData();
    await settled('(1 / 1) परिवारों की जानकारी का डेटा अप्डेट....');
    expect((await b.query('SELECT * FROM MerovadeAbhiyanInfo'))[0]).toMatchObject({
      RespondentName: 'नया',
      Question90: '3',
      Latitude: '26.9',
      Longitude: '75.8',
      AddOnDate: '2024-01-02 03:04:05',
      SynOnDate: '2024-01-03 03:04:05',
      Sync: 'Y',
    });
    serve('MRVFamilyUploadItemList', [
      {
        LocalId: 2,
        UserId: 42,
        Id: 55,
        MRVLocalId: 8,
        MRVLiveId: 908,
        LocalImgPath: 'a.jpg',
        LiveImgPath: 'b',
        PhotoCode: 'c.jpg',
      },
    ]);
    getLiveDataMRVFamilyUploadItemData();
    await settled('(1 / 1) उत्तरदाता के आधार / जन आधार कार्ड फोटोज का डेटा अप्डेट....');
    // `MRVId` 8 and `MemberId` 908 come from the element's `MRVLocalId` and `MRVLiveId`, and
    // `LiveId` 55 from its `Id`. Both sync marks are set, so the photo does not count as waiting.
    expect((await b.query('SELECT * FROM MRVUploadItem'))[0]).toMatchObject({
      LocalId: 2,
      MRVId: 8,
      MemberId: 908,
      PhotoSync: 'Y',
      Sync: 'Y',
      LiveId: 55,
      IsActive: 'Y',
    });
  });
});
