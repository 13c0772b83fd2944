// Every kind's requests as the server expects them, written out key by key: the key, where its
// value comes from and its JSON type. A source is a column of the posted row, `@` and a value of
// the run (`@userId`, `@localId`, `@lat`, `@lng`), or `=` and the JSON value always sent.
// Never built from the definitions: these rows are what the definitions are judged against.

export type JsonKind = 'string' | 'number' | 'stored';
/**
 * The type column decides how `expectedValue` converts the source: 'number' goes through Number,
 * so a null column is expected as 0, and 'string' goes through the text helper. 'stored' passes
 * the column through as it is, and `expectRequest` then leaves out the typeof check. An empty
 * source yields undefined, so just the key, its position and its type are checked. An `=` value
 * skips conversion, so its JSON must already have the named type: `=0` pairs with 'number' and
 * `="0"` with 'string'.
 */
export type WireRow = readonly [key: string, source: string, type: JsonKind];

/** The answer columns `Question<from>` to `Question<to>`, each sent as text. */
const questions = (from: number, to: number): WireRow[] =>
  Array.from({ length: to - from + 1 }, (_, i) => [`Question${from + i}`, `Question${from + i}`, 'string'] as const);

/** `AWCChildQuestionnaireRecord`, 79 keys. */
export const AWC_CHILD_RECORD: readonly WireRow[] = [
  ['LocalId', 'LocalId', 'number'],
  ['UserId', 'UserId', 'number'],
  ['Id', 'LiveId', 'number'],
  ['RespondedntName', 'RespondedntName', 'string'],
  ['Gender', 'Gender', 'string'],
  ['Age', 'Age', 'number'],
  ['RelationWithChild', 'RelationWithChild', 'number'],
  ['MobileNumber', 'MobileNumber', 'string'],
  ['FamilyHeadName', 'FamilyHeadName', 'string'],
  ['FamilyHeadGender', 'FamilyHeadGender', 'string'],
  ['FamilyHeadAge', 'FamilyHeadAge', 'number'],
  ['FamilyHeadEducation', 'FamilyHeadEducation', 'string'],
  ['FamilyHeadOccupation', 'FamilyHeadOccupation', 'string'],
  ['AnnualIncome', 'AnnualIncome', 'number'],
  ['ChildName', 'ChildName', 'string'],
  ['ChildAge', 'ChildAge', 'number'],
  ['ChildGender', 'ChildGender', 'string'],
  ['DistrictId', 'DistrictId', 'number'],
  ['BlockId', 'BlockId', 'number'],
  ['PanchayatId', 'PanchayatId', 'number'],
  ['VillageId', 'VillageId', 'number'],
  ['KPDSIId', 'KPDSIId', 'stored'],
  ['KPDId', 'KPDId', 'stored'],
  ['Latitude', 'Latitude', 'string'],
  ['Longitude', 'Longitude', 'string'],
  ['AddedOn', 'AddOnDate', 'string'],
  ['LastUpdateDate', 'LastUpdateDate', 'string'],
  ['IsActive', 'IsActive', 'string'],
  ['IsSync', 'Sync', 'string'],
  ...questions(1, 50),
];

/** `NVAWCChildQuestionnaireRecord`, 89 keys. */
export const NVAWC_CHILD_RECORD: readonly WireRow[] = [
  ['LocalId', 'LocalId', 'number'],
  ['UserId', 'UserId', 'number'],
  ['Id', 'LiveId', 'number'],
  ['RespondedntName', 'RespondedntName', 'string'],
  ['Gender', 'Gender', 'string'],
  ['Age', 'Age', 'number'],
  ['RelationWithChild', 'RelationWithChild', 'number'],
  ['MobileNumber', 'MobileNumber', 'string'],
  ['FamilyHeadName', 'FamilyHeadName', 'string'],
  ['FamilyHeadGender', 'FamilyHeadGender', 'string'],
  ['FamilyHeadAge', 'FamilyHeadAge', 'number'],
  ['FamilyHeadEducation', 'FamilyHeadEducation', 'string'],
  ['FamilyHeadOccupation', 'FamilyHeadOccupation', 'string'],
  ['AnnualIncome', 'AnnualIncome', 'number'],
  ['ChildName', 'ChildName', 'string'],
  ['ChildAge', 'ChildAge', 'number'],
  ['ChildGender', 'ChildGender', 'string'],
  ['DistrictId', 'DistrictId', 'number'],
  ['BlockId', 'BlockId', 'number'],
  ['PanchayatId', 'PanchayatId', 'number'],
  ['VillageId', 'VillageId', 'number'],
  ['KPDSIId', 'KPDSIId', 'stored'],
  ['KPDId', 'KPDId', 'stored'],
  ['Latitude', 'Latitude', 'string'],
  ['Longitude', 'Longitude', 'string'],
  ['AddedOn', 'AddOnDate', 'string'],
  ['LastUpdateDate', 'LastUpdateDate', 'string'],
  ['IsActive', 'IsActive', 'string'],
  ['IsSync', 'Sync', 'string'],
  ...questions(1, 60),
];

/** `AWCFacilityQuestionnaireRecord`, 182 keys. */
export const FACILITY_RECORD: readonly WireRow[] = [
  ['LocalId', 'LocalId', 'number'],
  ['UserId', 'UserId', 'number'],
  ['Id', 'LiveId', 'number'],
  ['RespondedntName', 'RespondedntName', 'string'],
  ['Gender', 'Gender', 'number'],
  ['Age', 'Age', 'number'],
  ['PostId', 'PostId', 'number'],
  ['MobileNumber', 'MobileNumber', 'string'],
  ['AWCCount', 'AWCCount', 'number'],
  ['AWCName', 'AWCName', 'string'],
  ['DistrictId', 'DistrictId', 'number'],
  ['BlockId', 'BlockId', 'number'],
  ['PanchayatId', 'PanchayatId', 'number'],
  ['VillageId', 'VillageId', 'number'],
  ['KPDSIId', 'KPDSIId', 'number'],
  ['KPDId', 'KPDId', 'number'],
  ['Latitude', 'Latitude', 'string'],
  ['Longitude', 'Longitude', 'string'],
  ['AddedOn', 'AddOnDate', 'string'],
  ['LastUpdateDate', 'LastUpdateDate', 'string'],
  ['IsActive', 'IsActive', 'string'],
  ['IsSync', 'Sync', 'string'],
  ...questions(1, 160),
];

/** `AWCChildDTRecord`, 15 keys: one child row of a facility survey; `LiveCIId` is the survey's server key. */
export const FACILITY_CHILD_ROW: readonly WireRow[] = [
  ['LocalId', 'Id', 'number'],
  ['LiveId', 'LiveId', 'number'],
  ['UserId', 'UserId', 'number'],
  ['LocalCIId', 'LocalCIId', 'number'],
  ['LiveCIId', '@parentLiveId', 'number'],
  ['Name', 'Name', 'string'],
  ['Gender', 'Gender', 'number'],
  ['Age', 'Age', 'number'],
  ['Length', 'Length', 'string'],
  ['Weight', 'Weight', 'string'],
  ['MUAC', 'MUAC', 'string'],
  ['IsActive', 'IsActive', 'string'],
  ['AddOnDate', 'AddedOn', 'string'],
  ['LastUpdateDate', 'LastUpdateOn', 'string'],
  ['Sync', 'Sync', 'string'],
];

/** `MRVQuestionnaireRecord`, 109 keys. */
export const HOUSEHOLD_RECORD: readonly WireRow[] = [
  ['LocalId', 'LocalId', 'number'],
  ['UserId', 'UserId', 'number'],
  ['Id', 'LiveId', 'number'],
  ['RespondentName', 'RespondentName', 'string'],
  ['AadharNumber', 'AadharNumber', 'string'],
  ['MobileNumber', 'MobileNumber', 'string'],
  ['HasJanAadhar', 'HasJanAadhar', 'number'],
  ['JanAadharNumber', 'JanAadharNumber', 'string'],
  ['HasRationCard', 'HasRationCard', 'number'],
  ['RationCardNumber', 'RationCardNumber', 'string'],
  ['HasVoterId', 'HasVoterId', 'number'],
  ['VoterIdNumber', 'VoterIdNumber', 'string'],
  ['HasJobCard', 'HasJobCard', 'number'],
  ['JobCardNumber', 'JobCardNumber', 'string'],
  ['HasEShramUAN', 'HasEShramUAN', 'number'],
  ['EShramUANNumber', 'EShramUANNumber', 'string'],
  ['MaleCount', 'MaleCount', 'number'],
  ['FeMaleCount', 'FeMaleCount', 'number'],
  ['BoysCount', 'BoysCount', 'number'],
  ['GirlsCount', 'GirlsCount', 'number'],
  ['SocialCategoryId', 'SocialCategoryId', 'number'],
  ['StateId', 'StateId', 'number'],
  ['DistrictId', 'DistrictId', 'number'],
  ['BlockId', 'BlockId', 'number'],
  ['PanchayatId', 'PanchayatId', 'number'],
  ['VillageId', 'VillageId', 'number'],
  ['WardNumber', 'WardNumber', 'string'],
  ['AddedOn', 'AddOnDate', 'string'],
  ['IsActive', 'IsActive', 'string'],
  ...questions(1, 80),
];

const HOUSEHOLD_ROW_HEAD: readonly WireRow[] = [
  ['LocalId', 'Id', 'number'],
  ['UserId', 'UserId', 'number'],
  ['LocalHHId', 'LocalCIId', 'number'],
  ['LiveId', 'LiveId', 'number'],
  ['LiveHHId', 'LiveCIId', 'number'],
  ['Id', 'LiveId', 'number'],
];
const HOUSEHOLD_ROW_TAIL: readonly WireRow[] = [
  ['AddedOn', 'AddedOn', 'string'],
  ['Latitude', '=""', 'string'],
  ['Longitude', '=""', 'string'],
  ['LastUpdateOn', 'LastUpdateOn', 'string'],
  ['IsActive', 'IsActive', 'string'],
  ['Sync', 'Sync', 'string'],
];
/**
 * Shared by local and migrant work, placed after each one's own keys and before the tail. That
 * gives 6 + 2 + 6 + 6 = 20 keys for local work and 6 + 3 + 8 + 6 + 6 = 29 for migrant work, whose
 * eight extra keys are four stays of a state and a city. WorkMonths and WorkType travel as text
 * and the other four as numbers, so a body that sends WorkMonths as the number 3 fails the type
 * check.
 */
const WORK: readonly WireRow[] = [
  ['WorkMonths', 'WorkMonths', 'string'],
  ['WorkId', 'WorkId', 'number'],
  ['WorkType', 'WorkType', 'string'],
  ['WorkGetByContractor', 'WorkGetByContractor', 'number'],
  ['WorkGetByOrganisation', 'WorkGetByOrganisation', 'number'],
  ['WorkOnDailyBasis', 'WorkOnDailyBasis', 'number'],
];

/** `MRVFamilyMemberRecord`, 28 keys. */
export const HOUSEHOLD_MEMBER: readonly WireRow[] = [
  ...HOUSEHOLD_ROW_HEAD,
  ['Name', 'Name', 'string'],
  ['Gender', 'Gender', 'number'],
  ['DOB', 'DOB', 'string'],
  ['Age', 'Age', 'number'],
  ['FatherName', 'FatherName', 'string'],
  ['AadharNumber', 'AadharNumber', 'string'],
  ['DisabilityId', 'DisabilityId', 'number'],
  ['WidowId', 'WidowId', 'number'],
  ['DependentChildId', 'DependentChildId', 'number'],
  ['EducatedId', 'EducatedId', 'number'],
  ['EducationalQualifications', 'EducationalQualifications', 'number'],
  ['SkillTrainingId', 'SkillTrainingId', 'number'],
  ['SkillsTraining', 'SkillsTraining', 'string'],
  ['EnrolledAnganwadiId', 'EnrolledAnganwadiId', 'number'],
  ['EnrolledSchoolId', 'EnrolledSchoolId', 'number'],
  ['SchoolTypeId', 'SchoolTypeId', 'number'],
  ...HOUSEHOLD_ROW_TAIL,
];

/** `MRVFamilyLocalLabourActivityRecord`, 20 keys. */
export const HOUSEHOLD_LOCAL_WORK: readonly WireRow[] = [
  ...HOUSEHOLD_ROW_HEAD,
  ['Name', 'Name', 'string'],
  ['MemberId', 'MemberId', 'number'],
  ...WORK,
  ...HOUSEHOLD_ROW_TAIL,
];

/** `MRVFamilyMigrantLabourActivityRecord`, 29 keys. */
export const HOUSEHOLD_MIGRANT_WORK: readonly WireRow[] = [
  ...HOUSEHOLD_ROW_HEAD,
  ['Name', 'Name', 'string'],
  ['MemberId', 'MemberId', 'number'],
  ['MigrationInYear', 'MigrationInYear', 'number'],
  ...['First', 'Second', 'Third', 'Fourth'].flatMap((n): WireRow[] => [
    [`${n}StayState`, `${n}StayState`, 'number'],
    [`${n}StayCity`, `${n}StayCity`, 'string'],
  ]),
  ...WORK,
  ...HOUSEHOLD_ROW_TAIL,
];

/** `CRPActivityDT` from the add form, 13 keys. */
export const CRP_ACTIVITY_ADD: readonly WireRow[] = [
  ['UserId', '@userId', 'string'],
  ['LocalId', '@localId', 'number'],
  ['ActivityId', 'ActivityId', 'string'],
  ['ActivityDate', 'ActivityDate', 'string'],
  ['ActivityPlace', 'ActivityPlace', 'string'],
  ['ActivityBeneficiary', 'TotalBeneficiary', 'string'],
  ['BlockId', 'BlockId', 'string'],
  ['PanchayatId', 'PanchayatId', 'string'],
  ['VillageId', 'VillageId', 'string'],
  ['PhotoPath', '=""', 'string'],
  ['PhotoCode', 'PhotoCode', 'string'],
  ['Latitude', '@lat', 'string'],
  ['Longitude', '@lng', 'string'],
];

/** `CRPActivityDT` from the edit form, 14 keys. */
export const CRP_ACTIVITY_EDIT: readonly WireRow[] = [
  ['LocalId', '@localId', 'string'],
  ['Id', 'LiveId', 'string'],
  ['UserId', 'UserId', 'string'],
  ...CRP_ACTIVITY_ADD.slice(2, 9),
  ['PhotoPath', '=""', 'string'],
  ['PhotoCode', 'PhotoCode', 'string'],
  ['Latitude', '@lat', 'string'],
  ['Longitude', '@lng', 'string'],
];

/**
 * Starts the own part of both meeting kinds, directly after the head. The ids are text here,
 * unlike the survey records above, where BlockId, PanchayatId and VillageId are numbers: a body
 * holding the number 12 for BlockId fails the typeof check even if the row stores 12.
 */
const MEETING_PLACE: readonly WireRow[] = [
  ['MeetingHeldId', 'MeetingHeldId', 'string'],
  ['MeetingDate', 'MeetingDate', 'string'],
  ['MeetingPlace', 'MeetingPlace', 'string'],
  ['BlockId', 'BlockId', 'string'],
  ['PanchayatId', 'PanchayatId', 'string'],
  ['VillageId', 'VillageId', 'string'],
];
/**
 * Holds 6 + 9 = 15 keys, the same for add and edit. It stops at PhotoPath because both requests
 * append PhotoCode and then the position, which makes 2 + 15 + 1 + 2 = 20 keys for an add and 21
 * for an edit. DicissionPoints and FeMaleParticipants are compared letter for letter with the
 * posted keys, so respelling them here makes the comparison fail. WhyMeetingNotHeld and PhotoPath
 * are fixed and ignore the row.
 */
const GRAM_CHOPAL_OWN: readonly WireRow[] = [
  ...MEETING_PLACE,
  ['TotalParticipants', 'TotalParticipants', 'string'],
  ['MaleParticipants', 'MaleParticipants', 'string'],
  ['FeMaleParticipants', 'FeMaleParticipants', 'string'],
  ['ChildParticipants', 'ChildParticipants', 'string'],
  ['MeetingPointId', 'MeetingPointId', 'string'],
  ['DicissionPoints', 'DicissionPoints', 'string'],
  ['ProblemDetails', 'ProblemDetails', 'string'],
  ['WhyMeetingNotHeld', '=""', 'string'],
  ['PhotoPath', '=""', 'string'],
];
/**
 * Differs from `GRAM_CHOPAL_OWN` in three ways: there is no ChildParticipants, MeetingPartId
 * stands where MeetingPointId does, and the male and female counts are fixed. Those counts are the
 * text "0", not the number, since JSON.parse of `"0"` with its quotes gives a string. The row's
 * own counts are therefore not consulted, and just TotalParticipants carries a figure from the
 * form. The part has 14 keys, one fewer than Gram Chopal's.
 */
const TEBS_OWN: readonly WireRow[] = [
  ...MEETING_PLACE,
  ['TotalParticipants', 'TotalParticipants', 'string'],
  ['MaleParticipants', '="0"', 'string'],
  ['FeMaleParticipants', '="0"', 'string'],
  ['MeetingPartId', 'MeetingPartId', 'string'],
  ['DicissionPoints', 'DicissionPoints', 'string'],
  ['ProblemDetails', 'ProblemDetails', 'string'],
  ['WhyMeetingNotHeld', '=""', 'string'],
  ['PhotoPath', '=""', 'string'],
];
/**
 * The position comes from the run, not from Latitude or Longitude columns of the posted row, so a
 * test has to pass `lat` and `lng` in its `RunValues`. Both are expected as text, even when the
 * run holds numbers. It is the last part of every request that uses it, directly or through
 * `RIGHTS_OWN` and `UPLOAD_OWN`.
 */
const WHERE: readonly WireRow[] = [
  ['Latitude', '@lat', 'string'],
  ['Longitude', '@lng', 'string'],
];
/**
 * For an add both values come from the run, and no Id key is sent. LocalId is the one number among
 * the meeting add keys: a run `localId` of '5' is expected as 5, because the row's type makes
 * `expectedValue` call Number on it. UserId beside it is text.
 */
const ADD_HEAD: readonly WireRow[] = [
  ['UserId', '@userId', 'string'],
  ['LocalId', '@localId', 'number'],
];
/**
 * An edit identifies the record three ways, and the order changes from the add: LocalId comes
 * first, then Id from the row's LiveId, then UserId. UserId is read from the stored row rather
 * than from the run, so the two may differ in a test. LocalId becomes text here, though the add
 * sends it as a number. The additional Id makes each meeting edit one key longer than its add.
 */
const EDIT_HEAD: readonly WireRow[] = [
  ['LocalId', '@localId', 'string'],
  ['Id', 'LiveId', 'string'],
  ['UserId', 'UserId', 'string'],
];

/** The Gram Chopal add request, 20 keys, and the edit request, 21 keys, all text. */
export const GRAM_CHOPAL_ADD: readonly WireRow[] = [
  ...ADD_HEAD,
  ...GRAM_CHOPAL_OWN,
  ['PhotoCode', 'PhotoCode', 'string'],
  ...WHERE,
];
// an edit sends the stored photo code, not the empty text: it is the only link to the photo
export const GRAM_CHOPAL_EDIT: readonly WireRow[] = [
  ...EDIT_HEAD,
  ...GRAM_CHOPAL_OWN,
  ['PhotoCode', 'PhotoCode', 'string'],
  ...WHERE,
];

/** The TEBS add request, 19 keys, and the edit request, 20 keys, all text. */
export const TEBS_ADD: readonly WireRow[] = [...ADD_HEAD, ...TEBS_OWN, ['PhotoCode', 'PhotoCode', 'string'], ...WHERE];
/**
 * Just the head sets this apart from `TEBS_ADD`: 3 + 14 + 1 + 2 = 20 keys against 19. The fixed
 * participant counts apply to an edit as well, so a row that stores other male or female counts is
 * still expected to send "0" for both. PhotoCode comes from the row's column, and the position is
 * that of the current run.
 */
export const TEBS_EDIT: readonly WireRow[] = [
  ...EDIT_HEAD,
  ...TEBS_OWN,
  ['PhotoCode', 'PhotoCode', 'string'],
  ...WHERE,
];

/**
 * Thirteen keys and the position, 15 in all, with no photo keys. VolunteerId is the fixed number
 * 1, whatever the row holds, while VolunteerName beside it is read from the row. The position is
 * already included, so a request built on this part must not spread `WHERE` again: an object can't
 * hold the same key twice, and the longer expected key list could never match a body.
 */
const RIGHTS_OWN: readonly WireRow[] = [
  ['EntitlementId', 'EntitlementId', 'string'],
  ['IsFormFilled', 'IsFormFilled', 'string'],
  ['FormFillingDate', 'FormFillingDate', 'string'],
  ['Name', 'Name', 'string'],
  ['FatherHusbandName', 'FatherHusbandName', 'string'],
  ['AadharNumber', 'AadharNumber', 'string'],
  ['BlockId', 'BlockId', 'string'],
  ['PanchayatId', 'PanchayatId', 'string'],
  ['VillageId', 'VillageId', 'string'],
  ['WhyNotFillForm', '=""', 'string'],
  ['VolunteerId', '=1', 'number'],
  ['VolunteerName', 'VolunteerName', 'string'],
  ['VolunteerWorkDetails', 'VolunteerWorkDetails', 'string'],
  ...WHERE,
];

/** `RightsEntitlementRecord` from the add form and from the edit form. */
export const RIGHTS_ADD: readonly WireRow[] = [
  ['Id', '=0', 'number'],
  ['UserId', '@userId', 'string'],
  ['LocalId', '@localId', 'number'],
  ...RIGHTS_OWN,
];
/**
 * Has the same 18 keys as `RIGHTS_ADD`, but its first three are in another order and of other
 * types. The add starts with Id as the fixed number 0, while the edit puts LocalId first and sends
 * Id as text from LiveId. A body that reuses the add's head for an edit therefore fails on the key
 * order before any value is compared.
 */
export const RIGHTS_EDIT: readonly WireRow[] = [
  ['LocalId', '@localId', 'string'],
  ['Id', 'LiveId', 'string'],
  ['UserId', 'UserId', 'string'],
  ...RIGHTS_OWN,
];

/**
 * Ten keys with the position included, so both upload requests come to 13. UploadTypeId is the
 * fixed number 1. PhotoCode is fixed here, unlike in the meeting requests, so a body that carries
 * the row's stored photo code fails. The village goes out as the text VillageName, and there are
 * no block, panchayat or village ids.
 */
const UPLOAD_OWN: readonly WireRow[] = [
  ['UploadTypeId', '=1', 'number'],
  ['ProgramAbhiyaan', 'ProgramAbhiyaan', 'string'],
  ['ProgramDate', 'ProgramDate', 'string'],
  ['VillageName', 'VillageName', 'string'],
  ['ProgramPlace', 'ProgramPlace', 'string'],
  ['ProgramDetails', 'ProgramDetails', 'string'],
  ['PhotoPath', '=""', 'string'],
  ['PhotoCode', '=""', 'string'],
  ...WHERE,
];

/** `ActivityUploadDTRecord` of an add and of an edit. */
export const ACTIVITY_UPLOAD_ADD: readonly WireRow[] = [
  ['UserId', '@userId', 'string'],
  ['LocalId', '@localId', 'number'],
  ['Id', '=0', 'number'],
  ...UPLOAD_OWN,
];
/**
 * Keeps the key order of the upload add, UserId, LocalId, Id, so `EDIT_HEAD` can't stand in for
 * these rows: it puts LocalId first and UserId last. What changes from the add is the source and
 * the type. UserId is read from the row, LocalId turns from number to text, and Id is the row's
 * LiveId as text instead of the number 0.
 */
export const ACTIVITY_UPLOAD_EDIT: readonly WireRow[] = [
  ['UserId', 'UserId', 'string'],
  ['LocalId', '@localId', 'string'],
  ['Id', 'LiveId', 'string'],
  ...UPLOAD_OWN,
];

/** `UserPersonalInformationRecord` from the volunteer's form, 26 keys, all text. */
export const PERSONAL_INFO: readonly WireRow[] = [
  ['UserId', 'UserId', 'string'],
  ['Name', 'Name', 'string'],
  ['FatherHusbandName', 'FatherHusbandName', 'string'],
  ['Sex', 'Gender', 'string'],
  ['DOB', 'DOB', 'string'],
  ['Email', 'Email', 'string'],
  ['MobileNumber', 'MobileNumber', 'string'],
  ['CategoryId', 'CategoryId', 'string'],
  ['StateId', 'StateId', 'string'],
  ['DistrictId', 'DistrictId', 'string'],
  ['KPDSIId', 'KPDSIId', 'string'],
  ['KPDId', 'KPDId', 'string'],
  ['BlockId', 'BlockId', 'string'],
  ['PanchayatId', 'PanchayatId', 'string'],
  ['VillageId', 'VillageId', 'string'],
  ['AadharNumber', 'AadharNumber', 'string'],
  ['BankAccountNo', 'BankAccountNo', 'string'],
  ['BankAccountIFSCCode', 'BankAccountIFSCCode', 'string'],
  ['BankName', 'BankName', 'string'],
  ['BankBranchName', 'BankBranchName', 'string'],
  ['BankBranchAddress', '=""', 'string'],
  // the code the save drew, which an update does not store
  ['PhotoCode', '', 'string'],
  ['Id', 'LiveId', 'string'],
  ['LocalId', '@localId', 'string'],
  // the position the save copied; it never changes while the app runs
  ['Latitude', '', 'string'],
  ['Longitude', '', 'string'],
];

/** `UserPersonalInformationRecord` from the nutrition-campaign worker's form: its fixed values in place of the fields it lacks. */
export const DLV_PERSONAL_INFO: readonly WireRow[] = [
  ['UserId', 'UserId', 'string'],
  ['Name', 'Name', 'string'],
  ['FatherHusbandName', '=""', 'string'],
  ['Sex', 'Gender', 'string'],
  ['DOB', '="01-01-2021"', 'string'],
  ['Email', '=""', 'string'],
  ['MobileNumber', 'MobileNumber', 'string'],
  ['CategoryId', 'CategoryId', 'string'],
  ['StateId', '=0', 'number'],
  ['DistrictId', '=0', 'number'],
  ['KPDSIId', '=0', 'number'],
  ['KPDId', '=0', 'number'],
  ['BlockId', 'BlockId', 'string'],
  ['PanchayatId', 'PanchayatId', 'string'],
  ['VillageId', 'VillageId', 'string'],
  ['AadharNumber', '=""', 'string'],
  ['BankAccountNo', '=""', 'string'],
  ['BankAccountIFSCCode', '=""', 'string'],
  ['BankName', '=""', 'string'],
  ['BankBranchName', '=""', 'string'],
  ['BankBranchAddress', '=""', 'string'],
  ['PhotoCode', 'PhotoCode', 'string'],
  // the server key before this upload's acceptance
  ['Id', '', 'string'],
  ['LocalId', 'Id', 'string'],
  ['Latitude', '@lat', 'string'],
  ['Longitude', '@lng', 'string'],
];

/** The nutrition campaign's child record, 16 keys. */
export const DLV_CHILD: readonly WireRow[] = [
  ['Id', 'Id', 'number'],
  ['UserId', 'UserId', 'number'],
  ['ChildName', 'ChildName', 'string'],
  ['FatherName', 'FatherName', 'string'],
  ['MotherName', 'MotherName', 'string'],
  ['Age', 'Age', 'number'],
  ['Gender', 'Gender', 'string'],
  ['HeightBL', 'HeightBL', 'number'],
  ['WeightBL', 'WeightBL', 'number'],
  ['MUACBL', 'MUACBL', 'number'],
  ['HeightEL', 'HeightEL', 'number'],
  ['WeightEL', 'WeightEL', 'number'],
  ['MUACEL', 'MUACEL', 'number'],
  ['BlockId', 'BlockId', 'number'],
  ['PanchayatId', 'PanchayatId', 'number'],
  ['VillageId', 'VillageId', 'number'],
];
