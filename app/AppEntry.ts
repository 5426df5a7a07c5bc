// Must come first: the MIUI 12 font fix has to be in place before any module takes the toolkit's Text.
import './utils/earlyTextFontFix';
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform, UIManager } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { Config } from './config';
import { HttpClient } from './network/HttpClient';
import { applyAppDefaults } from './rootModule';
import { installDateLocale } from './startup/dateLocale';
import { silenceConsole } from './startup/silenceConsole';
import { AppRoot } from './AppRoot';

/** Name under which the root component is registered. */
export const APP_NAME = 'TobriskNew';

applyAppDefaults();
enableScreens(true);
LogBox.ignoreAllLogs(true);
HttpClient.setBaseUrl(Config.baseUrl);
// The browser tests' build keeps console.error, so that an error the app logs fails the test.
silenceConsole(console, { keepErrors: Config.testHook });
if (process.env.EXPO_PUBLIC_TEST_HOOK === '1') {
  // Loaded only inside this build-time condition, so that no other build carries the hook.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./testing/testHook') as typeof import('./testing/testHook')).installTestHook();
}
if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}
installDateLocale();
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
// Expo's own launcher (and the web build) start the component registered under "main".
registerRootComponent(AppRoot);
