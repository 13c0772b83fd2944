// The store's tables as data: one engine turns these rows into the create statements.

/** A column: its name and its declared type (with any default) exactly as the create statement writes it. */
export type Column = readonly [name: string, declaredType: string];

export interface TableDef {
  readonly name: string;
  /** In create-statement order; the first is the key, `INTEGER PRIMARY KEY`. */
  readonly columns: readonly Column[];
}
