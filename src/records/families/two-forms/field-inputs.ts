// The fields of a kind's add and edit forms, found by their element ids: read, emptied, their
// rules attached once per form, and the place lists' cascade.
import { type CascadeList, LEVEL_TABLES, LocationCascade, resetToPrompt } from '../../../core/cascade';
import { isWholeNumber } from '../../../core/id-numbers';
import { onTap } from '../../../core/taps';
import { attachFormRules, byId, type FieldRule, type FormValidator } from '../../../platform/pages';
import type { QuestionRow, RecordKindDef } from '../../engine/definition';
import type { Answers } from '../../engine/rules';
import type { FieldDef, FormDef, FormHandlers } from '../../engine/view/common';
import { setFieldValue } from './pages';
import type { FormSide, TwoFormView } from './view';

export const CASCADE = ['block', 'panchayat', 'village'] as const;

export type TwoFormFields = ReturnType<typeof createTwoFormFields>;

/** `submit` runs a form's save when its rules let the form through. */
export function createTwoFormFields(def: RecordKindDef, view: TwoFormView, submit: (side: FormSide) => Promise<void>) {
  const { spec } = view;
  const validators = new WeakMap<HTMLFormElement, FormValidator>();

  const formOf = (side: FormSide): FormDef => (side === 'add' ? spec.addForm : spec.editForm);
  const idOf = (q: QuestionRow, side: FormSide) => (side === 'add' ? q.id : (q.editId ?? q.id));
  const fieldDefOf = (side: FormSide, id: string): FieldDef => {
    const f = formOf(side).fields.find((d) => d.id === id);
    if (!f) throw new Error(`${def.name}: form ${formOf(side).id} has no field ${id}`);
    return f;
  };
  const placeRow = (level: (typeof CASCADE)[number]) => def.fields.find((q) => q.place === level);
  // a field of a column whose name the reads join is a select of that reference table
  const vocabRows = def.fields.filter((q) => (def.names ?? []).some((n) => n.column === q.column));
  const listFor = (side: FormSide, q: QuestionRow): CascadeList => {
    const id = idOf(q, side);
    const level = q.place ? LEVEL_TABLES[q.place] : def.names?.find((n) => n.column === q.column);
    if (!level) throw new Error(`${def.name}: field ${id} has no reference list`);
    return { select: byId<HTMLSelectElement>(id), level, prompt: fieldDefOf(side, id).prompt ?? '' };
  };
  const placeList = (side: FormSide, level: (typeof CASCADE)[number]): CascadeList | undefined => {
    const q = placeRow(level);
    return q ? listFor(side, q) : undefined;
  };
  const validatorOf = (side: FormSide) => validators.get(byId<HTMLFormElement>(formOf(side).id));

  /** Every field's value by column; a hidden field gives its fixed value. */
  function readValues(side: FormSide): Answers {
    const values: Record<string, string> = {};
    for (const q of def.fields) values[q.column] = q.fixed ?? byId<HTMLInputElement>(idOf(q, side)).value;
    return values;
  }

  /** Empty inputs, every list on its prompt, the lower place lists reduced to it, messages cleared. */
  function resetForm(side: FormSide): void {
    for (const q of def.fields) {
      const id = idOf(q, side);
      if (q.fixed !== undefined) setFieldValue(id, q.fixed);
      else if (q.place === 'panchayat' || q.place === 'village') resetToPrompt(listFor(side, q));
      else setFieldValue(id, '');
    }
    validatorOf(side)?.reset();
  }

  function ensureRules(side: FormSide): void {
    const form = formOf(side);
    const element = byId<HTMLFormElement>(form.id);
    if (validators.has(element)) return;
    const rules: Record<string, FieldRule> = {};
    for (const f of form.fields) if (f.required) rules[f.id] = { required: f.required };
    // a count's own message also refuses "1e3", "-0" or "1.5", which a number box lets through
    for (const f of form.fields)
      if (f.whole)
        rules[f.id] = {
          ...rules[f.id],
          custom: [{ test: (v: string) => v === '' || isWholeNumber(v), message: f.required ?? '' }],
        };
    for (const [id, rule] of Object.entries(view.extraRules?.(side) ?? {})) rules[id] = { ...rules[id], ...rule };
    const submitted = onTap(() => submit(side));
    validators.set(element, attachFormRules(element, rules, submitted));
  }

  function cascade(side: FormSide, level: 'panchayat' | 'village', value: string): void {
    const next = placeList(side, level);
    if (!next) return;
    const below = level === 'panchayat' ? placeList(side, 'village') : undefined;
    LocationCascade({ value, next, below: below ? [below] : [] });
  }

  function formHandlers(side: FormSide): FormHandlers {
    const onChange: Record<string, (value: string) => void> = {};
    const block = placeRow('block');
    const panchayat = placeRow('panchayat');
    if (block) onChange[idOf(block, side)] = (v) => cascade(side, 'panchayat', v);
    if (panchayat) onChange[idOf(panchayat, side)] = (v) => cascade(side, 'village', v);
    return { onChange, onReset: () => resetForm(side) };
  }

  return {
    idOf,
    placeRow,
    vocabRows,
    listFor,
    placeList,
    validatorOf,
    readValues,
    resetForm,
    ensureRules,
    formHandlers,
  };
}
