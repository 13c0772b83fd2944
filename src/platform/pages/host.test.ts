import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetPageHostForTest } from './host';
import {
  activePageId,
  changePage,
  definePages,
  getPage,
  goBack,
  mountPageHost,
  onBackButton,
  onPageBeforeShow,
  openPage,
} from './index';
import { openPanel } from './panel';

let root: HTMLElement;
const shows: string[] = [];

function page(id: string) {
  return {
    id,
    render: () =>
      html`<h1>${id}</h1><input name="typed" /><aside class="panel" id=${`${id}Panel`}><a href="#">x</a></aside>`,
  };
}

function visible(): string[] {
  return Array.from(root.querySelectorAll<HTMLElement>('.page'))
    .filter((p) => !p.hidden)
    .map((p) => p.id);
}

beforeEach(() => {
  resetPageHostForTest();
  shows.length = 0;
  root = document.createElement('div');
  document.body.append(root);
  history.replaceState(null, '', '#');
  definePages(['welcomePage', 'Home', 'SearchCRPActivity', 'LoginPage'].map(page));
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

  test('changing to the page already shown runs no loader and adds no entry', () => {
    mountPageHost(root);
    changePage('Home');
    const length = history.length;
    changePage('Home');
    expect(shows).toEqual(['welcomePage', 'Home']);
    expect(history.length).toBe(length);
  });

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

  test('a loader that opens another page leaves the asked-for page hidden', () => {
    mountPageHost(root);
    onPageBeforeShow('Home', () => changePage('LoginPage'));
    changePage('Home');
    expect(activePageId()).toBe('LoginPage');
    expect(visible()).toEqual(['LoginPage']);
    expect(location.hash).toBe('#LoginPage');
  });

  test('a loader that sends the user back to the page shown cancels the change', () => {
    mountPageHost(root);
    changePage('Home');
    onPageBeforeShow('SearchCRPActivity', () => changePage('Home'));
    changePage('SearchCRPActivity');
    expect(activePageId()).toBe('Home');
    expect(location.hash).toBe('#Home');
  });

  test('the browser back goes to the app handler, whose goBack shows the popped page once', () => {
    mountPageHost(root);
    const handled: string[] = [];
    onBackButton(() => {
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

  test('a back handler that keeps the page (exit on Home) leaves it shown and its address in place', () => {
    mountPageHost(root);
    onBackButton(() => {});
    changePage('Home');
    history.back();
    expect(activePageId()).toBe('Home');
    expect(location.hash).toBe('#Home');
  });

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

  test('a typed address shows that page after its loader', async () => {
    mountPageHost(root);
    location.hash = '#Home';
    await vi.waitFor(() => expect(activePageId()).toBe('Home'));
    expect(shows).toEqual(['welcomePage', 'Home']);
  });

  test('a page change closes an open side panel', () => {
    mountPageHost(root);
    openPanel('welcomePagePanel');
    changePage('Home');
    expect(document.getElementById('welcomePagePanel')!.classList.contains('open')).toBe(false);
  });

  test.each([
    ['changePage to an unknown page', () => changePage('Nowhere'), /no page "Nowhere"/],
    ['getPage of an unknown page', () => getPage('Nowhere'), /no page "Nowhere"/],
    ['defining a page twice', () => definePages([page('Home')]), /"Home" is defined twice/],
  ])('%s fails naming it', (_name, act, message) => {
    mountPageHost(root);
    expect(act).toThrow(message);
  });

  test('pages defined after mounting are rendered at once', () => {
    mountPageHost(root);
    definePages([page('Late')]);
    expect(getPage('Late').querySelector('h1')!.textContent).toBe('Late');
    changePage('Late');
    expect(visible()).toEqual(['Late']);
  });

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
      await Promise.resolve();
      expect(activePageId()).toBe('Home');
      expect(errors).toHaveLength(1);
    } finally {
      globalThis.queueMicrotask = original;
    }
  });
});

describe('page host at the edges of its history', () => {
  test('Back on the first page of the visit stays in the app', () => {
    mountPageHost(root);
    const before = location.href;
    goBack();
    expect(activePageId()).toBe('welcomePage');
    expect(location.href).toBe(before);
  });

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
