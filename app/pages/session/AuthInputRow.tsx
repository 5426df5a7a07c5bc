import type { ReactNode, Ref } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface AuthInputRowProps {
  icon: ImageSourcePropType;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard's submit key. */
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  /** At the right end: the captcha picture or the code button. */
  rightView?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Given to the input. */
  testID?: string;
}

/** One line of the login and registration forms: an icon, the input, and an optional right part. */
export function AuthInputRow({
  icon,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  onSubmitEditing,
  inputRef,
  rightView,
  style,
  testID,
}: AuthInputRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <TextInput
        ref={inputRef}
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#BBBBBB"
        keyboardType={keyboardType}
        onSubmitEditing={onSubmitEditing}
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
      />
      {rightView ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#DFDFDF',
  },
  // The icon keeps its own size in points.
  icon: { marginRight: 10 },
  input: { flex: 1, height: '100%', fontSize: 14, color: '#333', paddingVertical: 0 },
});
