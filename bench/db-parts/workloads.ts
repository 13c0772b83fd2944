// The three database workloads, once through our layer and once straight on the engine, with
// the same statements and data, so the two times compare like for like.
import type { Database as OoDatabase } from '@sqlite.org/sqlite-wasm';
import { runEach, runKnown } from '../../src/platform/db/layer';
import { queryRows } from '../../src/platform/db/promise';
import type { Database, SqlTransaction } from '../../src/platform/db/types';

export const INSERTS = 2000;
export const LIST_ROWS = 5000;

export const SCHEMA = [
  'CREATE TABLE IF NOT EXISTS BenchInsert (Id INTEGER PRIMARY KEY, Name VARCHAR(100), Amount decimal (8,2), Stamp DATETIME, BlockId INTEGER)',
  'CREATE TABLE IF NOT EXISTS BenchBlock (BlockId INTEGER PRIMARY KEY, BlockName VARCHAR(100), BlockNameEng VARCHAR(100))',
  'CREATE TABLE IF NOT EXISTS BenchPanchayat (PanchayatId INTEGER PRIMARY KEY, PanchayatName VARCHAR(100), BlockId INTEGER)',
  'CREATE TABLE IF NOT EXISTS BenchRecord (LocalId INTEGER PRIMARY KEY, Name VARCHAR(100), BlockId INTEGER, PanchayatId INTEGER, Sync VARCHAR(5), CreatedOn DATETIME, UserId INTEGER)',
  'CREATE TABLE IF NOT EXISTS BenchVillage (VillageId INTEGER PRIMARY KEY, VillageName VARCHAR(100), VillageNameEng VARCHAR(100), PanchayatId INTEGER, IsActive VARCHAR(5))',
];

export const INSERT_SQL = 'INSERT INTO BenchInsert (Id, Name, Amount, Stamp, BlockId) VALUES (?, ?, ?, ?, ?)';
export const LIST_SQL =
  'SELECT r.LocalId, r.Name, r.Sync, r.CreatedOn, b.BlockName, p.PanchayatName FROM BenchRecord r ' +
  'LEFT JOIN BenchBlock b ON b.BlockId = r.BlockId LEFT JOIN BenchPanchayat p ON p.PanchayatId = r.PanchayatId ' +
  'WHERE r.UserId = ? ORDER BY r.LocalId DESC';

export function insertParams(i: number): [number, string, number, string, number] {
  return [i, `नाम ${i} name`, (i % 1000) + 0.25, '2025-01-15 10:30:00', (i % 11) + 1];
}

/** Statements that fill the list tables (11 blocks, 220 panchayats, 5,000 records). */
export function listSeed(): [string, (string | number)[]][] {
  const out: [string, (string | number)[]][] = [];
  for (let b = 1; b <= 11; b++) out.push(['INSERT INTO BenchBlock VALUES (?, ?, ?)', [b, `ब्लॉक ${b}`, `Block ${b}`]]);
  for (let p = 1; p <= 220; p++)
    out.push(['INSERT INTO BenchPanchayat VALUES (?, ?, ?)', [p, `पंचायत ${p}`, (p % 11) + 1]]);
  for (let r = 1; r <= LIST_ROWS; r++) {
    // One in ten has no panchayat, so the second join leaves holes as real lists do.
    out.push([
      'INSERT INTO BenchRecord VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        r,
        `लाभार्थी ${r}`,
        (r % 11) + 1,
        r % 10 === 0 ? 999 : (r % 220) + 1,
        r % 3 ? 'Y' : 'N',
        '2025-02-01 09:00:00',
        1,
      ],
    ]);
  }
  return out;
}

function tx(db: Database, body: (t: SqlTransaction) => void): Promise<void> {
  return new Promise((resolve, reject) => db.transaction(body, (e) => reject(new Error(e.message)), resolve));
}

export function layerPrepare(db: Database): Promise<void> {
  return tx(db, (t) => {
    for (const s of SCHEMA) t.executeSql(s);
    t.executeSql('DELETE FROM BenchBlock');
    t.executeSql('DELETE FROM BenchPanchayat');
    t.executeSql('DELETE FROM BenchRecord');
    for (const [sql, params] of listSeed()) t.executeSql(sql, params);
  });
}

export function layerClear(db: Database): Promise<void> {
  return tx(db, (t) => t.executeSql('DELETE FROM BenchInsert'));
}

/** (a) one transaction of inserts without callbacks, until committed. */
export function layerInserts(db: Database): Promise<void> {
  return tx(db, (t) => {
    for (let i = 1; i <= INSERTS; i++) t.executeSql(INSERT_SQL, insertParams(i));
  });
}

/** (b) the same inserts, each with a result callback. */
export function layerInsertsWithCallbacks(db: Database): Promise<number> {
  let sum = 0;
  return tx(db, (t) => {
    for (let i = 1; i <= INSERTS; i++)
      t.executeSql(INSERT_SQL, insertParams(i), (_t, rs) => {
        sum += rs.insertId ?? 0;
      });
  }).then(() => sum);
}

/** (c) the list query, reading every row as a list page does. */
export function layerList(db: Database): Promise<number> {
  let chars = 0;
  return tx(db, (t) =>
    t.executeSql(LIST_SQL, [1], (_t, rs) => {
      for (let i = 0; i < rs.rows.length; i++) {
        const row = rs.rows.item(i);
        chars += String(row.Name).length + String(row.BlockName ?? '').length + String(row.PanchayatName ?? '').length;
      }
    }),
  ).then(() => chars);
}

/**
 * (d) small write transactions queued at once, each one insert with a result callback, an
 * error and a success callback (the shape of a download's write); resolves after the last.
 */
export function layerSmallWrites(db: Database): Promise<number> {
  let sum = 0;
  const all: Promise<void>[] = [];
  for (let i = 1; i <= SMALL_WRITES; i++) {
    all.push(
      new Promise((resolve, reject) =>
        db.transaction(
          (t) =>
            t.executeSql(INSERT_SQL, insertParams(i), (_t, rs) => {
              sum += rs.insertId ?? 0;
            }),
          (e) => reject(new Error(e.message)),
          resolve,
        ),
      ),
    );
  }
  return Promise.all(all).then(() => sum);
}

/** (e) callback-less transactions queued at once, a few rows each (the shape of start-up). */
export function layerSilentTransactions(db: Database): Promise<void> {
  for (let i = 0; i < SILENT_TRANSACTIONS - 1; i++) {
    db.transaction((t) => {
      for (let k = 1; k <= SILENT_ROWS; k++) t.executeSql(INSERT_SQL, insertParams(i * SILENT_ROWS + k));
    });
  }
  return tx(db, (t) => {
    for (let k = 1; k <= SILENT_ROWS; k++)
      t.executeSql(INSERT_SQL, insertParams((SILENT_TRANSACTIONS - 1) * SILENT_ROWS + k));
  });
}

/** (f) one-row reads queued at once, each its own transaction with a result callback (a find). */
export function layerSmallReads(db: Database): Promise<number> {
  let sum = 0;
  const all: Promise<void>[] = [];
  for (let i = 1; i <= SMALL_READS; i++) {
    all.push(
      tx(db, (t) =>
        t.executeSql(FIND_SQL, [(i % LIST_ROWS) + 1], (_t, rs) => {
          sum += rs.rows.length;
        }),
      ),
    );
  }
  return Promise.all(all).then(() => sum);
}

/**
 * (g) one-row marks queued at once, each its own transaction with a result and an error
 * callback on its statement (the shape of a bulk upload's sync marks); resolves once the last
 * is committed.
 */
export function layerMarks(db: Database, round: number): Promise<number> {
  let shown = 0;
  for (let i = 1; i <= MARKS; i++) {
    db.transaction((t) =>
      t.executeSql(
        MARK_SQL,
        [round * MARKS + i, i],
        () => {
          shown += 1;
        },
        () => true,
      ),
    );
  }
  return tx(db, () => {}).then(() => shown);
}

/** (h) saves one after another, each started once the one before it is committed. */
export async function layerSingleSaves(db: Database): Promise<void> {
  for (let i = 1; i <= SINGLE_SAVES; i++) {
    await new Promise<void>((resolve, reject) =>
      db.transaction(
        (t) => t.executeSql(INSERT_SQL, insertParams(i), () => {}),
        (e) => reject(new Error(e.message)),
        resolve,
      ),
    );
  }
}

/** The village-shaped list of (i) and (j); `suffix` changes every name for a run of updates. */
export function villageParams(i: number, suffix: string): [string, string, number, string, number] {
  return [`गाँव ${i}${suffix}`, `Village ${i}${suffix}`, 1 + (i % 346), 'Y', 700000 + i];
}

/**
 * (i, j) a master-list download through the layer: a find transaction per element, all
 * queued at once, each queuing its write from the find's callback; the write has a result
 * callback and error and success callbacks. Resolves when every write has succeeded.
 */
export function layerDownload(db: Database, suffix: string): Promise<number> {
  let written = 0;
  return new Promise((resolve, reject) => {
    for (let i = 1; i <= VILLAGES; i++) {
      db.transaction((t) =>
        t.executeSql(VILLAGE_FIND_SQL, [700000 + i], (_t, rs) => {
          const found = rs.rows.length > 0;
          db.transaction(
            (w) => w.executeSql(found ? VILLAGE_UPDATE_SQL : VILLAGE_INSERT_SQL, villageParams(i, suffix), () => {}),
            (e) => reject(new Error(e.message)),
            () => {
              written += 1;
              if (written === VILLAGES) resolve(written);
            },
          );
        }),
      );
    }
  });
}

export function layerClearVillages(db: Database): Promise<void> {
  return tx(db, (t) => t.executeSql('DELETE FROM BenchVillage'));
}

export const FIND_SQL = 'SELECT LocalId, Name FROM BenchRecord WHERE LocalId = ?';
export const MARK_SQL = "UPDATE BenchRecord SET Sync = 'Y', BlockId = ? WHERE LocalId = ?";
export const MARKS = 1000;
export const SINGLE_SAVES = 100;
export const VILLAGES = 1487;
export const VILLAGE_FIND_SQL = 'SELECT VillageId FROM BenchVillage WHERE VillageId = ?';
export const VILLAGE_INSERT_SQL =
  'INSERT INTO BenchVillage (VillageName, VillageNameEng, PanchayatId, IsActive, VillageId) VALUES (?, ?, ?, ?, ?)';
export const VILLAGE_UPDATE_SQL =
  'UPDATE BenchVillage SET VillageName = ?, VillageNameEng = ?, PanchayatId = ?, IsActive = ? WHERE VillageId = ?';
export const SMALL_READS = 500;
export const SMALL_WRITES = 200;
export const SILENT_TRANSACTIONS = 40;
export const SILENT_ROWS = 25;

// Straight on the engine: prepared statements in a loop, as tight as sqlite-wasm allows.

/**
 * BEGIN and COMMIT prepared once, as the layer's executor keeps its own: `db.exec` would
 * compile them again for every transaction and charge the engine for it.
 */
function controls(db: OoDatabase): { begin(): void; commit(): void; close(): void } {
  const begin = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  return {
    begin: () => void begin.stepReset(),
    commit: () => void commit.stepReset(),
    close() {
      begin.finalize();
      commit.finalize();
    },
  };
}

/**
 * One save of (h) and (l) at a time, its statements kept prepared between calls: the bare
 * engine's side of an awaited save, one message each, as the app's page must send it.
 */
export function engineSaver(db: OoDatabase, lastId: () => number): (i: number) => number {
  const tx = controls(db);
  const st = db.prepare(INSERT_SQL);
  return (i) => {
    tx.begin();
    st.bind(insertParams(i)).stepReset();
    const id = lastId();
    tx.commit();
    return id;
  };
}

/** (k) awaited one at a time on the engine: one read transaction per call, the statement kept. */
export function engineReader(db: OoDatabase): (i: number) => number {
  const tx = controls(db);
  const st = db.prepare(FIND_SQL);
  return (i) => {
    tx.begin();
    st.bind([(i % LIST_ROWS) + 1]);
    let n = 0;
    while (st.step()) n += st.get([]).length > 0 ? 1 : 0;
    st.reset();
    tx.commit();
    return n;
  };
}

/** (k) awaited one at a time through the layer: each read its own message and transaction. */
export async function layerAwaitedReads(db: Database): Promise<number> {
  let n = 0;
  for (let i = 1; i <= SINGLE_SAVES; i++) n += (await queryRows(db, FIND_SQL, [(i % LIST_ROWS) + 1])).length;
  return n;
}

export function enginePrepare(db: OoDatabase): void {
  db.exec('BEGIN');
  for (const s of SCHEMA) db.exec(s);
  db.exec('DELETE FROM BenchBlock; DELETE FROM BenchPanchayat; DELETE FROM BenchRecord');
  for (const [sql, params] of listSeed()) db.exec({ sql, bind: params });
  db.exec('COMMIT');
}

export function engineClear(db: OoDatabase): void {
  db.exec('DELETE FROM BenchInsert');
}

/** `lastId` reads the connection's last rowid, what a result callback is given. */
export function engineInserts(db: OoDatabase, lastId?: () => number): number {
  let sum = 0;
  db.exec('BEGIN');
  const st = db.prepare(INSERT_SQL);
  try {
    for (let i = 1; i <= INSERTS; i++) {
      st.bind(insertParams(i)).stepReset();
      if (lastId) sum += db.changes() + lastId();
    }
  } finally {
    st.finalize();
  }
  db.exec('COMMIT');
  return sum;
}

/** (d), and (h) with `count` saves: on the engine, one BEGIN, insert, COMMIT each. */
export function engineSmallWrites(db: OoDatabase, lastId: () => number, count = SMALL_WRITES): number {
  const tx = controls(db);
  let sum = 0;
  const st = db.prepare(INSERT_SQL);
  try {
    for (let i = 1; i <= count; i++) {
      tx.begin();
      st.bind(insertParams(i)).stepReset();
      sum += lastId();
      tx.commit();
    }
  } finally {
    tx.close();
    st.finalize();
  }
  return sum;
}

/** (f) on the engine: BEGIN, the find, COMMIT each. */
export function engineSmallReads(db: OoDatabase): number {
  const tx = controls(db);
  let sum = 0;
  const st = db.prepare(FIND_SQL);
  try {
    for (let i = 1; i <= SMALL_READS; i++) {
      tx.begin();
      st.bind([(i % LIST_ROWS) + 1]);
      while (st.step()) sum += st.get([]).length > 0 ? 1 : 0;
      st.reset();
      tx.commit();
    }
  } finally {
    tx.close();
    st.finalize();
  }
  return sum;
}

/** (e) on the engine: each transaction committed on its own. */
export function engineSilentTransactions(db: OoDatabase): void {
  const tx = controls(db);
  const st = db.prepare(INSERT_SQL);
  try {
    for (let i = 0; i < SILENT_TRANSACTIONS; i++) {
      tx.begin();
      for (let k = 1; k <= SILENT_ROWS; k++) st.bind(insertParams(i * SILENT_ROWS + k)).stepReset();
      tx.commit();
    }
  } finally {
    tx.close();
    st.finalize();
  }
}

/** (g) on the engine: BEGIN, the mark, COMMIT each. */
export function engineMarks(db: OoDatabase, round: number): number {
  const tx = controls(db);
  let shown = 0;
  const st = db.prepare(MARK_SQL);
  try {
    for (let i = 1; i <= MARKS; i++) {
      tx.begin();
      st.bind([round * MARKS + i, i]).stepReset();
      shown += db.changes() >= 0 ? 1 : 0;
      tx.commit();
    }
  } finally {
    tx.close();
    st.finalize();
  }
  return shown;
}

/** (i, j) on the engine: per element a find (BEGIN, SELECT, COMMIT) and a write (BEGIN, INSERT or UPDATE, COMMIT). */
export function engineDownload(db: OoDatabase, suffix: string): number {
  const tx = controls(db);
  const find = db.prepare(VILLAGE_FIND_SQL);
  const insert = db.prepare(VILLAGE_INSERT_SQL);
  const update = db.prepare(VILLAGE_UPDATE_SQL);
  let written = 0;
  try {
    const found: boolean[] = [];
    for (let i = 1; i <= VILLAGES; i++) {
      tx.begin();
      find.bind([700000 + i]);
      found[i] = find.step();
      find.reset();
      tx.commit();
    }
    for (let i = 1; i <= VILLAGES; i++) {
      tx.begin();
      (found[i] ? update : insert).bind(villageParams(i, suffix)).stepReset();
      written += db.changes();
      tx.commit();
    }
  } finally {
    tx.close();
    find.finalize();
    insert.finalize();
    update.finalize();
  }
  return written;
}

export function engineClearVillages(db: OoDatabase): void {
  db.exec('DELETE FROM BenchVillage');
}

/** Rows as arrays, the cheapest form the engine gives. */
export function engineList(db: OoDatabase): unknown[][] {
  const st = db.prepare(LIST_SQL);
  const rows: unknown[][] = [];
  try {
    st.bind([1]);
    while (st.step()) rows.push(st.get([]));
  } finally {
    st.finalize();
  }
  return rows;
}

/** Median of the runs, in ms. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** (k) the reads of (f) with their statement known up front (queryRows): queued together, they travel together. */
export function layerKnownReads(db: Database): Promise<number> {
  const all: Promise<number>[] = [];
  for (let i = 1; i <= SMALL_READS; i++) all.push(queryRows(db, FIND_SQL, [(i % LIST_ROWS) + 1]).then((r) => r.length));
  return Promise.all(all).then((ns) => ns.reduce((a, b) => a + b, 0));
}

/** (l) the saves of (h) with their statement known up front (runKnown), each awaited before the next. */
export async function layerKnownSaves(db: Database): Promise<void> {
  for (let i = 1; i <= SINGLE_SAVES; i++) await runKnown(db, () => [[INSERT_SQL, insertParams(i)]]);
}

/** (m) the marks of (g) as one batch (runEach): one message, one commit, each mark undone alone on failure. */
export async function layerBatchMarks(db: Database, round: number): Promise<number> {
  const results = await runEach(db, () =>
    Array.from({ length: MARKS }, (_, k) => [MARK_SQL, [round * MARKS + k + 1, k + 1]] as const),
  );
  return results.filter((r) => r.ok && r.result.rowsAffected > 0).length;
}
