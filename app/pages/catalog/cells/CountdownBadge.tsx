import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The light box a countdown sits in over an activity picture. */
export function CountdownBadge({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.box, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(255,255,255,0.7)', borderRadius: 6, padding: 10 },
});
