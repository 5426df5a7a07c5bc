import { fillPlaceholders, type TemplateValue } from '../utils/StringFormat';
import { unsendableRequestError } from './failures';

export const INVALID_PATH_ID_MESSAGE = '编号无效，请求未发送';

// Servers differ in how many times they decode a path: read an id as the most eager one would.
const MAX_DECODINGS = 4;

function decodedAsServersMay(id: string): string {
  let text = id;
  for (let i = 0; i < MAX_DECODINGS; i++) {
    let next: string;
    try {
      next = decodeURIComponent(text);
    } catch {
      return text;
    }
    if (next === text) return text;
    text = next;
  }
  return text;
}

/**
 * Fills the "{N}" placeholders of an endpoint path template, percent-encoding every value,
 * so that an id holding "/", "?", "#" or "&" cannot change which endpoint is called or add
 * query parameters. Use this rather than StringFormat.format for anything sent as a path.
 *
 * An id made only of dots ("." or "..", also percent-encoded) would be read as a step up or a
 * step in place, and an empty one would drop its segment: either would call another path, so it
 * throws an "invalid" ApiError instead, and the request function rejects before anything is sent
 * and the screen shows the message.
 */
export function fillPath(template: string, ...ids: TemplateValue[]): string {
  return fillPlaceholders(template, ids, (id) => {
    const text = String(id);
    if (/^\.*$/.test(decodedAsServersMay(text))) throw unsendableRequestError(INVALID_PATH_ID_MESSAGE);
    return encodeURIComponent(text);
  });
}
