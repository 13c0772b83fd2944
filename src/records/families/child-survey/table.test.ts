/*
 * Builds tables from tiny made-up sections to pin how `surveyTable` orders and sizes the answer
 * columns, and which question lists it refuses. The helpers supply valid rows, so each case states
 * only the columns and controls it is about.
 */
import { expect, it } from 'vitest';
import type { QuestionRow, Section } from '../../engine/definition';
import { surveyTable } from './table';

const q = (column: string, control: QuestionRow['control'] = 'select'): QuestionRow => ({
  no: column,
  column,
  id: `id${column}`,
  label: column,
  control,
});
const sections = (...rows: QuestionRow[]): Section[] => [
  { id: 'm1', title: 'Module 1', questions: rows, spanPrefix: 's' },
];
/**
 * Drops the leading and closing columns, leaving the numbered answers to compare.
 */
const answers = (t: ReturnType<typeof surveyTable>) => t.columns.filter(([c]) => c.startsWith('Question'));

it('numbers the answer columns as the columns say, not as the rows stand, each sized by its control', () => {
  const t = surveyTable({
    name: 'T',
    sections: sections(q('Question3', 'text'), q('Question1', 'multiple'), q('Question2')),
  });
  expect(answers(t)).toEqual([
    ['Question1', 'VARCHAR(50)'],
    ['Question2', 'VARCHAR(10)'],
    ['Question3', 'VARCHAR(100)'],
  ]);
});

// The last message has no `T:` because the column name is rejected before the table's name comes
// into play; `toThrow` matches a part of the message.
it.each([
  ['a gap no question fills', sections(q('Question1'), q('Question3')), 'T: no question writes Question2'],
  [
    'a column two questions write',
    sections(q('Question1'), q('Question1', 'text')),
    'T: Question1 is written by two questions',
  ],
  ['an answer column of another name', sections(q('Answer1')), 'must be QuestionN, not Answer1'],
])('stops on %s, naming it', (_, s, message) => {
  expect(() => surveyTable({ name: 'T', sections: s })).toThrow(message);
});

it('keeps a declared unasked column in its place', () => {
  // Without `unasked`, these same two questions are the gap case above and throw.
  const t = surveyTable({ name: 'T', sections: sections(q('Question1'), q('Question3')), unasked: ['Question2'] });
  expect(answers(t).map(([c]) => c)).toEqual(['Question1', 'Question2', 'Question3']);
});
