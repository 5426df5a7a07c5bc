import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands in for a screen that is not built yet: shows its route name and the route parameters it
 * was opened with, so that navigation can be followed end to end.
 */
export function PlaceholderPage({ route }: { route: { name: string; params?: object } }) {
  const params = route.params ?? {};
  const shown = Object.entries(params)
    .filter(([, value]) => typeof value !== 'function')
    .map(([key, value]) => `${key}: ${JSON.stringify(value)}`);
  return (
    <View style={styles.page} testID={`placeholder.${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      {shown.map((line) => (
        <Text key={line} style={styles.param}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  name: { fontSize: 16, color: '#444' },
  param: { marginTop: 6, fontSize: 12, color: '#969696' },
});
