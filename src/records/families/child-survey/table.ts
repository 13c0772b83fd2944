// A child survey's table, read from its question rows: the survey's leading columns, one answer
// column per question (`Question1` … in number order, sized by what its control stores), then
// the questionnaire tables' closing run. Adding a question row adds its column and, through the
// table, its request key; nothing else counts the questions.
import type { Column } from '../../../core/schema';
import { CLOSING } from '../../../core/schema/columns';
import type { ControlKind, Section, TableSpec } from '../../engine/definition';

const LEADING: readonly Column[] = [
  ['LocalId', 'INTEGER PRIMARY KEY'],
  ['UserId', 'INTEGER'],
  ['RespondedntName', 'VARCHAR(100)'],
  ['Age', 'INTEGER'],
  ['Gender', 'VARCHAR(10)'],
  ['RelationWithChild', 'INTEGER'],
  ['MobileNumber', 'VARCHAR(10)'],
  ['FamilyHeadName', 'VARCHAR(100)'],
  ['FamilyHeadGender', 'VARCHAR(10)'],
  ['FamilyHeadAge', 'INTEGER'],
  ['FamilyHeadEducation', 'VARCHAR(100)'],
  ['FamilyHeadOccupation', 'VARCHAR(100)'],
  ['AnnualIncome', 'decimal (8,2)'],
  ['ChildName', 'VARCHAR(100)'],
  ['ChildAge', 'INTEGER'],
  ['ChildGender', 'VARCHAR(10)'],
  ['DistrictId', 'INTEGER'],
  ['BlockId', 'INTEGER'],
  ['PanchayatId', 'INTEGER'],
  ['VillageId', 'INTEGER'],
  ['KPDSIId', 'INTEGER'],
  ['KPDId', 'INTEGER'],
];

/** A list of several codes, a typed "other" text, or one code (a choice, a number, a date, a tick). */
const answerType = (control: ControlKind): string =>
  control === 'multiple' ? 'VARCHAR(50)' : control === 'text' ? 'VARCHAR(100)' : 'VARCHAR(10)';
const UNASKED = 'VARCHAR(10)';

const numberOf = (column: string): number => {
  const n = /^Question([1-9]\d*)$/.exec(column)?.[1];
  if (!n) throw new Error(`a child survey's answer column must be QuestionN, not ${column}`);
  return Number(n);
};

export interface SurveyTable {
  readonly name: string;
  readonly sections: readonly Section[];
  /** Answer columns no question writes any more; every other gap in the numbers stops the build. */
  readonly unasked?: readonly string[];
  /** The leading columns' declared types where this table's differ. */
  readonly leading?: Readonly<Record<string, string>>;
}

export function surveyTable({ name, sections, unasked = [], leading = {} }: SurveyTable): TableSpec {
  const types = new Map<number, string>(unasked.map((c) => [numberOf(c), UNASKED]));
  for (const q of sections.flatMap((s) => s.questions))
    for (const c of q.items ? q.items.map((i) => i.column) : [q.column]) {
      const n = numberOf(c);
      if (types.has(n)) throw new Error(`${name}: ${c} is written by two questions`);
      types.set(n, answerType(q.items ? 'check' : q.control));
    }
  const answers: Column[] = [];
  for (let n = 1; n <= Math.max(0, ...types.keys()); n++) {
    const type = types.get(n);
    if (!type) throw new Error(`${name}: no question writes Question${n}`);
    answers.push([`Question${n}`, type]);
  }
  return {
    name,
    key: 'LocalId',
    stamps: { added: 'AddOnDate', updated: 'LastUpdateDate' },
    columns: [...LEADING.map(([c, t]): Column => [c, leading[c] ?? t]), ...answers, ...CLOSING],
  };
}
