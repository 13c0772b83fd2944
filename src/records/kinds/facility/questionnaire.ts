// The facility questionnaire's later part, a script of its own: the sections' rows and follow-up
// groups with their texts, and the page's parts that draw them. A survey's page, a section save,
// a completeness check and an upload need it; the list, the forms and the reports never do.
export { facilityLook } from './page';
export { FACILITY_QUESTIONS } from './sections';
