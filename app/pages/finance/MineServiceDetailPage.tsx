/*
 * Loads one service order by the `id` parameter and draws it from a single state field, `detail`.
 * The order's state and `orderEvaluate` together choose both the word in the band and the buttons
 * of the bottom bar. A pressed button goes through `runAction`, whose success callback either
 * leaves the page or runs `loadData` again, so that a new `detail` redraws the band, the lines and
 * the bar together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BasePage } from '../../components/page/BasePage';
import { Images } from '../../resources/images';
import { ProductItemCell } from '../catalog/cells/ProductItemCell';
import { AddressCard } from '../order/AddressCard';
import { ORDER_ACTION, type OrderActionCode } from '../order/OrderAction';
import { OrderActionService } from '../order/OrderActionService';
import { FinanceActionButtons } from './FinanceActionButtons';
import { financeOrderStyles } from './FinanceOrderParts';
import {
  billTypeText,
  fetchServiceOrderDetail,
  preferentialText,
  ServiceOrderState,
  yuanText,
  type ServiceOrderDetail,
} from './ServiceOrder';

/**
 * Null stands for "nothing loaded yet"; the other parts of the page are drawn only from a loaded
 * order.
 */
interface State {
  detail: ServiceOrderDetail | null;
}

export const SERVICE_DETAIL_TITLE = '服务详情';

/** A labelled line of the detail: the label, then its value in smaller bold type. */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The value is a Text nested in the label's Text, so both flow as one paragraph and a long value
  // wraps under its label. The inner style overrides the size and colour it would otherwise
  // inherit.
  return (
    <Text testID={testID} style={styles.label}>
      {label}
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/**
 * One service order: state band, service address, lines, staff, invoice, amounts and times, and
 * the state's buttons in a bar. After a deletion it goes back; after any other action that ends
 * with true it loads again. It does not reload on focus.
 */
export class MineServiceDetailPage extends BasePage<'MineServiceDetailPage', State> {
  /**
   * Starting at null makes the first render draw nothing instead of reading fields of an order
   * that has not arrived.
   */
  state: State = { detail: null };

  didMount(): void {
    super.didMount();
    this.setTitle(SERVICE_DETAIL_TITLE);
  }

  /**
   * The first function passed to `load` fetches the order, the second turns the reply into the
   * state change. The id is read from the page's parameters on each call, so a reload after an
   * action asks for the same order.
   */
  async loadData(): Promise<void> {
    await this.load(
      () => fetchServiceOrderDetail(this.getParam('id')),
      (detail) => ({ detail }),
    );
  }

  /**
   * An arrow field because it is handed to the button bar as `onPress` and still needs the page as
   * `this`. It uses the same `id` parameter as the load, so the action hits the order on display.
   */
  private runAction = (action: OrderActionCode): Promise<void> =>
    OrderActionService.orderAction(this, this.getParam('id'), action, (success) => {
      // The callback runs after asynchronous work, and the page may have been closed by then.
      // Without the `isGone` check a late success could pop a different screen or load for a page
      // that is no longer there.
      if (!success || this.isGone()) return;
      // A deleted order has nothing left to load, so this case must leave the page before the
      // reload branch. `void` marks the reload's promise as deliberately not awaited.
      if (action === ORDER_ACTION.DELETE_ORDER) this.pop();
      else void this.loadData();
    });

  /**
   * Draws the scrolling content and, outside the ScrollView, the action bar, which therefore stays
   * in place while the order scrolls. The address card is left out when the order has no address,
   * but the text lines keep their label even when the value is empty.
   */
  renderContent(): ReactNode {
    const { detail } = this.state;
    // This guard must come before the first use of `detail`; below it the order's fields can be
    // read without further null checks.
    if (!detail) return null;
    // Decides two lines only, company name and tax number. With a `billType` of 0 both disappear,
    // with any other value both show; the invoice type and e-mail lines appear in either case.
    const invoiced = detail.billType !== 0;
    return (
      <SafeAreaView edges={['bottom']} style={financeOrderStyles.page}>
        <ScrollView testID="finance.serviceDetail">
          <LinearGradient
            colors={['#FA8C2B', '#FF5E3E']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.band}
          >
            <Text testID="finance.serviceDetail.state" style={styles.bandWord}>
              {ServiceOrderState.word(detail.state, detail.orderEvaluate)}
            </Text>
            <Image source={Images.ICON_ORDER_TOKEN} style={styles.token} />
          </LinearGradient>
          {detail.address ? (
            <AddressCard
              testID="finance.serviceDetail.address"
              address={detail.address}
              accessoryIndicator={false}
            />
          ) : null}
          <View style={styles.block}>
            {detail.lines.map((line, index) => (
              <ProductItemCell
                key={index}
                testID={`finance.serviceDetail.line.${index}`}
                item={line}
                disabled
              />
            ))}
          </View>
          <View testID="finance.serviceDetail.info" style={[styles.block, styles.info]}>
            <Line label="服务人员： " value={detail.attendantName} />
            <Line label="手机号码： " value={detail.attendantPhone} />
            <Line label="预计上门： " value={detail.serviceTime} />
            <View style={styles.rule} />
            <Line label="发票类型： " value={billTypeText(detail.billType)} />
            <Line label="电子邮箱： " value={detail.userEmail} />
            {invoiced ? (
              <Line testID="finance.serviceDetail.company" label="企业名称： " value={detail.merchantName} />
            ) : null}
            {invoiced ? (
              <Line testID="finance.serviceDetail.tax" label="企业税号： " value={detail.taxNumber} />
            ) : null}
            <View style={styles.rule} />
            <Line label="服务费用： " value={yuanText(detail.orderSum)} />
            <Line
              testID="finance.serviceDetail.preferential"
              label="优惠金额： "
              value={preferentialText(detail.preferentialSum)}
            />
            <Line label="实付金额： " value={yuanText(detail.actualPaySum)} />
            <View style={styles.rule} />
            <Line label="订单单号： " value={detail.orderNum} />
            <Line label="创建时间： " value={detail.createTime} />
            <Line label="付款时间： " value={detail.payTime} />
            <Line label="发货时间： " value={detail.sendTime} />
            <Line label="成交时间： " value={detail.turnoverTime} />
          </View>
        </ScrollView>
        <View testID="finance.serviceDetail.barFrame" style={financeOrderStyles.bar}>
          <FinanceActionButtons
            testID="finance.serviceDetail.bar"
            actions={ServiceOrderState.actions(detail.state, detail.orderEvaluate, 'detail')}
            onPress={this.runAction}
            fill
            style={styles.fill}
          />
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * `rule` is a short divider, 60 wide and 1 high, between the groups of lines. `fill` lets the
 * button row take the whole width of the bar.
 */
const styles = StyleSheet.create({
  band: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  bandWord: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  token: { width: 60, height: 60, marginLeft: 90, resizeMode: 'contain' },
  block: { backgroundColor: 'white', marginTop: 10 },
  info: { padding: 12 },
  label: { fontSize: 14, color: '#666666', marginVertical: 3 },
  value: { fontSize: 13, fontWeight: 'bold', color: '#333333' },
  rule: { width: 60, height: 1, backgroundColor: '#e5e5e5', marginVertical: 8 },
  fill: { flex: 1 },
});
