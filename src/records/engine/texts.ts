// Texts the shared question engine shows, beside the controls that show them.
export const CHOOSE_PROMPT = 'विकल्प का चयन करे';
export const YES = 'हाँ';
export const NO = 'नहीं';
export const NOT_AVAILABLE = 'जानकारी उपलब्ध नहीं है';
/** The word before a question's number. */
export const QUESTION_WORD = 'प्रश्न';
/** The months of the year, January first. */
export const MONTH_NAMES = [
  'जनवरी',
  'फरवरी',
  'मार्च',
  'अप्रैल',
  'मई',
  'जून',
  'जुलाई',
  'अगस्त',
  'सितम्बर',
  'अक्टूबर',
  'नवम्बर',
  'दिसम्बर',
] as const;
