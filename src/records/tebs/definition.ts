// The TEBS (Halmora) meeting kind. The two counts the forms do not ask are always "0"; the edit
// request and the edit's re-insert keep the stored PhotoCode, the only link to its photo.
import { tebsPhotoCode } from '../../core/photo-code';
import { activityTexts } from '../activity-texts';
import type { RecordKindDef } from '../definition';
import { MEETING_CONSTANTS, meetingList, meetingRequest } from '../meetings';
import { placesOf, twoFormRows } from '../two-forms';
import { TEBS_TABLE } from './table';
import { TEBS_TEXTS } from './texts';
import { ADD_TEBS_FORM, EDIT_TEBS_FORM, TEBS_PAGES } from './view';

export const TEBS_MODULES = { table: 'TEBSModule', keyColumn: 'ModuleId', nameColumn: 'ModuleName' } as const;

const fields = twoFormRows(ADD_TEBS_FORM, EDIT_TEBS_FORM, [
  { column: 'MeetingHeldId', id: 'tebsMeeting' },
  { column: 'MeetingDate', id: 'tebsMeetingDate' },
  { column: 'MeetingPlace', id: 'tebsMeetingPlace' },
  { column: 'BlockId', id: 'tebsblockName', place: 'block' },
  { column: 'PanchayatId', id: 'tebspanchayatName', place: 'panchayat' },
  { column: 'VillageId', id: 'tebsvillageName', place: 'village' },
  { column: 'TotalParticipants', id: 'tebsTotalParticipants' },
  { column: 'MaleParticipants', id: 'tebsMaleParticipants' },
  { column: 'FeMaleParticipants', id: 'tebsFemaleParticipants' },
  { column: 'MeetingPartId', id: 'tebsMeetingModule', lookup: TEBS_MODULES },
  { column: 'DicissionPoints', id: 'tebsDicissionPoints' },
  { column: 'ProblemDetails', id: 'tebsProblemDetails' },
]);

export const tebsDef: RecordKindDef = {
  name: 'TEBS meeting',
  table: TEBS_TABLE,
  pages: {
    list: TEBS_PAGES.ids.list,
    form: TEBS_PAGES.ids.add,
    edit: TEBS_PAGES.ids.edit,
    details: TEBS_PAGES.ids.details,
  },
  fields,
  places: placesOf(ADD_TEBS_FORM, fields),
  sections: [],
  groups: [],
  computed: [],
  children: [],
  list: meetingList(TEBS_TEXTS.moduleLine, 'ModuleName'),
  details: [],
  texts: activityTexts({
    title: TEBS_PAGES.recordTitle,
    emptyList: TEBS_TEXTS.emptyList,
    notAdded: TEBS_TEXTS.notAdded,
    save: EDIT_TEBS_FORM.submitText,
  }),
  request: meetingRequest('/api/KarveloCURD/InsertUpdatePLATEBSDetails', ['MeetingPartId']),
  reinsertOnEdit: true,
  afterSave: 'list',
  entries: {
    funLoadAllTEBS: 'list',
    OpenAddPLATEBSPage: 'openAdd',
    SubmitAddTEBSPage: 'submitAdd',
    LoadPLATEBSDetailsPageById: 'details',
    LoadTEBSEditPageById: 'openEdit',
    SubmitUpdateTEBSPage: 'submitEdit',
  },
  constants: MEETING_CONSTANTS,
  photoCode: (v, userId) => tebsPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
};
