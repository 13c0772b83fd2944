// The facility questionnaire's section saves and its two completeness checks over the real
// store in memory: what each save stores and shows, where it stops, and the lines both checks list.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type Harness, openSubsystemHarness, REFERENCE_ROWS } from '../../../activities/testing';
import { LARGEST_WHOLE, NOT_WHOLE } from '../../../core/testing-numbers';
import { idle } from '../../../platform/testing';
import { wholeKind } from '../../engine/whole-kind';
import { FACILITY_KIND } from './definition';
import { facilityEntries, facilityQuestionnaire, facilitySubsystem } from './index';
import { QT } from './page-texts';
import { QUESTION_TEXTS } from './question-texts';
import { COMPLETE_ANSWERS, expandEveryBlock, storeSurveyIn } from './testing';

// every section and group, as the page reads them once they have loaded
const WHOLE = await wholeKind(FACILITY_KIND);
/**
 * Each test gets a fresh harness here and closes it afterwards. The helpers below read this
 * variable when they are called, so they work only inside a running test.
 */
let b: Harness;
beforeEach(async () => {
  b = await openSubsystemHarness({ subsystem: facilitySubsystem, routes: [], seed: [...REFERENCE_ROWS] }, '5');
});
afterEach(() => b.close());

/** The completeness line of a column, as the rows hold it. */
const lineOf = (n: number) => QUESTION_TEXTS.find(([c]) => c === n)?.[6] ?? '';
/**
 * Gives undefined for an unknown column or code. A template string would then contain the word
 * "undefined", so a wrong code fails the comparison.
 */
const optionOf = (n: number, code: string) =>
  WHOLE.sections
    .flatMap((x) => x.questions)
    .find((q) => q.column === `Question${n}`)
    ?.options?.find((o) => o.code === code)?.text;
/**
 * The cast hides a null: an id that isn't on the page fails at the first property read, not here.
 */
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Reads the row from the database rather than the page, so an assertion on it proves what was
 * written. The id 1 is the one `open` loads.
 */
const stored = async () => (await b.query('SELECT * FROM AWCFacilityInfo WHERE LocalId = 1'))[0];
/**
 * HTML comments are cut out so that a message area can be compared with the plain text in
 * QUESTION_TEXTS. Other markup, such as the `<b>` around a question number, stays in.
 */
const messages = () =>
  [...document.querySelectorAll('.errMsgQuestion')].map((e) => e.innerHTML.replace(/<!--.*?-->/g, ''));
const set = (answers: Record<string, string | number>) => {
  for (const [c, v] of Object.entries(answers)) facilityQuestionnaire.setAnswer(c, String(v));
};
/** The complete answers of one section's columns. */
const sectionAnswers = (...columns: number[]) =>
  Object.fromEntries(columns.map((n) => [`Question${n}`, COMPLETE_ANSWERS[`Question${n}`] ?? '']));

/**
 * The order matters: the row must be stored before the page is loaded by its id, and the blocks
 * can be expanded only once the page is built. `extra` sets columns of the stored row, so the page
 * starts from those values.
 */
async function open(extra: Record<string, string | number> = {}): Promise<void> {
  await storeSurveyIn(b, 1, 5, extra);
  await facilityEntries.LoadAWCFacilityQuestionnairePageByLocalId(1);
  await idle(b.db);
  expandEveryBlock();
}
/**
 * The section number becomes part of the entry's name: save(2) calls
 * UpdateAWCFacilityModule2Response. Waiting for the store to go idle lets the assertions see the
 * finished state.
 */
async function save(section: number): Promise<void> {
  await facilityEntries[`UpdateAWCFacilityModule${section}Response`]();
  await idle(b.db);
}
/** A multiple choice picked option by option, as the worker taps them. */
function pick(n: number, ...codes: string[]): void {
  const s = el<HTMLSelectElement>(`optAWCFacilitySurveyQuestion${n}`);
  const chosen: string[] = [];
  // The choice grows by one code per round, with a change event after each. pick(3, '3', '1')
  // first reports 3 alone, then 1 and 3 together.
  for (const c of codes) {
    chosen.push(c);
    for (const o of s.options) if (chosen.includes(o.value)) o.selected = true;
    for (const o of s.options) if (!chosen.includes(o.value)) o.selected = false;
    // An event made this way doesn't bubble, so it reaches a change listener on the select itself
    // but not one waiting further up the page.
    s.dispatchEvent(new Event('change'));
  }
}

describe('a section save', () => {
  test('on an uploaded survey keeps the look the page was built with until the page is built again', async () => {
    await open({ Sync: 'Y', LiveId: 9 });
    set(sectionAnswers(19, 20, 21, 22, 23, 24, 25));
    await save(2);
    expect((await stored()).Sync).toBe('N');
    const theme = (id: string) => document.querySelector(`[data-section="${id}"]`)?.getAttribute('data-theme');
    // The row already says N here, but the theme is an attribute set when the page was built, so
    // it is still b. Only loading the survey again turns it into d.
    expect([theme('info'), theme('2'), theme('11')]).toEqual(['b', 'b', 'b']);
    await facilityEntries.LoadAWCFacilityQuestionnairePageByLocalId(1);
    await idle(b.db);
    expect([theme('info'), theme('2')]).toEqual(['d', 'd']);
  });

  test('stops at the first missing answer: its own message in every message area, the focus on its control', async () => {
    await open();
    // Question2 is left out on purpose: its group shows only while Question1 is 6, so it isn't
    // asked. That makes Question7 the first missing answer.
    set({ Question1: '1', Question3: '1', Question4: '1', Question5: '1', Question6: '1' });
    await save(1);
    const shown = messages();
    expect(shown).toHaveLength(11);
    // The set folds the eleven areas into one value, so a single area with another text, or an
    // empty one, would fail.
    expect(new Set(shown)).toEqual(new Set([QUESTION_TEXTS.find(([c]) => c === 7)?.[5]]));
    expect(shown[0]?.endsWith('है ')).toBe(true);
    expect(document.activeElement?.id).toBe('optAWCFacilitySurveyQuestion7');
    // Question1 was answered, yet it is not in the row: a stopped save stores none of the section,
    // not even the answers before the gap.
    expect((await stored()).Question1 ?? '').toBe('');
  });

  test('a multiple choice stores its codes in option order and shows their labels joined by ", "', async () => {
    await open();
    set(sectionAnswers(1, 4, 5, 6, 7, 10, 15, 18));
    pick(3, '3', '1');
    await save(1);
    expect((await stored()).Question3).toBe('1,3');
    expect(el('AWCFacilitySpanQ3').textContent).toBe(`${optionOf(3, '1')}, ${optionOf(3, '3')}`);
  });

  test('follow-ups whose gate no longer holds are stored and shown empty, whatever their boxes hold', async () => {
    await open();
    // The gates are nested: Question7 = 1 shows 10, Question10 = 1 shows 11 and 13, Question11 = 5
    // shows 12, and Question13 = 3 shows 14.
    set({ ...sectionAnswers(1, 3, 4, 5, 6, 15, 18), Question7: '1', Question10: '1', Question11: '5' });
    set({ Question12: 'कुआँ', Question13: '3', Question14: 'ड्रम' });
    await save(1);
    expect(await stored()).toMatchObject({ Question10: '1', Question12: 'कुआँ', Question14: 'ड्रम', Sync: 'N' });
    // Only the outermost gate changes. 10, 11 and 13 still hold the values that would show their
    // own follow-ups, so the save must follow the parent groups too. Question8 is now asked, and
    // its 1 doesn't open Question9, which needs 4.
    set({ Question7: '2', Question8: '1' });
    await save(1);
    const r = await stored();
    expect([r.Question8, r.Question10, r.Question11, r.Question12, r.Question13, r.Question14]).toEqual([
      '1',
      '',
      '',
      '',
      '',
      '',
    ]);
    // This lookup allows for a span that isn't on the page, which counts as empty here.
    for (const n of [10, 11, 12, 13, 14])
      expect(document.getElementById(`AWCFacilitySpanQ${n}`)?.textContent ?? '').toBe('');
    expect(el('AWCFacilitySpanQ7').textContent).toBe(QT.no);
  });

  // Question77 and 79 are the not-available boxes for the count in 78 and the date in 80. With the
  // gate at 1 a box is stored as 1 when ticked and 2 when not, and a ticked box leaves its input
  // empty. With the gate at 2 all four are empty, even though a tick and a count of 4 were set. A
  // count of 0 is an answer, not a gap.
  test.each([
    [
      '8.1 = 2 stores its four follow-ups empty',
      { Question76: '2', Question77: '1', Question78: '4' },
      ['', '', '', ''],
    ],
    [
      '8.1 = 1 with both boxes ticked stores 1, "", 1, ""',
      { Question76: '1', Question77: '1', Question79: '1' },
      ['1', '', '1', ''],
    ],
    [
      '8.1 = 1 with a count of 0 and a date stores 2, "0", 2 and the date',
      { Question76: '1', Question78: '0', Question80: '2024-03-05' },
      ['2', '0', '2', '2024-03-05'],
    ],
  ])('%s', async (_name, answers, want) => {
    await open();
    set({ ...sectionAnswers(76, 81, 86, 91), ...answers });
    await save(8);
    const r = await stored();
    expect([r.Question77, r.Question78, r.Question79, r.Question80]).toEqual(want);
  });

  test("9.5 answered yes without its state stops with the item's state message on the state's control", async () => {
    await open();
    set({ ...sectionAnswers(96, 98, 100, 102, 104, 106, 108), Question104: '1' });
    await save(9);
    // The message keeps its closing prompt, which `sections.ts` strips from the labels of sections
    // 9 and 10. The pattern therefore checks the message text and not the row's label.
    expect(messages()[0]).toMatch(/^<b>प्रश्न 9\.5<\/b> .*की वर्तमान स्थिति का विकल्प चयन कर$/);
    expect(document.activeElement?.id).toBe('optAWCFacilitySurveyQuestion105');
  });

  test('section 11 stores its choices in option order and any number its box gives, and no other section', async () => {
    // These three columns belong to section 10. The x is no code that Question133 offers, so it
    // survives only if the save leaves that section's columns alone.
    await open({ Question110: '1', Question111: '2', Question133: 'x' });
    set(sectionAnswers(135, 136, 137, 138, 140, 142));
    pick(134, '3', '1');
    set({ Question141: '150' });
    await save(11);
    const r = await stored();
    expect([r.Question134, r.Question141]).toEqual(['1,3', '150']);
    expect([r.Question110, r.Question111, r.Question133]).toEqual(['1', '2', 'x']);
  });

  test('section 6 asks for the why-not-referred answer before the counts of 6.4; no save writes Question54', async () => {
    await open({ Question54: 'keep' });
    // All three answers are empty, so the message shows which comes first. Section 6 lists 66
    // before 64 and 65, against their column order, and a sort by number would ask for 64 first.
    set({ ...sectionAnswers(55, 56, 57, 58, 67, 69), Question66: '', Question64: '', Question65: '' });
    await save(6);
    expect(messages()[0]).toContain('6.3.2');
    set(sectionAnswers(66, 64, 65));
    await save(6);
    expect(await stored()).toMatchObject({ Question66: '1', Question54: 'keep', Sync: 'N' });
  });

  // each refused value in one of the counts, those behind gates among them
  const COUNTS = [23, 19, 25, 78, 143, 26];
  // The refused values are dealt out over the six columns in turn: the first goes to Question23,
  // the sixth to Question26, and a seventh would start again at Question23.
  test.each(NOT_WHOLE.map((typed, i) => [COUNTS[i % COUNTS.length], typed] as const))(
    'a count (Question%i) of %j is refused with its own message and nothing is written',
    async (n, typed) => {
      const section = WHOLE.sections.find((x) => x.questions.some((q) => q.column === `Question${n}`));
      await open();
      const before = await stored();
      const answers = Object.fromEntries(
        (section?.questions ?? []).map((q) => [q.column, COMPLETE_ANSWERS[q.column] ?? '']),
      );
      // the gates that show 8.1.1 and 11.9
      const gates: Record<number, Record<string, string>> = { 78: { Question76: '1' }, 143: { Question142: '1' } };
      // The later spreads win: complete answers first, then the gate, then the refused value. For
      // a column without a gate the middle spread adds nothing. With everything else answered, the
      // refused count is the only reason to stop.
      set({ ...answers, ...gates[n], [`Question${n}`]: typed });
      await save(Number(section?.id));
      expect(new Set(messages())).toEqual(new Set([QUESTION_TEXTS.find(([c]) => c === n)?.[5]]));
      expect(document.activeElement?.id).toBe(`optAWCFacilitySurveyQuestion${n}`);
      expect(await stored()).toEqual(before);
    },
  );

  test.each(['010', LARGEST_WHOLE])('a count of "%s" passes and is stored as typed', async (typed) => {
    await open();
    set({ ...sectionAnswers(19, 20, 21, 22, 23, 24, 25), Question19: typed });
    await save(2);
    expect(messages().filter((m) => m !== '')).toEqual([]);
    // The comparison is on text: 010 must keep its leading zero, which a conversion to a number
    // would lose.
    expect((await stored()).Question19).toBe(typed);
  });

  test('a second tap while the save runs writes once', async () => {
    await open({ Sync: 'Y' });
    set(sectionAnswers(19, 20, 21, 22, 23, 24, 25));
    const first = facilityEntries.UpdateAWCFacilityModule2Response();
    // The first call isn't awaited, so this one starts while that save is still pending.
    const second = facilityEntries.UpdateAWCFacilityModule2Response();
    await Promise.all([first, second]);
    await idle(b.db);
    expect((await stored()).Sync).toBe('N');
    expect(b.dialogs.calls).toEqual([]);
  });

  test.each([
    ['a survey gone meanwhile', 'DELETE FROM AWCFacilityInfo', QT.notSaved],
    [
      'a failing update',
      "CREATE TRIGGER stop BEFORE UPDATE ON AWCFacilityInfo BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      `${QT.notSavedTran}`,
    ],
  ])('%s: the alert, nothing written', async (_name, sql, alert) => {
    await open();
    set(sectionAnswers(19, 20, 21, 22, 23, 24, 25));
    // The store is changed only after the page is open and filled in, so the save itself is the
    // first step to meet the missing row or the trigger.
    await b.run(sql);
    await save(2);
    expect(b.dialogs.calls.map((c) => c.message)[0]?.startsWith(alert)).toBe(true);
    // In SQL a comparison with NULL is never true, so both NULL and empty text are left out and
    // only a written answer would be returned.
    expect(await b.query('SELECT Question19 FROM AWCFacilityInfo WHERE Question19 <> ?', [''])).toEqual([]);
    if (_name === 'a failing update')
      for (let n = 1; n <= 11; n++) expect(el(`AWCFacilityResponseModule${n}`).hidden).toBe(false);
  });
});

describe('the two completeness checks', () => {
  const CRLF = '\r\n';

  test('an empty survey lists the heading and the 77 lines of the rows always asked, each ended by CR LF', async () => {
    await open();
    const text = facilityQuestionnaire.pageCheck();
    expect(text.startsWith(`${QT.pageHeading}${CRLF}${lineOf(1)}${CRLF}`)).toBe(true);
    expect(lineOf(1).endsWith('  ')).toBe(true);
    expect(text.endsWith(CRLF)).toBe(true);
    // The 77 are the questions outside any follow-up group, by section: 7 + 7 + 6 + 9 + 6 + 8 + 3
    // + 4 + 7 + 12 + 8. The heading adds one piece, and the text after the last CR LF adds an
    // empty one.
    expect(text.split(CRLF)).toHaveLength(1 + 77 + 1);
    // section 3 comes between 2 and 4
    expect(text.indexOf('प्रश्न 2.5')).toBeLessThan(text.indexOf('प्रश्न 3.1'));
    // Section 3 holds columns 144 to 156 and section 4 starts at 26, so listing by column number
    // would fail here.
    expect(text.indexOf('प्रश्न 3.6')).toBeLessThan(text.indexOf('प्रश्न 4.1'));
  });

  test.each([
    ["5 alone among 5.3.1's choices", { Question50: '1', Question51: '5', Question52: '' }, lineOf(52)],
    ['5 with others', { Question50: '1', Question51: '1,5', Question52: '' }, lineOf(52)],
    [
      'an unticked box beside an empty count',
      { Question76: '1', Question77: '2', Question78: '', Question79: '1' },
      lineOf(78),
    ],
  ])('%s lists its line, on the boxes and on the stored row', async (_name, answers, line) => {
    await open({ ...COMPLETE_ANSWERS, ...answers });
    // Drops the heading and the empty piece after the last CR LF, which leaves just the listed
    // questions.
    const lines = (t: string) => t.split(CRLF).slice(1, -1);
    expect(lines(facilityQuestionnaire.pageCheck())).toEqual([line]);
    expect(lines(facilityQuestionnaire.savedCheck())).toEqual([line]);
  });

  test('a ticked box, or a stored box of neither 1 nor 2, excuses its count', async () => {
    await open({ ...COMPLETE_ANSWERS, Question76: '1', Question77: '1', Question78: '', Question79: '1' });
    // With nothing missing the result is an empty string, without even the heading.
    expect(facilityQuestionnaire.pageCheck()).toBe('');
    expect(facilityQuestionnaire.savedCheck({ ...COMPLETE_ANSWERS, Question76: '1', Question79: '1' })).toBe('');
  });

  test('NULL and "undefined" are missing; the complete survey passes both', async () => {
    await open(COMPLETE_ANSWERS);
    expect([facilityQuestionnaire.pageCheck(), facilityQuestionnaire.savedCheck()]).toEqual(['', '']);
    // The update goes straight to the database, past the open page, so the row is read back and
    // handed to the check. The cast below hides that Question1 is null in it.
    await b.run("UPDATE AWCFacilityInfo SET Question1 = NULL, Question4 = 'undefined'");
    const row = (await stored()) as Record<string, string>;
    expect(facilityQuestionnaire.savedCheck(row).split(CRLF).slice(1, -1)).toEqual([lineOf(1), lineOf(4)]);
  });

  test('an answer typed and not saved passes the first check and is listed by the second under its heading', async () => {
    await open({ ...COMPLETE_ANSWERS, Question75: '' });
    set({ Question75: '3' });
    expect(facilityQuestionnaire.pageCheck()).toBe('');
    // The whole text is compared, so the heading must be this check's own and 75 the only question
    // listed.
    expect(facilityQuestionnaire.savedCheck()).toBe(`${QT.savedHeading}${CRLF}${lineOf(75)}${CRLF}`);
  });
});
