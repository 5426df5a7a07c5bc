import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { InputRow } from '../../components/form/InputRow';
import { Images } from '../../resources/images';
import type { SmsCodePage } from '../session/SmsCodePage';

/** The unlocked phone picture at the head of both phone steps, with what is beneath it. */
export function renderPhoneHead(children?: ReactNode): ReactNode {
  return (
    <View style={styles.head}>
      <Image source={Images.ICON_UNLOCK_PHONE} style={styles.picture} />
      {children}
    </View>
  );
}

/**
 * The captcha row ("图片验证码", typed into the page's `imgCode`, its picture at the end) and the
 * SMS-code row ("验证码", its code button at the end) of a phone step. A drawing helper of the
 * page's render, so every redraw reads the page's fields anew.
 */
export function renderPhoneCodeRows(
  page: SmsCodePage,
  testID: string,
  code: string,
  onCodeChange: (text: string) => void,
): ReactNode {
  return (
    <View style={styles.rows}>
      <InputRow
        testID={`${testID}.captcha`}
        title="图片验证码"
        titleStyle={styles.title}
        value={page.imgCode}
        onChangeText={page.setImgCode}
        rightView={page.renderImageCode()}
        bottomSeparator
      />
      <InputRow
        testID={`${testID}.code`}
        title="验证码"
        titleStyle={styles.title}
        value={code}
        onChangeText={onCodeChange}
        inputProps={{ keyboardType: 'number-pad' }}
        rightView={page.renderSMSButton()}
        bottomSeparator
      />
    </View>
  );
}

export function PhoneHint({ phone }: { phone: string }) {
  return (
    <>
      <Text style={styles.hint}>为了您的账户安全，需要验证您的手机</Text>
      <Text testID="member.phoneStep1.phone" style={styles.phone}>
        {phone}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 30 },
  picture: { width: 60, height: 60 },
  hint: { fontSize: 14, color: '#666', marginTop: 15 },
  phone: { fontSize: 18, fontWeight: 'bold', color: '#333', marginTop: 8 },
  rows: { backgroundColor: 'white' },
  title: { width: 80 },
});
