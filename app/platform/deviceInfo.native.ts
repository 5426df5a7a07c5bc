/*
 * Reads the installed app's version and the device's network address, replacing a missing answer
 * with a fixed fallback so that callers need no error handling.
 */
import * as Application from 'expo-application';
import * as Network from 'expo-network';

import { UNKNOWN_IP_ADDRESS, type DeviceInfoFacility } from './deviceInfo.types';

export type { DeviceInfoFacility } from './deviceInfo.types';

export const DeviceInfo: DeviceInfoFacility = {
  appVersion: () => Application.nativeApplicationVersion ?? '',
  async ipAddress() {
    try {
      const address = await Network.getIpAddressAsync();
      // An empty answer is treated like a failed lookup: both give `UNKNOWN_IP_ADDRESS`.
      return address !== '' ? address : UNKNOWN_IP_ADDRESS;
    } catch {
      return UNKNOWN_IP_ADDRESS;
    }
  },
};
