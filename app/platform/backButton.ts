/**
 * The hardware back button. A browser has none that the app may take over (its own back button
 * moves through the history), so on the web nothing is registered and the app is never ended.
 */
export type BackHandlerFn = () => boolean;

export const BackButton = {
  /** Whether the device has a back button whose presses the app receives. */
  available: false,
  /** Registers a handler; it returns true when it consumed the press. Gives its remover. */
  add(_handler: BackHandlerFn): () => void {
    return () => undefined;
  },
  /** Ends the app. */
  exitApp(): void {},
};
