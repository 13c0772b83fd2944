// What differs between photo pages: the photo row, the read of the shown row, the record fields
// it keeps, its spans and ids.
import type { PhotoRowDef } from './definition';
import type { PhotoKeys } from './engine';

/** The record fields a page keeps of the shown row, by name. */
export type PageFields = Readonly<Record<string, string>>;

export interface PhotoPageKind {
  readonly photo: PhotoRowDef;
  readonly page: string;
  /** The shown row with its joined names; its parameters are the key fields' values, in order. */
  readonly rowSql: string;
  /** The record fields holding the shown row's keys, in the read's parameter order. */
  readonly keyFields: readonly string[];
  /** The record fields a found row writes, each from its column. */
  readonly rowFields: ReadonlyArray<readonly [field: string, column: string]>;
  /** The record fields of the picture's path and of its file name (the photo code). */
  readonly pathField: string;
  readonly codeField: string;
  /** The photo engine's keys of the row the page fields name. */
  readonly photoKeys: (fields: PageFields) => PhotoKeys;
  /** The values the upload's text fields take, from the page fields at the tap. */
  readonly tapped?: (fields: PageFields) => Readonly<Record<string, string>>;
  /** Summary spans and the column each shows. */
  readonly spans: ReadonlyArray<readonly [spanId: string, column: string]>;
  readonly imgId: string;
  readonly uploadAreaId: string;
  readonly listPage: string;
  readonly help: string;
  /** The picture's mark, green once nothing waits (pages whose picture carries one). */
  readonly mark?: (img: HTMLImageElement, green: boolean) => void;
}
