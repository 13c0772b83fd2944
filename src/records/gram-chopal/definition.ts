// The Gram Chopal (PLA village) meeting kind. The edit request and the edit's re-insert keep the
// stored PhotoCode: the code is the only link between a meeting and its photo on the server.
import { gramChopalPhotoCode } from '../../core/photo-code';
import { activityTexts } from '../activity-texts';
import type { RecordKindDef } from '../definition';
import { MEETING_CONSTANTS, meetingList, meetingRequest } from '../meetings';
import { placesOf, twoFormRows } from '../two-forms';
import { GRAM_CHOPAL_TABLE } from './table';
import { GC_TEXTS } from './texts';
import { ADD_GC_FORM, EDIT_GC_FORM, GC_PAGES } from './view';

export const GC_MEETING_POINTS = {
  table: 'GramChopalMeetingPoint',
  keyColumn: 'PointId',
  nameColumn: 'PointName',
} as const;

const fields = twoFormRows(ADD_GC_FORM, EDIT_GC_FORM, [
  { column: 'MeetingHeldId', id: 'gcMeeting' },
  { column: 'MeetingDate', id: 'gcMeetingDate' },
  { column: 'MeetingPlace', id: 'gcMeetingPlace' },
  { column: 'BlockId', id: 'gcblockName', place: 'block' },
  { column: 'PanchayatId', id: 'gcpanchayatName', place: 'panchayat' },
  { column: 'VillageId', id: 'gcvillageName', place: 'village' },
  { column: 'TotalParticipants', id: 'gcTotalParticipants' },
  { column: 'MaleParticipants', id: 'gcMaleParticipants' },
  { column: 'FeMaleParticipants', id: 'gcFemaleParticipants' },
  { column: 'ChildParticipants', id: 'gcChildParticipants' },
  { column: 'MeetingPointId', id: 'gcMeetingPoint', lookup: GC_MEETING_POINTS },
  { column: 'DicissionPoints', id: 'gcDicissionPoints' },
  { column: 'ProblemDetails', id: 'gcProblemDetails' },
]);

export const gramChopalDef: RecordKindDef = {
  name: 'Gram Chopal meeting',
  table: GRAM_CHOPAL_TABLE,
  pages: { list: GC_PAGES.ids.list, form: GC_PAGES.ids.add, edit: GC_PAGES.ids.edit, details: GC_PAGES.ids.details },
  fields,
  places: placesOf(ADD_GC_FORM, fields),
  sections: [],
  groups: [],
  computed: [],
  children: [],
  list: meetingList(GC_TEXTS.pointLine, 'PointName'),
  details: [],
  texts: activityTexts({
    title: GC_PAGES.recordTitle,
    emptyList: GC_TEXTS.emptyList,
    notAdded: GC_TEXTS.notAdded,
    save: EDIT_GC_FORM.submitText,
  }),
  request: meetingRequest('/api/KarveloCURD/InsertUpdatePLAGramChopalDetails', ['ChildParticipants', 'MeetingPointId']),
  reinsertOnEdit: true,
  afterSave: 'list',
  entries: {
    funLoadAllGramChopals: 'list',
    OpenAddPLAGramChopalPage: 'openAdd',
    SubmitAddGramChopalPage: 'submitAdd',
    LoadGramChopalDetailsPageById: 'details',
    LoadGramChopalEditPageById: 'openEdit',
    SubmitUpdateGramChopalPage: 'submitEdit',
  },
  constants: MEETING_CONSTANTS,
  photoCode: (v, userId) => gramChopalPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
};
