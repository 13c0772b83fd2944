// DbTimestamp: every stamp is written by the database itself, "YYYY-MM-DD HH:MM:SS" in UTC,
// and sent to the server exactly as stored.

/** The SQL expression that writes a stamp; use it inside statement text, never as a parameter. */
export const DbTimestamp = 'datetime()';

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Whether a value read back from a stamp column has the stored form. */
export function isDbTimestamp(value: unknown): value is string {
  return typeof value === 'string' && STAMP.test(value);
}
