// The activity upload kind: an upload (date, village, place, details) and its photo items, any
// number of them, each uploaded on its own through the photo engine. Both tables are declared
// here and handed to start-up by the composition root, so each column is declared once.

import { NO_NETWORK_HI } from '../../../core/dialogs';
import { activityUploadPhotoItemCode } from '../../../core/photo-code';
import { DEFAULT_ACTIVITY_PHOTO } from '../../../core/records';
import type { ChildCollection, RecordKindDef, WireKey } from '../../engine/definition';
import type { PhotoRowDef } from '../../engine/photos/definition';
import { fieldConstants, fieldKeys, fieldRows, projection } from '../../families/two-forms/form-fields';
import { UPLOAD_FIELDS } from './fields';
import { ITEMS_TABLE, UPLOADS_TABLE } from './table';
import * as t from './texts';

/** The kind's page ids, declared once. */
export const UPLOAD_PAGES = {
  list: 'ActivitesUploads',
  add: 'AbhiyaanPhotoUpload',
  edit: 'EditAbhiyaanPhotoUpload',
  details: 'AbhiyaanPhotoDetailsPage',
  photo: 'EditAbhiyaanPhotoPage',
} as const;

export { ITEMS_TABLE, UPLOADS_TABLE } from './table';

/** The item's picture: sent with the seven keys of the tap, stored on the JSON reply with its new key. */
export const ITEM_PHOTO: PhotoRowDef = {
  name: 'activity upload item',
  table: ITEMS_TABLE.name,
  key: 'LocalId',
  parentColumn: 'UploadId',
  endpoint: '/api/KarveloPhotoCURD/AddActivityPhoto',
  photoCode: activityUploadPhotoItemCode,
  reply: 'json',
  defaultPicture: DEFAULT_ACTIVITY_PHOTO,
  // every photo of an upload shows that upload's details
  pending: {
    columns: ['UploadId', 'LocalImgPath'],
    joins: [
      {
        table: 'ActivityUploads',
        key: 'LocalId',
        on: 'UploadId',
        take: ['ProgramDetails', 'ProgramDate', 'VillageName', 'ProgramPlace'],
      },
    ],
    withRow: true,
  },
  fields: [
    ['value1', { tapped: 'uploadLocalId' }],
    ['value2', { tapped: 'uploadUserId' }],
    ['value3', { tapped: 'uploadLiveId' }],
    ['value4', { tapped: 'itemLocalId' }],
    ['value5', { tapped: 'itemLiveId' }],
    ['value6', { tapped: 'photoCode' }],
    ['value7', { tapped: 'path' }],
  ],
  texts: {
    noNetwork: { text: NO_NETWORK_HI, title: 'Error' },
    noPhoto: t.NO_PHOTO,
    success: t.UPLOADED,
    notStored: t.NOT_STORED,
    notMarked: { text: t.NOT_STORED, title: 'Error' },
  },
};

/** The photo items: only their picture goes to the server, through the photo engine (no request of their own). */
const ITEMS: ChildCollection = {
  name: 'items',
  table: ITEMS_TABLE,
  parentColumn: 'UploadId',
  // an upload holds any number of photos
  limit: Number.MAX_SAFE_INTEGER,
  fields: [],
};

/** ActivityUploadDTRecord, posted from the saved form: keys in order with their JSON types (an add sends Id 0). */
const UPLOAD_KEYS: readonly WireKey[] = [
  { key: 'UserId', from: { ctx: 'userId' }, type: 'string' },
  { key: 'LocalId', from: { ctx: 'localId' }, type: 'number' },
  { key: 'Id', from: { ctx: 'liveId' }, type: 'number' },
  ...fieldKeys(UPLOAD_FIELDS),
  { key: 'PhotoPath', from: { value: '' }, type: 'string' },
  { key: 'PhotoCode', from: { value: '' }, type: 'string' },
  { key: 'Latitude', from: { ctx: 'lat' }, type: 'string' },
  { key: 'Longitude', from: { ctx: 'lng' }, type: 'string' },
];

export const ACTIVITY_UPLOADS: RecordKindDef = {
  name: 'activity upload',
  table: UPLOADS_TABLE,
  pages: { list: UPLOAD_PAGES.list, form: UPLOAD_PAGES.add, edit: UPLOAD_PAGES.edit, details: UPLOAD_PAGES.details },
  fields: fieldRows(UPLOAD_FIELDS),
  sections: [],
  groups: [],
  computed: [],
  children: [ITEMS],
  list: [...projection(UPLOAD_FIELDS, 'list'), [t.LINE_UPLOADED_ON, 'AddedOn']],
  details: [...projection(UPLOAD_FIELDS, 'details'), [t.LINE_ADDED_ON, 'AddedOn']],
  texts: {
    title: t.LIST_TITLE,
    emptyList: t.EMPTY_LIST,
    notAdded: t.NOT_ADDED,
    notAddedTran: t.NOT_ADDED,
    notFound: t.NOT_ADDED,
    pageCheckHeader: '',
    savedCheckHeader: '',
    edit: t.EDIT_BUTTON,
    save: t.EDIT_SUBMIT,
    close: '',
    upload: t.UPLOAD_PHOTO,
  },
  request: {
    endpoint: '/api/KarveloCURD/InsertUpdateActivityUploadDT',
    source: 'form',
    keys: UPLOAD_KEYS,
    // an edit sends its three keys as text
    editKeys: UPLOAD_KEYS.map(
      (k): WireKey => (['UserId', 'LocalId', 'Id'].includes(k.key) ? { ...k, type: 'string' } : k),
    ),
  },
  reinsertOnEdit: true,
  afterSave: 'details',
  constants: fieldConstants(UPLOAD_FIELDS, { insert: { IsActive: 'Y' } }),
  markFailed: (message, code) => `Error: ${message}${t.MARK_CODE}${code ?? ''}`,
  // the values the upload writes beside its fields
  sample: { UploadTypeId: '1', BlockId: '0', PanchayatId: '0', VillageId: '0' },
  entries: {
    funLoadActivitesAllUploads: 'list',
    funLoadAddAbhiyaanPhotoPage: 'openAdd',
    SubmitAddAbhiyaanPhotoPage: 'submitAdd',
    LoadAbhiyaanPhotoDetailsPageById: 'details',
    LoadEditAbhiyaanPhotoUploadPageById: 'openEdit',
    SubmitEditAbhiyaanPhotoPage: 'submitEdit',
    uploadAbhiyaanPhotoOnServer: 'upload',
  },
};
