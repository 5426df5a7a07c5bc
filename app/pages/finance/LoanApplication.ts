import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import type { Id } from '../catalog/fieldReaders';
import { firstFailure, type FieldCheck } from './formChecks';

/** What the loan wizard collects, step by step; every text as typed. */
export interface LoanApplyForm {
  realName: string;
  idCard: string;
  mobilePhone: string;
  messageCheckCode: string;
  province: string;
  city: string;
  district: string;
  provinceText: string;
  cityText: string;
  districtText: string;
  address: string;
  /** 0 未婚, 1 已婚, 2 离异; -1 none chosen yet. */
  marriageStatus: number;
  spareLinkName: string;
  spareLinkPhone: string;
  receiveBank: string;
  receiveBankAccount: string;
  applyMoney: string;
  loanTerm: string;
  /** 1 等额本金, 2 等额本息; -1 none chosen yet. */
  repaymentWay: number;
  /** Public addresses of the uploaded photos of the ID card's front and back. */
  idCardPic01: string;
  idCardPic02: string;
}

/** The application as `APPLY_LOAN_API` takes it. */
export interface LoanApplyOrder extends LoanApplyForm {
  spareRelation: 1;
  typeId3: '';
  goodsId: Id;
  applyId: '';
}

export const EMPTY_LOAN_FORM: LoanApplyForm = {
  realName: '',
  idCard: '',
  mobilePhone: '',
  messageCheckCode: '',
  province: '',
  city: '',
  district: '',
  provinceText: '',
  cityText: '',
  districtText: '',
  address: '',
  marriageStatus: -1,
  spareLinkName: '',
  spareLinkPhone: '',
  receiveBank: '',
  receiveBankAccount: '',
  applyMoney: '',
  loanTerm: '',
  repaymentWay: -1,
  idCardPic01: '',
  idCardPic02: '',
};

/** The steps of the wizard: four that collect, and the notice that the application awaits approval. */
export type LoanStep = 1 | 2 | 3 | 4 | 5;
export const LAST_STEP: LoanStep = 5;

export const MARRIAGE_STATUSES = ['未婚', '已婚', '离异'] as const;
/** The repayment ways by position in their picker; the value sent is the position plus one. */
export const REPAYMENT_WAYS = ['等额本金', '等额本息'] as const;

/** The checks of "下一步" at each step that collects, in order (the image code is not checked). */
export const LOAN_STEP_CHECKS: Readonly<Record<1 | 2 | 3 | 4, readonly FieldCheck<LoanApplyForm>[]>> = {
  1: [
    { field: 'realName', rule: 'filled', message: '真实姓名不能为空！' },
    { field: 'idCard', rule: 'filled', message: '身份证号不能为空！' },
    { field: 'idCard', rule: { length: 18 }, message: '身份证号长度不正确！' },
    { field: 'mobilePhone', rule: 'filled', message: '手机号不能为空！' },
    { field: 'mobilePhone', rule: { length: 11 }, message: '手机号位数不正确！' },
    { field: 'messageCheckCode', rule: 'filled', message: '短信验证码不能为空！' },
  ],
  2: [
    { field: 'provinceText', rule: 'filled', message: '请选择省级行政区域！' },
    { field: 'cityText', rule: 'filled', message: '请选择市级行政区域！' },
    { field: 'districtText', rule: 'filled', message: '请选择区级行政区域！' },
    { field: 'address', rule: 'filled', message: '请选填写详细地址！' },
    { field: 'marriageStatus', rule: 'chosen', message: '请选择婚姻状态！' },
    { field: 'spareLinkName', rule: 'filled', message: '请填写备用联系人！' },
    { field: 'spareLinkPhone', rule: 'filled', message: '请填写备用联系人手机号！' },
    { field: 'spareLinkPhone', rule: { length: 11 }, message: '备用联系人手机号位数不正确！' },
  ],
  3: [
    { field: 'receiveBank', rule: 'filled', message: '请填写收款银行！' },
    { field: 'receiveBankAccount', rule: 'filled', message: '请填写收款银行账号！' },
    { field: 'applyMoney', rule: 'filled', message: '请填写申请金额！' },
    { field: 'loanTerm', rule: 'filled', message: '请填写贷款期限！' },
    { field: 'repaymentWay', rule: 'chosen', message: '请填选择还款方式！' },
  ],
  4: [
    { field: 'idCardPic01', rule: 'filled', message: '请填上传身份证正面！' },
    { field: 'idCardPic02', rule: 'filled', message: '请填上传身份证反面！' },
  ],
};

export const LoanApplications = {
  /** Why the step cannot be left yet, or undefined when its checks pass. */
  stepProblem(step: 1 | 2 | 3 | 4, form: LoanApplyForm): string | undefined {
    return firstFailure(form, LOAN_STEP_CHECKS[step]);
  },

  /** The application of a form for the loan product `goodsId`: a new one, with its fixed fields. */
  order(form: LoanApplyForm, goodsId: Id): LoanApplyOrder {
    return { ...form, spareRelation: 1, typeId3: '', goodsId, applyId: '' };
  },

  /** The word of a repayment way (1 or 2); nothing for any other value. */
  repaymentText(way: number): string {
    return REPAYMENT_WAYS[way - 1] ?? '';
  },
};

/**
 * The SMS code of the loan application to `mobilePhone`, under the image code typed for the
 * captcha key `t`, with the loading toast; a write (an SMS is sent), never sent again by the gate.
 */
export async function requestLoanSmsCode(mobilePhone: string, checkCode: string, t: string | null) {
  await HttpClient.post(
    ApiPaths.SEND_LOAD_SMS_API,
    { mobilePhone, terminalName: 'PC', checkCode, t },
    { loading: true, write: true },
  );
}

/** Proves the applicant's phone with the SMS code sent to it, without the loading toast. */
export async function validateLoanPhone(mobilePhone: string, phoneCode: string): Promise<void> {
  await HttpClient.post(
    ApiPaths.VALIDATE_PHONE_API,
    { mobilePhone, terminalName: 'PC', phoneCode },
    { write: true },
  );
}

/** Submits the application, with the loading toast; a write. */
export async function applyLoan(order: LoanApplyOrder): Promise<void> {
  await HttpClient.post(ApiPaths.APPLY_LOAN_API, { ...order }, { loading: true, write: true });
}
