// The TEBS (Halmora) meeting kind. The two counts the forms do not ask are always "0"; the edit
// request and the edit's re-insert keep the stored PhotoCode, the only link to its photo.
import { tebsPhotoCode } from '../../core/photo-code';
import { MEETING_CONSTANTS, meetingList, meetingRequest } from '../meetings';
import { twoFormKind } from '../two-forms';
import { TEBS_TABLE } from './table';
import { TEBS_TEXTS } from './texts';
import { TEBS_PAGES } from './view';

/**
 * The store joins such a reference table by its key and returns `nameColumn` under its own name.
 * The list line and the photo page both read ModuleName, so a rename here has to reach them too.
 */
export const TEBS_MODULES = { table: 'TEBSModule', keyColumn: 'ModuleId', nameColumn: 'ModuleName' } as const;

/**
 * The ids listed are those of the add form, with the prefix "tebs"; the edit form's carry "etebs".
 * With `reinsertOnEdit`, the store answers an edit of a row that has gone by inserting it again
 * under its old key, guarded by NOT EXISTS; without it the save would end as 'missing'.
 */
export const tebsDef = twoFormKind({
  name: 'TEBS meeting',
  spec: TEBS_PAGES,
  columns: [
    { column: 'MeetingHeldId', id: 'tebsMeeting' },
    { column: 'MeetingDate', id: 'tebsMeetingDate' },
    { column: 'MeetingPlace', id: 'tebsMeetingPlace' },
    { column: 'BlockId', id: 'tebsblockName', place: 'block' },
    { column: 'PanchayatId', id: 'tebspanchayatName', place: 'panchayat' },
    { column: 'VillageId', id: 'tebsvillageName', place: 'village' },
    { column: 'TotalParticipants', id: 'tebsTotalParticipants' },
    { column: 'MaleParticipants', id: 'tebsMaleParticipants' },
    { column: 'FeMaleParticipants', id: 'tebsFemaleParticipants' },
    { column: 'MeetingPartId', id: 'tebsMeetingModule', nameFrom: TEBS_MODULES },
    { column: 'DicissionPoints', id: 'tebsDicissionPoints' },
    { column: 'ProblemDetails', id: 'tebsProblemDetails' },
  ],
  table: TEBS_TABLE,
  list: meetingList(TEBS_TEXTS.moduleLine, 'ModuleName'),
  texts: { emptyList: TEBS_TEXTS.emptyList, notAdded: TEBS_TEXTS.notAdded, notAddedTran: TEBS_TEXTS.notAddedTran },
  request: meetingRequest('/api/KarveloCURD/InsertUpdatePLATEBSDetails', ['MeetingPartId']),
  reinsertOnEdit: true,
  entries: {
    funLoadAllTEBS: 'list',
    OpenAddPLATEBSPage: 'openAdd',
    SubmitAddTEBSPage: 'submitAdd',
    LoadPLATEBSDetailsPageById: 'details',
    LoadTEBSEditPageById: 'openEdit',
    SubmitUpdateTEBSPage: 'submitEdit',
  },
  constants: MEETING_CONSTANTS,
  // The store uses this code only for a new row whose values bring no PhotoCode, passing the row's
  // owner as `userId`. An edit that finds its row does not write the result, so the code stays as
  // it was even when the village changes.
  photoCode: (v, userId) => tebsPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
});
