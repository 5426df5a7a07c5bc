import 'react-native-gesture-handler/jestSetup';

// jest-expo answers every asset id with one made-up record; the asset transformer registers the
// real assets, so the real registry keeps them.
jest.unmock('@react-native/assets-registry/registry');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: (props.testID as string) ?? 'webview' }),
  );
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});
// The photo library's module builds its classes on native ones that jest-expo gives no stand-in,
// so importing it throws: every screen test that loads the order screens' chunk would fail. The
// saving facility's own tests replace it with their own double.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));
