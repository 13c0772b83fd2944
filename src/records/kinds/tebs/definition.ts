// The TEBS (Halmora) meeting kind. The two counts the forms do not ask are always "0"; the edit
// request and the edit's re-insert keep the stored PhotoCode, the only link to its photo.
import { tebsPhotoCode } from '../../../core/photo-code';
import { meetingConstants, meetingList, meetingRequest } from '../../families/meetings/definition';
import { formColumns } from '../../families/two-forms/form-fields';
import { twoFormKind } from '../../families/two-forms/rows';
import { TEBS_FIELDS } from './fields';
import { TEBS_TABLE } from './table';
import { TEBS_TEXTS } from './texts';
import { TEBS_PAGES } from './view';

export { TEBS_MODULES } from './fields';

export const tebsDef = twoFormKind({
  name: 'TEBS meeting',
  spec: TEBS_PAGES,
  columns: formColumns(TEBS_FIELDS, 'tebs'),
  table: TEBS_TABLE,
  list: meetingList(TEBS_FIELDS),
  texts: { emptyList: TEBS_TEXTS.emptyList, notAdded: TEBS_TEXTS.notAdded, notAddedTran: TEBS_TEXTS.notAddedTran },
  request: meetingRequest('/api/KarveloCURD/InsertUpdatePLATEBSDetails', TEBS_FIELDS),
  reinsertOnEdit: true,
  entries: {
    funLoadAllTEBS: 'list',
    OpenAddPLATEBSPage: 'openAdd',
    SubmitAddTEBSPage: 'submitAdd',
    LoadPLATEBSDetailsPageById: 'details',
    LoadTEBSEditPageById: 'openEdit',
    SubmitUpdateTEBSPage: 'submitEdit',
  },
  constants: meetingConstants(TEBS_FIELDS),
  photoCode: (v, userId) => tebsPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
});
