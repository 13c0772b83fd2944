// The crash test's judge on made-up stores: a fault it must name, and the sound store it must pass.
import { describe, expect, test } from 'vitest';
import { type Acked, type Checked, judge, type Scenario } from './judge';

/**
 * Rows per table after a complete start. UserProfile is whole at 0 rows, so an empty table and an
 * absent one (-1) must stay distinct.
 */
const FULL = { PlovastBlock: 4, UserProfile: 0 };
/**
 * With emptied and started at -1 and round at 1, the judge does not take the start as
 * acknowledged, so a missing table is not counted as lost.
 */
const NOTHING: Acked = { villageRound: new Map(), saved: new Set(), emptied: -1, started: -1, round: 1 };
/**
 * Builds a sound store and replaces only the given fields. A given startTables replaces the whole
 * object, so a case must name both tables.
 */
const store = (c: Partial<Checked>): Checked => ({
  integrity: 'ok',
  villages: [],
  records: [],
  startTables: { PlovastBlock: 4, UserProfile: 0 },
  version: 0,
  ...c,
});

describe('the crash judge', () => {
  // Each case holds one fault and the one line it must give. In the NaN case the rounds are 1
  // apart from the village row, and NaN differs even from itself, so the village counts as torn.
  test.each<[string, Scenario, Checked, Acked, string]>([
    [
      'an acknowledged record that is missing',
      'saves',
      store({ records: [[1, 3]] }),
      { ...NOTHING, saved: new Set([1, 2]) },
      'saves: acknowledged record 2 missing',
    ],
    [
      'a record kept in part',
      'saves',
      store({
        records: [
          [1, 3],
          [2, 2],
        ],
      }),
      { ...NOTHING, saved: new Set([1]) },
      'saves: record 2 kept in part',
    ],
    [
      'an acknowledged village write that is older than acknowledged',
      'download',
      store({ villages: [[7, [1, 1, 1]]] }),
      { ...NOTHING, villageRound: new Map([[7, 2]]) },
      'download: acknowledged village 7 missing or older',
    ],
    [
      'a village whose rows of one write hold two rounds',
      'download',
      store({ villages: [[7, [2, 1, 2]]] }),
      NOTHING,
      'download: village 7 kept in part',
    ],
    [
      'a village whose parts stayed without it',
      'download',
      store({ villages: [[7, [Number.NaN, 1, 1]]] }),
      NOTHING,
      'download: village 7 kept in part',
    ],
    [
      'a start-up table holding part of its seed rows',
      'first start',
      store({ startTables: { PlovastBlock: 2, UserProfile: 0 } }),
      NOTHING,
      'first start: table PlovastBlock kept in part',
    ],
    [
      'an acknowledged first start whose table is not there',
      'first start',
      store({ startTables: { PlovastBlock: -1, UserProfile: 0 } }),
      { ...NOTHING, emptied: 1, started: 1 },
      'first start: acknowledged table PlovastBlock missing',
    ],
    [
      'a village of the element writer kept in part',
      'element writer',
      store({ villages: [[7, [2, 2]]] }),
      NOTHING,
      'element writer: village 7 kept in part',
    ],
    [
      'a fresh store whose acknowledged start left a table out',
      'first opening',
      store({ startTables: { PlovastBlock: 4, UserProfile: -1 } }),
      { ...NOTHING, emptied: 1, started: 1 },
      'first opening: acknowledged table UserProfile missing',
    ],
    [
      'a start cut short whose version is recorded over missing tables',
      'first start',
      store({ startTables: { PlovastBlock: -1, UserProfile: -1 }, version: 1 }),
      { ...NOTHING, emptied: 1 },
      'first start: version 1 recorded over missing tables: PlovastBlock, UserProfile',
    ],
    [
      'a table still missing once the store started again',
      'first start',
      store({ startTables: { PlovastBlock: -1, UserProfile: 0 }, restarted: { PlovastBlock: -1, UserProfile: 0 } }),
      { ...NOTHING, emptied: 1 },
      'first start: table PlovastBlock missing or in part once the store started again',
    ],
    [
      'a fresh store whose next start left a table in part',
      'first opening',
      store({ startTables: { PlovastBlock: -1, UserProfile: -1 }, restarted: { PlovastBlock: 3, UserProfile: 0 } }),
      { ...NOTHING, emptied: 1 },
      'first opening: table PlovastBlock missing or in part once the store started again',
    ],
  ])('%s fails, naming it', (_, scenario, checked, acked, line) => {
    // Comparing the whole list also proves that a fault is not reported under a second kind. A
    // record with 2 of its 3 rows, for example, must give the torn line alone.
    expect(judge(checked, scenario, acked, FULL).failures).toEqual([line]);
  });

  // Both kinds of fault appear here, lost and torn, so that the memory of counted faults is tested
  // in the villages, records and tables branches.
  test.each<[string, Scenario, Checked, Acked]>([
    ['a lost record', 'saves', store({ records: [[1, 3]] }), { ...NOTHING, saved: new Set([1, 2]) }],
    ['a record kept in part', 'saves', store({ records: [[2, 1]] }), NOTHING],
    [
      'a lost village',
      'download',
      store({ villages: [[7, [1, 1, 1]]] }),
      { ...NOTHING, villageRound: new Map([[7, 2]]) },
    ],
    ['a village kept in part', 'element writer', store({ villages: [[7, [2, 1, 2]]] }), NOTHING],
    ['a table kept in part', 'first start', store({ startTables: { PlovastBlock: 2, UserProfile: 0 } }), NOTHING],
    [
      'a version over missing tables',
      'first start',
      store({ startTables: { PlovastBlock: -1, UserProfile: 0 }, version: 1 }),
      NOTHING,
    ],
  ])('%s is counted at the restart that finds it, not again at the later ones', (_, scenario, checked, acked) => {
    // The judge only reads this set; the caller has to add the returned keys, as done below.
    const counted = new Set<string>();
    const first = judge(checked, scenario, acked, FULL, counted);
    // The sum is checked because a case may be either lost or torn, but must be exactly one of
    // them.
    expect(first.lost + first.torn).toBe(1);
    for (const key of first.counted) counted.add(key);
    // The same store judged again gives the same keys, such as "village 7 lost round 2", so
    // nothing is new at any of the three restarts.
    for (let restart = 0; restart < 3; restart++) {
      const later = judge(checked, scenario, acked, FULL, counted);
      expect([later.lost, later.torn, later.failures]).toEqual([0, 0, []]);
    }
  });

  // The key carries the acknowledged round. The store still holds round 1, but "lost round 2"
  // becomes "lost round 3", which is not in the set and so counts as a new fault.
  test('a village lost again after a later round acknowledged it is counted again', () => {
    const counted = new Set<string>();
    const older = store({ villages: [[7, [1, 1, 1]]] });
    const first = judge(older, 'download', { ...NOTHING, villageRound: new Map([[7, 2]]) }, FULL, counted);
    for (const key of first.counted) counted.add(key);
    const again = judge(older, 'download', { ...NOTHING, villageRound: new Map([[7, 3]]) }, FULL, counted);
    expect(again.failures).toEqual(['download: acknowledged village 7 missing or older']);
  });

  // The key carries the round that emptied the table. Both times PlovastBlock holds 2 of 4 rows,
  // yet "since round 1" and "since round 2" differ, so the second tear is not hidden by the first.
  test('a table torn again after a later round emptied it is counted again, at the same count too', () => {
    const counted = new Set<string>();
    const torn = store({ startTables: { PlovastBlock: 2, UserProfile: 0 } });
    const first = judge(torn, 'first start', { ...NOTHING, emptied: 1, round: 1 }, FULL, counted);
    for (const key of first.counted) counted.add(key);
    const again = judge(torn, 'first start', { ...NOTHING, emptied: 2, round: 2 }, FULL, counted);
    expect([again.torn, again.failures]).toEqual([1, ['first start: table PlovastBlock kept in part']]);
  });

  // Covers what must not be taken for a fault: village 7 at round 3 is newer than the acknowledged
  // 2, while village 8 and record 2 were never acknowledged but are whole. Since started is 0 and
  // the round is 1, the absent tables are not lost either.
  test('a store holding everything acknowledged, each write whole or absent, passes', () => {
    const acked: Acked = {
      villageRound: new Map([[7, 2]]),
      saved: new Set([1]),
      emptied: 1,
      started: 0,
      round: 1,
    };
    const c = store({
      villages: [
        [7, [3, 3, 3]],
        [8, [1, 1, 1]],
      ],
      records: [
        [1, 3],
        [2, 3],
      ],
      // a start cut short before it recorded its version, which the next start completes
      startTables: { PlovastBlock: -1, UserProfile: -1 },
      restarted: FULL,
    });
    // One store serves four scenarios because each reads only its own part of it. Together they
    // reach all three branches; the element writer shares the villages branch with download.
    const verdicts = (['download', 'saves', 'first start', 'first opening'] as const).map((s) =>
      judge(c, s, acked, FULL),
    );
    // Flattened, so that a failure prints the offending lines themselves.
    expect(verdicts.flatMap((v) => v.failures)).toEqual([]);
  });
});
