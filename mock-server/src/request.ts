import type { IncomingMessage } from 'node:http';
import qs from 'qs';

import { badRequest, HttpError, refuse } from './envelope';

/** One file part of a multipart body. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface ParsedBody {
  /** Form and JSON bodies as sent; a multipart body's text fields, with a summary in place of each file. */
  value: unknown;
  files: UploadedFile[];
}

const MAX_BODY_BYTES = 32 * 1024 * 1024;

// Bracket notation with indices (a[0]=x, a[b]=y) as the app's form encoder writes it; qs's default
// array limit of 20 would turn longer lists into records.
const QS_OPTIONS = { depth: 10, arrayLimit: 1000, parameterLimit: 10000, allowDots: false } as const;

export function parseQuery(search: string): Record<string, unknown> {
  return qs.parse(search.startsWith('?') ? search.slice(1) : search, QS_OPTIONS) as Record<string, unknown>;
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buf.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, refuse('41300', '请求内容过大'));
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  const type = (contentType ?? '').toLowerCase();
  if (raw.length === 0) return { value: {}, files: [] };
  if (type.startsWith('application/json')) {
    try {
      return { value: JSON.parse(raw.toString('utf8')) as unknown, files: [] };
    } catch {
      throw badRequest('请求内容不是有效的JSON');
    }
  }
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    const b = boundary?.[1] ?? boundary?.[2];
    if (b === undefined) throw badRequest('multipart请求缺少boundary');
    return parseMultipart(raw, b.trim());
  }
  // Form encoding is the app's default; a body without a type is read the same way.
  return { value: qs.parse(raw.toString('utf8'), QS_OPTIONS), files: [] };
}

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, partStart);
    if (next === -1) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = raw.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const partType = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? '';
      if (name !== undefined) {
        if (filename !== undefined) {
          files.push({ field: name, filename, contentType: partType, data: Buffer.from(content) });
          fields[name] = { filename, contentType: partType, size: content.length };
        } else {
          fields[name] = content.toString('utf8');
        }
      }
    }
    start = next;
  }
  return { value: fields, files };
}

/** Reads a field of a parsed body or query as text: numbers are written out, anything else is absent. */
export function textField(source: unknown, name: string): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const value = (source as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Reads a field as a whole number; texts of digits count, anything else is absent. */
export function intField(source: unknown, name: string): number | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const value = (source as Record<string, unknown>)[name];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}
