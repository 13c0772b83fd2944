// Typing as a phone's browser plays it, one key at a time: keydown and keypress (which the app's
// length guard may refuse), beforeinput, then the browser's own rule, which takes nothing past a
// text-like box's maximum length but sets none on number and date boxes. Leaving the box fires
// its change, as a blur does.

type Box = HTMLInputElement | HTMLTextAreaElement;

// the input types whose maximum length the browser itself holds
const NATIVE_LIMIT = new Set(['text', 'search', 'url', 'tel', 'email', 'password', 'textarea']);

/** One key; false when it was refused (by the page or by the browser). */
export function pressKey(box: Box, ch: string): boolean {
  for (const type of ['keydown', 'keypress']) {
    const e = new KeyboardEvent(type, { key: ch, bubbles: true, cancelable: true });
    if (!box.dispatchEvent(e)) return false;
  }
  const before = new InputEvent('beforeinput', { inputType: 'insertText', data: ch, bubbles: true, cancelable: true });
  if (!box.dispatchEvent(before)) return false;
  const max = Number(box.getAttribute('maxlength') ?? -1);
  if (NATIVE_LIMIT.has(box.type) && max >= 0 && box.value.length >= max) return false;
  box.value += ch;
  box.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: ch, bubbles: true }));
  return true;
}

/** Focuses the box, types `text` key by key and leaves it. */
export function typeKeys(box: Box, text: string): void {
  box.focus();
  for (const ch of text) pressKey(box, ch);
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Selects all and deletes, as the worker empties a filled box. */
export function clearBox(box: Box): void {
  if (box.value === '') return;
  box.value = '';
  box.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }));
}

/** The kinds of element a worker types into. */
export const TYPED_BOXES =
  'input:not([type]), input[type="text"], input[type="number"], input[type="tel"], input[type="email"], input[type="password"], input[type="search"], input[type="url"], input[type="date"], textarea';

/** Drawn and not inside anything hidden, up to `inside`. */
export function isShown(el: Element, inside: Element): boolean {
  for (let x: Element | null = el; x && x !== inside.parentElement; x = x.parentElement)
    if ((x as HTMLElement).hidden || (x as HTMLElement).style?.display === 'none') return false;
  return true;
}

/** A box that brings up the digits keypad. */
export const takesDigits = (box: Box): boolean =>
  box.type === 'number' || ['numeric', 'decimal'].includes(box.getAttribute('inputmode') ?? '');

// blanks inside, none at either end
const WORDS = 'कमला देवी Kamla 12 ';
const DIGITS = '9876543210';

/** `n` characters a real keyboard types: digits for a digits box (see takesDigits), words otherwise. */
export function textOfLength(digits: boolean, n: number): string {
  const unit = digits ? DIGITS : WORDS;
  const s = unit.repeat(Math.ceil(n / unit.length) + 1).slice(0, n);
  return s.endsWith(' ') ? `${s.slice(0, -1)}K` : s;
}
