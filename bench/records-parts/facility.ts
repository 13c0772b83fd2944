// Bench only: runs in headless Chromium over the app's database worker (OPFS). Times the facility
// questionnaire page of a survey with every answer column filled and 11 child rows, from the
// load until it is drawn, and one walk of the completeness check over the page's answers.
import { tableDef } from '../../src/core/schema';
import { runStatements } from '../../src/platform/db';
import { facilityQuestionnaire, facilitySubsystem } from '../../src/records/kinds/facility/index';
import { firstAndLater } from './page';
import { freshTables, mountBenchPages, openBenchStore } from './setup';

export interface FacilityFigures {
  readonly page: { first: number; later: number };
  /** One walk of the 147-row check, median of many. */
  readonly check: number;
}

const CHECK_RUNS = 50;

async function runFacilityBench(): Promise<FacilityFigures> {
  const db = openBenchStore('benchFacilityDB');
  mountBenchPages([facilitySubsystem], '12');

  const tables = [
    'AWCFacilityInfo',
    'AWCChildDT',
    'PlovastDistrict',
    'PlovastBlock',
    'PlovastPanchayat',
    'PlovastVillage',
  ].map((n) => tableDef(n));
  await freshTables(db, tables);
  // every answer "1": every yes-branch shows, so the page draws all it can
  const answers = Array.from({ length: 160 }, (_, i) => `Question${i + 1}`);
  await runStatements(db, [
    [
      `INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, Gender, Age, PostId, MobileNumber, AWCCount, AWCName,
        DistrictId, BlockId, PanchayatId, VillageId, LiveId, Sync, IsActive, ${answers.join(', ')})
        VALUES (1, 12, 'सीता', 2, 35, 1, '9876543210', 2, 'केंद्र', 1, 3, 41, 517, 0, 'N', 'Y', ${answers.map(() => "'1'").join(', ')})`,
    ],
    ...Array.from(
      { length: 11 },
      (_, i) =>
        [
          "INSERT INTO AWCChildDT (Id, Name, Gender, Age, Length, Weight, MUAC, UserId, LocalCIId, LiveId, LiveCIId, IsActive, Sync) VALUES (?, 'बच्चा', 1, 12, '70', '9', '12', 12, 1, 0, 0, 'Y', 'N')",
          [i + 1],
        ] as const,
    ),
  ]);

  const page = await firstAndLater(async () => {
    await facilityQuestionnaire.load(1);
    if (!document.querySelector('.btnUploadSurvey')) throw new Error('the questionnaire page was not drawn');
  });
  const times: number[] = [];
  for (let i = 0; i < CHECK_RUNS; i++) {
    const t0 = performance.now();
    facilityQuestionnaire.pageCheck();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { page, check: times[Math.floor(times.length / 2)] };
}

(globalThis as { runFacilityBench?: typeof runFacilityBench }).runFacilityBench = runFacilityBench;
