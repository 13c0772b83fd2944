// A record's block drawn from its fields' block lines: apart from the field declarations, which
// stay data that start-up and the benches read without the page code.
import type { SqlRow } from '../../../platform/db';
import { type LineValue, words } from '../../../platform/pages';
import { optionText } from '../../engine/controls/contract';
import { holds } from '../../engine/rules';
import { answersOf } from '../../engine/view/pages';
import { type FieldDecl, numbered } from './form-fields';

/** A record's block of the fields' lines, by line number: the lines a row shows, each label with its value. */
export function blockLines(fields: readonly FieldDecl[]): (row: SqlRow) => [label: string, value: LineValue][] {
  const lines = numbered(fields, 'block').map((l) => {
    const options = fields.find((f) => f.column === l.show)?.row?.options;
    if (l.option && !options)
      throw new Error(`the block line "${l.label}" shows the option of ${l.show}, which offers none`);
    return { ...l, options: l.option ? options : undefined };
  });
  return (row) => {
    const answers = answersOf(row);
    return lines
      .filter((l) => !l.when || holds(l.when, answers))
      .map((l) => {
        const value = l.options ? optionText(l.options, answers[l.show] ?? '') : (answers[l.show] ?? '');
        return [l.label, l.unit === undefined ? value : [value, words(l.unit)]];
      });
  };
}
