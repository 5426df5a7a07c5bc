import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { TabbedListView } from '../../components/tabs/TabbedListView';
import { Colors } from '../../theme';
import { CouponCell } from '../catalog/cells/CouponCell';
import { COUPON_TABS, couponCellProps, MINE_COUPON_LIST, type UserCoupon } from './UserCoupon';

const TITLES = COUPON_TABS.map((tab) => tab.title);
/** One text for every tab, as the coupon list has always shown it. */
export const COUPON_EMPTY_TEXT = '您还没有已使用优惠券 ^_^';

/**
 * The user's coupons in three tabs by use state. A coupon not used yet leads to shopping; the
 * header leads to the coupon centre. Every later focus refreshes all tabs, so coupons used or
 * claimed elsewhere show on return.
 */
export class MineCouponPage extends BasePage<'MineCouponPage'> {
  private tabs: TabbedListView<UserCoupon> | null = null;

  didMount(): void {
    super.didMount();
    this.props.navigation?.setOptions({
      headerRight: () => (
        <TouchableOpacity
          testID="member.coupons.centre"
          accessibilityRole="button"
          onPress={() => this.pushPage('CouponPage')}
        >
          <Text style={styles.centre}>领劵中心</Text>
        </TouchableOpacity>
      ),
    });
  }

  didFocus(first: boolean): void {
    super.didFocus(first);
    if (!first) this.tabs?.refreshAllTabs();
  }

  private useCoupon = (): void => {
    this.pushPage('SearchPage', { title: '热销推荐' });
  };

  private renderCoupon = ({ item, index, key }: PagedListRowInfo<UserCoupon>) => {
    const tab = COUPON_TABS[key ?? 0] ?? COUPON_TABS[0]!;
    return (
      <CouponCell
        testID={`member.coupons.${key ?? 0}.row.${index}`}
        {...couponCellProps(tab.state, item, this.useCoupon)}
      />
    );
  };

  private captureTabs = (tabs: TabbedListView<UserCoupon> | null) => {
    this.tabs = tabs;
  };

  renderContent(): ReactNode {
    return (
      <View testID="member.coupons" style={styles.page}>
        <TabbedListView<UserCoupon>
          ref={this.captureTabs}
          titles={TITLES}
          paramsFunc={(position) => ({ isUse: COUPON_TABS[position]?.isUse })}
          listPageProps={{
            ...MINE_COUPON_LIST,
            renderItem: this.renderCoupon,
            keyExtractor: ({ item, index }) => `${item.coupons_id ?? ''}.${index}`,
            separator: null,
            emptyViewText: COUPON_EMPTY_TEXT,
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  centre: { fontSize: 15, color: Colors.theme, marginRight: 5 },
});
