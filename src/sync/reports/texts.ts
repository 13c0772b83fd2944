// Screen texts of the Reports page and the two pending-upload reports, exactly as the app
// shows them. Several labels end in a blank that belongs to the label.

export const REPORTS_T = {
  reportsTitle: 'Reports',
  pendingInfoEntry: 'Pending Information Uploads',
  pendingPhotoEntry: 'Pending Photo Uploads',
  pendingTitle: 'Pending Upload Report ',
  pendingPhotoTitle: 'Pending Photo Upload Report ',
  noData: 'No data to upload',
  errorPrefix: 'Error: ',
  locationJoin: ', ',
  nameJoin: ' / ',
} as const;

/** Tab labels and headings of the pending upload report, in tab order. */
export const PENDING_TABS = {
  gramChopal: { label: 'पी एल ए ग्राम चोपाल', heading: 'पी एल ए ग्राम चोपाल की जानकारी' },
  tebs: { label: 'Halmora', heading: 'Halmora की जानकारी' },
  rights: { label: 'अधिकार एवं सरकारी योजनाए', heading: 'अधिकार एवं सरकारी योजनाए की जानकारी' },
  personal: { label: 'व्यक्तिगत जानकारी', heading: 'व्यक्तिगत जानकारी' },
  activity: { label: 'ऐक्टिवटी', heading: 'ऐक्टिवटी की जानकारी' },
} as const;

/** Tab labels and headings of the pending photo report, in tab order. */
export const PHOTO_TABS = {
  gramChopal: { label: 'पी एल ए ग्राम चोपाल ', heading: 'पी एल ए ग्राम चोपाल के फोटो' },
  tebs: { label: 'Halmora', heading: 'Halmora के फोटो' },
  personal: { label: 'व्यक्तिगत जानकारी', heading: 'व्यक्तिगत जानकारी के फोटो' },
  activity: { label: 'ऐक्टिवटी', heading: 'ऐक्टिवटी के फोटो' },
} as const;

/** Line labels of the pending records. */
export const PENDING_LABELS = {
  meetingPlace: 'बैठक का स्थान',
  location: 'स्थान',
  meetingDate: 'बैठक दिनॉक',
  meetingPoint: 'बैठक बिंदु ',
  decisionPoints: 'चर्चा के बिंदु',
  addedOn: 'जोड़ेने कि दिनॉक ',
  moduleName: 'मॉड्यूल/भाग का नाम ',
  beneficiaryName: 'लाभार्थी का नाम',
  formFillingDate: 'फॉर्म भरने की दिनॉक',
  schemeName: 'योजना का नाम ',
  volunteerName: 'स्वयंसेवक का नाम',
  name: 'Name',
  fatherName: 'Father Name',
  personalLocation: 'Location',
  gender: 'Gender',
  mobileNumber: 'Mobile Number',
  aadharNumber: 'Aadhar Number',
  programDate: 'प्रोग्राम की दिनॉक',
  programVillage: 'प्रोग्राम का गॉंव ',
  programPlace: 'प्रोग्राम का स्थान ',
  programDetails: 'प्रोग्राम का विवरण',
  uploadedOn: 'अपलोड कि दिनॉक ',
} as const;

/** Line labels of the pending photos (the module label has no trailing blank here). */
export const PHOTO_LABELS = {
  meetingPlace: 'बैठक का स्थान',
  meetingDate: 'बैठक दिनॉक',
  meetingPoint: 'बैठक बिंदु ',
  moduleName: 'मॉड्यूल/भाग का नाम',
  name: 'Name',
  fatherName: 'Father Name',
  gender: 'Gender',
  mobileNumber: 'Mobile Number',
  aadharNumber: 'Aadhar Number',
  programDetails: 'प्रोग्राम का विवरण',
  programDate: 'प्रोग्राम की दिनॉक',
  programVillage: 'प्रोग्राम का गॉंव ',
  programPlace: 'प्रोग्राम का स्थान ',
} as const;
