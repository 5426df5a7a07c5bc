/*
 * Shows a fixed 100-high band with a centred title, from constants alone and with no props or
 * state.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The header content of collapsible tabs whose owner gives none. */
export function CollapsibleTabsPlaceholder() {
  return (
    <View testID="collapsibleTabs.placeholder" style={styles.band}>
      <Text style={styles.title}>标题</Text>
    </View>
  );
}

/**
 * The vertical padding takes 64 of the 100, which leaves 36 for the title's line.
 */
const styles = StyleSheet.create({
  band: {
    width: '100%',
    height: 100,
    backgroundColor: '#0d5951',
    paddingHorizontal: 24,
    paddingVertical: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'black', fontSize: 24, textAlign: 'center' },
});
