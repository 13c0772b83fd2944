// The data-sync pages' ids, declared here only; screens open them through the page host.
export const SYNC_PAGES = {
  dataSync: 'DataSync',
  download: 'DownloadDataPage',
  downloadDialog: 'dialogDownloadPage',
  upload: 'UploadDataPage',
} as const;
