// The crash test's stores (CRASH_STORE): the sound one, and three broken on purpose to show the
// judge catches each kind of fault.

export const STORE_MODES = [
  'sound',
  /** The page says a write is done from its last statement's callback, before the commit. */
  'ackEarly',
  /** Every row goes in a transaction of its own, as code without a transaction does. */
  'noTransactions',
  /**
   * The store itself tells a transaction's success once its statements are answered instead of
   * once the commit that keeps them is: built into the page (success-before-commit.ts), which
   * writes as it does on the sound store.
   */
  'successBeforeCommit',
] as const;

export type StoreMode = (typeof STORE_MODES)[number];

export function storeMode(name: string | undefined): StoreMode {
  const mode = STORE_MODES.find((m) => m === (name ?? 'sound'));
  if (!mode) throw new Error(`CRASH_STORE=${name}: no such store; one of ${STORE_MODES.join(', ')}`);
  return mode;
}
