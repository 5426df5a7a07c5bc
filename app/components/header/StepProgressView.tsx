import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../../resources/images';

export interface StepProgressViewProps {
  /** Names of the stages, in order. */
  titles?: readonly string[];
  /** One text per stage shown under its mark (a time, or empty); without them the strip has no third row. */
  values?: readonly string[];
  /** The current stage, counted from 1. */
  step?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The mark of the stage at `position` (from 1) when `step` is the current one. */
function stepMark(position: number, step: number) {
  if (position === step) return Images.ICON_STEP_ONGOING;
  return position < step ? Images.ICON_STEP_COMPLETED : Images.ICON_UNCHECK;
}

/**
 * Lays out one row of the strip: a column of equal width per stage with the arrow picture between
 * neighbours. Only the title row shows its arrows; the other rows keep invisible ones so that their
 * columns line up with the titles.
 */
function StripRow({
  count,
  arrowsVisible,
  style,
  renderCell,
}: {
  count: number;
  arrowsVisible: boolean;
  style?: StyleProp<ViewStyle>;
  renderCell: (index: number) => React.ReactNode;
}) {
  const cells: React.ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i > 0) {
      cells.push(
        <Image
          key={`arrow${i}`}
          source={Images.ICON_WHITE_ARROW_RIGHT}
          style={arrowsVisible ? styles.arrow : [styles.arrow, styles.invisible]}
        />,
      );
    }
    cells.push(
      <View key={`cell${i}`} style={styles.cell}>
        {renderCell(i)}
      </View>,
    );
  }
  return <View style={[styles.row, style]}>{cells}</View>;
}

/** A strip of the stages of a process with the current one marked. */
export function StepProgressView({ titles = [], values, step = 1, style, testID }: StepProgressViewProps) {
  const count = titles.length;
  return (
    <View testID={testID} style={[styles.strip, style]}>
      <StripRow
        count={count}
        arrowsVisible
        renderCell={(i) => <Text style={styles.text}>{titles[i] ?? ''}</Text>}
      />
      <StripRow
        count={count}
        arrowsVisible={false}
        style={styles.gap}
        renderCell={(i) => <Image source={stepMark(i + 1, step)} style={styles.mark} resizeMode="contain" />}
      />
      {values ? (
        <StripRow
          count={count}
          arrowsVisible={false}
          style={styles.gap}
          // A stage without a value shows nothing under its mark.
          renderCell={(i) => (
            <Text style={styles.text}>{typeof values[i] === 'string' ? values[i] : ''}</Text>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: 'white', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 6 },
  cell: { flex: 1, alignItems: 'center' },
  text: { fontSize: 13, color: '#666', lineHeight: 18, textAlign: 'center' },
  arrow: { tintColor: 'gray' },
  invisible: { opacity: 0 },
  mark: { maxWidth: '100%' },
});
