// The facility survey subsystem: its engine over the kind's definition, the questionnaire page
// of its own layout (the engine's store and walkers under it), its pages, and the kind registered
// for the pending report and logout's count.

import { readRecordField } from '../../core/state';
import type { Subsystem } from '../../core/subsystem';
import { textOrEmpty } from '../../core/values';
import { createRecordEngine, type RecordEngine } from '../engine';
import { registerRecordKind } from '../registry';
import { createRecordStore } from '../store';
import { FACILITY_KIND } from './definition';
import { createQuestionnaire } from './questionnaire';
import { createFacilityUpload, type FacilityUpload } from './upload';
import { facilityPages } from './view';

const noKey = (v: unknown): boolean => ['', '0', 'undefined', 'null'].includes(textOrEmpty(v));
/** A key handed over as itself, or as the tapped element's (or object's) attribute. */
function keyOf(item: unknown, name: string): string {
  if (typeof Element !== 'undefined' && item instanceof Element) return textOrEmpty(item.getAttribute(name));
  if (typeof item === 'object' && item !== null) return textOrEmpty((item as Record<string, unknown>)[name]);
  return textOrEmpty(item);
}

// the questionnaire and the engine hand each other their steps
let engine: RecordEngine | undefined;
const steps = () => {
  if (!engine) throw new Error('AWCFacilityInfo: the engine is not made yet');
  return engine;
};
const store = createRecordStore(FACILITY_KIND);
let uploads: FacilityUpload | undefined;
export const facilityQuestionnaire = createQuestionnaire(FACILITY_KIND, store, {
  editSurvey: (key) => void steps().openEdit(key),
  addChild: (key) => steps().openAddChild(key),
  editChild: (row) => void steps().openEditChild(row),
  upload: (key) => void uploads?.upload(key),
  uploading: () => uploads?.running() ?? false,
  onLoad: () => uploads?.forget(),
});
engine = createRecordEngine(FACILITY_KIND, { details: (item) => facilityQuestionnaire.load(keyOf(item, 'LocalId')) });
export const facilityEngine: RecordEngine = engine;
export const facilityUpload: FacilityUpload = createFacilityUpload(
  store,
  engine.outbox,
  () => facilityQuestionnaire,
  FACILITY_KIND.children[0]?.name ?? '',
);
uploads = facilityUpload;

/** Back to the survey the page showed last (the `CurrentRecordFields`), or the list without one. */
const backToSurvey = () => void facilityQuestionnaire.load(readRecordField('LocalId') ?? '');

/** The kind's named entry points, the questionnaire's among them. */
export const facilityEntries: Readonly<Record<string, (...args: unknown[]) => unknown>> = {
  ...facilityEngine.entries,
  // the buttons hand over themselves; their LocalId attribute names the survey
  LoadAWCFacilitySurveyEditPageById: (item: unknown) => facilityEngine.openEdit(keyOf(item, 'LocalId')),
  OpenAddAWCChildDTPage: (item: unknown) => facilityEngine.openAddChild(keyOf(item, 'LocalId')),
  // the new row's key and the survey's: either missing ends on the list
  OnSucessAddAWCChildDTTran: (lastId: unknown, localId: unknown) =>
    noKey(lastId) || noKey(localId) ? facilityEngine.showList() : facilityQuestionnaire.load(localId),
  OpenUploadAWCFacilityQuestionnairePageById: (item: unknown) => facilityUpload.upload(keyOf(item, 'LocalId')),
  funUploadAWSChildDTInformationPageOnLiveServer: (localId: unknown) =>
    facilityUpload.uploadChildren(textOrEmpty(localId)),
  ValidateAWCFacilityQuestionnaireResponse: () => facilityQuestionnaire.pageCheck(),
  ValidateAWCFacilityQuestionnaireResponseWithDB: (row: unknown) =>
    facilityQuestionnaire.savedCheck(row as Record<string, string> | undefined),
  ...Object.fromEntries(
    FACILITY_KIND.sections.map((s) => [
      `UpdateAWCFacilityModule${s.id}Response`,
      () => facilityQuestionnaire.saveSection(s.id),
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
