import type { PageDef } from '../platform/pages';

/** What each subsystem hands the composition root: its pages and its page-show loaders. */
export interface Subsystem {
  readonly name: string;
  readonly pages: readonly PageDef[];
  /** [page id, loader] rows, added to the start-up registration table in this order. */
  readonly loaders?: ReadonlyArray<readonly [string, () => void]>;
  /**
   * Named actions the core's menus run (e.g. "funLoadMyPersonalInformationPage",
   * "clearDatabaseTables"); the core never imports them.
   */
  readonly actions?: Readonly<Record<string, () => void>>;
}
