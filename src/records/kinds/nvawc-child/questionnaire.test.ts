// The out-of-Anganwadi child questionnaire page over the real store: what a build restores and
// shows, the follow-up rules in both views (a group shown again judges its inner groups afresh),
// the weight rule of 3.4 and the page's ways out.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type Harness, idle, visiblePage } from '../../../activities/testing';
import { setSignIn } from '../../../core/state';
import type { SqlParam } from '../../../platform/db';
import { pageProbe } from '../../families/child-survey/testing';
import { PAGES } from './definition';
import { nvawcChildPageHandlers as handlers, nvawcChildEntries } from './index';
import { openNv, storeSurvey } from './testing';
import { STATUS } from './texts';

/**
 * The second prefix has to equal SPAN in questions.ts, as span(n) looks up the read-view text of
 * column n by it.
 */
const { el, span, control, shownGroups, change } = pageProbe('NVAWCChild', 'NVAWCCSpanQ');
const load = (key: unknown) => nvawcChildEntries.LoadNVAWCChildQuestionnairePageByLocalId(key) as Promise<void>;
/**
 * Builds the full group id the way g() does in questions.ts, so G('Q8') is NVAWCChildAnswerDivQ8.
 */
const G = (suffix: string) => `NVAWCChildAnswerDiv${suffix}`;
const openBox = (m: number) =>
  handlers.showNVAWCChildResponseDiv({ getAttribute: () => `NVAWCChildResponseModule${m}` });

describe('the questionnaire page', () => {
  let b: Harness;
  beforeEach(async () => {
    b = await openNv();
  });
  afterEach(() => b.close());

  // The record has to be in the store before the page loads it, and the idle wait lets remaining
  // database work finish before a test looks at the page. Records are stored for worker 3, which
  // matters to the ownership test further down.
  async function survey(answers: Record<string, SqlParam> = {}, key = 5): Promise<void> {
    await storeSurvey(b, 3, key, answers);
    await load(key);
    await idle(b.db);
  }

  // The groups of 4.6 and 4.9 show on an empty record because their gates ask for any box left
  // unticked, and an unanswered box counts as unticked. The other gates need a stored code.
  test('a fresh record: every span empty, every control unanswered, only 4.6 and 4.9 shown', async () => {
    await survey();
    expect(visiblePage()).toBe(PAGES.details);
    // Column 26 has no question: module 2 ends at column 25 and module 3 starts at 27.
    for (let n = 1; n <= 60; n++) if (n !== 26) expect(span(n), `NVAWCCSpanQ${n}`).toBe('');
    for (let m = 1; m <= 4; m++) {
      expect(el(`NVAWCChildQuestionResponseModule${m}`).hidden).toBe(false);
      expect(el(`NVAWCChildResponseModule${m}`).hidden).toBe(true);
    }
    // every box opened: the controls drawn from the stored (empty) answers
    for (let m = 1; m <= 4; m++) openBox(m);
    expect(document.getElementById('optNVAWCChildSurveyQuestion26')).toBeNull();
    for (const s of document.querySelectorAll<HTMLSelectElement>('select[id^="optNVAWCChildSurveyQuestion"]'))
      if (s.multiple) expect(s.selectedOptions.length, s.id).toBe(0);
      else expect(s.value, s.id).toBe('');
    // These five columns are the check boxes of 4.5 and 4.8, which the loop over select elements
    // does not reach.
    for (const n of [45, 46, 49, 50, 51]) expect(control(n).checked).toBe(false);
    expect(shownGroups().sort()).toEqual([G('Q47Q48'), G('Q52Q53')]);
    expect(el('NVAWCChildRespondedntName').textContent).toBe('सीता / महिला / 30 वर्ष');
  });

  // Each row gives a name, the stored answers, the groups that must show and those that must not;
  // groups in neither list are not judged. In the 4.5 row Question47 is 7, which meets the gate of
  // Q48, yet Q48 stays hidden because its outer group Q47Q48 is closed by the two ticks.
  test.each([
    ['1.7 "5" opens 1.8', { Question6: '1', Question7: '5' }, [G('Q7Q10'), G('Q8')], []],
    [
      '4.16 "7" opens 4.17 under 4.11 and 4.15 yes',
      { Question54: '1', Question58: '1', Question59: '7' },
      [G('QCoronaEffiect'), G('Q59Q60'), G('Q60')],
      [],
    ],
    ['4.2 "9,10" opens 4.3', { Question42: '9,10' }, [G('Q43')], []],
    ['4.2 "1" is not 10', { Question42: '1' }, [], [G('Q43')]],
    [
      'both 4.5 boxes ticked hide 4.6 and 4.7',
      { Question45: '1', Question46: '1', Question47: '7' },
      [],
      [G('Q47Q48'), G('Q48')],
    ],
    ['4.8 with one box at 2 keeps 4.9', { Question49: '1', Question50: '1', Question51: '2' }, [G('Q52Q53')], []],
    [
      'status 3 opens 3.5 to 3.11 whatever the weight',
      { Question28: '17.0', Question30: '3', Question31: '2' },
      [G('AtiKuposit'), G('QNRefer')],
      [G('QRefer')],
    ],
    [
      '2.1 "2" with 2.4 "1,5" opens 2.5',
      { Question11: '2', Question14: '1,5' },
      [G('Q14Q15'), G('Q15')],
      [G('Q12Q13')],
    ],
  ] as const)('on load %s', async (_name, stored, shown, hidden) => {
    await survey(stored);
    for (const g of shown) expect(shownGroups()).toContain(g);
    for (const g of hidden) expect(shownGroups()).not.toContain(g);
  });

  test('stored multiple choices show their labels joined by ", "; 3.4 its status; the weight as stored', async () => {
    await survey({ Question42: '9,10', Question43: 'मछली', Question28: '9.5', Question30: '2', Question41: '1,3' });
    expect(span(42)).toBe('दूध, अन्य');
    expect(span(41)).toBe('सुबह, रात');
    // Codes count from 1 and STATUS from 0, so the stored code 2 is the entry at index 1.
    expect(span(30)).toBe(STATUS[1][1]);
    // The read view gives the bare stored weight, while the box opened below offers the same value
    // as "9.5 KG".
    expect(span(28)).toBe('9.5');
    openBox(3);
    openBox(4);
    expect(control(28).selectedOptions[0].textContent).toBe('9.5 KG');
    expect([...control(42).selectedOptions].map((o) => o.value)).toEqual(['9', '10']);
    // a code the box does not offer still shows its label
    await survey({ Question1: '1', Question2: '4' }, 6);
    expect(span(2)).toBe('अन्य');
  });

  test('a second record opened over the first keeps nothing of it: answers, groups, open boxes, hidden inputs', async () => {
    await survey({
      Question1: '1',
      Question2: '2',
      Question7: '5',
      Question6: '1',
      Question45: '1',
      Question46: '1',
      ChildAge: 30,
    });
    openBox(1);
    // An edit that is never saved. Loading record 6 has to drop it, which is why control 4 is
    // expected empty below.
    change(4, '7');
    await survey({ ChildAge: 12 }, 6);
    expect(el('NVAWCChildResponseModule1').hidden).toBe(true);
    expect([...document.querySelectorAll('.collapsibleContent')].every((c) => (c as HTMLElement).hidden)).toBe(true);
    // Modules 1, 3 and 4 hold the controls read next; the hidden age input belongs to module 3 and
    // must carry 12 from the second record, not 30 from the first.
    for (const m of [1, 3, 4]) openBox(m);
    expect([control(1).value, control(2).value, control(4).value, span(1)]).toEqual(['', '', '', '']);
    expect(control(45).checked).toBe(false);
    expect(el<HTMLInputElement>('optNVAWCChildSurveyQuestionAge').value).toBe('12');
    expect(shownGroups().sort()).toEqual([G('Q47Q48'), G('Q52Q53')]);
  });

  test('2.1 = 1 shows 2.2 and hides 2.4, 2 the reverse, the prompt hides both', async () => {
    await survey();
    openBox(2);
    expect(document.activeElement?.id).toBe('optNVAWCChildSurveyQuestion11');
    for (const [value, shown, hidden] of [
      ['1', [G('Q12Q13')], [G('Q14Q15')]],
      ['2', [G('Q14Q15')], [G('Q12Q13')]],
      ['', [], [G('Q12Q13'), G('Q14Q15')]],
    ] as const) {
      change(11, value);
      for (const g of shown) expect(shownGroups()).toContain(g);
      for (const g of hidden) expect(shownGroups()).not.toContain(g);
    }
  });

  test('3.5 = 1 and 3.8 = 1, then 3.5 to 2 and back to 1: 3.9 is shown again', async () => {
    await survey({ Question30: '3' });
    openBox(3);
    expect(document.activeElement?.id).toBe('optNVAWCChildSurveyQuestion27');
    // Question34 keeps its 1 while 3.5 = 2 hides the group around it. When 3.5 returns to 1, Q35
    // is judged again from that kept answer and shows without a new choice in 3.8.
    change(31, '1');
    change(34, '1');
    expect(shownGroups()).toContain(G('Q35'));
    change(31, '2');
    expect(shownGroups()).not.toContain(G('Q35'));
    expect(shownGroups()).toContain(G('QNRefer'));
    change(31, '1');
    expect(shownGroups()).toContain(G('Q35'));
  });

  test('3.14 likewise comes back with 3.12 through 3.13 = 7', async () => {
    // Three levels are open from the stored answers: status 2 opens Kuposit, 3.12 = 1 opens Q39Q40
    // and 3.13 = 7 opens Q40. Changing 3.12 alone must close the two inner ones.
    await survey({ Question30: '2', Question38: '1', Question39: '7' });
    expect(shownGroups()).toContain(G('Q40'));
    openBox(3);
    change(38, '2');
    expect(shownGroups()).not.toContain(G('Q39Q40'));
    change(38, '1');
    expect(shownGroups()).toContain(G('Q40'));
  });

  test('the weight rule sets 3.4 from the hidden age and gender and opens its group', async () => {
    await survey({ ChildAge: 24, ChildGender: '1' });
    expect(el<HTMLInputElement>('optNVAWCChildSurveyQuestionAge').value).toBe('24');
    expect(el<HTMLInputElement>('optNVAWCChildSurveyQuestionGender').value).toBe('1');
    openBox(3);
    // For age 24 and gender 1, 8.5 gives status 3 and 9.0 gives status 2, so the step lies between
    // them. With the weight cleared the status falls back to 1, which opens neither group.
    change(28, '8.5');
    expect(control(30).value).toBe('3');
    expect(shownGroups()).toContain(G('AtiKuposit'));
    change(28, '9.0');
    expect(control(30).value).toBe('2');
    expect(shownGroups()).toEqual(expect.arrayContaining([G('Kuposit')]));
    expect(shownGroups()).not.toContain(G('AtiKuposit'));
    change(28, '');
    expect(control(30).value).toBe('1');
    expect(shownGroups()).not.toContain(G('Kuposit'));
    // the status group never shows, and the read view keeps the stored status until a save
    expect(shownGroups()).not.toContain(G('KupositStatus'));
    expect(span(30)).toBe('');
  });

  test('the named rules judge their groups from the value they are given', async () => {
    await survey();
    // No box has been opened and the record is empty, so the group can only follow the argument.
    handlers.ReSetUINVAWCChildAnswerDivQ2Q3('1');
    expect(shownGroups()).toContain(G('Q2Q3'));
    handlers.ReSetUINVAWCChildAnswerDivEnrolAWC('2');
    expect(shownGroups()).toContain(G('Q14Q15'));
    handlers.ReSetUINVAWCChildAnswerDivQ2Q3('');
    expect(shownGroups()).not.toContain(G('Q2Q3'));
    expect(Object.keys(handlers).filter((n) => n.startsWith('ReSetUI'))).toHaveLength(28);
    // a box rule reads all its boxes from the page: both 4.5 boxes ticked hide 4.6
    openBox(4);
    // Setting checked from code fires no change event, so the groups move only when the rule is
    // called on the next line.
    for (const n of [45, 46]) control(n).checked = true;
    handlers.ReSetUINVAWCChildAnswerDivQ47Q48();
    expect(shownGroups()).not.toContain(G('Q47Q48'));
    expect([control(45).checked, control(46).checked]).toEqual([true, true]);
  });

  test('a key of "0" or of another worker opens the list; nobody signed in the login page', async () => {
    // Record 6 belongs to worker 9, while survey() stores record 5 for worker 3, so only 5 may
    // open.
    await storeSurvey(b, 9, 6);
    await survey();
    for (const key of ['0', 6]) {
      await load(key);
      await idle(b.db);
      expect(visiblePage()).toBe(PAGES.list);
    }
    await handlers.funLoadNVAWCChildQuestionnairePageById({ getAttribute: () => '5' });
    expect(visiblePage()).toBe(PAGES.details);
    // A user id of "0" counts as nobody signed in.
    setSignIn('hddCurrentUId', '0');
    await load(5);
    expect(visiblePage()).toBe('loginPage');
  });

  test('a failing read says "Error: " and the message, and the page that was showing stays', async () => {
    await survey();
    await b.run('DROP TABLE NVAWCChildInfo');
    await load(5);
    expect(b.dialogs.messages()[0]).toMatch(/^Error: .*NVAWCChildInfo/);
    expect(visiblePage()).toBe(PAGES.details);
    expect(document.querySelector('.NVAWCChildQuestionnaireDbRecords')).toBeNull();
  });

  test('stored names show as text in the header and in the information block', async () => {
    await survey({ RespondedntName: '<b>x</b>', RelationWithChild: 6 });
    expect(el('NVAWCChildRespondedntName').textContent).toBe('<b>x</b> / महिला / 30 वर्ष');
    expect(document.querySelector('.recordInfo')?.textContent).toContain('<b>x</b>');
    // A name parsed as markup would leave a b element of its own inside another b; none may exist.
    expect(document.querySelector('.recordInfo b b')).toBeNull();
    expect(el('NVAWCChildLocation').textContent).toBe('जिला 1 / ब्लॉक 3');
  });
});
