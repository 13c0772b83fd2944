import { drawPagesUntil } from './search';

/**
 * The element with this id; a missing one is a wiring fault and names itself. An element of a
 * page not drawn yet is found too: the pages are drawn until it stands in the document.
 */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = findById(id);
  if (!el) throw new Error(`no element #${id} in the document`);
  return el as T;
}

/** As `byId`, but answers null where no page holds the id. */
export function findById<T extends HTMLElement = HTMLElement>(id: string): T | null {
  const look = () => document.getElementById(id);
  return (look() ?? (drawPagesUntil(() => look() !== null, { id }) ? look() : null)) as T | null;
}

/** The first element matching `selector`, the pages not drawn yet drawn until one holds it. */
export function findFirst<T extends HTMLElement = HTMLElement>(selector: string): T | null {
  const look = () => document.querySelector<T>(selector);
  const className = /^\.([\w-]+)$/.exec(selector)?.[1];
  return look() ?? (drawPagesUntil(() => look() !== null, className ? { className } : undefined) ? look() : null);
}
