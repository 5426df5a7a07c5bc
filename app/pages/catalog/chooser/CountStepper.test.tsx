/*
 * Drives CountStepper through its field and buttons and checks both the text shown and the counts
 * reported to the owner. Most tests go through `setup`, whose `count` stays as first given, so
 * every later text comes from the stepper itself. The last group plays the owner instead: it
 * renders again with another count and moves fake timers to see when, or whether, the field
 * follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountStepper } from './CountStepper';

const field = () => screen.getByTestId('countStepper.field');
/**
 * Reads the state told to accessibility; the component sets it and the Pressable's own `disabled`
 * from the same flag.
 */
const disabled = (part: 'minus' | 'plus') =>
  screen.getByTestId(`countStepper.${part}`).props.accessibilityState?.disabled === true;

/**
 * Props left out fall back to count 1 and bounds 1 to 999. A callback is passed every time, so the
 * case without one calls render directly.
 */
function setup(props: { count?: number; minCount?: number; maxCount?: number } = {}) {
  const onCountChange = jest.fn();
  const utils = render(<CountStepper {...props} onCountChange={onCountChange} />);
  return { onCountChange, ...utils };
}

describe('typing', () => {
  // Non-digits are dropped and leading zeros removed before the bounds apply: "a1b2" gives 12, "0"
  // is raised to 1 and "1000" lowered to 999. The row of twenty nines is far beyond exact integers
  // and must still end at 999.
  test.each([
    ['0', '1', 1],
    ['1000', '999', 999],
    ['a1b2', '12', 12],
    ['007', '7', 7],
    ['5', '5', 5],
    ['99999999999999999999', '999', 999],
  ])('typing %p shows %p and reports %p', (typed, shown, reported) => {
    const { onCountChange } = setup();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(onCountChange).toHaveBeenLastCalledWith(reported);
  });

  // The owner hears the corrected count, not the typed one: 1 becomes 2 and 6 becomes 5.
  test('typing is held within bounds of its own', () => {
    const { onCountChange } = setup({ minCount: 2, maxCount: 5 });
    fireEvent.changeText(field(), '1');
    expect(field().props.value).toBe('2');
    fireEvent.changeText(field(), '6');
    expect(field().props.value).toBe('5');
    expect(onCountChange.mock.calls).toEqual([[2], [5]]);
  });

  // "x" leaves no digits, so the field is empty and there is no count to report. Starting at 4
  // shows that the 1 afterwards comes from the rule for an empty field, not from the owner's
  // count.
  test('emptying reports nothing and disables minus; submitting empty gives 1; plus on empty gives 1', () => {
    const { onCountChange } = setup({ count: 4 });
    fireEvent.changeText(field(), 'x');
    expect(field().props.value).toBe('');
    expect(onCountChange).not.toHaveBeenCalled();
    expect(disabled('minus')).toBe(true);
    fireEvent(field(), 'submitEditing');
    expect(field().props.value).toBe('1');
    expect(onCountChange).toHaveBeenLastCalledWith(1);

    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByTestId('countStepper.plus'));
    expect(field().props.value).toBe('1');
    expect(onCountChange.mock.calls).toEqual([[1], [1]]);
  });

  test('submitting a number changes nothing', () => {
    const { onCountChange } = setup({ count: 3 });
    fireEvent(field(), 'submitEditing');
    expect(field().props.value).toBe('3');
    expect(onCountChange).not.toHaveBeenCalled();
  });
});

describe('buttons', () => {
  // The `count` prop stays 2 throughout, so 2, 1, 2, 3 can only come from stepping the field's own
  // text.
  test('minus and plus step from the field and report; disabled at the bounds', () => {
    const { onCountChange } = setup({ count: 2, maxCount: 3 });
    expect(disabled('minus')).toBe(false);
    fireEvent.press(screen.getByTestId('countStepper.minus'));
    expect(field().props.value).toBe('1');
    expect(disabled('minus')).toBe(true);
    fireEvent.press(screen.getByTestId('countStepper.plus'));
    fireEvent.press(screen.getByTestId('countStepper.plus'));
    expect(field().props.value).toBe('3');
    expect(disabled('plus')).toBe(true);
    expect(onCountChange.mock.calls).toEqual([[1], [2], [3]]);
  });

  // The bounds only switch the buttons off; a step itself does not apply them. So 5 goes to 4, not
  // to 3, and at 4 plus is still off.
  test('no clamping: a count above the highest keeps plus disabled and minus steps down from it', () => {
    const { onCountChange } = setup({ count: 5, maxCount: 3 });
    expect(disabled('plus')).toBe(true);
    fireEvent.press(screen.getByTestId('countStepper.minus'));
    expect(field().props.value).toBe('4');
    expect(disabled('plus')).toBe(true);
    expect(onCountChange).toHaveBeenLastCalledWith(4);
  });

  // A bound of 0 is replaced by its default, so 999 is exactly the highest count: minus works and
  // plus does not.
  test.each([
    ['0 bounds count as 1 and 999', { minCount: 0, maxCount: 0, count: 999 }, { minus: false, plus: true }],
    ['at the lowest count', { count: 1 }, { minus: true, plus: false }],
  ])('%s', (_case, props, expected) => {
    setup(props);
    expect({ minus: disabled('minus'), plus: disabled('plus') }).toEqual(expected);
  });
});

describe("following the owner's count", () => {
  // The follow delay runs on setTimeout; real timers come back after each test so that the fake
  // ones do not leak into others.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 99 ms must change nothing and the 100th must. Taking over the owner's count is not reported
  // back, which would otherwise echo the owner's own change.
  test('a changed count reaches the field 100 ms later', () => {
    const onCountChange = jest.fn();
    const { rerender } = render(<CountStepper count={2} onCountChange={onCountChange} />);
    rerender(<CountStepper count={7} onCountChange={onCountChange} />);
    act(() => jest.advanceTimersByTime(99));
    expect(field().props.value).toBe('2');
    act(() => jest.advanceTimersByTime(1));
    expect(field().props.value).toBe('7');
    expect(onCountChange).not.toHaveBeenCalled();
  });

  // Without a callback the effect returns before it starts a timer; 200 ms is well past the delay.
  test('without onCountChange the field keeps its own text', () => {
    const { rerender } = render(<CountStepper count={2} />);
    rerender(<CountStepper count={7} />);
    act(() => jest.advanceTimersByTime(200));
    expect(field().props.value).toBe('2');
  });

  // The effect runs on a change of `count` alone. If it also ran on edits, "2" would differ from
  // the emptied text and return after 100 ms while the user is still typing.
  test('an emptied field is not filled again while the count stays', () => {
    const onCountChange = jest.fn();
    const { rerender } = render(<CountStepper count={2} onCountChange={onCountChange} />);
    fireEvent.changeText(field(), '');
    rerender(<CountStepper count={2} onCountChange={onCountChange} />);
    act(() => jest.advanceTimersByTime(200));
    expect(field().props.value).toBe('');
  });
});
