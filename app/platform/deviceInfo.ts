import Constants from 'expo-constants';

import { UNKNOWN_IP_ADDRESS, type DeviceInfoFacility } from './deviceInfo.types';

export type { DeviceInfoFacility } from './deviceInfo.types';

/**
 * In the browser nothing is installed: the version is the one the app was built with. A page
 * cannot see its own network address without asking an outside service, which it never does.
 */
export const DeviceInfo: DeviceInfoFacility = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  ipAddress: async () => UNKNOWN_IP_ADDRESS,
};
