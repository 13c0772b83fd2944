// The upload page of the app: its four buttons in order, and for every wired kind whose record is
// declared, the bulk run sends each row exactly as that kind's single upload sends it.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bulkUploadRoutes, childRowRoutes } from '../../server/routes/bulk-uploads';
import { type Harness, openSubsystemHarness } from '../activities/testing';
import '../app';
import { resetUploadDataPage } from '../core/startup';
import { changePage } from '../platform/pages';
import { idle, until } from '../platform/testing';
import { createOutbox } from '../records/outbox';
import { recordKinds } from '../records/registry';
import { createRecordStore } from '../records/store';
import { BULK_KINDS, bulkUploads } from './bulk-kinds';
import { syncSubsystem } from './index';

let b: Harness;
globalThis.confirm = vi.fn(() => true);

beforeEach(async () => {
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
  expect(buttons.map((x) => x.disabled)).toEqual(BULK_KINDS.map((k) => !bulkUploads.ready(k.handler)));
});

const questionnaires = BULK_KINDS.filter((k) => !k.child).map((k) => ({
  name: k.kind,
  k,
  def: recordKinds().find((d) => d.name === k.kind),
}));

describe.each(questionnaires)('the $name bulk upload', ({ k, def }) => {
  test.runIf(def !== undefined && bulkUploads.ready(k.handler))(
    'sends each record as its single upload does',
    async () => {
      if (!def) return;
      const store = createRecordStore(def);
      const key = await store.insert('12', {});
      // the single upload first, refused, so the row goes to the bulk run as it was
      b.server.standIn.route('POST', def.request.endpoint, () => ({ json: { ErrorCode: 1, ErrorMsg: 'नहीं' } }));
      await createOutbox(def, store).upload(key);
      const single = b.server.standIn.received.find((r) => r.path === def.request.endpoint)?.json;
      bulkUploads.press(k.handler);
      await until(() => !bulkUploads.running, 'the bulk run');
      await idle(b.db);
      const bulk = b.server.standIn.received.find((r) => r.path === k.endpoint)?.json as unknown[];
      expect(bulk).toHaveLength(1);
      expect(await b.query(`SELECT Sync FROM ${def.table.name}`)).toEqual([{ Sync: 'Y' }]);
      expect(JSON.stringify(bulk[0])).toBe(JSON.stringify(single));
    },
  );
});
