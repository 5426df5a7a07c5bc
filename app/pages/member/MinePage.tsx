/*
 * Shows the member's own tab from one fetch that yields the member detail and the counters
 * together. Both sit in the page state, and nothing is drawn until the detail is there. Later
 * focuses start the fetch again, while a pull only runs a timer that switches the indicator on and
 * off. Presses in the header, the order card and the menu end in a page push, some of them with
 * values taken from state or config.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { TitleDetailRowV2 } from '../../components/form/TitleDetailRow';
import { RefreshTarget } from '../../components/list/RefreshTargets';
import { BasePage } from '../../components/page/BasePage';
import { Config } from '../../config';
import { Colors } from '../../theme';
import type { MemberDetail } from './MemberDetail';
import { MineHeader, type MineCounter } from './MineHeader';
import { MineOrderCard, type OrderShortcutTarget } from './MineOrderCard';
import { fetchMineTab, NOT_LOGGED_IN_MESSAGE, type UserCenterInfo } from './UserCenterInfo';

interface MineState {
  /**
   * Null until a load succeeds and again after the not-logged-in refusal; the page body and the
   * spinner choice both depend on it.
   */
  detail: MemberDetail | null;
  /**
   * Set and cleared together with the detail.
   */
  counters: UserCenterInfo | null;
  /**
   * Driven by the pull timer alone, so it says nothing about whether a load is running.
   */
  refreshing: boolean;
}

/** How long a pull-down shows its indicator; it loads nothing (the tab loads on focus). */
export const PULL_INDICATOR_MS = 1000;

/**
 * The my tab (我 in the finance channel, 我的 elsewhere): the member, the counters, the order
 * shortcuts and the menu. It loads the member detail and then the counters, again on every later
 * focus with the old content kept meanwhile; a "用户未登录" refusal drops the member, so the next
 * load starts from the spinner. A pull-down only shows its indicator for a moment.
 */
export class MinePage extends BasePage<'我的' | '我', MineState> {
  state: MineState = { detail: null, counters: null, refreshing: false };

  /**
   * Handle of the pending indicator timer, or null when none is running. The timer's own callback,
   * a new pull and unmounting each keep it up to date.
   */
  private pullTimer: ReturnType<typeof setTimeout> | null = null;

  alertExitMessage(): boolean {
    return true;
  }

  /**
   * The first focus starts no load from here; only a return to the tab does.
   */
  didFocus(first: boolean): void {
    super.didFocus(first);
    if (!first) void this.loadData();
  }

  /**
   * Stops the timer so that its callback cannot set state on a page that is gone.
   */
  willUnmount(): void {
    super.willUnmount();
    if (this.pullTimer !== null) clearTimeout(this.pullTimer);
    this.pullTimer = null;
  }

  /**
   * The spinner is asked for only while there is no detail, so a reload on focus works behind the
   * content already shown. With `toast` false, a failed refresh is not announced by a toast.
   */
  async loadData(): Promise<void> {
    await this.load(fetchMineTab, ({ detail, counters }) => ({ detail, counters }), {
      spinner: this.state.detail === null,
      toast: false,
      // The refusal is recognised by its exact message text. It clears detail and counters as a
      // pair, so the counters of a member who is no longer logged in do not stay behind; for other
      // errors the answer is null.
      failed: (error) => (error.message === NOT_LOGGED_IN_MESSAGE ? { detail: null, counters: null } : null),
    });
  }

  /**
   * Shared by the refresh target and the scroll view's own control. A new pull replaces the
   * running timer: pulls at 0 ms and 600 ms give one indicator that ends at 1600 ms, not one cut
   * short at 1000 ms.
   */
  private onPull = (): void => {
    if (this.pullTimer !== null) clearTimeout(this.pullTimer);
    this.setState({ refreshing: true });
    this.pullTimer = setTimeout(() => {
      this.pullTimer = null;
      this.setState({ refreshing: false });
    }, PULL_INDICATOR_MS);
  };

  private openSettings = (): void => {
    this.pushPage('MineBasicInfoPage');
  };

  /**
   * Whatever is neither coupon nor fans opens the bounty page.
   */
  private openCounter = (counter: MineCounter): void => {
    if (counter === 'coupon') this.pushPage('MineCouponPage');
    else if (counter === 'fans') this.pushPage('MineFansPage');
    else {
      // Compared with undefined and not by truthiness, so an amount of 0 is still handed over.
      // Without counters the page is pushed with no params.
      const data = this.state.counters?.commissionPrice;
      this.pushPage('MineBountyPage', data === undefined ? undefined : { data });
    }
  };

  /**
   * Returns have a page of their own; for the other shortcuts the target carries the tab on which
   * the order page opens.
   */
  private openOrders = (target: OrderShortcutTarget): void => {
    if (target === 'returns') this.pushPage('ReturnOrderPage');
    else this.pushPage('MineOrderPage', { initialPage: target.orders });
  };

  renderContent(): ReactNode {
    const { detail, counters, refreshing } = this.state;
    // Past this check the header can rely on a non-null detail, while the counters may still be
    // typed as null.
    if (!detail) return null;
    return (
      <View style={styles.page}>
        <RefreshTarget onRefresh={this.onPull} />
        <ScrollView
          testID="member.mine"
          style={styles.page}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onPull} />}
        >
          <MineHeader
            detail={detail}
            counters={counters}
            onSettings={this.openSettings}
            onCounter={this.openCounter}
          />
          <MineOrderCard onOpen={this.openOrders} />
          <View style={styles.menu}>
            <TitleDetailRowV2
              testID="member.mine.collection"
              title="我的收藏"
              titleWidth={200}
              detail=""
              accessoryIndicator
              onPress={() => this.pushPage('MineCollectionPage')}
            />
            <TitleDetailRowV2
              testID="member.mine.account"
              title="账号设置"
              titleWidth={200}
              detail=""
              accessoryIndicator
              onPress={this.openSettings}
            />
            <TitleDetailRowV2
              testID="member.mine.service"
              title="客服联系方式"
              titleWidth={200}
              detail=""
              accessoryIndicator
              bottomSeparator={false}
              onPress={() => this.pushPage('ArticleDetailPage', { id: Config.customerServiceArticleId })}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  menu: { marginHorizontal: 10, marginVertical: 10, borderRadius: 6, backgroundColor: 'white' },
});
