import { numericValue } from '../order/orderFields';

/** The highest score of a rating; a tap on star k gives k. */
export const MAX_SCORE = 5;

/**
 * Scores of the rating screens and views. A score is a whole number from 1 to 5; stored ratings
 * may send it as a number or as its text. Nothing else (no value, 0, a text that is no number)
 * counts as a score.
 */
export const RatingScore = {
  /** The score as a number, or undefined when there is none. */
  valueOf(score: unknown): number | undefined {
    const value = numericValue(score);
    return value === undefined || value === 0 ? undefined : value;
  },

  /** How many of the five stars are lit: star k when the score is at least k. */
  litStars(score: unknown): number {
    const value = RatingScore.valueOf(score);
    if (value === undefined) return 0;
    return Math.max(0, Math.min(MAX_SCORE, Math.floor(value)));
  },

  /** The word beside the stars: "" without a score, "好" from 4, "一般" above 1, else "差". */
  textDescriptionForScore(score: unknown): string {
    const value = RatingScore.valueOf(score);
    if (value === undefined) return '';
    if (value >= 4) return '好';
    if (value > 1) return '一般';
    return '差';
  },
};
