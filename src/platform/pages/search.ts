// The way to an element of a page never shown: the pages not drawn yet are drawn, the likely
// ones first, until the element stands in the document.
import type { TemplateResult } from 'lit-html';
import { isTemplateResult } from 'lit-html/directive-helpers.js';
import { defs, drawPage, elements } from './drawn';
import type { PageDef } from './types';

/** What is looked for: an element's id, or one of its classes. */
export type MarkupHint = { readonly id: string } | { readonly className: string };

/**
 * Draws the pages not drawn yet, in order, until `found()` answers true: the way to an element
 * of a page never shown when its page is not known (a lookup by id or class, named by `hint`).
 * Answers whether it was found. Pages whose screens have not loaded are not looked into.
 */
export function drawPagesUntil(found: () => boolean, hint?: MarkupHint): boolean {
  if (found()) return true;
  const undrawn = [...defs.values()].filter((d) => !elements.has(d.id));
  // most ids of a page start with the page's own ("SearchAWCFacilityInfoBody"); else the page
  // whose markup names it, read without drawing it; the rest in order only after those
  const likely: PageDef[] = [];
  if (hint && 'id' in hint)
    likely.push(...undrawn.filter((d) => hint.id.startsWith(d.id)).sort((a, b) => b.id.length - a.id.length));
  if (hint) {
    const [attribute, matches] =
      'id' in hint
        ? (['id', (v: string) => v === hint.id] as const)
        : (['class', (v: string) => v.split(/\s+/).includes(hint.className)] as const);
    likely.push(...undrawn.filter((d) => markupNames(d.render(), attribute, matches)));
  }
  for (const def of [...likely, ...undrawn]) {
    if (elements.has(def.id)) continue;
    if (!drawPage(def)) return false;
    if (found()) return true;
  }
  return false;
}

const FIXED = {
  id: /\bid=(?:"([^"]*)"|'([^']*)'|([^\s>"']+))/g,
  class: /\bclass=(?:"([^"]*)"|'([^']*)'|([^\s>"']+))/g,
};
const BOUND = { id: /\bid=["']?$/, class: /\bclass=["']?$/ };

/** Whether a template (or one nested in it) gives an element that attribute, fixed or bound. */
function markupNames(value: unknown, attribute: 'id' | 'class', matches: (value: string) => boolean): boolean {
  if (Array.isArray(value)) return value.some((v) => markupNames(v, attribute, matches));
  if (!isTemplateResult(value) || !('strings' in value)) return false;
  const { strings, values } = value as TemplateResult;
  return strings.some((text, i) => {
    if ([...text.matchAll(FIXED[attribute])].some((m) => matches(m[1] ?? m[2] ?? m[3] ?? ''))) return true;
    if (i >= values.length) return false;
    const bound = values[i];
    if (BOUND[attribute].test(text) && typeof bound === 'string' && matches(bound)) return true;
    return markupNames(bound, attribute, matches);
  });
}
