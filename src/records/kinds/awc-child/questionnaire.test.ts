// The Anganwadi child questionnaire page over the real store: what a build restores and shows,
// the follow-up groups in both views, the module boxes and the endings of a save.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type Harness, idle, until, visiblePage } from '../../../activities/testing';
import { setSignIn } from '../../../core/state';
import type { SqlParam } from '../../../platform/db';
import { PAGES } from './definition';
import { awcChildEntries, awcChildPageHandlers, awcChildQuestionnaire } from './index';
import { answer, open, openBoxes, storeSurvey } from './testing';
import { Q } from './texts';

/**
 * The key is typed unknown because the tests pass a number as well as the string "0". Callers
 * await the returned promise and, where they look at a result that depends on reads, wait for the
 * database to go idle too.
 */
const load = (key: unknown) => awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(key) as Promise<void>;
/**
 * The cast hides a missing element: an unknown id gives null here and fails only when a property
 * of it is read.
 */
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Reads the read view, while control reaches the answer box. Both take the control number, so 4.16
 * is 51 here although its answer is stored in Question23.
 */
const span = (n: number) => el(`AWCCSpanQ${n}`).textContent ?? '';
/**
 * The intersection type lets one helper serve check boxes (checked) and lists (selectedOptions)
 * without a cast at each call. At run time just the members of the real element exist.
 */
const control = (n: number) => el<HTMLInputElement & HTMLSelectElement>(`optAWCChildSurveyQuestion${n}`);

/** Shown within its module: no follow-up group around it is hidden. */
function groupVisible(e: Element): boolean {
  // Climbs through the enclosing elements, because a group whose own rule holds is still out of
  // sight when a group around it is hidden. A hidden module box does not count, since its class
  // lacks the prefix; that is why groups can be judged while the boxes are closed.
  for (let x: Element | null = e; x && x.tagName !== 'FORM'; x = x.parentElement)
    if ((x as HTMLElement).hidden && x.className.startsWith('AWCChildAnswerDiv')) return false;
  return true;
}
/** The groups shown in both views (and those shown in neither), by class. */
function shownGroups(): string[] {
  // A group appears once in the read view and once in the answer box, so the set folds the copies
  // into one name. The first class is enough to name a group, whatever else its class attribute
  // carries.
  const classes = new Set(
    [...document.querySelectorAll('[class^="AWCChildAnswerDiv"]')].map((g) => g.className.split(' ')[0]),
  );
  return [...classes].filter((c) => {
    const copies = [...document.querySelectorAll(`.${c}`)];
    // One visibility per copy. The check that follows turns each call of this helper into a test
    // that the two views agree, with the class name as the failure message.
    const seen = copies.map(groupVisible);
    // both copies always agree
    expect(new Set(seen).size, c).toBe(1);
    // The copies were just found equal, so the first one speaks for them.
    return seen[0];
  });
}

/**
 * Stores one record for worker 3, loads it and waits for the database to settle. The answers are
 * spread after the empty Question1, so a test can override that default.
 */
async function survey(b: Harness, answers: Record<string, SqlParam> = {}, key = 5): Promise<void> {
  await storeSurvey(b, 3, key, { Question1: '', ...answers });
  await load(key);
  await idle(b.db);
}

describe('the questionnaire page', () => {
  let b: Harness;
  // A new harness for each test matters here, because some tests drop a table, add a trigger or
  // change the sign-in.
  beforeEach(async () => {
    b = await open();
  });
  afterEach(() => b.close());

  test('a fresh record: every answer empty, every list at its prompt, only the groups of 3.4 and 3.7 shown', async () => {
    await survey(b);
    expect(visiblePage()).toBe(PAGES.details);
    // 23 and 24 are skipped because no control or field carries those numbers: the columns
    // Question23 and Question24 belong to fields 51 and 52.
    for (let n = 1; n <= 52; n++) if (n !== 23 && n !== 24) expect(span(n), `AWCCSpanQ${n}`).toBe('');
    // read views shown, answer boxes hidden, every block folded, the upload button there
    for (let m = 1; m <= 4; m++) {
      expect(el(`AWCChildQuestionResponseModule${m}`).hidden).toBe(false);
      expect(el(`AWCChildResponseModule${m}`).hidden).toBe(true);
    }
    expect([...document.querySelectorAll('.collapsibleContent')].every((c) => (c as HTMLElement).hidden)).toBe(true);
    expect(document.querySelector('.btnUploadSurvey')).not.toBeNull();
    // These two groups open on an unticked box, and a fresh record has no box ticked. The other
    // groups need a certain code, or are never shown, so an empty record leaves them hidden.
    expect(shownGroups().sort()).toEqual(['AWCChildAnswerDivQ29Q30', 'AWCChildAnswerDivQ34Q35']);
    openBoxes(1, 2, 3, 4);
    const lists = [...document.querySelectorAll<HTMLSelectElement>('select[id^="optAWCChildSurveyQuestion"]')];
    // The 50 questions less 5 check boxes and 13 typed answers leave 32 lists, single and multiple
    // together.
    expect(lists).toHaveLength(32);
    for (const s of lists)
      if (s.multiple) expect(s.selectedOptions.length, s.id).toBe(0);
      else expect(s.value, s.id).toBe('');
    // The five check boxes of 3.3 and 3.6 are not lists, so the loop above does not reach them.
    for (const n of [27, 28, 31, 32, 33]) expect(control(n).checked).toBe(false);
    // Asked again after opening, because filling the controls must not change which groups show.
    expect(shownGroups().sort()).toEqual(['AWCChildAnswerDivQ29Q30', 'AWCChildAnswerDivQ34Q35']);
  });

  // Each row gives a name, the stored answers, the control number, the expected read-view text, a
  // follow-up group and whether it shows. The rows with "1" and "3,12" pin down that codes are
  // compared whole: neither may open the group that waits for "10".
  test.each([
    [
      '"1,5": both labels, 1.8 shown',
      { Question6: '1', Question7: '1,5' },
      7,
      'बुखार, अन्य',
      'AWCChildAnswerDivQ8',
      true,
    ],
    ['"5" alone: 1.8 shown', { Question6: '1', Question7: '5' }, 7, 'अन्य', 'AWCChildAnswerDivQ8', true],
    ['"1,2": 1.8 hidden', { Question6: '1', Question7: '1,2' }, 7, 'बुखार, उल्टी-दस्त', 'AWCChildAnswerDivQ8', false],
    ['4.2 "1" is not 10', { Question37: '1' }, 37, 'गेहूँ या मक्के की रोटी', 'AWCChildAnswerDivQ38', false],
    ['4.2 "3,10"', { Question37: '3,10' }, 37, 'चावल, अन्य', 'AWCChildAnswerDivQ38', true],
    ['a code without a label shows as itself', { Question37: '3,12' }, 37, 'चावल, 12', 'AWCChildAnswerDivQ38', false],
    [
      '4.16 "2,7" under 4.11 and 4.15 yes',
      { Question46: '1', Question50: '1', Question23: '2,7', Question24: 'और' },
      51,
      'परिवार ने किसी अपने को खो दिया, अन्य',
      'AWCChildAnswerDivQ52',
      true,
    ],
  ] as const)('multiple choice %s', async (_name, stored, n, text, group, shown) => {
    await survey(b, stored);
    // The rows use controls 7, 37 and 51, so a number up to 10 means module 1 and the others
    // module 4.
    openBoxes(n <= 10 ? 1 : 4);
    expect(span(n)).toBe(text);
    expect(shownGroups().includes(group)).toBe(shown);
    // The list must select exactly the stored codes. Control 51 is compared with Question23, its
    // column, and code 12 is dropped from the expectation because 4.2 has no such option: "3,12"
    // selects just "3", though the read view still shows the 12.
    const picked = [...control(n).selectedOptions].map((o) => o.value);
    expect(picked).toEqual(
      String(stored[`Question${n === 51 ? 23 : n}` as keyof typeof stored])
        .split(',')
        .filter((c) => c !== '12'),
    );
  });

  // Question14 "3" opens the severe group. In it, Question15 "2" opens 2.10 and keeps 2.6 to 2.9
  // closed, so the "1" in Question17 has no visible effect.
  test('status 3 with 2.5 no and 2.7 yes: 2.5 and 2.10 show, 2.8 stays out of sight inside the hidden 2.6 to 2.9', async () => {
    await survey(b, { Question14: '3', Question15: '2', Question17: '1' });
    const shown = shownGroups();
    expect(shown).toContain('AWCChildAnswerDivAtiKuposit');
    expect(shown).toContain('AWCChildAnswerDivQ20');
    expect(shown).not.toContain('AWCChildAnswerDivQ16Q19');
    expect(shown).not.toContain('AWCChildAnswerDivQ18');
    // its own rule holds; its outer group hides it
    expect(document.querySelector<HTMLElement>('.AWCChildAnswerDivQ18')?.hidden).toBe(false);
    expect(span(14)).toBe(Q.statusSevere);
  });

  // Option codes carry one decimal, so a stored "9" matches none of them ("9.0" would) and the
  // list stays empty, while "9.5" is found. The read view prints the stored value itself in both
  // cases.
  test.each([
    ['9', ''],
    ['9.5', '9.5'],
  ])('a stored weight "%s" selects "%s" and the read view shows it as stored', async (weight, chosen) => {
    await survey(b, { Question12: weight });
    openBoxes(2);
    expect(control(12).value).toBe(chosen);
    if (chosen) expect(control(12).selectedOptions[0].textContent).toBe('9.5 KG');
    expect(el('AWCCSpanQ12').parentElement?.textContent).toContain(`${weight} ${Q.kg}`);
  });

  test('the weight sets 2.4 from the hidden age and gender and opens its group in both views', async () => {
    await survey(b, { ChildAge: 24, ChildGender: '1' });
    expect(el<HTMLInputElement>('optAWCChildSurveyQuestionAge').value).toBe('24');
    expect(el<HTMLInputElement>('optAWCChildSurveyQuestionGender').value).toBe('1');
    // The handler asks its argument for an attribute, so a stub that answers with the module's box
    // id stands in for the tapped element.
    awcChildPageHandlers.showAWCChildResponseDiv({ getAttribute: () => 'AWCChildResponseModule2' });
    // Opening a box moves the focus to the section's focus control, which for module 2 is the
    // height, 2.1.
    expect(document.activeElement?.id).toBe('optAWCChildSurveyQuestion11');
    // For age 24 and gender "1", 8.5 gives status 3 and 9.0 gives status 2. Each change must close
    // the group of the old status as well as open the new one.
    answer(12, '8.5');
    expect(control(14).value).toBe('3');
    expect(shownGroups()).toContain('AWCChildAnswerDivAtiKuposit');
    answer(12, '9.0');
    expect(control(14).value).toBe('2');
    expect(shownGroups()).toContain('AWCChildAnswerDivKuposit');
    expect(shownGroups()).not.toContain('AWCChildAnswerDivAtiKuposit');
    // Without a weight the status falls back to 1, which opens neither group.
    answer(12, '');
    expect(control(14).value).toBe('1');
    expect(shownGroups()).not.toContain('AWCChildAnswerDivKuposit');
    // the read view keeps the stored status until a save
    expect(span(14)).toBe('');
  });

  // A stored "1" means ticked. With both boxes ticked 3.4 is hidden, and 3.5 with it, although
  // Question29 "7" alone would open 3.5. Unticking 28 opens the outer group, and the kept "7"
  // brings 3.5 back.
  test('both 3.3 boxes ticked hide 3.4 and 3.5; unticking one shows them again', async () => {
    await survey(b, { Question27: '1', Question28: '1', Question29: '7' });
    openBoxes(3);
    expect(shownGroups()).not.toContain('AWCChildAnswerDivQ29Q30');
    expect(span(27)).toBe(Q.yes);
    answer(28, '2');
    expect(shownGroups()).toContain('AWCChildAnswerDivQ29Q30');
    expect(shownGroups()).toContain('AWCChildAnswerDivQ30');
    // closing without a save keeps the groups as the choices set them, and the stored answers
    awcChildPageHandlers.hideAWCChildResponseDiv();
    expect(shownGroups()).toContain('AWCChildAnswerDivQ29Q30');
    expect(span(28)).toBe(Q.yes);
  });

  test('the 21 rules by name judge their groups from the value given or from their boxes', async () => {
    await survey(b);
    const rules = Object.keys(awcChildPageHandlers).filter((n) => n.startsWith('ReSetUIAWCChildAnswerDiv'));
    expect(rules).toHaveLength(21);
    // Question1 is stored empty, so the group can open only because the "1" passed in is judged.
    awcChildPageHandlers.ReSetUIAWCChildAnswerDivQ2Q3('1');
    expect(shownGroups()).toContain('AWCChildAnswerDivQ2Q3');
    openBoxes(3);
    for (const n of [31, 32, 33]) (control(n) as HTMLInputElement).checked = true;
    // Called without a value, the rule reads the three boxes of 3.6. All are ticked, so no
    // unticked one is left to keep the group open.
    awcChildPageHandlers.ReSetUIAWCChildAnswerDivQ34Q35();
    expect(shownGroups()).not.toContain('AWCChildAnswerDivQ34Q35');
  });

  test.each([
    ['Y', 'b'],
    ['N', 'd'],
  ])('Sync "%s" draws every block in theme "%s", with the upload button', async (sync, theme) => {
    await survey(b, { Sync: sync });
    const blocks = [...document.querySelectorAll<HTMLElement>('.AWCChildQuestionnaireDbRecords .collapsible')];
    expect(blocks).toHaveLength(5);
    // Comparing sets proves that the blocks share one theme, so a single block in the other theme
    // would fail the test.
    expect(new Set(blocks.map((x) => x.dataset.theme))).toEqual(new Set([theme]));
    expect(document.querySelector('.btnUploadSurvey')?.textContent).toBe('सर्वर पर अपलोड करें');
  });

  // Record 6 belongs to worker 9, not to worker 3. Each key is loaded from a showing page, and the
  // last load uses the valid key 5, so there the sign-in alone decides.
  test('a key of "0" or of another worker opens the list; nobody signed in the login page', async () => {
    await storeSurvey(b, 9, 6);
    await survey(b);
    for (const key of ['0', 6]) {
      await load(key);
      await idle(b.db);
      expect(visiblePage()).toBe(PAGES.list);
    }
    setSignIn('hddCurrentUId', '0');
    await load(5);
    expect(visiblePage()).toBe('loginPage');
  });

  test('a failing read says "Error: " and the message, and the page that was showing stays', async () => {
    await survey(b);
    // The first load succeeded, so a page is showing when the missing table makes the second one
    // fail.
    await b.run('DROP TABLE AWCChildInfo');
    await load(5);
    expect(b.dialogs.messages()[0]).toMatch(/^Error: .*AWCChildInfo/);
    expect(visiblePage()).toBe(PAGES.details);
    // The page stays, but the block of records drawn by the first load must be gone.
    expect(document.querySelector('.AWCChildQuestionnaireDbRecords')).toBeNull();
  });

  test('stored names show as text in the header and in the information block', async () => {
    await survey(b, { RespondedntName: '<b>x</b>', FamilyHeadEducation: '7', AnnualIncome: 9 });
    expect(el('AWCChildRespondedntName').textContent).toBe('<b>x</b> / महिला / 30 वर्ष');
    const info = document.querySelector('.recordInfo')?.textContent ?? '';
    expect(info).toContain('<b>x</b>');
    expect(info).toContain('उपरोक्त में से कोई नहीं');
    // The information block uses b elements of its own, so the test looks for a b inside a b,
    // which would exist only if the stored name had been read as markup.
    expect(document.querySelector('.recordInfo b b')).toBeNull();
    expect(el('AWCChildLocation').textContent).toMatch(/ \/ /);
  });

  test('a failed update opens all four boxes and says so behind "Tran" and the message', async () => {
    await survey(b, { Question1: '2' });
    // The trigger lets reads work and aborts each update, so the failure comes from the save
    // itself.
    await b.run("CREATE TRIGGER refuse BEFORE UPDATE ON AWCChildInfo BEGIN SELECT RAISE(ABORT, 'nicht erlaubt'); END");
    awcChildPageHandlers.showAWCChildResponseDiv({ getAttribute: () => 'AWCChildResponseModule1' });
    // These three answers complete module 1: Question1 "2" keeps 1.2 and 1.3 hidden, and 1.6 "2"
    // keeps 1.7 to 1.10 hidden. The save therefore gets past the completeness check and reaches
    // the database.
    for (const [n, v] of [
      [4, '1'],
      [5, '0'],
      [6, '2'],
    ] as const)
      answer(n, v);
    // The save is not awaited; the test waits for the alert, which is the outcome it is about.
    void awcChildPageHandlers.UpdateAWCChildModule1Response();
    await until(() => b.dialogs.messages().length > 0, 'the alert');
    expect(b.dialogs.messages()[0]).toBe(`${Q.saveFailedStatement}nicht erlaubt`);
    // Just module 1 was opened by hand, so the other three boxes can only have been opened by the
    // failure.
    for (let m = 1; m <= 4; m++) {
      expect(el(`AWCChildResponseModule${m}`).hidden).toBe(false);
      expect(el(`AWCChildQuestionResponseModule${m}`).hidden).toBe(true);
    }
    expect([...document.querySelectorAll<HTMLElement>('.submitDiv')].every((d) => !d.hidden)).toBe(true);
    // The typed answers must survive the failed save, or the worker would have to enter them
    // again.
    expect(awcChildQuestionnaire.answers().Question4).toBe('1');
  });
});
