// The activities subsystem: the activity menu, CRP activities, village meetings (Gram Chopal,
// TEBS) and rights entitlements, with the one-photo pages of the photo kinds.
import type { Subsystem } from '../core/subsystem';
import type { PageDef } from '../platform/pages';
import { activityMenuPage, crpActivityPages, crpActivityPhotoPage } from '../pages/activities/crp-activity';
import type { RecordPagesHandlers } from '../pages/activities/common';
import {
  crpActivityChain,
  funLoadAllCRPActivity,
  funLoadBlockActivityListAddCRPActivity,
  funLoadCurrentVillageListAddCRPActivity,
  funLoadCurrentVillageListEditCRPActivity,
  funLoadPanchayatListAddCRPActivity,
  funLoadPanchayatListEditCRPActivity,

  ReLoadSearchCRPActivityPage,
  wireCrpPhotoPage,
} from './crp-activity';
import {
  DeteteCRPActivityPhoto,
  crpActivityPhotoPage as crpPhoto,
  funReLoadCRPActivityEditPhotoPage,
} from './crp-activity-photo';
import type { RecordChain } from './engine/record-chain';
import { goHome, openMenuEntry, openSidePanel } from './menu';

wireCrpPhotoPage(funReLoadCRPActivityEditPhotoPage);

function handlers(
  chain: RecordChain,
  back: () => void,
  cascade: { add: [(v: string) => void, (v: string) => void]; edit: [(v: string) => void, (v: string) => void] },
): RecordPagesHandlers {
  const ids = (side: 'add' | 'edit') => {
    const f = (role: string) => chain.kind.fields.find((x) => x.list === role);
    const id = (role: string) => (side === 'add' ? f(role)?.addId : f(role)?.editId) ?? '';
    return { block: id('block'), panchayat: id('panchayat') };
  };
  const onChange = (side: 'add' | 'edit') => ({
    [ids(side).block]: cascade[side][0],
    [ids(side).panchayat]: cascade[side][1],
  });
  return {
    openPanel: openSidePanel,
    add: chain.openAdd,
    back,
    home: goHome,
    addForm: { onChange: onChange('add'), onReset: () => chain.resetForm('add') },
    editForm: { onChange: onChange('edit'), onReset: () => chain.resetForm('edit') },
  };
}

const pages: PageDef[] = [
  activityMenuPage({ openPanel: openSidePanel, home: goHome, open: openMenuEntry }),
  ...crpActivityPages(
    handlers(crpActivityChain, ReLoadSearchCRPActivityPage, {
      add: [funLoadPanchayatListAddCRPActivity, funLoadCurrentVillageListAddCRPActivity],
      edit: [funLoadPanchayatListEditCRPActivity, funLoadCurrentVillageListEditCRPActivity],
    }),
  ),
  crpActivityPhotoPage({
    back: ReLoadSearchCRPActivityPage,
    home: goHome,
    onCamera: () => crpPhoto.take('camera'),
    onGallery: () => crpPhoto.take('gallery'),
    onRemove: DeteteCRPActivityPhoto,
  }),
];

export const activitiesSubsystem: Subsystem = {
  name: 'activities',
  pages,
  loaders: [
    ['SearchCRPActivity', funLoadAllCRPActivity],
    ['AddCRPActivity', funLoadBlockActivityListAddCRPActivity],
  ],
};

