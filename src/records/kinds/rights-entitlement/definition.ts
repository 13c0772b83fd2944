// The rights entitlement record kind. No photo; an acceptance leaves LastUpdateOn as it is.
import { fieldConstants, fieldKeys, formColumns, projection } from '../../families/two-forms/form-fields';
import { EDIT_HEAD, fixedKey, fromRun, twoFormKind } from '../../families/two-forms/rows';
import { RE_FIELDS } from './fields';
import { RIGHTS_ENTITLEMENT_TABLE } from './table';
import { RE_TEXTS } from './texts';
import { RE_PAGES } from './view';

export { GOVERNMENT_SCHEMES } from './fields';

/**
 * RE_FIELDS feeds the table columns, the list projection, both requests and the written constants,
 * so a field changed there changes all of them together. An add request opens with Id 0 and the
 * run's user id and local id; an edit request opens with EDIT_HEAD instead, and the same field
 * keys follow in both. IsActive "Y" is added here as an insert constant because its field
 * declaration carries no value. Each entries name maps to the step it runs.
 */
export const rightsEntitlementDef = twoFormKind({
  name: 'rights entitlement',
  spec: RE_PAGES,
  columns: formColumns(RE_FIELDS, 'addRE'),
  table: RIGHTS_ENTITLEMENT_TABLE,
  list: projection(RE_FIELDS, 'list'),
  texts: { emptyList: RE_TEXTS.emptyList, notAdded: RE_TEXTS.notAdded, notAddedTran: RE_TEXTS.notAddedTran },
  request: {
    endpoint: '/api/KarveloCURD/InsertUpdateRightsEntitlementDetails',
    source: 'form',
    keys: [
      fixedKey('Id', 0),
      fromRun('UserId', 'userId'),
      fromRun('LocalId', 'localId', 'number'),
      ...fieldKeys(RE_FIELDS),
    ],
    editKeys: [...EDIT_HEAD, ...fieldKeys(RE_FIELDS)],
  },
  reinsertOnEdit: false,
  entries: {
    funLoadAllRightsEntitlement: 'list',
    OpenAddRightsEntitlementPage: 'openAdd',
    SubmitAddRightsEntitlementPage: 'submitAdd',
    LoadRightsEntitlementDetailsPageById: 'details',
    LoadRightsEntitlementEditPageById: 'openEdit',
    SubmitEditRightsEntitlementPage: 'submitEdit',
  },
  constants: fieldConstants(RE_FIELDS, { insert: { IsActive: 'Y' } }),
  keepStampOnAccept: true,
});
