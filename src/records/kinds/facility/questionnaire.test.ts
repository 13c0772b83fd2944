// The facility questionnaire page over the real store in memory: what a page built from the
// store shows and restores, the follow-up groups as answers change, the child rows and the
// two sync looks, and the reads that fail.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type Harness, openSubsystemHarness, REFERENCE_ROWS, until, visiblePage } from '../../../activities/testing';
import { clearSignedInUser } from '../../../core/state';
import { idle } from '../../../platform/testing';
import { wholeKind } from '../../engine/whole-kind';
import { FACILITY_KIND, FACILITY_PAGES } from './definition';
import { facilityEntries, facilityQuestionnaire, facilitySubsystem } from './index';
import { QT } from './page-texts';
import { COMPLETE_ANSWERS, expandEveryBlock, storeChildIn, storeSurveyIn } from './testing';

// every section and group, as the page reads them once they have loaded
const WHOLE = await wholeKind(FACILITY_KIND);
let b: Harness;
// Each test gets a harness and store of its own with user 5 signed in, so rows, dropped tables and
// a sign-out in one test do not reach the next. District 1 is seeded here because the page's head
// shows the survey's place by name.
beforeEach(async () => {
  b = await openSubsystemHarness(
    {
      subsystem: facilitySubsystem,
      routes: [],
      seed: [['INSERT INTO PlovastDistrict VALUES (1, ?, ?, 1, ?)', ['जिला 1', 'District 1', 'Y']], ...REFERENCE_ROWS],
    },
    '5',
  );
});
afterEach(() => b.close());

/**
 * The cast hides a null: a missing id fails as a TypeError at the first property read. Tests that
 * expect an element to be absent therefore call document.getElementById themselves.
 */
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const spanText = (n: number) => el(`AWCFacilitySpanQ${n}`).textContent;
/** Whether a follow-up group's copies are drawn (a hidden group draws none). */
const groupDrawn = (key: string) => document.querySelectorAll(`.AWCFacilityAnswerDiv${key}`).length === 2;
/**
 * Blocks are found by their data-section: "1" to "12" for the sections, "info" for the survey
 * block, and "c" plus the row's Id for a child row. A block that is not drawn gives undefined,
 * which matches neither look.
 */
const theme = (section: string) => document.querySelector(`[data-section="${section}"]`)?.getAttribute('data-theme');

/**
 * Opens the survey through the named entry, waits for the store to settle, then expands the
 * blocks, since a block's content may not be drawn until it is opened. Without that step the spans
 * and controls the tests look up could be missing.
 */
async function open(key = 1): Promise<void> {
  await facilityEntries.LoadAWCFacilityQuestionnairePageByLocalId(key);
  await idle(b.db);
  expandEveryBlock();
}

/** A worker's choice in a control, as the change event gives it. */
function choose(n: number, ...values: string[]): void {
  // Takes the question's column number, not its printed one, and the complete set of codes to
  // leave chosen: choose(51, '1') also drops a 5 chosen before. An empty string picks the prompt.
  const s = el<HTMLSelectElement>(`optAWCFacilitySurveyQuestion${n}`);
  // the chosen first: a list never passes through a state with none chosen
  for (const o of s.options) if (values.includes(o.value)) o.selected = true;
  for (const o of s.options) if (!values.includes(o.value)) o.selected = false;
  // Setting options from a script fires no event, so the page would not notice the new answer
  // without this one. It does not bubble, so it reaches only listeners on the control itself.
  s.dispatchEvent(new Event('change'));
}

describe('opening the page', () => {
  test.each([
    ['a key of 0', '5', 0, FACILITY_PAGES.list],
    ['an empty key', '5', '', FACILITY_PAGES.list],
    ["another user's survey", '5', 2, FACILITY_PAGES.list],
    ['user "0"', '0', 1, 'loginPage'],
  ])('%s opens %s', async (_name, user, key, page) => {
    // Both surveys are stored in every case, so the row for key 2 does exist and it is its owner,
    // user 6, that keeps the page from opening.
    await storeSurveyIn(b, 1, 5);
    await storeSurveyIn(b, 2, 6);
    if (user === '0') clearSignedInUser();
    // This entry is given an object carrying LocalId, as a tapped element would carry it, whereas
    // open() hands over the bare key.
    await facilityEntries.funLoadAWCFacilityQuestionnairePageById({ LocalId: key });
    await idle(b.db);
    expect(visiblePage()).toBe(page);
  });

  test('the head, the survey block and the read views show what is stored, with the texts a built page uses', async () => {
    // The gate answers are stored along with their follow-ups, because a hidden group draws no
    // span to read: 7 = 2 brings in the group of 8. Two values hold markup, one for the head and
    // one for a read line, to show that neither is parsed.
    await storeSurveyIn(b, 1, 5, {
      AWCName: '<b>x</b>',
      Question6: '2',
      Question7: '2',
      Question8: '2',
      Question15: '1',
      Question16: '1',
      Question1: '6',
      Question2: '<b>x</b>',
      Question3: '1,3',
      Question76: '1',
      Question77: '1',
      Question78: '',
    });
    await open();
    expect(visiblePage()).toBe(FACILITY_PAGES.details);
    expect(el('AWCFacilitySurveyAWCName').textContent).toBe('<b>x</b>');
    expect(el('AWCFacilityLocation').textContent).toBe('जिला 1 / ब्लॉक 3');
    // Nothing has been saved on this page yet, so the read lines take the loader's texts where a
    // code has one and the control's own label otherwise. The stored 1,3 of question 3 becomes two
    // labels joined by a comma.
    expect([spanText(6), spanText(8), spanText(16), spanText(3), spanText(77)]).toEqual([
      'नहीं',
      'घर वापिस चले जाते है',
      'हैंडपंप',
      'बिजली कनेक्शन, ट्यूबलाइट',
      'जानकारी उपलब्ध नहीं है',
    ]);
    // the box is ticked and the count it excuses is empty and out of use
    expect(el<HTMLInputElement>('optAWCFacilitySurveyQuestion77').checked).toBe(true);
    const count = el<HTMLInputElement>('optAWCFacilitySurveyQuestion78');
    expect([count.value, count.disabled]).toEqual(['', true]);
    // stored markup is shown as the characters it is made of
    expect(el('AWCFacilitySpanQ2').textContent).toBe('<b>x</b>');
    // Had the value been parsed as markup, the text would read x and the span would hold a b
    // element. The two checks together rule that out.
    expect(el('AWCFacilitySpanQ2').children).toHaveLength(0);
  });

  test('the columns outside every section appear nowhere on the page', async () => {
    await storeSurveyIn(b, 1, 5, { Question54: 'A54', Question157: 'A157', Question160: 'A160' });
    await open();
    const page = el(FACILITY_PAGES.details).innerHTML;
    for (const n of [54, 157, 158, 159, 160]) {
      expect(document.getElementById(`optAWCFacilitySurveyQuestion${n}`)).toBeNull();
      expect(document.getElementById(`AWCFacilitySpanQ${n}`)).toBeNull();
    }
    // The stored values are distinctive marks, so searching the whole markup finds them wherever
    // they might be drawn, not only under the expected ids.
    expect(page).not.toMatch(/A54|A157|A160/);
    // every control drawn is one of the sections' rows; follow-ups are drawn while their group shows
    const rows = new Set(WHOLE.sections.flatMap((s) => s.questions.map((q) => q.id)));
    const drawn = [...document.querySelectorAll('[id^="optAWCFacilitySurveyQuestion"]')].map((e) => e.id);
    // Guards the next check, which an empty list would also pass. The count stays below the full
    // set of rows because follow-ups of hidden groups are not drawn.
    expect(drawn.length).toBeGreaterThan(70);
    expect(drawn.filter((id) => !rows.has(id))).toEqual([]);
    // Question numbers 1 to 160 less the five left out above make 155. Counting a Set also shows
    // that no two rows share a control id.
    expect(rows.size).toBe(155);
  });

  test('opening a survey from the list adds an entry to the history', async () => {
    await storeSurveyIn(b, 1, 5);
    // The list is shown first so that the entry counted afterwards comes from opening the survey
    // alone.
    await facilityEntries.funLoadAllAWCFacilityInfo();
    await idle(b.db);
    const entries = history.length;
    await open();
    expect([visiblePage(), history.length]).toEqual([FACILITY_PAGES.details, entries + 1]);
  });

  test('a failed child-row read hides busy and says why', async () => {
    await storeSurveyIn(b, 1, 5);
    // Dropped after the survey is stored, so the survey's own row can still be read and only the
    // read of its child rows fails. The message is expected to name the table.
    await b.run('DROP TABLE AWCChildDT');
    await open();
    expect(b.dialogs.calls.map((c) => c.message).join()).toMatch(/^Error: .*AWCChildDT/);
    expect(visiblePage()).not.toBe(FACILITY_PAGES.details);
  });
});

describe('restoring the answers and the follow-ups', () => {
  test('a stored multiple choice chooses each of its codes', async () => {
    await storeSurveyIn(b, 1, 5, { Question3: '1,3,6' });
    await open();
    const chosen = [...el<HTMLSelectElement>('optAWCFacilitySurveyQuestion3').selectedOptions].map((o) => o.value);
    expect(chosen).toEqual(['1', '3', '6']);
  });

  test('5.3.1 shows its other text while 5 is among its choices, alone or with others', async () => {
    await storeSurveyIn(b, 1, 5, { Question50: '1', Question51: '1,5', Question52: 'गीत' });
    await open();
    expect(groupDrawn('Q52')).toBe(true);
    expect(el<HTMLInputElement>('optAWCFacilitySurveyQuestion52').value).toBe('गीत');
    // Leaving out 5 hides the group but keeps its answer, which is why the same text is back once
    // 5 is chosen again below.
    choose(51, '1');
    expect(groupDrawn('Q52')).toBe(false);
    choose(51, '5');
    expect(groupDrawn('Q52')).toBe(true);
    expect(el<HTMLInputElement>('optAWCFacilitySurveyQuestion52').value).toBe('गीत');
  });

  // The names use the questionnaire's printed numbers, while the third column holds the number of
  // the stored question: 4.5 is Question30, 7.3 is Question73 and 1.6 is Question7. The last two
  // columns list the groups that must be drawn and those that must not.
  test.each([
    ['4.5 = 1 shows 4.6 and 4.7', 30, '1', ['QVaccination'], ['QNVaccination']],
    ['4.5 = 2 shows only 4.8', 30, '2', ['QNVaccination'], ['QVaccination']],
    ['the prompt of 4.5 hides 4.6 to 4.8', 30, '', [], ['QVaccination', 'QNVaccination']],
    ['7.3 = 2 shows 7.4', 73, '2', ['Q74'], []],
    ['7.3 = 1 hides 7.4', 73, '1', [], ['Q74']],
    ['1.6 = 3 shows the 1.6.1 group, not 1.6.2', 7, '3', ['QNTF'], ['QTF']],
  ])('%s', async (_name, gate, value, shown, hidden) => {
    await storeSurveyIn(b, 1, 5);
    await open();
    choose(gate, value);
    for (const g of shown) expect(groupDrawn(g)).toBe(true);
    for (const g of hidden) expect(groupDrawn(g)).toBe(false);
  });

  test('a group shown again judges its inner group from its current answer, and the save asks for it', async () => {
    // server data only: 1.6.1's other choice stored beside 1.6 = 1
    await storeSurveyIn(b, 1, 5, { Question7: '1', Question8: '4', Question9: '' });
    await open();
    // Question 8 already holds the choice that asks for the other text, but its own group is
    // hidden by 7 = 1, and an inner group cannot show inside a hidden one.
    expect(groupDrawn('Q9')).toBe(false);
    choose(7, '2');
    expect(groupDrawn('QNTF')).toBe(true);
    expect(groupDrawn('Q9')).toBe(true);
    // Fills in what else the section asks for on this path, so that the empty text of question 9
    // is what the save complains about.
    for (const [n, v] of [
      [1, '1'],
      [4, '1'],
      [5, '1'],
      [6, '1'],
      [15, '2'],
    ] as const)
      choose(n, v);
    choose(3, '1');
    el<HTMLInputElement>('optAWCFacilitySurveyQuestion18').value = 'नल';
    el('optAWCFacilitySurveyQuestion18').dispatchEvent(new Event('input'));
    // The save is refused with a message in the page. The stored message has its number in bold
    // markup, and reading textContent gives the plain sentence.
    await facilityEntries.UpdateAWCFacilityModule1Response();
    expect(document.querySelector('.errMsgQuestion')?.textContent).toBe('प्रश्न 1.6.1 अन्य विकल्प लिखे');
  });

  test("ticking 8.1.1's box empties and disables the count; unticking frees it, still empty", async () => {
    await storeSurveyIn(b, 1, 5, { Question76: '1', Question77: '2', Question78: '3' });
    await open();
    const box = el<HTMLInputElement>('optAWCFacilitySurveyQuestion77');
    // Looked up again at each check, so the test does not depend on the redraw keeping the same
    // input element.
    const count = () => el<HTMLInputElement>('optAWCFacilitySurveyQuestion78');
    expect([box.checked, count().value, count().disabled]).toEqual([false, '3', false]);
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    expect([count().value, count().disabled]).toEqual(['', true]);
    box.checked = false;
    box.dispatchEvent(new Event('change'));
    // The 3 stored at the start does not return: ticking the box cleared the answer itself, not
    // just what the input displayed.
    expect([count().value, count().disabled]).toEqual(['', false]);
  });

  test("a section's edit button opens its box with the focus on its first control; close shuts every box", async () => {
    await storeSurveyIn(b, 1, 5);
    await open();
    const edit = (s: string) =>
      (document.querySelector(`[data-section="${s}"] .editSection`) as HTMLButtonElement).click();
    edit('8');
    expect(document.activeElement?.id).toBe('optAWCFacilitySurveyQuestion76');
    edit('3');
    expect(document.activeElement?.id).toBe('optAWCFacilitySurveyQuestion144');
    // Opening section 3 leaves the box of section 8 open, so several boxes can be open at once.
    // The close button pressed below belongs to section 3, yet section 8 is the one checked, which
    // shows that it shuts the others too.
    expect([el('AWCFacilityResponseModule8').hidden, el('AWCFacilityResponseModule3').hidden]).toEqual([false, false]);
    (document.querySelector('[data-section="3"] .closeSection') as HTMLButtonElement).click();
    expect([el('AWCFacilityResponseModule8').hidden, el('AWCFacilityQuestionResponseModule8').hidden]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the child rows and the sync looks', () => {
  // The two sides of the limit: the button is drawn while the number of rows is below it, so 10
  // rows still allow an eleventh and 11 rows do not. Rows already stored are listed either way.
  test.each([
    [10, true],
    [11, false],
  ])('with %i rows the add button is there: %s; every row is listed', async (rows, button) => {
    await storeSurveyIn(b, 1, 5);
    for (let i = 1; i <= rows; i++) await storeChildIn(b, i, 1);
    await open();
    expect(document.getElementById('btnAddTEBSMember') !== null).toBe(button);
    expect(document.querySelectorAll('.AWCChildDTRow')).toHaveLength(rows);
    // The heading is built from the row's position, name, gender word and age. The position counts
    // from 1 and is not the row's Id.
    expect(document.querySelector('.AWCChildDTRow .collapsibleToggle')?.textContent).toBe(
      `1 बच्चा / लड़का / 12${QT.monthsHead}`,
    );
  });

  test('a child row opens inside an open section 12: its lines and edit button show, and the edit opens and saves', async () => {
    await storeSurveyIn(b, 1, 5);
    await storeChildIn(b, 1, 1);
    await storeChildIn(b, 2, 1);
    await open();
    const block = (id: string) => document.querySelector(`[data-section="${id}"]`) as HTMLElement;
    // Child blocks are nested inside section 12 and have the same inner structure. The :scope >
    // step keeps each lookup to the block's own content and heading instead of those of a row
    // within it.
    const content = (id: string) => block(id).querySelector(':scope > .collapsibleContent') as HTMLElement;
    const tap = (id: string) =>
      (block(id).querySelector(':scope > h2 .collapsibleToggle') as HTMLButtonElement).click();
    expect(content('12').hidden).toBe(false);
    tap('c1');
    expect([content('12').hidden, content('c1').hidden, content('c2').hidden]).toEqual([false, false, true]);
    expect(block('12').querySelector(':scope > h2 button')?.getAttribute('aria-expanded')).toBe('true');
    expect(content('c1').textContent).toContain('70 सेंटीमीटर में');
    // one row open at a time inside the section
    tap('c2');
    expect([content('12').hidden, content('c1').hidden, content('c2').hidden]).toEqual([false, true, false]);
    tap('c1');
    (content('c1').querySelector('.editChild') as HTMLButtonElement).click();
    await until(() => visiblePage() === FACILITY_PAGES.childEdit, 'the child edit form');
    const weight = el<HTMLInputElement>('editAWCChildDTWeight');
    weight.value = '9.75';
    weight.dispatchEvent(new Event('input'));
    // requestSubmit fires the submit event as a tap on the button would; calling submit() would
    // skip the form's handler.
    el<HTMLFormElement>('frmEditAWCChildDTPage').requestSubmit();
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page');
    await idle(b.db);
    // The edit marks only its own row as waiting for upload. Row 2 keeps its weight and its Y.
    expect(await b.query('SELECT Id, Weight, Sync FROM AWCChildDT ORDER BY Id')).toEqual([
      { Id: 1, Weight: '9.75', Sync: 'N' },
      { Id: 2, Weight: '9', Sync: 'Y' },
    ]);
  });

  test('a synced survey with one waiting row: sections 1 to 11 in "b", section 12 in "d"', async () => {
    await storeSurveyIn(b, 1, 5, { Sync: 'Y', LiveId: 9 });
    await storeChildIn(b, 1, 1, 5, 'Y');
    await storeChildIn(b, 2, 1, 5, 'N');
    await open();
    for (let n = 1; n <= 11; n++) expect(theme(String(n))).toBe('b');
    // Section 12 takes its look from the rows, not from the survey: one row whose Sync is not Y
    // turns it to "d". The upload button below keeps the survey's own "b".
    expect([theme('info'), theme('12'), theme('c1'), theme('c2')]).toEqual(['b', 'd', 'b', 'd']);
    expect(document.querySelector('.btnUploadSurvey')?.getAttribute('data-theme')).toBe('b');
  });

  test("a section's save folds the sections' blocks and leaves section 12 as it stood", async () => {
    // A section's save checks its answers first, so a complete set is stored to let it through.
    await storeSurveyIn(b, 1, 5, { ...COMPLETE_ANSWERS });
    await open();
    const expanded = (id: string) =>
      document.querySelector(`[data-section="${id}"] > h2 button`)?.getAttribute('aria-expanded');
    // expanding every block in turn leaves the last one, section 12, expanded
    expect(expanded('12')).toBe('true');
    await facilityEntries.UpdateAWCFacilityModule2Response();
    await idle(b.db);
    expect((await b.query('SELECT Sync FROM AWCFacilityInfo WHERE LocalId = 1'))[0]?.Sync).toBe('N');
    expect(expanded('12')).toBe('true');
    // Opening section 2 folds section 12, as one block is open at a time at this level. The second
    // save then folds section 2 and leaves section 12 folded, where the first left it expanded.
    (document.querySelector('[data-section="2"] > h2 button') as HTMLButtonElement).click();
    await facilityEntries.UpdateAWCFacilityModule2Response();
    await idle(b.db);
    expect([expanded('2'), expanded('12')]).toEqual(['false', 'false']);
  });

  test('a waiting survey without rows: its blocks in "d", section 12 in "b"', async () => {
    await storeSurveyIn(b, 1, 5);
    await open();
    expect([theme('1'), theme('11'), theme('12')]).toEqual(['d', 'd', 'b']);
  });

  test('a child row added from section 12 comes back listed', async () => {
    await storeSurveyIn(b, 1, 5);
    await open();
    el('btnAddTEBSMember').click();
    expect(visiblePage()).toBe(FACILITY_PAGES.childAdd);
    // An age of 0 is a real answer for an infant and must pass the form's check as filled in; the
    // heading below shows it as 0, not as a blank.
    for (const [id, v] of [
      ['Name', 'मीना'],
      ['Gender', '2'],
      ['Age', '0'],
      ['Length', '50'],
      ['Weight', '3.5'],
      ['MUAC', '9'],
    ]) {
      const f = el<HTMLInputElement>(`addAWCChildDT${id}`);
      f.value = v;
      // The form hears a list through change and a text box through input, so each control is sent
      // the event it would give in use.
      f.dispatchEvent(new Event(f.tagName === 'SELECT' ? 'change' : 'input'));
    }
    el<HTMLFormElement>('frmAddAWCChildDTPage').requestSubmit();
    await until(() => visiblePage() === FACILITY_PAGES.details, 'the survey page');
    await idle(b.db);
    expandEveryBlock();
    expect(document.querySelector('.AWCChildDTRow .collapsibleToggle')?.textContent).toBe(
      `1 मीना / लड़की / 0${QT.monthsHead}`,
    );
    // The page has returned to the survey the row was added to. Its key is held as a string,
    // although the survey was stored under the number 1.
    expect(facilityQuestionnaire.current()?.key).toBe('1');
  });
});
