import { findAccount, isPhoneNumber, sendSmsCode } from '../authState';
import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { memberOf, type MemberRecord, otherMemberHasPhone } from '../memberState';
import { ApiPaths } from '../paths';
import { textField } from '../request';
import type { ApiRequest, Route } from '../route';
import type { MockUser } from '../state';
import { AuthMessages, checkCaptcha, refusal } from './authFields';
import { sendLoanCode } from './finance';
import { sentInt, sentKeys, sentText, userOf } from './memberFields';
import { isStoredUpload } from './upload';

/** The one field each `editType` changes. */
const EDIT_FIELDS: Readonly<Record<number, string>> = {
  1: 'userHeadPortrait',
  2: 'userName',
  4: 'mobilePhone',
  5: 'email',
};

export const MemberMessages = {
  phoneTaken: '该手机号已被使用',
  phoneNotProved: '请先验证原手机号和新手机号',
  emptyName: '姓名不能为空',
  badEmail: '请输入正确的邮箱',
  badPicture: '头像地址无效',
} as const;

/** The member detail: the head picture, name, phone, e-mail, the default address and the first title in short. */
function memberDetail(req: ApiRequest): Envelope {
  const member = memberOf(req.state, userOf(req));
  const address = member.addresses.find((a) => a.defaultAddress === 1);
  const invoice = member.invoices[0];
  return ok({
    headPortrait: member.headPortrait,
    userName: member.userName,
    mobilePhone: member.mobilePhone,
    email: member.email,
    goodsAddress: address
      ? {
          consignee: address.consignee,
          consignee_mobilephone: address.consigneeMobilephone,
          address: address.address,
        }
      : null,
    goodsInvoice: invoice
      ? { companyName: invoice.companyName, taxIdentificationNum: invoice.taxIdentificationNum }
      : null,
  });
}

function phoneTaken(req: ApiRequest, user: MockUser, phone: string): boolean {
  const account = findAccount(req.state, phone);
  if (account !== undefined && account.userId !== user.userId) return true;
  for (const other of req.state.users.values()) {
    if (other.userId !== user.userId && other.mobilephone === phone) return true;
  }
  return otherMemberHasPhone(req.state, phone, user.userId);
}

/** A phone change takes both numbers proved by the codes sent to them; the proofs are used up. */
function changePhone(req: ApiRequest, user: MockUser, member: MemberRecord, phone: string): Envelope {
  if (!isPhoneNumber(phone)) return refusal(AuthMessages.badPhone);
  const { oldProved, newPhone } = member.phoneChange;
  if (!oldProved || newPhone !== phone) return refuse('500', MemberMessages.phoneNotProved);
  if (phoneTaken(req, user, phone)) return refuse('500', MemberMessages.phoneTaken);
  member.mobilePhone = phone;
  member.phoneChange = { oldProved: false, newPhone: null };
  return ok(null);
}

/** Changes exactly one member field: `editType` and the field it names, nothing else. */
function editUser(req: ApiRequest): Envelope {
  const user = userOf(req);
  const member = memberOf(req.state, user);
  const editType = sentInt(req.body, 'editType');
  const field = EDIT_FIELDS[editType];
  if (field === undefined) throw badRequest('editType参数错误');
  const keys = sentKeys(req.body).sort();
  if (keys.join(',') !== ['editType', field].sort().join(',')) throw badRequest(`只应发送editType和${field}`);
  const value = sentText(req.body, field);
  switch (editType) {
    case 1:
      if (!isStoredUpload(value, req.origin)) return refuse('500', MemberMessages.badPicture);
      member.headPortrait = value;
      return ok(null);
    case 2:
      if (value.trim() === '') return refuse('500', MemberMessages.emptyName);
      member.userName = value;
      return ok(null);
    case 5:
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value)) return refuse('500', MemberMessages.badEmail);
      member.email = value;
      return ok(null);
    default:
      return changePhone(req, user, member, value);
  }
}

/**
 * The SMS code of a phone change, under a captcha the user read: to the member's own number
 * (step 1) or to a new one that nobody else has (step 2). The loan application asks on the same
 * path, naming its terminal as the phone checks do.
 */
function sendChangeCode(req: ApiRequest): Envelope {
  if (textField(req.body, 'terminalName') !== undefined) return sendLoanCode(req);
  const user = userOf(req);
  const member = memberOf(req.state, user);
  const mobilePhone = sentText(req.body, 'mobilePhone');
  const refused = checkCaptcha(req.state, sentText(req.body, 't'), sentText(req.body, 'checkCode'));
  if (!isPhoneNumber(mobilePhone)) return refusal(AuthMessages.badPhone);
  if (refused) return refused;
  if (mobilePhone !== member.mobilePhone && phoneTaken(req, user, mobilePhone))
    return refuse('500', MemberMessages.phoneTaken);
  sendSmsCode(req.state, 'modify', mobilePhone);
  return ok(null);
}

/** A passed phone check with a phone-change code: the member's own number, or the new one. */
export function provePhoneChange(req: ApiRequest, mobilePhone: string): void {
  const member = memberOf(req.state, userOf(req));
  if (mobilePhone === member.mobilePhone) member.phoneChange = { oldProved: true, newPhone: null };
  else member.phoneChange = { ...member.phoneChange, newPhone: mobilePhone };
}

export const memberAccountRoutes: Route[] = [
  { endpoint: ApiPaths.BASE_INFO_API, method: 'GET', login: true, handle: memberDetail },
  { endpoint: ApiPaths.EDIT_USER_API, method: 'POST', login: true, handle: editUser },
  { endpoint: ApiPaths.MODIFY_PHONE_SMS, method: 'POST', login: true, handle: sendChangeCode },
];
