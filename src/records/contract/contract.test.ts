// The contract every record kind the app registers keeps with the shared services: its list page
// and the reads of its list and details, the add and edit of the store, every section save, the
// upload, a refusal, another record's reply, a late reply and nobody signed in. The kinds come from the app's own
// wiring, so a kind registered later is judged here too; each is judged against the requests
// written out in `data.ts`, and every column it answers holds a value no other holds.

import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { visiblePage } from '../../activities/testing';
import { loadEveryKind, wire } from '../../app';
import { clearSignedInUser, setSignIn } from '../../core/state';
import { textOrEmpty as text } from '../../core/values';
import { changePage } from '../../platform/pages';
import type { QuestionRow, RecordKindDef } from '../engine/definition';
import { SURVEY_KIND } from '../engine/fixtures/survey-kind';
import { countUnsentOfKinds, pendingRecords, recordKinds, registerRecordKind } from '../engine/registry';
import { type Answers, recompute } from '../engine/rules';
import { type EngineHarness, openEngineHarness } from '../engine/testing';
import { wholeKind } from '../engine/whole-kind';
import type { WireRow } from './data';
import * as PARTS from './data';
import { expectRequest } from './request-check';

wire();
// every kind, as logout and the reports see them, whichever screens have loaded
await loadEveryKind();
registerRecordKind(SURVEY_KIND);

const DEFAULT_PHOTO = 'images/activitydefaultphoto.png';
/** What an add writes beside the answers of a kind with one photo: the default picture, not yet sent. */
const PHOTO_AT_ADD = { LocalImgPath: DEFAULT_PHOTO, LiveImgPath: '', PhotoSync: 'N' };

interface KindData {
  readonly add: readonly WireRow[];
  /** The request of an edit save, where it differs. */
  readonly edit?: readonly WireRow[];
  /** Columns an add writes that the worker does not answer. */
  readonly atAdd?: Readonly<Record<string, string | number>>;
  /** Hidden fields of the form, which always hold these values. */
  readonly fixed?: Readonly<Record<string, string>>;
}

/** The test kind's own request (its fixture stands for its definition and its design). */
const TEST_SURVEY: readonly WireRow[] = [
  ['LocalId', '@localId', 'number'],
  ['UserId', '@userId', 'number'],
  ['RespondentName', 'RespondentName', 'string'],
  ['ChildAge', 'ChildAge', 'number'],
  ['VillageId', 'VillageId', 'number'],
  ...Array.from({ length: 150 }, (_, i): WireRow => [`Question${i + 1}`, `Question${i + 1}`, 'string']),
];

const DATA: Readonly<Record<string, KindData>> = {
  TestSurvey: { add: TEST_SURVEY },
  PersonalInformation: { add: PARTS.PERSONAL_INFO },
  'activity upload': { add: PARTS.ACTIVITY_UPLOAD_ADD, edit: PARTS.ACTIVITY_UPLOAD_EDIT },
  AWCChildInfo: { add: PARTS.AWC_CHILD_RECORD },
  NVAWCChildInfo: { add: PARTS.NVAWC_CHILD_RECORD },
  AWCFacilityInfo: { add: PARTS.FACILITY_RECORD },
  MerovadeAbhiyan: { add: PARTS.HOUSEHOLD_RECORD },
  'Gram Chopal meeting': {
    add: PARTS.GRAM_CHOPAL_ADD,
    edit: PARTS.GRAM_CHOPAL_EDIT,
    atAdd: { ...PHOTO_AT_ADD, WhyMeetingNotHeld: '' },
  },
  'TEBS meeting': {
    add: PARTS.TEBS_ADD,
    edit: PARTS.TEBS_EDIT,
    atAdd: { ...PHOTO_AT_ADD, WhyMeetingNotHeld: '' },
    fixed: { MaleParticipants: '0', FeMaleParticipants: '0' },
  },
  'rights entitlement': {
    add: PARTS.RIGHTS_ADD,
    edit: PARTS.RIGHTS_EDIT,
    atAdd: { FathHusNameId: 1, WhyNotFillForm: '', VolunteerId: 1 },
  },
  'CRP activity': { add: PARTS.CRP_ACTIVITY_ADD, edit: PARTS.CRP_ACTIVITY_EDIT, atAdd: PHOTO_AT_ADD },
};

const OWNER = '12';
const WHERE = { lat: '26.9124', lng: '75.7873' };
const BOOKKEEPING = new Set([
  'UserId',
  'LiveId',
  'Sync',
  'IsActive',
  'SynOnDate',
  'PhotoCode',
  'Latitude',
  'Longitude',
]);

/** An answer the row's own declaration accepts: its first option, its lowest number, a date. */
function declaredAnswer(q: QuestionRow): Answers {
  if (q.items) return Object.fromEntries(q.items.map((i) => [i.column, '1']));
  if (q.options?.length) return { [q.column]: q.options[0].code };
  const byControl: Partial<Record<QuestionRow['control'], string>> = {
    number: String(q.range?.min ?? 1),
    date: '2024-03-05',
    month: '2024-03',
    yesNo: '1',
    notAvailable: '2',
  };
  return { [q.column]: byControl[q.control] ?? 'क'.repeat(Math.max(1, q.length?.min ?? 1)) };
}

/** Every column a kind writes itself, answered from its declarations, then its own sample. */
function validAnswers(def: RecordKindDef): Answers {
  const t = def.table;
  const out: Record<string, string> = {};
  for (const [name, type] of t.columns)
    if (name !== t.key && name !== t.stamps.added && name !== t.stamps.updated && !BOOKKEEPING.has(name))
      out[name] = /INT|REAL|NUM/i.test(type) ? '1' : 'क';
  for (const q of [...def.fields, ...def.sections.flatMap((s) => s.questions)]) Object.assign(out, declaredAnswer(q));
  return { ...out, ...def.sample };
}

/**
 * Every column the kind's requests carry that the worker answers, each with a value no other
 * column holds (digits, so a number key and a text key both carry it).
 */
function distinctAnswers(def: RecordKindDef, data: KindData): Record<string, string> {
  const t = def.table;
  const own = new Set([t.key, t.stamps.added, t.stamps.updated, ...BOOKKEEPING]);
  const computed = new Set(def.computed.map((c) => c.column));
  const columns = [...data.add, ...(data.edit ?? [])]
    .map(([, source]) => source)
    .filter((c) => /^\w+$/.test(c) && !own.has(c) && !computed.has(c));
  return Object.fromEntries([...new Set(columns)].map((c, i) => [c, String(301 + i)]));
}

/** A text column the list shows, to be changed by an edit. */
function editedColumn(def: RecordKindDef): string | undefined {
  const own = new Map(def.table.columns);
  const options = new Set(
    [...def.fields, ...def.sections.flatMap((s) => s.questions)].filter((q) => q.options).map((q) => q.column),
  );
  return [...def.list, ...def.details]
    .map(([, c]) => c)
    .find((c) => /CHAR|TEXT/i.test(own.get(c) ?? '') && !options.has(c) && !(c in (def.sample ?? {})));
}

// each with its whole questionnaire, a later part loaded and checked as it arrives
const kinds = await Promise.all(recordKinds().map(wholeKind));

test('the test kind and the landed kinds are registered', () => {
  expect(kinds.map((k) => k.name)).toContain(SURVEY_KIND.name);
  expect(kinds.length).toBeGreaterThan(1);
});

test.each(kinds.map((def) => def.name))('the %s kind has its requests written out', (name) => {
  expect(DATA[name], `write the ${name} kind's requests into contract/data.ts and its row into DATA`).toBeDefined();
});

describe.each(kinds.filter((def) => DATA[def.name]).map((def) => ({ name: def.name, def, data: DATA[def.name] })))(
  'the $name kind',
  ({ def, data }) => {
    let b: EngineHarness;
    const t = def.table;
    const answers = { ...validAnswers(def), ...distinctAnswers(def, data), ...data.fixed };
    const rowOf = async (key: number | string) =>
      (await b.query(`SELECT * FROM ${t.name} WHERE ${t.key} = ?`, [key]))[0] as Record<string, unknown> | undefined;
    async function added(): Promise<number> {
      return b.engine.store.insert(OWNER, answers);
    }

    beforeEach(async () => {
      // the stand-in accepts with server key 900 + the posted key
      b = await openEngineHarness(def, OWNER);
      setSignIn('hddCurrLatitude', WHERE.lat);
      setSignIn('hddCurrLongitude', WHERE.lng);
    });
    afterEach(() => b.close());

    test('add: a new key, the owner, Sync "N", LiveId 0, both stamps, and every column as given or as an add writes it', async () => {
      const key = await added();
      const row = await rowOf(key);
      expect(row).toMatchObject({ UserId: Number(OWNER), Sync: 'N', LiveId: 0, IsActive: 'Y' });
      expect(text(row?.[t.stamps.added])).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(text(row?.[t.stamps.updated])).toMatch(/^\d{4}-\d\d-\d\d /);
      const expected: Record<string, string> = { ...recompute(def.computed, answers) };
      for (const [c, v] of Object.entries(data.atAdd ?? {})) expected[c] = String(v);
      const stored = Object.fromEntries(Object.keys(expected).map((c) => [c, text(row?.[c])]));
      expect(stored).toEqual(expected);
      if (!def.oneRow) expect(await b.engine.store.insert(OWNER, answers)).not.toBe(key);
    });

    test('list and details: the owner’s records with every projected line; another owner’s stay out', async () => {
      const key = await added();
      await b.run(`INSERT INTO ${t.name} (${t.key}, UserId, Sync, LiveId) VALUES (?, 99, 'N', 0)`, [key + 1]);
      const rows = await b.engine.store.list(OWNER);
      expect(rows.map((r) => r[t.key])).toEqual([key]);
      const detail = await b.engine.store.row(key, OWNER);
      for (const [, c] of [...def.list, ...def.details]) {
        expect(Object.keys(rows[0]), c).toContain(c);
        expect(Object.keys(detail ?? {}), c).toContain(c);
      }
      expect(await b.engine.store.row(key, '99')).toBeUndefined();
      const [pending] = await pendingRecords(OWNER, [def]);
      expect(pending.rows.map((r) => r[t.key])).toEqual([key]);
      await b.engine.list();
      expect(document.querySelectorAll(`#${def.pages.list}Body .listItem`)).toHaveLength(1);
    });

    test('edit: the same row changes and waits for its upload again; a row that has gone is re-inserted or missing as declared', async () => {
      const key = await added();
      await b.run(`UPDATE ${t.name} SET Sync = 'Y'`);
      const column = editedColumn(def);
      const values = column ? { [column]: 'बदला' } : {};
      expect(await b.engine.store.update(key, OWNER, values)).toBe('updated');
      const row = await rowOf(key);
      expect(row?.Sync).toBe('N');
      if (column) expect(row?.[column]).toBe('बदला');
      expect(await b.query(`SELECT COUNT(*) AS n FROM ${t.name}`)).toEqual([{ n: 1 }]);
      await b.run(`DELETE FROM ${t.name}`);
      expect(await b.engine.store.update(key, OWNER, answers)).toBe(def.reinsertOnEdit ? 'reinserted' : 'missing');
      expect((await b.query(`SELECT COUNT(*) AS n FROM ${t.name}`))[0].n).toBe(def.reinsertOnEdit ? 1 : 0);
    });

    test('save: each section save writes its answers and leaves the others; the unsent count walks the kind and its child rows', async () => {
      const key = await added();
      for (const section of def.sections) {
        const before = await rowOf(key);
        const given = Object.fromEntries(section.questions.map((q) => [q.column, `${section.id} ${q.column}`]));
        expect(await b.engine.store.saveAnswers(key, OWNER, given), section.id).toBe('updated');
        const row = await rowOf(key);
        // computed answers are the store's, recomputed from the merged row
        const computed = new Set(def.computed.map((x) => x.column));
        const changed = Object.keys(row ?? {}).filter((c) => text(row?.[c]) !== text(before?.[c]) && !computed.has(c));
        expect(changed.filter((c) => c !== t.stamps.updated).sort(), section.id).toEqual(
          Object.keys(given)
            .filter((c) => !computed.has(c) && text(before?.[c]) !== given[c])
            .sort(),
        );
      }
      const count = await new Promise<number>((resolve) =>
        b.db.transaction((tx) => countUnsentOfKinds(tx, resolve, [def])),
      );
      expect(count).toBe(1);
    });

    test('upload: the request has the written-out keys in order, each of its JSON type and value, and the posted row is marked', async () => {
      const key = await added();
      const row = (await rowOf(key)) ?? {};
      expect(await b.engine.outbox.upload(key, answers)).toBe('accepted');
      const [body] = b.posted(def.request.endpoint);
      expectRequest(body, data.add, row, { localId: key, userId: OWNER, ...WHERE });
      expect(await rowOf(key)).toMatchObject({ Sync: 'Y', LiveId: 900 + Number(key) });
    });

    test.runIf(data.edit)(
      'edit upload: the edit request has its own written-out keys, the server key among them',
      async () => {
        const key = await added();
        await b.engine.outbox.upload(key, answers);
        const row = (await rowOf(key)) ?? {};
        expect(await b.engine.outbox.upload(key, answers, { edit: true })).toBe('accepted');
        const [, body] = b.posted(def.request.endpoint);
        expectRequest(body, data.edit ?? [], row, { localId: key, userId: OWNER, ...WHERE });
      },
    );

    test('another record’s reply: an acceptance echoing another key marks nothing and is not taken as success', async () => {
      const key = await added();
      b.server.standIn.setFault(def.request.endpoint, {
        kind: 'reply',
        reply: { json: { ErrorCode: 2, Id: 950, UserId: Number(OWNER), LocalId: Number(key) + 1 } },
      });
      expect(await b.engine.outbox.upload(key, answers)).not.toMatch(/^accepted/);
      expect(await rowOf(key)).toMatchObject({ Sync: 'N', LiveId: 0 });
    });

    test('nobody signed in: the list and the upload write and send nothing, and the login page opens', async () => {
      const key = await added();
      const before = await rowOf(key);
      clearSignedInUser();
      changePage('Home');
      await b.engine.list();
      expect(visiblePage()).toBe('loginPage');
      changePage('Home');
      expect(await b.engine.outbox.upload(key, answers)).toBe('signedOut');
      expect(visiblePage()).toBe('loginPage');
      expect(b.server.standIn.received).toEqual([]);
      expect(await rowOf(key)).toEqual(before);
    });

    test('refusal: the row keeps Sync "N" and LiveId 0, and one message shows', async () => {
      const key = await added();
      b.server.standIn.setFault(def.request.endpoint, { kind: 'refuse', message: 'नहीं लिया' });
      expect(await b.engine.outbox.upload(key, answers)).toBe('refused');
      expect(await rowOf(key)).toMatchObject({ Sync: 'N', LiveId: 0 });
      expect(b.dialogs.calls).toHaveLength(1);
    });

    test('late reply: an acceptance arriving after a logout marks nothing and shows nothing', async () => {
      const key = await added();
      const held = b.server.standIn.hold(def.request.endpoint);
      const going = b.engine.outbox.upload(key, answers);
      await held.reached();
      clearSignedInUser();
      held.release();
      expect(await going).toBe('late');
      expect(await rowOf(key)).toMatchObject({ Sync: 'N', LiveId: 0 });
      expect(b.dialogs.calls).toEqual([]);
    });
  },
);
