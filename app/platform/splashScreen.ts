import type { SplashScreenFacility } from './splashScreen.types';

/** A browser has no native splash screen: the page itself is the first thing shown. */
export const SplashScreen: SplashScreenFacility = {
  hide(): void {},
  show(): void {},
};
