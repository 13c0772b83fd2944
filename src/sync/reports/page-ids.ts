// The report pages' ids, declared here only; screens open them through the page host.
export const REPORT_PAGES = {
  reports: 'Reports',
  pending: 'PendingUpdatePage',
  pendingPhotos: 'PendingPhotoUpdatePage',
} as const;
