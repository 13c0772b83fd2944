// Home: the main menu, the shared side panels of the signed-in pages, and the welcome panel.

import { changePage, type ListItem, renderListView } from '../platform/pages';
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

function lists(cls: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.${cls}`)];
}

/** Loader of Home: fills the main menu and every side panel of the document, never twice over. */
export function funLoadUserRolewiseUI(): void {
  if (openLoginIfSignedOut()) return;
  for (const list of lists('UserWiseNavList'))
    renderListView(
      list,
      MAIN_MENU.map((e) => toItem(e)),
    );
  for (const list of lists('UserWiseRightNavList'))
    renderListView(
      list,
      SIDE_MENU.map((e) => toItem(e)),
    );
}

/** Before the first Home show, each shared panel holds "Hi, Welcome" and "होम". */
export function fillDefaultSidePanels(): void {
  for (const list of lists('UserWiseRightNavList')) {
    if (list.dataset.filled) continue;
    list.dataset.filled = 'start';
    renderListView(list, [{ divider: true, text: T.hiWelcome }, toItem({ label: T.home, page: CORE_PAGES.home })]);
  }
}

/** The fixed panel of the welcome and sign-in pages. */
export function fillWelcomePanels(): void {
  for (const list of lists('WelcomeNavList')) {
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
