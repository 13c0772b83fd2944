// A record kind's request: its endpoint, where it is built from and its keys in order, each with
// where its value comes from and its JSON type.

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
   * How a child collection follows its accepted record: `withRecord` (the default), its rows posted
   * one after the other within the record's upload, the first failure ending it; `bulk`, one
   * request holding an array of its rows, the reply an array matched row by row (`bulk-reply.ts`);
   * `perRow`, one request per row, every row at once, each failure silent. The outbox's
   * `uploadWhole` sends them all and says how each ended; the kind's page says what the worker sees.
   */
  readonly road?: 'withRecord' | 'bulk' | 'perRow';
  /** A child row's reply field holding its record's server key, which the collection's `liveParentColumn` takes. */
  readonly liveParentField?: string;
}
