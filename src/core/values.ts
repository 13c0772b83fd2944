// How the app reads loose values from rows, pages and replies: one rule each, used everywhere.

/** A value as the text a page shows or a request sends: null and undefined become empty text. */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A key that is absent, blank, "undefined", "null" or equal to 0 names no record and no user. */
export function isMissingKey(key: unknown): boolean {
  if (key === null || key === undefined) return true;
  const t = String(key).trim();
  return t === '' || t === 'undefined' || t === 'null' || Number(t) === 0;
}

/** The text of a thrown value, for the failure reports that show it. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
