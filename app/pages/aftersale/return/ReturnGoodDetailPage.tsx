/*
 * Shows one return bill and lets the buyer act on it according to its state. The bill loads first
 * and the carrier lists follow in the background, so the screen is usable before they arrive. The
 * carrier picked in the sheet and the typed number are kept in state until the upload sends them.
 * A successful upload reloads the bill, and the reloaded state decides which sections and button
 * appear next; a successful deletion closes the screen instead.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionSheet } from '../../../components/overlay/ActionSheet';
import { BasePage } from '../../../components/page/BasePage';
import { ToastHelper } from '../../../network/ToastHelper';
import { Colors } from '../../../theme';
import { OrderGoodsRow } from '../../order/OrderGoodsRow';
import { DELETED_MESSAGE, deleteBill } from './billDeletion';
import { type Carrier, fetchCarriers } from './Carrier';
import { ReturnAddressCard } from './ReturnAddressCard';
import { ReturnAmountsCard } from './ReturnAmountsCard';
import { fetchReturnBillDetail, type ReturnBillDetail, uploadWaybill } from './ReturnBillDetail';
import { RETURN_STATE, ReturnBillState } from './ReturnBillState';
import { ReturnCounts } from './ReturnCounts';
import { WaybillSection } from './WaybillSection';
import { WideButton } from './WideButton';

export const UPLOADED_MESSAGE = '上传成功';
/**
 * Submission keys: submitOnce and isSubmitting must get the same one, or a button would watch the
 * wrong submission.
 */
const UPLOAD = 'upload';
const DELETE = 'delete';
const ID = 'aftersale.returnDetail';

interface State {
  detail: ReturnBillDetail | null;
  /** Every carrier, once all four lists are in; none while they are not, or after a failure. */
  carriers: Carrier[] | null;
  /**
   * The buyer's choice. A reload replaces `detail` and `carriers` only, so this and the number
   * stay as they were.
   */
  carrier: Carrier | null;
  /**
   * Kept exactly as typed; only the empty string counts as missing.
   */
  expressNo: string;
}

/**
 * One return bill: its state, goods, refund, application and waybill. While the merchant waits for
 * the goods the buyer names the carrier and the number; a finished bill can be deleted. The screen
 * loads once, and again after a waybill has gone in.
 */
export class ReturnGoodDetailPage extends BasePage<'ReturnGoodDetailPage', State> {
  state: State = { detail: null, carriers: null, carrier: null, expressNo: '' };

  async loadData(): Promise<void> {
    await this.loadDetail(true);
  }

  /** The bill, then the carriers; a reload keeps what is shown until the new reply replaces it. */
  private async loadDetail(first: boolean): Promise<void> {
    // The result tells whether a bill was shown. On a reload `errorView: false` keeps a failure
    // from replacing the visible bill.
    const shown = await this.load(
      () => fetchReturnBillDetail(this.getParam('returnBillId')),
      (detail) => ({ detail }),
      first ? {} : { errorView: false },
    );
    if (shown) this.loadCarriers();
  }

  /** The four carrier lists one after the other; a failure leaves no list and says nothing. */
  private loadCarriers(): void {
    // Not awaited, so slow carriers do not hold up the bill. The callback lets the sequence stop
    // between lists once the screen is gone, and `failed` also drops a list left from an earlier
    // load.
    void this.load(
      () => fetchCarriers(() => !this.isGone()),
      (carriers) => ({ carriers }),
      { key: 'carriers', toast: false, errorView: false, failed: () => ({ carriers: null }) },
    );
  }

  /**
   * Does nothing until the carriers are in. The callback uses the list captured here, so the index
   * still fits the names on show even if a reload replaces the state meanwhile.
   */
  selectExpress = (): void => {
    const { carriers } = this.state;
    if (!carriers) return;
    ActionSheet.show(
      carriers.map((carrier) => carrier.expressName),
      (index) => {
        const carrier = carriers[index];
        if (carrier) this.setState({ carrier });
      },
      { testID: `${ID}.carriers` },
    );
  };

  /**
   * Shared by the button's disabled flag and the handler, so both follow one rule.
   */
  private canUpload(): boolean {
    return this.state.carrier !== null && this.state.expressNo !== '' && !this.isSubmitting(UPLOAD);
  }

  uploadExpress = (): void => {
    const { carrier, expressNo } = this.state;
    // Checked again here because a second press can arrive before the button is rendered as
    // disabled; the carrier test also narrows its type for the closure below.
    if (!carrier || !this.canUpload()) return;
    void this.submitOnce(
      UPLOAD,
      () => uploadWaybill(this.getParam('returnBillId'), carrier.expressId, expressNo),
      () => {
        ToastHelper.show(UPLOADED_MESSAGE);
        // No new state is set by hand: the form gives way to the read-only rows only when the
        // reloaded bill says so.
        void this.loadDetail(false);
      },
    );
  };

  /** No dialog here: the bill goes at once, and the screen closes once it has. */
  deleteService = (): void => {
    void this.submitOnce(
      DELETE,
      () => deleteBill(this.getParam('returnBillId')),
      (deleted) => {
        // A deletion that did not go through leaves the screen open, without a message from here.
        if (!deleted) return;
        ToastHelper.show(DELETED_MESSAGE);
        this.pop();
      },
    );
  };

  viewExpress = (): void => {
    // Passes only the bill's id; the trace page loads the bill and its waybill number itself.
    this.pushPage('ReturnExpressInfoPage', { returnBillId: this.getParam('returnBillId') });
  };

  /**
   * Any state other than these two, including a missing one, gets no button.
   */
  private renderButton(state: number | undefined): ReactNode {
    if (state === RETURN_STATE.APPROVED) {
      return (
        <WideButton
          testID={`${ID}.upload`}
          title="上传物流"
          disabled={!this.canUpload()}
          onPress={this.uploadExpress}
        />
      );
    }
    if (state === RETURN_STATE.FINISHED) {
      return (
        <WideButton
          testID={`${ID}.delete`}
          title="删除服务"
          disabled={this.isSubmitting(DELETE)}
          onPress={this.deleteService}
        />
      );
    }
    return null;
  }

  renderContent(): ReactNode {
    const { detail, carrier, expressNo } = this.state;
    if (!detail) return null;
    const bill = detail.serviceDetail;
    // With "handled", a tap on the upload button works while the keyboard is open for the number
    // instead of just closing the keyboard.
    return (
      <ScrollView testID={ID} style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.stateCard}>
          <Text testID={`${ID}.state`} style={styles.state}>
            {ReturnBillState.detailWord(bill.state)}
          </Text>
        </View>
        <OrderGoodsRow
          testID={`${ID}.goods`}
          good_pic={bill.skuPic}
          product_name={bill.skuName}
          total_price={bill.skuPrice}
          cornerView={() => <ReturnCounts bill={bill} testID={`${ID}.counts`} />}
        />
        <ReturnAmountsCard bill={bill} testID={`${ID}.amounts`} />
        <WaybillSection
          testID={`${ID}.waybill`}
          bill={bill}
          carrier={carrier}
          expressNo={expressNo}
          onSelectCarrier={this.selectExpress}
          onExpressNo={(text) => this.setState({ expressNo: text })}
          onViewTrace={this.viewExpress}
        />
        {bill.state === RETURN_STATE.APPROVED ? (
          <ReturnAddressCard testID={`${ID}.address`} address={detail.address} way={bill.returnBillWay} />
        ) : null}
        {this.renderButton(bill.state)}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  stateCard: { backgroundColor: 'white', minHeight: 50, justifyContent: 'center', marginBottom: 10 },
  state: { fontSize: 16, fontWeight: 'bold', color: '#333', textAlign: 'center' },
});
