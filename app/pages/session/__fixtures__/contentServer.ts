import {
  formPairs,
  type FakeHandler,
  type FakeReply,
  type SeenRequest,
} from '../../../network/__fixtures__/fakeServer';
import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';

const CONTENT_PATH = ApiPaths.SELECT_CONTENT_LSIT_API_API.split('?')[0]!;

function item(adId: string, adName: string) {
  return { adId, adName, adImg: `https://img.example.test/${adId}.png`, adType: 0, adLink: '' };
}

/** A small content set: a banner of two and the three channel groups with 2, 1 and 1 cards. */
export const CONTENT: Record<string, unknown[]> = {
  '000004': [item('b1', '春耕'), item('b2', '秋收')],
  '000006': [item('m1', '蔬菜批发市场'), item('m2', '农资交易中心')],
  '000007': [item('t1', '京郊农产品市场')],
  '000008': [item('f1', '惠农金融服务')],
};

export function ok(data: unknown): FakeReply {
  return { data: { success: true, returnCode: 1, code: 0, msg: '', data } };
}

export function refused(msg: string): FakeReply {
  return { data: { success: false, returnCode: 0, code: '500', msg, data: null } };
}

export function isContentRequest(request: SeenRequest): boolean {
  return request.path.endsWith(CONTENT_PATH);
}

export function codeOf(request: SeenRequest): string | undefined {
  return formPairs(request.body).find(([name]) => name === 'codes')?.[1];
}

export function contentCodes(seen: readonly SeenRequest[]): (string | undefined)[] {
  return seen.filter(isContentRequest).map(codeOf);
}

export type ContentReplies = Partial<Record<string, () => FakeReply | Promise<FakeReply>>>;

/**
 * Answers the content endpoint from `CONTENT` (or `lists`), with per-code replies taking over
 * where given, and every other path with an empty success.
 */
export function contentHandler(replies: ContentReplies = {}, lists = CONTENT): FakeHandler {
  return (request) => {
    if (!isContentRequest(request)) return ok(null);
    const code = codeOf(request) ?? '';
    const reply = replies[code];
    return reply ? reply() : ok(lists[code] ?? []);
  };
}

/** Forgets every session value the entry screen and the login write. */
export function resetSession(): void {
  for (const hook of ['channel', 'token', 'merchantId']) HttpClient.rejectApi(hook);
  HttpClient.setUser(null);
  for (const key of ['userList', 'channelId', 'merchantId']) HttpClient.setItem(key, null);
}
