// The Gram Chopal (PLA village) meeting kind. The edit request and the edit's re-insert keep the
// stored PhotoCode: the code is the only link between a meeting and its photo on the server.
import { gramChopalPhotoCode } from '../../../core/photo-code';
import { meetingConstants, meetingList, meetingRequest } from '../../families/meetings/definition';
import { formColumns } from '../../families/two-forms/form-fields';
import { twoFormKind } from '../../families/two-forms/rows';
import { GC_FIELDS } from './fields';
import { GRAM_CHOPAL_TABLE } from './table';
import { GC_TEXTS } from './texts';
import { GC_PAGES } from './view';

export { GC_MEETING_POINTS } from './fields';

export const gramChopalDef = twoFormKind({
  name: 'Gram Chopal meeting',
  spec: GC_PAGES,
  columns: formColumns(GC_FIELDS, 'gc'),
  table: GRAM_CHOPAL_TABLE,
  list: meetingList(GC_FIELDS),
  texts: { emptyList: GC_TEXTS.emptyList, notAdded: GC_TEXTS.notAdded, notAddedTran: GC_TEXTS.notAddedTran },
  request: meetingRequest('/api/KarveloCURD/InsertUpdatePLAGramChopalDetails', GC_FIELDS),
  reinsertOnEdit: true,
  entries: {
    funLoadAllGramChopals: 'list',
    OpenAddPLAGramChopalPage: 'openAdd',
    SubmitAddGramChopalPage: 'submitAdd',
    LoadGramChopalDetailsPageById: 'details',
    LoadGramChopalEditPageById: 'openEdit',
    SubmitUpdateGramChopalPage: 'submitEdit',
  },
  constants: meetingConstants(GC_FIELDS),
  photoCode: (v, userId) => gramChopalPhotoCode(v.BlockId, v.PanchayatId, v.VillageId, userId),
});
