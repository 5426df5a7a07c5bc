import { fakeServer, type FakeReply, type SeenRequest } from './__fixtures__/fakeServer';
import { HttpClient } from './HttpClient';
import { installAppParsers } from '../startup/installClient';
import { transport } from './transport';

/**
 * Test equipment for uploads: the real `HttpClient` with the app's reply parsers, behind a fake
 * HTTP adapter that answers each upload by the name of its file part. The files go the browser's
 * way: the picked file's address is fetched into a Blob (`readFilesAsBlobs`). Test files that use
 * it mock "../RootNavigation", "../platform/toast" and "../platform/uploadFile" (with its browser
 * side, "../platform/uploadFile.ts").
 */

/** One part of a multipart body as the request carried it. */
export interface SentPart {
  name: string;
  /** The text of a plain field. */
  value?: string;
  /** File parts: the file's name, its part type and its bytes as text. */
  fileName?: string;
  type?: string;
  content?: string;
}

export async function partsOf(body: unknown): Promise<SentPart[]> {
  if (!(body instanceof FormData)) throw new Error('not a multipart body');
  const parts: SentPart[] = [];
  for (const [name, value] of body.entries()) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, fileName: value.name, type: value.type, content: await value.text() });
  }
  return parts;
}

/** The text that a picked file at `uri` holds in these tests. */
export function fileContent(uri: string): string {
  return `bytes of ${uri}`;
}

/** Every file address reads as `fileContent(address)`, as a blob: address does in the browser. */
export function readFilesAsBlobs(): void {
  const realFetch = global.fetch;
  beforeEach(() => {
    global.fetch = jest.fn(
      async (uri: unknown) => new Response(new Blob([fileContent(String(uri))], { type: 'image/jpeg' })),
    ) as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
}

/** The file name of an upload's part "file". */
export function uploadedName(request: SeenRequest): string | undefined {
  const file = request.body instanceof FormData ? request.body.get('file') : null;
  return file instanceof File ? file.name : undefined;
}

/** The file service's success reply for a stored file. */
export function storedReply(address: string): FakeReply {
  return { data: { success: true, code: 0, msg: '', data: null, filePreviewPathFull: address } };
}

/** A refusal of the file service. */
export function refusedReply(msg: string): FakeReply {
  return { data: { success: false, code: '500', msg, data: null } };
}

/** Answers every upload with `answer(file name)`; returns the requests seen. */
export function uploadServer(answer: (fileName: string) => FakeReply | Promise<FakeReply>): SeenRequest[] {
  installAppParsers();
  HttpClient.setBaseUrl('https://api.example.test/');
  return fakeServer(transport, (request) => answer(uploadedName(request) ?? ''));
}
