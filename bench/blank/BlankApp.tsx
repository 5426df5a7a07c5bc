/**
 * The benchmark's yardstick: a blank app with the app's navigation, HTTP and date libraries and
 * one screen of text. Each library is used a little, so that the bundler keeps it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStackNavigator } from '@react-navigation/stack';
import { create } from 'axios';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import qs from 'qs';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BLANK_FIRST_TEXT_TEST_ID } from './testIds';

// Sets the locale for all of dayjs, so the weekday in the first text comes out in Chinese. The
// locale's import above must have registered it first.
dayjs.locale('zh-cn');

const client = create({
  baseURL: 'http://127.0.0.1/',
  paramsSerializer: { serialize: (params) => qs.stringify(params) },
});
/**
 * getUri only builds the address and sends nothing. The query passes through the serializer, where
 * qs writes the array with indexed keys, codes[0] and codes[1], percent-encoded.
 */
const sampleAddress = client.getUri({ url: 'list', params: { page: 1, codes: ['a', 'b'] } });

/**
 * Created once at module level: navigators made inside a component would be new types on each
 * render and would remount their screens.
 */
const Root = createStackNavigator();
const Main = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function FirstScreen() {
  return (
    <Text testID={BLANK_FIRST_TEXT_TEST_ID} style={styles.text}>
      {dayjs().format('YYYY年M月D日 dddd')} {sampleAddress}
    </Text>
  );
}

function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={FirstScreen} />
    </Tabs.Navigator>
  );
}

function MainStack() {
  return (
    <Main.Navigator>
      <Main.Screen name="Home" component={HomeTabs} options={{ headerShown: false }} />
    </Main.Navigator>
  );
}

/**
 * The text sits under three nested navigators: the root stack, the native stack, then the tabs.
 */
export function BlankApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Main" component={MainStack} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The components above may use this constant because they read it only when they render, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { padding: 16, fontSize: 16 },
});
