// The pending upload report: the signed-in worker's records of five kinds that the server has
// not accepted yet, one tab each (the registered record kinds read through the registry). It
// only shows; each record is uploaded from its own screens.

import { openLoginIfSignedOut } from '../../core/signed-out';
import { textOrEmpty } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import { words } from '../../platform/pages';
import type { ReportLine, ReportTab } from './pages';
import { PENDING_PERSONAL_INFORMATION } from './pending-db';
import { clearReportList, loadReportList, location, type ReportMember } from './report-list';
import { PENDING_LABELS, PENDING_TABS, REPORTS_T } from './texts';

/**
 * Takes the label and column first and the row later, so the two meeting kinds share one layout
 * and differ only in the fourth line: 'PointName' for one, 'ModuleName' for the other. The row
 * keys must match the columns the read returns, DicissionPoints included.
 */
const meetingLines =
  (nameLabel: string, nameColumn: string) =>
  (r: SqlRow): ReportLine[] => [
    [PENDING_LABELS.meetingPlace, textOrEmpty(r.MeetingPlace)],
    [PENDING_LABELS.location, location(r)],
    [PENDING_LABELS.meetingDate, textOrEmpty(r.MeetingDate)],
    [nameLabel, textOrEmpty(r[nameColumn])],
    [PENDING_LABELS.decisionPoints, textOrEmpty(r.DicissionPoints)],
    [PENDING_LABELS.addedOn, textOrEmpty(r.AddedOn)],
  ];

/**
 * One entry drives both the tab bar and the loader, so a tab's panel and the list filled by the
 * read share the same listId. The satisfies clause makes a key present in PENDING_TABS but absent
 * here a type error, and the reverse too. The order of the keys does not set the order of the
 * tabs.
 */
export const PENDING_MEMBERS = {
  gramChopal: {
    listId: 'PendingGramChopalList',
    read: { kind: 'Gram Chopal meeting' },
    lines: meetingLines(PENDING_LABELS.meetingPoint, 'PointName'),
  },
  tebs: {
    listId: 'PendingTEBSList',
    read: { kind: 'TEBS meeting' },
    lines: meetingLines(PENDING_LABELS.moduleName, 'ModuleName'),
  },
  rights: {
    listId: 'PendingRightsEntitlementList',
    read: { kind: 'rights entitlement' },
    // The first value is a list of pieces, not one string: Name, the joining words, then
    // FatherHusbandName. The joining words stay even when one of the names is empty.
    lines: (r) => [
      [
        PENDING_LABELS.beneficiaryName,
        [textOrEmpty(r.Name), words(REPORTS_T.nameJoin), textOrEmpty(r.FatherHusbandName)],
      ],
      [PENDING_LABELS.location, location(r)],
      [PENDING_LABELS.formFillingDate, textOrEmpty(r.FormFillingDate)],
      [PENDING_LABELS.schemeName, textOrEmpty(r.SchemeName)],
      [PENDING_LABELS.volunteerName, textOrEmpty(r.VolunteerName)],
      [PENDING_LABELS.addedOn, textOrEmpty(r.AddedOn)],
    ],
  },
  personal: {
    listId: 'PendingUserPersonalInformationList',
    read: PENDING_PERSONAL_INFORMATION,
    // These columns come from the entry's own read, which loadReportList uses as it is, while the
    // other four entries have theirs looked up by kind name.
    lines: (r) => [
      [PENDING_LABELS.name, textOrEmpty(r.Name)],
      [PENDING_LABELS.fatherName, textOrEmpty(r.FatherHusbandName)],
      [PENDING_LABELS.personalLocation, location(r)],
      [PENDING_LABELS.gender, textOrEmpty(r.GenderName)],
      [PENDING_LABELS.mobileNumber, textOrEmpty(r.MobileNumber)],
      [PENDING_LABELS.aadharNumber, textOrEmpty(r.AadharNumber)],
    ],
  },
  activity: {
    listId: 'PendingActivityList',
    read: { kind: 'activity upload' },
    // The place here is VillageName alone, without the panchayat and block that location() adds in
    // the other lists.
    lines: (r) => [
      [PENDING_LABELS.programDate, textOrEmpty(r.ProgramDate)],
      [PENDING_LABELS.programVillage, textOrEmpty(r.VillageName)],
      [PENDING_LABELS.programPlace, textOrEmpty(r.ProgramPlace)],
      [PENDING_LABELS.programDetails, textOrEmpty(r.ProgramDetails)],
      [PENDING_LABELS.uploadedOn, textOrEmpty(r.AddedOn)],
    ],
  },
} as const satisfies Record<keyof typeof PENDING_TABS, ReportMember>;

/** The tab bar, in its order (the first is open at first). */
export const PENDING_TAB_ORDER: readonly ReportTab[] = (
  ['gramChopal', 'tebs', 'rights', 'personal', 'activity'] as const
).map((k) => ({ ...PENDING_TABS[k], listId: PENDING_MEMBERS[k].listId }));

/**
 * Returns before the list is filled: loadReportList empties it, starts the read and draws the rows
 * when that ends. It handles a failed read itself, so there is no promise for a caller to await.
 */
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
  // This must come before the loads, because each of them passes the signed-in user's id to its
  // query.
  if (openLoginIfSignedOut()) {
    // Nothing of an earlier worker's list stays on the page.
    for (const m of Object.values(PENDING_MEMBERS)) clearReportList(m);
    return;
  }
  // None of these calls waits for the one before it, so the five reads overlap and a failure in
  // one leaves the other lists to fill.
  funGetPendingUserPersonalInformationList();
  funGetPendingGramChopalList();
  funGetPendingTEBSList();
  funGetPendingRightsEntitlementList();
  funGetPendingActivityList();
}
