// Test helpers of the child surveys, by the kind's element-id stem: a harness with two
// districts, stored surveys, the add form filled through its place cascade, and the
// questionnaire page's spans and controls, with both copies of each follow-up group (read view
// and answer box) required to agree.
import { expect } from 'vitest';
import { questionnairesRoutes } from '../../../../server/routes/questionnaires';
import { choose, type Harness, idle, openSubsystemHarness, REFERENCE_ROWS, until } from '../../../activities/testing';
import type { Subsystem } from '../../../core/subsystem';
import type { SqlParam } from '../../../platform/db';
import { changePage } from '../../../platform/pages';

export const SEED: ReadonlyArray<readonly [string, readonly SqlParam[]]> = [
  ['INSERT INTO PlovastDistrict VALUES (1, ?, ?, 1, ?)', ['जिला 1', 'District 1', 'Y']],
  ['INSERT INTO PlovastDistrict VALUES (2, ?, ?, 1, ?)', ['जिला 2', 'District 2', 'Y']],
  ...REFERENCE_ROWS,
];

/** A child survey's screens over a fresh store with two districts and the reference places. */
export const openChildSurvey = (subsystem: Subsystem, userId: string) =>
  openSubsystemHarness({ subsystem, routes: [questionnairesRoutes], seed: SEED }, userId);

export const countRowsIn = async (b: Harness, table: string) =>
  Number((await b.query(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
export const optionsOf = (id: string) =>
  [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => o.value);
export const fieldValue = (id: string) => (document.getElementById(id) as HTMLInputElement | HTMLSelectElement).value;
export const errors = () => [...document.querySelectorAll('.error')].map((e) => e.textContent);

/** Chooses place 1 (or `district`) / 3 / 41 / 517 of a form, each list after its cascade fills it. */
export async function choosePlaces(b: Harness, stem: string, mode: 'add' | 'edit', district = '1') {
  const p = `${mode}${stem}`;
  choose(`${p}DistrictId`, district);
  await until(() => optionsOf(`${p}BlockId`).includes('3'), 'the blocks');
  choose(`${p}BlockId`, '3');
  await until(() => optionsOf(`${p}PanchayatId`).includes('41'), 'the panchayats');
  choose(`${p}PanchayatId`, '41');
  await until(() => optionsOf(`${p}VillageId`).includes('517'), 'the villages');
  choose(`${p}VillageId`, '517');
  await idle(b.db);
}

/** Opens the add form (page `addPage`) and fills every field, the places by their cascade. */
export async function fillChildSurveyAdd(b: Harness, stem: string, addPage: string, over: Record<string, string> = {}) {
  changePage(addPage);
  await until(() => optionsOf(`add${stem}DistrictId`).length === 3, 'the district list');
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
  for (const [id, value] of Object.entries(v)) choose(`add${stem}${id}`, value);
  await choosePlaces(b, stem, 'add');
}

/** Answers question control `n` of the page of `stem` as the worker does, firing its handler. */
export function answerControl(stem: string, n: number, value: string | readonly string[]): void {
  const c = document.getElementById(`opt${stem}SurveyQuestion${n}`);
  if (c instanceof HTMLSelectElement) {
    if (c.multiple) {
      // the test DOM keeps a new choice beside an earlier one only when all are cleared first
      for (const o of c.options) o.selected = false;
      for (const o of c.options) if ((value as readonly string[]).includes(o.value)) o.selected = true;
    } else c.value = value as string;
    c.dispatchEvent(new Event('change'));
  } else if (c instanceof HTMLInputElement && c.type === 'checkbox') {
    c.checked = value === '1';
    c.dispatchEvent(new Event('change'));
  } else if (c instanceof HTMLInputElement) {
    c.value = value as string;
    c.dispatchEvent(new Event('input'));
  } else throw new Error(`no control ${n} on the page`);
}

export function pageProbe(stem: string, spanPrefix: string) {
  const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
  const control = (n: number) => el<HTMLInputElement & HTMLSelectElement>(`opt${stem}SurveyQuestion${n}`);
  const groupClass = `${stem}AnswerDiv`;

  /** Shown within its module: no follow-up group around it is hidden. */
  function groupVisible(e: Element): boolean {
    for (let x: Element | null = e; x && x.tagName !== 'FORM'; x = x.parentElement)
      if ((x as HTMLElement).hidden && x.className.startsWith(groupClass)) return false;
    return true;
  }

  return {
    el,
    control,
    span: (n: number) => el(`${spanPrefix}${n}`).textContent ?? '',
    /** The groups shown, by class; the never-shown status group has no read-view copy. */
    shownGroups(): string[] {
      const classes = new Set(
        [...document.querySelectorAll(`[class^="${groupClass}"]`)].map((g) => g.className.split(' ')[0]),
      );
      return [...classes].filter((c) => {
        const seen = [...document.querySelectorAll(`.${c}`)].map(groupVisible);
        expect(new Set(seen).size, c).toBe(1);
        return seen[0];
      });
    },
    /** Sets a control as the worker does and fires its event. */
    change: (n: number, value: string | readonly string[]) => answerControl(stem, n, value),
  };
}

/** A stored survey of `user` in `table` with a full header (place 1 / 3 / 41 / 517) and the given columns. */
export async function storeChildSurvey(
  b: Harness,
  table: string,
  user: number,
  key: number,
  extra: Record<string, SqlParam> = {},
): Promise<void> {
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
    LiveId: 0,
    IsActive: 'Y',
    Sync: 'N',
    ...extra,
  };
  const cols = Object.keys(row);
  await b.run(
    `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    cols.map((c) => row[c]),
  );
}
