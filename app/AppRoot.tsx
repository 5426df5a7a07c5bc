/*
 * Draws the app's outermost tree: the gesture and safe-area roots around the navigation, followed
 * by the hosts for overlays, HUD, loading toasts and toasts. Whether the welcome pager shows is
 * held here and passed down as a prop, while the way to end it travels through context. Session
 * restore and WeChat registration start once the tree has mounted.
 */
import { useEffect, useMemo, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HudHost } from './components/page/HudHost';
import { LoadingToastHost } from './components/overlay/LoadingToastHost';
import { OverlayHost } from './components/overlay/OverlayHost';
import { Config } from './config';
import { AppNavigation } from './navigation/AppNavigation';
import { ToastHost } from './platform/ToastHost';
import { WeChat } from './platform/wechat';
import { restoreSession } from './startup/restoreSession';
import { WelcomeContext, type WelcomeContextValue } from './WelcomeContext';

type Action = { type: 'FINISH_WELCOME' };

function reducer(state: { showWelcome: boolean }, action: Action) {
  // One-way: once false, repeated calls get the same state object back, so React has nothing to
  // update.
  return action.type === 'FINISH_WELCOME' && state.showWelcome ? { showWelcome: false } : state;
}

export function AppRoot() {
  const [{ showWelcome }, dispatch] = useReducer(reducer, { showWelcome: true });
  // The empty dependency list keeps one context value for every render, so ending the welcome does
  // not re-render consumers through the context.
  const welcome = useMemo<WelcomeContextValue>(
    () => ({ finishWelcome: () => dispatch({ type: 'FINISH_WELCOME' }) }),
    [],
  );

  useEffect(() => {
    void restoreSession();
    // A failed registration is swallowed here, so it never surfaces as an unhandled rejection.
    WeChat.registerApp(Config.wechatAppId, Config.wechatUniversalLink).catch(() => undefined);
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <WelcomeContext.Provider value={welcome}>
          <AppNavigation showWelcome={showWelcome} />
        </WelcomeContext.Provider>
        <OverlayHost />
        <HudHost />
        <LoadingToastHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
