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

/**
 * A drawn line as its pieces: the text of each direction box (an element with `dir`), and the
 * text outside every box, in order. A typed value in a box of its own is one entry of `boxes`.
 */
export function lineParts(line: Element): { boxes: string[]; words: string } {
  const boxes: string[] = [];
  let words = '';
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      // a box holding boxes (a line's own box around its values) is looked into
      if (child instanceof Element && child.hasAttribute('dir') && !child.querySelector('[dir]'))
        boxes.push(child.textContent ?? '');
      else if (child instanceof Element) walk(child);
      else if (child.nodeType === Node.TEXT_NODE) words += child.textContent ?? '';
    }
  };
  walk(line);
  return { boxes, words };
}
