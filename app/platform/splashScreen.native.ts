import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreenFacility } from './splashScreen.types';

// Keep the native splash up until the welcome pager hides it. This has to run while the bundle
// loads, before the first frame, or the splash is already gone; importing this module is enough.
ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);

export const SplashScreen: SplashScreenFacility = {
  hide(): void {
    ExpoSplashScreen.hide();
  },
  show(): void {
    // The native module can only keep or hide the launch splash: once hidden it cannot come back.
  },
};
