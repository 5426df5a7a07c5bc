/*
 * Lays out two buttons side by side, a filled one for viewing the order and an outlined one for
 * going back to the start. It only passes presses on, so the page that uses it decides where each
 * button leads.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RoundBorderButton, RoundButton } from '../../components/form/Buttons';
import { Colors } from '../../theme';

export interface OrderDoneButtonsProps {
  /** The buttons are `${testID}.order` and `${testID}.home`. */
  testID: string;
  onViewOrder: () => void;
  onBackToStart: () => void;
  /**
   * Applied after the row's own style, so a caller can add a margin or override the centring.
   */
  style?: StyleProp<ViewStyle>;
}

/** The pair under a finished order: 查看订单 and 回到首页. */
export function OrderDoneButtons({ testID, onViewOrder, onBackToStart, style }: OrderDoneButtonsProps) {
  return (
    <View style={[styles.buttons, style]}>
      <RoundButton
        testID={`${testID}.order`}
        title="查看订单"
        backgroundColor={Colors.theme}
        containerStyle={styles.button}
        onPress={onViewOrder}
      />
      <RoundBorderButton
        testID={`${testID}.home`}
        title="回到首页"
        color={Colors.theme}
        borderColor={Colors.theme}
        containerStyle={styles.button}
        onPress={onBackToStart}
      />
    </View>
  );
}

/**
 * Each button takes 120 plus 10 on both sides, so the pair needs 280 in width.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { width: 120, marginHorizontal: 10 },
});
