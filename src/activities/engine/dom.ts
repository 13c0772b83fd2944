// Small DOM helpers of the activity screens: fields by id, submit areas, tapped keys.
import { textOrEmpty } from '../../core/values';
import { byId, setSelectValue } from '../../platform/pages';

export type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export function fieldValue(id: string): string {
  return byId<Field>(id).value;
}

/** Writes a value the app holds into a field (a select by code, without firing its change). */
export function setFieldValue(id: string, value: string | number | null | undefined): void {
  const el = byId<Field>(id);
  const text = textOrEmpty(value);
  if (el instanceof HTMLSelectElement) setSelectValue(el, text);
  else el.value = text;
}

/** The form's submit area (class "submitDiv"): hidden while its save runs. */
export function showSubmitArea(formId: string, shown: boolean): void {
  for (const el of byId(formId).querySelectorAll<HTMLElement>('.submitDiv')) el.hidden = !shown;
}

/** The text of a thrown value, for the "error from catch: " reports. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A key (`LocalId`, `UserId`) carried by the tapped control that opened a screen: read from an
 * element, from an object holding it, or the value itself when a key is passed directly.
 */
export function tappedKey(tapped: unknown, name: string, direct = true): unknown {
  if (tapped instanceof Element) return tapped.getAttribute(name);
  if (tapped !== null && typeof tapped === 'object') return (tapped as Record<string, unknown>)[name];
  return direct ? tapped : undefined;
}
