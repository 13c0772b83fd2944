// Select menus filled by code. Options are built with the DOM (text, never markup), and a
// value set here never dispatches "change": only the user's own choice fires the handler.
import type { SelectOption } from './types';

function optionElement(option: SelectOption): HTMLOptionElement {
  const el = document.createElement('option');
  el.value = option.value;
  el.textContent = option.text;
  return el;
}

export function setSelectOptions(select: HTMLSelectElement, options: readonly SelectOption[], value?: string): void {
  select.replaceChildren(...options.map(optionElement));
  if (value !== undefined) setSelectValue(select, value);
  else if (options.length > 0) select.selectedIndex = 0;
}

/** Selects `value`; when no option holds it, nothing stays selected (as a native select does). */
export function setSelectValue(select: HTMLSelectElement, value: string): void {
  const index = Array.from(select.options).findIndex((o) => o.value === value);
  select.selectedIndex = index;
}
