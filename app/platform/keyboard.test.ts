/*
 * Raises raw keyboard events through `DeviceEventEmitter` and checks what `PlatformKeyboard`
 * passes on to its subscribers. Both tests emit the "will" and the "did" event, since a handler
 * must hear just one of the pair, and both end their subscription before they finish.
 */
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { PlatformKeyboard } from './keyboard';

// The test runner plays iOS, where the keyboard is announced before it moves.
describe('PlatformKeyboard', () => {
  // A height that is missing or not a number is reported as 0, so the string '291' does not pass
  // for 291.
  it.each<[string, unknown, number]>([
    ['the final frame height', { endCoordinates: { height: 291, screenY: 500 } }, 291],
    ['no frame', {}, 0],
    ['a frame without a number', { endCoordinates: { height: '291' } }, 0],
    ['no event at all', undefined, 0],
  ])('reports %s', (_label, event, height) => {
    const shown = jest.fn();
    const subscription = PlatformKeyboard.onShow(shown);
    DeviceEventEmitter.emit('keyboardWillShow', event);
    expect(shown).toHaveBeenCalledWith({ height });
    DeviceEventEmitter.emit('keyboardDidShow', event);
    expect(shown).toHaveBeenCalledTimes(1);
    subscription.remove();
    // After `remove()` the count has to stay at 1.
    DeviceEventEmitter.emit('keyboardWillShow', event);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('reports the hide announcement and dismisses through the toolkit', () => {
    const hidden = jest.fn();
    const subscription = PlatformKeyboard.onHide(hidden);
    DeviceEventEmitter.emit('keyboardWillHide', {});
    DeviceEventEmitter.emit('keyboardDidHide', {});
    expect(hidden).toHaveBeenCalledTimes(1);
    subscription.remove();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    PlatformKeyboard.dismiss();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
