// The kind's named entry points, derived from its map: each name runs the step the map gives it.
import type { EntryStep } from '../definition';
import {
  funLoadActivitesAllUploads,
  funLoadAddAbhiyaanPhotoPage,
  LoadEditAbhiyaanPhotoUploadPageById,
  SubmitAddAbhiyaanPhotoPage,
  SubmitEditAbhiyaanPhotoPage,
} from './activity-uploads';
import { ACTIVITY_UPLOADS } from './definition';
import { LoadAbhiyaanPhotoDetailsPageById, uploadAbhiyaanPhotoOnServer } from './details';

/**
 * Partial, because this kind need not support each step. Functions without a parameter fit as well
 * and ignore the tapped value.
 */
const STEPS: Readonly<Partial<Record<EntryStep, (tapped?: unknown) => void>>> = {
  list: funLoadActivitesAllUploads,
  openAdd: funLoadAddAbhiyaanPhotoPage,
  submitAdd: SubmitAddAbhiyaanPhotoPage,
  details: LoadAbhiyaanPhotoDetailsPageById,
  openEdit: LoadEditAbhiyaanPhotoUploadPageById,
  submitEdit: SubmitEditAbhiyaanPhotoPage,
  upload: uploadAbhiyaanPhotoOnServer,
};

/**
 * Built once on load: an entry mapping a name to 'list' yields that name with
 * funLoadActivitesAllUploads.
 */
export const activityUploadEntries: Readonly<Record<string, (tapped?: unknown) => void>> = Object.fromEntries(
  Object.entries(ACTIVITY_UPLOADS.entries).map(([name, step]) => {
    const run = STEPS[step];
    // A step without a function stops the module from loading, rather than failing at a later tap.
    if (!run) throw new Error(`activity uploads have no step "${step}"`);
    return [name, run];
  }),
);
