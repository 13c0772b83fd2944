// The kind's named entry points, derived from its map: each name runs the step the map gives it.
import { activityUploadScreens } from './activity-uploads';
import { ACTIVITY_UPLOADS } from './definition';

export const activityUploadEntries: Readonly<Record<string, (tapped?: unknown) => void>> = Object.fromEntries(
  Object.keys(ACTIVITY_UPLOADS.entries).map((name) => [name, activityUploadScreens.entry(name)]),
);
