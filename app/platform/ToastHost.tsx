/*
 * Shows the toast held by `toastStore` as a bubble floating over the screen. The state starts with
 * the store's current toast and is then replaced by each value the store passes to the subscribed
 * setter. A null value renders nothing, so this component keeps no timer of its own.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toastStore, type ToastMessage } from './toastStore';

/** Draws the toast of `toastStore` above everything; mounted once at the root. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastMessage | null>(toastStore.current());
  // Whatever `subscribe` returns becomes the effect's cleanup, run on unmount; the empty list
  // keeps re-renders from subscribing again.
  useEffect(() => toastStore.subscribe(setToast), []);
  if (!toast) return null;
  // For 'center' the layer is stretched from top to bottom, since `justifyContent` needs that
  // height to centre in. Any position other than 'top' and 'center' ends up at the bottom, raised
  // by `bottomOffset`.
  const place =
    toast.position === 'top'
      ? { top: 80 }
      : toast.position === 'center'
        ? { top: 0, bottom: 0, justifyContent: 'center' as const }
        : { bottom: toast.bottomOffset };
  return (
    <View pointerEvents="none" style={[styles.layer, place]}>
      <View style={styles.bubble}>
        <Text testID="app.toast" accessibilityRole="alert" style={styles.text}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10000 },
  bubble: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 15,
    maxWidth: '80%',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
