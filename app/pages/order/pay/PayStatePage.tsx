import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RoundBorderButton, RoundButton } from '../../../components/form/Buttons';
import { BasePage } from '../../../components/page/BasePage';
import { Colors } from '../../../theme';

/** 支付状态: the payment the server confirmed, with the way to the order and back to the start. */
export class PayStatePage extends BasePage<'PayStatePage'> {
  private viewOrder = (): void => {
    this.replacePage('MineOrderDetailPage', { id: this.getParam('orderId') });
  };

  private backToStart = (): void => {
    this.popToTop();
  };

  renderContent(): ReactNode {
    return (
      <View testID="order.payState" style={styles.page}>
        <Text testID="order.payState.text" style={styles.paid}>
          支付成功
        </Text>
        <View style={styles.buttons}>
          <RoundButton
            testID="order.payState.order"
            title="查看订单"
            backgroundColor={Colors.theme}
            containerStyle={styles.button}
            onPress={this.viewOrder}
          />
          <RoundBorderButton
            testID="order.payState.home"
            title="回到首页"
            color={Colors.theme}
            borderColor={Colors.theme}
            containerStyle={styles.button}
            onPress={this.backToStart}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: 'white' },
  paid: { fontSize: 20, fontWeight: 'bold', color: '#7CBE25', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 40 },
  button: { width: 120, marginHorizontal: 10 },
});
