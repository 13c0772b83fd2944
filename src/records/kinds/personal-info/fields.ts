// The two personal-information forms as question rows, in the order they show. The page draws
// its markup from them, the form rules and the save read them, and the place levels of the
// definition are the rows that stand for a place.

import { isAadhaarNumber, isMobileNumber } from '../../../core/id-numbers';
import type { AnswerOption, PlaceLevelName, QuestionRow } from '../../engine/definition';
import * as texts from './texts';

interface Typed {
  readonly max: number;
  readonly placeholder: string;
  readonly required?: string;
  readonly digits?: boolean;
  readonly valid?: QuestionRow['valid'];
}

function typed(column: string, id: string, label: string, t: Typed): QuestionRow {
  return {
    no: '',
    column,
    id,
    label,
    control: 'text',
    length: { max: t.max },
    placeholder: t.placeholder,
    ...(t.required ? { required: t.required } : {}),
    ...(t.digits ? { keypad: 'digits' as const } : {}),
    ...(t.valid ? { valid: t.valid } : {}),
  };
}

const codes = (...names: string[]): AnswerOption[] => names.map((text, i) => ({ code: String(i + 1), text }));

/** A fixed list (led by its prompt, valued "") or, without options, a list the cascade fills. */
function list(
  column: string,
  id: string,
  label: string,
  prompt: string,
  required: string,
  more: { readonly options?: readonly AnswerOption[]; readonly place?: PlaceLevelName } = {},
): QuestionRow {
  return { no: '', column, id, label, control: 'select', prompt, required, ...more };
}

const mobile = (message: string) => ({ test: isMobileNumber, message });

/** The IFSC field has no message of its own; it reads like its neighbours'. */
const IFSC_REQUIRED = `${texts.F_IFSC.replace(/:$/, '')} ${texts.M_BANK.split(' ').at(-1) ?? ''}`;

/** The volunteer's form. */
export const CRP_FIELDS: readonly QuestionRow[] = [
  typed('Name', 'piName', texts.F_NAME, { max: 50, placeholder: texts.F_NAME_PH, required: texts.M_NAME }),
  typed('FatherHusbandName', 'piFatherHusbandName', texts.F_FATHER, {
    max: 50,
    placeholder: texts.F_FATHER_PH,
    required: texts.M_FATHER,
  }),
  list('Gender', 'piGender', texts.F_GENDER, texts.G_PROMPT, texts.M_GENDER, {
    options: codes(texts.G_1, texts.G_2, texts.G_3),
  }),
  list('CategoryId', 'piCategoryId', texts.F_CATEGORY, texts.C_PROMPT, texts.M_CATEGORY, {
    options: codes(texts.C_1, texts.C_2, texts.C_3, texts.C_4),
  }),
  {
    no: '',
    column: 'DOB',
    id: 'piDOB',
    label: texts.F_DOB,
    control: 'date',
    placeholder: texts.F_DOB_PH,
    required: texts.M_DOB,
  },
  typed('MobileNumber', 'piMobileNumber', texts.F_MOBILE, {
    max: 10,
    placeholder: texts.F_MOBILE_PH,
    required: texts.M_MOBILE,
    digits: true,
    valid: mobile(texts.M_MOBILE),
  }),
  typed('Email', 'piEmail', texts.F_EMAIL, { max: 50, placeholder: texts.F_EMAIL_PH }),
  list('StateId', 'pistateName', texts.F_STATE, texts.P_STATE, texts.M_STATE, { place: 'state' }),
  list('DistrictId', 'pidistictName', texts.F_DISTRICT, texts.P_DISTRICT, texts.M_DISTRICT, { place: 'district' }),
  list('KPDSIId', 'piKPDSI', texts.F_KPDSI, texts.P_KPDSI, texts.M_KPDSI),
  list('KPDId', 'piKPD', texts.F_KPD, texts.P_KPD, texts.M_KPD),
  list('BlockId', 'piblockName', texts.F_BLOCK, texts.P_BLOCK, texts.M_BLOCK, { place: 'block' }),
  list('PanchayatId', 'pipanchayatName', texts.F_PANCHAYAT, texts.P_PANCHAYAT, texts.M_PANCHAYAT, {
    place: 'panchayat',
  }),
  list('VillageId', 'pivillageName', texts.F_VILLAGE, texts.P_VILLAGE, texts.M_VILLAGE, { place: 'village' }),
  typed('AadharNumber', 'piAadharNumber', texts.F_AADHAR, {
    max: 14,
    placeholder: texts.F_AADHAR_PH,
    digits: true,
    valid: { test: (v) => isAadhaarNumber(v, 14), message: texts.M_AADHAR },
  }),
  typed('BankName', 'piBankName', texts.F_BANK, { max: 50, placeholder: texts.F_BANK_PH, required: texts.M_BANK }),
  typed('BankAccountNo', 'piBankAccountNo', texts.F_ACCOUNT, {
    max: 20,
    placeholder: texts.F_ACCOUNT_PH,
    required: texts.M_ACCOUNT,
  }),
  typed('BankBranchName', 'piBankBranchName', texts.F_BRANCH, {
    max: 100,
    placeholder: texts.F_BRANCH_PH,
    required: texts.M_BRANCH,
  }),
  typed('BankAccountIFSCCode', 'piBankAccountIFSCCode', texts.F_IFSC, {
    max: 20,
    placeholder: texts.F_IFSC_PH,
    required: IFSC_REQUIRED,
  }),
];

/** The nutrition-campaign worker's posts, in the order of its list; the view names a post by it. */
export const POSTS: readonly AnswerOption[] = codes(
  texts.POST_1,
  texts.POST_2,
  texts.POST_3,
  texts.POST_4,
  texts.POST_5,
  texts.POST_6,
  texts.POST_7,
  texts.POST_8,
  texts.POST_9,
  texts.POST_10,
);

/** The nutrition-campaign worker's form: seven fields, the other columns fixed. */
export const DLV_FIELDS: readonly QuestionRow[] = [
  typed('Name', 'DLVpiName', texts.DF_NAME, { max: 50, placeholder: texts.DF_NAME_PH, required: texts.DM_NAME }),
  list('Gender', 'DLVpiGender', texts.DF_GENDER, texts.DG_PROMPT, texts.DM_GENDER, {
    options: codes(texts.DG_1, texts.DG_2, texts.DG_3),
  }),
  list('CategoryId', 'DLVpiCategoryId', texts.DF_POST, texts.POST_PROMPT, texts.DM_POST, { options: POSTS }),
  typed('MobileNumber', 'DLVpiMobileNumber', texts.DF_MOBILE, {
    max: 10,
    placeholder: texts.DF_MOBILE_PH,
    required: texts.DM_MOBILE,
    digits: true,
    valid: mobile(texts.DM_MOBILE),
  }),
  list('BlockId', 'DLVpiblockName', texts.DF_BLOCK, texts.DP_BLOCK, texts.DM_BLOCK, { place: 'block' }),
  list('PanchayatId', 'DLVpipanchayatName', texts.DF_PANCHAYAT, texts.DP_PANCHAYAT, texts.DM_PANCHAYAT, {
    place: 'panchayat',
  }),
  list('VillageId', 'DLVpivillageName', texts.DF_VILLAGE, texts.DP_VILLAGE, texts.DM_VILLAGE, {
    place: 'village',
  }),
];

/** The row of a form that writes this column; a column the form lacks stops the caller. */
export function rowOf(rows: readonly QuestionRow[], column: string): QuestionRow {
  const q = rows.find((r) => r.column === column);
  if (!q) throw new Error(`no personal-information field writes ${column}`);
  return q;
}
