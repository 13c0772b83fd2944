/*
 * Runs GetChildKuposhitStatusId on both sides of its thresholds, on text input and on input the
 * table does not cover. The first table fixes the edges: a weight equal to a threshold belongs to
 * the milder status. The last test then walks all 61 ages for both sexes.
 */
import { describe, expect, it } from 'vitest';
import { GetChildKuposhitStatusId } from './weight-for-age';

describe('GetChildKuposhitStatusId', () => {
  it.each([
    // gender, age, weight, status
    [1, 0, 2.1, 3],
    [1, 0, 2.2, 2],
    [1, 0, 2.5, 2],
    [1, 0, 2.6, 1],
    [2, 60, 12.1, 3],
    [2, 60, 12.2, 2],
    [2, 60, 13.7, 2],
    [2, 60, 13.8, 1],
    [1, 24, 8.5, 3],
    [2, 24, 8.5, 2],
    [1, 30, 0, 3],
    [2, 12, 6.4, 2], // exactly the severe threshold
    [2, 12, 7.1, 1], // exactly the moderate threshold
  ])('gender %s, %s months, %s kg gives %s', (g, a, w, s) => {
    expect(GetChildKuposhitStatusId(g, a, w)).toBe(s);
  });

  // At 24 months a boy's severe threshold is 8.7, so '8.5' gives 3.
  it('reads weights and ages typed as text like numbers', () => {
    expect(GetChildKuposhitStatusId('1', '24', '8.5')).toBe(3);
    expect(GetChildKuposhitStatusId(2, '60', ' 13.7 ')).toBe(2);
    expect(GetChildKuposhitStatusId(2, 60, '13.8')).toBe(1);
  });

  // An unreadable weight becomes NaN, which fails both comparisons. The age and gender rows weigh
  // 1 kg, severe at any covered age, so 1 proves the refusal.
  it.each([
    ['an empty weight', 1, 24, ''],
    ['a blank weight', 1, 24, '  '],
    ['a weight that is not a number', 1, 24, 'abc'],
    ['a missing weight', 1, 24, undefined],
    ['a null weight', 1, 24, null],
    ['NaN', 2, 10, Number.NaN],
    ['age 61', 1, 61, 1],
    ['age -1', 1, -1, 1],
    ['age 12.5', 1, 12.5, 1],
    ['an empty age', 1, '', 1],
    ['gender 0', 0, 24, 1],
    ['gender 3', 3, 24, 1],
    ['an empty gender', '', 24, 1],
    ['gender "M"', 'M', 24, 1],
  ])('%s gives 1', (_what, g, a, w) => {
    expect(GetChildKuposhitStatusId(g, a, w)).toBe(1);
  });

  // A missing row would throw and be caught as 1, failing the 0.05 check.
  it('covers every month: just below severe is 3, at moderate is 1, for both sexes', () => {
    for (let age = 0; age <= 60; age++) {
      for (const g of [1, 2]) {
        expect(GetChildKuposhitStatusId(g, age, 0.05)).toBe(3);
        expect(GetChildKuposhitStatusId(g, age, 30)).toBe(1);
      }
    }
  });
});
