import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { showFailure } from '../../components/page/SubmitGuard';
import type { RouteName } from '../../navigation/params';
import type { ApiError } from '../../network/types';
import { ToastHelper } from '../../network/ToastHelper';
import { createUniqueIds } from './captchaKey';
import { captchaImageUrl, requestLoginCode } from './sessionRequests';

/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;
export const SMS_TICK_MS = 1000;
export const SMS_SENT_MESSAGE = '发送验证码成功';
export const SMS_BUTTON_IDLE_TEXT = '获取验证码';
export const SMS_BUTTON_COUNTING_SUFFIX = '秒后重新发送';
/** The submit key of the code request: one request at a time, however often the button is tapped. */
export const SMS_CODE_SUBMIT = 'smsCode';

export { captchaImageUrl };

/**
 * Base of the screens that ask for an SMS code after an image captcha. It owns the captcha key
 * and picture, the code request and the 60-second countdown before the next request; the subclass
 * builds the form around `renderImageCode()` and `renderSMSButton()`, binds its captcha input to
 * `imgCode` and its code input to `codeInput`, and says which phone number to send. A subclass
 * that sends another code request overrides `sendCode` (and `codeFailed` for its own failure).
 *
 * Like the base page's flags, `seconds`, `t` and `imgCode` are plain fields; every change that
 * shows is followed by a redraw.
 */
export class SmsCodePage<
  R extends RouteName = RouteName,
  S extends object = object,
  P extends object = object,
> extends BasePage<R, S, P> {
  seconds = 0;
  t: string | null = null;
  imgCode = '';
  codeInput: TextInput | null = null;

  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  /**
   * The code button's action: the code request, once at a time; on success the toast, the
   * subclass's `codeGetDone` and the countdown; on failure `codeFailed`.
   */
  getCode = (): Promise<void> =>
    this.submitOnce(
      SMS_CODE_SUBMIT,
      () => this.sendCode(),
      () => this.codeSent(),
      {
        failed: (error) => void this.codeFailed(error),
      },
    );

  /** The default code request: the login code for `getMobilePhone()`, under the captcha. */
  sendCode(): Promise<unknown> {
    return requestLoginCode(this.getMobilePhone(), this.imgCode, this.t);
  }

  /** The login code's failure: its message, the typed captcha text cleared and a new picture. */
  async codeFailed(error: ApiError): Promise<void> {
    showFailure(error);
    this.imgCode = '';
    await this.getImage();
  }

  didMount(): void {
    super.didMount();
    void this.getImage();
  }

  willUnmount(): void {
    this.stopCountDownTimer();
    super.willUnmount();
  }

  getMobilePhone(): string {
    return '';
  }

  /**
   * Starts the countdown anew: one timer per page, whatever ran before. A reply that arrives after
   * the page is gone starts nothing, so no timer outlives its page.
   */
  startCountDownTimer(): void {
    this.stopCountDownTimer();
    if (this.isGone()) return;
    this.seconds = SMS_COUNTDOWN_SECONDS;
    this.redraw();
    this.codeInput?.focus();
    this.countdownTimer = setInterval(() => {
      if (this.seconds <= 0) {
        this.stopCountDownTimer();
        return;
      }
      this.seconds -= 1;
      this.redraw();
    }, SMS_TICK_MS);
  }

  codeGetDone(): void {}

  createUniqueId(count: number): string[] {
    return createUniqueIds(count);
  }

  /** A new captcha key, hence a new picture. */
  async getImage(): Promise<void> {
    this.t = this.createUniqueId(8).join('-');
    this.redraw();
  }

  /** The ref of the subclass's code input: keeps it in `codeInput`. */
  bindCodeInput = (input: TextInput | null): void => {
    this.codeInput = input;
  };

  /** Writes the typed captcha text; the subclass's captcha input calls it on every edit. */
  setImgCode = (text: string): void => {
    this.imgCode = text;
    this.redraw();
  };

  renderImageCode(): ReactNode {
    const key = this.t;
    return (
      // No press feedback: the picture itself changes. One that fails to load leaves the grey area,
      // and a tap loads a new one.
      <Pressable testID="session.sms.captcha" onPress={() => void this.getImage()}>
        <Image
          testID="session.sms.captchaImage"
          style={styles.captcha}
          source={key === null ? undefined : { uri: captchaImageUrl(key) }}
        />
      </Pressable>
    );
  }

  renderSMSButton(): ReactNode {
    const counting = this.seconds > 0;
    const sending = this.isSubmitting(SMS_CODE_SUBMIT);
    return (
      <Pressable
        testID="session.sms.button"
        accessibilityRole="button"
        accessibilityState={{ disabled: counting || sending }}
        onPress={() => {
          if (this.seconds === 0) void this.getCode();
        }}
      >
        <Text style={[styles.smsText, counting || sending ? styles.smsCounting : styles.smsIdle]}>
          {counting ? `${this.seconds}${SMS_BUTTON_COUNTING_SUFFIX}` : SMS_BUTTON_IDLE_TEXT}
        </Text>
      </Pressable>
    );
  }

  private codeSent(): void {
    ToastHelper.show(SMS_SENT_MESSAGE);
    this.codeGetDone();
    this.startCountDownTimer();
  }

  private stopCountDownTimer(): void {
    if (this.countdownTimer !== null) {
      clearInterval(this.countdownTimer);
      this.countdownTimer = null;
    }
  }
}

const styles = StyleSheet.create({
  captcha: { width: 100, height: 25, backgroundColor: 'gray' },
  smsText: { fontSize: 14, fontWeight: '300' },
  smsIdle: { color: '#FD7700' },
  smsCounting: { color: '#666' },
});
