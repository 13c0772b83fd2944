// What one record kind declares: its table, form fields, questions, places, child rows,
// projections, texts, request and named entry points. Everything else (pages, store, outbox,
// checks) is the shared engine reading this row. Each part's types stand in their own module
// (`definition-questions.ts`, `-table`, `-request`, `-places`, `-texts`, `-frame`, `-gaps`) and are
// named here too, so a kind imports them from this one module.
import type { TemplateResult } from 'lit-html';
import type { SqlParam, SqlRow } from '../../platform/db';
import type { QuestionnaireFrame } from './definition-frame';
import type { UploadCheck } from './definition-gaps';
import type { Places } from './definition-places';
import type { ComputedAnswer, FollowUpGroup, QuestionRow, Section } from './definition-questions';
import type { RequestDef } from './definition-request';
import type { ChildCollection, NamedKey, TableSpec } from './definition-table';
import type { KindTexts } from './definition-texts';

export type { QuestionnaireFrame } from './definition-frame';
export type { UploadCheck, UploadGap } from './definition-gaps';
export type { PlaceLevel, PlaceLevelName, Places } from './definition-places';
export type {
  AnswerOption,
  ComputedAnswer,
  ControlKind,
  FollowUpGroup,
  GridItem,
  QuestionRow,
  Section,
  ShownWhen,
} from './definition-questions';
export type { JsonType, RequestDef, WireFrom, WireKey } from './definition-request';
export type { ChildCollection, KeyColumn, NamedKey, Stamps, TableSpec } from './definition-table';
export type { ChildTexts, FormButtons, KindTexts } from './definition-texts';

/** A questionnaire's sections and their follow-up groups. */
export interface QuestionParts {
  readonly sections: readonly Section[];
  readonly groups: readonly FollowUpGroup[];
}

/**
 * Sections and groups (with their texts) in a script of their own, beside the inline ones: a
 * heavy questionnaire the list, the forms and the reports never draw. The ids of its sections are
 * known before it arrives (each section's named save exists from the start).
 */
export interface LaterQuestions {
  readonly sectionIds: readonly string[];
  readonly load: () => Promise<QuestionParts>;
}

export type Projection = ReadonlyArray<readonly [label: string, column: string]>;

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
  /** The inline sections and groups; a kind's whole questionnaire is read through `wholeKind`. */
  readonly sections: readonly Section[];
  readonly groups: readonly FollowUpGroup[];
  /** The sections and groups that load when first needed (a record's page, a section save, a check, an upload). */
  readonly laterQuestions?: LaterQuestions;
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
  /** The upload check that lists every gap of a record at once (`engine/gaps.ts`). */
  readonly uploadCheck?: UploadCheck;
}
