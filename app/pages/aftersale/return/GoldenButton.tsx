import { StyleSheet } from 'react-native';

import { RoundButton } from '../../../components/form/Buttons';

export const GOLDEN = '#eac06d';

export interface GoldenButtonProps {
  title: string;
  onPress?: () => void;
  /** Grey ("darkgray") and deaf to taps. */
  disabled?: boolean;
  testID?: string;
}

/** The small golden button of the return rows ("申请退货", "上传物流", "删除服务"). */
export function GoldenButton({ title, onPress, disabled = false, testID }: GoldenButtonProps) {
  return (
    <RoundButton
      testID={testID}
      title={title}
      onPress={onPress}
      disabled={disabled}
      height={28}
      borderRadius={4}
      fontSize={13}
      backgroundColor={GOLDEN}
      disabledContainerStyle={styles.disabled}
      containerStyle={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 12, minWidth: 76 },
  disabled: { backgroundColor: 'darkgray' },
});
