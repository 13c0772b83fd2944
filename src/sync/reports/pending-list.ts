// The pending upload report: the signed-in worker's records of five kinds that the server has
// not accepted yet, one tab each. It only shows; each record is uploaded from its own screens.
import { openLoginIfSignedOut } from '../../core/signed-out';
import type { ReportLine, ReportTab } from '../../pages/reports';
import type { SqlRow } from '../../platform/db';
import {
  PENDING_ACTIVITY,
  PENDING_GRAM_CHOPAL,
  PENDING_PERSONAL_INFORMATION,
  PENDING_RIGHTS_ENTITLEMENT,
  PENDING_TEBS,
} from './pending-db';
import { clearReportList, loadReportList, location, type ReportMember, text } from './report-list';
import { PENDING_LABELS as L, PENDING_TABS, REPORTS_T } from './texts';

const meetingLines =
  (nameLabel: string, nameColumn: string) =>
  (r: SqlRow): ReportLine[] => [
    [L.meetingPlace, text(r.MeetingPlace)],
    [L.location, location(r)],
    [L.meetingDate, text(r.MeetingDate)],
    [nameLabel, text(r[nameColumn])],
    [L.decisionPoints, text(r.DicissionPoints)],
    [L.addedOn, text(r.AddedOn)],
  ];

export const PENDING_MEMBERS = {
  gramChopal: {
    listId: 'PendingGramChopalList',
    read: PENDING_GRAM_CHOPAL,
    lines: meetingLines(L.meetingPoint, 'PointName'),
  },
  tebs: {
    listId: 'PendingTEBSList',
    read: PENDING_TEBS,
    lines: meetingLines(L.moduleName, 'ModuleName'),
  },
  rights: {
    listId: 'PendingRightsEntitlementList',
    read: PENDING_RIGHTS_ENTITLEMENT,
    lines: (r) => [
      [L.beneficiaryName, text(r.Name) + REPORTS_T.nameJoin + text(r.FatherHusbandName)],
      [L.location, location(r)],
      [L.formFillingDate, text(r.FormFillingDate)],
      [L.schemeName, text(r.SchemeName)],
      [L.volunteerName, text(r.VolunteerName)],
      [L.addedOn, text(r.AddedOn)],
    ],
  },
  personal: {
    listId: 'PendingUserPersonalInformationList',
    read: PENDING_PERSONAL_INFORMATION,
    lines: (r) => [
      [L.name, text(r.Name)],
      [L.fatherName, text(r.FatherHusbandName)],
      [L.personalLocation, location(r)],
      [L.gender, text(r.GenderName)],
      [L.mobileNumber, text(r.MobileNumber)],
      [L.aadharNumber, text(r.AadharNumber)],
    ],
  },
  activity: {
    listId: 'PendingActivityList',
    read: PENDING_ACTIVITY,
    lines: (r) => [
      [L.programDate, text(r.ProgramDate)],
      [L.programVillage, text(r.VillageName)],
      [L.programPlace, text(r.ProgramPlace)],
      [L.programDetails, text(r.ProgramDetails)],
      [L.uploadedOn, text(r.AddedOn)],
    ],
  },
} as const satisfies Record<keyof typeof PENDING_TABS, ReportMember>;

/** The tab bar, in its order (the first is open at first). */
export const PENDING_TAB_ORDER: readonly ReportTab[] = (
  ['gramChopal', 'tebs', 'rights', 'personal', 'activity'] as const
).map((k) => ({ ...PENDING_TABS[k], listId: PENDING_MEMBERS[k].listId }));

export function funGetPendingGramChopalList(): void {
  loadReportList(PENDING_MEMBERS.gramChopal);
}
export function funGetPendingTEBSList(): void {
  loadReportList(PENDING_MEMBERS.tebs);
}
export function funGetPendingRightsEntitlementList(): void {
  loadReportList(PENDING_MEMBERS.rights);
}
export function funGetPendingUserPersonalInformationList(): void {
  loadReportList(PENDING_MEMBERS.personal);
}
export function funGetPendingActivityList(): void {
  loadReportList(PENDING_MEMBERS.activity);
}

/** Page-show of PendingUpdatePage: every list rebuilt from the store at every showing. */
export function funGetPendingListInfo(): void {
  if (openLoginIfSignedOut()) {
    // Nothing of an earlier worker's list stays on the page.
    for (const m of Object.values(PENDING_MEMBERS)) clearReportList(m);
    return;
  }
  funGetPendingUserPersonalInformationList();
  funGetPendingGramChopalList();
  funGetPendingTEBSList();
  funGetPendingRightsEntitlementList();
  funGetPendingActivityList();
}
