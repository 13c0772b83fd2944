// Every follow-up group of the two child questionnaires, from their rule tables: stored answers
// that show the group in the read view and in the answer box, and one changed answer that hides
// it from both. Outer groups stand shown around the group under test.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Harness } from '../../../activities/testing';
import type { Subsystem } from '../../../core/subsystem';
import type { SqlParam } from '../../../platform/db';
import { idle } from '../../../platform/testing';
import { awcChildEntries, awcChildPageHandlers, awcChildSubsystem } from '../../kinds/awc-child';
import { nvawcChildEntries, nvawcChildPageHandlers, nvawcChildSubsystem } from '../../kinds/nvawc-child';
import { answerControl, openChildSurvey, storeChildSurvey } from './testing';

/** A group, its module, the stored answers (by column number) that show it, and the answer that hides it. */
type Case = readonly [
  group: string,
  module: number,
  shownBy: Readonly<Record<number, string>>,
  hiddenBy: readonly [control: number, value: string | readonly string[]],
];

/**
 * The numbers in `shownBy` are columns and the one in `hiddenBy` is a control, and the two can
 * differ: `AtiKuposit` is shown by a stored Question14 of 3 but hidden by emptying control 12. A
 * list in `hiddenBy` is a multiple choice, which is stored joined by commas, so `Q8` starts from 7
 * holding "1,5" and goes once only 1 stays chosen. An inner group also needs the answers that show
 * its outer one, as `Q18` carries 14 and 15 beside its own 17.
 */
const AWC: readonly Case[] = [
  ['Q2Q3', 1, { 1: '1' }, [1, '2']],
  ['Q7Q10', 1, { 6: '1' }, [6, '2']],
  ['Q8', 1, { 6: '1', 7: '1,5' }, [7, ['1']]],
  ['Q10', 1, { 6: '1', 9: '5' }, [9, ['2']]],
  ['AtiKuposit', 2, { 14: '3' }, [12, '']],
  ['Q16Q19', 2, { 14: '3', 15: '1' }, [15, '2']],
  ['Q18', 2, { 14: '3', 15: '1', 17: '1' }, [17, '2']],
  ['Q20', 2, { 14: '3', 15: '2' }, [15, '1']],
  ['Kuposit', 2, { 14: '2' }, [12, '']],
  ['Q22', 2, { 14: '2', 21: '1' }, [21, '2']],
  ['Q29Q30', 3, { 27: '1', 28: '2' }, [28, '1']],
  ['Q30', 3, { 27: '2', 29: '7' }, [29, '6']],
  ['Q34Q35', 3, { 31: '1', 32: '1', 33: '2' }, [33, '1']],
  ['Q35', 3, { 31: '2', 34: '4' }, [34, '3']],
  ['Q38', 4, { 37: '1,10' }, [37, ['1']]],
  ['Q41Q42', 4, { 40: '1' }, [40, '2']],
  ['Q42', 4, { 40: '1', 41: '7' }, [41, ['1']]],
  ['Q44Q45', 4, { 43: '1' }, [43, '2']],
  ['Q45', 4, { 43: '1', 44: '2,3' }, [44, ['2']]],
  ['QCoronaEffiect', 4, { 46: '1' }, [46, '2']],
  ['Q49', 4, { 46: '1', 48: '4' }, [48, ['1']]],
  ['Q51Q52', 4, { 46: '1', 50: '1' }, [50, '2']],
  // 4.16 is kept in Question23, its control numbered 51
  ['Q52', 4, { 46: '1', 50: '1', 23: '7' }, [51, ['1']]],
];

/**
 * Opposite answers to one question can show different groups: 11 answered 1 shows `Q12Q13` and 2
 * shows `Q14Q15`, so each case hides its group with the other's answer. The two status groups rest
 * on a stored Question30 and go when control 28 is emptied.
 */
const NVAWC: readonly Case[] = [
  ['Q2Q3', 1, { 1: '1' }, [1, '2']],
  ['Q7Q10', 1, { 6: '1' }, [6, '']],
  ['Q8', 1, { 6: '1', 7: '5' }, [7, ['1']]],
  ['Q10', 1, { 6: '1', 9: '1,5' }, [9, ['1']]],
  ['Q12Q13', 2, { 11: '1' }, [11, '2']],
  ['Q13', 2, { 11: '1', 12: '5' }, [12, ['4']]],
  ['Q14Q15', 2, { 11: '2' }, [11, '1']],
  ['Q15', 2, { 11: '2', 14: '2,5' }, [14, ['2']]],
  ['Q17', 2, { 16: '1' }, [16, '2']],
  ['Q19', 2, { 18: '1' }, [18, '2']],
  ['Q21Q22', 2, { 20: '1' }, [20, '2']],
  ['Q22', 2, { 20: '1', 21: '6' }, [21, ['5']]],
  ['Q24Q25', 2, { 23: '1' }, [23, '2']],
  ['Q25', 2, { 23: '1', 24: '5' }, [24, ['1']]],
  ['AtiKuposit', 3, { 30: '3' }, [28, '']],
  ['QRefer', 3, { 30: '3', 31: '1' }, [31, '2']],
  ['Q33', 3, { 30: '3', 31: '1', 32: '4' }, [32, '3']],
  ['Q35', 3, { 30: '3', 31: '1', 34: '1' }, [34, '2']],
  ['QNRefer', 3, { 30: '3', 31: '2' }, [31, '1']],
  ['Kuposit', 3, { 30: '2' }, [28, '']],
  ['Q39Q40', 3, { 30: '2', 38: '1' }, [38, '2']],
  ['Q40', 3, { 30: '2', 38: '1', 39: '7' }, [39, '6']],
  ['Q43', 4, { 42: '10' }, [42, ['9']]],
  ['Q47Q48', 4, { 45: '1', 46: '2' }, [46, '1']],
  ['Q48', 4, { 45: '2', 47: '7' }, [47, '6']],
  ['Q52Q53', 4, { 49: '1', 50: '1', 51: '2' }, [51, '1']],
  ['Q53', 4, { 49: '2', 52: '4' }, [52, '3']],
  ['QCoronaEffiect', 4, { 54: '1' }, [54, '3']],
  ['Q57', 4, { 54: '1', 56: '4' }, [56, ['1']]],
  ['Q59Q60', 4, { 54: '1', 58: '1' }, [58, '2']],
  ['Q60', 4, { 54: '1', 58: '1', 59: '7' }, [59, ['6']]],
];

/**
 * What differs between the two questionnaires; the tests build element ids and class names from
 * `stem`, so it must match the page's own prefix exactly.
 */
interface Kind {
  readonly stem: string;
  readonly table: string;
  readonly subsystem: Subsystem;
  readonly load: (key: number) => unknown;
  /**
   * The handler gets a bare object in place of a tapped element, so `getAttribute` is all it may
   * use of it here.
   */
  readonly openBox: (trigger: { getAttribute(): string }) => void;
  readonly cases: readonly Case[];
}

const KINDS: readonly Kind[] = [
  {
    stem: 'AWCChild',
    table: 'AWCChildInfo',
    subsystem: awcChildSubsystem,
    load: (key) => awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(key),
    openBox: (t) => awcChildPageHandlers.showAWCChildResponseDiv(t),
    cases: AWC,
  },
  {
    stem: 'NVAWCChild',
    table: 'NVAWCChildInfo',
    subsystem: nvawcChildSubsystem,
    load: (key) => nvawcChildEntries.LoadNVAWCChildQuestionnairePageByLocalId(key),
    openBox: (t) => nvawcChildPageHandlers.showNVAWCChildResponseDiv(t),
    cases: NVAWC,
  },
];

describe.each(KINDS)('the $stem questionnaire', (kind) => {
  let b: Harness;
  beforeEach(async () => {
    b = await openChildSurvey(kind.subsystem, '3');
  });
  afterEach(() => b.close());

  /** The group's copies in sight: in the read view and in the answer box, none inside a hidden group. */
  function copies(group: string, module: number): { readView: number; answerBox: number } {
    // The climb starts at the element itself, so a group hidden directly and one inside a hidden
    // outer group both count as out of sight. Other hidden ancestors are ignored, and the prefix
    // test needs the group class to come first in `className`.
    const inSight = (e: Element) => {
      for (let x: Element | null = e; x; x = x.parentElement)
        if ((x as HTMLElement).hidden && x.className.startsWith(`${kind.stem}AnswerDiv`)) return false;
      return true;
    };
    // The selector matches a whole class name, so asking for `Q30` does not also pick up `Q29Q30`.
    const all = [...document.querySelectorAll(`.${kind.stem}AnswerDiv${group}`)].filter(inSight);
    return {
      readView: all.filter((e) => e.closest(`#${kind.stem}QuestionResponseModule${module}`)).length,
      answerBox: all.filter((e) => e.closest(`#${kind.stem}ResponseModule${module}`)).length,
    };
  }

  // The tuples become objects so that the title can name `$group` and `$hiddenBy`.
  test.each(kind.cases.map(([group, module, shownBy, hiddenBy]) => ({ group, module, shownBy, hiddenBy })))(
    '$group: shown by the stored answers in both views, hidden from both by answer $hiddenBy',
    async ({ group, module, shownBy, hiddenBy }) => {
      const stored: Record<string, SqlParam> = { ChildAge: 24, ChildGender: '1' };
      // For the AWC case `Q52` this gives Question46 = 1, Question50 = 1 and Question23 = 7, on
      // top of the age and gender.
      for (const [n, v] of Object.entries(shownBy)) stored[`Question${n}`] = v;
      await storeChildSurvey(b, kind.table, 3, 5, stored);
      await kind.load(5);
      await idle(b.db);
      kind.openBox({ getAttribute: () => `${kind.stem}ResponseModule${module}` });
      // Counted before the answer changes, since `copies` reads the live page.
      const shown = copies(group, module);
      // Nothing is saved here, yet the read view must lose the group too: it follows the answers
      // in the box, not only the stored ones.
      answerControl(kind.stem, hiddenBy[0], hiddenBy[1]);
      // Exactly one copy is expected in each view, so a group drawn twice fails as well as one
      // left out.
      expect({ shown, hidden: copies(group, module) }).toEqual({
        shown: { readView: 1, answerBox: 1 },
        hidden: { readView: 0, answerBox: 0 },
      });
    },
  );

  test('the status group of the answer box is never shown, whatever the status', async () => {
    await storeChildSurvey(b, kind.table, 3, 5, { ChildAge: 24, ChildGender: '1' });
    await kind.load(5);
    await idle(b.db);
    // The module and the control typed into below go together: 2 with 12 for AWCChild, 3 with 28
    // for the other.
    const module = kind.stem === 'AWCChild' ? 2 : 3;
    kind.openBox({ getAttribute: () => `${kind.stem}ResponseModule${module}` });
    const seen = [];
    for (const weight of ['8.5', '9.0', '']) {
      answerControl(kind.stem, kind.stem === 'AWCChild' ? 12 : 28, weight);
      seen.push(copies('KupositStatus', module));
    }
    // `copies` also gives zero for a group that does not exist, so the element's presence is
    // checked apart from its being hidden.
    expect(
      document.querySelector(`#${kind.stem}ResponseModule${module} .${kind.stem}AnswerDivKupositStatus`),
    ).not.toBeNull();
    // One entry for each of the three weights tried, the emptied one included; a weight added to
    // the loop needs this count raised.
    expect(seen).toEqual(Array(3).fill({ readView: 0, answerBox: 0 }));
  });
});
