// What one kind of photo declares: the row that holds the picture, where it goes and how the
// server's reply is read. The photo engine (engine.ts) runs every kind from this row.

/** How the server says a photo is stored: the bare text "0", or the JSON object with its new key. */
export type PhotoReplyKind = 'bare' | 'json';

/** The dialog a text is shown in, by its title. */
export type DialogTitle = 'Error' | 'Message' | 'Network';
export interface Said {
  readonly text: string;
  readonly title: DialogTitle;
}

/** Where one text field of the upload takes its value: a value of the tap, or a fixed text. */
export type PhotoFieldFrom = { readonly tapped: string } | { readonly value: string };

export interface PhotoTexts {
  readonly noNetwork: Said;
  /** The one-button notice when the row still holds no picture. */
  readonly noPhoto: string;
  readonly success: string;
  /** A refusal or a reply that is not the expected one. */
  readonly notStored: string;
  /** An acceptance that marked no row. */
  readonly notMarked: Said;
}

export interface PhotoRowDef {
  readonly name: string;
  readonly table: string;
  readonly key: 'LocalId' | 'Id';
  /** The column holding the owner record's key, for a photo row that belongs to another record. */
  readonly parentColumn?: string;
  readonly endpoint: string;
  /** Makes the file name a new row's picture is sent under (stored as its PhotoCode). */
  readonly photoCode: (...ids: Array<number | string>) => string;
  readonly reply: PhotoReplyKind;
  /** The picture a row shows until one is picked; a row holding it has no photo. */
  readonly defaultPicture: string;
  /** The upload's text fields, in order. */
  readonly fields: ReadonlyArray<readonly [name: string, from: PhotoFieldFrom]>;
  /** Photos one owner record may hold; absent: one photo, on the record's own row. */
  readonly limit?: number;
  /** Absent: the row's photos are not in the pending photo report. */
  readonly pending?: PhotoPending;
  readonly texts: PhotoTexts;
}

/** A name the pending photo report shows, joined from another table. */
export interface PhotoJoin {
  readonly table: string;
  /** The other table's key column, matched to `on` of the photo row. */
  readonly key: string;
  readonly on: string;
  readonly take: readonly string[];
}

/** What the pending photo report lists of a photo row. */
export interface PhotoPending {
  readonly columns: readonly string[];
  readonly joins: readonly PhotoJoin[];
  /** The row goes to the server with its picture: pending while either of its flags is "N". */
  readonly withRow?: boolean;
}
