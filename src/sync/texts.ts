// Screen texts of the data-sync pages and the download runs, exactly as the app shows them.

export const SYNC_TEXTS = {
  /** Our own: the end-of-run notice of a run some of whose elements were not stored. */
  notStored: (failed: number, total: number) =>
    `${failed} / ${total} रिकॉर्ड सेव नहीं हुए। कृपया पुन: प्रयास करें | (${failed} of ${total} records were not saved.)`,
  /** Our own: the question of a download that would overwrite changes not uploaded. */
  replaceUnsent: (n: number) =>
    `${n} रिकॉर्ड में ऐसे बदलाव हैं जो अभी सर्वर पर अपलोड नहीं हुए हैं। डाउनलोड उन्हें सर्वर के डेटा से बदल देगा। क्या आप आगे बढ़ना चाहते हैं?\n` +
    `${n} ${n === 1 ? 'record holds changes' : 'records hold changes'} not uploaded yet. The download replaces ${n === 1 ? 'it' : 'them'} with the server's data. Do you want to go on?`,
  /** Our own: the line of a download the worker stopped at that question. */
  nothingChanged: 'डाउनलोड रोका गया, फ़ोन का कोई रिकॉर्ड नहीं बदला। (Download stopped; nothing on the phone was changed.)',
  /** Our own: the count of changes not uploaded could not be read, so nothing is written. */
  unsentUnknown: 'the records not uploaded could not be counted; nothing was written.',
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
