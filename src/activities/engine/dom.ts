// Small DOM helpers of the activity screens: fields by id, submit areas, missing-key tests.
import { setSelectValue } from '../../platform/pages';

export type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The element with this id; a missing one is a wiring fault and names itself. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`activities: no element #${id}`);
  return el as T;
}

export function fieldValue(id: string): string {
  return byId<Field>(id).value;
}

/** Writes a value the app holds into a field (a select by code, without firing its change). */
export function setFieldValue(id: string, value: string | number | null | undefined): void {
  const el = byId<Field>(id);
  const text = value === null || value === undefined ? '' : String(value);
  if (el instanceof HTMLSelectElement) setSelectValue(el, text);
  else el.value = text;
}

/** The form's submit area (class "submitDiv"): hidden while its save runs. */
export function showSubmitArea(formId: string, shown: boolean): void {
  for (const el of byId(formId).querySelectorAll<HTMLElement>('.submitDiv')) el.hidden = !shown;
}

/** A key that is absent, blank, "undefined" or equal to 0 names no record. */
export function isMissingKey(key: unknown): boolean {
  if (key === null || key === undefined) return true;
  const t = String(key).trim();
  return t === '' || t === 'undefined' || t === 'null' || Number(t) === 0;
}

/** A value read from a row, as the text a page shows (a missing name shows as nothing). */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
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
