import React, { type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

export interface LoopCarouselProps {
  count: number;
  /** Draws page `index`; `clone` is true for the copies at both ends that make the loop seamless. */
  renderPage: (index: number, clone: boolean) => ReactNode;
  width: number;
  height: number;
  /** Time from one page change to the next, in ms. */
  interval: number;
  /** Called with the page's index each time the carousel comes to rest on a page. */
  onPageChange?: (index: number) => void;
  /** Drawn over the pages in place of the default dots. */
  control?: ReactElement;
  /** Distance of the default dots from the bottom edge (10 unless given). */
  dotsBottom?: number;
  testID?: string;
}

interface LoopCarouselState {
  /** The page shown or being slid to, 0 first: the one the dots mark. */
  current: number;
}

const SLIDE_MS = 350;
/** A drag past this share of the width, or a flick faster than FLICK_SPEED, turns the page. */
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.5;
/** Horizontal movement that makes a touch a drag of the carousel rather than a press. */
const DRAG_SLOP = 8;

/**
 * A self-playing carousel that cycles: after the last page it slides on to the first, and a drag
 * back from the first page reaches the last. With more than one page, a copy of the last page
 * sits before the first and a copy of the first after the last; arriving on a copy jumps without
 * animation to the real page, so the loop never visibly rewinds.
 *
 * A page change marks the new page at once and starts its time, so the pages change every
 * `interval` and the dots never lag behind the slide. Positions are counted in slots: the pages
 * with their copies, left to right. The row's offset is an animated value driven on the JS side,
 * because the drag handlers read and set it too.
 */
export class LoopCarousel extends React.Component<LoopCarouselProps, LoopCarouselState> {
  state: LoopCarouselState = { current: 0 };

  private slot: number;
  private readonly offset: Animated.Value;
  private running: Animated.CompositeAnimation | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The time of the page ran out during the slide to it. */
  private advanceOnArrival = false;
  private dragging = false;
  private dragStart = 0;
  private readonly pan: PanResponderInstance;

  constructor(props: LoopCarouselProps) {
    super(props);
    this.slot = this.slotOf(0);
    this.offset = new Animated.Value(-this.slot * props.width);
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        this.looping() && Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: this.onDragStart,
      onPanResponderMove: this.onDragMove,
      onPanResponderRelease: this.onDragEnd,
      onPanResponderTerminate: () => this.onDragEnd(undefined, undefined),
    });
  }

  componentDidMount(): void {
    this.arm();
  }

  componentDidUpdate(previous: LoopCarouselProps): void {
    const { width, count, interval } = this.props;
    if (previous.width !== width || previous.count !== count) {
      // Put the row back under the page shown, or the first when that page is gone.
      this.stopSliding();
      const page = this.pageOf(this.slot);
      const kept = page >= 0 && page < count ? page : 0;
      this.place(this.slotOf(kept));
      if (kept !== this.state.current) this.setState({ current: kept });
    }
    if (previous.width !== width || previous.count !== count || previous.interval !== interval) {
      this.arm();
    }
  }

  componentWillUnmount(): void {
    this.disarm();
    this.stopSliding();
  }

  /** Moves to page `index` (0 is the first page), sliding when `animated`. */
  animateToPage(index: number, animated = true): void {
    if (this.props.count === 0) return;
    this.goToSlot(this.slotOf(index), animated);
  }

  private looping(): boolean {
    return this.props.count > 1;
  }

  private slotOf(page: number): number {
    return this.looping() ? page + 1 : page;
  }

  private pageOf(slot: number): number {
    return this.looping() ? slot - 1 : slot;
  }

  private lastSlot(): number {
    return this.looping() ? this.props.count + 1 : Math.max(this.props.count - 1, 0);
  }

  /** The real slot of `target`: a copy at either end stands for its page at the other end. */
  private restingSlot(target: number): number {
    const count = this.props.count;
    if (this.looping() && target >= count + 1) return 1;
    if (this.looping() && target <= 0) return count;
    return target;
  }

  /** Puts the row under `target` at once. */
  private place(target: number): number {
    const resting = this.restingSlot(target);
    this.slot = resting;
    this.offset.setValue(-resting * this.props.width);
    return this.pageOf(resting);
  }

  private settle(target: number): void {
    const page = this.place(target);
    if (page !== this.state.current) this.setState({ current: page });
    this.props.onPageChange?.(page);
    if (this.advanceOnArrival) {
      this.advanceOnArrival = false;
      this.goToSlot(this.slot + 1, true);
    }
  }

  /**
   * Marks the page the row is heading for, and its time starts now; heading for the page already
   * marked (the opening move, a drag that turned nothing) restarts its time as well.
   */
  private headFor(target: number): void {
    const page = this.pageOf(this.restingSlot(target));
    if (page !== this.state.current) this.setState({ current: page });
    this.arm();
  }

  private stopSliding(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }

  private goToSlot(target: number, animated: boolean): void {
    const width = this.props.width;
    const bounded = Math.min(Math.max(target, 0), this.lastSlot());
    this.stopSliding();
    this.headFor(bounded);
    if (!animated || width <= 0) {
      this.settle(bounded);
      return;
    }
    const animation = Animated.timing(this.offset, {
      toValue: -bounded * width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running !== animation) return;
      this.running = null;
      if (finished) this.settle(bounded);
    });
  }

  /** Schedules the next page; every page change re-arms it. */
  private arm(): void {
    this.disarm();
    if (!this.looping() || this.dragging || this.props.width <= 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      // An interval shorter than the slide does not cut the slide off: the next page follows on
      // its arrival.
      if (this.running) this.advanceOnArrival = true;
      else this.goToSlot(this.slot + 1, true);
    }, this.props.interval);
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.advanceOnArrival = false;
  }

  private onDragStart = (): void => {
    this.dragging = true;
    this.disarm();
    this.stopSliding();
    const width = this.props.width;
    this.offset.stopAnimation((value) => {
      this.dragStart = value;
      if (width > 0) this.slot = Math.round(-value / width);
    });
  };

  private onDragMove = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    const width = this.props.width;
    const from = -this.slot * width;
    this.offset.setValue(Math.min(Math.max(this.dragStart + gesture.dx, from - width), from + width));
  };

  private onDragEnd = (
    _event: GestureResponderEvent | undefined,
    gesture: PanResponderGestureState | undefined,
  ): void => {
    const width = this.props.width;
    let step = 0;
    if (gesture) {
      if (gesture.dx < -width * TURN_SHARE || gesture.vx < -FLICK_SPEED) step = 1;
      else if (gesture.dx > width * TURN_SHARE || gesture.vx > FLICK_SPEED) step = -1;
    }
    this.dragging = false;
    this.goToSlot(this.slot + step, true);
  };

  render(): ReactNode {
    const { count, renderPage, width, height, control, dotsBottom, testID } = this.props;
    if (count === 0) return null;
    const slots: { page: number; clone: boolean }[] = [];
    if (this.looping()) slots.push({ page: count - 1, clone: true });
    for (let page = 0; page < count; page++) slots.push({ page, clone: false });
    if (this.looping()) slots.push({ page: 0, clone: true });

    return (
      <View testID={testID} style={[styles.frame, { width, height }]} {...this.pan.panHandlers}>
        <Animated.View
          style={[
            styles.row,
            { width: slots.length * width, height, transform: [{ translateX: this.offset }] },
          ]}
        >
          {slots.map(({ page, clone }, index) => (
            <View
              key={index}
              style={{ width, height }}
              aria-hidden={clone}
              importantForAccessibility={clone ? 'no-hide-descendants' : 'auto'}
            >
              {renderPage(page, clone)}
            </View>
          ))}
        </Animated.View>
        {control ?? (
          <PageDots count={count} current={this.state.current} bottom={dotsBottom} testID={testID} />
        )}
      </View>
    );
  }
}

/** The default page indicator: one dot per page, the current one green, 10 above the bottom. */
function PageDots({
  count,
  current,
  bottom,
  testID,
}: {
  count: number;
  current: number;
  bottom?: number;
  testID?: string;
}) {
  const dots: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const isCurrent = index === current;
    dots.push(
      <View
        key={index}
        testID={testID ? `${testID}.dot${isCurrent ? '.current' : ''}` : undefined}
        style={[styles.dot, isCurrent ? styles.currentDot : null]}
      />,
    );
  }
  return (
    <View pointerEvents="none" style={[styles.dots, bottom === undefined ? null : { bottom }]}>
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    // A browser would take a horizontal swipe over the pages as its own gesture (back through the
    // history, or scrolling the page sideways): it may only pan vertically here, the drag is ours.
    ...Platform.select<ViewStyle>({ web: { touchAction: 'pan-y' } as ViewStyle }),
  },
  row: { flexDirection: 'row' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 3,
    marginRight: 3,
    marginTop: 3,
    backgroundColor: 'white',
  },
  currentDot: { backgroundColor: '#4DC157' },
});
