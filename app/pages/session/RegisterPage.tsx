import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { GradientButton } from '../../components/form/Buttons';
import { CheckBox } from '../../components/form/CheckBox';
import { Row } from '../../components/form/Row';
import { showFailure } from '../../components/page/SubmitGuard';
import { Config } from '../../config';
import { ToastHelper } from '../../network/ToastHelper';
import type { ApiError } from '../../network/types';
import { Images } from '../../resources/images';
import { renderAuthCodeRows } from './authCodeRows';
import { AuthCard, AuthScaffold } from './AuthScaffold';
import { register, requestRegisterCode } from './sessionRequests';
import { SmsCodePage } from './SmsCodePage';

export const REGISTER_SUCCESS_MESSAGE = '注册成功';
/** The card is as high as the window less this much. */
const CARD_HEIGHT_LESS = 300;
const REGISTER_SUBMIT = 'register';

interface RegisterState {
  mobilePhone: string;
  smsCode: string;
  checked: boolean;
}

/**
 * Creates an account from a phone number confirmed by an SMS code, after an image captcha. A
 * registration logs nobody in: it goes back to the login screen, where the user then logs in.
 */
export class RegisterPage extends SmsCodePage<'RegisterPage', RegisterState> {
  state: RegisterState = { mobilePhone: '', smsCode: '', checked: true };

  /** The registration code, under the captcha. */
  sendCode(): Promise<unknown> {
    return requestRegisterCode(this.state.mobilePhone, this.imgCode, this.t);
  }

  /** A refusal renews the captcha and keeps its text. */
  async codeFailed(error: ApiError): Promise<void> {
    showFailure(error);
    await this.getImage();
  }

  /** The button's and the submit key's condition: the fields are checked by the server. */
  canRegister(): boolean {
    return this.state.checked && !this.isSubmitting(REGISTER_SUBMIT);
  }

  /**
   * The phone check first; only when it passes, the registration with the fixed password. Then
   * back to the login screen, past an agreement opened meanwhile; a screen already left (by the
   * header's back arrow) goes nowhere, since going back once more would close the login screen.
   */
  register = (): Promise<void> => {
    const { mobilePhone, smsCode } = this.state;
    return this.submitOnce(
      REGISTER_SUBMIT,
      () => register(mobilePhone, smsCode, Config.registrationPassword),
      () => {
        ToastHelper.show(REGISTER_SUCCESS_MESSAGE);
        this.navigatePage('LoginPage');
      },
      // Left meanwhile by the header's arrow: the account exists all the same.
      { hold: true, whenGone: () => ToastHelper.show(REGISTER_SUCCESS_MESSAGE) },
    );
  };

  private submitFromKeyboard = (): void => {
    if (this.canRegister()) void this.register();
  };

  private openAgreement = (): void => {
    this.pushPage('ArticleDetailPage', { id: Config.registerAgreementArticleId });
  };

  renderContent(): ReactNode {
    const { mobilePhone, smsCode, checked } = this.state;
    return (
      <AuthScaffold testID="session.register">
        <Text style={styles.title}>注册</Text>
        <TouchableOpacity testID="session.register.toLogin" style={styles.toLogin} onPress={() => this.pop()}>
          <Text style={styles.toLoginText}>
            已有账号，立即<Text style={styles.toLoginStrong}>登录</Text>
          </Text>
        </TouchableOpacity>
        <AuthCard testID="session.register.card" windowHeightLess={CARD_HEIGHT_LESS} style={styles.card}>
          {renderAuthCodeRows(this, {
            testID: 'session.register',
            phonePlaceholder: '用户名',
            phone: mobilePhone,
            onPhoneChange: (text) => this.setState({ mobilePhone: text }),
            smsCode,
            onSmsCodeChange: (text) => this.setState({ smsCode: text }),
            onSubmit: this.submitFromKeyboard,
          })}
          <Row style={styles.agreementRow}>
            <CheckBox
              testID="session.register.agree"
              selected={checked}
              onValueChange={(value) => this.setState({ checked: value })}
              title=""
              checkedIcon={Images.ICON_CART_CHECKBOX_SELECTED}
              uncheckedIcon={Images.ICON_CART_CHECKBOX}
            />
            <Text testID="session.register.agreement" style={styles.agreement} onPress={this.openAgreement}>
              同意Tobrisk集团注册协议
            </Text>
          </Row>
          <GradientButton
            testID="session.register.submit"
            title="注册"
            disabled={!this.canRegister()}
            onPress={() => void this.register()}
            containerStyle={styles.button}
            textStyle={styles.buttonText}
          />
        </AuthCard>
      </AuthScaffold>
    );
  }
}

const styles = StyleSheet.create({
  title: { color: 'white', fontSize: 22, fontWeight: '900', marginTop: 78, marginLeft: 12 },
  toLogin: { marginTop: 13, marginLeft: 12, alignSelf: 'flex-start' },
  toLoginText: { color: '#ECECEC', fontSize: 14 },
  toLoginStrong: { fontWeight: '900', textDecorationLine: 'underline' },
  card: { marginTop: 30, marginBottom: 60 },
  agreementRow: { marginTop: 22 },
  agreement: { color: '#FD7700', fontSize: 14, marginLeft: 10 },
  button: { height: 44, borderRadius: 22, marginTop: 30, marginHorizontal: 0 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '500' },
});
