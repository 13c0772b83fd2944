// A record kind's table (name, key, stamps and columns) and its child collections, with the
// reference keys whose names the reads join.
import type { LevelTable } from '../../core/cascade';
import type { Column } from '../../core/schema';
import type { QuestionRow } from './definition-questions';
import type { RequestDef } from './definition-request';
import type { ChildTexts } from './definition-texts';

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

/**
 * A key of the record whose name the reads join from a reference table, beside the places. A
 * form field of that column is a select filled from the same table.
 */
export interface NamedKey extends LevelTable {
  readonly column: string;
  /** The name's own alias, where two keys read names from one table. */
  readonly as?: string;
}
