import * as React from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  collapseDistance,
  headerOffsetFor,
  switchTarget,
  type HeaderOffset,
  type PageScroll,
} from './CollapsibleTabsMath';
import { CollapsibleTabsPlaceholder } from './CollapsibleTabsPlaceholder';
import { TabPagerBar } from './TabPagerBar';
import { TabPagerScrollPages } from './TabPagerScrollPages';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The props a page that is itself a scrolling list is given on top of its own. */
interface ListPageProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
}

export interface CollapsibleTab {
  /** The tab's title, also its identity in the tab bar: labels are distinct. */
  label: string;
  component: React.ReactElement;
  /** The component is itself a scrolling list (it takes `onScroll` and `contentContainerStyle`). */
  isFlatList?: boolean;
  /** The page's content is laid out from the bottom. */
  inverted?: boolean;
}

/** What a custom tab bar is given. */
export interface CollapsibleTabBarProps {
  onChange: (position: number) => void;
  activeIndex: number;
}

export interface CollapsibleTabsProps {
  /** The pages, in order; at least one. */
  tabs: readonly CollapsibleTab[];
  /** Header content above the tab bar. */
  collapsibleContent?: React.ReactElement;
  /** Replaces the segmented bar; it is given `onChange` and `activeIndex`. */
  customTabBar?: React.ReactElement<CollapsibleTabBarProps>;
  customTabBarHeight?: number;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarTintColor?: string;
  titleColor?: string;
  /** Footer pinned to the bottom over the pages, given the selected tab. */
  renderTabFooter?: (selected: number) => React.ReactNode;
  onTabChanged?: (position: number) => void;
  /** May refuse a change asked through the tab bar. */
  shouldChangeTab?: (position: number) => unknown;
  /** Whether the pages can be swiped. */
  scrollEnabled?: boolean;
  /** Its `width` is the width of one page (the screen width when absent). */
  style?: StyleProp<ViewStyle>;
}

interface CollapsibleTabsState {
  selected: number;
  /** The segmented bar's own active index, put back when a change is refused. */
  barIndex: number;
  triggers: readonly boolean[];
  screenWidth: number;
  /** Bumped to redraw after a measurement changed. */
  drawn: number;
}

const DEFAULT_TAB_BAR_HEIGHT = 44;
const SWITCH_MS = 200;

/** Counts as false: false, null, nothing, 0 and "". */
function isFalse(value: unknown): boolean {
  return value === false || value === null || value === undefined || value === 0 || value === '';
}

/**
 * Pages side by side in a snapping carousel under a header that collapses as the selected page
 * scrolls: the header slides up until only its tab bar is left at the top, and comes back down as
 * the page scrolls back. All pages share one scroll position that drives the header.
 */
export class CollapsibleTabs extends React.Component<CollapsibleTabsProps, CollapsibleTabsState> {
  state: CollapsibleTabsState = {
    selected: 0,
    barIndex: 0,
    triggers: this.props.tabs.map(() => false),
    screenWidth: Dimensions.get('window').width,
    drawn: 0,
  };

  /** The shared scroll position. */
  readonly scrollY = new Animated.Value(0);
  private pages: (PageScroll | undefined)[] = [];
  private headerHeight = this.tabBarHeight;
  private footerHeight = 0;
  /** The selection as of now, ahead of the state that draws it. */
  private current = 0;
  private carousel: TabPagerScrollPages | null = null;
  private dimensions: EmitterSubscription | null = null;

  componentDidMount(): void {
    this.dimensions = Dimensions.addEventListener('change', ({ window }) =>
      this.setState({ screenWidth: window.width }),
    );
  }

  componentWillUnmount(): void {
    this.dimensions?.remove();
  }

  /** Snaps the carousel to that page, which then selects it as a swipe does. */
  changeToTab(position: number): void {
    this.carousel?.setPage(position);
  }

  /** The tab change asked through the tab bar. */
  onChangePage = (position: number): void => {
    const { shouldChangeTab, onTabChanged } = this.props;
    if (shouldChangeTab && isFalse(shouldChangeTab(position))) {
      this.setState({ barIndex: this.current });
      return;
    }
    Animated.timing(this.scrollY, {
      toValue: switchTarget(this.pages[position], this.headerHeight),
      duration: SWITCH_MS,
      useNativeDriver: false,
    }).start();
    this.current = position;
    this.carousel?.setPage(position);
    this.setState({ selected: position, barIndex: position });
    onTabChanged?.(position);
  };

  /** The tab change that follows a snap of the carousel: the page is in view whatever is decided. */
  changeTabView = (position: number): void => {
    // A snap that the tab bar asked for has been handled already.
    if (position !== this.current) this.onChangePage(position);
    this.current = position;
    this.setState({ selected: position, barIndex: position });
  };

  setTriggerCollapseTabs(position: number): void {
    this.setTrigger(position, true);
  }

  resetTriggerCollapseTabs(position: number): void {
    this.setTrigger(position, false);
  }

  private get tabBarHeight(): number {
    return this.props.customTabBarHeight ?? DEFAULT_TAB_BAR_HEIGHT;
  }

  private get pageWidth(): number {
    const width = StyleSheet.flatten(this.props.style)?.width;
    return typeof width === 'number' ? width : this.state.screenWidth;
  }

  private get distance(): number {
    return collapseDistance(this.headerHeight, this.tabBarHeight);
  }

  private setTrigger(position: number, on: boolean): void {
    this.setState((state) => ({
      triggers: state.triggers.map((value, index) => (index === position ? on : value)),
    }));
  }

  private redraw(): void {
    this.setState((state) => ({ drawn: state.drawn + 1 }));
  }

  private onPageScroll(position: number, event: ScrollEvent, own?: (event: ScrollEvent) => void): void {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    this.scrollY.setValue(offset);
    const before = this.pages[position];
    const page: PageScroll = {
      offset,
      contentHeight: contentSize?.height ?? before?.contentHeight ?? 0,
      visibleHeight: layoutMeasurement?.height ?? before?.visibleHeight ?? 0,
    };
    this.pages[position] = page;
    if (this.props.tabs[position]?.inverted) {
      const trigger = this.state.triggers[position] ?? false;
      const atEnd = page.contentHeight - page.offset <= page.visibleHeight;
      if (trigger && atEnd) this.redraw();
      else if (!trigger && offset >= this.distance) this.setTrigger(position, true);
      else if (before && before.contentHeight !== page.contentHeight) this.redraw();
    }
    own?.(event);
  }

  private onHeaderLayout = (event: LayoutChangeEvent) => {
    this.headerHeight = event.nativeEvent.layout.height + 0.1;
    this.redraw();
  };

  private onFooterLayout = (event: LayoutChangeEvent) => {
    this.footerHeight = event.nativeEvent.layout.height + 0.1;
    this.redraw();
  };

  private buildPage(tab: CollapsibleTab, position: number): React.ReactNode {
    const space = tab.inverted
      ? { paddingTop: this.footerHeight, paddingBottom: this.headerHeight }
      : { paddingTop: this.headerHeight, paddingBottom: this.footerHeight };
    if (tab.isFlatList) {
      const list = tab.component as React.ReactElement<ListPageProps>;
      const own = list.props.onScroll;
      return React.cloneElement(list, {
        contentContainerStyle: [list.props.contentContainerStyle, space],
        scrollEventThrottle: 16,
        onScroll: (event: ScrollEvent) => this.onPageScroll(position, event, own),
      });
    }
    return (
      <ScrollView
        contentContainerStyle={space}
        scrollEventThrottle={16}
        onScroll={(event) => this.onPageScroll(position, event)}
      >
        {tab.component}
      </ScrollView>
    );
  }

  private headerTranslate(): Animated.AnimatedInterpolation<number> | number {
    const { selected, triggers } = this.state;
    const offset: HeaderOffset = headerOffsetFor(
      this.distance,
      this.props.tabs[selected]?.inverted ?? false,
      triggers[selected] ?? false,
      this.pages[selected],
    );
    if (offset.kind === 'fixed') return offset.value;
    return this.scrollY.interpolate({
      inputRange: offset.input,
      outputRange: offset.output,
      extrapolate: 'clamp',
    });
  }

  private renderTabBar() {
    const { customTabBar, tabs, tabBarStyle, tabBarTintColor, titleColor } = this.props;
    if (customTabBar) {
      return React.cloneElement(customTabBar, {
        onChange: this.onChangePage,
        activeIndex: this.state.selected,
      });
    }
    const tint = tabBarTintColor || '#FF4857';
    return (
      <TabPagerBar
        titles={tabs.map((tab) => tab.label)}
        activeTab={this.state.barIndex}
        onTabPress={this.onChangePage}
        barWidth={this.pageWidth}
        equalTabWidth
        style={[styles.bar, { height: this.tabBarHeight }, tabBarStyle]}
        activeTextColor={tint}
        inactiveTextColor={titleColor || '#666'}
        textStyle={styles.barTitle}
        underlineStyle={{ height: 3, backgroundColor: tint }}
        lineWidth={-1}
      />
    );
  }

  private captureCarousel = (carousel: TabPagerScrollPages | null) => {
    this.carousel = carousel;
  };

  render() {
    const { tabs, collapsibleContent, renderTabFooter, scrollEnabled = true, style } = this.props;
    const width = this.pageWidth;
    return (
      <View style={[styles.frame, { width }, style]}>
        <TabPagerScrollPages
          ref={this.captureCarousel}
          testID="collapsibleTabs.pages"
          pages={tabs.map((tab, position) => this.buildPage(tab, position))}
          pageWidth={width}
          initialPage={0}
          scrollEnabled={scrollEnabled}
          onPageSelected={this.changeTabView}
        />
        <Animated.View
          testID="collapsibleTabs.header"
          onLayout={this.onHeaderLayout}
          style={[styles.header, { transform: [{ translateY: this.headerTranslate() }] }]}
        >
          {collapsibleContent ?? <CollapsibleTabsPlaceholder />}
          <View style={{ height: this.tabBarHeight }}>
            <View style={StyleSheet.absoluteFill}>{this.renderTabBar()}</View>
          </View>
        </Animated.View>
        {renderTabFooter ? (
          <View testID="collapsibleTabs.footer" onLayout={this.onFooterLayout} style={styles.footer}>
            {renderTabFooter(this.state.selected)}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  bar: { backgroundColor: 'white' },
  barTitle: { fontSize: 15 },
});
