// The activity menu page: its entries open the kinds' lists (their ids from the kinds' views).
import { html } from 'lit-html';
import type { PageDef } from '../../platform/pages';
import { UPLOAD_PAGES } from '../../records/activity-uploads/definition';
import { CRP_PAGES } from '../../records/crp-activity/view';
import { GC_PAGES } from '../../records/gram-chopal/view';
import { RE_PAGES } from '../../records/rights-entitlement/view';
import { TEBS_PAGES } from '../../records/tebs/view';
import { headerBar, sidePanel } from './common';

export const CRP_MENU_TITLE = 'CRP एक्टिविटीज';
/** The activity menu's page id, declared here only. */
export const ACTIVITY_MENU_PAGE = 'CRPSubActivity';

/** The activity menu's entries and the pages they open. */
export const ACTIVITY_MENU: ReadonlyArray<readonly [text: string, pageId: string]> = [
  ['पी एल ए ग्राम चोपाल', GC_PAGES.ids.list],
  ['Halmora', TEBS_PAGES.ids.list],
  ['अधिकार एवं सरकारी योजनाए', RE_PAGES.ids.list],
  ['CRP अन्य एक्टिविटीज', CRP_PAGES.ids.list],
  ['ऐक्टिवटी अपलोड', UPLOAD_PAGES.list],
];

export function activityMenuPage(h: {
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
          ${ACTIVITY_MENU.map(([text, pageId]) => html`<li><button type="button" class="listLink" data-page=${pageId} @click=${() => h.open(pageId)}>${text}</button></li>`)}
        </ul>
      </main>
      ${sidePanel('CRPSubActivityRPanel')}`,
  };
}
