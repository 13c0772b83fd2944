// The facility questionnaire as rows: eleven sections of question rows (columns 1 to 156
// without 54), their follow-up groups and the rules that show them. The page, the section
// saves and both completeness checks read these rows; nothing else holds a question. They load
// with the questionnaire's later part (`questionnaire.ts`), not with the list.
import type {
  AnswerOption,
  ControlKind,
  FollowUpGroup,
  QuestionParts,
  QuestionRow,
  Section,
  ShownWhen,
} from '../../engine/definition';
import { NOT_AVAILABLE } from '../../engine/texts';
import { QT } from './page-texts';
import { QUESTION_TEXTS } from './question-texts';

const codes = (...texts: string[]): AnswerOption[] => texts.map((text, i) => ({ code: String(i + 1), text }));

/** Yes/no as the answer boxes of sections 1 and 4 to 11 write it, and as section 3 does. */
const YES_NO = codes(QT.yes, QT.no);
const YES_NO_3 = codes(QT.yes, QT.noLoaded);
/** The texts a page built from the store shows where they differ from the box's labels. */
const NO_ON_LOAD: Readonly<Record<string, string>> = { '2': QT.noLoaded };

const WORKING = codes(QT.working, QT.notWorking);
const QUANTITY = codes('पर्याप्त मात्रा में है', 'पर्याप्त मात्रा में नहीं है');
const CONDITION = codes('अच्छी स्थिति में है', 'टूटी-फूटी या खराब स्थिति में है');

/** Option labels by column (section 1's as written; the others in our wording). */
const OPTIONS: Readonly<Record<number, readonly AnswerOption[]>> = {
  1: codes('सरकारी भवन है', 'किराये पर है', 'कार्यकर्ता के घर पर', 'पंचायत भवन', 'विद्यालय परिसर में', QT.other),
  3: codes(
    'बिजली कनेक्शन',
    'पंखा',
    'ट्यूबलाइट',
    'अलग रसोई (गैस-सिलिंडर की उपलब्धता)',
    'अलग रसोई (चूल्हे की उपलब्धता)',
    'कूड़ेदान',
    'उपरोक्त में से कोई नहीं',
  ),
  4: codes('0-2 किलोमीटर', '2 किलोमीटर से अधिक'),
  5: codes('अच्छी है', 'सामान्य है', 'ख़राब है'),
  7: codes(QT.yes, QT.no, 'उपयोग में आने वाली स्थिति में नहीं है'),
  8: codes('आसपास खेत में', 'घर वापिस चले जाते हैं', 'आसपास किसी नाले में', QT.other),
  11: codes('हैंडपंप', 'बोरवेल', 'सरकारी नल', 'टैंकर', QT.other),
  13: codes('शौचालय के ऊपर टंकी रखी हुई है', 'नीचे ज़मीन पर भी टंकी बनी हुई है', QT.other),
  16: codes('हैंड-पंप', 'बोरवेल', 'सरकारी नल', 'टैंकर', QT.other),
  148: codes(
    'पर्याप्त मात्रा में उपलब्ध नहीं है',
    'आंगनवाड़ी केंद्र घर से दूर है',
    'आंगनवाड़ी केंद्र कभी-कभी ही खुलता है',
    'वर्तमान में Covid 19 के कारण सूखा राशन दिया जा रहा है',
    'इनमें से कोई नहीं',
  ),
  151: codes(
    'पर्याप्त मात्रा में उपलब्ध नहीं है',
    'धात्री महिलाओं के लिए ऐसी कोई व्यवस्था नहीं है',
    'धात्री महिलाएं आंगनवाड़ी केंद्र पर नहीं आती हैं',
    'आंगनवाड़ी केंद्र बहुत दूर है',
    'आंगनवाड़ी केंद्र कभी-कभी ही खुलता है',
    'इनमें से कोई नहीं',
  ),
  154: codes(
    'गरम भोजन पकाने की सुविधा नहीं है',
    'सामग्री समय पर नहीं आती है',
    'दूसरे स्थान पर पका भोजन लाना कठिन है',
    QT.q154opt4,
  ),
  156: codes('आंगनवाड़ी केंद्र पर पकाया जाता था', 'स्वयं सहायता समूह (SHG) से मिलता था', 'कार्यकर्ता घर पर पका कर लाती थी'),
  35: codes(
    'समुदाय में टीकाकरण के प्रति जागरूकता नहीं है',
    'समझाने के बाद भी माता-पिता तैयार नहीं होते',
    'घर आंगनवाड़ी केंद्र से दूर हैं',
    'ANM समय पर टीकाकरण नहीं करती',
    QT.q35opt5,
  ),
  38: codes('आंगनवाड़ी केंद्र घर से दूर है', 'महिलाओं को जानकारी नहीं होती', 'बुलाने पर भी नहीं आतीं', QT.other),
  47: codes(
    'सूखा राशन दिया जाता है जिसे घर पर पका कर खिलाया जाता है',
    'खाने के लिए तैयार भोजन दिया जाता है',
    'पोषण किट दी जाती है',
    QT.other,
  ),
  49: codes(
    'आवश्यक नहीं समझा जाता',
    'कार्यकर्ता को पता नहीं कि पोषाहार बढ़ाया जा सकता है',
    'सामग्री पर्याप्त मात्रा में नहीं मिलती',
    'सामग्री समय पर नहीं मिलती',
    'इनमें से कोई नहीं',
  ),
  51: codes('पूरक पोषाहार खिलाना', 'साफ-सफाई', 'स्तनपान', 'पारंपरिक भोजन खिलाना', QT.other),
  53: codes(
    'आवश्यक नहीं समझा जाता',
    'परिवार इस विषय को पसंद नहीं करते',
    'क्या बात करनी है यह स्पष्ट नहीं है',
    'इसके लिए समय नहीं है',
    'लागू नहीं',
  ),
  59: codes('MTC', 'PHC', 'CHC'),
  63: codes('0-5 दिन में', '5-10 दिन में', '10-15 दिन में', '15 दिन से अधिक'),
  66: codes(
    'उपचार केंद्र गाँव से बहुत दूर है',
    'गृह भ्रमण संभव नहीं हुआ',
    'कार्यकर्ता दूसरे कार्यों में व्यस्त थी या कार्य भार अधिक था',
    'बार-बार समझाने पर भी माता-पिता बच्चे को उपचार केंद्र नहीं ले गए',
    'ANM को रेफ़र करने की जानकारी नहीं थी',
    'कोई कुपोषित बच्चा नहीं था',
  ),
  134: codes('रेफरल सेवाएं', 'स्वास्थ्य जांच', 'टीकाकरण', 'पूर्व-प्राथमिक शिक्षा', 'पोषण एवं स्वास्थ्य शिक्षा', 'पूरक पोषाहार'),
  137: codes('मातृत्व पोषण योजना', 'प्रधानमंत्री मातृ वंदना योजना', 'किशोरी बालिका योजना'),
  97: WORKING,
  99: WORKING,
  101: WORKING,
  103: WORKING,
  105: QUANTITY,
  107: CONDITION,
  109: CONDITION,
};

/** What a page built from the store shows for a stored code, where it differs from the box's label. */
const SHOWN_ON_LOAD: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  8: { '2': QT.q8shown },
  16: { '1': QT.q16shown },
  35: { '5': QT.q35shown },
  154: { '4': QT.q154shown },
};

const MULTIPLE = new Set([3, 51, 59, 66, 134, 137]);
const TEXT = new Set([2, 9, 12, 14, 17, 18, 39, 48, 52, 135, 136, 139, 140]);
const DATE = new Set([80, 85, 90, 95]);
/** The not-available boxes of section 8 and the input each excuses. */
export const BOXES: Readonly<Record<number, number>> = {
  77: 78,
  79: 80,
  82: 83,
  84: 85,
  87: 88,
  89: 90,
  92: 93,
  94: 95,
};
const NUMBER = new Set([
  ...range(19, 29),
  ...range(31, 34),
  ...range(40, 45),
  55,
  56,
  57,
  60,
  61,
  64,
  65,
  68,
  70,
  72,
  74,
  75,
  78,
  83,
  88,
  93,
  141,
  143,
  145,
  147,
  150,
  153,
]);

/** The number boxes that hold counts (children, women, visits, times a month): digits only. */
const COUNTS = new Set([
  ...range(19, 29),
  ...range(31, 34),
  ...range(40, 45),
  ...[60, 61, 64, 65, 68, 70, 72, 74, 75, 78, 83, 88, 93, 143],
]);

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function placeholderOf(n: number): string | undefined {
  if ([2, 9, 12, 14, 17, 39, 48, 52, 135, 136].includes(n)) return QT.phOther;
  if ([18, 26, 27, 28, 29, 139, 140].includes(n)) return QT.phHere;
  if (n === 23) return QT.phCount23;
  if ([145, 147, 150].includes(n)) return QT.phKg;
  if (n === 153) return QT.phGram;
  if ([55, 56, 57].includes(n)) return QT.phKm;
  if ([60, 61, 64, 65, 68, 70].includes(n)) return QT.phCount6;
  if (DATE.has(n)) return QT.phDate;
  if (NUMBER.has(n)) return QT.phCount;
  return undefined;
}

const UNITS: Readonly<Record<number, string>> = { 145: QT.unitKg, 147: QT.unitKg, 150: QT.unitKg, 153: QT.unitGram };

/** Notes under a control (a bold "ध्यान दें :" before each). */
export const NOTES: Readonly<Record<number, string>> = {
  5: QT.badNote,
  134: QT.manyNote,
  137: QT.manyNote,
};
/** A note at the head of a section's answer box. */
export const SECTION_NOTES: Readonly<Record<string, string>> = {
  '4': 'कृपया प्रत्येक संख्या आंगनवाड़ी के रजिस्टर से मिला कर ही लिखें',
};

// ---- follow-up groups: the class both copies carry, the rule that shows it, the group around it ----

const is = (column: number, ...values: string[]): ShownWhen => ({ column: `Question${column}`, is: values });
const G = (key: string, when: ShownWhen, parent?: string): FollowUpGroup => ({
  id: key,
  className: `AWCFacilityAnswerDiv${key}`,
  when,
  ...(parent ? { parent } : {}),
});

export const FACILITY_GROUPS: readonly FollowUpGroup[] = [
  G('Q2', is(1, '6')),
  G('QNTF', is(7, '2', '3')),
  G('Q9', is(8, '4'), 'QNTF'),
  G('QTF', is(7, '1')),
  G('QTWF', is(10, '1'), 'QTF'),
  G('Q12', is(11, '5'), 'QTWF'),
  G('Q14', is(13, '3'), 'QTWF'),
  G('QDWF', is(15, '1')),
  G('Q17', is(16, '5'), 'QDWF'),
  G('QNDWF', is(15, '2')),
  G('Q145', is(144, '1')),
  G('Q147', is(146, '1')),
  G('Q148', is(146, '2')),
  G('Q150', is(149, '1')),
  G('Q151', is(149, '2')),
  G('Q153', is(152, '1')),
  G('Q154', is(152, '2')),
  G('QVaccination', is(30, '1')),
  G('QNVaccination', is(30, '2')),
  G('Q38Q39', is(37, '1')),
  G('Q39', is(38, '4'), 'Q38Q39'),
  G('QIncFood', is(46, '1')),
  G('Q48', is(47, '4'), 'QIncFood'),
  G('QNIncFood', is(46, '2')),
  G('QFTalk', is(50, '1')),
  // 5 among the chosen topics, alone or with others
  G('Q52', { column: 'Question51', includes: '5' }, 'QFTalk'),
  G('QNFTalk', is(50, '2')),
  G('QRefer', is(58, '1')),
  G('Q63', is(62, '1'), 'QRefer'),
  G('QNRefer', is(58, '2')),
  G('Q68', is(67, '1')),
  G('Q70', is(69, '1')),
  G('Q72', is(71, '1')),
  G('Q74', is(73, '2')),
  ...[76, 81, 86, 91].map((gate, k) => G(`M8Q${k + 1}`, is(gate, '1'))),
  // an item's second answer shows while its availability is yes
  ...[...range(96, 108), ...range(110, 132)].filter((n) => n % 2 === 0).map((n) => G(`Q${n + 1}`, is(n, '1'))),
  G('Q139', is(138, '1')),
  G('Q143', is(142, '1')),
];

/** The innermost group of each follow-up column. */
const GROUP_OF: Readonly<Record<number, string>> = {
  2: 'Q2',
  8: 'QNTF',
  9: 'Q9',
  10: 'QTF',
  11: 'QTWF',
  12: 'Q12',
  13: 'QTWF',
  14: 'Q14',
  16: 'QDWF',
  17: 'Q17',
  18: 'QNDWF',
  145: 'Q145',
  147: 'Q147',
  148: 'Q148',
  150: 'Q150',
  151: 'Q151',
  153: 'Q153',
  154: 'Q154',
  31: 'QVaccination',
  32: 'QVaccination',
  33: 'QVaccination',
  34: 'QVaccination',
  35: 'QNVaccination',
  38: 'Q38Q39',
  39: 'Q39',
  47: 'QIncFood',
  48: 'Q48',
  49: 'QNIncFood',
  51: 'QFTalk',
  52: 'Q52',
  53: 'QNFTalk',
  59: 'QRefer',
  60: 'QRefer',
  61: 'QRefer',
  62: 'QRefer',
  63: 'Q63',
  66: 'QNRefer',
  68: 'Q68',
  70: 'Q70',
  72: 'Q72',
  74: 'Q74',
  139: 'Q139',
  143: 'Q143',
  ...Object.fromEntries(
    range(77, 95)
      .filter((n) => ![81, 86, 91].includes(n))
      .map((n) => [n, `M8Q${Math.floor((n - 76) / 5) + 1}`]),
  ),
  ...Object.fromEntries([...range(97, 109), ...range(111, 133)].filter((n) => n % 2 === 1).map((n) => [n, `Q${n}`])),
};

// ---- the rows ----

function controlOf(n: number): ControlKind {
  if (MULTIPLE.has(n)) return 'multiple';
  if (TEXT.has(n)) return 'text';
  if (DATE.has(n)) return 'date';
  if (n in BOXES) return 'notAvailable';
  if (NUMBER.has(n)) return 'number';
  return 'select';
}

/** The options a select row offers: its own list, or yes/no. */
function optionsOf(n: number): readonly AnswerOption[] | undefined {
  const c = controlOf(n);
  if (c !== 'select' && c !== 'multiple') return undefined;
  return OPTIONS[n] ?? (n >= 144 && n <= 156 ? YES_NO_3 : YES_NO);
}

/** A row's read-view wording: the bold number and the text, where it differs from the box's. */
export interface ReadWording {
  readonly bold: string;
  readonly text: string;
}
export const READ_WORDING = new Map<string, ReadWording>();
/** What a page built from the store shows for a stored code, by column. */
export const LOADED_TEXT = new Map<string, Readonly<Record<string, string>>>();

function row(t: (typeof QUESTION_TEXTS)[number]): QuestionRow {
  const [n, no, checkedLabel, readNo, checkedReadLabel, message, checkLine] = t;
  // an item of sections 9 and 10 is worded as its availability or its state, without the prompt of its message
  const item = (x: string) => (n >= 96 && n <= 133 ? x.replace(/ का विकल्प चयन कर$/, '') : x);
  const label = item(checkedLabel);
  const readLabel = item(checkedReadLabel);
  const column = `Question${n}`;
  const control = controlOf(n);
  const options = optionsOf(n);
  READ_WORDING.set(column, { bold: readNo, text: readLabel });
  const loaded = SHOWN_ON_LOAD[n] ?? (options === YES_NO || n === 7 ? NO_ON_LOAD : undefined);
  if (loaded) LOADED_TEXT.set(column, loaded);
  const q: QuestionRow = {
    no,
    column,
    id: `optAWCFacilitySurveyQuestion${n}`,
    label: control === 'notAvailable' ? NOT_AVAILABLE : label,
    control,
    ...(options ? { options } : {}),
    ...(message ? { required: message } : {}),
    ...(control === 'text' ? { length: { max: 100 } } : {}),
    ...(control === 'number' ? { length: { max: 5 } } : {}),
    ...(COUNTS.has(n) ? { whole: true as const } : {}),
    ...(control === 'date' ? { length: { max: 12 } } : {}),
    ...(GROUP_OF[n] ? { group: GROUP_OF[n] } : {}),
    ...(UNITS[n] ? { unit: UNITS[n] } : {}),
    ...(n in BOXES ? { excuses: `Question${BOXES[n]}` } : {}),
    ...(checkLine ? { checkLine } : {}),
    ...(placeholderOf(n) ? { placeholder: placeholderOf(n) } : {}),
  };
  return q;
}

const ROWS = QUESTION_TEXTS.map(row);
const rowsOf = (...columns: number[]): QuestionRow[] =>
  columns.map((n) => {
    const q = ROWS.find((r) => r.column === `Question${n}`);
    if (!q) throw new Error(`facility questionnaire: no row for Question${n}`);
    return q;
  });

/** The sections in page order, each with the columns its save writes, in screen order. */
export const FACILITY_SECTIONS: readonly Section[] = [
  ['1', QT.s1, range(1, 18)],
  ['2', QT.s2, range(19, 25)],
  ['3', QT.s3, range(144, 156)],
  ['4', QT.s4, range(26, 41)],
  ['5', QT.s5, range(42, 53)],
  // the why-not-referred question stands before the two counts of 6.4
  ['6', QT.s6, [...range(55, 63), 66, 64, 65, ...range(67, 70)]],
  ['7', QT.s7, range(71, 75)],
  ['8', QT.s8, range(76, 95)],
  ['9', QT.s9, range(96, 109)],
  ['10', QT.s10, range(110, 133)],
  ['11', QT.s11, range(134, 143)],
].map(([id, title, columns]) => ({
  id: id as string,
  title: title as string,
  questions: rowsOf(...(columns as number[])),
  spanPrefix: 'AWCFacilitySpanQ',
}));

/** The sections whose items stand in a table of two answers (availability, then the second). */
export const ITEM_TABLES: ReadonlySet<string> = new Set(['9', '10']);

/** The later part of the kind's definition: every section and follow-up group. */
export const FACILITY_QUESTIONS: QuestionParts = { sections: FACILITY_SECTIONS, groups: FACILITY_GROUPS };
