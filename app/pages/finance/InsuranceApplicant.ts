import { firstFailure, type FieldCheck } from './formChecks';

/** The policy holder of an insurance order, as the applicant form hands it back. */
export interface InsuranceApplicant {
  insRealName: string;
  insIdCard: string;
  insMobilePhone: string;
  insEmail: string;
  insAddress: string;
}

/** The applicant with the order's remark, as the order sends it. */
export interface InsuranceOrderApplicant extends InsuranceApplicant {
  insRemark: string;
}

export const EMPTY_APPLICANT: InsuranceApplicant = {
  insRealName: '',
  insIdCard: '',
  insMobilePhone: '',
  insEmail: '',
  insAddress: '',
};

/** The applicant form's checks, in order. */
export const APPLICANT_CHECKS: readonly FieldCheck<InsuranceApplicant>[] = [
  { field: 'insRealName', rule: 'filled', message: '真实姓名不能为空！' },
  { field: 'insIdCard', rule: 'filled', message: '身份证号不能为空！' },
  { field: 'insIdCard', rule: { length: 18 }, message: '身份证号长度不正确！' },
  { field: 'insMobilePhone', rule: 'filled', message: '手机号不能为空！' },
  { field: 'insMobilePhone', rule: { length: 11 }, message: '手机号位数不正确！' },
  { field: 'insEmail', rule: 'filled', message: '电子邮箱不能为空！' },
  { field: 'insAddress', rule: 'filled', message: '地址不能为空！' },
];

export const InsuranceApplicants = {
  /** Why the form cannot be handed back yet, or undefined when it can. */
  problem(applicant: InsuranceApplicant): string | undefined {
    return firstFailure(applicant, APPLICANT_CHECKS);
  },

  /** The five fields alone (a form's state may carry more). */
  of(form: InsuranceApplicant): InsuranceApplicant {
    const { insRealName, insIdCard, insMobilePhone, insEmail, insAddress } = form;
    return { insRealName, insIdCard, insMobilePhone, insEmail, insAddress };
  },
};
