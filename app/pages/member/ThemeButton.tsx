import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme';

export interface ThemeButtonProps {
  title: string;
  onPress: () => void;
  /** Greyed out and deaf to taps, e.g. while its request runs. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width block button in the theme colour with white text: the member forms' save buttons. */
export function ThemeButton({ title, onPress, disabled = false, style, testID }: ThemeButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.theme },
  disabled: { opacity: 0.6 },
  text: { fontSize: 16, color: 'white' },
});
