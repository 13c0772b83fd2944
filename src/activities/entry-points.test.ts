// The activity kinds' named entry points: each runs the chain step its kind's map names, with
// the tapped record's key. One table for the four kinds; a name mapped to another step fails its row.
import { describe, expect, test } from 'vitest';
import { crpActivityDef } from '../records/crp-activity/definition';
import type { EntryStep } from '../records/definition';
import { gramChopalDef } from '../records/gram-chopal/definition';
import { rightsEntitlementDef } from '../records/rights-entitlement/definition';
import { tebsDef } from '../records/tebs/definition';
import { chainEntries, type RecordChain } from './engine/record-chain';

const EXPECTED = [
  [crpActivityDef, 'funLoadAllCRPActivity', 'list'],
  [crpActivityDef, 'OpenAddCRPActivityPage', 'openAdd'],
  [crpActivityDef, 'SubmitAddCRPActivityPage', 'submitAdd'],
  [crpActivityDef, 'LoadCRPActivityDetailsPageById', 'details'],
  [crpActivityDef, 'LoadCRPActivityEditPageById', 'openEdit'],
  [crpActivityDef, 'SubmitUpdateCRPActivityPage', 'submitEdit'],
  [gramChopalDef, 'funLoadAllGramChopals', 'list'],
  [gramChopalDef, 'OpenAddPLAGramChopalPage', 'openAdd'],
  [gramChopalDef, 'SubmitAddGramChopalPage', 'submitAdd'],
  [gramChopalDef, 'LoadGramChopalDetailsPageById', 'details'],
  [gramChopalDef, 'LoadGramChopalEditPageById', 'openEdit'],
  [gramChopalDef, 'SubmitUpdateGramChopalPage', 'submitEdit'],
  [tebsDef, 'funLoadAllTEBS', 'list'],
  [tebsDef, 'OpenAddPLATEBSPage', 'openAdd'],
  [tebsDef, 'SubmitAddTEBSPage', 'submitAdd'],
  [tebsDef, 'LoadPLATEBSDetailsPageById', 'details'],
  [tebsDef, 'LoadTEBSEditPageById', 'openEdit'],
  [tebsDef, 'SubmitUpdateTEBSPage', 'submitEdit'],
  [rightsEntitlementDef, 'funLoadAllRightsEntitlement', 'list'],
  [rightsEntitlementDef, 'OpenAddRightsEntitlementPage', 'openAdd'],
  [rightsEntitlementDef, 'SubmitAddRightsEntitlementPage', 'submitAdd'],
  [rightsEntitlementDef, 'LoadRightsEntitlementDetailsPageById', 'details'],
  [rightsEntitlementDef, 'LoadRightsEntitlementEditPageById', 'openEdit'],
  [rightsEntitlementDef, 'SubmitEditRightsEntitlementPage', 'submitEdit'],
] as const;

/** A chain that only records which step ran, and with what key. */
function recordingChain(seen: Array<[EntryStep, unknown?]>): RecordChain {
  const step = (name: EntryStep) => (key?: unknown) => void seen.push(key === undefined ? [name] : [name, key]);
  return {
    loadList: step('list'),
    openAdd: step('openAdd'),
    submitAdd: step('submitAdd'),
    loadDetails: step('details'),
    loadEdit: step('openEdit'),
    submitEdit: step('submitEdit'),
  } as unknown as RecordChain;
}

describe('the activity kinds’ named entry points', () => {
  test('each map names exactly its rows of the table', () => {
    for (const def of [crpActivityDef, gramChopalDef, tebsDef, rightsEntitlementDef])
      expect(Object.keys(def.entries).sort()).toEqual(
        EXPECTED.filter(([d]) => d === def)
          .map(([, n]) => n)
          .sort(),
      );
  });

  test.each(EXPECTED.map(([def, name, step]) => [def.name, name, step, def] as const))(
    '%s: %s runs %s',
    (_kind, name, step, def) => {
      const seen: Array<[EntryStep, unknown?]> = [];
      // a tapped list item gives its record's key, as the lists pass it
      chainEntries(def, recordingChain(seen))(name)({ LocalId: '7' });
      const withKey = step === 'details' || step === 'openEdit';
      expect(seen).toEqual([withKey ? [step, '7'] : [step]]);
    },
  );

  test('a name the map does not hold stops at once, naming it', () => {
    expect(() => chainEntries(tebsDef, recordingChain([]))('funLoadAllGramChopals')).toThrow(
      'TEBS meeting: no entry point funLoadAllGramChopals in its map',
    );
  });
});
