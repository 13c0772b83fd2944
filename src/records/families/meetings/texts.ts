// The list labels both village meeting kinds show.
export const MEETING_LINES = {
  place: 'बैठक का स्थान',
  where: 'स्थान',
  date: 'बैठक दिनॉक',
  points: 'चर्चा के बिंदु',
  addedOn: 'जोड़ेने कि दिनॉक',
} as const;
