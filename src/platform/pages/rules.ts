// Field rules of a form. Each field shows the message of its first failing rule in an element
// of class "error" right after it (or after its wrapper); a mark-only field turns light red
// without text. The form is never submitted natively: the handler runs only when all pass.
import { refusedInSight } from './in-sight';
import type { FieldRule, FormValidator } from './types';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** Class of a field whose rule failed with the mark-only variant. */
export const MARK_ONLY_CLASS = 'fieldInvalid';

const messages = new WeakMap<Field, HTMLElement>();
const ruledForms = new WeakSet<HTMLFormElement>();

function isField(el: Element | null): el is Field {
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement;
}

/** Every control carrying `name` (radio and check-box groups have several), else the one with that id. */
function fieldsNamed(form: HTMLFormElement, name: string): Field[] {
  const byName = Array.from(form.querySelectorAll(`[name="${CSS.escape(name)}"]`)).filter(isField);
  if (byName.length > 0) return byName;
  const byId = form.querySelector(`#${CSS.escape(name)}`) ?? document.getElementById(name);
  return isField(byId) ? [byId] : [];
}

function isCheckable(field: Field): field is HTMLInputElement {
  return field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio');
}

function groupValue(group: Field[]): string {
  const first = group[0];
  if (isCheckable(first)) return group.find((f) => (f as HTMLInputElement).checked)?.value ?? '';
  return first.value;
}

function isMissing(group: Field[]): boolean {
  const first = group[0];
  if (isCheckable(first)) return !group.some((f) => (f as HTMLInputElement).checked);
  // A select fails only on the empty value: a prompt valued "0" is a choice as far as this rule goes.
  if (first instanceof HTMLSelectElement) return first.value === '';
  return first.value.trim() === '';
}

/** The message of the first failing rule, or undefined when all pass. */
export function firstFailure(form: HTMLFormElement, group: Field[], rule: FieldRule): string | undefined {
  const value = groupValue(group);
  const missing = isMissing(group);
  if (rule.required !== undefined && missing) return rule.required;
  // An optional field left empty passes its length and digit rules.
  if (!missing) {
    if (rule.minlength && value.length < rule.minlength.value) return rule.minlength.message;
    if (rule.maxlength && value.length > rule.maxlength.value) return rule.maxlength.message;
    if (rule.digits !== undefined && !/^[0-9]+$/.test(value)) return rule.digits;
  }
  if (rule.equalTo) {
    const other = fieldsNamed(form, rule.equalTo.field);
    if (other.length === 0) throw new Error(`form rules: no field "${rule.equalTo.field}" to compare with`);
    if (groupValue(other) !== value) return rule.equalTo.message;
  }
  for (const check of rule.custom ?? []) {
    if (!check.test(value, group[0])) return check.message;
  }
  return undefined;
}

/** Where the message goes: after the group's last control, or after the wrapper around it. */
function anchorOf(group: Field[]): Element {
  const last = group[group.length - 1];
  const wrapper = last.closest('[data-field-wrap], .ui-input-text, .ui-select, .ui-checkbox, .ui-radio');
  if (wrapper) return wrapper;
  if (isCheckable(last))
    return last.closest('fieldset') ?? (last.parentElement instanceof HTMLLabelElement ? last.parentElement : last);
  if (last.parentElement instanceof HTMLLabelElement) return last.parentElement;
  return last;
}

function showMessage(group: Field[], name: string, message: string): void {
  const field = group[0];
  let el = messages.get(field);
  if (!el?.isConnected) {
    el = document.createElement('label');
    el.className = 'error';
    el.id = `${field.id || name}-error`;
    if (field.id) (el as HTMLLabelElement).htmlFor = field.id;
    anchorOf(group).after(el);
    messages.set(field, el);
  }
  el.textContent = message;
  for (const f of group) {
    f.setAttribute('aria-invalid', 'true');
    f.setAttribute('aria-describedby', el.id);
  }
}

function clearField(group: Field[]): void {
  const field = group[0];
  messages.get(field)?.remove();
  messages.delete(field);
  for (const f of group) {
    f.classList.remove(MARK_ONLY_CLASS);
    f.removeAttribute('aria-invalid');
    if (f.getAttribute('aria-describedby')?.endsWith('-error')) f.removeAttribute('aria-describedby');
  }
}

/**
 * A refused submit focuses the first refused field and brings it into sight with its message, on
 * every form: a message below the screen, or a focus left on the button, is a refusal nobody sees.
 */
export function attachFormRules(
  form: HTMLFormElement,
  rules: Record<string, FieldRule>,
  onValid: (form: HTMLFormElement) => void,
): FormValidator {
  let submitted = false;
  form.noValidate = true;
  ruledForms.add(form);
  // the fields the last check refused
  let refused: Field[] = [];

  const checkOne = (name: string): boolean => {
    const group = fieldsNamed(form, name);
    // A field the page does not have (yet) has nothing to check.
    if (group.length === 0) return true;
    const rule = rules[name];
    const failure = firstFailure(form, group, rule);
    clearField(group);
    if (failure === undefined) return true;
    if (rule.markOnly) for (const f of group) f.classList.add(MARK_ONLY_CLASS);
    else showMessage(group, name, failure);
    return false;
  };

  const validator: FormValidator = {
    validate() {
      refused = [];
      for (const name of Object.keys(rules)) if (!checkOne(name)) refused.push(...fieldsNamed(form, name).slice(0, 1));
      return refused.length === 0;
    },
    reset() {
      submitted = false;
      for (const name of Object.keys(rules)) {
        const group = fieldsNamed(form, name);
        if (group.length > 0) clearField(group);
      }
    },
  };

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    submitted = true;
    if (validator.validate()) onValid(form);
    else refusedInSight(refused);
  });

  const recheck = (event: Event) => {
    if (!submitted) return;
    const target = event.target as Element | null;
    if (!isField(target)) return;
    const name = target.name || target.id;
    if (name in rules) checkOne(name);
    // A field that others must equal changes their verdict too.
    for (const [other, rule] of Object.entries(rules)) {
      if (other !== name && rule.equalTo && (rule.equalTo.field === target.name || rule.equalTo.field === target.id))
        checkOne(other);
    }
  };
  form.addEventListener('input', recheck);
  form.addEventListener('change', recheck);
  installEnterSubmit();
  return validator;
}

let enterInstalled = false;

/**
 * Enter in a single-line field submits through the same path as the submit button. Listening
 * on the window lets the document-wide length guard refuse the key first.
 */
function installEnterSubmit(): void {
  if (enterInstalled) return;
  enterInstalled = true;
  window.addEventListener('keypress', (event) => {
    if (event.key !== 'Enter' || event.defaultPrevented) return;
    const target = event.target;
    if (
      !(target instanceof HTMLInputElement) ||
      ['button', 'submit', 'reset', 'checkbox', 'radio', 'file'].includes(target.type)
    )
      return;
    const form = target.form;
    if (!form || !ruledForms.has(form)) return;
    event.preventDefault();
    form.requestSubmit();
  });
}
