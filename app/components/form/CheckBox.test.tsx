/*
 * Checks which picture the check box shows and what it reports, as taps and changes of `selected`
 * compete for its value. The box keeps its own shown value: a tap changes it at once, while a
 * change by the owner arrives through a 100 ms timer. The tests therefore run on fake timers and
 * step the clock by hand, reading the picture before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Images } from '../../resources/images';
import { CheckBox } from './CheckBox';

/**
 * Looks for the host `Image` node inside the box, since the checked state is visible to the user
 * only through its source.
 */
function shownPicture() {
  const box = screen.getByTestId('cb');
  const image = box.findAll((node) => (node.type as unknown) === 'Image')[0];
  return image?.props.source;
}

/**
 * The timer callback sets state, so the clock moves inside `act` to have the re-render finished
 * before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CheckBox', () => {
  // Has to run before the render, or the box would schedule its delay on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, Images.ICON_CHECKBOX_EMPTY],
    [true, Images.ICON_CHECKBOX_FULL],
  ])('starts at selected=%s', (selected, picture) => {
    render(<CheckBox testID="cb" selected={selected} onValueChange={jest.fn()} />);
    expect(shownPicture()).toBe(picture);
  });

  it('flips on each tap and reports the new value', () => {
    const onValueChange = jest.fn();
    render(<CheckBox testID="cb" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('cb'));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    expect(shownPicture()).toBe(Images.ICON_CHECKBOX_FULL);
    fireEvent.press(screen.getByTestId('cb'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    expect(shownPicture()).toBe(Images.ICON_CHECKBOX_EMPTY);
  });

  // The tap records true before reporting it, so when the owner passes true back it already
  // matches and no timer starts. Waiting 500 ms shows that nothing flips it back later.
  it('stays put when its owner stores what the tap reported', () => {
    function Owner() {
      const [checked, setChecked] = React.useState(false);
      return <CheckBox testID="cb" selected={checked} onValueChange={setChecked} />;
    }
    render(<Owner />);
    fireEvent.press(screen.getByTestId('cb'));
    advance(500);
    expect(shownPicture()).toBe(Images.ICON_CHECKBOX_FULL);
  });

  it('takes a changed selected over 100 ms later', () => {
    const { rerender } = render(<CheckBox testID="cb" selected={false} onValueChange={jest.fn()} />);
    // A new callback on each render does not restart the delay, which depends only on `selected`
    // and on whether a callback exists.
    rerender(<CheckBox testID="cb" selected onValueChange={jest.fn()} />);
    advance(99);
    expect(shownPicture()).toBe(Images.ICON_CHECKBOX_EMPTY);
    advance(1);
    expect(shownPicture()).toBe(Images.ICON_CHECKBOX_FULL);
  });

  it('does not follow selected without onValueChange', () => {
    const { rerender } = render(<CheckBox testID="cb" selected={false} />);
    rerender(<CheckBox testID="cb" selected />);
    advance(1000);
    expect(shownPicture()).toBe(Images.ICON_CHECKBOX_EMPTY);
  });

  // The change to true starts a timer due at 100 ms. At 50 ms the change back to false clears it,
  // and as the box still shows false no new one starts. The callback stays silent because only
  // taps report.
  it('settles on the last value when selected changes twice within 100 ms', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<CheckBox testID="cb" selected={false} onValueChange={onValueChange} />);
    rerender(<CheckBox testID="cb" selected onValueChange={onValueChange} />);
    advance(50);
    rerender(<CheckBox testID="cb" selected={false} onValueChange={onValueChange} />);
    advance(200);
    expect(shownPicture()).toBe(Images.ICON_CHECKBOX_EMPTY);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('reverts a tap the owner overrides, 100 ms after the override', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<CheckBox testID="cb" selected={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('cb'));
    expect(shownPicture()).toBe(Images.ICON_CHECKBOX_FULL);
    // The owner keeps it off: it passes true once, then false again.
    rerender(<CheckBox testID="cb" selected onValueChange={onValueChange} />);
    // The earlier pass of true matters: the check runs only when `selected` changes, so false
    // followed by false would leave the tapped state on screen. Here true to false differs from
    // the shown true and starts the 100 ms timer.
    rerender(<CheckBox testID="cb" selected={false} onValueChange={onValueChange} />);
    advance(100);
    expect(shownPicture()).toBe(Images.ICON_CHECKBOX_EMPTY);
  });

  it('shows the title and owner pictures when given', () => {
    render(
      <CheckBox
        testID="cb"
        title="记住我"
        checkedIcon={Images.ICON_CART_CHECKBOX_SELECTED}
        uncheckedIcon={Images.ICON_CART_CHECKBOX}
      />,
    );
    expect(screen.getByText('记住我')).toBeOnTheScreen();
    // With no `selected` given the box starts unchecked, so the owner's unchecked picture is the
    // one expected.
    expect(shownPicture()).toBe(Images.ICON_CART_CHECKBOX);
  });
});
