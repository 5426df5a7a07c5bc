import { ApiPaths } from '../../network/ApiPaths';
import { bodyField, bodyText } from '../../network/bodyField';
import { HttpClient } from '../../network/HttpClient';

/** A farmer's need as the need lists send it. */
export interface NeedRecord {
  needId: string;
  needTitle: string;
  needContent: string;
  /** The contact person, shown as the applicant. */
  needName: string;
  needPic: string;
}

/** One page of the needs list, with the upload server's root that the reply announces. */
export interface NeedsPage {
  data: NeedRecord[];
  /** Root of the upload server; "upload/single" appended gives the single-picture upload. */
  uploadUrl: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A need of a reply; a missing or wrong-typed field reads as "". */
export function readNeedRecord(record: Record<string, unknown>): NeedRecord {
  const text = (name: string) => bodyText(record, name) ?? '';
  return {
    needId: text('needId'),
    needTitle: text('needTitle'),
    needContent: text('needContent'),
    needName: text('needName'),
    needPic: text('needPic'),
  };
}

/** The needs list's payload: its page of needs (entries that are not records dropped) and the upload root. */
export function readNeedsPage(payload: unknown): NeedsPage {
  const rows = bodyField(payload, 'data');
  return {
    data: Array.isArray(rows) ? rows.filter(isRecord).map(readNeedRecord) : [],
    uploadUrl: bodyText(payload, 'uploadUrl') ?? '',
  };
}

/** A page of the public needs list, posted without the loading toast. */
export async function fetchNeeds(page: number, limit: number): Promise<NeedsPage> {
  const reply = await HttpClient.post(ApiPaths.NEEDS_LIST_API, { page, limit });
  return readNeedsPage(reply.data);
}

/**
 * The upload server's root, as the first page of the needs list announces it (the rating screens
 * ask for the page only for this), posted under the loading toast. "" when the reply names none.
 */
export async function fetchUploadRoot(): Promise<string> {
  const reply = await HttpClient.post(ApiPaths.NEEDS_LIST_API, { limit: 10, page: 1 }, { loading: true });
  return readNeedsPage(reply.data).uploadUrl;
}
