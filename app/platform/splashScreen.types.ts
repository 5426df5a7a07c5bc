/** The native splash screen, shown from the app's launch until the app hides it. */
export interface SplashScreenFacility {
  /** Hides the splash screen; hiding it again changes nothing. */
  hide(): void;
  /** Brings the splash screen back, where the platform can. */
  show(): void;
}
