// Small code lists shared by the questionnaires and forms. These are the stored/sent values;
// they have nothing to do with the "Y"/"N" sync flags.

/** Answer to a yes/no question: 1 yes, 2 no, 3 "don't know" where a question offers it. */
export const YesNoCode = { Yes: 1, No: 2, DontKnow: 3 } as const;
export type YesNoCode = (typeof YesNoCode)[keyof typeof YesNoCode];

export const YesNoName: Readonly<Record<1 | 2 | 3, string>> = { 1: 'हाँ', 2: 'नहीं', 3: 'पता नहीं' };

/** Gender codes: adults 1/2/3, children 1/2, the nutrition campaign's children "M"/"F" as the server sends them. */
export const GenderCode = {
  adult: { Male: 1, Female: 2, Other: 3 },
  child: { Boy: 1, Girl: 2 },
  campaign: { Boy: 'M', Girl: 'F' },
} as const;

export const AdultGenderName: Readonly<Record<1 | 2 | 3, string>> = { 1: 'पुरुष', 2: 'महिला', 3: 'अन्य' };
export const ChildGenderName: Readonly<Record<1 | 2, string>> = { 1: 'लड़का', 2: 'लड़की' };

/** A campaign child's server code as the child gender of the weight-for-age status: "M" is a boy, anything else a girl. */
export function campaignGenderToChild(code: string | null | undefined): 1 | 2 {
  return code === 'M' ? 1 : 2;
}
