/*
 * Collects an amount as text and sends it as a withdrawal request. Typing and the "全部" button both
 * write the same state field, the input shows that field, and the submit reads it, so what is sent
 * is what the user sees. One key ties the running request to the disabled state of the button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import { Colors } from '../../theme';
import { requestWithdrawal } from './Distribution';
import { ThemeButton } from './ThemeButton';

/**
 * Shown as a toast once the request has succeeded.
 */
export const WITHDRAWN_MESSAGE = '提交成功';
/**
 * `submitOnce` and `isSubmitting` must get the same key, or the button would not follow the
 * request.
 */
const WITHDRAW = 'withdraw';

interface IncomeState {
  /**
   * Kept as text, so a half-typed value such as "12." survives in the field.
   */
  amount: string;
}

/**
 * The withdrawal request: the amount typed (or the whole balance through "全部") goes to the
 * server as it stands, which checks it. One request per press; a success closes the screen, a
 * failure keeps the amount.
 */
export class MineIncomePage extends BasePage<'MineIncomePage', IncomeState> {
  /**
   * Starts empty; the balance is filled in only on request.
   */
  state: IncomeState = { amount: '' };

  /**
   * The balance arrives as the route parameter `data`, as a number or a text: 268.5 becomes
   * "268.5" and '268.50' keeps its zero. If it is undefined or null, the field gets "0".
   */
  private fillAll = (): void => {
    this.setState({ amount: String(this.getParam('data') ?? '0') });
  };

  private submit = (): void => {
    // The promise is dropped on purpose; the outcome is handled in the success callback.
    void this.submitOnce(
      WITHDRAW,
      () => requestWithdrawal(this.state.amount),
      () => {
        ToastHelper.show(WITHDRAWN_MESSAGE);
        // Comes last, as it takes this screen away; a failure does not get here, so the typed
        // amount is still in the field.
        this.pop();
      },
      { hold: true },
    );
  };

  /**
   * The input is controlled by `state.amount`, which is why `fillAll` needs no reference to it.
   */
  renderContent(): ReactNode {
    return (
      <View testID="member.income" style={styles.page}>
        <Text style={styles.notice}>申请提现后预计24小时内到零钱包，请耐心等待！</Text>
        <View style={styles.amountRow}>
          <Text style={styles.sign}>¥</Text>
          <TextInput
            testID="member.income.amount"
            style={styles.input}
            value={this.state.amount}
            onChangeText={(amount) => this.setState({ amount })}
            keyboardType="decimal-pad"
            returnKeyType="done"
            returnKeyLabel="完成"
            textAlign="center"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <TouchableOpacity testID="member.income.all" accessibilityRole="button" onPress={this.fillAll}>
            <Text style={styles.all}>全部</Text>
          </TouchableOpacity>
        </View>
        <ThemeButton
          testID="member.income.submit"
          title="申请提现"
          disabled={this.isSubmitting(WITHDRAW)}
          onPress={this.submit}
          style={styles.submit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  notice: { margin: 15, fontSize: 13, color: '#666666' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  sign: { fontSize: 24, fontWeight: 'bold', color: '#333333' },
  input: { flex: 1, height: 50, marginHorizontal: 10, fontSize: 22, color: '#333333' },
  all: { fontSize: 15, color: Colors.theme },
  submit: { marginTop: 30, marginHorizontal: 15, borderRadius: 4, height: 44 },
});
