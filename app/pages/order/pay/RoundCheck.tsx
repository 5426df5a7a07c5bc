import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '../../../resources/images';

export interface RoundCheckProps {
  checked?: boolean;
  /** Called with the opposite of `checked`. */
  onCheckedChange?: (checked: boolean) => void;
  testID?: string;
}

/** A round tick: the full check mark, or an empty grey circle, in a touchable area 15 wider each side. */
export function RoundCheck({ checked = true, onCheckedChange, testID }: RoundCheckProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.area}
      onPress={() => onCheckedChange?.(!checked)}
    >
      {checked ? (
        <Image source={Images.ICON_CHECKBOX_FULL} style={styles.mark} resizeMode="contain" />
      ) : (
        <View style={styles.circle} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { padding: 15 },
  mark: { width: 20, height: 20 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 0.5, borderColor: '#7D7D7D' },
});
