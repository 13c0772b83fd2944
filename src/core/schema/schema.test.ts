/*
 * Checks the table definitions and the start-up queue without a real store. The definitions are
 * compared as plain data and statement text, while createDatabaseTables gets a database whose
 * `transaction` is a mock. The mock never runs the bodies it receives, so these tests see what is
 * queued or refused, not what SQL does. setDb replaces shared state, so each test that starts the
 * schema sets its own mock first. No test here hands in seed bodies, and the missing-seed test
 * depends on that.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Database } from '../../platform/db';
import { setDb } from '../state';
import {
  type Column,
  createDatabaseTables,
  createStatement,
  REFERENCE_TABLES,
  type SchemaStep,
  STARTUP_STEPS,
  tableDef,
  USER_TABLES,
} from '.';

describe('the table definitions', () => {
  it('write each create statement as the name followed by its declared type, in column order', () => {
    expect(createStatement(tableDef('UserProfile'))).toBe(
      'CREATE TABLE IF NOT EXISTS UserProfile (UserId INTEGER PRIMARY KEY, UserName VARCHAR(56), MPin VARCHAR(128), RoleId INTEGER, IsValidate VARCHAR(5))',
    );
    // The commas and spaces on both sides make this match the whole column entry, so a changed
    // type or an added default fails too.
    expect(createStatement(tableDef('DLVChildInfo'))).toContain(', HeightBL decimal (8,2), ');
  });

  // The comparison is by position, so moving a step fails it. A seed step's transaction name is
  // also the key its body is looked up by, so a rename here must be matched in the bodies handed
  // in. Create names are built from the table name, while seed names are written by hand:
  // tblMasterState goes with seedTblMasterState.
  it('queue the 39 transactions in their fixed order, each with its table and kind', () => {
    expect(STARTUP_STEPS.map((s) => [s.transaction, s.table.name, s.kind])).toEqual([
      ['createTableUserProfile', 'UserProfile', 'create'],
      ['createTableUserPersonalInformation', 'UserPersonalInformation', 'create'],
      ['createTableVolunteerMaster', 'VolunteerMaster', 'create'],
      ['createTableActivityUploads', 'ActivityUploads', 'create'],
      ['createTableActivityUploadItem', 'ActivityUploadItem', 'create'],
      ['createTablePLATEBS', 'PLATEBS', 'create'],
      ['createTablePLAGramChopal', 'PLAGramChopal', 'create'],
      ['createTableRightsEntitlementWork', 'RightsEntitlementWork', 'create'],
      ['createTableCRPActivityRecord', 'CRPActivityRecord', 'create'],
      ['createTableAWCChildInfo', 'AWCChildInfo', 'create'],
      ['createTableNVAWCChildInfo', 'NVAWCChildInfo', 'create'],
      ['createTableAWCFacilityInfo', 'AWCFacilityInfo', 'create'],
      ['createTableAWCChildDT', 'AWCChildDT', 'create'],
      ['createTableDLVChildInfo', 'DLVChildInfo', 'create'],
      ['createTableMerovadeAbhiyanInfo', 'MerovadeAbhiyanInfo', 'create'],
      ['createTableMRVUploadItem', 'MRVUploadItem', 'create'],
      ['createTableMerovadeMemberDT', 'MerovadeMemberDT', 'create'],
      ['createTableMRVLocalLabourActivity', 'MRVLocalLabourActivity', 'create'],
      ['createTableMRVMigrantLabourActivity', 'MRVMigrantLabourActivity', 'create'],
      ['seedDLVBlock', 'DLVBlock', 'seed-once'],
      ['seedDLVPanchayat', 'DLVPanchayat', 'seed-once'],
      ['seedDLVVillage', 'DLVVillage', 'seed-once'],
      ['createTableKharifSupport', 'KharifSupport', 'create'],
      ['seedPlovastYesNoList', 'PlovastYesNoList', 'seed-once'],
      ['seedCRPActivity', 'CRPActivity', 'seed-once'],
      ['seedKharifSupportDistributedItem', 'KharifSupportDistributedItem', 'seed-once'],
      ['seedGramChopalMeetingPoint', 'GramChopalMeetingPoint', 'seed-once'],
      ['seedTEBSModule', 'TEBSModule', 'seed-once'],
      ['seedGovernmentSchemes', 'GovernmentSchemes', 'seed-once'],
      ['seedGenderMaster', 'GenderMaster', 'seed-once'],
      ['seedCategoryMaster', 'CategoryMaster', 'seed-once'],
      ['seedPlovastKPDSI', 'PlovastKPDSI', 'seed-once'],
      ['seedPlovastKPD', 'PlovastKPD', 'rebuild'],
      ['seedTblMasterState', 'tblMasterState', 'rebuild'],
      ['seedPlovastState', 'PlovastState', 'seed-once'],
      ['seedPlovastDistrict', 'PlovastDistrict', 'seed-once'],
      ['seedPlovastBlock', 'PlovastBlock', 'seed-once'],
      ['seedPlovastPanchayat', 'PlovastPanchayat', 'seed-once'],
      ['seedPlovastVillage', 'PlovastVillage', 'seed-once'],
    ]);
  });

  it('hold 20 user tables created empty, 17 lists seeded once and 2 rebuilt at every start', () => {
    expect(STARTUP_STEPS).toHaveLength(39);
    expect([USER_TABLES.length, REFERENCE_TABLES.length]).toEqual([20, 19]);
    expect(STARTUP_STEPS.filter((s) => s.kind === 'rebuild').map((s) => s.table.name)).toEqual([
      'PlovastKPD',
      'tblMasterState',
    ]);
    // A table listed twice would leave 38 names in the set, and tableDef would return just the
    // first of the two steps.
    expect(new Set(STARTUP_STEPS.map((s) => s.table.name)).size).toBe(39);
    // The match is exact, so a key with AUTOINCREMENT fails as well. The second argument puts the
    // table's name in the failure message.
    for (const s of STARTUP_STEPS) expect(s.table.columns[0][1], s.table.name).toBe('INTEGER PRIMARY KEY');
  });
});

// The wiring check walks the steps in order: the 19 creates pass without a body, and seedDLVBlock,
// the 20th, is the first to need one, hence the name in the message. Calling
// provideSeedTransactions earlier in this file would make this test fail.
it('createDatabaseTables queues nothing and names the gap when the seed transactions were never handed in', () => {
  const transaction = vi.fn();
  setDb({ transaction } as Database);
  expect(() => createDatabaseTables()).toThrow('no seed transaction seedDLVBlock was provided');
  // Not even the version read is queued, because the wiring check runs before the database is
  // fetched.
  expect(transaction).not.toHaveBeenCalled();
});

describe('a step that adds columns', () => {
  // a first step that needs no seed bodies, then the step under test
  const stepsAdding = (table: string, columns: Column[]): SchemaStep[] => [
    { version: 1, name: 'create', transactions: STARTUP_STEPS.filter((s) => s.table.name === 'UserProfile') },
    { version: 2, name: 'added', transactions: [], columns: [{ table, columns }] },
  ];

  // SQLite's ALTER TABLE cannot add a key or a unique column, nor, on a table with rows, a default
  // that is not constant. Such a step would otherwise fail on a store already in use. In the last
  // case KharifSupport is a real table, but the shortened first step makes UserProfile alone.
  // Messages match as substrings, so most rows give just the telling part.
  it.each([
    [
      'a key',
      'UserProfile',
      ['Extra', 'INTEGER PRIMARY KEY'],
      'cannot add UserProfile.Extra (INTEGER PRIMARY KEY): it would be a key',
    ],
    ['a unique column', 'UserProfile', ['Extra', 'VARCHAR(5) UNIQUE'], 'it would be a unique column'],
    [
      'a stamp of the insert’s time',
      'UserProfile',
      ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
      'it would be a default that is not a constant',
    ],
    ['an expression default', 'UserProfile', ['Extra', "VARCHAR(5) DEFAULT (lower('N'))"], 'not a constant'],
    ['a name that is not plain', 'UserProfile', ['Extra; DROP', 'VARCHAR(5)'], 'not a plain SQL column'],
    [
      'a table no step makes',
      'KharifSupport',
      ['Extra', 'VARCHAR(5)'],
      'adds columns to KharifSupport, which no step up to it makes',
    ],
  ] as const)('stops start-up before it queues anything when it would add %s', (_what, table, column, message) => {
    const transaction = vi.fn();
    setDb({ transaction } as Database);
    expect(() => createDatabaseTables(stepsAdding(table, [column]))).toThrow(message);
    expect(transaction).not.toHaveBeenCalled();
  });

  // The count does not depend on the store's version: every transaction is queued up front, and
  // each body decides when it runs whether it has work. Here 1 + 1 + 1 + 1 gives 4.
  it('passes a column with a constant default', () => {
    const transaction = vi.fn();
    setDb({ transaction } as Database);
    createDatabaseTables(stepsAdding('UserProfile', [['Extra', "VARCHAR(5) DEFAULT 'N'"]]));
    // the version read, the one create, the column step, the version record
    expect(transaction).toHaveBeenCalledTimes(4);
  });
});
