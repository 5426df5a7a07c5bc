import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tabBarLook } from './TabBarLook';
import { TabPagerFrame } from './TabPagerFrame';

export interface TabPagerProps {
  titles: readonly string[];
  /** The content of the page at a tab position. */
  pageAtIndex: (position: number) => React.ReactNode;
  initialPage?: number;
  tintColor?: string;
  color?: string;
  equalTabWidth?: boolean;
  tabStyle?: StyleProp<ViewStyle>;
  lineWidth?: number;
  tabBarStyle?: StyleProp<ViewStyle>;
  prerenderingSiblingsNumber?: number;
  onChangeTab?: (position: number) => void;
}

/**
 * Tabs over pages of any content, asked from the owner page by page. The pages can always be
 * swiped. On a phone they are the native pager; in a browser a snapping scroll view.
 */
export class TabPager extends React.Component<TabPagerProps> {
  private renderPage = (position: number) => (
    <View style={styles.page}>{this.props.pageAtIndex(position)}</View>
  );

  render() {
    const {
      titles,
      initialPage = 0,
      tintColor = '#4886FF',
      color = '#444',
      equalTabWidth = true,
      tabStyle,
      lineWidth = -1,
      tabBarStyle,
      prerenderingSiblingsNumber = 1,
      onChangeTab,
    } = this.props;
    return (
      <TabPagerFrame
        titles={titles}
        renderPage={this.renderPage}
        initialPage={initialPage}
        locked={false}
        prerenderingSiblingsNumber={prerenderingSiblingsNumber}
        onChangeTab={onChangeTab}
        bar={tabBarLook({
          tintColor,
          color,
          equalTabWidth,
          tabStyle,
          lineWidth,
          tabBarStyle,
          underlineStyle: styles.underline,
          fixedRowWidth: true,
        })}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch' },
  underline: { borderRadius: 1.5 },
});
