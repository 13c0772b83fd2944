/*
 * Drives the page host through its public functions against a real DOM root and the test
 * environment's own history, checking which page is shown, which loaders ran and what the address
 * says. Host, groups and history keep their state in modules, so a shared setup clears it and
 * defines four sample pages before a test mounts the host. Loaders registered in that setup record
 * page ids in one array, which gives the order of shows. Most assertions directly follow a change
 * or a Back, so they rely on popstate arriving before the call returns; a typed address is awaited
 * instead.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WAITING } from '../testing';
import { drawnPageIds, resetPageHostForTest } from './host';
import {
  activePageId,
  byId,
  changePage,
  definePages,
  findById,
  findFirst,
  getPage,
  goBack,
  hasPage,
  mountPageHost,
  onBackButton,
  onPageBeforeShow,
  onPageLeft,
  onPageShown,
  openPage,
} from './index';
import { openPanel } from './panel';

let root: HTMLElement;
const shows: string[] = [];

/**
 * The heading proves which page was drawn, the input can hold typed text, and the panel id is
 * built from the page id (HomePanel for Home), so that ids stay unique while several pages sit in
 * the document together.
 */
function page(id: string) {
  return {
    id,
    render: () =>
      html`<h1>${id}</h1><input name="typed" /><aside class="panel" id=${`${id}Panel`}><a href="#">x</a></aside>`,
  };
}

/**
 * Drawn pages stay in the document and differ by their hidden flag, so a page wrongly left showing
 * appears here as a second id.
 */
function visible(): string[] {
  return Array.from(root.querySelectorAll<HTMLElement>('.page'))
    .filter((p) => !p.hidden)
    .map((p) => p.id);
}

// The reset must come before definePages, because defining a page id a second time throws, and
// before mounting, because a second mount throws while the old root is set.
beforeEach(() => {
  resetPageHostForTest();
  shows.length = 0;
  root = document.createElement('div');
  document.body.append(root);
  // Clears the mark an earlier test left on the current entry. With a mark still there,
  // followHistory would take its index as the starting place instead of 0, and Back on the first
  // page would have somewhere to go.
  history.replaceState(null, '', '#');
  definePages(['welcomePage', 'Home', 'SearchCRPActivity', 'LoginPage'].map(page));
  // These recorders are registered first and loaders run in order of registration, so a show is
  // recorded even when a loader added by a test then throws or moves on to another page.
  for (const id of ['welcomePage', 'Home', 'SearchCRPActivity', 'LoginPage'])
    onPageBeforeShow(id, () => shows.push(id));
});

afterEach(() => {
  root.remove();
});

describe('page host', () => {
  test('shows welcomePage first, one page at a time, each as a marked page div', () => {
    mountPageHost(root);
    expect(activePageId()).toBe('welcomePage');
    expect(visible()).toEqual(['welcomePage']);
    const el = getPage('Home');
    expect(el.className).toBe('page');
    expect(el.dataset.role).toBe('page');
    expect(el.hidden).toBe(true);
    expect(location.hash).toBe('#welcomePage');
  });

  // The entries get index 0 for welcomePage, 1 for Home and 2 for SearchCRPActivity. Back returns
  // to 1 and runs Home's loader again, and the last change writes index 2 anew, which makes five
  // recorded shows in all.
  test('runs the loader before the page is displayed, on every forward visit and on Back', () => {
    mountPageHost(root);
    let hiddenWhileLoading: boolean | undefined;
    onPageBeforeShow('SearchCRPActivity', () => {
      hiddenWhileLoading = getPage('SearchCRPActivity').hidden;
    });
    changePage('Home');
    changePage('SearchCRPActivity');
    expect(hiddenWhileLoading).toBe(true);
    goBack();
    expect(activePageId()).toBe('Home');
    changePage('SearchCRPActivity');
    expect(shows).toEqual(['welcomePage', 'Home', 'SearchCRPActivity', 'Home', 'SearchCRPActivity']);
    expect(location.hash).toBe('#SearchCRPActivity');
  });

  // A page with an opener is left to that opener, so the active page does not change. For Home the
  // options pass through changePage to show, which puts the transition on the page element.
  test("openPage runs a page's own opener instead of showing it, and changes to a page without one", () => {
    const opened: string[] = [];
    definePages([{ ...page('Reads'), open: () => opened.push('Reads') }]);
    mountPageHost(root);
    openPage('Reads');
    expect(opened).toEqual(['Reads']);
    expect(activePageId()).toBe('welcomePage');
    openPage('Home', { transition: 'slide' });
    expect(activePageId()).toBe('Home');
    expect(getPage('Home').dataset.transition).toBe('slide');
    expect(() => openPage('Nowhere')).toThrow(/no page "Nowhere"/);
  });

  // changePage returns before show and writeHistory when the id is already active, so neither the
  // recorded shows nor the history length may grow.
  test('changing to the page already shown runs no loader and adds no entry', () => {
    mountPageHost(root);
    changePage('Home');
    const length = history.length;
    changePage('Home');
    expect(shows).toEqual(['welcomePage', 'Home']);
    expect(history.length).toBe(length);
  });

  // Home takes index 1 and SearchCRPActivity then overwrites that same entry, still with index 1.
  // The entry behind it is therefore welcomePage at index 0.
  test('history false replaces the current entry, so Back skips the replaced page', () => {
    mountPageHost(root);
    changePage('Home');
    changePage('SearchCRPActivity', { history: false });
    expect(location.hash).toBe('#SearchCRPActivity');
    goBack();
    expect(activePageId()).toBe('welcomePage');
  });

  test('hidden pages keep what was typed into them', () => {
    mountPageHost(root);
    const input = getPage('welcomePage').querySelector('input')!;
    input.value = '9876543210';
    changePage('Home');
    goBack();
    expect(getPage('welcomePage').querySelector('input')!.value).toBe('9876543210');
  });

  // The inner change finishes first and raises navSeq, so the outer show of Home sees a newer
  // number and answers false. changePage then writes no entry for Home, which would otherwise
  // replace #LoginPage in the address.
  test('a loader that opens another page leaves the asked-for page hidden', () => {
    mountPageHost(root);
    onPageBeforeShow('Home', () => changePage('LoginPage'));
    changePage('Home');
    expect(activePageId()).toBe('LoginPage');
    expect(visible()).toEqual(['LoginPage']);
    expect(location.hash).toBe('#LoginPage');
  });

  // Home is already active, so the inner changePage shows nothing; it raises navSeq because a show
  // is under way. That alone makes the outer show give up before it hides Home or touches the
  // address.
  test('a loader that sends the user back to the page shown cancels the change', () => {
    mountPageHost(root);
    changePage('Home');
    onPageBeforeShow('SearchCRPActivity', () => changePage('Home'));
    changePage('SearchCRPActivity');
    expect(activePageId()).toBe('Home');
    expect(location.hash).toBe('#Home');
  });

  // The browser has already moved when the handler runs, so goBack must accept the popped entry
  // and not step back once more. Home is counted twice: once for the forward visit and once for
  // the popped show.
  test('the browser back goes to the app handler, whose goBack shows the popped page once', () => {
    mountPageHost(root);
    const handled: string[] = [];
    onBackButton(() => {
      // Read before goBack, while the page being left is still the active one.
      handled.push(activePageId()!);
      goBack();
    });
    changePage('Home');
    changePage('SearchCRPActivity');
    history.back();
    expect(handled).toEqual(['SearchCRPActivity']);
    expect(activePageId()).toBe('Home');
    expect(location.hash).toBe('#Home');
    expect(shows.filter((s) => s === 'Home')).toHaveLength(2);
  });

  // The browser has already stepped from index 1 to 0 by the time the handler declines. Since the
  // active page is unchanged, a new entry for Home is pushed at index 1, which brings #Home back
  // into the address.
  test('a back handler that keeps the page (exit on Home) leaves it shown and its address in place', () => {
    mountPageHost(root);
    onBackButton(() => {});
    changePage('Home');
    history.back();
    expect(activePageId()).toBe('Home');
    expect(location.hash).toBe('#Home');
  });

  // goBack counts its own step in ownBacks before calling history.back(), and the popstate that
  // follows uses up that count and shows the page directly. Without the count the handler would
  // run and calls would be 1.
  test('the app goBack does not ask the back handler again', () => {
    mountPageHost(root);
    let calls = 0;
    onBackButton(() => {
      calls += 1;
      goBack();
    });
    changePage('Home');
    goBack();
    expect(calls).toBe(0);
    expect(activePageId()).toBe('welcomePage');
  });

  // The new entry carries no mark, so the host reads the page from the hash. Both popstate and
  // hashchange can report the same address; whichever comes second must not run the loader again,
  // hence exactly one Home in the list.
  test('a typed address shows that page after its loader', async () => {
    mountPageHost(root);
    location.hash = '#Home';
    await vi.waitFor(() => expect(activePageId()).toBe('Home'), WAITING);
    expect(shows).toEqual(['welcomePage', 'Home']);
  });

  test('a page change closes an open side panel', () => {
    mountPageHost(root);
    openPanel('welcomePagePanel');
    changePage('Home');
    expect(document.getElementById('welcomePagePanel')!.classList.contains('open')).toBe(false);
  });

  // The calls are wrapped in functions so that they run inside expect, after the host is mounted;
  // called while the table is built, they would throw outside any test.
  test.each([
    ['changePage to an unknown page', () => changePage('Nowhere'), /no page "Nowhere"/],
    ['getPage of an unknown page', () => getPage('Nowhere'), /no page "Nowhere"/],
    ['defining a page twice', () => definePages([page('Home')]), /"Home" is defined twice/],
  ])('%s fails naming it', (_name, act, message) => {
    mountPageHost(root);
    expect(act).toThrow(message);
  });

  test('pages defined after mounting are drawn when asked for', () => {
    mountPageHost(root);
    definePages([page('Late')]);
    expect(getPage('Late').querySelector('h1')!.textContent).toBe('Late');
    changePage('Late');
    expect(visible()).toEqual(['Late']);
  });

  // show holds back the loader's error, displays the page and rethrows from a microtask. The
  // replaced queueMicrotask catches that throw, which would otherwise surface as an uncaught error
  // outside the test's own assertions.
  test('a loader that throws still lets the page show, and the error surfaces', async () => {
    mountPageHost(root);
    const errors: unknown[] = [];
    const original = globalThis.queueMicrotask;
    globalThis.queueMicrotask = (fn) =>
      original(() => {
        try {
          fn();
        } catch (e) {
          errors.push(e);
        }
      });
    try {
      onPageBeforeShow('Home', () => {
        throw new Error('broken loader');
      });
      changePage('Home');
      // The rethrow was queued during changePage, ahead of this continuation, so a single
      // microtask turn is enough for it to have run.
      await Promise.resolve();
      expect(activePageId()).toBe('Home');
      expect(errors).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, so that later tests do not send their errors into
      // this array.
      globalThis.queueMicrotask = original;
    }
  });
});

describe('pages drawn when first needed', () => {
  const ids = () => Array.from(root.querySelectorAll<HTMLElement>('.page')).map((p) => p.id);

  // LoginPage is shown before Home on purpose: drawing in order of first show would give a
  // different document order. The identity check on Home then proves that a later show reuses the
  // element instead of drawing it again.
  test('a start draws the first page alone; a page is drawn at its first show, once, in its place', () => {
    mountPageHost(root);
    expect(ids()).toEqual(['welcomePage']);
    expect(hasPage('LoginPage')).toBe(true);
    expect(hasPage('Nowhere')).toBe(false);
    expect(ids()).toEqual(['welcomePage']);
    changePage('LoginPage');
    changePage('Home');
    // the document keeps the order the pages were defined in
    expect(ids()).toEqual(['welcomePage', 'Home', 'LoginPage']);
    const home = getPage('Home');
    changePage('LoginPage');
    changePage('Home');
    expect(getPage('Home')).toBe(home);
    expect(root.querySelectorAll('#Home')).toHaveLength(1);
  });

  // getPage draws the page without showing it, and changePage must reuse that element. A redraw on
  // first show would lose the value before the loader reads it.
  test('a page filled before its first show keeps what was filled, and its loader finds it drawn', () => {
    mountPageHost(root);
    const seen: Array<string | undefined> = [];
    onPageBeforeShow('LoginPage', () => seen.push(getPage('LoginPage').querySelector('input')?.value));
    getPage('LoginPage').querySelector('input')!.value = '9876543210';
    changePage('LoginPage');
    expect(seen).toEqual(['9876543210']);
  });

  // Lookups draw pages as a side effect, so the exact list of drawn ids after a lookup matters as
  // much as the element found. The steps build on each other: pages drawn by one lookup stay drawn
  // for the next.
  test('an element of a page never shown is found by its id or class, its own page drawn first', () => {
    mountPageHost(root);
    expect(byId('SearchCRPActivityPanel').closest('.page')?.id).toBe('SearchCRPActivity');
    expect(drawnPageIds()).toEqual(['welcomePage', 'SearchCRPActivity']);
    // no page's name starts it: the page whose markup names it, fixed or bound, is drawn alone
    const bound = 'boundOne';
    definePages([
      { id: 'Odd', render: () => html`<p class="a" id="oddOne">x</p>` },
      { id: 'Nested', render: () => html`<main>${[html`<p id=${bound}>y</p>`]}</main>` },
      { id: 'Opaque', render: () => html`${repeat([1], () => html`<p id="deepOne">z</p>`)}` },
    ]);
    expect(findById('oddOne')?.textContent).toBe('x');
    expect(findById('boundOne')?.textContent).toBe('y');
    expect(drawnPageIds()).toEqual(['welcomePage', 'SearchCRPActivity', 'Odd', 'Nested']);
    // a class alike: the page whose markup gives it is drawn, not the ones before it
    const tone = 'tone';
    definePages([{ id: 'Classy', render: () => html`<p class="wide ${tone}"><b class=${'area'}>c</b></p>` }]);
    expect(findFirst('.area')?.textContent).toBe('c');
    expect(drawnPageIds()).toEqual(['welcomePage', 'SearchCRPActivity', 'Odd', 'Nested', 'Classy']);
    // markup it cannot read (a directive's): the pages are drawn in order until one holds it
    expect(findById('deepOne')?.textContent).toBe('z');
    // Four pages from the setup plus Odd, Nested, Opaque and Classy make eight. Five were drawn
    // before this lookup, and the search in order adds Home, LoginPage and Opaque.
    expect(drawnPageIds()).toHaveLength(8);
    expect(findFirst('#LoginPagePanel')?.id).toBe('LoginPagePanel');
    expect(findById('nowhere')).toBeNull();
    expect(() => byId('nowhere')).toThrow(/no element #nowhere/);
  });

  // Listeners are told after the hidden flags are switched, so the left page is already hidden and
  // the new one visible. The abandoned show of SearchCRPActivity returns before any listener is
  // told, so that page appears in neither role.
  test('listeners hear of the page shown, after its loaders, and of the page left', () => {
    mountPageHost(root);
    const heard: string[] = [];
    onPageBeforeShow('Home', () => heard.push('loader Home'));
    onPageShown((p) => heard.push(`shown ${p.id} ${p.hidden ? 'hidden' : 'visible'}`));
    onPageLeft((p) => heard.push(`left ${p.id} ${p.hidden ? 'hidden' : 'visible'}`));
    changePage('Home');
    onPageBeforeShow('SearchCRPActivity', () => changePage('LoginPage'));
    changePage('SearchCRPActivity');
    expect(heard).toEqual([
      'loader Home',
      'left welcomePage hidden',
      'shown Home visible',
      'left Home hidden',
      'shown LoginPage visible',
    ]);
  });
});

describe('page host at the edges of its history', () => {
  // The index is 0 here, so goBack returns before it calls history.back(), and the address stays
  // exactly as it was.
  test('Back on the first page of the visit stays in the app', () => {
    mountPageHost(root);
    const before = location.href;
    goBack();
    expect(activePageId()).toBe('welcomePage');
    expect(location.href).toBe(before);
  });

  // The two seeded entries stand for a visit before the reload. Mounting takes index 1 from the
  // current mark and rewrites that entry as welcomePage; SearchCRPActivity becomes index 2. The
  // two Backs then go to 1 and to the seeded entry at 0, which starting from 0 on mount would have
  // put out of reach.
  test('after a reload, Back still reaches the pages behind', () => {
    history.replaceState({ karveloPage: 'welcomePage', index: 0 }, '', '#welcomePage');
    history.pushState({ karveloPage: 'Home', index: 1 }, '', '#Home');
    mountPageHost(root);
    expect(activePageId()).toBe('welcomePage');
    changePage('SearchCRPActivity');
    goBack();
    goBack();
    expect(activePageId()).toBe('welcomePage');
    expect(location.hash).toBe('#welcomePage');
  });
});
