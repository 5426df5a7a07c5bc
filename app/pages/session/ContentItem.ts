import { bodyField, bodyText } from '../../network/bodyField';

/**
 * One item of a server content list: a banner picture, a channel card, an ad of the merchant
 * template. Fields keep the server's names.
 */
export interface ContentItem {
  adId: string;
  /** The channel card's title; the page title of a web-page ad. */
  adName: string;
  /** Full address of the item's picture. */
  adImg: string;
  /** What a press on a template ad does: 1 web page, 2 product; only these numbers count. */
  adType: number | null;
  /** The web address or the product id that `adType` points to. */
  adLink: string;
  /** Not sent by the server: the entry screen writes the channel of the list a card came in. */
  channelId?: string;
}

function readItem(value: unknown): ContentItem | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const adType = bodyField(value, 'adType');
  return {
    adId: bodyText(value, 'adId') ?? '',
    adName: bodyText(value, 'adName') ?? '',
    adImg: bodyText(value, 'adImg') ?? '',
    adType: typeof adType === 'number' && Number.isFinite(adType) ? adType : null,
    adLink: bodyText(value, 'adLink') ?? '',
  };
}

/**
 * The items of a content reply's payload, or null when the payload is not a list. Entries that are
 * not records are dropped, and a missing or wrong-typed field reads as empty.
 */
export function readContentItems(payload: unknown): ContentItem[] | null {
  if (!Array.isArray(payload)) return null;
  return payload.map(readItem).filter((item): item is ContentItem => item !== null);
}
