import { Config } from '../../config';
import { ChannelSession } from '../../session/channelSession';
import { FINANCE_CHANNEL_ID } from '../../session/channels';
import type { Id } from './fieldReaders';
import type { Merchant } from './Merchant';
import { fetchActivityGoods, fetchDefaultMerchantId, fetchMerchant, fetchTemplate } from './merchantRequests';
import { needsActivityGoods, type TemplateSection } from './Template';

/** What the merchant page shows: the merchant and its template, goods of the activities filled in. */
export interface MerchantHome {
  merchant: Merchant;
  sections: TemplateSection[];
}

/** The merchant of the home tab: the channel's default one, or the finance channel's own. */
async function homeMerchantId(): Promise<Id> {
  if (ChannelSession.channelId() === FINANCE_CHANNEL_ID) {
    return ChannelSession.merchantId() || Config.financeMerchantId;
  }
  return fetchDefaultMerchantId();
}

/**
 * The product activity sections that show goods get the goods of their first activity, one
 * request after another in section order. A section without an activity asks for nothing.
 */
async function withActivityGoods(sections: readonly TemplateSection[]): Promise<TemplateSection[]> {
  const filled: TemplateSection[] = [];
  for (const section of sections) {
    const activityId = needsActivityGoods(section) ? section.subActivity[0]?.activityId : undefined;
    filled.push(
      activityId === undefined ? section : { ...section, subSpu: await fetchActivityGoods(activityId) },
    );
  }
  return filled;
}

/**
 * The merchant page's load, each request after the one before: with a merchant id (merchant mode)
 * the shop, the template (posted) and the activity goods; without one (home mode) first the
 * channel's merchant, then the shop, the template (by GET) and the activity goods.
 */
export async function loadMerchantHome(merchantId: Id | undefined): Promise<MerchantHome> {
  const home = merchantId === undefined;
  const id = home ? await homeMerchantId() : merchantId;
  const merchant = await fetchMerchant(id);
  const sections = await fetchTemplate(id, home ? 'GET' : 'POST');
  // The merchant's own lists ask by the loaded merchant's id; a record without one is the one asked for.
  return {
    merchant: { ...merchant, merchantId: merchant.merchantId ?? id },
    sections: await withActivityGoods(sections),
  };
}
