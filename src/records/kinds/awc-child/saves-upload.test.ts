// The Anganwadi child questionnaire's module saves, its two completeness checks and its upload,
// over the real store and the stand-in: what a save writes and refuses, what the checks list,
// and what each reply of the server leaves in the row.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Fault } from '../../../../server/types';
import { type Harness, idle, until, visiblePage } from '../../../activities/testing';
import { setServerPath } from '../../../core/settings';
import { clearSignedInUser, setSignIn } from '../../../core/state';
import { LARGEST_WHOLE, NOT_WHOLE } from '../../../core/testing-numbers';
import type { SqlParam } from '../../../platform/db';
import { setConnectionTypeForTest } from '../../../platform/network';
import { AWC_CHILD_KIND, PAGES } from './definition';
import { awcChildEntries, awcChildPageHandlers as h, awcChildQuestionnaire as page } from './index';
import { answer, open, openBoxes, storeSurvey } from './testing';
import { Q } from './texts';

/**
 * The one path that the upload tests script replies for and filter received requests by; both must
 * use the same string, or a check that nothing was posted would pass without proving anything.
 */
const ENDPOINT = '/api/KarveloCURD/InsertUpdateAWCChildQuestionnaire';
const CRLF = '\r\n';
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/** Every applicable answer of a boy of 24 months with a normal weight, as the module saves store them. */
const COMPLETE: Record<string, SqlParam> = {
  Question1: '2',
  Question4: '0',
  Question5: '1',
  Question6: '2',
  Question11: '80',
  Question12: '10.0',
  Question13: '12',
  Question14: '1',
  Question25: '1',
  Question26: '1',
  Question27: '1',
  Question28: '1',
  Question31: '1',
  Question32: '1',
  Question33: '1',
  Question36: '1',
  Question37: '1',
  Question39: '1',
  Question40: '2',
  Question43: '2',
  Question46: '2',
};

/**
 * Reads the row back from the table instead of from the page, so the assertions see what was
 * really written. The key defaults to 5, the one `opened` stores under.
 */
const stored = async (b: Harness, key = 5) =>
  (await b.query('SELECT * FROM AWCChildInfo WHERE LocalId = ?', [key]))[0] as Record<string, unknown>;
/**
 * Yields one entry per message element in the document, an empty string for an element without
 * text. An empty array therefore means no such element, which is stricter than no message.
 */
const faults = () => [...document.querySelectorAll('.errMsgQuestion')].map((p) => p.textContent?.trim() ?? '');

/**
 * Stores survey 5 for user 3, the user `open` signs in by default, and loads its page. Question1
 * is blanked because `storeSurvey` would set it to '1', and the old LastUpdateDate makes a new
 * stamp visible. `answers` is spread last and overrides both.
 */
async function opened(b: Harness, answers: Record<string, SqlParam> = {}, module?: number) {
  await storeSurvey(b, 3, 5, { Question1: '', LastUpdateDate: '2020-01-01 00:00:00', ...answers });
  await awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(5);
  await idle(b.db);
  // Must follow the load, since a closed box holds no controls for `answer` to fill. Tests that
  // work on the row or through `page.setAnswer` leave the module out.
  if (module) openBoxes(module);
}

/**
 * Calls the module's save handler by its built name, then waits for the store to settle so that
 * the row can be read at once.
 */
async function save(b: Harness, module: number) {
  await h[`UpdateAWCChildModule${module}Response`]();
  await idle(b.db);
}

describe('module saves', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await open();
  });
  afterEach(() => b.close());

  // Both ranges include their ends: 40 to 130 for height and 6 to 26 for MUAC. The refused values
  // lie 0.1 outside, and the other value of the pair is valid, so just one question can fail.
  // Without a question number the pair must be stored.
  test.each([
    ['39.9', '12', '2.1', Q.heightRange],
    ['130.1', '12', '2.1', Q.heightRange],
    ['40', '5.9', '2.3', Q.muacRange],
    ['130', '26.1', '2.3', Q.muacRange],
    ['40', '6', undefined, undefined],
    ['130', '26', undefined, undefined],
  ])('height %s and MUAC %s', async (height, muac, no, text) => {
    await opened(b, {}, 2);
    answer(11, height);
    answer(12, '10.0');
    answer(13, muac);
    await save(b, 2);
    const row = await stored(b);
    // The focus is read before another box is opened, so it is the place where the refused save
    // itself left the worker.
    if (no)
      expect(document.activeElement?.id).toBe(
        no === '2.1' ? 'optAWCChildSurveyQuestion11' : 'optAWCChildSurveyQuestion13',
      );
    if (no) {
      // in the message area of every box, the one open and one opened after; the number in bold; nothing written
      h.showAWCChildResponseDiv({ getAttribute: () => 'AWCChildResponseModule1' });
      // Two boxes are open by now, so the same message is expected twice, for example 2.1 with the
      // height text in module 1's area and again in module 2's.
      expect(faults()).toEqual([1, 2].map(() => `प्रश्न ${no} ${text}`));
      expect(document.querySelector('.errMsgQuestion b')?.textContent).toBe(`प्रश्न ${no}`);
      expect(row.Question11 ?? '').toBe('');
    } else {
      expect(faults()).toEqual([]);
      // Question14 was never answered here: the page derives the status from the measurements, and
      // its '1' has to reach the row along with the typed values.
      expect(row).toMatchObject({
        Question11: height,
        Question12: '10.0',
        Question13: muac,
        Question14: '1',
        Sync: 'N',
      });
    }
  });

  // Index parity picks the question: the first bad value goes to 1.4, the second to 1.5, the third
  // to 1.4 again. Each value is thus tried in one of the two counts, not in both.
  test.each(NOT_WHOLE.map((typed, i) => [4 + (i % 2), typed] as const))(
    'module 1: a count in 1.%i of %j is refused with its own message and nothing is written',
    async (n, typed) => {
      await opened(b, {}, 1);
      // A snapshot of the whole row, so a refused save that touched only the sync flag or the date
      // would fail too.
      const before = await stored(b);
      answer(1, '2');
      answer(4, '1');
      answer(5, '1');
      answer(6, '2');
      // Overwrites one of the valid answers given above, which leaves this count as the sole
      // reason for a refusal.
      answer(n, typed);
      await save(b, 1);
      // The expected wording is looked up in the kind's definition by column, so the test follows
      // the question's own text when that is edited.
      const own = AWC_CHILD_KIND.sections
        .flatMap((m) => m.questions)
        .find((q) => q.column === `Question${n}`)?.required;
      expect(faults()[0]).toBe(`प्रश्न 1.${n} ${own}`);
      expect(await stored(b)).toEqual(before);
    },
  );

  test('module 1: the largest whole number passes in 1.4 and 1.5 and is stored as typed', async () => {
    await opened(b, {}, 1);
    answer(1, '2');
    answer(4, LARGEST_WHOLE);
    answer(5, LARGEST_WHOLE);
    answer(6, '2');
    await save(b, 1);
    // Empty message areas are allowed here; only text in one counts as a fault.
    expect(faults().filter((f) => f !== '')).toEqual([]);
    expect(await stored(b)).toMatchObject({ Question4: LARGEST_WHOLE, Question5: LARGEST_WHOLE, Sync: 'N' });
  });

  test('module 1: 1.7 chosen 5 then 1 stores "1,5"; 1.1 no stores 1.2 and 1.3 empty; the read view shows the labels', async () => {
    // The row starts with answers in 1.2 and 1.3 and with Sync 'Y', so the test can show that the
    // save clears the first two and sets the flag back to 'N'.
    await opened(b, { Question2: '1', Question3: '2', Sync: 'Y' }, 1);
    answer(1, '2');
    answer(4, '0');
    answer(5, '2');
    answer(6, '1');
    answer(7, ['5']);
    await save(b, 1);
    // 5 chosen asks for 1.8
    expect(faults()[0]).toBe(`प्रश्न 1.8 ${Q.otherOption}`);
    // 1 picked after 5
    page.setAnswer('Question7', '5,1');
    // The blanks around the word are deliberate: the text is expected in the row untrimmed.
    answer(8, ' खुजली ');
    answer(9, ['2']);
    await save(b, 1);
    const row = await stored(b);
    // The choice held as '5,1' is stored as '1,5': codes are saved in ascending order, not in the
    // order of picking.
    expect(row).toMatchObject({ Question1: '2', Question2: '', Question3: '', Question4: '0', Question7: '1,5' });
    expect(row).toMatchObject({ Question8: ' खुजली ', Question9: '2', Question10: '', Sync: 'N' });
    expect(row.LastUpdateDate).not.toBe('2020-01-01 00:00:00');
    expect(el('AWCCSpanQ7').textContent).toBe('बुखार, अन्य');
    // An accepted save swaps the module's two areas, hiding the box with the controls and showing
    // the read view. Tests that save again have to reopen the box first.
    expect(el('AWCChildResponseModule1').hidden).toBe(true);
    expect(el('AWCChildQuestionResponseModule1').hidden).toBe(false);
  });

  test('status 1 stores 2.5 to 2.12 empty; a stored weight without status is computed again at the save', async () => {
    // Answers for 2.5 and later are stored beforehand, since the clearing below would prove
    // nothing on columns that were empty from the start.
    await opened(b, { Question15: '1', Question16: '2', Question21: '1', Question22: '3' }, 2);
    answer(11, '80');
    answer(12, '10.0');
    answer(13, '12');
    await save(b, 2);
    let row = await stored(b);
    // Question 2.k sits in column 10 + k, so columns 15 to 22 are 2.5 to 2.12.
    for (let n = 15; n <= 22; n++) expect(row[`Question${n}`], `Question${n}`).toBe('');
    // Written past the page to get a state the form would not leave: a weight whose status is
    // empty. At height 80 the weight 9.0 gives status 2, where 10.0 gave 1, and so Question21 is
    // kept this time instead of being emptied.
    await b.run("UPDATE AWCChildInfo SET Question12 = '9.0', Question14 = '', Question21 = '2'");
    // The page still holds the answers of the earlier save; without this reload the next save
    // would not start from the changed row.
    await awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(5);
    await idle(b.db);
    openBoxes(2);
    await save(b, 2);
    row = await stored(b);
    expect(row).toMatchObject({ Question12: '9.0', Question14: '2', Question21: '2' });
    expect(el('AWCCSpanQ14').textContent).toBe(Q.statusModerate);
  });

  test('module 4: 4.16 codes 2 and 7 go to Question23 "2,7" and 4.17 to Question24', async () => {
    await opened(b, {}, 4);
    answer(36, ['1']);
    answer(37, ['1']);
    answer(39, '1');
    answer(40, '2');
    answer(43, '2');
    answer(46, '1');
    answer(47, ['1', '3']);
    answer(48, ['2']);
    answer(50, '1');
    // Control numbers and columns part here: control 51 is stored in Question23 and control 52 in
    // Question24. Code 7 is the "other" choice, so the first save is refused until 4.17 has a
    // text.
    answer(51, ['7', '2']);
    await save(b, 4);
    expect(faults()[0]).toBe(`प्रश्न 4.17 ${Q.otherText}`);
    answer(52, 'कर्ज');
    await save(b, 4);
    expect(await stored(b)).toMatchObject({ Question23: '2,7', Question24: 'कर्ज', Question47: '1,3', Question49: '' });
    expect(el('AWCCSpanQ51').textContent).toBe('परिवार ने किसी अपने को खो दिया, अन्य');
    expect(el('AWCCSpanQ52').textContent).toBe('कर्ज');
  });

  test('a vanished row writes nothing back and says so; a second tap while a save runs writes once', async () => {
    await opened(b, {}, 3);
    answer(25, '1');
    answer(26, '2');
    for (const n of [27, 28, 31, 32, 33]) answer(n, '1');
    await b.run('CREATE TABLE Writes (n INTEGER)');
    // The trigger adds one row to Writes for each row updated, which counts the writes themselves;
    // the final column values would look the same after one save or two.
    await b.run('CREATE TRIGGER counted AFTER UPDATE ON AWCChildInfo BEGIN INSERT INTO Writes VALUES (1); END');
    // Left without an await on purpose, so that the save on the next line starts while this one is
    // still running.
    void h.UpdateAWCChildModule3Response();
    await save(b, 3);
    expect(await b.query('SELECT COUNT(*) AS n FROM Writes')).toEqual([{ n: 1 }]);
    expect(await stored(b)).toMatchObject({ Question25: '1', Question26: '2', Question27: '1', Question29: '' });
    await b.run('DELETE FROM AWCChildInfo');
    // The successful save closed the box, so it is opened again before saving against the deleted
    // row.
    openBoxes(3);
    await save(b, 3);
    expect(b.dialogs.messages()).toEqual([Q.saveGone]);
    // The save must stay an update: a missing row is reported to the worker and not inserted anew.
    // The box also stays open, which keeps the answers in view.
    expect(await b.query('SELECT COUNT(*) AS n FROM AWCChildInfo')).toEqual([{ n: 0 }]);
    expect(el('AWCChildResponseModule3').hidden).toBe(false);
  });

  test('a save with nobody signed in writes nothing and opens the login page', async () => {
    await opened(b, {}, 3);
    answer(25, '1');
    answer(26, '1');
    // The user is dropped after the page was opened and filled, so the check has to happen at the
    // save. The id '0' counts as nobody signed in.
    setSignIn('hddCurrentUId', '0');
    await save(b, 3);
    expect(visiblePage()).toBe('loginPage');
    expect((await stored(b)).Question25 ?? '').toBe('');
  });
});

/**
 * Builds one expected line of a check. The separator is a parameter because its spacing differs
 * between questions and between the two checks, and the texts are compared exactly.
 */
const line = (no: string, wording: string, sep = ' : ') => `प्रश्न ${no}${sep}${wording}${CRLF}`;

describe('completeness checks', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await open();
  });
  afterEach(() => b.close());

  test('module 3 never saved: the saved-row check lists its own lines, "undefined" is missing and "0" is not; nothing is posted', async () => {
    // The text 'undefined' in a column must count as no answer, while the '0' that COMPLETE has in
    // Question4 is a real count and must not be listed.
    const row = { ...COMPLETE, Question5: 'undefined' } as Record<string, SqlParam>;
    for (const n of [25, 26, 27, 28, 31, 32, 33]) row[`Question${n}`] = '';
    await opened(b, row);
    // answered on the page, never saved
    for (const [c, v] of [
      ['Question5', '1'],
      ['Question25', '1'],
      ['Question26', '1'],
      ['Question27', '1'],
      ['Question28', '1'],
      ['Question31', '1'],
      ['Question32', '1'],
      ['Question33', '1'],
    ])
      page.setAnswer(c, v);
    // The page holds every answer, so its own check passes and only the check of the stored row
    // can stop the upload.
    await h.OpenUploadAWCChildQuestionnairePageById();
    const lines = page.checks();
    expect(lines.page).toBe('');
    expect(b.dialogs.messages()).toEqual([
      `Error: ${Q.savedCheckHeader}${CRLF}${[
        line('1.5', '3 से 6 वर्ष के बच्चों की संख्या'),
        line('3.1', 'मातृ एवं शिशु स्वास्थ्य कार्ड'),
        line('3.2', 'हर गुरुवार मातृ एवं शिशु स्वास्थ्य एवं पोषण दिवस', '  : '),
        line('3.3 A', '0 से 9 माह के टीके नियमित और समय पर'),
        line('3.3 B', '12 से 24 माह के टीके नियमित और समय पर'),
        line('3.6 A', 'आयरन व फोलिक एसिड की गोली नियमित'),
        line('3.6 B', 'पेट के कीड़े की दवा नियमित'),
        line('3.6 C', 'चम्मच से विटामिन A नियमित'),
      ].join('')}`,
    ]);
    expect(b.server.standIn.received.filter((r) => r.path === ENDPOINT)).toEqual([]);
  });

  test('the page check runs first, with its own header and separators, and a complete record passes both', async () => {
    // Two gaps in an otherwise complete record: 2.3 is empty, and code 7 in Question23 asks for
    // 4.17, which has no text.
    await opened(b, {
      ...COMPLETE,
      Question13: '',
      Question46: '1',
      Question47: '1',
      Question48: '1',
      Question50: '1',
      Question23: '7',
    });
    const { page: onPage } = page.checks();
    expect(onPage.startsWith(`${Q.pageCheckHeader}${CRLF}`)).toBe(true);
    expect(onPage).toContain(line('2.3', 'MUAC टेप से बच्चे की बांह की मोटाई (सेंटीमीटर में)', ':  '));
    expect(onPage).toContain(line('4.17', 'अन्य (लिखे)', '  : '));
    expect(onPage).not.toContain('3.3 A');
    expect(onPage.endsWith(CRLF)).toBe(true);
    // Fills both gaps in the table; the page check reads the page's answers, so the reload is
    // needed before asking again.
    await b.run("UPDATE AWCChildInfo SET Question13 = '12', Question24 = 'x'");
    await awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(5);
    await idle(b.db);
    expect(page.checks()).toEqual({ page: '', saved: '' });
  });
});

describe('the upload', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await open();
  });
  afterEach(() => b.close());
  const posts = () => b.server.standIn.received.filter((r) => r.path === ENDPOINT);

  test('accepted: the posted row gets the server key and "Y", keeps its owner, and the page is rebuilt in "b"', async () => {
    await opened(b, { ...COMPLETE, KPDSIId: '', KPDId: '' });
    // The reply carries the code as the text '2' and a foreign UserId of 99. The code must still
    // be accepted, and the row must keep owner 3.
    b.server.standIn.setFault(ENDPOINT, {
      kind: 'reply',
      reply: { json: { ErrorCode: '2', Id: 57, UserId: 99, LocalId: 5 } },
    });
    expect(await h.OpenUploadAWCChildQuestionnairePageById()).toBe('accepted');
    await idle(b.db);
    const [body] = posts().map((r) => r.json as Record<string, unknown>);
    // The key count and the leading order are pinned because the posted record's shape is a
    // contract with the server.
    expect(Object.keys(body)).toHaveLength(79);
    expect(Object.keys(body).slice(0, 4)).toEqual(['LocalId', 'UserId', 'Id', 'RespondedntName']);
    expect(body).toMatchObject({ LocalId: 5, UserId: 3, Id: 0, Gender: '2', Age: 30, KPDSIId: '', IsSync: 'N' });
    expect(body).toMatchObject({ Question12: '10.0', Question50: '' });
    expect(await stored(b)).toMatchObject({ LiveId: 57, Sync: 'Y', UserId: 3 });
    expect(b.dialogs.messages()).toEqual([Q.uploaded]);
    expect(document.querySelector<HTMLElement>('.AWCChildQuestionnaireModule')?.dataset.theme).toBe('b');
  });

  // Code 2 alone is not enough: the reply must also name this row's LocalId and bring a key.
  // Replies that parse but fail this show the server error, while HTTP 500 and a body that is not
  // JSON show the connection text.
  test.each<[string, Fault, string]>([
    ['a refusal shows its text', { kind: 'refuse', message: 'X' }, 'X'],
    ['another code', { kind: 'reply', reply: { json: { ErrorCode: 3 } } }, Q.serverError],
    [
      'an echo of another record',
      { kind: 'reply', reply: { json: { ErrorCode: 2, Id: 57, LocalId: 9 } } },
      Q.serverError,
    ],
    ['an acceptance without its key', { kind: 'reply', reply: { json: { ErrorCode: 2, LocalId: 5 } } }, Q.serverError],
    ['HTTP 500', { kind: 'http500' }, Q.cannotConnect],
    ['a body that is not JSON', { kind: 'notJson' }, Q.cannotConnect],
  ])('%s: the row is unchanged', async (_name, fault, text) => {
    await opened(b, COMPLETE);
    b.server.standIn.setFault(ENDPOINT, fault);
    await h.OpenUploadAWCChildQuestionnairePageById();
    await idle(b.db);
    expect(b.dialogs.messages()).toEqual([text]);
    expect(await stored(b)).toMatchObject({ LiveId: 0, Sync: 'N' });
    // the buttons are back for another try
    expect(document.querySelector<HTMLElement>('.btnUploadSurvey')?.hidden).toBe(false);
  });

  test('an acceptance that cannot be marked says so behind its text; the row keeps "N" and its key', async () => {
    await opened(b, COMPLETE);
    // Makes just the marking fail, after the server has accepted. The store's own error text,
    // 'locked', is expected directly behind the message.
    await b.run(
      "CREATE TRIGGER locked BEFORE UPDATE OF Sync ON AWCChildInfo WHEN NEW.Sync = 'Y' BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    await h.OpenUploadAWCChildQuestionnairePageById();
    await idle(b.db);
    expect(b.dialogs.messages()).toEqual([`${Q.notMarked}locked`]);
    expect(await stored(b)).toMatchObject({ LiveId: 0, Sync: 'N' });
    expect(document.querySelector<HTMLElement>('.btnUploadSurvey')?.hidden).toBe(false);
  });

  test('no server to reach: the transport text, the row unchanged', async () => {
    await opened(b, COMPLETE);
    setServerPath('http://127.0.0.1:9');
    await h.OpenUploadAWCChildQuestionnairePageById();
    expect(b.dialogs.messages()).toEqual([Q.cannotConnect]);
    expect(await stored(b)).toMatchObject({ LiveId: 0, Sync: 'N' });
  });

  test('the network gone after the acceptance: the row is marked, nothing is said, the page is not rebuilt', async () => {
    await opened(b, COMPLETE);
    setConnectionTypeForTest('none');
    expect(await h.OpenUploadAWCChildQuestionnairePageById()).toBe('acceptedOffline');
    expect(await stored(b)).toMatchObject({ LiveId: 57, Sync: 'Y' });
    expect(b.dialogs.messages()).toEqual([]);
    expect(document.querySelector<HTMLElement>('.AWCChildQuestionnaireModule')?.dataset.theme).toBe('d');
  });

  test('a double tap sends one post; a reply after a logout marks nothing and says nothing', async () => {
    await opened(b, COMPLETE);
    // Holding the reply keeps the first upload open long enough for the second tap and the logout
    // to fall inside it.
    const held = b.server.standIn.hold(ENDPOINT);
    const first = h.OpenUploadAWCChildQuestionnairePageById();
    void h.OpenUploadAWCChildQuestionnairePageById();
    await until(() => posts().length > 0 || b.server.standIn.received.length > 0, 'the post');
    // Waits for the store alone; waiting for the network as well could not end while the reply is
    // held.
    await idle(b.db, { network: false });
    clearSignedInUser();
    held.release();
    // The acceptance arrives for a user who is gone, so the row stays unmarked and can be sent
    // again later.
    expect(await first).toBe('late');
    await idle(b.db);
    expect(posts()).toHaveLength(1);
    expect(await stored(b)).toMatchObject({ LiveId: 0, Sync: 'N' });
    expect(b.dialogs.messages()).toEqual([]);
    expect(visiblePage()).toBe(PAGES.details);
  });
});
