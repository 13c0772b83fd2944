// The upload check of a kind that lists every gap of a record at once: its header, and its checks
// in the order their lines stand, each naming what it reads (the form's rows, a child collection,
// the sections, the photos) and the line it adds.

/** One check of the list. */
export type UploadGap =
  /** Each form row with a `checkLine` whose stored text is empty (NULL or ""; blanks are an answer) while it shows over the stored row. */
  | { readonly of: 'fields' }
  /** The sum of the collection's `limitFrom` columns (whole numbers, an empty one 0) is 0. */
  | { readonly of: 'declared'; readonly collection: string; readonly line: string }
  /** The collection holds no rows. */
  | { readonly of: 'noRows'; readonly collection: string; readonly line: string }
  /** The collection holds another number of rows than its `limitFrom` columns declare. */
  | { readonly of: 'notDeclared'; readonly collection: string; readonly line: string }
  /** Each section row with a `checkLine`, and each total with one, over the page's boxes and the stored row. */
  | { readonly of: 'sections' }
  /** The collection holds another number of rows than the stored member list in `column` names rows of its collection. */
  | { readonly of: 'perTicked'; readonly collection: string; readonly column: string; readonly line: string }
  /** Fewer of the record's photos hold a picture than `least`. */
  | { readonly of: 'photos'; readonly least: number; readonly line: string };

export interface UploadCheck {
  /** The line before the list. */
  readonly header: string;
  readonly gaps: readonly UploadGap[];
}
