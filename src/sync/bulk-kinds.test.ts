// The upload page of the app: its four buttons in order, and for every wired kind whose record is
// declared, the bulk run sends each row exactly as that kind's single upload sends it.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bulkPlanKey, bulkUploadRoutes, childRowRoutes } from '../../server/routes/bulk-uploads';
import { type Harness, openSubsystemHarness } from '../activities/testing';
import { loadEveryKind } from '../app';
import { resetUploadDataPage } from '../core/startup';
import { changePage } from '../platform/pages';
import { idle, until } from '../platform/testing';
import {
  AWC_CHILD_RECORD,
  FACILITY_CHILD_ROW,
  FACILITY_RECORD,
  NVAWC_CHILD_RECORD,
  type WireRow,
} from '../records/contract/data';
import { expectRequest } from '../records/contract/request-check';
import { createOutbox } from '../records/engine/outbox/outbox';
import { recordKinds } from '../records/engine/registry';
import { createRecordStore } from '../records/engine/store';
import { BULK_KINDS, bulkUploads } from './bulk-kinds';
import { syncSubsystem } from './index';
import { UPLOAD_TEXTS } from './upload-texts';

// every kind registered, as the upload page's screens find them once loaded
await loadEveryKind();

/**
 * Assigned afresh in beforeEach, so helpers must read it when they are called; a describe body
 * that captured it while tests are being collected would get undefined.
 */
let b: Harness;
// Any confirm() raised during a run is answered yes, since nobody is there to click. It is set
// once for the whole module, not per test.
globalThis.confirm = vi.fn(() => true);

beforeEach(async () => {
  // The loaders key comes after the spread, so this single page reset replaces whatever loaders
  // syncSubsystem carries. The page can only be changed to once the harness is open.
  b = await openSubsystemHarness({
    subsystem: { ...syncSubsystem, loaders: [['UploadDataPage', resetUploadDataPage]] },
    routes: [bulkUploadRoutes, childRowRoutes],
  });
  changePage('UploadDataPage');
});
afterEach(() => b.close());

test('the page offers the four bulk uploads in their order', () => {
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('#UploadDataPage .bulkUploadButton')];
  expect(buttons.map((x) => x.textContent)).toEqual([
    'आंगनवाडी जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा',
    'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा',
    'आंगनवाड़ी की सुविधाओं हेतु प्रश्नावली का डेटा',
    'आंगनवाड़ी में नामांकित बच्चों की जानकारी का डेटा',
  ]);
  // Compared by position: the buttons on the page must stand in the same order as BULK_KINDS, and
  // a button is disabled exactly when its handler is not ready.
  expect(buttons.map((x) => x.disabled)).toEqual(BULK_KINDS.map((k) => !bulkUploads.ready(k.handler)));
});

/**
 * Evaluated while tests are collected, which is why loadEveryKind is awaited above: with an empty
 * registry each def would be undefined and the comparisons below would be skipped rather than
 * fail.
 */
const questionnaires = BULK_KINDS.filter((k) => !k.child).map((k) => ({
  name: k.kind,
  k,
  def: recordKinds().find((d) => d.name === k.kind),
}));

/** Each bulk element as written out, key by key. */
const WRITTEN: Readonly<Record<string, readonly WireRow[]>> = {
  AWCChildInfo: AWC_CHILD_RECORD,
  NVAWCChildInfo: NVAWC_CHILD_RECORD,
  AWCFacilityInfo: FACILITY_RECORD,
};
/**
 * Removed before numbering, so the answered columns get '301', '302' and so on without gaps. A
 * value sent under another column's key then shows as a mismatch.
 */
const BOOKKEEPING = new Set(['LocalId', 'UserId', 'LiveId', 'Sync', 'IsActive', 'AddOnDate', 'LastUpdateDate']);
/** A value for every answered column of the record, no two alike. */
const distinct = (rows: readonly WireRow[]) =>
  Object.fromEntries(
    rows
      .map(([, c]) => c)
      .filter((c) => !BOOKKEEPING.has(c))
      .map((c, i) => [c, String(301 + i)]),
  );

describe.each(questionnaires)('the $name bulk upload', ({ k, def }) => {
  test.runIf(def !== undefined && bulkUploads.ready(k.handler))(
    'sends each record as its single upload does, with the keys written out, each of its type and value',
    async () => {
      // Only narrows the type for the compiler; runIf has already ruled out an undefined def.
      if (!def) return;
      const store = createRecordStore(def);
      const written = WRITTEN[def.name] ?? [];
      const key = await store.insert('12', distinct(written));
      // Read before either upload, so the final check compares the request with the row as it was
      // stored, not as the bulk run left it.
      const [row] = await b.query(`SELECT * FROM ${def.table.name}`);
      // the single upload first, refused, so the row goes to the bulk run as it was
      b.server.standIn.route('POST', def.request.endpoint, () => ({ json: { ErrorCode: 1, ErrorMsg: 'नहीं' } }));
      await createOutbox(def, store).upload(key);
      // This lookup and the bulk one below each take the first request on their path, so the two
      // endpoints must differ; on a shared path the second would find the single body again.
      const single = b.server.standIn.received.find((r) => r.path === def.request.endpoint)?.json;
      bulkUploads.press(k.handler);
      // press hands back nothing to await here, so the end of the run is seen by watching the
      // running flag, and the database is left to go idle before Sync is read.
      await until(() => !bulkUploads.running, 'the bulk run');
      await idle(b.db);
      const bulk = b.server.standIn.received.find((r) => r.path === k.endpoint)?.json as unknown[];
      expect(bulk).toHaveLength(1);
      expect(await b.query(`SELECT Sync FROM ${def.table.name}`)).toEqual([{ Sync: 'Y' }]);
      // Comparing the text is stricter than toEqual: {"a":1,"b":2} and {"b":2,"a":1} differ, so
      // key order counts too.
      expect(JSON.stringify(bulk[0])).toBe(JSON.stringify(single));
      // The comparison above would still pass if both uploads were wrong in the same way; this one
      // holds the element against the written-out contract.
      expectRequest(bulk[0] as Record<string, unknown>, written, row, {});
    },
  );
});

describe('the enrolled children', () => {
  test('wait for their survey’s server key, go up after the facility run as the survey’s own upload sends them, and never under another worker’s survey', async () => {
    const facility = recordKinds().find((d) => d.name === 'AWCFacilityInfo');
    if (!facility) throw new Error('the facility kind is not registered');
    // Picked by position: the facility kind must stay third and the enrolled children fourth in
    // BULK_KINDS.
    const [surveys, enrolled] = [BULK_KINDS[2], BULK_KINDS[3]];
    const press = async (handler: string) => {
      bulkUploads.press(handler);
      await until(() => !bulkUploads.running, 'the bulk run');
      await idle(b.db);
    };
    const lines = () => [...document.querySelectorAll('#uploadResultList li')].map((li) => li.textContent ?? '');
    const store = createRecordStore(facility);
    const survey = await store.insert('12', {});
    const added = await store.addChild('AWCChildDT', survey, '12', {
      Name: 'बच्चा',
      Gender: '1',
      Age: '12',
      Length: '70',
      Weight: '8.5',
      MUAC: '12',
    });
    // a row of worker 12 under survey key 9, which on this phone is another worker's, on the server already
    await b.run("INSERT INTO AWCFacilityInfo (LocalId, UserId, LiveId, Sync) VALUES (9, 13, 55, 'Y')");
    // Row 50 belongs to worker 12, but its survey belongs to worker 13 and already has server key
    // 55. A parent lookup by LocalId alone would send it.
    await b.run("INSERT INTO AWCChildDT (Id, UserId, LocalCIId, LiveId, Sync) VALUES (50, 12, 9, 0, 'N')");

    // Neither child may go yet: one has a survey without a server key, the other sits under worker
    // 13's survey. So no request at all is expected.
    await press(enrolled.handler);
    expect(lines()).toEqual(['आंगनवाड़ी में नामांकित बच्चों की जानकारी का कोई डाटा अपलोड के लिए पेंडिंग नहीं है ']);
    expect(b.server.standIn.received).toEqual([]);

    await press(surveys.handler);
    expect(lines()[0]).toBe('आंगनवाड़ी की सुविधाओं का डाटा अप्लोडिंग समाप्त हो गई हे');
    const [{ LiveId: surveyKey }] = await b.query('SELECT LiveId FROM AWCFacilityInfo WHERE LocalId = ?', [survey]);

    // the survey's own upload, its child rows refused, so the rows go to the bulk run as they were
    b.server.standIn.route('POST', facility.request.endpoint, () => ({
      json: { ErrorCode: 2, Id: surveyKey, UserId: 12, LocalId: survey },
    }));
    b.server.standIn.data.set(bulkPlanKey(enrolled.endpoint), { codes: [1] });
    await createOutbox(facility, store).uploadWhole(survey);
    // The planned refusal sits on the same endpoint the bulk run uses, so it must be gone before
    // the next press.
    b.server.standIn.data.delete(bulkPlanKey(enrolled.endpoint));
    const [child] = await b.query('SELECT * FROM AWCChildDT WHERE Id = ?', [added.ok ? added.id : 0]);
    await press(enrolled.handler);
    // Both requests share one path and are told apart by arrival: the survey's own upload first,
    // the bulk run second. This holds because the first press sent nothing.
    const [single, bulk] = b.server.standIn.received
      .filter((r) => r.path === enrolled.endpoint)
      .map((r) => r.json as Array<Record<string, unknown>>);
    // Should the insert have failed, added.ok && added.id is false and matches no sent id, so the
    // test fails here.
    expect(bulk.map((r) => [r.LocalId, r.LiveCIId])).toEqual([[added.ok && added.id, surveyKey]]);
    expect(JSON.stringify(bulk)).toBe(JSON.stringify(single));
    expectRequest(bulk[0], FACILITY_CHILD_ROW, child, { parentLiveId: surveyKey });
    expect(lines()[0]).toBe('आंगनवाड़ी में नामांकित बच्चों की जानकारी डाटा अप्लोडिंग समाप्त हो गई हे');
    expect(await b.query('SELECT Id, Sync FROM AWCChildDT ORDER BY Id')).toEqual([
      { Id: added.ok && added.id, Sync: 'Y' },
      { Id: 50, Sync: 'N' },
    ]);
  });
});

describe.each(BULK_KINDS.map((k) => ({ name: k.child ?? k.kind, k })))(
  'a short reply to the $name bulk upload',
  ({ k }) => {
    // Child rows are keyed by Id and records by LocalId. The names go into the SQL text because
    // identifiers cannot be bound as parameters.
    const [table, key] = k.child ? [k.child, 'Id'] : [k.kind, 'LocalId'];
    const press = async () => {
      bulkUploads.press(k.handler);
      await until(() => !bulkUploads.running, 'the bulk run');
      await idle(b.db);
    };
    const lines = () => [...document.querySelectorAll('#uploadResultList li')].map((li) => li.textContent ?? '');
    const errors = () => [...document.querySelectorAll('#uploadErrorDiv p')].map((p) => p.textContent ?? '');
    const sent = () =>
      b.server.standIn.received.filter((r) => r.path === k.endpoint).map((r) => r.json as Array<{ LocalId: number }>);
    const unsent = async () =>
      (await b.query(`SELECT ${key} AS k FROM ${table} WHERE Sync = 'N' ORDER BY ${key}`)).map((r) => r.k);

    test('shows no done line, names the row still waiting and leaves exactly it unsent; the next press sends it', async () => {
      if (k.child) {
        // The children need a parent survey of the same worker that already has a server key,
        // otherwise the run would find nothing to send.
        await b.run("INSERT INTO AWCFacilityInfo (LocalId, UserId, LiveId, Sync) VALUES (1, 12, 55, 'Y')");
        for (const id of [1, 2, 3])
          await b.run("INSERT INTO AWCChildDT (Id, UserId, LocalCIId, LiveId, Sync) VALUES (?, 12, 1, 0, 'N')", [id]);
      } else
        for (const id of [1, 2, 3])
          await b.run(
            `INSERT INTO ${table} (LocalId, UserId, LiveId, Sync, IsActive, AddOnDate, LastUpdateDate) VALUES (?, 12, 0, 'N', 'Y', '2024-05-01 09:00:00', ?)`,
            [id, `2024-05-01 10:0${id}:00`],
          );
      // the reply holds the first two rows' acceptances and nothing for the third
      b.server.standIn.data.set(bulkPlanKey(k.endpoint), { order: [0, 1] });
      await press();
      const [first] = sent();
      expect(first).toHaveLength(3);
      const progress = (n: number, of: number) => `(${n} / ${of}) ${k.texts.progress}`;
      // Newest line first. The total counts the two acceptances in the reply, not the three rows
      // sent, so it ends at (2 / 2).
      expect(lines()).toEqual([progress(2, 2), progress(1, 2)]);
      expect(errors()).toEqual([UPLOAD_TEXTS.unsent(1)]);
      // The waiting row is taken from the request's third place instead of assuming id 3, so the
      // check does not depend on the order in which rows are sent.
      expect(await unsent()).toEqual([first[2].LocalId]);

      b.server.standIn.data.delete(bulkPlanKey(k.endpoint));
      await press();
      const [, again] = sent();
      // The second request carries all three rows again, including the two already accepted, which
      // is why the progress below counts to 3.
      expect(again.map((r) => r.LocalId).sort()).toEqual([1, 2, 3]);
      expect(lines()).toEqual([k.texts.done, progress(3, 3), progress(2, 3), progress(1, 3)]);
      expect([errors(), await unsent()]).toEqual([[], []]);
    });
  },
);
