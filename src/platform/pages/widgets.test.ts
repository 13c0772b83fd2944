/*
 * Checks the page widgets through the DOM they leave behind: the busy indicator, select menus,
 * list views, collapsible sets and side panels. A typical test builds a bare container, has a
 * widget render into it, sends synthetic clicks, keys or input events, and then reads back what is
 * hidden, focused or selected. Panels, dialogs and the busy indicator are looked up in the
 * document itself, so the body is emptied before each test. The modules are loaded once for the
 * whole run, and emptying the body does not reset anything they keep in variables.
 */
import { html } from 'lit-html';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { browserDialogService } from '../dialogs';
import type { ListItem } from './index';
import {
  closePanel,
  emptyListView,
  hideBusy,
  isBusyShown,
  openPanel,
  renderCollapsibleSet,
  renderListView,
  setSelectOptions,
  setSelectValue,
  showBusy,
} from './index';
import { visibleRows } from './listview';

beforeEach(() => {
  document.body.replaceChildren();
});

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; without it a
 * filter would never hear of the new text.
 */
function typeInto(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Looks only at the `hidden` of the row itself, not of its ancestors, so rows in a hidden page
 * still count as shown. Dividers are `li` elements too, and a count bubble's number runs straight
 * into the row's text.
 */
function shownTexts(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('li'))
    .filter((li) => !li.hidden)
    .map((li) => li.textContent!.trim());
}

describe('busy indicator', () => {
  test('is not counted: one hide removes it after several shows, and a hide while hidden is harmless', () => {
    expect(isBusyShown()).toBe(false);
    hideBusy();
    expect(isBusyShown()).toBe(false);
    // Two shows against the single hide below: a counter would still stand at 1 after that hide
    // and keep the indicator up.
    showBusy();
    showBusy();
    expect(isBusyShown()).toBe(true);
    const el = document.querySelector('.busyIndicator')!;
    expect(el.textContent).toBe('');
    hideBusy();
    expect(isBusyShown()).toBe(false);
    showBusy();
    // Three shows have run by now, and still there may be only one element in the document.
    expect(document.querySelectorAll('.busyIndicator')).toHaveLength(1);
  });
});

describe('select menus', () => {
  test('options and value set by code never fire the change handler', () => {
    const select = document.createElement('select');
    document.body.append(select);
    const onChange = vi.fn();
    // Listening starts before the first fill, so the check at the end covers both fills and the
    // separate value change.
    select.addEventListener('change', onChange);
    setSelectOptions(
      select,
      [
        { value: '0', text: 'चुने' },
        { value: '11', text: 'रायपुर' },
        { value: '12', text: 'दुर्ग' },
      ],
      '12',
    );
    expect(select.value).toBe('12');
    setSelectValue(select, '11');
    expect(select.value).toBe('11');
    // With no value given the first option is selected by index; the '11' chosen before does not
    // carry over to the new options.
    setSelectOptions(select, [{ value: '0', text: 'चुने' }]);
    expect(select.value).toBe('0');
    expect(select.options).toHaveLength(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('option texts are text, not markup', () => {
    const select = document.createElement('select');
    setSelectOptions(select, [{ value: '1', text: '<b>x</b>' }]);
    // Had the text been parsed as markup, a `b` element would stand inside the option;
    // `textContent` keeps the angle brackets as characters.
    expect(select.querySelector('b')).toBeNull();
    expect(select.options[0].text).toBe('<b>x</b>');
  });

  test('a value no option holds leaves nothing selected', () => {
    const select = document.createElement('select');
    // A value was given, so the fallback to the first option does not apply: the search for '9'
    // answers -1, and that becomes the selected index.
    setSelectOptions(select, [{ value: '1', text: 'a' }], '9');
    expect(select.selectedIndex).toBe(-1);
    expect(select.value).toBe('');
  });
});

describe('list views', () => {
  // The order matters: the expected arrays below go by position, with dividers at 0 and 3. The
  // last row is a template, so a filter can find it only through its `filterText`.
  const items: ListItem[] = [
    { divider: true, text: 'Block A', count: 2 },
    { text: 'Raipur Meeting', count: 3 },
    { text: 'Durg Meeting' },
    { divider: true, text: 'Block B' },
    { text: 'Bhilai Visit', filterText: 'Bhilai Visit' },
    { text: html`<b>rich</b>`, filterText: 'गांव सभा' },
  ];

  // A divider stays only while a row of its own block matches. For 'meeting', rows 1 and 2 match
  // and keep divider 0, while divider 3 goes because neither row 4 nor row 5 matches. The spaces
  // around 'visit' are ignored, and 'सभा' finds row 5 by its filter text though the row itself
  // shows "rich".
  test.each([
    ['', [true, true, true, true, true, true]],
    ['meeting', [true, true, true, false, false, false]],
    ['RAIPUR', [true, true, false, false, false, false]],
    ['  visit ', [false, false, false, true, true, false]],
    ['सभा', [false, false, false, true, false, true]],
    ['nothing like it', [false, false, false, false, false, false]],
  ])('the filter "%s" keeps the matching rows and the dividers above them', (query, expected) => {
    expect(visibleRows(items, query)).toEqual(expected);
  });

  test('typing into the filter box hides the rows that do not match, case-insensitively', () => {
    const container = document.createElement('div');
    document.body.append(container);
    renderListView(container, items, { filter: true });
    const input = container.querySelector<HTMLInputElement>('input.listFilterInput')!;
    typeInto(input, 'durg');
    // 'Block A2' is the divider's text followed by its count of 2. That count is the one given in
    // the item, so it stays 2 although only one row of the block is left.
    expect(shownTexts(container)).toEqual(['Block A2', 'Durg Meeting']);
    typeInto(input, '');
    // Six is the four rows plus the two dividers; clearing the box must bring back both kinds.
    expect(shownTexts(container)).toHaveLength(6);
  });

  test('a refill keeps the filter text and applies it to the new rows', () => {
    const container = document.createElement('div');
    renderListView(container, items, { filter: true });
    typeInto(container.querySelector<HTMLInputElement>('input')!, 'visit');
    // Nothing is typed after this second render, so the filter has to be applied during the refill
    // itself; otherwise 'Korba Meeting' would show beside a box that still says 'visit'.
    renderListView(container, [{ text: 'Korba Visit' }, { text: 'Korba Meeting' }], { filter: true });
    expect(container.querySelector<HTMLInputElement>('input')!.value).toBe('visit');
    expect(shownTexts(container)).toEqual(['Korba Visit']);
  });

  test('an emptied list view holds no node of its rows, however often it was filled, and fills again', () => {
    const container = document.createElement('div');
    // Counts text and comment nodes as well as elements, below the container but without it, so
    // leftovers that no selector would find are noticed too.
    const nodes = () => {
      const walker = document.createTreeWalker(container, NodeFilter.SHOW_ALL);
      let n = 0;
      while (walker.nextNode()) n++;
      return n;
    };
    const rows = Array.from({ length: 14 }, (_, i) => ({ text: `entry ${i}`, onSelect: () => {} }));
    for (let round = 0; round < 3; round++) {
      renderListView(container, rows);
      expect(container.querySelectorAll('li')).toHaveLength(14);
      emptyListView(container);
      // One leftover node is allowed, but it may not grow with the rounds: something left behind
      // by each fill would pass the limit by the second or third round.
      expect(nodes()).toBeLessThanOrEqual(1);
    }
    // Emptying must not leave the container in a state where the next render fails or puts its
    // rows in the wrong place.
    renderListView(container, rows.slice(0, 2));
    expect(shownTexts(container)).toEqual(['entry 0', 'entry 1']);
  });

  test('rows with an action run it and do not follow the link; count bubbles show their count', () => {
    const container = document.createElement('div');
    const onSelect = vi.fn();
    renderListView(container, [{ text: 'Home', onSelect, count: 4 }, { text: 'plain' }]);
    const link = container.querySelector('a')!;
    // The event has to be cancelable, or `defaultPrevented` would stay false even when the row's
    // handler calls `preventDefault`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(click.defaultPrevented).toBe(true);
    expect(link.querySelector('.countBubble')!.textContent).toBe('4');
    // The row without an action gets no link at all, so the one found belongs to 'Home'.
    expect(container.querySelectorAll('a')).toHaveLength(1);
    expect(container.querySelector('input')).toBeNull();
  });

  test('rendering again replaces the rows instead of adding to them, and fixed content goes', () => {
    // The container is itself a `ul` here, unlike the `div` of the tests above, so the rows must
    // go straight into it and not into a second list nested inside.
    const container = document.createElement('ul');
    const fixed = document.createElement('li');
    fixed.textContent = 'Hi, Welcome';
    container.append(fixed);
    document.body.append(container);
    renderListView(container, [{ text: 'a' }, { text: 'b' }]);
    renderListView(container, [{ text: 'c' }]);
    expect(shownTexts(container)).toEqual(['c']);
    expect(container.querySelector('ul')).toBeNull();
  });

  test.each([
    ['tel:+911234567890', true],
    ['sms:+911234567890', true],
    ['mailto:office@example.org', true],
    ['https://example.org', true],
    ['javascript:alert(1)', false],
  ])('a link row to %s is a link: %s', (href, isLink) => {
    const container = document.createElement('div');
    renderListView(container, [{ text: 'Call us', href }]);
    // `undefined` comes from the optional chaining and means there is no `a` element at all; a
    // link merely lacking its address would give null and fail. The row's text must show in both
    // cases.
    expect(container.querySelector('a')?.getAttribute('href')).toBe(isLink ? href : undefined);
    expect(shownTexts(container)).toEqual(['Call us']);
  });

  test('server text in a row is shown as text', () => {
    const container = document.createElement('div');
    renderListView(container, [{ text: '<img src=x onerror=alert(1)>' }]);
    expect(container.querySelector('img')).toBeNull();
    // Parsed as markup, the row would hold an image and its text would be empty; the whole string
    // coming back proves it went in as characters.
    expect(shownTexts(container)).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('collapsible sets', () => {
  function toggles(container: HTMLElement) {
    return Array.from(container.querySelectorAll<HTMLButtonElement>('.collapsibleToggle'));
  }
  // One boolean per section in document order, read from the content's `hidden`, so [true, false]
  // means only the first is open.
  function openStates(container: HTMLElement) {
    return Array.from(container.querySelectorAll<HTMLElement>('.collapsibleContent')).map((c) => !c.hidden);
  }

  test('one section is open at a time, and tapping the open one closes it', () => {
    const container = document.createElement('div');
    renderCollapsibleSet(container, [
      { title: 'What Is MPIN ?', content: html`<p>one</p>` },
      { title: 'second', content: html`<p>two</p>`, className: 'syncDone' },
    ]);
    expect(openStates(container)).toEqual([false, false]);
    toggles(container)[0].click();
    expect(openStates(container)).toEqual([true, false]);
    // The first section is not tapped again: opening the second has to close it.
    toggles(container)[1].click();
    expect(openStates(container)).toEqual([false, true]);
    expect(toggles(container)[1].getAttribute('aria-expanded')).toBe('true');
    toggles(container)[1].click();
    expect(openStates(container)).toEqual([false, false]);
    // The extra class belongs on one element of its section; finding it twice would mean it was
    // also put on an inner part or on the other section.
    expect(container.querySelectorAll('.syncDone')).toHaveLength(1);
  });

  test('a section asked to start open is the open one', () => {
    const container = document.createElement('div');
    renderCollapsibleSet(container, [
      { title: 'a', content: html`a` },
      { title: 'b', content: html`b`, open: true },
    ]);
    expect(openStates(container)).toEqual([false, true]);
  });
});

describe('side panels', () => {
  // Puts the panel straight into the body, so other children of the body become its siblings, and
  // gives it one link that can take the focus.
  function panelWithLink() {
    const panel = document.createElement('aside');
    panel.className = 'panel';
    panel.id = 'HomeRPanel';
    const link = document.createElement('a');
    link.href = '#';
    link.textContent = 'होम';
    panel.append(link);
    document.body.append(panel);
    return { panel, link };
  }

  test('opens over an overlay; a tap on a link inside or on the overlay closes it', () => {
    const { panel, link } = panelWithLink();
    openPanel('HomeRPanel');
    expect(panel.classList.contains('open')).toBe(true);
    const overlay = document.querySelector<HTMLElement>('.panelOverlay')!;
    expect(overlay.hidden).toBe(false);
    link.click();
    expect(panel.classList.contains('open')).toBe(false);
    expect(overlay.hidden).toBe(true);
    openPanel('HomeRPanel');
    // This overlay was fetched during the first opening, so the tap works only if the second
    // opening uses the same element again.
    overlay.click();
    expect(panel.classList.contains('open')).toBe(false);
  });

  test('a panel list filled while its page is hidden shows its rows when opened', () => {
    const page = document.createElement('div');
    page.hidden = true;
    const { panel } = panelWithLink();
    // Appending an element that already has a parent moves it, so the panel now stands inside the
    // hidden page and the list is filled there.
    page.append(panel);
    document.body.append(page);
    const list = document.createElement('ul');
    panel.append(list);
    renderListView(list, [{ text: 'होम' }, { text: 'Help' }]);
    page.hidden = false;
    openPanel('HomeRPanel');
    expect(shownTexts(list)).toEqual(['होम', 'Help']);
    closePanel('HomeRPanel');
  });

  // Goes to whatever holds the focus and bubbles from there, as a real key press would. A
  // synthetic Tab does not move the focus by itself, so any movement seen comes from the panel's
  // own handler.
  function key(name: string, shiftKey = false): void {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
    );
  }

  test('by keyboard: the focus moves to its first entry, Tab and Shift+Tab go round the entries, Escape closes it and gives the focus back to its opener; the page behind is inert only while open', () => {
    const page = document.createElement('div');
    // Two entries must be passed over when the focus moves: the separator, which has nothing to
    // focus, and the link whose row is hidden. That leaves three stops: first, second and last.
    page.innerHTML = `<header><button id="menu">Menu</button><h1>Home</h1></header>
      <main><a href="#" id="behind">entry behind</a></main>
      <nav class="panel" id="HomeRightPanel"><ul>
        <li role="separator">Hi, Welcome</li>
        <li><a href="#" id="first">होम</a></li><li hidden><a href="#">not shown</a></li>
        <li><button type="button" id="second">Help</button></li><li><button type="button" id="last">Logout</button></li>
      </ul></nav>`;
    document.body.append(page);
    const at = () => document.activeElement?.id;
    const inert = () => [...document.querySelectorAll('[inert]')].map((el) => el.tagName.toLowerCase());
    // The panel gives the focus back to whatever held it when it opened, so the button must be
    // focused beforehand.
    document.getElementById('menu')!.focus();
    openPanel('HomeRightPanel');
    expect(at()).toBe('first');
    // The siblings of the panel are made inert, not the wrapper around them, since inertness on
    // the wrapper would take in the panel too.
    expect(inert()).toEqual(['header', 'main']);
    const seen: Array<string | undefined> = [];
    for (let i = 0; i < 4; i++) {
      key('Tab');
      seen.push(at());
    }
    // Four presses on three entries go past the end once: from first to second, last, round to
    // first, and second again.
    expect(seen).toEqual(['second', 'last', 'first', 'second']);
    // Back from second to first, then round the start to last.
    key('Tab', true);
    key('Tab', true);
    expect(at()).toBe('last');
    key('Escape');
    expect(document.getElementById('HomeRightPanel')!.classList.contains('open')).toBe(false);
    // The button stands in the header, which was inert; a browser refuses focus to inert elements,
    // so the header must be released before the focus is handed back.
    expect(at()).toBe('menu');
    expect(inert()).toEqual([]);
  });

  test("an entry that opens a dialog: the dialog keeps the focus, and once it closes the focus is back on the panel's opener", () => {
    const { panel, link } = panelWithLink();
    const menu = document.createElement('button');
    document.body.prepend(menu);
    link.addEventListener('click', () => browserDialogService.confirm('Logout?', () => {}, 'Logout', ['हाँ', 'नहीं']));
    menu.focus();
    openPanel(panel.id);
    expect(document.activeElement).toBe(link);
    // One click does two things: it closes the panel and opens the dialog. Giving the focus back
    // to the menu button must not take it from the dialog's first button.
    link.click();
    expect(panel.classList.contains('open')).toBe(false);
    expect(document.activeElement?.textContent).toBe('हाँ');
    // Index 1 is 'नहीं', the second label given. When the dialog goes, the focus must skip the
    // link, now in a closed panel, and land on the menu button.
    document.querySelectorAll<HTMLButtonElement>('.dialogButton')[1].click();
    expect(document.activeElement).toBe(menu);
  });

  test('what was inert before it opened stays inert after it closes', () => {
    const { panel } = panelWithLink();
    const other = document.createElement('section');
    // Set before the panel opens, on a sibling it would make inert itself; closing may undo only
    // what opening changed.
    other.inert = true;
    document.body.append(other);
    openPanel(panel.id);
    closePanel(panel.id);
    expect(other.inert).toBe(true);
  });

  test('an id that is not a panel fails naming it', () => {
    // The pattern includes the quotes, so the message must carry the id as it was passed.
    expect(() => openPanel('nope')).toThrow(/"nope"/);
  });
});
