import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadingToast } from '../../network/LoadingToast';
import { UiTheme } from '../../theme';

/**
 * Draws the app-wide loading spinner: a large white spinner on a dark rounded box in the middle of
 * the screen, over a clear layer that takes every touch while it shows. Mounted once at the root.
 */
export function LoadingToastHost() {
  const visible = useSyncExternalStore(LoadingToast.subscribe, LoadingToast.isVisible);
  if (!visible) return null;
  return (
    <View
      testID="app.loadingToast"
      style={styles.layer}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator testID="app.loadingToast.spinner" size="large" color="#fff" />
      </View>
    </View>
  );
}

const padding = UiTheme.toastPadding;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 9999,
    elevation: 9999,
  },
  box: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 10,
    paddingLeft: padding.left,
    paddingRight: padding.right,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
  },
});
