// A complete household written straight into the store, as statements, for the screen tests and
// the browser journeys alike: household `key` of `owner` with one member (key × 10) who does local
// wage work (key), and two identity photos holding `picture`.
import type { SqlParam } from '../../../platform/db';

type Statement = readonly [sql: string, params: readonly SqlParam[]];

/** Saved answers of every module that let the household through its check: no or 0 throughout, 1.3 A yes for its member. */
export function completeAnswers(member: number): Record<string, string> {
  return {
    ...Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`Question${i + 1}`, ''])),
    ...Object.fromEntries([1, 3, 7, 9, 11, 14, 21, 23, 25, 27, 29, 38].map((n) => [`Question${n}`, '2'])),
    Question5: '1',
    Question6: String(member),
    Question16: '5',
    Question17: '2.5',
    Question18: '2.5',
    Question19: '0',
    Question20: '0',
    ...Object.fromEntries([31, 32, 33, 34, 35, 36].map((n) => [`Question${n}`, '0'])),
  };
}

export function householdRows(key: number, owner: string, picture: string): Statement[] {
  const answers = completeAnswers(key * 10);
  const cols = Object.keys(answers);
  return [
    [
      `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MobileNumber, AadharNumber, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId, IsActive, AddOnDate, ${cols.join(', ')})
       VALUES (?, ?, 'सीता', '9876543210', '123456789012', 1, 0, 0, 0, 'N', 0, 'Y', '2026-01-02 10:00:00'${', ?'.repeat(cols.length)})`,
      [key, owner, ...cols.map((c) => answers[c])],
    ],
    [
      "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, LiveCIId, Sync, IsActive) VALUES (?, 'राम', 1, 30, ?, ?, 0, 0, 'N', 'Y')",
      [key * 10, owner, key],
    ],
    [
      "INSERT INTO MRVLocalLabourActivity (Id, Name, MemberId, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, LiveCIId, Sync, IsActive) VALUES (?, 'राम', ?, '1', 1, 'काम', 1, 1, 1, ?, ?, 0, 0, 'N', 'Y')",
      [key, key * 10, owner, key],
    ],
    ...[1, 2].map(
      (i): Statement => [
        "INSERT INTO MRVUploadItem (LocalId, UserId, MRVId, MemberId, LocalImgPath, PhotoCode, PhotoSync, LiveId, IsActive, Sync) VALUES (?, ?, ?, 0, ?, 'abhiPh-1-1-X.jpg', 'N', 0, 'N', 'N')",
        [key * 10 + i, owner, key, picture],
      ],
    ),
  ];
}
