/*
 * Reduces a number to its dialable part, asks whether the system can open it and then opens it,
 * reporting each failure as false rather than rejecting.
 */
import { Linking } from 'react-native';

import { dialableNumber, type DialerFacility } from './dialer.types';

export * from './dialer.types';

export const Dialer: DialerFacility = {
  async call(number) {
    const dialled = dialableNumber(number);
    if (dialled === '') return false;
    const address = `tel:${dialled}`;
    const can = await Linking.canOpenURL(address).catch(() => false);
    if (!can) return false;
    return Linking.openURL(address).then(
      () => true,
      () => false,
    );
  },
};
