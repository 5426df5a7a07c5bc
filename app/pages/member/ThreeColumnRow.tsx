import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface ThreeColumnRowProps {
  /** The three columns, left to right: a text, or a view of its own. */
  columns: readonly [ReactNode, ReactNode, ReactNode];
  /** The list's header row: the column names, a little bolder on grey. */
  header?: boolean;
  testID?: string;
}

/** A white row of three equal, centred columns: the bounty log's and the downline's rows. */
export function ThreeColumnRow({ columns, header = false, testID }: ThreeColumnRowProps) {
  return (
    <View testID={testID} style={[styles.row, header && styles.header]}>
      {columns.map((column, position) => (
        <View key={position} style={styles.column}>
          {typeof column === 'string' ? (
            <Text style={[styles.text, header && styles.headerText]} numberOfLines={2}>
              {column}
            </Text>
          ) : (
            column
          )}
        </View>
      ))}
    </View>
  );
}

/** The 5 of empty space between the rows. */
export function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, backgroundColor: 'white' },
  header: { backgroundColor: '#f7f7f7', marginBottom: 5 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { fontSize: 13, color: '#444444', textAlign: 'center' },
  headerText: { fontWeight: 'bold', color: '#333333' },
  gap: { height: 5 },
});
