import Constants from 'expo-constants';

import type { DeviceInfoFacility } from './deviceInfo.types';

export type { DeviceInfoFacility } from './deviceInfo.types';

/** In the browser nothing is installed: the version is the one the app was built with. */
export const DeviceInfo: DeviceInfoFacility = {
  appVersion: () => Constants.expoConfig?.version ?? '',
};
