// The place levels a record kind uses (state … village) and how a choice resets the lower lists.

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
