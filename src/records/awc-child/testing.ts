// Test bench of the Anganwadi child survey: its pages over a fresh in-memory store with two
// districts and the reference places, and stored surveys written straight into the table.

import { questionnairesRoutes } from '../../../server/routes/questionnaires';
import { type Harness, openSubsystemHarness, REFERENCE_ROWS } from '../../activities/testing';
import type { SqlParam } from '../../platform/db';
import { awcChildPageHandlers, awcChildSubsystem } from './index';

export const SEED: ReadonlyArray<readonly [string, readonly SqlParam[]]> = [
  ['INSERT INTO PlovastDistrict VALUES (1, ?, ?, 1, ?)', ['जिला 1', 'District 1', 'Y']],
  ['INSERT INTO PlovastDistrict VALUES (2, ?, ?, 1, ?)', ['जिला 2', 'District 2', 'Y']],
  ...REFERENCE_ROWS,
];

export const open = (userId = '3') =>
  openSubsystemHarness({ subsystem: awcChildSubsystem, routes: [questionnairesRoutes], seed: SEED }, userId);
export const countRows = async (b: Harness) => Number((await b.query('SELECT COUNT(*) AS n FROM AWCChildInfo'))[0].n);

/** A stored survey of `user` with the given header columns. */
export async function storeSurvey(b: Harness, user: number, key: number, extra: Record<string, SqlParam> = {}) {
  const row: Record<string, SqlParam> = {
    LocalId: key,
    UserId: user,
    RespondedntName: 'सीता',
    Gender: '2',
    Age: 30,
    RelationWithChild: 2,
    MobileNumber: '9876543210',
    FamilyHeadName: 'राम',
    FamilyHeadGender: '1',
    FamilyHeadAge: 35,
    FamilyHeadEducation: '2',
    FamilyHeadOccupation: '1',
    AnnualIncome: 3,
    ChildName: 'गीता',
    ChildAge: 24,
    ChildGender: '1',
    DistrictId: 1,
    BlockId: 3,
    PanchayatId: 41,
    VillageId: 517,
    Question1: '1',
    LiveId: 0,
    IsActive: 'Y',
    Sync: 'N',
    ...extra,
  };
  const cols = Object.keys(row);
  await b.run(
    `INSERT INTO AWCChildInfo (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    cols.map((c) => row[c]),
  );
}

/** Answers question control `n` as the worker does, firing its handler. */
export function answer(n: number, value: string | readonly string[]): void {
  const c = document.getElementById(`optAWCChildSurveyQuestion${n}`);
  if (c instanceof HTMLSelectElement) {
    if (c.multiple) for (const o of c.options) o.selected = (value as readonly string[]).includes(o.value);
    else c.value = value as string;
    c.dispatchEvent(new Event('change'));
  } else if (c instanceof HTMLInputElement && c.type === 'checkbox') {
    c.checked = value === '1';
    c.dispatchEvent(new Event('change'));
  } else if (c instanceof HTMLInputElement) {
    c.value = value as string;
    c.dispatchEvent(new Event('input'));
  } else throw new Error(`no control ${n} on the page`);
}

/** Opens module boxes as their edit buttons do (a closed box holds no controls). */
export function openBoxes(...modules: number[]): void {
  for (const m of modules)
    awcChildPageHandlers.showAWCChildResponseDiv({ getAttribute: () => `AWCChildResponseModule${m}` });
}
