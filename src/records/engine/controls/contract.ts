// The contract every control kind keeps: how it draws from the current answers, what it
// stores (AnswerEncoding), what the read view shows and when it counts as missing.
import type { TemplateResult } from 'lit-html';
import { textOrEmpty } from '../../../core/values';
import type { AnswerOption, ControlKind, QuestionRow } from '../definition';
import type { Answers } from '../rules';

export interface ControlContext {
  readonly answers: Answers;
  readonly set: (column: string, value: string) => void;
  readonly disabled: boolean;
  /** The options to offer: the row's own, or those the page supplies (household members). */
  readonly options: readonly AnswerOption[];
  /** A form whose labels end with a red "*" and show the field's own message when it fails. */
  readonly mark?: { readonly fault?: string };
}

export interface ControlModule {
  readonly kind: ControlKind;
  render(q: QuestionRow, ctx: ControlContext): TemplateResult;
  /** The stored values of a shown row, by column. */
  encode(q: QuestionRow, answers: Answers): Record<string, string>;
  /** The read view's text of a stored answer. */
  display(q: QuestionRow, answers: Answers, options: readonly AnswerOption[]): string;
  missing(q: QuestionRow, answers: Answers): boolean;
}

export const answerOf = (answers: Answers, column: string): string => textOrEmpty(answers[column]);

/** Missing: empty, absent or the text "undefined"; "0" is an answer. */
export const isBlank = (v: string): boolean => v === '' || v === 'undefined';

/** Whether a list offers the code: a "0" option is a choice like any other; the prompt's "" is none. */
export const offers = (options: readonly { readonly code: string }[] | undefined, code: string): boolean =>
  (options ?? []).some((o) => o.code === code);

export const optionText = (options: readonly AnswerOption[], code: string): string =>
  options.find((o) => o.code === code)?.text ?? '';
