// Texts the activity kinds' details pages share.
import type { KindTexts } from '../../engine/definition';

export const EDIT_BUTTON_TEXT = 'जानकारी भरे';
export const UPLOAD_BUTTON_TEXT = 'जानकारी अपलोड करें';
export const CHANGE_PHOTO_TEXT = 'फोटो बदले';

/** A two-form kind's texts: what the engine's own pages would show where the kind has no text of its own. */
export function activityTexts(t: {
  readonly title: string;
  readonly emptyList: string;
  readonly notAdded: string;
  readonly notAddedTran: string;
  readonly save: string;
}): KindTexts {
  return {
    ...t,
    notFound: '',
    pageCheckHeader: '',
    savedCheckHeader: '',
    edit: EDIT_BUTTON_TEXT,
    close: '',
    upload: UPLOAD_BUTTON_TEXT,
  };
}
