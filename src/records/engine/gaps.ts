// The upload check that lists every gap of a record at once, read from the kind's `uploadCheck`:
// the form's rows over the stored row, the child collections against the counts the record
// declares or ticks, the sections over the page's boxes and the stored row, and the photos.
import { textOrEmpty } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import { gapLines, listOf } from './checks';
import { controlOf } from './controls';
import type { ChildCollection, FollowUpGroup, QuestionRow, RecordKindDef, UploadGap } from './definition';
import { type Answers, groupMap, questionShown } from './rules';
import { answersOf } from './view/pages';

/** What the check reads of one record. */
export interface GapInput {
  readonly row: SqlRow;
  readonly children: Readonly<Record<string, readonly SqlRow[]>>;
  /** The answer boxes as the page holds them (the saved answers where no page is shown). */
  readonly boxes: Answers;
  /** The record's photos holding a picture of their own. */
  readonly photos: number;
}

/** The rows a record declares by the sum of its columns: whole numbers, an empty or non-number one 0. */
export const declaredRows = (columns: readonly string[], row: SqlRow): number =>
  columns.reduce((sum, c) => sum + (Math.trunc(Number(row[c])) || 0), 0);

/** The rows whose keys a stored list names ("3,5"); a key of no row counts nothing. */
export function tickedRows(rows: readonly SqlRow[], list: unknown, key = 'Id'): number {
  const keys = new Set(textOrEmpty(list).split(','));
  return rows.filter((r) => keys.has(textOrEmpty(r[key]))).length;
}

type Groups = ReadonlyMap<string, FollowUpGroup>;

const collectionOf = (def: RecordKindDef, name: string): ChildCollection => {
  const c = def.children.find((x) => x.name === name);
  if (!c) throw new Error(`${def.name}: the upload check names no child collection ${name}`);
  return c;
};

/** The member list answering `column`, among the sections' rows. */
function pickerOf(def: RecordKindDef, column: string): NonNullable<QuestionRow['members']> {
  const picker = def.sections.flatMap((s) => s.questions).find((q) => q.column === column)?.members;
  if (!picker) throw new Error(`${def.name}: the upload check counts by ${column}, which no member list answers`);
  return picker;
}

/** The lines one check adds. */
function linesOf(def: RecordKindDef, groups: Groups, gap: UploadGap, c: GapInput, stored: Answers): string[] {
  const rows = (name: string) => c.children[name] ?? [];
  const declared = (name: string) => declaredRows(collectionOf(def, name).limitFrom ?? [], c.row);
  switch (gap.of) {
    case 'fields':
      return def.fields.flatMap((q) =>
        q.checkLine !== undefined && questionShown(groups, q, stored) && controlOf(q).missing(q, stored)
          ? [q.checkLine]
          : [],
      );
    case 'declared':
      return declared(gap.collection) === 0 ? [gap.line] : [];
    case 'noRows':
      return rows(gap.collection).length === 0 ? [gap.line] : [];
    case 'notDeclared':
      return rows(gap.collection).length !== declared(gap.collection) ? [gap.line] : [];
    case 'sections':
      return def.sections.flatMap((s) =>
        // without its rows a section has no boxes: nothing in it is answered, nothing behind its gates asked
        gapLines(groups, s.questions, s.onlyWithRows && rows(s.onlyWithRows).length === 0 ? {} : c.boxes, stored),
      );
    case 'perTicked': {
      const picker = pickerOf(def, gap.column);
      const ticked = tickedRows(
        rows(picker.collection),
        stored[gap.column],
        collectionOf(def, picker.collection).table.key,
      );
      return rows(gap.collection).length !== ticked ? [gap.line] : [];
    }
    case 'photos':
      return c.photos < gap.least ? [gap.line] : [];
  }
}

/** The kind's upload check over one record: its header and every gap's line in order, or the empty text. */
export function recordGaps(def: RecordKindDef, c: GapInput): string {
  const check = def.uploadCheck;
  if (!check) throw new Error(`${def.name} declares no upload check`);
  const groups = groupMap(def);
  const stored = answersOf(c.row);
  return listOf(
    check.header,
    check.gaps.flatMap((g) => linesOf(def, groups, g, c, stored)),
  );
}
