/*
 * Checks that the stars and the word for a score come out right for the same raw value, and that
 * `StarRating` leaves the score to its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '../../resources/images';
import { RatingScore } from './ratingScore';
import { StarRating } from './StarRating';

/**
 * Counts by the selected state, not by the picture, which a test below checks separately.
 */
const litStars = () =>
  [1, 2, 3, 4, 5].filter(
    (star) => screen.getByTestId(`stars.star.${star}`).props.accessibilityState?.selected === true,
  ).length;

describe('stars and score words', () => {
  // Part scores round down for the stars but not for the word: 1.5 lights one star yet reads as 2
  // does. Scores above 5 light five stars, and text that is no number lights none.
  it.each([
    [0, 0, ''],
    [undefined, 0, ''],
    ['', 0, ''],
    [1, 1, '差'],
    [1.5, 1, '一般'],
    [2, 2, '一般'],
    [3, 3, '一般'],
    [4, 4, '好'],
    [4.5, 4, '好'],
    [5, 5, '好'],
    [7, 5, '好'],
    ['4', 4, '好'],
    ['1', 1, '差'],
    ['3', 3, '一般'],
    ['好评', 0, ''],
    [Number.NaN, 0, ''],
  ])('a score of %p lights %p stars and reads %p', (score, lit, word) => {
    expect(RatingScore.textDescriptionForScore(score)).toBe(word);
    render(<StarRating testID="stars" value={score} />);
    expect(litStars()).toBe(lit);
  });

  it('with a callback a tap reports the star, the same one again too, and the stars wait for the owner', () => {
    const changed = jest.fn();
    render(<StarRating testID="stars" value={3} onValueChanged={changed} />);
    fireEvent.press(screen.getByTestId('stars.star.5'));
    fireEvent.press(screen.getByTestId('stars.star.3'));
    fireEvent.press(screen.getByTestId('stars.star.1'));
    expect(changed.mock.calls).toEqual([[5], [3], [1]]);
    // `value` was never passed in anew, so three taps leave the stars at 3.
    expect(litStars()).toBe(3);
    // Stars 3 and 4 lie on either side of the score, where the picture changes.
    const picture = (star: number) =>
      screen.getByTestId(`stars.star.${star}`).findAll((node) => (node.type as unknown) === 'Image')[0]?.props
        .source;
    expect([picture(3), picture(4)]).toEqual([Images.ICON_STAR_FULL, Images.ICON_STAR_EMPTY]);
  });

  it('without a callback every star is disabled and a tap changes nothing', () => {
    render(<StarRating testID="stars" value={2} />);
    for (const star of [1, 2, 3, 4, 5]) {
      expect(screen.getByTestId(`stars.star.${star}`)).toBeDisabled();
      fireEvent.press(screen.getByTestId(`stars.star.${star}`));
    }
    expect(litStars()).toBe(2);
  });

  it('stands each star starSpace from its neighbour', () => {
    render(<StarRating testID="stars" starSpace={10} />);
    // Half of 10 on each side; the margins of two neighbours add up to the full 10.
    expect(screen.getByTestId('stars.star.2')).toHaveStyle({ marginHorizontal: 5 });
  });
});
