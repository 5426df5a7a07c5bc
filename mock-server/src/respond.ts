import type { ServerResponse } from 'node:http';

/** A file the server hands out: its media type and bytes. */
export interface ServedFile {
  type: string;
  data: Buffer;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/** A text reply; a HEAD request gets the headers alone. */
export function sendText(res: ServerResponse, status: number, text: string, head: boolean): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(head ? undefined : text);
}

/** A file with its type and length, and any further headers; a HEAD request gets the headers alone. */
export function sendFile(
  res: ServerResponse,
  file: ServedFile,
  head: boolean,
  headers: Record<string, string> = {},
): void {
  res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.data.length, ...headers });
  res.end(head ? undefined : file.data);
}
