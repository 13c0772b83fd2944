/*
 * Runs `followUpRules` over the two real kind definitions and compares the full result with
 * hand-written tables, so a changed group id, gate or declared rule name fails here before the
 * page's markup calls a name that is gone. The last test feeds it an altered copy of one kind to
 * reach the error for groups that share a gate. Nothing is rendered; the input is the definitions
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { FollowUpGroup, RecordKindDef } from '../../engine/definition';
import { AWC_CHILD_KIND } from '../../kinds/awc-child/definition';
import { NVAWC_CHILD_KIND } from '../../kinds/nvawc-child/definition';
import { followUpRules } from './rules';

// the page's markup calls these by name: each name and the answers it reads are the page's contract
const AWC = {
  ReSetUIAWCChildAnswerDivQ2Q3: ['Question1'],
  ReSetUIAWCChildAnswerDivQ7Q10: ['Question6'],
  ReSetUIAWCChildAnswerDivQ8: ['Question7'],
  ReSetUIAWCChildAnswerDivQ10: ['Question9'],
  ReSetUIAWCChildAnswerDivKupositStatus: ['Question12'],
  ReSetUIAWCChildAnswerDivRefer: ['Question15'],
  ReSetUIAWCChildAnswerDivQ18: ['Question17'],
  ReSetUIAWCChildAnswerDivQ22: ['Question21'],
  ReSetUIAWCChildAnswerDivQ29Q30: ['Question27', 'Question28'],
  ReSetUIAWCChildAnswerDivQ30: ['Question29'],
  ReSetUIAWCChildAnswerDivQ34Q35: ['Question31', 'Question32', 'Question33'],
  ReSetUIAWCChildAnswerDivQ35: ['Question34'],
  ReSetUIAWCChildAnswerDivQ38: ['Question37'],
  ReSetUIAWCChildAnswerDivQ41Q42: ['Question40'],
  ReSetUIAWCChildAnswerDivQ42: ['Question41'],
  ReSetUIAWCChildAnswerDivQ44Q45: ['Question43'],
  ReSetUIAWCChildAnswerDivQ45: ['Question44'],
  ReSetUIAWCChildAnswerDivQCoronaEffiect: ['Question46'],
  ReSetUIAWCChildAnswerDivQ49: ['Question48'],
  ReSetUIAWCChildAnswerDivQ51Q52: ['Question50'],
  ReSetUIAWCChildAnswerDivQ52: ['Question23'],
};
/**
 * The order of entries is free, but the answers inside one list are compared by position:
 * Question46 before Question45 under `ReSetUINVAWCChildAnswerDivQ47Q48` would fail, because the
 * list is the gate's own order.
 */
const NVAWC = {
  ReSetUINVAWCChildAnswerDivQ2Q3: ['Question1'],
  ReSetUINVAWCChildAnswerDivQ7Q10: ['Question6'],
  ReSetUINVAWCChildAnswerDivQ8: ['Question7'],
  ReSetUINVAWCChildAnswerDivQ10: ['Question9'],
  ReSetUINVAWCChildAnswerDivEnrolAWC: ['Question11'],
  ReSetUINVAWCChildAnswerDivQ13: ['Question12'],
  ReSetUINVAWCChildAnswerDivQ15: ['Question14'],
  ReSetUINVAWCChildAnswerDivQ17: ['Question16'],
  ReSetUINVAWCChildAnswerDivQ19: ['Question18'],
  ReSetUINVAWCChildAnswerDivQ21Q22: ['Question20'],
  ReSetUINVAWCChildAnswerDivQ22: ['Question21'],
  ReSetUINVAWCChildAnswerDivQ24Q25: ['Question23'],
  ReSetUINVAWCChildAnswerDivQ25: ['Question24'],
  ReSetUINVAWCChildAnswerDivKupositStatus: ['Question28'],
  ReSetUINVAWCChildAnswerDivRefer: ['Question31'],
  ReSetUINVAWCChildAnswerDivQ33: ['Question32'],
  ReSetUINVAWCChildAnswerDivQ35: ['Question34'],
  ReSetUINVAWCChildAnswerDivQ39Q40: ['Question38'],
  ReSetUINVAWCChildAnswerDivQ40: ['Question39'],
  ReSetUINVAWCChildAnswerDivQ43: ['Question42'],
  ReSetUINVAWCChildAnswerDivQ47Q48: ['Question45', 'Question46'],
  ReSetUINVAWCChildAnswerDivQ48: ['Question47'],
  ReSetUINVAWCChildAnswerDivQ52Q53: ['Question49', 'Question50', 'Question51'],
  ReSetUINVAWCChildAnswerDivQ53: ['Question52'],
  ReSetUINVAWCChildAnswerDivQCoronaEffiect: ['Question54'],
  ReSetUINVAWCChildAnswerDivQ57: ['Question56'],
  ReSetUINVAWCChildAnswerDivQ59Q60: ['Question58'],
  ReSetUINVAWCChildAnswerDivQ60: ['Question59'],
};

describe('the follow-up rules read from the groups', () => {
  it.each([
    ['AWCChildInfo', AWC_CHILD_KIND, AWC],
    ['NVAWCChildInfo', NVAWC_CHILD_KIND, NVAWC],
  ] as const)('%s keeps every rule name and the answers it follows', (_, kind, rules) => {
    // Equality covers the whole record, so a new gated group that yields its own rule needs an
    // entry above, just as a removed one must leave it.
    expect(followUpRules(kind)).toEqual(rules);
  });

  it('stops when two groups share a gate and no one rule name, naming both', () => {
    // Only the group ending in `Q20` loses its declared name; `Q16Q19` keeps its own and comes
    // earlier, so it has registered the gate by the time `Q20` meets it. The missing `rule` then
    // trips the check. Mapping to new objects leaves the shared definition as it was for the other
    // tests.
    const groups: FollowUpGroup[] = AWC_CHILD_KIND.groups.map((g) => {
      const { rule, ...rest } = g;
      return rule && g.id.endsWith('Q20') ? rest : g;
    });
    const kind: RecordKindDef = { ...AWC_CHILD_KIND, groups };
    expect(() => followUpRules(kind)).toThrow(
      'AWCChildInfo: groups AWCChildAnswerDivQ16Q19 and AWCChildAnswerDivQ20 share their gate; give both one rule name',
    );
  });
});
