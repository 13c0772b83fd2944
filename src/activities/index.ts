// The activities subsystem: the activity menu, CRP activities, village meetings (Gram Chopal,
// TEBS) and rights entitlements, with the one-photo pages of the photo kinds.
import type { Subsystem } from '../core/subsystem';
import type { PageDef } from '../platform/pages';
import type { RecordPagesHandlers } from '../pages/activities/common';
import { activityMenuPage, crpActivityPages, crpActivityPhotoPage } from '../pages/activities/crp-activity';
import { gramChopalPages, gramChopalPhotoPage, tebsPages, tebsPhotoPage } from '../pages/activities/meetings';
import { rightsEntitlementPages } from '../pages/activities/rights-entitlement';
import * as crp from './crp-activity';
import * as crpPhoto from './crp-activity-photo';
import type { RecordChain } from './engine/record-chain';
import type { PhotoPage } from './engine/photo-page';
import * as gc from './gram-chopal';
import * as photos from './meeting-photos';
import { goHome, openMenuEntry, openSidePanel } from './menu';
import * as re from './rights-entitlement';
import * as tebs from './tebs';

crp.wireCrpPhotoPage(crpPhoto.funReLoadCRPActivityEditPhotoPage);
gc.wireGramChopalPhotoPage(photos.funReLoadGramChopalEditPhotoPage);
tebs.wireTebsPhotoPage(photos.funReLoadPLATEBSEditPhotoPage);

type Cascade = readonly [onBlock: (v: string) => void, onPanchayat: (v: string) => void];

/** Header and form handlers of a kind's four pages; the cascade handlers by the forms' list ids. */
function handlers(chain: RecordChain, open: () => void, back: () => void, add: Cascade, edit: Cascade): RecordPagesHandlers {
  const listId = (side: 'add' | 'edit', role: 'block' | 'panchayat') => {
    const f = chain.kind.fields.find((x) => x.list === role);
    if (!f) throw new Error(`${chain.kind.name}: no ${role} list`);
    return side === 'add' ? f.addId : f.editId;
  };
  const onChange = (side: 'add' | 'edit', c: Cascade) => ({ [listId(side, 'block')]: c[0], [listId(side, 'panchayat')]: c[1] });
  return {
    openPanel: openSidePanel,
    add: open,
    back,
    home: goHome,
    addForm: { onChange: onChange('add', add), onReset: () => chain.resetForm('add') },
    editForm: { onChange: onChange('edit', edit), onReset: () => chain.resetForm('edit') },
  };
}

function photoHandlers(page: PhotoPage, back: () => void, remove: () => void) {
  return { back, home: goHome, onCamera: () => page.take('camera'), onGallery: () => page.take('gallery'), onRemove: remove };
}

const pages: PageDef[] = [
  activityMenuPage({ openPanel: openSidePanel, home: goHome, open: openMenuEntry }),
  ...crpActivityPages(
    handlers(
      crp.crpActivityChain,
      crp.OpenAddCRPActivityPage,
      crp.ReLoadSearchCRPActivityPage,
      [crp.funLoadPanchayatListAddCRPActivity, crp.funLoadCurrentVillageListAddCRPActivity],
      [crp.funLoadPanchayatListEditCRPActivity, crp.funLoadCurrentVillageListEditCRPActivity],
    ),
  ),
  crpActivityPhotoPage(photoHandlers(crpPhoto.crpActivityPhotoPage, crp.ReLoadSearchCRPActivityPage, crpPhoto.DeteteCRPActivityPhoto)),
  ...gramChopalPages(
    handlers(
      gc.gramChopalChain,
      gc.OpenAddPLAGramChopalPage,
      gc.ReLoadSearchGramChopalPage,
      [gc.funLoadPanchayatListAddGramChopal, gc.funLoadCurrentVillageListAddGramChopal],
      [gc.funLoadCurrentPanchayatListEditPLAGramChopal, gc.funLoadCurrentVillageLisEditPLAGramChopalt],
    ),
  ),
  gramChopalPhotoPage(photoHandlers(photos.gramChopalPhotoPage, gc.ReLoadSearchGramChopalPage, photos.DeteteGramChopalPhoto)),
  ...tebsPages(
    handlers(
      tebs.tebsChain,
      tebs.OpenAddPLATEBSPage,
      tebs.ReLoadSearchPLATEBSPage,
      [tebs.funLoadTEBSPanchayatList, tebs.funLoadTEBSillageList],
      [tebs.funLoadPanchayatListEditPLATEBS, tebs.funLoadVillageListEditPLATEBS],
    ),
  ),
  tebsPhotoPage(photoHandlers(photos.tebsPhotoPage, tebs.ReLoadSearchPLATEBSPage, photos.DetetePLATEBSPhoto)),
  ...rightsEntitlementPages(
    handlers(
      re.rightsEntitlementChain,
      re.OpenAddRightsEntitlementPage,
      re.ReLoadSearchRightsEntitlementPage,
      [re.funLoadAddRightsEntitlementPanchayatList, re.funLoadAddRightsEntitlementVillagetList],
      [re.funLoadEditRightsEntitlementPanchayatList, re.funLoadEditRightsEntitlementVillagetList],
    ),
  ),
];

export const activitiesSubsystem: Subsystem = {
  name: 'activities',
  pages,
  // page-show loaders, in the order of the start-up registration table
  loaders: [
    ['AddPLAGramChopal', gc.funLoadBlockMeetingPointListAddGramChopal],
    ['AddCRPActivity', crp.funLoadBlockActivityListAddCRPActivity],
    ['AddPLATEBS', tebs.funLoadTEBSBlockModulePointList],
    ['AddRightsEntitlementPage', re.funLoadRightsEntitlementBlockVolunteerList],
    ['SearchRightsEntitlement', re.funLoadAllRightsEntitlement],
    ['SearchCRPActivity', crp.funLoadAllCRPActivity],
    ['SearchGramChopal', gc.funLoadAllGramChopals],
    ['SearchTEBS', tebs.funLoadAllTEBS],
  ],
};
