// Kinds with an add and an edit form (the activity records): their question rows read from the
// two forms' fields, so a label, a required message and a length are written once, in the view.
import type { LevelTable } from '../../../core/cascade';
import type {
  ControlKind,
  JsonType,
  PlaceLevelName,
  Places,
  QuestionRow,
  RecordKindDef,
  WireFrom,
  WireKey,
} from '../../engine/definition';
import type { FieldDef, FormDef, RecordPagesSpec } from '../../engine/view/common';
import { activityTexts } from './texts';

/** A field of the add form (by its id) and the column it writes. */
export interface FormColumn {
  readonly column: string;
  readonly id: string;
  /** A select of a reference table's rows, whose name the reads join (the kind's `names`). */
  readonly nameFrom?: LevelTable;
  readonly place?: PlaceLevelName;
}

const CONTROLS: Record<FieldDef['control'], ControlKind> = {
  select: 'select',
  date: 'date',
  text: 'text',
  number: 'number',
  hidden: 'text',
};

/** The rows in the given order, each with its add and edit ids; a field the forms lack stops it. */
export function twoFormRows(add: FormDef, edit: FormDef, columns: readonly FormColumn[]): QuestionRow[] {
  return columns.map((c, i) => {
    const at = add.fields.findIndex((f) => f.id === c.id);
    const f = add.fields[at];
    const editField = edit.fields[at];
    if (!f || !editField) throw new Error(`form ${add.id} has no field ${c.id} with a twin on ${edit.id}`);
    return {
      no: String(i + 1),
      column: c.column,
      id: f.id,
      editId: editField.id,
      label: f.label,
      control: CONTROLS[f.control],
      ...(f.required ? { required: f.required } : {}),
      ...(f.maxLength ? { length: { max: f.maxLength } } : {}),
      ...(f.fixed !== undefined ? { fixed: f.fixed } : {}),
      ...(f.options ? { options: f.options.map((o) => ({ code: o.value, text: o.text })) } : {}),
      ...(f.prompt !== undefined ? { prompt: f.prompt } : {}),
      ...(c.place ? { place: c.place } : {}),
    };
  });
}

/** The place levels of a form: its rows that stand for a place; a choice empties every lower list. */
export function placesOfRows(rows: readonly QuestionRow[]): Places {
  return {
    resets: 'all',
    levels: rows.flatMap((q) =>
      q.place
        ? [
            {
              level: q.place,
              column: q.column,
              id: q.id,
              label: q.label,
              prompt: q.prompt ?? '',
              ...(q.required ? { required: q.required } : {}),
            },
          ]
        : [],
    ),
  };
}

/** A request key taken from the saved form's column (sent as typed). */
export const onWire = (column: string, key = column): WireKey => ({ key, from: { column }, type: 'string' });
export const fromRun = (
  key: string,
  ctx: Extract<WireFrom, { ctx: string }>['ctx'],
  type: JsonType = 'string',
): WireKey => ({
  key,
  from: { ctx },
  type,
});
export const fixedKey = (key: string, value: string | number): WireKey => ({
  key,
  from: { value },
  type: typeof value === 'number' ? 'number' : 'string',
});
/** The head of an add's request (the new key goes as a number) and of an edit's (every key as text). */
export const ADD_HEAD: readonly WireKey[] = [fromRun('UserId', 'userId'), fromRun('LocalId', 'localId', 'number')];
export const EDIT_HEAD: readonly WireKey[] = [
  fromRun('LocalId', 'localId'),
  fromRun('Id', 'liveId'),
  fromRun('UserId', 'userId'),
];
/** The photo and position keys ending the requests of the photo kinds. */
export const PHOTO_TAIL: readonly WireKey[] = [
  fixedKey('PhotoPath', ''),
  fromRun('PhotoCode', 'photoCode'),
  fromRun('Latitude', 'lat'),
  fromRun('Longitude', 'lng'),
];

/** What a two-form kind declares itself; the rest of its definition is the same for all of them. */
export interface TwoFormKind
  extends Pick<
    RecordKindDef,
    | 'name'
    | 'table'
    | 'list'
    | 'request'
    | 'reinsertOnEdit'
    | 'entries'
    | 'constants'
    | 'photoCode'
    | 'keepStampOnAccept'
  > {
  readonly spec: RecordPagesSpec;
  readonly columns: readonly FormColumn[];
  readonly texts: { readonly emptyList: string; readonly notAdded: string; readonly notAddedTran: string };
}

/** What an acceptance whose marks cannot be written shows on these kinds. */
export const markFailedText = (message: string): string => `Error: ${message}`;

/** A kind with an add and an edit form, posted from its form and shown on one details page. */
export function twoFormKind({ spec, columns, texts, ...own }: TwoFormKind): RecordKindDef {
  const fields = twoFormRows(spec.addForm, spec.editForm, columns);
  return {
    ...own,
    pages: { list: spec.ids.list, form: spec.ids.add, edit: spec.ids.edit, details: spec.ids.details },
    fields,
    places: placesOfRows(fields),
    names: columns.flatMap((c) => (c.nameFrom ? [{ column: c.column, ...c.nameFrom }] : [])),
    markFailed: markFailedText,
    sections: [],
    groups: [],
    computed: [],
    children: [],
    details: [],
    texts: activityTexts({ title: spec.recordTitle, ...texts, save: spec.editForm.submitText }),
    afterSave: 'list',
  };
}
