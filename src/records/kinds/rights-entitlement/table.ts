// The kind's table, read from its fields (its closing columns among them); the composition root
// hands it to start-up.
import type { TableSpec } from '../../engine/definition';
import { fieldTable } from '../../families/two-forms/form-fields';
import { RE_FIELDS } from './fields';

export const RIGHTS_ENTITLEMENT_TABLE: TableSpec = fieldTable('RightsEntitlementWork', RE_FIELDS, []);
