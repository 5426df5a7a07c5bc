import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { TabBarLook } from './TabPagerFrame';

/** The width the tabs share: the bar style's own width, or the window's. */
export function tabBarWidth(tabBarStyle: StyleProp<ViewStyle>): number {
  const width = StyleSheet.flatten(tabBarStyle)?.width;
  return typeof width === 'number' ? width : Dimensions.get('window').width;
}

export const TAB_BAR_HEIGHT = 45;

/** The default tab bar's own style, before the owner's `tabBarStyle`. */
export function tabBarBaseStyle(width: number, height = TAB_BAR_HEIGHT): ViewStyle {
  return {
    width,
    height,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  };
}

/** What the tab frames let their owners say about the default bar. */
export interface TabBarLookOptions {
  tintColor: string;
  color: string;
  equalTabWidth: boolean;
  tabStyle?: StyleProp<ViewStyle>;
  lineWidth: number;
  /** Laid over the bar's own style; its `width` is the width the tabs share. */
  tabBarStyle?: StyleProp<ViewStyle>;
  /** The underline, on top of its height of 3 in `tintColor`. */
  underlineStyle?: StyleProp<ViewStyle>;
  fixedRowWidth?: boolean;
}

/** The default bar of the tab frames: white, 45 high, tab texts of 15, the active one tinted. */
export function tabBarLook({
  tintColor,
  color,
  equalTabWidth,
  tabStyle,
  lineWidth,
  tabBarStyle,
  underlineStyle,
  fixedRowWidth,
}: TabBarLookOptions): TabBarLook {
  const width = tabBarWidth(tabBarStyle);
  const look: TabBarLook = {
    barWidth: width,
    equalTabWidth,
    tabStyle,
    style: [tabBarBaseStyle(width), tabBarStyle],
    activeTextColor: tintColor,
    inactiveTextColor: color,
    textStyle: { fontSize: 15 },
    underlineStyle: [{ height: 3, backgroundColor: tintColor }, underlineStyle],
    lineWidth,
  };
  if (fixedRowWidth !== undefined) look.fixedRowWidth = fixedRowWidth;
  return look;
}
