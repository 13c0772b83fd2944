// The shape of a server reply, judged one way for every screen: a reply is an object of fields
// (never null or an array), and its ErrorCode counts whether the server sent it as a number or
// as a text, so "0" and 0 mean the same everywhere.

/** The reply as an object of fields; undefined when it is not one (null, an array, a bare value). */
export function replyObject(data: unknown): Record<string, unknown> | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

export function isReplyObject(data: unknown): data is Record<string, unknown> {
  return replyObject(data) !== undefined;
}

/** The reply's fields; a reply that is not an object reads as one with no fields. */
export function replyFields(data: unknown): Record<string, unknown> {
  return replyObject(data) ?? {};
}

/**
 * The reply's ErrorCode as a number: a finite number or a whole-number text (" 2 ").
 * Undefined when the reply is not an object or the code is absent, empty, true or any other text.
 */
export function replyCode(data: unknown): number | undefined {
  const code = replyObject(data)?.ErrorCode;
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number(code);
  return undefined;
}
