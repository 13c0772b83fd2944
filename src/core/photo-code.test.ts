/*
 * Checks the form of each photo file name, the random part and the handling of ids. Random output
 * is matched against patterns, while an exact name is compared only where the test supplies the
 * random part itself.
 */
import { describe, expect, it } from 'vitest';
import {
  activityUploadPhotoItemCode,
  buildPhotoCode,
  crpActivityPhotoCode,
  getCRPActivityRandomPhotoCode,
  gramChopalPhotoCode,
  householdPhotoItemCode,
  makeRandomMRVPhotoCode,
  makeRandomPhotoCode,
  PHOTO_CODE_PATTERNS,
  tebsPhotoCode,
  userPhotoCode,
} from './photo-code';

describe('photo codes', () => {
  it('the random part is ten capitals or digits, never a small letter', () => {
    // One draw could miss a small letter by luck, so 500 are made; the source alphabet contains
    // small letters until the result is upper-cased.
    for (let i = 0; i < 500; i++) expect(makeRandomPhotoCode()).toMatch(/^[A-Z0-9]{10}$/);
  });

  it('the aliases are the same generator', () => {
    expect(getCRPActivityRandomPhotoCode).toBe(makeRandomPhotoCode);
    expect(makeRandomMRVPhotoCode).toBe(makeRandomPhotoCode);
  });

  it.each([
    ['userPh', () => userPhotoCode(58), /^userPh-58-[A-Z0-9]{10}\.jpg$/],
    ['abhiPh (household)', () => householdPhotoItemCode(3, 58), /^abhiPh-3-58-[A-Z0-9]{10}\.jpg$/],
    ['abhiPh (activity upload)', () => activityUploadPhotoItemCode('7', '58'), /^abhiPh-7-58-[A-Z0-9]{10}\.jpg$/],
    ['GCPh', () => gramChopalPhotoCode(2, 17, 305, 58), /^GCPh-2-17-305-58-[A-Z0-9]{10}\.jpg$/],
    ['tebs', () => tebsPhotoCode(2, 17, 305, 58), /^tebs-2-17-305-58-[A-Z0-9]{10}\.jpg$/],
    ['CRPActPh', () => crpActivityPhotoCode('2', '17', '305', '58'), /^CRPActPh-2-17-305-58-[A-Z0-9]{10}\.jpg$/],
  ])('%s codes match their form', (prefix, make, pattern) => {
    const code = make();
    expect(code).toMatch(pattern);
    // "abhiPh (household)" is cut at the space to give the key "abhiPh", so both abhiPh makers are
    // held to one shared pattern.
    expect(code).toMatch(PHOTO_CODE_PATTERNS[prefix.split(' ')[0]]);
  });

  it('two photos of one upload share prefix and ids and differ in the random part', () => {
    const a = activityUploadPhotoItemCode(7, 58);
    const b = activityUploadPhotoItemCode(7, 58);
    expect(a.slice(0, 'abhiPh-7-58-'.length)).toBe(b.slice(0, 'abhiPh-7-58-'.length));
    expect(a).not.toBe(b);
  });

  it('writes ids without leading zeros and refuses ids that are not whole numbers', () => {
    // "002" becomes 2 while "0" stays 0. In the next line, the empty id must be rejected by the
    // digit check, because `BigInt('')` would quietly give 0.
    expect(buildPhotoCode('GCPh', ['002', 17, '0', 58], 'ABCDEFGHIJ')).toBe('GCPh-2-17-0-58-ABCDEFGHIJ.jpg');
    expect(() => gramChopalPhotoCode('', 17, 305, 58)).toThrow(/not a whole number/);
    expect(() => userPhotoCode('5; x')).toThrow(/not a whole number/);
  });
});
