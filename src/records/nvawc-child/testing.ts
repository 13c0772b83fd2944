// Test helpers of the out-of-Anganwadi child survey: its harness with two districts, a stored
// survey of any user, and the add form filled field by field through its cascade.

import { questionnairesRoutes } from '../../../server/routes/questionnaires';
import { choose, type Harness, idle, openSubsystemHarness, REFERENCE_ROWS, until } from '../../activities/testing';
import type { SqlParam } from '../../platform/db';
import { changePage } from '../../platform/pages';
import { storeChildSurvey } from '../child-survey/testing';
import { PAGES } from './definition';
import { nvawcChildSubsystem } from './index';

const SEED: ReadonlyArray<readonly [string, readonly SqlParam[]]> = [
  ['INSERT INTO PlovastDistrict VALUES (1, ?, ?, 1, ?)', ['जिला 1', 'District 1', 'Y']],
  ['INSERT INTO PlovastDistrict VALUES (2, ?, ?, 1, ?)', ['जिला 2', 'District 2', 'Y']],
  ...REFERENCE_ROWS,
];

export const openNv = (userId = '3') =>
  openSubsystemHarness({ subsystem: nvawcChildSubsystem, routes: [questionnairesRoutes], seed: SEED }, userId);

export const countRows = async (b: Harness, table = 'NVAWCChildInfo') =>
  Number((await b.query(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
export const optionsOf = (id: string) =>
  [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => o.value);
export const fieldValue = (id: string) => (document.getElementById(id) as HTMLInputElement | HTMLSelectElement).value;
export const errors = () => [...document.querySelectorAll('.error')].map((e) => e.textContent);

/** A stored survey of `user` with the given columns (`table`: the other child survey's, to show they never mix). */
export const storeSurvey = (
  b: Harness,
  user: number,
  key: number,
  extra: Record<string, SqlParam> = {},
  table = 'NVAWCChildInfo',
) => storeChildSurvey(b, table, user, key, extra);

export async function choosePlaces(b: Harness, mode: 'add' | 'edit', district = '1') {
  const p = `${mode}NVAWCChild`;
  choose(`${p}DistrictId`, district);
  await until(() => optionsOf(`${p}BlockId`).includes('3'), 'the blocks');
  choose(`${p}BlockId`, '3');
  await until(() => optionsOf(`${p}PanchayatId`).includes('41'), 'the panchayats');
  choose(`${p}PanchayatId`, '41');
  await until(() => optionsOf(`${p}VillageId`).includes('517'), 'the villages');
  choose(`${p}VillageId`, '517');
  await idle(b.db);
}

/** Opens the add form and fills every field, the places by their cascade. */
export async function fillAdd(b: Harness, over: Record<string, string> = {}) {
  changePage(PAGES.add);
  await until(() => optionsOf('addNVAWCChildDistrictId').length === 3, 'the district list');
  const v = {
    RName: 'कमला',
    RGender: '2',
    RAge: '28',
    RRelation: '2',
    RMobile: '9123456780',
    FHName: 'मोहन',
    FHAge: '40',
    FHGender: '1',
    FHEducation: '3',
    FHOccupation: '5',
    FHAnnualIncome: '2',
    Name: 'राधा',
    Age: '12',
    Gender: '2',
    ...over,
  };
  for (const [id, value] of Object.entries(v)) choose(`addNVAWCChild${id}`, value);
  await choosePlaces(b, 'add');
}
