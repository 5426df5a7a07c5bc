import { StyleSheet, View } from 'react-native';

import { AutoSizeImage } from '../../components/image/AutoSizeImage';
import type { CouponOffer } from './Coupon';
import { CouponListPage } from './CouponListPage';
import { CouponLists } from './couponRequests';
import type { ListSource } from './productLists';
import { readMarketingActivity } from './Template';

export const NO_COUPONS_TEXT = '抱歉，没有找到优惠券';

/**
 * 活动详情 of a coupon activity (`activity`): its picture over the activity's coupons, 99 to a
 * page; a free coupon is claimed, a priced one bought. `couponAccess` is "1" for a paid activity.
 */
export class MainCouponPage extends CouponListPage<'MainCouponPage'> {
  private readonly activity = readMarketingActivity(this.getParam('activity'));
  protected readonly source: ListSource<CouponOffer> = CouponLists.activity(
    this.activity.activityId,
    this.getParam('couponAccess'),
  );

  protected buysPricedCoupons(): boolean {
    return true;
  }

  protected listHeader() {
    return (
      <View testID="catalog.coupons.header" style={styles.header}>
        <AutoSizeImage width="100%" source={{ uri: this.activity.showPic }} />
      </View>
    );
  }

  protected emptyText(): string {
    return NO_COUPONS_TEXT;
  }
}

const styles = StyleSheet.create({
  header: { width: '100%' },
});
