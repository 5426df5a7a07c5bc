import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RatingScore } from './ratingScore';
import { StarRating } from './StarRating';

export interface ScoreRowProps {
  label: string;
  score: unknown;
  /** Without it the stars only show the score. */
  onScore?: (score: number) => void;
  testID: string;
}

/** A required score: the label after a red "* ", the stars and the score's word. */
export function ScoreRow({ label, score, onScore, testID }: ScoreRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.label}>
        <Text style={styles.mark}>* </Text>
        {label}
      </Text>
      <StarRating testID={`${testID}.stars`} value={score} starSpace={10} onValueChanged={onScore} />
      <Text testID={`${testID}.word`} style={styles.word}>
        {RatingScore.textDescriptionForScore(score)}
      </Text>
    </View>
  );
}

/** The order's own scores under their heading ("物流服务评价", "商家服务评价"). */
export function ScoreSection({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: 'white', paddingBottom: 10 },
  heading: { paddingHorizontal: 15, paddingVertical: 12, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  label: { fontSize: 14, color: '#333333', marginRight: 10 },
  mark: { color: 'red' },
  word: { marginLeft: 10, fontSize: 14, color: '#999999' },
});
