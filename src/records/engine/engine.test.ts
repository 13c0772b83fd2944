// The record engine on the long test questionnaire: list, the one add/edit form ending on the
// kind's own record page, the computed status, the child-row limit and the outbox's upload with
// every reply branch, on the real engine and the stand-in.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { choose, submit, until, visiblePage } from '../../activities/testing';
import { NO_NETWORK_HI, SERVER_ERROR } from '../../core/dialogs';
import { clearSignedInUser, setSignIn } from '../../core/state';
import { setConnectionTypeForTest } from '../../platform/network';
import { idle } from '../../platform/testing';
import { controlOf } from './controls';
import type { QuestionRow } from './definition';
import { CHILD_ENDPOINT, QUESTIONS, SURVEY_ENDPOINT, SURVEY_KIND } from './fixtures/survey-kind';
import { countUnsentOfKinds, pendingRecords } from './registry';
import { groupMap, questionShown } from './rules';
import { type EngineHarness, openEngineHarness } from './testing';
import { FIRST_ITEMS } from './view/more-items';

/**
 * Tests that need another kind close this harness and assign a new one; `afterEach` closes
 * whichever one it holds by then, so replacing it without a close would leave the first open.
 */
let b: EngineHarness;
// the record pages the kind's own details step was asked to open
let opened: string[];
/**
 * The engine's built-in `details` step only rejects, so a save that ends on the record page needs
 * this one. `opened` is looked up at each call, which is why `beforeEach` can swap in a new array.
 */
const ownSteps = { details: async (key: unknown) => void opened.push(String(key)) };
beforeEach(async () => {
  opened = [];
  b = await openEngineHarness(SURVEY_KIND, '12', ownSteps);
});
afterEach(() => b.close());

/**
 * Gives undefined while record 1 does not exist. Some tests wait on exactly that, so the result
 * needs a guard before its fields are read.
 */
const row = async () => (await b.query('SELECT * FROM TestSurveyInfo WHERE LocalId = 1'))[0];
const addChild = (values: Record<string, string>) => b.engine.store.addChild('Children', 1, '12', values);

/**
 * Places must be chosen from the top down: each choice empties the answer of the level below and
 * refills that list from the database. Without `idle` between them, the next option might not be
 * there yet to choose. The village is the lowest level, so nothing is awaited after it.
 */
async function fillAdd(name = 'सीता'): Promise<void> {
  b.engine.openAdd();
  await idle(b.db);
  choose('txtTestName', name);
  choose('txtTestAge', '24');
  choose('ddlTestGender', '2');
  choose('ddlTestBlock', '3');
  await idle(b.db);
  choose('ddlTestPanchayat', '41');
  await idle(b.db);
  choose('ddlTestVillage', '517');
}

async function addRecord(name = 'सीता'): Promise<void> {
  // Counted before the fill, so a second add in the same test waits for its own page and not for
  // the one opened earlier.
  const before = opened.length;
  await fillAdd(name);
  submit('frmTestSurvey');
  // The details step is the last thing a successful save does, so the row is already stored when
  // this returns.
  await until(() => opened.length > before, 'the record page after the add');
}

const groups = groupMap(SURVEY_KIND);
/** An answer every shown question accepts. */
function goodAnswer(q: QuestionRow): Array<[string, string]> {
  // A question with items has no single answer: each item has its own column, and each gets '1'.
  // The pairs are flattened by the caller into one object of columns.
  if (q.items) return q.items.map((i) => [i.column, '1']);
  const byKind: Record<string, string> = {
    number: '10',
    text: 'ठीक',
    date: '2024-03-05',
    month: '2024-03',
    multiple: '1,5',
    notAvailable: '2',
  };
  // A control missing from the table above falls back to '1'.
  return [[q.column, byKind[q.control] ?? '1']];
}
/** Every section answered as the kind's page would store it. */
async function answerAll(): Promise<void> {
  // Writes to record 1 of user 12, so `addRecord` has to run first. Questions drawn as a select
  // are left out of what is passed; each section is a save of its own, one after the other.
  for (const sec of SURVEY_KIND.sections)
    await b.engine.store.saveAnswers(
      1,
      '12',
      Object.fromEntries(sec.questions.filter((q) => q.control !== 'select').flatMap(goodAnswer)),
    );
}

describe('the one form of add and edit', () => {
  test('an add writes key 1 with the places, every answer empty, Sync "N", LiveId 0 and both stamps', async () => {
    await addRecord();
    const r = await row();
    expect(r).toMatchObject({
      LocalId: 1,
      UserId: 12,
      RespondentName: 'सीता',
      ChildAge: 24,
      BlockId: 3,
      PanchayatId: 41,
      VillageId: 517,
      Sync: 'N',
      LiveId: 0,
      IsActive: 'Y',
    });
    expect(r.Question1).toBe('');
    expect(String(r.AddOnDate)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // One entry means the page was opened once. The key is a string because `submitAdd` turns the
    // inserted key into one before handing it on.
    expect(opened).toEqual(['1']);
  });

  test('a missing field or an age out of range stops the save with its message; nothing is written', async () => {
    b.engine.openAdd();
    await idle(b.db);
    choose('txtTestName', 'सीता');
    // Just above the limit of 60. No place is chosen either, but a fault in the fields takes
    // precedence over a missing place, so the age message is the one shown.
    choose('txtTestAge', '60.5');
    submit('frmTestSurvey');
    await idle(b.db);
    expect(document.querySelector('#frmTestSurvey .errMsgQuestion')?.textContent).toBe('उम्र 0 से 60');
    expect(await b.query('SELECT * FROM TestSurveyInfo')).toEqual([]);
  });

  test('the edit opens the same form with the stored values and the place lists; its save updates that row', async () => {
    await addRecord();
    // Resolves only after the place lists are filled and their values read back into the answers,
    // so the selects can be checked without an `idle`.
    await b.engine.openEdit(1);
    expect((document.getElementById('txtTestName') as HTMLInputElement).value).toBe('सीता');
    expect((document.getElementById('ddlTestVillage') as HTMLSelectElement).value).toBe('517');
    choose('txtTestName', 'गीता');
    submit('frmTestSurvey');
    await until(async () => (await row()).RespondentName === 'गीता', 'the edit');
    // A count of 1 tells an update from a second insert, which the name alone would not.
    expect(await b.query('SELECT COUNT(*) AS n FROM TestSurveyInfo')).toEqual([{ n: 1 }]);
  });

  test('an edit whose row has gone inserts it again under the same key', async () => {
    await addRecord();
    await b.engine.openEdit(1);
    // Deleted only after the form is open: `openEdit` on a row that is already gone goes to the
    // list page instead.
    await b.run('DELETE FROM TestSurveyInfo');
    submit('frmTestSurvey');
    // The table is polled, not `opened`: when the update finds no row, `submitEdit` yields no key
    // and the save ends on the list, so no record page opens.
    await until(async () => (await row()) !== undefined, 'the re-insert');
    expect((await row()).RespondentName).toBe('सीता');
  });

  // a kind that tells the two apart names the failed write "Tran"; the form keeps what was typed
  test.each([
    ['the insert itself', 'INSERT INTO TestSurveyInfo', 'not added Tran'],
    ['the read of the next key', 'SELECT MAX', SURVEY_KIND.texts.notAdded],
  ])('a failed save at %s says so with the engine message and writes nothing', async (_n, failing, text) => {
    await b.close();
    b = await openEngineHarness(
      { ...SURVEY_KIND, texts: { ...SURVEY_KIND.texts, notAddedTran: 'not added Tran' } },
      '12',
      ownSteps,
    );
    await fillAdd();
    // Matched on the start of the SQL, so one case breaks the write and the other the key read
    // before it. Only the failed write arrives as `StatementFailed`, which picks `notAddedTran`;
    // the read falls back to `notAdded`.
    b.db.faults.failWhen((sql) => sql.startsWith(failing), 'disk full');
    submit('frmTestSurvey');
    await until(() => b.dialogs.calls.length > 0, 'the failure');
    // The two texts are joined with nothing between them: 'not added Tran' and 'disk full' give
    // 'not added Trandisk full'.
    expect(b.dialogs.messages()).toEqual([`${text}disk full`]);
    expect((document.getElementById('txtTestName') as HTMLInputElement).value).toBe('सीता');
    expect(await b.query('SELECT * FROM TestSurveyInfo')).toEqual([]);
  });
});

describe('the computed status', () => {
  test('the status is stored again when the age changes on the form', async () => {
    await addRecord();
    await b.engine.store.saveAnswers(1, '12', { Question20: '8.0' });
    expect((await row()).Question21).toBe('3'); // girl of 24 months, 8.0 kg
    await b.engine.openEdit(1);
    choose('txtTestAge', '6');
    submit('frmTestSurvey');
    await until(async () => (await row()).ChildAge === 6, 'the edit');
    // The weight is still 8.0; only the age went from 24 to 6, and the status moved from '3' to
    // '1'. The save of the form must therefore write the computed column as well as the typed
    // ones.
    expect((await row()).Question21).toBe('1');
  });
});

describe('child rows', () => {
  test('the limit of 11 is counted inside the insert, also for two quick taps at 10', async () => {
    await addRecord();
    // Ten rows leave exactly one free place under the limit of 11.
    for (let i = 0; i < 10; i++) await addChild({ ChildName: `बच्चा ${i}`, Weight: '9' });
    // Both start before either has finished. With the count read ahead of the insert, both could
    // see 10 and the table would end with 12 rows.
    const both = await Promise.all([
      addChild({ ChildName: 'क', Weight: '9' }),
      addChild({ ChildName: 'ख', Weight: '9' }),
    ]);
    expect(both.filter((r) => r.ok)).toHaveLength(1);
    expect(await b.query('SELECT COUNT(*) AS n FROM TestSurveyChildDT WHERE LocalCIId = 1')).toEqual([{ n: 11 }]);
  });
});

describe('upload', () => {
  test('an accepted upload posts the record in key order with JSON types, then its children, and marks exactly the posted rows', async () => {
    await addRecord();
    await addChild({ ChildName: 'राजू', Weight: '9.5' });
    await answerAll();
    // An unsent record of another user, there to show at the end that the upload marks only what
    // it posted.
    await b.run("INSERT INTO TestSurveyInfo (LocalId, UserId, Sync, LiveId) VALUES (2, 99, 'N', 0)");
    const outcome = await b.engine.outbox.upload(1);
    expect(outcome).toBe('accepted');
    const [body] = b.posted(SURVEY_ENDPOINT);
    // Compared as an array because `toMatchObject` ignores the order of keys.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'LocalId',
      'UserId',
      'RespondentName',
      'ChildAge',
      'VillageId',
      'Question1',
    ]);
    // The five record keys plus one for each question, so an extra key such as `BlockId` would
    // fail here.
    expect(Object.keys(body)).toHaveLength(5 + QUESTIONS);
    expect(body).toMatchObject({
      LocalId: 1,
      UserId: 12,
      ChildAge: 24,
      VillageId: 517,
      Question1: '1',
      Question10: '1,5',
    });
    // 901 is the server key the parent received, so a child can only be posted after the parent's
    // reply has been read.
    expect(b.posted(CHILD_ENDPOINT)).toEqual([{ LocalId: 1, LiveCIId: 901, ChildName: 'राजू', Weight: '9.5' }]);
    expect(await row()).toMatchObject({ Sync: 'Y', LiveId: 901 });
    expect((await b.query('SELECT Sync, LiveId, LiveCIId FROM TestSurveyChildDT'))[0]).toEqual({
      Sync: 'Y',
      LiveId: 901,
      LiveCIId: 901,
    });
    expect((await b.query('SELECT Sync FROM TestSurveyInfo WHERE LocalId = 2'))[0].Sync).toBe('N');
  });

  // The second reply has an `Id` but names record 7 instead of 1; the third names record 1 but has
  // no `Id`. A row is marked only when both are right.
  test.each([
    ['a refusal shows its text', { json: { ErrorCode: 1, ErrorMsg: 'नहीं लिया' } }, 'नहीं लिया'],
    ['a reply about another record', { json: { ErrorCode: 2, Id: 5, LocalId: 7 } }, SERVER_ERROR],
    ['an acceptance without its key', { json: { ErrorCode: 2, LocalId: 1 } }, SERVER_ERROR],
  ])('%s marks nothing', async (_name, reply, shown) => {
    await addRecord();
    await answerAll();
    b.server.standIn.setFault(SURVEY_ENDPOINT, { kind: 'reply', reply });
    await b.engine.outbox.upload(1);
    expect(await row()).toMatchObject({ Sync: 'N', LiveId: 0 });
    expect(b.dialogs.calls.at(-1)?.message).toBe(shown);
  });

  test('a reply arriving after a logout marks nothing and shows nothing', async () => {
    await addRecord();
    await answerAll();
    const held = b.server.standIn.hold(SURVEY_ENDPOINT);
    const before = b.dialogs.calls.length;
    const going = b.engine.outbox.upload(1);
    await held.reached();
    clearSignedInUser();
    held.release();
    expect(await going).toBe('late');
    expect(await row()).toMatchObject({ Sync: 'N', LiveId: 0 });
    expect(b.dialogs.calls.length).toBe(before);
  });

  test('a second tap while the upload runs sends nothing more; offline nothing is sent and the network text shows', async () => {
    await addRecord();
    await answerAll();
    // Both calls are made before the first can finish, and `Promise.all` keeps their order, so the
    // second is the one turned away.
    const outcomes = await Promise.all([b.engine.outbox.upload(1), b.engine.outbox.upload(1)]);
    expect(outcomes).toEqual(['accepted', 'busy']);
    expect(b.posted(SURVEY_ENDPOINT)).toHaveLength(1);
    // The accepted upload set this to 'Y'; the row is made unsent again so that there is something
    // to send while offline.
    await b.run("UPDATE TestSurveyInfo SET Sync = 'N'");
    setConnectionTypeForTest('none');
    expect(await b.engine.outbox.upload(1)).toBe('offline');
    expect(b.posted(SURVEY_ENDPOINT)).toHaveLength(1);
    expect(b.dialogs.calls.at(-1)?.message).toBe(NO_NETWORK_HI);
  });

  test('a kind posted from its form sends the values as typed at the save, then shows its list', async () => {
    await b.close();
    // Builds new key objects, leaving the shared `SURVEY_KIND` unchanged for the other tests. As a
    // string, the age can go out as '05'; a number would lose the zero.
    const keys = SURVEY_KIND.request.keys.map((k) => (k.key === 'ChildAge' ? { ...k, type: 'string' as const } : k));
    b = await openEngineHarness(
      { ...SURVEY_KIND, afterSave: 'list', request: { ...SURVEY_KIND.request, source: 'form', keys } },
      '12',
      ownSteps,
    );
    b.engine.openAdd();
    await idle(b.db);
    for (const [c, v] of [
      ['RespondentName', 'सीता'],
      ['ChildAge', '05'],
      ['ChildGender', '2'],
      ['BlockId', '3'],
      ['PanchayatId', '41'],
      ['VillageId', '517'],
    ])
      b.engine.setAnswer(c, v);
    submit('frmTestSurvey');
    await until(async () => (await row())?.Sync === 'Y', 'the post at the save');
    expect(b.posted(SURVEY_ENDPOINT)[0]).toMatchObject({ LocalId: 1, ChildAge: '05', RespondentName: 'सीता' });
    // The table holds 5 while the post carried '05', which shows that the body came from the
    // form's values and not from the stored row.
    expect((await row()).ChildAge).toBe(5);
    expect(visiblePage()).toBe('TestSurveyList');
  });

  test('with nobody signed in an upload sends nothing and opens the login page', async () => {
    await addRecord();
    // A user id of '0' counts as signed out. It is set after the add, since `openAdd` would itself
    // go to the login page.
    setSignIn('hddCurrentUId', '0');
    expect(await b.engine.outbox.upload(1)).toBe('signedOut');
    expect(b.posted(SURVEY_ENDPOINT)).toEqual([]);
    expect(visiblePage()).toBe('loginPage');
  });
});

describe('list and registry', () => {
  test('the list shows the add item when empty, then the records newest first with their place names', async () => {
    await b.engine.list();
    expect(document.querySelector('#TestSurveyListBody .addItem')?.textContent).toBe('नया सर्वे जोड़ें');
    await addRecord('सीता');
    await addRecord('गीता');
    await b.engine.list();
    const items = [...document.querySelectorAll('#TestSurveyListBody .listItem')].map((e) =>
      [...e.querySelectorAll('.listLine')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim()),
    );
    expect(items).toEqual([
      ['नाम : गीता', 'गाँव : गॉंव 517'],
      ['नाम : सीता', 'गाँव : गॉंव 517'],
    ]);
  });

  test('a long list shows its count and draws its first items at once', async () => {
    for (let i = 1; i <= 60; i++)
      await b.run(
        "INSERT INTO TestSurveyInfo (LocalId, UserId, RespondentName, Sync, LiveId) VALUES (?, 12, ?, 'N', 0)",
        [i, `नाम ${i}`],
      );
    await b.engine.list();
    expect(document.querySelector('#TestSurveyListBody .listCount')?.textContent).toBe('(60)');
    expect(document.querySelectorAll('#TestSurveyListBody .listItem')).toHaveLength(FIRST_ITEMS);
    expect(document.querySelector('#TestSurveyListBody .listLine')?.textContent).toContain('नाम 60');
  });

  describe('a long list is read in two: its first rows and count, then the rest', () => {
    const listed = () => [...document.querySelectorAll('#TestSurveyListBody .listItem')].map((l) => l.textContent);
    /** Sixty records, and the whole list's read held back until the test lets it through. */
    async function heldBack(rest: () => Promise<void> = async () => {}): Promise<() => void> {
      for (let i = 1; i <= 60; i++)
        await b.run(
          "INSERT INTO TestSurveyInfo (LocalId, UserId, RespondentName, Sync, LiveId) VALUES (?, 12, ?, 'N', 0)",
          [i, `नाम ${i}`],
        );
      const whole = b.engine.store.list;
      // A placeholder until the promise below is built; its executor runs at once, so the function
      // returned is the real one.
      let release = () => {};
      const gate = new Promise<void>((r) => (release = r));
      // The change in `rest` runs after the gate and before the real read, so it lands between the
      // two reads of the list.
      b.engine.store.list = async (...args) => {
        await gate;
        await rest();
        return whole(...args);
      };
      return release;
    }

    test('the first rows and the count show before the rest, and stay drawn when it comes', async () => {
      const release = await heldBack();
      // Not awaited here: it cannot finish until `release` is called.
      const done = b.engine.list();
      await until(() => listed().length >= FIRST_ITEMS, 'the first rows');
      expect(document.querySelector('#TestSurveyListBody .listCount')?.textContent).toBe('(60)');
      const first = document.querySelector('#TestSurveyListBody .listItem');
      release();
      await done;
      // Compares the DOM node itself, so a list redrawn with equal text would still fail.
      expect(document.querySelector('#TestSurveyListBody .listItem')).toBe(first);
      expect(listed()[0]).toContain('नाम 60');
      expect(document.querySelector('#TestSurveyListBody .listCount')?.textContent).toBe('(60)');
    });

    test('rows changed between the two reads are drawn as they are now', async () => {
      const release = await heldBack(() =>
        b.run("UPDATE TestSurveyInfo SET RespondentName = 'बदला' WHERE LocalId = 60").then(() => undefined),
      );
      const done = b.engine.list();
      await until(() => listed().length >= FIRST_ITEMS, 'the first rows');
      release();
      await done;
      expect(listed()[0]).toContain('बदला');
    });

    test('a failed read of the rest keeps the first rows and says "Error: " and the message', async () => {
      // Used only for its sixty records; the gated read it installs is replaced on the next line,
      // so nothing needs releasing.
      await heldBack();
      b.engine.store.list = () => Promise.reject(new Error('disk I/O error'));
      await b.engine.list();
      expect(listed()).toHaveLength(FIRST_ITEMS);
      expect(b.dialogs.calls.at(-1)?.message).toBe('Error: disk I/O error');
    });
  });

  test('a list whose read fails is cut back to nothing and says "Error: " and the message', async () => {
    await addRecord();
    await b.engine.list();
    // One item was drawn before this, so finding none afterwards shows that the failed read
    // cleared the list.
    await b.run('DROP TABLE TestSurveyInfo');
    await b.engine.list();
    expect(document.querySelectorAll('#TestSurveyListBody .listItem')).toHaveLength(0);
    expect(b.dialogs.calls.at(-1)?.message).toMatch(/^Error: .*no such table/);
  });

  test('the pending report and the unsent count walk the kinds', async () => {
    await addRecord();
    await addChild({ ChildName: 'राजू', Weight: '9' });
    const [pending] = await pendingRecords('12', [SURVEY_KIND]);
    expect(pending.rows.map((r) => [r.LocalId, r.VillageName])).toEqual([[1, 'गॉंव 517']]);
    // The count comes back through a callback inside the transaction, hence the promise around it.
    const count = await new Promise<number>((resolve) =>
      b.db.transaction((tx) => countUnsentOfKinds(tx, resolve, [SURVEY_KIND])),
    );
    // One record and one child row, both unsent.
    expect(count).toBe(2);
  });
});

test('every question is shown, hidden or excused only through the definition', () => {
  // With no answers given, the questions that depend on another answer stay hidden; in this kind
  // there are four.
  const shown = SURVEY_KIND.sections.flatMap((s) => s.questions).filter((q) => questionShown(groups, q, {}));
  expect(shown.length).toBe(SURVEY_KIND.sections.flatMap((s) => s.questions).length - 4);
  for (const q of shown) expect(controlOf(q).kind).toBe(q.control);
});
