// The activities subsystem: the activity menu and the wiring of the activity record kinds (CRP
// activities, Gram Chopal and TEBS meetings, rights entitlements), each a folder of
// src/records, with the one-photo pages of the photo kinds.
import type { Subsystem } from '../core/subsystem';
import type { PageDef } from '../platform/pages';
import type { PhotoPage } from '../records/engine/photos/page';
import type { PhotoPageHandlers, PhotoPageNav, RecordPagesHandlers } from '../records/engine/view/common';
import type { TwoFormScreens } from '../records/families/two-forms/screens';
import { UPLOAD_PAGES } from '../records/kinds/activity-uploads/definition';
import { crpActivityPhotoPage } from '../records/kinds/crp-activity/photo';
import { crpActivityScreens, wireCrpPhotoPage } from '../records/kinds/crp-activity/screens';
import {
  CRP_PAGES,
  crpActivityPages,
  crpActivityPhotoPage as crpPhotoPageView,
} from '../records/kinds/crp-activity/view';
import { gramChopalPhotoPage } from '../records/kinds/gram-chopal/photo';
import { gramChopalScreens, wireGramChopalPhotoPage } from '../records/kinds/gram-chopal/screens';
import { GC_PAGES, gramChopalPhotoPage as gcPhotoPageView, gramChopalPages } from '../records/kinds/gram-chopal/view';
import { rightsEntitlementScreens } from '../records/kinds/rights-entitlement/screens';
import { RE_PAGES, rightsEntitlementPages } from '../records/kinds/rights-entitlement/view';
import { tebsPhotoPage } from '../records/kinds/tebs/photo';
import { tebsScreens, wireTebsPhotoPage } from '../records/kinds/tebs/screens';
import { TEBS_PAGES, tebsPages, tebsPhotoPage as tebsPhotoPageView } from '../records/kinds/tebs/view';
import { goHome, openMenuEntry, openSidePanel } from './menu';
import { type ActivityMenuEntry, activityMenuPage } from './pages/menu';

wireCrpPhotoPage(crpActivityPhotoPage.open);
wireGramChopalPhotoPage(gramChopalPhotoPage.open);
wireTebsPhotoPage(tebsPhotoPage.open);

/** One record kind: its four pages and screens, and its photo page. */
interface KindRow {
  readonly pages: (h: RecordPagesHandlers) => PageDef[];
  readonly screens: TwoFormScreens;
  readonly photo?: {
    readonly page: (h: PhotoPageHandlers & PhotoPageNav) => PageDef;
    readonly screen: PhotoPage;
  };
}

const KINDS: readonly KindRow[] = [
  {
    pages: crpActivityPages,
    screens: crpActivityScreens,
    photo: { page: crpPhotoPageView, screen: crpActivityPhotoPage },
  },
  { pages: gramChopalPages, screens: gramChopalScreens, photo: { page: gcPhotoPageView, screen: gramChopalPhotoPage } },
  { pages: tebsPages, screens: tebsScreens, photo: { page: tebsPhotoPageView, screen: tebsPhotoPage } },
  { pages: rightsEntitlementPages, screens: rightsEntitlementScreens },
];

/** Header and form handlers of a kind's four pages; Back of every page is its list. */
function handlers(k: KindRow): RecordPagesHandlers {
  const s = k.screens;
  return {
    openPanel: openSidePanel,
    add: () => s.openAdd(),
    back: () => s.reloadList(),
    home: goHome,
    addForm: s.formHandlers('add'),
    editForm: s.formHandlers('edit'),
  };
}

function photoPageOf(k: KindRow): PageDef[] {
  if (!k.photo) return [];
  const { page, screen } = k.photo;
  return [
    page({
      back: () => k.screens.reloadList(),
      home: goHome,
      onCamera: () => screen.take('camera'),
      onGallery: () => screen.take('gallery'),
      onRemove: () => screen.remove(),
    }),
  ];
}

/** The activity menu's entries and the pages they open. */
const ACTIVITY_MENU: readonly ActivityMenuEntry[] = [
  ['पी एल ए ग्राम चोपाल', GC_PAGES.ids.list],
  ['Halmora', TEBS_PAGES.ids.list],
  ['अधिकार एवं सरकारी योजनाए', RE_PAGES.ids.list],
  ['CRP अन्य एक्टिविटीज', CRP_PAGES.ids.list],
  ['ऐक्टिवटी अपलोड', UPLOAD_PAGES.list],
];

// the menu, then each kind's pages and its photo page
const pages: PageDef[] = [
  activityMenuPage({ entries: ACTIVITY_MENU, openPanel: openSidePanel, home: goHome, open: openMenuEntry }),
  ...KINDS.flatMap((k) => [...k.pages(handlers(k)), ...photoPageOf(k)]),
];

const [crp, gc, tebs, re] = [crpActivityScreens, gramChopalScreens, tebsScreens, rightsEntitlementScreens];

export const activitiesSubsystem: Subsystem = {
  name: 'activities',
  pages,
  // page-show loaders, in the order of the start-up registration table
  loaders: [
    [gc.def.pages.form, gc.fillAdd],
    [crp.def.pages.form, crp.fillAdd],
    [tebs.def.pages.form, tebs.fillAdd],
    [re.def.pages.form, re.fillAdd],
    [re.def.pages.list, () => void re.list()],
    [crp.def.pages.list, () => void crp.list()],
    [gc.def.pages.list, () => void gc.list()],
    [tebs.def.pages.list, () => void tebs.list()],
  ],
};
