// The CRP activity record kind: one row the screens, the schema, the registry and the reports read.
import { crpActivityPhotoCode } from '../../../core/photo-code';
import type { Projection, WireKey } from '../../engine/definition';
import { fieldKeys, formColumns, projection } from '../../families/two-forms/form-fields';
import { ADD_HEAD, EDIT_HEAD, PHOTO_TAIL, twoFormKind } from '../../families/two-forms/rows';
import { CRP_FIELDS } from './fields';
import { CRP_ACTIVITY_TABLE } from './table';
import { CRP_LIST_LABELS, CRP_TEXTS } from './texts';
import { CRP_PAGES } from './view';

export { CRP_ACTIVITY_LIST } from './fields';

/** The list's line after the fields' own. */
export const CRP_CLOSING: Projection = [[CRP_LIST_LABELS.addedOn, 'AddedOn']];

/**
 * Shared by the add and the edit request, so the two bodies differ only in their head. The order
 * of the spread is the order of the keys: the fields first, then the photo's.
 */
const TAIL: readonly WireKey[] = [...fieldKeys(CRP_FIELDS), ...PHOTO_TAIL];

/**
 * Each name under `entries` is looked up again by `entry(...)` in screens.ts, so a handler renamed
 * here has to be renamed there too.
 */
export const crpActivityDef = twoFormKind({
  name: 'CRP activity',
  spec: CRP_PAGES,
  columns: formColumns(CRP_FIELDS, ''),
  table: CRP_ACTIVITY_TABLE,
  list: [...projection(CRP_FIELDS, 'list'), ...CRP_CLOSING],
  texts: { emptyList: CRP_TEXTS.emptyList, notAdded: CRP_TEXTS.notAdded, notAddedTran: CRP_TEXTS.notAddedTran },
  request: {
    endpoint: '/api/KarveloCURD/InsertUpdateCRPActivityDetails',
    source: 'form',
    keys: [...ADD_HEAD, ...TAIL],
    editKeys: [...EDIT_HEAD, ...TAIL],
  },
  reinsertOnEdit: true,
  entries: {
    funLoadAllCRPActivity: 'list',
    OpenAddCRPActivityPage: 'openAdd',
    SubmitAddCRPActivityPage: 'submitAdd',
    LoadCRPActivityDetailsPageById: 'details',
    LoadCRPActivityEditPageById: 'openEdit',
    SubmitUpdateCRPActivityPage: 'submitEdit',
  },
  constants: { insert: { IsActive: 'Y' }, update: {} },
  // Built from the record's block, panchayat and village and the user. photo.ts passes the same
  // function to the photo page, so both places must go on using one rule for the code.
  photoCode: (v, userId) => crpActivityPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
});
