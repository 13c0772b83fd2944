// The Anganwadi child questionnaire page: the shared child-survey page in this kind's look.
import type { PageDef } from '../../../platform/pages';
import { type SurveyPageTexts, surveyPageLook, surveyQuestionnairePage } from '../../families/child-survey/page';
import type { QuestionnaireLook } from '../../families/questionnaire/page';
import { AWC_LOOK } from './definition';
import { HEADER_LINES, INFO_LABELS, Q, T } from './texts';

/**
 * Both exports below are built from this one object and AWC_LOOK, so the drawn page and the
 * exported look keep the same wording.
 */
const PAGE_TEXTS: SurveyPageTexts = {
  title: T.editTitle,
  noHeader: Q.noHeader,
  infoTitle: Q.infoTitle,
  fillIn: T.fillIn,
  headerLines: HEADER_LINES,
  infoLabels: INFO_LABELS,
};

export const questionnairePage = (h: { back: () => void; home: () => void }): PageDef =>
  surveyQuestionnairePage(AWC_LOOK, PAGE_TEXTS, h);

/**
 * The same look without the navigation callbacks, for code that needs the questionnaire's look but
 * has no back or home to give.
 */
export const awcChildLook: QuestionnaireLook = surveyPageLook(AWC_LOOK, PAGE_TEXTS);
