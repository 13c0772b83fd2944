// The facility survey subsystem: its engine over the kind's definition, the shared questionnaire
// page with the facility's own parts (head lines, read lines, the child rows of section 12), its
// pages, and the kind registered for the pending report and logout's count. The questionnaire's
// rows and the page's parts that draw them load when a survey's page is first opened.

import { readRecordField } from '../../../core/state';
import type { Subsystem } from '../../../core/subsystem';
import { onTap } from '../../../core/taps';
import { isMissingKey, textOrEmpty } from '../../../core/values';
import { createRecordEngine, type RecordEngine } from '../../engine/engine';
import { registerRecordKind } from '../../engine/registry';
import { sectionIdsOf } from '../../engine/whole-kind';
import { createQuestionnairePage, type QuestionnairePage } from '../../families/questionnaire/page';
import { FACILITY_KIND } from './definition';
import { createFacilityUpload, type FacilityUpload } from './upload';
import { facilityPages } from './view';

/** A key handed over as itself, or as the tapped element's (or object's) attribute. */
function keyOf(item: unknown, name: string): string {
  if (typeof Element !== 'undefined' && item instanceof Element) return textOrEmpty(item.getAttribute(name));
  if (typeof item === 'object' && item !== null) return textOrEmpty((item as Record<string, unknown>)[name]);
  return textOrEmpty(item);
}

// the engine opens the page, and the page's buttons run the engine's steps and the upload
export const facilityEngine: RecordEngine = createRecordEngine(FACILITY_KIND, {
  details: (item) => facilityQuestionnaire.load(keyOf(item, 'LocalId')),
});
const store = facilityEngine.store;
const child = FACILITY_KIND.children[0];
if (!child) throw new Error('AWCFacilityInfo: no child rows declared');
// the child rows go only with their survey, through the page's upload
export const facilityUpload: FacilityUpload = createFacilityUpload(child.name);
export const facilityQuestionnaire: QuestionnairePage = createQuestionnairePage(
  FACILITY_KIND,
  store,
  facilityEngine.outbox,
  () =>
    import('./questionnaire').then((m) =>
      m.facilityLook(child, {
        addChild: (key) => facilityEngine.openAddChild(key),
        editChild: onTap((row) => facilityEngine.openEditChild(row)),
        upload: facilityUpload.look,
      }),
    ),
  { edit: onTap((key) => facilityEngine.openEdit(key)) },
);

/** Back to the survey the page showed last (the `CurrentRecordFields`), or the list without one. */
const backToSurvey = onTap(() => facilityQuestionnaire.load(readRecordField('LocalId') ?? ''));

/** The kind's named entry points, the questionnaire's among them. */
export const facilityEntries: Readonly<Record<string, (...args: unknown[]) => unknown>> = {
  ...facilityEngine.entries,
  // the buttons hand over themselves; their LocalId attribute names the survey
  LoadAWCFacilitySurveyEditPageById: (item: unknown) => facilityEngine.openEdit(keyOf(item, 'LocalId')),
  OpenAddAWCChildDTPage: (item: unknown) => facilityEngine.openAddChild(keyOf(item, 'LocalId')),
  // the new row's key and the survey's: either missing ends on the list
  OnSucessAddAWCChildDTTran: (lastId: unknown, localId: unknown) =>
    isMissingKey(lastId) || isMissingKey(localId) ? facilityEngine.showList() : facilityQuestionnaire.load(localId),
  OpenUploadAWCFacilityQuestionnairePageById: (item: unknown) => facilityQuestionnaire.upload(keyOf(item, 'LocalId')),
  ValidateAWCFacilityQuestionnaireResponse: () => facilityQuestionnaire.pageCheck(),
  // the check reads every question: it waits for the questionnaire's rows the first time
  ValidateAWCFacilityQuestionnaireResponseWithDB: async (row: unknown) =>
    (await facilityQuestionnaire.ready())
      ? facilityQuestionnaire.savedCheck(row as Record<string, string> | undefined)
      : undefined,
  // a section's save exists before its rows have loaded, and waits for them
  ...Object.fromEntries(
    sectionIdsOf(FACILITY_KIND).map((id) => [
      `UpdateAWCFacilityModule${id}Response`,
      () => facilityQuestionnaire.save(id),
    ]),
  ),
};

export const facilitySubsystem: Subsystem = {
  ...facilityEngine.subsystem,
  pages: facilityPages({
    openAdd: () => facilityEngine.openAdd(),
    back: backToSurvey,
    toList: () => facilityEngine.showList(),
  }),
};

registerRecordKind(FACILITY_KIND);
