// The activity menu page: it draws the entries it is handed, so it imports no record kind.
import { html } from 'lit-html';
import type { PageDef } from '../../platform/pages';
import { headerBar, sidePanel } from '../../records/engine/view/common';

export const CRP_MENU_TITLE = 'CRP एक्टिविटीज';
/** The activity menu's page id, declared here only. */
export const ACTIVITY_MENU_PAGE = 'CRPSubActivity';

/** A menu entry: its text and the page it opens. */
export type ActivityMenuEntry = readonly [text: string, pageId: string];

export function activityMenuPage(h: {
  entries: readonly ActivityMenuEntry[];
  openPanel: (id: string) => void;
  home: () => void;
  open: (pageId: string) => void;
}): PageDef {
  return {
    id: ACTIVITY_MENU_PAGE,
    render: () => html`${headerBar({
      title: CRP_MENU_TITLE,
      left: { icon: 'menu', onClick: () => h.openPanel('CRPSubActivityRPanel') },
      right: { icon: 'home', onClick: h.home },
    })}
      <main class="pageContent">
        <ul class="listview linkList activityMenu">
          ${h.entries.map(([text, pageId]) => html`<li><button type="button" class="listLink" data-page=${pageId} @click=${() => h.open(pageId)}>${text}</button></li>`)}
        </ul>
      </main>
      ${sidePanel('CRPSubActivityRPanel')}`,
  };
}
