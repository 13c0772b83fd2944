// Pages whose screens load when one of them is first opened: the host waits behind the busy
// indicator, a failed load says so and the next open tries again, and what the worker did
// meanwhile wins over a load that ends late.
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setDialogService } from '../dialogs';
import { createRecordingDialogs, type RecordingDialogs } from '../dialogs/testing';
import { WAITING } from '../testing';
import { resetPageHostForTest } from './host';
import {
  activePageId,
  changePage,
  definePageGroup,
  definePages,
  findById,
  getPage,
  goBack,
  hasPage,
  isBusyShown,
  mountPageHost,
  onPageBeforeShow,
  openPage,
  pageLoadFailedText,
} from './index';

/**
 * The input's id is built from the page's, so "List" holds "ListBox", which tells whether the page
 * can be found in the document.
 */
const page = (id: string) => ({ id, render: () => html`<h1>${id}</h1><input id=${`${id}Box`} />` });

/** A group's load that the test ends, with how often it was asked for. */
function deferredLoad(ids: readonly string[], onLoaded: () => void = () => {}) {
  // Set only once `load` has been called. Before that `ok` and `fail` end nothing, so a test must
  // first make sure the load has begun.
  let end: { ok: () => void; fail: (e: Error) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        end = {
          ok: () => {
            // The pages are defined before the promise resolves, because the group loader checks
            // on success that the page asked for now exists and fails otherwise.
            definePages(ids.map(page));
            onLoaded();
            resolve();
          },
          fail: reject,
        };
      }),
  );
  return {
    load,
    ok: async () => {
      end?.ok();
      // The indicator is hidden in the same callback that then shows the page or the alert, so
      // once it is gone the outcome can be checked without a further wait.
      await vi.waitFor(() => expect(isBusyShown()).toBe(false), WAITING);
    },
    fail: async () => {
      end?.fail(new Error('chunk fetch failed'));
      await vi.waitFor(() => expect(isBusyShown()).toBe(false), WAITING);
    },
  };
}

let root: HTMLElement;
let dialogs: RecordingDialogs;

beforeEach(() => {
  // Page definitions, groups and the busy count live in modules and would otherwise carry over;
  // "Home" defined again below would throw as a duplicate.
  resetPageHostForTest();
  root = document.createElement('div');
  document.body.append(root);
  // Clears the address and the entry state an earlier test left, which the host could otherwise
  // take for a page to open.
  history.replaceState(null, '', '#');
  dialogs = createRecordingDialogs();
  setDialogService(dialogs);
  definePages([page('welcomePage'), page('Home')]);
  // A failed load logs its error; the spy keeps those expected failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  root.remove();
  setDialogService(undefined);
  vi.restoreAllMocks();
});

describe('pages whose screens load when first opened', () => {
  test('are known before they load, load once behind the busy indicator, then show after their loader', async () => {
    const shown: string[] = [];
    // The listener is added during the load, as a screen's own code would do it. Finding "List" in
    // `shown` proves the page was shown after that code had run.
    const group = deferredLoad(['List', 'Form'], () => onPageBeforeShow('List', () => shown.push('List')));
    definePageGroup(['List', 'Form'], group.load);
    mountPageHost(root);
    expect(hasPage('List')).toBe(true);
    // The id is known but has no markup yet, so its input is not found and asking for the page
    // itself throws.
    expect(findById('ListBox')).toBeNull();
    expect(() => getPage('List')).toThrow(/"List" have not loaded yet/);

    changePage('List');
    expect(isBusyShown()).toBe(true);
    expect(activePageId()).toBe('welcomePage');
    await group.ok();
    expect(activePageId()).toBe('List');
    expect(shown).toEqual(['List']);
    expect(location.hash).toBe('#List');

    // "Form" came in with "List", so both changes happen at once, with no wait, and the load count
    // stays at 1.
    changePage('Form');
    changePage('List');
    expect(activePageId()).toBe('List');
    expect(group.load).toHaveBeenCalledTimes(1);
  });

  test('a load that fails says so and leaves the page shown; the next open loads it', async () => {
    const group = deferredLoad(['List']);
    definePageGroup(['List'], group.load);
    mountPageHost(root);
    changePage('Home');

    // The last tapped control is module state and may hold a name from another test. A click on
    // the body lies in no control and resets it to undefined, so the alert uses the general
    // wording.
    document.body.click();
    changePage('List');
    await group.fail();
    expect(activePageId()).toBe('Home');
    expect(dialogs.calls).toEqual([{ kind: 'alert', message: pageLoadFailedText(), title: 'Error' }]);

    // The failure cleared the stored promise, so this open calls `load` again and the count
    // reaches 2.
    changePage('List');
    expect(isBusyShown()).toBe(true);
    await group.ok();
    expect(activePageId()).toBe('List');
    expect(group.load).toHaveBeenCalledTimes(2);
    expect(dialogs.calls).toHaveLength(1);
  });

  test.each([
    ['a menu entry, by its words', '<a href="#"> CRP <b>ऐक्टिवटी</b>\n</a>', 'a', 'CRP ऐक्टिवटी'],
    [
      'a button with a label of its own, by it',
      '<button aria-label="मेरा ख़ाता"><svg></svg></button>',
      'svg',
      'मेरा ख़ाता',
    ],
    ['nothing a worker taps, by no name', '<p>Karvelo</p>', 'p', undefined],
  ])(
    'a failed first opening names what was tapped to open it, to tap again: %s',
    async (_case, markup, tapped, name) => {
      // The rows cover how a name is found: runs of spaces and line breaks shrink to one space, a
      // label wins over the text, and a tap on the picture inside a button climbs to the button. A
      // paragraph is no control and gives undefined.
      const group = deferredLoad(['List']);
      definePageGroup(['List'], group.load);
      mountPageHost(root);
      changePage('Home');
      const home = getPage('Home');
      home.insertAdjacentHTML('beforeend', markup);
      // This runs while the click bubbles, after the capturing listener on the document has stored
      // the name, so the load starts with this tap's name and not the one before.
      home.addEventListener('click', () => changePage('List'));
      home.querySelector<HTMLElement>(tapped)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await group.fail();
      expect(dialogs.calls.map((c) => c.message)).toEqual([pageLoadFailedText(name)]);
      if (name) expect(pageLoadFailedText(name)).toContain(`"${name}" फिर से दबाएँ`);
      expect(pageLoadFailedText(name)).not.toMatch(/इसे फिर से दबाएँ|tap it again/);
    },
  );

  test('a page changed to while the load runs wins over the page that was loading', async () => {
    const group = deferredLoad(['List']);
    definePageGroup(['List'], group.load);
    mountPageHost(root);
    changePage('List');
    changePage('Home');
    // The load still succeeds and defines "List", but the worker has moved on, so the page is not
    // changed and nothing is said.
    await group.ok();
    expect(activePageId()).toBe('Home');
    expect(dialogs.calls).toEqual([]);
  });

  test("openPage runs the page's own opener once its screens are in", async () => {
    const opened: string[] = [];
    const load = vi.fn(async () => {
      // This opener just records the call and changes no page, which is why "welcomePage" is still
      // active at the end: `openPage` leaves the showing to the opener.
      definePages([{ ...page('View'), open: () => opened.push('View') }]);
    });
    definePageGroup(['View'], load);
    mountPageHost(root);
    openPage('View');
    await vi.waitFor(() => expect(opened).toEqual(['View']), WAITING);
    expect(activePageId()).toBe('welcomePage');
  });

  /** Home shown over an entry of List, whose screens have not loaded in this visit (a restart). */
  function homeOverUnloadedList() {
    // Two entries are written by hand, "List" at index 0 and "Home" at 1, as an earlier visit
    // would have left them; one step back then lands on a page whose group has not loaded.
    history.replaceState({ karveloPage: 'List', index: 0 }, '', '#List');
    history.pushState({ karveloPage: 'Home', index: 1 }, '', '#Home');
    const group = deferredLoad(['List']);
    definePageGroup(['List'], group.load);
    mountPageHost(root, 'Home');
    return group;
  }

  test('Back to an entry of a page not loaded in this visit (a restart) loads it, then shows it', async () => {
    const group = homeOverUnloadedList();
    goBack();
    // Going back in the history is asynchronous, so the load is awaited before it is ended; ending
    // it sooner would do nothing and leave it hanging.
    await vi.waitFor(() => expect(group.load).toHaveBeenCalled(), WAITING);
    await group.ok();
    expect(activePageId()).toBe('List');
  });

  test('a Back to a page not loaded yet that fails names no tap of an earlier page', async () => {
    const group = homeOverUnloadedList();
    const entry = document.createElement('a');
    entry.textContent = 'CRP ऐक्टिवटी';
    getPage('Home').append(entry);
    // A real tap on a named link is recorded first, so the plain message at the end shows that
    // Back does not pick up that name.
    entry.click();
    goBack();
    await vi.waitFor(() => expect(group.load).toHaveBeenCalled(), WAITING);
    await group.fail();
    expect(dialogs.calls.map((c) => c.message)).toEqual([pageLoadFailedText()]);
  });

  test('a page defined twice, eagerly and in a group, fails naming it', () => {
    // "Home" was defined by the setup, and the clash is thrown while the group is being defined,
    // before its load is called.
    expect(() => definePageGroup(['Home'], async () => {})).toThrow(/"Home" is defined twice/);
  });
});
