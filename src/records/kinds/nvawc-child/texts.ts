// Screen texts of the out-of-Anganwadi child survey, as written: list, add form, header edit,
// the questionnaire page and its messages. The Hindi wording of the questions is ours.
import { CHILD_GENDER, PAGE_TEXTS, SURVEY_TEXTS } from '../../families/child-survey/texts';

export const T = {
  ...PAGE_TEXTS,
  ...SURVEY_TEXTS,
  homeEntry: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी',
  listTitle: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी खोजे',
  addTitle: 'आंगनवाडी नहीं जाने वाले बच्चे की जानकारी जोड़े',
  editTitle: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी',
  pageTitle: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी',
  emptyList: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी का डाटा जोड़े',
  // each kind writes the ड़ of this button in its own letters
  addSubmit: 'विवरण जोड़े',
  formChildGender: CHILD_GENDER,
  surveyInfo: 'सर्वेक्षण कि जानकारी',
  noRowForSave: 'रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें |',
  noteBold: 'ध्यान दें :',
  noteText: 'एक से अधिक उत्तर - सभी उत्तर का चयन करें |',
  datePlaceholder: 'यहाँ दिनाँक चयन करे',
  cmUnit: '(सेंटीमीटर में)',
  kgUnit: '(किलोग्राम में )',
  kg: ' KG',
  choosePick: 'का चयन करे',
  write: 'लिखे',
  writeCount: 'संख्या लिखे',
  writeCountOdd: 'संख्या लिखेरे',
  writeOtherOption: 'अन्य विकल्प लिखे',
  writeOther: 'अन्य लिखे',
  writeOtherWide: 'अन्य  लिखे',
  other: 'अन्य',
  dontKnow: 'पता नहीं',
  noData: 'No data to upload',
} as const;

// the header form's lists and wording are those of both child surveys
export * from '../../families/child-survey/texts';

/** The seven header lines of the questionnaire page: label and span id. */
export const PAGE_HEADER = [
  ['उत्तरदाता का नाम / लिंग / उम्र:', 'NVAWCChildRespondedntName'],
  ['परिवार मुखिया का नाम / लिंग / उम्र:', 'NVAWCChildFamilyHeadName'],
  ['बच्चे का नाम / लिंग / उम्र :', 'NVAWCChildName'],
  ['मोबाइल नंबर :', 'NVAWCChildMobile'],
  ['जिला/ब्लाक :', 'NVAWCChildLocation'],
  ['ग्राम पंचायत/गाँव :', 'NVAWCChildLocation1'],
  ['सर्वेक्षण कि दिनॉक :', 'NVAWCChildSurveyDate'],
] as const;

/** The weight-for-age status labels of 3.4, each with its colour. */
export const STATUS: ReadonlyArray<readonly [code: string, text: string]> = [
  ['1', 'सामान्य (हरा कलर )'],
  ['2', 'कुपोषित (पिला कलर)'],
  ['3', 'अति कुपोषित (लाल कलर)'],
];
