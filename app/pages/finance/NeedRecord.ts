import { ApiPaths } from '../../network/ApiPaths';
import { bodyField, bodyText } from '../../network/bodyField';
import { HttpClient } from '../../network/HttpClient';
import type { Id } from '../catalog/fieldReaders';
import type { ListSource } from '../catalog/productLists';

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

/** A need in full, as both detail screens show it. */
export interface NeedDetail {
  needPic: string;
  needTitle: string;
  needName: string;
  mobilePhone: string;
  needContent: string;
  /** The `needPic` of each picture entry, as sent. */
  pictures: string[];
}

/** The texts a need is published with, as typed. */
export interface NeedForm {
  needTitle: string;
  needContent: string;
  needName: string;
  mobilePhone: string;
}

export const EMPTY_NEED_FORM: NeedForm = { needTitle: '', needContent: '', needName: '', mobilePhone: '' };

/** An address a picture can be asked from; anything else (JSON text, a bare name) shows the placeholder. */
function pictureAddress(text: string): string {
  return /^https?:\/\//i.test(text.trim()) ? text.trim() : '';
}

export const NeedPictures = {
  pictureAddress,

  /** Whether a need may be published: all four texts and at least one uploaded picture. */
  canSubmit(form: NeedForm, pictures: readonly string[]): boolean {
    return Object.values(form).every((text) => text !== '') && pictures.length > 0;
  },

  /** The strip of the public detail: each entry's picture, the placeholder for one that is no address. */
  strip(pictures: readonly string[]): string[] {
    return pictures.map(pictureAddress);
  },

  /**
   * The banner of the user's own need. An entry holding "[" is a JSON array of addresses and gives
   * its element at the entry's own position; an array that does not parse, is too short, or holds
   * no address there gives the placeholder (""). Any other entry gives its own picture. Without
   * entries, the need's own picture alone.
   */
  banner(pictures: readonly string[], needPic: string): string[] {
    if (pictures.length === 0) return [pictureAddress(needPic)];
    return pictures.map((entry, position) => {
      if (!entry.includes('[')) return pictureAddress(entry);
      try {
        const parsed: unknown = JSON.parse(entry);
        const element: unknown = Array.isArray(parsed) ? parsed[position] : undefined;
        return typeof element === 'string' ? pictureAddress(element) : '';
      } catch {
        return '';
      }
    });
  },

  /** The pictures as the save sends them: JSON text of `[{needPic}]`, in the order they were added. */
  sentText(pictures: readonly string[]): string {
    return JSON.stringify(pictures.map((needPic) => ({ needPic })));
  },
};

export function readNeedDetail(payload: unknown): NeedDetail {
  const need = bodyField(payload, 'agricultureNeeds');
  const entries = bodyField(payload, 'agricultureNeedsPics');
  const text = (name: string) => bodyText(need, name) ?? '';
  return {
    needPic: text('needPic'),
    needTitle: text('needTitle'),
    needName: text('needName'),
    mobilePhone: text('mobilePhone'),
    needContent: text('needContent'),
    pictures: Array.isArray(entries)
      ? entries.filter(isRecord).map((entry) => bodyText(entry, 'needPic') ?? '')
      : [],
  };
}

/** The public needs list for the paged list: a form POST, ten a page from 1, the rows under `data`. */
export const NEEDS_LIST: ListSource<NeedRecord> = {
  url: ApiPaths.NEEDS_LIST_API,
  requestMethod: 'POST',
  params: { limit: 10 },
  listFromData: (payload) => readNeedsPage(payload).data,
};

/** The user's own needs, as the public list. */
export const MINE_NEEDS_LIST: ListSource<NeedRecord> = {
  url: ApiPaths.MINE_DEMAINDS_API,
  requestMethod: 'POST',
  params: { limit: 10 },
  listFromData: (payload) => readNeedsPage(payload).data,
};

export async function fetchNeedDetail(needId: Id | undefined): Promise<NeedDetail> {
  const reply = await HttpClient.get(ApiPaths.NEEDS_DETAIL_API, { needId });
  return readNeedDetail(reply.data);
}

/** Publishes a need with its uploaded pictures, with the loading toast; a write. */
export async function saveNeed(form: NeedForm, pictures: readonly string[]): Promise<void> {
  await HttpClient.post(
    ApiPaths.SAVE_NEEDS_API,
    { ...form, agricultureNeedsPicStr: NeedPictures.sentText(pictures) },
    { loading: true, write: true },
  );
}
