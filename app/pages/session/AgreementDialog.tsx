/*
 * Draws a consent box whose two inline links and one button report to the caller. It holds no
 * state and does not hide itself: opening a document, recording consent and closing the box are
 * left to the handlers.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { RoundButton } from '../../components/form/Buttons';

/**
 * Either handler may be left out; the optional calls below then turn the press into a no-op.
 */
export interface AgreementDialogProps {
  /** The button "同意". */
  onConfirm?: () => void;
  /** The links: 0 the registration agreement, 1 the privacy policy. */
  onPress?: (index: number) => void;
}

/**
 * Worked out once when the module loads, which is enough because the platform cannot change while
 * the app runs.
 */
const LINK_COLOR = Platform.OS === 'android' ? 'blue' : '#FD7700';

/** The consent box for the registration agreement and the privacy policy. */
export function AgreementDialog({ onConfirm, onPress }: AgreementDialogProps) {
  return (
    <View testID="session.agreement" style={styles.box}>
      <Text style={styles.title}>注册协议和隐私政策</Text>
      <Text style={styles.text}>
        {
          ' 请你务必审慎阅读、充分理解“注册协议”和“隐私政策”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息等个人信息。你可阅读'
        }
        <Text testID="session.agreement.link0" style={styles.link} onPress={() => onPress?.(0)}>
          《注册协议》
        </Text>
        和
        <Text testID="session.agreement.link1" style={styles.link} onPress={() => onPress?.(1)}>
          《隐私政策》
        </Text>
        了解详细信息。 如你同意，请点击同意开始接受我们的服务。
      </Text>
      <RoundButton
        testID="session.agreement.confirm"
        title="同意"
        backgroundColor="#FD7700"
        containerStyle={styles.button}
        onPress={() => onConfirm?.()}
      />
    </View>
  );
}

/**
 * minHeight lets the box grow with the text, and alignSelf stretches the button although the box
 * centres its children.
 */
const styles = StyleSheet.create({
  box: {
    width: '80%',
    minHeight: 150,
    borderRadius: 9,
    backgroundColor: 'white',
    paddingVertical: 18,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#444', marginVertical: 15 },
  text: { color: '#444' },
  link: { color: LINK_COLOR },
  button: { alignSelf: 'stretch', marginTop: 30 },
});
