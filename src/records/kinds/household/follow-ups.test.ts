// Every follow-up group of the household modules, from their rule table: a gate saved as yes
// shows its group, a gate changed to no or to the prompt hides it. Module 5's lender groups
// stand in both views; the others in the answer box alone.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { choose } from '../../../activities/testing';
import { idle } from '../../../platform/testing';
import { type HouseholdBench, openHouseholdBench } from './testing';

let b: HouseholdBench;
beforeEach(async () => {
  b = await openHouseholdBench('1');
});
afterEach(() => b.close());

/** A group, its gate control, the gate's column, the answer that hides it, gates that must stand on yes around it. */
type Case = readonly [group: string, gate: string, column: number, hides: string, views: 1 | 2, outer?: number];

const RULES: readonly Case[] = [
  ['M11B', 'M11A', 1, '2', 1],
  ['M12B', 'M12A', 3, '', 1],
  ['M13B', 'M13A', 5, '2', 1],
  ['M14B', 'M14A', 7, '2', 1],
  ['M15B', 'M15A', 9, '', 1],
  ['M16B', 'M16A', 11, '2', 1],
  ['M17B', 'M17A', 14, '2', 1],
  ['M31B', 'M31A', 21, '2', 1],
  ['M32B', 'M32A', 23, '', 1],
  ['M33B', 'M33A', 25, '2', 1],
  ['M34B', 'M34A', 27, '2', 1],
  ['M35B', 'M35A', 29, '2', 1],
  ['M5TakenCredit', 'M50A', 38, '2', 1],
  ['M51B', 'M51A', 39, '2', 2, 38],
  ['M52B', 'M52A', 43, '', 2, 38],
  ['M53B', 'M53A', 47, '2', 2, 38],
  ['M54B', 'M54A', 51, '2', 2, 38],
  ['M55B', 'M55A', 55, '2', 2, 38],
  ['M56B', 'M56A', 59, '2', 2, 38],
];

/** The group's copies in sight of the rules: none hidden, none inside a hidden group. */
function inSight(group: string): { readView: number; answerBox: number } {
  const seen = [...document.querySelectorAll(`.MRVFSurveyQuestion${group}`)].filter((e) => {
    for (let x: Element | null = e; x; x = x.parentElement)
      if ((x as HTMLElement).hidden && /\bMRVFSurveyQuestion/.test(x.className)) return false;
    return true;
  });
  return {
    readView: seen.filter((e) => e.closest('.MRVAQuestionResponseDiv')).length,
    answerBox: seen.filter((e) => e.closest('.MRVResponseDiv')).length,
  };
}

test.each(RULES.map(([group, gate, column, hides, views, outer]) => ({ group, gate, column, hides, views, outer })))(
  '$group: shown while Question$column is saved as 1, hidden once $gate is changed to "$hides"',
  async ({ group, gate, column, hides, views, outer }) => {
    const yes = [column, ...(outer ? [outer] : [])].map((n) => `Question${n}`);
    await b.run(
      `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId, ${yes.join(', ')})
       VALUES (1, 1, 'सीता', 1, 0, 0, 0, 'N', 0${", '1'".repeat(yes.length)})`,
    );
    await b.run(
      "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, Sync) VALUES (3, 'राम', 1, 30, 1, 1, 0, 'N')",
    );
    await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
    await idle(b.db);
    const shown = inSight(group);
    choose(`optMRVFSurveyQuestion${gate}`, hides);
    expect({ shown, hidden: inSight(group) }).toEqual({
      shown: { readView: views === 2 ? 1 : 0, answerBox: 1 },
      hidden: { readView: 0, answerBox: 0 },
    });
  },
);
