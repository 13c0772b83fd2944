// The kind's table: its columns are declared with the schema, which creates it; here its key and stamps.
import { RightsEntitlementWork } from '../../core/schema/activity-tables';
import type { TableSpec } from '../definition';

export const RIGHTS_ENTITLEMENT_TABLE: TableSpec = {
  ...RightsEntitlementWork,
  key: 'LocalId',
  stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
};
