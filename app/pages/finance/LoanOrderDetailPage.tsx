/*
 * Loads one loan application by the id in the route and shows it in three titled sections. The
 * loaded detail is the page's whole state: loadData fills it, renderContent draws from it, and the
 * state word in the merchant section hands it back to pressState. From there a finished
 * application leads to one of two rating pages, and a completed rating runs loadData again.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { TitleDetailRow } from '../../components/form/TitleDetailRow';
import { BasePage } from '../../components/page/BasePage';
import { ORDER_ACTION } from '../order/OrderAction';
import { OrderActionService } from '../order/OrderActionService';
import { FinanceSection, financeOrderStyles, MerchantBlock, StateWord } from './FinanceOrderParts';
import { fetchLoanApplyDetail, LOAN_STATE, LoanState, type LoanApplyDetail } from './LoanOrder';

interface State {
  /**
   * null until a detail has been loaded; renderContent draws nothing of its own until then.
   */
  detail: LoanApplyDetail | null;
}

/**
 * One loan application: the loan, its approval times and the merchant. A finished application's
 * state word opens its rating (a finished rating loads the page again) or the rating given.
 */
export class LoanOrderDetailPage extends BasePage<'LoanOrderDetailPage', State> {
  state: State = { detail: null };

  async loadData(): Promise<void> {
    // The first function fetches, the second turns the result into the state to set, so the detail
    // is replaced as a whole on a reload.
    await this.load(
      () => fetchLoanApplyDetail(this.getParam('id')),
      (detail) => ({ detail }),
    );
  }

  private pressState(detail: LoanApplyDetail): void {
    // The word is pressable in every state, so the check for state 6 has to be here; a press on
    // 待审批, for example, ends at this line.
    if (detail.state !== LOAN_STATE.FINISHED) return;
    const id = this.getParam('id');
    // Read from loanMap, not from the flag that chose the word, so the two can differ:
    // evaluate_state 1 with loanMap.evaluateState 0 shows 去评价 but opens the rating given. An
    // undefined flag is not 0 and falls through to rating.
    if (detail.pressEvaluateState === 0) {
      void OrderActionService.orderAction(this, id, ORDER_ACTION.VIEW_LOAN_RATE);
      return;
    }
    void OrderActionService.orderAction(this, id, ORDER_ACTION.RATE_LOAN_ORDER, (rated) => {
      // The rating reports back later, when this page may already have been left, so a reload
      // needs both a true result and a page still there.
      if (rated && !this.isGone()) void this.loadData();
    });
  }

  renderContent(): ReactNode {
    const { detail } = this.state;
    if (!detail) return null;
    return (
      <ScrollView testID="finance.loanDetail" style={financeOrderStyles.page}>
        <FinanceSection title="贷款信息">
          <TitleDetailRow title="收款银行" detail={detail.receiveBank} />
          <TitleDetailRow title="银行账号" detail={detail.receiveBankAccount} />
          <TitleDetailRow title="申请金额" detail={String(detail.applyMoney)} />
          <TitleDetailRow title="贷款期限" detail={`${detail.loanTerm}月`} />
          <TitleDetailRow title="还款方式" detail={detail.repaymentText} />
        </FinanceSection>
        <FinanceSection title="审批信息">
          <TitleDetailRow title="提交订单" detail={detail.createdat} />
          <TitleDetailRow title="付款成功" detail={detail.payTime} />
          <TitleDetailRow title="贷款审批" detail={detail.approveTime} />
          <TitleDetailRow title="交易完成" detail={detail.loanEndTime} />
        </FinanceSection>
        <FinanceSection
          title="商户信息"
          right={
            <StateWord
              testID="finance.loanDetail.state"
              word={LoanState.detailWord(detail.state, detail.evaluateState)}
              onPress={() => this.pressState(detail)}
            />
          }
        >
          <MerchantBlock
            testID="finance.loanDetail.merchant"
            merchantName={detail.merchantName}
            primaryContact={detail.primaryContact}
            primaryContactPhone={detail.primaryContactPhone}
          />
        </FinanceSection>
      </ScrollView>
    );
  }
}
