// Screen texts of the labour households: the list, the household form and the member form.
export const LIST_TEXTS = {
  title: 'Merovade अभियान',
  emptyList: 'श्रमिक का विवरण विवरण जोड़े',
  name: 'उत्तरदाता का नाम',
  aadhaar: 'आधार कार्ड नंबर',
  jobCard: 'जॉब कार्ड नंबर',
  mobile: 'मोबाइल नंबर',
  place: 'गाँव /पंचायत /ब्लाक',
  waiting: 'You need to upload ED on server',
  accepted: 'Updated on Server',
  menu: 'Menu',
  add: 'Add',
} as const;

export const FORM_TEXTS = {
  title: 'Merovade अभियान का विवरण',
  /** The household page's title. */
  household: 'परिवार का विवरण',
  documents: 'क्या आपके पास निम्नलिखित दस्तावेज (पहचान पत्र ) हैं ? (उत्तरदाता के दस्तावेज देखकर सत्यापित करे)',
  submit: 'विवरण जोड़े',
  reset: 'पुनः भरे',
  notAddedTran: 'Merovade Abhiyan Record not added. Please try again. Tran',
  notAdded: 'Merovade Abhiyan Record not added. Please try again. ',
  notEditedTran: 'Merovade Abhiyan Record not Edited. Please try again. Tran',
  notEdited: 'Merovade Abhiyan Record not Edited. Please try again. ',
} as const;

/** Our own wording: an edit may not declare fewer members than are recorded (no screen deletes one). */
export const fewerThanRecorded = (rows: number): string =>
  `घर में ${rows} सदस्यों की जानकारी जोड़ी जा चुकी है; सदस्यों की कुल संख्या ${rows} से कम नहीं हो सकती`;

export const YES = 'हाँ';
export const NO = 'नहीं';

export const SOCIAL_CATEGORIES = [
  { code: '1', text: 'अनुसुचित जाति SC' },
  { code: '2', text: 'अनुसुचित जन जाति ST' },
  { code: '3', text: 'अन्य पिछाडा वर्ग OBC' },
  { code: '4', text: 'सामान्य Gen' },
] as const;

export const MEMBER_TEXTS = {
  title: 'सदस्य की जानकारी',
  submit: 'विवरण बदले',
  reset: 'पुनः भरे',
  prompt: 'विकल्प का चयन करे',
  ageNote: 'यदि उम्र एक वर्ष से कम हो तो कृपया 0 वर्ष चयन करे',
  years: 'वर्ष',
  notAdded: 'रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | ',
  /** The form validation's own message for a field without one. */
  required: 'यह जानकारी आवश्यक है',
} as const;

/** Our own wording: the household already has as many members as it declares. */
export const membersComplete = 'इस घर में बताई गई संख्या जितने सदस्यों की जानकारी पहले ही जोड़ी जा चुकी है';

/** The upload check's header and lines, and the upload's own texts. */
export const UPLOAD_TEXTS = {
  noData: 'No data to upload',
  header: 'आपको अपलोड करने से पहले सर्वेक्षण के निम्नलिखित प्रश्नों के उत्तर देने होंगे जो आप ने अभी तक नहीं दिए है |',
  name: 'उत्तरदाता का नाम लिखे',
  mobile: 'मोबाइल नंबर (जो आधार से लिंक हो ) लिखे',
  aadhaar: 'उत्तरदाता का आधार कार्ड नंबर लिखे',
  janAadhaar: 'जन आधार (परिवार पहचान संख्या) लिखे',
  counts: 'घर में सदस्यों (पुरुषों, महिलाओं, लड़कों, लड़कियों) की संख्या  लिखे',
  members: 'घर में सदस्यों कि जानकारी जोड़े',
  local: '6. स्थानीय/अपने गृह राज्य में मजदूरी/काम जानकारी जोड़े',
  migrant: '7. पलायन/अन्य राज्य में मजदूरी/काम  ',
  photos: '8. उत्तरदाता के आधार, परिवार का  जन आधार/ राशन कार्ड फोटोज जोड़े ',
  sum: 'प्रश्न 2. कुल भूमि =  (सिंचित  क्षेत्र + असिंचित क्षेत्र) ',
  stored: 'डाटा सफलतापूर्वक अपलोड हो गया हे |',
  notStored: 'डाटा अभी तक अपलोड नहीं किया गया है| ',
} as const;
