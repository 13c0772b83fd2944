// The personal information's page ids, apart from its definition so that the sign-in screens
// name them without loading the kind.
/** The page ids of the view and the two forms, declared here only. */
export const PERSONAL_PAGES = {
  view: 'MyPersonalInformation',
  crpForm: 'UpdatePersonalInformation',
  dlvForm: 'DVLUpdatePersonalInformation',
  /** Where a save without an upload returns: the sign-in subsystem's My Account page (its `myAccount` slot). */
  account: 'MyAccount',
} as const;
