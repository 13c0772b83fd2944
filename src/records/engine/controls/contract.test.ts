// The contract every control kind passes: drawn with its id and label from the current answers,
// the worker's input stored as AnswerEncoding says, the stored answer drawn back and shown.
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import type { ControlKind, QuestionRow } from '../definition';
import { NOT_AVAILABLE } from '../texts';
import { CONTROLS, ownOptions } from './index';

/**
 * Codes 1 to 3 in list order. The cases that choose several pick 3 before 1 yet expect "1,3", so
 * the stored order must come from this list and not from the order of the taps.
 */
const options = [1, 2, 3].map((c) => ({ code: String(c), text: `विकल्प ${c}` }));
/**
 * Shared by the rows below; a case's own fields are spread over it, so each case answers Question1
 * under the id q1.
 */
const base = { no: '1.1', column: 'Question1', id: 'q1', label: 'सवाल' };

/** Per kind: the row, how the worker answers it, what is stored, what the read view shows. */
const CASES: ReadonlyArray<
  readonly [ControlKind, Partial<QuestionRow>, (el: HTMLElement) => void, Record<string, string>, string]
> = [
  ['text', {}, (el) => type(el, ' कुछ '), { Question1: ' कुछ ' }, ' कुछ '],
  ['number', {}, (el) => type(el, '12.5'), { Question1: '12.5' }, '12.5'],
  ['date', {}, (el) => type(el, '2024-03-05'), { Question1: '2024-03-05' }, '2024-03-05'],
  ['month', {}, (el) => type(el, '2024-03'), { Question1: '2024-03' }, '2024-03'],
  ['yesNo', {}, (el) => pick(el, ['2']), { Question1: '2' }, 'नहीं'],
  ['select', { options }, (el) => pick(el, ['3']), { Question1: '3' }, 'विकल्प 3'],
  ['member', { options }, (el) => pick(el, ['1']), { Question1: '1' }, 'विकल्प 1'],
  ['multiple', { options }, (el) => pick(el, ['3', '1']), { Question1: '1,3' }, 'विकल्प 1, विकल्प 3'],
  ['memberList', { options }, (el) => pick(el, ['3', '1']), { Question1: '1,3' }, 'विकल्प 1, विकल्प 3'],
  ['monthList', {}, (el) => pick(el, ['12', '1']), { Question1: '1,12' }, 'जनवरी, दिसम्बर'],
  ['single', { options }, (el) => tick(el.querySelector('input[value="2"]')), { Question1: '2' }, 'विकल्प 2'],
  ['notAvailable', { excuses: 'Question2' }, (el) => tick(el), { Question1: '1', Question2: '' }, NOT_AVAILABLE],
  ['check', {}, (el) => tick(el), { Question1: '1' }, 'हाँ'],
  [
    'checkGrid',
    {
      items: [
        { column: 'Question1', id: 'q1', label: 'अ' },
        { column: 'Question2', id: 'q1b', label: 'ब' },
      ],
    },
    (el) => tick(el),
    { Question1: '1' },
    'अ: हाँ, ब: ',
  ],
];

/**
 * Setting value from a script fires no event, so the input event is sent by hand after it; sent
 * first, the handler would read the old text.
 */
function type(el: HTMLElement, v: string) {
  (el as HTMLInputElement).value = v;
  el.dispatchEvent(new Event('input', { bubbles: true }));
}
/**
 * Goes through the whole list and sets or clears each option, so codes left out end unselected,
 * and one change event follows for the finished selection.
 */
function pick(el: HTMLElement, codes: string[]) {
  for (const o of (el as HTMLSelectElement).options) o.selected = codes.includes(o.value);
  el.dispatchEvent(new Event('change', { bubbles: true }));
}
/**
 * Sets the box to ticked instead of toggling it, so the result doesn't depend on its earlier
 * state. A null element throws at the assignment, which fails the test when the expected input was
 * not drawn.
 */
function tick(el: Element | null) {
  (el as HTMLInputElement).checked = true;
  el?.dispatchEvent(new Event('change', { bubbles: true }));
}

// Compares the kinds in both directions: a kind added to the registry without a case fails here,
// and so does a case whose kind is gone.
test('every control kind of the registry has a case here', () => {
  expect(new Set(CASES.map(([k]) => k))).toEqual(new Set(Object.keys(CONTROLS)));
});

describe.each(CASES)('the %s control', (kind, extra, answer, stored, shown) => {
  const q = { ...base, control: kind, ...extra } as QuestionRow;
  const c = CONTROLS[kind];
  // Draws into a fresh host that replaces the whole body, so the id q1 of an earlier drawing can't
  // be found by mistake. Nothing is redrawn after set: the callback only records what the control
  // reports.
  const draw = (answers: Record<string, string>, set: (col: string, v: string) => void = () => {}) => {
    const host = document.createElement('div');
    document.body.replaceChildren(host);
    render(c.render(q, { answers, set, disabled: false, options: ownOptions(q) }), host);
    return host;
  };

  test('is drawn under its id, tied to its label, and the worker input is stored in AnswerEncoding', () => {
    const got: Record<string, string> = {};
    const host = draw({}, (col, v) => {
      got[col] = v;
    });
    const el = host.querySelector<HTMLElement>(`#${q.id}`);
    expect(el).not.toBeNull();
    const labelled = host.querySelector(`label[for="${q.id}"]`) ?? el?.closest('label') ?? el?.querySelector('legend');
    expect(labelled?.textContent?.trim()).not.toBe('');
    answer(el as HTMLElement);
    // The whole record is compared, so a column too many fails as well: the "not available" box
    // must also empty Question2, while a tick in the grid may report only its own column.
    expect(got).toEqual(stored);
  });

  test('the stored answer is drawn back, shown in the read view and encoded again unchanged', () => {
    const host = draw(stored);
    const again: Record<string, string> = {};
    Object.assign(again, c.encode(q, stored));
    // Only columns stored with a value are compared. For the grid, encode also gives Question2 as
    // 2, which the stored answer lacks, and that difference is allowed.
    for (const [col, v] of Object.entries(stored)) if (v !== '') expect(again[col]).toBe(v);
    expect(c.display(q, stored, ownOptions(q))).toBe(shown);
    const el = host.querySelector(`#${q.id}`);
    // The way to read the answer back depends on the element under the id: a checkbox by its tick,
    // another input by its value, a select by its chosen codes joined in list order ("1,3"), and a
    // container by the radio ticked inside it.
    if (el instanceof HTMLInputElement && el.type === 'checkbox') expect(el.checked).toBe(true);
    else if (el instanceof HTMLInputElement) expect(el.value).toBe(stored.Question1);
    else if (el instanceof HTMLSelectElement)
      expect([...el.selectedOptions].map((o) => o.value).join(',')).toBe(stored.Question1);
    else expect(host.querySelector<HTMLInputElement>('input:checked')?.value).toBe(stored.Question1);
  });

  test('a fresh answer shows as the empty text; only boxes are never missing', () => {
    // The grid's read view keeps its labels even when nothing is answered. The first replace
    // strips each label with its colon, the second the commas and spaces left between them, so "अ:
    // , ब: " comes down to the empty text.
    expect(
      c
        .display(q, {}, ownOptions(q))
        .replace(/[^:,]*: ?/g, '')
        .replace(/[, ]/g, ''),
    ).toBe('');
    const box = kind === 'checkGrid' || kind === 'notAvailable' || kind === 'check';
    expect(c.missing(q, {})).toBe(!box);
    // The text "undefined" must count as no answer, just like an absent column.
    expect(c.missing(q, { Question1: 'undefined' })).toBe(!box);
  });
});

test("a row's own prompt leads its select, and a text answer typed on the number pad stays text", () => {
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const ctx = { answers: {}, set: () => {}, disabled: false };
  const listed = { ...base, control: 'select', options, prompt: 'जिला का चयन करे' } as QuestionRow;
  render(CONTROLS.select.render(listed, { ...ctx, options: ownOptions(listed) }), host);
  expect(host.querySelector('option')?.textContent).toBe('जिला का चयन करे');
  const mobile = { ...base, control: 'text', keypad: 'digits' } as QuestionRow;
  render(CONTROLS.text.render(mobile, { ...ctx, options: [] }), host);
  const input = host.querySelector('input');
  // The input type must stay text, because a number input gives back the empty text for anything
  // that isn't a valid number; inputmode only changes the keypad offered.
  expect([input?.type, input?.getAttribute('inputmode')]).toEqual(['text', 'numeric']);
});

describe('a list with a 0 option ("0 माह", a count of 0)', () => {
  // The codes run 0, 1, 2, so a check that took "0" for empty would fail the cases below.
  const zeroFirst = [0, 1, 2].map((c) => ({ code: String(c), text: `${c} माह` }));
  const host = () => {
    const h = document.createElement('div');
    document.body.replaceChildren(h);
    return h;
  };
  // "7" is not blank but isn't on the list either, so it counts as missing and shows nothing, the
  // same as the empty text; "0" is on the list and is a full answer.
  test.each([
    ['select', '0', false, '0 माह'],
    ['select', '', true, ''],
    ['select', '7', true, ''],
    ['member', '0', false, '0 माह'],
  ] as const)('a %s holding %j is missing: %s, and shows %j', (kind, value, missing, shown) => {
    const q = { ...base, control: kind, options: zeroFirst } as QuestionRow;
    const c = CONTROLS[kind];
    const answers = { Question1: value };
    expect(c.missing(q, answers)).toBe(missing);
    expect(c.display(q, answers, zeroFirst)).toBe(shown);
    const h = host();
    render(c.render(q, { answers, set: () => {}, disabled: false, options: zeroFirst }), h);
    // a stored 0 chooses its option; anything the list does not offer leaves it on its prompt
    expect(h.querySelector<HTMLSelectElement>(`#${q.id}`)?.value).toBe(missing ? '' : value);
  });
});
