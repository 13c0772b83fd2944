// Bench only: runs in headless Chromium over the app's database worker (OPFS). Times the
// labour household list of 1,000 households until its first items show, with the app's styles.
import { freshTables, mountBenchPages, openBenchStore } from './setup';
import '../../src/styles/app.css';
import { tableDef } from '../../src/core/schema';
import { database } from '../../src/core/state';
import { runStatements } from '../../src/platform/db';
import { changePage } from '../../src/platform/pages';
import { createHouseholdSubsystem, PAGES } from '../../src/records/kinds/household';
import { FIRST_ITEMS } from '../../src/records/kinds/household/list';

/**
 * All figures are milliseconds. In each pair, first is the opening run before the others and later
 * is the median of the RUNS openings after it.
 */
export interface HouseholdFigures {
  readonly list: { first: number; later: number };
  /** The household page of a household with 10 members and its modules answered. */
  readonly page: { first: number; later: number };
  /** The same with 10 wage-work rows (5 local, 5 migrant). */
  readonly pageWithWork: { first: number; later: number };
}

/**
 * The loops count from 0 through RUNS, so 5 gives six openings: one kept as first and five for the
 * median.
 */
const RUNS = 5;
/**
 * Must not drop below FIRST_ITEMS, as the list wait has no time limit, nor below 2, as households
 * 1 and 2 are seeded for the page timings.
 */
const HOUSEHOLDS = 1000;

/**
 * An animation frame callback runs before the browser paints, so the timeout queued inside it lets
 * that frame go out before the promise resolves.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
/**
 * Sorts a copy, so the caller's run order stays intact. Five times such as 12, 40, 10, 18, 15 sort
 * to 10, 12, 15, 18, 40, and index 2 gives 15; an even count would give the upper of the middle
 * two.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The household pages over a fresh OPFS store holding `households` households of user 12. */
export async function mountHouseholds(households: number) {
  const db = openBenchStore('benchHouseholdsDB');
  const h = createHouseholdSubsystem();
  mountBenchPages([h.subsystem], '12');
  const tables = [
    'MerovadeAbhiyanInfo',
    'MerovadeMemberDT',
    'MRVLocalLabourActivity',
    'MRVMigrantLabourActivity',
    'CategoryMaster',
    'tblMasterState',
    'PlovastState',
    'PlovastDistrict',
    'PlovastBlock',
    'PlovastPanchayat',
    'PlovastVillage',
  ].map((n) => tableDef(n));
  await freshTables(db, tables);
  await runStatements(db, [
    ["INSERT INTO PlovastState VALUES (1, 'राज्य 1', 'State 1', 1, 'Y')"],
    ["INSERT INTO PlovastDistrict VALUES (1, 'ज़िला 1', 'District 1', 1, 'Y')"],
    ["INSERT INTO PlovastBlock VALUES (3, 'ब्लॉक 3', 'Block 3', 1, 'Y')"],
    ["INSERT INTO PlovastPanchayat VALUES (41, 'पंचायत 41', 'Panchayat 41', 3, 'Y')"],
    ["INSERT INTO PlovastVillage VALUES (517, 'गॉंव 517', 'Village 517', 41, 'Y')"],
  ]);
  // User 12 is the one signed in above, and place ids 1, 1, 3, 41 and 517 are the rows just
  // inserted. The four placeholders take LocalId, name, job card number and Sync, in that order.
  const insert = `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, AadharNumber, JobCardNumber, MobileNumber,
    MaleCount, FeMaleCount, BoysCount, GirlsCount, StateId, DistrictId, BlockId, PanchayatId, VillageId, Sync, LiveId, IsActive)
    VALUES (?, 12, ?, '123456789012', ?, '9876543210', 1, 1, 1, 0, 1, 1, 3, 41, 517, ?, 0, 'Y')`;
  await runStatements(
    db,
    Array.from(
      { length: households },
      (_, i) => [insert, [i + 1, `उत्तरदाता ${i}`, `RJ-${i}`, i % 3 === 0 ? 'Y' : 'N']] as const,
    ),
  );
  return h;
}

/** Households 1 and 2 get 10 members each and answers in every module; household 2 also 10 wage-work rows. */
async function seedHouseholdPage(household: number, work: boolean): Promise<void> {
  const db = database();
  // Keeps member ids apart between households: household 1 gets 1 to 10, household 2 gets 11 to
  // 20.
  const first = (household - 1) * 10;
  const ids = Array.from({ length: 10 }, (_, i) => first + i + 1);
  // The id is both the row's key and a 1-based position in ids, so for household 2 row 6 belongs
  // to member 16. Row ids start at 1 whatever the household, so only one household can be seeded
  // with work without repeating them. The extra columns and values must match in number, and each
  // begins with a comma.
  const workRow = (table: string, id: number, extra: string, values: string) =>
    [
      `INSERT INTO ${table} (Id, Name, MemberId, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, LiveCIId, Sync${extra}) VALUES (?, ?, ?, '3,1', 4, 'खेती', 1, 2, 2, 12, ?, 0, 0, 'N'${values})`,
      [id, `सदस्य ${ids[id - 1]}`, ids[id - 1], household],
    ] as const;
  // The household must already be stored, since an UPDATE on a missing LocalId changes nothing.
  // Its counts become 5 + 5 to agree with the ten member rows added below.
  await runStatements(db, [
    [
      `UPDATE MerovadeAbhiyanInfo SET MaleCount = 5, FeMaleCount = 5, BoysCount = 0, GirlsCount = 0 WHERE LocalId = ${household}`,
    ],
    [
      `UPDATE MerovadeAbhiyanInfo SET Question1 = '1', Question2 = ?, Question5 = '1', Question6 = ?, Question16 = '10',
        Question17 = '4', Question18 = '6', Question21 = '1', Question22 = '1,2,3', Question31 = '5', Question38 = '1',
        Question39 = '1', Question40 = '9', Question41 = '800', Question42 = '12', Question7 = '1', Question8 = ? WHERE LocalId = ?`,
      [ids.join(','), ids.slice(0, 5).join(','), ids.slice(5).join(','), household],
    ],
    ...(work
      ? [
          ...[1, 2, 3, 4, 5].map((i) => workRow('MRVLocalLabourActivity', i, '', '')),
          ...[6, 7, 8, 9, 10].map((i) =>
            workRow('MRVMigrantLabourActivity', i, ', MigrationInYear, FirstStayState, FirstStayCity', ", 1, 7, 'सूरत'"),
          ),
        ]
      : []),
    ...ids.map(
      (i) =>
        [
          "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, FatherName, UserId, LocalCIId, LiveId, Sync, EducatedId, EducationalQualifications) VALUES (?, ?, 1, 30, 'पिता', 12, ?, 0, 'N', 1, 3)",
          [i, `सदस्य ${i}`, household],
        ] as const,
    ),
  ]);
}

async function timePage(
  h: ReturnType<typeof createHouseholdSubsystem>,
  household: number,
): Promise<{ first: number; later: number }> {
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    // Going back to Home and waiting a frame happens before the clock starts, so leaving the
    // previous page is not counted.
    changePage('Home');
    await frame();
    const t0 = performance.now();
    await h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(household);
    // The awaited load alone does not end the timing; the clock runs on until the MRVModule5
    // element is in the document and one more frame has passed.
    while (!document.getElementById('MRVModule5')) await new Promise((r) => setTimeout(r, 1));
    await frame();
    times.push(performance.now() - t0);
  }
  return { first: times[0], later: median(times.slice(1)) };
}

async function runHouseholdBench(): Promise<HouseholdFigures> {
  const h = await mountHouseholds(HOUSEHOLDS);
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    changePage('Home');
    await frame();
    const t0 = performance.now();
    changePage(PAGES.list);
    // Looked up right after the page change, so the list element must be present by then and stay
    // the same one while its items are counted.
    const list = document.getElementById('MerovadeAbhiyanSearchResultList') as HTMLElement;
    while (list.querySelectorAll('.listItem').length < FIRST_ITEMS) await new Promise((r) => setTimeout(r, 1));
    await frame();
    times.push(performance.now() - t0);
  }
  // Seeding waits until the list has been timed, so the list is measured over households without
  // member rows. Both households are filled before either page is timed, so both pages run over
  // the same stored data.
  await seedHouseholdPage(1, false);
  await seedHouseholdPage(2, true);
  return {
    list: { first: times[0], later: median(times.slice(1)) },
    page: await timePage(h, 1),
    pageWithWork: await timePage(h, 2),
  };
}

// bench/records.ts starts the bench by this name as a string, so a rename has to be made in both
// places.
(globalThis as { runHouseholdBench?: typeof runHouseholdBench }).runHouseholdBench = runHouseholdBench;
