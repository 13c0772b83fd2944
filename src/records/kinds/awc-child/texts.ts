// Screen texts of the Anganwadi child survey: list, add form and header edit, as written.
import { CHILD_GENDER_ONE_LETTER, PAGE_TEXTS, SURVEY_TEXTS } from '../../families/child-survey/texts';

export const T = {
  ...SURVEY_TEXTS,
  homeEntry: 'आंगनवाडी जाने वाले बच्चों की जानकारी',
  listTitle: 'आंगनवाडी जाने वाले बच्चों की जानकारी खोजे',
  addTitle: 'आंगनवाडी जाने वाले बच्चे की जानकारी जोड़े',
  editTitle: 'आंगनवाडी जाने वाले बच्चों की जानकारी',
  emptyList: 'आंगनवाडी जाने वाले बच्चों की जानकारी का डाटा जोड़े',
  // each kind writes the ड़ of this button in its own letters
  addSubmit: 'विवरण जोड़े',
  formChildGender: CHILD_GENDER_ONE_LETTER,
} as const;

// the header form's lists and wording are those of both child surveys
export * from '../../families/child-survey/texts';

/** The questionnaire page: its header lines, the information block and the modules' fixed texts. */
export const Q = {
  ...PAGE_TEXTS,
  infoTitle: 'सर्वेक्षण कि जानकारी',
  unknown: 'पता नहीं',
  chooseEnding: 'का चयन करे',
  writeEnding: 'लिखे',
  numberEnding: 'संख्या लिखे',
  numberEndingOdd: 'संख्या लिखेरे',
  otherOption: 'अन्य विकल्प लिखे',
  otherText: 'अन्य लिखे',
  otherLabel: 'अन्य :',
  cm: '(सेंटीमीटर में)',
  kg: '(किलोग्राम में )',
  statusNormal: 'सामान्य (हरा कलर )',
  statusModerate: 'कुपोषित (पिला कलर)',
  statusSevere: 'अति कुपोषित (लाल कलर)',
  noticeLead: 'ध्यान दें :',
  noticeText: 'एक से अधिक उत्तर - सभी उत्तर का चयन करें |',
  saveGone: 'रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें |',
  noRow: 'No data to upload',
} as const;

/** The seven header lines of the questionnaire page: label and value field. */
export const HEADER_LINES = [
  ['उत्तरदाता का नाम / लिंग / उम्र:', 'AWCChildRespondedntName'],
  ['परिवार मुखिया का नाम / लिंग / उम्र:', 'AWCChildFamilyHeadName'],
  ['बच्चे का नाम / लिंग / उम्र :', 'AWCChildName'],
  ['मोबाइल नंबर :', 'AWCChildMobile'],
  ['जिला/ब्लाक :', 'AWCChildLocation'],
  ['ग्राम पंचायत/गाँव :', 'AWCChildLocation1'],
  ['सर्वेक्षण कि दिनॉक :', 'AWCChildSurveyDate'],
] as const;
