/*
 * Mounts a small form in the DOM, attaches rules to it, then fires submit, input, change and
 * keypress events and checks what the user would see: messages, marks, focus and whether the valid
 * handler ran. A new form is built before each test, and the helpers look fields up by name in
 * whichever form is current. The handlers run synchronously inside the dispatch, so assertions
 * follow an event directly with no waiting. Rechecking on input or change starts only after a
 * submit, so tests of it submit first.
 */
import { html, render } from 'lit-html';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { FieldRule } from './index';
import { attachFormRules } from './index';
import { MARK_ONLY_CLASS } from './rules';

let form: HTMLFormElement;

/**
 * The holder is new each time because lit-html updates a container it has already rendered into:
 * reusing one would keep the same form element, along with the listeners earlier tests attached to
 * it.
 */
function mount(): void {
  document.body.replaceChildren();
  const holder = document.createElement('div');
  document.body.append(holder);
  render(
    html`<form id="frm">
      <input id="txtMobile" name="txtMobile" type="tel" />
      <input id="txtPassword" name="txtPassword" type="password" />
      <input id="txtConfirm" name="txtConfirm" type="password" />
      <label>Name <input id="txtName" name="txtName" /></label>
      <select id="ddlRole" name="ddlRole"><option value="">--</option><option value="0">प्रॉम्प्ट</option><option value="1">CRP</option></select>
      <fieldset><input type="radio" name="rdoGender" value="1" /><input type="radio" name="rdoGender" value="2" /></fieldset>
      <input id="txtMark" name="txtMark" />
      <button type="submit">Submit</button>
    </form>`,
    holder,
  );
  form = document.querySelector('form')!;
}

/**
 * For a radio group this gives the first button only.
 */
function field(name: string): HTMLInputElement | HTMLSelectElement {
  return form.querySelector(`[name="${name}"]`)!;
}

function set(name: string, value: string): void {
  (field(name) as HTMLInputElement).value = value;
}

/**
 * Looks only at the element right after the field, so it suits fields with no wrapper. For a field
 * inside a label, or a radio in a fieldset, the message stands after that wrapper and this returns
 * undefined even while it shows.
 */
function errorOf(name: string): string | undefined {
  const next = field(name).nextElementSibling;
  return next?.classList.contains('error') ? next.textContent! : undefined;
}

/**
 * The event must be cancelable, or preventDefault would have no effect and defaultPrevented would
 * stay false in the test that reads it.
 */
function submit(): SubmitEvent {
  const event = new Event('submit', { bubbles: true, cancelable: true }) as SubmitEvent;
  form.dispatchEvent(event);
  return event;
}

beforeEach(mount);

describe('form rules', () => {
  // Equal bounds make the length exactly 10. The rules are tried in a fixed order (required,
  // minlength, maxlength, digits) and the first failure gives the message.
  const mobileRule: FieldRule = {
    required: 'Please enter mobile number',
    minlength: { value: 10, message: 'at least 10' },
    maxlength: { value: 10, message: 'at most 10' },
    digits: 'digits only',
  };

  // Each value fails at a different step. Three spaces count as missing because the value is
  // trimmed for that check; "98765-4321" has 10 characters, so it passes both lengths and fails
  // only on the hyphen; the Devanagari digits also number 10 but fall outside 0-9.
  test.each([
    ['', 'Please enter mobile number'],
    ['   ', 'Please enter mobile number'],
    ['98765', 'at least 10'],
    ['98765432101', 'at most 10'],
    ['98765-4321', 'digits only'],
    ['९८७६५४३२१०', 'digits only'],
    ['9876543210', undefined],
  ])('mobile "%s" gives %s', (value, message) => {
    const onValid = vi.fn();
    attachFormRules(form, { txtMobile: mobileRule }, onValid);
    set('txtMobile', value);
    submit();
    expect(errorOf('txtMobile')).toBe(message);
    expect(onValid).toHaveBeenCalledTimes(message === undefined ? 1 : 0);
  });

  // The empty value has length 0, below 10, yet passes: length and digit rules are skipped when
  // the field is missing.
  test('an empty optional field passes its length and digit rules', () => {
    const onValid = vi.fn();
    attachFormRules(form, { txtMobile: { minlength: { value: 10, message: 'x' }, digits: 'd' } }, onValid);
    submit();
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  // Only the empty string counts as no choice, so the option valued "0" passes although its text
  // reads as a prompt.
  test.each([
    ['', false],
    ['0', true],
    ['1', true],
  ])('a required select with value "%s" passes: %s', (value, passes) => {
    const onValid = vi.fn();
    attachFormRules(form, { ddlRole: { required: 'Select role' } }, onValid);
    (field('ddlRole') as HTMLSelectElement).value = value;
    submit();
    expect(onValid).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(errorOf('ddlRole')).toBe(passes ? undefined : 'Select role');
  });

  test('equal-to compares with the other field, and a change of that field rechecks', () => {
    const onValid = vi.fn();
    attachFormRules(form, { txtConfirm: { equalTo: { field: 'txtPassword', message: 'not same' } } }, onValid);
    set('txtPassword', 'abcd');
    set('txtConfirm', 'abce');
    submit();
    expect(errorOf('txtConfirm')).toBe('not same');
    set('txtPassword', 'abce');
    // The password field has no rule of its own; its event rechecks txtConfirm because that rule
    // names it in equalTo.
    field('txtPassword').dispatchEvent(new Event('input', { bubbles: true }));
    expect(errorOf('txtConfirm')).toBeUndefined();
  });

  test('custom rules get the value and the field', () => {
    const test1 = vi.fn((v: string) => v.startsWith('9'));
    attachFormRules(form, { txtMobile: { custom: [{ test: test1, message: 'starts with 9' }] } }, () => {});
    set('txtMobile', '1234');
    submit();
    expect(errorOf('txtMobile')).toBe('starts with 9');
    expect(test1).toHaveBeenCalledWith('1234', field('txtMobile'));
  });

  test('the message label stands after the wrapping label and points at the field', () => {
    attachFormRules(form, { txtName: { required: 'Enter name' } }, () => {});
    submit();
    const label = field('txtName').parentElement!;
    const message = label.nextElementSibling as HTMLLabelElement;
    expect(message.className).toBe('error');
    expect(message.htmlFor).toBe('txtName');
    expect(message.textContent).toBe('Enter name');
    expect(field('txtName').getAttribute('aria-invalid')).toBe('true');
  });

  test('a radio group is required until one is checked; its message goes after the group', () => {
    const onValid = vi.fn();
    attachFormRules(form, { rdoGender: { required: 'Select gender' } }, onValid);
    submit();
    const fieldset = form.querySelector('fieldset')!;
    expect(fieldset.nextElementSibling!.textContent).toBe('Select gender');
    form.querySelectorAll<HTMLInputElement>('[name=rdoGender]')[1].checked = true;
    submit();
    // With the message removed, the fieldset's next sibling is the txtMark input, so the lookup
    // still finds an element.
    expect(fieldset.nextElementSibling!.classList.contains('error')).toBe(false);
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  test('mark-only turns the field light red without any text, and clears when fixed', () => {
    attachFormRules(form, { txtMark: { required: 'never shown', markOnly: true } }, () => {});
    submit();
    expect(field('txtMark').classList.contains(MARK_ONLY_CLASS)).toBe(true);
    expect(form.querySelector('.error')).toBeNull();
    set('txtMark', 'x');
    field('txtMark').dispatchEvent(new Event('change', { bubbles: true }));
    expect(field('txtMark').classList.contains(MARK_ONLY_CLASS)).toBe(false);
  });

  test('every failing field shows its message at once, and only one message per field', () => {
    attachFormRules(form, { txtMobile: mobileRule, txtName: { required: 'Enter name' } }, () => {});
    submit();
    // The second submit clears each old message before showing a new one, so two empty fields
    // still give two messages, not four.
    submit();
    expect(form.querySelectorAll('.error')).toHaveLength(2);
  });

  test('fields are not checked as the user types before the first submit, and are after it', () => {
    attachFormRules(form, { txtMobile: mobileRule }, () => {});
    set('txtMobile', '12');
    field('txtMobile').dispatchEvent(new Event('input', { bubbles: true }));
    expect(errorOf('txtMobile')).toBeUndefined();
    submit();
    expect(errorOf('txtMobile')).toBe('at least 10');
    set('txtMobile', '1234567890');
    field('txtMobile').dispatchEvent(new Event('input', { bubbles: true }));
    expect(errorOf('txtMobile')).toBeUndefined();
  });

  test.each([
    { name: 'on the first refused field as drawn', fill: {}, focused: 'txtMobile' },
    { name: 'past the fields that passed', fill: { txtMobile: '9876543210' }, focused: 'txtName' },
    { name: 'on a field only marked', fill: { txtMobile: '9876543210', txtName: 'Asha' }, focused: 'txtMark' },
  ])('a refused submit leaves the focus $name', ({ fill, focused }) => {
    // named out of page order: the field drawn first is focused, not the first named
    attachFormRules(
      form,
      { txtMark: { required: 'x', markOnly: true }, txtName: { required: 'Enter name' }, txtMobile: mobileRule },
      () => {},
    );
    for (const [name, value] of Object.entries(fill)) set(name, value);
    const button = form.querySelector('button')!;
    // The button has no id in the markup; with one, a focus wrongly left on it is named in the
    // failed assertion.
    button.id = 'btnSubmit';
    button.focus();
    submit();
    expect(document.activeElement?.id).toBe(focused);
  });

  // The default is prevented before the rules run, so the outcome of the check makes no
  // difference.
  test('the form is never submitted natively, whether the rules pass or not', () => {
    attachFormRules(form, { txtMobile: mobileRule }, () => {});
    expect(submit().defaultPrevented).toBe(true);
    set('txtMobile', '9876543210');
    expect(submit().defaultPrevented).toBe(true);
    expect(form.noValidate).toBe(true);
  });

  test('Enter in a field submits through the rules; an Enter refused by an earlier handler does not', () => {
    const onValid = vi.fn();
    attachFormRules(form, { txtMobile: mobileRule }, onValid);
    set('txtMobile', '9876543210');
    const input = field('txtMobile');
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(onValid).toHaveBeenCalledTimes(1);
    // The key bubbles to the document before the window, where the Enter listener sits, so that
    // listener finds the event already prevented and submits nothing; the count stays at 1.
    const refuse = (e: Event) => e.preventDefault();
    document.addEventListener('keypress', refuse);
    try {
      input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true, cancelable: true }));
    } finally {
      // Removed even when the dispatch throws, since the document outlives this test and would go
      // on refusing keys.
      document.removeEventListener('keypress', refuse);
    }
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  test('reset clears every message and mark', () => {
    const validator = attachFormRules(
      form,
      { txtMobile: mobileRule, txtMark: { required: 'x', markOnly: true } },
      () => {},
    );
    // Calling validate directly shows messages and marks just as a submit does, but does not run
    // the valid handler.
    expect(validator.validate()).toBe(false);
    validator.reset();
    expect(form.querySelector('.error')).toBeNull();
    expect(form.querySelector(`.${MARK_ONLY_CLASS}`)).toBeNull();
  });

  // The other field is looked up only when the rule runs, so attaching succeeds. An empty
  // txtConfirm still gets that far, because equalTo is checked for empty values too.
  test('an equal-to naming a missing field fails naming it', () => {
    attachFormRules(form, { txtConfirm: { equalTo: { field: 'txtNowhere', message: 'm' } } }, () => {});
    expect(() => submit()).toThrow(/txtNowhere/);
  });
});
