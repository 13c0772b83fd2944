// Test helpers of the facility survey: a survey and its child rows written straight to the store.
import type { Harness } from '../../../activities/testing';

type Statement = readonly [sql: string, params: (string | number)[]];

/** The insert of a survey of `user`, its head fields filled, any column overridden by `extra`. */
export function surveyRow(key: number, user: number, extra: Record<string, string | number> = {}): Statement {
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
  return [
    `INSERT INTO AWCFacilityInfo (LocalId, UserId, ${names.join(', ')}) VALUES (?, ?, ${names.map(() => '?').join(', ')})`,
    [key, user, ...Object.values(cols)],
  ];
}

/** The insert of a measured child of survey `survey`. */
export const childRow = (id: number, survey: number, user = 5, sync = 'Y'): Statement => [
  "INSERT INTO AWCChildDT (Id, Name, Gender, Age, Length, Weight, MUAC, UserId, LocalCIId, LiveId, LiveCIId, IsActive, Sync) VALUES (?, 'बच्चा', 1, 12, '70', '9', '12', ?, ?, 0, 0, 'Y', ?)",
  [id, user, survey, sync],
];

/** A stored survey of `user`, its head fields filled, any column overridden by `extra`. */
export async function storeSurveyIn(
  b: Harness,
  key: number,
  user: number,
  extra: Record<string, string | number> = {},
): Promise<void> {
  await b.run(...surveyRow(key, user, extra));
}

/** A measured child of survey `survey`. */
export async function storeChildIn(b: Harness, id: number, survey: number, user = 5, sync = 'Y'): Promise<void> {
  await b.run(...childRow(id, survey, user, sync));
}

/** Answers that pass every section's save and both checks, by column (every gate on its shortest way). */
export const COMPLETE_ANSWERS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries({
    1: '1',
    3: '1',
    4: '1',
    5: '1',
    6: '1',
    7: '1',
    10: '2',
    15: '2',
    18: 'नल से',
    ...Object.fromEntries([19, 20, 21, 22, 23, 24, 25].map((n) => [n, '1'])),
    144: '2',
    146: '2',
    148: '1',
    149: '2',
    151: '1',
    152: '2',
    154: '1',
    155: '1',
    156: '1',
    26: '1',
    27: '1',
    28: '0',
    29: '0',
    30: '2',
    35: '1',
    36: '1',
    37: '2',
    40: '1',
    41: '1',
    42: '0',
    43: '0',
    44: '0',
    45: '0',
    46: '2',
    49: '1',
    50: '2',
    53: '1',
    55: '3',
    56: '4',
    57: '5',
    58: '2',
    66: '1',
    64: '0',
    65: '0',
    67: '2',
    69: '2',
    71: '2',
    73: '1',
    75: '2',
    76: '2',
    81: '2',
    86: '2',
    91: '2',
    ...Object.fromEntries([96, 98, 100, 102, 104, 106, 108].map((n) => [n, '2'])),
    ...Object.fromEntries([110, 112, 114, 116, 118, 120, 122, 124, 126, 128, 130, 132].map((n) => [n, '2'])),
    134: '1',
    135: 'कोई नहीं',
    136: 'कोई नहीं',
    137: '1',
    138: '2',
    140: 'ग्राम सभा',
    141: '10',
    142: '2',
  }).map(([n, v]) => [`Question${n}`, v]),
);

/** Expands every block of the questionnaire page once, as a worker looking through it does (each draws its content). */
export function expandEveryBlock(): void {
  for (const b of document.querySelectorAll<HTMLButtonElement>(
    '.AWCFacilityQuestionnaireDbRecords > .collapsible > .collapsibleHeading .collapsibleToggle',
  ))
    b.click();
}
