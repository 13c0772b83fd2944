// Gram Chopal (PLA village) meetings: list, add, details and edit, on the two-form screens of
// the record engine. The edit request and the edit's re-insert keep the stored PhotoCode, never
// an empty one: the code is the only link between a meeting and its photo on the server.
import { textOrEmpty } from '../../core/values';
import { meetingScreens } from '../meeting-screens';
import { gramChopalDef } from './definition';
import { GC_PAGES } from './view';

const meeting = meetingScreens({
  def: gramChopalDef,
  pages: GC_PAGES,
  topicLine: (r) => ['बैठक बिंदु', textOrEmpty(r.PointName)],
  details: {
    summary: [
      ['spanGCMeetingPlace', (r) => textOrEmpty(r.MeetingPlace)],
      ['spanGCMeetingDate', (r) => textOrEmpty(r.MeetingDate)],
      ['spanGCMeetingPoint', (r) => textOrEmpty(r.PointName)],
    ],
    sectionTitle: 'ग्राम चोपाल कि जानकारी',
    sectionLines: (r) => [
      ['बैठक स्थान', textOrEmpty(r.MeetingPlace)],
      ['बैठक दिनॉक', textOrEmpty(r.MeetingDate)],
      ['बैठक बिंदु', textOrEmpty(r.PointName)],
      ['ब्लॉक', textOrEmpty(r.BlockName)],
      ['पंचायत', textOrEmpty(r.PanchayatName)],
      ['गॉंव', textOrEmpty(r.VillageName)],
      ['भागीदारों की संख्या', textOrEmpty(r.TotalParticipants)],
      ['पुरुषो की संख्या', textOrEmpty(r.MaleParticipants)],
      ['महिलाओ की संख्या', textOrEmpty(r.FeMaleParticipants)],
      ['बच्चो की संख्या', textOrEmpty(r.ChildParticipants)],
      ['चर्चा के बिंदु', textOrEmpty(r.DicissionPoints)],
      ['समस्याओ का विवरण', textOrEmpty(r.ProblemDetails)],
    ],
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
