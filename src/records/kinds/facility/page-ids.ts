// The facility survey's page ids, apart from the page markup so its page and view modules can
// both name them without importing each other.
export const FACILITY_PAGES = {
  list: 'SearchAWCFacilityInfo',
  form: 'AddAWCFacilitySurvey',
  edit: 'EditAWCFacilitySurvey',
  details: 'AWCFacilityQuestionnaireDetails',
  childAdd: 'AddAWCChildDTPage',
  childEdit: 'EditAWCChildDTPage',
} as const;
