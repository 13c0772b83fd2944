// Every follow-up group of the facility questionnaire, from its rule table: a stored gate answer
// that shows the group in the read view and in the answer box, and a changed one that hides it
// in both. Outer gates stand on the answer that shows the group around it.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { type Harness, openSubsystemHarness, REFERENCE_ROWS } from '../../../activities/testing';
import { idle } from '../../../platform/testing';
import { facilityEntries, facilitySubsystem } from './index';
import { expandEveryBlock, storeSurveyIn } from './testing';

let b: Harness;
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

type Case = readonly [
  key: string,
  gate: number,
  shows: string,
  hides: string,
  outer?: Readonly<Record<number, string>>,
];

const TF = { 7: '1' };
const TWF = { 7: '1', 10: '1' };
const RULES: readonly Case[] = [
  ['Q2', 1, '6', '5'],
  ['QNTF', 7, '2', '1'],
  ['QNTF', 7, '3', ''],
  ['Q9', 8, '4', '3', { 7: '2' }],
  ['QTF', 7, '1', '3'],
  ['QTWF', 10, '1', '2', TF],
  ['Q12', 11, '5', '4', TWF],
  ['Q14', 13, '3', '2', TWF],
  ['QDWF', 15, '1', '2'],
  ['Q17', 16, '5', '1', { 15: '1' }],
  ['QNDWF', 15, '2', '1'],
  ['Q145', 144, '1', '2'],
  ['Q147', 146, '1', '2'],
  ['Q148', 146, '2', '1'],
  ['Q150', 149, '1', '2'],
  ['Q151', 149, '2', '1'],
  ['Q153', 152, '1', '2'],
  ['Q154', 152, '2', '1'],
  ['QVaccination', 30, '1', '2'],
  ['QNVaccination', 30, '2', ''],
  ['Q38Q39', 37, '1', '2'],
  ['Q39', 38, '4', '3', { 37: '1' }],
  ['QIncFood', 46, '1', '2'],
  ['Q48', 47, '4', '3', { 46: '1' }],
  ['QNIncFood', 46, '2', '1'],
  ['QFTalk', 50, '1', '2'],
  ['Q52', 51, '1,5', '1,4', { 50: '1' }],
  ['Q52', 51, '5', '2', { 50: '1' }],
  ['QNFTalk', 50, '2', '1'],
  ['QRefer', 58, '1', '2'],
  ['Q63', 62, '1', '2', { 58: '1' }],
  ['QNRefer', 58, '2', '1'],
  ['Q68', 67, '1', '2'],
  ['Q70', 69, '1', '2'],
  ['Q72', 71, '1', '2'],
  ['Q74', 73, '2', '1'],
  ['M8Q1', 76, '1', '2'],
  ['M8Q2', 81, '1', '2'],
  ['M8Q3', 86, '1', '2'],
  ['M8Q4', 91, '1', '2'],
  ['Q139', 138, '1', '2'],
  ['Q143', 142, '1', '2'],
  // items of sections 9 and 10: the second answer follows a yes to the availability
  ...[96, 98, 100, 102, 104, 106, 108, 110, 112, 114, 116, 118, 120, 122, 124, 126, 128, 130, 132].map(
    (gate): Case => [`Q${gate + 1}`, gate, '1', '2'],
  ),
];

/** The group's copies in sight of the rules: in the read view and in the answer box, none inside a hidden group. */
function copies(key: string): { readView: number; answerBox: number } {
  const all = [...document.querySelectorAll(`.AWCFacilityAnswerDiv${key}`)].filter(
    (e) => !e.closest('[class*="AWCFacilityAnswerDiv"][hidden]'),
  );
  return {
    readView: all.filter((e) => e.closest('.AWCFacilityQuestionResponseModule')).length,
    answerBox: all.filter((e) => e.closest('.AWCFacilityAnswerBoxModule')).length,
  };
}

function choose(n: number, answer: string): void {
  const s = document.getElementById(`optAWCFacilitySurveyQuestion${n}`) as HTMLSelectElement;
  const values = answer.split(',');
  for (const o of s.options) o.selected = values.includes(o.value);
  s.dispatchEvent(new Event('change'));
}

test.each(RULES.map(([key, gate, shows, hides, outer]) => ({ key, gate, shows, hides, outer })))(
  '$key shows in both views while Question$gate is "$shows", and hides from both at "$hides"',
  async ({ key, gate, shows, hides, outer = {} }) => {
    const answers = Object.fromEntries(
      Object.entries({ ...outer, [gate]: shows }).map(([n, v]) => [`Question${n}`, v]),
    );
    await storeSurveyIn(b, 1, 5, answers);
    await facilityEntries.LoadAWCFacilityQuestionnairePageByLocalId(1);
    await idle(b.db);
    expandEveryBlock();
    const shown = copies(key);
    choose(gate, hides);
    expect({ shown, hidden: copies(key) }).toEqual({
      shown: { readView: 1, answerBox: 1 },
      hidden: { readView: 0, answerBox: 0 },
    });
  },
);
