import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { ApiPaths } from '../../network/ApiPaths';
import { errorMessageOf } from '../../network/errorMessage';
import { HttpClient } from '../../network/HttpClient';
import { ScreenPaths } from '../../network/ScreenPaths';
import { ToastHelper } from '../../network/ToastHelper';
import { createUniqueIds } from './captchaKey';

/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;
export const SMS_TICK_MS = 1000;
export const SMS_SENT_MESSAGE = '发送验证码成功';
export const SMS_BUTTON_IDLE_TEXT = '获取验证码';
export const SMS_BUTTON_COUNTING_SUFFIX = '秒后重新发送';

/** The picture address of the captcha drawn under `key`. */
export function captchaImageUrl(key: string): string {
  return HttpClient.getBaseUrl() + ScreenPaths.AUTH_IMAGE_API + key;
}

/**
 * Base of the screens that ask for an SMS code after an image captcha. It owns the captcha key
 * and picture, the code request and the 60-second countdown before the next request; the subclass
 * builds the form around `renderImageCode()` and `renderSMSButton()`, binds its captcha input to
 * `imgCode` and its code input to `codeInput`, and says which phone number to send.
 *
 * Like the base page's flags, `seconds`, `t` and `imgCode` are plain fields; every change that
 * shows is followed by a redraw.
 */
export class SmsCodePage<P extends object = object, S extends object = object> extends BasePage<P, S> {
  seconds = 0;
  t: string | null = null;
  imgCode = '';
  codeInput: TextInput | null = null;

  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private alive = false;

  /** The default code request: the login code for `getMobilePhone()`, under the captcha. */
  getCode = async (): Promise<void> => {
    try {
      await HttpClient.post(
        ApiPaths.LOGIN_CODE_API,
        { mobilePhone: this.getMobilePhone(), terminalName: 'PC', imgCode: this.imgCode, key: this.t },
        false,
      );
      ToastHelper.show(SMS_SENT_MESSAGE);
      this.codeGetDone();
      this.startCountDownTimer();
    } catch (error) {
      ToastHelper.show(errorMessageOf(error));
      this.imgCode = '';
      await this.getImage();
      this.redrawPage();
    }
  };

  didMount(): void {
    this.alive = true;
    super.didMount();
    void this.getImage();
  }

  willUnmount(): void {
    this.alive = false;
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
    if (!this.alive) return;
    this.seconds = SMS_COUNTDOWN_SECONDS;
    this.redrawPage();
    this.codeInput?.focus();
    this.countdownTimer = setInterval(() => {
      if (this.seconds <= 0) {
        this.stopCountDownTimer();
        return;
      }
      this.seconds -= 1;
      this.redrawPage();
    }, SMS_TICK_MS);
  }

  codeGetDone(): void {}

  createUniqueId(count: number): string[] {
    return createUniqueIds(count);
  }

  /** A new captcha key, hence a new picture. */
  async getImage(): Promise<void> {
    this.t = this.createUniqueId(8).join('-');
    this.redrawPage();
  }

  /** The ref of the subclass's code input: keeps it in `codeInput`. */
  bindCodeInput = (input: TextInput | null): void => {
    this.codeInput = input;
  };

  /** Writes the typed captcha text; the subclass's captcha input calls it on every edit. */
  setImgCode = (text: string): void => {
    this.imgCode = text;
    this.redrawPage();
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
    return (
      <Pressable
        testID="session.sms.button"
        accessibilityRole="button"
        onPress={() => {
          if (this.seconds === 0) void this.getCode();
        }}
      >
        <Text style={[styles.smsText, counting ? styles.smsCounting : styles.smsIdle]}>
          {counting ? `${this.seconds}${SMS_BUTTON_COUNTING_SUFFIX}` : SMS_BUTTON_IDLE_TEXT}
        </Text>
      </Pressable>
    );
  }

  private stopCountDownTimer(): void {
    if (this.countdownTimer !== null) {
      clearInterval(this.countdownTimer);
      this.countdownTimer = null;
    }
  }

  /** Redraws the page while it is shown. */
  protected redrawPage(): void {
    if (this.alive) this.forceUpdate();
  }
}

const styles = StyleSheet.create({
  captcha: { width: 100, height: 25, backgroundColor: 'gray' },
  smsText: { fontSize: 14, fontWeight: '300' },
  smsIdle: { color: '#FD7700' },
  smsCounting: { color: '#666' },
});
