// The Gram Chopal (PLA village) meeting kind. The edit request and the edit's re-insert keep the
// stored PhotoCode: the code is the only link between a meeting and its photo on the server.
import { gramChopalPhotoCode } from '../../core/photo-code';
import { MEETING_CONSTANTS, meetingList, meetingRequest } from '../meetings';
import { twoFormKind } from '../two-forms';
import { GRAM_CHOPAL_TABLE } from './table';
import { GC_TEXTS } from './texts';
import { GC_PAGES } from './view';

/**
 * Where a meeting point's stored id gets its name. The list, the details lines and the photo page
 * read that name as PointName, so a change of nameColumn has to reach them too.
 */
export const GC_MEETING_POINTS = {
  table: 'GramChopalMeetingPoint',
  keyColumn: 'PointId',
  nameColumn: 'PointName',
} as const;

/**
 * Ties each stored column to its control on the add form, whose ids carry the gc prefix given in
 * the view. Column and id may differ, as FeMaleParticipants and gcFemaleParticipants do, so
 * neither can be derived from the other. The names under entries are the ones the screens module
 * looks up, so a renamed entry must change in both places.
 */
export const gramChopalDef = twoFormKind({
  name: 'Gram Chopal meeting',
  spec: GC_PAGES,
  columns: [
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
    { column: 'MeetingPointId', id: 'gcMeetingPoint', nameFrom: GC_MEETING_POINTS },
    { column: 'DicissionPoints', id: 'gcDicissionPoints' },
    { column: 'ProblemDetails', id: 'gcProblemDetails' },
  ],
  table: GRAM_CHOPAL_TABLE,
  list: meetingList(GC_TEXTS.pointLine, 'PointName'),
  texts: { emptyList: GC_TEXTS.emptyList, notAdded: GC_TEXTS.notAdded, notAddedTran: GC_TEXTS.notAddedTran },
  request: meetingRequest('/api/KarveloCURD/InsertUpdatePLAGramChopalDetails', ['ChildParticipants', 'MeetingPointId']),
  reinsertOnEdit: true,
  entries: {
    funLoadAllGramChopals: 'list',
    OpenAddPLAGramChopalPage: 'openAdd',
    SubmitAddGramChopalPage: 'submitAdd',
    LoadGramChopalDetailsPageById: 'details',
    LoadGramChopalEditPageById: 'openEdit',
    SubmitUpdateGramChopalPage: 'submitEdit',
  },
  constants: MEETING_CONSTANTS,
  // Takes block, panchayat, village and user in that order; the three places are read by column
  // name, so they depend on the columns declared above.
  photoCode: (v, userId) => gramChopalPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
});
