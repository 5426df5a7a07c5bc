import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../components/form/CheckBox';
import { BasePage } from '../../components/page/BasePage';
import { PlatformWebView } from '../../platform/webView';
import { contractDocument } from './transfer/contractDocument';
import { fetchContract } from './transfer/bankTransfer';

interface State {
  /** The contract as one HTML document, once both replies are there. */
  document: string | null;
  agreed: boolean;
}

/**
 * 签订合同: the purchase contract of an order a big customer pays by bank transfer (the parties and
 * the order's lines in front of the server's contract article), shown in a web view that keeps the
 * document to itself. "下一步" goes on to the bank account in place of this screen.
 */
export class BankContractPage extends BasePage<'BankContractPage', State> {
  state: State = { document: null, agreed: true };

  async loadData(): Promise<void> {
    await this.load(
      () => fetchContract(this.getParam('orderId')),
      ({ article, order }) => {
        if (article.articleName !== '') this.setTitle(article.articleName);
        return { document: contractDocument(order, article.content) };
      },
    );
  }

  private next = (): void => {
    this.replacePage('OrderConfirmSuccessPage', { orderId: this.getParam('orderId') });
  };

  renderContent(): ReactNode {
    const { document, agreed } = this.state;
    if (document === null) return null;
    return (
      <View testID="order.contract" style={styles.page}>
        <PlatformWebView
          testID="order.contract.document"
          source={{ html: document }}
          style={styles.document}
        />
        <View style={styles.footer}>
          <CheckBox
            testID="order.contract.agree"
            title="同意采购协议"
            selected={agreed}
            onValueChange={(value) => this.setState({ agreed: value })}
          />
          {/* The button does not depend on the box. */}
          <Pressable
            testID="order.contract.next"
            accessibilityRole="button"
            style={styles.next}
            onPress={this.next}
          >
            <Text style={styles.nextText}>下一步</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  document: { flex: 1 },
  footer: {
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  next: {
    marginTop: 10,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#FA8C1D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { fontSize: 16, color: 'white' },
});
