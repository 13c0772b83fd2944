import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changePage, definePages, getPage, mountPageHost } from '../../../platform/pages';
import { resetPageHostForTest } from '../../../platform/pages/host';
import { drawInSteps, FIRST_ITEMS } from './more-items';

const ROWS = Array.from({ length: 300 }, (_, i) => i + 1);

function body(): HTMLElement {
  return getPage('List').querySelector('main') as HTMLElement;
}

const items = () => body().querySelectorAll('li.listItem').length;

/** One read of the list, as a kind's list loader makes it; `reads` counts the newer ones. */
let reads = 0;
function read(): void {
  const mine = ++reads;
  const el = body();
  drawInSteps(
    el,
    () => ROWS.length,
    (w) =>
      render(
        html`<ul class="listview">${repeat(
          ROWS.slice(w.from, w.to),
          (r) => r,
          (r) => html`<li class="listItem">${r}</li>`,
        )}</ul>`,
        el,
      ),
    () => mine === reads,
  )();
}

describe('a long list whose page is left', () => {
  beforeEach(() => {
    resetPageHostForTest();
    document.body.innerHTML = '<div id="app"></div>';
    definePages(['welcomePage', 'List', 'Details'].map((id) => ({ id, render: () => html`<main></main>` })));
    mountPageHost(document.getElementById('app') as HTMLElement);
    changePage('List');
    read();
  });
  afterEach(() => resetPageHostForTest());

  it('gives every drawn node back, and draws its first items again on a return with no new read', () => {
    expect(items()).toBe(FIRST_ITEMS);
    changePage('Details');
    // no row is left, nor a marker per row (a keyed list cut back to none keeps one each)
    expect(body().querySelectorAll('*')).toHaveLength(0);
    expect(body().childNodes.length).toBeLessThanOrEqual(1);
    changePage('List');
    expect(items()).toBe(FIRST_ITEMS);
  });

  it('leaves a return with a new read to that read', () => {
    changePage('Details');
    const seen: number[] = [];
    // the list's loader reads again as it shows; the old drawing must not come back over it
    reads += 1;
    changePage('List');
    seen.push(items());
    read();
    seen.push(items());
    expect(seen).toEqual([0, FIRST_ITEMS]);
  });
});
