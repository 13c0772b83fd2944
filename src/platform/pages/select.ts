import type { SelectOption } from './index';
/** Replaces the options of a select; a selection made here never fires its change handler. */
export function setSelectOptions(_select: HTMLSelectElement, _options: readonly SelectOption[], _value?: string): void {
  throw new Error('select: not implemented yet');
}
/** Selects a value by code without firing the change handler. */
export function setSelectValue(_select: HTMLSelectElement, _value: string): void {
  throw new Error('select: not implemented yet');
}
