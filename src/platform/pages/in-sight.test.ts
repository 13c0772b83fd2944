/*
 * Checks which refused field gets the focus and how far the window is asked to scroll. A small
 * form is rendered, chosen elements are given fixed boxes, and scrollBy is replaced by a recorder,
 * so the distance can be compared as an exact number.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { refusedIdsInSight } from './index';

// happy-dom lays nothing out: each box stands where a case puts it on a 360×640 screen
function place(id: string, top: number, bottom: number): void {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element ${id}`);
  // The override sits on the element itself, so it disappears when the body is emptied.
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 360, height: bottom - top });
}

/**
 * The position is set inline so that getComputedStyle reports it; it decides whether the 52 pixels
 * of the header count as covered. The div needs the page class because the header is looked up
 * from the field's closest page.
 */
function mount(headerPosition: string): void {
  const holder = document.createElement('div');
  document.body.replaceChildren(holder);
  render(
    html`<div class="page"><header id="bar" style=${`position: ${headerPosition}`}>Title</header><form>
      <label id="nameLabel" for="name">Name <span class="error">Write the name</span></label><input id="name">
      <label id="ageLabel" for="age">Age</label><input id="age"><label class="error" id="ageError" for="age">Write the age</label>
    </form></div>`,
    holder,
  );
  place('bar', 0, 52);
}

describe('a refused field in sight', () => {
  let scrolled: number[];
  beforeEach(() => {
    vi.stubGlobal('innerHeight', 640);
    scrolled = [];
    // Only the vertical distance is kept. Nothing really moves, so the boxes stay where they were
    // placed.
    vi.spyOn(window, 'scrollBy').mockImplementation(((_x: number, y: number) => {
      scrolled.push(y);
    }) as typeof window.scrollBy);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  // The distance is (top + bottom − band top − band bottom) / 2. Under the field, the message
  // counts as a label: (1300 + 1405 − 52 − 640) / 2 = 1006.5. With a static header the band starts
  // at 0: (900 + 979 − 640) / 2 = 619.5. In the last case the boxes span 1379 pixels against 588
  // open ones, so the field alone counts: (935 + 979 − 692) / 2 = 611.
  test.each([
    {
      name: 'a field with its label and message above it: the three in the middle of the screen below the header',
      header: 'sticky',
      boxes: { nameLabel: [900, 930], name: [935, 979] },
      ids: ['name'],
      focused: 'name',
      // the open part is 52–640, its middle 346; the boxes' middle is 939.5
      scroll: 593.5,
    },
    {
      name: 'a message under its field: its label, the field and the message in the middle below the header',
      header: 'sticky',
      boxes: { ageLabel: [1300, 1330], age: [1335, 1379], ageError: [1381, 1405] },
      ids: ['age'],
      focused: 'age',
      scroll: 1006.5,
    },
    {
      name: 'a header that scrolls away with the page: the middle of the whole screen',
      header: 'static',
      boxes: { nameLabel: [900, 930], name: [935, 979] },
      ids: ['name'],
      focused: 'name',
      scroll: 619.5,
    },
    {
      name: 'a label reaching beyond the screen: the field alone in the middle below the header',
      header: 'fixed',
      boxes: { nameLabel: [-400, 930], name: [935, 979] },
      ids: ['name'],
      focused: 'name',
      scroll: 611,
    },
  ])('$name', ({ header, boxes, ids, focused, scroll }) => {
    mount(header);
    // Labels without a given box have no height and are filtered out, so a case names just the
    // boxes that should count.
    for (const [id, [top, bottom]] of Object.entries(boxes)) place(id, top, bottom);
    refusedIdsInSight(ids);
    expect({ focused: document.activeElement?.id, scrolled }).toEqual({ focused, scrolled: [scroll] });
  });

  // The id that matches nothing yields null and is passed over, and document order then puts name
  // ahead of age.
  test('of several refused fields the one drawn first is focused, whatever order they are named in', () => {
    mount('sticky');
    refusedIdsInSight(['age', 'gone', 'name']);
    expect(document.activeElement?.id).toBe('name');
  });

  // With no field found the function returns before focusing, so the focus stays on the body and
  // the recorder stays empty.
  test('no refused field on the page: nothing is focused and nothing scrolls', () => {
    mount('sticky');
    refusedIdsInSight(['gone']);
    expect({ focused: document.activeElement, scrolled }).toEqual({ focused: document.body, scrolled: [] });
  });
});
