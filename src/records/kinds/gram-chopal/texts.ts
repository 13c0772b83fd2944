// Texts of the Gram Chopal meetings beside their screens.
export const GC_TEXTS = {
  emptyList: 'ग्राम चोपाल का डाटा डाले',
  notAddedTran: 'Gram Chopal Record not added. Please try again. Tran',
  notAdded: 'Gram Chopal Record not added. Please try again. ',
  pointLine: 'बैठक बिंदु',
} as const;
