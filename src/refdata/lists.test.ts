// The seed lists as the build carries them: every stated property of each list's shape, and
// the rows whose values are known.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/db';
import { SEED_LISTS } from './lists';
import { GIVEN_ROWS } from './lists.expected';

/**
 * Rows are positional: index 0 holds the key, and in the geography lists 1 and 2 hold the two
 * names and 3 the key of the parent row. In those lists that carry a Hindi name it stands at index
 * 1.
 */
type Row = readonly SqlValue[];
const rows = (table: string): Row[] => SEED_LISTS[table].rows as Row[];
const str = (v: SqlValue): string => String(v);
/**
 * The joiner is invisible in an editor, so it is written as an escape here and in the expected
 * rows; a pasted one could vanish without a trace.
 */
const ZWJ = '\u200D';
/**
 * Spreading a string walks it by code point. Vowel signs, the virama and the joiner count one
 * each, so a result is larger than the number of letters a reader sees.
 */
const codePoints = (s: string) => [...s].length;
/**
 * A Map keeps its keys in the order they were first met. Callers that spread `values()` rely on
 * this: over a list sorted by block the counts come out in block order with no sorting.
 */
const countBy = <T>(items: readonly T[], key: (t: T) => string | number) => {
  const m = new Map<string | number, number>();
  for (const t of items) m.set(key(t), (m.get(key(t)) ?? 0) + 1);
  return m;
};
/**
 * Counts of counts: [2, 2, 3] gives { 2: 2, 3: 1 }, read as two groups of two and one group of
 * three.
 */
const histogram = (counts: Iterable<number>) => {
  const h: Record<number, number> = {};
  for (const c of counts) h[c] = (h[c] ?? 0) + 1;
  return h;
};
/** The shortest and the longest of some lengths: the span a list's names are stated to cover. */
const span = (lengths: readonly number[]) => [Math.min(...lengths), Math.max(...lengths)];
/**
 * Both ends are included, so range(470, 483) holds 14 keys.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/** Keys per parent, in list order. */
const childrenOf = (list: Row[], parentAt: number) => {
  // Parents stand in the order their first child appears, and a parent without children has no
  // entry at all. Comparing the map's keys with a full range therefore also proves that no parent
  // is childless.
  const m = new Map<number, number[]>();
  for (const r of list) m.set(Number(r[parentAt]), [...(m.get(Number(r[parentAt])) ?? []), Number(r[0])]);
  return m;
};
/**
 * Compares by character code rather than by locale, so the result doesn't depend on the machine. A
 * blank sorts before a hyphen, and a hyphen before a letter. Names that differ only in case
 * compare as 0 and keep their list order, since sort is stable.
 */
const caseless = (a: string, b: string) =>
  a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0;
/** Two names one letter apart by a doubled or dropped vowel. */
const similar = (a: string, b: string) => {
  // Case, blanks, "@" and hyphens go first, then a vowel written twice becomes one: "Khoora" and
  // "Khora" both end as "khora". The blanks must go before the vowels are looked at, or a pair
  // split by a blank would not be seen as doubled.
  const undouble = (s: string) =>
    s
      .toLowerCase()
      .replace(/[ @-]/g, '')
      .replace(/([aeiou])\1/g, '$1');
  // Equal names are not similar. Names apart only in case or blanks would be, so the caller first
  // sets those aside under another kind.
  return a !== b && undouble(a) === undouble(b);
};
/**
 * Words are joined by exactly one blank, with none at either end, so a name that may end with a
 * blank has to be stripped before it is matched. The joiner lies outside the Devanagari range and
 * is therefore named separately.
 */
const DEVANAGARI_NAME = /^[\u0900-\u097F\u200D]+( [\u0900-\u097F\u200D]+)*$/;

/**
 * Each number is both the row count and the last key, because the keys are compared with 1 to that
 * number. A list that gains a row needs its number raised here.
 */
const SIZES: Record<string, number> = {
  DLVBlock: 5,
  DLVPanchayat: 190,
  DLVVillage: 756,
  PlovastYesNoList: 2,
  CRPActivity: 9,
  KharifSupportDistributedItem: 15,
  GramChopalMeetingPoint: 12,
  TEBSModule: 13,
  GovernmentSchemes: 21,
  GenderMaster: 3,
  CategoryMaster: 4,
  PlovastKPDSI: 3,
  PlovastKPD: 27,
  tblMasterState: 36,
  PlovastState: 1,
  PlovastDistrict: 1,
  PlovastBlock: 11,
  PlovastPanchayat: 346,
  PlovastVillage: 1487,
};

describe('every seed list', () => {
  it.each(Object.entries(SIZES))(
    '%s has keys 1 to %i in order, integer parent keys and IsActive "Y"',
    (table, size) => {
      const list = SEED_LISTS[table];
      expect(list.table).toBe(table);
      // Much of what follows rests on this: with keys running from 1 without gaps, the row of key
      // k is found at index k - 1, and no lookup by key is needed.
      expect(list.rows.map((r) => r[0])).toEqual(range(1, size));
      // The column is found by name because its position is not the same in each list:
      // PlovastKPDSI holds a number at index 4, where the geography lists have their "Y". If the
      // column were missing the index would be -1, each row would read as inactive, and the check
      // would fail.
      const active = list.columns.indexOf('IsActive');
      const inactive = list.rows.filter((r) => r[active] !== 'Y').map((r) => [r[0], r[active]]);
      // One row in these lists is inactive, body 7 of PlovastKPD. Keys are gathered beside the
      // flags so that a failure names the rows concerned.
      expect(inactive).toEqual(table === 'PlovastKPD' ? [[7, 'N']] : []);
      // Columns are picked by the ending "Id", in that exact case. The first column is skipped
      // because its keys were already compared with whole numbers above.
      list.columns.forEach((c, i) => {
        if (i > 0 && /Id$/.test(c))
          for (const r of list.rows) expect(Number.isInteger(r[i]), `${table}.${c}`).toBe(true);
      });
    },
  );

  it('no geography name is empty, begins with a blank or holds a quote, apostrophe, angle bracket or ampersand', () => {
    for (const table of [
      'PlovastBlock',
      'PlovastPanchayat',
      'PlovastVillage',
      'DLVBlock',
      'DLVPanchayat',
      'DLVVillage',
    ]) {
      // The first character may not be a blank but later ones may, so "Talwara " passes with its
      // final blank. Both name columns are checked.
      for (const r of rows(table))
        for (const name of [str(r[1]), str(r[2])]) expect(name, `${table} ${r[0]}`).toMatch(/^[^ "'<>&][^"'<>&]*$/);
    }
  });
});

describe('the small lists and the vocabularies', () => {
  // Their texts are copied from the organisation's lists code point for code point; a changed
  // letter form, blank or bracket changes the fingerprint.
  it.each([
    ['PlovastYesNoList', '5043531b3081bb9f'],
    ['GenderMaster', '94b6c1a0904d4747'],
    ['CategoryMaster', '3b98b2eef503ef2e'],
    ['CRPActivity', 'ee515ba997e7c36a'],
    ['KharifSupportDistributedItem', 'fb11c7073592b212'],
    ['GramChopalMeetingPoint', 'f11d9ac0b17ab12a'],
    ['TEBSModule', 'ffa6ee8a4a71d9b8'],
    ['GovernmentSchemes', 'cbc2f5148360d94f'],
    ['tblMasterState', 'ebd85539c4a60ab2'],
  ])('%s holds exactly its copied rows', (table, fingerprint) => {
    // The fingerprint is the first 16 hex digits of a SHA-256 over the rows as JSON. Row order
    // counts, and so does type: 1 and "1" give different digests. Column names are not part of it.
    // A deliberate change to one of these lists needs its fingerprint computed again.
    expect(
      createHash('sha256')
        .update(JSON.stringify(rows(table)))
        .digest('hex')
        .slice(0, 16),
    ).toBe(fingerprint);
  });

  // The cases come from the expected rows themselves, so a list added there is compared without
  // any change here.
  it.each(Object.keys(GIVEN_ROWS))(
    '%s holds exactly the rows the organisation gives, code point for code point',
    (table) => {
      expect(rows(table)).toEqual(GIVEN_ROWS[table]);
    },
  );

  it('hold the activity names, the scheme names with their blanks, and the states of India', () => {
    expect(rows('CRPActivity').map((r) => r[1])).toEqual([
      'Monthly Newsletter Distribution',
      'Van-Campaign in Villages',
      'Orientation of Community Resources Persons',
      'Seeds Distribution (Urad, Til)',
      'Seeds Distribution (Maize, Forest Seed)',
      'Seeds Distribution (Vegetable Kit, Chawla, Tuar, Medicinal Plant Seeds)',
      'Seeds Distribution (Millets, Paddy)',
      'Screening of Malnourished Children',
      'Survey on Entitlements',
    ]);
    // Index 13 is key 14, so this covers the last eight of the 21 schemes, those from key 14 on.
    expect(
      rows('GovernmentSchemes')
        .slice(13)
        .map((r) => r[2]),
    ).toEqual([
      'Widow Pension Scheme ',
      'Old Age Scheme',
      'Disability Pension Scheme',
      'Palanhaar',
      'ICDS (Integrated Child Development Services)',
      'Paramparagat Krishi Vikas Yojana (PKVY)',
      'National Horticulture Mission',
      'MGNREGS',
    ]);
    const schemes = rows('GovernmentSchemes');
    expect(schemes.slice(0, 13).every((r) => r[1] === r[2])).toBe(true);
    // Both name columns are laid out row by row, so the result shows which column holds the blank:
    // the second name of key 14 and the first name of key 16. No other scheme name ends with one,
    // and trimming the list would break this.
    expect(schemes.flatMap((r) => [r[1], r[2]]).filter((n) => str(n).endsWith(' '))).toEqual([
      schemes[13][2],
      schemes[15][1],
    ]);
    // Spellings are pinned as the list has them, "FeMale" included.
    expect(rows('GenderMaster').map((r) => r[2])).toEqual(['Male', 'FeMale', 'Other']);
    expect(rows('PlovastYesNoList').map((r) => r[2])).toEqual(['Yes', 'No']);
    expect(rows('CategoryMaster').map((r) => r[2])).toEqual(['SC', 'ST', 'OBC', 'Gen']);
    expect(rows('tblMasterState').every((r) => r[1] === r[2] && r[3] === 1 && DEVANAGARI_NAME.test(str(r[1])))).toBe(
      true,
    );
    expect(rows('PlovastState')).toEqual([[1, 'Rajasthan', 'Rajasthan', 1, 'Y']]);
  });

  it('write the meeting points with two blanks before their number, and the modules with theirs', () => {
    const points = rows('GramChopalMeetingPoint');
    points.forEach((r) => {
      expect(r[1]).toBe(r[2]);
      // The number in the bracket is the row's own key: row 3 must end with two blanks and then
      // "(बैठक -3)". Reordering the list without rewriting the names would fail here.
      expect(str(r[1]).endsWith(`  (बैठक -${r[0]})`)).toBe(true);
    });
    // Cuts the name at the two blanks before the bracket, which leaves the place without its
    // number. Keys 7 to 10 then share one place, and so do keys 1 and 3.
    const stem = (r: Row) => str(r[1]).replace(/ {2}\(.*$/, '');
    expect(new Set(points.slice(6, 10).map(stem)).size).toBe(1);
    expect(stem(points[0])).toBe(stem(points[2]));
    rows('TEBSModule').forEach((r) => {
      expect(r[1]).toBe(r[2]);
      expect(str(r[1]).startsWith(`बैठक संख्या ${r[0]} (`)).toBe(true);
      // Compared with a condition rather than with true, so it states both sides: row 6 has a
      // blank before its closing bracket and the other rows do not.
      expect(str(r[1]).endsWith(' )')).toBe(r[0] === 6);
    });
    expect(rows('KharifSupportDistributedItem').every((r) => r[1] === r[2])).toBe(true);
  });
});

// ---- the main geography -----------------------------------------------------------------

const blocks = rows('PlovastBlock');
const panchayats = rows('PlovastPanchayat');
const villages = rows('PlovastVillage');
/**
 * Reads the parent straight from index key - 1, which holds only while the keys are gapless. It
 * serves the main geography; the campaign lists have keys of their own.
 */
const blockOf = (panchayat: number) => Number(panchayats[panchayat - 1][3]);
/**
 * In order of block key. The sizes add up to 346, the length of the list, so block 1 has keys 1 to
 * 29 and block 2 starts at key 30.
 */
const PANCHAYATS_PER_BLOCK = [29, 23, 25, 36, 19, 24, 40, 56, 38, 33, 23];

describe('the block list', () => {
  it('holds eleven distinct blocks of district 1 in the order of their English names', () => {
    expect(blocks.every((r) => r[3] === 1)).toBe(true);
    const english = blocks.map((r) => str(r[2]));
    // The list is compared with a sorted copy of itself; the spread matters because sort works in
    // place and would otherwise reorder `english` before the key positions are read from it below.
    expect([...english].sort(caseless)).toEqual(english);
    expect(new Set(english).size).toBe(11);
    expect(new Set(blocks.map((r) => r[1])).size).toBe(11);
    // Each name becomes its key if it ends with a blank and 0 if not, and the zeros are then
    // dropped. What remains are the keys 7, 10 and 11.
    expect(english.map((e, i) => (e.endsWith(' ') ? i + 1 : 0)).filter(Boolean)).toEqual([7, 10, 11]);
    expect(blocks.some((r) => str(r[1]).endsWith(' '))).toBe(false);
    for (const r of blocks) {
      // Blocks 5 and 6 have names of two words in both scripts. The English name is trimmed before
      // it is split, since a final blank would count as an extra empty word; the Hindi names were
      // just shown to have none.
      const words = r[0] === 5 || r[0] === 6 ? 2 : 1;
      expect(str(r[2]).trim().split(' ')).toHaveLength(words);
      expect(str(r[1]).split(' ')).toHaveLength(words);
      expect(str(r[2]).trim()).toMatch(/^[A-Z][a-z]*( [A-Z][a-z]*)*$/);
      expect(str(r[1])).toMatch(DEVANAGARI_NAME);
    }
    expect(blocks[0]).toEqual([1, 'आनन्दपुरी', 'Anandpuri', 1, 'Y']);
    expect(blocks[10]).toEqual([11, 'तलवाड़ा', 'Talwara ', 1, 'Y']);
  });

  it('has block 4 bearing the name of the district row', () => {
    // The list has a single row, taken here by destructuring. Its two names must equal those of
    // the block at index 3, which is key 4.
    const [district] = rows('PlovastDistrict');
    expect([district[1], district[2], district[3]]).toEqual([blocks[3][1], blocks[3][2], 1]);
  });
});

describe('the panchayat list', () => {
  it('groups the panchayats by block in runs of the stated sizes', () => {
    expect([...countBy(panchayats, (r) => Number(r[3])).values()]).toEqual(PANCHAYATS_PER_BLOCK);
    // The counts above would also hold if blocks were interleaved. A parent column that equals its
    // own sorted copy shows that each block is one unbroken run.
    expect(panchayats.map((r) => Number(r[3]))).toEqual([...panchayats.map((r) => Number(r[3]))].sort((a, b) => a - b));
  });

  it('ends 290 Hindi names with exactly one blank, in the stated count per block', () => {
    const trailing = panchayats.filter((r) => str(r[1]).endsWith(' '));
    // The entries are sorted by number because a block's place in the map depends on its first
    // name with a blank. The eleven counts add up to the 290 of the title.
    expect(
      [...countBy(trailing, (r) => Number(r[3])).entries()]
        .sort((a, b) => Number(a[0]) - Number(b[0]))
        .map(([, n]) => n),
    ).toEqual([18, 18, 21, 32, 18, 20, 36, 53, 26, 27, 21]);
    expect(panchayats.some((r) => str(r[1]).endsWith('  '))).toBe(false);
  });

  it('writes Hindi names in Devanagari of one to three words, 3 to 17 code points, precomposed nukta letters in 108', () => {
    for (const r of panchayats) {
      // Removes one blank at most, so a second would still be there for the pattern to reject.
      const name = str(r[1]).replace(/ $/, '');
      expect(name, `panchayat ${r[0]}`).toMatch(DEVANAGARI_NAME);
      expect(name.split(' ').length).toBeLessThanOrEqual(3);
      expect(codePoints(name)).toBeGreaterThanOrEqual(3);
      expect(codePoints(name)).toBeLessThanOrEqual(17);
      // U+093C is the nukta as a separate sign. Its absence means that letters with a nukta are
      // stored as single code points. Unicode normalisation would split those apart, even in its
      // composed form NFC, so the lists must not be normalised.
      expect(name).not.toMatch(/[\u093C0-9]/);
    }
    const hindi = panchayats.map((r) => str(r[1]).replace(/ $/, ''));
    // The loop only sets limits; this shows that the limits are reached, so a list whose longest
    // name had 16 code points would fail.
    expect([span(hindi.map(codePoints)), span(hindi.map((n) => n.split(' ').length))]).toEqual([
      [3, 17],
      [1, 3],
    ]);
    // Taken with the final blank left on: a name of 17 code points and its blank make 18.
    expect(Math.max(...panchayats.map((r) => codePoints(str(r[1]))))).toBe(18);
    expect(panchayats.filter((r) => /[\u095C\u095D]/.test(str(r[1]))).length).toBe(108);
  });

  it('holds seven joiners in six names, none of which ends with a blank', () => {
    const withJoiner = panchayats.filter((r) => str(r[1]).includes(ZWJ));
    expect(withJoiner.map((r) => r[0])).toEqual([43, 98, 125, 168, 285, 323]);
    // Splitting at the joiner yields one piece more than there are joiners, hence the - 1. Seven
    // joiners in six names means that one name holds two.
    expect(withJoiner.reduce((n, r) => n + str(r[1]).split(ZWJ).length - 1, 0)).toBe(7);
    expect(withJoiner.some((r) => str(r[1]).endsWith(' '))).toBe(false);
    expect(codePoints(str(panchayats[322][1]))).toBe(13);
    // Key 125, counted out: three letters before and after make five with ड and ल, its vowel sign
    // and virama follow, and the joiner itself is counted too.
    expect(codePoints(str(panchayats[124][1]))).toBe(7);
    // Collects the character just before a joiner. Five are the virama U+094D and one is the vowel
    // sign U+093E, which accounts for six of the seven joiners.
    const before = withJoiner.flatMap((r) => [...str(r[1]).matchAll(/(.)\u200D/gu)].map((m) => m[1]));
    expect(before.filter((c) => c === '\u094D')).toHaveLength(5);
    expect(before.filter((c) => c === '\u093E')).toHaveLength(1);
  });

  it('gives the known rows and the panchayats that bear their block name', () => {
    expect(panchayats[0]).toEqual([1, 'अम्बदरा', 'Ambadra', 1, 'Y']);
    expect(panchayats[1]).toEqual([2, 'आनन्दपुरी ', 'Anandpuri', 1, 'Y']);
    expect(panchayats[124]).toEqual([125, 'कुण्\u200Dडल', 'Kundal', 5, 'Y']);
    // The panchayat's Hindi name is trimmed because most such names end with a blank, while the
    // Hindi block names have none.
    const bearing = panchayats.filter((r) => str(r[1]).trim() === str(blocks[Number(r[3]) - 1][1]));
    expect(bearing.map((r) => r[0])).toEqual([2, 53, 131, 138, 169, 222, 316, 343]);
    // Of the eight that match in Hindi, three are spelt differently in English, so the English
    // names could not be used to find them.
    const otherwise = bearing.filter((r) => str(r[2]) !== str(blocks[Number(r[3]) - 1][2]).trim());
    expect(otherwise).toHaveLength(3);
  });

  it('keeps Hindi names unique within a block; four are shared by the stated block pairs', () => {
    for (let b = 1; b <= 11; b++) {
      // Trimmed, so two names apart only by a final blank would count as the same one.
      const names = panchayats.filter((r) => r[3] === b).map((r) => str(r[1]).trim());
      expect(new Set(names).size, `block ${b}`).toBe(names.length);
    }
    const shared = [...countBy(panchayats, (r) => str(r[1]).trim()).entries()]
      .filter(([, n]) => n > 1)
      .map(([name]) => name);
    expect(shared).toHaveLength(4);
    const pairs = shared.map((name) => panchayats.filter((r) => str(r[1]).trim() === name));
    // Each pair lists the lower block first because filter keeps list order. The outer sort
    // compares the pairs as text, which suits these four since their first numbers have one digit
    // each.
    expect(pairs.map((p) => p.map((r) => r[3])).sort()).toEqual([
      [1, 11],
      [2, 9],
      [3, 9],
      [4, 10],
    ]);
    // The names of a pair are equal once trimmed, so an inequality here comes from blanks at the
    // ends alone. The fourth pair, equal to the last character, is keys 27 and 344 in blocks 1 and
    // 11.
    expect(pairs.filter((p) => p[0][1] !== p[1][1])).toHaveLength(3);
    expect(panchayats[26][1]).toBe(panchayats[343][1]);
  });

  it('orders each block by English name but at the 13 stated places, two of them by the initial letter', () => {
    // A fall is a row whose English name sorts before that of the row above; it is filed under the
    // lower row's key.
    const falls = new Map<number, 'same' | 'fallback'>();
    for (let i = 1; i < panchayats.length; i++) {
      const [above, row] = [panchayats[i - 1], panchayats[i]];
      // The first row of a block is skipped, since the row above it belongs to another block, and
      // equal neighbours are not a fall.
      if (above[3] !== row[3] || caseless(str(above[2]), str(row[2])) <= 0) continue;
      // "same" means that both names start with the same letter and only later letters are out of
      // order; "fallback" means that the initial itself goes back in the alphabet.
      falls.set(Number(row[0]), str(above[2])[0].toLowerCase() === str(row[2])[0].toLowerCase() ? 'same' : 'fallback');
    }
    expect([...falls.keys()]).toEqual([4, 5, 24, 131, 158, 242, 247, 254, 255, 256, 270, 296, 341]);
    expect([...falls].filter(([, k]) => k === 'fallback').map(([key]) => key)).toEqual([24, 131]);
  });

  it('writes English names in capitalised Latin words, two hyphenated, two with a stray capital, eleven repeated', () => {
    for (const r of panchayats) {
      const e = str(r[2]);
      expect(e).toMatch(/^[A-Z][A-Za-z]*([ -][A-Z][A-Za-z]*)*$/);
      expect(e.length).toBeGreaterThanOrEqual(3);
      expect(e.length).toBeLessThanOrEqual(20);
      expect(e.split(/[ -]/).length).toBeLessThanOrEqual(4);
    }
    const english = panchayats.map((r) => str(r[2]));
    expect([span(english.map((e) => e.length)), span(english.map((e) => e.split(/[ -]/).length))]).toEqual([
      [3, 20],
      [1, 4],
    ]);
    expect(panchayats.filter((r) => str(r[2]).includes('-'))).toHaveLength(2);
    // A capital straight after a small letter, that is, inside a word.
    expect(panchayats.filter((r) => /[a-z][A-Z]/.test(str(r[2])))).toHaveLength(2);
    const repeated = [...countBy(panchayats, (r) => str(r[2])).values()].filter((n) => n > 1);
    // Ten names are held by two panchayats each and one by three. The default sort compares as
    // text, which is sound for single digits.
    expect(repeated.sort()).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 3]);
    expect(panchayats[230][2]).toBe(panchayats[231][2]);
    expect(panchayats[230][1]).not.toBe(panchayats[231][1]);
    const words = (s: string) => s.trim().split(' ').length;
    // Words are split at blanks only, so hyphenated English names are left out: their parts would
    // count as one word.
    expect(panchayats.filter((r) => !str(r[2]).includes('-') && words(str(r[1])) !== words(str(r[2])))).toHaveLength(
      37,
    );
  });
});

describe('the village list', () => {
  const perPanchayat = childrenOf(villages, 3);

  it('gives every panchayat its villages in one run, with the stated counts per block and per panchayat', () => {
    // Proves two things at once: each of the 346 panchayats has a village, and their first
    // villages appear in order of panchayat key.
    expect([...perPanchayat.keys()]).toEqual(range(1, 346));
    expect(villages.map((r) => Number(r[3]))).toEqual([...villages.map((r) => Number(r[3]))].sort((a, b) => a - b));
    const perBlock = countBy(villages, (r) => blockOf(Number(r[3])));
    expect([...perBlock.values()]).toEqual([136, 84, 75, 167, 100, 97, 124, 238, 213, 186, 67]);
    const firstKeys = range(1, 11).map((b) => villages.find((r) => blockOf(Number(r[3])) === b)?.[0]);
    // Each first key is one more than the sum of the counts before it: 136 + 1 = 137, then 136 +
    // 84 + 1 = 221. A changed block count therefore shifts the keys after it.
    expect(firstKeys).toEqual([1, 137, 221, 296, 463, 563, 660, 784, 1022, 1235, 1421]);
    const counts = [...perPanchayat.values()].map((k) => k.length);
    // The right-hand numbers add up to 346 panchayats; multiplied by their sizes they add up to
    // 1487 villages. Both sums must still hold after an edit.
    expect(histogram(counts)).toEqual({
      1: 19,
      2: 56,
      3: 70,
      4: 70,
      5: 48,
      6: 31,
      7: 20,
      8: 15,
      9: 7,
      10: 2,
      11: 2,
      12: 4,
      13: 1,
      14: 1,
    });
    const size = (p: number) => perPanchayat.get(p)?.length;
    expect(perPanchayat.get(115)).toEqual(range(470, 483));
    // With panchayat 115 and its 14 villages, these are the panchayats that hold ten or more.
    expect([197, 95, 260, 278, 279, 7, 120, 84, 291].map(size)).toEqual([13, 12, 12, 12, 12, 11, 11, 10, 10]);
    expect([...perPanchayat].filter(([, k]) => k.length === 1).map(([p]) => p)).toEqual([
      24, 53, 57, 60, 64, 69, 93, 98, 104, 125, 131, 138, 143, 183, 186, 196, 211, 222, 337,
    ]);
  });

  it('gives the known rows, the alias names, the bracketed qualifiers and one name joined by "With"', () => {
    expect(villages[101]).toEqual([102, 'Pat @ Nawadhara', 'Pat @ Nawadhara', 22, 'Y']);
    expect(villages[321]).toEqual([322, 'Bhandariya (Rural)', 'Bhandariya (Rural)', 82, 'Y']);
    expect(villages[1342]).toEqual([1343, 'Pali-Khurd', 'Pali-Khurd', 306, 'Y']);
    expect(villages.filter((r) => str(r[1]).includes('@')).map((r) => r[0])).toEqual([39, 102, 409, 714, 1465]);
    // Two pieces mean one "@" with a blank on each side.
    expect(villages.filter((r) => str(r[1]).includes('@')).every((r) => str(r[1]).split(' @ ').length === 2)).toBe(
      true,
    );
    // The default sort compares numbers as text, so 111 stands before 82. The expected order
    // depends on that.
    expect(
      villages
        .filter((r) => str(r[1]).endsWith(' (Rural)'))
        .map((r) => r[3])
        .sort(),
    ).toEqual([111, 82, 82]);
    expect(villages.filter((r) => str(r[1]).split(' ').includes('With'))).toHaveLength(1);
  });

  it('writes Latin names of 1 to 4 capitalised words, 3 to 25 characters, the same in both columns', () => {
    for (const r of villages) {
      const name = str(r[1]);
      // Once the columns are known to be equal, the checks that follow need to read only one of
      // them.
      expect(r[2]).toBe(name);
      expect(name).toMatch(/^[A-Za-z (@)-]+$/);
      expect(name).not.toMatch(/^ | $| {2}/);
      expect(name.length).toBeGreaterThanOrEqual(3);
      expect(name.length).toBeLessThanOrEqual(25);
      // The "@" is taken out with its blanks before splitting, so that "Pat @ Nawadhara" counts as
      // two words and not three.
      const words = name.replace(/ @ /g, ' ').split(/[ -]/);
      expect(words.length, name).toBeLessThanOrEqual(4);
      for (const w of words) expect(w, name).toMatch(/^\(?[A-Z][a-z]*\)?$/);
    }
    const names = villages.map((r) => str(r[1]));
    expect([
      span(names.map((n) => n.length)),
      span(names.map((n) => n.replace(/ @ /g, ' ').split(/[ -]/).length)),
    ]).toEqual([
      [3, 25],
      [1, 4],
    ]);
    // The longest name of the whole main geography, in either script.
    expect(
      Math.max(...[...blocks, ...panchayats, ...villages].flatMap((r) => [str(r[1]).length, str(r[2]).length])),
    ).toBe(25);
  });

  it('repeats 85 names under other panchayats, 19 of them within one block, and has 9 pairs apart by a blank', () => {
    // Rows are gathered by exact name, so each entry tells under which panchayats a name occurs.
    const under = new Map<string, Row[]>();
    for (const r of villages) under.set(str(r[1]), [...(under.get(str(r[1])) ?? []), r]);
    const recurring = [...under.values()].filter((rs) => rs.length > 1);
    expect(recurring).toHaveLength(85);
    // The 85 names cover 206 rows. That leaves 1487 - 206 + 85 = 1366 distinct names in the list.
    expect(recurring.reduce((n, rs) => n + rs.length, 0)).toBe(206);
    expect(Math.max(...recurring.map((rs) => rs.length))).toBe(6);
    // If a name's rows lie in fewer blocks than there are rows, two of them must share a block.
    expect(recurring.filter((rs) => new Set(rs.map((r) => blockOf(Number(r[3])))).size < rs.length)).toHaveLength(19);
    // Works on the distinct names, so a count above 1 means two spellings that differ in case,
    // blanks or hyphens, and not a plain repeat.
    const loose = countBy([...under.keys()], (n) => n.toLowerCase().replace(/[ -]/g, ''));
    expect([...loose.values()].filter((n) => n > 1)).toHaveLength(9);
  });

  it('has a village named like its panchayat in 215 panchayats, and one apart only by blanks, hyphens, "@" or case in 20 more', () => {
    const loose = (n: string) => n.toLowerCase().replace(/[ @-]/g, '');
    // The exact match is tried first, so "near" holds only panchayats without one. The three kinds
    // cover the list: 215 + 20 + 111 = 346.
    const kind = (p: number) => {
      const names = (perPanchayat.get(p) ?? []).map((k) => str(villages[k - 1][1]));
      const english = str(panchayats[p - 1][2]);
      return names.includes(english) ? 'alike' : names.some((n) => loose(n) === loose(english)) ? 'near' : 'otherwise';
    };
    const kinds = range(1, 346).map(kind);
    expect(Object.fromEntries(countBy(kinds, (k) => k))).toEqual({ alike: 215, near: 20, otherwise: 111 });
    const singles = [...perPanchayat].filter(([, keys]) => keys.length === 1).map(([p]) => kind(p));
    expect(singles.filter((k) => k !== 'otherwise')).toHaveLength(14);
    // Most of the others hold the panchayat's name written another way: a vowel doubled, say.
    const respelled = range(1, 346).filter(
      (p) =>
        kinds[p - 1] === 'otherwise' &&
        (perPanchayat.get(p) ?? []).some((k) => similar(str(villages[k - 1][1]), str(panchayats[p - 1][2]))),
    );
    expect(respelled.length).toBeGreaterThan(111 / 2);
  });

  it('holds the linking words "Ka", "Ki" and "K", and villages of one stem told apart by qualifier words', () => {
    // Looks for whole words in their exact case, so "Kalan" does not count as "Ka".
    const holding = (word: string) => villages.filter((r) => str(r[1]).split(/[ -]/).includes(word)).length;
    expect([holding('Ka'), holding('Ki'), holding('K')]).toEqual([54, 21, 1]);
    const parentsOf = new Map<string, number[]>();
    for (const r of villages) parentsOf.set(str(r[1]), [...(parentsOf.get(str(r[1])) ?? []), Number(r[3])]);
    const pairs = (first: string, second: string) => {
      let together = 0;
      let apart = 0;
      for (const [name, ps] of parentsOf) {
        if (!name.endsWith(` ${first}`)) continue;
        // Cutting off only the qualifier leaves the stem with its blank, ready for the other word:
        // "X Kalan" becomes "X " and then "X Khurd". Names joined by a hyphen don't take part.
        const other = parentsOf.get(`${name.slice(0, -first.length)}${second}`);
        if (!other) continue;
        // A name can have several parents. One panchayat in common is enough for "together"; the
        // pair is counted once, however many rows carry it.
        if (other.some((p) => ps.includes(p))) together++;
        else apart++;
      }
      return [together, apart];
    };
    expect([
      pairs('Kalan', 'Khurd'),
      pairs('Bara', 'Chhota'),
      pairs('Bari', 'Chhoti'),
      pairs('Moti', 'Nani'),
      pairs('Choti', 'Moti'),
    ]).toEqual([
      [5, 10],
      [6, 2],
      [0, 6],
      [3, 0],
      [1, 0],
    ]);
  });

  it('joins words by hyphens only in blocks 9 and 10, never mixed with blanks', () => {
    const hyphenated = villages.filter((r) => str(r[1]).includes('-'));
    // Sorted as text, hence block 10 before block 9.
    expect([...countBy(hyphenated, (r) => blockOf(Number(r[3]))).entries()].sort()).toEqual([
      [10, 45],
      [9, 8],
    ]);
    expect(hyphenated.filter((r) => str(r[1]).split('-').length === 3)).toHaveLength(5);
    expect(hyphenated.some((r) => str(r[1]).includes(' '))).toBe(false);
  });

  it('orders the villages of a panchayat by name, but for the second and third of panchayat 55', () => {
    for (const [p, keys] of perPanchayat) {
      const names = keys.map((k) => str(villages[k - 1][1]));
      const ordered = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      // Shows that sorting with and without regard to case gives the same order. It has to come
      // before the swap below, which changes `ordered`.
      expect([...names].sort(caseless), `panchayat ${p}`).toEqual(ordered);
      if (p === 55) {
        // Its three villages, the second and third out of order.
        expect(keys).toEqual([226, 227, 228]);
        [ordered[1], ordered[2]] = [ordered[2], ordered[1]];
      }
      expect(names, `panchayat ${p}`).toEqual(ordered);
      // Within a panchayat names must stay distinct even without case, blanks and hyphens, so the
      // repeats counted earlier lie under different panchayats.
      const plain = names.map((n) => n.toLowerCase().replace(/[ -]/g, ''));
      expect(new Set(plain).size, `panchayat ${p}`).toBe(names.length);
    }
  });
});

// ---- the campaign geography -----------------------------------------------------------------

describe('the campaign geography', () => {
  const dlvBlocks = rows('DLVBlock');
  const dlvPanchayats = rows('DLVPanchayat');
  const dlvVillages = rows('DLVVillage');
  // Removes blanks at the end only; a blank between words still tells two names apart.
  const norm = (s: SqlValue) => str(s).toLowerCase().replace(/ +$/, '');

  it('holds five of the main blocks, under its own keys', () => {
    // The names are compared with the main list untrimmed, so the final blank of main block 10
    // must be present in the fifth row here as well.
    expect(dlvBlocks.map((r) => [r[1], r[2], r[3]])).toEqual(
      [1, 6, 8, 9, 10].map((k) => [blocks[k - 1][1], blocks[k - 1][2], 1]),
    );
    expect(str(dlvBlocks[4][2]).endsWith(' ')).toBe(true);
  });

  it('groups its panchayats by block in the stated runs, one Latin name twice, two names repeated', () => {
    // First and last key of each block. As the five spans meet without a gap from 1 to 190, each
    // block is one unbroken run.
    const runs = [...childrenOf(dlvPanchayats, 3)].map(([b, keys]) => [b, keys[0], keys[keys.length - 1]]);
    expect(runs).toEqual([
      [1, 1, 34],
      [2, 35, 60],
      [3, 61, 116],
      [4, 117, 159],
      [5, 160, 190],
    ]);
    for (const r of dlvPanchayats) {
      expect(r[2]).toBe(r[1]);
      expect(str(r[1])).toMatch(/^[A-Za-z ]{4,20}$/);
    }
    expect(span(dlvPanchayats.map((r) => str(r[1]).length))).toEqual([4, 20]);
    const repeats = [...countBy(dlvPanchayats, (r) => norm(r[1])).values()].filter((n) => n > 1);
    expect(repeats).toEqual([2, 2]);
    const mainNames = new Set(panchayats.map((r) => norm(r[2])));
    // 95 is half of the 190 panchayats: fewer than half share a Latin name with the main list, so
    // the two lists can't be matched by name.
    expect(dlvPanchayats.filter((r) => mainNames.has(norm(r[1]))).length).toBeLessThan(95);
  });

  it('spreads its villages over the panchayats in the stated counts, with the six late keys last', () => {
    const per = childrenOf(dlvVillages, 3);
    expect(histogram([...per.values()].map((k) => k.length))).toEqual({
      1: 7,
      2: 26,
      3: 55,
      4: 42,
      5: 29,
      6: 14,
      7: 8,
      8: 4,
      9: 4,
      11: 1,
    });
    // Campaign villages point to campaign panchayats, so `blockOf`, which reads the main list,
    // would give wrong blocks here.
    const dlvBlockOf = (p: number) => Number(dlvPanchayats[p - 1][3]);
    expect([...countBy(dlvVillages, (r) => dlvBlockOf(Number(r[3]))).values()]).toEqual([136, 80, 264, 158, 118]);
    // Only the first 750 villages follow the order of their panchayats, and these already reach
    // all 190. Keys 751 to 756 stand at the end out of that order, so code must not take a
    // panchayat's villages to be one run.
    const early = dlvVillages.slice(0, 750).map((r) => Number(r[3]));
    expect(early).toEqual([...early].sort((a, b) => a - b));
    expect(new Set(early).size).toBe(190);
    expect(dlvVillages.slice(750).map((r) => r[3])).toEqual([109, 109, 81, 114, 71, 87]);
    expect(per.get(109)?.slice(-2)).toEqual([751, 752]);
    expect([81, 114, 71, 87].map((p) => per.get(p)?.at(-1))).toEqual([753, 754, 755, 756]);
  });

  it('writes Latin village names with 141 trailing blanks, one doubled blank and 30 names that recur under other panchayats', () => {
    for (const r of dlvVillages) {
      expect(r[2]).toBe(r[1]);
      expect(str(r[1])).toMatch(/^[A-Za-z][A-Za-z ]*$/);
      expect(str(r[1]).length).toBeGreaterThanOrEqual(3);
      expect(str(r[1]).length).toBeLessThanOrEqual(23);
    }
    expect(span(dlvVillages.map((r) => str(r[1]).length))).toEqual([3, 23]);
    expect(dlvVillages.filter((r) => str(r[1]).endsWith(' '))).toHaveLength(141);
    expect(dlvVillages.filter((r) => str(r[1]).includes('  '))).toHaveLength(1);
    const recurring = [...countBy(dlvVillages, (r) => norm(r[1])).values()].filter((n) => n > 1);
    // 22 names occur twice and 8 three times, which makes the 30 of the title. The loop below
    // shows that none recurs within one panchayat.
    expect(histogram(recurring)).toEqual({ 2: 22, 3: 8 });
    for (const [p, keys] of childrenOf(dlvVillages, 3)) {
      expect(new Set(keys.map((k) => norm(dlvVillages[k - 1][1]))).size, `panchayat ${p}`).toBe(keys.length);
    }
  });
});

describe('the community bodies', () => {
  const bodies = rows('PlovastKPD');
  it('puts nine bodies under each upper body, distinct names, blanks after the English names of 6 and 25', () => {
    const under = childrenOf(bodies, 3);
    // Bodies 21 and 27 belong to upper body 1 although their neighbours belong to 2, so the parent
    // can't be worked out from the key.
    expect(Object.fromEntries(under)).toEqual({
      1: [1, 2, 3, 4, 5, 6, 7, 21, 27],
      2: [17, 18, 19, 20, 22, 23, 24, 25, 26],
      3: [8, 9, 10, 11, 12, 13, 14, 15, 16],
    });
    expect(new Set(bodies.map((r) => r[1])).size).toBe(27);
    expect(new Set(bodies.map((r) => r[2])).size).toBe(27);
    expect(bodies.filter((r) => str(r[2]).endsWith(' ')).map((r) => r[0])).toEqual([6, 25]);
    for (const r of bodies) {
      // Matched without trimming, so this also shows that the Hindi names have no blank at the
      // end, unlike two of the English ones.
      expect(str(r[1])).toMatch(DEVANAGARI_NAME);
      expect(str(r[1]).split(' ').length).toBeLessThanOrEqual(4);
      expect(str(r[2]).trim()).toMatch(/^[A-Za-z ]+$/);
    }
    expect(span(bodies.map((r) => str(r[1]).split(' ').length))).toEqual([1, 4]);
  });

  it('has three upper bodies of state 1 and district 1 with a Hindi and an English name', () => {
    const upper = rows('PlovastKPDSI');
    // This list has two parent columns, at index 3 and 4, where the geography lists have one.
    expect(upper.map((r) => [r[0], r[3], r[4]])).toEqual([
      [1, 1, 1],
      [2, 1, 1],
      [3, 1, 1],
    ]);
    for (const r of upper) {
      expect(str(r[1])).toMatch(DEVANAGARI_NAME);
      expect(str(r[2])).toMatch(/^[A-Za-z ]+$/);
    }
  });
});
