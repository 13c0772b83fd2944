/*
 * Tables of typed text and the verdict expected from each of the three number checks, mostly near
 * misses: one digit too few or too many, signs, points, exponents, blanks and digits of other
 * scripts.
 */
import { describe, expect, test } from 'vitest';
import { isAadhaarNumber, isMobileNumber, isWholeNumber } from './id-numbers';

describe('mobile numbers', () => {
  test.each([
    ['9876543210', true],
    ['0000000000', true],
    ['98765.4321', false],
    ['98765 4321', false],
    ['9.87654e+9', false],
    ['+919876543', false],
    ['-987654321', false],
    ['987654321', false],
    ['98765432101', false],
    [' 9876543210', false],
    ['९८७६५४३२१०', false],
    ['<img src=x', false],
    ['', false],
  ])('%j passes: %s', (typed, passes) => {
    expect(isMobileNumber(typed)).toBe(passes);
  });
});

describe('Aadhaar numbers in a box of 14 characters', () => {
  // Length is tested before content: "1234  5678  9012" has twelve digits but 16 characters and
  // fails, while twelve digits and two blanks fill the box exactly and pass. Fourteen blanks get
  // through the character test and fail on a digit count of 0.
  test.each([
    ['123456789012', true],
    ['1234 5678 9012', true],
    ['123456789012  ', true],
    [' 123456789012', true],
    ['12345678901', false],
    ['1234567890123', false],
    ['12345678901234', false],
    ['123456789e12', false],
    ['12345678901.5', false],
    ['+123456789012', false],
    ['1234-5678-9012', false],
    ['1234 5678 90', false],
    ['1234  5678  9012', false],
    ['              ', false],
    ['', false],
  ])('%j passes: %s', (typed, passes) => {
    expect(isAadhaarNumber(typed, 14)).toBe(passes);
  });

  test('a box of 12 takes no blanks', () => {
    expect(isAadhaarNumber('123456789012')).toBe(true);
    expect(isAadhaarNumber('1234 5678 9012')).toBe(false);
  });
});

describe('whole numbers', () => {
  // The limit applies to the value, not the length: 0009007199254740991 has 19 characters and
  // passes, 9007199254740992 has 16 and fails.
  test.each([
    ['0', true],
    ['010', true],
    ['1000', true],
    ['9007199254740991', true],
    ['0009007199254740991', true],
    ['9007199254740992', false],
    ['9999999999999999', false],
    ['12345678901234567', false],
    ['1e3', false],
    ['-0', false],
    ['0x10', false],
    ['+5', false],
    ['1.5', false],
    ['٣', false],
    ['३', false],
    [' 5', false],
    ['5 ', false],
    ['', false],
  ])('%j passes: %s', (typed, passes) => {
    expect(isWholeNumber(typed)).toBe(passes);
  });
});
