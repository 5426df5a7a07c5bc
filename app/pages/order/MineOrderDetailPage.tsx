import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { AddressCard } from './AddressCard';
import { ORDER_ACTION } from './OrderAction';
import { CONFIRM_PRE_ORDER, OrderActionBar, type OrderBarAction } from './OrderActionBar';
import { OrderActionService } from './OrderActionService';
import { Card, InfoCard, ShipmentCard, StateCard } from './OrderDetailCards';
import { goodsRowFields, OrderGoodsRow } from './OrderGoodsRow';
import type { OrderDetail } from './OrderRecords';
import { fetchOrderDetail } from './orderRequests';
import { ORDER_STATE } from './OrderState';
import { PayCountdown } from './PayCountdown';

interface State {
  detail: OrderDetail | null;
  /** Moves on every second of the countdown, so that the time left is drawn anew. */
  tick: number;
}

/**
 * One goods order in full: its state with the time left to pay, the shipment, the delivery address
 * at ordering time, the goods, the invoice, the amounts and the times, and the action bar. While
 * the order waits for payment its own countdown cancels it when the time runs out. It loads after
 * each successful action other than a deletion (which closes it), and does not reload on focus.
 */
export class MineOrderDetailPage extends BasePage<'MineOrderDetailPage', State> {
  state: State = { detail: null, tick: 0 };
  private countdown: PayCountdown | null = null;

  private orderId() {
    return this.getParam('id');
  }

  async loadData(): Promise<void> {
    // Every load decides anew on the countdown, from the order it brings.
    this.stopCountdown();
    await this.load(
      () => fetchOrderDetail(this.orderId()),
      (detail) => {
        this.startCountdown(detail);
        return { detail };
      },
    );
  }

  willUnmount(): void {
    super.willUnmount();
    this.stopCountdown();
  }

  private stopCountdown(): void {
    this.countdown?.stop();
    this.countdown = null;
  }

  /** Runs only for an order waiting for payment with time left when it arrives. */
  private startCountdown({ orderDetail }: OrderDetail): void {
    if (orderDetail.state !== ORDER_STATE.WAIT_PAY) return;
    const countdown = new PayCountdown(orderDetail.createTime, orderDetail.waitPayTime);
    if (!((countdown.left() ?? 0) > 0)) return;
    this.countdown = countdown;
    countdown.start({
      onTick: () => this.setState(({ tick }) => ({ tick: tick + 1 })),
      onTimeout: () =>
        void OrderActionService.orderAction(this, this.orderId(), ORDER_ACTION.CANCEL_ORDER, (cancelled) => {
          if (cancelled && !this.isGone()) void this.loadData();
        }),
    });
  }

  /** After a deletion the screen closes, when it is still the one in front; after anything else it loads again. */
  private afterAction(action: OrderBarAction, success: boolean): void {
    if (!success || this.isGone()) return;
    if (action === ORDER_ACTION.DELETE_ORDER) {
      if (this.props.navigation?.isFocused()) this.pop();
      return;
    }
    void this.loadData();
  }

  private runAction = (action: OrderBarAction): Promise<void> => {
    const done = (success: boolean) => this.afterAction(action, success);
    if (action === CONFIRM_PRE_ORDER)
      return OrderActionService.confirmPreOrderAction(this, this.orderId(), done);
    return OrderActionService.orderAction(this, this.orderId(), action, done);
  };

  renderContent(): ReactNode {
    const { detail } = this.state;
    if (!detail) return null;
    const order = detail.orderDetail;
    const left = this.countdown?.left() ?? new PayCountdown(order.createTime, order.waitPayTime).left();
    return (
      <View testID="order.detail" style={styles.page}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <StateCard order={order} left={left} />
          {order.expressName !== '' && order.expressNo !== '' ? (
            <ShipmentCard
              order={order}
              onOpen={() => this.pushPage('ExpressInfoPage', { id: this.orderId() })}
            />
          ) : null}
          {order.address ? (
            <Card>
              <AddressCard testID="order.detail.address" address={order.address} accessoryIndicator={false} />
            </Card>
          ) : null}
          <Card testID="order.detail.goods">
            {detail.orderGoods.map((line, index) => (
              <OrderGoodsRow
                key={index}
                testID={`order.detail.goods.${index}`}
                {...goodsRowFields(line)}
                onPress={() => this.pushPage('ProductDetailPage', { id: line.goodId })}
              />
            ))}
          </Card>
          <InfoCard order={order} />
        </ScrollView>
        <OrderActionBar
          testID="order.detail.bar"
          state={order.state}
          orderPayWay={order.orderPayWay}
          onButtonPress={this.runAction}
          containerStyle={styles.bar}
          leftButtonContainerStyle={styles.button}
          leftButtonTextStyle={styles.buttonText}
          rightButtonContainerStyle={styles.button}
          rightButtonTextStyle={styles.buttonText}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  content: { paddingBottom: 15 },
  bar: { backgroundColor: 'white', paddingHorizontal: 10, justifyContent: 'space-between' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 5,
    marginLeft: 5,
    borderWidth: 0,
    backgroundColor: '#FF5E3E',
  },
  buttonText: { color: 'white', fontSize: 13 },
});
