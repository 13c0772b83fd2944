// Texts of the CRP activity records beside their screens.
export const CRP_TEXTS = {
  emptyList: 'CRP ऐक्टिवटी का डाटा डाले',
  notAddedTran: 'CRP Activity Record not added. Please try again. Tran',
  notAdded: 'CRP Activity Record not added. Please try again. ',
} as const;

/** The list lines' labels. */
export const CRP_LIST_LABELS = {
  name: 'गतिविधि का नाम',
  date: 'गतिविधि कि दिनॉक',
  place: 'स्थान',
  beneficiaries: 'लाभार्थी की संख्या',
  addedOn: 'जोड़ेने कि दिनॉक',
} as const;
