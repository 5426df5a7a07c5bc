import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/**
 * Keyed spinner toasts with a line of text ("保存中…"): the modal HUD that screens show around a
 * long step of their own. Each `show` gives the key by which the toast is hidden again; a toast
 * nobody hides goes by itself after its duration. `HudHost`, mounted once at the root, draws them.
 */
export const HUD_DURATION_MS = 1000000;

export interface HudToast {
  key: number;
  text: string;
}

type Listener = (toasts: readonly HudToast[]) => void;

let toasts: readonly HudToast[] = [];
let nextKey = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener(toasts));
}

export const HudStore = {
  show(text: string, durationMs: number = HUD_DURATION_MS): number {
    const key = nextKey++;
    toasts = [...toasts, { key, text }];
    timers.set(
      key,
      setTimeout(() => HudStore.hide(key), durationMs),
    );
    emit();
    return key;
  },
  hide(key: number): void {
    const timer = timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(key);
    if (!toasts.some((toast) => toast.key === key)) return;
    toasts = toasts.filter((toast) => toast.key !== key);
    emit();
  },
  shown(): readonly HudToast[] {
    return toasts;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Draws the shown HUD toasts in the middle of the window; while one shows, touches are blocked. */
export function HudHost() {
  const shown = useSyncExternalStore(HudStore.subscribe, HudStore.shown, HudStore.shown);
  return (
    <>
      {shown.map((toast) => (
        <View key={toast.key} testID="app.hud" style={styles.layer} pointerEvents="auto">
          <View style={styles.box}>
            <ActivityIndicator size="large" color="white" animating />
            <Text style={styles.text}>{toast.text}</Text>
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10001 },
  box: {
    minWidth: 120,
    maxWidth: '80%',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  text: { marginTop: 10, color: '#fff', fontSize: 14, textAlign: 'center' },
});
