// What a kind's view gives its add and edit screens beside its definition.

import type { SqlRow } from '../../../platform/db';
import type { FieldRule, ListItem } from '../../../platform/pages';
import type { Line, RecordPagesSpec } from '../../engine/view/common';
import type { DetailsSpec } from './pages';

export type FormSide = 'add' | 'edit';

/** The page and element ids the screens draw into, and the two forms. */
export type TwoFormPages = Pick<RecordPagesSpec, 'ids' | 'countId' | 'listId' | 'addForm' | 'editForm'>;

/** What a kind's view gives the screens beside its definition: its pages, lines and openers. */
export interface TwoFormView {
  readonly spec: TwoFormPages;
  readonly listLines: (row: SqlRow) => Line[];
  /** The details page; absent for a kind that draws its own (its `details` step). */
  readonly details?: DetailsSpec;
  /** The add page starts empty at every show. */
  readonly clearAddOnShow?: boolean;
  /** Field rules beyond the required ones, by field id (the Aadhaar number). */
  readonly extraRules?: (side: FormSide) => Readonly<Record<string, FieldRule>>;
  /** Opens the kind's photo page for a record (photo kinds). */
  readonly openPhotoPage?: (localId: string, userId: string) => void;
  /** A list item's look; the activity records' plain lines when absent. */
  readonly listItem?: (lines: readonly Line[], row: SqlRow) => ListItem['text'];
  /** The list shows the busy indicator while it reads. */
  readonly listBusy?: boolean;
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
