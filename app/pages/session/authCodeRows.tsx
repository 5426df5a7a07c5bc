import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Images } from '../../resources/images';
import { AuthInputRow } from './AuthInputRow';
import type { SmsCodePage } from './SmsCodePage';

export interface AuthCodeRowsOptions {
  /** Prefix of the three inputs' test ids ("session.login" gives "session.login.phone"...). */
  testID: string;
  phonePlaceholder: string;
  phone: string;
  onPhoneChange: (text: string) => void;
  smsCode: string;
  onSmsCodeChange: (text: string) => void;
  /** The code input's submit key. */
  onSubmit: () => void;
}

/**
 * The phone, captcha and SMS-code rows that the login and registration forms share, drawn for the
 * page that owns the captcha and the code: the captcha input shows and writes its `imgCode` with
 * its captcha picture at the end, and the code input is its `codeInput`, with its code button at
 * the end. A plain drawing helper of the page's render, so every redraw of the page reads the
 * page's fields anew.
 */
export function renderAuthCodeRows(
  page: SmsCodePage,
  { testID, phonePlaceholder, phone, onPhoneChange, smsCode, onSmsCodeChange, onSubmit }: AuthCodeRowsOptions,
): ReactNode {
  return (
    <>
      <AuthInputRow
        testID={`${testID}.phone`}
        icon={Images.ICON_PHONE}
        placeholder={phonePlaceholder}
        keyboardType="phone-pad"
        value={phone}
        onChangeText={onPhoneChange}
        style={styles.firstRows}
      />
      <AuthInputRow
        testID={`${testID}.captcha`}
        icon={Images.ICON_PASSWORD}
        placeholder="请输入图片验证码"
        value={page.imgCode}
        onChangeText={page.setImgCode}
        rightView={page.renderImageCode()}
        style={styles.firstRows}
      />
      <AuthInputRow
        testID={`${testID}.code`}
        icon={Images.ICON_PASSWORD}
        placeholder="请输入验证码"
        keyboardType="number-pad"
        value={smsCode}
        onChangeText={onSmsCodeChange}
        onSubmitEditing={onSubmit}
        inputRef={page.bindCodeInput}
        rightView={page.renderSMSButton()}
        style={styles.codeRow}
      />
    </>
  );
}

const styles = StyleSheet.create({
  firstRows: { marginTop: 5 },
  codeRow: { marginTop: 20 },
});
