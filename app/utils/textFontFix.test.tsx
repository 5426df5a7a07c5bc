/*
 * Renders Text with the font fix installed and with it declined, and compares the style that
 * reaches the drawn element. Installing swaps the default export of the shared Text module, so
 * each test ends by restoring that export and the platform mocks.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { getTextComponentModule } from './textComponentModule';
import { installTextFontFix } from './textFontFix';

const MIUI_12 = 'Xiaomi/cmi/cmi:11/RKQ1.200826.002/V12.5.1.0.RJACNXM:user/release-keys';

function pretendAndroid(fingerprint: string): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Mocked as a getter, since the fix reads the fingerprint from these constants at the moment it
  // is installed.
  jest
    .spyOn(Platform, 'constants', 'get')
    .mockReturnValue({ Fingerprint: fingerprint } as unknown as typeof Platform.constants);
}

function drawnStyle(text: string): unknown {
  return screen.getByText(text).props.style;
}

describe('installTextFontFix', () => {
  const textModule = getTextComponentModule();
  if (textModule === null) throw new Error('the native Text module is expected under jest');
  // Taken while the tests are being collected, before a beforeEach has installed the wrapper, so
  // this is the unwrapped component.
  const original = textModule.default;

  afterEach(() => {
    textModule.default = original;
    jest.restoreAllMocks();
  });

  describe('on a MIUI 12 phone', () => {
    beforeEach(() => {
      pretendAndroid(MIUI_12);
      expect(installTextFontFix()).toBe(true);
    });

    it('draws a text without its own style in the system font', () => {
      render(<Text>plain</Text>);
      expect(drawnStyle('plain')).toEqual([{ fontFamily: '' }, undefined]);
    });

    it('puts the system font before the own style, so an own font still wins', () => {
      const own: TextStyle = { fontFamily: 'serif', color: 'red' };
      render(<Text style={own}>styled</Text>);
      expect(drawnStyle('styled')).toEqual([{ fontFamily: '' }, own]);
      // Flattening lets later entries win: serif replaces the empty family, and nothing of the fix
      // is left.
      expect(StyleSheet.flatten(drawnStyle('styled') as TextStyle)).toEqual(own);
    });

    it('passes the other props through', () => {
      const onPress = jest.fn();
      render(
        <Text numberOfLines={2} onPress={onPress} testID="t">
          props
        </Text>,
      );
      expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 2, onPress });
    });

    it('wraps only once when installed again', () => {
      // The second call finds the wrapper's mark and keeps it. A second wrapper would nest the
      // lists: the empty family, then a list of the empty family and blue.
      expect(installTextFontFix()).toBe(true);
      render(<Text style={{ color: 'blue' }}>twice</Text>);
      expect(drawnStyle('twice')).toEqual([{ fontFamily: '' }, { color: 'blue' }]);
    });
  });

  // The first fingerprint contains V12 but does not start with xiaomi, so the maker's name alone
  // decides that row.
  it.each([
    ['an Android phone of another system', () => pretendAndroid('google/oriole/oriole:14/V12:user')],
    ['an iPhone', () => jest.replaceProperty(Platform, 'OS', 'ios')],
  ])('leaves texts alone on %s', (_case, pretend) => {
    pretend();
    expect(installTextFontFix()).toBe(false);
    expect(Text).toBe(original);
    render(<Text style={{ color: 'red' }}>alone</Text>);
    expect(drawnStyle('alone')).toEqual({ color: 'red' });
  });
});
