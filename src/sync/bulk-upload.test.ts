// The upload page's bulk runs over the test questionnaire and its child rows, against the
// stand-in's bulk endpoints and the in-memory store: what is selected and sent, how each reply
// element marks its own row, the lines and error paragraphs, and the run's guards.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  BULK_ENDPOINTS,
  type BulkPlan,
  bulkPlanKey,
  bulkUploadRoutes,
  childRowRoutes,
} from '../../server/routes/bulk-uploads';
import { type Harness, openSubsystemHarness } from '../activities/testing';
import { createStatement } from '../core/schema';
import { resetUploadDataPage } from '../core/startup';
import { clearSignedInUser } from '../core/state';
import { setConnectionTypeForTest } from '../platform/network';
import { activePageId, changePage, isBusyShown } from '../platform/pages';
import { idle, until } from '../platform/testing';
import type { RecordKindDef } from '../records/engine/definition';
import { SURVEY_ENDPOINT, surveyKind } from '../records/engine/fixtures/survey-kind';
import { createOutbox } from '../records/engine/outbox/outbox';
import { createRecordStore } from '../records/engine/store';
import { tableDefOf } from '../records/engine/table';
import { accept } from '../records/engine/testing';
import { type BulkKind, createBulkUploads } from './bulk-upload';
import { syncPageDefs } from './pages';
import { ENROLLED_TEXTS, FACILITY_TEXTS, UPLOAD_TEXTS } from './upload-texts';

// the test questionnaire whose child rows carry their owner, as every bulk record does (the reply
// echoes it, and a row is matched by its key and owner)
const BASE = surveyKind(6);
/**
 * A copy of the base kind in which only the child requests differ; the base definition itself is
 * left unchanged.
 */
const KIND: RecordKindDef = {
  ...BASE,
  children: BASE.children.map((c) => {
    // Fails at load if the fixture stops declaring a child record, and lets the compiler treat
    // request as present below.
    if (!c.request) throw new Error('the test kind’s child rows declare a record');
    // The first key keeps its place and the owner goes in second: keys [a, b] become [a, UserId,
    // b].
    const [first, ...rest] = c.request.keys;
    const owner = { key: 'UserId', from: { ctx: 'userId' }, type: 'number' } as const;
    return { ...c, request: { ...c.request, keys: [first, owner, ...rest] } };
  }),
};
/**
 * The test kind's own rows, sent to the facility endpoint with the facility texts, so the expected
 * lines below are built from those texts too.
 */
const SURVEYS: BulkKind = {
  handler: 'pressSurveys',
  run: 'runSurveys',
  progress: 'surveysMarked',
  counters: { answered: 'TotalSurveys', accepted: 'MarkedSurveys' },
  kind: KIND.name,
  endpoint: BULK_ENDPOINTS.facility,
  serverKey: 'Id',
  texts: FACILITY_TEXTS,
};
/**
 * Same record kind as SURVEYS, but its child collection goes up, and the server key is read from
 * LiveId instead of Id.
 */
const CHILDREN: BulkKind = {
  handler: 'pressChildren',
  run: 'runChildren',
  progress: 'childrenMarked',
  counters: { answered: 'TotalChildren', accepted: 'MarkedChildren' },
  kind: KIND.name,
  child: 'Children',
  endpoint: BULK_ENDPOINTS.childRows,
  serverKey: 'LiveId',
  texts: ENROLLED_TEXTS,
};
// the same child rows under a kind whose child collection declares no record yet
const UNDECLARED = { ...KIND, name: 'Undeclared', children: KIND.children.map(({ request: _r, ...c }) => c) };
/**
 * The kind is found by its name, yet its child rows have no request to build records from, so it
 * counts as not ready.
 */
const NOT_READY: BulkKind = { ...CHILDREN, handler: 'pressUndeclared', run: 'r', progress: 'p', kind: 'Undeclared' };

const P = FACILITY_TEXTS.progress;
/**
 * Mirrors the progress line of the run, accepted count first: line(2, 3) is "(2 / 3) " followed by
 * the progress text.
 */
const line = (k: number, n: number, text = P) => `(${k} / ${n}) ${text}`;
/**
 * Written out in full, so a change to the text the page shows makes the failed-request cases fail.
 */
const CANNOT_REACH = 'सर्वर से नहीं हो पा रहा हे, कृपया बाद में पुन: प्रयास करें।';
const UNSENT = UPLOAD_TEXTS.unsent;

let b: Harness;
/**
 * Made anew for each test, so neither counters nor a running guard carry over.
 */
let uploads: ReturnType<typeof createBulkUploads>;
/**
 * The press asks through globalThis.confirm and goes on only when the answer is exactly true.
 */
const confirmSpy = vi.fn<(message?: string) => boolean>();
globalThis.confirm = confirmSpy;

beforeEach(async () => {
  // The lookup passed here stands in place of the global registry, so the test kinds need no
  // registration.
  uploads = createBulkUploads([SURVEYS, CHILDREN, NOT_READY], (name) =>
    name === KIND.name ? KIND : name === UNDECLARED.name ? UNDECLARED : undefined,
  );
  const pages = syncPageDefs({
    groups: [],
    download: () => {},
    upload: {
      buttons: [SURVEYS, CHILDREN, NOT_READY].map((k) => ({ label: k.texts.label, handler: k.handler })),
      press: uploads.press,
      ready: uploads.ready,
    },
  });
  b = await openSubsystemHarness({
    subsystem: { name: 'sync', pages, loaders: [['UploadDataPage', resetUploadDataPage]] },
    routes: [bulkUploadRoutes, childRowRoutes],
  });
  // Both tables must exist before a test inserts rows: the survey's own and that of its child
  // collection.
  await b.run(createStatement(tableDefOf(KIND.table)));
  await b.run(createStatement(tableDefOf(KIND.children[0].table)));
  // The reset drops the calls counted so far and the false answer that the Cancel test leaves
  // behind.
  confirmSpy.mockReset().mockReturnValue(true);
  changePage('UploadDataPage');
});
afterEach(() => b.close());

/**
 * Sets how the endpoint answers from now on; a later call for the same endpoint replaces the plan.
 */
function plan(endpoint: string, p: BulkPlan): void {
  b.server.standIn.data.set(bulkPlanKey(endpoint), p);
}

/** Survey `key` of `owner`, last changed at minute `minute` of one day. */
async function survey(key: number, { owner = 12, liveId = 0, sync = 'N', minute = key } = {}): Promise<void> {
  // The minute defaults to the key, so surveys with higher keys are newer and are sent first. It
  // is padded to two digits because the dates are text: minute 5 gives 10:05:00, which sorts
  // before 10:10:00.
  await b.run(
    'INSERT INTO TestSurveyInfo (LocalId, UserId, RespondentName, ChildAge, VillageId, Question1, LiveId, Sync, IsActive, AddOnDate, LastUpdateDate) VALUES (?, ?, ?, 3, 517, ?, ?, ?, ?, ?, ?)',
    [
      key,
      owner,
      `नाम ${key}`,
      '1',
      liveId,
      sync,
      'Y',
      '2024-05-01 09:00:00',
      `2024-05-01 10:${String(minute).padStart(2, '0')}:00`,
    ],
  );
}

/**
 * The row starts with LiveCIId 0 whatever its survey holds, so a server key seen in a sent record
 * was not read from this column.
 */
async function child(id: number, parent: number, owner = 12): Promise<void> {
  await b.run(
    "INSERT INTO TestSurveyChildDT (Id, UserId, LocalCIId, LiveCIId, ChildName, Weight, LiveId, IsActive, AddedOn, LastUpdateOn, Sync) VALUES (?, ?, ?, 0, ?, '9.5', 0, 'Y', '2024-05-01 09:00:00', '2024-05-01 09:00:00', 'N')",
    [id, owner, parent, `बच्चा ${id}`],
  );
}

/**
 * Top line first, so the newest progress line leads the result.
 */
const lines = () => [...document.querySelectorAll('#uploadResultList li')].map((li) => li.textContent ?? '');
const errors = () => [...document.querySelectorAll('#uploadErrorDiv p')].map((p) => p.textContent ?? '');
/**
 * One entry per request, each being the list of records in that request: sent(e)[0][0] is the
 * first record of the first request.
 */
const sent = (endpoint: string) =>
  b.server.standIn.received.filter((r) => r.path === endpoint).map((r) => r.json as Record<string, unknown>[]);
const flags = () => b.query('SELECT LocalId, LiveId, Sync FROM TestSurveyInfo ORDER BY LocalId');

/** Presses a button and waits until its run has ended and everything it drew is drawn. */
async function press(k: BulkKind): Promise<void> {
  // The press returns before its run is over. When the press is refused no run starts, the wait
  // below passes at once, and the same helper serves those tests.
  uploads.press(k.handler);
  await until(() => !uploads.running, 'the run to end');
  await idle(b.db);
}

describe('a bulk run of the surveys', () => {
  test('replies 2, "1" with its message, 2 mark the first and third rows only, with no done line', async () => {
    // The minutes become 9, 8 and 7, so survey 1 is the newest and the records go up as 1, 2, 3,
    // in step with the planned codes.
    for (const k of [1, 2, 3]) await survey(k, { minute: 10 - k });
    plan(SURVEYS.endpoint, { codes: [2, '1', 2], messages: ['', 'X', ''] });
    await press(SURVEYS);
    expect(confirmSpy).toHaveBeenCalledWith('Do you want to start upload ?');
    expect(sent(SURVEYS.endpoint)[0].map((r) => r.LocalId)).toEqual([1, 2, 3]);
    // The first mark draws (1 / 3) and the third survey's mark puts (2 / 3) above it. With 2
    // accepted of 3 answered, the done line is withheld.
    expect(lines()).toEqual([line(2, 3), line(1, 3)]);
    // The server's message for the refused row comes first, then the count of rows still unsent at
    // the end of the run.
    expect(errors()).toEqual(['X', UNSENT(1)]);
    // The refused survey uses up no server key, so survey 3 gets 7002, not 7003.
    expect(await flags()).toEqual([
      { LocalId: 1, LiveId: 7001, Sync: 'Y' },
      { LocalId: 2, LiveId: 0, Sync: 'N' },
      { LocalId: 3, LiveId: 7002, Sync: 'Y' },
    ]);
    // The first counter takes in refused elements as well, the second only the accepted ones: 3
    // and 2.
    expect(uploads.counter('TotalSurveys')).toBe(3);
    expect(uploads.counter('MarkedSurveys')).toBe(2);
    expect(isBusyShown()).toBe(false);
  });

  test('five accepted surveys, sent newest change first: five lines with (5 / 5) on top and the done line above', async () => {
    // Survey 4 is already marked Y with server key 40 and is still expected to go up, so the flag
    // does not keep a row out of the run.
    for (const k of [1, 2, 3, 4, 5]) await survey(k, { sync: k === 4 ? 'Y' : 'N', liveId: k === 4 ? 40 : 0 });
    await press(SURVEYS);
    expect(sent(SURVEYS.endpoint)[0].map((r) => r.LocalId)).toEqual([5, 4, 3, 2, 1]);
    // At the fifth mark accepted and answered are both 5 and nothing is unsent, so the done line
    // goes on top of (5 / 5).
    expect(lines()).toEqual([FACILITY_TEXTS.done, ...[5, 4, 3, 2, 1].map((k) => line(k, 5))]);
    expect(errors()).toEqual([]);
    // Survey 4's old key 40 must have been replaced too, since 40 is not above 7000.
    expect((await flags()).every((r) => r.Sync === 'Y' && Number(r.LiveId) > 7000)).toBe(true);
  });

  test('each record is the one the single upload sends', async () => {
    await survey(1);
    await press(SURVEYS);
    b.server.standIn.route('POST', SURVEY_ENDPOINT, (req) => accept(req.json));
    // The bulk run has just marked the row, so its flags are put back and both uploads build their
    // record from the same row state.
    await b.run("UPDATE TestSurveyInfo SET Sync = 'N', LiveId = 0");
    await createOutbox(KIND, createRecordStore(KIND)).upload(1);
    const single = b.server.standIn.received.find((r) => r.path === SURVEY_ENDPOINT)?.json;
    // Comparing the JSON text also checks the order of the fields, which toEqual on the objects
    // would let pass.
    expect(JSON.stringify(sent(SURVEYS.endpoint)[0][0])).toBe(JSON.stringify(single));
  });

  test('a reply in another order marks each row by its own key; an element echoing a key not sent marks nothing', async () => {
    for (const k of [1, 2, 3]) await survey(k);
    // sent 3, 2, 1; the reply comes 1, 2, 3, and the element of 2 names a record never sent
    // (the code as a text counts like the number)
    plan(SURVEYS.endpoint, { order: 'reverse', codes: ['2', 2, 2], override: [null, { LocalId: 99 }, null] });
    await press(SURVEYS);
    const keys = b.server.standIn.received.length;
    expect(keys).toBe(1);
    // Keys were given out in the order sent: survey 3 got 7001 and survey 1 got 7003. Matching by
    // position in the reply would have swapped them.
    expect(await flags()).toEqual([
      { LocalId: 1, LiveId: 7003, Sync: 'Y' },
      { LocalId: 2, LiveId: 0, Sync: 'N' },
      { LocalId: 3, LiveId: 7001, Sync: 'Y' },
    ]);
    expect(lines()).toEqual([line(2, 3), line(1, 3)]);
    expect(errors()).toEqual([UNSENT(1)]);
  });

  test('an element echoing another owner marks nothing', async () => {
    await survey(1);
    // The element still echoes LocalId 1, so the key alone would match; only the owner differs
    // from the 12 that was sent.
    plan(SURVEYS.endpoint, { override: [{ UserId: 13 }] });
    await press(SURVEYS);
    expect(sent(SURVEYS.endpoint)[0].map((r) => r.UserId)).toEqual([12]);
    expect(await flags()).toEqual([{ LocalId: 1, LiveId: 0, Sync: 'N' }]);
    expect(lines()).toEqual([]);
    expect(errors()).toEqual([UNSENT(1)]);
  });

  test('a row saved again between the send and the reply stays waiting', async () => {
    for (const k of [1, 2]) await survey(k);
    const held = b.server.standIn.hold(SURVEYS.endpoint);
    uploads.press(SURVEYS.handler);
    // Once the request has arrived its records are built, so the edit below can no longer reach
    // what was sent.
    await until(() => b.server.standIn.received.length === 1, 'the request');
    // The edit moves LastUpdateDate from 10:01 to 11:00, as a new save would. Marking the row now
    // would lose the new answer, because the server holds the old one.
    await b.run(
      "UPDATE TestSurveyInfo SET Question1 = '2', Sync = 'N', LastUpdateDate = '2024-05-01 11:00:00' WHERE LocalId = 1",
    );
    held.release();
    await until(() => !uploads.running, 'the run to end');
    await idle(b.db);
    expect(await flags()).toEqual([
      { LocalId: 1, LiveId: 0, Sync: 'N' },
      { LocalId: 2, LiveId: 7001, Sync: 'Y' },
    ]);
    // Survey 2, the newer, is answered first and draws (1 / 2); survey 1 draws no line and is
    // counted as unsent.
    expect(lines()).toEqual([line(1, 2)]);
    expect(errors()).toEqual([UNSENT(1)]);
  });

  test('a failing mark alerts "ERROR  " and its message and keeps its row waiting: the later mark’s line, no done line', async () => {
    for (const k of [1, 2]) await survey(k);
    // the first mark (of survey 2, the newer) fails
    b.db.faults.failWhen((sql) => /^UPDATE\b.*TestSurveyInfo/.test(sql), 'disk I/O error');
    await press(SURVEYS);
    expect(b.dialogs.messages()).toEqual(['ERROR  disk I/O error']);
    // Survey 2 was sent first and was given 7001, but its mark failed, so that key is not stored;
    // survey 1 keeps its own 7002.
    expect(await flags()).toEqual([
      { LocalId: 1, LiveId: 7002, Sync: 'Y' },
      { LocalId: 2, LiveId: 0, Sync: 'N' },
    ]);
    // Survey 1 is the second accepted element, hence (2 / 2). The counts are equal, so it is the
    // one unsent row that holds back the done line.
    expect(lines()).toEqual([line(2, 2)]);
    expect(errors()).toEqual([UNSENT(1)]);
  });

  test('marks whose commit fails alert once, keep every row waiting and show no mark', async () => {
    for (const k of [1, 2]) await survey(k);
    let marks = 0;
    // The commit fails only after two survey updates have been seen, so both marks have been made
    // by then and an earlier commit would pass.
    b.db.faults.failWhen((sql) => {
      if (/^UPDATE\b.*TestSurveyInfo/.test(sql)) marks++;
      return sql === 'COMMIT' && marks === 2;
    }, 'disk I/O error');
    await press(SURVEYS);
    expect(b.dialogs.messages()).toEqual(['ERROR  disk I/O error']);
    expect(await flags()).toEqual([
      { LocalId: 1, LiveId: 0, Sync: 'N' },
      { LocalId: 2, LiveId: 0, Sync: 'N' },
    ]);
    // Both updates had run, yet neither line shows: a mark may be reported only once its commit
    // has succeeded.
    expect(lines()).toEqual([]);
    expect(errors()).toEqual([UNSENT(2)]);
  });

  // These break the reply as a whole. The text "2" counts as an accepting code inside an element,
  // but not as the reply itself.
  test.each<[string, BulkPlan['reply']]>([
    ['the text "2"', 'text2'],
    ['an empty list', 'emptyArray'],
    ['an object, not a list', 'object'],
    ['a body that is not JSON', 'notJson'],
    ['an empty body', 'emptyBody'],
    ['an error status', 'fail'],
  ])('a reply of %s is a failed request: the paragraph, no line, no row changed', async (_name, reply) => {
    await survey(1);
    plan(SURVEYS.endpoint, { reply });
    await press(SURVEYS);
    // One paragraph only: the count of unsent rows is not added when the request itself failed.
    expect(errors()).toEqual([CANNOT_REACH]);
    expect(lines()).toEqual([]);
    expect(await flags()).toEqual([{ LocalId: 1, LiveId: 0, Sync: 'N' }]);
    expect(isBusyShown()).toBe(false);
  });

  test('a failed selection alerts "Error: " and its message and sends nothing', async () => {
    await survey(1);
    // Only reads of the survey table fail, so the run stops before it has any record to send.
    b.db.faults.failWhen((sql) => /^SELECT\b.*TestSurveyInfo/.test(sql), 'no such column: X');
    await press(SURVEYS);
    expect(b.dialogs.messages()).toEqual(['Error: no such column: X']);
    expect(b.server.standIn.received).toEqual([]);
    expect(isBusyShown()).toBe(false);
  });

  test('a reply after a logout marks and shows nothing', async () => {
    await survey(1);
    const held = b.server.standIn.hold(SURVEYS.endpoint);
    uploads.press(SURVEYS.handler);
    await until(() => b.server.standIn.received.length === 1, 'the request');
    // The logout falls between the send and the reply, when the run is still waiting and has
    // marked nothing.
    clearSignedInUser();
    held.release();
    await until(() => !uploads.running, 'the run to end');
    // The guard lets go of the run at the logout, so running may be false before the released
    // reply has been handled. This wait gives a wrong mark time to show.
    await idle(b.db);
    expect(await flags()).toEqual([{ LocalId: 1, LiveId: 0, Sync: 'N' }]);
    expect([lines(), errors(), b.dialogs.messages()]).toEqual([[], [], []]);
  });
});

describe('the child rows', () => {
  test('wait for their survey’s server key, go up after the surveys’ run, and never take another owner’s survey', async () => {
    await survey(1);
    await child(1, 1);
    await child(2, 1);
    // a row under survey 2, which on this phone is another worker's, already on the server
    await survey(2, { owner: 13, liveId: 55 });
    // The row belongs to worker 12 but its survey to worker 13. That survey has server key 55, so
    // only the owner can keep the row back.
    await child(3, 2);
    await press(CHILDREN);
    // Survey 1 has no server key yet, so its two rows are not selected either and the run ends
    // with the no-data line.
    expect(lines()).toEqual([ENROLLED_TEXTS.noData]);
    expect(sent(CHILDREN.endpoint)).toEqual([]);

    await press(SURVEYS);
    expect(lines()[0]).toBe(FACILITY_TEXTS.done);
    await press(CHILDREN);
    const [records] = sent(CHILDREN.endpoint);
    // Both records carry 7001, the key survey 1 was given a moment ago, while their own rows were
    // stored with 0.
    expect(records.map((r) => [r.LocalId, r.LiveCIId])).toEqual([
      [1, 7001],
      [2, 7001],
    ]);
    expect(lines()).toEqual([
      ENROLLED_TEXTS.done,
      line(2, 2, ENROLLED_TEXTS.progress),
      line(1, 2, ENROLLED_TEXTS.progress),
    ]);
    // The child rows go on from the survey's 7001 with 7002 and 7003, and row 3 stays waiting.
    expect(await b.query('SELECT Id, LiveId, Sync FROM TestSurveyChildDT ORDER BY Id')).toEqual([
      { Id: 1, LiveId: 7002, Sync: 'Y' },
      { Id: 2, LiveId: 7003, Sync: 'Y' },
      { Id: 3, LiveId: 0, Sync: 'N' },
    ]);
  });
});

describe('the press', () => {
  test('a second press of any button while a run goes on sends nothing; the buttons come back after', async () => {
    await survey(1);
    const held = b.server.standIn.hold(SURVEYS.endpoint);
    uploads.press(SURVEYS.handler);
    await until(() => b.server.standIn.received.length === 1, 'the request');
    // Taken once and kept, so the check after the run looks at the same button elements.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('#UploadDataPage .bulkUploadButton')];
    expect(buttons.map((x) => x.disabled)).toEqual([true, true, true]);
    uploads.press(SURVEYS.handler);
    uploads.press(CHILDREN.handler);
    held.release();
    await until(() => !uploads.running, 'the run to end');
    await idle(b.db);
    expect(b.server.standIn.received).toHaveLength(1);
    // The guard is checked before the question, so the two later presses never ask.
    expect(confirmSpy).toHaveBeenCalledTimes(1);
    // Giving the buttons back asks each kind whether it is ready, so the undeclared one stays
    // greyed.
    expect(buttons.map((x) => x.disabled)).toEqual([false, false, true]);
  });

  test('Cancel leaves the list and the error area empty and sends nothing', async () => {
    await survey(1);
    // The first run leaves lines behind, so the empty list after Cancel shows that the areas are
    // cleared before the question is asked.
    await press(SURVEYS);
    confirmSpy.mockReturnValue(false);
    await press(SURVEYS);
    expect([lines(), errors()]).toEqual([[], []]);
    expect(b.server.standIn.received).toHaveLength(1);
  });

  test('offline, only the network dialog shows and the list keeps its lines', async () => {
    await survey(1);
    await press(SURVEYS);
    // The connection is checked before the areas are cleared and the question asked, which is why
    // the earlier lines survive and confirm keeps its single call.
    setConnectionTypeForTest('none');
    await press(SURVEYS);
    expect(b.dialogs.messages()).toEqual(['Network Unavailable, Please try again later.']);
    expect(confirmSpy).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual([FACILITY_TEXTS.done, line(1, 1)]);
  });

  test('with nobody signed in, nothing is read or sent and the login page opens', async () => {
    await survey(1);
    // The sign-in check is the first question of a press, so the login page opens without confirm
    // or any read.
    clearSignedInUser();
    await press(SURVEYS);
    expect(activePageId()).toBe('loginPage');
    expect(b.server.standIn.received).toEqual([]);
  });

  test('a kind whose record is not declared yet shows its button greyed, and a press does nothing', async () => {
    // The survey has a server key, so its child row would otherwise qualify; only the undeclared
    // record stops it.
    await survey(1, { liveId: 5 });
    await child(1, 1);
    const button = document.querySelector<HTMLButtonElement>('[data-handler="pressUndeclared"]');
    expect(button?.disabled).toBe(true);
    await press(NOT_READY);
    // The press returns at the readiness check, before the question and before any request.
    expect([confirmSpy.mock.calls.length, b.server.standIn.received.length]).toEqual([0, 0]);
  });
});

describe('the page', () => {
  test('"×" hides the information box, and showing the page again does not bring it back', () => {
    const box = document.getElementById('divUploadDataAlert') as HTMLElement;
    expect(box.hidden).toBe(false);
    box.querySelector<HTMLButtonElement>('button')?.click();
    expect(box.hidden).toBe(true);
    changePage('Home');
    changePage('UploadDataPage');
    // Leaving and returning redraws no box: once closed, it stays hidden for later visits.
    expect(box.hidden).toBe(true);
  });

  test('showing the page again empties the list and the error area', async () => {
    await survey(1);
    plan(SURVEYS.endpoint, { codes: [1], messages: ['नहीं'] });
    await press(SURVEYS);
    await survey(2);
    plan(SURVEYS.endpoint, {});
    // Both areas get content first, or at least the error area does: code 1 refuses the survey
    // with its message, and the unsent count follows.
    expect(errors()).toEqual(['नहीं', UNSENT(1)]);
    changePage('Home');
    changePage('UploadDataPage');
    expect([lines(), errors()]).toEqual([[], []]);
  });
});
