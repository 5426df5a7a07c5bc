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
silenceConsole();
if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}
installDateLocale();
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
// Expo's own launcher (and the web build) start the component registered under "main".
registerRootComponent(AppRoot);
