import { StyleSheet, View } from 'react-native';

import { CheckBox } from '../../components/form/CheckBox';

/**
 * The kit's check box drawn purely from `checked`: its row takes the taps and decides, and the box
 * shows the owner's value at once (it is drawn anew whenever the value changes).
 */
export function TickBox({ checked, testID }: { checked: boolean; testID?: string }) {
  return (
    <View style={styles.frame}>
      <CheckBox key={checked ? 'on' : 'off'} selected={checked} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { pointerEvents: 'none' } });
