import Ionicons from '@expo/vector-icons/Ionicons';
import * as React from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** The states of the pull-down header; the number is what a custom header view receives. */
export const PullState = { pull: 0, release: 1, refreshing: 2 } as const;
export type PullStateValue = (typeof PullState)[keyof typeof PullState];

/** The header box is this high and waits this far above the content until it is pulled. */
export const HEADER_HEIGHT = 80;

export interface PullRefreshHeaderProps {
  state: PullStateValue;
  title: string;
  /** The arrow's angle, 0 to 180 (degrees). */
  arrowAngle: Animated.Value;
  /** Top inset of the scrolled content; the header moves down by as much. */
  topInset: number;
  displayDate: boolean;
  dateTitle: string;
  dateText: string;
  offset: number;
  customRefreshView?: (state: PullStateValue, offset: number) => React.ReactNode;
  refreshViewStyle?: StyleProp<ViewStyle>;
  dateStyle?: StyleProp<TextStyle>;
}

/** The box above the content of a pull-to-refresh scroll view: arrow or spinner, status, date. */
export function PullRefreshHeader(props: PullRefreshHeaderProps) {
  const { state, title, arrowAngle, topInset, customRefreshView, refreshViewStyle } = props;
  const rotate = arrowAngle.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
  return (
    <View
      testID="pullRefresh.header"
      style={[styles.header, { top: topInset - HEADER_HEIGHT }, refreshViewStyle]}
    >
      {customRefreshView ? (
        customRefreshView(state, props.offset)
      ) : (
        <>
          <View style={styles.row}>
            <View style={styles.indicator}>
              {state === PullState.refreshing ? (
                <ActivityIndicator size="small" color="#666" />
              ) : (
                <Animated.View style={{ transform: [{ rotate }] }}>
                  <Ionicons name="arrow-down" size={24} color="#666" />
                </Animated.View>
              )}
            </View>
            <Text style={styles.title}>{title}</Text>
          </View>
          {props.displayDate ? (
            <Text style={[styles.date, props.dateStyle]}>{`${props.dateTitle}${props.dateText}`}</Text>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  indicator: { marginRight: 10 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  date: { fontSize: 11, color: '#333333', marginTop: 5 },
});
