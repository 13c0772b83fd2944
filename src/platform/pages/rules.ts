import type { FieldRule, FormValidator } from './index';
/**
 * Attaches field rules (keyed by field name) to a form. On submit the handler runs only when
 * every rule passes; the form is never submitted natively.
 */
export function attachFormRules(_form: HTMLFormElement, _rules: Record<string, FieldRule>, _onValid: (form: HTMLFormElement) => void): FormValidator {
  throw new Error('form rules: not implemented yet');
}
