/** The element with this id; a missing one is a wiring fault and names itself. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element #${id} in the document`);
  return el as T;
}
