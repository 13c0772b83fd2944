// Texts of the TEBS (Halmora) meetings beside their screens.
export const TEBS_TEXTS = {
  emptyList: 'Halmora का डाटा डाले',
  notAddedTran: 'PLA TEBS Record not added. Please try again. Tran',
  notAdded: 'PLA TEBS Record not added. Please try again. ',
  moduleLine: 'मॉड्यूल/भाग का नाम',
} as const;
