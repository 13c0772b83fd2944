// Pages of the rights entitlement records: list, add, details and edit (no photo); the forms'
// fields are the kind's declarations.

import type { PageDef } from '../../../platform/pages';
import { type FormDef, type RecordPagesHandlers, type RecordPagesSpec, recordPages } from '../../engine/view/common';
import { formFields, summarySpans } from '../../families/two-forms/form-fields';
import { RE_FIELDS } from './fields';

/**
 * Shown by the custom rule in screens.ts when a typed number fails; an empty field does not bring
 * it up.
 */
export const AADHAAR_MESSAGE = '12 अंकों का आधार नंबर लिखे';

/**
 * The prefix 'addRE' keeps these inputs apart from those of the edit form, which is built from the
 * same RE_FIELDS.
 */
export const ADD_RE_FORM: FormDef = {
  id: 'frmAddRightsEntitlement',
  fields: formFields(RE_FIELDS, 'addRE', 'add'),
  submitText: 'विवरण जोड़े',
  submitId: 'btnSubmitAddRE',
  resetText: 'पुनः भरे',
};
export const EDIT_RE_FORM: FormDef = {
  id: 'frmEditRightsEntitlement',
  fields: formFields(RE_FIELDS, 'editRE', 'edit'),
  submitText: 'सेव करे',
  submitId: 'btnSubmiteditRE',
  resetText: 'पुनः भरे',
};

/**
 * Holds both forms as values, so they have to be declared above it. The details in screens.ts take
 * recordAreaId from here, which keeps the drawn area and the filled one the same element.
 */
export const RE_PAGES: RecordPagesSpec = {
  ids: {
    list: 'SearchRightsEntitlement',
    add: 'AddRightsEntitlementPage',
    edit: 'EditRightsEntitlementPage',
    details: 'RightsEntitlementDetailsPage',
  },
  listTitle: 'अधिकार एवं सरकारी योजनाए खोजे',
  countId: 'totalRightsEntitlementCount',
  panelId: 'SearchRightsEntRPanel',
  listId: 'RightsEntitlementSearchResultList',
  recordTitle: 'अधिकार एवं सरकारी योजनाए का विवरण',
  addForm: ADD_RE_FORM,
  editForm: EDIT_RE_FORM,
  summary: summarySpans(RE_FIELDS),
  recordAreaId: 'RightsEntitlementDbRecords',
};

export function rightsEntitlementPages(h: RecordPagesHandlers): PageDef[] {
  return recordPages(RE_PAGES, h);
}
