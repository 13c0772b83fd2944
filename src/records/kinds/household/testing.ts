// Test bench of the labour households: their pages over a fresh in-memory store with the
// reference rows, a state and a district above the test blocks, and helpers that act as the worker.

import { householdsRoutes } from '../../../../server/routes/households';
import type { Harness } from '../../../activities/testing';
import { choose, openSubsystemHarness, REFERENCE_ROWS, submit, until, visiblePage } from '../../../activities/testing';
import { changePage } from '../../../platform/pages';
import { idle } from '../../../platform/testing';
import { PAGES } from './definition';
import { createHouseholdSubsystem } from './index';

export type HouseholdBench = Harness & { readonly h: ReturnType<typeof createHouseholdSubsystem> };

export async function openHouseholdBench(userId = '12'): Promise<HouseholdBench> {
  const h = createHouseholdSubsystem();
  const b = await openSubsystemHarness(
    {
      subsystem: h.subsystem,
      routes: [householdsRoutes],
      seed: [
        ...REFERENCE_ROWS,
        ['INSERT INTO PlovastState VALUES (1, ?, ?, 1, ?)', ['राजस्थान', 'Rajasthan', 'Y']],
        ['INSERT INTO PlovastDistrict VALUES (1, ?, ?, 1, ?)', ['उदयपुर', 'Udaipur', 'Y']],
      ],
    },
    userId,
  );
  return { ...b, h };
}

/** A valid household as typed on the add page; `fields` overrides values by id suffix. */
export async function fillAdd(b: HouseholdBench, fields: Record<string, string> = {}): Promise<void> {
  changePage(PAGES.add);
  await idle(b.db);
  await typeHousehold(b, fields);
}

/** Types a valid household into the add page as it stands. */
export async function typeHousehold(b: HouseholdBench, fields: Record<string, string> = {}): Promise<void> {
  const typed: Record<string, string> = {
    RespondentName: 'सीता देवी',
    MobileNumber: '9876543210',
    AadharNumber: '123456789012',
    JobCardNumber: 'RJ-17-001',
    MaleCount: '1',
    FeMaleCount: '1',
    BoysCount: '0',
    GirlsCount: '0',
    SocialCategory: '3',
    WardNumber: '4',
    ...fields,
  };
  for (const [suffix, value] of Object.entries(typed)) choose(`addMRV${suffix}`, value);
  const places = [
    ['stateName', '1'],
    ['distictName', '1'],
    ['blockName', '3'],
    ['panchayatName', '41'],
    ['villageName', '517'],
  ];
  for (const [suffix, value] of places) {
    const v = fields[suffix] ?? value;
    if (v === '') break;
    choose(`addMRV${suffix}`, v);
    await idle(b.db);
  }
}

export async function submitAndWait(b: HouseholdBench, formId: string): Promise<void> {
  submit(formId);
  await idle(b.db);
}

export async function addHousehold(b: HouseholdBench, fields: Record<string, string> = {}): Promise<void> {
  await fillAdd(b, fields);
  await submitAndWait(b, 'frmAddMerovadeAbhiyan');
  await until(() => visiblePage() === PAGES.details, 'the household page after the add');
}

/** The message shown at a field's label, or "". */
export const errorAt = (id: string): string =>
  document.querySelector(`label[for="${id}"] .error`)?.textContent?.trim() ?? '';

/** A tapped item carrying attributes, as the household page's buttons do. */
export function item(attrs: Record<string, string | number>): HTMLElement {
  const el = document.createElement('button');
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  return el;
}
