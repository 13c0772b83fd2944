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

/**
 * A subsystem whose screens load (a script of their own) when one of its pages is first opened.
 * Its page ids are known from the start, so menus, Back and addresses lead to its pages.
 */
export interface LazySubsystem {
  readonly name: string;
  /** Every page its screens define, each once. */
  readonly pageIds: readonly string[];
  readonly load: () => Promise<Subsystem>;
}

export type SubsystemEntry = Subsystem | LazySubsystem;

export function isLazySubsystem(s: SubsystemEntry): s is LazySubsystem {
  return 'load' in s;
}
