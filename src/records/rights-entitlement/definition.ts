// The rights entitlement record kind. No photo; an acceptance leaves LastUpdateOn as it is.
import type { WireKey } from '../definition';
import { EDIT_HEAD, fixedKey, fromRun, onWire, twoFormKind } from '../two-forms';
import { RIGHTS_ENTITLEMENT_TABLE } from './table';
import { RE_LIST_LABELS, RE_TEXTS } from './texts';
import { RE_PAGES } from './view';

/**
 * Tells how a scheme id becomes a name: match SchemeId, take SchemeName. The EntitlementId column
 * below refers to it, and the record list shows the resulting SchemeName.
 */
export const GOVERNMENT_SCHEMES = {
  table: 'GovernmentSchemes',
  keyColumn: 'SchemeId',
  nameColumn: 'SchemeName',
} as const;

/**
 * The keys that the add and edit requests have in common, kept once so the two cannot drift apart.
 * The spreads keep the written order. WhyNotFillForm and VolunteerId are sent as constants because
 * the form has no control for them, and the coordinates come from the run, not from a column.
 */
const TAIL: readonly WireKey[] = [
  ...['EntitlementId', 'IsFormFilled', 'FormFillingDate', 'Name', 'FatherHusbandName', 'AadharNumber'].map((k) =>
    onWire(k),
  ),
  ...['BlockId', 'PanchayatId', 'VillageId'].map((k) => onWire(k)),
  fixedKey('WhyNotFillForm', ''),
  fixedKey('VolunteerId', 1),
  onWire('VolunteerName'),
  onWire('VolunteerWorkDetails'),
  fromRun('Latitude', 'lat'),
  fromRun('Longitude', 'lng'),
];

/**
 * The add request puts three keys before TAIL's fifteen, making eighteen; the edit request puts
 * EDIT_HEAD there instead. The insert constants repeat the '' and 1 that TAIL sends, so the stored
 * row and the request agree; change them together. Each column's id must match its control on the
 * form, and the entries map ties public function names to the steps they run.
 */
export const rightsEntitlementDef = twoFormKind({
  name: 'rights entitlement',
  spec: RE_PAGES,
  columns: [
    { column: 'EntitlementId', id: 'addREEntitlementId', nameFrom: GOVERNMENT_SCHEMES },
    { column: 'IsFormFilled', id: 'addREIsFormFilled' },
    { column: 'FormFillingDate', id: 'addREFilledDate' },
    { column: 'Name', id: 'addREName' },
    { column: 'FatherHusbandName', id: 'addREFatherHusbandName' },
    { column: 'AadharNumber', id: 'addREAadharNumber' },
    { column: 'BlockId', id: 'addREblockName', place: 'block' },
    { column: 'PanchayatId', id: 'addREpanchayatName', place: 'panchayat' },
    { column: 'VillageId', id: 'addREvillageName', place: 'village' },
    { column: 'VolunteerName', id: 'addREVolunteerName' },
    { column: 'VolunteerWorkDetails', id: 'addREVolunteerWork' },
  ],
  table: RIGHTS_ENTITLEMENT_TABLE,
  list: [
    [RE_LIST_LABELS.beneficiary, 'Name'],
    [RE_LIST_LABELS.beneficiary, 'FatherHusbandName'],
    [RE_LIST_LABELS.filledOn, 'FormFillingDate'],
    [RE_LIST_LABELS.scheme, 'SchemeName'],
    [RE_LIST_LABELS.volunteer, 'VolunteerName'],
    [RE_LIST_LABELS.addedOn, 'AddedOn'],
  ],
  texts: { emptyList: RE_TEXTS.emptyList, notAdded: RE_TEXTS.notAdded, notAddedTran: RE_TEXTS.notAddedTran },
  request: {
    endpoint: '/api/KarveloCURD/InsertUpdateRightsEntitlementDetails',
    source: 'form',
    keys: [fixedKey('Id', 0), fromRun('UserId', 'userId'), fromRun('LocalId', 'localId', 'number'), ...TAIL],
    editKeys: [...EDIT_HEAD, ...TAIL],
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
  constants: {
    insert: { FathHusNameId: 1, WhyNotFillForm: '', VolunteerId: 1, IsActive: 'Y' },
    update: { VolunteerId: 1 },
  },
  keepStampOnAccept: true,
});
