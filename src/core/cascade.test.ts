/*
 * Drives the cascade functions against an in-memory database and reads the outcome from real
 * select elements. Each test creates its lists, starts a refill, waits on idle because the rows
 * arrive after the call has returned, and then compares the options. Checks placed before that
 * wait cover what happens synchronously: the selected prompt, the lists below and the busy
 * indicator. Read failures are planted through db.faults by matching the SQL text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runStatements } from '../platform/db';
import { freshMemoryDatabase } from '../platform/db/memory';
import { isBusyShown, showBusy } from '../platform/pages';
import { idle } from '../platform/testing';
import { type CascadeList, fillCascadeForEdit, fillTopList, LEVEL_TABLES, LocationCascade } from './cascade';

/**
 * Block 1 holds panchayats 1 and 3, block 2 holds 2 and 4; panchayats 1 and 2 hold villages 1 and
 * 2. The expected option values below follow from these keys, so changing a row breaks several
 * tests. Panchayat 4 has markup in its name to show that names are not parsed as HTML.
 */
const SEED: Array<[string, unknown[]?]> = [
  [
    'CREATE TABLE PlovastBlock (BlockId INTEGER PRIMARY KEY, BlockName TEXT, BlockNameEng TEXT, DistrictId INTEGER, IsActive TEXT)',
  ],
  [
    'CREATE TABLE PlovastPanchayat (PanchayatId INTEGER PRIMARY KEY, PanchayatName TEXT, PanchayatNameEng TEXT, BlockId INTEGER, IsActive TEXT)',
  ],
  [
    'CREATE TABLE PlovastVillage (VillageId INTEGER PRIMARY KEY, VillageName TEXT, VillageNameEng TEXT, PanchayatId INTEGER, IsActive TEXT)',
  ],
  ["INSERT INTO PlovastBlock VALUES (1, 'B1', 'B1', 1, 'Y'), (2, 'B2', 'B2', 1, 'Y')"],
  [
    "INSERT INTO PlovastPanchayat VALUES (3, 'P3', 'P3', 1, 'Y'), (1, 'P1', 'P1', 1, 'Y'), (2, 'P2', 'P2', 2, 'Y'), (4, '<b>P4</b>', 'P4', 2, 'Y')",
  ],
  ["INSERT INTO PlovastVillage VALUES (1, 'V1', 'V1', 1, 'Y'), (2, 'V2', 'V2', 2, 'Y')"],
];

const options = (s: HTMLSelectElement) => [...s.options].map((o) => [o.value, o.textContent]);

/**
 * Gives every list a select of its own, since refill tickets are kept per element; `extra` can
 * override the defaults or add emptyPromptValue and onReadError.
 */
function list(level: keyof typeof LEVEL_TABLES, prompt: string, extra: Partial<CascadeList> = {}): CascadeList {
  const select = document.createElement('select');
  document.body.append(select);
  return { select, level: LEVEL_TABLES[level], prompt, ...extra };
}

describe('location cascade', () => {
  let db: ReturnType<typeof freshMemoryDatabase>;
  beforeEach(async () => {
    document.body.innerHTML = '';
    db = freshMemoryDatabase();
    await runStatements(db, SEED as never);
  });

  it('a choice fills the next list behind its prompt, in key order, names as text', async () => {
    const p = list('panchayat', 'choose panchayat');
    LocationCascade({ value: '2', next: p, database: db });
    await idle(db);
    expect(options(p.select)).toEqual([
      ['', 'choose panchayat'],
      ['2', 'P2'],
      ['4', '<b>P4</b>'],
    ]);
    expect(p.select.value).toBe('');
    expect(p.select.querySelector('b')).toBeNull();
  });

  it('of two quick choices the later one wins', async () => {
    const p = list('panchayat', 'choose panchayat');
    // Both refills take a ticket for the same select, 1 and then 2. The reply for block 1 finds
    // ticket 2 current and is dropped, so its panchayats 1 and 3 cannot win.
    LocationCascade({ value: '1', next: p, database: db });
    LocationCascade({ value: '2', next: p, database: db });
    await idle(db);
    expect(options(p.select).map(([v]) => v)).toEqual(['', '2', '4']);
  });

  it('choosing the prompt leaves the next list with its prompt alone', async () => {
    const p = list('panchayat', 'choose panchayat');
    LocationCascade({ value: '1', next: p, database: db });
    await idle(db);
    // The prompt's value is bound like any other choice and matches no block, so the refill brings
    // the prompt and no rows.
    LocationCascade({ value: '', next: p, database: db });
    await idle(db);
    expect(options(p.select)).toEqual([['', 'choose panchayat']]);
  });

  it('hides the busy indicator, selects the prompt and resets the lists below before the rows arrive', async () => {
    const p = list('panchayat', 'choose panchayat');
    const v = list('village', 'choose village', { emptyPromptValue: '0' });
    LocationCascade({ value: '1', next: p, database: db });
    await idle(db);
    p.select.value = '3';
    LocationCascade({ value: '1', next: v, database: db });
    await idle(db);
    // The indicator is not counted, so the hide at the end of the step also clears this earlier
    // show.
    showBusy();
    LocationCascade({ value: '2', next: p, below: [v], database: db });
    expect(isBusyShown()).toBe(false);
    // The new rows are not in yet: panchayats 1 and 3 are still listed, but the selection has
    // moved from 3 to the prompt.
    expect(p.select.value).toBe('');
    // emptyPromptValue applies because this list was emptied from above; its earlier refill gave
    // the prompt an empty value instead.
    expect(options(v.select)).toEqual([['0', 'choose village']]);
    await idle(db);
    expect(options(p.select).map(([val]) => val)).toEqual(['', '2', '4']);
  });

  it('forms that keep the lists below leave them as they were', async () => {
    const p = list('panchayat', 'choose panchayat');
    const v = list('village', 'choose village');
    LocationCascade({ value: '1', next: v, database: db });
    await idle(db);
    // No `below` is passed, so the village of panchayat 1 stays although the block changed.
    LocationCascade({ value: '2', next: p, database: db });
    await idle(db);
    expect(options(v.select).map(([val]) => val)).toEqual(['', '1']);
  });

  it('a database error shows nothing and cuts the next list back to its prompt, with no rows of an earlier choice', async () => {
    const p = list('panchayat', 'choose panchayat');
    LocationCascade({ value: '1', next: p, database: db });
    await idle(db);
    expect(options(p.select).length).toBeGreaterThan(1);
    db.faults.failWhen((sql) => sql.includes('PlovastPanchayat'), 'no such table');
    LocationCascade({ value: '2', next: p, database: db });
    await idle(db);
    expect(options(p.select)).toEqual([['', 'choose panchayat']]);
    expect(isBusyShown()).toBe(false);
  });

  it('an edit page fills each list from the stored keys and selects them', async () => {
    const b = list('block', 'choose block');
    const p = list('panchayat', 'choose panchayat');
    const v = list('village', 'choose village');
    let done = false;
    // Stored keys may be numbers or text; both are turned into strings. Block key 2 brings
    // panchayats 2 and 4, panchayat key '2' brings village 2, and the callback runs once the third
    // list is filled.
    fillCascadeForEdit([b, p, v], [2, '2', 2], () => (done = true), db);
    await idle(db);
    expect(done).toBe(true);
    expect([b.select.value, p.select.value, v.select.value]).toEqual(['2', '2', '2']);
    expect(options(b.select).map(([val]) => val)).toEqual(['', '1', '2']);
    expect(options(p.select).map(([val]) => val)).toEqual(['', '2', '4']);
  });

  it('an edit page whose middle read fails cuts that list back to its prompt and still fills the others', async () => {
    const errors: string[] = [];
    const b = list('block', 'choose block');
    const p = list('panchayat', 'choose panchayat', { onReadError: (m) => errors.push(m) });
    const v = list('village', 'choose village');
    db.faults.failWhen((sql) => sql.includes('PlovastPanchayat'), 'disk I/O error', 10);
    // The village query is bound to the stored panchayat key, not to what the panchayat list
    // shows, so it succeeds without that list.
    fillCascadeForEdit([b, p, v], [2, '2', 2], undefined, db);
    await idle(db);
    expect(errors).toEqual(['disk I/O error']);
    expect(options(p.select)).toEqual([['', 'choose panchayat']]);
    expect([b.select.value, v.select.value]).toEqual(['2', '2']);
    expect(options(v.select).map(([val]) => val)).toEqual(['', '2']);
  });

  it('a top list holds every row of its table', async () => {
    const b = list('block', 'choose block');
    // Without a parent value the query has no WHERE clause.
    fillTopList(b, undefined, db);
    await idle(db);
    expect(options(b.select)).toEqual([
      ['', 'choose block'],
      ['1', 'B1'],
      ['2', 'B2'],
    ]);
  });
});
