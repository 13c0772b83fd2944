// The table row that describes one record kind to the record chain: its pages, form fields,
// columns, request bodies (key order and JSON types), reads and texts.
import type { LevelTable } from '../../core/cascade';
import { sqlName } from '../../core/sql-names';
import type { FormDef, Line, RecordPagesSpec } from '../../pages/activities/common';
import type { SqlParam, SqlRow } from '../../platform/db';
import type { FieldRule, ListItem } from '../../platform/pages';
import type { RecordKindDef, WireKey } from '../../records/definition';
import { joinedRead, ownRowRead } from '../../records/store';

export type ListRole = 'vocab' | 'block' | 'panchayat' | 'village';
export type FormSide = 'add' | 'edit';

/** One form field of a kind: its column, its ids on both forms, its part in the lists. */
export interface KindField {
  readonly column: string;
  readonly addId: string;
  readonly editId: string;
  readonly list?: ListRole;
  /** A hidden field that always holds this value. */
  readonly fixed?: string;
}

export type WireSource =
  | { readonly field: string }
  | { readonly value: string | number }
  | { readonly ctx: 'userId' | 'localId' | 'liveId' | 'photoCode' | 'lat' | 'lng' };
/** One key of a request body, in order. */
export type WireItem = readonly [key: string, source: WireSource];

export type FormValues = Readonly<Record<string, string>>;

export interface DetailsSpec {
  /** The summary spans and what each shows. */
  readonly summary: ReadonlyArray<readonly [spanId: string, value: (row: SqlRow) => string]>;
  readonly photoAreaId?: string;
  readonly recordAreaId: string;
  readonly sectionTitle: string;
  readonly sectionLines: (row: SqlRow) => Line[];
  /** Text between a section label and its value. */
  readonly separator: string;
  /** Whether an unsent record offers "जानकारी अपलोड करें". */
  readonly uploadButton: boolean;
}

export interface DetailsView {
  /** Renders the record area (and picture area) of a found row. */
  render(kind: RecordKind, row: SqlRow, actions: { edit: () => void; changePhoto?: () => void }): void;
}

export interface RecordKind {
  readonly name: string;
  readonly table: string;
  readonly endpoint: string;
  readonly pages: { readonly list: string; readonly add: string; readonly edit: string; readonly details: string };
  readonly listId: string;
  readonly countId: string;
  readonly emptyText: string;
  readonly addForm: FormDef;
  readonly editForm: FormDef;
  readonly fields: readonly KindField[];
  /** The kind's own reference list (activities, meeting points, modules, schemes). */
  readonly vocab?: LevelTable;
  /** Columns an add (and a re-insert) writes beside the fields. */
  readonly insertConstants: Readonly<Record<string, SqlParam>>;
  /** Columns an edit writes beside the fields. */
  readonly updateConstants: Readonly<Record<string, SqlParam>>;
  /** Photo kinds: the code made at the add. */
  readonly photoCode?: (values: FormValues, userId: string) => string;
  readonly addRequest: readonly WireItem[];
  readonly editRequest: readonly WireItem[];
  /** Kinds read from a definition: the request keys with their JSON types (the WireItem tables go unused). */
  readonly requestKeys?: { readonly add: readonly WireKey[]; readonly edit: readonly WireKey[] };
  readonly stampOnAccept: boolean;
  /** An edit whose row has gone inserts it again under the same key. */
  readonly reinsertOnEdit: boolean;
  /** The add page starts empty at every show. */
  readonly clearAddOnShow: boolean;
  readonly texts: {
    readonly notAddedTran: string;
    readonly notAdded: string;
    /** The report when an acceptance's marks cannot be written; "Error: " and the message when absent. */
    readonly markFailed?: (message: string, code: number | undefined) => string;
  };
  /** Joined reads: the user's rows (param UserId), one row (params LocalId, UserId). */
  readonly listSql: string;
  readonly rowSql: string;
  readonly listLines: (row: SqlRow) => Line[];
  readonly details: DetailsSpec;
  readonly detailsView: DetailsView;
  /** Extra field rules by field id (the Aadhaar length). */
  readonly extraRules?: (side: FormSide) => Readonly<Record<string, FieldRule>>;
  /** Renders list items (kept apart so the engine stays free of markup); the row gives its look. */
  readonly listItem: (lines: readonly Line[], row: SqlRow) => ListItem['text'];
  /** The list's own openers, where a kind has its own details page or add opener. */
  readonly listOpens?: { readonly details?: (row: SqlRow) => void; readonly add?: () => void };
  /** The list shows the busy indicator while it reads. */
  readonly listBusy?: boolean;
  readonly addItem: (text: string) => ListItem['text'];
  /** Opens the kind's photo page for a record (photo kinds). */
  readonly openPhotoPage?: (localId: string, userId: string) => void;
  /** Where a finished add goes instead of the list page (given the new key, 0 when none). */
  readonly afterAdd?: (localId: number) => void;
  /** Where an add goes, instead of afterAdd, when no key was written or the connection check failed. */
  readonly afterAddUnchecked?: () => void;
  /** Where a finished edit goes instead of the list page. */
  readonly afterEdit?: (localId: string) => void;
  /** A finished add keeps what was typed (the form is emptied by its opener instead). */
  readonly keepAddValues?: boolean;
  /** A failed edit save ends the edit like any other end (afterEdit) instead of staying on the form. */
  readonly endEditOnSaveFailure?: boolean;
}

/** What a kind's view gives the chain beside its definition: markup, lines and openers. */
export type ChainView = Pick<
  RecordKind,
  | 'listLines'
  | 'details'
  | 'detailsView'
  | 'listItem'
  | 'addItem'
  | 'extraRules'
  | 'clearAddOnShow'
  | 'openPhotoPage'
  | 'listOpens'
  | 'listBusy'
> & {
  readonly spec: RecordPagesSpec;
  readonly notAddedTran: string;
};

/** The chain's row of a kind, read from its definition (fields, table, request, texts) and its view. */
export function chainKindOf(def: RecordKindDef, view: ChainView): RecordKind {
  const t = def.table;
  const vocab = def.fields.find((q) => q.lookup)?.lookup;
  const fields: KindField[] = def.fields.map((q) => {
    const list: ListRole | undefined = q.lookup
      ? 'vocab'
      : q.place === 'block' || q.place === 'panchayat' || q.place === 'village'
        ? q.place
        : undefined;
    return {
      column: q.column,
      addId: q.id,
      editId: q.editId ?? q.id,
      ...(list ? { list } : {}),
      ...(q.fixed !== undefined ? { fixed: q.fixed } : {}),
    };
  });
  const read = joinedRead(def);
  const key = `r.${sqlName(t.key, 'column')}`;
  const { spec, notAddedTran, ...shown } = view;
  return {
    ...shown,
    name: def.name,
    table: t.name,
    endpoint: def.request.endpoint,
    pages: spec.ids,
    listId: spec.listId,
    countId: spec.countId,
    emptyText: def.texts.emptyList,
    addForm: spec.addForm,
    editForm: spec.editForm,
    fields,
    ...(vocab ? { vocab } : {}),
    insertConstants: def.constants?.insert ?? {},
    updateConstants: def.constants?.update ?? {},
    ...(def.photoCode ? { photoCode: def.photoCode } : {}),
    addRequest: [],
    editRequest: [],
    requestKeys: { add: def.request.keys, edit: def.request.editKeys ?? def.request.keys },
    stampOnAccept: !def.keepStampOnAccept,
    reinsertOnEdit: def.reinsertOnEdit,
    texts: { notAddedTran, notAdded: def.texts.notAdded },
    listSql: `${read} WHERE r.UserId = ? ORDER BY r.${sqlName(t.stamps.updated, 'column')} DESC, ${key} DESC`,
    rowSql: ownRowRead(def),
  };
}

/** Builds a request body from its WireItem table: keys in order, form values as text, the rest as given. */
export function buildRequest(
  kindName: string,
  items: readonly WireItem[],
  values: FormValues,
  ctx: Readonly<Record<string, string | number>>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, src] of items) {
    if ('field' in src) {
      if (!(src.field in values)) throw new Error(`${kindName}: request key ${key} names no field ${src.field}`);
      body[key] = values[src.field];
    } else if ('value' in src) body[key] = src.value;
    else body[key] = ctx[src.ctx];
  }
  return body;
}
