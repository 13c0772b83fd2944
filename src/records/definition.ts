// What one record kind declares: its table, form fields, questions, places, child rows,
// projections, texts, request and named entry points. Everything else (pages, store, outbox,
// checks) is the shared engine reading this row.
import type { Column } from '../core/schema';

/** The control kinds of the registry (controls/index.ts). */
export type ControlKind =
  | 'text'
  | 'number'
  | 'date'
  | 'yesNo'
  | 'single'
  | 'multiple'
  | 'select'
  | 'checkGrid'
  | 'notAvailable'
  | 'member'
  | 'month';

export interface AnswerOption {
  readonly code: string;
  readonly text: string;
}

/** A shown-when rule over other answers (by column). */
export type ShownWhen =
  | { readonly column: string; readonly is: readonly string[] }
  | { readonly column: string; readonly includes: string }
  | { readonly anyUnticked: readonly string[] }
  | { readonly never: true };

/** A follow-up group; it shows while its rule holds and its outer group shows. */
export interface FollowUpGroup {
  readonly id: string;
  /** The class both copies (read view and answer box) carry. */
  readonly className: string;
  readonly parent?: string;
  readonly when: ShownWhen;
}

/** A box of a check grid: its own column, stored 1 (ticked) or 2. */
export interface GridItem {
  readonly column: string;
  readonly id: string;
  readonly label: string;
}

export interface QuestionRow {
  /** The number the page prints, e.g. "1.1". */
  readonly no: string;
  readonly column: string;
  /** The control's element id. */
  readonly id: string;
  readonly label: string;
  readonly control: ControlKind;
  readonly options?: readonly AnswerOption[];
  /** The message of the save check when the answer is missing; absent: not required. */
  readonly required?: string;
  /** Characters allowed, checked as characters. */
  readonly length?: { readonly min?: number; readonly max: number; readonly message?: string };
  /** Numbers checked as numbers, never by their characters. */
  readonly range?: { readonly min?: number; readonly max?: number; readonly message: string };
  readonly group?: string;
  /** Text after the shown answer (a unit). */
  readonly unit?: string;
  /** Check grid boxes. */
  readonly items?: readonly GridItem[];
  /** A "not available" box: the column of the input it excuses while ticked. */
  readonly excuses?: string;
  /** The line the completeness checks print for it; absent: not checked. */
  readonly check?: { readonly line: string; readonly wording: string; readonly savedOnly?: boolean };
  /** A member picker: the child collection it offers and the column naming each row. */
  readonly members?: { readonly collection: string; readonly label: string };
  /** The read-view span; defaults to the section's span prefix and the id's number. */
  readonly span?: string;
}

/** An answer the app computes from others; recomputed whenever one of its inputs changes. */
export interface ComputedAnswer {
  readonly column: string;
  /** Columns of the record (answers or head fields) it reads. */
  readonly inputs: readonly string[];
  readonly compute: (get: (column: string) => string) => string;
}

export interface Section {
  readonly id: string;
  readonly title: string;
  readonly questions: readonly QuestionRow[];
  readonly spanPrefix: string;
}

export type PlaceLevelName = 'state' | 'district' | 'block' | 'panchayat' | 'village';
export interface PlaceLevel {
  readonly level: PlaceLevelName;
  /** The record's column; the level's key column when absent. */
  readonly column?: string;
  readonly id: string;
  readonly label: string;
  readonly prompt: string;
  readonly required?: string;
}
export interface Places {
  readonly levels: readonly PlaceLevel[];
  /** A choice empties every lower list ("all"), or only refills the next one ("next"). */
  readonly resets: 'all' | 'next';
}

/** Where a request key takes its value from. */
export type WireFrom =
  | { readonly column: string }
  /** lat, lng: the worker's location when the request is sent. */
  | { readonly ctx: 'userId' | 'localId' | 'liveId' | 'parentLiveId' | 'lat' | 'lng' }
  | { readonly value: string | number };
export type JsonType = 'string' | 'number';
export interface WireKey {
  readonly key: string;
  readonly from: WireFrom;
  readonly type: JsonType;
}
export interface RequestDef {
  readonly endpoint: string;
  /** The request is built from the stored row (questionnaires) or from the saved form. */
  readonly source: 'row' | 'form';
  readonly keys: readonly WireKey[];
  /** The reply's field holding the server key. */
  readonly liveIdField?: string;
}

export type KeyColumn = 'LocalId' | 'Id';
export type Stamps =
  | { readonly added: 'AddedOn'; readonly updated: 'LastUpdateOn' }
  | { readonly added: 'AddOnDate'; readonly updated: 'LastUpdateDate' };

export interface TableSpec {
  readonly name: string;
  readonly key: KeyColumn;
  readonly stamps: Stamps;
  /** Every column in create order, each declared once here. */
  readonly columns: readonly Column[];
}

export interface ChildCollection {
  readonly name: string;
  readonly table: TableSpec;
  /** The column holding the owner record's local key. */
  readonly parentColumn: string;
  /** The column that takes the owner's server key on upload. */
  readonly liveParentColumn?: string;
  readonly limit: number;
  readonly fields: readonly QuestionRow[];
  readonly request?: RequestDef;
}

export type Projection = ReadonlyArray<readonly [label: string, column: string]>;

export interface KindTexts {
  readonly title: string;
  readonly emptyList: string;
  readonly notAdded: string;
  readonly notFound: string;
  readonly limitReached: string;
  readonly pageCheckHeader: string;
  readonly savedCheckHeader: string;
  readonly edit: string;
  readonly save: string;
  readonly close: string;
  readonly upload: string;
  /** Shown after an accepted upload; nothing is shown when absent. */
  readonly accepted?: string;
}

/** The steps a named entry point may run. */
export type EntryStep = 'list' | 'openAdd' | 'submitAdd' | 'details' | 'openEdit' | 'submitEdit' | 'upload';

export interface RecordKindDef {
  readonly name: string;
  readonly table: TableSpec;
  readonly pages: { readonly list: string; readonly form: string; readonly details: string };
  /** The add and edit form's fields (one form for both). */
  readonly fields: readonly QuestionRow[];
  readonly places?: Places;
  readonly sections: readonly Section[];
  readonly groups: readonly FollowUpGroup[];
  readonly computed: readonly ComputedAnswer[];
  readonly children: readonly ChildCollection[];
  readonly list: Projection;
  readonly details: Projection;
  readonly texts: KindTexts;
  readonly request: RequestDef;
  /** An edit whose row has gone inserts it again under the same key. */
  readonly reinsertOnEdit: boolean;
  /** Where a saved add or edit goes: the list (the record is posted at once when online) or its details page. */
  readonly afterSave: 'list' | 'details';
  readonly entries: Readonly<Record<string, EntryStep>>;
}
