import * as React from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  type GestureUpdateEvent,
  type PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';

import {
  atEnd,
  atTop,
  EdgePull,
  headerText,
  JUMP_BACK_MS,
  PULL_THRESHOLD,
  releaseSwitches,
  SWITCH_MS,
  type ScrollPlace,
} from './pagerPull';

export interface VerticalViewPagerProps {
  upperComponent?: () => React.ReactNode;
  /** Scrolls under the lower header. */
  lowerComponent?: () => React.ReactNode;
  /** Fixed at the top of the lower pane. */
  lowerHeaderComponent?: () => React.ReactNode;
  /** Fixed at the bottom of the lower pane. */
  lowerFooterComponent?: () => React.ReactNode;
  lowerHeaderHeight?: number;
  /** Height of each pane; read once, when the pager is created. */
  height?: number;
  testID?: string;
}

interface PagerState {
  /** The lower pane's pull is past the threshold. */
  lowerReady: boolean;
  /** The panes are sliding back to the upper one: the header holds its release line. */
  lowerSwitching: boolean;
}

type Pane = 'upper' | 'lower';
type PanEvent = GestureUpdateEvent<PanGestureHandlerEventPayload>;

const SPRING_BACK_MS = 200;
/** A drag counts once the finger has moved this far up or down. */
const DRAG_START = 6;

function emptyPlace(): ScrollPlace {
  return { offset: 0, contentHeight: 0, viewportHeight: 0 };
}

/**
 * Two panes of equal height, one above the other. Pulling up past the end of the upper pane by
 * more than 80 and letting go slides the lower pane in; pulling down at the top of the lower pane
 * by more than 80 slides the upper pane back. The pulls are this pager's own gesture over the two
 * scroll views, so they work alike on a phone and in a browser. Both panes stay mounted.
 */
export class VerticalViewPager extends React.Component<VerticalViewPagerProps, PagerState> {
  state: PagerState = { lowerReady: false, lowerSwitching: false };

  private readonly height = this.props.height ?? 0;
  private readonly upperTop = new Animated.Value(0);
  private readonly lowerTop = new Animated.Value(this.height);
  private readonly upperPull = new Animated.Value(0);
  private readonly lowerPull = new Animated.Value(0);
  private readonly upperEdge = new EdgePull(-1);
  private readonly lowerEdge = new EdgePull(1);
  private readonly places: Record<Pane, ScrollPlace> = { upper: emptyPlace(), lower: emptyPlace() };
  private readonly pulls: Record<Pane, number> = { upper: 0, lower: 0 };
  private upperScroll: ScrollView | null = null;
  private lowerScroll: ScrollView | null = null;
  private running: Animated.CompositeAnimation[] = [];
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;
  private switching = false;
  private mounted = false;

  private readonly upperNative = Gesture.Native();
  private readonly lowerNative = Gesture.Native();
  private readonly upperPan = this.pan('upper', this.upperNative);
  private readonly lowerPan = this.pan('lower', this.lowerNative);

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.running.forEach((animation) => animation.stop());
    this.running = [];
    if (this.jumpTimer) clearTimeout(this.jumpTimer);
    this.jumpTimer = null;
  }

  /** Puts the lower pane's content at its top. */
  scrollLowerViewToBegin(animated: boolean): void {
    this.lowerScroll?.scrollTo({ x: 0, y: 0, animated });
    if (!animated) this.places.lower.offset = 0;
  }

  private pan(pane: Pane, native: ReturnType<typeof Gesture.Native>) {
    return Gesture.Pan()
      .withTestId(`${this.props.testID ?? 'verticalPager'}.${pane}.pan`)
      .runOnJS(true)
      .activeOffsetY([-DRAG_START, DRAG_START])
      .simultaneousWithExternalGesture(native)
      .onBegin(() => this.edge(pane).begin(this.atEdge(pane)))
      .onUpdate((event: PanEvent) => this.onPull(pane, event.translationY))
      .onEnd(() => this.onRelease(pane))
      .onFinalize(() => this.springBack(pane));
  }

  private edge(pane: Pane): EdgePull {
    return pane === 'upper' ? this.upperEdge : this.lowerEdge;
  }

  private pullValue(pane: Pane): Animated.Value {
    return pane === 'upper' ? this.upperPull : this.lowerPull;
  }

  /** The pane's scroll view stands where a pull starts: the upper at its end, the lower at its top. */
  private atEdge(pane: Pane): boolean {
    const place = this.places[pane];
    return pane === 'upper' ? atEnd(place) : atTop(place);
  }

  private onPull(pane: Pane, translation: number): void {
    if (this.switching) return;
    this.setPull(pane, this.edge(pane).move(translation, this.atEdge(pane)));
  }

  private setPull(pane: Pane, pull: number): void {
    this.pulls[pane] = pull;
    this.pullValue(pane).setValue(pane === 'upper' ? -pull : pull);
    if (pane === 'lower') {
      const ready = releaseSwitches(pull);
      if (ready !== this.state.lowerReady && this.mounted) this.setState({ lowerReady: ready });
    }
  }

  private onRelease(pane: Pane): void {
    if (this.switching || !releaseSwitches(this.pulls[pane])) return;
    if (pane === 'upper') this.toLower();
    else this.toUpper();
  }

  /** A pull that did not switch goes back; one that did is taken back once the panes have slid. */
  private springBack(pane: Pane): void {
    if (this.switching || this.pulls[pane] === 0) return;
    this.pulls[pane] = 0;
    if (pane === 'lower' && this.mounted) this.setState({ lowerReady: false });
    this.animate(
      Animated.timing(this.pullValue(pane), { toValue: 0, duration: SPRING_BACK_MS, useNativeDriver: false }),
    );
  }

  private slide(upperTo: number, lowerTo: number, done: () => void): void {
    this.switching = true;
    this.animate(
      Animated.parallel([
        Animated.timing(this.upperTop, { toValue: upperTo, duration: SWITCH_MS, useNativeDriver: false }),
        Animated.timing(this.lowerTop, { toValue: lowerTo, duration: SWITCH_MS, useNativeDriver: false }),
      ]),
      () => {
        this.switching = false;
        done();
      },
    );
  }

  private toLower(): void {
    this.slide(-this.height, 0, () => {
      this.takeBackPull('upper');
      this.jumpTimer = setTimeout(() => {
        this.jumpTimer = null;
        this.upperScroll?.scrollTo({ x: 0, y: 0, animated: false });
        this.places.upper.offset = 0;
      }, JUMP_BACK_MS);
    });
  }

  private toUpper(): void {
    this.setState({ lowerSwitching: true });
    this.slide(0, this.height, () => {
      this.takeBackPull('lower');
      this.setState({ lowerSwitching: false, lowerReady: false });
    });
  }

  private takeBackPull(pane: Pane): void {
    this.pulls[pane] = 0;
    this.pullValue(pane).setValue(0);
  }

  /** Runs an animation that is stopped with the pager; `done` runs only if it finished while mounted. */
  private animate(animation: Animated.CompositeAnimation, done?: () => void): void {
    this.running.push(animation);
    animation.start(({ finished }) => {
      this.running = this.running.filter((entry) => entry !== animation);
      if (finished && this.mounted) done?.();
    });
  }

  private onScroll(pane: Pane, event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const place = this.places[pane];
    place.offset = contentOffset.y;
    if (contentSize) place.contentHeight = contentSize.height;
    if (layoutMeasurement) place.viewportHeight = layoutMeasurement.height;
  }

  private onContentSize(pane: Pane, height: number): void {
    this.places[pane].contentHeight = height;
  }

  private onViewport(pane: Pane, event: LayoutChangeEvent): void {
    this.places[pane].viewportHeight = event.nativeEvent.layout.height;
  }

  private captureUpper = (scroll: ScrollView | null) => {
    this.upperScroll = scroll;
  };

  private captureLower = (scroll: ScrollView | null) => {
    this.lowerScroll = scroll;
  };

  private renderUpper(id: string): React.ReactNode {
    return (
      <GestureDetector gesture={this.upperPan}>
        <Animated.View style={[styles.pull, { transform: [{ translateY: this.upperPull }] }]}>
          <GestureDetector gesture={this.upperNative}>
            <ScrollView
              ref={this.captureUpper}
              testID={`${id}.upper.scroll`}
              style={styles.fill}
              contentContainerStyle={{ minHeight: this.height }}
              bounces={false}
              overScrollMode="never"
              scrollEventThrottle={16}
              onScroll={(event) => this.onScroll('upper', event)}
              onContentSizeChange={(_width, height) => this.onContentSize('upper', height)}
              onLayout={(event) => this.onViewport('upper', event)}
            >
              {this.props.upperComponent?.()}
            </ScrollView>
          </GestureDetector>
          {/* The loading footer: room under the content, nothing to read. */}
          <View style={[styles.footer, { top: this.height }]} />
        </Animated.View>
      </GestureDetector>
    );
  }

  private renderLower(id: string): React.ReactNode {
    const { lowerComponent, lowerHeaderComponent, lowerFooterComponent, lowerHeaderHeight = 0 } = this.props;
    const { lowerReady, lowerSwitching } = this.state;
    return (
      <>
        {lowerHeaderComponent?.()}
        <View style={styles.clip}>
          <GestureDetector gesture={this.lowerPan}>
            <Animated.View style={[styles.pull, { transform: [{ translateY: this.lowerPull }] }]}>
              <View style={styles.header}>
                <Text testID={`${id}.lower.header`} style={styles.headerText}>
                  {headerText(lowerReady ? PULL_THRESHOLD + 1 : 0, lowerSwitching)}
                </Text>
              </View>
              <GestureDetector gesture={this.lowerNative}>
                <ScrollView
                  ref={this.captureLower}
                  testID={`${id}.lower.scroll`}
                  style={styles.fill}
                  contentContainerStyle={{ minHeight: this.height - lowerHeaderHeight }}
                  bounces={false}
                  overScrollMode="never"
                  scrollEventThrottle={16}
                  onScroll={(event) => this.onScroll('lower', event)}
                  onContentSizeChange={(_width, height) => this.onContentSize('lower', height)}
                  onLayout={(event) => this.onViewport('lower', event)}
                >
                  {lowerComponent?.()}
                </ScrollView>
              </GestureDetector>
            </Animated.View>
          </GestureDetector>
        </View>
        {lowerFooterComponent?.()}
      </>
    );
  }

  render() {
    const id = this.props.testID ?? 'verticalPager';
    return (
      <PagerFrame testID={id} height={this.height}>
        <Animated.View
          testID={`${id}.upper`}
          style={[styles.pane, { height: this.height, top: this.upperTop }]}
        >
          {this.renderUpper(id)}
        </Animated.View>
        <Animated.View
          testID={`${id}.lower`}
          style={[styles.pane, styles.lowerPane, { height: this.height, top: this.lowerTop }]}
        >
          {this.renderLower(id)}
        </Animated.View>
      </PagerFrame>
    );
  }
}

/** The container: as wide as the window, one pane high, the panes placed inside it. */
function PagerFrame({
  children,
  height,
  testID,
}: {
  children: React.ReactNode;
  height: number;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.frame, { width, height }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  pane: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  lowerPane: { backgroundColor: '#efefef' },
  pull: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, height: PULL_THRESHOLD },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -PULL_THRESHOLD,
    height: PULL_THRESHOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { fontSize: 13, color: '#666666' },
});
