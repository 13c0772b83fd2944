// The contract every registered record kind keeps with the shared services: its list and
// details pages, the add and edit of the store, a section save, the upload with its request as
// declared, a refusal and a late reply. Driven only by the definitions; a kind joins by calling
// `registerRecordKind` when its folder's module loads (the composition root imports it).
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { visiblePage } from '../activities/testing';
import '../app';
import { clearSignedInUser } from '../core/state';
import { textOrEmpty } from '../core/values';
import { idle } from '../platform/testing';
import type { QuestionRow, RecordKindDef } from './definition';
import { SURVEY_KIND } from './fixtures/survey-kind';
import { countUnsentOfKinds, pendingRecords, recordKinds, registerRecordKind } from './registry';
import { type Answers, recompute } from './rules';
import { type EngineHarness, openEngineHarness } from './testing';

// Registration has to come before the `recordKinds()` call further down, because the suites are
// built from that list while the module loads. A kind added after it would get no suite.
registerRecordKind(SURVEY_KIND);

/**
 * Kept as text because the store and the harness take it that way; comparisons with the stored
 * UserId go through `Number`. The foreign rows below belong to owner 99.
 */
const OWNER = '12';
/**
 * Columns left out of the generated answers, so the add test can't mistake a value it supplied
 * itself for one the store wrote.
 */
const BOOKKEEPING = new Set(['UserId', 'LiveId', 'Sync', 'IsActive', 'SynOnDate']);

/** An answer the row's own declaration accepts: its first option, its lowest number, a date. */
function declaredAnswer(q: QuestionRow): Answers {
  // A question with items has one column per item, so it yields several answers, each '1'. It is
  // tested first because the branches below fill only the question's single column.
  if (q.items) return Object.fromEntries(q.items.map((i) => [i.column, '1']));
  if (q.options?.length) return { [q.column]: q.options[0].code };
  // Controls with a fixed form of answer. A number takes its lower bound, so a range starting at 5
  // gives '5' and no range gives '1'.
  const byControl: Partial<Record<QuestionRow['control'], string>> = {
    number: String(q.range?.min ?? 1),
    date: '2024-03-05',
    month: '2024-03',
    yesNo: '1',
    notAvailable: '2',
  };
  // Any other control gets text of the shortest permitted length: a minimum of 10 gives ten
  // letters. `Math.max` keeps the answer from being empty when the minimum is 0.
  return { [q.column]: byControl[q.control] ?? 'क'.repeat(Math.max(1, q.length?.min ?? 1)) };
}

/** Every column a kind writes itself, answered from its declarations, then its own sample. */
function validAnswers(def: RecordKindDef): Answers {
  const t = def.table;
  const out: Record<string, string> = {};
  // First pass, by SQL type alone: INTEGER gives '1' and VARCHAR(50) gives 'क'. This covers
  // columns that no question declares; the key and both stamps are skipped.
  for (const [name, type] of t.columns)
    if (name !== t.key && name !== t.stamps.added && name !== t.stamps.updated && !BOOKKEEPING.has(name))
      out[name] = /INT|REAL|NUM/i.test(type) ? '1' : 'क';
  // Later sources overwrite earlier ones: a declared answer replaces the type-based filler, and
  // the kind's sample replaces both.
  for (const q of [...def.fields, ...def.sections.flatMap((s) => s.questions)]) Object.assign(out, declaredAnswer(q));
  return { ...out, ...def.sample };
}

/** A text column the list shows, to be changed by an edit. */
function editedColumn(def: RecordKindDef): string | undefined {
  const own = new Map(def.table.columns);
  // Columns with options are excluded because the edit writes free text, which would not be one of
  // their codes. Sample columns are excluded too. When nothing is left the result is undefined,
  // and the edit test then saves an empty set of values.
  const options = new Set(
    [...def.fields, ...def.sections.flatMap((s) => s.questions)].filter((q) => q.options).map((q) => q.column),
  );
  return [...def.list, ...def.details]
    .map(([, c]) => c)
    .find((c) => /CHAR|TEXT/i.test(own.get(c) ?? '') && !options.has(c) && !(c in (def.sample ?? {})));
}

/** The column of the wire key carrying the record's own key, which the reply echoes. */
const keyWireKey = (def: RecordKindDef) => def.request.keys.find((k) => 'ctx' in k.from && k.from.ctx === 'localId');

/**
 * Read once at load, since `describe.each` needs its table before any test runs.
 */
const kinds = recordKinds();

test('the test kind and the landed kinds are registered', () => {
  expect(kinds.map((k) => k.name)).toContain(SURVEY_KIND.name);
  // More than one proves that importing the app registered kinds of its own; with the test kind
  // alone, the suites below would pass without covering any of them.
  expect(kinds.length).toBeGreaterThan(1);
});

describe.each(kinds.map((def) => ({ name: def.name, def })))('the $name kind', ({ def }) => {
  // a kind whose upload is not built yet declares no request keys
  const uploads = test.runIf(def.request.keys.length > 0);
  // Opened afresh before each test and closed after it, so rows, posted requests and dialogs don't
  // carry over between tests.
  let b: EngineHarness;
  const t = def.table;
  // Reads the table directly, without the store's owner filter or projection, so assertions see
  // what was really written. A missing row gives undefined.
  const rowOf = async (key: number | string) =>
    (await b.query(`SELECT * FROM ${t.name} WHERE ${t.key} = ?`, [key]))[0] as Record<string, unknown> | undefined;
  async function added(): Promise<number> {
    return b.engine.store.insert(OWNER, validAnswers(def));
  }

  beforeEach(async () => {
    // the stand-in accepts with server key 900 + the posted key
    b = await openEngineHarness(def, OWNER);
  });
  afterEach(() => b.close());

  test('add: a new key, the owner, Sync "N", LiveId 0, both stamps and the answers as given', async () => {
    const key = await added();
    const row = await rowOf(key);
    expect(row).toMatchObject({ UserId: Number(OWNER), Sync: 'N', LiveId: 0, IsActive: 'Y' });
    expect(textOrEmpty(row?.[t.stamps.added])).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(textOrEmpty(row?.[t.stamps.updated])).toMatch(/^\d{4}-\d\d-\d\d /);
    const given = validAnswers(def);
    // Computed columns are worked out from the other answers, so the expectation runs the same
    // `recompute` rather than using the filler given for them. Both sides are compared as text,
    // since an INTEGER column may return 1 for '1'.
    const expected = recompute(def.computed, given);
    for (const [c, v] of Object.entries(expected)) expect(textOrEmpty(row?.[c]), c).toBe(v);
    // A kind marked `oneRow` is exempt from the check that a second add gets a new key.
    if (!def.oneRow) expect(await b.engine.store.insert(OWNER, validAnswers(def))).not.toBe(key);
  });

  test('list and details: the owner’s records with every projected line; another owner’s stay out', async () => {
    const key = await added();
    // The foreign row is unsent as well, so only its owner can keep it out of both the list and
    // the pending records.
    await b.run(`INSERT INTO ${t.name} (${t.key}, UserId, Sync, LiveId) VALUES (?, 99, 'N', 0)`, [key + 1]);
    const rows = await b.engine.store.list(OWNER);
    expect(rows.map((r) => r[t.key])).toEqual([key]);
    const detail = await b.engine.store.row(key, OWNER);
    for (const [, c] of [...def.list, ...def.details]) {
      // Checks that the column is present in the projection, not its value; a column named for a
      // page but not selected fails here.
      expect(Object.keys(rows[0]), c).toContain(c);
      expect(Object.keys(detail ?? {}), c).toContain(c);
    }
    // The key exists, but under another owner, so the lookup must match on both.
    expect(await b.engine.store.row(key, '99')).toBeUndefined();
    const [pending] = await pendingRecords(OWNER, [def]);
    expect(pending.rows.map((r) => r[t.key])).toEqual([key]);
    await b.engine.list();
    expect(document.querySelectorAll(`#${def.pages.list}Body .listItem`)).toHaveLength(1);
    await b.engine.details(key);
    expect(visiblePage()).toBe(def.pages.details);
  });

  test('edit: the same row changes and waits for its upload again; a row that has gone is re-inserted or missing as declared', async () => {
    const key = await added();
    // Marks the row as sent behind the store's back; without this, the 'N' expected after the edit
    // would already be there from the add.
    await b.run(`UPDATE ${t.name} SET Sync = 'Y'`);
    const column = editedColumn(def);
    const values = column ? { [column]: 'बदला' } : {};
    expect(await b.engine.store.update(key, OWNER, values)).toBe('updated');
    const row = await rowOf(key);
    expect(row?.Sync).toBe('N');
    if (column) expect(row?.[column]).toBe('बदला');
    // Still one row, so the edit changed it in place instead of adding a copy.
    expect(await b.query(`SELECT COUNT(*) AS n FROM ${t.name}`)).toEqual([{ n: 1 }]);
    await b.run(`DELETE FROM ${t.name}`);
    // The full answers are passed this time, because a kind that re-inserts has no stored row left
    // to take the other columns from.
    expect(await b.engine.store.update(key, OWNER, validAnswers(def))).toBe(
      def.reinsertOnEdit ? 'reinserted' : 'missing',
    );
    expect((await b.query(`SELECT COUNT(*) AS n FROM ${t.name}`))[0].n).toBe(def.reinsertOnEdit ? 1 : 0);
  });

  test('save: a section save writes only its answers; the unsent count walks the kind and its child rows', async () => {
    const key = await added();
    const section = def.sections[0];
    // Only the first section is saved; a kind with no sections goes straight to the unsent count.
    if (section) {
      const answers = Object.assign({}, ...section.questions.map(declaredAnswer)) as Answers;
      expect(await b.engine.store.saveAnswers(key, OWNER, answers)).toBe('updated');
      const row = await rowOf(key);
      // computed answers are the store's, recomputed from the merged row
      for (const [c, v] of Object.entries(answers))
        if (!def.computed.some((x) => x.column === c)) expect(textOrEmpty(row?.[c]), c).toBe(v);
    }
    // The count is delivered through a callback inside the transaction, hence the promise around
    // it. The one added record is still unsent, so the result is 1.
    const count = await new Promise<number>((resolve) =>
      b.db.transaction((tx) => countUnsentOfKinds(tx, resolve, [def])),
    );
    expect(count).toBe(1);
  });

  uploads(
    'upload: the request has the declared keys in order with their JSON types, and the posted row is marked',
    async () => {
      const key = await added();
      // Read before the upload, which changes Sync and LiveId, so the request is compared with the
      // row as it stood when sent.
      const row = await rowOf(key);
      expect(await b.engine.outbox.upload(key)).toBe('accepted');
      const [body] = b.posted(def.request.endpoint);
      // Comparing arrays makes the order of the keys count, not just their presence.
      expect(Object.keys(body)).toEqual(def.request.keys.map((k) => k.key));
      for (const k of def.request.keys) {
        // a key sent as stored goes as a number only when its column holds one
        const stored = 'column' in k.from && typeof row?.[k.from.column] === 'number' ? 'number' : 'string';
        expect(typeof body[k.key], k.key).toBe(k.type === 'stored' ? stored : k.type);
        // Values are compared only for keys taken straight from a column with no fallback. An
        // empty column must go out as 0 under a number key and as '' under a string key.
        if ('column' in k.from && !k.orElse && k.type !== 'stored')
          expect(body[k.key], k.key).toBe(
            k.type === 'number' ? Number(row?.[k.from.column]) || 0 : textOrEmpty(row?.[k.from.column]),
          );
      }
      const wire = keyWireKey(def);
      if (wire) expect(textOrEmpty(body[wire.key])).toBe(textOrEmpty(key));
      // For example, the record with key 1 ends up with LiveId 901.
      expect(await rowOf(key)).toMatchObject({ Sync: 'Y', LiveId: 900 + Number(key) });
    },
  );

  uploads('refusal: the row keeps Sync "N" and LiveId 0, and one message shows', async () => {
    const key = await added();
    b.server.standIn.setFault(def.request.endpoint, { kind: 'refuse', message: 'नहीं लिया' });
    expect(await b.engine.outbox.upload(key)).toBe('refused');
    expect(await rowOf(key)).toMatchObject({ Sync: 'N', LiveId: 0 });
    expect(b.dialogs.calls).toHaveLength(1);
  });

  uploads('late reply: an acceptance arriving after a logout marks nothing and shows nothing', async () => {
    const key = await added();
    b.server.standIn.setFault(def.request.endpoint, { kind: 'slow', ms: 150 });
    // Deliberately not awaited: the sign-out has to happen while the reply is still outstanding,
    // and awaiting here would let the upload finish as accepted first.
    const going = b.engine.outbox.upload(key);
    await idle(b.db, { network: false });
    clearSignedInUser();
    expect(await going).toBe('late');
    // The row stays unsent even though the server accepted it, so it remains pending for its
    // owner.
    expect(await rowOf(key)).toMatchObject({ Sync: 'N', LiveId: 0 });
    expect(b.dialogs.calls).toEqual([]);
  });
});
