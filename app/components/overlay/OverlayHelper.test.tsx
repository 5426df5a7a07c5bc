/*
 * Checks which overlay each way of closing reaches: the newest-first dismissal, a dismissal by
 * key, and a tap on the dimmed area or on the album. The cases open overlays through
 * OverlayHelper, let a mounted OverlayHost animate them on fake timers, and then query the tree.
 * The helper's stack and album key, like the layer's entries, live at module level and outlast a
 * render, so an overlay left open would show up in the next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { FadeInImage } from '../image/FadeInImage';
import { OverlayHelper } from './OverlayHelper';
import { OverlayHost } from './OverlayHost';
import { PullPicker } from './PullPicker';

/** Long enough for any entrance or exit animation of the layer to end. */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * An overlay in its exit animation still counts as shown, so settle before asking whether one has
 * closed.
 */
function shown(text: string): boolean {
  return screen.queryByText(text) !== null;
}

// The host has to be mounted for the timing to be real: with no listener, the layer removes an
// overlay at once instead of playing its exit.
beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});

// The stack lives for the whole run, so every case closes all that it opened.
afterEach(() => {
  jest.useRealTimers();
});

describe('OverlayHelper stack', () => {
  it('closes a dialog over a sheet first, then the sheet', () => {
    act(() => OverlayHelper.showFromBottom(<Text>sheet</Text>));
    act(() => OverlayHelper.showFromCenter(<Text>dialog</Text>));
    settle();
    expect(screen.getByTestId('overlay.sheet')).toHaveTextContent('sheet');
    expect(screen.getByTestId('overlay.dialog')).toHaveTextContent('dialog');

    // The stack holds the sheet's key, then the dialog's; popping takes the dialog's.
    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(shown('dialog')).toBe(false);
    expect(shown('sheet')).toBe(true);

    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(shown('sheet')).toBe(false);
  });

  it('slides a panel in from the right; a tap on the dimmed area closes it, and it leaves the stack', () => {
    const gone = jest.fn();
    act(() => OverlayHelper.showFromBottom(<Text>sheet</Text>));
    act(() => OverlayHelper.showFromRight(<Text>panel</Text>, gone));
    settle();
    expect(screen.getByTestId('overlay.panel')).toHaveTextContent('panel');
    // Backdrops come in opening order, so index 0 belongs to the sheet and index 1 to the panel.
    fireEvent.press(screen.getAllByTestId('overlay.backdrop')[1]!);
    settle();
    expect(gone).toHaveBeenCalledTimes(1);
    expect(shown('panel')).toBe(false);
    // The tap already took the panel's key off the stack. Had it stayed, this call would pop that
    // dead key and leave the sheet up.
    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(shown('sheet')).toBe(false);
  });

  it('does nothing on a second dismiss after one overlay, even during the exit animation', () => {
    const gone = jest.fn();
    act(() => OverlayHelper.showFromBottom(<Text>only</Text>, gone));
    settle();
    // Both calls run before any time passes. The first pops the only key and starts the exit; the
    // second finds an empty stack, so `gone` is still called once.
    act(() => {
      OverlayHelper.dismissBottomView();
      OverlayHelper.dismissBottomView();
    });
    settle();
    expect(shown('only')).toBe(false);
    expect(gone).toHaveBeenCalledTimes(1);

    // The extra dismiss was not kept for later: a new sheet stays up.
    act(() => OverlayHelper.showFromBottom(<Text>next</Text>));
    settle();
    expect(shown('next')).toBe(true);
    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(shown('next')).toBe(false);
  });

  it('dismisses a sheet by its key, and a key closed by a tap outside closes nothing opened since', () => {
    let first = 0;
    act(() => {
      first = OverlayHelper.showFromBottom(<Text>first</Text>);
    });
    settle();
    // The tap both closes the sheet and takes its key off the stack, leaving `first` as a key that
    // no longer names anything.
    fireEvent.press(screen.getByTestId('overlay.backdrop'));
    settle();
    let second = 0;
    act(() => {
      second = OverlayHelper.showFromBottom(<Text>second</Text>);
    });
    settle();

    // The layer finds no entry for the old key and returns early. Keys are counted upwards and not
    // reused, so it cannot match the second sheet.
    act(() => OverlayHelper.dismiss(first));
    settle();
    expect(shown('second')).toBe(true);
    act(() => OverlayHelper.dismiss(second));
    settle();
    expect(shown('second')).toBe(false);
    // Closed by its key, it left the stack too.
    act(() => OverlayHelper.showFromBottom(<Text>third</Text>));
    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(shown('third')).toBe(false);
  });

  it('after a sheet closed by a tap outside, dismiss closes nothing else and the stack is empty', () => {
    const gone = jest.fn();
    const chosen = jest.fn();
    // Something under the sheet that is not on the stack.
    act(() => PullPicker.show({ title: '请选择', items: ['甲', '乙'], onSelected: chosen }));
    act(() => OverlayHelper.showFromBottom(<Text>sheet</Text>, gone));
    settle();

    // The picker's backdrop comes earlier in the tree; the last one belongs to the sheet on top.
    const backdrops = screen.getAllByTestId('overlay.backdrop');
    fireEvent.press(backdrops[backdrops.length - 1]!);
    settle();
    expect(shown('sheet')).toBe(false);
    expect(gone).toHaveBeenCalledTimes(1);

    // With the sheet's key gone the stack is empty, so this must not fall through to the picker,
    // which the layer still shows.
    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(screen.getByTestId('picker.panel')).toBeTruthy();

    // The stack is empty: the next sheet is the one the next dismiss closes.
    act(() => OverlayHelper.showFromBottom(<Text>later</Text>));
    settle();
    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(shown('later')).toBe(false);
    expect(screen.getByTestId('picker.panel')).toBeTruthy();

    fireEvent.press(screen.getByTestId('picker.cancel'));
    settle();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('closes the sheet under a dialog that was tapped away', () => {
    act(() => OverlayHelper.showFromBottom(<Text>sheet</Text>));
    act(() => OverlayHelper.showFromCenter(<Text>dialog</Text>));
    settle();
    const backdrops = screen.getAllByTestId('overlay.backdrop');
    fireEvent.press(backdrops[backdrops.length - 1]!);
    settle();
    expect(shown('dialog')).toBe(false);
    expect(shown('sheet')).toBe(true);

    // The dialog's key left with the tap, so the sheet's key is the newest again.
    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(shown('sheet')).toBe(false);
  });

  it('keeps a modal dialog on a tap outside; dismiss still closes it', () => {
    act(() => OverlayHelper.showFromCenter(<Text>modal</Text>, true));
    settle();
    fireEvent.press(screen.getByTestId('overlay.backdrop'));
    settle();
    expect(shown('modal')).toBe(true);
    // `modal` is checked only when the backdrop is pressed; closing by key ignores it.
    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(shown('modal')).toBe(false);
  });
});

describe('OverlayHelper callbacks', () => {
  it.each([
    ['dismissBottomView', () => act(() => OverlayHelper.dismissBottomView())],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay.backdrop'))],
  ])('calls appeared after the entrance and disappeared once gone, closed by %s', (_how, close) => {
    const appeared = jest.fn();
    const gone = jest.fn();
    // The callbacks are passed in the order disappeared, appeared, the reverse of how they fire.
    act(() => OverlayHelper.showFromCenter(<Text>dialog</Text>, false, gone, appeared));
    expect(appeared).not.toHaveBeenCalled();
    settle();
    expect(appeared).toHaveBeenCalledTimes(1);

    // Closing only starts the 200 ms exit here; `gone` waits until the layer has removed the
    // entry.
    close();
    // Still on screen during its exit animation: not gone yet.
    expect(gone).not.toHaveBeenCalled();
    settle();
    expect(gone).toHaveBeenCalledTimes(1);
    expect(shown('dialog')).toBe(false);
  });
});

describe('OverlayHelper.showImages', () => {
  const urls = ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png', 'http://127.0.0.1/c.png'];

  // The default placeholder is shared by all images, so it is reset for the cases that follow.
  afterEach(() => FadeInImage.setDefaultPlaceholder(null));

  it('opens on the start index, without placeholders, and closes on a tap', () => {
    // With a default placeholder set, its absence below shows that the album suppresses it and not
    // merely that there was none.
    FadeInImage.setDefaultPlaceholder(require('../../resources/images/icon_pic_default.png'));
    act(() => OverlayHelper.showImages(urls, 2));
    settle();
    const { width } = Dimensions.get('window');
    // Pages are one window wide, so index 2 starts two widths in; the indicator counts from one
    // and reads 3 / 3.
    expect(screen.getByTestId('overlay.album.pages')).toHaveProp('contentOffset', { x: 2 * width, y: 0 });
    expect(screen.getByTestId('overlay.album.indicator')).toHaveTextContent('3 / 3');
    expect(screen.getByTestId('overlay.album.image.2.picture')).toBeTruthy();
    expect(screen.queryByTestId('overlay.album.image.2.placeholder')).toBeNull();

    fireEvent.press(screen.getByTestId('overlay.album.page.2'));
    settle();
    expect(screen.queryByTestId('overlay.album')).toBeNull();
  });

  it('is not on the stack, and a new album replaces the one shown', () => {
    act(() => OverlayHelper.showFromBottom(<Text>sheet</Text>));
    act(() => OverlayHelper.showImages(urls));
    settle();
    expect(screen.getByTestId('overlay.album.indicator')).toHaveTextContent('1 / 3');

    // The album opened after the sheet, yet the sheet closes: the album's key is kept apart from
    // the stack.
    act(() => OverlayHelper.dismissBottomView());
    settle();
    expect(shown('sheet')).toBe(false);
    expect(screen.getByTestId('overlay.album')).toBeTruthy();

    // The old album is hidden before the new one is added. Both are in the layer until the exit
    // ends, so the count of one holds only after settling.
    act(() => OverlayHelper.showImages(urls.slice(0, 2), 1));
    settle();
    expect(screen.getAllByTestId('overlay.album')).toHaveLength(1);
    expect(screen.getByTestId('overlay.album.indicator')).toHaveTextContent('2 / 2');
    fireEvent.press(screen.getByTestId('overlay.album.page.1'));
    settle();
    expect(screen.queryByTestId('overlay.album')).toBeNull();
  });

  // With three images, 5 is pulled down to index 2 and -1 up to index 0, which read 3 / 3 and 1 /
  // 3.
  it.each([
    [5, '3 / 3'],
    [-1, '1 / 3'],
  ])('clamps a start index of %p into the list', (start, label) => {
    act(() => OverlayHelper.showImages(urls, start));
    settle();
    expect(screen.getByTestId('overlay.album.indicator')).toHaveTextContent(label);
    // A press on page 0 closes the album even when it opened on the last page, since the handler
    // closes the whole album.
    fireEvent.press(screen.getByTestId('overlay.album.page.0'));
    settle();
    expect(screen.queryByTestId('overlay.album')).toBeNull();
  });

  // An empty list returns before the layer or the album key is touched, so no blank black screen
  // opens.
  it('shows nothing for an empty list', () => {
    act(() => OverlayHelper.showImages([]));
    settle();
    expect(screen.queryByTestId('overlay.album')).toBeNull();
  });
});
