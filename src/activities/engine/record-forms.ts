// The two forms of a record kind: their lists, values, reset and field rules.

import { type CascadeList, LEVEL_TABLES, resetToPrompt } from '../../core/cascade';
import type { FieldDef, FormDef } from '../../pages/activities/common';
import { attachFormRules, byId, type FieldRule, type FormValidator } from '../../platform/pages';
import { setFieldValue } from './dom';
import type { FormSide, FormValues, KindField, ListRole, RecordKind } from './record-kind';

export interface RecordForms {
  formOf(side: FormSide): FormDef;
  idOf(field: KindField, side: FormSide): string;
  fieldFor(role: ListRole): KindField | undefined;
  /** The cascade list of a role on a form, or undefined when the kind has none. */
  listOf(side: FormSide, role: ListRole): CascadeList | undefined;
  /** Every field's value by column; a hidden field gives its fixed value. */
  readValues(side: FormSide): FormValues;
  /** Empty inputs, every list on its prompt, the lower place lists reduced to it, messages cleared. */
  resetForm(side: FormSide): void;
  /** Attaches the field rules of a form once per form element. */
  ensureRules(side: FormSide): void;
  validatorOf(side: FormSide): FormValidator | undefined;
}

export function createRecordForms(kind: RecordKind, onValid: (side: FormSide) => void): RecordForms {
  // keyed by the form element, so a page rendered again gets its rules again
  const validators = new WeakMap<HTMLFormElement, FormValidator>();
  const formOf = (side: FormSide) => (side === 'add' ? kind.addForm : kind.editForm);
  const idOf = (f: KindField, side: FormSide) => (side === 'add' ? f.addId : f.editId);
  const defOf = (side: FormSide, id: string): FieldDef => {
    const def = formOf(side).fields.find((d) => d.id === id);
    if (!def) throw new Error(`${kind.name}: form ${formOf(side).id} has no field ${id}`);
    return def;
  };
  const fieldFor = (role: ListRole) => kind.fields.find((f) => f.list === role);
  const validatorOf = (side: FormSide) => validators.get(byId<HTMLFormElement>(formOf(side).id));

  function listOf(side: FormSide, role: ListRole): CascadeList | undefined {
    const f = fieldFor(role);
    if (!f) return undefined;
    const id = idOf(f, side);
    const level = role === 'vocab' ? kind.vocab : LEVEL_TABLES[role];
    if (!level) throw new Error(`${kind.name}: no reference list for ${role}`);
    return { select: byId<HTMLSelectElement>(id), level, prompt: defOf(side, id).prompt ?? '' };
  }

  function readValues(side: FormSide): FormValues {
    const values: Record<string, string> = {};
    for (const f of kind.fields) values[f.column] = f.fixed ?? byId<HTMLInputElement>(idOf(f, side)).value;
    return values;
  }

  function resetForm(side: FormSide): void {
    for (const f of kind.fields) {
      const id = idOf(f, side);
      const lower = f.list === 'panchayat' || f.list === 'village' ? listOf(side, f.list) : undefined;
      if (f.fixed !== undefined) setFieldValue(id, f.fixed);
      else if (lower) resetToPrompt(lower);
      else setFieldValue(id, '');
    }
    validatorOf(side)?.reset();
  }

  function ensureRules(side: FormSide): void {
    const form = formOf(side);
    const element = byId<HTMLFormElement>(form.id);
    if (validators.has(element)) return;
    const rules: Record<string, FieldRule> = {};
    for (const def of form.fields) if (def.required) rules[def.id] = { required: def.required };
    for (const [id, rule] of Object.entries(kind.extraRules?.(side) ?? {})) rules[id] = { ...rules[id], ...rule };
    validators.set(
      element,
      attachFormRules(element, rules, () => onValid(side)),
    );
  }

  return { formOf, idOf, fieldFor, listOf, readValues, resetForm, ensureRules, validatorOf };
}
