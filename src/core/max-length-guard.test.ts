/*
 * Plays keyboard, paste and dictation input against `MaxLengthGuard` and checks what ends up in
 * the field. Dispatched events insert no text by themselves, so the helpers append to `value`
 * whenever the guard leaves an event unprevented. The guard listens on the document, which means
 * events must bubble and fields must be attached to the page. One installation serves all the
 * tests, and each test works on fields of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MaxLengthGuard } from './max-length-guard';

// Plays what a browser does for one key: keydown, then (unless refused) beforeinput, then the
// insertion. `soft` is a soft keyboard, whose keydown carries no usable key.
function press(field: HTMLInputElement, key: string, soft = false): void {
  // "Unidentified" is neither "Enter" nor one character long, so the guard's keydown handler lets
  // it pass and the refusal has to come from `beforeinput`. With `soft` false, a full field is
  // already refused here.
  const kd = new KeyboardEvent('keydown', { key: soft ? 'Unidentified' : key, bubbles: true, cancelable: true });
  field.dispatchEvent(kd);
  if (kd.defaultPrevented) return;
  const enter = key === 'Enter';
  const bi = new InputEvent('beforeinput', {
    inputType: enter ? 'insertLineBreak' : 'insertText',
    data: enter ? null : key,
    bubbles: true,
    cancelable: true,
  });
  field.dispatchEvent(bi);
  if (bi.defaultPrevented) return;
  // `requestSubmit` fires a cancelable submit event that the tests can count; `form.submit()`
  // would fire none.
  if (enter) field.form?.requestSubmit();
  else field.value += key;
}

/**
 * No keydown is sent, and the guard does not count `insertFromPaste` as typing, so the length of
 * the text plays no part.
 */
function paste(field: HTMLInputElement, text: string): void {
  const bi = new InputEvent('beforeinput', {
    inputType: 'insertFromPaste',
    data: text,
    bubbles: true,
    cancelable: true,
  });
  field.dispatchEvent(bi);
  if (!bi.defaultPrevented) field.value += text;
}

/**
 * Shares `insertText` with a typed character; only data of more than one character tells the guard
 * that this is not a key press.
 */
function dictate(field: HTMLInputElement, text: string): void {
  const bi = new InputEvent('beforeinput', { inputType: 'insertText', data: text, bubbles: true, cancelable: true });
  field.dispatchEvent(bi);
  if (!bi.defaultPrevented) field.value += text;
}

/**
 * The limit is written as an attribute because the guard reads `maxlength` with `getAttribute`.
 */
function makeField(type: string, max: number, value = ''): HTMLInputElement {
  const form = document.createElement('form');
  const field = document.createElement('input');
  field.type = type;
  field.setAttribute('maxlength', String(max));
  field.value = value;
  form.append(field);
  document.body.append(form);
  return field;
}

describe('MaxLengthGuard', () => {
  beforeAll(() => MaxLengthGuard(document));

  // Each `full` value is exactly `max` characters long. The number row uses a digit as its extra,
  // since a number input turns non-numeric text into an empty value.
  describe.each([
    ['text', 5, 'abcde', 'f'],
    ['number', 10, '9876543210', '1'],
    ['password', 4, '1234', '5'],
  ])('a %s field with maximum length %i', (type, max, full, extra) => {
    it.each([false, true])('takes characters up to the limit and refuses one more (soft keyboard: %s)', (soft) => {
      const f = makeField(type, max);
      for (const ch of full) press(f, ch, soft);
      expect(f.value).toBe(full);
      press(f, extra, soft);
      expect(f.value).toBe(full);
    });

    it('Enter in a full field adds nothing and does not submit', () => {
      const f = makeField(type, max, full);
      let submitted = 0;
      f.form?.addEventListener('submit', (e) => {
        e.preventDefault();
        submitted++;
      });
      press(f, 'Enter');
      // The soft Enter passes keydown and is stopped as `insertLineBreak`, so both handlers are
      // covered.
      press(f, 'Enter', true);
      expect(f.value).toBe(full);
      expect(submitted).toBe(0);
    });

    it('a paste longer than the limit is not cut, and the value is never shortened', () => {
      const f = makeField(type, max);
      // For the text row this makes "abcdeff", 7 characters against a limit of 5. The guard
      // compares with >=, so an overlong value still refuses the next key.
      paste(f, `${full}${extra}${extra}`);
      expect(f.value).toBe(`${full}${extra}${extra}`);
      press(f, extra);
      expect(f.value).toBe(`${full}${extra}${extra}`);
    });

    it('after one character is deleted, one more is taken', () => {
      const f = makeField(type, max, full);
      const del = new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true });
      f.dispatchEvent(del);
      expect(del.defaultPrevented).toBe(false);
      // The synthetic Backspace deletes nothing, so the deletion is done by hand: "abcd" has 4 of
      // 5 characters, "f" is taken, and the second "f" is refused.
      f.value = full.slice(0, -1);
      press(f, extra);
      expect(f.value).toBe(full.slice(0, -1) + extra);
      press(f, extra);
      expect(f.value).toBe(full.slice(0, -1) + extra);
    });
  });

  it('a full date field refuses a typed digit and Enter', () => {
    // `press` is not used here because appending to a date value would make it invalid and blank
    // the field. Both events are sent every time, and a refusal of either one is enough.
    const f = makeField('date', 10, '2024-01-31');
    for (const soft of [false, true]) {
      for (const key of ['1', 'Enter']) {
        const kd = new KeyboardEvent('keydown', { key: soft ? 'Unidentified' : key, bubbles: true, cancelable: true });
        f.dispatchEvent(kd);
        const bi = new InputEvent('beforeinput', {
          inputType: key === 'Enter' ? 'insertLineBreak' : 'insertText',
          data: key === 'Enter' ? null : key,
          bubbles: true,
          cancelable: true,
        });
        f.dispatchEvent(bi);
        expect(kd.defaultPrevented || bi.defaultPrevented).toBe(true);
      }
    }
    expect(f.value).toBe('2024-01-31');
  });

  it('guards a field added after the guard was installed', () => {
    const late = makeField('number', 3);
    for (const ch of '1234') press(late, ch);
    expect(late.value).toBe('123');
  });

  it('Enter in a field that is not full still submits the form', () => {
    const f = makeField('number', 10, '12');
    let submitted = 0;
    f.form?.addEventListener('submit', (e) => {
      e.preventDefault();
      submitted++;
    });
    press(f, 'Enter');
    expect(submitted).toBe(1);
  });

  it('dictated text and values the app writes are not limited', () => {
    const f = makeField('text', 5, 'abcde');
    dictate(f, ' two words');
    expect(f.value).toBe('abcde two words');
    // Assigning `value` from script fires no keydown or `beforeinput`, so the guard is never
    // asked.
    f.value = '123456789';
    expect(f.value).toBe('123456789');
  });

  it('fields without a maximum length, and moving keys, are left alone', () => {
    const free = makeField('text', 1);
    free.removeAttribute('maxlength');
    for (const ch of 'abc') press(free, ch);
    expect(free.value).toBe('abc');
    const full = makeField('text', 2, 'ab');
    // These key names are all longer than one character, which is how the guard tells them from
    // typed text.
    for (const key of ['ArrowLeft', 'Delete', 'Tab', 'Backspace']) {
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      full.dispatchEvent(e);
      expect(e.defaultPrevented).toBe(false);
    }
  });
});
