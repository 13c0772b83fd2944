// Texts of the rights entitlement records beside their screens.
export const RE_TEXTS = {
  emptyList: 'अधिकार एवं सरकारी योजनाए का डाटा डाले',
  notAddedTran: 'Rights Entitlement Record not added. Please try again. Tran',
  notAdded: 'Rights Entitlement Record not added. Please try again. ',
} as const;

/**
 * The place label heads a line that screens.ts draws itself from the village, panchayat and block
 * names, not one read from a single column.
 */
export const RE_LIST_LABELS = {
  beneficiary: 'लाभार्थी का नाम',
  place: 'स्थान',
  filledOn: 'फॉर्म भरने की दिनॉक',
  scheme: 'योजना का नाम',
  volunteer: 'स्वयंसेवक का नाम',
  addedOn: 'जोड़ेने कि दिनॉक',
} as const;
