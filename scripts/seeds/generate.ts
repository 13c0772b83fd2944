// Builds the seed list files under src/refdata/lists.
//
//   node --import tsx scripts/seeds/generate.ts
//       writes every list whose names come with the organisation's reference data, in its
//       stated shape, with neutral placeholder names (this overwrites real ones);
//   node --import tsx scripts/seeds/generate.ts --from-master <Table> <master-list.json>
//       rewrites one list from the server's master list of that table (the JSON array that
//       the master-list download reads), so real names replace the placeholders.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tableDef } from '../../src/core/schema';
import {
  campaignBlockRows,
  campaignPanchayatRows,
  campaignVillageCounts,
  campaignVillageRows,
} from './campaign-geography';
import { communityBodyRows, districtRows, stateRows, upperBodyRows } from './community';
import { listFromMaster } from './from-master';
import { type SeedListFile, type SeedRow, writeListFile } from './list-file';
import { blockOfPanchayat, blockRows, buildPanchayats, PANCHAYATS_PER_BLOCK, panchayatRows } from './main-geography';
import { buildVillages, villageCounts } from './main-villages';
import { DevanagariCodes, LatinCodes } from './names';
import { makeRng } from './rng';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/refdata/lists');

/** Codes that begin like a known name stay unused, so no placeholder sorts beside one by chance. */
const RESERVED = ['Amb', 'Ana', 'Bha', 'Blo', 'Kun', 'Pal', 'Pat', 'Raj', 'Tal'];

export function placeholderLists(): Record<string, SeedRow[]> {
  const latin = new LatinCodes(makeRng(11), RESERVED);
  const deva = new DevanagariCodes(makeRng(12));
  const panchayats = buildPanchayats(latin, 21);
  const villages = buildVillages(
    latin,
    {
      counts: villageCounts(PANCHAYATS_PER_BLOCK, 22),
      blockOf: blockOfPanchayat,
      panchayatsPerBlock: PANCHAYATS_PER_BLOCK,
      panchayatEnglish: ['', ...panchayats.map((p) => p.english)],
    },
    23,
  );
  return {
    PlovastState: stateRows(),
    PlovastDistrict: districtRows(),
    PlovastBlock: blockRows(),
    PlovastPanchayat: panchayatRows(panchayats),
    PlovastVillage: villages,
    PlovastKPDSI: upperBodyRows(latin, deva),
    PlovastKPD: communityBodyRows(latin, deva),
    DLVBlock: campaignBlockRows(),
    DLVPanchayat: campaignPanchayatRows(latin, 31),
    DLVVillage: campaignVillageRows(latin, campaignVillageCounts(32), 33),
  };
}

function write(table: string, names: SeedListFile['names'], rows: readonly SeedRow[]): void {
  const columns = tableDef(table).columns.map(([name]) => name);
  writeListFile(join(OUT, `${table}.json`), { table, names, columns, rows });
  console.log(`${table}: ${rows.length} rows`);
}

function main(args: readonly string[]): void {
  if (args[0] === '--from-master') {
    const [, table, file] = args;
    if (!table || !file) throw new Error('usage: generate.ts --from-master <Table> <master-list.json>');
    const columns = tableDef(table).columns.map(([name]) => name);
    const list = listFromMaster(table, columns, JSON.parse(readFileSync(file, 'utf8')));
    write(table, 'master list', list.rows);
    return;
  }
  if (args.length > 0) throw new Error(`unknown arguments: ${args.join(' ')}`);
  // The state row is given in full; every other list holds placeholder names somewhere.
  for (const [table, rows] of Object.entries(placeholderLists()))
    write(table, table === 'PlovastState' ? undefined : 'placeholder', rows);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2));
