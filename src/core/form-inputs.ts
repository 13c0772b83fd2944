// Reading and writing a form's inputs by id, and the submit areas hidden while a request runs:
// shared by the sign-in screens and the personal-information forms, so it stands in the core.
import { byId } from '../platform/pages';
import { showAllSubmitAreas } from './dialogs';

export function inputValue(id: string): string {
  return byId<HTMLInputElement | HTMLSelectElement>(id).value;
}

export function setInputValue(id: string, value: string): void {
  byId<HTMLInputElement>(id).value = value;
}

/** Hides every submit area of the document while a check or request runs. */
export function hideSubmitAreas(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.submitDiv')) el.hidden = true;
}

/** Shows every submit area again (each end path of a sign-in step). */
export function showSubmitAreas(): void {
  showAllSubmitAreas();
}
