import { Linking } from 'react-native';

import type { BrowserLinkFacility } from './browserLink.types';
import { isLoadableAddress } from './webViewRules';

export type { BrowserLinkFacility } from './browserLink.types';

export const BrowserLink: BrowserLinkFacility = {
  async open(url) {
    if (!isLoadableAddress(url)) return;
    // Asked first, as the platform wants; the answer may be "no" for want of a query declaration
    // while the browser opens the address all the same.
    await Linking.canOpenURL(url).catch(() => false);
    await Linking.openURL(url).catch(() => undefined);
  },
};
