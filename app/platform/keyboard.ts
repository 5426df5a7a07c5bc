import { Keyboard, Platform } from 'react-native';

/** What a screen learns when the soft keyboard comes up: the height of its final frame. */
export interface KeyboardShownEvent {
  height: number;
}

export interface KeyboardSubscription {
  remove(): void;
}

function finalHeight(event: unknown): number {
  const frame = (event as { endCoordinates?: { height?: unknown } } | null)?.endCoordinates;
  const height = frame?.height;
  return typeof height === 'number' && Number.isFinite(height) ? height : 0;
}

// iOS announces the keyboard before it moves, so screens can follow its animation; Android only
// reports it once it is up. The browser reports nothing: the subscriptions simply never fire.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** The soft keyboard, as screens see it. */
export const PlatformKeyboard = {
  onShow(handler: (event: KeyboardShownEvent) => void): KeyboardSubscription {
    return Keyboard.addListener(showEvent, (event) => handler({ height: finalHeight(event) }));
  },
  onHide(handler: () => void): KeyboardSubscription {
    return Keyboard.addListener(hideEvent, () => handler());
  },
  /** Lowers the keyboard: the focused input loses its focus. */
  dismiss(): void {
    Keyboard.dismiss();
  },
};
