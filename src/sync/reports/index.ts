// The reports: the Reports menu, the pending upload report and the pending photo report.
import type { Subsystem } from '../../core/subsystem';
import { REPORT_PAGES } from './page-ids';
import { reportsPageDefs } from './pages';
import { funGetPendingListInfo, PENDING_TAB_ORDER } from './pending-list';
import { funGetPendingPhotoListInfo, PHOTO_TAB_ORDER } from './pending-photos';
import { REPORTS_T } from './texts';

export const reportsSubsystem: Subsystem = {
  name: 'reports',
  pages: reportsPageDefs({ texts: REPORTS_T, pendingTabs: PENDING_TAB_ORDER, photoTabs: PHOTO_TAB_ORDER }),
  loaders: [
    [REPORT_PAGES.pending, funGetPendingListInfo],
    [REPORT_PAGES.pendingPhotos, funGetPendingPhotoListInfo],
  ],
};
