import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../../resources/images';
import { MAX_SCORE, RatingScore } from './ratingScore';

export interface StarRatingProps {
  /** The score shown (a number or its text); none or 0 lights no star. */
  value?: unknown;
  /** Space around each star, half on either side. */
  starSpace?: number;
  /** Called with the tapped star's number; without it the stars only show the score. */
  onValueChanged?: (score: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const STAR_SIZE = 20;
const STARS = Array.from({ length: MAX_SCORE }, (_unused, n) => n + 1);

/**
 * Five stars in a row. Star k is lit when the score is at least k. It keeps no state: a tap reports
 * the star's number and the owner passes the new score back.
 */
export function StarRating({ value = 0, starSpace = 5, onValueChanged, style, testID }: StarRatingProps) {
  const lit = RatingScore.litStars(value);
  const input = onValueChanged !== undefined;
  return (
    <View testID={testID} style={[styles.row, style]}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          testID={testID ? `${testID}.star.${star}` : undefined}
          disabled={!input}
          aria-selected={star <= lit}
          aria-disabled={!input}
          aria-label={`${star}星`}
          onPress={() => onValueChanged?.(star)}
          style={{ marginHorizontal: starSpace / 2 }}
        >
          <Image source={star <= lit ? Images.ICON_STAR_FULL : Images.ICON_STAR_EMPTY} style={styles.star} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: STAR_SIZE, height: STAR_SIZE },
});
