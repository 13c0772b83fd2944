// The out-of-Anganwadi child questionnaire as question rows: four modules in screen order, each
// row with its column, control, options, follow-up group, the save's message and the line of
// the completeness checks. The Hindi wording of the questions and options is ours.
import type { AnswerOption, FollowUpGroup, QuestionRow, Section } from '../../engine/definition';
import { STATUS, T } from './texts';

type Codes = readonly string[];
/**
 * The code is the position counted from 1, so the order of each list is part of the stored data.
 * In 1.7 the fifth text is T.other and gets code 5, which the gate of group Q8 tests. Inserting or
 * moving an option shifts the codes after it, changing what saved answers mean and which follow-up
 * groups they open.
 */
const codes = (texts: Codes): AnswerOption[] => texts.map((text, i) => ({ code: String(i + 1), text }));
/**
 * Yes is 1 and no is 2. Gates such as those on Question11 and Question31 compare with these codes,
 * so the order must not be swapped. Question 4.11 adds a third code, 3, after these two.
 */
const YES_NO = codes([T.yes, T.no]);

/** The control and the read-view span of column K. */
const at = (k: number) => ({ column: `Question${k}`, id: `optNVAWCChildSurveyQuestion${k}` });
/** "wording, then X": the message body after the bold number. */
const then = (wording: string, x: string) => `${wording} ${x}`;
/** The wording of a question: its label without the closing question mark. */
const worded = (label: string) => label.replace(/\?$/, '');
/** A completeness line: the wording and the one blank before the line's end. */
const line = (no: string, wording: string, more: Partial<NonNullable<QuestionRow['check']>> = {}) => ({
  check: { line: no, wording: `${wording} `, ...more },
});

/**
 * By default the label without its question mark serves both the save's message and the
 * completeness line, the latter with one blank at its end. The overrides in more are spread last
 * and replace whole properties: a caller that passes check replaces the entire object, so it has
 * to give both line and wording.
 */
const single = (no: string, k: number, label: string, options: AnswerOption[], more: Partial<QuestionRow> = {}) =>
  ({
    no,
    ...at(k),
    label,
    control: 'select',
    options,
    required: worded(label),
    ...line(no, worded(label)),
    ...more,
  }) satisfies QuestionRow;
/**
 * Differs from single in what is stored: several codes joined by commas, such as "9,10". A gate on
 * one of these columns therefore has to use includes; is would compare against a single code. As
 * in single, a property given in more replaces the default completely.
 */
const multiple = (no: string, k: number, label: string, options: AnswerOption[], more: Partial<QuestionRow> = {}) =>
  ({
    no,
    ...at(k),
    label,
    control: 'multiple',
    options,
    required: worded(label),
    ...line(no, worded(label)),
    ...more,
  }) satisfies QuestionRow;
/** A text box for an other option: the word for other and a red star as its label. */
const other = (
  no: string,
  k: number,
  group: string,
  required: string,
  wording: string,
  more: Partial<QuestionRow> = {},
): QuestionRow => ({
  no,
  ...at(k),
  label: T.other,
  starred: true,
  control: 'text',
  placeholder: T.otherPlaceholder,
  length: { max: 100 },
  group,
  required,
  ...line(no, wording),
  ...more,
});
/** A check box of a lettered part, stored 1 or 2; it has no line of its own in the checks. */
const box = (k: number, part: string, label: string, heading?: { no: string; label: string }): QuestionRow => ({
  no: '',
  ...at(k),
  label,
  control: 'check',
  part,
  ...(heading ? { heading } : {}),
});
/**
 * One object shared by rows 1.7, 1.9 and 4.16, so changing it through one row would change all
 * three.
 */
const NOTICE = { lead: T.noteBold, text: T.noteText };

/**
 * For wordings that already lack a question mark; a label that may end in one goes through
 * pickLabel.
 */
const pick = (w: string) => then(w, T.choosePick);
/**
 * The question mark has to go before the phrase is added, because worded strips it only at the
 * very end of the text and would no longer find it afterwards.
 */
const pickLabel = (label: string) => pick(worded(label));
/** The line's wording with another count of blanks before its end: on the page and in the saved row. */
const blanks = (wording: string, page: number, saved = page) => ({
  wording: `${wording}${' '.repeat(page)}`,
  savedWording: `${wording}${' '.repeat(saved)}`,
});

// ---- module 1 ----
const L1 = {
  q1: 'क्या परिवार को आजीविका के लिए पलायन करना पड़ता है?',
  q2: 'परिवार साल में कितने महीने पलायन पर रहता है?',
  q3: 'पलायन के समय परिवार का क्या होता है?',
  q4: 'परिवार में 0 - 3 वर्ष के बच्चों की संख्या',
  q5: 'परिवार में 3 - 6 वर्ष के बच्चों की संख्या',
  q6: 'क्या पिछले एक वर्ष में बच्चे को कोई स्वास्थ्य समस्या हुई है?',
  q7: 'यदि हाँ, तो कौन सी समस्या?',
  q9: 'बीमार होने पर बच्चे को कहाँ दिखाया गया?',
};
/**
 * The two texts come from different arguments: the completeness check uses the full label, while
 * the save's message joins short and ending, because 1.4 and 1.5 end their messages differently.
 * The check is written out instead of built with line(), since the page and the saved row need
 * different verbs. No range is set, so the length of 5 and the whole-number flag are the only
 * limits given here.
 */
const count = (no: string, k: number, label: string, short: string, ending: string): QuestionRow => ({
  no,
  ...at(k),
  label,
  control: 'number',
  placeholder: T.numberPlaceholder,
  length: { max: 5 },
  whole: true,
  required: then(short, ending),
  // the page check asks in the plural, the saved-row check in the singular
  check: { line: no, wording: `${label} लिखें `, savedWording: `${label} लिखे ` },
});
/**
 * Row 1.n stores in column n. Question 1.1 opens 1.2 and 1.3, and 1.6 opens 1.7 and 1.9, whose
 * option 5 in turn opens the text boxes 1.8 and 1.10. The blanks at the end of the check wordings
 * differ on purpose: 1.1 has one on the page and two for the saved row, 1.6 has three and four.
 * Rows 1.7 and 1.9 end in two, one from the template here and one added by line().
 */
const MODULE1: QuestionRow[] = [
  single('1.1', 1, L1.q1, YES_NO, {
    required: pickLabel(L1.q1),
    check: { line: '1.1', ...blanks(worded(L1.q1), 1, 2) },
  }),
  single('1.2', 2, L1.q2, codes(['0 - 2 माह', '3 - 6 माह', '6 माह से अधिक']), {
    group: 'NVAWCChildAnswerDivQ2Q3',
    // a stored 4 (other), which the box does not offer, still shows its label
    shownOptions: codes(['0 - 2 माह', '3 - 6 माह', '6 माह से अधिक', T.other]),
    required: pickLabel(L1.q2),
  }),
  single('1.3', 3, L1.q3, codes(['परिवार साथ जाता है', 'परिवार गाँव में रहता है, केवल कमाने वाला पलायन करता है']), {
    group: 'NVAWCChildAnswerDivQ2Q3',
    required: pickLabel(L1.q3),
  }),
  count('1.4', 4, L1.q4, '0 - 3 वर्ष के बच्चों की', T.writeCount),
  count('1.5', 5, L1.q5, '3 - 6 वर्ष के बच्चों की', T.writeCountOdd),
  single('1.6', 6, L1.q6, YES_NO, {
    required: pickLabel(L1.q6),
    check: { line: '1.6', ...blanks(worded(L1.q6), 3, 4) },
  }),
  multiple('1.7', 7, L1.q7, codes(['बुखार', 'उल्टी दस्त', 'निमोनिया', 'सर्दी खांसी', T.other]), {
    group: 'NVAWCChildAnswerDivQ7Q10',
    notice: NOTICE,
    // its message words the question of 1.6
    required: pickLabel(L1.q6),
    ...line('1.7', `${worded(L1.q7)} `),
  }),
  other('1.8', 8, 'NVAWCChildAnswerDivQ8', T.writeOtherOption, 'अन्य स्वास्थ्य समस्या'),
  multiple('1.9', 9, L1.q9, codes(['डॉक्टर को', 'रिश्तेदार को', 'झाड़-फूंक करने वाले को', 'कहीं नहीं', T.other]), {
    group: 'NVAWCChildAnswerDivQ7Q10',
    notice: NOTICE,
    required: pickLabel(L1.q9),
    ...line('1.9', `${worded(L1.q9)} `),
  }),
  other('1.10', 10, 'NVAWCChildAnswerDivQ10', T.writeOtherOption, 'बच्चे को दिखाने का अन्य स्थान'),
];

// ---- module 2 ----
const NOT_ATTENDING = codes([
  'केंद्र नहीं खुलता',
  'केंद्र घर से दूर है',
  'केंद्र की सेवाओं की जानकारी नहीं है',
  'सेवाएं संतोषजनक नहीं हैं',
  T.other,
]);
/**
 * Holds just the wordings this module needs more than once, as a label and again in a check or
 * message; the other labels stand in their rows. Keeping one copy stops the label and the message
 * from drifting apart.
 */
const L2 = {
  q17: 'यदि हाँ, तो पिछली बार कब आई थी?',
  q19: 'सलाह के बाद भी बच्चे को आंगनवाडी क्यों नहीं भेजा?',
  q24: 'उन्होंने किस बारे में बात की?',
};
/**
 * Row 2.n stores in column 10 + n, so 2.1 is Question11 and 2.15 is Question25. Rows 2.2 and 2.4
 * share the NOT_ATTENDING list, so a change there moves the codes of both, and the gates of Q13
 * and Q15 both count on T.other being 5. In 2.11 T.other is the sixth option, hence the 6 in the
 * gate of Q22. Row 2.7 is spelled out because the helpers build no date control.
 */
const MODULE2: QuestionRow[] = [
  single('2.1', 11, 'क्या बच्चे का आंगनवाडी में नामांकन है?', YES_NO),
  multiple('2.2', 12, 'यदि हाँ, तो बच्चा आंगनवाडी क्यों नहीं जाता?', NOT_ATTENDING, {
    group: 'NVAWCChildAnswerDivQ12Q13',
  }),
  other('2.3', 13, 'NVAWCChildAnswerDivQ13', T.writeOtherOption, T.writeOtherOption),
  multiple('2.4', 14, 'यदि नहीं, तो नामांकन न होने के कारण', NOT_ATTENDING, { group: 'NVAWCChildAnswerDivQ14Q15' }),
  other('2.5', 15, 'NVAWCChildAnswerDivQ15', T.writeOtherOption, T.writeOtherOption),
  single('2.6', 16, 'क्या आंगनवाडी कार्यकर्ता या आशा नियमित रूप से घर आती है?', YES_NO),
  {
    no: '2.7',
    ...at(17),
    label: L2.q17,
    control: 'date',
    placeholder: T.datePlaceholder,
    length: { max: 10 },
    group: 'NVAWCChildAnswerDivQ17',
    required: worded(L2.q17),
    ...line('2.7', worded(L2.q17)),
  },
  single('2.8', 18, 'क्या कार्यकर्ता ने घर आने पर बच्चे को आंगनवाडी भेजने की सलाह दी?', YES_NO),
  single('2.9', 19, L2.q19, codes(['केंद्र की सेवाओं पर भरोसा नहीं है', 'बच्चा घर पर अधिक सुरक्षित है', T.other]), {
    group: 'NVAWCChildAnswerDivQ19',
    ...line('2.9', `${worded(L2.q19)} `),
  }),
  single('2.10', 20, 'क्या कार्यकर्ता ने घर आने पर बच्चे के स्वास्थ्य की जाँच की?', YES_NO),
  multiple(
    '2.11',
    21,
    'जाँच के समय कार्यकर्ता ने क्या किया?',
    codes([
      'बच्चे का वजन लिया',
      'बच्चे की लम्बाई मापी',
      'MUAC टेप से बांह की मोटाई मापी',
      'अन्य बीमारियों के लक्षण देखे',
      'पेट के कीड़े या आयरन फोलिक एसिड की गोली दी',
      T.other,
    ]),
    { group: 'NVAWCChildAnswerDivQ21Q22' },
  ),
  other('2.12', 22, 'NVAWCChildAnswerDivQ22', T.writeOtherOption, T.writeOtherOption),
  single('2.13', 23, 'क्या कार्यकर्ता ने घर आकर बच्चे के पोषण के बारे में बात की?', YES_NO),
  multiple(
    '2.14',
    24,
    L2.q24,
    codes(['बच्चे के लिए माँ के दूध का महत्व', 'पारंपरिक भोजन का महत्व', 'नियमित साफ-सफाई', 'टीकाकरण', T.other]),
    { group: 'NVAWCChildAnswerDivQ24Q25', ...line('2.14', `${worded(L2.q24)} `) },
  ),
  other('2.15', 25, 'NVAWCChildAnswerDivQ25', T.writeOtherOption, T.writeOtherOption),
];

// ---- module 3 ----
/** The weights "2.0" to "17.0" in steps of 0.1, each shown with " KG". */
export const WEIGHTS: AnswerOption[] = Array.from({ length: 151 }, (_, i) => {
  // Dividing a whole number for each entry avoids the rounding error that repeated adding of 0.1
  // would pile up. Index 0 gives 2.0, index 70 gives 9.0 and index 150 gives 17.0. toFixed keeps
  // the zero after the point: without it 90 / 10 would become "9" and no longer match a stored
  // "9.0".
  const v = ((20 + i) / 10).toFixed(1);
  // The code is the bare number and the unit belongs to the label alone. T.kg brings its own
  // leading blank, as none is added here.
  return { code: v, text: `${v}${T.kg}` };
});
/**
 * Some entries, such as height and after, carry no question mark, and worded leaves those as they
 * are. The whereOther text is never a label: row 3.7 shows the common label for other and uses
 * this wording in its message and its check.
 */
const L3 = {
  height: 'बच्चे की वर्तमान लम्बाई (सेंटीमीटर में)',
  weight: 'बच्चे का वर्तमान वजन (किलोग्राम में)',
  muac: 'MUAC टेप से बच्चे की बांह की मोटाई (सेंटीमीटर में)',
  status: 'वजन के अनुसार बच्चा किस श्रेणी में है?',
  refer: 'अति कुपोषित होने पर क्या आंगनवाडी कार्यकर्ता ने बच्चे को रेफर किया?',
  where: 'यदि हाँ, तो कहाँ रेफर किया?',
  whereOther: 'रेफर करने का अन्य स्थान',
  follow: 'क्या MTC या PHC से लौटने के बाद कार्यकर्ता ने बच्चे का फॉलोअप किया?',
  days: 'फॉलोअप कितने दिनों में हुआ?',
  after: 'MTC से लौटने के दो माह बाद बच्चे की स्थिति',
  why: 'यदि नहीं, तो रेफर क्यों नहीं किया?',
  village: 'क्या कुपोषित बच्चे का उपचार या प्रबंधन गाँव में ही किया गया?',
  how: 'यदि हाँ, तो कौन सा उपचार या प्रबंधन किया गया?',
};
/**
 * Row 3.n stores in column 26 + n, so 3.1 is Question27 and 3.14 is Question40; column 26 is
 * skipped. Status 3 in 3.4 opens 3.5, whose yes opens 3.6, 3.8 and 3.10 and whose no opens 3.11.
 * Status 2 opens 3.12 instead, and its yes opens 3.13. The height gives its upper limit as max,
 * while the arm measure uses below, so 25.9 is still accepted there.
 */
const MODULE3: QuestionRow[] = [
  {
    no: '3.1',
    ...at(27),
    label: L3.height,
    control: 'number',
    placeholder: T.heightPlaceholder,
    hint: T.heightRange,
    length: { max: 5 },
    unit: T.cmUnit,
    range: { min: 40, max: 130, message: T.heightRange },
    required: then(L3.height, T.write),
    ...line('3.1', then(L3.height, T.write)),
  },
  {
    no: '3.2',
    ...at(28),
    label: L3.weight,
    control: 'select',
    options: WEIGHTS,
    unit: T.kgUnit,
    // the read view shows the weight itself, not its " KG" label
    showStored: true,
    required: then(L3.weight, T.write),
    ...line('3.2', then(L3.weight, T.write)),
  },
  {
    no: '3.3',
    ...at(29),
    label: L3.muac,
    control: 'number',
    placeholder: T.muacPlaceholder,
    hint: T.muacHint,
    length: { max: 5 },
    unit: T.cmUnit,
    // 26 itself is refused
    range: { min: 6, below: 26, message: T.muacRange },
    required: then(L3.muac, T.write),
    requiredTight: true,
    ...line('3.3', then(L3.muac, T.write), { separator: { page: ':  ', saved: ':  ' } }),
  },
  // computed from the weight: the list stands in a group nothing shows, its read-view row outside it
  single('3.4', 30, L3.status, codes(STATUS.map(([, t]) => t)), { boxGroup: 'NVAWCChildAnswerDivKupositStatus' }),
  single('3.5', 31, L3.refer, YES_NO, { group: 'NVAWCChildAnswerDivAtiKuposit' }),
  single(
    '3.6',
    32,
    L3.where,
    codes(['प्राथमिक स्वास्थ्य केंद्र (PHC)', 'कुपोषण उपचार केंद्र (MTC)', 'सामुदायिक स्वास्थ्य केंद्र (CHC)', T.other]),
    { group: 'NVAWCChildAnswerDivQRefer', required: pickLabel(L3.where) },
  ),
  other('3.7', 33, 'NVAWCChildAnswerDivQ33', then(L3.whereOther, T.write), L3.whereOther),
  single('3.8', 34, L3.follow, YES_NO, { group: 'NVAWCChildAnswerDivQRefer', required: pickLabel(L3.follow) }),
  single('3.9', 35, L3.days, codes(['0 - 5 दिन', '5 - 10 दिन', '10 - 15 दिन', '15 दिन से अधिक']), {
    group: 'NVAWCChildAnswerDivQ35',
    required: pickLabel(L3.days),
  }),
  single('3.10', 36, L3.after, codes(['स्वस्थ रहा', 'फिर से कुपोषित हुआ', 'किसी अन्य बीमारी से ग्रसित हुआ', 'मृत्यु हो गई']), {
    group: 'NVAWCChildAnswerDivQRefer',
    required: pickLabel(L3.after),
  }),
  single(
    '3.11',
    37,
    L3.why,
    codes([
      'MTC गाँव से दूर है',
      'गृह भ्रमण नहीं हुआ',
      'कार्यकर्ता अन्य कार्य में व्यस्त थी और काम छूट गया',
      'बार-बार समझाने पर भी माता-पिता बच्चे को MTC नहीं ले गए',
      'ANM को रेफर करने की जानकारी नहीं थी',
      'समुदाय में कुपोषण के प्रति जागरूकता की कमी',
    ]),
    { group: 'NVAWCChildAnswerDivQNRefer', required: pickLabel(L3.why), ...line('3.11', pickLabel(L3.why)) },
  ),
  single('3.12', 38, L3.village, YES_NO, { group: 'NVAWCChildAnswerDivKuposit', required: pickLabel(L3.village) }),
  single(
    '3.13',
    39,
    L3.how,
    codes([
      'स्थानीय पौष्टिक भोजन',
      'माताओं को परामर्श',
      'लम्बाई, वजन और MUAC का नियमित मापन',
      'ऊर्जा युक्त भोजन',
      'नियमित फॉलोअप',
      'पौष्टिक खाद्य पदार्थ',
      T.other,
    ]),
    { group: 'NVAWCChildAnswerDivQ39Q40', required: pickLabel(L3.how), requiredTight: true },
  ),
  other('3.14', 40, 'NVAWCChildAnswerDivQ40', T.writeOtherWide, T.writeOther),
];

// ---- module 4 ----
const L4 = {
  whyNoVaccine: 'टीकाकरण नियमित या समय पर न होने के कारण',
  whyNoMedicine: 'दवा नियमित रूप से न देने के कारण',
  corona: 'क्या परिवार के किसी सदस्य को कोरोना संक्रमण हुआ था?',
};
/**
 * Columns run ahead of the row numbers because each lettered box has its own: 4.5 takes 45 and 46,
 * and 4.8 takes 49 to 51. So 4.6 is Question47, 4.9 is Question52 and 4.17 is Question60. Only
 * part A of a lettered question carries the heading with the number. In 4.11 only code 1 opens the
 * rows after it; both no and the added code 3 keep them closed. Rows 4.14 and 4.17 write their
 * check out because their wording must end without the blank that line() adds.
 */
const MODULE4: QuestionRow[] = [
  multiple('4.1', 41, 'बच्चा दिन में किस समय घर का ताजा पका भोजन खाता है?', codes(['सुबह', 'दोपहर', 'रात'])),
  multiple(
    '4.2',
    42,
    'बच्चा घर पर क्या खाता है?',
    codes([
      'गेहूं या मक्के की रोटी',
      'मोटा अनाज (रागी, कांगनी, सामा आदि)',
      'चावल',
      'दलिया, खिचड़ी या राबड़ी',
      'दालें',
      'हरी पत्तेदार सब्जियां',
      'अन्य सब्जियां',
      'फल',
      'दूध',
      T.other,
    ]),
  ),
  other('4.3', 43, 'NVAWCChildAnswerDivQ43', T.writeOther, T.writeOther),
  single('4.4', 44, 'क्या परिवार के पास ममता कार्ड (मातृ एवं शिशु स्वास्थ्य कार्ड) है (कार्ड देखें)?', YES_NO),
  box(45, 'A', '0 से 9 माह तक के टीके लगे', {
    no: '4.5',
    label: 'क्या बच्चे का नियमित और समय पर टीकाकरण हुआ है (टीकाकरण कार्ड देखें)?',
  }),
  box(46, 'B', '12 से 24 माह तक के टीके लगे'),
  single(
    '4.6',
    47,
    `${L4.whyNoVaccine}:`,
    codes([
      'टीकाकरण की जानकारी नहीं है',
      'टीकाकरण को अनावश्यक या कम महत्वपूर्ण मानते हैं',
      'माता-पिता घर या अन्य कामों में व्यस्त रहते हैं',
      'परिवार को पता नहीं कि आंगनवाडी केंद्र पर टीकाकरण कब होता है',
      'आंगनवाडी केंद्र घर से दूर है',
      'आंगनवाडी केंद्र हमेशा नहीं खुलता',
      T.other,
    ]),
    {
      group: 'NVAWCChildAnswerDivQ47Q48',
      // wording and a colon, right after the number
      required: `${L4.whyNoVaccine}:`,
      requiredTight: true,
      ...line('4.6', L4.whyNoVaccine),
    },
  ),
  other('4.7', 48, 'NVAWCChildAnswerDivQ48', 'टीकाकरण न होने का अन्य कारण', 'टीकाकरण न होने का अन्य कारण'),
  box(49, 'A', 'आयरन फोलिक एसिड की गोली', { no: '4.8', label: 'क्या बच्चा नियमित रूप से ये दवाएं लेता है?' }),
  box(50, 'B', 'पेट के कीड़े की दवा'),
  box(51, 'C', 'विटामिन A (चम्मच से)'),
  single(
    '4.9',
    52,
    L4.whyNoMedicine,
    codes(['दवा की जानकारी नहीं है', 'परिवार को पता नहीं कि दवा कहाँ मिलती है', 'दवा देना अनावश्यक मानते हैं', T.other]),
    {
      group: 'NVAWCChildAnswerDivQ52Q53',
      ...line('4.9', L4.whyNoMedicine, { separator: { page: '  : ', saved: '  : ' } }),
    },
  ),
  // its line stands with two blanks after the word before the number
  other('4.10', 53, 'NVAWCChildAnswerDivQ53', 'दवा न देने का अन्य कारण', 'दवा न देने का अन्य कारण', {
    check: { line: ' 4.10', wording: 'दवा न देने का अन्य कारण ' },
  }),
  single('4.11', 54, L4.corona, [...YES_NO, { code: '3', text: T.dontKnow }], {
    ...line('4.11', `${worded(L4.corona)} `),
  }),
  multiple('4.12', 55, 'यदि हाँ, तो परिवार में कौन प्रभावित हुआ?', codes(['बुजुर्ग', 'वयस्क', 'बच्चे']), {
    group: 'NVAWCChildAnswerDivQCoronaEffiect',
  }),
  multiple(
    '4.13',
    56,
    'संक्रमण का संक्रमित व्यक्ति पर क्या प्रभाव हुआ?',
    codes(['अस्पताल में उपचार के बाद ठीक हुए', 'घर पर परिवार की देखभाल से ठीक हुए', 'मृत्यु हो गई', T.other]),
    { group: 'NVAWCChildAnswerDivQCoronaEffiect' },
  ),
  other('4.14', 57, 'NVAWCChildAnswerDivQ57', T.writeOther, T.writeOther, {
    check: { line: '4.14', wording: T.writeOther },
  }),
  single('4.15', 58, 'क्या संक्रमित व्यक्ति के कारण परिवार को कोई समस्या हुई?', YES_NO, {
    group: 'NVAWCChildAnswerDivQCoronaEffiect',
  }),
  multiple(
    '4.16',
    59,
    'कोरोना संक्रमण से परिवार को कौन सी कठिनाइयाँ हुईं?',
    codes([
      'घर की आर्थिक स्थिति खराब हुई',
      'परिवार ने अपने प्रियजन को खोया',
      'बच्चे का विकास रुका',
      'बेरोजगारी',
      'परिवार में बाल श्रम शुरू हुआ',
      'परिवार की लड़कियों ने पढ़ाई छोड़ी',
      T.other,
    ]),
    { group: 'NVAWCChildAnswerDivQ59Q60', notice: NOTICE },
  ),
  other('4.17', 60, 'NVAWCChildAnswerDivQ60', T.writeOther, T.writeOther, {
    check: { line: '4.17', wording: T.writeOther, separator: { page: '  : ', saved: '  : ' } },
  }),
];

/**
 * Spelled differently from the NVAWCChild prefix of the other ids. With it the text of column 30
 * stands in NVAWCCSpanQ30.
 */
const SPAN = 'NVAWCCSpanQ';
/**
 * Has to give the same id as at(), or opening a module would look for a control that does not
 * exist.
 */
const focus = (k: number) => `optNVAWCChildSurveyQuestion${k}`;

/**
 * The modules stand in screen order, and each puts the focus on its first column when its box
 * opens: 1, 11, 27 and 41. A hidden input pairs an element id with the record column that fills
 * it, so a record with ChildAge 24 gives the age input the value 24. These belong to module 3
 * because that is where the weight is chosen and the status set from it.
 */
export const MODULES: readonly Section[] = [
  { id: 'NVAWCChildModule1', title: 'Module 1', questions: MODULE1, spanPrefix: SPAN, focus: focus(1) },
  { id: 'NVAWCChildModule2', title: 'Module 2', questions: MODULE2, spanPrefix: SPAN, focus: focus(11) },
  {
    id: 'NVAWCChildModule3',
    title: 'Module 3',
    questions: MODULE3,
    spanPrefix: SPAN,
    focus: focus(27),
    // the status rule reads the child's age and gender here
    hiddenInputs: [
      ['optNVAWCChildSurveyQuestionAge', 'ChildAge'],
      ['optNVAWCChildSurveyQuestionGender', 'ChildGender'],
    ],
  },
  { id: 'NVAWCChildModule4', title: 'Module 4', questions: MODULE4, spanPrefix: SPAN, focus: focus(41) },
];

/**
 * For columns that store one code. Values are strings like the stored codes, and each gate below
 * passes a single one.
 */
const is = (column: string, ...values: string[]) => ({ column, is: values });
/**
 * For columns that store a comma-joined list. A stored "9,10" in Question42 holds code 10 and
 * opens Q43, while a stored "1" does not.
 */
const includes = (column: string, code: string) => ({ column, includes: code });
/**
 * Both suffixes get the same prefix, and the result must match the group text of the question rows
 * letter for letter, including the spelling QCoronaEffiect. A parent makes the gate depend on the
 * outer group: Q60 needs Question54 = 1, Question58 = 1 and a 7 in Question59. If Question54 turns
 * to 2, all three nested groups hide although the 7 is still there. Where one answer decides
 * between two groups, as with Question11 and Question31, the list adds the same rule name to both.
 */
const g = (suffix: string, when: FollowUpGroup['when'], parent?: string): FollowUpGroup => ({
  id: `NVAWCChildAnswerDiv${suffix}`,
  className: `NVAWCChildAnswerDiv${suffix}`,
  when,
  ...(parent ? { parent: `NVAWCChildAnswerDiv${parent}` } : {}),
});

/** The 32 follow-up groups, each shown while its gate holds and its outer group shows. */
export const GROUPS: readonly FollowUpGroup[] = [
  g('Q2Q3', is('Question1', '1')),
  g('Q7Q10', is('Question6', '1')),
  g('Q8', includes('Question7', '5'), 'Q7Q10'),
  g('Q10', includes('Question9', '5'), 'Q7Q10'),
  { ...g('Q12Q13', is('Question11', '1')), rule: 'ReSetUINVAWCChildAnswerDivEnrolAWC' },
  g('Q13', includes('Question12', '5'), 'Q12Q13'),
  { ...g('Q14Q15', is('Question11', '2')), rule: 'ReSetUINVAWCChildAnswerDivEnrolAWC' },
  g('Q15', includes('Question14', '5'), 'Q14Q15'),
  g('Q17', is('Question16', '1')),
  g('Q19', is('Question18', '1')),
  g('Q21Q22', is('Question20', '1')),
  g('Q22', includes('Question21', '6'), 'Q21Q22'),
  g('Q24Q25', is('Question23', '1')),
  g('Q25', includes('Question24', '5'), 'Q24Q25'),
  g('KupositStatus', { never: true }),
  g('AtiKuposit', is('Question30', '3')),
  { ...g('QRefer', is('Question31', '1'), 'AtiKuposit'), rule: 'ReSetUINVAWCChildAnswerDivRefer' },
  g('Q33', is('Question32', '4'), 'QRefer'),
  g('Q35', is('Question34', '1'), 'QRefer'),
  { ...g('QNRefer', is('Question31', '2'), 'AtiKuposit'), rule: 'ReSetUINVAWCChildAnswerDivRefer' },
  g('Kuposit', is('Question30', '2')),
  g('Q39Q40', is('Question38', '1'), 'Kuposit'),
  g('Q40', is('Question39', '7'), 'Q39Q40'),
  g('Q43', includes('Question42', '10')),
  g('Q47Q48', { anyUnticked: ['Question45', 'Question46'] }),
  g('Q48', is('Question47', '7'), 'Q47Q48'),
  g('Q52Q53', { anyUnticked: ['Question49', 'Question50', 'Question51'] }),
  g('Q53', is('Question52', '4'), 'Q52Q53'),
  g('QCoronaEffiect', is('Question54', '1')),
  g('Q57', includes('Question56', '4'), 'QCoronaEffiect'),
  g('Q59Q60', is('Question58', '1'), 'QCoronaEffiect'),
  g('Q60', includes('Question59', '7'), 'Q59Q60'),
];
