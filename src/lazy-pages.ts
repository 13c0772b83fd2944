// The page ids of the subsystems whose screens load when one of their pages is first opened: the
// start-up script knows every page (menus, Back, addresses, `openPage`) without their code.
// `src/app.test.ts` holds each list to the pages the subsystem's screens define.
import { ACCOUNT_PAGES } from './account/pages';
import { LEARNING_PAGES } from './learning/page-ids';
import { FACILITY_PAGES } from './records/kinds/facility/page-ids';
import { PERSONAL_PAGES } from './records/kinds/personal-info/page-ids';
import { SYNC_PAGES } from './sync/page-ids';
import { REPORT_PAGES } from './sync/reports/page-ids';

/** The performance mark left once the load that Home at rest starts has ended, either way. */
export const HOME_REST_LOAD_MARK = 'karvelo:home-rest-load';

export const PROFILE_PAGE_IDS = [
  ACCOUNT_PAGES.register,
  ACCOUNT_PAGES.myAccount,
  ACCOUNT_PAGES.changeMPin,
  ACCOUNT_PAGES.volunteerPhoto,
  PERSONAL_PAGES.view,
  PERSONAL_PAGES.crpForm,
  PERSONAL_PAGES.dlvForm,
] as const;

export const ACTIVITY_MENU = 'CRPSubActivity';
export const ACTIVITY_PAGE_IDS = [
  ACTIVITY_MENU,
  ...['SearchCRPActivity', 'AddCRPActivity', 'CRPActivityDetails', 'EditCRPActivity', 'CRPActivityPhotoPage'],
  ...['SearchGramChopal', 'AddPLAGramChopal', 'PLAGramChopalDetails', 'EditPLAGramChopal', 'GramChopalPhotoPage'],
  ...['SearchTEBS', 'AddPLATEBS', 'PLATEBSDetails', 'EditPLATEBS', 'PLATEBSPhotoPage'],
  ...[
    'SearchRightsEntitlement',
    'AddRightsEntitlementPage',
    'RightsEntitlementDetailsPage',
    'EditRightsEntitlementPage',
  ],
] as const;

export const ACTIVITY_UPLOAD_PAGE_IDS = [
  'ActivitesUploads',
  'AbhiyaanPhotoUpload',
  'EditAbhiyaanPhotoUpload',
  'AbhiyaanPhotoDetailsPage',
  'EditAbhiyaanPhotoPage',
] as const;

export const FACILITY_PAGE_IDS = Object.values(FACILITY_PAGES);

export const AWC_CHILD_LIST = 'SearchAWCChildInfo';
export const AWC_CHILD_PAGE_IDS = [
  AWC_CHILD_LIST,
  'AddAWCChildSurvey',
  'EditAWCChildSurvey',
  'AWCChildQuestionnaireDetails',
] as const;

export const NVAWC_CHILD_LIST = 'SearchNVAWCChildInfo';
export const NVAWC_CHILD_PAGE_IDS = [
  NVAWC_CHILD_LIST,
  'AddNVAWCChildSurvey',
  'EditNVAWCChildSurvey',
  'NVAWCChildQuestionnaireDetails',
] as const;

export const SYNC_PAGE_IDS = Object.values(SYNC_PAGES);
export const REPORT_PAGE_IDS = Object.values(REPORT_PAGES);
export const LEARNING_PAGE_IDS = [
  ...Object.values(LEARNING_PAGES),
  'PLAGramChopalDetailsPage',
  'PLAHalmoraDetailsPage',
] as const;

export const HOUSEHOLD_LIST = 'SearchMerovadeAbhiyan';
export const HOUSEHOLD_PAGE_IDS = [
  HOUSEHOLD_LIST,
  ...['AddMerovadeAbhiyanPage', 'EditMerovadeAbhiyanPage', 'AddMerovadeMemberDTPage', 'EditMerovadeMemberDTPage'],
  ...['AddMRVLocalLabourPage', 'EditMRVLocalLabourPage', 'AddMRVMigrantLabourPage', 'EditMRVMigrantLabourPage'],
  ...['MerovadeAbhiyanUploads', 'EditMRVUploadPhotoPage', 'MerovadeAbhiyanDetailsPage'],
] as const;

export const DLV_CHILD_SEARCH = 'SearchDLVChildInfo';
export const DLV_CHILD_PAGE_IDS = [DLV_CHILD_SEARCH, 'DLVChildDetails'] as const;
