import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { countdownText } from '../countdownText';

export interface ActivityCountdownProps {
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  startDate?: string;
  endDate?: string;
  testID?: string;
}

export const COUNTDOWN_TICK_MS = 1000;

/**
 * How long a flash sale has until it starts or ends, or that it is over; it works the text out
 * anew every second while it is shown and stops ticking when removed. Dates given later apply at
 * the next showing.
 */
export function ActivityCountdown({ startDate, endDate, testID }: ActivityCountdownProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text testID={testID} style={styles.text}>
      {countdownText(startDate, endDate, now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, color: '#333' },
});
