// Bench only: runs in headless Chromium over the app's database worker (OPFS). Times a child
// survey kind: its list of 1,000 surveys until the first items show, the questionnaire page of a
// survey with every question answered until it is drawn, and one module save.

import { tableDef } from '../../src/core/schema';
import type { Subsystem } from '../../src/core/subsystem';
import { runStatements, type SqlParam } from '../../src/platform/db';
import { changePage } from '../../src/platform/pages';
import { firstAndLater } from './page';
import { freshTables, mountBenchPages, openBenchStore } from './setup';

const SURVEYS = 1000;
const RUNS = 5;
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

export interface ChildSurveyBench {
  readonly db: string;
  readonly table: string;
  readonly subsystem: Subsystem;
  readonly listPage: string;
  readonly listId: string;
  readonly countId: string;
  /** Every answer column of the last survey, answered (the page and the save read it). */
  readonly answers?: Readonly<Record<string, string>>;
  /** Opens the questionnaire page of a survey. */
  readonly open?: (key: number) => Promise<void>;
  /** One module of the page shown: its box opened, then its save (only the save is timed). */
  readonly save?: { readonly open: () => void; readonly run: () => Promise<void> };
  /** Throws when the page was not drawn. */
  readonly drawn?: () => void;
}

export interface ChildSurveyFigures {
  readonly list: { first: number; later: number };
  readonly page?: { first: number; later: number };
  readonly save?: { first: number; later: number };
}

export async function runChildSurveyBench(b: ChildSurveyBench): Promise<ChildSurveyFigures> {
  const db = openBenchStore(b.db);
  mountBenchPages([b.subsystem], '3');

  const tables = [b.table, 'PlovastDistrict', 'PlovastBlock', 'PlovastPanchayat', 'PlovastVillage'].map((n) =>
    tableDef(n),
  );
  await freshTables(db, tables);
  await runStatements(db, [
    ["INSERT INTO PlovastDistrict VALUES (1, 'जिला 1', 'District 1', 1, 'Y')"],
    ["INSERT INTO PlovastBlock VALUES (3, 'ब्लॉक 3', 'Block 3', 1, 'Y')"],
    ["INSERT INTO PlovastPanchayat VALUES (41, 'पंचायत 41', 'Panchayat 41', 3, 'Y')"],
    ["INSERT INTO PlovastVillage VALUES (517, 'गॉंव 517', 'Village 517', 41, 'Y')"],
  ]);
  const insert = `INSERT INTO ${b.table} (LocalId, UserId, RespondedntName, Gender, Age, RelationWithChild, MobileNumber,
    FamilyHeadName, FamilyHeadGender, FamilyHeadAge, FamilyHeadEducation, FamilyHeadOccupation, AnnualIncome, ChildName,
    ChildAge, ChildGender, DistrictId, BlockId, PanchayatId, VillageId, LiveId, Sync, IsActive,
    AddOnDate, LastUpdateDate) VALUES (?, 3, ?, '2', 30, 2, '9876543210', ?, '1', 35, '2', '1', 3, ?, 24, '1', 1, 3, 41,
    517, 0, 'N', 'Y', datetime('2024-01-01', '+' || ? || ' minutes'), datetime('2024-01-01', '+' || ? || ' minutes'))`;
  await runStatements(
    db,
    Array.from(
      { length: SURVEYS },
      (_, i) => [insert, [i + 1, `उत्तरदाता ${i}`, `मुखिया ${i}`, `बच्चा ${i}`, i, i]] as const,
    ),
  );
  const answers = Object.entries(b.answers ?? {});
  if (answers.length)
    await runStatements(db, [
      [
        `UPDATE ${b.table} SET ${answers.map(([c]) => `${c} = ?`).join(', ')} WHERE LocalId = ?`,
        [...answers.map(([, v]) => v), SURVEYS] as SqlParam[],
      ],
    ]);

  const list = await firstAndLater(async () => {
    changePage(b.listPage);
    // the loader empties the count at once and sets it just before it draws the items
    const count = document.getElementById(b.countId) as HTMLElement;
    while (count.textContent !== `(${SURVEYS})` || !document.querySelector(`#${b.listId} .listItem`))
      await new Promise((r) => setTimeout(r, 1));
  });
  const { open, save } = b;
  if (!open) return { list };
  const page = await firstAndLater(async () => {
    await open(SURVEYS);
    b.drawn?.();
  });
  if (!save) return { list, page };
  // the page stays shown: each save is timed from the tap until the module stands saved
  await open(SURVEYS);
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    save.open();
    await frame();
    const t0 = performance.now();
    await save.run();
    await frame();
    times.push(performance.now() - t0);
  }
  const later = [...times.slice(1)].sort((x, y) => x - y)[Math.floor(RUNS / 2)];
  return { list, page, save: { first: times[0], later } };
}
