/*
 * Loads one insurance order by the page parameter `id` and draws it from `state.detail`, the
 * single copy that steps, texts and buttons read. Bar buttons and the state word both go through
 * `OrderActionService`, with the page itself as first argument. Actions that may change the order
 * hand over `reloadAfter`, which runs `loadData` again, so fresh data comes from the server and is
 * not patched locally.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TitleDetailRow } from '../../components/form/TitleDetailRow';
import { StepProgressView } from '../../components/header/StepProgressView';
import { BasePage } from '../../components/page/BasePage';
import { ORDER_ACTION, type OrderActionCode } from '../order/OrderAction';
import { OrderActionService } from '../order/OrderActionService';
import { FinanceActionButtons } from './FinanceActionButtons';
import { FinanceSection, financeOrderStyles, MerchantBlock, StateWord } from './FinanceOrderParts';
import {
  fetchInsuranceOrderDetail,
  INSURANCE_FINISHED,
  InsuranceOrderState,
  STEP_TITLES,
  type InsuranceOrderDetail,
} from './InsuranceOrderRecords';

interface State {
  /**
   * Null until a load has delivered; until then `renderContent` draws nothing.
   */
  detail: InsuranceOrderDetail | null;
}

/**
 * One insurance order: its progress, the product, the applicant and the merchant; cancel and pay
 * while unpaid, and a finished order's rating through its state word. It loads again after an
 * action or a rating that ended with true, and not on focus.
 */
export class InsuranceOrderDetailPage extends BasePage<'InsuranceOrderDetailPage', State> {
  state: State = { detail: null };

  /**
   * Runs for the first display and again from `reloadAfter`; each result replaces the whole
   * detail, so no field of an earlier reply survives.
   */
  async loadData(): Promise<void> {
    await this.load(
      () => fetchInsuranceOrderDetail(this.getParam('id')),
      (detail) => ({ detail }),
    );
  }

  /**
   * An action can end after the page has been left, hence the `isGone` check before loading. A
   * false result keeps the shown order and sends no request.
   */
  private reloadAfter = (success: boolean): void => {
    if (success && !this.isGone()) void this.loadData();
  };

  /**
   * An arrow field, so `this` stays bound when the button row calls it; it returns the service's
   * promise to that caller.
   */
  private runAction = (action: OrderActionCode): Promise<void> =>
    OrderActionService.orderAction(this, this.getParam('id'), action, this.reloadAfter);

  /**
   * Must branch on the same fields as `InsuranceOrderState.detailWord`, or the word would promise
   * something other than what a press does. With `state` 3, an `orderEvaluate` of 0 reads 已完成 and
   * opens the rating for viewing; 1 or undefined reads 去评价 and starts a rating.
   */
  private pressState(detail: InsuranceOrderDetail): void {
    if (detail.state !== INSURANCE_FINISHED) return;
    const id = this.getParam('id');
    // Viewing passes no callback, so it never triggers a reload; rating passes one, as it can
    // change the word.
    if (detail.orderEvaluate === 0)
      void OrderActionService.orderAction(this, id, ORDER_ACTION.VIEW_INSURANCE_RATE);
    else void OrderActionService.orderAction(this, id, ORDER_ACTION.RATE_INSURANCE_ORDER, this.reloadAfter);
  }

  renderContent(): ReactNode {
    const { detail } = this.state;
    if (!detail) return null;
    // Read once for two uses: whether the bottom bar exists and what it holds. Any state but '10'
    // gives an empty list, and the bar is left out altogether. The steps above depend on `times`
    // instead: with only the first two present the current step is 2.
    const actions = InsuranceOrderState.actions(detail.orderState);
    return (
      <View style={financeOrderStyles.page}>
        <ScrollView testID="finance.insuranceDetail">
          <View style={styles.steps}>
            <StepProgressView
              testID="finance.insuranceDetail.steps"
              titles={STEP_TITLES}
              values={detail.times.map(InsuranceOrderState.stepText)}
              step={InsuranceOrderState.currentStep(detail.times)}
            />
          </View>
          <FinanceSection
            title={<Text style={styles.product}>{detail.line.productName}</Text>}
            right={
              <StateWord
                testID="finance.insuranceDetail.state"
                word={InsuranceOrderState.detailWord(detail)}
                onPress={() => this.pressState(detail)}
              />
            }
          >
            <TitleDetailRow title="订单单号" detail={detail.orderNum} />
            <TitleDetailRow title="保障期间" detail={detail.line.insuranceTerm} />
            <TitleDetailRow title="保障额度" detail={detail.line.insuranceAmount} />
            <TitleDetailRow title="其他要求" detail={detail.insRemark} />
          </FinanceSection>
          <FinanceSection title="投保人">
            <Text style={styles.name}>{detail.insRealName}</Text>
            <Text style={styles.line}>{`手机 ${detail.insMobilePhone}`}</Text>
            <Text style={styles.line}>{`邮箱 ${detail.insEmail}`}</Text>
            <Text style={styles.line}>{`地址 ${detail.insAddress}`}</Text>
          </FinanceSection>
          <FinanceSection title="商户信息">
            <MerchantBlock
              testID="finance.insuranceDetail.merchant"
              merchantName={detail.merchantName}
              primaryContact={detail.primaryContact}
              primaryContactPhone={detail.primaryContactPhone}
            />
          </FinanceSection>
        </ScrollView>
        {actions.length > 0 ? (
          <View style={financeOrderStyles.bar}>
            <FinanceActionButtons
              testID="finance.insuranceDetail.bar"
              actions={actions}
              onPress={this.runAction}
              fill
              style={styles.fill}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * `flexShrink: 1` lets a long product name narrow, since React Native does not shrink texts by
 * default.
 */
const styles = StyleSheet.create({
  steps: { backgroundColor: 'white', paddingVertical: 12 },
  product: { fontSize: 18, fontWeight: 'bold', color: '#333333', flexShrink: 1 },
  name: { fontSize: 15, color: '#333333' },
  line: { fontSize: 13, color: '#666666', marginTop: 4 },
  fill: { flex: 1 },
});
