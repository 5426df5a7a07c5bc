/*
 * Collects the new number, a captcha and an SMS code, then checks and saves that number. The typed
 * number and code live in this page's state, while the captcha text and picture key come from
 * SmsCodePage, whose sending goes through the overrides here. The same state field feeds the code
 * request, the check and the save. Success leads back to the settings; a refusal leaves the screen
 * open with its input.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InputRow } from '../../components/form/InputRow';
import { showFailure } from '../../components/page/SubmitGuard';
import type { ApiError } from '../../network/types';
import { SmsCodePage } from '../session/SmsCodePage';
import {
  EDIT_FIELD,
  EDIT_TYPE,
  editMemberField,
  requestPhoneChangeCode,
  validatePhoneCode,
} from './MemberDetail';
import { renderPhoneCodeRows, renderPhoneHead } from './phoneStepRows';
import { ThemeButton } from './ThemeButton';

const SAVE = 'save';

interface PhoneStep2State {
  phone: string;
  code: string;
}

/**
 * The phone change, step 2: proves the new number the same way and saves it; then back to the
 * account settings (both steps close) and `completion` with the new number. Both requests run
 * under one lock, so no tap gets in between them.
 */
export class ModifyPhoneStep2Page extends SmsCodePage<'ModifyPhoneStep2Page', PhoneStep2State> {
  state: PhoneStep2State = { phone: '', code: '' };

  /**
   * Read from the state at each call, so it follows the typing; step 1 takes its number from the
   * route instead.
   */
  getMobilePhone(): string {
    return this.state.phone;
  }

  sendCode(): Promise<unknown> {
    return requestPhoneChangeCode(this.state.phone, this.imgCode, this.t);
  }

  /**
   * Only the message is shown; the picture and the typed captcha stay for another try.
   */
  async codeFailed(error: ApiError): Promise<void> {
    showFailure(error);
  }

  save = (): void => {
    // Taken once at the tap: typing during the requests cannot make the number saved, or handed to
    // completion, differ from the one checked.
    const { phone, code } = this.state;
    void this.submitOnce(
      SAVE,
      async () => {
        // The order matters: a refused check rejects here, so the save below is not sent and the
        // screen stays.
        await validatePhoneCode(phone, code);
        // The type and its field name come from the same key; the body sent is editType '4' with
        // mobilePhone.
        await editMemberField(EDIT_TYPE.MOBILE_PHONE, EDIT_FIELD[EDIT_TYPE.MOBILE_PHONE], phone);
      },
      () => {
        // The settings already lie under both steps, so going there removes the two at once; a
        // single pop would uncover step 1.
        this.navigatePage('MineBasicInfoPage');
        this.executeCompletion(phone, false);
      },
      { hold: true },
    );
  };

  renderContent(): ReactNode {
    return (
      <ScrollView testID="member.phoneStep2" style={styles.page} keyboardShouldPersistTaps="handled">
        {renderPhoneHead()}
        <View style={styles.phoneRow}>
          <InputRow
            testID="member.phoneStep2.phone"
            title="+86"
            value={this.state.phone}
            onChangeText={(phone) => this.setState({ phone })}
            inputProps={{ placeholder: '请输入手机号', keyboardType: 'phone-pad' }}
            bottomSeparator
          />
        </View>
        {renderPhoneCodeRows(this, 'member.phoneStep2', this.state.code, (code) => this.setState({ code }))}
        <ThemeButton
          testID="member.phoneStep2.save"
          title="保存"
          disabled={this.isSubmitting(SAVE)}
          onPress={this.save}
          style={styles.button}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  phoneRow: { backgroundColor: 'white' },
  button: { marginTop: 30, marginHorizontal: 15, borderRadius: 4, height: 44 },
});
