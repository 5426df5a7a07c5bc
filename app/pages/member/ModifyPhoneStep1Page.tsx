import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { showFailure } from '../../components/page/SubmitGuard';
import type { ApiError } from '../../network/types';
import { SmsCodePage } from '../session/SmsCodePage';
import { requestPhoneChangeCode, validatePhoneCode } from './MemberDetail';
import { PhoneHint, renderPhoneCodeRows, renderPhoneHead } from './phoneStepRows';
import { ThemeButton } from './ThemeButton';

const NEXT = 'next';

interface PhoneStep1State {
  code: string;
}

/**
 * The phone change, step 1: proves the current number (`phone`) with the captcha and an SMS code,
 * then opens step 2 with the same `completion`.
 */
export class ModifyPhoneStep1Page extends SmsCodePage<'ModifyPhoneStep1Page', PhoneStep1State> {
  state: PhoneStep1State = { code: '' };

  private phone(): string {
    return this.getParam('phone') ?? '';
  }

  getMobilePhone(): string {
    return this.phone();
  }

  /** The phone change's code: the captcha text as `checkCode` under the picture's key `t`. */
  sendCode(): Promise<unknown> {
    return requestPhoneChangeCode(this.phone(), this.imgCode, this.t);
  }

  /** A refused code request keeps the picture and what was typed: the user may only have mistyped. */
  async codeFailed(error: ApiError): Promise<void> {
    showFailure(error);
  }

  next = (): void => {
    void this.submitOnce(
      NEXT,
      () => validatePhoneCode(this.phone(), this.state.code),
      () => this.pushPage('ModifyPhoneStep2Page', { completion: this.getParam('completion') }),
    );
  };

  renderContent(): ReactNode {
    return (
      <ScrollView testID="member.phoneStep1" style={styles.page} keyboardShouldPersistTaps="handled">
        {renderPhoneHead(<PhoneHint phone={this.phone()} />)}
        {renderPhoneCodeRows(this, 'member.phoneStep1', this.state.code, (code) => this.setState({ code }))}
        <ThemeButton
          testID="member.phoneStep1.next"
          title="下一步"
          disabled={this.isSubmitting(NEXT)}
          onPress={this.next}
          style={styles.button}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  button: { marginTop: 30, marginHorizontal: 15, borderRadius: 4, height: 44 },
});
