import React from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AutoGrowTextInput } from './AutoGrowTextInput';

export interface InputRowProps {
  /** The label; also forms the placeholder. */
  title?: string;
  value?: string;
  /** Receives the whole new text after every edit. */
  onChangeText?: (text: string) => void;
  editable?: boolean;
  /** Use the growing multi-line input. */
  multiline?: boolean;
  /** Shown at the right end (a captcha picture, a code button, a unit, a chevron). */
  rightView?: React.ReactNode;
  /** Given last to the one-line input; not used by the multi-line one. */
  inputProps?: TextInputProps;
  bottomSeparator?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Given to the input. */
  testID?: string;
}

/**
 * A labelled text field of a form. It keeps no text of its own: the owner passes `value` and stores
 * what `onChangeText` reports.
 */
export function InputRow({
  title,
  value,
  onChangeText,
  editable,
  multiline,
  rightView,
  inputProps,
  bottomSeparator = false,
  titleStyle,
  inputStyle,
  containerStyle,
  testID,
}: InputRowProps) {
  const canEdit = editable ?? true;
  const placeholder = `请输入${title ?? ''}`;
  const dismissKeyboard = () => Keyboard.dismiss();

  const input =
    multiline === true ? (
      <AutoGrowTextInput
        testID={testID}
        editable={canEdit}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        onSubmitEditing={dismissKeyboard}
        style={[styles.inputFrame, styles.input, styles.multiline, inputStyle]}
      />
    ) : (
      // A read-only field takes no touches, so that a touchable the owner puts round the row (a
      // picker opener) receives the tap.
      <View style={styles.inputFrame} pointerEvents={canEdit ? 'auto' : 'none'}>
        <TextInput
          testID={testID}
          editable={canEdit}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          onSubmitEditing={dismissKeyboard}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          style={[styles.input, inputStyle]}
          {...inputProps}
        />
      </View>
    );

  return (
    <View style={[styles.row, bottomSeparator ? styles.separator : null, containerStyle]}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {input}
      {rightView ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 15,
  },
  separator: { borderBottomWidth: 0.5, borderBottomColor: '#EEEEEE' },
  title: { color: '#666', fontSize: 14, width: 60 },
  inputFrame: { flex: 1, marginLeft: 10 },
  input: { fontSize: 14, borderWidth: 0, borderRadius: 0, paddingVertical: 0 },
  multiline: { textAlignVertical: 'top', paddingTop: 0 },
});
