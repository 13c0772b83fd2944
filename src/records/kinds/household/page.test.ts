// The household page on the real store: what it shows by the household's rows and sync state,
// the controls restored from the saved answers, and the five module saves with their checks.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { choose, until, visiblePage } from '../../../activities/testing';
import { setSignIn } from '../../../core/state';
import { idle } from '../../../platform/testing';
import { PAGES } from './definition';
import { ADDED_LINE } from './module-texts';
import { type HouseholdBench, openHouseholdBench } from './testing';

let b: HouseholdBench;
// Each test gets its own bench, opened for worker '1', the same user `seed` gives the household by
// default.
beforeEach(async () => {
  b = await openHouseholdBench('1');
});
afterEach(() => b.close());

/**
 * Reads the row straight from the table, so a test can compare what was stored with what the page
 * shows. It is undefined when no row has the key.
 */
const household = async (key = 1) => (await b.query('SELECT * FROM MerovadeAbhiyanInfo WHERE LocalId = ?', [key]))[0];
/**
 * Question1 to Question100, used twice in `seed`: as the insert's column names and, by its length,
 * for the matching values.
 */
const blank = Array.from({ length: 100 }, (_, i) => `Question${i + 1}`);

/**
 * `counts` are men, women, boys and girls; their sum is the number of members declared, and null
 * leaves a count empty. Every question starts as '' and not NULL, which is why cleared answers are
 * later compared with ''. The markup in the name is there to show that it is drawn as plain text.
 */
async function seed(counts: readonly (number | null)[] = [1, 1, 0, 0], sync = 'N', user = 1, key = 1) {
  await b.run(
    `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MobileNumber, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId, ${blank.join(', ')})
     VALUES (?, ?, 'सीता <b>', '9876543210', ?, ?, ?, ?, ?, 0${', ?'.repeat(100)})`,
    [key, user, ...counts, sync, ...blank.map(() => '')],
  );
}
/**
 * Gender 1 and age 30 are fixed, so each member's summary reads "पुरुष / 30 वर्ष" and only the
 * name and the sync state differ.
 */
const member = (id: number, name: string, sync = 'N', household = 1) =>
  b.run(
    'INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, Sync) VALUES (?, ?, 1, 30, 1, ?, 0, ?)',
    [id, name, household, sync],
  );
async function open(key: unknown = 1) {
  await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(key);
  await idle(b.db);
}
/**
 * The cast hides a null, so tests that expect an element to be absent ask
 * `document.getElementById` themselves.
 */
const el = (id: string) => document.getElementById(id) as HTMLElement;
const swatch = (id: string) => el(id).dataset.swatch;
/**
 * Reads the message inside one module's own box, because the same message can stand in several
 * boxes at once. No message gives ''.
 */
const message = (n: number) => document.querySelector(`#MRVResponseDivQM${n} .errMsgQuestion`)?.textContent ?? '';
/** Picks options of a list as the worker does: several for a multiple list. */
function pick(id: string, values: readonly string[]) {
  const select = el(id) as HTMLSelectElement;
  // `values` is the whole wanted selection: an option not named in it is switched off, and one
  // already right is left alone. The order of `values` therefore has no effect.
  for (const o of select.options) if (o.selected !== values.includes(o.value)) o.selected = !o.selected;
  // One bubbling event after all the options are set, so a listener sees the finished selection
  // and not a half-made one.
  select.dispatchEvent(new Event('change', { bubbles: true }));
}
/**
 * The entry's name is built from the module number, 1 to 5; the cast only lends it the type of
 * module 1's entry. Waiting for the database to be idle lets the checks after it read the settled
 * row and page.
 */
async function save(n: number) {
  await b.h.entries[`UpdateMRVModule${n}Response` as 'UpdateMRVModule1Response']();
  await idle(b.db);
}

describe('the household page', () => {
  // The declared number is 1 + 1 with both nulls counted as 0, so 2: with one member the button is
  // there, with the second it is gone.
  test('the add button stands while members are fewer than declared; an empty count counts 0', async () => {
    await seed([1, 1, null, null]);
    await member(3, 'राम');
    await open();
    expect(visiblePage()).toBe(PAGES.details);
    expect(el('spanMRVRespondentName').textContent).toBe('सीता <b>');
    expect(document.getElementById('btnAddMerovadeMember')).not.toBeNull();
    await member(7, 'गीता');
    await open();
    expect(document.getElementById('btnAddMerovadeMember')).toBeNull();
    // `:scope details` asks for blocks inside the members block, which leaves out that block's own
    // summary. The leading 1 and 2 are places in the list; the members' ids are 3 and 7.
    expect([...el('MRVMembers').querySelectorAll(':scope details summary')].map((s) => s.textContent)).toEqual([
      '1 राम / पुरुष / 30 वर्ष',
      '2 गीता / पुरुष / 30 वर्ष',
    ]);
  });

  // The first case has a row under key 1, but it belongs to user 2; in the second only key 1
  // exists and 0 is asked for. Both must end on the list silently.
  test.each([
    ['another user’s household', 1, 2],
    ['a missing key', 0, 1],
  ])('%s opens the list without a dialog', async (_, key, owner) => {
    await seed([1, 1, 0, 0], 'N', owner);
    await open(key);
    expect(visiblePage()).toBe(PAGES.list);
    expect(b.dialogs.calls).toEqual([]);
  });

  // Both declared members exist, so the swatches depend on sync state alone: the household and
  // member 3 are 'Y', member 4 is 'N'. One pending member changes the members block, while the
  // household's own blocks stay as synced.
  test('a synced household with one pending member: its blocks "b", that member "d", the members block "f"', async () => {
    await seed([2, 0, 0, 0], 'Y');
    await member(3, 'राम', 'Y');
    await member(4, 'श्याम', 'N');
    await open();
    expect(swatch('MRVHouseholdSummary')).toBe('b');
    for (const n of [1, 2, 3, 4, 5]) expect(swatch(`MRVModule${n}`)).toBe('b');
    expect(swatch('MRVMembers')).toBe('f');
    const rows = [...el('MRVMembers').querySelectorAll<HTMLElement>('details details')].map((d) => d.dataset.swatch);
    expect(rows).toEqual(['b', 'd']);
    expect(el('btnMRVPhotos').dataset.swatch).toBe('a');
  });

  // The ration card (2) and the e-Shram number (0) have values stored, RC-3 and ES-5, yet must not
  // show. The job card line therefore follows the Jan Aadhaar line directly.
  test('the information block: each field’s line in order, a document number only while its "has" answer is yes', async () => {
    await seed();
    await b.run(
      `UPDATE MerovadeAbhiyanInfo SET AadharNumber = '1111', HasJanAadhar = 1, JanAadharNumber = 'JA-2', HasRationCard = 2,
       RationCardNumber = 'RC-3', HasJobCard = 1, JobCardNumber = 'JC-4', HasEShramUAN = 0, EShramUANNumber = 'ES-5',
       WardNumber = '7' WHERE LocalId = 1`,
    );
    await open();
    const lines = [...el('MRVHouseholdSummary').querySelectorAll('p.recordLine')].map((p) => p.textContent);
    expect(lines.slice(0, 6)).toEqual([
      'उत्तरदाता का नाम : सीता <b>',
      'मोबाइल नंबर : 9876543210',
      'आधार कार्ड नंबर : 1111',
      'जन आधार नंबर : JA-2',
      'जॉब कार्ड नंबर : JC-4',
      'घर में पुरुषों  की संख्या: 1',
    ]);
    // The total guards the lines between the first six and the last two, which are not compared
    // one by one: a hidden number that slipped in would raise it.
    expect(lines).toHaveLength(17);
    expect(lines.at(-2)).toBe('वार्ड नंबर : 7');
    // Only the label is compared, since the seed sets no value for the date.
    expect(lines.at(-1)?.startsWith(`${ADDED_LINE[0]} `)).toBe(true);
  });

  // `seed` declares two members but adds no member rows, and it is the rows that count here.
  // Module 2's total field is looked up as well, to show that the other modules keep their
  // controls.
  test('without members module 1 shows only its notice and no controls', async () => {
    await seed();
    await open();
    expect(el('MRVModule1').textContent).toContain('पहले घर में सदस्यों का विवरण जोड़ें');
    expect(el('MRVModule1').querySelectorAll('select, input, button')).toHaveLength(0);
    expect(document.getElementById('optMRVFSurveyQuestionM2a')).not.toBeNull();
  });

  // Stored '7,3,9' names member 9, who does not exist, and '60' lies beyond the count list, which
  // ends at 50. The box can choose neither, but the read view still shows the stored 60.
  test('saved answers come back into the controls; a count or member the lists lack chooses nothing', async () => {
    await seed([2, 0, 0, 0]);
    await member(3, 'राम');
    await member(7, 'गीता');
    await b.run(
      "UPDATE MerovadeAbhiyanInfo SET Question1 = '1', Question2 = '7,3,9', Question31 = '60', Question38 = '2', Question39 = '1'",
    );
    await open();
    // `selectedOptions` comes in the list's own order, so stored '7,3' reads back as 3, 7.
    const chosen = (id: string) => [...(el(id) as HTMLSelectElement).selectedOptions].map((o) => o.value);
    expect(chosen('optMRVFSurveyQuestionM11B')).toEqual(['3', '7']);
    expect(el('AnswareSpanQM11b').textContent).toBe('राम, गीता');
    expect(chosen('optMRVFSurveyQuestionM4a')).toEqual(['']);
    expect(el('AnswareSpanQM4a').textContent).toBe('60');
    // the gate's "no" keeps the whole credit block shut, whatever the sources hold
    expect(document.querySelector('.MRVFSurveyQuestionM5TakenCredit')).toBeNull();
    // Question1 is '1', so its follow-up group is in the box. A closed group is left out of the
    // box altogether, which is why these checks ask whether it exists and not whether it is
    // hidden.
    expect(document.querySelector('#MRVResponseDivQM1 .MRVFSurveyQuestionM11B')).not.toBeNull();
  });

  test('an open box closes the others and shows every read view; closing keeps what was chosen', async () => {
    await seed();
    await open();
    const editOf = (n: number) => el(`MRVAAnswerDivQM${n}`).querySelector('button') as HTMLButtonElement;
    editOf(2).click();
    // Opening a box moves the focus to its first control.
    expect(document.activeElement?.id).toBe('optMRVFSurveyQuestionM2a');
    choose('optMRVFSurveyQuestionM2a', '7');
    editOf(3).click();
    // Opening module 3 must undo both halves of module 2's state: its box hides and its read view
    // returns. Module 3's own read view gives way to its box.
    expect(el('MRVResponseDivQM2').hidden).toBe(true);
    expect(el('MRVQuestionResponseDivQM2').hidden).toBe(false);
    expect(el('MRVQuestionResponseDivQM3').hidden).toBe(true);
    // The last button of the row is close, so nothing is saved here.
    (el('MRVResponseDivQM3').querySelector('.submitDiv button:last-child') as HTMLButtonElement).click();
    // Module 1 is not in the list because without members it is its notice alone and has no read
    // view to look up.
    expect([2, 3, 4, 5].every((n) => !el(`MRVQuestionResponseDivQM${n}`).hidden)).toBe(true);
    // The 7 was typed and not saved, so it can only have survived in the closed box itself.
    expect((el('optMRVFSurveyQuestionM2a') as HTMLInputElement).value).toBe('7');
  });
});

describe('module saves', () => {
  beforeEach(async () => {
    await seed([2, 0, 0, 0]);
    await member(3, 'राम');
    await member(7, 'गीता');
    // These values make changes visible. Sync 'Y' turns to 'N' on a successful save and stays 'Y'
    // on a refused one; Question16 belongs to module 2, so the saves of other modules must leave
    // it at '9'. The update comes before `open` because the page is built from the stored row.
    await b.run("UPDATE MerovadeAbhiyanInfo SET Question16 = '9', Question38 = '2', Sync = 'Y'");
    await open();
  });

  test('module 1: every gate before any member list; the members of a yes in option order; a no stores none', async () => {
    // 1.2 is left unanswered on purpose, and the next line turns 1.1 to yes without choosing its
    // members, so two answers are missing at the first save.
    for (let i = 1; i <= 7; i++) if (i !== 2) choose(`optMRVFSurveyQuestionM1${i}A`, '2');
    choose('optMRVFSurveyQuestionM11A', '1');
    await save(1);
    // 1.1 B stands earlier on the page and is empty too, but gates are checked first, so 1.2 A is
    // the one named and focused.
    expect(message(1)).toBe('प्रश्न 1.2 A पशुपालन विकल्प का चयन करे');
    expect(document.activeElement?.id).toBe('optMRVFSurveyQuestionM12A');
    choose('optMRVFSurveyQuestionM12A', '2');
    await save(1);
    expect(message(1)).toBe('प्रश्न 1.1 B यह गतिविधि कौन-कौन से घर के सदस्य करते हे');
    // The question number is set in bold apart from the wording that follows it.
    expect(el('MRVResponseDivQM1').querySelector('.errMsgQuestion b')?.textContent).toBe('प्रश्न 1.1 B ');
    // the message stands in every box until the next save
    expect(message(4)).toBe(message(1));
    // The members of 1.3 are picked as 7, 3 and must be stored as '3,7'. Those of 1.1 are picked
    // and then its gate is set to no, so Question2 must be stored empty although its list had a
    // choice.
    choose('optMRVFSurveyQuestionM13A', '1');
    pick('optMRVFSurveyQuestionM13B', ['7', '3']);
    pick('optMRVFSurveyQuestionM11B', ['3']);
    choose('optMRVFSurveyQuestionM11A', '2');
    await save(1);
    const row = await household();
    expect(row).toMatchObject({ Question1: '2', Question2: '', Question5: '1', Question6: '3,7', Sync: 'N' });
    expect(row.Question16).toBe('9');
    // rebuilt: the new answers in the read view, every box closed
    expect(el('AnswareSpanQM13b').textContent).toBe('राम, गीता');
    expect(el('MRVResponseDivQM1').hidden).toBe(true);
    expect(message(1)).toBe('');
  });

  test('module 1: the other activity asks its name, then its members', async () => {
    for (let i = 1; i <= 6; i++) choose(`optMRVFSurveyQuestionM1${i}A`, '2');
    choose('optMRVFSurveyQuestionM17A', '1');
    await save(1);
    expect(message(1)).toBe('प्रश्न 1.7 B अन्य गतिविधि का नाम');
    // Ids and numbers cross in this group: the name, 1.7 B, has the id ending in 17C and column
    // 13, while the member list, 1.7 C, has the id ending in 17B and column 15. The gate is column
    // 14.
    choose('optMRVFSurveyQuestionM17C', 'बुनाई');
    await save(1);
    expect(message(1)).toBe('प्रश्न 1.7 C यह गतिविधि कौन-कौन से घर के सदस्य करते हे');
    pick('optMRVFSurveyQuestionM17B', ['7']);
    await save(1);
    expect(await household()).toMatchObject({ Question13: 'बुनाई', Question14: '1', Question15: '7' });
  });

  // The halves matter: cut to whole numbers, 2.5 + 2.5 would give 4, refusing the right total 5
  // and accepting the wrong total 4. The row of zeros shows that 0 counts as an answer, not as an
  // empty field.
  test.each([
    ['10', '4', '6', true],
    ['5', '2.5', '2.5', true],
    ['0', '0', '0', true],
    ['10', '4', '5', false],
    ['4', '2.5', '2.5', false],
  ])('module 2: land %s = %s + %s saves: %s', async (total, a, c, saves) => {
    choose('optMRVFSurveyQuestionM2a', total);
    choose('optMRVFSurveyQuestionM2b', a);
    choose('optMRVFSurveyQuestionM2c', c);
    await save(2);
    const row = await household();
    if (saves) {
      // Question19 and Question20 have no field on the page; they are the module's constants,
      // written along with the three areas.
      expect(row).toMatchObject({ Question16: total, Question17: a, Question18: c, Question19: '0', Question20: '0' });
      expect(el('AnswareSpanQM2b').textContent).toBe(a);
      expect(el('MRVResponseDivQM2').hidden).toBe(true);
    } else {
      expect(message(2)).toBe('कुल भूमि =  (सिंचित  क्षेत्र + असिंचित क्षेत्र)');
      // A refused save leaves the row as it was: the old total 9, and still marked as synced.
      expect(row).toMatchObject({ Question16: '9', Sync: 'Y' });
    }
  });

  test('module 2: an empty field is named first, a negative area is refused', async () => {
    // With only the total filled in, the missing irrigated area must be named before the sum is
    // judged.
    choose('optMRVFSurveyQuestionM2a', '5');
    await save(2);
    expect(message(2)).toBe('सिंचित क्षेत्र क्षेत्र बीघा में लिखे');
    // -5 = -5 + 0 satisfies the sum, so only the lower limit of 0 can refuse it. The message is
    // then the field's own request, the same as for an empty field.
    choose('optMRVFSurveyQuestionM2a', '-5');
    choose('optMRVFSurveyQuestionM2b', '-5');
    choose('optMRVFSurveyQuestionM2c', '0');
    await save(2);
    expect(message(2)).toBe('परिवार के पास कुल भूमि बीघा में लिखे');
    expect((await household()).Sync).toBe('Y');
  });

  test('module 3: months stored in option order, read in the stored order; a no stores none', async () => {
    for (let i = 1; i <= 5; i++) choose(`optMRVFSurveyQuestionM3${i}A`, '2');
    choose('optMRVFSurveyQuestionM31A', '1');
    await save(3);
    expect(message(3)).toBe('प्रश्न 3.1 B यह स्रोत कौन कौन से माह में उपलब्ध रहता है ');
    // December is picked first and January added to it, so the stored '1,12' shows the list's
    // order and not the order of picking.
    pick('optMRVFSurveyQuestionM31B', ['12']);
    pick('optMRVFSurveyQuestionM31B', ['12', '1']);
    // 3.2 gets a month and is then turned to no, so Question24 has to lose an answer that had
    // really been chosen.
    choose('optMRVFSurveyQuestionM32A', '1');
    pick('optMRVFSurveyQuestionM32B', ['6']);
    choose('optMRVFSurveyQuestionM32A', '2');
    await save(3);
    expect(await household()).toMatchObject({ Question21: '1', Question22: '1,12', Question23: '2', Question24: '' });
    expect(el('AnswareSpanQM31b').textContent).toBe('जनवरी, दिसम्बर');
    // the box's own option label, until the page is built again
    expect(el('AnswareSpanQM32a').textContent).toBe('नहीं ');
    // Page saves write months in list order, so the reversed value is put in directly. The read
    // view follows it as stored, unlike the member names, which come in list order.
    await b.run("UPDATE MerovadeAbhiyanInfo SET Question22 = '12,1'");
    await open();
    expect(el('AnswareSpanQM31b').textContent).toBe('दिसम्बर, जनवरी');
    expect(el('AnswareSpanQM32a').textContent).toBe('नहीं');
  });

  test('module 4: all 0 stores 0 with Question36 "0" and an empty 4.6; a missing count is named in order', async () => {
    // The letter d is missing, so 4.4 is the one count without an answer.
    for (const l of 'abce') choose(`optMRVFSurveyQuestionM4${l}`, '0');
    await save(4);
    expect(message(4)).toBe('4.4 परिवार के पास भेड़/बकरी कि संख्या लिखे');
    expect(document.activeElement?.id).toBe('optMRVFSurveyQuestionM4d');
    choose('optMRVFSurveyQuestionM4d', '0');
    await save(4);
    const row = await household();
    // 31 to 35 are the five counts; 36 has no control and comes from the module's constants. That
    // the save passes at all shows that a chosen 0 is taken as an answer.
    for (let n = 31; n <= 36; n++) expect(row[`Question${n}`]).toBe('0');
    // 4.6 has no `required` text, so an empty answer does not stop the save.
    expect(row.Question37).toBe('');
    expect(row.Question16).toBe('9');
    expect(el('AnswareSpanQM4d').textContent).toBe('0');
  });

  test('module 5: the sources asked after the gate, details after every source; a no stores no details', async () => {
    choose('optMRVFSurveyQuestionM50A', '1');
    // 5.1 is set to yes with its details still empty, yet the first message must name the next
    // source, 5.2 A; only when all six sources are answered is 5.1 B asked for.
    choose('optMRVFSurveyQuestionM51A', '1');
    await save(5);
    expect(message(5)).toBe('5.2 A स्वयं सहायता समूह से ऋण लिया विकल्प का चयन करे');
    for (let k = 2; k <= 6; k++) choose(`optMRVFSurveyQuestionM5${k}A`, '2');
    await save(5);
    expect(message(5)).toBe('प्रश्न 5.1 B ऋण लेने का कारण लिखे');
    choose('optMRVFSurveyQuestionM51B', '9');
    choose('optMRVFSurveyQuestionM51C', '800');
    choose('optMRVFSurveyQuestionM51D', '12');
    // An amount is typed for 5.2 and the source is then set to no, so columns 44 to 46 must be
    // stored empty despite the 50 in the box.
    choose('optMRVFSurveyQuestionM52A', '1');
    choose('optMRVFSurveyQuestionM52C', '50');
    choose('optMRVFSurveyQuestionM52A', '2');
    await save(5);
    let row = await household();
    expect([39, 40, 41, 42, 43, 44, 45, 46].map((n) => row[`Question${n}`])).toEqual([
      '1',
      '9',
      '800',
      '12',
      '2',
      '',
      '',
      '',
    ]);
    // rebuilt: source 5.1's lines stand, the others' do not
    expect(el('AnswareSpanQM51b').textContent).toBe('चिकित्सा खर्च के लिए');
    expect((el('AnswareSpanQM51b').closest('.MRVFSurveyQuestionM51B') as HTMLElement).hidden).toBe(false);
    // The read view keeps the lines of a closed group and hides them, whereas the box leaves the
    // group out, so here the test looks at `hidden`.
    expect((el('AnswareSpanQM52b').closest('.MRVFSurveyQuestionM52B') as HTMLElement).hidden).toBe(true);
    choose('optMRVFSurveyQuestionM50A', '2');
    await save(5);
    row = await household();
    expect(row.Question38).toBe('2');
    // 39 to 63 are the columns of all six sources. The details groups hang below the module's
    // first gate, so its no clears them too, including 5.1, whose own gate was stored as '1'.
    for (let n = 39; n <= 63; n++) expect(row[`Question${n}`], `Question${n}`).toBe('');
  });

  // Modules 1 and 5 are the two marked `rebuildsPage`; this checks what such a save does to the
  // rest of the page.
  test.each([
    [1, () => choose('optMRVFSurveyQuestionM17A', '2')],
    [5, () => choose('optMRVFSurveyQuestionM50A', '2')],
  ] as const)(
    'module %i: its save builds the page afresh, every block closed, a source read as on a new page',
    async (n, answer) => {
      for (let i = 1; i <= 7; i++) choose(`optMRVFSurveyQuestionM1${i}A`, '2');
      for (let i = 1; i <= 5; i++) choose(`optMRVFSurveyQuestionM3${i}A`, '2');
      await save(3);
      // Module 3's save keeps the page, so its read view holds the box's label with the trailing
      // space. That space serves as the mark of a page not yet built again.
      expect(el('AnswareSpanQM31a').textContent).toBe('नहीं ');
      for (const id of ['MRVModule3', 'MRVMembers']) (el(id) as HTMLDetailsElement).open = true;
      answer();
      await save(n);
      // The space is gone, so the text came from a new page. The two blocks opened by hand are
      // closed again for the same reason.
      expect(el('AnswareSpanQM31a').textContent).toBe('नहीं');
      expect(['MRVModule3', 'MRVMembers'].map((id) => (el(id) as HTMLDetailsElement).open)).toEqual([false, false]);
    },
  );

  // The stored row and the box have to agree after a save. If April stayed chosen in the list,
  // turning the gate back to yes would bring back an answer the row no longer has.
  test('a save that keeps the page leaves a hidden answer empty in its box: reopened, its list chooses nothing', async () => {
    for (let i = 1; i <= 5; i++) choose(`optMRVFSurveyQuestionM3${i}A`, '2');
    choose('optMRVFSurveyQuestionM31A', '1');
    pick('optMRVFSurveyQuestionM31B', ['4']);
    await save(3);
    choose('optMRVFSurveyQuestionM31A', '2');
    await save(3);
    expect((await household()).Question22).toBe('');
    choose('optMRVFSurveyQuestionM31A', '1');
    expect([...(el('optMRVFSurveyQuestionM31B') as HTMLSelectElement).selectedOptions].map((o) => o.value)).toEqual([]);
  });

  test('a failed update: one dialog with the statement text, the box open and its groups as answered', async () => {
    (el('MRVAAnswerDivQM5').querySelector('button') as HTMLButtonElement).click();
    // The trigger aborts every update of the table, so the answers pass the module's checks and
    // the save fails only at the statement. Its text, 'disk full', is joined straight onto the end
    // of the failure message.
    await b.run(
      "CREATE TRIGGER no_saves BEFORE UPDATE ON MerovadeAbhiyanInfo BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    choose('optMRVFSurveyQuestionM50A', '1');
    // Only 5.3 is a yes, so its group alone should be drawn among the details.
    for (let k = 1; k <= 6; k++) choose(`optMRVFSurveyQuestionM5${k}A`, k === 3 ? '1' : '2');
    choose('optMRVFSurveyQuestionM53B', '1');
    choose('optMRVFSurveyQuestionM53C', '10');
    choose('optMRVFSurveyQuestionM53D', '1');
    await save(5);
    expect(b.dialogs.calls.map((c) => c.message)).toEqual(['रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | Trandisk full']);
    expect(el('MRVResponseDivQM5').hidden).toBe(false);
    // The groups follow the answers in the box: the stored row still has Question38 = '2', and
    // drawing from it would have closed the whole credit block.
    expect(document.querySelector('#MRVResponseDivQM5 .MRVFSurveyQuestionM53B')).not.toBeNull();
    expect(document.querySelector('#MRVResponseDivQM5 .MRVFSurveyQuestionM54B')).toBeNull();
    expect((el('optMRVFSurveyQuestionM53C') as HTMLInputElement).value).toBe('10');
    expect((await household()).Sync).toBe('Y');
  });

  test('another worker signed in since the page was built: the save writes nothing of the shown household', async () => {
    // Every count is answered, so the save cannot stop at a missing one and gets as far as the
    // worker's right to the row.
    for (const l of 'abcde') choose(`optMRVFSurveyQuestionM4${l}`, '1');
    // The page on screen was built for worker 1, and only the sign-in changes under it. The save
    // must go by the current sign-in, and it reports the record as not saved, without any
    // statement text.
    setSignIn('hddCurrentUId', '2');
    await save(4);
    expect(b.dialogs.calls.map((c) => c.message)).toEqual(['रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें |']);
    expect(await household()).toMatchObject({ Question31: '', Sync: 'Y' });
  });

  test('a second tap while a save runs does nothing; the upload stands hidden with the save buttons', async () => {
    for (const l of 'abcde') choose(`optMRVFSurveyQuestionM4${l}`, '1');
    const uploadArea = () => el('btnMRVUpload').closest('.submitDiv') as HTMLElement;
    expect(uploadArea().hidden).toBe(false);
    // Not awaited, so the next lines see the page while the save is still running: the box's
    // buttons and the upload area are both hidden.
    const first = b.h.entries.UpdateMRVModule4Response();
    expect((el('MRVResponseDivQM4').querySelector('.submitDiv') as HTMLElement).hidden).toBe(true);
    expect(uploadArea().hidden).toBe(true);
    // The second call comes while the first is unfinished. Awaiting it before `first` shows that
    // it returns and does not hang.
    await b.h.entries.UpdateMRVModule4Response();
    await first;
    await idle(b.db);
    expect((await household()).Question31).toBe('1');
    expect((el('MRVResponseDivQM4').querySelector('.submitDiv') as HTMLElement).hidden).toBe(false);
    expect(uploadArea().hidden).toBe(false);
    await until(async () => visiblePage() === PAGES.details, 'the page kept');
  });
});

describe('sections 6 and 7', () => {
  beforeEach(async () => {
    await seed([2, 0, 0, 0], 'Y');
    await member(3, 'राम');
    await member(7, 'गीता');
    // The migrant records below refer to state 7 by id, and its name is what the page must show.
    // OR REPLACE makes the row certain whether or not the id is already there.
    await b.run(
      "INSERT OR REPLACE INTO tblMasterState (StateId, StateName, StateNameEng, CountryId, IsActive) VALUES (7, 'गुजरात', 'Gujarat', 1, 'Y')",
    );
  });
  // Both record tables share these columns. `extra` adds column names and `values` their SQL
  // values, each starting with a comma and matching in number. Months '3,1' are out of calendar
  // order, and the three yes/no answers are 1, 2 and 0 to cover yes, no and unanswered.
  const work = (table: string, id: number, memberId: number, extra = '', values = '') =>
    b.run(
      `INSERT INTO ${table} (Id, Name, MemberId, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, Sync${extra}) VALUES (?, 'राम', ?, '3,1', 4, 'खेती', 1, 2, 0, 1, 1, 0, 'N'${values})`,
      [id, memberId],
    );

  // Question6 and Question8, the member lists of 1.3 and 1.4, are still empty here. The record for
  // member 3 exists and is pending, yet it must neither be listed nor change the section's swatch
  // from the household's 'b'.
  test('no member ticked: each section shows only its notice in the household swatch, whatever records it has', async () => {
    await work('MRVLocalLabourActivity', 1, 3);
    await open();
    expect(el('MRVLocalLabour').querySelector('.collapsibleContent')?.textContent?.trim()).toBe(
      'पहले स्थानीय/अपने गृह राज्य में मजदूरी/काम में सदस्यों का विवरण जोड़ें',
    );
    expect(el('MRVLocalLabour').querySelectorAll('details, button')).toHaveLength(0);
    expect(swatch('MRVLocalLabour')).toBe('b');
    expect(el('MRVMigrantLabour').textContent).toContain('पहले पलायन/अन्य राज्य में मजदूरी/काम में सदस्यों का विवरण जोड़ें');
  });

  test('ticked members: the records in their own swatch, months in stored order, stays up to the count', async () => {
    // Ticks members 3 and 7 for local work and member 3 for migration. Sync is not touched, so the
    // household stays synced and the section's 'f' comes from its pending record.
    await b.run("UPDATE MerovadeAbhiyanInfo SET Question6 = '3,7', Question8 = '3'");
    await work('MRVLocalLabourActivity', 1, 3);
    await work(
      'MRVMigrantLabourActivity',
      2,
      3,
      ', MigrationInYear, FirstStayState, FirstStayCity, SecondStayState, SecondStayCity, ThirdStayState, ThirdStayCity',
      ", 2, 7, 'सूरत', 99, 'पुणे', 7, 'वडोदरा'",
    );
    await open();
    expect(swatch('MRVLocalLabour')).toBe('f');
    const local = el('MRVLocalLabour').querySelector('details') as HTMLElement;
    expect(local.dataset.swatch).toBe('d');
    // Months '3,1' read as March, January, in stored order. The last question was stored as 0,
    // neither yes nor no, so its line ends without an answer.
    expect([...local.querySelectorAll('.recordLine')].map((p) => p.textContent)).toEqual([
      'सदस्य का नाम : राम',
      'किस-किस माह में कार्य करते है : मार्च, जनवरी',
      'कार्य का क्षेत्र  : कृषि मजदूर',
      'कार्य का प्रकार : खेती',
      'क्या ठेकेदार के माध्यम से काम मिला है ? हाँ',
      'क्या किसी संसथान में काम करते है ? नहीं',
      'क्या अलग-अलग जगह दैनिक मजदूरी पर काम करते है ? ',
    ]);
    const stays = [...el('MRVMigrantLabour').querySelectorAll('.recordLine')]
      .map((p) => p.textContent ?? '')
      .filter((t) => t.includes('पलायन राज्य'));
    // Three stays are stored but MigrationInYear is 2, so the third, वडोदरा, is left out. State 99
    // has no name to show, which leaves the part before the slash empty and keeps the city.
    expect(stays).toEqual(['पहली बार पलायन राज्य / शहर का नाम : गुजरात/सूरत', 'दूसरी बार पलायन राज्य / शहर का नाम : /पुणे']);
  });
});
