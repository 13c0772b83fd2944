// Screen texts of the data-sync pages and the download runs, exactly as the app shows them.

export const SYNC_TEXTS = {
  /** Our own: the end-of-run notice of a run some of whose elements were not stored. */
  notStored: (failed: number, total: number) =>
    `${failed} / ${total} रिकॉर्ड सेव नहीं हुए। कृपया पुन: प्रयास करें | (${failed} of ${total} records were not saved.)`,
  dataSyncHeading: 'डेटा सिंक ',
  downloadEntry: 'डाउनलोड डेटा',
  uploadEntry: 'अपलोड डेटा',
  downloadHeading: 'Download Data ',
  statusHeading: 'Download Status',
  loading: 'Loading..........',
  errorFromCatch: 'error from catch: ',
  emptyStatus1: 'No data found to download ....',
  emptyList1: 'No data found to download....',
  emptyStatus2: 'No data found to download ....',
  emptyList2: 'No data found to updtae....',
  emptyStatus3: 'डाउनलोड करने के लिए डाटा उपलब्ध नहीं है ....',
  emptyList3: 'डाउनलोड करने के लिए डाटा उपलब्ध नहीं है....',
  notAdded: 'रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | ',
  notChanged: 'रिकॉर्ड नहीं बदला गया। कृपया पुन: प्रयास करें | ',
  groupMaster: 'मास्टर डाटा डाउनलोड करे',
  groupICDS: 'ICDS सर्वेक्षण का डेटा',
  groupDLV: 'Dalvenor अभियान',
  groupMRV: 'Merovade अभियान',
  uploadHeading: 'अपलोड Dalvenor अभियान डाटा',
} as const;
