/*
 * Moves between pages through the page host and checks what the Home menu, the side panels and the
 * welcome panel hold, and where their entries lead. Each test starts from a freshly mounted host
 * with nobody signed in; a test that needs a worker sets hddCurrentUId before Home shows, because
 * Home's loader stops early without it. What the panels hold is module state that outlasts a test,
 * so the setup resets it before filling. After that changePage does the work: its hooks fill the
 * panel of the shown page and empty that of the left one, and the helpers read the result from the
 * document.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activePageId,
  changePage,
  definePages,
  getPage,
  mountPageHost,
  onPageBeforeShow,
  openPanel,
} from '../platform/pages';
import { drawnPageIds, resetPageHostForTest } from '../platform/pages/host';
import { clearActionsForTest, registerAction } from './actions';
import { fillDefaultSidePanels, fillWelcomePanels, funLoadUserRolewiseUI, resetSidePanelsForTest } from './home';
import { coreSubsystem } from './index';
import { wirePageSlots } from './page-slots';
import { rightNavPanel, rightNavPanelId } from './pages';
import { resetSignInForTest, setSignIn, wireSignIn } from './state';
import { MAIN_MENU, T } from './texts';

/**
 * The greeting divider counts as a row too, which is why T.hiWelcome comes first in the expected
 * lists of a start panel.
 */
const texts = (el: Element) => [...el.querySelectorAll('li')].map((li) => li.textContent?.trim());

/**
 * Reads the document as it stands and shows nothing itself, so the page must have been drawn
 * before; otherwise the error names the page.
 */
function panelList(pageId: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`#${rightNavPanelId(pageId)} .UserWiseRightNavList`);
  if (!el) throw new Error(`no panel list on ${pageId}`);
  return el;
}

/** The panel list of a page as the worker sees it: with that page shown. */
function shownPanel(pageId: string): HTMLElement {
  // The show has to come before the read: panels are filled by the page-shown hook, and one read
  // earlier would still be empty.
  changePage(pageId);
  return panelList(pageId);
}

/**
 * Spelled out apart from SIDE_MENU, so a changed order there fails here: होम, the ten main
 * entries, then three more make fourteen.
 */
const SIDE_LABELS = [T.home, ...MAIN_MENU.map((e) => e.label), T.myAccount, T.help, T.logout];

describe('Home menu and side panels', () => {
  const openLogin = vi.fn();

  beforeEach(() => {
    resetPageHostForTest();
    // Without this reset, sideMenu would still be 'menu' from an earlier test, and
    // fillDefaultSidePanels, which sets it with ??=, would not go back to 'start'.
    resetSidePanelsForTest();
    clearActionsForTest();
    document.body.innerHTML = '<div id="app"></div>';
    // Pages of other subsystems, cut down to a heading and the shared panel, which is all that the
    // slots and the panel hooks need.
    const other = (id: string) => ({ id, render: () => html`<h1>${id}</h1>${rightNavPanel(id)}` });
    definePages([...coreSubsystem.pages, other('SearchAWCChildInfo'), other('MyAccount')]);
    mountPageHost(document.getElementById('app') as HTMLElement);
    fillWelcomePanels();
    fillDefaultSidePanels();
    // definePages takes the pages without their loaders, so Home's loader is hooked up by hand;
    // DeviceInfo's is left out.
    onPageBeforeShow('Home', funLoadUserRolewiseUI);
    wirePageSlots({ awcChildren: 'SearchAWCChildInfo', myAccount: 'MyAccount' });
    openLogin.mockReset();
    wireSignIn({ openLoginPage: openLogin, showLoginPage: () => {} });
    resetSignInForTest();
  });
  afterEach(() => resetPageHostForTest());

  it('before the first Home show, every shared panel holds "Hi, Welcome" and "होम"', () => {
    // Showing Home changes nothing here: with nobody signed in its loader returns before it sets
    // sideMenu to 'menu'.
    for (const page of ['Home', 'SearchAWCChildInfo', 'MyAccount'])
      expect(texts(shownPanel(page))).toEqual([T.hiWelcome, T.home]);
    const welcome = document.querySelector('#welcomePage .WelcomeNavList') as HTMLElement;
    expect(texts(welcome)).toEqual([T.hiWelcome, T.home, T.aboutUs, T.contactUs, T.help]);
  });

  it('the facility entry (menu 5, panel 6) writes its ड़ as one letter', () => {
    setSignIn('hddCurrentUId', '12');
    changePage('Home');
    // The escape pins the single code point. The same letter as ड plus a separate dot looks alike
    // but is a different string, and Unicode normalization would turn the one into the other.
    const facility = 'आंगनवा\u095cी की सुविधाओं की जानकारी';
    expect(texts(document.getElementById('UserWiseNavList') as HTMLElement)[4]).toBe(facility);
    // One further than in the menu, since होम stands first in the panel: menu index 4 becomes
    // panel index 5.
    expect(texts(panelList('Home'))[5]).toBe(facility);
  });

  it('a signed-in show fills the ten entries and every panel with fourteen, never twice', () => {
    setSignIn('hddCurrentUId', '12');
    // Each pass shows Home again and so raises sideRound; a fill that added rows instead of
    // replacing them would show by the second pass.
    for (let i = 0; i < 3; i++) {
      changePage('Home');
      const menu = document.getElementById('UserWiseNavList') as HTMLElement;
      expect(texts(menu)).toEqual(MAIN_MENU.map((e) => e.label));
      expect(texts(panelList('Home'))).toEqual(SIDE_LABELS);
      for (const page of ['SearchAWCChildInfo', 'MyAccount']) expect(texts(shownPanel(page))).toEqual(SIDE_LABELS);
    }
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('a start draws the first page alone, and Home fills only the panel that is shown', () => {
    expect(drawnPageIds()).toEqual(['welcomePage']);
    setSignIn('hddCurrentUId', '12');
    // a page drawn before it is shown (a screen fills it first) gets its panel as it shows
    getPage('MyAccount');
    changePage('Home');
    // MyAccount is drawn but not yet shown, so no hook has filled it, and Home's loader touches
    // Home's own panel alone.
    expect(texts(panelList('MyAccount'))).toEqual([]);
    expect(drawnPageIds()).not.toContain('SearchAWCChildInfo');
    expect(texts(shownPanel('MyAccount'))).toEqual(SIDE_LABELS);
  });

  it('a page that is left gives its panel items back, and has all fourteen again when it shows', () => {
    setSignIn('hddCurrentUId', '12');
    changePage('Home');
    expect(texts(shownPanel('MyAccount'))).toEqual(SIDE_LABELS);
    changePage('SearchAWCChildInfo');
    // nothing of the fourteen stays, not even lit's marker per row
    for (const left of ['Home', 'MyAccount']) expect(panelList(left).childNodes.length).toBeLessThanOrEqual(1);
    expect(texts(panelList('SearchAWCChildInfo'))).toEqual(SIDE_LABELS);
    // Home has not shown since the first fill, so sideRound is still 1. The panel is drawn again
    // because leaving deleted its entry in panelRound; with the entry kept, the rounds would match
    // and the list would stay empty.
    expect(texts(shownPanel('MyAccount'))).toEqual(SIDE_LABELS);
    expect(texts(shownPanel('Home'))).toEqual(SIDE_LABELS);
  });

  it('both roles get the same menus', () => {
    const seen: string[][] = [];
    for (const role of ['1', '2']) {
      setSignIn('hddCurrentUId', '12');
      setSignIn('hddCurrentRId', role);
      funLoadUserRolewiseUI();
      seen.push(texts(shownPanel('MyAccount')) as string[]);
      // Leaves MyAccount, which empties its panel, so the second role's labels come from a new
      // drawing and not from the first role's rows.
      changePage('Home');
    }
    expect(seen[0]).toEqual(seen[1]);
  });

  it('with nobody signed in, Home opens the login page and leaves the lists as they are', () => {
    // Called directly and not through a page change, so the login page is opened by this one call.
    funLoadUserRolewiseUI();
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(texts(shownPanel('MyAccount'))).toEqual([T.hiWelcome, T.home]);
    // getPage draws Home without showing it, so the menu can be looked at without running the
    // loader a second time.
    expect(texts(getPage('Home').querySelector('#UserWiseNavList') as HTMLElement)).toEqual([]);
  });

  it('an entry leads to its page; one whose page is not built yet stays inert', () => {
    setSignIn('hddCurrentUId', '12');
    changePage('Home');
    const items = [...(document.getElementById('UserWiseNavList') as HTMLElement).querySelectorAll('li')];
    const pending = items[0]; // LearningResources is not defined here
    expect(pending.classList.contains('menuPending')).toBe(true);
    // The tap asks pageExists again and returns, so the pending class is not what holds the entry
    // back.
    pending.querySelector('a')?.click();
    expect(activePageId()).toBe('Home');
    items[2].querySelector('a')?.click(); // SearchAWCChildInfo
    expect(activePageId()).toBe('SearchAWCChildInfo');
  });

  it('"Logout" in a side panel runs the logout action at once', () => {
    const logout = vi.fn();
    // Registered before the panel is drawn, because toItem asks hasAction at that moment to choose
    // the pending look.
    registerAction('clearDatabaseTables', logout);
    setSignIn('hddCurrentUId', '12');
    changePage('Home');
    changePage('MyAccount');
    openPanel(rightNavPanelId('MyAccount'));
    const entries = [...panelList('MyAccount').querySelectorAll('a')];
    entries[entries.length - 1].click();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ContactUs', 'welcomePage'],
    ['AboutUs', 'welcomePage'],
    ['Help', 'welcomePage'],
    ['FAQPage', 'welcomePage'],
    ['DeviceInfo', 'Home'],
  ])('the Home button of %s leads to %s', (page, target) => {
    // Needed for the DeviceInfo row: its button leads to Home, whose loader calls the login opener
    // when nobody is signed in.
    setSignIn('hddCurrentUId', '12');
    changePage(page);
    (document.querySelector(`#${page} .homeButton`) as HTMLButtonElement).click();
    expect(activePageId()).toBe(target);
  });
});
