// Home: the main menu, the shared side panels of the signed-in pages, and the welcome panel.

import {
  activePageId,
  changePage,
  emptyListView,
  getPage,
  type ListItem,
  onPageLeft,
  onPageShown,
  renderListView,
} from '../platform/pages';
import { hasAction, runAction } from './actions';
import { CORE_PAGES } from './page-ids';
import { type PageSlot, pageInSlot } from './page-slots';
import { pageExists } from './pages-known';
import { openLoginIfSignedOut } from './signed-out';
import { MAIN_MENU, T } from './texts';

interface Entry {
  readonly label: string;
  /** One of the core's own pages. */
  readonly page?: string;
  /** Another subsystem's page, by the part it plays. */
  readonly slot?: PageSlot;
  readonly action?: string;
  readonly transition?: string;
}

// A tap inside a panel closes it (page host), so entries only navigate or act.
function toItem(e: Entry): ListItem {
  const pageOf = () => e.page ?? (e.slot ? pageInSlot(e.slot) : undefined);
  const page = pageOf();
  const ready = page ? pageExists(page) : e.action ? hasAction(e.action) : false;
  return {
    text: e.label,
    className: ready ? undefined : 'menuPending',
    onSelect: () => {
      const page = pageOf();
      if (page) {
        if (!pageExists(page)) return; // its subsystem has not landed yet
        changePage(page, e.transition === 'default' ? undefined : { transition: 'slide' });
      } else if (e.action) {
        runAction(e.action);
      }
    },
  };
}

const SIDE_MENU: readonly Entry[] = [
  { label: T.home, page: CORE_PAGES.home },
  ...MAIN_MENU,
  { label: T.myAccount, slot: 'myAccount', transition: 'default' },
  { label: T.help, page: CORE_PAGES.help },
  { label: T.logout, action: 'clearDatabaseTables' },
];

/** What the shared side panels hold: "start" until the first signed-in Home show, then the menu. */
let sideMenu: 'start' | 'menu' | undefined;
/** Bumped on each Home show; a panel drawn for an older one is drawn again when its page shows. */
let sideRound = 0;
const panelRound = new WeakMap<HTMLElement, number>();

function lists(within: ParentNode, cls: string): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>(`.${cls}`)];
}

function fillSidePanels(page: HTMLElement): void {
  if (!sideMenu) return;
  for (const list of lists(page, 'UserWiseRightNavList')) {
    if (panelRound.get(list) === sideRound) continue;
    panelRound.set(list, sideRound);
    list.dataset.filled = sideMenu;
    renderListView(
      list,
      sideMenu === 'menu'
        ? SIDE_MENU.map((e) => toItem(e))
        : [{ divider: true, text: T.hiWelcome }, toItem({ label: T.home, page: CORE_PAGES.home })],
    );
  }
}

/** A page that is left gives its panel's fourteen items back; they are drawn again as it shows. */
function emptySidePanels(page: HTMLElement): void {
  for (const list of lists(page, 'UserWiseRightNavList')) {
    if (!panelRound.has(list)) continue;
    panelRound.delete(list);
    delete list.dataset.filled;
    emptyListView(list);
  }
}

/**
 * Loader of Home: fills the main menu and Home's own side panel; every other page's panel is
 * filled as that page is shown, so a show draws fourteen items, not a panel on every page.
 */
export function funLoadUserRolewiseUI(): void {
  if (openLoginIfSignedOut()) return;
  const home = getPage(CORE_PAGES.home);
  for (const list of lists(home, 'UserWiseNavList'))
    renderListView(
      list,
      MAIN_MENU.map((e) => toItem(e)),
    );
  sideMenu = 'menu';
  sideRound += 1;
  fillSidePanels(home);
}

/** Until the first Home show, each shared panel holds "Hi, Welcome" and "होम" (filled as its page shows). */
export function fillDefaultSidePanels(): void {
  sideMenu ??= 'start';
  onPageShown(fillSidePanels);
  onPageLeft(emptySidePanels);
  const shown = activePageId();
  if (shown) fillSidePanels(getPage(shown));
}

function fillWelcomePanel(page: HTMLElement): void {
  for (const list of lists(page, 'WelcomeNavList')) {
    if (list.dataset.filled) continue;
    list.dataset.filled = 'fixed';
    renderListView(list, [
      { divider: true, text: T.hiWelcome },
      toItem({ label: T.home, page: CORE_PAGES.welcome }),
      toItem({ label: T.aboutUs, page: CORE_PAGES.aboutUs }),
      toItem({ label: T.contactUs, page: CORE_PAGES.contactUs }),
      toItem({ label: T.help, page: CORE_PAGES.help }),
    ]);
  }
}

/** The fixed panel of the welcome and sign-in pages, filled as each is shown. */
export function fillWelcomePanels(): void {
  onPageShown(fillWelcomePanel);
  const shown = activePageId();
  if (shown) fillWelcomePanel(getPage(shown));
}

/** Test support: back to the state before the first start. */
export function resetSidePanelsForTest(): void {
  sideMenu = undefined;
  sideRound = 0;
}
