import * as Application from 'expo-application';

import type { DeviceInfoFacility } from './deviceInfo.types';

export type { DeviceInfoFacility } from './deviceInfo.types';

export const DeviceInfo: DeviceInfoFacility = {
  appVersion: () => Application.nativeApplicationVersion ?? '',
};
