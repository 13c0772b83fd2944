// The record pages' uploads set side by side for the tests that run them all: each kind's
// harness, a record of worker 12 (key 1) and one of worker 13 (key 2) that pass the kind's
// checks, and the worker's tap on the page's upload button.
import { childRowRoutes } from '../../../server/routes/bulk-uploads';
import { facilityRoutes } from '../../../server/routes/facility';
import { recordListRoutes } from '../../../server/routes/record-lists';
import { type Harness, idle, openSubsystemHarness, REFERENCE_ROWS } from '../../activities/testing';
import { storePicture } from '../../platform/picture';
import { fakeJpeg } from '../../platform/picture/testing';
import { createChildSubsystem } from './dlv-child';
import { facilityEntries, facilitySubsystem } from './facility/index';
import { COMPLETE_ANSWERS, storeChildIn, storeSurveyIn } from './facility/testing';
import { householdRows } from './household/testing-rows';

/** The household `key` of `owner`, complete: one member with local wage work, two identity photos. */
export async function household(b: Harness, key: number, owner: string): Promise<void> {
  for (const [sql, params] of householdRows(key, owner, await storePicture(fakeJpeg()))) await b.run(sql, [...params]);
}

export const facilityHarness = (userId = '12') =>
  openSubsystemHarness(
    { subsystem: facilitySubsystem, routes: [facilityRoutes, childRowRoutes], seed: [...REFERENCE_ROWS] },
    userId,
  );

/** Complete surveys 1 (worker 12) and 2 (worker 13), each with one child row when `children`. */
export async function facilitySurveys(b: Harness, children: boolean): Promise<void> {
  for (const [key, owner] of [
    [1, 12],
    [2, 13],
  ]) {
    await storeSurveyIn(b, key, owner, { ...COMPLETE_ANSWERS, AddOnDate: '2024-01-01 10:00:00' });
    if (children) await storeChildIn(b, key, key, owner, 'N');
  }
}

/** Opens survey `key` and taps its upload button. */
export async function facilityUpload(b: Harness, key: number): Promise<void> {
  await facilityEntries.LoadAWCFacilityQuestionnairePageByLocalId(key);
  await idle(b.db, { network: false });
  await facilityEntries.OpenUploadAWCFacilityQuestionnairePageById({ LocalId: key });
}

/** Every applicable answer of a boy of 24 months with a normal weight, as the module saves store them. */
export const AWC_COMPLETE = {
  ...Object.fromEntries([25, 26, 27, 28, 31, 32, 33, 36, 37, 39, 5, 14].map((n) => [`Question${n}`, '1'])),
  ...Object.fromEntries([1, 6, 40, 43, 46].map((n) => [`Question${n}`, '2'])),
  Question4: '0',
  Question11: '80',
  Question12: '10.0',
  Question13: '12',
  KPDSIId: '',
  KPDId: '',
};

/** The same for a child who does not go to the Anganwadi. */
export const NVAWC_COMPLETE = {
  ...Object.fromEntries([5, 11, 12, 30, 41, 42, 44, 45, 46, 49, 50, 51].map((n) => [`Question${n}`, '1'])),
  ...Object.fromEntries([1, 6, 16, 18, 20, 23, 54].map((n) => [`Question${n}`, '2'])),
  Question4: '0',
  Question27: '80',
  Question28: '10.0',
  Question29: '12',
};

let campaign: ReturnType<typeof createChildSubsystem> | undefined;

/** The campaign's children of the harness opened last. */
export function kids(): ReturnType<typeof createChildSubsystem> {
  if (!campaign) throw new Error('no campaign harness is open');
  return campaign;
}

export function kidsHarness(userId = '12'): Promise<Harness> {
  campaign = createChildSubsystem();
  return openSubsystemHarness({ subsystem: campaign.subsystem, routes: [recordListRoutes] }, userId);
}

/** Children 1 (worker 12) and 2 (worker 13), their end lines measured and not yet sent. */
export async function kidsWithEndLines(b: Harness): Promise<void> {
  for (const [id, owner] of [
    [1, 12],
    [2, 13],
  ])
    await b.run(
      `INSERT INTO DLVChildInfo (Id, UserId, ChildName, FatherName, MotherName, Gender, Age, HeightBL, WeightBL, MUACBL,
        ChildGrowth, ChildGrowthId, AgeEL, HeightEL, WeightEL, MUACEL, BlockId, PanchayatId, VillageId, KPDSIId, KPDId, Sync)
        VALUES (?, ?, 'बच्चा', 'पिता', 'माता', 'M', 20, 75, 9.5, 12.5, 'x', 1, 24, 80, 10.5, 13, 1, 11, 111, 3, 4, 'N')`,
      [id, owner],
    );
}
