import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { swallowClicksAfterDrag } from '../../platform/dragClick';

export interface SwipeDeleteRowProps {
  /** Height of the row, of the layer behind it and of the delete button. */
  height?: number;
  /** Whether the row can be dragged; on when absent. */
  dragEnabled?: boolean;
  onDeletePress?: () => void;
  children?: ReactNode;
}

const ORANGE = '#FA8C2B';
/** Width of the delete button, and how far the open row has moved to the left. */
const BUTTON_WIDTH = 77.5;
const OPEN_OFFSET = -BUTTON_WIDTH;
/** The button holder travels over twice the button's width, so it keeps pace with the row. */
const HOLDER_TRAVEL = 2 * BUTTON_WIDTH;
/** Stiffness 300 with 0.7 of critical damping: a short settle with little overshoot. */
const SNAP_SPRING = { stiffness: 300, damping: 0.7 * 2 * Math.sqrt(300), mass: 1 };
/** How far ahead the release velocity (points per second) carries the row when choosing a snap point. */
const FLING_PROJECTION_S = 0.2;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The row's horizontal offset and where it is heading. The snap animation may run on the native
 * side, so the logic thread keeps its own note of the last position it set or aimed at.
 */
class RowMotion {
  readonly offset = new Animated.Value(0);
  private position = 0;
  private dragStart = 0;
  /** From a drag's start until just after its release: the release is no press of the row. */
  private dragged = false;

  begin(): void {
    this.dragged = true;
    this.offset.stopAnimation();
    this.dragStart = this.position;
  }

  /** The drag is over; the click that its release may bring is still its own. */
  finish(): void {
    setTimeout(() => {
      this.dragged = false;
    }, 0);
  }

  justDragged = (): boolean => this.dragged;

  /** Never to the right of rest, never further left than the holder's travel. */
  move(translationX: number): void {
    this.position = Math.min(0, Math.max(-HOLDER_TRAVEL, this.dragStart + translationX));
    this.offset.setValue(this.position);
  }

  release(velocityX: number): void {
    const projected = this.position + velocityX * FLING_PROJECTION_S;
    this.snapTo(projected < OPEN_OFFSET / 2 ? OPEN_OFFSET : 0);
  }

  snapTo(target: number): void {
    this.position = target;
    Animated.spring(this.offset, { toValue: target, ...SNAP_SPRING, useNativeDriver }).start();
  }
}

/** A list row that reveals an orange delete button behind it when dragged to the left. */
export function SwipeDeleteRow({
  height = 75,
  dragEnabled = true,
  onDeletePress,
  children,
}: SwipeDeleteRowProps) {
  const { width } = useWindowDimensions();
  const [motion] = useState(() => new RowMotion());
  const { offset } = motion;

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(dragEnabled)
        // Horizontal movement only: a vertical drag is left to the list that scrolls.
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => motion.begin())
        .onUpdate((event) => motion.move(event.translationX))
        .onEnd((event) => motion.release(event.velocityX))
        .onFinalize(() => motion.finish())
        .withTestId('swipeDeleteRow.pan'),
    [dragEnabled, motion],
  );

  const rowNode = useRef<View>(null);
  useEffect(() => swallowClicksAfterDrag(rowNode.current, motion.justDragged), [motion]);

  const holderShift = offset.interpolate({
    inputRange: [-HOLDER_TRAVEL, 0],
    outputRange: [0, HOLDER_TRAVEL],
    extrapolate: 'clamp',
  });

  const onDelete = () => {
    motion.snapTo(0);
    onDeletePress?.();
  };

  return (
    <View ref={rowNode} testID="swipeDeleteRow" style={[styles.outer, { height }]}>
      <View pointerEvents="box-none" style={[styles.layer, { height }]}>
        <Animated.View
          testID="swipeDeleteRow.holder"
          style={[
            styles.holder,
            { left: width - HOLDER_TRAVEL, width, height, transform: [{ translateX: holderShift }] },
          ]}
        >
          <Pressable
            testID="swipeDeleteRow.delete"
            accessibilityRole="button"
            onPress={onDelete}
            style={[styles.button, { height }]}
          >
            <Ionicons name="trash" size={40} color="#fff" />
          </Pressable>
        </Animated.View>
      </View>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="swipeDeleteRow.row"
          style={[styles.row, { height, transform: [{ translateX: offset }] }]}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped so the button holder, parked beyond the right edge, never widens a web page.
  outer: { backgroundColor: ORANGE, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  holder: { position: 'absolute', top: 0, backgroundColor: ORANGE, justifyContent: 'center' },
  button: { width: BUTTON_WIDTH, justifyContent: 'center', alignItems: 'center' },
  row: { backgroundColor: '#fff' },
});
