// A child table of the household: its key, its fields, then the closing run every survey's child
// table shares (its owner, both keys of the row and of its household, stamps and flags).
import { CHILD_ROW_TAIL } from '../../../core/schema/columns';
import type { Column } from '../../../core/schema/types';
import type { TableSpec } from '../../engine/definition';
import type { FieldDecl } from '../../families/two-forms/form-fields';

export function childTable(name: string, fields: readonly FieldDecl[]): TableSpec {
  return {
    name,
    key: 'Id',
    stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
    columns: [['Id', 'INTEGER PRIMARY KEY'], ...fields.map((f): Column => [f.column, f.sql]), ...CHILD_ROW_TAIL],
  };
}
