// Screen-test harness of the activity uploads: their pages and stand-in routes on the activity
// screens' harness (no reference rows), and the fixtures of upload and item rows.
import { activityUploadsRoutes } from '../../../../server/routes/activity-uploads';
import { type Harness, openSubsystemHarness } from '../../../activities/testing';
import { activityUploadsSubsystem } from './index';

export { choose, idle, submit, textOf, until, visiblePage } from '../../../activities/testing';

export type UploadsHarness = Harness;

export function openUploadsHarness(userId = '12'): Promise<UploadsHarness> {
  return openSubsystemHarness({ subsystem: activityUploadsSubsystem, routes: [activityUploadsRoutes] }, userId);
}

/** Inserts an upload row as a test fixture. */
export async function addUploadRow(
  b: UploadsHarness,
  localId: number,
  o: { userId?: number; liveId?: number; sync?: string; place?: string; stamp?: string } = {},
): Promise<void> {
  await b.run(
    `INSERT INTO ActivityUploads (LocalId, UserId, UploadTypeId, ProgramAbhiyaan, ProgramDate, VillageName, ProgramPlace,
       ProgramDetails, BlockId, PanchayatId, VillageId, Latitude, Longitude, LiveId, AddedOn, LastUpdateOn, IsActive, Sync)
     VALUES (?, ?, 1, 'KarveloActivity', '2024-03-05', 'रामपुर', ?, 'बैठक हुई', 0, 0, 0, '0', '0', ?, ?, ?, 'Y', ?)`,
    [
      localId,
      o.userId ?? 12,
      o.place ?? 'पंचायत भवन',
      o.liveId ?? 0,
      o.stamp ?? '2024-01-01 10:00:00',
      o.stamp ?? '2024-01-01 10:00:00',
      o.sync ?? 'N',
    ],
  );
}

/** Inserts a photo item row as a test fixture. */
export async function addItemRow(
  b: UploadsHarness,
  localId: number,
  uploadId: number,
  o: { userId?: number; path?: string; photoSync?: string; sync?: string; liveId?: number; code?: string } = {},
): Promise<void> {
  await b.run(
    `INSERT INTO ActivityUploadItem (LocalId, UserId, UploadId, Latitude, Longitude, LocalImgPath, LiveImgPath, PhotoCode,
       PhotoSync, LiveId, AddedOn, LastUpdateOn, IsActive, Sync)
     VALUES (?, ?, ?, '0', '0', ?, '', ?, ?, ?, '2024-01-01 10:00:00', '2024-01-01 10:00:00', 'N', ?)`,
    [
      localId,
      o.userId ?? 12,
      uploadId,
      o.path ?? 'images/activitydefaultphoto.png',
      o.code ?? `abhiPh-${uploadId}-12-ABCDEFGHIJ.jpg`,
      o.photoSync ?? 'N',
      o.liveId ?? 0,
      o.sync ?? 'N',
    ],
  );
}
