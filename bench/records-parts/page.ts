// Bench only: runs in headless Chromium over the app's database worker (OPFS). Times the
// record engine's list: 1,000 records of 160 answers each until its first items show.

import { tableDef } from '../../src/core/schema';
import { type openDatabase, runStatements } from '../../src/platform/db';
import { changePage } from '../../src/platform/pages';
import { createRecordEngine, FIRST_ITEMS } from '../../src/records/engine/engine';
import { surveyKind } from '../../src/records/engine/fixtures/survey-kind';
import { tableDefOf } from '../../src/records/engine/table';
import { FACILITY_KIND } from '../../src/records/kinds/facility/definition';
import { facilitySubsystem } from '../../src/records/kinds/facility/index';
import { freshTables, mountBenchPages, openBenchStore } from './setup';

/**
 * Milliseconds, each pair coming from one call of firstAndLater.
 */
export interface RecordFigures {
  readonly list: { first: number; later: number };
  /** The facility surveys' list of 1,000 (ten lines each, the child rows' state read with them). */
  readonly facilityList: { first: number; later: number };
}

const RUNS = 5;
/**
 * Sizes both lists, and must be at least FIRST_ITEMS because the waits for items have no time
 * limit.
 */
const RECORDS = 1000;

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Times RUNS + 1 runs of the step, each starting from a drawn Home page, so mountBenchPages must
 * have run before. The step itself has to wait until its content is in the document; only one
 * frame is added after it. An error in the step ends the whole measurement.
 */
export async function firstAndLater(step: () => Promise<void>): Promise<{ first: number; later: number }> {
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    changePage('Home');
    await frame();
    const t0 = performance.now();
    await step();
    await frame();
    times.push(performance.now() - t0);
  }
  return { first: times[0], later: median(times.slice(1)) };
}

async function runRecordBench(): Promise<RecordFigures> {
  const kind = surveyKind(160);
  const db = openBenchStore('benchRecordsDB');
  const engine = createRecordEngine(kind);
  // Both subsystems are mounted here because the facility list is timed later on the same page
  // host.
  mountBenchPages([engine.subsystem, facilitySubsystem], '12');

  const tables = [tableDefOf(kind.table), ...kind.children.map((c) => tableDefOf(c.table))];
  const places = ['PlovastBlock', 'PlovastPanchayat', 'PlovastVillage'].map((n) => tableDef(n));
  await freshTables(db, [...tables, ...places]);
  await runStatements(db, [
    ["INSERT INTO PlovastBlock VALUES (3, 'ब्लॉक 3', 'Block 3', 1, 'Y')"],
    ["INSERT INTO PlovastPanchayat VALUES (41, 'पंचायत 41', 'Panchayat 41', 3, 'Y')"],
    ["INSERT INTO PlovastVillage VALUES (517, 'गॉंव 517', 'Village 517', 41, 'Y')"],
  ]);
  // 1,000 records with every answer stored
  const questions = kind.sections.flatMap((s) => s.questions);
  // These preset answers win, because the loop below fills only columns still unset: Question10
  // keeps '1,5' even if its control would give '1,3'.
  const answers: Record<string, string> = { Question1: '1', Question2: '1', Question10: '1,5', Question20: '8.0' };
  for (const q of questions)
    for (const c of q.items ? q.items.map((i) => i.column) : [q.column])
      answers[c] ??=
        q.control === 'multiple' ? '1,3' : q.control === 'text' ? 'उत्तर' : q.control === 'date' ? '2024-03-05' : '1';
  const cols = Object.keys(answers);
  // The placeholders follow the column list: LocalId, name, one per answer column, then the minute
  // offset twice. Record i is stamped i minutes after midnight, so i = 90 gives 01:30 and no two
  // records share a time.
  const insert = `INSERT INTO ${kind.table.name} (LocalId, UserId, RespondentName, ChildAge, ChildGender, BlockId, PanchayatId, VillageId,
    ${cols.join(', ')}, LiveId, Sync, IsActive, AddOnDate, LastUpdateDate) VALUES (?, 12, ?, 24, '2', 3, 41, 517,
    ${cols.map(() => '?').join(', ')}, 0, 'N', 'Y', datetime('2024-01-01', '+' || ? || ' minutes'), datetime('2024-01-01', '+' || ? || ' minutes'))`;
  await runStatements(
    db,
    Array.from(
      { length: RECORDS },
      (_, i) => [insert, [i + 1, `उत्तरदाता ${i}`, ...cols.map((c) => answers[c]), i, i]] as const,
    ),
  );

  const list = await firstAndLater(async () => {
    changePage(kind.pages.list);
    const body = document.getElementById(`${kind.pages.list}Body`) as HTMLElement;
    // Polls for the first items only, so rows the list may draw afterwards are not part of the
    // figure.
    while (body.querySelectorAll('.listItem').length < FIRST_ITEMS) await new Promise((r) => setTimeout(r, 1));
  });
  // The inner await finishes the facility seeding before firstAndLater is called, so making those
  // rows is never timed.
  const facilityList = await firstAndLater(await facilitySurveys(db));
  return {
    list,
    facilityList,
  };
}

/** 1,000 facility surveys of the worker, each with two child rows; the step shows their list until its first items stand. */
async function facilitySurveys(db: ReturnType<typeof openDatabase>): Promise<() => Promise<void>> {
  const kind = FACILITY_KIND;
  // Only the district table is added here; block, panchayat and village 3, 41 and 517 are those
  // runRecordBench has already stored, so this must run after them.
  const tables = [
    tableDefOf(kind.table),
    ...kind.children.map((c) => tableDefOf(c.table)),
    tableDef('PlovastDistrict'),
  ];
  await freshTables(db, tables);
  await runStatements(db, [["INSERT INTO PlovastDistrict VALUES (1, 'जिला 1', 'District 1', 1, 'Y')"]]);
  // Child rows go round the surveys twice: i = 0 and i = 1000 both belong to survey 1. Every
  // seventh child has Sync 'N' while all the surveys have 'Y', which leaves 286 surveys with
  // exactly one 'N' child.
  await runStatements(db, [
    ...Array.from(
      { length: RECORDS },
      (_, i) =>
        [
          `INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, Gender, Age, PostId, MobileNumber, AWCCount, AWCName,
            DistrictId, BlockId, PanchayatId, VillageId, KPDSIId, KPDId, LiveId, IsActive, Sync, AddOnDate, LastUpdateDate)
            VALUES (?, 12, ?, 2, 35, 1, '9876543210', 3, ?, 1, 3, 41, 517, 0, 0, 0, 'Y', 'Y', datetime('2024-01-01', '+' || ? || ' minutes'), datetime('2024-01-01', '+' || ? || ' minutes'))`,
          [i + 1, `उत्तरदाता ${i}`, `केंद्र ${i}`, i, i],
        ] as const,
    ),
    ...Array.from(
      { length: 2 * RECORDS },
      (_, i) =>
        [
          "INSERT INTO AWCChildDT (Id, Name, Gender, Age, Length, Weight, MUAC, UserId, LocalCIId, LiveId, LiveCIId, IsActive, Sync) VALUES (?, 'बच्चा', 1, 12, '70', '9', '12', 12, ?, 0, 0, 'Y', ?)",
          [i + 1, (i % RECORDS) + 1, i % 7 === 0 ? 'N' : 'Y'],
        ] as const,
    ),
  ]);
  // Nothing is shown yet; the caller gets the step and runs it once for each opening it times.
  return async () => {
    changePage(kind.pages.list);
    const body = document.getElementById(`${kind.pages.list}Body`) as HTMLElement;
    while (body.querySelectorAll('.listItem').length < FIRST_ITEMS) await new Promise((r) => setTimeout(r, 1));
  };
}

// The name bench/records.ts passes to runBenchPage, so the two must stay equal.
(globalThis as { runRecordBench?: typeof runRecordBench }).runRecordBench = runRecordBench;
