// The four modules of the Anganwadi child questionnaire as question rows: number, column,
// control id, control kind, options, the save's message, limits, group, and the completeness
// line. The answers of 4.16 and 4.17 live in Question23 and Question24 while their controls and
// read-view fields carry the numbers 51 and 52. The wording of questions, options and check
// lines is ours; every quoted text is as written.
import type { AnswerOption, FollowUpGroup, QuestionRow, Section } from '../../engine/definition';
import { Q } from './texts';

/**
 * Holds the option texts, not their codes: list below derives each code from the position.
 */
type Codes = readonly string[];
/**
 * The code is the position counted from 1, so the third text gets "3". Stored answers and the
 * conditions in AWC_CHILD_GROUPS refer to these codes, so inserting, removing or reordering a text
 * changes what existing records mean; a new text belongs at the end.
 */
const list = (texts: Codes): AnswerOption[] => texts.map((text, i) => ({ code: String(i + 1), text }));
/**
 * Yes is "1" and no is "2". Follow-up groups compare with these codes, for instance Question15 "1"
 * for 2.6 to 2.9 and "2" for 2.10.
 */
const YES_NO = list([Q.yes, Q.no]);
/**
 * The third answer comes last, so yes and no keep the codes they have in YES_NO.
 */
const YES_NO_UNKNOWN = list([Q.yes, Q.no, Q.unknown]);

/** "2.0" to "17.0" in steps of 0.1, each shown with " KG". */
export const WEIGHTS: AnswerOption[] = Array.from({ length: 151 }, (_, i) => {
  // Counting in whole tenths and dividing once avoids the drift of adding 0.1 again and again.
  // toFixed keeps the decimal: i = 70 gives 90 / 10 and the code "9.0", and i = 150 gives "17.0".
  // A stored weight has to be written in this form to select an option.
  const code = ((20 + i) / 10).toFixed(1);
  return { code, text: `${code} KG` };
});

/**
 * Takes the control number. For 4.16 and 4.17 that is 51 and 52, not the 23 and 24 of their
 * columns.
 */
const id = (n: number) => `optAWCChildSurveyQuestion${n}`;
/**
 * One object shared by the multiple-choice questions 1.7, 1.9 and 4.16; a change here shows at
 * each of them.
 */
const NOTICE = { lead: Q.noticeLead, text: Q.noticeText };

/**
 * The short form in which the module lists below state a question. Row turns it into a full
 * QuestionRow, deriving the control id, the column, the save's message, the length limit and the
 * check wording, so that a list states just what is particular to a question.
 */
interface Spec {
  /**
   * The number shown to the worker. Parts of one question share it: both boxes of 3.3 have "3.3"
   * here and differ in line.
   */
  readonly no: string;
  /** The number of the control and read-view field; the column's unless given. */
  readonly n: number;
  /**
   * Given just by 4.16 and 4.17, whose answers are stored under other numbers than their controls
   * carry.
   */
  readonly column?: string;
  /**
   * Besides being shown, it begins the save's message and serves as the check wording when LINES
   * has no entry for the line.
   */
  readonly label: string;
  /**
   * Decides more than the look: text and number also get a length limit and a placeholder in row.
   */
  readonly control: QuestionRow['control'];
  /**
   * Given for single and multiple lists. Typed answers and check boxes leave it out, and row then
   * leaves the key out as well.
   */
  readonly options?: readonly AnswerOption[];
  /** The save's message ending ("का चयन करे" …); `other`: the fixed "other" text alone; none: the wording alone. */
  readonly ending?: string;
  /**
   * Takes precedence over ending and label when row builds the message.
   */
  readonly other?: string;
  /**
   * The key into LINES, so it must match an entry there exactly, including the part letter in "3.3
   * A".
   */
  readonly line: string;
  /**
   * Spread last in row, so a key given here replaces the derived one whole. Nested objects are not
   * merged: an extra with its own check has to repeat line and wording.
   */
  readonly extra?: Partial<QuestionRow>;
}

/**
 * Reads LINES, which is declared further down. That works because row first runs when
 * AWC_CHILD_SECTIONS is built, after LINES has its value; calling it above that declaration would
 * throw while the module loads.
 */
function row(s: Spec): QuestionRow {
  // Three cases: a given other text stands alone, an ending is joined to the label with a space,
  // and without either the label is the whole message. For 1.1 that gives the question followed by
  // Q.chooseEnding, for 1.8 just Q.otherOption, and for 2.4 just the question.
  const required = s.other ?? (s.ending ? `${s.label} ${s.ending}` : s.label);
  // Typed answers get a length limit, 5 for a number and 100 for a text. Five leaves room for a
  // height such as "130.5". The number placeholder set here is a default, which 2.1 and 2.3
  // replace through extra.
  const typed = s.control === 'text' || s.control === 'number';
  return {
    no: s.no,
    column: s.column ?? `Question${s.n}`,
    id: id(s.n),
    label: s.label,
    control: s.control,
    ...(s.options ? { options: s.options } : {}),
    required,
    ...(typed
      ? {
          length: { max: s.control === 'number' ? 5 : 100 },
          placeholder: s.control === 'number' ? Q.numberPlaceholder : Q.otherPlaceholder,
        }
      : {}),
    check: { line: s.line, wording: LINES[s.line] ?? s.label },
    ...s.extra,
  };
}

// the completeness lines' wording, by line
const LINES: Readonly<Record<string, string>> = {
  '1.1': 'परिवार को जीविका के लिए पलायन',
  '1.2': 'साल में पलायन के महीने',
  '1.3': 'पलायन में परिवार साथ जाता है या नहीं',
  '1.4': '0 से 3 वर्ष के बच्चों की संख्या',
  '1.5': '3 से 6 वर्ष के बच्चों की संख्या',
  '1.6': 'पिछले वर्ष बच्चे की स्वास्थ्य समस्या',
  '1.7': 'कौन सी स्वास्थ्य समस्या',
  '1.8': 'अन्य स्वास्थ्य समस्या',
  '1.9': 'बीमारी में बच्चे को कहाँ ले गए',
  '1.10': 'बच्चे को ले जाने की अन्य जगह',
  '2.1': 'बच्चे की वर्तमान लम्बाई (सेंटीमीटर में)',
  '2.2': 'बच्चे का वर्तमान वजन (किलोग्राम में)',
  '2.3': 'MUAC टेप से बच्चे की बांह की मोटाई (सेंटीमीटर में)',
  '2.4': 'वजन के अनुसार बच्चे की श्रेणी',
  '2.5': 'अति कुपोषित बच्चे को आंगनवाडी कार्यकर्ता ने रेफर किया',
  '2.6': 'बच्चे को कहाँ रेफर किया गया',
  '2.7': 'उपचार या स्वास्थ्य केंद्र से लौटने पर फॉलो-अप',
  '2.8': 'फॉलो-अप कितने दिनों में हुआ',
  '2.9': 'उपचार केंद्र से लौटने के दो माह बाद बच्चे की स्थिति',
  '2.10': 'बच्चे को रेफर न करने का कारण',
  '2.11': 'कुपोषित बच्चे का गाँव में उपचार या देखभाल',
  '2.12': 'बच्चे का उपचार या देखभाल कैसे हुई',
  '3.1': 'मातृ एवं शिशु स्वास्थ्य कार्ड',
  '3.2': 'हर गुरुवार मातृ एवं शिशु स्वास्थ्य एवं पोषण दिवस',
  '3.3 A': '0 से 9 माह के टीके नियमित और समय पर',
  '3.3 B': '12 से 24 माह के टीके नियमित और समय पर',
  '3.4': 'टीकाकरण नियमित या समय पर न होने का कारण',
  '3.5': 'टीकाकरण न होने का अन्य कारण',
  '3.6 A': 'आयरन व फोलिक एसिड की गोली नियमित',
  '3.6 B': 'पेट के कीड़े की दवा नियमित',
  '3.6 C': 'चम्मच से विटामिन A नियमित',
  '3.7': 'दवा की खुराक नियमित न देने का कारण',
  '3.8': 'दवा न देने का अन्य कारण',
  '4.1': 'बच्चा दिन में कब घर का बना भोजन खाता है',
  '4.2': 'बच्चा घर पर क्या खाता है',
  '4.3': 'अन्य (लिखे)',
  '4.4': 'बच्चा आंगनवाडी का पूरा पोषण आहार खाता है',
  '4.5': 'आंगनवाडी के आहार के बाद भी भूख',
  '4.6': 'बच्चे को भूख लगने का कारण',
  '4.7': 'अन्य (लिखे)',
  '4.8': 'घर का बना भोजन आंगनवाडी के आहार से बेहतर',
  '4.9': 'इसका कारण',
  '4.10': 'अन्य (लिखे)',
  '4.11': 'परिवार में किसी को कोरोना संक्रमण',
  '4.12': 'परिवार में कौन प्रभावित हुआ',
  '4.13': 'संक्रमण का संक्रमित व्यक्ति पर असर',
  '4.14': 'अन्य (लिखे)',
  '4.15': 'संक्रमित व्यक्ति के कारण परिवार को परेशानी',
  '4.16': 'कोरोना से परिवार पर आई कठिनाइयाँ',
  '4.17': 'अन्य (लिखे)',
};

const choose = Q.chooseEnding;
/**
 * Builds the free-text question that follows an "other" option. The group names the follow-up
 * group that opens when that option is chosen, and its condition must use the code that option has
 * in its list. The no doubles as the line, so it needs its own entry in LINES. Without a column,
 * row falls back to the number: other(8, …) stores in Question8.
 */
const other = (n: number, no: string, group: string, text: string, column?: string): Spec => ({
  no,
  n,
  column,
  label: Q.otherLabel,
  control: 'text',
  other: text,
  line: no,
  extra: { group, starred: true },
});

/**
 * Controls 1 to 10, stored in the columns of the same number. In 1.7 and 1.9 the last option has
 * code "5", which is what opens 1.8 and 1.10; a text inserted before it would break that link. In
 * 1.2, shownOptions has a fourth text that the selectable options lack, so code "4" has a label
 * there but cannot be chosen. 1.4 and 1.5 ask for whole numbers.
 */
const MODULE_1: Spec[] = [
  {
    no: '1.1',
    n: 1,
    label: 'क्या परिवार को जीविका के लिए पलायन करना पड़ता है?',
    control: 'select',
    options: YES_NO,
    ending: choose,
    line: '1.1',
  },
  {
    no: '1.2',
    n: 2,
    label: 'परिवार साल में कितने महीने पलायन पर रहता है?',
    control: 'select',
    options: list(['0 से 2 माह', '3 से 6 माह', '6 माह से अधिक']),
    ending: choose,
    line: '1.2',
    extra: { group: 'AWCChildAnswerDivQ2Q3', shownOptions: list(['0 से 2 माह', '3 से 6 माह', '6 माह से अधिक', 'अन्य']) },
  },
  {
    no: '1.3',
    n: 3,
    label: 'पलायन के दौरान परिवार का क्या होता है?',
    control: 'select',
    options: list(['परिवार को साथ ले जाते हैं', 'पलायन करने वाला अकेला जाता है और परिवार गाँव में रहता है']),
    ending: choose,
    line: '1.3',
    extra: { group: 'AWCChildAnswerDivQ2Q3' },
  },
  {
    no: '1.4',
    n: 4,
    label: 'परिवार में 0 से 3 वर्ष के कितने बच्चे हैं?',
    control: 'number',
    ending: Q.numberEnding,
    line: '1.4',
    extra: { whole: true },
  },
  {
    no: '1.5',
    n: 5,
    label: 'परिवार में 3 से 6 वर्ष के कितने बच्चे हैं?',
    control: 'number',
    ending: Q.numberEndingOdd,
    line: '1.5',
    extra: { whole: true },
  },
  {
    no: '1.6',
    n: 6,
    label: 'क्या पिछले एक वर्ष में बच्चे को कोई स्वास्थ्य समस्या हुई?',
    control: 'select',
    options: YES_NO,
    ending: choose,
    line: '1.6',
  },
  {
    no: '1.7',
    n: 7,
    label: 'यदि हाँ, तो कौन सी समस्या?',
    control: 'multiple',
    options: list(['बुखार', 'उल्टी-दस्त', 'निमोनिया', 'सर्दी-खांसी', 'अन्य']),
    ending: choose,
    line: '1.7',
    extra: { group: 'AWCChildAnswerDivQ7Q10', notice: NOTICE },
  },
  other(8, '1.8', 'AWCChildAnswerDivQ8', Q.otherOption),
  {
    no: '1.9',
    n: 9,
    label: 'बीमार होने पर बच्चे को कहाँ ले गए?',
    control: 'multiple',
    options: list(['डॉक्टर के पास', 'रिश्तेदार के पास', 'झाड़-फूंक करने वाले के पास', 'कहीं नहीं', 'अन्य']),
    ending: choose,
    line: '1.9',
    extra: { group: 'AWCChildAnswerDivQ7Q10', notice: NOTICE },
  },
  other(10, '1.10', 'AWCChildAnswerDivQ10', Q.otherOption),
];

/**
 * Controls 11 to 22, where the weight drives the rest. Status 2.4 is computed from it, with 1 for
 * normal, 2 for moderate and 3 for severe; 3 opens 2.5 and its follow-ups, 2 opens 2.11 and 2.12.
 * The order of the three status texts is therefore fixed. The height must lie between 40 and 130
 * and the arm measure between 6 and 26. 2.3 has its own check for the sake of the separator, so it
 * repeats line and wording.
 */
const MODULE_2: Spec[] = [
  {
    no: '2.1',
    n: 11,
    label: 'बच्चे की वर्तमान लम्बाई (सेंटीमीटर में)',
    control: 'number',
    ending: Q.writeEnding,
    line: '2.1',
    extra: {
      placeholder: Q.heightPlaceholder,
      hint: Q.heightRange,
      unit: Q.cm,
      range: { min: 40, max: 130, message: Q.heightRange },
    },
  },
  {
    no: '2.2',
    n: 12,
    label: 'बच्चे का वर्तमान वजन (किलोग्राम में)',
    control: 'select',
    options: WEIGHTS,
    ending: Q.writeEnding,
    line: '2.2',
    extra: { unit: Q.kg, showStored: true },
  },
  {
    no: '2.3',
    n: 13,
    label: 'MUAC टेप से बच्चे की बांह की मोटाई (सेंटीमीटर में)',
    control: 'number',
    ending: Q.writeEnding,
    line: '2.3',
    extra: {
      placeholder: Q.muacPlaceholder,
      hint: Q.muacHint,
      unit: Q.cm,
      range: { min: 6, max: 26, message: Q.muacRange },
      check: { line: '2.3', wording: LINES['2.3'], separator: { page: ':  ' } },
    },
  },
  {
    no: '2.4',
    n: 14,
    label: 'वजन के अनुसार बच्चा किस श्रेणी में है?',
    control: 'select',
    options: list([Q.statusNormal, Q.statusModerate, Q.statusSevere]),
    line: '2.4',
    // computed from the weight: the list stands in a group nothing shows, its read-view row outside it
    extra: { boxGroup: 'AWCChildAnswerDivKupositStatus' },
  },
  {
    no: '2.5',
    n: 15,
    label: 'अति कुपोषण में क्या आंगनवाडी कार्यकर्ता ने बच्चे को रेफर किया?',
    control: 'select',
    options: YES_NO,
    line: '2.5',
    extra: { group: 'AWCChildAnswerDivAtiKuposit' },
  },
  {
    no: '2.6',
    n: 16,
    label: 'यदि हाँ, तो बच्चे को कहाँ रेफर किया गया?',
    control: 'select',
    options: list(['प्राथमिक स्वास्थ्य केंद्र (PHC)', 'कुपोषण उपचार केंद्र (MTC)', 'सामुदायिक स्वास्थ्य केंद्र (CHC)', 'अन्य']),
    ending: choose,
    line: '2.6',
    extra: { group: 'AWCChildAnswerDivQ16Q19' },
  },
  {
    no: '2.7',
    n: 17,
    label: 'MTC या PHC से लौटने के बाद क्या आंगनवाडी कार्यकर्ता ने बच्चे का फॉलो-अप किया?',
    control: 'select',
    options: YES_NO,
    ending: choose,
    line: '2.7',
    extra: { group: 'AWCChildAnswerDivQ16Q19' },
  },
  {
    no: '2.8',
    n: 18,
    label: 'फॉलो-अप कितने दिनों में हुआ?',
    control: 'select',
    options: list(['0 से 5 दिन में', '5 से 10 दिन में', '10 से 15 दिन में', '15 दिन से अधिक के बाद']),
    ending: choose,
    line: '2.8',
    extra: { group: 'AWCChildAnswerDivQ18' },
  },
  {
    no: '2.9',
    n: 19,
    label: 'MTC से लौटने के दो माह बाद बच्चे की स्थिति क्या रही?',
    control: 'select',
    options: list(['स्वस्थ रहा', 'फिर से कुपोषित हो गया', 'किसी अन्य बीमारी से ग्रसित हो गया', 'मृत्यु हो गई']),
    ending: choose,
    line: '2.9',
    extra: { group: 'AWCChildAnswerDivQ16Q19' },
  },
  {
    no: '2.10',
    n: 20,
    label: 'यदि रेफर नहीं किया, तो क्यों नहीं?',
    control: 'select',
    options: list([
      'MTC गाँव से दूर है',
      'गृह भ्रमण नहीं हुआ',
      'आंगनवाडी कार्यकर्ता अन्य कामों में व्यस्त थी और काम के बोझ में यह छूट गया',
      'बार-बार समझाने पर भी माता-पिता बच्चे को MTC नहीं ले गए',
      'ANM (सहायक नर्स दाई) को रेफरल की जानकारी नहीं थी',
      'समुदाय में कुपोषण के बारे में जागरूकता की कमी',
    ]),
    ending: choose,
    line: '2.10',
    extra: { group: 'AWCChildAnswerDivQ20' },
  },
  {
    no: '2.11',
    n: 21,
    label: 'क्या कुपोषित बच्चे का गाँव में ही उपचार या देखभाल की गई?',
    control: 'select',
    options: YES_NO,
    ending: choose,
    line: '2.11',
    extra: { group: 'AWCChildAnswerDivKuposit' },
  },
  {
    no: '2.12',
    n: 22,
    label: 'यदि हाँ, तो किस उपचार या देखभाल से?',
    control: 'select',
    options: list([
      'स्थानीय पौष्टिक आहार खिलाकर',
      'माताओं को परामर्श देकर',
      'बच्चे की लम्बाई, वजन और MUAC बार-बार मापकर',
      'अधिक ऊर्जा वाले आहार खिलाकर',
      'नियमित फॉलो-अप करके',
      'पौष्टिक आहार खिलाकर',
      'अन्य',
    ]),
    ending: choose,
    line: '2.12',
    extra: { group: 'AWCChildAnswerDivQ22' },
  },
];

/**
 * Builds one box of a question that has several. The shown number is the line up to the space, so
 * "3.3 B" gives "3.3", while the full line finds the wording in LINES. Just the first box of a
 * question gets the heading, which holds the question itself. The explicit undefined for required
 * is needed: extra is spread last in row, so it removes the message that row would otherwise
 * derive from the label.
 */
const check = (
  n: number,
  part: string,
  line: string,
  label: string,
  heading?: { no: string; label: string },
): Spec => ({
  no: line.split(' ')[0],
  n,
  label,
  control: 'check',
  line,
  extra: {
    part,
    ...(heading ? { heading } : {}),
    required: undefined,
    check: { line, wording: LINES[line], savedOnly: true },
  },
});

/**
 * Controls 25 to 35; 23 and 24 are left out because those two columns hold the answers of 4.16 and
 * 4.17. The boxes of 3.3 and 3.6 steer the reasons after them: 3.4 shows while 27 or 28 is
 * unticked, and 3.7 while one of 31 to 33 is. Code "7" in 3.4 and "4" in 3.7 are the last options
 * and open the free texts 3.5 and 3.8, which are plain rows with their own label, not built by
 * other.
 */
const MODULE_3: Spec[] = [
  {
    no: '3.1',
    n: 25,
    label: 'क्या परिवार के पास मातृ एवं शिशु स्वास्थ्य कार्ड है? (कृपया कार्ड देखें)',
    control: 'select',
    options: YES_NO,
    line: '3.1',
  },
  {
    no: '3.2',
    n: 26,
    label: 'क्या आंगनवाडी में हर गुरुवार को मातृ एवं शिशु स्वास्थ्य एवं पोषण दिवस मनाया जाता है?',
    control: 'select',
    options: YES_NO,
    line: '3.2',
    extra: { check: { line: '3.2', wording: LINES['3.2'], separator: { saved: '  : ' } } },
  },
  check(27, 'A', '3.3 A', '0 से 9 माह के टीके लग गए हैं', {
    no: '3.3',
    label: 'क्या बच्चे का टीकाकरण नियमित और समय पर हुआ है? (कृपया टीकाकरण कार्ड देखें)',
  }),
  check(28, 'B', '3.3 B', '12 से 24 माह के टीके लग गए हैं'),
  {
    no: '3.4',
    n: 29,
    label: 'यदि टीकाकरण नियमित या समय पर नहीं हुआ, तो इसका कारण क्या है?',
    control: 'select',
    options: list([
      'टीकाकरण की जानकारी का अभाव',
      'टीकाकरण को अनावश्यक या कम जरूरी समझना',
      'माता-पिता घर या अन्य कामों में व्यस्त रहते हैं',
      'आंगनवाडी केंद्र पर टीकाकरण कब होता है इसकी जानकारी नहीं',
      'आंगनवाडी केंद्र घर से दूर है',
      'आंगनवाडी केंद्र हमेशा खुला नहीं रहता',
      'अन्य',
    ]),
    line: '3.4',
    extra: { group: 'AWCChildAnswerDivQ29Q30' },
  },
  {
    no: '3.5',
    n: 30,
    label: 'टीकाकरण न होने का अन्य कारण लिखे',
    control: 'text',
    line: '3.5',
    extra: { group: 'AWCChildAnswerDivQ30' },
  },
  check(31, 'A', '3.6 A', 'आयरन व फोलिक एसिड की गोली', {
    no: '3.6',
    label: 'बच्चा इनमें से कौन सी दवाएँ नियमित रूप से लेता है?',
  }),
  check(32, 'B', '3.6 B', 'पेट के कीड़े की दवा'),
  check(33, 'C', '3.6 C', 'विटामिन A (चम्मच से दी जाने वाली खुराक)'),
  {
    no: '3.7',
    n: 34,
    label: 'यदि दवा की खुराक नियमित नहीं दी जाती, तो क्यों?',
    control: 'select',
    options: list(['दवा की जानकारी का अभाव', 'दवा कहाँ मिलती है किसी को पता नहीं', 'दवा देना जरूरी नहीं है', 'अन्य']),
    line: '3.7',
    extra: { group: 'AWCChildAnswerDivQ34Q35' },
  },
  {
    no: '3.8',
    n: 35,
    label: 'दवा न देने का अन्य कारण लिखे',
    control: 'text',
    line: '3.8',
    extra: { group: 'AWCChildAnswerDivQ35' },
  },
];

/**
 * Controls 36 to 52. No row gives an ending, so a message here is the bare question, or
 * Q.otherText for the free texts. 4.2 has ten options, so its last code is "10" and must not be
 * confused with "1". 4.14 and 4.17 take the row from other but replace its extra to set a
 * separator; the spread does not merge, so group and starred are written again. 4.16 and 4.17 name
 * their columns, Question23 and Question24.
 */
const MODULE_4: Spec[] = [
  {
    no: '4.1',
    n: 36,
    label: 'बच्चा दिन में किस समय घर का बना ताज़ा पौष्टिक भोजन खाता है?',
    control: 'multiple',
    options: list(['सुबह', 'दोपहर', 'रात']),
    line: '4.1',
  },
  {
    no: '4.2',
    n: 37,
    label: 'बच्चा घर पर इनमें से क्या खाता है?',
    control: 'multiple',
    options: list([
      'गेहूँ या मक्के की रोटी',
      'मोटा अनाज',
      'चावल',
      'दलिया, खिचड़ी या राबड़ी',
      'दालें',
      'हरी पत्तेदार सब्जियाँ',
      'अन्य सब्जियाँ',
      'फल',
      'दूध',
      'अन्य',
    ]),
    line: '4.2',
  },
  other(38, '4.3', 'AWCChildAnswerDivQ38', Q.otherText),
  {
    no: '4.4',
    n: 39,
    label: 'क्या बच्चा आंगनवाडी में दिया गया पूरक पोषण आहार पूरा खाता है?',
    control: 'select',
    options: YES_NO_UNKNOWN,
    line: '4.4',
  },
  {
    no: '4.5',
    n: 40,
    label: 'क्या आंगनवाडी का पूरक पोषण आहार खाने के बाद भी बच्चे को भूख लगती है?',
    control: 'select',
    options: YES_NO_UNKNOWN,
    line: '4.5',
  },
  {
    no: '4.6',
    n: 41,
    label: 'बच्चे को फिर भी भूख क्यों लगती है?',
    control: 'multiple',
    options: list([
      'आंगनवाडी में दिया गया आहार बहुत कम है',
      'आहार समय पर नहीं मिलता',
      'कभी-कभी आहार मिलता ही नहीं',
      'आहार ठीक से पका नहीं होता',
      'आहार बच्चे के स्वाद के अनुसार नहीं है',
      'हमेशा एक ही आहार मिलता है',
      'अन्य',
    ]),
    line: '4.6',
    extra: { group: 'AWCChildAnswerDivQ41Q42' },
  },
  other(42, '4.7', 'AWCChildAnswerDivQ42', Q.otherText),
  {
    no: '4.8',
    n: 43,
    label: 'क्या आपकी राय में घर का बना पौष्टिक भोजन आंगनवाडी के पूरक पोषण आहार से बेहतर है?',
    control: 'select',
    options: YES_NO,
    line: '4.8',
  },
  {
    no: '4.9',
    n: 44,
    label: 'यदि हाँ, तो इसका क्या कारण हो सकता है?',
    control: 'multiple',
    options: list(['आंगनवाडी में एक ही आहार खाकर ऊब जाना', 'आंगनवाडी का आहार घर के भोजन से कम स्वादिष्ट है', 'अन्य']),
    line: '4.9',
    extra: { group: 'AWCChildAnswerDivQ44Q45' },
  },
  other(45, '4.10', 'AWCChildAnswerDivQ45', Q.otherText),
  {
    no: '4.11',
    n: 46,
    label: 'क्या परिवार के किसी सदस्य को कोरोना संक्रमण हुआ था?',
    control: 'select',
    options: YES_NO_UNKNOWN,
    line: '4.11',
  },
  {
    no: '4.12',
    n: 47,
    label: 'यदि हाँ, तो परिवार में कौन प्रभावित हुआ?',
    control: 'multiple',
    options: list(['बुजुर्ग', 'वयस्क', 'बच्चे']),
    line: '4.12',
    extra: { group: 'AWCChildAnswerDivQCoronaEffiect' },
  },
  {
    no: '4.13',
    n: 48,
    label: 'संक्रमण का संक्रमित व्यक्ति पर क्या असर हुआ?',
    control: 'multiple',
    options: list(['अस्पताल में इलाज के बाद ठीक हो गए', 'घर पर परिवार की देखभाल में ठीक हो गए', 'मृत्यु हो गई', 'अन्य']),
    line: '4.13',
    extra: { group: 'AWCChildAnswerDivQCoronaEffiect' },
  },
  {
    ...other(49, '4.14', 'AWCChildAnswerDivQ49', Q.otherText),
    extra: {
      group: 'AWCChildAnswerDivQ49',
      starred: true,
      check: { line: '4.14', wording: LINES['4.14'], separator: { saved: '  : ' } },
    },
  },
  {
    no: '4.15',
    n: 50,
    label: 'क्या संक्रमित व्यक्ति के कारण परिवार को कोई परेशानी हुई?',
    control: 'select',
    options: YES_NO,
    line: '4.15',
    extra: { group: 'AWCChildAnswerDivQCoronaEffiect' },
  },
  {
    no: '4.16',
    n: 51,
    column: 'Question23',
    label: 'कोरोना संक्रमण के कारण परिवार को किन कठिनाइयों का सामना करना पड़ा?',
    control: 'multiple',
    options: list([
      'घर की आर्थिक स्थिति बिगड़ गई',
      'परिवार ने किसी अपने को खो दिया',
      'बच्चे का विकास रुक गया',
      'बेरोजगारी',
      'परिवार में बाल श्रम शुरू हो गया',
      'परिवार की बालिकाओं की पढ़ाई छूट गई',
      'अन्य',
    ]),
    line: '4.16',
    extra: { group: 'AWCChildAnswerDivQ51Q52', notice: NOTICE },
  },
  {
    ...other(52, '4.17', 'AWCChildAnswerDivQ52', Q.otherText, 'Question24'),
    extra: {
      group: 'AWCChildAnswerDivQ52',
      starred: true,
      check: { line: '4.17', wording: LINES['4.17'], separator: { page: '  : ' } },
    },
  },
];

/**
 * Joined with the control number to name a read-view field, so 4.16 is shown in AWCCSpanQ51.
 */
const SPAN = 'AWCCSpanQ';

/**
 * Here the short specs become full rows, once, when the module is loaded. The focus is the first
 * control of each module, so it must follow if a module gets a new first question. The hidden
 * inputs of module 2 pair an input id with a stored column: they bring the child's age and gender
 * to the page, where the status in 2.4 is worked out from them and the weight.
 */
export const AWC_CHILD_SECTIONS: readonly Section[] = [
  { id: 'AWCChildModule1', title: 'Module 1', questions: MODULE_1.map(row), spanPrefix: SPAN, focus: id(1) },
  {
    id: 'AWCChildModule2',
    title: 'Module 2',
    questions: MODULE_2.map(row),
    spanPrefix: SPAN,
    focus: id(11),
    hiddenInputs: [
      ['optAWCChildSurveyQuestionAge', 'ChildAge'],
      ['optAWCChildSurveyQuestionGender', 'ChildGender'],
    ],
  },
  { id: 'AWCChildModule3', title: 'Module 3', questions: MODULE_3.map(row), spanPrefix: SPAN, focus: id(25) },
  { id: 'AWCChildModule4', title: 'Module 4', questions: MODULE_4.map(row), spanPrefix: SPAN, focus: id(36) },
];

/**
 * For questions with a single answer. The list of codes has one entry, and the stored answer must
 * equal it.
 */
const is = (column: string, code: string) => ({ column, is: [code] });
/**
 * For multiple choice, where codes are stored joined by commas. One code is looked for as a whole
 * entry: "3,10" contains "10", but "1" does not.
 */
const has = (column: string, code: string) => ({ column, includes: code });
/**
 * The name serves as id and class alike; the class is what finds a group in both views. The parent
 * key is left out altogether when none is given.
 */
const g = (name: string, when: FollowUpGroup['when'], parent?: string): FollowUpGroup => ({
  id: name,
  className: name,
  when,
  ...(parent ? { parent } : {}),
});

/**
 * When each follow-up group shows. Conditions name stored columns, not control numbers, so 4.17
 * depends on Question23. A group is in sight only if its own condition and those of its parents
 * hold: Question46 "1", Question50 "1" and Question23 "2,7" together bring up 4.17, and a "2" in
 * Question46 hides it again. 2.6 to 2.9 and 2.10 hang on opposite answers of Question15 and share
 * one rule name, so one call judges both. The group with never keeps the computed status list out
 * of sight.
 */
export const AWC_CHILD_GROUPS: readonly FollowUpGroup[] = [
  g('AWCChildAnswerDivQ2Q3', is('Question1', '1')),
  g('AWCChildAnswerDivQ7Q10', is('Question6', '1')),
  g('AWCChildAnswerDivQ8', has('Question7', '5'), 'AWCChildAnswerDivQ7Q10'),
  g('AWCChildAnswerDivQ10', has('Question9', '5'), 'AWCChildAnswerDivQ7Q10'),
  g('AWCChildAnswerDivKupositStatus', { never: true }),
  g('AWCChildAnswerDivAtiKuposit', is('Question14', '3')),
  {
    ...g('AWCChildAnswerDivQ16Q19', is('Question15', '1'), 'AWCChildAnswerDivAtiKuposit'),
    rule: 'ReSetUIAWCChildAnswerDivRefer',
  },
  g('AWCChildAnswerDivQ18', is('Question17', '1'), 'AWCChildAnswerDivQ16Q19'),
  {
    ...g('AWCChildAnswerDivQ20', is('Question15', '2'), 'AWCChildAnswerDivAtiKuposit'),
    rule: 'ReSetUIAWCChildAnswerDivRefer',
  },
  g('AWCChildAnswerDivKuposit', is('Question14', '2')),
  g('AWCChildAnswerDivQ22', is('Question21', '1'), 'AWCChildAnswerDivKuposit'),
  g('AWCChildAnswerDivQ29Q30', { anyUnticked: ['Question27', 'Question28'] }),
  g('AWCChildAnswerDivQ30', is('Question29', '7'), 'AWCChildAnswerDivQ29Q30'),
  g('AWCChildAnswerDivQ34Q35', { anyUnticked: ['Question31', 'Question32', 'Question33'] }),
  g('AWCChildAnswerDivQ35', is('Question34', '4'), 'AWCChildAnswerDivQ34Q35'),
  g('AWCChildAnswerDivQ38', has('Question37', '10')),
  g('AWCChildAnswerDivQ41Q42', is('Question40', '1')),
  g('AWCChildAnswerDivQ42', has('Question41', '7'), 'AWCChildAnswerDivQ41Q42'),
  g('AWCChildAnswerDivQ44Q45', is('Question43', '1')),
  g('AWCChildAnswerDivQ45', has('Question44', '3'), 'AWCChildAnswerDivQ44Q45'),
  g('AWCChildAnswerDivQCoronaEffiect', is('Question46', '1')),
  g('AWCChildAnswerDivQ49', has('Question48', '4'), 'AWCChildAnswerDivQCoronaEffiect'),
  g('AWCChildAnswerDivQ51Q52', is('Question50', '1'), 'AWCChildAnswerDivQCoronaEffiect'),
  g('AWCChildAnswerDivQ52', has('Question23', '7'), 'AWCChildAnswerDivQ51Q52'),
];
