// The CRP activity record kind: one row the chain, the schema, the registry and the reports read.
import { crpActivityPhotoCode } from '../../core/photo-code';
import { activityTexts } from '../activity-texts';
import type { RecordKindDef, WireKey } from '../definition';
import { ADD_HEAD, EDIT_HEAD, onWire, PHOTO_TAIL, placesOf, twoFormRows } from '../two-forms';
import { CRP_ACTIVITY_TABLE } from './table';
import { CRP_LIST_LABELS, CRP_TEXTS } from './texts';
import { ADD_CRP_FORM, CRP_PAGES, CRP_RECORD_TITLE, EDIT_CRP_FORM } from './view';

export const CRP_ACTIVITY_LIST = { table: 'CRPActivity', keyColumn: 'Id', nameColumn: 'ActivityName' } as const;

const fields = twoFormRows(ADD_CRP_FORM, EDIT_CRP_FORM, [
  { column: 'ActivityId', id: 'CRPActivityId', lookup: CRP_ACTIVITY_LIST },
  { column: 'ActivityDate', id: 'CRPActivityDate' },
  { column: 'ActivityPlace', id: 'CRPActivityPlace' },
  { column: 'TotalBeneficiary', id: 'CRPActivityBeneficiary' },
  { column: 'BlockId', id: 'CRPActivityBlockId', place: 'block' },
  { column: 'PanchayatId', id: 'CRPActivityPanchayatId', place: 'panchayat' },
  { column: 'VillageId', id: 'CRPActivityVillageId', place: 'village' },
]);

// the beneficiary count is the row TotalBeneficiary above; the server calls it ActivityBeneficiary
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

export const crpActivityDef: RecordKindDef = {
  name: 'CRP activity',
  table: CRP_ACTIVITY_TABLE,
  pages: {
    list: CRP_PAGES.ids.list,
    form: CRP_PAGES.ids.add,
    edit: CRP_PAGES.ids.edit,
    details: CRP_PAGES.ids.details,
  },
  fields,
  places: placesOf(ADD_CRP_FORM, fields),
  sections: [],
  groups: [],
  computed: [],
  children: [],
  list: [
    [CRP_LIST_LABELS.name, 'ActivityName'],
    [CRP_LIST_LABELS.date, 'ActivityDate'],
    [CRP_LIST_LABELS.place, 'ActivityPlace'],
    [CRP_LIST_LABELS.beneficiaries, 'TotalBeneficiary'],
    [CRP_LIST_LABELS.addedOn, 'AddedOn'],
  ],
  details: [],
  texts: activityTexts({
    title: CRP_RECORD_TITLE,
    emptyList: CRP_TEXTS.emptyList,
    notAdded: CRP_TEXTS.notAdded,
    save: EDIT_CRP_FORM.submitText,
  }),
  request: {
    endpoint: '/api/KarveloCURD/InsertUpdateCRPActivityDetails',
    source: 'form',
    keys: [...ADD_HEAD, ...TAIL],
    editKeys: [...EDIT_HEAD, ...TAIL],
  },
  reinsertOnEdit: true,
  afterSave: 'list',
  entries: {
    funLoadAllCRPActivity: 'list',
    OpenAddCRPActivityPage: 'openAdd',
    SubmitAddCRPActivityPage: 'submitAdd',
    LoadCRPActivityDetailsPageById: 'details',
    LoadCRPActivityEditPageById: 'openEdit',
    SubmitUpdateCRPActivityPage: 'submitEdit',
  },
  constants: { insert: { IsActive: 'Y' }, update: {} },
  photoCode: (v, userId) => crpActivityPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
};
