/*
 * Shows where to transfer the money for a placed order. The page loads the shop's bank account
 * into its state and draws nothing of its own until the account is there. From then on the payment
 * code can be saved as a picture, and two buttons lead on to the order or back to the start.
 * Loading, the guard around saving and the navigation come from BasePage.
 */
import type { ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TitleDetailRowV2 } from '../../components/form/TitleDetailRow';
import { FadeInImage } from '../../components/image/FadeInImage';
import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import { SavePicture } from '../../platform/savePicture';
import { Colors } from '../../theme';
import { OrderDoneButtons } from './OrderDoneButtons';
import { fetchShopBankInfo, type ShopBankInfo } from './transfer/bankTransfer';

/**
 * Null until the account has been loaded; renderContent relies on this to tell that there is
 * nothing to draw yet.
 */
interface State {
  bank: ShopBankInfo | null;
}

/**
 * Names the save action for both submitOnce and isSubmitting. The two calls must use the same key,
 * or the save button would not follow the state of the running save.
 */
const SAVE_KEY = 'savePaymentCode';

/**
 * 下单成功: the account a big customer transfers the money to, the bank's payment code (which can be
 * saved) and the time limit, with the way to the order and back to the start.
 */
export class OrderConfirmSuccessPage extends BasePage<'OrderConfirmSuccessPage', State> {
  state: State = { bank: null };

  /**
   * The second argument turns the fetched account into the piece of state to set, so a field added
   * to State needs its value here as well.
   */
  async loadData(): Promise<void> {
    await this.load(fetchShopBankInfo, (bank) => ({ bank }));
  }

  /**
   * An arrow property, so `this` stays bound when it is called from a press handler. The save and
   * its success message are handed over as separate callbacks, and `void` marks the promise as
   * deliberately not awaited.
   */
  private savePaymentCode = (url: string): void => {
    void this.submitOnce(
      SAVE_KEY,
      () => SavePicture.save(url),
      () => ToastHelper.show('保存成功'),
    );
  };

  /**
   * Goes through replacePage and not a plain push, as the order is already placed. The detail page
   * expects the order under `id`, while this page received it as `orderId`.
   */
  private viewOrder = (): void => {
    this.replacePage('MineOrderDetailPage', { id: this.getParam('orderId') });
  };

  /**
   * With an empty paymentCode the picture and its save button are both left out, so
   * savePaymentCode is never called from here with an empty url. The account rows, the notice and
   * the two buttons remain.
   */
  renderContent(): ReactNode {
    const { bank } = this.state;
    if (!bank) return null;
    // The code is a square of half the window width: 195 on a window 390 wide. The width is read
    // at render time, so a later render picks up a changed window.
    const side = Dimensions.get('window').width / 2;
    return (
      <ScrollView testID="order.bankAccount" style={styles.page} contentContainerStyle={styles.content}>
        <TitleDetailRowV2 testID="order.bankAccount.holder" title="单位名称" detail={bank.unitBankName} />
        <TitleDetailRowV2 testID="order.bankAccount.bank" title="开户银行" detail={bank.comBank} />
        <TitleDetailRowV2 testID="order.bankAccount.number" title="银行账号" detail={bank.bankNumber} />
        <Text style={styles.notice}>请在48小时内完成付款，款到发货，超时自动取消订单！</Text>
        {bank.paymentCode !== '' ? (
          <View style={styles.code}>
            <FadeInImage
              testID="order.bankAccount.code"
              source={{ uri: bank.paymentCode }}
              style={{ width: side, height: side }}
              resizeMode="contain"
            />
            <Pressable
              testID="order.bankAccount.save"
              accessibilityRole="button"
              disabled={this.isSubmitting(SAVE_KEY)}
              onPress={() => this.savePaymentCode(bank.paymentCode)}
            >
              <Text style={styles.save}>保存银行收款码</Text>
            </Pressable>
          </View>
        ) : null}
        <OrderDoneButtons
          testID="order.bankAccount"
          style={styles.buttons}
          onViewOrder={this.viewOrder}
          onBackToStart={() => this.popToTop()}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 30 },
  notice: { marginTop: 20, paddingHorizontal: 15, fontSize: 14, color: 'red', textAlign: 'center' },
  code: { marginTop: 20, alignItems: 'center' },
  save: { marginTop: 10, padding: 8, fontSize: 14, color: Colors.theme },
  buttons: { marginTop: 30 },
});
