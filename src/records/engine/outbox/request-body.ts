// A request body built from its key table.
import { textOrEmpty as text } from '../../../core/values';
import type { RequestDef } from '../definition';

/**
 * A number key whose value no JSON number carries exactly: an integer past 2^53, which the store
 * hands back as its digits (an earlier release let such counts be saved). Nothing is sent.
 */
export class UnsendableNumber extends Error {}

const INTEGER_TEXT = /^-?[0-9]+$/;

/** A request body from its key table: keys in order, each with its JSON type. */
export function buildBody(
  req: RequestDef,
  row: Readonly<Record<string, unknown>>,
  ctx: Readonly<Record<string, string | number>>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const k of req.keys) {
    const given = 'column' in k.from ? row[k.from.column] : 'ctx' in k.from ? ctx[k.from.ctx] : k.from.value;
    const raw = k.orElse !== undefined && text(given) === '' ? k.orElse : given;
    if (k.nullable && (raw === null || raw === undefined)) body[k.key] = null;
    else if (req.emptyAsNull && text(raw) === '') body[k.key] = null;
    else if (k.type === 'stored') body[k.key] = typeof raw === 'number' ? raw : text(raw);
    else if (k.type === 'number') {
      const n = Number(raw);
      // rounded, the server would keep another number than the one the worker sees
      if (typeof raw === 'string' && INTEGER_TEXT.test(raw) && !Number.isSafeInteger(n))
        throw new UnsendableNumber(`${k.key} holds ${raw}, beyond what a request sends exactly as a number`);
      body[k.key] = raw === '' || raw === null || raw === undefined || !Number.isFinite(n) ? 0 : n;
    } else body[k.key] = text(raw);
  }
  return body;
}
