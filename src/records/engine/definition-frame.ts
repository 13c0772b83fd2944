// The frame of a questionnaire page of modules: element ids, classes and the page's own looks.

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
