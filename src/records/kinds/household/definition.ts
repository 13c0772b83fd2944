// The labour household as a record kind: its table, form rows, places, request head and list
// lines read from its fields (`fields.ts`), its members as a child collection limited by the
// declared head count, and its request. Its forms are pages of this folder.
import type { ChildCollection, RecordKindDef, RequestDef, TableSpec, WireKey } from '../../engine/definition';
import { fieldKeys, fieldRows, projection } from '../../families/two-forms/form-fields';
import { BOXES, HOUSEHOLD_FIELDS } from './fields';
import { MEMBER_FIELDS, MEMBER_ROWS, MEMBER_TABLE } from './member-fields';
import { HOUSEHOLD_FRAME, MODULE_GROUPS, MODULES } from './modules';
import { HOUSEHOLD_TABLE, SENT_ANSWERS } from './table';
import { FORM_TEXTS, LIST_TEXTS } from './texts';
import { LOCAL_WORK_TABLE, MIGRANT_WORK_TABLE, type WageKind, wageFields } from './wage-fields';

export const PAGES = {
  list: 'SearchMerovadeAbhiyan',
  add: 'AddMerovadeAbhiyanPage',
  edit: 'EditMerovadeAbhiyanPage',
  details: 'MerovadeAbhiyanDetailsPage',
  addMember: 'AddMerovadeMemberDTPage',
  editMember: 'EditMerovadeMemberDTPage',
} as const;

/** The two pages of each form: the add and the edit, each with its own ids. */
export type FormPage = 'add' | 'edit';

export const MEMBERS = 'MerovadeMemberDT';
/** The household columns whose sum is the declared number of members. */
export const DECLARED_MEMBERS = ['MaleCount', 'FeMaleCount', 'BoysCount', 'GirlsCount'] as const;

const members: ChildCollection = {
  name: MEMBERS,
  table: MEMBER_TABLE,
  parentColumn: 'LocalCIId',
  liveParentColumn: 'LiveCIId',
  // no fixed cap: the household's declared total limits its members
  limit: Number.MAX_SAFE_INTEGER,
  limitFrom: DECLARED_MEMBERS,
  // the member form's rows; its age rules are the form's own groups
  fields: MEMBER_ROWS,
};

const num = (key: string, column = key): WireKey => ({ key, from: { column }, type: 'number' });
const str = (key: string, column = key): WireKey => ({ key, from: { column }, type: 'string' });

/** A child row's request: the shared head, its own keys, the shared tail. */
const childRequest = (endpoint: string, own: readonly WireKey[]): RequestDef => ({
  endpoint,
  source: 'row',
  // one post per row once the household is accepted; a row keeps its owner and takes the household's key from the reply
  road: 'perRow',
  keepOwner: true,
  liveParentField: 'LiveHHId',
  keys: [
    num('LocalId', 'Id'),
    num('UserId'),
    num('LocalHHId', 'LocalCIId'),
    num('LiveId'),
    num('LiveHHId', 'LiveCIId'),
    num('Id', 'LiveId'),
    ...own,
    str('AddedOn'),
    { key: 'Latitude', from: { value: '' }, type: 'string' as const },
    { key: 'Longitude', from: { value: '' }, type: 'string' as const },
    str('LastUpdateOn'),
    str('IsActive'),
    str('Sync'),
  ],
});
export const MEMBER_REQUEST = childRequest('/api/KarveloCURD/InsertUpdateMRVFamilyMember', fieldKeys(MEMBER_FIELDS));
export const LOCAL_REQUEST = childRequest(
  '/api/KarveloCURD/InsertUpdateMRVFamilyLocalLabourActivity',
  fieldKeys(wageFields('local')),
);
export const MIGRANT_REQUEST = childRequest(
  '/api/KarveloCURD/InsertUpdateMRVFamilyMigrantLabourActivity',
  fieldKeys(wageFields('migrant')),
);

export const LOCAL_WORK = 'MRVLocalLabourActivity';
export const MIGRANT_WORK = 'MRVMigrantLabourActivity';
/** The household column naming the members ticked for each kind of wage work. */
export const TICKED: Readonly<Record<WageKind, string>> = { local: 'Question6', migrant: 'Question8' };
export const STAYS = ['First', 'Second', 'Third', 'Fourth'] as const;

/** A wage-work collection: as many rows as members ticked for it, which the household page counts. */
const wageWork = (kind: WageKind, table: TableSpec, names?: ChildCollection['names']): ChildCollection => ({
  name: table.name,
  table,
  parentColumn: 'LocalCIId',
  liveParentColumn: 'LiveCIId',
  limit: Number.MAX_SAFE_INTEGER,
  fields: fieldRows(wageFields(kind)),
  names,
});
const localWork = wageWork('local', LOCAL_WORK_TABLE);
const migrantWork = wageWork(
  'migrant',
  MIGRANT_WORK_TABLE,
  STAYS.map((s) => ({
    column: `${s}StayState`,
    table: 'tblMasterState',
    keyColumn: 'StateId',
    nameColumn: 'StateName',
    as: `${s}StayStateName`,
  })),
);

/** The household form's rows, add and edit; the place rows stand for the place levels. */
export const HOUSEHOLD_ROWS = fieldRows(HOUSEHOLD_FIELDS);

export const HOUSEHOLD_KIND: RecordKindDef = {
  name: 'MerovadeAbhiyan',
  table: HOUSEHOLD_TABLE,
  pages: { list: PAGES.list, form: PAGES.add, details: PAGES.details },
  // drawn by this folder's form pages, with their own ids per page
  fields: HOUSEHOLD_ROWS,
  places: {
    levels: HOUSEHOLD_ROWS.flatMap((q) =>
      q.place
        ? [
            {
              level: q.place,
              id: q.id,
              editId: q.edit?.id,
              label: q.label,
              prompt: q.prompt ?? '',
              required: q.required,
            },
          ]
        : [],
    ),
    resets: 'all',
  },
  names: [{ column: 'SocialCategoryId', table: 'CategoryMaster', keyColumn: 'CategoryId', nameColumn: 'CategoryName' }],
  sections: MODULES,
  groups: [...MODULE_GROUPS, ...BOXES],
  questionnaire: HOUSEHOLD_FRAME,
  computed: [],
  children: [
    { ...members, request: MEMBER_REQUEST },
    { ...localWork, request: LOCAL_REQUEST },
    { ...migrantWork, request: MIGRANT_REQUEST },
  ],
  list: projection(HOUSEHOLD_FIELDS, 'list'),
  details: projection(HOUSEHOLD_FIELDS, 'details'),
  texts: {
    title: LIST_TEXTS.title,
    emptyList: LIST_TEXTS.emptyList,
    notAdded: FORM_TEXTS.notAdded,
    notFound: FORM_TEXTS.notEdited,
    pageCheckHeader: '',
    savedCheckHeader: '',
    edit: 'जानकारी भरे',
    save: FORM_TEXTS.submit,
    close: 'बंद करे',
    upload: '',
    uploadTexts: {
      serverError: 'Server error, Please try again',
      cannotConnect: "Can't Connect to Server, Please try again later.",
      notMarked: 'डाटा अभी तक अपलोड नहीं किया गया है| ',
    },
  },
  request: {
    endpoint: '/api/KarveloCURD/InsertUpdateMRVQuestionnaire',
    source: 'row',
    // the accepted row keeps its owner; the network is asked only once the household is accepted
    keepOwner: true,
    askNetworkAfter: true,
    keys: [
      { key: 'LocalId', from: { ctx: 'localId' }, type: 'number' },
      { key: 'UserId', from: { ctx: 'userId' }, type: 'number' },
      num('Id', 'LiveId'),
      ...fieldKeys(HOUSEHOLD_FIELDS),
      str('AddedOn', 'AddOnDate'),
      str('IsActive'),
      ...Array.from({ length: SENT_ANSWERS }, (_, i) => str(`Question${i + 1}`)),
    ],
  },
  reinsertOnEdit: false,
  afterSave: 'details',
  // households waiting for upload first, then the oldest key
  listOrder: ['Sync', 'LocalId'],
  entries: { LoadMerovadeAbhiyanDetailsPageByLocalId: 'details' },
};
