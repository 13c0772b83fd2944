// Texts of the household page and its five modules.
export const PAGE_TEXTS = {
  respondent: 'उत्तरदाता का नाम',
  mobile: 'मोबाइल नंबर ',
  summary: 'परिवार कि जानकारी',
  members: 'घर में सदस्यों का विवरण',
  addMember: 'सदस्य कि जानकारी जोड़े',
  edit: 'जानकारी भरे',
  save: 'सेव करे',
  close: 'बंद करे',
  photos: 'उत्तरदाता के आधार / जन आधार कार्ड फोटोज जोड़े',
  upload: 'परिवार कि जानकारी अपलोड करें',
  noMembers: 'पहले घर में सदस्यों का विवरण जोड़ें',
  years: ' वर्ष',
  note: 'ध्यान दें :',
  manyAnswers: 'एक से अधिक उत्तर - सभी उत्तर का चयन करें |',
  notFound: 'रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें |',
  failedTran: 'रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | Tran',
  failed: 'रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | ',
} as const;

/** The information block's closing line, after the fields' own (`block` in `fields.ts`). */
export const ADDED_LINE = ['जोड़ेने कि दिनॉक :', 'AddOnDate'] as const;

/**
 * MODULES takes these by position, entry 0 for QM1 up to entry 4 for QM5, so a changed order puts
 * a heading on the wrong module.
 */
export const MODULE_HEADINGS = [
  'खंड 1. आजीविका हेतु गतिविधिया',
  'खंड 2. परिवार के पास भूमि',
  'खंड 3. सिंचाई के स्रोत',
  'खंड 4. पशुधन',
  'खंड 5. ऋण',
] as const;

export const MODULE_LEADS = {
  livelihood: 'पिछले 1 साल में आजीविका हेतु गतिविधिया ?',
  land: 'परिवार के पास भूमि ?',
  irrigation: 'परिवार के पास सिंचाई के कौन कौन से स्रोत है ?',
  // our wording: the household's livestock over the past year
  livestock: 'पिछले 1 साल में परिवार के पास पशुधन ?',
} as const;

/**
 * `sum` is the message when the total differs from its two parts, as with 10 against 4 + 5.
 */
export const LAND = {
  unit: ' (क्षेत्र बीघा में)',
  placeholder: 'यहाँ क्षेत्र बीघा में लिखे',
  noLand: 'यदि कोई हो नहीं तो 0 लिखें|',
  sum: 'कुल भूमि =  (सिंचित  क्षेत्र + असिंचित क्षेत्र)',
} as const;

/**
 * Each question has two wordings: the label as asked, and the `…Missing` text a save shows while
 * it is unanswered.
 */
export const ACTIVITY = {
  members: 'यह गतिविधि कौन-कौन से घर के सदस्य करते हे ?',
  membersMissing: 'यह गतिविधि कौन-कौन से घर के सदस्य करते हे',
  nameLabel: 'गतिविधि का नाम',
  nameMissing: 'अन्य गतिविधि का नाम',
  namePlaceholder: 'यहाँ गतिविधि  लिखे',
} as const;

/**
 * `monthsOf` puts the source's name in place of the label's first space, so the first word must
 * stay followed by one.
 */
export const MONTHS_QUESTION = {
  label: 'यह स्रोत कौन कौन से माह में उपलब्ध रहता है ?',
  missing: 'यह स्रोत कौन कौन से माह में उपलब्ध रहता है ',
} as const;

/**
 * An entry's position plus one is its stored code: the ninth, medical costs, is saved as '9'.
 * Inserting or reordering entries would change what saved answers mean.
 */
export const LOAN_PURPOSES = [
  'कृषि के लिए',
  'परिवार के लिए भोजन की खरीद',
  'पशुधन के लिए',
  'मत्स्य पालन के लिए',
  'बिक्री हेतु वन उत्पादों में निवेश',
  'दुकान का प्रावधान / किराना विक्रय',
  'हस्त शिल्प बनाना',
  'विवाह/अन्य समारोह के लिए',
  'चिकित्सा खर्च के लिए',
  'शिक्षा के लिए',
] as const;

/**
 * Each text ends in ' लिखे', which `detail` cuts off to get the field's label.
 */
export const LOAN_DETAILS = {
  purpose: 'ऋण लेने का कारण लिखे',
  amount: 'ऋण राशी लिखे',
  rate: 'ऋण ब्याज दर लिखे',
  lender: 'जिससे ऋण लिय लिखे',
} as const;

/** The answer box's yes/no options; the read view's labels are the plain yes/no texts. */
export const GATE_YES = 'हाँ';
/**
 * The trailing space shows: a read view filled from the box has it, one built from the stored row
 * does not.
 */
export const GATE_NO = 'नहीं ';
