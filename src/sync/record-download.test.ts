// The record downloads against the stand-in and the in-memory store: the nutrition campaign's
// children, found by the server's id whoever holds them, and the question before a reply
// overwrites end lines not uploaded.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type RecordListName, recordListKey, recordListRoutes } from '../../server/routes/record-lists';
import { type Harness, idle, openSubsystemHarness } from '../activities/testing';
import { setSignIn } from '../core/state';
import { changePage } from '../platform/pages';
import { resetCountersForTest } from './engine';
import { syncSubsystem } from './index';
import { getLiveDataDLVChildInfoData } from './record-lists';

let b: Harness;
const confirmSpy = vi.fn<(message?: string) => boolean>();
globalThis.confirm = confirmSpy;

const statusText = () => [...document.querySelectorAll('.divDownloadResult p')].map((p) => p.textContent ?? '');
const serve = (list: RecordListName, rows: unknown[]) => b.server.standIn.data.set(recordListKey(list), rows);

function element(id: number, extra: Record<string, unknown> = {}) {
  return {
    Id: id,
    UserId: 9,
    ChildName: `बच्चा ${id}`,
    FatherName: 'पिता',
    MotherName: 'माता',
    Age: 20,
    Gender: 'F',
    HeightBL: 70.5,
    WeightBL: 8.2,
    MUACBL: 12,
    HeightEL: 0,
    WeightEL: 0,
    MUACEL: 0,
    BlockId: 2,
    PanchayatId: 21,
    VillageId: 211,
    ChildGrowth: 'सामान्य',
    ChildGrowthId: 1,
    AgeEL: 26,
    KPDSIId: 5,
    KPDId: 6,
    SyncEndLine: 'Y',
    ...extra,
  };
}

async function settled(line: string): Promise<void> {
  await vi.waitFor(() => expect(statusText()).toContain(line), { timeout: 5000 });
  await idle(b.db);
}

const CAPTION = 'Dalvenor अभियान बच्चों की जानकारी का डेटा अप्डेट....';

beforeEach(async () => {
  b = await openSubsystemHarness({ subsystem: syncSubsystem, routes: [recordListRoutes] }, '9');
  confirmSpy.mockReset().mockReturnValue(true);
  resetCountersForTest();
  changePage('DownloadDataPage');
});
afterEach(() => b.close());

describe('the children download', () => {
  test('three children are stored under the server’s ids, with the end-line flag as Sync, and again in place', async () => {
    serve('DLVChildInformationListV1', [element(31), element(32, { SyncEndLine: 'N' }), element(33)]);
    getLiveDataDLVChildInfoData();
    expect(confirmSpy).toHaveBeenCalledWith(' क्या आप Dalvenor अभियान बच्चों की जानकारी का डेटा डाउनलोड करना चाहते है ?');
    await settled(`(3 / 3) ${CAPTION}`);
    expect(b.server.standIn.received.at(-1)?.path).toBe('/api/GetMasterValues/DLVChildInformationListV1/9');
    const rows = await b.query('SELECT Id, UserId, Sync, AgeEL, KPDId, HeightBL FROM DLVChildInfo ORDER BY Id');
    expect(rows).toEqual([
      { Id: 31, UserId: 9, Sync: 'Y', AgeEL: 26, KPDId: 6, HeightBL: 70.5 },
      { Id: 32, UserId: 9, Sync: 'N', AgeEL: 26, KPDId: 6, HeightBL: 70.5 },
      { Id: 33, UserId: 9, Sync: 'Y', AgeEL: 26, KPDId: 6, HeightBL: 70.5 },
    ]);
    // the second run asks about the one end line not uploaded, then updates in place
    confirmSpy.mockClear();
    getLiveDataDLVChildInfoData();
    await settled(`(3 / 3) ${CAPTION}`);
    expect(confirmSpy).toHaveBeenCalledTimes(2);
    expect(await b.query('SELECT COUNT(*) AS n FROM DLVChildInfo')).toEqual([{ n: 3 }]);
  });

  test('a child held for user 7 moves to user 9 with the element’s block and community bodies', async () => {
    await b.run(
      "INSERT INTO DLVChildInfo (Id, UserId, ChildName, BlockId, PanchayatId, VillageId, KPDSIId, KPDId, Sync) VALUES (31, 7, 'पुराना', 1, 11, 111, 1, 1, 'Y')",
    );
    serve('DLVChildInformationListV1', [element(31)]);
    getLiveDataDLVChildInfoData();
    await settled(`(1 / 1) ${CAPTION}`);
    expect((await b.query('SELECT * FROM DLVChildInfo'))[0]).toMatchObject({
      UserId: 9,
      ChildName: 'बच्चा 31',
      BlockId: 2,
      PanchayatId: 21,
      VillageId: 211,
      KPDSIId: 5,
      KPDId: 6,
    });
  });

  test('over two end lines not uploaded it asks naming 2; Cancel writes nothing', async () => {
    for (const [id, sync] of [
      [31, 'N'],
      [32, 'N'],
      [33, 'Y'],
      [40, 'N'],
    ] as const)
      await b.run(
        'INSERT INTO DLVChildInfo (Id, UserId, HeightEL, WeightEL, MUACEL, Sync) VALUES (?, 9, 80, 10.5, 13, ?)',
        [id, sync],
      );
    serve('DLVChildInformationListV1', [element(31), element(32), element(33), element(34)]);
    confirmSpy.mockReturnValueOnce(true).mockReturnValueOnce(false);
    getLiveDataDLVChildInfoData();
    await vi.waitFor(() => expect(confirmSpy).toHaveBeenCalledTimes(2));
    await idle(b.db);
    expect(confirmSpy.mock.calls[1][0]).toMatch(/^2 रिकॉर्ड .*\n2 records hold changes not uploaded yet/);
    expect(await b.query('SELECT Id, HeightEL, Sync FROM DLVChildInfo ORDER BY Id')).toEqual([
      { Id: 31, HeightEL: 80, Sync: 'N' },
      { Id: 32, HeightEL: 80, Sync: 'N' },
      { Id: 33, HeightEL: 80, Sync: 'Y' },
      { Id: 40, HeightEL: 80, Sync: 'N' },
    ]);
    expect(statusText()[0]).toMatch(/^डाउनलोड रोका गया/);
  });

  test('a failed insert says the record was not added and the others are stored; the run ends with its notice', async () => {
    serve('DLVChildInformationListV1', [element(31), { ...element(32), Id: 'x' }, element(33)]);
    await b.run(
      "CREATE TRIGGER refuse33 BEFORE INSERT ON DLVChildInfo WHEN NEW.Id = 33 BEGIN SELECT RAISE(ABORT, 'no'); END",
    );
    getLiveDataDLVChildInfoData();
    await vi.waitFor(() => expect(statusText().join(' ')).toContain('2 / 3 रिकॉर्ड सेव नहीं हुए'));
    expect(b.dialogs.messages()).toEqual(['रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | ']);
    expect(await b.query('SELECT Id FROM DLVChildInfo')).toEqual([{ Id: 31 }]);
  });

  test('another worker signing in while the list is on its way stores nothing', async () => {
    serve('DLVChildInformationListV1', [element(31)]);
    b.server.standIn.setFault('/api/GetMasterValues/DLVChildInformationListV1/*', { kind: 'slow', ms: 100 });
    getLiveDataDLVChildInfoData();
    setSignIn('hddCurrentUId', '10');
    await idle(b.db);
    await new Promise((r) => setTimeout(r, 150));
    await idle(b.db);
    expect(await b.query('SELECT COUNT(*) AS n FROM DLVChildInfo')).toEqual([{ n: 0 }]);
  });
});
