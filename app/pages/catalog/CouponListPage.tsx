import type { ReactElement, ReactNode } from 'react';

import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import type { ApiError } from '../../network/types';
import { CouponCell } from './cells/CouponCell';
import { isClaimable, isPricedCoupon, type CouponOffer } from './Coupon';
import { buyCoupon, claimCoupon } from './couponRequests';
import type { ListSource } from './productLists';

export const CLAIMED_TEXT = '领取成功!';
export const BOUGHT_TEXT = '购买成功!';
export const CLAIM_FAILED_TEXT = '领取失败';

/** One claim or purchase at a time on a screen, whichever row it is for. */
const COUPON_SUBMIT = 'coupon';

/** A failed claim or purchase: its message, "领取失败" without one; nothing over the login gate's. */
function showClaimFailure(error: ApiError): void {
  if (error.kind === 'needLogin') return;
  ToastHelper.show(error.message !== '' ? error.message : CLAIM_FAILED_TEXT);
}

type CouponRoute = 'CouponPage' | 'MainCouponPage';

/**
 * What the two coupon screens share: their content is one list of coupons over the coupon list,
 * and a press on a coupon's button claims it (or buys it, where the screen buys priced coupons)
 * and reloads the list from its first page. While one claim or purchase of the screen runs, no
 * other is sent: the loading toast alone would let a press through once any other reply (a list
 * page) has hidden it.
 */
export abstract class CouponListPage<R extends CouponRoute> extends BasePage<R> {
  private list: PagedList<CouponOffer> | null = null;

  /** The list the screen shows. */
  protected abstract readonly source: ListSource<CouponOffer>;

  /** Whether a priced coupon is bought; otherwise every coupon is claimed. */
  protected abstract buysPricedCoupons(): boolean;

  protected listHeader(): ReactElement | null {
    return null;
  }

  protected emptyText(): string | undefined {
    return undefined;
  }

  /** Claims or buys `row`, unless the user's claim state says it is taken or gone. */
  receiveCoupon(row: CouponOffer): void {
    if (!isClaimable(row)) return;
    const buy = this.buysPricedCoupons() && isPricedCoupon(row);
    void this.submitOnce(
      COUPON_SUBMIT,
      () => (buy ? buyCoupon(row.coupons_id) : claimCoupon(row.coupons_id)),
      () => {
        ToastHelper.show(buy ? BOUGHT_TEXT : CLAIMED_TEXT);
        this.list?.refresh();
      },
      { failed: showClaimFailure },
    );
  }

  private readonly captureList = (list: PagedList<CouponOffer> | null) => {
    this.list = list;
  };

  private readonly renderRow = ({ item, index }: PagedListRowInfo<CouponOffer>) => (
    <CouponCell
      testID={`catalog.coupons.row.${index}`}
      {...item}
      disabled={this.isSubmitting(COUPON_SUBMIT)}
      onPress={() => this.receiveCoupon(item)}
    />
  );

  private readonly renderHeader = () => this.listHeader();

  renderContent(): ReactNode {
    const submitting = this.isSubmitting(COUPON_SUBMIT);
    return (
      <PagedList<CouponOffer>
        ref={this.captureList}
        testID="catalog.coupons.list"
        url={this.source.url}
        requestMethod={this.source.requestMethod}
        params={this.source.params}
        listFromData={this.source.listFromData}
        header={this.renderHeader}
        emptyViewText={this.emptyText()}
        separator={null}
        extraData={submitting}
        renderItem={this.renderRow}
      />
    );
  }
}
