import { BackHandler, Platform } from 'react-native';

/** The hardware back button: Android's; iOS has none, so nothing there ever calls a handler. */
export type BackHandlerFn = () => boolean;

export const BackButton = {
  /** Whether the device has a back button whose presses the app receives. */
  available: Platform.OS === 'android',
  /** Registers a handler; it returns true when it consumed the press. Gives its remover. */
  add(handler: BackHandlerFn): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  /** Ends the app. */
  exitApp(): void {
    BackHandler.exitApp();
  },
};
