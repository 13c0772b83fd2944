// Screen texts of the bulk-upload page and its four runs, exactly as the app shows them.

export const UPLOAD_TEXTS = {
  alertTitle: 'प्रिय उपयोगकर्ता,',
  alertText: 'अपने फ़ोन सेव किये गई डेटा को सर्वर पर अपलोड करने के लिए इस विकल्प का उपयोग करें।',
  group: 'ICDS सर्वेक्षण का डेटा',
  noteTitle: 'ध्यान दें : ',
  note: 'यह विकल्प केवल डेटा सर्वर पर अपलोड करता है उपयोगकर्ता के इनपुट का सत्यापन नहीं करता है । अपने डेटा को सत्यापित करने के लिए इनलाइन अपलोड का उपयोग करें',
  question: 'Do you want to start upload ?',
  noNetwork: 'Network Unavailable, Please try again later.',
  cannotReach: 'सर्वर से नहीं हो पा रहा हे, कृपया बाद में पुन: प्रयास करें।',
  markFailed: 'ERROR  ',
  selectFailed: 'Error: ',
  /** The rows of a run the server did not take, so the worker presses again. */
  unsent: (n: number) =>
    n === 1
      ? '1 रिकॉर्ड अभी सर्वर पर अपलोड नहीं हुआ है। कृपया फिर से अपलोड करें।'
      : `${n} रिकॉर्ड अभी सर्वर पर अपलोड नहीं हुए हैं। कृपया फिर से अपलोड करें।`,
} as const;

/**
 * The fixed texts of one bulk run. The objects below are typed with this interface, so code can
 * take any of them as a parameter, and one that lacks a field does not compile.
 */
export interface BulkTexts {
  readonly label: string;
  readonly noData: string;
  /**
   * A plain string with no place for a number, so a count has to be joined on by whoever shows it.
   */
  readonly progress: string;
  /**
   * Says only that uploading has ended, not that each record was taken; the wording for rows left
   * behind is `UPLOAD_TEXTS.unsent`.
   */
  readonly done: string;
}

/**
 * The blank at the end of `noData` is part of the string; an exact comparison fails without it.
 */
export const AWC_CHILD_TEXTS: BulkTexts = {
  label: 'आंगनवाडी जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा',
  noData: 'आंगनवाडी जाने वाले बच्चों की जानकारी का कोई डाटा अपलोड के लिए पेंडिंग नहीं है ',
  progress: 'आंगनवाडी जाने वाले बच्चों की जानकारी का डेटा अप्लोड....',
  done: 'आंगनवाडी जाने वाले बच्चों की जानकारी डाटा अप्लोडिंग समाप्त हो गई हे',
};

/**
 * Differs from `AWC_CHILD_TEXTS` by the single word "नहीं" in each of the four texts, so a mix-up
 * of the two is easy to overlook.
 */
export const NVAWC_CHILD_TEXTS: BulkTexts = {
  label: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी हेतु प्रश्नावली का डेटा',
  noData: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी का कोई डाटा अपलोड के लिए पेंडिंग नहीं है ',
  progress: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी का डेटा अप्लोड....',
  done: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी डाटा अप्लोडिंग समाप्त हो गई हे',
};

/**
 * Here `noData` has no blank at its end, unlike the other three sets.
 */
export const FACILITY_TEXTS: BulkTexts = {
  label: 'आंगनवाड़ी की सुविधाओं हेतु प्रश्नावली का डेटा',
  noData: 'आंगनवाड़ी की सुविधाओं का कोई डाटा अपलोड के लिए पेंडिंग नहीं है',
  progress: 'आंगनवाड़ी की सुविधाओं का डेटा अप्लोड....',
  done: 'आंगनवाड़ी की सुविधाओं का डाटा अप्लोडिंग समाप्त हो गई हे',
};

export const ENROLLED_TEXTS: BulkTexts = {
  label: 'आंगनवाड़ी में नामांकित बच्चों की जानकारी का डेटा',
  noData: 'आंगनवाड़ी में नामांकित बच्चों की जानकारी का कोई डाटा अपलोड के लिए पेंडिंग नहीं है ',
  progress: 'आंगनवाड़ी में नामांकित बच्चों की जानकारी का डेटा अप्लोड....',
  done: 'आंगनवाड़ी में नामांकित बच्चों की जानकारी डाटा अप्लोडिंग समाप्त हो गई हे',
};
