// The checks of a save and of an upload. A save stops at the first missing or out-of-range
// answer of its rows; the completeness checks list every missing answer at once.
import { isWholeNumber } from '../../core/id-numbers';
import { answerOf, controlOf, isBlank } from './controls';
import type { FollowUpGroup, QuestionRow } from './definition';
import { type Answers, questionShown } from './rules';
import { columnsOf } from './table';

type Groups = ReadonlyMap<string, FollowUpGroup>;

/**
 * A row excused by a ticked "not available" box is neither read nor required. On a saved row
 * only a stored 2 says the box was left unticked; anything else excuses the input.
 */
function excused(rows: readonly QuestionRow[], q: QuestionRow, answers: Answers, saved = false): boolean {
  return rows.some(
    (r) =>
      r.excuses === q.column && (saved ? answerOf(answers, r.column) !== '2' : answerOf(answers, r.column) === '1'),
  );
}

/** A typed number, or undefined when the text is not one. */
function asNumber(v: string): number | undefined {
  if (v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

export interface SaveFault {
  readonly question: QuestionRow;
  readonly message: string;
}

/** Whether a total equals the sum of its parts, as decimals (2.5 + 2.5 is 5); undefined while one is not a number. */
export function sumHolds(q: QuestionRow, answers: Answers): boolean | undefined {
  if (!q.sumOf) return true;
  const total = asNumber(answerOf(answers, q.column));
  const parts = q.sumOf.columns.map((c) => asNumber(answerOf(answers, c)));
  if (total === undefined || parts.some((p) => p === undefined)) return undefined;
  const sum = parts.reduce<number>((a, p) => a + (p ?? 0), 0);
  // typed decimals are not exact in binary: equal within a far smaller step than anyone types
  return Math.abs(total - sum) <= 1e-9 * Math.max(1, Math.abs(total));
}

/** The rows in the order a save checks them: every gate before the follow-ups it opens, deeper groups last. */
export function gatesFirst(groups: Groups, rows: readonly QuestionRow[]): QuestionRow[] {
  const depth = (q: QuestionRow) => {
    let d = 0;
    for (let g = q.group ? groups.get(q.group) : undefined; g; g = g.parent ? groups.get(g.parent) : undefined) d++;
    return d;
  };
  return rows
    .map((q, i) => ({ q, i, d: depth(q) }))
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .map((x) => x.q);
}

/** The first fault of a save over `rows`, in their order; undefined when they may be saved. */
export function firstFault(groups: Groups, rows: readonly QuestionRow[], answers: Answers): SaveFault | undefined {
  const fault = firstRowFault(groups, rows, answers);
  if (fault) return fault;
  // a sum is judged once each of its rows is answered
  for (const q of rows)
    if (q.sumOf && questionShown(groups, q, answers) && sumHolds(q, answers) === false)
      return { question: q, message: q.sumOf.message };
  return undefined;
}

function firstRowFault(groups: Groups, rows: readonly QuestionRow[], answers: Answers): SaveFault | undefined {
  for (const q of rows) {
    if (!questionShown(groups, q, answers) || excused(rows, q, answers)) continue;
    const v = answerOf(answers, q.column);
    if (q.required && controlOf(q).missing(q, answers)) return { question: q, message: q.required };
    if (isBlank(v)) continue;
    if (q.length && (v.length > q.length.max || v.length < (q.length.min ?? 0)) && q.length.message)
      return { question: q, message: q.length.message };
    if (q.valid && !q.valid.test(v)) return { question: q, message: q.valid.message };
    // "1e3", "-0", "0x10", "+5" or "1.5" would pass as numbers below: a count takes digits only
    if (q.whole && !isWholeNumber(v)) return { question: q, message: q.range?.message ?? q.required ?? '' };
    if (q.range) {
      const n = asNumber(v);
      const out =
        n === undefined ||
        (q.range.min !== undefined && n < q.range.min) ||
        (q.range.max !== undefined && n > q.range.max) ||
        (q.range.below !== undefined && n >= q.range.below);
      if (out) return { question: q, message: q.range.message };
    }
  }
  return undefined;
}

/** Every failing row's message, by column (a form that shows each beside its field). */
export function allFaults(groups: Groups, rows: readonly QuestionRow[], answers: Answers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const q of rows) {
    const f = firstFault(groups, [q], answers);
    if (f && !excused(rows, q, answers)) out[q.column] = f.message;
  }
  return out;
}

/** The element ids of the rows whose columns a check refused. */
export const refusedIds = (rows: readonly QuestionRow[], columns: readonly string[]): string[] =>
  rows.flatMap((q) => (columns.includes(q.column) ? [q.id] : []));

/** What a save writes: each row through its control, a hidden or excused one as the empty text. */
export function encodeForSave(groups: Groups, rows: readonly QuestionRow[], answers: Answers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const q of rows) {
    if (!questionShown(groups, q, answers) || excused(rows, q, answers)) for (const c of columnsOf(q)) out[c] = '';
    else Object.assign(out, controlOf(q).encode(q, answers));
  }
  return out;
}

const CRLF = '\r\n';

/**
 * A completeness check: the header and one line per missing answer, each ended by CR LF, or
 * the empty text. `saved` runs the saved-row check, which also reads the lines only it has.
 */
export function completeness(
  groups: Groups,
  rows: readonly QuestionRow[],
  answers: Answers,
  header: string,
  saved: boolean,
  word: string,
): string {
  let lines = '';
  for (const q of rows) {
    if (q.checkLine === undefined && (!q.check || (q.check.savedOnly && !saved))) continue;
    if (!questionShown(groups, q, answers, saved) || excused(rows, q, answers, saved)) continue;
    const missing = q.check?.savedOnly ? isBlank(answerOf(answers, q.column)) : controlOf(q).missing(q, answers);
    if (!missing) continue;
    if (q.checkLine !== undefined) {
      lines += `${q.checkLine}${CRLF}`;
      continue;
    }
    const check = q.check;
    if (!check) continue;
    const separator = (saved ? check.separator?.saved : check.separator?.page) ?? ' : ';
    const wording = (saved ? check.savedWording : undefined) ?? check.wording;
    lines += `${word} ${check.line}${separator}${wording}${CRLF}`;
  }
  return lines === '' ? '' : `${header}${CRLF}${lines}`;
}
