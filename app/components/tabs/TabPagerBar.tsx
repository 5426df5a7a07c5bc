import * as React from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface TabPagerBarProps {
  titles: readonly string[];
  activeTab: number;
  onTabPress: (position: number) => void;
  /** Width the bar's tabs are laid out in (W). */
  barWidth: number;
  /** Tabs of width W / number of titles, spread evenly; otherwise packed from the left. */
  equalTabWidth: boolean;
  /** Style of one tab when the widths are not equal. */
  tabStyle?: StyleProp<ViewStyle>;
  /** The bar's own style (size, background, border). */
  style?: StyleProp<ViewStyle>;
  activeTextColor: string;
  inactiveTextColor: string;
  textStyle?: StyleProp<TextStyle>;
  /** Style of the underline under the active tab (its height and colour). */
  underlineStyle?: StyleProp<ViewStyle>;
  /** Width of the underline; -1 (or any value not above 0) makes it as wide as the tab. */
  lineWidth: number;
  /** The tab row is exactly W wide (otherwise only when W is narrower than the window). */
  fixedRowWidth?: boolean;
}

interface TabFrame {
  left: number;
  width: number;
}

const UNDERLINE_MS = 200;

/** A row of tab titles with an animated underline under the active one. */
export class TabPagerBar extends React.Component<TabPagerBarProps> {
  private measured: (TabFrame | undefined)[] = [];
  private left = new Animated.Value(0);
  private width = new Animated.Value(0);
  private placed = false;
  private row: ScrollView | null = null;

  componentDidMount(): void {
    this.placeUnderline(false);
  }

  componentDidUpdate(previous: TabPagerBarProps): void {
    if (
      previous.activeTab !== this.props.activeTab ||
      previous.barWidth !== this.props.barWidth ||
      previous.lineWidth !== this.props.lineWidth
    ) {
      this.placeUnderline(this.placed);
      this.bringActiveIntoView();
    }
  }

  private frameOf(position: number): TabFrame | undefined {
    const { equalTabWidth, barWidth, titles } = this.props;
    if (!equalTabWidth) return this.measured[position];
    const width = titles.length > 0 ? barWidth / titles.length : 0;
    return { left: position * width, width };
  }

  private placeUnderline(animated: boolean): void {
    const frame = this.frameOf(this.props.activeTab);
    if (!frame) return;
    const lineWidth = this.props.lineWidth > 0 ? this.props.lineWidth : frame.width;
    const left = frame.left + (frame.width - lineWidth) / 2;
    this.placed = true;
    if (!animated) {
      this.left.setValue(left);
      this.width.setValue(lineWidth);
      return;
    }
    Animated.parallel([
      Animated.timing(this.left, { toValue: left, duration: UNDERLINE_MS, useNativeDriver: false }),
      Animated.timing(this.width, { toValue: lineWidth, duration: UNDERLINE_MS, useNativeDriver: false }),
    ]).start();
  }

  /** A packed row wider than the bar scrolls so that the active tab stands in the middle. */
  private bringActiveIntoView(): void {
    if (this.props.equalTabWidth) return;
    const frame = this.measured[this.props.activeTab];
    if (!frame) return;
    const x = Math.max(0, frame.left - (this.props.barWidth - frame.width) / 2);
    this.row?.scrollTo({ x, animated: true });
  }

  private onTabLayout(position: number, event: LayoutChangeEvent): void {
    const { x, width } = event.nativeEvent.layout;
    this.measured[position] = { left: x, width };
    if (position === this.props.activeTab) this.placeUnderline(this.placed);
  }

  private captureRow = (row: ScrollView | null) => {
    this.row = row;
  };

  private renderTab(title: string, position: number) {
    const { activeTab, equalTabWidth, barWidth, titles, tabStyle, textStyle } = this.props;
    const active = position === activeTab;
    const sizing = equalTabWidth ? { width: barWidth / titles.length, paddingHorizontal: 0 } : tabStyle;
    return (
      <Pressable
        key={`${position}-${title}`}
        testID={`tabPager.tab.${position}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        style={[styles.tab, !equalTabWidth && styles.packedTab, sizing]}
        onPress={() => this.props.onTabPress(position)}
        onLayout={equalTabWidth ? undefined : (event) => this.onTabLayout(position, event)}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            textStyle,
            { color: active ? this.props.activeTextColor : this.props.inactiveTextColor },
          ]}
        >
          {title}
        </Text>
      </Pressable>
    );
  }

  render() {
    const { titles, equalTabWidth, barWidth, style, underlineStyle, fixedRowWidth = false } = this.props;
    const rowWidth = fixedRowWidth || barWidth < Dimensions.get('window').width ? barWidth : undefined;
    const underline = (
      <Animated.View
        testID="tabPager.underline"
        style={[styles.underline, underlineStyle, { left: this.left, width: this.width }]}
      />
    );
    return (
      <View style={[styles.bar, style]}>
        <ScrollView
          ref={this.captureRow}
          horizontal
          scrollEnabled={!equalTabWidth}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={rowWidth !== undefined ? { width: rowWidth } : styles.fill}
          contentContainerStyle={[
            styles.row,
            equalTabWidth ? styles.spread : styles.packed,
            equalTabWidth && rowWidth !== undefined ? { width: rowWidth } : null,
          ]}
        >
          {titles.map((title, position) => this.renderTab(title, position))}
          {underline}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  fill: { flex: 1 },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'stretch' },
  spread: { justifyContent: 'space-around' },
  packed: { justifyContent: 'flex-start' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  packedTab: { paddingHorizontal: 10 },
  title: { fontSize: 15 },
  underline: { position: 'absolute', bottom: 0, height: 3 },
});
