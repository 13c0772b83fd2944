// MaxLengthGuard: one document-level guard for every field with a maximum length, fields built
// later included. A typed character or Enter is refused once the value is full; pasted or
// dictated text and values the app writes are never cut, and nothing is ever shortened.
// Browsers do not cap number fields themselves, so this is what caps them.

function limitOf(
  target: EventTarget | null,
): { field: HTMLInputElement | HTMLTextAreaElement; max: number } | undefined {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return undefined;
  const attr = target.getAttribute('maxlength');
  if (attr === null || attr.trim() === '') return undefined;
  const max = Number(attr);
  if (!Number.isFinite(max) || max < 0) return undefined;
  return { field: target, max };
}

function isFull(target: EventTarget | null): boolean {
  const limit = limitOf(target);
  return limit !== undefined && limit.field.value.length >= limit.max;
}

/** A key that types a character (or Enter); editing and moving keys never count. */
function typesCharacter(e: KeyboardEvent): boolean {
  if (e.ctrlKey || e.metaKey || e.altKey) return false;
  return e.key === 'Enter' || e.key.length === 1;
}

function onKeyDown(e: Event): void {
  const k = e as KeyboardEvent;
  if (k.isComposing || !typesCharacter(k)) return;
  if (isFull(k.target)) k.preventDefault();
}

// Soft keyboards send no usable key press ("Unidentified"), only beforeinput. A single typed
// character or a line break is refused; longer insertions (dictation, suggestions) and paste
// or drop are left alone.
function onBeforeInput(e: Event): void {
  const ie = e as InputEvent;
  const typed =
    (ie.inputType === 'insertText' && (ie.data === null || [...ie.data].length <= 1)) ||
    ie.inputType === 'insertLineBreak' ||
    ie.inputType === 'insertParagraph';
  if (typed && isFull(ie.target)) ie.preventDefault();
}

let installedOn: Document | undefined;

/** Installs the guard once for the whole document. */
export function MaxLengthGuard(doc: Document = document): void {
  if (installedOn === doc) return;
  installedOn = doc;
  doc.addEventListener('keydown', onKeyDown);
  doc.addEventListener('keypress', onKeyDown);
  doc.addEventListener('beforeinput', onBeforeInput);
}
