import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { InputRow } from '../../components/form/InputRow';
import { TitleDetailRow } from '../../components/form/TitleDetailRow';
import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import type { Id } from '../catalog/fieldReaders';
import type { ProductSize } from '../catalog/Product';
import { ThemeButton } from '../member/ThemeButton';
import { PAY_CHOICE, type PayChoice } from '../order/PayChoice';
import type { InsuranceApplicant } from './InsuranceApplicant';
import { InsuranceApplicantCard } from './InsuranceApplicantCard';
import { payInsuranceOrder, submitInsuranceOrder } from './InsuranceOrder';
import { InsurancePayRows } from './InsurancePayRows';

export const NO_APPLICANT_TEXT = '请编辑投保人信息';
export const NO_PAY_METHOD_TEXT = '请选择支付方式';
export const ORDER_SUBMITTED_TEXT = '订单提交成功';
export const PAID_TEXT = '支付成功';
const SUBMIT = 'submit';

interface ConfirmState {
  applicant: InsuranceApplicant | null;
  remark: string;
  payChoice: PayChoice | null;
}

/**
 * The insurance plan chosen on the product detail turned into an order: the plan with a free
 * remark, the policy holder and the pay method; "立即投保" submits the order and pays it at once,
 * and whatever the payment's outcome the screen replaces itself by the order's detail. From the
 * first press that sends until that replacement the button takes no other press (the wallet may
 * take long); a submission that fails unlocks it, with everything typed still there.
 */
export class InsuranceConfirmPage extends BasePage<'InsuranceConfirmPage', ConfirmState> {
  state: ConfirmState = { applicant: null, remark: '', payChoice: PAY_CHOICE.WECHAT };

  private plan(): ProductSize | undefined {
    const plans = this.getParam('sizeList');
    return Array.isArray(plans) ? plans[this.getParam('sizeIndex', 0)] : undefined;
  }

  editApplicant = (): void => {
    this.pushPage('InsurancePersonPage', {
      completion: (applicant) => {
        if (applicant && !this.isGone()) this.setState({ applicant });
      },
    });
  };

  confirm = (): void => {
    const { applicant, payChoice, remark } = this.state;
    if (!applicant) {
      ToastHelper.show(NO_APPLICANT_TEXT);
      return;
    }
    if (payChoice === null) {
      ToastHelper.show(NO_PAY_METHOD_TEXT);
      return;
    }
    const plan = this.plan();
    void this.submitOnce(
      SUBMIT,
      () =>
        submitInsuranceOrder({
          productId: this.getParam('productId'),
          buyNum: this.getParam('buyNumber', 1),
          sizeId: plan?.sizeId,
          applicant: { ...applicant, insRemark: remark },
        }),
      (orderId) => this.payOrder(orderId, payChoice),
      { hold: true },
    );
  };

  /** Pays the new order; paid or not, its detail replaces this screen. */
  private async payOrder(orderId: Id, choice: PayChoice): Promise<void> {
    ToastHelper.show(ORDER_SUBMITTED_TEXT);
    const outcome = await payInsuranceOrder(orderId, choice);
    ToastHelper.show(outcome.paid ? PAID_TEXT : outcome.message);
    this.replacePage('InsuranceOrderDetailPage', { id: orderId });
  }

  renderContent(): ReactNode {
    const plan = this.plan();
    if (!plan) return <View testID="finance.confirm" style={styles.page} />;
    const { applicant, remark, payChoice } = this.state;
    return (
      <View testID="finance.confirm" style={styles.page}>
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Text testID="finance.confirm.plan" style={styles.planName}>
              {plan.sizeName}
            </Text>
            <TitleDetailRow
              testID="finance.confirm.term"
              title="保障期间"
              detail={plan.insuranceTerm}
              accessoryIndicator
              bottomSeparator
            />
            <TitleDetailRow
              testID="finance.confirm.amount"
              title="保障额度"
              detail={plan.insuranceAmount}
              accessoryIndicator
              bottomSeparator
            />
            <InputRow
              testID="finance.confirm.remark"
              title="其他要求"
              multiline
              value={remark}
              onChangeText={(text) => this.setState({ remark: text })}
            />
          </View>
          <InsuranceApplicantCard applicant={applicant} onEdit={this.editApplicant} />
          <InsurancePayRows chosen={payChoice} onChange={(choice) => this.setState({ payChoice: choice })} />
        </ScrollView>
        <ThemeButton
          testID="finance.confirm.submit"
          title="立即投保"
          disabled={this.isSubmitting(SUBMIT)}
          onPress={this.confirm}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { marginTop: 10, backgroundColor: 'white' },
  planName: { fontSize: 15, fontWeight: 'bold', color: '#333', paddingHorizontal: 15, paddingVertical: 12 },
});
