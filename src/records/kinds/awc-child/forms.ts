// The list, add form and header edit of the Anganwadi child survey: the shared child-survey
// screens in this kind's look, under the kind's own names.

import type { RecordStore } from '../../engine/store';
import { type ChildSurveyForms, createChildSurveyForms } from '../../families/child-survey/forms';
import { AWC_LOOK } from './definition';

export interface AwcChildForms extends ChildSurveyForms {
  funLoadAddAWCChildSurveyPage(): void;
  ReLoadAllAWCChildInfo(): void;
  ClearAddAWCChildSurveyPage(): void;
  ClearEditAWCChildSurveyPage(): void;
}

/** `openRecord`: the kind's `LoadAWCChildQuestionnairePageByLocalId`. */
export function createAwcChildForms(store: RecordStore, openRecord: (key: unknown) => Promise<void>): AwcChildForms {
  const forms = createChildSurveyForms(AWC_LOOK, store, openRecord);
  return {
    ...forms,
    funLoadAddAWCChildSurveyPage: forms.loadAdd,
    ReLoadAllAWCChildInfo: forms.reloadList,
    ClearAddAWCChildSurveyPage: forms.clearAdd,
    ClearEditAWCChildSurveyPage: forms.clearEdit,
  };
}
