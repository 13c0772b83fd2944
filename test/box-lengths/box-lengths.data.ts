// Every text and number box of every add, edit and child-row form and questionnaire page, with
// the most characters it takes, as the field tables we build from give them; written out by
// hand, never read from the forms' declarations, so a slip on either side shows. Date boxes are
// listed too: a picker fills them, so only their limit is compared.

interface BoxRow {
  /**
   * The element id, matched exactly and by case against the ids of the drawn boxes. In a list
   * handed to twin or householdForm it is only the tail of the id: those helpers put the form's
   * prefix in front when they build the final rows.
   */
  readonly box: string;
  /** What the worker types into it, in words. */
  readonly field: string;
  /** The column (or request key) that holds what was typed, where a save stores it. */
  readonly column?: string;
  /** The longest text the save takes, where its own rule stops short of the box's maximum. */
  readonly saves?: number;
  /** What to type (the box's full length, or `saves` characters) where other rules ask for a form: a decimal, a range. */
  readonly sample?: string;
}

/** A box the worker types into: every one has a maximum. */
export interface TypedBoxLength extends BoxRow {
  /** Characters it takes. */
  readonly max: number;
  /**
   * Never set on a typed box, so a check of `row.date` tells the two kinds apart. Once the test
   * has dealt with a date row and moved on, the compiler knows `max` is a number, which the sums
   * in sampleOf and fullOf depend on.
   */
  readonly date?: undefined;
}

/** A date box: a picker fills it, so only its limit is compared; `none` where the form sets none. */
export interface DateBoxLength extends BoxRow {
  /**
   * The test reads the box's maxlength attribute against this value. A number is compared as text,
   * so 20 expects "20", while 'none' expects the attribute to be absent altogether.
   */
  readonly max: number | 'none';
  /**
   * With this set the test compares the limit and goes straight to the next row. Nothing is typed
   * into the box, and its column stays out of the comparison with the save, so the road that opens
   * the form has to fill any date the save needs.
   */
  readonly date: true;
}

/** One box: its element id, what it holds, and its maximum. */
export type BoxLength = TypedBoxLength | DateBoxLength;

/**
 * The boxes of one form, which make up one test case. The list is checked both ways: a shown box
 * without a row fails, and so does a row whose box was never drawn. Where a road offers several
 * ways to the form, it is enough that one of them draws the box.
 */
export interface FormLengths {
  /** The form's element id (or, for an entry box without a form, the area holding it). */
  readonly form: string;
  /**
   * Goes into the name of the test case with the form id behind it, as in "login (frmUserlogin)".
   */
  readonly title: string;
  /**
   * The test types into the boxes in this order. When two rows name the same column, the later
   * sample replaces the earlier one in what the save is expected to keep, so such rows need equal
   * samples: both new-MPIN boxes type 4321 and both answer to MPin.
   */
  readonly boxes: readonly BoxLength[];
}

/**
 * The extras a row may carry: `saves`, `sample` and the date mark. Id, wording and column are left
 * out because box takes them as arguments of their own, and the spread of these extras comes last
 * and would overwrite them. As an example of `saves`, the OTP row has a maximum of 10 and saves 6:
 * ten characters are typed to try the limit, then the box is cleared and six are typed for the
 * save.
 */
type More = Partial<Omit<BoxRow, 'box' | 'field' | 'column'>> & { readonly date?: true };

/**
 * The column key is added only when a column is given. A row without one is still typed into and
 * held to its limit, but the test does not look for its value in what was stored. The maximum is a
 * number here, so a date box without a limit has to come from unlimitedDate.
 */
const box = (b: string, field: string, max: number, column?: string, more: More = {}): BoxLength => ({
  box: b,
  field,
  max,
  ...(column ? { column } : {}),
  ...more,
});

/** A date box the form sets no maximum on. */
const unlimitedDate = (b: string, field: string, column: string): DateBoxLength => ({
  box: b,
  field,
  max: 'none',
  column,
  date: true,
});

/** The same boxes on an add and an edit form, whose ids differ by their first word. */
function twin(
  forms: readonly [add: string, edit: string],
  titles: readonly [add: string, edit: string],
  prefixes: readonly [add: string, edit: string],
  boxes: readonly BoxLength[],
): FormLengths[] {
  // Index 0 builds the add form and index 1 the edit form, so each pair must keep that order. With
  // the prefixes addAWCChild and editAWCChild, the row RName becomes addAWCChildRName and
  // editAWCChildRName. The column gets no prefix, because both forms are held to the same one.
  // Rows are copied rather than changed, which lets SURVEY_HEADER serve two surveys without
  // collecting prefixes. A prefix may be empty, as for the CRP activity's add form.
  return [0, 1].map((i) => ({
    form: forms[i],
    title: titles[i],
    boxes: boxes.map((b) => ({ ...b, box: `${prefixes[i]}${b.box}` })),
  }));
}

/** A questionnaire box: its id and its column carry its number. */
const q = (stem: string, n: number, field: string, max: number, more: More = {}) =>
  box(`opt${stem}SurveyQuestion${n}`, field, max, `Question${n}`, more);

// ---- sign-in and profile ----

const ACCOUNT: FormLengths[] = [
  { form: 'frmLoginMPin', title: 'MPIN sign-in', boxes: [box('loginMPin', 'MPIN', 4, 'MPin', { sample: '0123' })] },
  {
    form: 'frmUserlogin',
    title: 'login',
    boxes: [box('loginUserName', 'mobile number', 10, 'UserName'), box('loginPassword', 'password', 10, 'Password')],
  },
  { form: 'frmOTPPage', title: 'password recovery', boxes: [box('OTPUserName', 'mobile number', 10, 'UserName')] },
  {
    form: 'frmUserRegister',
    title: 'registration',
    boxes: [box('registerMobileNumber', 'mobile number', 10, 'UserName')],
  },
  // the box takes ten, the rule only six
  {
    form: 'frmvalidateUser',
    title: 'account validation',
    boxes: [box('vuregisterOTP', 'OTP code', 10, 'OTP', { saves: 6 })],
  },
  {
    form: 'frmChangeMPIn',
    title: 'MPIN change',
    boxes: [
      box('OldMPIN', 'old MPIN', 4, 'OldMPin', { sample: '0123' }),
      box('NewMPIN', 'new MPIN', 4, 'MPin', { sample: '4321' }),
      box('ConfirmPIN', 'new MPIN again', 4, 'MPin', { sample: '4321' }),
    ],
  },
  {
    form: 'frmMyPersonalInformation',
    title: "volunteer's personal information",
    boxes: [
      box('piName', 'name', 50, 'Name'),
      box('piFatherHusbandName', "father's or husband's name", 50, 'FatherHusbandName'),
      unlimitedDate('piDOB', 'date of birth', 'DOB'),
      box('piMobileNumber', 'mobile number', 10, 'MobileNumber'),
      box('piEmail', 'e-mail', 50, 'Email'),
      box('piAadharNumber', 'Aadhaar number', 14, 'AadharNumber', { sample: '9876 5432 1098' }),
      box('piBankName', 'bank', 50, 'BankName'),
      box('piBankAccountNo', 'bank account number', 20, 'BankAccountNo'),
      box('piBankBranchName', 'bank branch', 100, 'BankBranchName'),
      box('piBankAccountIFSCCode', "branch's IFSC code", 20, 'BankAccountIFSCCode'),
    ],
  },
  {
    form: 'frmDLVPersonalInformation',
    title: "campaign worker's personal information",
    boxes: [box('DLVpiName', 'name', 50, 'Name'), box('DLVpiMobileNumber', 'mobile number', 10, 'MobileNumber')],
  },
];

// ---- the child surveys: header forms and questionnaires ----

const SURVEY_HEADER: BoxLength[] = [
  box('RName', "respondent's name", 100, 'RespondedntName'),
  box('RMobile', "respondent's mobile number", 10, 'MobileNumber'),
  box('FHName', "family head's name", 100, 'FamilyHeadName'),
  box('Name', "child's name", 100, 'ChildName'),
];

/**
 * Five characters, so it fills a box with a maximum of 5, and it lies within the 40 to 130 cm its
 * rows name. Without a sample the test would type plain text of the box's full length, which pays
 * no heed to a range.
 */
const HEIGHT = '120.5';
/**
 * Also exactly five characters. It lies inside both ranges it is used for, 6 to 26 cm in one
 * questionnaire and 6 to under 26 cm in the other. A replacement must keep both the length and the
 * range.
 */
const MUAC = '12.55';

/**
 * The number given to q makes both the id and the column: 8 stands for optAWCChildSurveyQuestion8
 * and Question8. The label at the start of the wording, such as 1.8 or 3.5, plays no part in
 * either and often differs from it, as question 30 is labelled 3.5. The row for 4.17 is built with
 * box directly because q would tie its id number 52 to Question52.
 */
const AWC_CHILD: FormLengths[] = [
  ...twin(
    ['frmAddAWCChildSurvey', 'frmEditAWCChildSurvey'],
    ['Anganwadi child survey: add', 'Anganwadi child survey: edit'],
    ['addAWCChild', 'editAWCChild'],
    SURVEY_HEADER,
  ),
  {
    form: 'frmAWCChildModule1',
    title: 'Anganwadi child questionnaire, module 1',
    boxes: [
      q('AWCChild', 4, '1.4 children aged 0 to 3', 5),
      q('AWCChild', 5, '1.5 children aged 3 to 6', 5),
      q('AWCChild', 8, '1.8 the other health problem', 100),
      q('AWCChild', 10, '1.10 the other place the child was taken', 100),
    ],
  },
  {
    form: 'frmAWCChildModule2',
    title: 'Anganwadi child questionnaire, module 2',
    boxes: [
      q('AWCChild', 11, '2.1 height (40 to 130 cm)', 5, { sample: HEIGHT }),
      q('AWCChild', 13, '2.3 arm circumference (6 to 26 cm)', 5, { sample: MUAC }),
    ],
  },
  {
    form: 'frmAWCChildModule3',
    title: 'Anganwadi child questionnaire, module 3',
    boxes: [
      q('AWCChild', 30, '3.5 the other reason for missed vaccination', 100),
      q('AWCChild', 35, '3.8 the other reason for not giving the medicine', 100),
    ],
  },
  {
    form: 'frmAWCChildModule4',
    title: 'Anganwadi child questionnaire, module 4',
    boxes: [
      q('AWCChild', 38, '4.3 the other food', 100),
      q('AWCChild', 42, '4.7 the other reason for hunger', 100),
      q('AWCChild', 45, '4.10 the other reason home food is better', 100),
      q('AWCChild', 49, '4.14 the other effect of the infection', 100),
      // 4.17's box carries the number 52 and answers into Question24
      box('optAWCChildSurveyQuestion52', '4.17 the other hardship', 100, 'Question24'),
    ],
  },
];

/**
 * Shares the header rows with the Anganwadi survey but not the question rows, since the numbers
 * part ways after module 1. Height is question 27 in module 3 here and question 11 in module 2
 * there, so a change in one list must not be copied blindly to the other. Question 17 is a date
 * row, so its limit of 10 is compared and nothing is typed.
 */
const NVAWC_CHILD: FormLengths[] = [
  ...twin(
    ['frmAddNVAWCChildSurvey', 'frmEditNVAWCChildSurvey'],
    ['out-of-Anganwadi child survey: add', 'out-of-Anganwadi child survey: edit'],
    ['addNVAWCChild', 'editNVAWCChild'],
    SURVEY_HEADER,
  ),
  {
    form: 'frmNVAWCChildModule1',
    title: 'out-of-Anganwadi child questionnaire, module 1',
    boxes: [
      q('NVAWCChild', 4, '1.4 children aged 0 to 3', 5),
      q('NVAWCChild', 5, '1.5 children aged 3 to 6', 5),
      q('NVAWCChild', 8, '1.8 the other health problem', 100),
      q('NVAWCChild', 10, '1.10 the other place the child was taken', 100),
    ],
  },
  {
    form: 'frmNVAWCChildModule2',
    title: 'out-of-Anganwadi child questionnaire, module 2',
    boxes: [
      q('NVAWCChild', 13, '2.3 the other reason for not attending', 100),
      q('NVAWCChild', 15, '2.5 the other reason for not enrolling', 100),
      q('NVAWCChild', 17, "2.7 the date of the worker's last visit", 10, { date: true }),
      q('NVAWCChild', 22, '2.12 the other check', 100),
      q('NVAWCChild', 25, '2.15 the other topic', 100),
    ],
  },
  {
    form: 'frmNVAWCChildModule3',
    title: 'out-of-Anganwadi child questionnaire, module 3',
    boxes: [
      q('NVAWCChild', 27, '3.1 height (40 to 130 cm)', 5, { sample: HEIGHT }),
      q('NVAWCChild', 29, '3.3 arm circumference (6 to under 26 cm)', 5, { sample: MUAC }),
      q('NVAWCChild', 33, '3.7 the other place of referral', 100),
      q('NVAWCChild', 40, '3.14 the other treatment', 100),
    ],
  },
  {
    form: 'frmNVAWCChildModule4',
    title: 'out-of-Anganwadi child questionnaire, module 4',
    boxes: [
      q('NVAWCChild', 43, '4.3 the other food', 100),
      q('NVAWCChild', 48, '4.7 the other reason for missed vaccination', 100),
      q('NVAWCChild', 53, '4.10 the other reason for not giving the medicine', 100),
      q('NVAWCChild', 57, '4.14 the other outcome of the infection', 100),
      q('NVAWCChild', 60, '4.17 the other hardship', 100),
    ],
  },
];

// ---- the Anganwadi facility survey ----

const fq = (n: number, field: string, max: number, more: More = {}) => q('AWCFacility', n, field, max, more);
/**
 * Numbers the fields one after another from `from`, each with a maximum of 5. A gap in the numbers
 * therefore needs a new call: section 4 uses counts(26) for questions 26 to 29, counts(31) for 31
 * to 34 and counts(40) for 40 and 41. A field slipped into the middle of a list shifts the number
 * of every field after it.
 */
const counts = (from: number, fields: readonly string[]) => fields.map((f, i) => fq(from + i, f, 5));

/**
 * Most rows follow the numbering of fq and counts, but section 8 derives two rows from each
 * starting number: 78 gives the visits a month in question 78 and the date of the last visit in
 * question 80. That date has a limit of 12 and is not typed. The measured child's samples, such as
 * 75.55, are five characters long with the point counted, so they fill their boxes exactly.
 */
const FACILITY: FormLengths[] = [
  ...twin(
    ['frmAddAWCFacilitySurvey', 'frmEditAWCFacilitySurvey'],
    ['facility survey: add', 'facility survey: edit'],
    ['addAWCFacility', 'editAWCFacility'],
    [
      box('RName', "respondent's name", 100, 'RespondedntName'),
      box('RMobile', "respondent's mobile number", 10, 'MobileNumber'),
      box('AWCCount', 'Anganwadi centres in the village', 3, 'AWCCount'),
      box('AWCName', "surveyed centre's name", 100, 'AWCName'),
    ],
  ),
  ...twin(
    ['frmAddAWCChildDTPage', 'frmEditAWCChildDTPage'],
    ['facility survey, measured child: add', 'facility survey, measured child: edit'],
    ['addAWCChildDT', 'editAWCChildDT'],
    [
      box('Name', "child's name", 100, 'Name'),
      box('Length', 'height (cm)', 5, 'Length', { sample: '75.55' }),
      box('Weight', 'weight (kg)', 5, 'Weight', { sample: '10.25' }),
      box('MUAC', 'arm circumference (cm)', 5, 'MUAC', { sample: '12.75' }),
    ],
  ),
  {
    form: 'frmAWCFacilityModule1',
    title: 'facility questionnaire, section 1',
    boxes: [
      fq(2, '1.1 the other building', 100),
      fq(9, '1.6.1 the other reason there is no toilet', 100),
      fq(12, '1.6.3 the other toilet', 100),
      fq(14, '1.6.4 the other water for the toilet', 100),
      fq(17, '1.7.1 the other drinking water', 100),
      fq(18, '1.7.2 how drinking water is arranged without it', 100),
    ],
  },
  {
    form: 'frmAWCFacilityModule2',
    title: 'facility questionnaire, section 2',
    boxes: counts(19, [
      '2.1 boys aged 0 to 3',
      '2.1 girls aged 0 to 3',
      '2.2 boys aged 3 to 6',
      '2.2 girls aged 3 to 6',
      '2.3 pregnant women',
      '2.4 nursing mothers',
      '2.5 adolescent girls',
    ]),
  },
  {
    form: 'frmAWCFacilityModule3',
    title: 'facility questionnaire, section 3',
    boxes: [
      fq(145, "3.1.1 each child's monthly ration", 5),
      fq(147, "3.2.1 each woman's monthly ration", 5),
      fq(150, "3.3.1 each woman's monthly ration", 5),
      fq(153, '3.4.1 hot meal for children of 3 to 6', 5),
    ],
  },
  {
    form: 'frmAWCFacilityModule4',
    title: 'facility questionnaire, section 4',
    boxes: [
      ...counts(26, [
        '4.1 births before the epidemic',
        '4.2 births during the epidemic',
        '4.3 child deaths before the epidemic',
        '4.4 child deaths during the epidemic',
      ]),
      ...counts(31, [
        '4.6 enrolled, before the epidemic',
        '4.6 immunised, before the epidemic',
        '4.7 enrolled, during the epidemic',
        '4.7 immunised, during the epidemic',
      ]),
      fq(39, '4.11 the other reason', 100),
      ...counts(40, ['4.12 pregnant women vaccinated, 2019-20', '4.12 pregnant women vaccinated, 2020-21']),
    ],
  },
  {
    form: 'frmAWCFacilityModule5',
    title: 'facility questionnaire, section 5',
    boxes: [
      ...counts(42, ['5.1 boys, yellow', '5.1 boys, red', '5.1 girls, yellow', '5.1 girls, red']),
      fq(48, '5.2.1 the other arrangement', 100),
      fq(52, '5.3.1 the other topic', 100),
    ],
  },
  {
    form: 'frmAWCFacilityModule6',
    title: 'facility questionnaire, section 6',
    boxes: [
      ...counts(55, ['6.1 distance to the MTC (km)', '6.1 distance to the PHC (km)', '6.1 distance to the CHC (km)']),
      ...counts(60, ['6.2.2 referred, 2019-20', '6.2.2 referred, 2020-21']),
      ...counts(64, ['6.4 deaths 0 to 1 month after the MTC', '6.4 deaths 1 to 2 months after the MTC']),
      fq(68, '6.5.1 how many', 5),
      fq(70, '6.6.1 how many', 5),
    ],
  },
  {
    form: 'frmAWCFacilityModule7',
    title: 'facility questionnaire, section 7',
    boxes: [fq(72, '7.2 villagers taking part', 5), fq(74, '7.4 meetings not held', 5), fq(75, '7.5 meetings held', 5)],
  },
  {
    form: 'frmAWCFacilityModule8',
    title: 'facility questionnaire, section 8',
    boxes: [
      ...(
        [
          [78, '8.1', 'the lady supervisor'],
          [83, '8.2', 'the ANM'],
          [88, '8.3', 'the medical officer'],
          [93, '8.4', 'the CDPO'],
        ] as const
      ).flatMap(([n, no, who]) => [
        fq(n, `${no}.1 visits a month by ${who}`, 5),
        fq(n + 2, `${no}.2 the date of the last visit by ${who}`, 12, { date: true }),
      ]),
    ],
  },
  {
    form: 'frmAWCFacilityModule11',
    title: 'facility questionnaire, section 11',
    boxes: [
      fq(135, '11.2 other services of the centre', 100),
      fq(136, '11.3 other schemes the worker works on', 100),
      fq(139, '11.5 what the other duties are', 100),
      fq(140, '11.6 other meetings the worker attends', 100),
      fq(141, "11.7 share of the worker's time (per cent)", 5),
      fq(143, '11.9 homes visited each day', 5),
    ],
  },
];

// ---- the labour households ----

const HOUSEHOLD_FORM: BoxLength[] = [
  box('RespondentName', "respondent's name", 50, 'RespondentName'),
  box('MobileNumber', 'mobile number', 10, 'MobileNumber'),
  box('AadharNumber', 'Aadhaar number', 12, 'AadharNumber'),
  box('JobCardNumber', 'job card number', 20, 'JobCardNumber'),
  box('JanAadharNumber', 'Jan Aadhaar number', 11, 'JanAadharNumber'),
  box('RationCardNumber', 'ration card number', 20, 'RationCardNumber'),
  box('EShramUANNumber', 'e-Shram UAN number', 20, 'EShramUANNumber'),
];
/**
 * The first word of each pair is both the tail of the box's id and its column, so its odd
 * capitals, as in FeMaleCount, have to stay as they are. No maximum stands here because the add
 * and edit forms differ in it and householdForm receives it as an argument.
 */
const HOUSEHOLD_COUNTS = [
  ['MaleCount', 'men'],
  ['FeMaleCount', 'women'],
  ['BoysCount', 'boys (0 to 18)'],
  ['GirlsCount', 'girls (0 to 18)'],
] as const;

/**
 * Used in place of twin because the two household forms do not share all their limits, and twin
 * gives both the same. With addMRV, 15 and 5, the box addMRVMaleCount takes 15 characters and
 * addMRVWardNumber 5; with EditMRV, 2 and 15, the counts take 2 and the ward number 15. The prefix
 * is added once, at the end, to the id alone, so the columns stay the same for both forms.
 */
const householdForm = (prefix: string, countMax: number, wardMax: number): BoxLength[] =>
  [
    ...HOUSEHOLD_FORM,
    ...HOUSEHOLD_COUNTS.map(([b, f]) => box(b, f, countMax, b)),
    box('WardNumber', 'ward number', wardMax, 'WardNumber'),
  ].map((b) => ({ ...b, box: `${prefix}${b.box}` }));

/**
 * Takes two prefixes because the edit form mixes its capitals: editMerovadeMemberDTName stands
 * beside EditMerovadeMemberDTSkillTraining. Ids are compared by case, so a single prefix would
 * miss one of them. The columns also differ from the ids here, as FHName is kept in FatherName and
 * SkillTraining in SkillsTraining.
 */
const member = (prefix: string, skillPrefix: string): BoxLength[] => [
  box(`${prefix}MerovadeMemberDTName`, "member's name", 100, 'Name'),
  box(`${prefix}MerovadeMemberDTFHName`, "father's or husband's name", 100, 'FatherName'),
  box(`${skillPrefix}MerovadeMemberDTSkillTraining`, 'the skill programme', 100, 'SkillsTraining'),
];

/**
 * Supplies only the wording of the stay rows, in lower case. It is paired with CITY by index, so
 * both lists need the same length and order; otherwise a row would describe one stay and check
 * another.
 */
const STAYS = ['First', 'Second', 'Third', 'Fourth'] as const;
/**
 * Each name is the tail of a box id and also the column. After twin, the first one is looked for
 * as AddMRVMigrantLabourFirstStayCity on the add form and EditMRVMigrantLabourFirstStayCity on the
 * edit form, and both are expected in FirstStayCity.
 */
const CITY = ['FirstStayCity', 'SecondStayCity', 'ThirdStayCity', 'FourthStayCity'] as const;

/**
 * The land samples in module 2 belong together: 1234567000 irrigated plus 0000000890 unirrigated
 * make the total 1234567890. Each is ten characters long to fill its box, which is why the last
 * one starts with zeros. The test compares text, so the save has to give those zeros back too.
 * Changing one sample means working out the other two again.
 */
const HOUSEHOLD: FormLengths[] = [
  { form: 'frmAddMerovadeAbhiyan', title: 'household: add', boxes: householdForm('addMRV', 15, 5) },
  { form: 'frmEditMerovadeAbhiyan', title: 'household: edit', boxes: householdForm('EditMRV', 2, 15) },
  { form: 'frmAddMerovadeMemberDTPage', title: 'household member: add', boxes: member('Add', 'Add') },
  { form: 'frmEditMerovadeMemberDTPage', title: 'household member: edit', boxes: member('edit', 'Edit') },
  ...twin(
    ['frmAddMRVLocalLabourPage', 'frmEditMRVLocalLabourPage'],
    ['local wage work: add', 'local wage work: edit'],
    ['AddMRVLocalLabour', 'EditMRVLocalLabour'],
    [box('WorkType', 'the kind of work', 100, 'WorkType')],
  ),
  ...twin(
    ['frmAddMRVMigrantLabourPage', 'frmEditMRVMigrantLabourPage'],
    ['migrant wage work: add', 'migrant wage work: edit'],
    ['AddMRVMigrantLabour', 'EditMRVMigrantLabour'],
    [
      ...STAYS.map((s, i) => box(CITY[i], `the city of the ${s.toLowerCase()} stay`, 50, CITY[i])),
      box('WorkType', 'the kind of work', 100, 'WorkType'),
    ],
  ),
  {
    form: 'frmMRVModule1',
    title: 'household questionnaire, module 1',
    boxes: [box('optMRVFSurveyQuestionM17C', '1.7 B the other activity', 100, 'Question13')],
  },
  {
    form: 'frmMRVModule2',
    title: 'household questionnaire, module 2',
    // the total must be the sum of the other two
    boxes: [
      box('optMRVFSurveyQuestionM2a', 'total land (bigha)', 10, 'Question16', { sample: '1234567890' }),
      box('optMRVFSurveyQuestionM2b', 'irrigated land (bigha)', 10, 'Question17', { sample: '1234567000' }),
      box('optMRVFSurveyQuestionM2c', 'unirrigated land (bigha)', 10, 'Question18', { sample: '0000000890' }),
    ],
  },
  {
    form: 'frmMRVModule4',
    title: 'household questionnaire, module 4',
    boxes: [box('optMRVFSurveyQuestionM4g', '4.6 other animals', 100, 'Question37')],
  },
  {
    form: 'frmMRVModule5',
    title: 'household questionnaire, module 5',
    boxes: [1, 2, 3, 4, 5, 6].flatMap((k) => {
      // The first question number of group k, each group being four numbers after the one before:
      // 39 for k = 1, 43 for k = 2 and 59 for k = 6. Amount and rate follow two and three places
      // later, so group 1 keeps them in Question41 and Question42 and group 5 in Question57 and
      // Question58.
      const first = 39 + 4 * (k - 1);
      // The letters end up in the box ids and the wording. Group 6 uses B for the box naming the
      // other lender, and its amount and rate carry D and E, giving optMRVFSurveyQuestionM56D
      // where group 1 has optMRVFSurveyQuestionM51C.
      const [amount, rate] = k < 6 ? ['C', 'D'] : ['D', 'E'];
      // Group 6 has its other lender in Question60, and its amount and rate sit one number further
      // on than the pattern gives: 59 + 2 + 1 makes Question62 for the amount, and 59 + 3 + 1
      // makes Question63 for the rate.
      const shift = k < 6 ? 0 : 1;
      // Groups 1 to 5 yield two rows and group 6 three, since the spread of an empty list adds
      // nothing. flatMap joins them into one list of thirteen boxes, as the form's `boxes` must be
      // flat.
      return [
        ...(k === 6 ? [box('optMRVFSurveyQuestionM56B', '5.6 B the other lender', 100, 'Question60')] : []),
        box(`optMRVFSurveyQuestionM5${k}${amount}`, `5.${k} ${amount} the amount`, 10, `Question${first + 2 + shift}`),
        box(
          `optMRVFSurveyQuestionM5${k}${rate}`,
          `5.${k} ${rate} the interest rate`,
          5,
          `Question${first + 3 + shift}`,
        ),
      ];
    }),
  },
];

// ---- the campaign child ----

const DLV_CHILD: FormLengths[] = [
  // the entry box stands in the page's records area, without a form of its own
  {
    form: 'DLVChildDbRecords',
    title: "campaign child's end-line measurements",
    boxes: [
      box('optDLVChildWeightInfoQuestionA0', 'height (cm)', 10, 'HeightEL', { sample: '123.456789' }),
      box('optDLVChildWeightInfoQuestionC0', 'arm circumference (cm)', 10, 'MUACEL', { sample: '12.3456789' }),
    ],
  },
];

// ---- activities and village meetings ----

const ACTIVITIES: FormLengths[] = [
  ...twin(
    ['frmAddCRPActivity', 'frmEditCRPActivity'],
    ['CRP activity: add', 'CRP activity: edit'],
    ['', 'e'],
    [
      box('CRPActivityDate', 'the date', 20, 'ActivityDate', { date: true }),
      box('CRPActivityPlace', 'the place', 100, 'ActivityPlace'),
      box('CRPActivityBeneficiary', 'beneficiaries', 3, 'TotalBeneficiary'),
    ],
  ),
  ...twin(
    ['frmAddAbhiyaanPhoto', 'frmEditAbhiyaanPhoto'],
    ['activity upload: add', 'activity upload: edit'],
    ['add', 'edit'],
    [
      box('AbhiProgramDate', "the programme's date", 20, 'ProgramDate', { date: true }),
      box('AbhiVillageName', 'the village', 100, 'VillageName'),
      box('AbhiProgramPlace', "the programme's place", 100, 'ProgramPlace'),
      box('AbhiProgramDetails', 'what the programme was', 500, 'ProgramDetails'),
    ],
  ),
  ...twin(
    ['frmAddGramChopal', 'frmEditPLAGramChopal'],
    ['Gram Chopal meeting: add', 'Gram Chopal meeting: edit'],
    ['gc', 'egc'],
    [
      box('MeetingDate', 'the date', 20, 'MeetingDate', { date: true }),
      box('MeetingPlace', 'the place', 20, 'MeetingPlace'),
      box('TotalParticipants', 'participants', 5, 'TotalParticipants'),
      box('MaleParticipants', 'men', 5, 'MaleParticipants'),
      box('FemaleParticipants', 'women', 5, 'FeMaleParticipants'),
      box('ChildParticipants', 'children', 5, 'ChildParticipants'),
      box('DicissionPoints', 'points discussed', 500, 'DicissionPoints'),
      box('ProblemDetails', 'problems raised', 500, 'ProblemDetails'),
    ],
  ),
  ...twin(
    ['frmAddAddPLATEBS', 'frmEditPLATEBS'],
    ['TEBS meeting: add', 'TEBS meeting: edit'],
    ['tebs', 'etebs'],
    [
      box('MeetingDate', 'the date', 20, 'MeetingDate', { date: true }),
      box('MeetingPlace', 'the place', 20, 'MeetingPlace'),
      box('TotalParticipants', 'women taking part', 5, 'TotalParticipants'),
      box('DicissionPoints', 'points discussed', 500, 'DicissionPoints'),
      box('ProblemDetails', 'problems raised', 500, 'ProblemDetails'),
    ],
  ),
  ...twin(
    ['frmAddRightsEntitlement', 'frmEditRightsEntitlement'],
    ['rights entitlement: add', 'rights entitlement: edit'],
    ['addRE', 'editRE'],
    [
      box('FilledDate', 'the date the form was filled', 20, 'FormFillingDate', { date: true }),
      box('Name', "beneficiary's name", 50, 'Name'),
      box('FatherHusbandName', "father's or husband's name", 20, 'FatherHusbandName'),
      // the box takes fifteen, the rule at most fourteen
      box('AadharNumber', 'Aadhaar number', 15, 'AadharNumber', { saves: 14, sample: '9876 5432 1098' }),
      box('VolunteerName', "volunteer's name", 100, 'VolunteerName'),
      box('VolunteerWork', "volunteer's work", 500, 'VolunteerWorkDetails'),
    ],
  ),
];

/**
 * The order here is the order of the test cases. A group that is not spread into this list is not
 * tested at all, and each form id in it needs a road of the same name in ROADS, or its case fails
 * before a box is looked at.
 */
export const BOX_LENGTHS: readonly FormLengths[] = [
  ...ACCOUNT,
  ...AWC_CHILD,
  ...NVAWC_CHILD,
  ...FACILITY,
  ...HOUSEHOLD,
  ...DLV_CHILD,
  ...ACTIVITIES,
];
