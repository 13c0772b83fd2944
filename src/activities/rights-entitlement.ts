// Rights entitlement records: list, add, details and edit, on the shared record chain. No photo;
// the add form starts empty at every show; an acceptance leaves LastUpdateOn as it is, and marks
// only the row that was posted, whatever LocalId the reply echoes.

import { isAadhaarNumber } from '../core/id-numbers';
import { textOrEmpty } from '../core/values';
import { addItemTemplate, listItemTemplate } from '../pages/activities/common';
import type { FieldRule } from '../platform/pages';
import { rightsEntitlementDef } from '../records/rights-entitlement/definition';
import { RE_LIST_LABELS, RE_TEXTS } from '../records/rights-entitlement/texts';
import { AADHAAR_MESSAGE, RE_PAGES } from '../records/rights-entitlement/view';
import { standardDetailsView } from './engine/details-view';
import { chainEntries, chainKindOf, createRecordChain, type RecordKind } from './engine/record-chain';

/** The Aadhaar number is optional; typed, it is judged on the field's raw text, blanks included. */
export function aadhaarOk(raw: string): boolean {
  // The comparison is with the exact empty string and nothing is trimmed first, so a single blank
  // typed into the field does not count as empty and goes on to isAadhaarNumber like any other
  // text.
  return raw === '' || isAadhaarNumber(raw, 14);
}

/**
 * The computed key makes the returned object hold one entry named after the field, so the same
 * function serves the add and the edit form. The test ignores the value it is handed and reads
 * field.value, because aadhaarOk must see the text exactly as typed.
 */
function aadhaarRule(id: string): Record<string, FieldRule> {
  return { [id]: { custom: [{ test: (_value, field) => aadhaarOk(field.value), message: AADHAAR_MESSAGE }] } };
}

/**
 * The three parts are joined whether or not they hold text, so an empty one keeps its separator: a
 * row with only the village "गॉंव 517" gives "गॉंव 517, , ". Filter the parts before the join if
 * that ever has to change.
 */
const place = (r: Record<string, unknown>) =>
  [textOrEmpty(r.VillageName), textOrEmpty(r.PanchayatName), textOrEmpty(r.BlockName)].join(', ');

export const rightsEntitlementKind: RecordKind = chainKindOf(rightsEntitlementDef, {
  spec: RE_PAGES,
  notAddedTran: RE_TEXTS.notAddedTran,
  clearAddOnShow: true,
  // Each pair is a label and its text, in display order. Both names share one line, so the slash
  // stays even when one of them is empty.
  listLines: (r) => [
    [RE_LIST_LABELS.beneficiary, `${textOrEmpty(r.Name)} / ${textOrEmpty(r.FatherHusbandName)}`],
    [RE_LIST_LABELS.place, place(r)],
    [RE_LIST_LABELS.filledOn, textOrEmpty(r.FormFillingDate)],
    [RE_LIST_LABELS.scheme, textOrEmpty(r.SchemeName)],
    [RE_LIST_LABELS.volunteer, textOrEmpty(r.VolunteerName)],
    [RE_LIST_LABELS.addedOn, textOrEmpty(r.AddedOn)],
  ],
  details: {
    summary: [
      ['spanREEntitlementName', (r) => textOrEmpty(r.SchemeName)],
      ['spanREName', (r) => textOrEmpty(r.Name)],
      ['spanREVolunteerName', (r) => textOrEmpty(r.VolunteerName)],
    ],
    recordAreaId: RE_PAGES.recordAreaId,
    sectionTitle: 'अधिकार एवं सरकारी योजना कि जानकारी',
    // These labels carry no colon of their own, since the separator set below supplies " : ".
    // Adding one here would double it. The TEBS details do it the other way round, with the colon
    // in the label and an empty separator.
    sectionLines: (r) => [
      ['लाभार्थी का नाम', textOrEmpty(r.Name)],
      ['पिता / पति का नाम', textOrEmpty(r.FatherHusbandName)],
      ['फॉर्म भरने की दिनॉक', textOrEmpty(r.FormFillingDate)],
      ['आधार  नंबर', textOrEmpty(r.AadharNumber)],
      ['ब्लॉक', textOrEmpty(r.BlockName)],
      ['पंचायत', textOrEmpty(r.PanchayatName)],
      ['गॉंव', textOrEmpty(r.VillageName)],
      ['योजना का नाम', textOrEmpty(r.SchemeName)],
      ['स्वयंसेवक का नाम', textOrEmpty(r.VolunteerName)],
      ['स्वयंसेवक के कार्य का विवरण', textOrEmpty(r.VolunteerWorkDetails)],
      ['जोड़ेने कि दिनॉक', textOrEmpty(r.AddedOn)],
    ],
    separator: ' : ',
    uploadButton: false,
  },
  detailsView: standardDetailsView,
  // Any side other than 'add' gets the edit field's id. The ids must match the ones the forms use,
  // or the rule is attached to no field.
  extraRules: (side) => aadhaarRule(side === 'add' ? 'addREAadharNumber' : 'editREAadharNumber'),
  listItem: listItemTemplate,
  addItem: addItemTemplate,
});

/**
 * The functions exported below work on this one chain object. Code that needs to act on the same
 * chain should take rightsEntitlementChain and not call createRecordChain again.
 */
const chain = createRecordChain(rightsEntitlementKind);
export const rightsEntitlementChain = chain;
/**
 * Looks an action up by its quoted name. The constant's name and the quoted one are written
 * separately, so renaming a constant does not change which action it gets.
 */
const entry = chainEntries(rightsEntitlementDef, chain);

export const funLoadAllRightsEntitlement = entry('funLoadAllRightsEntitlement');
/**
 * The argument is accepted and dropped, so callers that pass something still get a plain reload.
 */
export const ReLoadSearchRightsEntitlementPage = (_ignored?: unknown): void => chain.reloadList();
export const OpenAddRightsEntitlementPage = entry('OpenAddRightsEntitlementPage');
export const funLoadRightsEntitlementBlockVolunteerList = (): void => chain.fillAdd();
/**
 * In the cascade calls the second argument names the list one level below the key in the third: a
 * block id goes with 'panchayat', a panchayat id with 'village'. The first argument picks the
 * form.
 */
export const funLoadAddRightsEntitlementPanchayatList = (blockId: string): void =>
  chain.cascade('add', 'panchayat', blockId);
export const funLoadAddRightsEntitlementVillagetList = (panchayatId: string): void =>
  chain.cascade('add', 'village', panchayatId);
export const funLoadEditRightsEntitlementPanchayatList = (blockId: string): void =>
  chain.cascade('edit', 'panchayat', blockId);
export const funLoadEditRightsEntitlementVillagetList = (panchayatId: string): void =>
  chain.cascade('edit', 'village', panchayatId);
export const SubmitAddRightsEntitlementPage = entry('SubmitAddRightsEntitlementPage');
/**
 * The second argument is where a kind with photos passes its photo code, as the TEBS functions do.
 * These records have no photo, so an empty string fills the place.
 */
export const ValidateSaveRightsEntitlementOnServerOnAdd = (localId: number): void =>
  chain.validateSaveOnAdd(localId, '');
export const SaveRightsEntitlementOnServerOnAdd = (localId: number): void => chain.saveOnServerOnAdd(localId, '');
export const ClearAddRightsEntitlementPage = (): void => chain.clearAdd();
export const LoadRightsEntitlementDetailsPageById = entry('LoadRightsEntitlementDetailsPageById');
export const LoadRightsEntitlementEditPageById = entry('LoadRightsEntitlementEditPageById');
export const SubmitEditRightsEntitlementPage = entry('SubmitEditRightsEntitlementPage');
/**
 * The local id is a string on the edit side, while the add side's functions take a number.
 */
export const ValidateUpdateRightsEntitlementOnServerOnAdd = (localId: string): void =>
  chain.validateUpdateOnServer(localId, '');
export const UpdateRightsEntitlementOnServerOnAdd = (localId: string): void => chain.updateOnServer(localId, '');
export const ClearEditRightsEntitlementPage = (): void => chain.clearEdit();

/**
 * Only the message is passed on, so any object with a string message will do. Each failing step
 * has its own chain method, separately for add and edit, so the handlers are not interchangeable.
 */
type DbError = { readonly message: string };
export const OnErrorAddRightsEntitlementTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErrorAddRightsEntitlement = (e: DbError): void => chain.onErrorAdd(e.message);
export const OnErrorAddRightsEntitlementInfoPageUpdateOnServer = (e: DbError): void =>
  chain.onErrorAddAccepted(e.message);
export const OnErrorEditRightsEntitlementTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErrorEditRightsEntitlement = (e: DbError): void => chain.onErrorEdit(e.message);
export const OnErrorEditRightsEntitlementInfoPageUpdateOnServer = (e: DbError): void =>
  chain.onErrorEditAccepted(e.message);
