import { StyleSheet } from 'react-native';

import { RoundButton } from '../../../components/form/Buttons';
import { Colors } from '../../../theme';

export interface WideButtonProps {
  title: string;
  onPress: () => void;
  /** Grey and deaf to taps. */
  disabled?: boolean;
  testID?: string;
}

/** The wide button in the theme colour at the foot of the return forms, grey while disabled. */
export function WideButton({ title, onPress, disabled = false, testID }: WideButtonProps) {
  return (
    <RoundButton
      testID={testID}
      title={title}
      onPress={onPress}
      disabled={disabled}
      height={44}
      borderRadius={4}
      fontSize={16}
      backgroundColor={Colors.theme}
      disabledContainerStyle={styles.disabled}
      containerStyle={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 15, marginVertical: 20 },
  disabled: { backgroundColor: '#cccccc' },
});
