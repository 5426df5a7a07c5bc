import type { BrowserLinkFacility } from './browserLink.types';
import { isLoadableAddress } from './webViewRules';

export type { BrowserLinkFacility } from './browserLink.types';

/** A new tab that cannot reach back to the app. */
export const BrowserLink: BrowserLinkFacility = {
  async open(url) {
    if (isLoadableAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
};
