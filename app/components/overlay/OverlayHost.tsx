import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

/**
 * The app-wide overlay layer: sheets pulled up from the bottom, panels slid in from the right,
 * dialogs popped up in the centre and the full-screen album, drawn above the navigation by one `OverlayHost`. Each shown overlay
 * has a key; hiding by key plays the exit animation, then the overlay leaves the layer.
 */
export type OverlayKind = 'bottom' | 'right' | 'center' | 'album';

/** A rectangle in window coordinates, from which the album grows. */
export interface OverlayRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OverlayOptions {
  kind: OverlayKind;
  content: ReactNode;
  /** A modal overlay ignores taps on the dimmed area. */
  modal?: boolean;
  /** Album only: where it grows from; the middle of the window when absent. */
  frame?: OverlayRect;
  /** Once the entrance animation has ended. */
  onAppeared?: () => void;
  /** As soon as the overlay starts to close, whatever closed it. */
  onHiding?: () => void;
  /** Once the overlay has gone from the screen, whatever closed it. */
  onDisappeared?: () => void;
}

interface OverlayEntry extends OverlayOptions {
  key: number;
  closing: boolean;
}

let entries: readonly OverlayEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): readonly OverlayEntry[] {
  return entries;
}

/** Takes a closed overlay off the layer and tells its owner. */
function remove(key: number): void {
  const entry = entries.find((item) => item.key === key);
  if (!entry) return;
  entries = entries.filter((item) => item.key !== key);
  emit();
  entry.onDisappeared?.();
}

export const OverlayLayer = {
  show(options: OverlayOptions): number {
    const key = nextKey++;
    entries = [...entries, { ...options, key, closing: false }];
    emit();
    return key;
  },

  /** Closes the overlay of `key`; a key that is gone or already closing is ignored. */
  hide(key: number): void {
    const entry = entries.find((item) => item.key === key);
    if (!entry || entry.closing) return;
    entries = entries.map((item) => (item.key === key ? { ...item, closing: true } : item));
    entry.onHiding?.();
    // Without a host there is no exit animation to wait for.
    if (listeners.size === 0) remove(key);
    else emit();
  },

  /** Whether the overlay of `key` is on screen and not closing. */
  isShown(key: number): boolean {
    return entries.some((item) => item.key === key && !item.closing);
  },
};

const useNativeDriver = Platform.OS !== 'web';
const ENTER_MS = 250;
const EXIT_MS = 200;
const DIM_COLOR = 'rgba(0, 0, 0, 0.4)';

/** Draws every overlay of the layer; mount it once at the app root, above the navigation. */
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (shown.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {shown.map((entry) => (
        <OverlayView key={entry.key} entry={entry} />
      ))}
    </View>
  );
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const window = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(0);
  const { key, closing, onAppeared } = entry;

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: ENTER_MS, useNativeDriver }).start(({ finished }) => {
      if (finished) onAppeared?.();
    });
    // Both stay the same for the life of the overlay: the entrance runs once.
  }, [onAppeared, progress]);

  useEffect(() => {
    if (!closing) return;
    progress.stopAnimation();
    // Whether or not the animation finishes, the overlay must leave the layer.
    Animated.timing(progress, { toValue: 0, duration: EXIT_MS, useNativeDriver }).start(() => remove(key));
  }, [closing, key, progress]);

  const onBackdropPress = () => {
    if (!entry.modal) OverlayLayer.hide(key);
  };
  const album = entry.kind === 'album';
  const backdrop = (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
      <Pressable
        testID="overlay.backdrop"
        style={[StyleSheet.absoluteFill, { backgroundColor: album ? '#000' : DIM_COLOR }]}
        onPress={album ? undefined : onBackdropPress}
      />
    </Animated.View>
  );

  let body: ReactNode;
  if (entry.kind === 'bottom') {
    // Until the sheet has been measured it starts a whole window below its place.
    const travel = sheetHeight || window.height;
    body = (
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.bottom]}>
        <Animated.View
          testID="overlay.sheet"
          onLayout={(event: LayoutChangeEvent) => setSheetHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            {
              transform: [
                { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] }) },
              ],
            },
          ]}
        >
          {entry.content}
        </Animated.View>
      </View>
    );
  } else if (entry.kind === 'right') {
    body = (
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.right]}>
        <Animated.View
          testID="overlay.panel"
          style={{
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [window.width, 0] }) },
            ],
          }}
        >
          {entry.content}
        </Animated.View>
      </View>
    );
  } else if (entry.kind === 'center') {
    body = (
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center]}>
        <Animated.View
          testID="overlay.dialog"
          style={{
            opacity: progress,
            transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1.25, 1] }) }],
          }}
        >
          {entry.content}
        </Animated.View>
      </View>
    );
  } else {
    const frame = entry.frame ?? { x: window.width / 2, y: window.height / 2, width: 0, height: 0 };
    const grow = (from: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, 1] });
    const shift = (from: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
    body = (
      <Animated.View
        testID="overlay.album"
        style={[
          StyleSheet.absoluteFill,
          {
            transform: [
              { translateX: shift(frame.x + frame.width / 2 - window.width / 2) },
              { translateY: shift(frame.y + frame.height / 2 - window.height / 2) },
              // A zero scale cannot be inverted on every platform: start just above it.
              { scaleX: grow(Math.max(frame.width / Math.max(window.width, 1), 0.01)) },
              { scaleY: grow(Math.max(frame.height / Math.max(window.height, 1), 0.01)) },
            ],
          },
        ]}
      >
        {entry.content}
      </Animated.View>
    );
  }

  return (
    <View pointerEvents={closing ? 'none' : 'box-none'} style={StyleSheet.absoluteFill}>
      {backdrop}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9000, elevation: 9000 },
  bottom: { justifyContent: 'flex-end' },
  right: { alignItems: 'flex-end' },
  sheet: { width: '100%' },
  center: { justifyContent: 'center', alignItems: 'center' },
});
