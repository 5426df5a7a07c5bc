import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../../components/form/Buttons';
import { BasePage, type BeforeRemoveEvent } from '../../../components/page/BasePage';
import { showFailure } from '../../../components/page/SubmitGuard';
import { ToastHelper } from '../../../network/ToastHelper';
import type { ApiError } from '../../../network/types';
import { WeChat } from '../../../platform/wechat';
import { Colors } from '../../../theme';
import { AddressCard } from '../AddressCard';
import { Money } from '../money';
import type { Id } from '../orderFields';
import { PAY_CHOICE, type PayChoice } from '../PayChoice';
import { ProductRow } from '../ProductRow';
import {
  addOrderLock,
  completePayState,
  fetchCustomerInfo,
  fetchOrderLocked,
  fetchOrderPayInfo,
  updateOrderState,
  updatePayType,
  type OrderPayInfo,
} from './OrderPayInfo';
import { PayMethodRows } from './PayMethodRows';
import { PayScreenRules } from './payScreenRules';
import { PayService } from './PayService';
import { PayStateWatch } from './PayStateWatch';

interface OrderPayState {
  isCustomer: boolean;
  info: OrderPayInfo | null;
  /** A `PayChoice`, or -1 while no method is ticked. */
  choice: number;
  wechat: boolean;
  /** The position last picked in the address book. */
  pickedAddress: number | undefined;
  /** The server is being asked whether the payment arrived. */
  confirming: boolean;
}

/** Where the pay chain goes once the requests (and the pay app) have answered. */
type PayStep = { kind: 'confirm' } | { kind: 'bank' } | { kind: 'payFailed'; message: string };

export const CHOOSE_METHOD_MESSAGE = '请选择支付方式';
export const PAID_MESSAGE = '支付成功';
export const UNCONFIRMED_MESSAGE = '支付结果确认中，请稍后在订单列表查看';
const PAY_KEY = 'pay';
const PAY_TYPE_KEY = 'payType';

/**
 * 订单支付: the order a checkout has just made (or a cart's orders), with its address and lines and
 * the pay methods that apply to the user. "确认支付" updates the order's state, locks it (unless
 * there is nothing to pay) and pays through the pay app, or sends a big customer's bank transfer to
 * the purchase contract. A payment counts only once the server confirms it: then "支付成功" and the
 * pay state screen; without its word, the order list.
 */
export class OrderPayPage extends BasePage<'OrderPayPage', OrderPayState> {
  state: OrderPayState = {
    isCustomer: false,
    info: null,
    choice: PAY_CHOICE.WECHAT,
    wechat: false,
    pickedAddress: undefined,
    confirming: false,
  };

  private watch: PayStateWatch | null = null;

  private orderId(): Id | undefined {
    return this.getParam('orderId');
  }

  async loadData(): Promise<void> {
    const orderId = this.orderId();
    await this.load(
      async () => {
        const customer = await fetchCustomerInfo();
        const wechat = await WeChat.isWXAppInstalled().catch(() => false);
        if (await fetchOrderLocked(orderId)) return { locked: true as const };
        const info = await fetchOrderPayInfo(orderId);
        return { locked: false as const, customer, wechat, info };
      },
      (loaded) => {
        if (loaded.locked) {
          // Locked for payment already: it is paid from the order list.
          this.replacePage('MineOrderPage');
          return null;
        }
        const isCustomer = PayScreenRules.isCustomer(loaded.customer.isHasCustomer);
        const start = PayScreenRules.startChoice(isCustomer, loaded.info.orderList[0]!);
        if (start.recordWeChat) this.recordPayType(PAY_CHOICE.WECHAT);
        return { isCustomer, wechat: loaded.wechat, info: loaded.info, choice: start.choice };
      },
    );
  }

  /**
   * Tells the server the method, one update at a time; a failure shows nothing and the screen keeps
   * its choice.
   */
  private recordPayType(choice: PayChoice): void {
    void this.submitOnce(PAY_TYPE_KEY, () => updatePayType(this.orderId(), choice), undefined, {
      failed: () => undefined,
    });
  }

  private toggle = (method: PayChoice): void => {
    // The rows wait while the method is being recorded, and while the order is being paid.
    if (this.isSubmitting(PAY_KEY) || this.isSubmitting(PAY_TYPE_KEY)) return;
    const choice = PayScreenRules.toggled(this.state.choice, method);
    this.setState({ choice });
    // None ticked is no method at all: nothing to record.
    if (choice === method) this.recordPayType(method);
  };

  private pickAddress = (): void => {
    this.pushPage('MineAddressListPage', {
      seletable: true,
      selectedIndex: this.state.pickedAddress,
      completion: (index) => {
        if (this.isGone()) return;
        this.setState({ pickedAddress: index });
        void this.loadData();
      },
    });
  };

  private pay = (): void => {
    const { info, choice, wechat, isCustomer } = this.state;
    if (info === null) return;
    const method = PayScreenRules.payingMethod(choice, PayScreenRules.shownMethods(wechat, isCustomer));
    if (method === undefined) {
      ToastHelper.show(CHOOSE_METHOD_MESSAGE);
      return;
    }
    const orderId = this.orderId();
    void this.submitOnce(
      PAY_KEY,
      async (): Promise<PayStep> => {
        await updateOrderState(orderId);
        if (Money.toFen(info.actualPaySum) === 0) return { kind: 'confirm' };
        await addOrderLock(orderId);
        if (method === PAY_CHOICE.BANK) return { kind: 'bank' };
        return new Promise<PayStep>((resolve) =>
          PayService.payWithType(
            orderId,
            method,
            () => resolve({ kind: 'confirm' }),
            (message) => resolve({ kind: 'payFailed', message }),
          ),
        );
      },
      async (step) => {
        if (step.kind === 'bank') this.replacePage('BankContractPage', { orderId });
        else if (step.kind === 'payFailed') ToastHelper.show(step.message);
        else await this.confirmPaid(orderId, method);
      },
      { failed: this.payFailed },
    );
  };

  /**
   * The state update or the lock failed: the order list, where the order is paid later. A refusal
   * that asked for a login changed nothing: the user, logged in, presses once more.
   */
  private payFailed = (error: ApiError): void => {
    if (error.kind === 'needLogin') return;
    this.replacePage('MineOrderPage');
    showFailure(error);
  };

  /** Waits for the server's word on the payment; the button stays locked meanwhile. */
  private async confirmPaid(orderId: Id | undefined, method: PayChoice): Promise<void> {
    const watch = new PayStateWatch(() => completePayState(orderId, method));
    this.watch = watch;
    this.setState({ confirming: true });
    const outcome = await watch.run();
    this.watch = null;
    if (outcome === 'stopped' || this.isGone()) return;
    if (outcome === 'confirmed') {
      ToastHelper.show(PAID_MESSAGE);
      this.replacePage('PayStatePage', { orderId });
    } else {
      ToastHelper.show(UNCONFIRMED_MESSAGE);
      this.replacePage('MineOrderPage');
    }
  }

  beforeRemove(_event: BeforeRemoveEvent): void {
    this.watch?.stop();
  }

  willUnmount(): void {
    super.willUnmount();
    this.watch?.stop();
  }

  renderContent(): ReactNode {
    const { info, choice, wechat, isCustomer, confirming } = this.state;
    const order = info?.orderList[0];
    if (info === null || order === undefined) return null;
    return (
      <View testID="order.pay" style={styles.page}>
        <ScrollView style={styles.scroll}>
          <LinearGradient colors={['#fecf76', '#eac06d']} style={styles.banner}>
            <Text style={styles.bannerText}>请您及时支付，超时系统将自动取消</Text>
          </LinearGradient>
          <AddressCard testID="order.pay.address" address={order} onPress={this.pickAddress} />
          <Text style={styles.heading}>商品清单</Text>
          {order.subMap.map((line, index) => (
            <ProductRow
              key={`${line.goodId ?? ''}.${index}`}
              testID={`order.pay.line.${index}`}
              allowCheck={false}
              productImage={line.goodPic}
              productName={line.productName}
              productPrice={Money.text(line.goodPrice)}
              count={line.goodNum}
            />
          ))}
          <PayMethodRows
            testID="order.pay.method"
            methods={PayScreenRules.shownMethods(wechat, isCustomer)}
            choice={choice}
            onToggle={this.toggle}
          />
        </ScrollView>
        <View style={styles.bar}>
          <GradientButton
            testID="order.pay.confirm"
            title={confirming ? '支付结果确认中…' : `确认支付￥${info.actualPaySum}`}
            disabled={this.isSubmitting(PAY_KEY)}
            containerStyle={styles.confirm}
            onPress={this.pay}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  scroll: { flex: 1 },
  banner: { height: 60, justifyContent: 'center', paddingHorizontal: 15 },
  bannerText: { fontSize: 14, color: 'white' },
  heading: { paddingHorizontal: 15, paddingVertical: 12, fontSize: 14, color: '#666' },
  bar: { backgroundColor: 'white', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  confirm: { height: 44, borderRadius: 22 },
});
