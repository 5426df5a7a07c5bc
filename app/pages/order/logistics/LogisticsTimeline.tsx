import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import type { TraceEntry } from './LogisticsTrace';

/** Every row of the timeline is this high, so any row's place is known without measuring it. */
export const TIMELINE_ROW_HEIGHT = 80;
const MARK_WIDTH = 24;
const MARK_X = 12;
const GREY = '#e1e1e1';

/** The dot and the line of one row, in the coordinates of its drawing (origin top left, y down). */
export interface TimelineMarks {
  /** Only the first (newest) entry has a halo. */
  halo: { cy: number; r: number; fill: string } | null;
  dot: { cy: number; r: number; fill: string; stroke: string };
  line: { y1: number; y2: number };
  textColor: string;
}

/**
 * The first entry is highlighted: a green dot in a halo, its line from just below the dot to the
 * bottom. Every other row's line runs through the whole row, except the last one's, which ends at
 * the top of its dot; so the line joins the dots from the first down to the last.
 */
export function timelineMarks(index: number, count: number): TimelineMarks {
  if (index === 0) {
    return {
      halo: { cy: 16, r: 10, fill: '#d3e2cf' },
      dot: { cy: 16, r: 7, fill: '#59c93b', stroke: GREY },
      line: { y1: 27, y2: TIMELINE_ROW_HEIGHT },
      textColor: '#FF9645',
    };
  }
  return {
    halo: null,
    dot: { cy: 25, r: 5, fill: GREY, stroke: GREY },
    line: { y1: 0, y2: index === count - 1 ? 20 : TIMELINE_ROW_HEIGHT },
    textColor: '#757575',
  };
}

interface TimelineRowProps {
  entry: TraceEntry;
  index: number;
  count: number;
  testID: string;
}

const TimelineRow = memo(function TimelineRow({ entry, index, count, testID }: TimelineRowProps) {
  const marks = timelineMarks(index, count);
  const color = { color: marks.textColor };
  return (
    <View testID={`${testID}.row.${index}`} style={styles.row}>
      <Svg width={MARK_WIDTH} height={TIMELINE_ROW_HEIGHT}>
        {marks.halo ? (
          <Circle cx={MARK_X} cy={marks.halo.cy} r={marks.halo.r} fill={marks.halo.fill} />
        ) : null}
        <Circle
          cx={MARK_X}
          cy={marks.dot.cy}
          r={marks.dot.r}
          fill={marks.dot.fill}
          stroke={marks.dot.stroke}
          strokeWidth={1}
        />
        <Line x1={MARK_X} y1={marks.line.y1} x2={MARK_X} y2={marks.line.y2} stroke={GREY} strokeWidth={1} />
      </Svg>
      <View style={styles.texts}>
        <Text testID={`${testID}.row.${index}.context`} style={[styles.context, color]} numberOfLines={3}>
          {entry.context}
        </Text>
        <Text testID={`${testID}.row.${index}.time`} style={[styles.time, color]}>
          {entry.ftime}
        </Text>
      </View>
    </View>
  );
});

export interface LogisticsTimelineProps {
  entries: readonly TraceEntry[];
  testID?: string;
}

const rowLayout = (_data: ArrayLike<TraceEntry> | null | undefined, index: number) => ({
  length: TIMELINE_ROW_HEIGHT,
  offset: TIMELINE_ROW_HEIGHT * index,
  index,
});

/** A shipment's events as a vertical timeline, newest first as the carrier sends them. */
export function LogisticsTimeline({ entries, testID = 'order.timeline' }: LogisticsTimelineProps) {
  return (
    <FlatList
      testID={testID}
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item, index }) => (
        <TimelineRow entry={item} index={index} count={entries.length} testID={testID} />
      )}
      getItemLayout={rowLayout}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: { height: TIMELINE_ROW_HEIGHT, flexDirection: 'row', paddingHorizontal: 12, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 8, paddingTop: 8 },
  context: { fontSize: 13, lineHeight: 18 },
  time: { marginTop: 4, fontSize: 12 },
});
