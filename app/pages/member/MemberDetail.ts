import { ApiPaths } from '../../network/ApiPaths';
import { bodyField } from '../../network/bodyField';
import { invalidReplyError } from '../../network/failures';
import { HttpClient } from '../../network/HttpClient';
import { uploadedFileAddress, type UploadReply } from '../../network/UploadHelper';
import { isRecord, textOf } from './memberFields';

/** The default address in short, as the member detail summarises it. */
export interface GoodsAddressSummary {
  consignee: string;
  consignee_mobilephone: string;
  address: string;
}

/** An invoice title in short, as the member detail summarises it. */
export interface GoodsInvoiceSummary {
  companyName: string;
  taxIdentificationNum: string;
}

/** The member detail of the account settings. */
export interface MemberDetail {
  headPortrait: string;
  userName: string;
  mobilePhone: string;
  email: string;
  goodsAddress: GoodsAddressSummary | null;
  goodsInvoice: GoodsInvoiceSummary | null;
}

export function readMemberDetail(payload: unknown): MemberDetail {
  const address = bodyField(payload, 'goodsAddress');
  const invoice = bodyField(payload, 'goodsInvoice');
  return {
    headPortrait: textOf(payload, 'headPortrait'),
    userName: textOf(payload, 'userName'),
    mobilePhone: textOf(payload, 'mobilePhone'),
    email: textOf(payload, 'email'),
    goodsAddress: isRecord(address)
      ? {
          consignee: textOf(address, 'consignee'),
          consignee_mobilephone: textOf(address, 'consignee_mobilephone'),
          address: textOf(address, 'address'),
        }
      : null,
    goodsInvoice: isRecord(invoice)
      ? {
          companyName: textOf(invoice, 'companyName'),
          taxIdentificationNum: textOf(invoice, 'taxIdentificationNum'),
        }
      : null,
  };
}

/** Which single member field a change sends, and under which name. */
export const EDIT_TYPE = { HEAD_PORTRAIT: 1, USER_NAME: 2, MOBILE_PHONE: 4, EMAIL: 5 } as const;
export type EditType = (typeof EDIT_TYPE)[keyof typeof EDIT_TYPE];

export const EDIT_FIELD: Readonly<Record<EditType, string>> = {
  1: 'userHeadPortrait',
  2: 'userName',
  4: 'mobilePhone',
  5: 'email',
};

/** Where the file service keeps head pictures. */
const AVATAR_STORAGE = { relative: 'userPic', appCode: 'userPicBox' } as const;
export const AVATAR_NO_ADDRESS_MESSAGE = '头像上传失败，请重试';

export async function fetchMemberDetail(): Promise<MemberDetail> {
  const reply = await HttpClient.get(ApiPaths.BASE_INFO_API);
  return readMemberDetail(reply.data);
}

/** Changes one member field: `editType` and exactly the field named `key`. */
export async function editMemberField(editType: number | string, key: string, value: string): Promise<void> {
  await HttpClient.post(ApiPaths.EDIT_USER_API, { editType, [key]: value }, { loading: true, write: true });
}

/**
 * Uploads a head picture to the file service (the full address under the server's base) and
 * gives the public address of the stored file; a reply without one fails.
 */
export async function uploadAvatar(path: string): Promise<string> {
  const result = await HttpClient.upload(
    HttpClient.getBaseUrl() + ApiPaths.UPLOAD_IMAGE_API,
    path,
    { ...AVATAR_STORAGE },
    { loading: true },
  );
  const address = uploadedFileAddress(result.result as UploadReply);
  if (address === undefined) throw invalidReplyError(AVATAR_NO_ADDRESS_MESSAGE);
  return address;
}

/** The SMS code of a phone change, to `mobilePhone`, under the captcha text typed for key `t`. */
export async function requestPhoneChangeCode(mobilePhone: string, checkCode: string, t: string | null) {
  await HttpClient.post(
    ApiPaths.MODIFY_PHONE_SMS,
    { mobilePhone, checkCode, t },
    { loading: true, write: true },
  );
}

/** Proves `mobilePhone` with the SMS code sent to it. */
export async function validatePhoneCode(mobilePhone: string, phoneCode: string): Promise<void> {
  await HttpClient.post(
    ApiPaths.VALIDATE_PHONE_API,
    { mobilePhone, phoneCode, terminalName: 'PC' },
    { loading: true, write: true },
  );
}
