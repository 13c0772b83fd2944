// Texts both child surveys show alike, as written: the list item's line labels, the header
// form's code lists, field and place wording, the survey-information rows, and the list, form,
// page and upload wording that is the same to the letter for both.

/** A code list as the header form offers it: each code with its text. */
export type Codes = ReadonlyArray<readonly [code: string, text: string]>;

/** The nine lines of a list item: eight labelled ones, then the upload state in bold. */
export const LINE_LABELS = [
  'उत्तरदाता का नाम / लिंग / उम्र',
  'परिवार के मुखिया का नाम / लिंग / उम्र',
  'बच्चे का नाम / लिंग / उम्र',
  'बच्चे के साथ उत्तरदाता का सम्बन्ध',
  'मोबाइल नंबर',
  'जिला /  ब्लाक',
  'ग्राम पंचायत / गाँव',
  'सर्वेक्षण कि दिनॉक',
] as const;

export const ADULT_GENDER: Codes = [
  ['1', 'पुरुष'],
  ['2', 'महिला'],
];
export const RELATION: Codes = [
  ['1', 'पिता'],
  ['2', 'माता'],
  ['3', 'दादा'],
  ['4', 'दादी'],
  ['5', 'अन्य'],
];
export const EDUCATION: Codes = [
  ['1', 'निरक्षर'],
  ['2', 'साक्षर'],
  ['3', 'प्राथमिक'],
  ['4', 'माध्यमिक'],
  ['5', 'स्नातक'],
  ['6', 'स्नातकोत्तर'],
  ['7', 'उपरोक्त में से कोई नहीं'],
];
export const OCCUPATION: Codes = [
  ['1', 'कृषि'],
  ['2', 'पशुपालन'],
  ['3', 'मनरेगा'],
  ['4', 'दुकान'],
  ['5', 'स्थानीय मजदूरी'],
  ['6', 'प्राईवेट नौकरी'],
  ['7', 'सरकारी नौकरी'],
  ['8', 'उपरोक्त में से कोई नहीं'],
];
export const INCOME: Codes = [
  ['1', '10 हजार से कम'],
  ['2', '10 - 20 हजार'],
  ['3', '20 - 30 हजार'],
  ['4', '30 - 40 हजार'],
  ['5', '40 - 50 हजार'],
  ['6', '50 हजार से अधिक'],
];
/** The child gender on the questionnaire page (its ड़ in two letters). */
export const CHILD_GENDER: Codes = [
  ['1', 'लड़का'],
  ['2', 'लड़की'],
];
/** The child gender on the record lists and the Anganwadi form (its ड़ in one letter). */
export const CHILD_GENDER_ONE_LETTER: Codes = [
  ['1', 'लड़का'],
  ['2', 'लड़की'],
];

/** Label, placeholder and the required message of each header field, in screen order. */
export const FIELD_TEXTS = {
  RespondedntName: ['उत्तरदाता का नाम :', 'यहाँ उत्तरदाता का नाम लिखे', 'उत्तरदाता का नाम'],
  Gender: ['उत्तरदाता का लिंग :', '', 'उत्तरदाता का लिंग'],
  Age: ['उत्तरदाता की उम्र (वर्ष में):', '', 'उत्तरदाता की उम्र'],
  RelationWithChild: ['बच्चे के साथ उत्तरदाता का सम्बन्ध  :', '', 'बच्चे के साथ उत्तरदाता का सम्बन्ध'],
  MobileNumber: ['उत्तरदाता का मोबाइल नंबर :', 'यहाँ  मोबाइल नंबर  लिखे', 'मोबाइल नंबर लिखे'],
  FamilyHeadName: ['परिवार के मुखिया का नाम :', 'यहाँ  मुखिया का नाम लिखे', 'परिवार के मुखिया का नाम'],
  FamilyHeadAge: ['मुखिया की उम्र  (वर्ष में):', '', 'मुखिया की उम्र:'],
  FamilyHeadGender: ['मुखिया का लिंग :', '', 'मुखिया का लिंग'],
  FamilyHeadEducation: ['परिवार के मुखिया का शैक्षणिक स्तर :', '', 'परिवार के मुखिया का शैक्षणिक स्तर'],
  FamilyHeadOccupation: ['परिवार के मुखिया का व्यवसाय :', '', 'परिवार के मुखिया का व्यवसाय'],
  AnnualIncome: ['परिवार की वार्षिक आय :', '', 'परिवार की वार्षिक आय'],
  ChildName: ['बच्चे का नाम (जिसकी जानकारी ले रहे हैं) :', 'यहाँ  बच्चे का नाम लिखे', 'बच्चे का नाम'],
  ChildAge: ['बच्चे की उम्र (र्माह में) (जिसकी जानकारी ले रहे हैं) :', '', 'बच्चे की उम्र'],
  ChildGender: ['बच्चे का लिंग (जिसकी जानकारी ले रहे हैं) :', '', 'बच्चे का लिंग'],
} as const;

/** The edit form: its own wording of fields 3 and 7. */
export const EDIT_LABELS: Partial<Record<keyof typeof FIELD_TEXTS, string>> = {
  Age: 'उत्तरदाता की उम्र (वर्ष में) :',
  FamilyHeadAge: 'मुखिया की उम्र (वर्ष में):',
};

/** Label, prompt and the required message of each place list. */
export const PLACE_TEXTS = {
  district: ['जिले का नाम:', 'जिले का चयन करे', 'जिले का चयन कर'],
  block: ['ब्लॉक का नाम:', 'ब्लॉक का चयन करे', 'ब्लॉक का चयन कर'],
  panchayat: ['ग्राम पंचायत का नाम:', 'ग्राम पंचायत का चयन करे', 'ग्राम पंचायत का चयन कर'],
  village: ['गॉंव का नाम:', 'गॉंव का चयन करे', 'गॉंव का चयन कर'],
} as const;

/** The seventeen rows of the survey-information block, in order. */
export const INFO_LABELS = [
  'उत्तरदाता का नाम',
  'उत्तरदाता का लिंग',
  'उत्तरदाता कि उम्र',
  'परिवार के मुखिया का नाम',
  'परिवार के मुखिया का लिंग',
  'परिवार के मुखिया कि उम्र',
  'परिवार के मुखिया का शैक्षणिक स्तर',
  'परिवार के मुखिया का व्यवसाय',
  'परिवार की वार्षिक आय',
  'बच्चे का नाम',
  'बच्चे का लिंग',
  'बच्चे कि उम्र',
  'बच्चे के साथ उत्तरदाता का सम्बन्ध',
  'उत्तरदाता का मोबाइल नंबर',
  'जिला /  ब्लाक',
  'ग्राम पंचायत / गाँव',
  'सर्वेक्षण कि दिनॉक',
] as const;

/** The list, form and button wording both kinds show alike. */
export const SURVEY_TEXTS = {
  waiting: 'You need to upload on server',
  accepted: 'Updated on Server',
  years: ' वर्ष',
  months: ' माह',
  editSubmit: 'विवरण बदले',
  reset: 'पुनः भरे',
  notAdded: 'रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | ',
  notUpdated: 'रिकॉर्ड अपडेट नहीं हुवा है । कृपया पुन: प्रयास करें | ',
  mobileTenDigits: 'दस अंक का मोबाइल नंबर लिखे',
  mobileHint: '(10 अंकों का मोबाइल नंबर लिखे)',
  childAgeNote: 'यदि उम्र एक माह से कम हो तो कृपया 0 माह चयन करे',
  choose: 'विकल्प का चयन करे',
  fillIn: 'जानकारी भरे',
  save: 'सेव करे',
  close: 'बंद करे',
  upload: 'सर्वर पर अपलोड करें',
} as const;

/** The questionnaire page's fixed wording and upload messages both kinds show alike. */
export const PAGE_TEXTS = {
  noHeader: '---',
  yes: 'हाँ',
  no: 'नहीं',
  numberPlaceholder: 'यहाँ संख्या लिखे',
  otherPlaceholder: 'यहाँ अन्य लिखे',
  heightPlaceholder: 'यहाँ लम्बाई (सेंटीमीटर में) लिखे',
  muacPlaceholder: 'यहाँ मोटाई (सेंटीमीटर में)  लिखे',
  heightRange: 'कृपया बच्चे की लम्बाई की वैल्यू 40 से 130 सेंटीमीटर के बीच में लिखे',
  muacHint: 'कृपया MUAC की वैल्यू 6 से 26 सेंटीमीटर के बीच में लिखे',
  muacRange: 'कृपया MUAC की वैल्यू 6 CM से 26 CM के बीच में लिखे',
  serverError: 'सर्वर त्रुटि, कृपया पुन: प्रयास करें',
  cannotConnect: 'सर्वर अभी कनेक्ट नहीं है इसलिए कृपया बाद में पुन: प्रयास करें',
  saveFailedStatement: 'रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | Tran',
  pageCheckHeader: 'आपको अपलोड करने से पहले सर्वेक्षण के निम्नलिखित प्रश्नों के उत्तर देने होंगे जो आप ने अभी तक नहीं दिए है |',
  savedCheckHeader: 'आपको अपलोड करने से पहले सर्वेक्षण के निम्नलिखित प्रश्नों के उत्तर सेव करने होंगे जो आप ने अभी तक नहीं किये है |',
  uploaded: 'डाटा सफलतापूर्वक अपलोड  हो गया हे |',
  notMarked: 'डाटा अभी तक अपलोड नहीं किया गया है| ',
} as const;
