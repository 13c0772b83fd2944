// The activities subsystem: the activity menu, CRP activities, village meetings (Gram Chopal,
// TEBS) and rights entitlements, with the one-photo pages of the photo kinds.
import type { Subsystem } from '../core/subsystem';
import type { PhotoPageHandlers, PhotoPageNav, RecordPagesHandlers } from '../pages/activities/common';
import { activityMenuPage } from '../pages/activities/menu';
import type { PageDef } from '../platform/pages';
import { crpActivityDef } from '../records/crp-activity/definition';
import { crpActivityPages, crpActivityPhotoPage } from '../records/crp-activity/view';
import { gramChopalDef } from '../records/gram-chopal/definition';
import { gramChopalPages, gramChopalPhotoPage } from '../records/gram-chopal/view';
import { rightsEntitlementDef } from '../records/rights-entitlement/definition';
import { rightsEntitlementPages } from '../records/rights-entitlement/view';
import { tebsDef } from '../records/tebs/definition';
import { tebsPages, tebsPhotoPage } from '../records/tebs/view';
import * as crp from './crp-activity';
import * as crpPhoto from './crp-activity-photo';
import type { PhotoPage } from './engine/photo-page';
import type { RecordChain } from './engine/record-chain';
import * as gc from './gram-chopal';
import * as photos from './meeting-photos';
import { goHome, openMenuEntry, openSidePanel } from './menu';
import * as re from './rights-entitlement';
import * as tebs from './tebs';

crp.wireCrpPhotoPage(crpPhoto.funReLoadCRPActivityEditPhotoPage);
gc.wireGramChopalPhotoPage(photos.funReLoadGramChopalEditPhotoPage);
tebs.wireTebsPhotoPage(photos.funReLoadPLATEBSEditPhotoPage);

type Cascade = readonly [onBlock: (v: string) => void, onPanchayat: (v: string) => void];

/** One record kind: its four pages, its chain and openers, the cascade handlers of both forms, and its photo page. */
interface KindRow {
  readonly pages: (h: RecordPagesHandlers) => PageDef[];
  readonly chain: RecordChain;
  readonly open: () => void;
  /** The list: the Back of the kind's pages and of its photo page. */
  readonly back: () => void;
  readonly add: Cascade;
  readonly edit: Cascade;
  readonly photo?: {
    readonly page: (h: PhotoPageHandlers & PhotoPageNav) => PageDef;
    readonly screen: PhotoPage;
    readonly remove: () => void;
  };
}

const KINDS: readonly KindRow[] = [
  {
    pages: crpActivityPages,
    chain: crp.crpActivityChain,
    open: crp.OpenAddCRPActivityPage,
    back: crp.ReLoadSearchCRPActivityPage,
    add: [crp.funLoadPanchayatListAddCRPActivity, crp.funLoadCurrentVillageListAddCRPActivity],
    edit: [crp.funLoadPanchayatListEditCRPActivity, crp.funLoadCurrentVillageListEditCRPActivity],
    photo: {
      page: crpActivityPhotoPage,
      screen: crpPhoto.crpActivityPhotoPage,
      remove: crpPhoto.DeteteCRPActivityPhoto,
    },
  },
  {
    pages: gramChopalPages,
    chain: gc.gramChopalChain,
    open: gc.OpenAddPLAGramChopalPage,
    back: gc.ReLoadSearchGramChopalPage,
    add: [gc.funLoadPanchayatListAddGramChopal, gc.funLoadCurrentVillageListAddGramChopal],
    edit: [gc.funLoadCurrentPanchayatListEditPLAGramChopal, gc.funLoadCurrentVillageLisEditPLAGramChopalt],
    photo: { page: gramChopalPhotoPage, screen: photos.gramChopalPhotoPage, remove: photos.DeteteGramChopalPhoto },
  },
  {
    pages: tebsPages,
    chain: tebs.tebsChain,
    open: tebs.OpenAddPLATEBSPage,
    back: tebs.ReLoadSearchPLATEBSPage,
    add: [tebs.funLoadTEBSPanchayatList, tebs.funLoadTEBSillageList],
    edit: [tebs.funLoadPanchayatListEditPLATEBS, tebs.funLoadVillageListEditPLATEBS],
    photo: { page: tebsPhotoPage, screen: photos.tebsPhotoPage, remove: photos.DetetePLATEBSPhoto },
  },
  {
    pages: rightsEntitlementPages,
    chain: re.rightsEntitlementChain,
    open: re.OpenAddRightsEntitlementPage,
    back: re.ReLoadSearchRightsEntitlementPage,
    add: [re.funLoadAddRightsEntitlementPanchayatList, re.funLoadAddRightsEntitlementVillagetList],
    edit: [re.funLoadEditRightsEntitlementPanchayatList, re.funLoadEditRightsEntitlementVillagetList],
  },
];

/** Header and form handlers of a kind's four pages; the cascade handlers by the forms' list ids. */
function handlers(k: KindRow): RecordPagesHandlers {
  const listId = (side: 'add' | 'edit', role: 'block' | 'panchayat') => {
    const f = k.chain.kind.fields.find((x) => x.list === role);
    if (!f) throw new Error(`${k.chain.kind.name}: no ${role} list`);
    return side === 'add' ? f.addId : f.editId;
  };
  const onChange = (side: 'add' | 'edit', c: Cascade) => ({
    [listId(side, 'block')]: c[0],
    [listId(side, 'panchayat')]: c[1],
  });
  return {
    openPanel: openSidePanel,
    add: k.open,
    back: k.back,
    home: goHome,
    addForm: { onChange: onChange('add', k.add), onReset: () => k.chain.resetForm('add') },
    editForm: { onChange: onChange('edit', k.edit), onReset: () => k.chain.resetForm('edit') },
  };
}

function photoPageOf(k: KindRow): PageDef[] {
  if (!k.photo) return [];
  const { page, screen, remove } = k.photo;
  return [
    page({
      back: k.back,
      home: goHome,
      onCamera: () => screen.take('camera'),
      onGallery: () => screen.take('gallery'),
      onRemove: remove,
    }),
  ];
}

// each kind's pages, then its photo page
const pages: PageDef[] = [
  activityMenuPage({ openPanel: openSidePanel, home: goHome, open: openMenuEntry }),
  ...KINDS.flatMap((k) => [...k.pages(handlers(k)), ...photoPageOf(k)]),
];

export const activitiesSubsystem: Subsystem = {
  name: 'activities',
  pages,
  // page-show loaders, in the order of the start-up registration table
  loaders: [
    [gramChopalDef.pages.form, gc.funLoadBlockMeetingPointListAddGramChopal],
    [crpActivityDef.pages.form, crp.funLoadBlockActivityListAddCRPActivity],
    [tebsDef.pages.form, tebs.funLoadTEBSBlockModulePointList],
    [rightsEntitlementDef.pages.form, re.funLoadRightsEntitlementBlockVolunteerList],
    [rightsEntitlementDef.pages.list, re.funLoadAllRightsEntitlement],
    [crpActivityDef.pages.list, crp.funLoadAllCRPActivity],
    [gramChopalDef.pages.list, gc.funLoadAllGramChopals],
    [tebsDef.pages.list, tebs.funLoadAllTEBS],
  ],
};
