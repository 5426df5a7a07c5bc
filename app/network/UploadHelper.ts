import { fetchFirstArticleOfType, type Article } from '../pages/catalog/Article';
import { ApiPaths } from './ApiPaths';
import { HttpClient } from './HttpClient';
import { ToastHelper } from './ToastHelper';
import type { ApiEnvelope } from './types';

/**
 * The whole body of a successful upload reply (not its `data`): the envelope and the public
 * address of the stored file. Read the address with `uploadedFileAddress`.
 */
export interface UploadReply extends ApiEnvelope {
  filePreviewPathFull?: unknown;
  [field: string]: unknown;
}

/** The stored file's public address, or undefined when the reply holds no usable one. */
export function uploadedFileAddress(reply: UploadReply | null | undefined): string | undefined {
  const address = reply?.filePreviewPathFull;
  return typeof address === 'string' && address.trim() !== '' ? address : undefined;
}

function asReply(body: unknown): UploadReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as UploadReply) : {};
}

function messageOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
}

/** The storage that the file service files our pictures under. */
const STORAGE_FIELDS = { relative: 'member', appCode: 'member' } as const;

export const UploadHelper = {
  /**
   * Sends one picture to the file service with the loading toast on. The reply's body goes to
   * `onSuccess`; a failure's message is shown as a toast, then `onFailure` is called. The folder
   * and box names tell the caller's own records apart and are not sent. The promise settles once
   * the callback has run.
   */
  uploadImage(
    path: string,
    _folderName?: string,
    _boxName?: string,
    onSuccess?: (reply: UploadReply) => void,
    onFailure?: () => void,
  ): Promise<void> {
    return HttpClient.upload(ApiPaths.UPLOAD_IMAGE_API, path, { ...STORAGE_FIELDS }, true).then(
      (result) => onSuccess?.(asReply(result.result)),
      (error: unknown) => {
        ToastHelper.show(messageOf(error));
        onFailure?.();
      },
    );
  },

  /**
   * The first article of an article type, read in full, without the loading toast and without a
   * toast of its own: a type without articles rejects with "没有文章", a failed request with its
   * error.
   */
  getArticleDetailID(typeId: string | number): Promise<Article> {
    return fetchFirstArticleOfType(typeId);
  },
};
