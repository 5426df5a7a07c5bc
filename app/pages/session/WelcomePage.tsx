import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Config } from '../../config';
import { ToastHelper } from '../../network/ToastHelper';
import { NetworkStatus } from '../../platform/network';
import { SplashScreen } from '../../platform/splashScreen';
import { Images } from '../../resources/images';
import { WelcomeContext } from '../../WelcomeContext';

/** Persistent key: "1" once the launch pictures were passed. */
export const LAUNCH_KEY = 'QP_LAUNCH';
export const LAUNCHED_VALUE = '1';
export const NO_NETWORK_TOAST = '您没有运行网络权限, 请打开网络情况';

function storeLaunched(): void {
  // Losing the flag only means the pictures show again next time.
  AsyncStorage.setItem(LAUNCH_KEY, LAUNCHED_VALUE).catch(() => undefined);
}

/**
 * A plain GET of the probe address, apart from the app's HTTP client: no session parameters, no
 * reply envelope, no loading toast. Any reply counts, whatever its status; in a browser the reply
 * is taken opaque, since a public address outside our server need not allow this page to read it.
 */
function probeConnection(): Promise<unknown> {
  return fetch(Config.probeUrl, { method: 'GET', mode: 'no-cors' });
}

/**
 * The launch pictures, shown while the app starts. It ends itself as soon as storage tells whether
 * they were passed before, when the connectivity probe answers, or on a tap on the last picture.
 */
export function WelcomePage() {
  const { finishWelcome } = useContext(WelcomeContext);
  const { width, height } = useWindowDimensions();
  const [launched, setLaunched] = useState(false);
  // The start-up work below runs once; it calls whichever finishWelcome is current by then.
  const finish = useRef(finishWelcome);
  useEffect(() => {
    finish.current = finishWelcome;
  }, [finishWelcome]);

  useEffect(() => {
    let unsubscribe: (() => void) | null = NetworkStatus.subscribe((state) => {
      if (state.isConnected === false) ToastHelper.show(NO_NETWORK_TOAST);
    });
    const endSubscription = () => {
      unsubscribe?.();
      unsubscribe = null;
    };

    // Neither the read nor the probe is cancelled when the pager goes: a late probe reply still
    // stores the flag, and a second finishWelcome changes nothing.
    AsyncStorage.getItem(LAUNCH_KEY).then(
      (value) => {
        setLaunched(value === LAUNCHED_VALUE);
        SplashScreen.hide();
        finish.current();
      },
      () => {
        // Unreadable storage: the pager stays until the probe answers or the last picture is tapped.
        setLaunched(false);
      },
    );

    probeConnection().then(
      () => {
        endSubscription();
        SplashScreen.hide();
        storeLaunched();
        finish.current();
      },
      () => undefined,
    );

    SplashScreen.hide();
    // The bar is already transparent and drawn over the content (edge to edge); only its icons
    // and text are set, dark on the white pictures. The setting outlives this screen.
    StatusBar.setStyle('dark');

    return endSubscription;
  }, []);

  const page = { width, height };
  const onLastPicture = () => {
    storeLaunched();
    finish.current();
  };

  return (
    <View testID="session.welcome" style={styles.screen}>
      {launched ? (
        <Image
          testID="session.welcome.page1"
          source={Images.LAUNCH_SCREEN1}
          style={page}
          resizeMode="cover"
        />
      ) : (
        <ScrollView
          testID="session.welcome.pager"
          horizontal
          pagingEnabled
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          bounces={false}
        >
          <Image
            testID="session.welcome.page1"
            source={Images.LAUNCH_SCREEN1}
            style={page}
            resizeMode="cover"
          />
          <Image
            testID="session.welcome.page2"
            source={Images.LAUNCH_SCREEN2}
            style={page}
            resizeMode="cover"
          />
          <Pressable testID="session.welcome.page3" style={page} onPress={onLastPicture}>
            <Image source={Images.LAUNCH_SCREEN3} style={page} resizeMode="cover" />
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
