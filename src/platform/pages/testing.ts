// What screen tests do on a page as the worker would: set a field (its handlers fire), send a
// form the way its submit button does, and see which page is shown.
import { findById } from './by-id';

/** Sets a field's value and fires its input and change handlers. */
export function setField(id: string, value: string): void {
  const el = findById(id) as HTMLInputElement | HTMLSelectElement;
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Submits a form the way its submit button does. */
export function submit(formId: string): void {
  const form = findById(formId) as HTMLFormElement;
  form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
}

/** The id of the page shown. */
export function visiblePage(): string | undefined {
  return [...document.querySelectorAll<HTMLElement>('[data-role="page"]')].find((p) => !p.hidden)?.id;
}
