import { HttpClient } from '../../network/HttpClient';
import { ScreenPaths } from '../../network/ScreenPaths';
import { readOwnAddress } from '../../network/sessionAddress';
import { uploadedFileAddress, type UploadReply } from '../../network/UploadHelper';
import { fetchUploadRoot } from '../finance/NeedRecord';
import { isRecord } from '../order/orderFields';

/** The storage the file service files rating pictures under. */
const STORAGE_FIELDS = { relative: 'file/goods', appCode: 'appSupplier' } as const;

/** Told when there is no upload server to send a picked picture to. */
export const NO_UPLOAD_ROOT_MESSAGE = '暂时无法上传图片，请稍后重试';
/** Told when the file service answered without the stored picture's address. */
export const NO_STORED_ADDRESS_MESSAGE = '图片上传失败，请重试';

export const RatingPictures = {
  /**
   * The single-picture upload under the announced root: "upload/single" appended to it. Only an
   * http or https address without a query counts as a root; one of only scheme and host gets a
   * "/" first (appended directly, the path would become part of the host name).
   */
  singleUploadAddress(root: string | undefined): string | undefined {
    if (root === undefined || /[?#]/.test(root)) return undefined;
    const address = readOwnAddress(root);
    if (address === null) return undefined;
    const joint = address.path === '/' && !root.endsWith('/') ? '/' : '';
    return `${root}${joint}${ScreenPaths.UPLOAD_SINGLE_API}`;
  },
};

/**
 * The upload server's root from the needs list, under the loading toast. The client may then send
 * the session's parameters there too, which it does only for an https root.
 */
export async function fetchRatingUploadRoot(): Promise<string> {
  const root = await fetchUploadRoot();
  HttpClient.setTrustedUploadRoot(root);
  return root;
}

/**
 * Sends one picked picture to the single-picture upload under the loading toast. Resolves with
 * the stored picture's address, or undefined when the reply names none.
 */
export async function uploadRatingPicture(uploadAddress: string, path: string): Promise<string | undefined> {
  const reply = await HttpClient.upload(uploadAddress, path, { ...STORAGE_FIELDS }, { loading: true });
  return uploadedFileAddress(isRecord(reply.result) ? (reply.result as UploadReply) : null);
}
