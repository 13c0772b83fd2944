// What one record kind declares: its table, form fields, questions, places, child rows,
// projections, texts, request and named entry points. Everything else (pages, store, outbox,
// checks) is the shared engine reading this row.
import type { TemplateResult } from 'lit-html';
import type { LevelTable } from '../core/cascade';
import type { Column } from '../core/schema';
import type { SqlParam, SqlRow } from '../platform/db';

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
  | 'month'
  | 'memberList'
  | 'monthList'
  | 'check';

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
  /** The name of the page's rule that judges it again, where groups share their gate. */
  readonly rule?: string;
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
  /** `below`: the first number refused above (a limit the answer must stay under). */
  readonly range?: { readonly min?: number; readonly max?: number; readonly below?: number; readonly message: string };
  readonly group?: string;
  /** Text after the shown answer (a unit). */
  readonly unit?: string;
  /** Check grid boxes. */
  readonly items?: readonly GridItem[];
  /** A "not available" box: the column of the input it excuses while ticked. */
  readonly excuses?: string;
  /** The line the completeness checks print for it; absent: not checked. */
  readonly check?: {
    readonly line: string;
    readonly wording: string;
    readonly savedOnly?: boolean;
    /** The text between the line's number and its wording, where a check prints another than " : ". */
    readonly separator?: { readonly page?: string; readonly saved?: string };
    /** The saved-row check's own wording (its blanks before the line's end included), where it differs. */
    readonly savedWording?: string;
  };
  /** The completeness checks' line for it, printed as written; the `check` form when absent. */
  readonly checkLine?: string;
  /** A member picker: the child collection it offers and the column naming each row. */
  readonly members?: { readonly collection: string; readonly label: string };
  /** The read-view span; defaults to the section's span prefix and the id's number. */
  readonly span?: string;
  /** A kind with an add and an edit form: the edit form's element id. */
  readonly editId?: string;
  /** A hidden field that always holds this value. */
  readonly fixed?: string;
  /** A kind keeping its place selects among its fields: the level this one stands for. */
  readonly place?: PlaceLevelName;
  readonly placeholder?: string;
  /** A select's first entry (value ""); the engine's own prompt when absent. */
  readonly prompt?: string;
  /** A text answer typed on the phone's number pad (a mobile or Aadhaar number); it stays text. */
  readonly keypad?: 'digits';
  /** A note drawn under the control. */
  readonly hint?: string;
  /** A note after the label's red "*" (forms whose labels carry one). */
  readonly afterStar?: string;
  /** A whole number (a count): digits only, else the range's or the required message. */
  readonly whole?: true;
  /** A check of the typed text beyond its length (a mobile number's ten digits). */
  readonly valid?: { readonly test: (typed: string) => boolean; readonly message: string };
  /** This answer must equal the sum of those columns, compared as decimal numbers, once every row is answered. */
  readonly sumOf?: { readonly columns: readonly string[]; readonly message: string };
  /**
   * The edit form's own id, label and placeholder, where a kind has separate add and edit pages,
   * and whatever else that form says otherwise (its star, limits, messages, group).
   */
  readonly edit?: { readonly id: string } & Partial<Omit<QuestionRow, 'column' | 'id' | 'edit'>>;
  /** A lettered part of a question ("A"): drawn after its letter in the secondary style. */
  readonly part?: string;
  /** The question a run of lettered parts belongs to, drawn as a row of its own before this one. */
  readonly heading?: { readonly no: string; readonly label: string };
  /** The read view shows the stored text itself rather than its option's label (a weight list). */
  readonly showStored?: boolean;
  /** A note in bold lead and plain text, drawn after the control. */
  readonly notice?: { readonly lead: string; readonly text: string };
  /** The label ends with a red star (a typed "other" answer). */
  readonly starred?: boolean;
  /** The read view's label list, where it names codes the answer box does not offer. */
  readonly shownOptions?: readonly AnswerOption[];
  /** The save's message of a missing answer follows the bold number without a blank. */
  readonly requiredTight?: boolean;
  /** A group only the control stands in (the read view's row stands outside it); not a follow-up condition. */
  readonly boxGroup?: string;
}

/** An answer the app computes from others; recomputed whenever one of its inputs changes. */
export interface ComputedAnswer {
  readonly column: string;
  /** Columns of the record (answers or head fields) it reads. */
  readonly inputs: readonly string[];
  readonly compute: (get: (column: string) => string) => string;
  /** What the page sets while the worker answers, where it differs (a prompt weight gives the normal status). */
  readonly live?: (get: (column: string) => string) => string;
}

export interface Section {
  readonly id: string;
  readonly title: string;
  readonly questions: readonly QuestionRow[];
  readonly spanPrefix: string;
  /** The control the answer box focuses when it opens; its first question's when absent. */
  readonly focus?: string;
  /** Hidden inputs of the answer box holding record columns (the status rule's age and gender). */
  readonly hiddenInputs?: ReadonlyArray<readonly [id: string, column: string]>;
  /** Columns a save writes beside the questions, always with these values. */
  readonly constants?: Readonly<Record<string, string>>;
  /** A save builds the page again from the store (its lists and counts follow the answers). */
  readonly rebuildsPage?: boolean;
}

/**
 * A questionnaire page of modules: the element ids and classes of its frame. Module n's ids are
 * each prefix followed by n.
 */
export interface QuestionnaireFrame {
  /** The class of the set holding the blocks. */
  readonly setClass: string;
  /** The set's own element id. */
  readonly setId?: string;
  readonly moduleClass: string;
  readonly formPrefix: string;
  readonly readViewPrefix: string;
  readonly readViewClass: string;
  readonly editParaPrefix: string;
  readonly boxPrefix: string;
  readonly boxClasses: string;
  readonly uploadClass: string;
  /** The page's own words of its buttons; the kind's texts when absent. */
  readonly buttons?: { readonly edit: string; readonly save: string; readonly close: string; readonly upload: string };
  /** The completeness checks' headings and the word before a line's number; the kind's texts and "प्रश्न" when absent. */
  readonly checks?: { readonly pageHeader: string; readonly savedHeader: string; readonly word: string };
  /** A follow-up group that does not show is left out of both views (drawn hidden when absent). */
  readonly hiddenGroupsLeftOut?: boolean;
  /** A block's content is drawn the first time it is expanded (with its answer box, hidden while closed). */
  readonly drawOnFirstOpen?: boolean;
  /** The answer boxes are drawn while closed too (only while open when absent). */
  readonly boxesAlwaysDrawn?: boolean;
  /** `false`: the blocks' contents carry no ids of their own. */
  readonly contentIds?: boolean;
  /** The edit buttons span the page's width. */
  readonly wideButtons?: boolean;
  /** The upload button carries the record's sync look. */
  readonly themedUpload?: boolean;
  /** Opening the page adds to the history (it replaces the current entry when absent). */
  readonly keepsHistory?: boolean;
  /** The blocks keep the sync look the page was built with: a save does not turn them to "d". */
  readonly lookFixedAtBuild?: boolean;
  /** A section save folds only the sections' blocks (every block when absent). */
  readonly foldsSectionsOnly?: boolean;
  /**
   * The blocks are `<details>` holding their own open state, each in its swatch (`swatch-b` …);
   * module n's block has the id `idPrefix` n, and a load draws every block afresh, closed.
   */
  readonly detailsBlocks?: { readonly idPrefix: string };
  /** The read view's, edit paragraph's and answer box's ids end in the section's id, not its number. */
  readonly idsBySection?: boolean;
  /** One answer box open at a time; a failed save leaves the boxes as they stand. */
  readonly oneBoxOpen?: boolean;
  /** A save checks every gate of the section before the follow-ups it opens. */
  readonly gatesFirst?: boolean;
  /** After a save the boxes hold what was written (a hidden answer empty). */
  readonly boxesTakeSaved?: boolean;
  readonly texts: {
    /** A save whose row has gone. */
    readonly saveGone: string;
    /** Before the engine's message: a failed update, and a failed save transaction. */
    readonly saveFailedStatement: string;
    readonly saveFailed: string;
  };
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
  /** The edit form's own list id, where a kind has separate add and edit pages. */
  readonly editId?: string;
}
export interface Places {
  readonly levels: readonly PlaceLevel[];
  /** A choice empties every lower list ("all"), or only refills the next one ("next"). */
  readonly resets: 'all' | 'next';
  /** The lists stand after the form's fields (before them when absent). */
  readonly afterFields?: boolean;
}

/** Where a request key takes its value from. */
export type WireFrom =
  | { readonly column: string }
  | { readonly ctx: 'userId' | 'localId' | 'liveId' | 'parentLiveId' | 'photoCode' | 'lat' | 'lng' }
  | { readonly value: string | number };
/** `stored`: a number when the column holds one, else the text (a key the add form leaves empty). */
export type JsonType = 'string' | 'number' | 'stored';
export interface WireKey {
  readonly key: string;
  readonly from: WireFrom;
  readonly type: JsonType;
  /** The text sent when the value is empty (a row written before the column was kept). */
  readonly orElse?: string;
  /** A column holding no value (NULL) goes as null, not as its type's empty value. */
  readonly nullable?: boolean;
}
export interface RequestDef {
  readonly endpoint: string;
  /** The request is built from the stored row (questionnaires) or from the saved form. */
  readonly source: 'row' | 'form';
  readonly keys: readonly WireKey[];
  /** The reply's field holding the server key. */
  readonly liveIdField?: string;
  /** An edit's keys, where they differ from an add's (order or JSON types). */
  readonly editKeys?: readonly WireKey[];
  /** An acceptance keeps the row's own `UserId` instead of writing the reply's. */
  readonly keepOwner?: boolean;
  /** Posted without asking for the network first; the network is asked only once the server accepted. */
  readonly askNetworkAfter?: boolean;
  /**
   * The posted key is the server's own id (a table without LiveId): an acceptance must name that
   * same key, and it marks `Sync` alone.
   */
  readonly serverKeyed?: boolean;
  /** Empty columns go as null instead of 0 or the empty text. */
  readonly emptyAsNull?: boolean;
  /**
   * A child collection's road, where the record's upload does not post its rows one after the
   * other: `bulk`, one request holding an array of its rows, the reply an array matched row by
   * row (`bulk-reply.ts`, `outbox.uploadChildrenInBulk`); `byKind`, one request per row, every row
   * at once, each failure silent (`outbox.uploadChildren`). Either the kind starts itself once its
   * record is accepted, and says how the run ended.
   */
  readonly road?: 'bulk' | 'byKind';
  /** A child row's reply field holding its record's server key, which the collection's `liveParentColumn` takes. */
  readonly liveParentField?: string;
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
  /** Owner columns whose sum limits the rows further (a declared head count), read in the insert's transaction. */
  readonly limitFrom?: readonly string[];
  readonly fields: readonly QuestionRow[];
  readonly request?: RequestDef;
  /** Keys of a row whose names its reads join (each under its alias). */
  readonly names?: readonly NamedKey[];
  /** The rows' own add and edit pages (drawn by the engine; each save returns to the record's details page). */
  readonly pages?: { readonly add: string; readonly edit: string };
  readonly texts?: ChildTexts;
}

/** The buttons of a form page: submit (add / edit, with their ids) and reset. */
export interface FormButtons {
  readonly add: string;
  readonly addId: string;
  readonly edit: string;
  readonly editId: string;
  readonly reset: string;
}

export interface ChildTexts {
  readonly buttons: FormButtons;
  readonly notAdded: string;
}

/**
 * A key of the record whose name the reads join from a reference table, beside the places. A
 * form field of that column is a select filled from the same table.
 */
export interface NamedKey extends LevelTable {
  readonly column: string;
  /** The name's own alias, where two keys read names from one table. */
  readonly as?: string;
}

export type Projection = ReadonlyArray<readonly [label: string, column: string]>;

export interface KindTexts {
  readonly title: string;
  readonly emptyList: string;
  readonly notAdded: string;
  readonly notFound: string;
  readonly pageCheckHeader: string;
  readonly savedCheckHeader: string;
  readonly edit: string;
  readonly save: string;
  readonly close: string;
  readonly upload: string;
  /** Shown after an accepted upload; nothing is shown when absent. */
  readonly accepted?: string;
  /** The form pages' buttons; the one "save" button when absent. */
  readonly buttons?: FormButtons;
  /** A failed edit's text, where it differs from a failed add's. */
  readonly notUpdated?: string;
  /** A save whose own write statement failed (not the read before it), where the kind tells them apart. */
  readonly notAddedTran?: string;
  /**
   * The upload's own wording of a reply it cannot take and of a failed request, shown in the
   * server-reply dialog (a refusal shows the server's text), and of an acceptance it could not
   * mark, before the database's message.
   */
  readonly uploadTexts?: {
    readonly serverError: string;
    readonly cannotConnect: string;
    readonly notMarked: string;
  };
  /** Shown when there is no network, in place of the network message (a kind whose screen says it cannot connect). */
  readonly offline?: string;
  /** Fixed texts of the upload's failures, for a kind whose screen never shows the server's own. */
  readonly uploadFailures?: {
    readonly refused: string;
    readonly cannotConnect: string;
    readonly serverError: string;
  };
}

/** The steps a named entry point may run. */
export type EntryStep =
  | 'list'
  | 'openAdd'
  | 'submitAdd'
  | 'details'
  | 'openEdit'
  | 'submitEdit'
  | 'upload'
  | 'showList'
  | 'prepareAdd'
  | 'openAddChild'
  | 'submitAddChild'
  | 'openEditChild'
  | 'submitEditChild';

export interface RecordKindDef {
  readonly name: string;
  readonly table: TableSpec;
  /** `edit`: the edit form's own page; the one form page serves both when absent. */
  readonly pages: { readonly list: string; readonly form: string; readonly details: string; readonly edit?: string };
  /** The add page prepares its empty form when shown (its page-show loader), so opening it only changes page. */
  readonly addPageLoads?: boolean;
  /** Values a new row takes where the form writes none (e.g. keys that start at 0). */
  readonly insertDefaults?: Readonly<Record<string, string>>;
  /** A list item's lines drawn by the kind (derived texts); the `list` projection names the columns read. */
  readonly listItem?: (row: SqlRow) => TemplateResult;
  /** The list element's own id. */
  readonly listId?: string;
  /** The header element that shows the list's count "(n)", hidden while there is none. */
  readonly listCountId?: string;
  /** The list reads, as `UnsentChildren`, whether any of a record's child rows waits for upload. */
  readonly listUnsentChildren?: boolean;
  /** A filter box above the list: the text of a record's item that what is typed is looked for in. */
  readonly listFilter?: (row: SqlRow) => string;
  /** Form labels end with a red "*", and each failing field shows its own message beside its label. */
  readonly fieldMessages?: boolean;
  /** The add and edit form's fields (one form for both). */
  readonly fields: readonly QuestionRow[];
  readonly places?: Places;
  /** Keys outside the places whose names the reads join; a field of such a column lists that table. */
  readonly names?: readonly NamedKey[];
  readonly sections: readonly Section[];
  readonly groups: readonly FollowUpGroup[];
  readonly computed: readonly ComputedAnswer[];
  readonly children: readonly ChildCollection[];
  readonly list: Projection;
  readonly details: Projection;
  readonly texts: KindTexts;
  readonly request: RequestDef;
  /** The table holds one row (key 1): an insert replaces whatever row is there. */
  readonly oneRow?: boolean;
  /** An edit whose row has gone inserts it again under the same key. */
  readonly reinsertOnEdit: boolean;
  /** Where a saved add or edit goes: the list (the record is posted at once when online) or its details page. */
  readonly afterSave: 'list' | 'details';
  /** The list's order, each column ascending; absent: newest change first. */
  readonly listOrder?: readonly string[];
  readonly entries: Readonly<Record<string, EntryStep>>;
  /** Columns written beside the fields: at an add (and a re-insert), and at an edit. */
  readonly constants?: {
    readonly insert: Readonly<Record<string, SqlParam>>;
    readonly update: Readonly<Record<string, SqlParam>>;
  };
  /** The code of the record's photo, made at the add from the saved values. */
  readonly photoCode?: (values: Readonly<Record<string, string>>, userId: string) => string;
  /** An accepted post leaves the updated stamp as it is. */
  readonly keepStampOnAccept?: boolean;
  /** The text shown when an acceptance's marks cannot be written (engine message and code); the server-error text when absent. */
  readonly markFailed?: (message: string, code: number | undefined) => string;
  /** Answers the contract suite takes as valid where the rows' own declarations do not tell. */
  readonly sample?: Readonly<Record<string, string>>;
  /** The details page is a questionnaire of modules with this frame. */
  readonly questionnaire?: QuestionnaireFrame;
}
