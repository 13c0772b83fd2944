// Test helpers of the facility survey: a survey and its child rows written straight to the store.
import type { Harness } from '../../activities/testing';

/** A stored survey of `user`, its head fields filled, any column overridden by `extra`. */
export async function storeSurveyIn(
  b: Harness,
  key: number,
  user: number,
  extra: Record<string, string | number> = {},
): Promise<void> {
  const cols = {
    RespondedntName: `उत्तरदाता ${key}`,
    Gender: 1,
    Age: 30,
    PostId: 2,
    DistrictId: 1,
    BlockId: 3,
    PanchayatId: 41,
    VillageId: 517,
    Sync: 'N',
    LiveId: 0,
    ...extra,
  };
  const names = Object.keys(cols);
  await b.run(
    `INSERT INTO AWCFacilityInfo (LocalId, UserId, ${names.join(', ')}) VALUES (?, ?, ${names.map(() => '?').join(', ')})`,
    [key, user, ...Object.values(cols)],
  );
}

/** A measured child of survey `survey`. */
export async function storeChildIn(b: Harness, id: number, survey: number, user = 5, sync = 'Y'): Promise<void> {
  await b.run(
    "INSERT INTO AWCChildDT (Id, Name, Gender, Age, Length, Weight, MUAC, UserId, LocalCIId, LiveId, LiveCIId, IsActive, Sync) VALUES (?, 'बच्चा', 1, 12, '70', '9', '12', ?, ?, 0, 0, 'Y', ?)",
    [id, user, survey, sync],
  );
}
