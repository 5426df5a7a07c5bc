/*
 * Shows the login form, sends one login request at a time and closes itself once the reply has
 * given the current channel a token. The captcha text, its key and the sending of SMS codes come
 * from SmsCodePage, while the phone number, the SMS code and the consent box live in this page's
 * state. An accepted reply goes through applyLoginReply, which decides whether anyone is logged
 * in, and then to the gate's completion callback. Leaving goes through goBack from both the arrow
 * and the phone's button. The hardware handler is held only while the screen has focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GradientButton } from '../../components/form/Buttons';
import { CheckBox } from '../../components/form/CheckBox';
import { Config } from '../../config';
import { ToastHelper } from '../../network/ToastHelper';
import { BackButton } from '../../platform/backButton';
import { Images } from '../../resources/images';
import { AgreementDialog } from './AgreementDialog';
import { renderAuthCodeRows } from './authCodeRows';
import { AuthCard, AuthScaffold } from './AuthScaffold';
import { applyLoginReply, storedPhone } from '../../session/loginSession';
import { login } from './sessionRequests';
import { SmsCodePage } from './SmsCodePage';

export const LOGIN_SUCCESS_MESSAGE = '登录成功';
/** Persistent key written when the consent dialog is confirmed. */
export const AGREE_KEY = 'agree';
/**
 * Names the running login for both submitOnce and isSubmitting; with two different keys the button
 * would stay enabled during a request.
 */
const LOGIN_SUBMIT = 'login';

/**
 * The username is the phone number. The captcha text is not kept here but in the inherited
 * imgCode, which canLogin reads as well.
 */
interface LoginState {
  username: string;
  checked: boolean;
  smsCode: string;
  showProtocol: boolean;
}

/**
 * Logs a user in by phone number, image captcha and SMS code for the channel chosen on the entry
 * screen. Opened by the login gate with `completion` (after a login) and `dismiss` (when the user
 * leaves without one); the phone's back button leaves the way the back arrow does.
 */
export class LoginPage extends SmsCodePage<'LoginPage', LoginState> {
  state: LoginState = { username: '', checked: false, smsCode: '', showProtocol: false };

  /**
   * Unregisters the hardware back handler; null means none is registered.
   */
  private removeHardwareBack: (() => void) | null = null;

  didMount(): void {
    super.didMount();
    // The read is not awaited, so the screen can be closed or edited before it ends; both are
    // checked before the state is set.
    void storedPhone().then((phone) => {
      // The number typed meanwhile wins over the stored one.
      if (phone !== '' && !this.isGone() && this.state.username === '') this.setState({ username: phone });
    });
  }

  willUnmount(): void {
    // Repeats the removal done on blur. That is harmless, because dropHardwareBack does nothing
    // when no handler is registered.
    this.dropHardwareBack();
    super.willUnmount();
  }

  didFocus(first: boolean): void {
    super.didFocus(first);
    // Focus returns after each screen pushed on top. Without the check a second registration would
    // overwrite the first remover, and that handler could no longer be taken away.
    if (!this.removeHardwareBack) this.removeHardwareBack = BackButton.add(this.onHardwareBack);
  }

  didBlur(): void {
    super.didBlur();
    // The screens pushed over this one (registration, agreements) go back on their own.
    this.dropHardwareBack();
  }

  codeGetDone(): void {
    // A code typed earlier does not belong to the new message. Emptying the field also disables
    // the login until the new code is entered.
    this.setState({ smsCode: '' });
  }

  getMobilePhone(): string {
    return this.state.username;
  }

  /** The button's and the submit key's condition. */
  canLogin(): boolean {
    // Fields are only checked for being non-empty, not for their format: phone 13800000001,
    // captcha 4821 and a ticked box with an empty SMS code still give false.
    const { checked, username, smsCode } = this.state;
    return (
      checked && username !== '' && this.imgCode !== '' && smsCode !== '' && !this.isSubmitting(LOGIN_SUBMIT)
    );
  }

  /**
   * One login at a time. A reply after the user left by the back arrow changes nothing: the user
   * gave that login up.
   */
  login = (): Promise<void> => {
    this.codeInput?.blur();
    // Taken once before the request, so the number handed to applyLoginReply is the one that was
    // sent, even if the field is edited while the login runs.
    const username = this.state.username;
    return this.submitOnce(
      LOGIN_SUBMIT,
      () => login({ mobilePhone: username, imgCode: this.imgCode, t: this.t, smsCode: this.state.smsCode }),
      async (payload) => {
        // Awaited before the toast and the closing, so the gate's completion callback finds the
        // user and token already in place.
        const outcome = await applyLoginReply(payload, username);
        // The server may accept the login and still return no token for this channel. The message
        // is shown and the form stays open for another try.
        if (!outcome.loggedIn) {
          ToastHelper.show(outcome.message);
          return;
        }
        ToastHelper.show(LOGIN_SUCCESS_MESSAGE);
        this.finish();
      },
    );
  };

  registerProtocol = (): void => {
    this.pushPage('ArticleDetailPage', { id: Config.registerAgreementArticleId });
  };

  serviceProtocol = (): void => {
    this.pushPage('ArticleDetailPage', { id: Config.serviceAgreementArticleId });
  };

  /** The back arrow: `dismiss`, then the screen closes unless `dismiss` has already left it. */
  goBack = (): void => {
    // A press that arrives after the screen has gone must not call dismiss a second time.
    if (this.isGone()) return;
    this.getParam('dismiss')?.();
    // When dismiss has navigated elsewhere, this screen has lost focus and another pop would hit
    // the wrong screen or none.
    if (this.props.navigation?.isFocused()) this.pop();
  };

  private onHardwareBack = (): boolean => {
    this.goBack();
    // Claims the press even when goBack did nothing; otherwise the navigator would go back as
    // well.
    return true;
  };

  /** Hands the login back and closes the screen, with any screen that was opened over it. */
  private finish(): void {
    this.getParam('completion')?.();
    // When an agreement lies on top, the login screen is not focused: popToTop first removes what
    // was opened over it, and the pop below then closes the login itself. When it is focused, the
    // pop alone is enough.
    if (!this.props.navigation?.isFocused()) this.popToTop();
    this.pop();
  }

  private dropHardwareBack(): void {
    this.removeHardwareBack?.();
    // Resetting to null makes a repeated call harmless and lets the next didFocus register again.
    this.removeHardwareBack = null;
  }

  private submitFromKeyboard = (): void => {
    // The keyboard key ignores the button's disabled state, so the same condition is checked here.
    if (this.canLogin()) void this.login();
  };

  private onAgreeChange = (checked: boolean): void => {
    // The agreement opens from the setState callback, so the new tick is already applied when the
    // page is covered. It opens on unticking too.
    this.setState({ checked }, this.serviceProtocol);
  };

  private confirmProtocol = (): void => {
    void AsyncStorage.setItem(AGREE_KEY, '1').catch(() => undefined);
    this.setState({ showProtocol: false });
  };

  /**
   * The scaffold passes in the status bar height, and the arrow sits 20 below it: a height of 24
   * gives a top of 44.
   */
  private renderBackArrow = (statusBarHeight: number): ReactNode => (
    <TouchableOpacity
      testID="session.login.back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={[styles.back, { top: statusBarHeight + 20 }]}
      onPress={this.goBack}
    >
      <Ionicons name="chevron-back" size={30} color="white" />
    </TouchableOpacity>
  );

  /**
   * Every edit goes into the state and renders again, which is how the submit button follows
   * canLogin. The page passes itself to renderAuthCodeRows. The content starts 69 below the status
   * bar, so a height of 24 gives 93.
   */
  renderContent(): ReactNode {
    const { username, checked, smsCode, showProtocol } = this.state;
    return (
      <>
        <AuthScaffold
          testID="session.login"
          contentTop={(statusBarHeight) => 25 + statusBarHeight + 44}
          renderOverlay={this.renderBackArrow}
        >
          <AuthCard style={styles.card}>
            {renderAuthCodeRows(this, {
              testID: 'session.login',
              phonePlaceholder: '请输入手机号',
              phone: username,
              onPhoneChange: (text) => this.setState({ username: text }),
              smsCode,
              onSmsCodeChange: (text) => this.setState({ smsCode: text }),
              onSubmit: this.submitFromKeyboard,
            })}
            <View style={styles.agreement}>
              <CheckBox
                testID="session.login.agree"
                selected={checked}
                onValueChange={this.onAgreeChange}
                checkedIcon={Images.ICON_CART_CHECKBOX_SELECTED}
                uncheckedIcon={Images.ICON_CART_CHECKBOX}
              />
              <Text style={styles.agreementText}>
                登录即已同意
                <Text
                  testID="session.login.registerProtocol"
                  style={styles.link}
                  onPress={this.registerProtocol}
                >
                  《注册协议》
                </Text>
                和
                <Text
                  testID="session.login.serviceProtocol"
                  style={styles.link}
                  onPress={this.serviceProtocol}
                >
                  《服务协议》
                </Text>
              </Text>
            </View>
            <GradientButton
              testID="session.login.submit"
              title="登录"
              disabled={!this.canLogin()}
              onPress={() => void this.login()}
              containerStyle={styles.button}
              textStyle={styles.buttonText}
            />
            <TouchableOpacity
              testID="session.login.register"
              style={styles.registerLink}
              onPress={() => this.pushPage('RegisterPage')}
            >
              <Text style={styles.registerText}>注册新账号</Text>
            </TouchableOpacity>
          </AuthCard>
        </AuthScaffold>
        {showProtocol ? (
          <View testID="session.login.protocolLayer" style={styles.dimming}>
            <AgreementDialog
              onConfirm={this.confirmProtocol}
              onPress={(index) => (index === 0 ? this.registerProtocol() : this.serviceProtocol())}
            />
          </View>
        ) : null}
      </>
    );
  }
}

/**
 * The back style has no top, because that depends on the status bar height and is added when the
 * arrow is rendered.
 */
const styles = StyleSheet.create({
  card: { marginTop: 100, marginBottom: 60 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  agreementText: { flex: 1, marginLeft: 6, fontSize: 12, color: '#6c6c6c' },
  link: { color: '#FD7700' },
  button: { height: 44, borderRadius: 22, marginTop: 30, marginHorizontal: 0 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '500' },
  registerLink: { alignSelf: 'center', marginTop: 15, marginBottom: 100 },
  registerText: { color: '#FA8C2B', fontSize: 14 },
  back: { position: 'absolute', left: 15 },
  dimming: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000aa',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
