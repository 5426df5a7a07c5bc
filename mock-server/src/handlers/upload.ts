import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { type Envelope, ok, refuse } from '../envelope';
import { ApiPaths } from '../paths';
import { textField } from '../request';
import { sendFile, sendText, type ServedFile } from '../respond';
import type { ApiRequest, Route } from '../route';

/** A file the app uploaded, kept in memory and served back under /uploads/<name>. */
type StoredUpload = ServedFile;

// The newest uploads of the run. Names are random, so servers and tenants never meet each other's.
const MAX_KEPT = 200;
const uploads = new Map<string, StoredUpload>();

function keep(name: string, file: StoredUpload): void {
  uploads.set(name, file);
  while (uploads.size > MAX_KEPT) {
    const oldest = uploads.keys().next().value;
    if (oldest === undefined) break;
    uploads.delete(oldest);
  }
}

/**
 * The file's real type, read from its first bytes: the app writes "multipart/form-data" as the
 * part's type and, in the browser, names the file after a blob address without an extension.
 */
export function sniffType(data: Buffer): { type: string; ext: string } | undefined {
  const head = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { type: 'image/png', ext: '.png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { type: 'image/jpeg', ext: '.jpg' };
  if (head(0, 6) === 'GIF87a' || head(0, 6) === 'GIF89a') return { type: 'image/gif', ext: '.gif' };
  if (head(0, 4) === 'RIFF' && head(8, 12) === 'WEBP') return { type: 'image/webp', ext: '.webp' };
  if (head(4, 8) === 'ftyp') {
    const brand = head(8, 12);
    if (['heic', 'heix', 'mif1'].includes(brand)) return { type: 'image/heic', ext: '.heic' };
    if (brand === 'qt  ') return { type: 'video/quicktime', ext: '.mov' };
    return { type: 'video/mp4', ext: '.mp4' };
  }
  return undefined;
}

function nonEmptyText(source: unknown, name: string): boolean {
  const value = textField(source, name);
  return value !== undefined && value.trim() !== '';
}

/**
 * The file service: the part "file" (a picture or a video) with the storage fields `relative` and
 * `appCode`. The stored file's public address comes back in the body's `filePreviewPathFull`,
 * which is what the app reads (its `data` repeats it).
 */
function uploadImage(req: ApiRequest): Envelope {
  const file = req.files.find((part) => part.field === 'file');
  if (file === undefined) return refuse('40002', '请选择要上传的文件');
  if (file.data.length === 0) return refuse('40002', '上传的文件为空');
  if (!nonEmptyText(req.body, 'relative')) return refuse('40003', 'relative参数为空');
  if (!nonEmptyText(req.body, 'appCode')) return refuse('40003', 'appCode参数为空');
  const kind = sniffType(file.data);
  if (kind === undefined) return refuse('40004', '不支持的文件类型');
  const { address, name } = keepUpload(req.origin, file.data, kind);
  const reply: Envelope & { filePreviewPathFull: string } = {
    ...ok({ filePreviewPathFull: address, fileName: name }),
    filePreviewPathFull: address,
  };
  return reply;
}

/** Stores an uploaded file under a new random name; its public address and that name. */
export function keepUpload(
  origin: string,
  data: Buffer,
  kind: { type: string; ext: string },
): { address: string; name: string } {
  const name = `${randomBytes(12).toString('hex')}${kind.ext}`;
  keep(name, { type: kind.type, data });
  return { address: `${origin}/uploads/${name}`, name };
}

/** Whether `address` is the public address of a file this server stored (and still keeps). */
export function isStoredUpload(address: string, origin: string): boolean {
  const prefix = `${origin}/uploads/`;
  return address.startsWith(prefix) && uploads.has(address.slice(prefix.length));
}

export const uploadRoutes: Route[] = [
  { endpoint: ApiPaths.UPLOAD_IMAGE_API, method: 'POST', handle: uploadImage },
];

/** Answers GET or HEAD /uploads/<name> with the stored file, or 404. */
export function serveUpload(res: ServerResponse, name: string, method: string): void {
  const file = method === 'GET' || method === 'HEAD' ? uploads.get(name) : undefined;
  if (file === undefined) {
    sendText(res, 404, 'not found', method === 'HEAD');
    return;
  }
  sendFile(res, file, method === 'HEAD', { 'X-Content-Type-Options': 'nosniff' });
}
