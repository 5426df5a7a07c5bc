/*
 * Makes the two bottom tab bars that the main stack registers as routes. Both come from one
 * factory and share icons, options and screens; only the route name of the third tab differs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, type ImageSourcePropType } from 'react-native';

import { Images } from '../resources/images';
import { Colors } from '../theme';
import type { TabParamList } from './params';
import { TAB_SCREENS } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The navigator passes the active or inactive colour on each draw, and tintColor paints the
 * image's opaque pixels with it, so one picture serves both states.
 */
function tabIcon(source: ImageSourcePropType) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return (
      <Image source={source} style={{ width: size, height: size, tintColor: color }} resizeMode="contain" />
    );
  }
  return TabIcon;
}

const homeIcon = tabIcon(Images.ICON_TAB_MAIN);
const cartIcon = tabIcon(Images.ICON_TAB_CART);
const mineIcon = tabIcon(Images.ICON_TAB_MINE);

/**
 * With lazy set, a tab's screen is first rendered when that tab is first opened, not together with
 * the bar.
 */
const tabBarOptions = {
  headerShown: false,
  lazy: true,
  tabBarActiveTintColor: Colors.theme,
  tabBarInactiveTintColor: Colors.tabInactive,
  // CJK fonts have tall ascent and descent: an explicit line height keeps the label unclipped.
  tabBarLabelStyle: { fontSize: 11, lineHeight: 14 },
} as const;

function makeTabBar(mineRoute: '我' | '我的') {
  function TabBar() {
    // With backBehavior "none", going back never returns to an earlier tab; the action passes to
    // the stack that holds the bar.
    return (
      <Tab.Navigator screenOptions={tabBarOptions} backBehavior="none">
        <Tab.Screen name="首页" component={TAB_SCREENS.home} options={{ tabBarIcon: homeIcon }} />
        <Tab.Screen name="购物车" component={TAB_SCREENS.cart} options={{ tabBarIcon: cartIcon }} />
        <Tab.Screen name={mineRoute} component={TAB_SCREENS.mine} options={{ tabBarIcon: mineIcon }} />
      </Tab.Navigator>
    );
  }
  return TabBar;
}

/** The finance channel's tab bar: 首页, 购物车, 我. */
export const TabComponent = makeTabBar('我');
/** Every other channel's tab bar: 首页, 购物车, 我的. */
export const TabComponent2 = makeTabBar('我的');
