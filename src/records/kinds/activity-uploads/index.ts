// Activity uploads with any number of photo items: the list, add and edit forms, the details
// page and the item photo page, registered as their own part of the app.

import { goHome } from '../../../core/page-ids';
import type { Subsystem } from '../../../core/subsystem';
import { changePage, openPanel } from '../../../platform/pages';
import { registerPhotoRow } from '../../engine/photos/registry';
import { registerRecordKind } from '../../engine/registry';
import { funLoadActivitesAllUploads, funLoadAddAbhiyaanPhotoPage } from './activity-uploads';
import { ACTIVITY_UPLOADS, ITEM_PHOTO, UPLOAD_PAGES } from './definition';
import { AddAbhiyaanMorePhoto, ReLoadAbhiyaanPhotoDetailsPage, ReLoadSearchAbhiyaanUploadPage } from './details';
import { takeItemPicture } from './item-photo';
import { activityUploadPages } from './view';

registerRecordKind(ACTIVITY_UPLOADS);
registerPhotoRow(ITEM_PHOTO);

export const activityUploadsSubsystem: Subsystem = {
  name: 'activity uploads',
  pages: activityUploadPages({
    openPanel,
    home: goHome,
    add: funLoadAddAbhiyaanPhotoPage,
    toList: () => changePage(UPLOAD_PAGES.list, { transition: 'slide' }),
    toDetails: ReLoadAbhiyaanPhotoDetailsPage,
    detailsBack: ReLoadSearchAbhiyaanUploadPage,
    addItem: AddAbhiyaanMorePhoto,
    camera: () => takeItemPicture('camera'),
    gallery: () => takeItemPicture('gallery'),
  }),
  loaders: [[UPLOAD_PAGES.list, funLoadActivitesAllUploads]],
};
