// The household form's 21 controls as rows: what differs between the add and the edit page
// (labels, stars, limits, messages) is a field of the row, read by one form and one check.
import { LEVEL_TABLES } from '../../core/cascade';
import { isAadhaarNumber, isMobileNumber, isWholeNumber } from '../../core/id-numbers';
import type { PlaceLevelName } from '../definition';
import { NO, SOCIAL_CATEGORIES, YES } from './texts';

/**
 * The two values double as the keys of a ByPage pair, which lets onPage index the pair with the
 * page.
 */
export type FormPage = 'add' | 'edit';
/**
 * Either one value for both pages or a pair with one for each.
 */
export type ByPage<T> = T | { readonly add: T; readonly edit: T };
/**
 * Gives the page's half of a pair, or the value itself when it is shared: { add: 15, edit: 2 } on
 * the edit page gives 2, and a plain 50 gives 50 on both. The null test must come before the in
 * test, which throws on null. A pair is recognised by its add key, so T must not be an object type
 * that has such a key.
 */
export const onPage = <T>(v: ByPage<T>, page: FormPage): T =>
  typeof v === 'object' && v !== null && 'add' in v ? v[page] : (v as T);

/**
 * Codes are text, not numbers, because the answers they are compared with are strings.
 */
export interface Option {
  readonly code: string;
  readonly text: string;
}

/**
 * One control of the form, read by the drawing, the check at submit and the save alike. A rule
 * placed here therefore holds on both pages unless its value is a pair.
 */
export interface HouseholdField {
  /** The element id after the page prefix (`addMRV`, `EditMRV`). */
  readonly suffix: string;
  /**
   * The key of the answer and the column a save writes. It can differ from the suffix, as
   * JanAadhar is stored in HasJanAadhar, and it must be unique, since a second row with the same
   * column would overwrite the first.
   */
  readonly column: string;
  readonly label: ByPage<string>;
  /**
   * Has no part in the check at submit: the job card number carries no star on the edit page but
   * is still required there.
   */
  readonly star: ByPage<boolean>;
  /**
   * The value of a place control is read from its select element at check and save time; the
   * others are read from the form's answers.
   */
  readonly control: 'text' | 'number' | 'yesNo' | 'list' | 'place';
  /**
   * Not consulted at submit, so a length that must hold needs a check too.
   */
  readonly max?: ByPage<number>;
  readonly placeholder?: string;
  /**
   * For a place control this is passed on to the cascade, as an empty text when absent.
   */
  readonly prompt?: string;
  /**
   * Given for yesNo and list controls; place controls get theirs from the cascade.
   */
  readonly options?: readonly Option[];
  /**
   * Needed on each place control, because a missing level is treated as state.
   */
  readonly level?: PlaceLevelName;
  /** A document number: shown while its yes/no list holds 1, in a container of this class. */
  readonly box?: { readonly gate: string; readonly className: ByPage<string> };
  /**
   * Both the switch and the message. Without it a blank entry passes, as for the ward number, and
   * check is skipped as well, since it runs on non-blank values only.
   */
  readonly required?: string;
  /** A check of a typed value after the required rule; the message of its failure. */
  readonly check?: (typed: string, page: FormPage) => string | undefined;
}

/**
 * The code 1 has to stay yes: the check and the save compare a box's gate with it. With 2 chosen,
 * the document number is neither checked nor kept, and an empty text is stored.
 */
const YES_NO: readonly Option[] = [
  { code: '1', text: YES },
  { code: '2', text: NO },
];

/** Lengths count the characters typed; a shorter and a longer entry may have different texts. */
const exactLength =
  (n: number, short: ByPage<string>, long: ByPage<string>) =>
  (typed: string, page: FormPage): string | undefined =>
    typed.length < n ? onPage(short, page) : typed.length > n ? onPage(long, page) : undefined;

/**
 * The suffix serves as the column too, so MaleCount is addMRVMaleCount on the add page and
 * MaleCount in the table. An entry that is not a whole number gets the same message as an empty
 * one. The edit page's limit of two characters makes 99 its largest count, while the add page
 * allows fifteen.
 */
const count = (suffix: string, label: string, placeholder: string, required: string): HouseholdField => ({
  suffix,
  column: suffix,
  label,
  star: true,
  control: 'number',
  max: { add: 15, edit: 2 },
  placeholder,
  required,
  // a count drives the member limit: "1e3" or "-0" would pass as numbers, so digits only
  check: (typed) => (isWholeNumber(typed) ? undefined : required),
});

/**
 * The column comes from the level's table, while the suffix is free, so district can keep the
 * element suffix distictName and still be saved under the right key. The const assertion keeps
 * control as the literal place; widened to string, the row would not fit HouseholdField.
 */
const place = (level: PlaceLevelName, suffix: string, label: string, prompt: string, required: string) =>
  ({
    suffix,
    column: LEVEL_TABLES[level].keyColumn,
    label,
    star: true,
    control: 'place',
    level,
    prompt,
    required,
  }) as const;

/**
 * A gated number names its yes/no row by column, not by suffix. For example, with HasJanAadhar at
 * 1 a ten-character number gets the short message and a twelve-character one the long message,
 * while eleven characters pass. The five places must stay in order from state to village, because
 * the cascade takes them as they stand here.
 */
export const HOUSEHOLD_FIELDS: readonly HouseholdField[] = [
  {
    suffix: 'RespondentName',
    column: 'RespondentName',
    label: 'उत्तरदाता का नाम:',
    star: true,
    control: 'text',
    max: 50,
    placeholder: 'यहाँ उत्तरदाता का नाम लिखे',
    required: 'उत्तरदाता का नाम लिखे',
  },
  {
    suffix: 'MobileNumber',
    column: 'MobileNumber',
    label: 'मोबाइल नंबर (जो आधार से लिंक हो ) :',
    star: true,
    control: 'number',
    max: 10,
    placeholder: 'यहाँ मोबाइल नंबर लिखे',
    required: 'मोबाइल नंबर लिखे',
    // exactly ten digits: no points, signs or exponents pass
    check: (typed) => (isMobileNumber(typed) ? undefined : '10 अंकों का मोबाइल नंबर लिखे'),
  },
  {
    suffix: 'AadharNumber',
    column: 'AadharNumber',
    label: '1. उत्तरदाता का आधार कार्ड नंबर :',
    star: true,
    control: 'number',
    max: 12,
    placeholder: 'यहाँ आधार कार्ड नंबर लिखे',
    required: 'आधार कार्ड नंबर लिखे',
    // The rule is the same on both pages; only the wording of the message depends on the page.
    check: (typed, page) =>
      isAadhaarNumber(typed)
        ? undefined
        : onPage({ add: '12 अंकों का आधार नंबर लिखे', edit: '12 अंकों का आधार कार्ड नंबर लिखे' }, page),
  },
  {
    suffix: 'JobCardNumber',
    column: 'JobCardNumber',
    label: '2. जॉब कार्ड नंबर :',
    star: { add: true, edit: false },
    control: 'text',
    max: 20,
    placeholder: 'यहाँ जॉब कार्ड नंबर लिखे',
    required: 'जॉब कार्ड नंबर लिखे',
  },
  {
    suffix: 'JanAadhar',
    column: 'HasJanAadhar',
    label: { add: '3. जन आधार / परिवार पहचान :', edit: '3. जन आधार (परिवार पहचान संख्या) :' },
    star: false,
    control: 'yesNo',
    options: YES_NO,
  },
  {
    suffix: 'JanAadharNumber',
    column: 'JanAadharNumber',
    label: { add: 'जन आधार नंबर / / परिवार पहचान संख्या', edit: 'जन आधार नंबर (परिवार पहचान संख्या) :' },
    star: { add: true, edit: false },
    control: 'number',
    max: 11,
    placeholder: 'यहाँ जन आधार नंबर लिखे',
    box: { gate: 'HasJanAadhar', className: { add: 'divJanAadharNumber', edit: 'divEditJanAadharNumber' } },
    required: 'जन आधार नंबर लिखे',
    check: exactLength(
      11,
      {
        add: '11 अंकों का आधार नंबर (परिवार पहचान संख्या) लिखे',
        edit: '11 अंकों का जन आधार नंबर (परिवार पहचान संख्या) लिखे',
      },
      {
        add: '11 अंकों का आधार नंबर (परिवार पहचान संख्या)  लिखे',
        edit: '11 अंकों का जन आधार नंबर (परिवार पहचान संख्या)  लिखे',
      },
    ),
  },
  {
    suffix: 'RationCard',
    column: 'HasRationCard',
    label: '4. राशन कार्ड  :',
    star: true,
    control: 'yesNo',
    options: YES_NO,
  },
  {
    suffix: 'RationCardNumber',
    column: 'RationCardNumber',
    label: 'राशन कार्ड नंबर :',
    star: { add: true, edit: false },
    control: 'text',
    max: 20,
    placeholder: 'यहाँ राशन कार्ड नंबर लिखे',
    box: { gate: 'HasRationCard', className: { add: 'divRationCardNumber', edit: 'divEditRationCardNumber' } },
    required: 'राशन कार्ड नंबर लिखे',
  },
  {
    suffix: 'EShramUAN',
    column: 'HasEShramUAN',
    label: '5. इ-श्रम UAN  :',
    star: false,
    control: 'yesNo',
    options: YES_NO,
  },
  {
    suffix: 'EShramUANNumber',
    column: 'EShramUANNumber',
    label: 'इ-श्रम UAN नंबर :',
    star: { add: true, edit: false },
    control: 'text',
    max: 20,
    placeholder: 'यहाँ  इ-श्रम UAN नंबर लिखे',
    box: { gate: 'HasEShramUAN', className: { add: 'divEShramUANNumber', edit: 'divEditEShramUANNumber' } },
    required: 'इ-श्रम UAN नंबर लिखे',
  },
  count('MaleCount', 'घर में पुरुषों  की संख्या :', 'यहाँ पुरुषों की संख्या लिखे', 'घर में पुरुषों की संख्या लिखे'),
  count('FeMaleCount', 'घर में महिलाओं की संख्या :', 'यहाँ महिलाओं की संख्या लिखे', 'घर में महिलाओं की संख्या लिखे'),
  count('BoysCount', 'घर में लड़कों (0-18 वर्ष) की संख्या :', 'यहाँ लड़कों की संख्या लिखे', 'घर में लड़कों की संख्या लिखे'),
  count('GirlsCount', 'घर में लड़कियों (0-18 वर्ष) की संख्या :', 'यहाँ लड़कियों की संख्या लिखे', 'घर में लड़कियों की संख्या लिखे'),
  {
    suffix: 'SocialCategory',
    column: 'SocialCategoryId',
    label: 'सामाजिक श्रेणी :',
    star: true,
    control: 'list',
    prompt: 'सामाजिक श्रेणी  का चयन करे',
    options: SOCIAL_CATEGORIES,
    required: 'सामाजिक श्रेणी का चयन करे',
  },
  place('state', 'stateName', 'राज्य का नाम:', 'राज्य का चयन करे', 'राज्य का चयन करे'),
  place('district', 'distictName', 'ज़िला का नाम:', 'ज़िला का चयन करे', 'ज़िला का चयन करे'),
  place('block', 'blockName', 'ब्लॉक का नाम:', 'ब्लॉक का चयन करे', 'ब्लॉकका चयन करे'),
  place('panchayat', 'panchayatName', 'पंचायत  का नाम:', 'पंचायत का चयन करे', 'पंचायत का चयन करे'),
  place('village', 'villageName', 'गॉंव का नाम:', 'गॉंव का चयन करे', 'गॉंव का चयन करे'),
  {
    suffix: 'WardNumber',
    column: 'WardNumber',
    label: 'वार्ड न. :',
    star: false,
    control: 'number',
    max: { add: 5, edit: 15 },
    placeholder: 'वार्ड न. यहाँ  लिखे',
  },
];

/** The page's element id of a field. */
export const fieldId = (f: HouseholdField, page: FormPage): string =>
  `${page === 'add' ? 'addMRV' : 'EditMRV'}${f.suffix}`;

/**
 * Filtering keeps the table's order, so the cascade receives state, district, block, panchayat and
 * village, each list after the one it depends on.
 */
export const PLACE_FIELDS = HOUSEHOLD_FIELDS.filter((f) => f.control === 'place');
