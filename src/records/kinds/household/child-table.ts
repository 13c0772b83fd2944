// The closing run every child table of the household shares (its owner, both keys of the row and
// of its household, stamps and flags), after the key and the fields.
import type { Column } from '../../../core/schema/types';
import type { TableSpec } from '../../engine/definition';
import type { FieldDecl } from '../../families/two-forms/form-fields';

const CHILD_TAIL: readonly Column[] = [
  ['UserId', 'INTEGER'],
  ['LocalCIId', 'INTEGER'],
  ['LiveId', 'INTEGER'],
  ['LiveCIId', 'INTEGER'],
  ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['LastUpdateOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['IsActive', 'VARCHAR(5)'],
  ['Sync', 'VARCHAR(5)'],
];

export function childTable(name: string, fields: readonly FieldDecl[]): TableSpec {
  return {
    name,
    key: 'Id',
    stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
    columns: [['Id', 'INTEGER PRIMARY KEY'], ...fields.map((f): Column => [f.column, f.sql]), ...CHILD_TAIL],
  };
}
