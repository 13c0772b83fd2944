// Test helpers of a child survey's questionnaire page, by the kind's element-id stem: its spans
// and controls, a control changed as the worker does, and the follow-up groups that show, with
// both copies of each group (read view and answer box) required to agree.
import { expect } from 'vitest';
import type { Harness } from '../../activities/testing';
import type { SqlParam } from '../../platform/db';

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
    change(n: number, value: string | readonly string[]) {
      const c: HTMLElement = control(n);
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
      }
    },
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
    KPDSIId: '',
    KPDId: '',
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
