// The CRP activity record kind: one row the screens, the schema, the registry and the reports read.
import { crpActivityPhotoCode } from '../../core/photo-code';
import type { WireKey } from '../definition';
import { ADD_HEAD, EDIT_HEAD, onWire, PHOTO_TAIL, twoFormKind } from '../two-forms';
import { CRP_ACTIVITY_TABLE } from './table';
import { CRP_LIST_LABELS, CRP_TEXTS } from './texts';
import { CRP_PAGES } from './view';

/**
 * Says where the name behind an ActivityId is found: the row of CRPActivity whose Id matches, read
 * from its ActivityName. The first list line below shows that same ActivityName, which is not a
 * column of the form.
 */
export const CRP_ACTIVITY_LIST = { table: 'CRPActivity', keyColumn: 'Id', nameColumn: 'ActivityName' } as const;

// the beneficiary count is declared once, as its column TotalBeneficiary; the server calls it ActivityBeneficiary
const TAIL: readonly WireKey[] = [
  onWire('ActivityId'),
  onWire('ActivityDate'),
  onWire('ActivityPlace'),
  onWire('TotalBeneficiary', 'ActivityBeneficiary'),
  onWire('BlockId'),
  onWire('PanchayatId'),
  onWire('VillageId'),
  ...PHOTO_TAIL,
];

/**
 * Both requests end in the same `TAIL`, so a key added there reaches add and edit alike; only the
 * heads differ. Its seven own keys stand in the order of `CRP_ACTIVITY_ADD` and
 * `CRP_ACTIVITY_EDIT` in the contract data, where order counts. The columns pair a table column
 * with its form field id, and the photo code and list lines use the column name.
 */
export const crpActivityDef = twoFormKind({
  name: 'CRP activity',
  spec: CRP_PAGES,
  columns: [
    { column: 'ActivityId', id: 'CRPActivityId', nameFrom: CRP_ACTIVITY_LIST },
    { column: 'ActivityDate', id: 'CRPActivityDate' },
    { column: 'ActivityPlace', id: 'CRPActivityPlace' },
    { column: 'TotalBeneficiary', id: 'CRPActivityBeneficiary' },
    { column: 'BlockId', id: 'CRPActivityBlockId', place: 'block' },
    { column: 'PanchayatId', id: 'CRPActivityPanchayatId', place: 'panchayat' },
    { column: 'VillageId', id: 'CRPActivityVillageId', place: 'village' },
  ],
  table: CRP_ACTIVITY_TABLE,
  list: [
    [CRP_LIST_LABELS.name, 'ActivityName'],
    [CRP_LIST_LABELS.date, 'ActivityDate'],
    [CRP_LIST_LABELS.place, 'ActivityPlace'],
    [CRP_LIST_LABELS.beneficiaries, 'TotalBeneficiary'],
    [CRP_LIST_LABELS.addedOn, 'AddedOn'],
  ],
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
  // Takes the values under their column names, not the form ids, so renaming a place column above
  // means changing it here too. The arguments run from block to panchayat to village, then the
  // user.
  photoCode: (v, userId) => crpActivityPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
});
