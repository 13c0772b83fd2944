// The writes of a kind's record: a new row (its key read in the insert itself, its photo code,
// defaults and computed answers), and the form's edit or a section save of the owner's row,
// written again under its key when it has gone and the kind says so.
import { maxKeyRead } from '../../core/keys';
import { DEFAULT_ACTIVITY_PHOTO } from '../../core/records';
import { sqlName } from '../../core/sql-names';
import { textOrEmpty } from '../../core/values';
import type { Database, KnownStatement, SqlParam, SqlResultSet, SqlRow } from '../../platform/db';
import type { RecordKindDef } from './definition';
import { type Answers, recompute } from './rules';
import { firstOf, known, run } from './store-run';
import { type Condition, insertRow, insertStatement, updateRow, updateStatement } from './store-statements';
import type { RecordStore, SaveResult } from './store-types';

export const newKey = (rs: SqlResultSet | undefined) => Number(rs && firstOf(rs)?.NewKey);

export function recordWrites(
  def: RecordKindDef,
  database: () => Database,
): Pick<RecordStore, 'insert' | 'update' | 'saveAnswers'> {
  const t = def.table;
  // the columns a kind writes beside its fields, stored as the answers are
  const asAnswers = (c: Readonly<Record<string, SqlParam>> = {}): Answers =>
    Object.fromEntries(Object.entries(c).map(([k, v]) => [k, textOrEmpty(v)]));
  const constants = { insert: asAnswers(def.constants?.insert), update: asAnswers(def.constants?.update) };
  const key = sqlName(t.key, 'column');
  const table = sqlName(t.name, 'table');

  /** Computed answers whose inputs are among `values`, from the stored row merged with them. */
  function withComputed(stored: SqlRow, values: Answers): Answers {
    const touched = def.computed.filter((c) => c.inputs.some((i) => i in values));
    if (touched.length === 0) return values;
    const merged = recompute(touched, {
      ...Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, textOrEmpty(v)])),
      ...values,
    });
    return { ...values, ...Object.fromEntries(touched.map((c) => [c.column, merged[c.column]])) };
  }

  const defaults = def.insertDefaults ?? {};
  /** A kind with a photo gets its code, the default picture and PhotoSync "N" with every new row. */
  const photoOf = (values: Answers, owner: string): Answers =>
    def.photoCode
      ? {
          PhotoCode: values.PhotoCode ?? def.photoCode(values, owner),
          LocalImgPath: DEFAULT_ACTIVITY_PHOTO,
          LiveImgPath: '',
          PhotoSync: 'N',
        }
      : {};
  const newRow = (values: Answers, owner: string): Answers =>
    recompute(def.computed, { ...defaults, ...values, ...photoOf(values, owner) });
  /** Whether a save's computed answers come from its own values alone, with no stored row to read. */
  const computedFromValues = (values: Answers) =>
    def.computed.every((c) => !c.inputs.some((i) => i in values) || c.inputs.every((i) => i in values));

  function save(
    k: number | string,
    owner: string,
    values: Answers,
    liveId: number | string = 0,
    reinserted: Answers = {},
    reinsert = def.reinsertOnEdit,
  ): Promise<SaveResult> {
    const again = () => newRow({ ...reinserted, ...values }, owner);
    let insert: KnownStatement | undefined;
    try {
      const gone: Condition = [`NOT EXISTS (SELECT 1 FROM ${table} WHERE ${key} = ? AND UserId = ?)`, [k, owner]];
      if (reinsert) insert = insertStatement(t, Number(k), owner, again(), constants.insert, liveId, gone);
    } catch {
      // the row again cannot be made from these answers: only a gone row finds out, as before
      return readThenSave(k, owner, values, liveId, again, reinsert);
    }
    if (!computedFromValues(values)) return readThenSave(k, owner, values, liveId, again, reinsert);
    // The row's read, its update and its insert again when it has gone, in one message. The read
    // stays first so that its failure is still told apart from a failed write.
    const statements: KnownStatement[] = [
      [`SELECT 1 FROM ${table} WHERE ${key} = ? AND UserId = ?`, [k, owner]],
      updateStatement(t, k, owner, { ...withComputed({}, values), ...constants.update }),
      ...(insert ? [insert] : []),
    ];
    return known(database(), statements, [1, 2]).then(([found, , inserted]) =>
      found.rows.length > 0 ? 'updated' : inserted?.rowsAffected ? 'reinserted' : 'missing',
    );
  }

  /** The save as two steps: a computed answer reads stored inputs the save does not bring. */
  function readThenSave(
    k: number | string,
    owner: string,
    values: Answers,
    liveId: number | string,
    again: () => Answers,
    reinsert: boolean | undefined,
  ): Promise<SaveResult> {
    return run(database(), (tx, done, wrote) =>
      tx.executeSql(`SELECT * FROM ${table} WHERE ${key} = ? AND UserId = ?`, [k, owner], (t2, rs) => {
        if (rs.rows.length === 0) {
          if (!reinsert) return done('missing');
          insertRow(t2, t, Number(k), owner, again(), constants.insert, liveId, wrote);
          return done('reinserted');
        }
        updateRow(t2, t, k, owner, { ...withComputed(rs.rows.item(0), values), ...constants.update }, wrote);
        done('updated');
      }),
    );
  }

  return {
    async insert(owner, values) {
      // a one-row table is written afresh: nothing of an earlier row (another worker's) is kept
      if (def.oneRow) {
        await known(
          database(),
          [[`DELETE FROM ${table}`, []], insertStatement(t, 1, owner, recompute(def.computed, values))],
          [1],
        );
        return 1;
      }
      // The insert reads its key itself, so no other insert can take it; the read alone goes
      // first, so that a failure to read the key is still told apart from a failed insert.
      const [, rs] = await known(
        database(),
        [[maxKeyRead(t.name, t.key), []], insertStatement(t, 'next', owner, newRow(values, owner), constants.insert)],
        [1],
      );
      return newKey(rs);
    },
    update: (k, owner, values, liveId, reinserted) => save(k, owner, values, liveId, reinserted),
    saveAnswers: (k, owner, values, opts) => save(k, owner, values, 0, {}, opts?.keepGone ? false : def.reinsertOnEdit),
  };
}
