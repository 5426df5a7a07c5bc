import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export interface VerticalDashedLineProps {
  color: string;
  /** Length of a dash and of the gap after it. */
  dash: number;
  gap: number;
  testID?: string;
}

/** A vertical dashed line 1 wide, as tall as the row it stands in. */
export function VerticalDashedLine({ color, dash, gap, testID }: VerticalDashedLineProps) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View testID={testID} style={styles.frame} onLayout={onLayout}>
      {height > 0 ? (
        <Svg width={1} height={height}>
          <Line
            x1={0.5}
            y1={0}
            x2={0.5}
            y2={height}
            stroke={color}
            strokeWidth={1}
            strokeDasharray={[dash, gap]}
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 1, alignSelf: 'stretch' },
});
