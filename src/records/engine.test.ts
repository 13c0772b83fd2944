// The record engine on the long test questionnaire: list, the one add/edit form, the details
// page with its follow-up rules and section saves, the computed status, the child-row limit,
// the completeness lines and the upload with every reply branch, on the real engine and the stand-in.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { choose, submit, until, visiblePage } from '../activities/testing';
import { NO_NETWORK_HI, SERVER_ERROR } from '../core/dialogs';
import { clearSignedInUser, setSignIn } from '../core/state';
import { setConnectionTypeForTest } from '../platform/network';
import { idle } from '../platform/testing';
import { controlOf } from './controls';
import type { QuestionRow } from './definition';
import { CHILD_ENDPOINT, QUESTIONS, SURVEY_ENDPOINT, SURVEY_KIND } from './fixtures/survey-kind';
import { countUnsentOfKinds, pendingRecords } from './registry';
import { groupMap, questionShown } from './rules';
import { type EngineHarness, openEngineHarness } from './testing';
import { FIRST_ITEMS } from './view/more-items';

/**
 * Shared by the helpers and tests below. A test that needs a variant of the kind closes this
 * harness and assigns its own, so the helpers must read `b` when they run and not keep a copy.
 */
let b: EngineHarness;
beforeEach(async () => {
  // Each test starts with no survey records, so the first record added gets key 1. The helper
  // `row` and the many `LocalId: 1` checks count on that.
  b = await openEngineHarness(SURVEY_KIND);
});
// Closes whichever harness `b` holds when the test ends, including one the test opened itself.
afterEach(() => b.close());

/**
 * Gives undefined while record 1 does not exist, which the waits for a re-insert or a first save
 * make use of. Other callers read a column straight away and need the row to be there.
 */
const row = async () => (await b.query('SELECT * FROM TestSurveyInfo WHERE LocalId = 1'))[0];

/**
 * Fills the add form without submitting it. The waits matter: choosing a block empties the answers
 * below it and refills the next list from the database, so panchayat 41 and then village 517 can
 * only be chosen once their lists have arrived.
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

/**
 * Returns only when the details page shows. The form goes there after its write has succeeded, so
 * callers can read the row or open a section at once.
 */
async function addRecord(name = 'सीता'): Promise<void> {
  await fillAdd(name);
  submit('frmTestSurvey');
  await until(() => visiblePage() === 'TestSurveyDetails', 'the details page after the add');
}

const groups = groupMap(SURVEY_KIND);
/** An answer every shown question accepts. */
function goodAnswer(q: QuestionRow): Array<[string, string]> {
  // A question with items keeps one column per item, so it yields several pairs, each answered
  // '1'. This is why the function returns a list and callers loop over pairs.
  if (q.items) return q.items.map((i) => [i.column, '1']);
  const byKind: Record<string, string> = {
    number: '10',
    text: 'ठीक',
    date: '2024-03-05',
    month: '2024-03',
    multiple: '1,5',
    notAvailable: '2',
  };
  // Controls absent from the table fall back to '1'. A number question gives one pair with '10',
  // and a multiple choice gives '1,5', its chosen values joined by a comma.
  return [[q.column, byKind[q.control] ?? '1']];
}
/**
 * Answers and saves the sections one after another, each save finished before the next section is
 * opened for editing. Follow-up questions get a value too, whether or not they are shown at that
 * moment.
 */
async function answerAll(): Promise<void> {
  for (const s of SURVEY_KIND.sections) {
    (document.querySelector(`#${s.id} .editSection`) as HTMLButtonElement).click();
    // Selects are passed over, because a select such as the status in Question21 takes its value
    // from other answers and a stock '1' must not be put in its place.
    for (const q of s.questions)
      if (q.control !== 'select') for (const [c, v] of goodAnswer(q)) b.engine.setAnswer(c, v);
    await b.engine.saveSection(s.id);
  }
}

describe('the one form of add and edit', () => {
  test('an add writes key 1 with the places, every answer empty, Sync "N", LiveId 0 and both stamps', async () => {
    await addRecord();
    const r = await row();
    // Compares the named columns only. Age and place keys come back as numbers although the form
    // holds them as text.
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
    // A question nobody has answered yet is stored as empty text, not as NULL.
    expect(r.Question1).toBe('');
    expect(String(r.AddOnDate)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The details page shows the village by name, so the stored key 517 has been looked up in the
    // place table.
    expect(document.getElementById('TestSurveyDetailsBody')?.textContent).toContain('गॉंव 517');
  });

  test('a missing field or an age out of range stops the save with its message; nothing is written', async () => {
    b.engine.openAdd();
    await idle(b.db);
    choose('txtTestName', 'सीता');
    // Half a year over the limit of 60, so a check that dropped the fraction would let it through.
    // The places are still unchosen, but the form reports a failing field ahead of a missing
    // place, and the age message is the one shown.
    choose('txtTestAge', '60.5');
    submit('frmTestSurvey');
    await idle(b.db);
    expect(document.querySelector('#frmTestSurvey .errMsgQuestion')?.textContent).toBe('उम्र 0 से 60');
    expect(await b.query('SELECT * FROM TestSurveyInfo')).toEqual([]);
  });

  test('the edit opens the same form with the stored values and the place lists; its save updates that row', async () => {
    await addRecord();
    // Resolves after the place lists have been filled and set to the stored keys, so the village
    // can be read on the next lines without another wait.
    await b.engine.openEdit(1);
    expect((document.getElementById('txtTestName') as HTMLInputElement).value).toBe('सीता');
    expect((document.getElementById('ddlTestVillage') as HTMLSelectElement).value).toBe('517');
    choose('txtTestName', 'गीता');
    submit('frmTestSurvey');
    await until(async () => (await row()).RespondentName === 'गीता', 'the edit');
    // Still one row, so the save changed the existing record and did not add a second.
    expect(await b.query('SELECT COUNT(*) AS n FROM TestSurveyInfo')).toEqual([{ n: 1 }]);
  });

  test('an edit whose row has gone inserts it again under the same key', async () => {
    await addRecord();
    await b.engine.openEdit(1);
    // The row must go after the form has read it. With the row gone earlier, `openEdit` would turn
    // to the list page and there would be no form to submit.
    await b.run('DELETE FROM TestSurveyInfo');
    submit('frmTestSurvey');
    // `row` looks for key 1, so finding a row at all shows that the insert reused the old key.
    await until(async () => (await row()) !== undefined, 'the re-insert');
    expect((await row()).RespondentName).toBe('सीता');
  });

  // a kind that tells the two apart names the failed write "Tran"; the form keeps what was typed
  test.each([
    ['the insert itself', 'INSERT INTO TestSurveyInfo', 'not added Tran'],
    ['the read of the next key', 'SELECT MAX', SURVEY_KIND.texts.notAdded],
  ])('a failed save at %s says so with the engine message and writes nothing', async (_n, failing, text) => {
    // The harness from `beforeEach` has to be closed before the variant replaces it in `b`, since
    // `afterEach` closes only the last one assigned.
    await b.close();
    b = await openEngineHarness({ ...SURVEY_KIND, texts: { ...SURVEY_KIND.texts, notAddedTran: 'not added Tran' } });
    await fillAdd();
    // Set after the form is filled, so only the save meets the failure. A failing INSERT takes the
    // `notAddedTran` text, while a failure in reading the next key keeps the ordinary `notAdded`
    // text.
    b.db.faults.failWhen((sql) => sql.startsWith(failing), 'disk full');
    submit('frmTestSurvey');
    await until(() => b.dialogs.calls.length > 0, 'the failure');
    // Exactly one dialog, with the engine's message joined directly to the kind's text.
    expect(b.dialogs.messages()).toEqual([`${text}disk full`]);
    expect((document.getElementById('txtTestName') as HTMLInputElement).value).toBe('सीता');
    expect(await b.query('SELECT * FROM TestSurveyInfo')).toEqual([]);
  });
});

describe('follow-up rules, hidden answers and the computed status', () => {
  test('a nested group shown again is judged from its current answers, and hidden answers are saved empty', async () => {
    await addRecord();
    (document.querySelector('#TestModule1 .editSection') as HTMLButtonElement).click();
    b.engine.setAnswer('Question1', '1');
    expect(document.querySelector('.TestAnswerDivQ2Q3')).not.toBeNull();
    // Question4 sits one level deeper: Question1 = '1' shows Question2, but Question4 stays hidden
    // until Question2 is '1' as well.
    expect(document.getElementById('optTestQ4')).toBeNull();
    b.engine.setAnswer('Question2', '1');
    b.engine.setAnswer('Question4', 'पुराना');
    expect(document.getElementById('optTestQ4')).not.toBeNull();
    b.engine.setAnswer('Question1', '2');
    expect(document.querySelector('.TestAnswerDivQ2Q3')).toBeNull();
    b.engine.setAnswer('Question2', '2'); // changed while hidden
    b.engine.setAnswer('Question1', '1');
    expect(document.getElementById('optTestQ4')).toBeNull(); // not as it was when hidden
    b.engine.setAnswer('Question1', '2');
    // Gives the questions outside any follow-up group an acceptable answer, since a section with a
    // failing question would not be saved.
    for (const q of SURVEY_KIND.sections[0].questions)
      if (!q.group && q.control !== 'select') for (const [c, v] of goodAnswer(q)) b.engine.setAnswer(c, v);
    b.engine.setAnswer('Question11', 'अन्य');
    // The loop above has set Question1 back to '1', which shows its follow-ups again. It must be
    // '2' at the save for them to count as hidden.
    b.engine.setAnswer('Question1', '2');
    await b.engine.saveSection('TestModule1');
    const r = await row();
    // Question2 still held '2' and Question4 its old text in the page's answers. Both are stored
    // empty because their group was hidden when the section was saved.
    expect([r.Question1, r.Question2, r.Question3, r.Question4, r.Question11]).toEqual(['2', '', '', '', 'अन्य']);
    expect(r.Question10).toBe('1,5');
    expect(document.getElementById('TestSpanQ10')?.textContent).toBe('विकल्प 1, विकल्प 5');
  });

  test.each([
    ['17.0', undefined],
    ['17.05', 'वजन 2 से 17 के बीच'],
    ['1.99', 'वजन 2 से 17 के बीच'],
    ['abc', 'वजन 2 से 17 के बीच'],
  ])('a weight of %s is checked as a number', async (weight, message) => {
    // The cases sit at the edges of the range 2 to 17: 17.0 is accepted, 17.05 and 1.99 fall just
    // outside it, and 'abc' is no number and gets the same message.
    await addRecord();
    (document.querySelector('#TestModule1 .editSection') as HTMLButtonElement).click();
    for (const q of SURVEY_KIND.sections[0].questions)
      if (q.control !== 'select') for (const [c, v] of goodAnswer(q)) b.engine.setAnswer(c, v);
    // Set after the loop, which would otherwise overwrite the weight with its stock answer. The
    // other questions are answered well so that only the weight can produce a message.
    b.engine.setAnswer('Question20', weight);
    await b.engine.saveSection('TestModule1');
    // An accepted weight may leave no message element or an empty one; both sides are brought to
    // empty text so either passes.
    expect(document.querySelector('#TestModule1 .errMsgQuestion')?.textContent ?? '').toBe(message ?? '');
  });

  test('the status follows the weight as it is typed and is stored again when the age changes on the form', async () => {
    await addRecord();
    (document.querySelector('#TestModule1 .editSection') as HTMLButtonElement).click();
    for (const q of SURVEY_KIND.sections[0].questions)
      if (q.control !== 'select') for (const [c, v] of goodAnswer(q)) b.engine.setAnswer(c, v);
    b.engine.setAnswer('Question20', '8.0');
    // Read before any save, so the status was worked out when the weight was set.
    expect((document.getElementById('optTestQ21') as HTMLSelectElement).value).toBe('3');
    await b.engine.saveSection('TestModule1');
    expect((await row()).Question21).toBe('3'); // girl of 24 months, 8.0 kg
    await b.engine.openEdit(1);
    // Only the age changes, from 24 to 6 months, and the weight stays 8.0. The stored status must
    // move from 3 to 1 although the weight's section is not opened again.
    choose('txtTestAge', '6');
    submit('frmTestSurvey');
    await until(async () => (await row()).ChildAge === 6, 'the edit');
    expect((await row()).Question21).toBe('1');
  });
});

describe('child rows', () => {
  test('the limit of 11 is counted inside the insert, also for two quick taps at 10', async () => {
    await addRecord();
    // Ten children added one at a time bring the record to one below the limit of 11.
    for (let i = 0; i < 10; i++) await b.engine.addChild('Children', { ChildName: `बच्चा ${i}`, Weight: '9' });
    // Both calls start before either has finished. If the count were read ahead of the insert,
    // both could see 10 and both would be written, giving 12.
    const both = await Promise.all([
      b.engine.addChild('Children', { ChildName: 'क', Weight: '9' }),
      b.engine.addChild('Children', { ChildName: 'ख', Weight: '9' }),
    ]);
    // Either call may win, so the check asks for one truthy result and not for a particular child.
    expect(both.filter(Boolean)).toHaveLength(1);
    expect(await b.query('SELECT COUNT(*) AS n FROM TestSurveyChildDT WHERE LocalCIId = 1')).toEqual([{ n: 11 }]);
    expect(b.dialogs.calls.map((c) => c.message)).toContain('अधिकतम 11 बच्चे');
  });
});

describe('child rows offered by a member picker', () => {
  test("the picker lists the record's child rows by key and the read view names the chosen one", async () => {
    await addRecord();
    // Children are added before the section is opened, so the picker has them when it is drawn.
    // Their keys, 1 and 2, become the option values after the empty prompt.
    await b.engine.addChild('Children', { ChildName: 'राजू', Weight: '9' });
    await b.engine.addChild('Children', { ChildName: 'सोनू', Weight: '8' });
    (document.querySelector('#TestModule1 .editSection') as HTMLButtonElement).click();
    const picker = document.getElementById('optTestQ45') as HTMLSelectElement;
    expect([...picker.options].map((o) => [o.value, o.text])).toEqual([
      ['', 'विकल्प का चयन करे'],
      ['1', 'राजू'],
      ['2', 'सोनू'],
    ]);
    choose('optTestQ45', '2');
    // The member question is left out here as well, because its stock answer '1' would replace the
    // choice of '2' just made.
    for (const q of SURVEY_KIND.sections[0].questions)
      if (q.control !== 'select' && q.control !== 'member')
        for (const [c, v] of goodAnswer(q)) b.engine.setAnswer(c, v);
    await b.engine.saveSection('TestModule1');
    expect((await row()).Question45).toBe('2');
    // The row keeps the child's key, '2', while the read view shows the name behind it.
    expect(document.getElementById('TestSpanQ45')?.textContent).toBe('सोनू');
  });
});

describe('completeness lines and upload', () => {
  test('the page check lists every shown unanswered question at once; the saved-row check what was not saved', async () => {
    await addRecord();
    const { page } = b.engine.checks();
    expect(page.startsWith('इन प्रश्नों के उत्तर दें\r\nप्रश्न 1.1 : सवाल 1\r\n')).toBe(true);
    expect(page).not.toContain('1.2 :'); // hidden follow-up
    expect(page.endsWith('\r\n')).toBe(true);
    (document.querySelector('#TestModule1 .editSection') as HTMLButtonElement).click();
    // Sets answers in every section but saves none. The page check is then satisfied, while the
    // saved-row check still reads the stored row and asks for the answers to be saved.
    for (const s of SURVEY_KIND.sections)
      for (const q of s.questions)
        if (q.control !== 'select') for (const [c, v] of goodAnswer(q)) b.engine.setAnswer(c, v);
    const now = b.engine.checks();
    expect(now.page).toBe('');
    expect(now.saved.startsWith('इन प्रश्नों के उत्तर सेव करें\r\n')).toBe(true);
  });

  test('an accepted upload posts the record in key order with JSON types, then its children, and marks exactly the posted rows', async () => {
    await addRecord();
    await b.engine.addChild('Children', { ChildName: 'राजू', Weight: '9.5' });
    await answerAll();
    // A second unsent record, owned by another worker. It must still be 'N' at the end, which
    // shows that marking touches the posted row and not every waiting one.
    await b.run("INSERT INTO TestSurveyInfo (LocalId, UserId, Sync, LiveId) VALUES (2, 99, 'N', 0)");
    const outcome = await b.engine.entries.OnSucessUploadTestSurvey();
    expect(outcome).toBe('accepted');
    const [body] = b.posted(SURVEY_ENDPOINT);
    // The order of keys is part of the check, so the names are compared as a list. BlockId and
    // PanchayatId are stored but not posted.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'LocalId',
      'UserId',
      'RespondentName',
      'ChildAge',
      'VillageId',
      'Question1',
    ]);
    // The five record keys listed first above, from LocalId to VillageId, plus one key for each
    // question.
    expect(Object.keys(body)).toHaveLength(5 + QUESTIONS);
    expect(body).toMatchObject({
      LocalId: 1,
      UserId: 12,
      ChildAge: 24,
      VillageId: 517,
      Question1: '1',
      Question10: '1,5',
    });
    // The child carries 901, the key the server gave its parent. That key is known only from the
    // parent's reply, so the record has to be posted before its children.
    expect(b.posted(CHILD_ENDPOINT)).toEqual([{ LocalId: 1, LiveCIId: 901, ChildName: 'राजू', Weight: '9.5' }]);
    expect(await row()).toMatchObject({ Sync: 'Y', LiveId: 901 });
    expect((await b.query('SELECT Sync, LiveId, LiveCIId FROM TestSurveyChildDT'))[0]).toEqual({
      Sync: 'Y',
      LiveId: 901,
      LiveCIId: 901,
    });
    expect((await b.query('SELECT Sync FROM TestSurveyInfo WHERE LocalId = 2'))[0].Sync).toBe('N');
  });

  test.each([
    ['a refusal shows its text', { json: { ErrorCode: 1, ErrorMsg: 'नहीं लिया' } }, 'नहीं लिया'],
    ['a reply about another record', { json: { ErrorCode: 2, Id: 5, LocalId: 7 } }, SERVER_ERROR],
    ['an acceptance without its key', { json: { ErrorCode: 2, LocalId: 1 } }, SERVER_ERROR],
  ])('%s marks nothing', async (_name, reply, shown) => {
    await addRecord();
    await answerAll();
    // Only the reply is replaced, so the record is still sent. The second case answers for LocalId
    // 7 when 1 was posted, and its accepting code must not mark record 1.
    b.server.standIn.setFault(SURVEY_ENDPOINT, { kind: 'reply', reply });
    await b.engine.upload();
    // The row stays as it was before the upload, so it can be sent again.
    expect(await row()).toMatchObject({ Sync: 'N', LiveId: 0 });
    expect(b.dialogs.calls.at(-1)?.message).toBe(shown);
  });

  test('a reply arriving after a logout marks nothing and shows nothing', async () => {
    await addRecord();
    await answerAll();
    b.server.standIn.setFault(SURVEY_ENDPOINT, { kind: 'slow', ms: 150 });
    const before = b.dialogs.calls.length;
    // Not awaited, so the worker can be signed out while the slow reply is still on its way.
    const going = b.engine.upload();
    // Lets the local work settle without waiting for the network. Waiting for the reply too would
    // put the logout after it, and the outcome would no longer be 'late'.
    await idle(b.db, { network: false });
    clearSignedInUser();
    expect(await going).toBe('late');
    expect(await row()).toMatchObject({ Sync: 'N', LiveId: 0 });
    expect(b.dialogs.calls.length).toBe(before);
  });

  test('a second tap while the upload runs sends nothing more; offline nothing is sent and the network text shows', async () => {
    await addRecord();
    await answerAll();
    // The second call starts while the first is running and resolves to undefined, with no outcome
    // of its own.
    const outcomes = await Promise.all([b.engine.upload(), b.engine.upload()]);
    expect(outcomes).toEqual(['accepted', undefined]);
    expect(b.posted(SURVEY_ENDPOINT)).toHaveLength(1);
    // Makes the accepted record unsent again, and the details page is reopened to read that state.
    // The offline attempt then has something to send, and the post count staying at 1 means
    // something.
    await b.run("UPDATE TestSurveyInfo SET Sync = 'N'");
    await b.engine.details(1);
    setConnectionTypeForTest('none');
    expect(await b.engine.upload()).toBe('offline');
    expect(b.posted(SURVEY_ENDPOINT)).toHaveLength(1);
    expect(b.dialogs.calls.at(-1)?.message).toBe(NO_NETWORK_HI);
  });

  test('a kind posted from its form sends the values as typed at the save, then shows its list', async () => {
    await b.close();
    // Posting the age as text keeps the typed '05' visible. The table stores it as the number 5,
    // so a body built from the stored row could not contain the leading zero.
    const keys = SURVEY_KIND.request.keys.map((k) => (k.key === 'ChildAge' ? { ...k, type: 'string' as const } : k));
    b = await openEngineHarness({
      ...SURVEY_KIND,
      afterSave: 'list',
      request: { ...SURVEY_KIND.request, source: 'form', keys },
    });
    b.engine.openAdd();
    await idle(b.db);
    // `setAnswer` writes an answer without the place-list handling, so a block set here does not
    // clear the panchayat or village and no waits are needed between them.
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
    // The row may not exist on the first looks, hence the optional access. Sync turns 'Y' only
    // after the form has saved the row and its upload has been accepted.
    await until(async () => (await row())?.Sync === 'Y', 'the post at the save');
    expect(b.posted(SURVEY_ENDPOINT)[0]).toMatchObject({ LocalId: 1, ChildAge: '05', RespondentName: 'सीता' });
    expect((await row()).ChildAge).toBe(5);
    expect(visiblePage()).toBe('TestSurveyList');
  });

  test('with nobody signed in an upload sends nothing and opens the login page', async () => {
    await addRecord();
    // A worker id of '0' counts as nobody signed in, even though nothing else of the sign-in is
    // cleared.
    setSignIn('hddCurrentUId', '0');
    expect(await b.engine.upload()).toBe('signedOut');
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
    // Collapses the template's line breaks and indentation so each line can be compared as plain
    // text.
    const items = [...document.querySelectorAll('#TestSurveyListBody .listItem')].map((e) =>
      [...e.querySelectorAll('.listLine')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim()),
    );
    expect(items).toEqual([
      ['नाम : गीता', 'गाँव : गॉंव 517'],
      ['नाम : सीता', 'गाँव : गॉंव 517'],
    ]);
  });

  test('a long list shows its count and draws its first items at once', async () => {
    // Rows go in by SQL, which avoids sixty passes through the form. Keys run from 1 to 60, and
    // newest first means that record 60 must head the list.
    for (let i = 1; i <= 60; i++)
      await b.run(
        "INSERT INTO TestSurveyInfo (LocalId, UserId, RespondentName, Sync, LiveId) VALUES (?, 12, ?, 'N', 0)",
        [i, `नाम ${i}`],
      );
    await b.engine.list();
    expect(document.querySelector('#TestSurveyListBody .listCount')?.textContent).toBe('(60)');
    // The count covers all 60 records, while only the first batch of items is in the page at this
    // point.
    expect(document.querySelectorAll('#TestSurveyListBody .listItem')).toHaveLength(FIRST_ITEMS);
    expect(document.querySelector('#TestSurveyListBody .listLine')?.textContent).toContain('नाम 60');
  });

  test('a list whose read fails is cut back to nothing and says "Error: " and the message', async () => {
    await addRecord();
    // Draws the list once while the table exists, so that an item is on the page. Finding none
    // after the failed read then shows that the old items were removed.
    await b.engine.list();
    await b.run('DROP TABLE TestSurveyInfo');
    await b.engine.list();
    expect(document.querySelectorAll('#TestSurveyListBody .listItem')).toHaveLength(0);
    expect(b.dialogs.calls.at(-1)?.message).toMatch(/^Error: .*no such table/);
  });

  test('the pending report and the unsent count walk the kinds', async () => {
    await addRecord();
    await b.engine.addChild('Children', { ChildName: 'राजू', Weight: '9' });
    const [pending] = await pendingRecords('12', [SURVEY_KIND]);
    expect(pending.rows.map((r) => [r.LocalId, r.VillageName])).toEqual([[1, 'गॉंव 517']]);
    // The count is handed to a callback inside a transaction, so it is wrapped in a promise the
    // test can await.
    const count = await new Promise<number>((resolve) =>
      b.db.transaction((tx) => countUnsentOfKinds(tx, resolve, [SURVEY_KIND])),
    );
    // One unsent record and its one unsent child: child rows count on their own.
    expect(count).toBe(2);
  });
});

test('every question is shown, hidden or excused only through the definition', () => {
  const shown = SURVEY_KIND.sections.flatMap((s) => s.questions).filter((q) => questionShown(groups, q, {}));
  // With no answers given, four questions are hidden, each waiting for an answer that shows it.
  // Adding a follow-up question to the kind changes this number.
  expect(shown.length).toBe(SURVEY_KIND.sections.flatMap((s) => s.questions).length - 4);
  for (const q of shown) expect(controlOf(q).kind).toBe(q.control);
});
