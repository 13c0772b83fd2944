// A field of a kind with an add and an edit form, declared once: its column and declared type,
// its form field, the request key it goes under, and its lines on the list, the details page and
// the details page's head. The kind's table, its forms, the column-to-id map, its request, what it
// writes beside the form and its list and details lines are all read from the one list of
// declarations.
import type { LevelTable } from '../../../core/cascade';
import type { Column } from '../../../core/schema';
import { textOrEmpty } from '../../../core/values';
import type { SqlParam, SqlRow } from '../../../platform/db';
import type { LineValue } from '../../../platform/pages';
import type {
  JsonType,
  PlaceLevelName,
  Projection,
  QuestionRow,
  RecordKindDef,
  ShownWhen,
  TableSpec,
  WireFrom,
  WireKey,
} from '../../engine/definition';
import type { PhotoPending } from '../../engine/photos/definition';
import type { FieldDef, Line as ShownLine } from '../../engine/view/common';
import type { FormColumn } from './rows';

/** The form field without its element id's form prefix; `edit` holds what the edit form says otherwise. */
export interface FormField extends Omit<FieldDef, 'id'> {
  /** The id after the form's prefix ("ChildParticipants" is "gcChildParticipants" on the add form). */
  readonly id: string;
  readonly edit?: Partial<Omit<FieldDef, 'id'>>;
}

type RunValue = Extract<WireFrom, { ctx: string }>['ctx'];

export interface FieldDecl {
  readonly column: string;
  /** The declared type exactly as the create statement writes it. */
  readonly sql: string;
  readonly field?: FormField;
  /** A field of a kind drawn on the engine's own form: its question row but the column. */
  readonly row?: Omit<QuestionRow, 'column'>;
  readonly place?: PlaceLevelName;
  /** A select of a reference table's rows, whose name the reads join. */
  readonly nameFrom?: LevelTable;
  /**
   * How the request carries it: `true` under its column as typed, a key of its own, a fixed
   * value whatever the column holds, or a value of the upload's run (the position); absent: not sent.
   */
  readonly wire?: true | { readonly key: string } | { readonly value: string | number } | { readonly run: RunValue };
  /** The JSON type its column goes as; text when absent. */
  readonly json?: JsonType;
  /** Its place among the form's rows, where the form asks in another order than the table stores. */
  readonly formAt?: number;
  /** Its line on the details page: label, line number, and the column shown (its own when absent). */
  readonly details?: Line;
  /** Its line of a list item, the same way. */
  readonly list?: Line;
  /** Its line in the details page's head, the same way, and the span that shows it. */
  readonly summary?: Line & { readonly span: string };
  /** Its line in the photo page's head, the same way. */
  readonly photo?: Line & { readonly span: string };
  /** Its line in a record's block (the record page's information block, a child row's block), the same way. */
  readonly block?: BlockLine;
  /** What an add (and a re-insert) and an edit write into it, where no form field does. */
  readonly writes?: { readonly insert?: SqlParam; readonly update?: SqlParam };
}

interface Line {
  readonly label: string;
  readonly line: number;
  readonly show?: string;
}

export interface BlockLine extends Line {
  /** Shown only while this rule holds over the row; always when absent. */
  readonly when?: ShownWhen;
  /** Shows the label of the field row's option its column holds (nothing for a code no option holds). */
  readonly option?: true;
  /** Words after the value (a unit). */
  readonly unit?: string;
}

/** The kind's table: its key and owner, its fields in order, then the closing run. */
export function fieldTable(name: string, fields: readonly FieldDecl[], tail: readonly Column[]): TableSpec {
  return {
    name,
    key: 'LocalId',
    stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
    columns: [
      ['LocalId', 'INTEGER PRIMARY KEY'],
      ['UserId', 'INTEGER'],
      ...fields.map((f): Column => [f.column, f.sql]),
      ...tail,
    ],
  };
}

/** One form's fields, each id behind the form's prefix. */
export function formFields(fields: readonly FieldDecl[], prefix: string, mode: 'add' | 'edit'): FieldDef[] {
  return fields.flatMap(({ field }) => {
    if (!field) return [];
    const { id, edit, ...rest } = field;
    return [{ ...rest, ...(mode === 'edit' ? edit : {}), id: `${prefix}${id}` }];
  });
}

/** The column each add-form field writes. */
export function formColumns(fields: readonly FieldDecl[], addPrefix: string): FormColumn[] {
  return fields.flatMap((f) =>
    f.field
      ? [
          {
            column: f.column,
            id: `${addPrefix}${f.field.id}`,
            ...(f.place ? { place: f.place } : {}),
            ...(f.nameFrom ? { nameFrom: f.nameFrom } : {}),
          },
        ]
      : [],
  );
}

/** The request keys of the fields, in their order; a column goes as typed (text) unless it names its JSON type. */
export function fieldKeys(fields: readonly FieldDecl[]): WireKey[] {
  return fields.flatMap(({ column, wire, json = 'string' }): WireKey[] => {
    if (!wire) return [];
    if (wire === true) return [{ key: column, from: { column }, type: json }];
    if ('key' in wire) return [{ key: wire.key, from: { column }, type: json }];
    if ('run' in wire) return [{ key: column, from: { ctx: wire.run }, type: 'string' }];
    const type: JsonType = typeof wire.value === 'number' ? 'number' : 'string';
    return [{ key: column, from: { value: wire.value }, type }];
  });
}

type Numbered = 'details' | 'list' | 'summary' | 'photo' | 'block';
type Head = 'summary' | 'photo';

/** The fields' lines of one kind, label, column shown and what else the line holds, by line number. */
export function numbered<K extends Numbered>(
  fields: readonly FieldDecl[],
  of: K,
): (NonNullable<FieldDecl[K]> & { show: string })[] {
  const lines = fields
    .flatMap((f) => {
      const l = f[of];
      return l ? [{ ...l, show: l.show ?? f.column }] : [];
    })
    .sort((a, b) => a.line - b.line);
  for (let i = 1; i < lines.length; i++)
    if (lines[i].line === lines[i - 1].line) throw new Error(`${of} line ${lines[i].line} is declared twice`);
  return lines;
}

/** The fields' lines of one projection (label and column shown), by line number. */
export function projection(fields: readonly FieldDecl[], of: 'details' | 'list'): Projection {
  return numbered(fields, of).map((l) => [l.label, l.show] as const);
}

/** The head lines of the details page (or of the photo page), label and span, by line number. */
export function summarySpans(fields: readonly FieldDecl[], of: Head = 'summary'): [label: string, spanId: string][] {
  return numbered(fields, of).map((l) => [l.label, l.span]);
}

/** The column each head span of the details page (or of the photo page) shows. */
export function summaryColumns(fields: readonly FieldDecl[], of: Head = 'summary'): [spanId: string, column: string][] {
  return numbered(fields, of).map((l) => [l.span, l.show]);
}

/** What each head span of the details page shows of a row. */
export function summaryValues(fields: readonly FieldDecl[]): [spanId: string, value: (row: SqlRow) => string][] {
  return summaryColumns(fields).map(([span, column]) => [span, (row: SqlRow) => textOrEmpty(row[column])]);
}

/**
 * What the pending photo report reads of a record: its picture and the columns its photo page's
 * head shows, each name joined from the table its field lists.
 */
export function photoPending(fields: readonly FieldDecl[]): PhotoPending {
  const lines = fields.flatMap((f) => (f.photo ? [{ f, line: f.photo.line, show: f.photo.show ?? f.column }] : []));
  lines.sort((a, b) => a.line - b.line);
  return {
    columns: ['LocalImgPath', ...lines.filter((l) => l.show === l.f.column).map((l) => l.show)],
    joins: lines.flatMap(({ f, show }) => {
      if (show === f.column) return [];
      // a name the read cannot join would show an empty line on the report
      if (!f.nameFrom)
        throw new Error(`the photo line of ${f.column} shows ${show}, which no table of the field names`);
      return [{ table: f.nameFrom.table, key: f.nameFrom.keyColumn, on: f.column, take: [f.nameFrom.nameColumn] }];
    }),
  };
}

/** A list line a kind draws from several columns (a place with its names), by its line number. */
export interface DrawnLine {
  readonly line: number;
  /** The field lines it is drawn in place of (they still say which columns the list reads); its own number when absent. */
  readonly over?: readonly number[];
  /** Absent: the label of the field line it is drawn in place of. */
  readonly label?: string;
  readonly draw: (row: SqlRow) => LineValue;
}

/**
 * A list item's lines, by line number: each field's list line shows its column's text, a drawn
 * line stands in place of the field lines it draws (or between them), and the closing lines
 * (columns no field holds, such as the date added) come last.
 */
export function listLines(
  fields: readonly FieldDecl[],
  { drawn = [], closing = [] }: { readonly drawn?: readonly DrawnLine[]; readonly closing?: Projection } = {},
): (row: SqlRow) => ShownLine[] {
  const plain = numbered(fields, 'list');
  const over = (d: DrawnLine) => d.over ?? [d.line];
  const lines = [
    ...plain.filter((l) => !drawn.some((d) => over(d).includes(l.line))),
    ...drawn.map((d) => {
      const label = d.label ?? plain.find((l) => l.line === over(d)[0])?.label;
      if (label === undefined) throw new Error(`the list line ${d.line} drawn has no label`);
      return { ...d, label };
    }),
  ].sort((a, b) => a.line - b.line);
  return (row) => [
    ...lines.map((l): ShownLine => [l.label, 'draw' in l ? l.draw(row) : textOrEmpty(row[l.show])]),
    ...closing.map(([label, column]): ShownLine => [label, textOrEmpty(row[column])]),
  ];
}

/** The details page's lines of the fields, by line number, with the values of a row. */
export function detailsLines(fields: readonly FieldDecl[]): (row: SqlRow) => [string, string][] {
  const lines = projection(fields, 'details');
  return (row) => lines.map(([label, column]): [string, string] => [label, textOrEmpty(row[column])]);
}

/** The question rows of the fields, each with its column, in the form's order (`formAt` where given). */
export function fieldRows(fields: readonly FieldDecl[]): QuestionRow[] {
  return fields
    .map((f, i) => ({ f, at: f.formAt ?? i }))
    .sort((a, b) => a.at - b.at)
    .flatMap(({ f: { column, row } }) => (row ? [{ ...row, column }] : []));
}

/** The values the fields' `writes` hold, beside the kind's own (its bookkeeping). */
export function fieldConstants(
  fields: readonly FieldDecl[],
  own: {
    readonly insert?: Readonly<Record<string, SqlParam>>;
    readonly update?: Readonly<Record<string, SqlParam>>;
  } = {},
): NonNullable<RecordKindDef['constants']> {
  const of = (at: 'insert' | 'update') =>
    Object.fromEntries(
      fields.flatMap((f) => (f.writes?.[at] !== undefined ? [[f.column, f.writes[at]] as const] : [])),
    );
  return { insert: { ...of('insert'), ...own.insert }, update: { ...of('update'), ...own.update } };
}
