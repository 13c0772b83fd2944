// The pending photo upload report: the signed-in worker's pictures that the server has not
// accepted yet, of four kinds (rights entitlements have no photo), each read from its registered
// photo row. It only shows; every photo is uploaded from its record's own photo screen.

import { openLoginIfSignedOut } from '../../core/signed-out';
import { textOrEmpty } from '../../core/values';
import type { ReportTab } from './pages';
import { clearReportList, loadReportList, type ReportMember } from './report-list';
import { PHOTO_LABELS, PHOTO_TABS } from './texts';

export const PHOTO_MEMBERS = {
  gramChopal: {
    listId: 'PendingGramChopalPhotoList',
    read: { photoRow: 'Gram Chopal photo' },
    photo: true,
    filter: true,
    lines: (r) => [
      [PHOTO_LABELS.meetingPlace, textOrEmpty(r.MeetingPlace)],
      [PHOTO_LABELS.meetingDate, textOrEmpty(r.MeetingDate)],
      [PHOTO_LABELS.meetingPoint, textOrEmpty(r.PointName)],
    ],
  },
  tebs: {
    listId: 'PendingTEBSPhotoList',
    read: { photoRow: 'TEBS photo' },
    photo: true,
    lines: (r) => [
      [PHOTO_LABELS.meetingPlace, textOrEmpty(r.MeetingPlace)],
      [PHOTO_LABELS.meetingDate, textOrEmpty(r.MeetingDate)],
      [PHOTO_LABELS.moduleName, textOrEmpty(r.ModuleName)],
    ],
  },
  personal: {
    listId: 'PendingUserPersonalInformationPhotoList',
    read: { photoRow: 'volunteer photo' },
    photo: true,
    lines: (r) => [
      [PHOTO_LABELS.name, textOrEmpty(r.Name)],
      [PHOTO_LABELS.fatherName, textOrEmpty(r.FatherHusbandName)],
      [PHOTO_LABELS.gender, textOrEmpty(r.GenderName)],
      [PHOTO_LABELS.mobileNumber, textOrEmpty(r.MobileNumber)],
      [PHOTO_LABELS.aadharNumber, textOrEmpty(r.AadharNumber)],
    ],
  },
  activity: {
    listId: 'PendingActivityPhotoList',
    read: { photoRow: 'activity upload item' },
    photo: true,
    // every photo of an upload shows that upload's details
    lines: (r) => [
      [PHOTO_LABELS.programDetails, textOrEmpty(r.ProgramDetails)],
      [PHOTO_LABELS.programDate, textOrEmpty(r.ProgramDate)],
      [PHOTO_LABELS.programVillage, textOrEmpty(r.VillageName)],
      [PHOTO_LABELS.programPlace, textOrEmpty(r.ProgramPlace)],
    ],
  },
} as const satisfies Record<keyof typeof PHOTO_TABS, ReportMember>;

/** The tab bar, in its order (the first is open at first). */
export const PHOTO_TAB_ORDER: readonly ReportTab[] = (['gramChopal', 'tebs', 'personal', 'activity'] as const).map(
  (k) => ({
    ...PHOTO_TABS[k],
    listId: PHOTO_MEMBERS[k].listId,
  }),
);

export function funGetPendingGramChopalPhotoList(): void {
  loadReportList(PHOTO_MEMBERS.gramChopal);
}
export function funGetPendingTEBSPhotoList(): void {
  loadReportList(PHOTO_MEMBERS.tebs);
}
export function funGetPendingUserPersonalInformationPhotoList(): void {
  loadReportList(PHOTO_MEMBERS.personal);
}
export function funGetPendingActivityPhotoList(): void {
  loadReportList(PHOTO_MEMBERS.activity);
}

/** Page-show of PendingPhotoUpdatePage: every list rebuilt from the store at every showing. */
export function funGetPendingPhotoListInfo(): void {
  if (openLoginIfSignedOut()) {
    for (const m of Object.values(PHOTO_MEMBERS)) clearReportList(m);
    return;
  }
  funGetPendingUserPersonalInformationPhotoList();
  funGetPendingGramChopalPhotoList();
  funGetPendingTEBSPhotoList();
  funGetPendingActivityPhotoList();
}
