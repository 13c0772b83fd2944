// CRP activity records: list, add, details and edit, on the shared record chain.

import { crpActivityPhotoCode } from '../core/photo-code';
import { textOrEmpty } from '../core/values';
import { addItemTemplate, listItemTemplate } from '../pages/activities/common';
import { ADD_CRP_FORM, CRP_PAGES, EDIT_CRP_FORM } from '../pages/activities/crp-activity';
import { CRP_ACTIVITY_LIST, CRP_LIST_SQL, CRP_ROW_SQL, CRP_TABLE } from './crp-activity-db';
import { standardDetailsView } from './engine/details-view';
import { tappedKey } from './engine/dom';
import { createRecordChain, type RecordKind, type WireItem } from './engine/record-chain';

const COMMON_TAIL: readonly WireItem[] = [
  ['ActivityId', { field: 'ActivityId' }],
  ['ActivityDate', { field: 'ActivityDate' }],
  ['ActivityPlace', { field: 'ActivityPlace' }],
  ['ActivityBeneficiary', { field: 'TotalBeneficiary' }],
  ['BlockId', { field: 'BlockId' }],
  ['PanchayatId', { field: 'PanchayatId' }],
  ['VillageId', { field: 'VillageId' }],
  ['PhotoPath', { value: '' }],
  ['PhotoCode', { ctx: 'photoCode' }],
  ['Latitude', { ctx: 'lat' }],
  ['Longitude', { ctx: 'lng' }],
];

export const crpActivityKind: RecordKind = {
  name: 'CRP activity',
  table: CRP_TABLE,
  endpoint: '/api/KarveloCURD/InsertUpdateCRPActivityDetails',
  pages: CRP_PAGES.ids,
  listId: CRP_PAGES.listId,
  countId: CRP_PAGES.countId,
  emptyText: 'CRP ऐक्टिवटी का डाटा डाले',
  addForm: ADD_CRP_FORM,
  editForm: EDIT_CRP_FORM,
  fields: [
    { column: 'ActivityId', addId: 'CRPActivityId', editId: 'eCRPActivityId', list: 'vocab' },
    { column: 'ActivityDate', addId: 'CRPActivityDate', editId: 'eCRPActivityDate' },
    { column: 'ActivityPlace', addId: 'CRPActivityPlace', editId: 'eCRPActivityPlace' },
    { column: 'TotalBeneficiary', addId: 'CRPActivityBeneficiary', editId: 'eCRPActivityBeneficiary' },
    { column: 'BlockId', addId: 'CRPActivityBlockId', editId: 'eCRPActivityBlockId', list: 'block' },
    { column: 'PanchayatId', addId: 'CRPActivityPanchayatId', editId: 'eCRPActivityPanchayatId', list: 'panchayat' },
    { column: 'VillageId', addId: 'CRPActivityVillageId', editId: 'eCRPActivityVillageId', list: 'village' },
  ],
  vocab: CRP_ACTIVITY_LIST,
  insertConstants: { IsActive: 'Y' },
  updateConstants: {},
  photoCode: (v, userId) => crpActivityPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
  addRequest: [['UserId', { ctx: 'userId' }], ['LocalId', { ctx: 'localId' }], ...COMMON_TAIL],
  editRequest: [
    ['LocalId', { ctx: 'localId' }],
    ['Id', { ctx: 'liveId' }],
    ['UserId', { ctx: 'userId' }],
    ...COMMON_TAIL,
  ],
  stampOnAccept: true,
  reinsertOnEdit: true,
  clearAddOnShow: false,
  texts: {
    notAddedTran: 'CRP Activity Record not added. Please try again. Tran',
    notAdded: 'CRP Activity Record not added. Please try again. ',
  },
  listSql: CRP_LIST_SQL,
  rowSql: CRP_ROW_SQL,
  listLines: (r) => [
    ['गतिविधि का नाम', textOrEmpty(r.ActivityName)],
    ['गतिविधि कि दिनॉक', textOrEmpty(r.ActivityDate)],
    [
      'स्थान',
      `${textOrEmpty(r.ActivityPlace)} [${textOrEmpty(r.VillageName)},${textOrEmpty(r.PanchayatName)}, ${textOrEmpty(r.BlockName)}]`,
    ],
    ['लाभार्थी की संख्या', textOrEmpty(r.TotalBeneficiary)],
    ['जोड़ेने कि दिनॉक', textOrEmpty(r.AddedOn)],
  ],
  details: {
    summary: [
      ['spanActivityName', (r) => textOrEmpty(r.ActivityName)],
      ['spanActivityDate', (r) => textOrEmpty(r.ActivityDate)],
      ['spanActivityPlace', (r) => textOrEmpty(r.ActivityPlace)],
    ],
    photoAreaId: CRP_PAGES.photoAreaId,
    recordAreaId: CRP_PAGES.recordAreaId,
    sectionTitle: 'ऐक्टिवटी  कि जानकारी',
    sectionLines: (r) => [
      ['ऐक्टिवटी का नाम : ', textOrEmpty(r.ActivityName)],
      ['ऐक्टिवटी की दिनॉक : ', textOrEmpty(r.ActivityDate)],
      ['ऐक्टिवटी का स्थान : ', textOrEmpty(r.ActivityPlace)],
      ['कुल लाभार्थी की संख्या : ', textOrEmpty(r.TotalBeneficiary)],
      ['ब्लॉक : ', textOrEmpty(r.BlockName)],
      ['पंचायत : ', textOrEmpty(r.PanchayatName)],
      ['गॉंव : ', textOrEmpty(r.VillageName)],
    ],
    separator: '',
    uploadButton: true,
  },
  detailsView: standardDetailsView,
  listItem: listItemTemplate,
  addItem: addItemTemplate,
  openPhotoPage: (localId, userId) => openCrpPhotoPage(localId, userId),
};

// the photo page registers itself here, so the two modules do not import each other in a cycle
let openCrpPhotoPage: (localId: string, userId: string) => void = () => {};
export function wireCrpPhotoPage(open: (localId: string, userId: string) => void): void {
  openCrpPhotoPage = open;
}

const chain = createRecordChain(crpActivityKind);
export const crpActivityChain = chain;

const keyOf = (t: unknown): unknown => tappedKey(t, 'LocalId');

export const funLoadAllCRPActivity = (): void => chain.loadList();
export const ReLoadSearchCRPActivityPage = (_ignored?: unknown): void => chain.reloadList();
export const OpenAddCRPActivityPage = (): void => chain.openAdd();
export const funLoadBlockActivityListAddCRPActivity = (): void => chain.fillAdd();
export const funLoadPanchayatListAddCRPActivity = (blockId: string): void => chain.cascade('add', 'panchayat', blockId);
export const funLoadCurrentVillageListAddCRPActivity = (panchayatId: string): void =>
  chain.cascade('add', 'village', panchayatId);
export const funLoadPanchayatListEditCRPActivity = (blockId: string): void =>
  chain.cascade('edit', 'panchayat', blockId);
export const funLoadCurrentVillageListEditCRPActivity = (panchayatId: string): void =>
  chain.cascade('edit', 'village', panchayatId);
export const SubmitAddCRPActivityPage = (): void => chain.submitAdd();
export const ValidateSaveCRPActivityOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.validateSaveOnAdd(localId, photoCode);
export const SaveCRPActivityOnServerOnAdd = (localId: number, photoCode: string): void =>
  chain.saveOnServerOnAdd(localId, photoCode);
export const ClearAddCRPActivityPage = (): void => chain.clearAdd();
export const LoadCRPActivityDetailsPageById = (tapped: unknown): void => chain.loadDetails(keyOf(tapped));
export const LoadCRPActivityEditPageById = (tapped: unknown): void => chain.loadEdit(keyOf(tapped));
export const SubmitUpdateCRPActivityPage = (): void => chain.submitEdit();
export const ValidateUpdateCRPActivityOnServer = (localId: string, photoCode: string): void =>
  chain.validateUpdateOnServer(localId, photoCode);
export const UpdateCRPActivityOnServer = (localId: string, photoCode: string): void =>
  chain.updateOnServer(localId, photoCode);
export const ClearUpdateCRPActivityPage = (): void => chain.clearEdit();

type DbError = { readonly message: string };
export const OnErrorAddCRPActivityTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErrorAddCRPActivity = (e: DbError): void => chain.onErrorAdd(e.message);
export const OnErrorAddCRPActivityInfoPageUpdateOnServer = (e: DbError): void => chain.onErrorAddAccepted(e.message);
export const OnErrorUpdateCRPActivityTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErrorUpdateCRPActivity = (e: DbError): void => chain.onErrorEdit(e.message);
export const OnErrorUpdateCRPActivityInfoPageUpdateOnServer = (e: DbError): void =>
  chain.onErrorEditAccepted(e.message);
