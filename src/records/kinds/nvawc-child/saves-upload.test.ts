// The out-of-Anganwadi child questionnaire's module saves, its two completeness checks and its
// upload, over the real store and the stand-in: what a save writes and refuses, the checks'
// lines byte for byte, and what each reply of the server leaves in the row.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type Harness, idle, until } from '../../../activities/testing';
import { LARGEST_WHOLE, NOT_WHOLE } from '../../../core/testing-numbers';
import type { SqlParam } from '../../../platform/db';
import { pageProbe } from '../../families/child-survey/testing';
import { NVAWC_CHILD_KIND } from './definition';
import { nvawcChildPageHandlers as h, nvawcChildEntries, nvawcChildQuestionnaire as page } from './index';
import { openNv, storeSurvey } from './testing';
import { T } from './texts';

/**
 * Shared by the injected faults, the held reply and the filter in `posts`, so all three speak of
 * the same route.
 */
const ENDPOINT = '/api/KarveloCURD/InsertUpdateNVAWCChildQuestionnaire';
const CRLF = '\r\n';
/**
 * Binds the helpers to this kind's id stems, so `change` and `span` take a bare column number:
 * `change(29, '12')` answers Question29, whose control is `optNVAWCChildSurveyQuestion29`. `el`
 * takes a whole id.
 */
const { el, span, change } = pageProbe('NVAWCChild', 'NVAWCCSpanQ');

/** Every applicable answer of a boy of 24 months with a normal weight, as the module saves store them. */
const COMPLETE: Record<string, SqlParam> = {
  Question1: '2',
  Question4: '0',
  Question5: '1',
  Question6: '2',
  Question11: '1',
  Question12: '1',
  Question16: '2',
  Question18: '2',
  Question20: '2',
  Question23: '2',
  Question27: '80',
  Question28: '10.0',
  Question29: '12',
  Question30: '1',
  Question41: '1',
  Question42: '1',
  Question44: '1',
  Question45: '1',
  Question46: '1',
  Question49: '1',
  Question50: '1',
  Question51: '1',
  Question54: '2',
};

/**
 * Reads the row from the database rather than from the page, so a test sees what a save really
 * wrote. Key 5 is the one `opened` stores.
 */
const stored = async (b: Harness) =>
  (await b.query('SELECT * FROM NVAWCChildInfo WHERE LocalId = 5'))[0] as Record<string, unknown>;
/**
 * Collects the text of every message area in document order, so `faults()[0]` is the topmost
 * message. An area with empty text would still count, so `[]` means that no area is left at all.
 */
const faults = () => [...document.querySelectorAll('.errMsgQuestion')].map((p) => p.textContent ?? '');

/**
 * Stores survey 5 of user 3, the worker `openNv` signs in by default, and loads its page.
 * `answers` is spread last and may override the old update date. Without `module` every box stays
 * as the load left it.
 */
async function opened(b: Harness, answers: Record<string, SqlParam> = {}, module?: number) {
  await storeSurvey(b, 3, 5, { LastUpdateDate: '2020-01-01 00:00:00', ...answers });
  await nvawcChildEntries.LoadNVAWCChildQuestionnairePageByLocalId(5);
  await idle(b.db);
  // The handler is given a bare object in place of the tapped element; its `getAttribute` returns
  // the box's name whichever attribute is asked for.
  if (module) h.showNVAWCChildResponseDiv({ getAttribute: () => `NVAWCChildResponseModule${module}` });
}
/**
 * Calls the module's save handler by its built name, then waits for the database to go idle, so
 * that the assertions after it read the settled row.
 */
async function save(b: Harness, module: number) {
  await h[`UpdateNVAWCChildModule${module}Response`]();
  await idle(b.db);
}
/** The message areas of the open boxes (a closed box holds none). */
const open1 = (text: string) => [text];

describe('module saves', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await openNv();
  });
  afterEach(() => b.close());

  // The cases sit on both sides of each limit: height passes at 40 and 130 and fails at 39.9 and
  // 130.1; MUAC passes at 6 and 25.9 and fails at 5.9 and 26. An undefined message marks a save
  // that must succeed.
  test.each([
    ['39.9', '12', `प्रश्न 3.1 ${T.heightRange}`],
    ['130.1', '12', `प्रश्न 3.1 ${T.heightRange}`],
    ['40', '26', `प्रश्न 3.3 ${T.muacRange}`],
    ['40', '5.9', `प्रश्न 3.3 ${T.muacRange}`],
    ['40', '6', undefined],
    ['130', '25.9', undefined],
  ])('height %s and MUAC %s', async (height, muac, message) => {
    await opened(b, {}, 3);
    change(27, height);
    // A valid weight keeps the value under test the sole cause of a refusal. The trailing zero
    // matters too: the row must hold "10.0" as typed, not "10".
    change(28, '10.0');
    change(29, muac);
    await save(b, 3);
    const row = await stored(b);
    if (message) {
      expect(faults()).toEqual(open1(message));
      // An unwritten column may read as null or as an empty string; both count as not stored.
      expect(row.Question27 ?? '').toBe('');
    } else {
      expect(faults()).toEqual([]);
      // The test never answers Question30; its "1" is the status worked out from the weight.
      expect(row).toMatchObject({
        Question27: height,
        Question28: '10.0',
        Question29: muac,
        Question30: '1',
        Sync: 'N',
      });
    }
  });

  // The index picks the question: value 0 goes to 1.4, value 1 to 1.5, value 2 to 1.4 again. Each
  // bad value is therefore tried in one of the two counts, not in both.
  test.each(NOT_WHOLE.map((typed, i) => [4 + (i % 2), typed] as const))(
    'module 1: a count in 1.%i of %j is refused with its own message and nothing is written',
    async (n, typed) => {
      await opened(b, {}, 1);
      // The whole row is kept for comparison, so a refused save may not touch the sync mark or the
      // update date either.
      const before = await stored(b);
      change(1, '2');
      change(4, '1');
      change(5, '1');
      change(6, '2');
      // Overwrites one of the valid counts entered above, which leaves exactly one fault in the
      // module.
      change(n, typed);
      await save(b, 1);
      // The expected wording is the question's own `required` text from the definition: a count
      // that is not a whole number gets the same message as a missing one.
      const own = NVAWC_CHILD_KIND.sections.flatMap((m) => m.questions).find((q) => q.column === `Question${n}`);
      expect(faults()).toEqual(open1(`प्रश्न 1.${n} ${own?.required}`));
      expect(await stored(b)).toEqual(before);
    },
  );

  test('module 1: the largest whole number passes in 1.4 and 1.5 and is stored as typed', async () => {
    await opened(b, {}, 1);
    change(1, '2');
    change(4, LARGEST_WHOLE);
    change(5, LARGEST_WHOLE);
    change(6, '2');
    await save(b, 1);
    expect(faults()).toEqual([]);
    expect(await stored(b)).toMatchObject({ Question4: LARGEST_WHOLE, Question5: LARGEST_WHOLE, Sync: 'N' });
  });

  test('module 1: 1.1 "नहीं" stores 1.2 and 1.3 empty; 1.7 picked 5 then 1 stores "1,5" with its labels', async () => {
    await opened(b, {}, 1);
    change(1, '1');
    change(2, '2');
    change(3, '1');
    // Turning 1.1 from "1" to "2" after 1.2 and 1.3 were answered makes those two inapplicable
    // while they have already been filled, which is what the empty columns below prove.
    change(1, '2');
    change(4, '0');
    change(5, '3');
    change(6, '1');
    change(7, ['5']);
    // picked in that order: the save stores the option order
    page.setAnswer('Question7', '5,1');
    change(8, 'खुजली');
    change(9, ['4']);
    await save(b, 1);
    expect(faults()).toEqual([]);
    expect(await stored(b)).toMatchObject({
      Question1: '2',
      Question2: '',
      Question3: '',
      Question4: '0',
      Question7: '1,5',
      Question8: 'खुजली',
      Question9: '4',
      Question10: '',
      Sync: 'N',
    });
    // The labels follow the stored order "1,5", not the order of picking.
    expect(span(7)).toBe('बुखार, अन्य');
    expect(el('NVAWCChildResponseModule1').hidden).toBe(true);
  });

  test('module 3: category 1 stores 3.5 to 3.14 empty, whatever their controls still hold', async () => {
    await opened(b, { ChildAge: 24, ChildGender: '1' }, 3);
    change(27, '80');
    // For this boy of 24 months 8.5 kg gives category 3, which makes the follow-up questions apply
    // so that they can be filled. The later 10.0 kg gives category 1 and must empty them again.
    change(28, '8.5');
    change(31, '1');
    change(32, '4');
    change(33, 'कहीं');
    change(28, '10.0');
    change(29, '12');
    await save(b, 3);
    const row = await stored(b);
    expect(row.Question30).toBe('1');
    // In module 3 the column is the question's number plus 26, so 3.5 to 3.14 are Question31 to
    // Question40. The second argument names the failing column.
    for (let n = 31; n <= 40; n++) expect(row[`Question${n}`], `Question${n}`).toBe('');
    expect(span(30)).toBe('सामान्य (हरा कलर )');
  });

  // Each case fills a branch up to the question it opens and leaves that one blank. Columns run 26
  // ahead: 31, 32 and 34 are 3.5, 3.6 and 3.8, while 38 and 39 are 3.12 and 3.13.
  test.each([
    [
      'category 3 with 3.5 yes, 3.6 PHC and 3.8 no still asks 3.10',
      '8.5',
      [
        [31, '1'],
        [32, '1'],
        [34, '2'],
      ],
      '3.10',
    ],
    [
      'category 2 with 3.12 yes and 3.13 other asks 3.14',
      '9.0',
      [
        [38, '1'],
        [39, '7'],
      ],
      '3.14',
    ],
  ] as const)('%s', async (_name, weight, answers, no) => {
    await opened(b, { ChildAge: 24, ChildGender: '1' }, 3);
    change(27, '80');
    change(28, weight);
    change(29, '12');
    for (const [n, v] of answers) change(n, v);
    await save(b, 3);
    // The dot is escaped to match literally, and the blank after the number stops a longer number
    // from matching.
    expect(faults()[0]).toMatch(new RegExp(`^प्रश्न ${no.replace('.', '\\.')} `));
    if (no === '3.14') expect(faults()[0]).toBe(`प्रश्न 3.14 ${T.writeOtherWide}`);
    // One missing follow-up refuses the whole module: even the valid height is not written.
    expect((await stored(b)).Question27 ?? '').toBe('');
  });

  test('a stored weight with a stale status: the module-3 save computes 3.4 again from the weight and the hidden inputs', async () => {
    // The weight is stored, not typed, so no change of it can refresh the blank status on the
    // page. The save itself has to derive it: 9.0 kg at 24 months gives "2".
    await opened(
      b,
      { ChildAge: 24, ChildGender: '1', Question27: '80', Question28: '9.0', Question29: '12', Question30: '' },
      3,
    );
    change(38, '2');
    await save(b, 3);
    expect((await stored(b)).Question30).toBe('2');
  });

  test('3.3 missing: its message follows the number without a blank', async () => {
    await opened(b, {}, 3);
    change(27, '80');
    change(28, '10.0');
    await save(b, 3);
    expect(faults()[0]).toBe('प्रश्न 3.3MUAC टेप से बच्चे की बांह की मोटाई (सेंटीमीटर में) लिखे');
    // The refused save also puts the focus on the control that needs an answer.
    expect(document.activeElement?.id).toBe('optNVAWCChildSurveyQuestion29');
  });

  test('module 4: both 4.5 boxes ticked store "1" and 4.6, 4.7 empty; one unticked stores "2" and asks 4.6', async () => {
    await opened(b, {}, 4);
    change(41, ['1']);
    change(42, ['1']);
    change(44, '1');
    change(45, '1');
    // The second box starts unticked so that 4.6 and 4.7 can be filled; ticking it further down
    // makes both inapplicable, and the save must store them empty.
    change(46, '2');
    change(47, '7');
    change(48, 'दूर');
    for (const n of [49, 50, 51]) change(n, '1');
    change(54, '3');
    change(46, '1');
    await save(b, 4);
    expect(faults()).toEqual([]);
    expect(await stored(b)).toMatchObject({ Question45: '1', Question46: '1', Question47: '', Question48: '' });
    expect(span(45)).toBe('हाँ');
    // The successful save closed the box, so it is opened again before the next edit.
    h.showNVAWCChildResponseDiv({ getAttribute: () => 'NVAWCChildResponseModule4' });
    change(46, '2');
    change(47, '');
    await save(b, 4);
    expect(faults()[0]).toBe('प्रश्न 4.6टीकाकरण नियमित या समय पर न होने के कारण:');
    // Still the "1" of the first save, as the refused second one wrote nothing.
    expect((await stored(b)).Question46).toBe('1');
  });

  test('no save writes Question26, which belongs to no question', async () => {
    // Question26 lies between the columns of modules 2 and 3, so saving both shows that neither
    // side's update reaches it.
    await opened(b, { ...COMPLETE, Question26: 'x' }, 2);
    await save(b, 2);
    h.showNVAWCChildResponseDiv({ getAttribute: () => 'NVAWCChildResponseModule3' });
    await save(b, 3);
    expect(await stored(b)).toMatchObject({ Question26: 'x', Question11: '1', Question27: '80' });
  });

  test('a failed update opens every box and says so behind "Tran"; the row is unchanged', async () => {
    await opened(b, { Question1: '2' }, 1);
    // The trigger aborts any update of the table, so valid answers get past the page's checks and
    // fail in the database, whose message must reach the alert.
    await b.run(
      "CREATE TRIGGER refuse BEFORE UPDATE ON NVAWCChildInfo BEGIN SELECT RAISE(ABORT, 'nicht erlaubt'); END",
    );
    change(1, '1');
    change(2, '1');
    change(3, '1');
    change(4, '1');
    change(5, '0');
    change(6, '2');
    await save(b, 1);
    await until(() => b.dialogs.messages().length > 0, 'the alert');
    expect(b.dialogs.messages()[0]).toBe(`${T.saveFailedStatement}nicht erlaubt`);
    for (let m = 1; m <= 4; m++) {
      expect(el(`NVAWCChildResponseModule${m}`).hidden).toBe(false);
      expect(el(`NVAWCChildQuestionResponseModule${m}`).hidden).toBe(true);
    }
    expect((await stored(b)).Question1).toBe('2');
  });
});

describe('completeness checks', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await openNv();
  });
  afterEach(() => b.close());

  // the line's opening and wording as the check prints it, then its blanks before CR LF
  const W = {
    '1.4': 'परिवार में 0 - 3 वर्ष के बच्चों की संख्या',
    '1.5': 'परिवार में 3 - 6 वर्ष के बच्चों की संख्या',
  };
  // Builds both checks' lines from one list. They differ in trailing blanks, in the ending of the
  // verb in 1.4 and 1.5, and in 4.6 and 4.9, which the page check alone reports for a fresh
  // record. The blanks are part of the comparison, so do not trim them.
  const common = (saved: boolean): string[] => [
    `प्रश्न 1.1 : क्या परिवार को आजीविका के लिए पलायन करना पड़ता है${saved ? '  ' : ' '}`,
    `प्रश्न 1.4 : ${W['1.4']} ${saved ? 'लिखे' : 'लिखें'} `,
    `प्रश्न 1.5 : ${W['1.5']} ${saved ? 'लिखे' : 'लिखें'} `,
    `प्रश्न 1.6 : क्या पिछले एक वर्ष में बच्चे को कोई स्वास्थ्य समस्या हुई है${saved ? '    ' : '   '}`,
    'प्रश्न 2.1 : क्या बच्चे का आंगनवाडी में नामांकन है ',
    'प्रश्न 2.6 : क्या आंगनवाडी कार्यकर्ता या आशा नियमित रूप से घर आती है ',
    'प्रश्न 2.8 : क्या कार्यकर्ता ने घर आने पर बच्चे को आंगनवाडी भेजने की सलाह दी ',
    'प्रश्न 2.10 : क्या कार्यकर्ता ने घर आने पर बच्चे के स्वास्थ्य की जाँच की ',
    'प्रश्न 2.13 : क्या कार्यकर्ता ने घर आकर बच्चे के पोषण के बारे में बात की ',
    'प्रश्न 3.1 : बच्चे की वर्तमान लम्बाई (सेंटीमीटर में) लिखे ',
    'प्रश्न 3.2 : बच्चे का वर्तमान वजन (किलोग्राम में) लिखे ',
    'प्रश्न 3.3:  MUAC टेप से बच्चे की बांह की मोटाई (सेंटीमीटर में) लिखे ',
    'प्रश्न 3.4 : वजन के अनुसार बच्चा किस श्रेणी में है ',
    'प्रश्न 4.1 : बच्चा दिन में किस समय घर का ताजा पका भोजन खाता है ',
    'प्रश्न 4.2 : बच्चा घर पर क्या खाता है ',
    'प्रश्न 4.4 : क्या परिवार के पास ममता कार्ड (मातृ एवं शिशु स्वास्थ्य कार्ड) है (कार्ड देखें) ',
    ...(saved ? [] : ['प्रश्न 4.6 : टीकाकरण नियमित या समय पर न होने के कारण ', 'प्रश्न 4.9  : दवा नियमित रूप से न देने के कारण ']),
    'प्रश्न 4.11 : क्या परिवार के किसी सदस्य को कोरोना संक्रमण हुआ था  ',
  ];
  // Every line ends in CR LF, the last one included. A passed check is an empty string, not a
  // header without lines.
  const message = (header: string, lines: readonly string[]) =>
    `${header}${CRLF}${lines.map((l) => l + CRLF).join('')}`;

  test('a fresh record: the saved-row check gives its 17 lines, the page check 19, byte for byte', async () => {
    await opened(b);
    const { page: onPage, saved } = page.checks();
    expect(saved).toBe(message(T.savedCheckHeader, common(true)));
    expect(onPage).toBe(message(T.pageCheckHeader, common(false)));
    // the same texts under the checks' own names
    expect(h.ValidateNVAWCChildQuestionnaireResponse()).toBe(onPage);
    expect(h.ValidateNVAWCChildQuestionnaireResponseWithDB()).toBe(saved);
    expect(common(true)).toHaveLength(17);
    expect(common(false)).toHaveLength(19);
  });

  test('the odd openings and endings of 4.10, 4.14 and 4.17; a complete record passes both checks', async () => {
    // The overrides choose "other" in three places and leave its text out: Question52, 56 and 59
    // ask for Question53, 57 and 60, which are 4.10, 4.14 and 4.17.
    await opened(b, {
      ...COMPLETE,
      Question51: '2',
      Question52: '4',
      Question54: '1',
      Question55: '1',
      Question56: '4',
      Question58: '1',
      Question59: '7',
    });
    const { saved } = page.checks();
    expect(saved).toBe(
      message(T.savedCheckHeader, [
        'प्रश्न  4.10 : दवा न देने का अन्य कारण ',
        'प्रश्न 4.14 : अन्य लिखे',
        'प्रश्न 4.17  : अन्य लिखे',
      ]),
    );
    await b.run("UPDATE NVAWCChildInfo SET Question53 = 'a', Question57 = 'b', Question60 = 'c', Question26 = 'z'");
    // The row was changed behind the page's back, so it is loaded again; otherwise the page check
    // would still see the three blanks.
    await nvawcChildEntries.LoadNVAWCChildQuestionnairePageByLocalId(5);
    await idle(b.db);
    expect(page.checks()).toEqual({ page: '', saved: '' });
  });
});

describe('the upload', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await openNv();
    b.server.standIn.data.set('questionnaires.nextId', 91);
  });
  afterEach(() => b.close());
  const posts = () => b.server.standIn.received.filter((r) => r.path === ENDPOINT);

  test('accepted with Id 91: the posted row gets the key and "Y", keeps its owner; the record had 89 keys', async () => {
    await opened(b, COMPLETE);
    // The reply names another owner, 99, to show that an acceptance brings in the key but leaves
    // the row's own `UserId` at 3.
    b.server.standIn.setFault(ENDPOINT, {
      kind: 'reply',
      reply: { json: { ErrorCode: 2, Id: 91, UserId: 99, LocalId: 5 } },
    });
    expect(await h.OpenUploadNVAWCChildQuestionnairePageById()).toBe('accepted');
    await idle(b.db);
    const [body] = posts().map((r) => r.json as Record<string, unknown>);
    expect(Object.keys(body)).toHaveLength(89);
    // Checks key order as well as names: the answers start at index 29, which leaves 60 of the 89
    // keys from Question1 on.
    expect(Object.keys(body).slice(27, 31)).toEqual(['IsActive', 'IsSync', 'Question1', 'Question2']);
    expect(body).toMatchObject({
      LocalId: 5,
      Id: 0,
      Age: 30,
      KPDSIId: '',
      KPDId: '',
      Question26: '',
      Question28: '10.0',
    });
    expect(await stored(b)).toMatchObject({ LiveId: 91, Sync: 'Y', UserId: 3 });
    expect(b.dialogs.messages()).toEqual([T.uploaded]);
    expect(document.querySelector<HTMLElement>('.NVAWCChildQuestionnaireModule')?.dataset.theme).toBe('b');
  });

  // Both replies carry the accepting code 2, yet the row may be marked only when the reply names
  // this record and brings a key.
  test.each([
    ['an echo of another record', { ErrorCode: 2, Id: 91, LocalId: 9 }],
    ['an acceptance without its key', { ErrorCode: 2, LocalId: 5 }],
  ])('%s marks nothing and shows the server-error text', async (_name, reply) => {
    await opened(b, COMPLETE);
    b.server.standIn.setFault(ENDPOINT, { kind: 'reply', reply: { json: reply } });
    await h.OpenUploadNVAWCChildQuestionnairePageById();
    await idle(b.db);
    expect(b.dialogs.messages()).toEqual([T.serverError]);
    expect(await stored(b)).toMatchObject({ LiveId: 0, Sync: 'N' });
  });

  test('a missing answer stops the upload with the check; a double tap sends one post', async () => {
    await opened(b, { ...COMPLETE, Question44: '' });
    await h.OpenUploadNVAWCChildQuestionnairePageById();
    // A dot does not match a line break, so the pattern demands a one-line header with 4.4 as the
    // very first line under it.
    expect(b.dialogs.messages()[0]).toMatch(/^Error: .*\r\nप्रश्न 4\.4 : /);
    expect(posts()).toHaveLength(0);
    await b.run("UPDATE NVAWCChildInfo SET Question44 = '1'");
    await nvawcChildEntries.LoadNVAWCChildQuestionnairePageByLocalId(5);
    await idle(b.db);
    // Holding the reply keeps the first upload in flight. `reached` waits until its post has
    // arrived, so the second tap falls inside the run, and it must return while the reply is still
    // held or the test would hang.
    const held = b.server.standIn.hold(ENDPOINT);
    const first = h.OpenUploadNVAWCChildQuestionnairePageById();
    await held.reached();
    await h.OpenUploadNVAWCChildQuestionnairePageById();
    held.release();
    await first;
    await idle(b.db);
    expect(posts()).toHaveLength(1);
    expect(await stored(b)).toMatchObject({ LiveId: 91, Sync: 'Y' });
  });
});
