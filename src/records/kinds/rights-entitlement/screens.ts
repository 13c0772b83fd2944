// Rights entitlement records: list, add, details and edit (no photo), on the two-form screens
// of the record engine. The Aadhaar number is optional; typed, it is judged on the field's raw
// text, blanks included.
import { isAadhaarNumber } from '../../../core/id-numbers';
import { textOrEmpty } from '../../../core/values';
import { type FieldRule, words } from '../../../platform/pages';
import { detailsLines, listLines, summaryValues } from '../../families/two-forms/form-fields';
import { createTwoFormScreens } from '../../families/two-forms/screens';
import { rightsEntitlementDef } from './definition';
import { RE_FIELDS } from './fields';
import { RE_LIST_LABELS } from './texts';
import { AADHAAR_MESSAGE, RE_PAGES } from './view';

/**
 * Only the exactly empty text skips the check. A single space is not '', so it goes on to
 * isAadhaarNumber and is judged there like any other typed text.
 */
export function aadhaarOk(raw: string): boolean {
  return raw === '' || isAadhaarNumber(raw, 14);
}

/**
 * The rule is keyed by the input's own id, so the same test and message serve the add and the edit
 * form. The first argument of the test is ignored in favour of field.value.
 */
function aadhaarRule(id: string): Record<string, FieldRule> {
  return { [id]: { custom: [{ test: (_value, field) => aadhaarOk(field.value), message: AADHAAR_MESSAGE }] } };
}

/**
 * The two separators are drawn whatever names the row holds, so a row without a panchayat still
 * shows both commas.
 */
const place = (r: Record<string, unknown>) => [
  textOrEmpty(r.VillageName),
  words(', '),
  textOrEmpty(r.PanchayatName),
  words(', '),
  textOrEmpty(r.BlockName),
];

export const rightsEntitlementScreens = createTwoFormScreens(rightsEntitlementDef, {
  spec: RE_PAGES,
  clearAddOnShow: true,
  listLines: listLines(RE_FIELDS, {
    drawn: [
      { line: 1, over: [1, 2], draw: (r) => [textOrEmpty(r.Name), words(' / '), textOrEmpty(r.FatherHusbandName)] },
      { line: 2, label: RE_LIST_LABELS.place, draw: place },
    ],
  }),
  details: {
    summary: summaryValues(RE_FIELDS),
    recordAreaId: RE_PAGES.recordAreaId,
    sectionTitle: 'अधिकार एवं सरकारी योजना कि जानकारी',
    sectionLines: detailsLines(RE_FIELDS),
    separator: ' : ',
    uploadButton: false,
  },
  // The ids begin with 'addRE' and 'editRE', the prefixes view.ts gives to formFields. A prefix
  // changed there must change here too, or the rule is keyed to an id that no input carries.
  extraRules: (side) => aadhaarRule(side === 'add' ? 'addREAadharNumber' : 'editREAadharNumber'),
});

const entry = rightsEntitlementScreens.entry;
export const funLoadAllRightsEntitlement = entry('funLoadAllRightsEntitlement');
export const OpenAddRightsEntitlementPage = entry('OpenAddRightsEntitlementPage');
export const SubmitAddRightsEntitlementPage = entry('SubmitAddRightsEntitlementPage');
export const LoadRightsEntitlementDetailsPageById = entry('LoadRightsEntitlementDetailsPageById');
export const LoadRightsEntitlementEditPageById = entry('LoadRightsEntitlementEditPageById');
export const SubmitEditRightsEntitlementPage = entry('SubmitEditRightsEntitlementPage');
