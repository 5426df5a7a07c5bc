/** Opening a web address outside the app. */
export interface BrowserLinkFacility {
  /**
   * Opens an http or https address in the phone's browser; any other address is not opened.
   * Resolves once it is handed over; a failure is swallowed (there is nothing to tell the user).
   */
  open(url: string): Promise<void>;
}
