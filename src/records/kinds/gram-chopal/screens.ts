// Gram Chopal (PLA village) meetings: list, add, details and edit, on the two-form screens of
// the record engine. The edit request and the edit's re-insert keep the stored PhotoCode, never
// an empty one: the code is the only link between a meeting and its photo on the server.
import { meetingScreens } from '../../families/meetings/screens';
import { gramChopalDef } from './definition';
import { GC_FIELDS } from './fields';
import { GC_PAGES } from './view';

const meeting = meetingScreens({
  def: gramChopalDef,
  pages: GC_PAGES,
  fields: GC_FIELDS,
  details: {
    sectionTitle: 'ग्राम चोपाल कि जानकारी',
    separator: ' : ',
  },
});

export const gramChopalScreens = meeting.screens;
export const wireGramChopalPhotoPage = meeting.wirePhotoPage;

const entry = gramChopalScreens.entry;
export const funLoadAllGramChopals = entry('funLoadAllGramChopals');
export const OpenAddPLAGramChopalPage = entry('OpenAddPLAGramChopalPage');
export const SubmitAddGramChopalPage = entry('SubmitAddGramChopalPage');
export const LoadGramChopalDetailsPageById = entry('LoadGramChopalDetailsPageById');
export const LoadGramChopalEditPageById = entry('LoadGramChopalEditPageById');
export const SubmitUpdateGramChopalPage = entry('SubmitUpdateGramChopalPage');
