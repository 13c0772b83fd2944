// Question rows drawn from the definition and the current answers: the follow-up groups nest
// as declared and show from the same rows in the read view and in the answer box.
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { when } from 'lit-html/directives/when.js';
import { answerOf, controlOf, ownOptions } from '../controls';
import type { AnswerOption, FollowUpGroup, QuestionRow } from '../definition';
import { type Answers, groupShown } from '../rules';

type Node = { readonly q: QuestionRow } | { readonly group: FollowUpGroup; readonly nodes: Node[] };

/** The rows as a tree of groups, in question order (built once per section). */
export function groupTree(rows: readonly QuestionRow[], groups: ReadonlyMap<string, FollowUpGroup>): Node[] {
  const top: Node[] = [];
  const made = new Map<string, Node[]>();
  const place = (id: string | undefined): Node[] => {
    if (id === undefined) return top;
    const have = made.get(id);
    if (have) return have;
    const group = groups.get(id);
    if (!group) throw new Error(`no follow-up group ${id}`);
    const nodes: Node[] = [];
    made.set(id, nodes);
    place(group.parent).push({ group, nodes });
    return nodes;
  };
  for (const q of rows) place(q.group).push({ q });
  return top;
}

const keyOf = (n: Node) => ('q' in n ? n.q.id : `g:${n.group.id}`);

export type RowRenderer = (q: QuestionRow) => TemplateResult;

export function drawTree(
  nodes: readonly Node[],
  groups: ReadonlyMap<string, FollowUpGroup>,
  answers: Answers,
  row: RowRenderer,
): TemplateResult {
  return html`${repeat(nodes, keyOf, (n) =>
    'q' in n
      ? row(n.q)
      : when(
          groupShown(groups, n.group.id, answers),
          () => html`<div class=${n.group.className}>${drawTree(n.nodes, groups, answers, row)}</div>`,
          () => nothing,
        ),
  )}`;
}

export type OptionsOf = (q: QuestionRow) => readonly AnswerOption[];
export const defaultOptions: OptionsOf = ownOptions;

export function spanOf(q: QuestionRow, spanPrefix: string): string {
  return q.span ?? `${spanPrefix}${q.id.match(/\d+$/)?.[0] ?? q.column}`;
}

/** One answer-box row: its control, disabled and empty while a "not available" box excuses it. */
export function controlRow(
  q: QuestionRow,
  rows: readonly QuestionRow[],
  answers: Answers,
  set: (column: string, value: string) => void,
  options: OptionsOf,
  mark?: { readonly fault?: string },
): TemplateResult {
  const excused = rows.some((r) => r.excuses === q.column && answerOf(answers, r.column) === '1');
  return html`<div class="questionRow">${controlOf(q).render(q, { answers, set, disabled: excused, options: options(q), mark })}${
    q.hint ? html`<p class="fieldHint">${q.hint}</p>` : nothing
  }</div>`;
}
