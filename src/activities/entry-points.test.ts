// The activity kinds' named entry points: each runs the engine step its kind's map names, with
// the tapped record's key. One table for the four kinds; a name mapped to another step fails its row.
import { describe, expect, test } from 'vitest';
import type { EntryStep, RecordKindDef } from '../records/engine/definition';
import { createRecordEngine, type RecordSteps } from '../records/engine/engine';
import { tappedKey } from '../records/engine/tapped';
import { namedEntry } from '../records/families/two-forms/screens';
import { crpActivityDef } from '../records/kinds/crp-activity/definition';
import { gramChopalDef } from '../records/kinds/gram-chopal/definition';
import { rightsEntitlementDef } from '../records/kinds/rights-entitlement/definition';
import { tebsDef } from '../records/kinds/tebs/definition';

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

/** The named entry points of a kind whose steps only record which ran, and with what key. */
function recordingEntries(def: RecordKindDef, seen: Array<[EntryStep, unknown?]>) {
  const step = (name: EntryStep) => async () => void seen.push([name]);
  // the steps that open a record read its key from the tapped item
  const keyed = (name: EntryStep) => async (tapped: unknown) => void seen.push([name, tappedKey(tapped, 'LocalId')]);
  const steps: Partial<RecordSteps> = {
    list: step('list'),
    openAdd: step('openAdd'),
    submitAdd: step('submitAdd'),
    details: keyed('details'),
    openEdit: keyed('openEdit'),
    submitEdit: step('submitEdit'),
  };
  return namedEntry(createRecordEngine(def, steps));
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
      recordingEntries(def, seen)(name)({ LocalId: '7' });
      const withKey = step === 'details' || step === 'openEdit';
      expect(seen).toEqual([withKey ? [step, '7'] : [step]]);
    },
  );

  test('a name the map does not hold stops at once, naming it', () => {
    expect(() => recordingEntries(tebsDef, [])('funLoadAllGramChopals')).toThrow(
      'TEBS meeting: no entry point funLoadAllGramChopals in its map',
    );
  });
});
