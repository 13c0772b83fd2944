// The household's upload check, gap by gap from the check's own tables: a complete household
// passes; each gap alone adds its one line (a few add the lines the table says go with them), in
// the list's order and form; and what the check must not count as a gap, not.
import { describe, expect, test } from 'vitest';
import type { SqlRow } from '../../../platform/db';
import { restore } from './page';
import { completeAnswers } from './testing-rows';
import { householdGaps } from './upload';

/**
 * Checks the text the upload check gives for a household: empty when nothing is missing, otherwise
 * a header and one line per gap. Each test builds a fresh complete household, applies a change to
 * it, and passes it through `check`, which restores the answer boxes from the saved row and calls
 * `householdGaps`. The result is compared as one exact string, so an extra line, a missing line or
 * a different order fails. The two tables hold the cases: changes with the lines they must add,
 * and changes that must add none.
 */
const CRLF = '\r\n';
/**
 * The wording is written out here, not imported from the screen texts, so the expected text does
 * not move along with the code being checked.
 */
const HEADER = 'आपको अपलोड करने से पहले सर्वेक्षण के निम्नलिखित प्रश्नों के उत्तर देने होंगे जो आप ने अभी तक नहीं दिए है |';
/**
 * Double and trailing spaces belong to these texts, as in `counts` and `sum`. The comparison is
 * exact, so trimming them breaks it.
 */
const LINE = {
  name: 'उत्तरदाता का नाम लिखे',
  mobile: 'मोबाइल नंबर (जो आधार से लिंक हो ) लिखे',
  aadhaar: 'उत्तरदाता का आधार कार्ड नंबर लिखे',
  janAadhaar: 'जन आधार (परिवार पहचान संख्या) लिखे',
  counts: 'घर में सदस्यों (पुरुषों, महिलाओं, लड़कों, लड़कियों) की संख्या  लिखे',
  members: 'घर में सदस्यों कि जानकारी जोड़े',
  sum: 'प्रश्न 2. कुल भूमि =  (सिंचित  क्षेत्र + असिंचित क्षेत्र) ',
  local: '6. स्थानीय/अपने गृह राज्य में मजदूरी/काम जानकारी जोड़े',
  migrant: '7. पलायन/अन्य राज्य में मजदूरी/काम  ',
  photos: '8. उत्तरदाता के आधार, परिवार का  जन आधार/ राशन कार्ड फोटोज जोड़े ',
} as const;
/** Each module item's line, by the column its box answers. */
const ITEM: Readonly<Record<string, string>> = {
  Question1: 'प्रश्न 1.1 A कृषि विकल्प का चयन करे',
  Question2: 'प्रश्न 1.1 B यह गतिविधि कौन-कौन से घर के सदस्य करते हे ?',
  Question3: 'प्रश्न 1.2 A पशुपालन विकल्प का चयन करे',
  Question4: 'प्रश्न 1.2 B यह गतिविधि कौन-कौन से घर के सदस्य करते हे ?',
  Question5: 'प्रश्न 1.3 A स्थानीय या अपने गृह राज्य में मजदूरी/काम विकल्प का चयन करे',
  Question6: 'प्रश्न 1.3 B यह गतिविधि कौन-कौन से घर के सदस्य करते हे ?',
  Question7: 'प्रश्न 1.4 A पलायन से मजदूरी/काम विकल्प का चयन करे',
  Question8: 'प्रश्न 1.4 B यह गतिविधि कौन-कौन से घर के सदस्य करते हे ?',
  Question9: 'प्रश्न 1.5 A सरकारी नौकरी विकल्प का चयन करे',
  Question10: 'प्रश्न 1.5 B यह गतिविधि कौन-कौन से घर के सदस्य करते हे ?',
  Question11: 'प्रश्न 1.6 A प्राइवेट नौकरी विकल्प का चयन करे',
  Question12: 'प्रश्न 1.6 B यह गतिविधि कौन-कौन से घर के सदस्य करते हे ?',
  Question14: 'प्रश्न 1.7 A अन्य गतिविधि विकल्प का चयन करे',
  Question13: 'प्रश्न 1.7 B गतिविधि का नाम',
  Question15: 'प्रश्न 1.7 C यह गतिविधि कौन-कौन से घर के सदस्य करते हे ?',
  Question16: 'प्रश्न 2.1 परिवार के पास कुल भूमि बीघा में लिखे',
  Question17: 'प्रश्न 2.2 : सिंचित क्षेत्र क्षेत्र बीघा में लिखे',
  Question18: 'प्रश्न 2.3 : असिंचित क्षेत्र बीघा में लिखे',
  Question21: 'प्रश्न 3.1 A कुआ विकल्प का चयन करे',
  Question22: 'प्रश्न 3.1 B यह (कुआ) स्रोत कौन कौन से माह में उपलब्ध रहता है ?',
  Question23: 'प्रश्न 3.2 A तालाब विकल्प का चयन करे',
  Question24: 'प्रश्न 3.2 B यह (तालाब) स्रोत कौन कौन से माह में उपलब्ध रहता है ?',
  Question25: 'प्रश्न 3.3 A नदी/नाला विकल्प का चयन करे',
  Question26: 'प्रश्न 3.3 B यह (नदी/नाला) स्रोत कौन कौन से माह में उपलब्ध रहता है ?',
  Question27: 'प्रश्न 3.4 A कैनाल विकल्प का चयन करे',
  Question28: 'प्रश्न 3.4 B यह (कैनाल) स्रोत कौन कौन से माह में उपलब्ध रहता है ?',
  Question29: 'प्रश्न 3.5 A टूयुबवेल विकल्प का चयन करे',
  Question30: 'प्रश्न 3.5 B यह (टूयुबवेल) स्रोत कौन कौन से माह में उपलब्ध रहता है ?',
  Question31: 'प्रश्न 4.1 परिवार के पास गाय कि संख्या लिखे',
  Question32: 'प्रश्न 4.2 : परिवार के पास बैल कि संख्या लिखे',
  Question33: 'प्रश्न 4.3 : परिवार के पास भैंस कि संख्या लिखे',
  Question34: 'प्रश्न 4.4 : परिवार के पास भेड़/बकरी कि संख्या लिखे',
  Question35: 'प्रश्न 4.5 : परिवार के पास मुर्गी/बतख कि संख्या लिखे',
  Question38: 'प्रश्न 5 क्या परिवार ने पिछले 2 वर्ष में ऋण लिया है विकल्प का चयन करे',
  Question39: 'प्रश्न 5.1 A बैंक से ऋण लिया विकल्प का चयन करे',
  Question40: 'प्रश्न 5.1 B ऋण लेने का कारण विकल्प का चयन करे',
  Question41: 'प्रश्न 5.1 C ऋण राशी लिखे',
  Question42: 'प्रश्न 5.1 D ऋण ब्याज दर (प्रति वर्ष) लिखे',
  Question43: 'प्रश्न 5.2 A स्वयं सहायता समूह से ऋण लिया विकल्प का चयन करे',
  Question44: 'प्रश्न 5.2 B ऋण लेने का कारण विकल्प का चयन करे',
  Question45: 'प्रश्न 5.2 C ऋण राशी लिखे',
  Question46: 'प्रश्न 5.2 D ऋण ब्याज दर (प्रति माह) लिखे',
  Question47: 'प्रश्न 5.3 A परिचित से ऋण लिया विकल्प का चयन करे',
  Question48: 'प्रश्न 5.3 B ऋण लेने का कारण विकल्प का चयन करे',
  Question49: 'प्रश्न 5.3 C ऋण राशी लिखे',
  Question50: 'प्रश्न 5.3 D ऋण ब्याज दर (प्रति माह) लिखे',
  Question51: 'प्रश्न 5.4 A मिक्रोफिनेंस  से ऋण लिया विकल्प का चयन करे',
  Question52: 'प्रश्न 5.4 B ऋण लेने का कारण विकल्प का चयन करे',
  Question53: 'प्रश्न 5.4 C ऋण राशी लिखे',
  Question54: 'प्रश्न 5.4 D ऋण ब्याज दर (प्रति माह) लिखे',
  Question55: 'प्रश्न 5.5 A साहूकार  से ऋण लिया विकल्प का चयन करे',
  Question56: 'प्रश्न 5.5 B ऋण लेने का कारण विकल्प का चयन करे',
  Question57: 'प्रश्न 5.5 C ऋण राशी लिखे',
  Question58: 'प्रश्न 5.5 D ऋण ब्याज दर (प्रति माह) लिखे',
  Question59: 'प्रश्न 5.6 A अन्य से ऋण लिया विकल्प का चयन करे',
  Question60: 'प्रश्न 5.6 B जिससे ऋण लिय लिखे',
  Question61: 'प्रश्न 5.6 C ऋण लेने का कारण विकल्प का चयन करे',
  Question62: 'प्रश्न 5.6 D ऋण राशी लिखे',
  Question63: 'प्रश्न 5.6 E ऋण ब्याज दर (प्रति माह) लिखे',
};

/** What the check reads: the saved row, the member and wage-work rows, the photos holding a picture. */
interface Household {
  /**
   * Null is allowed because a column of the saved row may be NULL; the check has to treat that as
   * unanswered, like an empty text.
   */
  row: Record<string, string | number | null>;
  members: SqlRow[];
  /**
   * MemberId in these and the migrant rows refers to a member's Id, the same key a member-list
   * answer stores, as in Question6 '3'.
   */
  local: SqlRow[];
  migrant: SqlRow[];
  photos: number;
}
/** Two members declared and recorded, 1.3 A yes for member 3 with its local record, two photos; every other answer no or 0. */
const complete = (): Household => ({
  row: {
    RespondentName: 'सीता',
    MobileNumber: '9876543210',
    AadharNumber: '123456789012',
    HasJanAadhar: 2,
    JanAadharNumber: '',
    JobCardNumber: 'RJ-1',
    MaleCount: 1,
    FeMaleCount: 1,
    BoysCount: 0,
    GirlsCount: 0,
    ...completeAnswers(3),
  },
  members: [
    { Id: 3, Name: 'राम' },
    { Id: 4, Name: 'गीता' },
  ],
  local: [{ Id: 1, MemberId: 3 }],
  migrant: [],
  photos: 2,
});

/** The check over a household whose page is not shown: its boxes hold the saved answers. */
function check(h: Household): string {
  // Boxes hold text, so null becomes empty here. String(null) would give the word "null", which
  // would pass for an answer.
  const saved = Object.fromEntries(Object.entries(h.row).map(([k, v]) => [k, v === null ? '' : String(v)]));
  // The members go in as options because the member-list answers are stored as keys, and a box can
  // only offer members the household has.
  const boxes = restore(
    saved,
    h.members.map((m) => ({ code: String(m.Id), text: String(m.Name) })),
  );
  // Keyed by table name, the form in which the check looks up the child rows.
  const children = {
    MerovadeMemberDT: h.members,
    MRVLocalLabourActivity: h.local,
    MRVMigrantLabourActivity: h.migrant,
  };
  // The row is passed as saved, nulls included, beside the boxes made from its text form, so both
  // ways of being empty are exercised.
  return householdGaps({ row: h.row, children, boxes, photos: h.photos });
}
/**
 * Every line ends in CRLF, the last one too: one gap gives header, CRLF, line, CRLF. Without gaps
 * there is no header either, just the empty text.
 */
const listed = (lines: readonly string[]) =>
  lines.length ? `${HEADER}${CRLF}${lines.map((l) => l + CRLF).join('')}` : '';

/**
 * A change alters the household it is given. That is harmless between tests because `complete()`
 * builds new rows and arrays on each call.
 */
type Change = (h: Household) => void;
/**
 * Overwrites only the named columns; the rest keep their complete values, so the expected lines
 * come from the change alone.
 */
const set =
  (values: Household['row']): Change =>
  (h) =>
    Object.assign(h.row, values);
const q = (n: number) => `Question${n}`;
/**
 * Turns numbers into column names: [[16, '4']] sets Question16 to '4'. If a number occurs twice,
 * the later pair wins, which `credit` relies on.
 */
const answers = (pairs: ReadonlyArray<readonly [number, string]>) =>
  set(Object.fromEntries(pairs.map(([n, v]) => [q(n), v])));
/**
 * Applies the changes from left to right, so a later one may blank what an earlier one has filled.
 */
const both =
  (...changes: Change[]): Change =>
  (h) => {
    for (const c of changes) c(h);
  };
/**
 * Gives the expected line of a question number. Numbers without an entry, such as 19 or 37, give
 * undefined, so use it only for questions listed above.
 */
const item = (n: number) => ITEM[q(n)];

/** Module 5 answered yes, every source no but source `k` (1 to 6), whose own answers are `own` by column. */
function credit(k: number | undefined, own: ReadonlyArray<readonly [number, string]> = []): Change {
  // The A column of each source, four apart: source 3 is 39 + 4 × 2 = 47. With `k` undefined no
  // position matches, and all six sources are answered no.
  const sources = [39, 43, 47, 51, 55, 59];
  // `own` stands last so that its values override the defaults before it.
  return answers([[38, '1'], ...sources.map((s, i): [number, string] => [s, i + 1 === k ? '1' : '2']), ...own]);
}
/** Source `k` answered yes with its details filled but one column left empty. */
function creditDetail(k: number, empty: number): Change {
  // The source's A column; its details follow directly. For k = 3 that is 47, with details in 48
  // to 50. Source 6 starts at 59 and has four details, 60 to 63, since it also asks for the
  // lender's name.
  const first = 39 + 4 * (k - 1);
  const details: [number, string][] =
    k < 6
      ? [
          [first + 1, '1'],
          [first + 2, '1000'],
          [first + 3, '2'],
        ]
      : [
          [first + 1, 'साहूकार'],
          [first + 2, '1'],
          [first + 3, '1000'],
          [first + 4, '2'],
        ];
  // Blanks just the chosen column: creditDetail(3, 49) leaves 47 '1', 48 '1', 49 empty and 50 '2',
  // so one line is expected.
  return credit(
    k,
    details.map(([n, v]) => [n, n === empty ? '' : v]),
  );
}

/**
 * The lines are listed in the order the check must give them, without header or line ends, which
 * `listed` adds.
 */
type Case = [name: string, change: Change, lines: readonly string[]];
/**
 * Each case starts from the complete household. Where a gap brings others with it, the case names
 * them all: an empty land area also breaks the sum, so two lines are expected.
 */
const GAPS: Case[] = [
  ['the respondent’s name empty', set({ RespondentName: '' }), [LINE.name]],
  ['the mobile number NULL', set({ MobileNumber: null }), [LINE.mobile]],
  ['the Aadhaar number empty', set({ AadharNumber: '' }), [LINE.aadhaar]],
  ['a Jan Aadhaar without its number', set({ HasJanAadhar: 1, JanAadharNumber: '' }), [LINE.janAadhaar]],
  [
    'every count empty: no total, and the members differ from it',
    set({ MaleCount: null, FeMaleCount: null, BoysCount: null, GirlsCount: null }),
    [LINE.counts, LINE.members],
  ],
  [
    'no member rows under a total of 2: the member line twice, and every module-1 A item',
    (h) => {
      // The stored A answers stay as they were, 1.3 even being yes, yet all seven A items are
      // expected once no member is left. The local record goes too: the ticked key 3 now belongs
      // to nobody, so no local-work line should appear.
      h.members = [];
      h.local = [];
    },
    [LINE.members, LINE.members, ...[1, 3, 5, 7, 9, 11, 14].map(item)],
  ],
  ['three member rows under a total of 2', (h) => h.members.push({ Id: 5, Name: 'मीरा' }), [LINE.members]],
  // module 1: each A item, and each B or C item behind its yes
  ...[1, 3, 5, 7, 9, 11, 14].map((n): Case => [`${n}: 1.x A unanswered`, answers([[n, '']]), [item(n)]]),
  ...[
    [1, 2],
    [3, 4],
    [7, 8],
    [9, 10],
    [11, 12],
  ].map(
    ([a, b]): Case => [
      `${b}: 1.x B empty behind a yes`,
      answers([
        [a, '1'],
        [b, ''],
      ]),
      [item(b)],
    ],
  ),
  [
    '1.3 B empty behind a yes, its local record gone',
    both(answers([[6, '']]), (h) => {
      // With Question6 empty no member is ticked, so the local record is removed as well. Nobody
      // ticked against no records agrees, which leaves the item's own line.
      h.local = [];
    }),
    [item(6)],
  ],
  [
    '1.7 B, the activity’s name, empty behind a yes',
    answers([
      [14, '1'],
      [13, ''],
      [15, '3'],
    ]),
    [item(13)],
  ],
  [
    '1.7 C empty behind a yes',
    answers([
      [14, '1'],
      [13, 'बुनाई'],
      [15, ''],
    ]),
    [item(15)],
  ],
  // module 2: an empty area is its line and the sum's
  ...[16, 17, 18].map((n): Case => [`${n}: a land area empty`, answers([[n, '']]), [item(n), LINE.sum]]),
  ['land 4 = 2.5 + 2.5', answers([[16, '4']]), [LINE.sum]],
  // module 3
  ...[21, 23, 25, 27, 29].map((n): Case => [`${n}: 3.x A unanswered`, answers([[n, '']]), [item(n)]]),
  ...[21, 23, 25, 27, 29].map(
    (n): Case => [
      `${n + 1}: 3.x B no month behind a yes`,
      answers([
        [n, '1'],
        [n + 1, ''],
      ]),
      [item(n + 1)],
    ],
  ),
  // module 4
  ...[31, 32, 33, 34, 35].map((n): Case => [`${n}: 4.x unanswered`, answers([[n, '']]), [item(n)]]),
  ['a stored count the list does not offer (60)', answers([[33, '60']]), [item(33)]],
  // module 5: its own line, each source behind it, each detail behind its source's yes
  ['5 unanswered: no source is checked', answers([[38, '']]), [item(38)]],
  ...[1, 2, 3, 4, 5, 6].map((k): Case => {
    // The same spacing as in `credit`: k = 2 gives 43, the A column of source 5.2.
    const n = 39 + 4 * (k - 1);
    // The order matters: `credit` first fills all six sources with no, then the one column is
    // blanked. The other way round the blank would be overwritten and no gap would remain.
    return [`${n}: 5.${k} A unanswered behind a yes`, both(credit(undefined), answers([[n, '']])), [item(n)]];
  }),
  ...[1, 2, 3, 4, 5].flatMap((k) => {
    // Sources 1 to 5 have three details each, so k = 1 covers 40 to 42. Source 6 has four and gets
    // its own cases below.
    const first = 39 + 4 * (k - 1);
    return [first + 1, first + 2, first + 3].map(
      (n): Case => [`${n}: a detail of 5.${k} empty`, creditDetail(k, n), [item(n)]],
    );
  }),
  ...[60, 61, 62, 63].map((n): Case => [`${n}: a detail of 5.6 empty`, creditDetail(6, n), [item(n)]]),
  ['a ticked member without a local record', (h) => (h.local = []), [LINE.local]],
  [
    'a ticked migrant member without a record',
    answers([
      [7, '1'],
      [8, '4'],
    ]),
    [LINE.migrant],
  ],
  ['one photo', (h) => (h.photos = 1), [LINE.photos]],
];

/**
 * Local records are compared with ticked members by number, not person by person: '3,4' ticked
 * against two records of member 3 is two against two. A ticked key counts only if it is a
 * member's, so '3,99' is one against the one record. Details under an answer of no are ignored,
 * whatever they still hold.
 */
const PASSES: [name: string, change: Change][] = [
  ['a name of blanks is a name', set({ RespondentName: '   ' })],
  ['a Jan Aadhaar answered no needs no number', set({ HasJanAadhar: 2, JanAadharNumber: '' })],
  [
    'counts 2, 1, 0, 0 with three members',
    both(set({ MaleCount: 2, FeMaleCount: 1 }), (h) => h.members.push({ Id: 5, Name: 'मीरा' })),
  ],
  [
    'land 10 = 4.5 + 5.5, summed as decimals',
    answers([
      [16, '10'],
      [17, '4.5'],
      [18, '5.5'],
    ]),
  ],
  ['4.6 empty', answers([[37, '']])],
  [
    '5 answered no, older source answers kept',
    answers([
      [38, '2'],
      [39, '1'],
      [40, ''],
    ]),
  ],
  ['every source answered no: no detail is checked', credit(undefined)],
  [
    'two local records for one ticked member, none for the second: the counts agree',
    both(answers([[6, '3,4']]), (h) => h.local.push({ Id: 2, MemberId: 3 })),
  ],
  ['a ticked key of no member of the household counts nothing', answers([[6, '3,99']])],
];

describe('the household’s upload check', () => {
  // The baseline of both tables: if the complete household had a gap of its own, its line would
  // turn up in every other case.
  test('a complete household has no gap', () => {
    expect(check(complete())).toBe('');
  });

  // Comparing the whole text proves both that the expected lines are there and that the change
  // sets off no others.
  test.each(GAPS)('%s: its line', (_, change, lines) => {
    const h = complete();
    change(h);
    expect(check(h)).toBe(listed(lines));
  });

  test.each(PASSES)('%s: no gap', (_, change) => {
    const h = complete();
    change(h);
    expect(check(h)).toBe('');
  });

  // The single cases cannot show how the different checks are ordered among themselves; this one
  // mixes respondent, counts, modules, wage work and photos.
  test('gaps of every check at once stand in the order of the checks', () => {
    const h = complete();
    set({ RespondentName: '', MobileNumber: '', AadharNumber: null, HasJanAadhar: 1, JanAadharNumber: null })(h);
    // Without any count there is no total, so the two recorded members differ from it and bring
    // the member line, here just once.
    set({ MaleCount: null, FeMaleCount: null, BoysCount: null, GirlsCount: null })(h);
    // Question 6 is set after 38 on purpose to no effect on the order, which is the check's own.
    // Two members are ticked for local work against one record, and member 4 for migrant work
    // against none, so both wage lines are due.
    answers([
      [1, '1'],
      [2, ''],
      [31, ''],
      [38, ''],
      [6, '3,4'],
      [7, '1'],
      [8, '4'],
    ])(h);
    h.photos = 0;
    // The wage and photo lines come after all module items, although their ticks sit in module 1.
    // The land answers are untouched, so the sum's line is absent.
    expect(check(h)).toBe(
      listed([
        LINE.name,
        LINE.mobile,
        LINE.aadhaar,
        LINE.janAadhaar,
        LINE.counts,
        LINE.members,
        item(2),
        item(31),
        item(38),
        LINE.local,
        LINE.migrant,
        LINE.photos,
      ]),
    );
  });
});
