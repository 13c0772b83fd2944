// Texts every photo upload shows alike.
export const NO_PHOTO_TITLE = 'फोटो अपलोड';
export const TRANSPORT = 'error : ';
export const CAUGHT = 'error from catch: ';
export const DB_ERROR = 'Error: ';
export const FAILED_BECAUSE = 'Failed because: ';
