// A record kind's questions: the question row (column, element id, control, options, checks and
// notes), its follow-up groups and their shown-when rules, computed answers and sections.
import type { PlaceLevelName } from './definition-places';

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
  /** The completeness checks' line for it, printed as written (the upload check's too); the `check` form when absent. */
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
  /**
   * This answer must equal the sum of those columns, compared as decimal numbers, once every row is
   * answered; `checkLine`: the upload check's line while it does not.
   */
  readonly sumOf?: { readonly columns: readonly string[]; readonly message: string; readonly checkLine?: string };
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
  /**
   * Drawn only while the record holds rows of this child collection (a section of member lists):
   * without them the page shows its stand-in, and none of its answers is on the page.
   */
  readonly onlyWithRows?: string;
}
