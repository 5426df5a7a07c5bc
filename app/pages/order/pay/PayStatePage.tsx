/*
 * Shows a fixed success text and two ways onward. The page asks the server nothing itself, so it
 * must be opened only after the payment is confirmed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../../../components/page/BasePage';
import { OrderDoneButtons } from '../OrderDoneButtons';

/** 支付状态: the payment the server confirmed, with the way to the order and back to the start. */
export class PayStatePage extends BasePage<'PayStatePage'> {
  /**
   * An arrow field keeps `this` when handed over as a button handler. The page's `orderId`
   * parameter goes on under the name `id`.
   */
  private viewOrder = (): void => {
    this.replacePage('MineOrderDetailPage', { id: this.getParam('orderId') });
  };

  private backToStart = (): void => {
    this.popToTop();
  };

  /**
   * Both buttons get the page's own test id as their prefix.
   */
  renderContent(): ReactNode {
    return (
      <View testID="order.payState" style={styles.page}>
        <Text testID="order.payState.text" style={styles.paid}>
          支付成功
        </Text>
        <OrderDoneButtons
          testID="order.payState"
          style={styles.buttons}
          onViewOrder={this.viewOrder}
          onBackToStart={this.backToStart}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: 'white' },
  paid: { fontSize: 20, fontWeight: 'bold', color: '#7CBE25', textAlign: 'center' },
  buttons: { marginTop: 40 },
});
