// The activity kinds' definitions on the engine's own store and outbox: what they write beside
// their fields, and the entitlement's acceptance that leaves its stamp alone.
import { afterEach, describe, expect, test } from 'vitest';
import { validateKind } from '../engine/table';
import { type EngineHarness, openEngineHarness } from '../engine/testing';
import { ACTIVITY_RECORD_KINDS } from './activity-kinds';
import { rightsEntitlementDef } from './rights-entitlement/definition';

const ENTITLEMENT = {
  EntitlementId: '1',
  IsFormFilled: '1',
  FormFillingDate: '2024-03-05',
  Name: 'सीता',
  FatherHusbandName: 'राम',
  AadharNumber: '',
  BlockId: '3',
  PanchayatId: '41',
  VillageId: '517',
  VolunteerName: 'गीता',
  VolunteerWorkDetails: 'फॉर्म',
};

let b: EngineHarness | undefined;
afterEach(() => b?.close());

describe('the activity kinds on the engine', () => {
  test.each(ACTIVITY_RECORD_KINDS.map((k) => [k.name, k] as const))('%s is a definition the engine runs', (_n, k) => {
    expect(() => validateKind(k)).not.toThrow();
    // the place rows among the fields are its place levels, in form order
    expect(k.places?.levels.map((l) => l.column)).toEqual(['BlockId', 'PanchayatId', 'VillageId']);
  });

  test('an add writes the insert constants, an edit the edit constants; the lists read the scheme name', async () => {
    b = await openEngineHarness(rightsEntitlementDef);
    const store = b.engine.store;
    const key = await store.insert('12', ENTITLEMENT);
    await b.run('UPDATE RightsEntitlementWork SET FathHusNameId = 5, VolunteerId = 9, WhyNotFillForm = ?', ['x']);
    await store.update(key, '12', { ...ENTITLEMENT, Name: 'गीता' });
    const [row] = await b.query('SELECT * FROM RightsEntitlementWork');
    // the edit puts VolunteerId back; the add's other constants stay as they were changed
    expect(row).toMatchObject({ Name: 'गीता', VolunteerId: 1, FathHusNameId: 5, WhyNotFillForm: 'x', Sync: 'N' });
    const [listed] = await store.list('12', 'unsent');
    expect(listed).toMatchObject({ SchemeName: 'योजना 1', BlockName: 'ब्लॉक 3', VillageName: 'गॉंव 517' });
  });

  test('an accepted entitlement is marked and keeps its LastUpdateOn', async () => {
    b = await openEngineHarness(rightsEntitlementDef);
    const key = await b.engine.store.insert('12', ENTITLEMENT);
    await b.run("UPDATE RightsEntitlementWork SET LastUpdateOn = '2020-01-01 00:00:00'");
    expect(await b.engine.outbox.upload(key, ENTITLEMENT)).toBe('accepted');
    const [row] = await b.query('SELECT Sync, LiveId, LastUpdateOn FROM RightsEntitlementWork');
    expect(row).toEqual({ Sync: 'Y', LiveId: 901, LastUpdateOn: '2020-01-01 00:00:00' });
    // an add's request: Id 0 and the new key as numbers, the form's values as text
    expect(b.posted(rightsEntitlementDef.request.endpoint)[0]).toMatchObject({
      Id: 0,
      LocalId: 1,
      EntitlementId: '1',
      VolunteerId: 1,
    });
  });
});
