// The kind's table, declared here with the kind; the composition root hands it to start-up.
import type { TableSpec } from '../definition';

/**
 * Given this spec, the record store fills LocalId, UserId, LiveId, Sync, IsActive and both stamps
 * itself and takes the other columns from the answers. Its insert names every column, so the
 * CURRENT_TIMESTAMP default of FormFillingDate does not apply to rows it writes. AadharNumber is
 * declared as text, which keeps leading zeros that a numeric column would drop.
 */
export const RIGHTS_ENTITLEMENT_TABLE: TableSpec = {
  name: 'RightsEntitlementWork',
  key: 'LocalId',
  stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['EntitlementId', 'INTEGER'],
    ['IsFormFilled', 'INTEGER'],
    ['FormFillingDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['Name', 'VARCHAR(100)'],
    ['FathHusNameId', 'INTEGER'],
    ['FatherHusbandName', 'VARCHAR(100)'],
    ['AadharNumber', 'VARCHAR(20)'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['WhyNotFillForm', 'VARCHAR(500)'],
    ['VolunteerId', 'INTEGER'],
    ['VolunteerName', 'VARCHAR(100)'],
    ['VolunteerWorkDetails', 'VARCHAR(500)'],
    ['Latitude', 'VARCHAR(50)'],
    ['Longitude', 'VARCHAR(50)'],
    ['LiveId', 'INTEGER'],
    ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['LastUpdateOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['IsActive', 'VARCHAR(5)'],
    ['Sync', 'VARCHAR(5)'],
  ],
};
