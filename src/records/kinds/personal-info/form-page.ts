// A personal-information form page: opened empty or from the signed-in worker's row once its
// cascades are filled, its rules read from its rows, and a choice in a cascade refilling the next.

import { hideBusy } from '../../../core/busy';
import {
  type CascadeList,
  fillCascadeForEdit,
  fillTopList,
  type LevelTable,
  LocationCascade,
  resetToPrompt,
} from '../../../core/cascade';
import { inputValue, setInputValue, showSubmitAreas } from '../../../core/form-inputs';
import { clearRecordFields, getSignIn, writeRecordFields } from '../../../core/state';
import { textOrEmpty } from '../../../core/values';
import { attachFormRules, byId, changePage, type FieldRule, getPage, setSelectValue } from '../../../platform/pages';
import type { QuestionRow } from '../../engine/definition';
import { rowOf } from './fields';
import { showUpdateOnServer } from './form-road';
import { readPersonalOf } from './store';

/** A form's rules from its rows: the required message, then the row's own check of what was typed. */
function formRulesOf(rows: readonly QuestionRow[]): Record<string, FieldRule> {
  const rules: Record<string, FieldRule> = {};
  for (const { id, required, valid } of rows) {
    if (!required && !valid) continue;
    rules[id] = {
      ...(required ? { required } : {}),
      // an optional field left empty passes its check
      ...(valid ? { custom: [{ test: (v: string) => v === '' || valid.test(v), message: valid.message }] } : {}),
    };
  }
  return rules;
}

/** What the form's fields hold, by the column each writes. */
export function typedColumns(rows: readonly QuestionRow[]): Record<string, string> {
  return Object.fromEntries(rows.map((q) => [q.column, inputValue(q.id)]));
}

/** A cascade of a form: the columns of its rows, top list first, each with the table it lists. */
export type Chain = ReadonlyArray<readonly [column: string, level: LevelTable]>;

/** What tells the two forms' openers apart: the page, its rows and its cascades. */
export interface PersonalFormPage {
  readonly page: string;
  readonly rows: readonly QuestionRow[];
  readonly chains: readonly Chain[];
}

const isCascade = (q: QuestionRow) => q.control === 'select' && !q.options;
const isDate = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v);
const listsOf = (f: PersonalFormPage, chain: Chain) =>
  chain.map(([column, level]) => personalCascadeList(rowOf(f.rows, column), level));

/** A field other than a cascade list, set from a stored value (a date only when it is one). */
function setField(q: QuestionRow, value: string): void {
  if (q.options) setSelectValue(byId<HTMLSelectElement>(q.id), value);
  else setInputValue(q.id, q.control === 'date' && !isDate(value) ? '' : value);
}

/**
 * Opens a form, empty (the worker's mobile number in its field) or from the signed-in user's
 * row, once every cascade is filled.
 */
export function openPersonalForm(f: PersonalFormPage): void {
  // filled before it is shown: drawn first, so the button and fields below are there to set
  getPage(f.page);
  showUpdateOnServer(false);
  showSubmitAreas();
  clearRecordFields();
  const userId = getSignIn('hddCurrentUId');
  const chains = f.chains.map((c) => listsOf(f, c));
  readPersonalOf(
    userId,
    (stored) => {
      let pending = chains.length;
      const whenFilled = (fill: () => void) => () => {
        if (--pending > 0) return;
        fill();
        showPersonalForm(f.page);
      };
      if (!stored) {
        for (const q of f.rows) if (!isCascade(q)) setField(q, '');
        for (const lists of chains) for (const list of lists.slice(1)) resetToPrompt(list);
        setInputValue(rowOf(f.rows, 'MobileNumber').id, getSignIn('hddCurrentUName'));
        writeRecordFields({ UserId: userId, LiveId: '0', LocalId: '0' });
        const done = whenFilled(() => {});
        for (const lists of chains) fillTopList(lists[0], done);
        return;
      }
      if (textOrEmpty(stored.Sync) === 'N') showUpdateOnServer(true);
      const done = whenFilled(() => {
        for (const q of f.rows) if (!isCascade(q)) setField(q, textOrEmpty(stored[q.column]));
        writeRecordFields({ UserId: userId, LiveId: textOrEmpty(stored.LiveId ?? 0), LocalId: textOrEmpty(stored.Id) });
      });
      chains.forEach((lists, i) => {
        fillCascadeForEdit(
          lists,
          (f.chains[i] ?? []).map(([column]) => stored[column]),
          done,
        );
      });
    },
    () => hideBusy(),
  );
}

/** A choice in a cascade's list refills the next one and resets those below it to their prompt. */
export function cascadeStep(f: PersonalFormPage, chain: number, at: number): (value: string) => void {
  return (value) => {
    const lists = listsOf(f, f.chains[chain] ?? []);
    const next = lists[at + 1];
    if (next) LocationCascade({ value, next, below: lists.slice(at + 2) });
  };
}

/** Attaches a form's rules, its submit, and a cascade step to every list that has one below it. */
export function attachPersonalForm(form: HTMLFormElement, f: PersonalFormPage, submit: () => void): void {
  attachFormRules(form, formRulesOf(f.rows), submit);
  const steps: Record<string, (value: string) => void> = {};
  f.chains.forEach((chain, c) => {
    chain.slice(0, -1).forEach(([column], at) => {
      steps[rowOf(f.rows, column).id] = cascadeStep(f, c, at);
    });
  });
  onListChange(form, steps);
}

/** The cascade list of a form's row: "" under its prompt, "0" when the list is empty. */
export function personalCascadeList(q: QuestionRow, level: CascadeList['level']): CascadeList {
  return {
    select: byId<HTMLSelectElement>(q.id),
    level,
    prompt: q.prompt ?? '',
    promptValue: '',
    emptyPromptValue: '0',
  };
}

/** Opens a personal-information form page once its lists are filled. */
function showPersonalForm(pageId: string): void {
  hideBusy();
  changePage(pageId, { transition: 'slide', history: false });
}

/** Delegated: the lists are rendered inside the form after its rules are attached. */
function onListChange(form: HTMLFormElement, handlers: Readonly<Record<string, (value: string) => void>>): void {
  form.addEventListener('change', (e) => {
    const target = e.target as HTMLSelectElement;
    handlers[target.id]?.(target.value);
  });
}
