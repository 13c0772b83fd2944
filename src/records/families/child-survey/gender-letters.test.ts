// The child gender is written with "ड़" as one letter on some screens and as two on others; each
// screen keeps its own bytes, so a shared list must not leak one screen's form into another.
import { describe, expect, test } from 'vitest';
import { AWC_LOOK } from '../../kinds/awc-child/definition';
import { NV_LOOK } from '../../kinds/nvawc-child/definition';
import { headerFields, type SurveyLook } from './header';
import { surveyItem } from './pages';

const ONE = 'ल\u095cका';
const TWO = 'ल\u0921\u093cका';

const formBoy = (look: SurveyLook, mode: 'add' | 'edit') => {
  const field = headerFields(look, mode).find((f) => f.column === 'ChildGender');
  return field?.control === 'select' ? field.options?.find((o) => o.code === '1')?.text : undefined;
};
const listedBoy = (look: SurveyLook) => surveyItem(look, { ChildName: 'x', ChildGender: '1', ChildAge: 3 }).filterText;
const pageBoy = (look: SurveyLook) => look.codes.childGender.find(([code]) => code === '1')?.[1];

describe('the child gender in the letters of its own screen', () => {
  test.each([
    ['Anganwadi add form', () => formBoy(AWC_LOOK, 'add'), ONE],
    ['Anganwadi edit form', () => formBoy(AWC_LOOK, 'edit'), ONE],
    ['out-of-Anganwadi add form', () => formBoy(NV_LOOK, 'add'), TWO],
    ['out-of-Anganwadi edit form', () => formBoy(NV_LOOK, 'edit'), TWO],
    ['questionnaire page of the Anganwadi survey', () => pageBoy(AWC_LOOK), TWO],
    ['questionnaire page of the out-of-Anganwadi survey', () => pageBoy(NV_LOOK), TWO],
  ])('%s', (_, read, letters) => {
    expect(read()).toBe(letters);
  });

  test.each([
    ['Anganwadi list', AWC_LOOK],
    ['out-of-Anganwadi list', NV_LOOK],
  ])('%s line', (_, look) => {
    const line = listedBoy(look);
    expect(line).toContain(ONE.toLocaleLowerCase());
    expect(line).not.toContain(TWO);
  });
});
