// WeightForAgeStatus of a child from sex, age in whole months (0–60) and weight in kg:
// 3 below the severe threshold, 2 below the moderate one, else 1 — and 1 for anything the
// table does not cover (other ages or sexes, no readable weight).

export type WeightForAgeStatus = 1 | 2 | 3;

/** Per month of age: boy severe, boy moderate, girl severe, girl moderate (kg). */
const THRESHOLDS: ReadonlyArray<readonly [number, number, number, number]> = [
  [2.2, 2.6, 2.1, 2.5], // 0
  [3.0, 3.5, 2.8, 3.3], // 1
  [3.9, 4.4, 3.5, 4.0], // 2
  [4.5, 5.1, 4.1, 4.6], // 3
  [5.0, 5.7, 4.5, 5.1], // 4
  [5.4, 6.1, 4.9, 5.5], // 5
  [5.8, 6.5, 5.2, 5.8], // 6
  [6.0, 6.8, 5.4, 6.1], // 7
  [6.3, 7.0, 5.7, 6.4], // 8
  [6.5, 7.2, 5.9, 6.6], // 9
  [6.7, 7.5, 6.0, 6.8], // 10
  [6.9, 7.7, 6.2, 7.0], // 11
  [7.0, 7.8, 6.4, 7.1], // 12
  [7.2, 8.0, 6.5, 7.3], // 13
  [7.3, 8.2, 6.7, 7.5], // 14
  [7.5, 8.4, 6.8, 7.7], // 15
  [7.6, 8.5, 7.0, 7.8], // 16
  [7.8, 8.7, 7.1, 8.0], // 17
  [7.9, 8.9, 7.3, 8.2], // 18
  [8.1, 9.0, 7.4, 8.3], // 19
  [8.2, 9.2, 7.6, 8.5], // 20
  [8.3, 9.3, 7.7, 8.7], // 21
  [8.5, 9.5, 7.9, 8.8], // 22
  [8.6, 9.6, 8.0, 9.0], // 23
  [8.7, 9.8, 8.2, 9.1], // 24
  [8.9, 9.9, 8.3, 9.3], // 25
  [9.0, 10.1, 8.5, 9.5], // 26
  [9.1, 10.2, 8.6, 9.6], // 27
  [9.2, 10.3, 8.7, 9.8], // 28
  [9.3, 10.5, 8.9, 9.9], // 29
  [9.5, 10.6, 9.0, 10.1], // 30
  [9.6, 10.8, 9.1, 10.2], // 31
  [9.7, 10.9, 9.2, 10.4], // 32
  [9.8, 11.0, 9.4, 10.5], // 33
  [9.9, 11.1, 9.5, 10.6], // 34
  [10.0, 11.3, 9.6, 10.8], // 35
  [10.1, 11.4, 9.7, 10.9], // 36
  [10.2, 11.5, 9.8, 11.0], // 37
  [10.3, 11.6, 9.9, 11.2], // 38
  [10.4, 11.7, 10.0, 11.3], // 39
  [10.5, 11.9, 10.2, 11.4], // 40
  [10.6, 12.0, 10.3, 11.6], // 41
  [10.7, 12.1, 10.4, 11.7], // 42
  [10.8, 12.2, 10.5, 11.8], // 43
  [10.9, 12.3, 10.6, 11.9], // 44
  [11.0, 12.5, 10.7, 12.1], // 45
  [11.1, 12.6, 10.8, 12.2], // 46
  [11.2, 12.7, 10.9, 12.3], // 47
  [11.3, 12.8, 11.0, 12.4], // 48
  [11.4, 12.9, 11.1, 12.5], // 49
  [11.5, 13.0, 11.2, 12.7], // 50
  [11.6, 13.2, 11.3, 12.8], // 51
  [11.7, 13.3, 11.4, 12.9], // 52
  [11.8, 13.4, 11.5, 13.0], // 53
  [11.9, 13.5, 11.6, 13.1], // 54
  [12.0, 13.6, 11.7, 13.3], // 55
  [12.1, 13.7, 11.8, 13.4], // 56
  [12.2, 13.8, 11.9, 13.5], // 57
  [12.3, 13.9, 12.0, 13.6], // 58
  [12.4, 14.1, 12.1, 13.7], // 59
  [12.5, 14.2, 12.2, 13.8], // 60
];

/** Reads a weight; "" and blanks are no weight at all (Number("") would be 0 and read as severe). */
function weightOf(w: unknown): number {
  if (typeof w === 'number') return w;
  if (typeof w !== 'string' || w.trim() === '') return Number.NaN;
  return Number(w.trim());
}

/** Age as a whole number of months, or NaN; "" is no age. */
function ageOf(a: unknown): number {
  if (typeof a === 'number') return a;
  if (typeof a !== 'string' || a.trim() === '') return Number.NaN;
  return Number(a.trim());
}

export function GetChildKuposhitStatusId(Gender: unknown, Age: unknown, Weight: unknown): WeightForAgeStatus {
  try {
    const age = ageOf(Age);
    if (!Number.isInteger(age) || age < 0 || age > 60) return 1;
    const gender = Number(typeof Gender === 'string' && Gender.trim() === '' ? Number.NaN : Gender);
    if (gender !== 1 && gender !== 2) return 1;
    const row = THRESHOLDS[age];
    const severe = gender === 1 ? row[0] : row[2];
    const moderate = gender === 1 ? row[1] : row[3];
    const weight = weightOf(Weight);
    if (weight < severe) return 3;
    if (weight >= severe && weight < moderate) return 2;
    return 1;
  } catch {
    return 1;
  }
}

/** The status names and the style classes that colour them. */
export const WeightForAgeName: Readonly<Record<WeightForAgeStatus, string>> = {
  1: 'सामान्य',
  2: 'कुपोषित',
  3: 'अति कुपोषित',
};
export const WeightForAgeClass: Readonly<Record<WeightForAgeStatus, string>> = {
  1: 'txtGreen',
  2: 'txtYellow',
  3: 'txtRed',
};
